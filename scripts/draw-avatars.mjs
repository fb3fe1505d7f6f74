// Draws the nine default avatars that a user chooses from into src/assets/images/avatars: round
// faces on coloured discs, each with its own feature (a cap, a moustache, glasses, earphones...).
//
//   node scripts/draw-avatars.mjs
//
// The PNGs are committed; run this again only after changing a drawing below. Like the brand
// pictures, shapes are measured per pixel (anti-aliased by their distance to the pixel's centre).

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, segmentDistance } from './pngEncoder.mjs';

const AVATARS = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images', 'avatars');
const SIZE = 256;

// ---- Shapes: each gives the distance of a point inside it (negative outside), in units of the side ----

const disc = (cx, cy, r) => (x, y) => r - Math.hypot(x - cx, y - cy);

/** An ellipse, measured roughly (enough for anti-aliasing). */
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (1 - k) * Math.min(rx, ry);
};

const rect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  const hx = (x1 - x0) / 2 - radius;
  const hy = (y1 - y0) / 2 - radius;
  const dx = Math.abs(x - (x0 + x1) / 2) - hx;
  const dy = Math.abs(y - (y0 + y1) / 2) - hy;
  const outside = Math.hypot(Math.max(dx, 0), Math.max(dy, 0));
  return radius - (outside + Math.min(Math.max(dx, dy), 0));
};

/** A stroke of the given width along a polyline, with round ends. */
const stroke = (points, width) => (x, y) => {
  let best = Infinity;
  for (let i = 1; i < points.length; i++) best = Math.min(best, segmentDistance(x, y, points[i - 1], points[i]));
  return width / 2 - best;
};

/** The points of an arc of a circle, from angle a0 to a1 (radians, y pointing down). */
function arcPoints(cx, cy, r, a0, a1, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / steps;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
}

const ring = (cx, cy, r, width) => (x, y) => width / 2 - Math.abs(Math.hypot(x - cx, y - cy) - r);
const union = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)));
const intersect = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
const above = (limit) => (_x, y) => limit - y;

// ---- Painting ----

const hex = (value) => [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16) / 255);

function paint(layers) {
  const pixels = new Float32Array(SIZE * SIZE * 4);
  const frame = disc(0.5, 0.5, 0.5);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const ux = (x + 0.5) / SIZE;
      const uy = (y + 0.5) / SIZE;
      const p = (y * SIZE + x) * 4;
      for (const [shape, colour] of layers) {
        // Every layer stays inside the round frame of the avatar.
        const inside = Math.min(shape(ux, uy), frame(ux, uy));
        const coverage = Math.max(0, Math.min(1, inside * SIZE + 0.5));
        if (coverage === 0) continue;
        const rgb = hex(colour);
        const under = pixels[p + 3];
        const out = coverage + under * (1 - coverage);
        for (let c = 0; c < 3; c++) pixels[p + c] = (rgb[c] * coverage + pixels[p + c] * under * (1 - coverage)) / out;
        pixels[p + 3] = out;
      }
    }
  }
  return pixels;
}

// ---- The faces ----

const DARK = '#31324A';
const YELLOW = '#F4CB00';
const WHITE = '#FFFFFF';
const MOUTH = '#B4544A';

/** What every face shares: the disc, the shoulders, the neck, the head, the eyes and the mouth. */
function face({ background, skin, shirt, smile = 0.09, eyes = DARK }) {
  return [
    [disc(0.5, 0.5, 0.5), background],
    [ellipse(0.5, 1.02, 0.36, 0.3), shirt],
    [rect(0.44, 0.6, 0.56, 0.76, 0.03), skin],
    [ellipse(0.5, 0.46, 0.2, 0.23), skin],
    [disc(0.425, 0.45, 0.02), eyes],
    [disc(0.575, 0.45, 0.02), eyes],
    [stroke(arcPoints(0.5, 0.5, smile, Math.PI * 0.25, Math.PI * 0.75), 0.018), MOUTH],
  ];
}

/** Short hair: a cap of hair over the top of the head. */
const shortHair = (colour) => [intersect(ellipse(0.5, 0.4, 0.215, 0.2), above(0.38)), colour];

/** Long hair behind the head, falling to the shoulders, and a fringe. */
const longHair = (colour) => [
  [union(ellipse(0.5, 0.48, 0.25, 0.28), rect(0.25, 0.45, 0.75, 0.72, 0.08)), colour],
];
const fringe = (colour) => [intersect(ellipse(0.5, 0.39, 0.215, 0.19), above(0.36)), colour];

/** Puts layers behind the face (hair that falls behind the head). */
const behind = (layers, hair) => [layers[0], ...hair, ...layers.slice(1)];

const glassesRound = (colour) => [
  [union(ring(0.425, 0.45, 0.05, 0.016), ring(0.575, 0.45, 0.05, 0.016), stroke([[0.475, 0.45], [0.525, 0.45]], 0.014)), colour],
];

const glassesSquare = (colour) => [
  [
    union(
      intersect(rect(0.365, 0.41, 0.485, 0.49, 0.02), (x, y) => -rect(0.381, 0.426, 0.469, 0.474, 0.01)(x, y)),
      intersect(rect(0.515, 0.41, 0.635, 0.49, 0.02), (x, y) => -rect(0.531, 0.426, 0.619, 0.474, 0.01)(x, y)),
      stroke([[0.485, 0.44], [0.515, 0.44]], 0.014),
    ),
    colour,
  ],
];

const AVATARS_DRAWN = {
  // The fallback: a plain silhouette.
  'default.png': [
    [disc(0.5, 0.5, 0.5), '#E9EBEE'],
    [ellipse(0.5, 1.02, 0.36, 0.3), '#898989'],
    [ellipse(0.5, 0.44, 0.19, 0.21), '#898989'],
  ],
  'man_cap.png': [
    ...face({ background: '#9BBCC7', skin: '#F1C7A5', shirt: DARK }),
    [intersect(ellipse(0.5, 0.37, 0.22, 0.17), above(0.37)), YELLOW],
    [rect(0.5, 0.35, 0.78, 0.39, 0.02), YELLOW],
  ],
  'man_moustache.png': [
    ...face({ background: '#F5F2EA', skin: '#D9A27E', shirt: '#96BF6D', smile: 0.07 }),
    shortHair('#4A3426'),
    [union(ellipse(0.46, 0.545, 0.05, 0.022), ellipse(0.54, 0.545, 0.05, 0.022)), '#4A3426'],
  ],
  'girl_glasses.png': [
    ...behind(face({ background: '#FFF6D2', skin: '#F1C7A5', shirt: '#9BBCC7' }), longHair('#6B3E26')),
    fringe('#6B3E26'),
    ...glassesRound(DARK),
  ],
  'girl_blond.png': [
    ...behind(face({ background: '#9BBCC7', skin: '#F6D3B8', shirt: '#F8472F' }), longHair('#F0C75E')),
    fringe('#F0C75E'),
  ],
  'man_glasses.png': [
    ...face({ background: '#96BF6D', skin: '#C98D6B', shirt: '#F5F2EA' }),
    shortHair('#1F1F2B'),
    ...glassesSquare(DARK),
  ],
  'man_earphones.png': [
    ...face({ background: '#E69A24', skin: '#8D5B40', shirt: '#31324A' }),
    shortHair('#1F1F2B'),
    [stroke(arcPoints(0.5, 0.45, 0.235, Math.PI * 1.05, Math.PI * 1.95), 0.03), DARK],
    [union(rect(0.255, 0.41, 0.31, 0.52, 0.025), rect(0.69, 0.41, 0.745, 0.52, 0.025)), DARK],
  ],
  'girl_happy.png': [
    ...face({ background: '#F9EAA1', skin: '#D9A27E', shirt: '#96BF6D', smile: 0.11 }),
    [disc(0.5, 0.2, 0.075), '#2E2018'],
    fringe('#2E2018'),
    [union(disc(0.385, 0.52, 0.025), disc(0.615, 0.52, 0.025)), '#F3A6A0'],
  ],
  'girl_earing.png': [
    ...behind(face({ background: '#F8472F', skin: '#F1C7A5', shirt: WHITE }), [
      [union(ellipse(0.5, 0.46, 0.24, 0.26), rect(0.26, 0.45, 0.36, 0.62, 0.05)), '#31324A'],
    ]),
    fringe('#31324A'),
    [ellipse(0.695, 0.48, 0.022, 0.035), '#F1C7A5'],
    [union(ring(0.7, 0.55, 0.022, 0.012), disc(0.7, 0.59, 0.016)), YELLOW],
  ],
};

mkdirSync(AVATARS, { recursive: true });
for (const [name, layers] of Object.entries(AVATARS_DRAWN)) {
  writeFileSync(join(AVATARS, name), encodePng(SIZE, SIZE, paint(layers)));
  process.stdout.write(`avatars/${name}\n`);
}
