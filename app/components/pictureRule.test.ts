/*
 * Fixes which addresses count as loadable pictures and how the first one is taken from a joined
 * list. The extension is whatever follows the last dot, compared exactly: "a.b.c.png" passes,
 * while "a.PNG", "a.png?x=1" and "a.png/" give null.
 */
import { firstPicture, pictureToLoad } from './pictureRule';

describe('pictureToLoad', () => {
  it.each([
    ['http://h/p/a.png', 'http://h/p/a.png'],
    ['http://h/p/a.jpg', 'http://h/p/a.jpg'],
    ['http://h/p/a.jpeg', 'http://h/p/a.jpeg'],
    ['http://h/p/a.b.c.png', 'http://h/p/a.b.c.png'],
    ['http://h/p/a.PNG', null],
    ['http://h/p/a.Jpg', null],
    ['http://h/p/a.png?x=1', null],
    ['http://h/p/a.gif', null],
    ['http://h/p/a.png/', null],
    ['png', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p loads %p', (url, expected) => {
    expect(pictureToLoad(url)).toBe(expected);
  });
});

describe('firstPicture', () => {
  // Values that are not strings give an empty string instead of throwing.
  it.each([
    ['http://h/a.png,http://h/b.png', 'http://h/a.png'],
    ['http://h/a.png', 'http://h/a.png'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%p gives %p', (pictures, expected) => {
    expect(firstPicture(pictures)).toBe(expected);
  });
});
