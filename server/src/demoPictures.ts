/* Drawings of the demo pictures: one small scene per listing kind, banners and avatars. */
import type { KindKey } from './kinds';
import { Canvas, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [34, 34, 34];
const GOLD: Rgb = [240, 190, 50];
const SKIN: Rgb = [240, 200, 160];

/**
 * Each palette holds three colours found by position. The first is the green used as grass, and
 * avatarPicture indexes modulo 3, so rows must keep this length and order.
 */
const palettes: Rgb[][] = [
  [
    [46, 139, 87],
    [214, 48, 49],
    [9, 132, 227],
  ],
  [
    [39, 174, 96],
    [253, 203, 110],
    [108, 92, 231],
  ],
  [
    [34, 120, 70],
    [0, 184, 148],
    [225, 112, 85],
  ],
  [
    [56, 150, 60],
    [232, 67, 147],
    [45, 52, 54],
  ],
];

/**
 * Scenes such as war use fixed pixels for this size (its centre is 240, 180), so changing it means
 * moving their shapes too.
 */
const W = 480;
const H = 360;

function ball(c: Canvas, x: number, y: number, r: number) {
  c.circle(x, y, r, WHITE);
  c.ring(x, y, r, Math.max(2, r / 12), BLACK);
  c.circle(x, y, r * 0.3, BLACK);
  for (let k = 0; k < 5; k += 1) {
    // Five patches 72 degrees apart. The quarter turn back puts the first straight above the
    // centre, at y - 0.72r; each ends at 0.88r, inside the outline.
    const a = (k * 2 * Math.PI) / 5 - Math.PI / 2;
    c.circle(x + Math.cos(a) * r * 0.72, y + Math.sin(a) * r * 0.72, r * 0.16, BLACK);
  }
}

/**
 * x and y are the centre of the head, not of the figure. The feet end at y + 1.25s: y 110 with s
 * 180 reaches 335 of 360.
 */
function person(c: Canvas, x: number, y: number, s: number, shirt: Rgb) {
  c.circle(x, y, s * 0.22, SKIN);
  c.rect(x - s * 0.3, y + s * 0.25, s * 0.6, s * 0.55, shirt);
  c.rect(x - s * 0.25, y + s * 0.8, s * 0.2, s * 0.45, BLACK);
  c.rect(x + s * 0.05, y + s * 0.8, s * 0.2, s * 0.45, BLACK);
}

/** Mown stripes of a darker green over the canvas, and the pitch markings. */
function pitch(c: Canvas, stripe: Rgb) {
  // Paints 20 of every 40 pixels, so the grass must be filled in first to show between the
  // stripes.
  for (let x = 0; x < c.width; x += 40) c.rect(x, 0, 20, c.height, stripe);
  const m = 24;
  c.frame(m, m, c.width - 2 * m, c.height - 2 * m, 4, WHITE);
  c.rect(c.width / 2 - 2, m, 4, c.height - 2 * m, WHITE);
  c.ring(c.width / 2, c.height / 2, 50, 4, WHITE);
  c.circle(c.width / 2, c.height / 2, 6, WHITE);
  c.frame(m, c.height / 2 - 70, 70, 140, 4, WHITE);
  c.frame(c.width - m - 70, c.height / 2 - 70, 70, 140, 4, WHITE);
}

/**
 * Later shapes cover earlier ones, so the order of calls matters. The Record type makes a new
 * KindKey fail to compile until it has a drawing.
 */
const drawings: Record<KindKey, (c: Canvas, p: Rgb[]) => void> = {
  field(c, [grass]) {
    const darker = grass.map((v) => Math.max(0, v - 22)) as Rgb;
    c.rect(0, 0, c.width, c.height, grass);
    pitch(c, darker);
  },
  team(c, [, main, second]) {
    c.gradient(second, BLACK);
    // A jersey: body, sleeves, a stripe and the collar.
    c.rect(170, 90, 140, 200, main);
    c.rect(110, 90, 60, 70, main);
    c.rect(310, 90, 60, 70, main);
    c.rect(225, 90, 30, 200, WHITE);
    c.circle(240, 90, 28, second);
    c.ring(240, 200, 30, 6, GOLD);
  },
  match(c, [, accent, sky]) {
    c.gradient(sky, BLACK);
    c.circle(240, 140, 80, GOLD);
    // Covers the upper half of the gold disc, y 60 to 140, leaving the lower half as the cup's
    // bowl.
    c.rect(160, 60, 160, 80, sky);
    c.rect(165, 60, 150, 10, GOLD);
    c.rect(228, 210, 24, 60, GOLD);
    c.rect(180, 270, 120, 28, GOLD);
    c.ring(150, 130, 30, 8, GOLD);
    c.ring(330, 130, 30, 8, GOLD);
    for (let k = 0; k < 6; k += 1) c.circle(60 + k * 72, 40, 6, accent);
  },
  player(c, [grass, shirt]) {
    c.gradient([135, 206, 235], grass);
    c.rect(0, 260, c.width, 100, grass);
    person(c, 200, 110, 180, shirt);
    ball(c, 330, 300, 36);
  },
  recruit(c, [grass, a, b]) {
    c.gradient([250, 250, 245], [220, 235, 220]);
    person(c, 120, 130, 130, a);
    person(c, 240, 110, 150, grass);
    person(c, 360, 130, 130, b);
    c.rect(380, 40, 70, 20, a);
    c.rect(405, 15, 20, 70, a);
  },
  war(c, [, left, right]) {
    for (let y = 0; y < c.height; y += 1) {
      // The border slants: x is 168 in row 0, 240 in row 180 and about 312 in the last row.
      const split = c.width / 2 + (y - c.height / 2) * 0.4;
      c.rect(0, y, split, 1, left);
      c.rect(split, y, c.width - split, 1, right);
    }
    c.line(150, 80, 330, 280, 14, WHITE);
    c.line(330, 80, 150, 280, 14, WHITE);
    ball(c, 240, 180, 44);
  },
  referee(c, [grass]) {
    c.rect(0, 0, c.width, c.height, grass);
    for (let x = 150; x < 330; x += 30) c.rect(x, 70, 15, 230, BLACK);
    // Fills the 15-pixel gaps the black stripes leave, so the shirt runs unbroken from 150 to 330.
    for (let x = 165; x < 330; x += 30) c.rect(x, 70, 15, 230, WHITE);
    c.circle(240, 60, 34, SKIN);
    c.rect(360, 90, 60, 85, [250, 215, 40]);
    c.rect(380, 120, 60, 85, [220, 40, 40]);
    c.circle(100, 260, 22, [200, 200, 200]);
    c.rect(100, 252, 50, 16, [200, 200, 200]);
  },
};

export const PICTURE_VARIANTS = palettes.length;

export function listingPicture(kind: KindKey, variant: number): Buffer {
  // Variants past the last palette wrap round: 5 gives palette 1. A negative or fractional number
  // would find no palette.
  const p = palettes[variant % palettes.length];
  const c = new Canvas(W, H, p[0]);
  drawings[kind](c, p);
  return c.toPng();
}

export function bannerPicture(seed: number): Buffer {
  const p = palettes[seed % palettes.length];
  const c = new Canvas(750, 463);
  c.gradient(p[1], p[2]);
  c.rect(0, 330, 750, 133, p[0]);
  c.rect(0, 330, 750, 5, WHITE);
  c.ring(375, 400, 70, 5, WHITE);
  // The ball stands at x 560, 440 or 320. With four palettes, the banners repeat after 12 seeds.
  ball(c, 560 - (seed % 3) * 120, 200, 90);
  for (let k = 0; k < 4; k += 1) c.circle(80 + k * 60, 90 + (k % 2) * 30, 12, WHITE);
  return c.toPng();
}

export function avatarPicture(seed: number): Buffer {
  const p = palettes[seed % palettes.length];
  // The background is the colour after the shirt's, lightened and capped at 255, so the two never
  // share a palette entry.
  const c = new Canvas(120, 120, p[(seed + 1) % 3].map((v) => Math.min(255, v + 60)) as Rgb);
  c.circle(60, 48, 24, SKIN);
  // The centre lies 5 pixels below the picture, so just the top of the disc, from y 80, shows as
  // shoulders.
  c.circle(60, 125, 45, p[seed % 3]);
  return c.toPng();
}
