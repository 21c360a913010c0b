// Draws the five vital-sign card icons (a white sign on a coloured disc) as
// PNG files without any image library, so the assets can be remade from source.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = 96;
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * `writeUInt32BE` throws on a negative number, so the final `>>> 0` is needed: the XOR before it
 * can give one.
 */
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
/**
 * Reads the three pairs after the `#`: '#4a90e2' gives [74, 144, 226].
 */
const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const disc = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const box = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1;

// Each sign is a test of a point (in a 0..1 square) for white.
const signs = {
  vital1: ['#4a90e2', (x, y) => box(x, y, 0.44, 0.2, 0.56, 0.8) || [0.3, 0.45, 0.6].some((t) => box(x, y, 0.56, t, 0.68, t + 0.04))],
  vital2: ['#f5a623', (x, y) => box(x, y, 0.25, 0.4, 0.75, 0.75) || disc(x, y, 0.5, 0.36, 0.1)],
  vital3: ['#e94e3c', (x, y) => box(x, y, 0.45, 0.2, 0.55, 0.62) || disc(x, y, 0.5, 0.68, 0.12)],
  vital4: [
    '#d0021b',
    (x, y) =>
      disc(x, y, 0.38, 0.42, 0.13) || disc(x, y, 0.62, 0.42, 0.13) || (y >= 0.42 && y <= 0.78 && Math.abs(x - 0.5) <= (0.78 - y) * 0.75),
  ],
  vital5: ['#7ed321', (x, y) => disc(x, y, 0.5, 0.5, 0.26) && !disc(x, y, 0.5, 0.5, 0.15)],
};

// With `recursive` an existing folder is no error, so the script can run again over its own
// output.
mkdirSync('src/assets/icon/vitals', { recursive: true });
for (const [name, [colour, sign]] of Object.entries(signs)) {
  const [r, g, b] = hex(colour);
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    // Filter type 0: the row's bytes are stored as they are, without reference to the row above.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const o = y * (size * 4 + 1) + 1 + x * 4;
      // Takes the pixel's centre, so the picture is symmetric: over 96 pixels u runs from about
      // 0.005 to 0.995. v grows downwards, as the rows do.
      const u = (x + 0.5) / size;
      const v = (y + 0.5) / size;
      // Pixels outside the disc keep the zeros of `Buffer.alloc` and so stay transparent; the
      // disc's radius is 0.48 × 96, about 46 pixels.
      if (!disc(u, v, 0.5, 0.5, 0.48)) continue;
      // The sign decides between white and the disc's colour. In vital4 the lower part narrows as
      // v grows: its half-width is 0.27 at v = 0.42 and 0 at v = 0.78.
      const white = sign(u, v);
      raw[o] = white ? 255 : r;
      raw[o + 1] = white ? 255 : g;
      raw[o + 2] = white ? 255 : b;
      raw[o + 3] = 255;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  writeFileSync(`src/assets/icon/vitals/${name}.png`, png);
}
