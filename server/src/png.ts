/*
 * A small RGB canvas and a PNG encoder (node:zlib for the compression), enough to draw the demo
 * pictures when the database is seeded.
 */
import { deflateSync } from 'node:zlib';

/**
 * Channel values in red, green, blue order, meant to lie in 0 to 255: they go straight into a
 * Buffer, which keeps only the low eight bits of a larger number.
 */
export type Rgb = [number, number, number];

/**
 * Entry n is the CRC of the single byte n, worked out by eight shift-and-xor steps with the
 * reflected CRC-32 polynomial. It is built once when the module loads, so crc32 needs one lookup
 * per byte.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. JavaScript's xor gives a signed
 * number, so `>>> 0` makes it unsigned; writeUInt32BE in chunk would throw on a negative one.
 */
function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * thus has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Points off the canvas are dropped, so shapes may overlap its edges. Fractions round down:
   * (2.7, 1.2) on a canvas 10 wide is pixel 12, byte 36.
   */
  set(x: number, y: number, [r, g, b]: Rgb) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /**
   * Clipped to the canvas before looping; the right and bottom edges are exclusive. With x 1.5 and
   * w 2, columns 1 and 2 are painted.
   */
  rect(x: number, y: number, w: number, h: number, colour: Rgb) {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy += 1) {
      for (let xx = x0; xx < x1; xx += 1) this.set(xx, yy, colour);
    }
  }

  /** An unfilled rectangle with lines `t` pixels thick. */
  frame(x: number, y: number, w: number, h: number, t: number, colour: Rgb) {
    this.rect(x, y, w, t, colour);
    this.rect(x, y + h - t, w, t, colour);
    this.rect(x, y, t, h, colour);
    this.rect(x + w - t, y, t, h, colour);
  }

  circle(cx: number, cy: number, r: number, colour: Rgb) {
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, colour);
      }
    }
  }

  /**
   * The band lies inside the radius, from r - t out to r, both ends included.
   */
  ring(cx: number, cy: number, r: number, t: number, colour: Rgb) {
    for (let y = Math.floor(cy - r); y <= cy + r; y += 1) {
      for (let x = Math.floor(cx - r); x <= cx + r; x += 1) {
        const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
        if (d <= r && d >= r - t) this.set(x, y, colour);
      }
    }
  }

  /** A straight line `t` pixels thick. */
  line(x0: number, y0: number, x1: number, y1: number, t: number, colour: Rgb) {
    // One step per pixel of the longer axis leaves no gaps between the discs. From (0, 0) to (10,
    // 4) that is 10 steps, y growing by 0.4. The minimum of 1 avoids dividing by zero when both
    // ends coincide.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i += 1) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * i) / steps;
      this.circle(x, y, t / 2, colour);
    }
  }

  /** Top-to-bottom blend of two colours. */
  gradient(from: Rgb, to: Rgb) {
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 on the top row to 1 on the bottom one; a canvas one row high gets `from`.
      const k = y / Math.max(1, this.height - 1);
      const colour = from.map((v, i) => Math.round(v + (to[i] - v) * k)) as Rgb;
      this.rect(0, y, this.width, 1, colour);
    }
  }

  toPng(): Buffer {
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bits per channel
    header[9] = 2; // truecolour
    const stride = this.width * 3;
    // Each row is preceded by its filter byte: a width of 4 gives a stride of 12 and 13 bytes a
    // row.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * (stride + 1)] = 0; // no filter
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
