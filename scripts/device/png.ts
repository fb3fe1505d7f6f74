// Reads the pixels of an 8-bit, non-interlaced PNG (grey, RGB, palette, grey + alpha, RGBA): enough
// to look at the pictures that prebuild writes.

import { inflateSync } from 'node:zlib';

export interface Picture {
  width: number;
  height: number;
  /** Whether the file has an alpha channel (the App Store refuses an app icon that has one). */
  hasAlpha: boolean;
  /** [r, g, b, a] of the pixel at (x, y), 0..255. */
  pixel(x: number, y: number): [number, number, number, number];
}

/**
 * Samples per pixel, keyed by colour type. A palette pixel is one sample, its index; a type absent
 * from this map is rejected in decodePng.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour lies closest to a + b - c. Ties must go to a, then b, as in the
 * encoder, or the bytes decode wrongly: a=100, b=120, c=100 gives p=120, so b.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

export function decodePng(file: Buffer): Picture {
  if (file.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG file');
  let offset = 8;
  let width = 0;
  let height = 0;
  let colourType = 0;
  let palette: Buffer = Buffer.alloc(0);
  let transparency: Buffer = Buffer.alloc(0);
  // The compressed stream may be split across several IDAT chunks at any byte, so the pieces are
  // joined in file order before inflating.
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('ascii', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0) throw new Error('only 8-bit, non-interlaced PNG files are read');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    // Besides its body, a chunk takes 12 bytes: length, type and CRC, 4 each.
    offset += 12 + length;
  }
  const channels = CHANNELS[colourType];
  if (!channels) throw new Error(`unknown PNG colour type ${colourType}`);
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, so rows are stride + 1 apart in raw but
    // stride apart in pixels.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const x = raw[y * (stride + 1) + 1 + i];
      // Neighbours are read from the decoded output, so rows must go top down and bytes left to
      // right. Those outside the picture count as 0.
      const a = i >= channels ? pixels[y * stride + i - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= channels && y > 0 ? pixels[(y - 1) * stride + i - channels] : 0;
      // The filter byte picks the predictor by position. With filter 3, a=200, b=101 and x=120,
      // the predictor is 150 and the sum 270 wraps to 14.
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG filter ${filter}`);
      pixels[y * stride + i] = (x + predictor) & 0xff;
    }
  }
  return {
    width,
    height,
    hasAlpha: colourType === 4 || colourType === 6 || transparency.length > 0,
    // Expects whole x and y inside the picture: x = width would land on the next row.
    pixel(x, y) {
      const p = y * stride + x * channels;
      switch (colourType) {
        case 0:
          return [pixels[p], pixels[p], pixels[p], 255];
        case 2:
          return [pixels[p], pixels[p + 1], pixels[p + 2], 255];
        case 3: {
          const i = pixels[p];
          // tRNS may list fewer entries than the palette; later indexes are opaque.
          return [palette[i * 3], palette[i * 3 + 1], palette[i * 3 + 2], i < transparency.length ? transparency[i] : 255];
        }
        case 4:
          return [pixels[p], pixels[p], pixels[p], pixels[p + 1]];
        default:
          return [pixels[p], pixels[p + 1], pixels[p + 2], pixels[p + 3]];
      }
    },
  };
}
