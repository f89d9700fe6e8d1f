/*
 * Checks how the label-and-field rows size their text field, running the same two tests on the
 * plain text row and on the long text area. Nothing is laid out under test, so a height is fed in
 * through a layout event on the hidden copy of the text, and the field's resulting style is read
 * back. A last test covers line breaks typed into a text row.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { areaMaxLines, fieldLineHeight, InputItem, type InputItemProps } from './InputItem';
import { TextAreaItem } from './TextAreaItem';

const fieldStyle = (label: string) => StyleSheet.flatten(screen.getByLabelText(label).props.style);

/** The hidden copy of the text reports the height the text takes at the field's width. */
async function textTakes(height: number) {
  // The copy is hidden from accessibility, and the query skips such elements unless told
  // otherwise.
  const copy = screen.getByTestId('text-field-measure', { includeHiddenElements: true });
  await fireEvent(copy, 'layout', { nativeEvent: { layout: { width: 200, height } } });
}

const rows: [string, ComponentType<InputItemProps>][] = [
  ['a text row', InputItem],
  ['a long text area', TextAreaItem],
];

describe.each(rows)('%s', (_, Row) => {
  it('grows with its text up to a few lines, then scrolls inside, and shrinks back', async () => {
    await render(<Row name="简介" value={'很长的一句话'.repeat(20)} _onPress={() => {}} />);
    // A function, so that each check looks up the field as it is after the latest layout event.
    const field = () => screen.getByLabelText('简介');
    // Many lines, right-aligned, one line high until the text is measured.
    expect(field().props.multiline).toBe(true);
    expect(fieldStyle('简介').textAlign).toBe('right');
    // The field's own starting height serves as the unit, so the multiples below hold even where a
    // line is taller than `fieldLineHeight`.
    const line = fieldStyle('简介').height as number;
    expect(line).toBeGreaterThanOrEqual(fieldLineHeight);
    await textTakes(line * 2);
    expect(fieldStyle('简介').height).toBe(line * 2);
    expect(field().props.scrollEnabled).toBe(false);
    // Twelve lines go past the cap: the height stops at `areaMaxLines` lines and the rest is
    // reached by scrolling.
    await textTakes(line * 12);
    expect(fieldStyle('简介').height).toBe(line * areaMaxLines);
    expect(field().props.scrollEnabled).toBe(true);
    await textTakes(line);
    expect(fieldStyle('简介').height).toBe(line);
    expect(field().props.scrollEnabled).toBe(false);
  });

  it('is one line showing its placeholder while empty, and keeps its label beside it', async () => {
    await render(<Row name="昵称" placeholder="请输入昵称" value="" _onPress={() => {}} />);
    // Both queries must find the same element, which ties the placeholder to the labelled field.
    expect(screen.getByPlaceholderText('请输入昵称')).toBe(screen.getByLabelText('昵称'));
    const height = fieldStyle('昵称').height as number;
    expect(height).toBeGreaterThanOrEqual(fieldLineHeight);
    // A range, not an exact height: one line may be somewhat taller than `fieldLineHeight`, but
    // must stay under two.
    expect(height).toBeLessThan(fieldLineHeight * 2);
    // The label and the field's box sit side by side in one row.
    const label = screen.getByText('昵称');
    const box = screen.getByLabelText('昵称').parent;
    expect(label.parent).toBe(box?.parent);
    expect(StyleSheet.flatten(label.parent?.props.style).flexDirection).toBe('row');
  });
});

it('a text row sends no line break, though it wraps', async () => {
  const onText = jest.fn();
  await render(<InputItem name="球场地址" value="武侯" _onPress={onText} />);
  // The break is dropped with nothing put in its place, so the two halves join directly.
  await fireEvent.changeText(screen.getByLabelText('球场地址'), '武侯\n大道');
  expect(onText).toHaveBeenCalledWith('武侯大道');
});
