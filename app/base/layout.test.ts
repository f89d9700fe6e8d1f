/*
 * Checks the scaling of design units to the window and the builders that turn a list of one to
 * four numbers into style properties. The scaling cases load a fresh copy of the scale module
 * after setting the window size, because the size is read when that module starts. The builder
 * cases are plain input and output tables.
 */
import { Dimensions } from 'react-native';

import { marginFn, paddingFn, rduisFn } from './styleFns';

describe('pTd', () => {
  it('spreads 750 design units over the window width read at start', () => {
    jest.isolateModules(() => {
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
      const { pTd } = require('./scale');
      expect(pTd(750)).toBe(375);
      // 45 × 375 / 750 = 22.5, so results are not rounded to whole units.
      expect(pTd(45)).toBe(22.5);
    });
  });

  // The column is the smaller of window width and limit: 1280 is cut to 480, while 375 and 320
  // stay as they are.
  it.each([
    [1280, 480],
    [375, 375],
    [320, 320],
  ])('in a browser window %i wide, measures the app column of %i', (windowWidth, column) => {
    jest.isolateModules(() => {
      // Has to come before the require below, since the scale module picks up the column limit as
      // it loads.
      jest.doMock('./column', () => ({ maxColumnWidth: 480 }));
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: windowWidth, height: 800, scale: 1, fontScale: 1 });
      const { pTd, WH } = require('./scale');
      expect(pTd(750)).toBe(column);
      // Just the width is limited; the height passes through unchanged.
      expect(WH).toMatchObject({ width: column, height: 800 });
    });
  });
});

describe('style builders', () => {
  // Values follow the CSS shorthand order, clockwise from the top. An empty list or more than four
  // values gives an empty style instead of an error.
  it.each([
    [[10], { padding: 10 }],
    [[10, 20], { paddingVertical: 10, paddingHorizontal: 20 }],
    [[10, 20, 30], { paddingTop: 10, paddingHorizontal: 20, paddingBottom: 30 }],
    [[1, 2, 3, 4], { paddingTop: 1, paddingRight: 2, paddingBottom: 3, paddingLeft: 4 }],
    [[1, 2, 3, 4, 5], {}],
    [[], {}],
  ])('paddingFn(%j)', (values, style) => {
    expect(paddingFn(values)).toEqual(style);
  });

  it('marginFn follows the same lengths', () => {
    expect(marginFn([10, 20, 30])).toEqual({
      marginTop: 10,
      marginHorizontal: 20,
      marginBottom: 30,
    });
    expect(marginFn([1, 2, 3, 4, 5])).toEqual({});
  });

  // Unlike padding, two or three radii give no style; four run clockwise from the top left corner.
  it.each([
    [[8], { borderRadius: 8 }],
    [[8, 9], {}],
    [[8, 9, 10], {}],
    [
      [1, 2, 3, 4],
      {
        borderTopLeftRadius: 1,
        borderTopRightRadius: 2,
        borderBottomRightRadius: 3,
        borderBottomLeftRadius: 4,
      },
    ],
  ])('rduisFn(%j)', (values, style) => {
    expect(rduisFn(values)).toEqual(style);
  });
});
