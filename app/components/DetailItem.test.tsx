/*
 * Checks the rule that decides what a detail row shows, then renders the editable and selectable
 * rows to see what they draw and what they report through _onPress. Each row takes its value from
 * props, so showing a new choice needs a rerender with that value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { detailText } from './DetailItem';
import { InputItem } from './InputItem';
import { SelectItem } from './SelectItem';
import { TextAreaItem } from './TextAreaItem';
import { TurnInfoItem } from './TurnInfoItem';

describe('detailText', () => {
  // Undefined and null part ways here: a value never given reads '暂无', while one given as empty
  // hides the row.
  it.each([
    ['a value', '地区', '武侯区', '武侯区'],
    ['a number', '人数', 11, '11'],
    ['no value given', '地区', undefined, '暂无'],
    ['an empty text', '地区', '', null],
    ['null', '地区', null, null],
    ['0', '人数', 0, null],
    ['no name', '', '武侯区', null],
  ])('%s', (_, name, value, shown) => {
    expect(detailText(name, value)).toBe(shown);
  });
});

describe('row widgets', () => {
  it('draw nothing without a name', async () => {
    await render(
      <>
        <InputItem name="" value="x" _onPress={() => {}} />
        <SelectItem name="" value="x" _onPress={() => {}} />
      </>,
    );
    // Both queries are needed, since SelectItem draws its value as text and InputItem holds it in
    // a text field.
    expect(screen.queryByText('x')).toBeNull();
    expect(screen.queryByDisplayValue('x')).toBeNull();
  });

  it('SelectItem shows the placeholder until a value is chosen, and reports presses', async () => {
    const pressed = jest.fn();
    const { rerender } = await render(
      <SelectItem name="性别" placeholder="请选择性别" value="" _onPress={pressed} />,
    );
    expect(screen.getByText('请选择性别')).toBeTruthy();
    // The pattern fixes only the start of the label, so more may follow the name.
    await fireEvent.press(screen.getByRole('button', { name: /^性别/ }));
    expect(pressed).toHaveBeenCalledTimes(1);
    await rerender(
      <SelectItem name="性别" placeholder="请选择性别" value="女" _onPress={pressed} />,
    );
    expect(screen.getByText('女')).toBeTruthy();
    expect(screen.queryByText('请选择性别')).toBeNull();
  });

  it('InputItem hands over one-line text, TextAreaItem keeps line breaks', async () => {
    const typed = jest.fn();
    await render(
      <>
        <InputItem name="昵称" value="" _onPress={typed} />
        <TextAreaItem name="简介" value="" _onPress={typed} />
      </>,
    );
    await fireEvent.changeText(screen.getByLabelText('昵称'), '球友\n');
    await fireEvent.changeText(screen.getByLabelText('简介'), '第一行\n第二行');
    // Comparing the whole call list also proves the order and that no further call was made.
    expect(typed.mock.calls).toEqual([['球友'], ['第一行\n第二行']]);
  });

  it('TurnInfoItem names itself even without a name', async () => {
    // Unlike the rows above, this one falls back to a text of its own.
    await render(<TurnInfoItem _onPress={() => {}} />);
    expect(screen.getByText('居然这个都不写')).toBeTruthy();
  });
});
