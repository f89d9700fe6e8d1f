/*
 * The width and height of a stored PNG or JPEG, read from its header (PNG) or its frame
 * marker (JPEG) without decoding it, so a small file that would unpack into a huge bitmap in a
 * viewer's browser can be refused.
 */
import { closeSync, openSync, readSync } from 'node:fs';

export interface PictureSize {
  width: number;
  height: number;
}

function reader(path: string) {
  const fd = openSync(path, 'r');
  return {
    read(position: number, length: number): Buffer {
      const buffer = Buffer.alloc(length);
      const got = readSync(fd, buffer, 0, length, position);
      return buffer.subarray(0, got);
    },
    close: () => closeSync(fd),
  };
}

function pngSize(read: (position: number, length: number) => Buffer): PictureSize | null {
  // Signature, then the IHDR chunk: length, type, width, height.
  const head = read(8, 16);
  if (head.length < 16 || head.toString('latin1', 4, 8) !== 'IHDR') return null;
  return { width: head.readUInt32BE(8), height: head.readUInt32BE(12) };
}

/** Start-of-frame markers (baseline, progressive, lossless...); C4, C8 and CC are not frames. */
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function jpegSize(read: (position: number, length: number) => Buffer): PictureSize | null {
  let at = 2;
  for (;;) {
    const head = read(at, 4);
    if (head.length < 2 || head[0] !== 0xff) return null;
    const marker = head[1];
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The image data or its end came before any frame.
    if (marker === 0xda || marker === 0xd9 || head.length < 4) return null;
    const length = head.readUInt16BE(2);
    if (length < 2) return null;
    if (isFrame(marker)) {
      const frame = read(at + 4, 5);
      if (frame.length < 5) return null;
      return { width: frame.readUInt16BE(3), height: frame.readUInt16BE(1) };
    }
    at += 2 + length;
  }
}

/** The picture's size, or null when its header cannot be read. */
export function pictureSize(path: string, type: 'png' | 'jpg'): PictureSize | null {
  const file = reader(path);
  try {
    return type === 'png' ? pngSize(file.read) : jpegSize(file.read);
  } finally {
    file.close();
  }
}
