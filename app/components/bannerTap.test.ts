/*
 * Tables of cases for the two decisions behind a banner slide: what a tap does and which picture
 * address is used. Both functions are pure, so a case is just a record and its expected answer.
 */
import { bannerTap, slidePicture } from './bannerTap';

describe('bannerTap', () => {
  // The third column says whether the caller has its own press action. The link pattern is
  // anchored at the start and ignores case, so a scheme in capitals opens, while an address
  // further into the text does not.
  it.each([
    [
      'a plain web link',
      { link: 'http://example.com/a' },
      false,
      { kind: 'open', link: 'http://example.com/a' },
    ],
    [
      'a secure web link',
      { link: 'https://example.com/a' },
      false,
      { kind: 'open', link: 'https://example.com/a' },
    ],
    [
      'a scheme in capitals',
      { link: 'HTTPS://example.com' },
      false,
      { kind: 'open', link: 'HTTPS://example.com' },
    ],
    ['the press action first', { link: 'https://example.com' }, true, { kind: 'press' }],
    ['the press action without link', {}, true, { kind: 'press' }],
    ['no link', { bannerPic: 'http://h/a.png' }, false, { kind: 'none' }],
    ['an empty link', { link: '' }, false, { kind: 'none' }],
    [
      'a web address inside another text',
      { link: 'goto http://example.com' },
      false,
      { kind: 'none' },
    ],
    ['another scheme', { link: 'javascript:alert(1)' }, false, { kind: 'none' }],
    ['a phone link', { link: 'tel:10086' }, false, { kind: 'none' }],
    ['a slide reduced to its picture', { url: 'http://h/a.png' }, false, { kind: 'none' }],
    ['no record at all', undefined, false, { kind: 'none' }],
  ])('%s', (_case, record, hasOnPress, expected) => {
    expect(bannerTap(record, hasOnPress)).toEqual(expected);
  });
});

describe('slidePicture', () => {
  // An empty bannerPic is falsy and gives way to url; with neither field the answer is an empty
  // string.
  it.each([
    [{ bannerPic: 'http://h/a.png', url: 'http://h/b.png' }, 'http://h/a.png'],
    [{ url: 'http://h/b.png' }, 'http://h/b.png'],
    [{ bannerPic: '', url: 'http://h/b.png' }, 'http://h/b.png'],
    [{}, ''],
  ])('%p shows %p', (record, expected) => {
    expect(slidePicture(record)).toBe(expected);
  });
});
