// A tiny PNG encoder for the double's pictures (no image library needed).

import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC of one byte value, worked out bit by bit up front so that crc32 needs a
 * single lookup per byte.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts at all ones and is inverted at the end, as PNG requires. XOR yields a signed
 * number, so without the final `>>> 0` writeUInt32BE would throw on a negative CRC.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgba = [number, number, number, number];

/**
 * Expects six digits: '#F4CB00' gives [244, 203, 0, 255], but the short form '#FFF' would be read
 * as 0x000FFF, giving [0, 15, 255, 255].
 */
export function hexColor(hex: string, alpha = 255): Rgba {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

/** Encodes an RGBA picture; `pixel(x, y)` gives each pixel's colour. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  // Each row starts with one filter byte, hence the + 1 here and in the pixel offset below.
  const rowLength = width * 4 + 1;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    raw[y * rowLength] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const i = y * rowLength + 1 + x * 4;
      raw[i] = r;
      raw[i + 1] = g;
      raw[i + 2] = b;
      raw[i + 3] = a;
    }
  }
  // Readers expect this order: signature, IHDR, IDAT, IEND. IDAT takes a zlib stream, which
  // deflateSync makes; deflateRawSync would not do.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The banner's default picture: a yellow tile with a dark "Z". */
export function notificationLogo(size = 96): Buffer {
  const yellow = hexColor('#F4CB00');
  const dark = hexColor('#31324A');
  // At size 96 the margin is 21 and the stroke 11, so the letter spans pixels 21 to 74.
  const margin = Math.round(size * 0.22);
  const stroke = Math.max(2, Math.round(size * 0.11));
  const low = margin;
  const high = size - margin;
  return encodePng(size, size, (x, y) => {
    const inside = x >= low && x < high && y >= low && y < high;
    if (!inside) return yellow;
    const top = y < low + stroke;
    const bottom = y >= high - stroke;
    // The diagonal from the top right corner to the bottom left one.
    const t = (y - low) / (high - low);
    const diagonalX = high - t * (high - low);
    // The distance is measured along the row: 8.25 pixels either side at size 96.
    const diagonal = Math.abs(x - diagonalX) < stroke * 0.75;
    return top || bottom || diagonal ? dark : yellow;
  });
}
