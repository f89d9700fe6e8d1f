// Shrinks the committed PNG pictures in place, after scripts/make-images.mjs has drawn them:
//   npm install --no-save sharp && node scripts/shrink-images.mjs [file.png ...]
// (no files: every picture the browser build sends). The drawing script's encoder keeps every
// pixel as drawn; this one maps a picture to at most 256 colours (libimagequant, through sharp)
// when the result stays within MIN_PSNR of the drawing, and otherwise keeps the smaller of the
// drawn file and a lossless re-encoding. The phone's launcher icons and splash are left as drawn:
// the native build scales them itself.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
// sharp is installed only to run this, so it is no dependency of the project.
// eslint-disable-next-line import/no-unresolved
const { default: sharp } = await import('sharp').catch(() => {
  console.error('shrink-images needs sharp: npm install --no-save sharp');
  process.exit(1);
});

/** Differences under this (in dB, on colours weighted by their opacity) cannot be seen. */
const MIN_PSNR = 45;
const PHONE_ONLY = new Set(['app_icon.png', 'adaptive_icon.png', 'splash_icon.png']);

function defaultFiles() {
  const images = join(root, 'app/assets/images');
  const icons = join(root, 'public/icons');
  return [
    ...readdirSync(images)
      .filter((name) => name.endsWith('.png') && !PHONE_ONLY.has(name))
      .map((name) => join(images, name)),
    ...readdirSync(icons)
      .filter((name) => name.endsWith('.png'))
      .map((name) => join(icons, name)),
  ];
}

/** Peak signal to noise of `b` against `a`, both RGBA, with colour weighted by opacity. */
function psnr(a, b) {
  let squares = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      const d = (a[i + c] * a[i + 3] - b[i + c] * b[i + 3]) / 255;
      squares += d * d;
    }
    squares += (a[i + 3] - b[i + 3]) ** 2;
  }
  return squares === 0 ? Infinity : 10 * Math.log10((255 * 255 * a.length) / squares);
}

const rgba = (buffer) => sharp(buffer).ensureAlpha().raw().toBuffer();

let before = 0;
let after = 0;
for (const file of process.argv.length > 2 ? process.argv.slice(2) : defaultFiles()) {
  const drawn = readFileSync(file);
  const pixels = await rgba(drawn);
  const palette = await sharp(drawn)
    .png({ palette: true, quality: 95, effort: 10, compressionLevel: 9, dither: 0.5 })
    .toBuffer();
  const lossless = await sharp(drawn)
    .png({ compressionLevel: 9, adaptiveFiltering: true, effort: 10 })
    .toBuffer();
  const candidates = [drawn, lossless];
  const quality = psnr(pixels, await rgba(palette));
  if (quality >= MIN_PSNR) candidates.push(palette);
  const best = candidates.reduce((a, b) => (b.length < a.length ? b : a));
  if (best !== drawn) writeFileSync(file, best);
  before += drawn.length;
  after += best.length;
  const kind = best === palette ? 'palette' : best === lossless ? 'lossless' : 'as drawn';
  console.log(`${file.slice(root.length)}: ${drawn.length} -> ${best.length} (${kind})`);
}
console.log(`${before} -> ${after} bytes`);
