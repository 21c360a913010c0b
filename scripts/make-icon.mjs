// Draws the app's icon (a white cross on the theme blue, rounded corners) as a
// PNG without any image library, so the asset can be remade from source.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const size = Number(process.argv[3] ?? 192);
const out = process.argv[2] ?? 'src/assets/icon/favicon.png';
/**
 * Entry n is what byte n leaves after eight steps of the reflected CRC-32 polynomial. The closing
 * `>>> 0` turns JavaScript's signed 32-bit result into an unsigned number.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * The length counts the data alone, while the checksum covers the type and the data; a reader
 * rejects the chunk if either is off.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const c = Buffer.alloc(4);
  c.writeUInt32BE(crc(td));
  return Buffer.concat([len, td, c]);
};
/**
 * Each row is one filter byte and four bytes per pixel: at size 192 a row takes 769 bytes, the
 * whole picture 147,648.
 */
const raw = Buffer.alloc((size * 4 + 1) * size);
const r = size * 0.2;
for (let y = 0; y < size; y++) {
  raw[y * (size * 4 + 1)] = 0;
  for (let x = 0; x < size; x++) {
    const i = y * (size * 4 + 1) + 1 + x * 4;
    // Distances to the nearer edge fold the four corners into one, so a single circle test rounds
    // them all.
    const cx = Math.min(x, size - 1 - x),
      cy = Math.min(y, size - 1 - y);
    const outside = cx < r && cy < r && (r - cx) ** 2 + (r - cy) ** 2 > r * r;
    const third = size / 3.2,
      arm = size * 0.12;
    const inCross =
      (Math.abs(x - size / 2) < arm && Math.abs(y - size / 2) < third) || (Math.abs(y - size / 2) < arm && Math.abs(x - size / 2) < third);
    const [R, G, B] = inCross ? [255, 255, 255] : [56, 126, 245];
    raw[i] = R;
    raw[i + 1] = G;
    raw[i + 2] = B;
    raw[i + 3] = outside ? 0 : 255;
  }
}
const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
// Eight bits per channel and colour type 6 (RGBA) must match the four bytes written per pixel
// above.
ihdr[8] = 8;
ihdr[9] = 6;
ihdr[10] = 0;
ihdr[11] = 0;
ihdr[12] = 0;
writeFileSync(
  out,
  Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
