import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { areaMaxLines, fieldLineHeight, InputItem } from './InputItem';
import { TextAreaItem } from './TextAreaItem';

const fieldStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

/** The hidden copy of the text reports the height the text takes at the field's width. */
async function textTakes(height: number) {
  const copy = screen.getByTestId('text-area-measure', { includeHiddenElements: true });
  await fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 200, height } } });
}

describe('a long text area', () => {
  it('grows with its text up to a few lines, then scrolls inside, and shrinks back', async () => {
    await render(<TextAreaItem name="简介" value="一句话" _onPress={() => {}} />);
    // One line high to start with, at whatever text size the test window has.
    const line = fieldStyle('简介').height as number;
    expect(line).toBeGreaterThanOrEqual(fieldLineHeight);
    await textTakes(line * 2);
    expect(fieldStyle('简介').height).toBe(line * 2);
    expect(screen.getByLabelText('简介').props.scrollEnabled).toBe(false);
    await textTakes(line * 12);
    expect(fieldStyle('简介').height).toBe(line * areaMaxLines);
    expect(screen.getByLabelText('简介').props.scrollEnabled).toBe(true);
    await textTakes(line);
    expect(fieldStyle('简介').height).toBe(line);
    expect(screen.getByLabelText('简介').props.scrollEnabled).toBe(false);
  });
});

describe('a text row', () => {
  it('keeps one line beside its label whatever the value, and sends no line break', async () => {
    const onText = jest.fn();
    const long = '很长的地址'.repeat(20);
    await render(<InputItem name="球场地址" value={long} _onPress={onText} />);
    const field = screen.getByLabelText('球场地址');
    expect(field.props.multiline).toBe(false);
    const line = fieldStyle('球场地址').height as number;
    expect(line).toBeGreaterThanOrEqual(fieldLineHeight);
    expect(line).toBeLessThan(fieldLineHeight * 2);
    await fireEvent.changeText(field, '武侯\n大道');
    expect(onText).toHaveBeenCalledWith('武侯大道');
  });
});
