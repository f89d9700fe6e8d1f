/*
 * Checks the banner's loop arithmetic on plain arrays and numbers, with nothing drawn. Offsets
 * count in the padded pages: with three slides the real ones rest at 1 to 3 and the copies at 0
 * and 4.
 */
import { loopPages, settledAt } from './bannerLoop';

describe('loopPages', () => {
  it.each([
    [[], []],
    [['a'], ['a']],
    [
      ['a', 'b'],
      ['b', 'a', 'b', 'a'],
    ],
    [
      ['a', 'b', 'c'],
      ['c', 'a', 'b', 'c', 'a'],
    ],
  ])('%p loops as %p', (slides, pages) => {
    expect(loopPages(slides)).toEqual(pages);
  });
});

describe('settledAt with three slides 100 wide', () => {
  // Offset 240 is page 2.4, rounded to 2; 460 is 4.6, rounded to 5, which lies past the rear copy
  // at 4 and so jumps to 1 as well.
  it.each([
    ['the first slide', 100, { index: 1, dot: 0 }],
    ['the last slide', 300, { index: 3, dot: 2 }],
    ['half-way, rounded', 240, { index: 2, dot: 1 }],
    ['the copy of the last slide in front', 0, { index: 3, dot: 2, jump: 3 }],
    ['the copy of the first slide behind', 400, { index: 1, dot: 0, jump: 1 }],
    ['an overscroll past the end', 460, { index: 1, dot: 0, jump: 1 }],
  ])('%s', (_name, offset, expected) => {
    expect(settledAt(offset, 100, 3)).toEqual(expected);
  });

  it('a single slide never moves', () => {
    expect(settledAt(80, 100, 1)).toEqual({ index: 0, dot: 0 });
  });
});
