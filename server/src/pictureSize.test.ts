/*
 * Checks `pictureSize` on pictures assembled in memory, most of them damaged or odd on purpose.
 * Since the function takes a path, `sizeOf` writes each buffer to a temporary folder and measures
 * the file. The JPEG cases splice extra segments or stray bytes in front of a frame and expect
 * either the frame's size or null.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { jpegOfSize, pngChunk, pngHeadOfSize } from '../test/helpers';
import { pictureSize } from './pictureSize';

const dir = mkdtempSync(join(tmpdir(), 'lv-size-'));
after(() => rmSync(dir, { recursive: true, force: true }));
let n = 0;
/**
 * The counter gives each buffer its own file name, so one case cannot read the bytes of another.
 */
const sizeOf = (data: Buffer, type: 'png' | 'jpg') => {
  const path = join(dir, `${(n += 1)}.${type}`);
  writeFileSync(path, data);
  return pictureSize(path, type);
};

/**
 * A JPEG segment length counts its own two bytes but not the marker, so a body of 8 bytes is
 * written with length 10.
 */
const segment = (marker: number, body: Buffer) => {
  const head = Buffer.from([0xff, marker, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

describe('pictureSize', () => {
  it('reads a PNG only from a header chunk that comes first', () => {
    const png = pngHeadOfSize(9000, 7000);
    assert.deepEqual(sizeOf(png, 'png'), { width: 9000, height: 7000 });
    // The same header after another chunk: no size, so the picture is refused as unreadable.
    const late = Buffer.concat([
      png.subarray(0, 8),
      pngChunk('tEXt', Buffer.from('a\0b', 'latin1')),
      png.subarray(8),
    ]);
    assert.equal(sizeOf(late, 'png'), null);
    // The reader asks for 16 bytes from offset 8; a file of 20 bytes yields only 12, which gives
    // null.
    assert.equal(sizeOf(png.subarray(0, 20), 'png'), null, 'a header cut short');
  });

  it('skips JPEG segments that are no frame (DHT, DAC, JPG) to the frame that names the size', () => {
    const big = jpegOfSize(9000, 6000);
    // Offset of the frame's 0xff byte in the helper's JPEG: segments are spliced in here, and the
    // marker code sits at `frameAt + 1`.
    const frameAt = 20;
    const cases: [string, number][] = [
      ['a Huffman table (C4)', 0xc4],
      ['an arithmetic table (CC)', 0xcc],
      ['a JPG extension (C8)', 0xc8],
      ['an APP1 block', 0xe1],
      ['a reserved marker (BF)', 0xbf],
    ];
    for (const [name, marker] of cases) {
      // Its body looks like a small frame: read as one, it would pass a huge picture.
      const before = segment(marker, Buffer.from([0x08, 0x00, 0x10, 0x00, 0x10, 0x01, 0x11, 0x00]));
      // Taken for a frame, the inserted body would give height 0x0010 and width 0x0010, a picture
      // of 16 by 16.
      const data = Buffer.concat([big.subarray(0, frameAt), before, big.subarray(frameAt)]);
      assert.deepEqual(sizeOf(data, 'jpg'), { width: 9000, height: 6000 }, name);
    }
    // `Buffer.from` copies the bytes, so changing the marker leaves `big` as it was.
    const progressive = Buffer.from(big);
    progressive[frameAt + 1] = 0xc2;
    assert.deepEqual(sizeOf(progressive, 'jpg'), { width: 9000, height: 6000 });
    const scanFirst = Buffer.concat([big.subarray(0, frameAt), Buffer.from([0xff, 0xda, 0, 2])]);
    assert.equal(sizeOf(scanFirst, 'jpg'), null, 'image data before any frame');
  });

  it('reads JPEG heads that bend the rules, and gives up on broken ones', () => {
    const soi = Buffer.from([0xff, 0xd8]);
    // After the precision byte a frame stores height before width: 0x1770 is 6000 and 0x2328 is
    // 9000. Swapping them would still parse but fail against `size`.
    const frame = (marker: number) =>
      segment(marker, Buffer.from([0x08, 0x17, 0x70, 0x23, 0x28, 0x01, 0x01, 0x11, 0x00]));
    const size = { width: 9000, height: 6000 };
    const cases: [string, Buffer, typeof size | null][] = [
      [
        'fill bytes before a marker',
        Buffer.concat([soi, Buffer.from([0xff, 0xff, 0xff]), frame(0xc0).subarray(1)]),
        size,
      ],
      [
        'restart and TEM markers, which have no length',
        Buffer.concat([soi, Buffer.from([0xff, 0xd0, 0xff, 0xd7, 0xff, 0x01]), frame(0xc0)]),
        size,
      ],
      ['a lossless arithmetic frame (CF)', Buffer.concat([soi, frame(0xcf)]), size],
      ['nothing after the start', soi, null],
      [
        'a byte that is no marker',
        Buffer.concat([soi, Buffer.from([0x00, 0xc0]), frame(0xc0)]),
        null,
      ],
      // What follows an end would read as a segment of two bytes, then the frame.
      [
        'the end before any frame',
        Buffer.concat([soi, Buffer.from([0xff, 0xd9, 0x00, 0x02]), frame(0xc0)]),
        null,
      ],
      ['a segment head cut short', Buffer.concat([soi, Buffer.from([0xff, 0xe1, 0x00])]), null],
      [
        'a length below its own two bytes',
        Buffer.concat([soi, Buffer.from([0xff, 0xe1, 0x00, 0x01]), frame(0xc0)]),
        null,
      ],
      ['a frame cut short', Buffer.concat([soi, frame(0xc0).subarray(0, 7)]), null],
    ];
    for (const [name, data, expected] of cases)
      assert.deepEqual(sizeOf(data, 'jpg'), expected, name);
  });
});
