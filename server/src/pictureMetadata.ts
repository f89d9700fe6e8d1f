/*
 * Takes what a picture says about where and by whom it was taken out of a stored upload,
 * without decoding or re-encoding it: the JPEG segments of EXIF and XMP (APP1), IPTC (APP13)
 * and comments go, and so do the PNG text and EXIF chunks. The pixels are copied byte for
 * byte. A JPEG keeps its orientation, the one EXIF entry that changes how it is drawn, in a
 * minimal EXIF segment of its own.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP1 = 0xe1;
const APP13 = 0xed;
const COM = 0xfe;

/** Markers that stand alone, without a length: TEM and the restart markers. */
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

const dropped = (marker: number) => marker === APP1 || marker === APP13 || marker === COM;

const ORIENTATION_TAG = 0x0112;

/** The orientation (2 to 8) an EXIF segment's first directory names, if not the upright 1. */
export function exifOrientation(segment: Buffer): number | null {
  // "Exif\0\0", then a TIFF header: byte order, 42, offset of the first directory.
  if (segment.length < 14 || segment.toString('latin1', 0, 6) !== 'Exif\0\0') return null;
  const tiff = segment.subarray(6);
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const little = order === 'II';
  const u16 = (at: number) => (little ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (little ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  if (u16(2) !== 42) return null;
  const directory = u32(4);
  if (directory + 2 > tiff.length) return null;
  const entries = u16(directory);
  for (let i = 0; i < entries; i += 1) {
    const at = directory + 2 + i * 12;
    if (at + 12 > tiff.length) return null;
    if (u16(at) !== ORIENTATION_TAG) continue;
    // A SHORT held in the entry itself.
    const value = u16(at + 8);
    return value >= 2 && value <= 8 ? value : null;
  }
  return null;
}

/** An APP1 segment holding an EXIF directory with the orientation and nothing else. */
export function orientationSegment(orientation: number): Buffer {
  const tiff = Buffer.alloc(8 + 2 + 12 + 4);
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(ORIENTATION_TAG, 10);
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const head = Buffer.from([0xff, APP1, 0, 0]);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
}

/**
 * The JPEG without its metadata segments, or null when its segments do not add up. Anything
 * after the end marker (a trailer another program appended) goes too.
 */
export function stripJpeg(data: Buffer): Buffer | null {
  if (data.length < 4 || data[0] !== 0xff || data[1] !== SOI) return null;
  const kept: Buffer[] = [data.subarray(0, 2)];
  let orientation: number | null = null;
  let at = 2;
  let inScan = false;
  while (at < data.length) {
    if (inScan) {
      // Entropy-coded data runs to the next marker: 0xFF not followed by a stuffed 0 or a
      // restart marker.
      let end = data.indexOf(0xff, at);
      while (end !== -1 && end + 1 < data.length) {
        const next = data[end + 1];
        if (next !== 0 && next !== 0xff && !(next >= 0xd0 && next <= 0xd7)) break;
        end = data.indexOf(0xff, end + 1);
      }
      if (end === -1 || end + 1 >= data.length) {
        // A picture cut short: its data is kept as it came.
        kept.push(data.subarray(at));
        break;
      }
      kept.push(data.subarray(at, end));
      at = end;
      inScan = false;
      continue;
    }
    if (data[at] !== 0xff) return null;
    const marker = data[at + 1];
    if (marker === undefined) return null;
    if (marker === 0xff) {
      // Fill bytes before a marker.
      at += 1;
      continue;
    }
    if (marker === EOI) {
      kept.push(data.subarray(at, at + 2));
      break;
    }
    if (standsAlone(marker)) {
      kept.push(data.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (at + 4 > data.length) return null;
    const length = data.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > data.length) return null;
    if (dropped(marker)) {
      if (marker === APP1) orientation ??= exifOrientation(data.subarray(at + 4, end));
    } else {
      kept.push(data.subarray(at, end));
    }
    if (marker === SOS) inScan = true;
    at = end;
  }
  // Right after the start marker, where readers look for EXIF.
  if (orientation !== null) kept.splice(1, 0, orientationSegment(orientation));
  return Buffer.concat(kept);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_DROPPED = new Set(['tEXt', 'iTXt', 'zTXt', 'eXIf']);

/** The PNG without its text and EXIF chunks, or null when its chunks do not add up. */
export function stripPng(data: Buffer): Buffer | null {
  if (data.length < 8 || !data.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  const kept: Buffer[] = [data.subarray(0, 8)];
  let at = 8;
  for (;;) {
    if (at + 12 > data.length) return null;
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > data.length) return null;
    // Each chunk carries its own check sum, so the others stay valid as they are.
    if (!PNG_DROPPED.has(type)) kept.push(data.subarray(at, end));
    at = end;
    if (type === 'IEND') break;
  }
  return Buffer.concat(kept);
}

export function stripMetadata(data: Buffer, type: 'png' | 'jpg'): Buffer | null {
  return type === 'png' ? stripPng(data) : stripJpeg(data);
}
