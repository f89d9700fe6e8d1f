// Draws the app's bitmap pictures and writes them as PNG files to app/assets/images/.
// The PNGs are committed; re-run this only after changing a drawing:
//   node scripts/make-images.mjs            (all pictures)
//   node scripts/make-images.mjs logo.png   (only the named ones)
// then shrink what was drawn: node scripts/shrink-images.mjs (see there).
//
// Everything is plain Node: a small PNG encoder (node:zlib + CRC32) and a few
// anti-aliased shape helpers built on signed distance functions (negative inside).

import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, so the pictures land in the same folder whatever directory
 * node is started from.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'app', 'assets', 'images');

// ---------------------------------------------------------------- PNG encoder

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Works out the CRC of one byte value, low bit first, with the reversed CRC-32 polynomial that
  // PNG uses. For n = 128 seven plain shifts bring c down to 1, and the eighth step turns it into
  // 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG's CRC asks. The closing >>> 0 matters: ^
 * yields a signed 32-bit number, and writeUInt32BE in pngChunk throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays a chunk out as length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data together, which is why those two are joined first. The extra 8 bytes are
 * the length and CRC fields, so the empty IEND chunk comes to 12 bytes.
 */
function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** RGBA, 8 bits per channel, every row with filter type 0. */
function encodePng(width, height, rgba) {
  // Bytes of pixel data in a row. In `raw` a row takes one byte more, for the filter type in front
  // of it: a picture 24 pixels wide has a stride of 96 and rows of 97 bytes.
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  // The header has a fixed size of 13 bytes: two 4-byte sizes and five single bytes.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // colour type: RGBA
  ihdr[10] = 0; // compression
  ihdr[11] = 0; // filter method
  ihdr[12] = 0; // no interlace
  // The order is fixed by the format: signature, IHDR, the pixel data, IEND. IDAT must hold a zlib
  // stream, which is what deflateSync gives, rather than raw deflate data.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- colours

/** '#3381ed' or '#fff' → [r, g, b, a] with channels in 0..1. */
function hex(str, alpha = 1) {
  // Takes three or six digits; opacity comes through `alpha`, not through the string. '#fff' is
  // doubled to 'ffffff'. '#3381ed' gives 51/255, 129/255 and 237/255, about 0.2, 0.506 and 0.929.
  // Text that is no hex number parses to NaN, which the bit operators turn into 0, so it comes out
  // black.
  let s = str.replace('#', '');
  if (s.length === 3) s = [...s].map((ch) => ch + ch).join('');
  const n = parseInt(s, 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, alpha];
}

/**
 * Runs over all four channels, so alpha is blended along with the colour. It returns a new array,
 * which keeps the shared colour constants below unchanged.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/** Linear gradient from (x0, y0) to (x1, y1) in drawing units; stops: [[t, colour], ...]. */
function linear(x0, y0, x1, y1, stops) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Squared length of the gradient's axis. Dividing the dot product by it gives the position along
  // the axis as a fraction, with no square root needed.
  const l2 = dx * dx + dy * dy;
  return (x, y) => {
    // Projects the point onto the axis and clamps, so points beyond either end take the end
    // colours. For an axis from (0, 0) to (100, 100) the point (50, 50) gives 10000 / 20000 = 0.5,
    // and so does (100, 0), as it lies on the same perpendicular.
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / l2));
    for (let i = 1; i < stops.length; i++) {
      // Stops must be listed by rising position, because the first pair that ends at or after t is
      // used. The first position should be 0: a smaller t than the first stop's would be
      // extrapolated past its colour.
      const [t0, c0] = stops[i - 1];
      const [t1, c1] = stops[i];
      if (t <= t1) return mix(c0, c1, t1 === t0 ? 0 : (t - t0) / (t1 - t0));
    }
    // Reached when t lies beyond the last stop. It also catches an axis of zero length, where t is
    // NaN and every comparison in the loop fails, so the whole shape gets the last colour.
    return stops[stops.length - 1][1];
  };
}

const BLUE = hex('#3381ed');
const BLUE_LIGHT = hex('#6aa5f5');
const GREEN = hex('#2bb673');
const GREEN_DARK = hex('#1f8f59');
const ORANGE = hex('#f5a623');
const PURPLE = hex('#7b6cf6');
const GREY = hex('#999999');
const GREY_LIGHT = hex('#cccccc');
const DARK = hex('#333333');
const WHITE = hex('#ffffff');
const PAPER = hex('#f2f3f5');
const ILLU = hex('#e4e8ee'); // empty-state illustrations: body
const ILLU_DARK = hex('#d2d8e1'); // empty-state illustrations: shade
const ILLU_LIGHT = hex('#eff1f5'); // empty-state illustrations: highlight

// ---------------------------------------------------------------- shapes
// A shape is { d(x, y) → signed distance, b: [x0, y0, x1, y1] bounding box }.

const hypot = Math.hypot;
const rad = (deg) => (deg * Math.PI) / 180;
/**
 * The box must enclose everything that should be painted, because Canvas.fill visits just the
 * pixels in it plus a small margin. A box that is too small cuts the shape off without any error.
 */
const shape = (d, b) => ({ d, b });
/**
 * Used wherever a distance is lowered by r: the shape then reaches r further out on all sides, and
 * its box has to follow.
 */
const expand = (b, r) => [b[0] - r, b[1] - r, b[2] + r, b[3] + r];

function circle(cx, cy, r) {
  return shape((x, y) => hypot(x - cx, y - cy) - r, [cx - r, cy - r, cx + r, cy + r]);
}

function ellipse(cx, cy, rx, ry) {
  return shape(
    (x, y) => {
      // An estimate of the distance, with the right sign everywhere and a value of zero on the
      // border. k0 is 1 on the border, and dividing by k1 turns the ratio into units. With rx =
      // 30, a point 33 to the right of the centre has k0 = 1.1 and k1 = 33/900, giving 3, which is
      // exact on the axis.
      const px = x - cx;
      const py = y - cy;
      const k0 = hypot(px / rx, py / ry);
      // At the exact centre k0 and k1 are both zero and the formula below would yield NaN, so the
      // depth is given directly.
      if (k0 === 0) return -Math.min(rx, ry);
      const k1 = hypot(px / (rx * rx), py / (ry * ry));
      return (k0 * (k0 - 1)) / k1;
    },
    [cx - rx, cy - ry, cx + rx, cy + ry],
  );
}

function rrect(x, y, w, h, r = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Caps the radius at half the shorter side. A larger value gives a pill with fully round ends
  // instead of a broken outline.
  const rr = Math.min(r, w / 2, h / 2);
  return shape(
    (px, py) => {
      // The absolute values fold the four quarters into one, and qx, qy are measured from the
      // centre of that quarter's corner circle. The hypot term gives the distance outside, the min
      // term the depth inside. At the centre of a 100 × 100 box with r = 0 both are -50, so the
      // result is -50.
      const qx = Math.abs(px - cx) - w / 2 + rr;
      const qy = Math.abs(py - cy) - h / 2 + rr;
      return hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
    },
    [x, y, x + w, y + h],
  );
}

const rect = (x, y, w, h) => rrect(x, y, w, h, 0);

function segmentDistance(px, py, ax, ay, bx, by) {
  const ex = bx - ax;
  const ey = by - ay;
  const wx = px - ax;
  const wy = py - ay;
  // Position of the nearest point along the segment, clamped to its ends; this clamp is what makes
  // stroke ends round. The `|| 1` covers two equal points: t becomes 0 and the result is the
  // distance to that point. Several drawings repeat a point where curves meet and depend on this.
  const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
  return hypot(wx - ex * t, wy - ey * t);
}

function pointsBox(pts) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

/** A stroke through the points, round caps and joins. */
function path(pts, width, closed = false) {
  const segs = [];
  // One point alone gives no segment unless `closed` is set; the distance then stays at Infinity
  // and nothing is painted.
  for (let i = 0; i < pts.length - 1; i++) segs.push([...pts[i], ...pts[i + 1]]);
  if (closed) segs.push([...pts[pts.length - 1], ...pts[0]]);
  return shape(
    (x, y) => {
      let d = Infinity;
      for (const s of segs) d = Math.min(d, segmentDistance(x, y, s[0], s[1], s[2], s[3]));
      return d - width / 2;
    },
    expand(pointsBox(pts), width / 2),
  );
}

const line = (x1, y1, x2, y2, width) =>
  path(
    [
      [x1, y1],
      [x2, y2],
    ],
    width,
  );

/** Filled polygon (any winding, may be concave). */
function polygon(pts) {
  return shape((x, y) => {
    // d collects the distance to the nearest edge while sign keeps track of inside and outside. It
    // starts as outside and flips each time a ray from the point to the right crosses an edge, so
    // an area crossed an even number of times, as where an outline overlaps itself, counts as
    // outside.
    let d = Infinity;
    let sign = 1;
    // j trails i by one, so the first edge handled is the closing one from the last point to the
    // first. Callers need not repeat the starting point.
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
      const ex = xj - xi;
      const ey = yj - yi;
      // One comparison includes equality and the other does not, so a corner exactly level with
      // the point is counted for one of its two edges and not twice. For the square 0..10 and the
      // point (5, 5) the edge at x = 10 alone flips the sign, and the result is -5.
      const c1 = y >= yi;
      const c2 = y < yj;
      const c3 = ex * (y - yi) > ey * (x - xi);
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
    }
    return sign * d;
  }, pointsBox(pts));
}

function union(...shapes) {
  // Starts inside out so that the first shape sets all four sides. With no shapes the box stays
  // inside out and the distance stays at Infinity, which paints nothing.
  const b = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    b[0] = Math.min(b[0], s.b[0]);
    b[1] = Math.min(b[1], s.b[1]);
    b[2] = Math.max(b[2], s.b[2]);
    b[3] = Math.max(b[3], s.b[3]);
  }
  // The nearest shape wins. The result is zero on the outer border and negative where shapes
  // overlap, so an outline around a union follows the joined silhouette and shows no seams inside
  // it.
  return shape((x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s.d(x, y));
    return d;
  }, b);
}

/** `a` with every one of `cuts` taken away. */
function diff(a, ...cuts) {
  // Negating the distance of the cuts swaps their inside and outside, and the larger of the two
  // distances then keeps points that are in `a` and out of the cuts. Cutting cannot enlarge a
  // shape, so the box of `a` still fits.
  const cut = union(...cuts);
  return shape((x, y) => Math.max(a.d(x, y), -cut.d(x, y)), a.b);
}

/** The part of `a` that is also inside `b`. */
function inter(a, b) {
  // The overlap of both boxes. This lets callers pass a huge rectangle as one side, as personShape
  // does, without making Canvas.fill walk a huge area.
  const box = [
    Math.max(a.b[0], b.b[0]),
    Math.max(a.b[1], b.b[1]),
    Math.min(a.b[2], b.b[2]),
    Math.min(a.b[3], b.b[3]),
  ];
  return shape((x, y) => Math.max(a.d(x, y), b.d(x, y)), box);
}

/** A line of the given width along the border of `a`. */
const outline = (a, width) =>
  shape((x, y) => Math.abs(a.d(x, y)) - width / 2, expand(a.b, width / 2));

/** `a` grown by r (this also rounds its corners). */
const grow = (a, r) => shape((x, y) => a.d(x, y) - r, expand(a.b, r));

/**
 * r runs along the middle of the stroke, not its edge: a radius of 42 with width 7 covers 38.5 to
 * 45.5.
 */
const ring = (cx, cy, r, width) => outline(circle(cx, cy, r), width);

// ------------------------------------------------------------- point helpers

/** Points along a circle arc; degrees, 0 = right, 90 = down (screen coordinates). */
function arcPts(cx, cy, r, fromDeg, toDeg, steps = 48) {
  const pts = [];
  // Gives steps + 1 points, both ends included. The angle may run past 360 or go backwards: 180 to
  // 420 sweeps 240 degrees, and 270 to 150 runs the other way round.
  for (let i = 0; i <= steps; i++) {
    const a = rad(fromDeg + ((toDeg - fromDeg) * i) / steps);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * The round caps of path reach half the width past both end angles, so a gap left in an arc looks
 * smaller than its angles say.
 */
const arc = (cx, cy, r, fromDeg, toDeg, width) => path(arcPts(cx, cy, r, fromDeg, toDeg), width);

/**
 * Alternates outer and inner radius in steps of 180 / n degrees, ten points 36 degrees apart for n
 * = 5. The default rotation of -90 puts the first outer tip at the top.
 */
function starPts(cx, cy, outer, inner, n = 5, rotDeg = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 ? inner : outer;
    const a = rad(rotDeg + (180 / n) * i);
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Builds a star with equal radii and keeps its even points: for n = 5 that leaves five of ten, 72
 * degrees apart, with the first at the top unless rotDeg says otherwise.
 */
const regularPts = (cx, cy, r, n, rotDeg = -90) =>
  starPts(cx, cy, r, r, n, rotDeg).filter((_, i) => i % 2 === 0);

/**
 * Samples a quadratic Bézier curve. The control point c pulls the curve but does not lie on it.
 * Both end points are included, so callers that join curves drop the first point of the next one
 * with slice(1).
 */
function quadPts(p0, c, p1, steps = 24) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0],
      u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1],
    ]);
  }
  return pts;
}

/** Heart outline points, fitted into a square of the given size centred on (cx, cy). */
function heartPts(cx, cy, size, steps = 96) {
  const raw = [];
  // Stops before a full turn, because polygon closes the outline itself. The second coordinate is
  // negated since y grows downwards on the canvas.
  for (let i = 0; i < steps; i++) {
    const t = (2 * Math.PI * i) / steps;
    raw.push([
      16 * Math.sin(t) ** 3,
      -(13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)),
    ]);
  }
  // Scales by the longer side and centres on the middle of the curve's box, as the raw curve is
  // not centred on its origin. The raw width is 32 and exceeds the height, so a size of 76 gives a
  // factor of 76 / 32 = 2.375.
  const [x0, y0, x1, y1] = pointsBox(raw);
  const k = size / Math.max(x1 - x0, y1 - y0);
  return raw.map(([x, y]) => [cx + (x - (x0 + x1) / 2) * k, cy + (y - (y0 + y1) / 2) * k]);
}

/** Almond (eye) shape between (x0, y) and (x1, y), `sag` high above and below. */
function almondPts(x0, x1, y, sag) {
  // Each lid is an arc of a circle through both corners, with its radius found from half the chord
  // and the sag, which must be above zero. For (8, 92, 50, 27) half is 42 and the radius (1764 +
  // 729) / 54, about 46.2.
  const half = (x1 - x0) / 2;
  const r = (half * half + sag * sag) / (2 * sag);
  const cx = (x0 + x1) / 2;
  const a = (Math.atan2(r - sag, half) * 180) / Math.PI;
  // The upper lid runs from left to right and the lower one back from right to left, so the points
  // form one loop. The lower arc loses its first and last point because the upper arc already
  // supplies both corners.
  return [
    ...arcPts(cx, y + r - sag, r, -180 + a, -a, 32),
    ...arcPts(cx, y - r + sag, r, a, 180 - a, 32).slice(1, -1),
  ];
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * Pixels are kept row by row as four floats with straight alpha, and start at zero, fully
   * transparent. Floats let many translucent layers build up without rounding until toPng. The
   * view has to be set here, since fill divides by k.
   */
  constructor(width, height) {
    this.w = width;
    this.h = height;
    this.px = new Float32Array(width * height * 4);
    this.view(1);
  }

  /** Drawing units → pixels: pixel = unit * k + offset. */
  view(k, ox = 0, oy = 0) {
    // Affects just the fills that come after it; pixels already painted stay where they are. A
    // drawing may therefore change the view midway, as drawUpdate does.
    this.k = k;
    this.ox = ox;
    this.oy = oy;
    return this;
  }

  /** Map a design box of dw × dh units into the middle of the canvas. */
  fit(dw, dh = dw) {
    // Takes the smaller scale so that the whole box fits, and splits the spare room evenly. A 100
    // × 128 box on 110 × 140 pixels gets k = 1.09375, the full height, and 0.3125 pixels free on
    // the left and right.
    const k = Math.min(this.w / dw, this.h / dh);
    return this.view(k, (this.w - dw * k) / 2, (this.h - dh * k) / 2);
  }

  /** Paint a shape; `paint` is a colour or (x, y) → colour. `blur` (units) gives a soft edge. */
  fill(s, paint, { blur = 0 } = {}) {
    const { k, ox, oy } = this;
    const soft = blur * k;
    // The smooth edge reaches half a pixel beyond the border and a blur reaches further, so the
    // scanned area is widened by both. The limits below also clip it to the canvas, which lets
    // shapes run past the edges.
    const pad = 1 + soft;
    const x0 = Math.max(0, Math.floor(s.b[0] * k + ox - pad));
    const y0 = Math.max(0, Math.floor(s.b[1] * k + oy - pad));
    const x1 = Math.min(this.w, Math.ceil(s.b[2] * k + ox + pad));
    const y1 = Math.min(this.h, Math.ceil(s.b[3] * k + oy + pad));
    const fn = typeof paint === 'function' ? paint : null;
    for (let py = y0; py < y1; py++) {
      // Samples at the pixel's centre and undoes the view, so shapes and gradients both get
      // drawing units. Gradient ends therefore have to be given in the units of the view in force.
      const y = (py + 0.5 - oy) / k;
      for (let px = x0; px < x1; px++) {
        const x = (px + 0.5 - ox) / k;
        const d = s.d(x, y) * k; // in pixels
        let cover;
        // The blur spreads outwards only: full strength inside, then a squared fall to zero at
        // `soft` pixels, so halfway out a quarter is left. Without blur the border itself gets
        // half coverage and the edge is one pixel wide at any scale.
        if (soft > 0) cover = d <= 0 ? 1 : d >= soft ? 0 : (1 - d / soft) ** 2;
        else cover = Math.min(1, Math.max(0, 0.5 - d));
        if (cover <= 0) continue;
        this.blend((py * this.w + px) * 4, fn ? fn(x, y) : paint, cover);
      }
    }
    return this;
  }

  /** Source-over compositing on straight (non-premultiplied) alpha. */
  blend(i, [r, g, b, a], cover) {
    const p = this.px;
    const sa = a * cover;
    const da = p[i + 3];
    // Opacity after laying the new colour over the old. The weights below are divided by it
    // because colours are stored unmultiplied: half-opaque white over opaque black gives 0.5 grey
    // at full opacity, while over an empty pixel it stays pure white at half opacity.
    const oa = sa + da * (1 - sa);
    // Nothing on either side means no colour to weigh, and going on would divide zero by zero and
    // leave NaN in the pixel.
    if (oa <= 0) return;
    const wd = (da * (1 - sa)) / oa;
    const ws = sa / oa;
    p[i] = r * ws + p[i] * wd;
    p[i + 1] = g * ws + p[i + 1] * wd;
    p[i + 2] = b * ws + p[i + 2] * wd;
    p[i + 3] = oa;
  }

  toPng() {
    const bytes = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < bytes.length; i += 4) {
      const a = Math.round(this.px[i + 3] * 255);
      // Pixels whose alpha rounds to zero keep all four bytes at zero, so no invisible colour is
      // left in the file.
      if (a === 0) continue;
      bytes[i] = Math.round(this.px[i] * 255);
      bytes[i + 1] = Math.round(this.px[i + 1] * 255);
      bytes[i + 2] = Math.round(this.px[i + 2] * 255);
      bytes[i + 3] = a;
    }
    return encodePng(this.w, this.h, bytes);
  }
}

// ------------------------------------------------------------ shared motifs
// Most icons are drawn in a 100 × 100 unit box (see Canvas.fit).

/** Filled person: round head and a shoulder dome, in a 100-unit box. */
function personShape(cx = 50, top = 0, size = 1) {
  // Scales sizes and heights about the top of the figure; `cx` and `top` themselves are not
  // scaled. By default the head covers y 17 to 49 and the shoulders 58 to 86. The huge rectangle
  // ends at the middle of the ellipse and leaves its upper half, which gives the shoulders a flat
  // base.
  const u = (v) => v * size;
  const head = circle(cx, top + u(33), u(16));
  const body = inter(
    ellipse(cx, top + u(86), u(30), u(28)),
    rect(-1e4, -1e4, 2e4, top + u(86) + 1e4),
  );
  return { head, body, all: union(head, body) };
}

const starShape = (cx = 50, cy = 53, r = 40) => polygon(starPts(cx, cy, r, r * 0.45));
const heartShape = (cx = 50, cy = 52, size = 76) => polygon(heartPts(cx, cy, size));
const bubbleShape = () =>
  union(
    rrect(10, 16, 80, 56, 16),
    polygon([
      [26, 64],
      [46, 64],
      [22, 88],
    ]),
  );

/**
 * The two lower curves meet in the point at (50, 91). Each drops its first point, which the
 * outline already holds.
 */
function shieldShape() {
  return polygon([
    [50, 10],
    [84, 20],
    [84, 46],
    ...quadPts([84, 46], [82, 76], [50, 91]).slice(1),
    ...quadPts([50, 91], [18, 76], [16, 46]).slice(1),
    [16, 20],
  ]);
}

const houseShape = () =>
  polygon([
    [50, 12],
    [90, 47],
    [80, 47],
    [80, 87],
    [20, 87],
    [20, 47],
    [10, 47],
  ]);

function trophyParts() {
  // The lower half of a circle, stretched 1.4 times downwards from y = 14, so the bowl ends at 14
  // + 33.6 = 47.6. The arc's ends repeat the two rim corners, and the edges of no length this
  // makes are harmless to polygon.
  const bowl = polygon([
    [26, 14],
    [74, 14],
    ...arcPts(50, 14, 24, 0, 180, 32).map(([x, y]) => [x, 14 + (y - 14) * 1.4]),
  ]);
  const base = rrect(29, 70, 42, 14, 4);
  const handles = union(
    path([...arcPts(26, 30, 12, 270, 150, 16), [36, 44]], 6.5),
    path([...arcPts(74, 30, 12, -90, 30, 16), [64, 44]], 6.5),
  );
  return { bowl, base, handles };
}

/** Chevron pointing left (dir = -1) or right (dir = 1), filling the given box. */
function chevron(x, y, w, h, width, dir) {
  // Insets the points by half the stroke plus one unit, so the round ends stay in the given box
  // with a unit to spare. drawBack's width of 6 gives 4, which puts the tip at x = 10 and the open
  // ends at x = 30.
  const m = width / 2 + 1;
  const tipX = dir < 0 ? x + m : x + w - m;
  const backX = dir < 0 ? x + w - m : x + m;
  return path(
    [
      [backX, y + m],
      [tipX, y + h / 2],
      [backX, y + h - m],
    ],
    width,
  );
}

function magnifier(cx, cy, r, width, handle) {
  // The handle starts on the ring's middle line at 45 degrees, so the two strokes join without a
  // gap. `handle` is the distance along each axis: 30 gives a handle about 42 units long.
  const a = rad(45);
  const sx = cx + r * Math.cos(a);
  const sy = cy + r * Math.sin(a);
  return union(ring(cx, cy, r, width), line(sx, sy, sx + handle, sy + handle, width * 1.2));
}

/**
 * `size` is measured between the ends of the middle lines. The round caps add the width on top, so
 * 38 with a width of 7.5 spans 45.5 units.
 */
function plusShape(cx, cy, size, width) {
  return union(
    line(cx - size / 2, cy, cx + size / 2, cy, width),
    line(cx, cy - size / 2, cx, cy + size / 2, width),
  );
}

// --------------------------------------------------------------- drawings
// Each function gets a fresh transparent canvas.

// Small grey icons (60 × 60 list-meta icons, and the like).

function drawBack(c) {
  // Without a call to fit one unit is one pixel, so these numbers belong to the 42 × 64 canvas and
  // must change with it.
  c.fill(chevron(6, 4, 28, 56, 6, -1), DARK);
}

function drawClose(c) {
  c.fit(100).fill(union(line(24, 24, 76, 76, 7), line(76, 24, 24, 76, 7)), DARK);
}

function drawPhone(c) {
  // 60 × 80 pixels: a mobile phone outline with speaker slot and home dot.
  const body = rrect(12, 5, 36, 70, 8);
  c.fill(outline(body, 4.5), GREY);
  c.fill(line(25, 14, 35, 14, 3.5), GREY);
  c.fill(circle(30, 65, 3.2), GREY);
}

function drawCaptcha(c) {
  // 64 × 72 pixels: a shield with a tick.
  const shield = polygon([
    [32, 5],
    [57, 13],
    [57, 34],
    ...quadPts([57, 34], [56, 58], [32, 67]).slice(1),
    ...quadPts([32, 67], [8, 58], [7, 34]).slice(1),
    [7, 13],
  ]);
  c.fill(outline(shield, 4.5), GREY);
  c.fill(
    path(
      [
        [21, 36],
        [29, 44],
        [43, 29],
      ],
      4.5,
    ),
    GREY,
  );
}

function drawQuestion(c) {
  c.fit(100);
  c.fill(ring(50, 50, 42, 7), GREY);
  // The hook starts at the left, goes over the top and ends at 420 degrees, which is 60 degrees on
  // the lower right. From there the path runs back to the middle and down as the stem.
  c.fill(path([...arcPts(50, 38, 13, 180, 420, 40), [50, 55], [50, 60]], 7), GREY);
  c.fill(circle(50, 73, 4.8), GREY);
}

function drawDown(c) {
  // 24 × 16 pixels.
  c.fill(
    grow(
      polygon([
        [5, 4],
        [19, 4],
        [12, 12],
      ]),
      1,
    ),
    DARK,
  );
}

function drawSearch(c) {
  c.fit(100).fill(magnifier(43, 43, 26, 8, 30), GREY);
}

function drawLocation(c) {
  c.fit(100);
  const cx = 50;
  const cy = 40;
  const r = 27;
  const tipY = 92;
  // tangent points from the tip to the round head
  const a = Math.asin(r / (tipY - cy));
  // The sides touch the circle where its radius meets them at a right angle, so the sine of the
  // angle is r over the tip's distance, 27 / 52. That puts the tangent points about 23 units to
  // either side at y = 54, and the round head runs into the straight sides without a kink.
  const tx = r * Math.cos(a);
  const ty = cy + r * Math.sin(a);
  const pin = union(
    circle(cx, cy, r),
    polygon([
      [cx - tx, ty],
      [cx + tx, ty],
      [cx, tipY],
    ]),
  );
  c.fill(diff(pin, circle(cx, cy, 10)), BLUE);
}

function drawEye(c) {
  c.fit(100);
  c.fill(outline(polygon(almondPts(8, 92, 50, 27)), 7), GREY);
  c.fill(circle(50, 50, 12), GREY);
}

function drawGood(c) {
  c.fit(100).fill(outline(heartShape(), 7), GREY);
}

function drawMsg(c) {
  c.fit(100).fill(outline(bubbleShape(), 7), GREY);
  for (const x of [33, 50, 67]) c.fill(circle(x, 44, 4.5), GREY);
}

function drawFollow(c) {
  c.fit(100).fill(outline(starShape(), 7), GREY);
}

// Category icons: a coloured disc with a white symbol.

function categoryIcon(colour, symbol) {
  // Returns the function that the main loop later calls with a canvas. `symbol` is a function too,
  // so its shapes are built when the picture is drawn and not when the table is set up.
  return (c) => {
    c.fit(100);
    c.fill(
      circle(50, 50, 49),
      linear(0, 0, 100, 100, [
        [0, mix(colour, WHITE, 0.15)],
        [1, colour],
      ]),
    );
    c.fill(symbol(), WHITE);
  };
}

const playerSymbol = () => personShape(50, 14, 0.78).all;

const hiringSymbol = () => union(personShape(43, 16, 0.72).all, plusShape(72, 38, 20, 6.5));

function swordsSymbol() {
  const sword = (flip) => {
    // Mirrors x around the middle of the box, so one set of numbers gives both swords: 74 stays
    // for one and becomes 26 for the other.
    const X = (x) => (flip ? 100 - x : x);
    return union(
      line(X(74), 26, X(40), 60, 7),
      line(X(33), 53, X(47), 67, 6),
      line(X(39), 61, X(29), 71, 7),
      circle(X(27), 73, 4.5),
    );
  };
  return union(sword(false), sword(true));
}

function whistleSymbol() {
  const body = union(circle(44, 60, 19), rrect(44, 41, 36, 15, 4));
  return union(diff(body, circle(44, 60, 7)), ring(27, 37, 6, 3.5));
}

// Tab bar: plain = grey outline, Active = blue, filled.

function tabIcon(kind, active) {
  // The kinds below share this colour and stroke. A kind that matches no branch leaves the canvas
  // empty and raises no error, so a new tab needs its own branch here.
  const colour = active ? BLUE : GREY;
  const w = 7;
  return (c) => {
    c.fit(100);
    if (kind === 'home') {
      const door = rrect(41, 60, 18, 27, 3);
      c.fill(
        active
          ? diff(grow(houseShape(), 1.5), door)
          : union(outline(houseShape(), w), outline(door, w)),
        colour,
      );
    } else if (kind === 'team') {
      const star = starShape(50, 50, 17);
      c.fill(
        active ? diff(grow(shieldShape(), 1.5), star) : union(outline(shieldShape(), w), star),
        colour,
      );
    } else if (kind === 'game') {
      const { bowl, base, handles } = trophyParts();
      // The filled version needs a solid bar that overlaps both bowl and base, or they would look
      // detached; the outlined version gets by with a single stroke.
      const stem = active ? rect(44, 50, 12, 22) : line(50, 50, 50, 70, w);
      c.fill(
        union(active ? union(bowl, base) : outline(union(bowl, base), w), stem, handles),
        colour,
      );
    } else if (kind === 'me') {
      const { head, body } = personShape(50, 2, 1);
      c.fill(active ? union(head, body) : union(outline(head, w), outline(body, w)), colour);
    }
  };
}

function drawPub(c) {
  c.fit(100);
  // The shadow has to come before the disc that covers most of it. Sitting one unit lower, it
  // shows for about three units above the disc and five below, and fades out inside the 100-unit
  // box.
  c.fill(circle(50, 51, 42), hex('#3381ed', 0.3), { blur: 6 });
  c.fill(
    circle(50, 50, 44),
    linear(0, 6, 0, 94, [
      [0, BLUE_LIGHT],
      [1, BLUE],
    ]),
  );
  c.fill(plusShape(50, 50, 38, 7.5), WHITE);
}

// Placeholders and avatars.

function drawDefa(c) {
  c.fit(100);
  c.fill(rect(0, 0, 100, 100), PAPER);
  const frame = rrect(28, 32, 44, 36, 4);
  const inner = rrect(30, 34, 40, 32, 2);
  c.fill(outline(frame, 2.4), GREY_LIGHT);
  c.fill(circle(61, 43, 4), GREY_LIGHT);
  const hills = polygon([
    [29, 68],
    [29, 62],
    [42, 47],
    [52, 58],
    [58, 52],
    [71, 64],
    [71, 68],
  ]);
  // Trims the hills to the inside of the frame; their outline runs a unit or more past it at the
  // sides and the bottom.
  c.fill(inter(hills, inner), GREY_LIGHT);
}

function avatar(bg, figure) {
  return (c) => {
    c.fit(100);
    const disc = circle(50, 50, 50);
    c.fill(disc, bg);
    // At this size the grown shoulders reach below the point where the disc is wide enough for
    // them, so the figure is cut to the disc. Otherwise its corners would stick out of the round
    // avatar.
    const { head, body } = personShape(50, 6, 1.05);
    c.fill(inter(union(head, grow(body, 3)), disc), figure);
  };
}

// Large pictures.

function drawBanner(c) {
  // 750 × 463 pixels: the pitch from above.
  const W = c.w;
  const H = c.h;
  const stripes = 10;
  // Each stripe is half a unit wider than its share, which covers the join; the next stripe is
  // then painted over that excess.
  for (let i = 0; i < stripes; i++) {
    c.fill(
      rect((W / stripes) * i, 0, W / stripes + 0.5, H),
      i % 2 ? hex('#2aae6d') : hex('#32bd7a'),
    );
  }
  c.fill(
    rect(0, 0, W, H),
    linear(0, 0, 0, H, [
      [0, hex('#ffffff', 0.08)],
      [0.6, hex('#000000', 0)],
      [1, hex('#00331a', 0.18)],
    ]),
  );
  const chalk = hex('#ffffff', 0.9);
  const lw = 4;
  const m = 28;
  const midY = H / 2;
  const field = rect(m, m, W - 2 * m, H - 2 * m);
  // The markings are gathered here and painted in a single fill at the end. Their colour is
  // translucent, so filling them one by one would leave brighter spots where lines cross.
  const lines = [
    outline(field, lw),
    line(W / 2, m, W / 2, H - m, lw),
    ring(W / 2, midY, 62, lw),
    circle(W / 2, midY, 5),
  ];
  for (const side of [-1, 1]) {
    // Mirrors x for the right half. After mirroring, the far edge becomes the left one, which is
    // why the rectangles below take the smaller of two values: the right penalty box runs from 722
    // back to 614 and so starts at 614.
    const X = (x) => (side < 0 ? x : W - x);
    const box = (depth, height) =>
      outline(rect(Math.min(X(m), X(m + depth)), midY - height / 2, depth, height), lw);
    const spot = X(m + 72);
    const boxEdge = X(m + 108);
    lines.push(box(108, 230), box(38, 104), circle(spot, midY, 4));
    // The half plane beyond the box's front edge. It cuts the circle around the spot down to the
    // arc in front of the box: from 100 the circle reaches 162, while the box ends at 136.
    const outsideBox = side < 0 ? rect(boxEdge, 0, W, H) : rect(0, 0, boxEdge, H);
    lines.push(inter(ring(spot, midY, 62, lw), outsideBox));
    lines.push(outline(rect(Math.min(X(m), X(m - 14)), midY - 26, 14, 52), lw));
    for (const cy of [m, H - m]) lines.push(inter(ring(X(m), cy, 14, lw), field));
  }
  c.fill(union(...lines), chalk);
}

function drawHomeSearch(c) {
  // 1412 × 200 pixels: a white pill with a faint border and soft shadow.
  const pill = rrect(16, 14, c.w - 32, c.h - 32, (c.h - 32) / 2);
  // Set four pixels lower than the pill and painted first, so it shows mainly underneath. With the
  // blur it ends at 18 + 168 + 14 = 200, exactly the canvas height, and fades out before being
  // cut.
  c.fill(rrect(16, 18, c.w - 32, c.h - 32, (c.h - 32) / 2), hex('#000000', 0.07), { blur: 14 });
  c.fill(pill, WHITE);
  c.fill(inter(outline(pill, 2.5), grow(pill, 2)), hex('#e6e8eb'));
}

/** Empty-state illustrations share a soft ground shadow and a few sparkles. */
function emptyState(drawSubject) {
  return (c) => {
    // Subjects are drawn in 800 × 630 units whatever the picture's size, and must leave this view
    // in place because the sparkles after them use it too. At 752 × 598 the scale is 0.94.
    c.fit(800, 630);
    c.fill(ellipse(400, 532, 250, 22), ILLU_LIGHT);
    drawSubject(c);
    for (const [x, y, r, colour] of [
      [168, 170, 10, hex('#3381ed', 0.35)],
      [640, 130, 7, ILLU_DARK],
      [660, 430, 12, hex('#3381ed', 0.25)],
      [140, 420, 7, ILLU_DARK],
    ]) {
      c.fill(ring(x, y, r, 4), colour);
    }
    c.fill(plusShape(610, 220, 26, 6), hex('#3381ed', 0.5));
    c.fill(plusShape(150, 290, 20, 5), ILLU_DARK);
  };
}

function drawSou(c) {
  const body = rrect(250, 300, 280, 210, 16);
  c.fill(
    polygon([
      [250, 302],
      [282, 258],
      [498, 258],
      [530, 302],
    ]),
    ILLU_DARK,
  );
  c.fill(
    polygon([
      [250, 302],
      [282, 258],
      [214, 236],
      [188, 282],
    ]),
    ILLU_LIGHT,
  );
  c.fill(
    polygon([
      [530, 302],
      [498, 258],
      [566, 236],
      [592, 282],
    ]),
    ILLU_LIGHT,
  );
  c.fill(body, ILLU);
  c.fill(rrect(340, 384, 100, 18, 9), ILLU_DARK);
  c.fill(rrect(360, 420, 60, 14, 7), ILLU_DARK);
  // magnifier over the box
  c.fill(circle(500, 250, 80), hex('#ffffff', 0.55));
  c.fill(circle(500, 250, 80), hex('#3381ed', 0.1));
  c.fill(arc(500, 250, 56, 200, 250, 10), hex('#ffffff', 0.9));
  c.fill(ring(500, 250, 80, 22), BLUE);
  // Starts inside the ring's stroke, about 88 units from the centre where the ring covers 69 to
  // 91, so no gap shows between rim and handle.
  c.fill(line(562, 312, 640, 390, 34), BLUE);
  c.fill(line(596, 346, 640, 390, 34), hex('#2a6fd6'));
}

function drawZan(c) {
  const hand = union(
    rrect(318, 292, 200, 210, 40),
    line(372, 300, 414, 168, 66),
    ...[322, 370, 418, 464].map((y) => line(470, y, 536, y, 48)),
  );
  c.fill(hand, ILLU);
  // Thin lines on the joins between the four fingers, which overlap and share one colour, so they
  // would otherwise read as a single block.
  for (const y of [346, 394, 442]) c.fill(line(478, y, 552, y, 5), ILLU_DARK);
  c.fill(line(385, 190, 364, 262, 12), hex('#ffffff', 0.8));
  c.fill(rrect(250, 296, 76, 212, 14), BLUE);
  c.fill(circle(288, 474, 8), hex('#ffffff', 0.85));
}

function drawGuan(c) {
  // Growing the star rounds its sharp tips, and makes it 12 units larger than the radii say.
  const star = grow(polygon(starPts(400, 320, 190, 88)), 12);
  c.fill(star, ILLU);
  c.fill(outline(grow(polygon(starPts(400, 320, 140, 64)), 6), 8), ILLU_LIGHT);
  c.fill(grow(polygon(starPts(400, 320, 48, 22)), 4), BLUE);
}

function drawPl(c) {
  c.fill(rrect(470, 110, 190, 120, 40), ILLU_LIGHT);
  c.fill(
    polygon([
      [590, 220],
      [630, 220],
      [640, 262],
    ]),
    ILLU_LIGHT,
  );
  const bubble = union(
    rrect(200, 170, 380, 250, 56),
    polygon([
      [280, 400],
      [350, 400],
      [250, 480],
    ]),
  );
  c.fill(bubble, ILLU);
  for (const [x, colour] of [
    [310, BLUE],
    [390, hex('#3381ed', 0.6)],
    [470, hex('#3381ed', 0.35)],
  ]) {
    c.fill(circle(x, 295, 22), colour);
  }
}

/**
 * Its ends are in the 100-unit box, so a drawing that fills with it has to call fit(100) first.
 */
const LOGO_FILL = linear(0, 0, 100, 100, [
  [0, hex('#3cc987')],
  [1, hex('#22a263')],
]);

/** The logo's ball, drawn at (50, 50) with radius 34 in the 100-unit box. */
function drawBall(c) {
  const ball = circle(50, 50, 34);
  c.fill(ball, WHITE);
  // a central pentagon, spokes from its corners, and pentagons cut off by the ball's edge
  const ink = GREEN_DARK;
  const marks = [grow(polygon(regularPts(50, 50, 10, 5)), 0.8)];
  // Five directions, 72 degrees apart, through the corners of the central pentagon. The spoke runs
  // from radius 10 to 23, where an outer pentagon begins: its centre is at 33, its radius is 10,
  // and the turn by 180 degrees points a corner inwards.
  for (let i = 0; i < 5; i++) {
    const a = -90 + 72 * i;
    const ca = Math.cos(rad(a));
    const sa = Math.sin(rad(a));
    marks.push(line(50 + 10 * ca, 50 + 10 * sa, 50 + 23 * ca, 50 + 23 * sa, 2.6));
    marks.push(grow(polygon(regularPts(50 + 33 * ca, 50 + 33 * sa, 10, 5, a + 180)), 0.8));
  }
  // The outer pentagons reach past the ball's radius of 34, and this trims them to its edge.
  c.fill(inter(union(...marks), ball), ink);
  c.fill(ring(50, 50, 34, 1.2), hex('#1f8f59', 0.35));
}

function drawLogo(c) {
  c.fit(100);
  c.fill(rrect(0, 0, 100, 100, 22), LOGO_FILL);
  drawBall(c);
}

// The phone's home-screen icon: the logo without its rounded corners, which the phone's own
// mask draws, and with no transparency (the iOS store refuses icons that have any).
function drawAppIcon(c) {
  c.fit(100);
  // The square's sides coincide with the canvas edges, so the outermost pixel centres lie half a
  // pixel inside and get full coverage. Painting over opaque pixels keeps them opaque, so the icon
  // has no transparent rim.
  c.fill(rrect(0, 0, 100, 100, 0), LOGO_FILL);
  drawBall(c);
}

// Android's adaptive icon: the ball alone on a transparent layer, kept inside the middle
// 66 % that every launcher mask shows; the green behind it is the config's backgroundColor.
function drawAdaptiveIcon(c) {
  const k = (c.w * 0.85) / 100; // the ball (68 units) spans 58 % of the layer
  // Puts the ball's centre, (50, 50), in the middle of the layer. At 1024 pixels k is 8.704 and
  // both offsets are 76.8.
  c.view(k, c.w / 2 - 50 * k, c.h / 2 - 50 * k);
  drawBall(c);
}

function drawMeBg(c) {
  c.fill(
    rect(0, 0, c.w, c.h),
    linear(0, 0, c.w, c.h, [
      [0, BLUE],
      [1, GREEN],
    ]),
  );
  for (const [x, y, r, a] of [
    [650, 40, 180, 0.08],
    [560, 330, 90, 0.06],
    [60, 380, 140, 0.06],
    [120, 60, 40, 0.07],
  ]) {
    c.fill(circle(x, y, r), hex('#ffffff', a));
  }
}

function drawUpdate(c) {
  // 1092 × 880 pixels.
  c.fill(
    rect(0, 0, c.w, c.h),
    linear(0, 0, 0, c.h, [
      [0, BLUE],
      [1, hex('#69a8f7')],
    ]),
  );
  c.fill(circle(920, 120, 220), hex('#ffffff', 0.06));
  c.fill(circle(140, 300, 160), hex('#ffffff', 0.05));
  for (const [x, y, r] of [
    [200, 150, 6],
    [330, 90, 4],
    [820, 330, 5],
    [930, 520, 7],
    [150, 520, 4],
    [720, 120, 4],
  ]) {
    c.fill(circle(x, y, r), hex('#ffffff', 0.7));
  }
  const cx = 546;
  // the rocket is laid out at 1:1 around (546, 470), then drawn a bit larger
  const zoom = 1.35;
  // These offsets keep the point (546, 470) in place while the rest grows around it: 546 × 1.35 -
  // 546 × 0.35 = 546.
  c.view(zoom, cx * (1 - zoom), 470 * (1 - zoom));
  // speed lines
  for (const [x, y0, y1] of [
    [cx - 130, 420, 560],
    [cx + 130, 400, 520],
    [cx - 190, 520, 600],
    [cx + 185, 540, 640],
  ]) {
    c.fill(line(x, y0, x, y1, 10), hex('#ffffff', 0.35));
  }
  // flame
  const flame = (w, h, colour) =>
    c.fill(
      polygon([
        [cx - w, 560],
        ...quadPts([cx - w, 560], [cx - w * 0.6, 560 + h * 0.7], [cx, 560 + h]).slice(1),
        ...quadPts([cx, 560 + h], [cx + w * 0.6, 560 + h * 0.7], [cx + w, 560]).slice(1),
      ]),
      colour,
    );
  // The wide flame goes first and the small bright one on top of it. Their flat tops at y = 560
  // end up under the plate painted later between 548 and 568, which is wider than either flame.
  flame(40, 150, hex('#ffc95c'));
  flame(22, 90, hex('#fff1c7'));
  // body: two circle arcs meeting at the nose, cut flat at the bottom
  const body = inter(
    inter(circle(cx + 120, 430, 190), circle(cx - 120, 430, 190)),
    rect(0, 0, c.w, 568),
  );
  const fins = union(
    grow(
      polygon([
        [cx - 52, 440],
        [cx - 118, 560],
        [cx - 118, 600],
        [cx - 50, 556],
      ]),
      6,
    ),
    grow(
      polygon([
        [cx + 52, 440],
        [cx + 118, 560],
        [cx + 118, 600],
        [cx + 50, 556],
      ]),
      6,
    ),
    rrect(cx - 16, 500, 32, 110, 14),
  );
  c.fill(fins, hex('#dce9fc'));
  c.fill(body, WHITE);
  c.fill(rrect(cx - 44, 548, 88, 20, 6), hex('#dce9fc'));
  c.fill(circle(cx, 380, 40), hex('#dce9fc'));
  c.fill(circle(cx, 380, 28), BLUE);
  c.fill(arc(cx, 380, 18, 200, 260, 6), hex('#ffffff', 0.8));
  // clouds along the bottom
  c.view(1);
  // The circles overlap, so they are joined before filling; as separate translucent fills the
  // overlaps would stand out. With the view back at one unit to a pixel, the coordinates refer to
  // the canvas and its bottom edge again.
  const cloud = union(
    ...[
      [90, 860, 110],
      [260, 840, 120],
      [430, 880, 110],
      [640, 870, 120],
      [830, 840, 120],
      [1010, 860, 110],
    ].map(([x, y, r]) => circle(x, y, r)),
  );
  c.fill(cloud, hex('#ffffff', 0.25));
  c.fill(
    union(
      ...[
        [180, 900, 100],
        [380, 910, 100],
        [560, 930, 110],
        [760, 905, 100],
        [960, 910, 110],
      ].map(([x, y, r]) => circle(x, y, r)),
    ),
    hex('#ffffff', 0.35),
  );
}

// Me screen entries: blue strokes, 96 × 96.

const ME_W = 6.5;

function meIcon(draw) {
  return (c) => {
    c.fit(100);
    draw(c);
  };
}

const drawMeFollow = meIcon((c) => c.fill(outline(starShape(), ME_W), BLUE));

const drawMeComment = meIcon((c) => {
  c.fill(outline(bubbleShape(), ME_W), BLUE);
  for (const x of [33, 50, 67]) c.fill(circle(x, 44, 4.5), BLUE);
});

const drawMeLike = meIcon((c) => c.fill(outline(heartShape(), ME_W), BLUE));

const drawMeService = meIcon((c) => {
  c.fill(arc(50, 54, 34, 180, 360, ME_W), BLUE);
  c.fill(rrect(10, 50, 18, 30, 7), BLUE);
  c.fill(rrect(72, 50, 18, 30, 7), BLUE);
  // The cable leaves the right ear pad at (81, 78) and curves in to (62, 97), where the short line
  // below continues it. Their strokes end just inside the 100-unit box.
  c.fill(path([[81, 78], ...arcPts(62, 78, 19, 0, 90, 16)], ME_W * 0.8), BLUE);
  c.fill(line(54, 97 - 0.5, 62, 97 - 0.5, 6), BLUE);
});

const drawMeFeedback = meIcon((c) => {
  // a note with a pencil leaning on it
  const d = [-Math.SQRT1_2, Math.SQRT1_2]; // pencil direction, towards the tip
  // At right angles to the pencil's direction and 7 units long, so the pencil is 14 units thick.
  const n = [Math.SQRT1_2 * 7, Math.SQRT1_2 * 7];
  const top = [90, 32];
  const neck = [top[0] + d[0] * 38, top[1] + d[1] * 38];
  const tip = [top[0] + d[0] * 52, top[1] + d[1] * 52];
  const pencil = polygon([
    [top[0] + n[0], top[1] + n[1]],
    [neck[0] + n[0], neck[1] + n[1]],
    tip,
    [neck[0] - n[0], neck[1] - n[1]],
    [top[0] - n[0], top[1] - n[1]],
  ]);
  const note = union(
    outline(rrect(12, 10, 60, 80, 10), ME_W),
    line(26, 32, 56, 32, ME_W),
    line(26, 50, 46, 50, ME_W),
  );
  // Clears a margin around the pencil before it is drawn. The pencil's own stroke takes up about
  // 2.8 of the 8 units, so some 5 units of empty space keep it apart from the note.
  c.fill(diff(note, grow(pencil, 8)), BLUE);
  c.fill(outline(pencil, ME_W * 0.85), BLUE);
  c.fill(
    line(
      top[0] + d[0] * 12 + n[0],
      top[1] + d[1] * 12 + n[1],
      top[0] + d[0] * 12 - n[0],
      top[1] + d[1] * 12 - n[1],
      ME_W * 0.85,
    ),
    BLUE,
  );
});

const drawMeInfo = meIcon((c) => {
  c.fill(outline(rrect(8, 20, 84, 60, 10), ME_W), BLUE);
  const { head, body } = personShape(32, 26, 0.5);
  c.fill(union(head, body), BLUE);
  for (const [y, x1] of [
    [40, 80],
    [52, 80],
    [64, 70],
  ]) {
    c.fill(line(56, y, x1, y, ME_W), BLUE);
  }
});

const drawMeUpdate = meIcon((c) => {
  const r = 32;
  const end = 315;
  c.fill(arc(50, 50, r, 20, end, ME_W), BLUE);
  const a = rad(end);
  const p = [50 + r * Math.cos(a), 50 + r * Math.sin(a)];
  const t = [-Math.sin(a), Math.cos(a)]; // direction of travel along the arc
  const nrm = [Math.cos(a), Math.sin(a)];
  // The arrowhead sits on the arc's end: its tip is 12 units ahead along the tangent, and its two
  // back corners are 12 units outside and inside the arc and 4 behind. For 315 degrees the end is
  // near (72.6, 27.4) and the tip near (81.1, 35.9).
  c.fill(
    grow(
      polygon([
        [p[0] + t[0] * 12, p[1] + t[1] * 12],
        [p[0] - t[0] * 4 + nrm[0] * 12, p[1] - t[1] * 4 + nrm[1] * 12],
        [p[0] - t[0] * 4 - nrm[0] * 12, p[1] - t[1] * 4 - nrm[1] * 12],
      ]),
      1.5,
    ),
    BLUE,
  );
});

const drawMeAbout = meIcon((c) => {
  c.fill(ring(50, 50, 40, ME_W), BLUE);
  c.fill(circle(50, 30, 5), BLUE);
  c.fill(line(50, 44, 50, 71, ME_W + 1), BLUE);
});

const drawMeLogout = meIcon((c) => {
  // Runs from 305 through 360 to 595, which is 235 degrees a turn later. This leaves a gap of 70
  // degrees centred on the top, where the vertical stroke passes through.
  c.fill(arc(50, 54, 33, 305, 595, ME_W), BLUE);
  c.fill(line(50, 12, 50, 50, ME_W + 0.5), BLUE);
});

function drawArrowRight(c) {
  // 24 × 40 pixels.
  c.fill(chevron(6, 6, 12, 28, 3.2, 1), GREY_LIGHT);
}

// Detail screens: the like and follow controls, the header's share picture, the share targets.

const RED = hex('#f5533d');

function drawLikeOn(c) {
  c.fit(100).fill(grow(heartShape(), 1.5), RED);
}

function drawFollowOn(c) {
  c.fit(100).fill(grow(starShape(), 1.5), ORANGE);
}

function drawShare(c) {
  // 110 × 140 pixels: a tray with an arrow rising out of it.
  c.fit(100, 128);
  const w = 7;
  c.fill(
    path(
      [
        [34, 52],
        [16, 52],
        [16, 116],
        [84, 116],
        [84, 52],
        [66, 52],
      ],
      w,
    ),
    DARK,
  );
  c.fill(line(50, 14, 50, 84, w), DARK);
  c.fill(
    path(
      [
        [32, 32],
        [50, 14],
        [68, 32],
      ],
      w,
    ),
    DARK,
  );
}

function drawShareWx(c) {
  const green = hex('#2dc100');
  c.fit(100);
  c.fill(circle(50, 50, 46), green);
  const big = union(
    ellipse(42, 44, 24, 19),
    polygon([
      [28, 56],
      [24, 68],
      [38, 60],
    ]),
  );
  const small = union(
    ellipse(62, 60, 19, 15),
    polygon([
      [70, 70],
      [76, 80],
      [64, 73],
    ]),
  );
  // The small bubble is cut out of the large one with a margin of 3 units, so a strip of the green
  // disc separates the two white shapes.
  c.fill(diff(big, grow(small, 3)), WHITE);
  c.fill(small, WHITE);
  for (const [x, y] of [
    [34, 40],
    [50, 40],
  ])
    c.fill(circle(x, y, 3.2), green);
  for (const [x, y] of [
    [56, 58],
    [68, 58],
  ])
    c.fill(circle(x, y, 2.6), green);
}

function drawShareQq(c) {
  const blue = hex('#12b7f5');
  c.fit(100);
  c.fill(circle(50, 50, 46), blue);
  c.fill(
    union(
      ellipse(50, 46, 20, 24),
      ellipse(50, 70, 25, 9),
      ellipse(29, 60, 6, 11),
      ellipse(71, 60, 6, 11),
    ),
    WHITE,
  );
  for (const x of [43, 57]) c.fill(ellipse(x, 38, 3.5, 5), DARK);
  c.fill(ellipse(50, 48, 7, 3.5), ORANGE);
}

// ------------------------------------------------------------- the pictures

const PICTURES = {
  'back_ico.png': [42, 64, drawBack],
  'close_ico.png': [120, 120, drawClose],
  'phone_ico.png': [60, 80, drawPhone],
  'captcha.png': [64, 72, drawCaptcha],
  'question_ico.png': [54, 54, drawQuestion],
  'down_ico.png': [24, 16, drawDown],
  'search_ico.png': [64, 64, drawSearch],
  'location_Icon.png': [60, 60, drawLocation],
  'eye_ico.png': [60, 60, drawEye],
  'good_ico.png': [60, 60, drawGood],
  'msg_ico.png': [60, 60, drawMsg],
  'gunz.png': [60, 60, drawFollow],
  'player_ico.png': [120, 120, categoryIcon(BLUE, playerSymbol)],
  'hiring_ioc.png': [120, 120, categoryIcon(GREEN, hiringSymbol)],
  'game_cio.png': [120, 120, categoryIcon(ORANGE, swordsSymbol)],
  'judge.png': [120, 120, categoryIcon(PURPLE, whistleSymbol)],
  'home_ico.png': [90, 90, tabIcon('home', false)],
  'homeActive_ico.png': [90, 90, tabIcon('home', true)],
  'team_ico.png': [90, 90, tabIcon('team', false)],
  'teamActive_ico.png': [90, 90, tabIcon('team', true)],
  'game_ico.png': [90, 90, tabIcon('game', false)],
  'gameActive_ico.png': [90, 90, tabIcon('game', true)],
  'me_ico.png': [90, 90, tabIcon('me', false)],
  'meActive_ico.png': [90, 90, tabIcon('me', true)],
  'pub_ico.png': [148, 148, drawPub],
  'defa.png': [464, 464, drawDefa],
  'def.png': [120, 120, avatar(hex('#e6e8eb'), WHITE)],
  'avatar_default.png': [
    260,
    260,
    avatar(
      linear(0, 0, 0, 100, [
        [0, hex('#d4e4fb')],
        [1, hex('#a9c8f5')],
      ]),
      WHITE,
    ),
  ],
  'bg_banner.png': [750, 463, drawBanner],
  'homeSearch.png': [1412, 200, drawHomeSearch],
  'sou.png': [752, 598, emptyState(drawSou)],
  'zan_bg.png': [800, 630, emptyState(drawZan)],
  'guan.png': [800, 630, emptyState(drawGuan)],
  'pl_bg.png': [800, 630, emptyState(drawPl)],
  'logo.png': [200, 200, drawLogo],
  'app_icon.png': [1024, 1024, drawAppIcon],
  'adaptive_icon.png': [1024, 1024, drawAdaptiveIcon],
  'splash_icon.png': [400, 400, drawLogo],
  'me_bg.png': [750, 400, drawMeBg],
  'update_bg.png': [1092, 880, drawUpdate],
  'me_follow.png': [96, 96, drawMeFollow],
  'me_comment.png': [96, 96, drawMeComment],
  'me_like.png': [96, 96, drawMeLike],
  'me_service.png': [96, 96, drawMeService],
  'me_feedback.png': [96, 96, drawMeFeedback],
  'me_info.png': [96, 96, drawMeInfo],
  'me_update.png': [96, 96, drawMeUpdate],
  'me_about.png': [96, 96, drawMeAbout],
  'me_logout.png': [96, 96, drawMeLogout],
  'arrow_right.png': [24, 40, drawArrowRight],
  'like_off.png': [76, 76, drawGood],
  'like_on.png': [76, 76, drawLikeOn],
  'follow_off.png': [76, 76, drawFollow],
  'follow_on.png': [76, 76, drawFollowOn],
  'share_ico.png': [110, 140, drawShare],
  'share_wx.png': [160, 160, drawShareWx],
  'share_qq.png': [160, 160, drawShareQq],
};

// ---------------------------------------------------------------- main

const wanted = process.argv.slice(2);
/**
 * Names are checked before anything is drawn, so one misspelt name ends the run with exit code 1
 * and leaves the files on disk as they were.
 */
const unknown = wanted.filter((name) => !(name in PICTURES));
if (unknown.length) {
  console.error(`Unknown picture(s): ${unknown.join(', ')}`);
  process.exit(1);
}

mkdirSync(OUT_DIR, { recursive: true });
// Goes through the table rather than the arguments, so the pictures come in table order and a name
// given twice is drawn once.
for (const [name, [width, height, draw]] of Object.entries(PICTURES)) {
  if (wanted.length && !wanted.includes(name)) continue;
  // A new canvas per picture, so neither pixels nor a changed view carry over to the next drawing.
  const canvas = new Canvas(width, height);
  draw(canvas);
  const png = canvas.toPng();
  writeFileSync(join(OUT_DIR, name), png);
  console.log(`${name.padEnd(22)} ${width}x${height}  ${(png.length / 1024).toFixed(1)} KiB`);
}
