/*
 * Renders the list footer's frame in each state, an undefined one included, and checks its text,
 * spinner and minimum height.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { footerHeight, ListEnd } from './ListFooter';

describe('ListEnd', () => {
  it.each<[number | undefined, string | null, boolean]>([
    [0, null, false],
    [1, '没有更多数据了', false],
    [2, '正在加载更多数据...', true],
    [3, null, false],
    [undefined, null, false],
  ])('state %p draws %p, a spinner: %p, in a frame of one height', async (state, text, spins) => {
    await render(<ListEnd state={state} />);
    // Both texts are looked up in every state: for state 1 the loading text must be absent, for
    // null both must.
    for (const each of ['没有更多数据了', '正在加载更多数据...']) {
      expect(screen.queryByText(each) !== null).toBe(each === text);
    }
    expect(screen.queryByLabelText('加载中') !== null).toBe(spins);
    expect(StyleSheet.flatten(screen.root?.props.style).minHeight).toBe(footerHeight);
  });
});
