import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  exifBlock,
  JPEG_SCAN,
  jpegOfSize,
  jpegWithMetadata,
  METADATA_MARKS,
  pngChunk,
  pngWithMetadata,
} from '../test/helpers';
import { exifOrientation, orientationSegment, stripJpeg, stripPng } from './pictureMetadata';
import { Canvas } from './png';

const noMarks = (data: Buffer) => {
  const text = data.toString('latin1');
  for (const mark of METADATA_MARKS) assert.ok(!text.includes(mark), mark);
};

describe('stripJpeg', () => {
  it('drops EXIF, XMP, IPTC, comments and trailers and keeps every other byte in order', () => {
    const { picture, kept } = jpegWithMetadata(6);
    const stripped = stripJpeg(picture)!;
    noMarks(stripped);
    assert.deepEqual(
      stripped,
      Buffer.concat([
        Buffer.from([0xff, 0xd8]),
        orientationSegment(6),
        ...kept,
        Buffer.from([0xff, 0xd9]),
      ]),
    );
    // What it keeps of EXIF reads back as the same orientation, and stripping again changes nothing.
    assert.equal(exifOrientation(stripped.subarray(6, 6 + orientationSegment(6).length - 4)), 6);
    assert.deepEqual(stripJpeg(stripped), stripped);
  });

  it('adds no EXIF for an upright picture, and passes one without metadata through', () => {
    const { picture, kept } = jpegWithMetadata(1);
    assert.deepEqual(
      stripJpeg(picture),
      Buffer.concat([Buffer.from([0xff, 0xd8]), ...kept, Buffer.from([0xff, 0xd9])]),
    );
    const plain = jpegOfSize(20, 10);
    assert.deepEqual(stripJpeg(plain), plain);
  });

  it('keeps a scan cut short, and refuses segments that do not add up', () => {
    const cut = Buffer.concat([jpegOfSize(8, 8).subarray(0, 39), JPEG_SCAN]);
    assert.deepEqual(stripJpeg(cut), cut);
    const broken: [string, Buffer][] = [
      ['no start marker', Buffer.from([0x00, 0xd8, 0xff, 0xd9])],
      ['a length past the end', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 0x01])],
      ['a length below 2', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, 0xff, 0xd9])],
      ['a byte where a marker belongs', Buffer.from([0xff, 0xd8, 0x12, 0xff, 0xd9])],
    ];
    for (const [name, data] of broken) assert.equal(stripJpeg(data), null, name);
  });
});

describe('exifOrientation', () => {
  it('reads the orientation of either byte order, and nothing from a block that is not EXIF', () => {
    const big = exifBlock(8);
    const little = Buffer.from(big);
    // The same directory written little-endian.
    little.write('II', 6, 'latin1');
    little.writeUInt16LE(42, 8);
    little.writeUInt32LE(8, 10);
    little.writeUInt16LE(1, 14);
    little.writeUInt16LE(0x0112, 16);
    little.writeUInt16LE(3, 18);
    little.writeUInt32LE(1, 20);
    little.writeUInt16LE(3, 24);
    const cases: [string, Buffer, number | null][] = [
      ['big-endian', big, 8],
      ['little-endian', little, 3],
      ['upright', exifBlock(1), null],
      ['out of range', exifBlock(9), null],
      ['XMP', Buffer.from('http://ns.adobe.com/xap/1.0/\0<x/>', 'latin1'), null],
      [
        'a directory past the end',
        Buffer.concat([Buffer.from('Exif\0\0MM\0\x2a\0\0\xff\xff', 'latin1')]),
        null,
      ],
    ];
    for (const [name, block, orientation] of cases) {
      assert.equal(exifOrientation(block), orientation, name);
    }
  });
});

describe('stripPng', () => {
  it('drops the text and EXIF chunks and anything after the end, and keeps the rest', () => {
    const png = new Canvas(4, 4, [200, 0, 0]).toPng();
    const stripped = stripPng(pngWithMetadata(png))!;
    noMarks(stripped);
    assert.deepEqual(stripped, png);
    // Other chunks (a palette, a physical size) stay.
    const withPhys = Buffer.concat([
      png.subarray(0, 33),
      pngChunk('pHYs', Buffer.alloc(9)),
      png.subarray(33),
    ]);
    assert.deepEqual(stripPng(withPhys), withPhys);
  });

  it('refuses chunks that do not add up', () => {
    const png = new Canvas(4, 4, [200, 0, 0]).toPng();
    const cases: [string, Buffer][] = [
      ['no signature', Buffer.from(png).fill(0, 0, 1)],
      ['no end chunk', png.subarray(0, png.length - 12)],
      ['a length past the end', Buffer.concat([png.subarray(0, 8), Buffer.from([0x7f, 0, 0, 0])])],
    ];
    for (const [name, data] of cases) assert.equal(stripPng(data), null, name);
  });
});
