/*
 * Runs the phone's picker over a small area table and checks the values it confirms and which
 * wheels it mounts again. A turn enters through the mock's `turn` prop, passes WheelPickerWheel's
 * `onChange` into WheelPicker's state, and returns as new props on the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CascadeEntry } from './pickerData';
import { WheelPicker } from './WheelPicker';

/* The phone's wheels, each stood in for by one that says which mounting it is and turns as the
   native wheel reports a turn. */

jest.mock('@quidone/react-native-wheel-picker/dest/module/base', () => {
  // Jest lifts this factory above the imports, so it has to require what it uses by itself.
  const { useState } = require('react');
  const { View } = require('react-native');
  let mountings = 0;
  return function MockPicker(props: {
    value: number;
    onValueChanged(event: { item: { value: number } }): void;
    testID?: string;
  }) {
    // The initializer runs once per mounting: the number survives a re-render and changes only
    // when a new key mounts the wheel again.
    const [mounting] = useState(() => (mountings += 1));
    return (
      <View testID="mock-wheel" {...{ mounting, value: props.value, turn: props.onValueChanged }} />
    );
  };
});

const areas: CascadeEntry[] = [
  { 四川: [{ 成都: ['武侯区', '锦江区'] }, { 绵阳: ['涪城区', '游仙区'] }] },
  { 重庆: [{ 重庆: ['渝中区', '江北区'] }] },
];

async function open(selected: string[]) {
  const onConfirm = jest.fn();
  await render(
    <WheelPicker data={areas} selected={selected} onConfirm={onConfirm} onCancel={jest.fn()} />,
  );
  // Looked up at each call, since a turn renders new props; the wheels are found from left to
  // right, so depth is the index.
  const wheel = (depth: number) => screen.getAllByTestId('mock-wheel')[depth].props;
  const turn = (depth: number, index: number) =>
    act(() => wheel(depth).turn({ item: { value: index } }));
  return { onConfirm, wheel, turn };
}

describe('WheelPicker on a phone', () => {
  it('hands over what the wheels were turned to', async () => {
    const { onConfirm, turn } = await open(['四川', '成都', '武侯区']);
    await turn(1, 1);
    await turn(2, 1);
    await fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(['四川', '绵阳', '游仙区']);
  });

  it('mounts afresh only the wheels right of a turned one, so they start at their first entry', async () => {
    const { wheel, turn } = await open(['四川', '绵阳', '游仙区']);
    const mountings = () => [0, 1, 2].map((depth) => wheel(depth).mounting as number);
    const [province, city, district] = mountings();
    // The district's key goes from `2:0/1` to `2:0/0`, while `0:` and `1:0` stay as they were.
    await turn(1, 0);
    expect(mountings().slice(0, 2)).toEqual([province, city]);
    expect(mountings()[2]).not.toBe(district);
    expect(wheel(2).value).toBe(0);
    const shown = mountings()[2];
    await turn(0, 1);
    expect(mountings()[0]).toBe(province);
    expect(mountings()[1]).not.toBe(city);
    expect(mountings()[2]).not.toBe(shown);
  });
});
