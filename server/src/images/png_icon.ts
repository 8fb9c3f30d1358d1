/*
 * Draws round badge icons in memory and encodes them as PNG with nothing but zlib. For each icon,
 * badgePng asks a glyph function about sample points, turns the hits into RGBA pixels and passes
 * them to encodePng, which wraps the header, the compressed rows and the end marker with chunk.
 */
import { deflateSync } from 'node:zlib';

/**
 * The result of eight bit steps for each possible byte, worked out once so that crc32 needs one
 * lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; without >>> 0 it could be negative, and writeUInt32BE
  // would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, as PNG requires.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** Encodes RGBA pixels (row by row, 4 bytes each) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type RGBA, then the standard compression and filter methods and
  // no interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, 0 for unfiltered. At width 96 a row takes 385 bytes, so
    // the pixels of row 1 start at 386.
    raw[y * (width * 4 + 1)] = 0;
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Shape = (x: number, y: number) => boolean;

// Glyphs in a unit square centred on 0,0 (y grows downwards).
const GLYPHS: Record<string, Shape> = {
  heart: (x, y) => {
    const X = x * 4.2;
    const Y = -y * 4.2 + 0.15;
    return (X * X + Y * Y - 1) ** 3 - X * X * Y ** 3 <= 0;
  },
  play: (x, y) => x >= -0.2 && x <= 0.32 && Math.abs(y) <= (0.32 - x) * 0.58,
  chat: (x, y) => {
    const inBox = Math.abs(x) <= 0.3 && y >= -0.22 && y <= 0.12;
    // The tail narrows downwards: 0.144 wide just below the box, down to 0 at y = 0.28.
    const inTail = y > 0.12 && y <= 0.28 && x >= -0.18 && x <= -0.18 + (0.28 - y) * 0.9;
    return inBox || inTail;
  },
};

/** A round badge in one colour with a white glyph, drawn with 4×4 supersampling. */
export function badgePng(
  size: number,
  rgb: readonly [number, number, number],
  glyph: keyof typeof GLYPHS,
): Buffer {
  const px = new Uint8Array(size * size * 4);
  const inGlyph = GLYPHS[glyph];
  for (let py = 0; py < size; py++) {
    for (let pxi = 0; pxi < size; pxi++) {
      let cover = 0;
      let white = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const x = (pxi + (sx + 0.5) / 4) / size - 0.5;
          const y = (py + (sy + 0.5) / 4) / size - 0.5;
          if (x * x + y * y > 0.25) continue;
          cover++;
          if (inGlyph(x, y)) white++;
        }
      }
      const i = (py * size + pxi) * 4;
      // White is weighed against the covered samples only, so rim pixels keep their full colour
      // and just lose alpha. A pixel with no cover would otherwise divide 0 by 0.
      const w = cover === 0 ? 0 : white / cover;
      px[i] = Math.round(rgb[0] * (1 - w) + 255 * w);
      px[i + 1] = Math.round(rgb[1] * (1 - w) + 255 * w);
      px[i + 2] = Math.round(rgb[2] * (1 - w) + 255 * w);
      // With 8 of 16 samples inside the circle, alpha is 127.5, rounded to 128.
      px[i + 3] = Math.round((cover / 16) * 255);
    }
  }
  return encodePng(size, size, px);
}

/** The social-media icons of the gym info page, drawn once at start. */
export function socialIcons(): Map<string, Buffer> {
  return new Map([
    ['social-fans.png', badgePng(96, [47, 111, 214], 'heart')],
    ['social-video.png', badgePng(96, [214, 48, 49], 'play')],
    ['social-chat.png', badgePng(96, [6, 170, 85], 'chat')],
  ]);
}
