/*
 * Runs the metadata strippers over pictures built byte by byte and compares the output with the
 * exact bytes expected. Most cases sit in tables of a name, an input and a result, where null
 * means the input was refused and the name identifies a failing row. The JPEG and EXIF parts
 * depend on each other: stripJpeg reads the orientation with exifOrientation and writes it back
 * with orientationSegment, so the tests check both alone and together. PNG chunks and the choice
 * between the two formats come last.
 */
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
import {
  exifOrientation,
  orientationSegment,
  stripJpeg,
  stripMetadata,
  stripPng,
} from './pictureMetadata';
import { Canvas } from './png';

/**
 * latin1 turns each byte into exactly one character, so a mark is found wherever it lies in the
 * binary data.
 */
const noMarks = (data: Buffer) => {
  const text = data.toString('latin1');
  for (const mark of METADATA_MARKS) assert.ok(!text.includes(mark), mark);
};

describe('stripJpeg', () => {
  it('drops EXIF, XMP, IPTC, comments and trailers and keeps every other byte in order', () => {
    const { picture, kept } = jpegWithMetadata(6);
    const stripped = stripJpeg(picture)!;
    noMarks(stripped);
    // The orientation segment goes straight after the start marker, wherever the EXIF stood
    // before. It is 36 bytes: 4 of marker and length, 6 of "Exif\0\0" and 26 of TIFF. Its payload
    // in the result therefore runs from byte 2 + 4 = 6 up to 38, the range read back below.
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
    // The second pass does drop the small EXIF segment, being APP1, but reads 6 from it and writes
    // an identical one in its place.
    assert.deepEqual(stripJpeg(stripped), stripped);
  });

  it('adds no EXIF for an upright picture, and passes one without metadata through', () => {
    // exifOrientation returns null for 1, so no segment is put in.
    const { picture, kept } = jpegWithMetadata(1);
    assert.deepEqual(
      stripJpeg(picture),
      Buffer.concat([Buffer.from([0xff, 0xd8]), ...kept, Buffer.from([0xff, 0xd9])]),
    );
    const plain = jpegOfSize(20, 10);
    assert.deepEqual(stripJpeg(plain), plain);
  });

  it('keeps a scan cut short, and refuses segments that do not add up', () => {
    // The slice has to end on a segment boundary: stripJpeg steps by declared lengths and would
    // otherwise take scan bytes for the rest of a segment. With no marker after the scan, the
    // remaining data is kept whole.
    const cut = Buffer.concat([jpegOfSize(8, 8).subarray(0, 39), JPEG_SCAN]);
    assert.deepEqual(stripJpeg(cut), cut);
    // A segment's length counts its own two bytes, so 1 is impossible. In the second row 0x4000
    // puts the end at 2 + 2 + 16384 = 16388, in a buffer of 7 bytes.
    const broken: [string, Buffer][] = [
      ['no start marker', Buffer.from([0x00, 0xd8, 0xff, 0xd9])],
      ['a length past the end', Buffer.from([0xff, 0xd8, 0xff, 0xe1, 0x40, 0x00, 0x01])],
      ['a length below 2', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x01, 0xff, 0xd9])],
      ['a byte where a marker belongs', Buffer.from([0xff, 0xd8, 0x12, 0xff, 0xd9])],
    ];
    for (const [name, data] of broken) assert.equal(stripJpeg(data), null, name);
  });

  it('keeps what the format allows around its segments, and refuses heads cut short', () => {
    const soi = Buffer.from([0xff, 0xd8]);
    const eoi = Buffer.from([0xff, 0xd9]);
    const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x04, 0x4a, 0x46]);
    // Length 2 covers the length field alone, the smallest value accepted.
    const empty = Buffer.from([0xff, 0xe2, 0x00, 0x02]);
    // TEM and the first and last restart markers, which have no length.
    const rst = Buffer.from([0xff, 0x01, 0xff, 0xd0, 0xff, 0xd7]);
    // Scan data with a stuffed 0xFF and the first and last restart markers, then a fill byte
    // before the end marker.
    const scan = Buffer.from([
      0xff, 0xda, 0x00, 0x02, 0x11, 0xff, 0x00, 0x22, 0xff, 0xd0, 0x44, 0xff, 0xd7, 0x55, 0xff,
    ]);
    // Fill bytes are treated in two ways. Before an ordinary segment they are stepped over and
    // lost. After a scan, the search for the next marker passes the first 0xFF because another
    // follows it, stops at the second, and so copies the fill byte along with the scan data. The
    // two cut-short rows fail for lack of a marker byte and of a full 4-byte head.
    const cases: [string, Buffer, Buffer | null][] = [
      ['a start and an end only', Buffer.concat([soi, eoi]), Buffer.concat([soi, eoi])],
      [
        'fill bytes before a marker go',
        Buffer.concat([soi, Buffer.from([0xff]), app0, eoi]),
        Buffer.concat([soi, app0, eoi]),
      ],
      [
        'a restart marker outside a scan stays',
        Buffer.concat([soi, rst, app0, eoi]),
        Buffer.concat([soi, rst, app0, eoi]),
      ],
      [
        'a segment with no body stays',
        Buffer.concat([soi, empty, eoi]),
        Buffer.concat([soi, empty, eoi]),
      ],
      ['no end marker: kept as it came', Buffer.concat([soi, app0]), Buffer.concat([soi, app0])],
      [
        'a scan runs over stuffed bytes and restarts',
        Buffer.concat([soi, scan, eoi]),
        Buffer.concat([soi, scan, eoi]),
      ],
      ['a lone 0xFF at the very end', Buffer.concat([soi, app0, Buffer.from([0xff])]), null],
      ['a segment head cut short', Buffer.concat([soi, Buffer.from([0xff, 0xe0, 0x00])]), null],
      ['too short to be a picture', soi, null],
      ['a marker that is not the start', Buffer.from([0xff, 0xd9, 0xff, 0xd9]), null],
    ];
    for (const [name, data, expected] of cases) assert.deepEqual(stripJpeg(data), expected, name);
  });
});

describe('exifOrientation', () => {
  it('reads the orientation of either byte order, and nothing from a block that is not EXIF', () => {
    const big = exifBlock(8);
    // Buffer.from copies the bytes, so the writes below leave the big-endian block intact for its
    // own row.
    const little = Buffer.from(big);
    // The same directory written little-endian.
    little.write('II', 6, 'latin1');
    // Offsets count from the start of the block, 6 more than in the TIFF part: 42 at 8, directory
    // offset at 10, entry count at 14, then the entry's tag at 16, type at 18, count at 20 and
    // value at 24.
    little.writeUInt16LE(42, 8);
    little.writeUInt32LE(8, 10);
    little.writeUInt16LE(1, 14);
    little.writeUInt16LE(0x0112, 16);
    little.writeUInt16LE(3, 18);
    little.writeUInt32LE(1, 20);
    // Written as 03 00; read in the wrong byte order it would be 768, outside 2 to 8, and give
    // null.
    little.writeUInt16LE(3, 24);
    // The last row has the 14 bytes needed for a header, but its directory offset is 0xffff while
    // the TIFF part is 8 bytes long.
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

  it('finds the orientation among other entries, and reads nothing from a broken directory', () => {
    /** An EXIF block, big-endian, whose first directory holds these entries (tag, value). */
    const block = (entries: [number, number][], change?: (tiff: Buffer) => void) => {
      // Header, entry count, 12 bytes an entry, and the offset of a next directory, left 0. One
      // entry makes 26 bytes.
      const tiff = Buffer.alloc(8 + 2 + entries.length * 12 + 4);
      tiff.write('MM', 0, 'latin1');
      tiff.writeUInt16BE(42, 2);
      tiff.writeUInt32BE(8, 4);
      tiff.writeUInt16BE(entries.length, 8);
      entries.forEach(([tag, value], i) => {
        tiff.writeUInt16BE(tag, 10 + i * 12);
        tiff.writeUInt16BE(3, 12 + i * 12);
        tiff.writeUInt32BE(1, 14 + i * 12);
        tiff.writeUInt16BE(value, 18 + i * 12);
      });
      // Runs after the valid fields are written, so a case can spoil just one of them. Its offsets
      // count from the TIFF header, not from "Exif".
      change?.(tiff);
      return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
    };
    // With a claimed count of 3 and one real entry, the second would start at 22 and end at 34,
    // past the 26 bytes. A directory at byte 25 leaves no room for its two-byte count. In the
    // first row the entries start at 10, 22 and 34, so the value 5 is read at 42.
    const cases: [string, Buffer, number | null][] = [
      [
        'after two other entries',
        block([
          [0x0100, 6],
          [0x0101, 6],
          [0x0112, 5],
        ]),
        5,
      ],
      ['the lowest turned one', block([[0x0112, 2]]), 2],
      ['an entry count past the end', block([[0x0100, 1]], (t) => t.writeUInt16BE(3, 8)), null],
      ['a magic number that is not 42', block([[0x0112, 6]], (t) => t.writeUInt16BE(43, 2)), null],
      ['an unknown byte order', block([[0x0112, 6]], (t) => t.write('XX', 0, 'latin1')), null],
      [
        'a directory at the last byte',
        block([[0x0112, 6]], (t) => t.writeUInt32BE(t.length - 1, 4)),
        null,
      ],
      ['a block cut before its header ends', Buffer.from('Exif\0\0MM\0\x2a', 'latin1'), null],
    ];
    for (const [name, data, orientation] of cases) {
      assert.equal(exifOrientation(data), orientation, name);
    }
    // The directory it writes is whole, down to the offset of a next one (none).
    const written = orientationSegment(7).subarray(10);
    assert.equal(written.toString('latin1', 0, 2), 'MM');
    assert.equal(written.readUInt32BE(8 + 2 + 12), 0);
    // The length covers everything but the two marker bytes: 36 - 2 = 34.
    assert.equal(orientationSegment(7).readUInt16BE(2), orientationSegment(7).length - 2);
  });
});

describe('stripPng', () => {
  it('drops the text and EXIF chunks and anything after the end, and keeps the rest', () => {
    const png = new Canvas(4, 4, [200, 0, 0]).toPng();
    const stripped = stripPng(pngWithMetadata(png))!;
    noMarks(stripped);
    // Equal to the picture before metadata was added: kept chunks are copied with their check
    // sums, and copying stops after IEND.
    assert.deepEqual(stripped, png);
    // Other chunks (a palette, a physical size) stay.
    const withPhys = Buffer.concat([
      png.subarray(0, 33),
      pngChunk('pHYs', Buffer.alloc(9)),
      png.subarray(33),
    ]);
    // Byte 33 is the end of the header chunk: 8 of signature, then 4 + 4 + 13 + 4 for IHDR. The
    // added chunk thus sits between two whole ones.
    assert.deepEqual(stripPng(withPhys), withPhys);
  });

  it('refuses chunks that do not add up', () => {
    const png = new Canvas(4, 4, [200, 0, 0]).toPng();
    // The first row alters a copy, so the others still start from a valid picture. An IEND chunk
    // is 12 bytes; without it the walk reaches the end of the data and returns null instead of a
    // partial result.
    const cases: [string, Buffer][] = [
      ['no signature', Buffer.from(png).fill(0, 0, 1)],
      ['no end chunk', png.subarray(0, png.length - 12)],
      ['a length past the end', Buffer.concat([png.subarray(0, 8), Buffer.from([0x7f, 0, 0, 0])])],
    ];
    for (const [name, data] of cases) assert.equal(stripPng(data), null, name);
  });
});

describe('stripMetadata', () => {
  it('strips each type by its own rules', () => {
    const png = pngWithMetadata(new Canvas(2, 2, [0, 0, 0]).toPng());
    const { picture } = jpegWithMetadata(6);
    assert.deepEqual(stripMetadata(png, 'png'), stripPng(png));
    assert.deepEqual(stripMetadata(picture, 'jpg'), stripJpeg(picture));
    // The type argument alone picks the stripper; JPEG bytes passed as a PNG fail the signature
    // check.
    assert.equal(stripMetadata(picture, 'png'), null);
  });
});
