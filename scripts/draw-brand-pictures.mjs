// Draws the device builds' brand pictures into assets/: the app icon, the Android adaptive icon
// layers, the splash image, the favicon and the Android notification icon. They are the app's
// sign, a dark "Z" of rounded strokes, on the brand's yellow.
//
//   node scripts/draw-brand-pictures.mjs
//
// The PNGs are committed; run this again only after changing a drawing below. It needs nothing but
// Node: shapes are measured per pixel (anti-aliased by their distance to the pixel's centre) and
// written by the small PNG encoder of pngEncoder.mjs.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodePng, segmentDistance } from './pngEncoder.mjs';

const ASSETS = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const YELLOW = [0xf4, 0xcb, 0x00];
const DARK = [0x31, 0x32, 0x4a];
const WHITE = [0xff, 0xff, 0xff];

// ---- Shapes, in units of the picture's side (0..1) ----

/** The sign's "Z": three strokes with round ends inside the square [from, to]. */
function zSign(from, to, strokeWidth) {
  const topLeft = [from, from];
  const topRight = [to, from];
  const bottomLeft = [from, to];
  const bottomRight = [to, to];
  const strokes = [
    [topLeft, topRight],
    [topRight, bottomLeft],
    [bottomLeft, bottomRight],
  ];
  return {
    distanceInside: (x, y) => strokeWidth / 2 - Math.min(...strokes.map(([a, b]) => segmentDistance(x, y, a, b))),
  };
}

function disc(cx, cy, radius) {
  return { distanceInside: (x, y) => radius - Math.hypot(x - cx, y - cy) };
}

const fill = { distanceInside: () => Infinity };

/** Paints `layers` ([shape, colour]) in order, over a transparent picture of `size` pixels. */
function paint(size, layers) {
  const pixels = new Float32Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const ux = (x + 0.5) / size;
      const uy = (y + 0.5) / size;
      const p = (y * size + x) * 4;
      for (const [shape, colour] of layers) {
        // Coverage of the pixel: its distance inside the shape, in pixels, from -0.5 to 0.5.
        const coverage = Math.max(0, Math.min(1, shape.distanceInside(ux, uy) * size + 0.5));
        if (coverage === 0) continue;
        // "Over" with straight (not premultiplied) colours.
        const below = pixels[p + 3];
        const out = coverage + below * (1 - coverage);
        for (let c = 0; c < 3; c++) {
          pixels[p + c] = ((colour[c] / 255) * coverage + pixels[p + c] * below * (1 - coverage)) / out;
        }
        pixels[p + 3] = out;
      }
    }
  }
  return pixels;
}

function write(name, size, layers, options) {
  const file = join(ASSETS, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, encodePng(size, size, paint(size, layers), options));
  process.stdout.write(`${name} (${size} x ${size})\n`);
}

// ---- The pictures ----

// The store icon: the sign on a full square of yellow (the systems round the corners themselves);
// opaque, since the App Store refuses an icon with an alpha channel.
write('icon.png', 1024, [[fill, YELLOW], [zSign(0.3, 0.7, 0.1), DARK]], { alpha: false });

// Android's adaptive icon: the launcher masks a 108 dp canvas down to a shape that may be as small
// as the central 66 dp circle, so the sign stays well inside it.
write('android-icon-background.png', 512, [[fill, YELLOW]], { alpha: false });
write('android-icon-foreground.png', 1024, [[zSign(0.33, 0.67, 0.08), DARK]]);
// Themed icons take only the shape (its alpha) and colour it themselves.
write('android-icon-monochrome.png', 1024, [[zSign(0.33, 0.67, 0.08), WHITE]]);

// The splash shows this on the brand's yellow, at the width the splash plugin is given.
write('splash-icon.png', 1024, [[zSign(0.12, 0.88, 0.19), DARK]]);

// The browser tab: the app's round sign.
write('favicon.png', 48, [[disc(0.5, 0.5, 0.5), YELLOW], [zSign(0.28, 0.72, 0.12), DARK]]);

// Android draws a notification's small icon from its alpha only (white on transparent), at 24 dp:
// one file per screen density.
const NOTIFICATION_ICON_DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
for (const [density, size] of Object.entries(NOTIFICATION_ICON_DENSITIES)) {
  write(`notification-icon/${density}.png`, size, [[zSign(0.2, 0.8, 0.16), WHITE]]);
}
