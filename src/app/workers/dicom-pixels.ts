/**
 * From stored pixel values to the grey levels shown: modality rescale
 * (slope, intercept), then the linear VOI window (centre, width), then
 * inversion for MONOCHROME1, where the lowest value is white.
 */

export interface Window {
  centre: number;
  width: number;
}

/** Stored values of one frame as numbers, from little-endian bytes; `bitsStored` masks or sign-extends. */
export function storedValues(bytes: Uint8Array, bitsAllocated: number, bitsStored: number, signed: boolean): Int32Array {
  const bpp = bitsAllocated / 8;
  if (bpp !== 1 && bpp !== 2) throw new Error(`${bitsAllocated}-bit pixels are not supported`);
  const n = Math.floor(bytes.length / bpp);
  const out = new Int32Array(n);
  const stored = Math.min(Math.max(bitsStored || bitsAllocated, 1), bitsAllocated);
  const mask = (1 << stored) - 1;
  const signBit = 1 << (stored - 1);
  for (let i = 0, o = 0; i < n; i++, o += bpp) {
    let v = bpp === 1 ? bytes[o] : bytes[o] | (bytes[o + 1] << 8);
    v &= mask;
    if (signed && v & signBit) v -= mask + 1;
    out[i] = v;
  }
  return out;
}

/** A window that the file names is used when it is usable (width at least 1); else the frame's own range. */
export function chooseWindow(values: ArrayLike<number>, slope: number, intercept: number, fileCentre?: number, fileWidth?: number): Window {
  if (Number.isFinite(fileCentre) && Number.isFinite(fileWidth) && (fileWidth as number) >= 1) {
    return { centre: fileCentre as number, width: fileWidth as number };
  }
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (min === Infinity) return { centre: 0, width: 1 };
  const lo = min * slope + intercept;
  const hi = max * slope + intercept;
  const a = Math.min(lo, hi);
  const b = Math.max(lo, hi);
  return { centre: (a + b) / 2, width: Math.max(b - a, 1) };
}

/** Grey level 0..255 of one modality value under a window (the linear VOI function). */
export function windowLevel(x: number, w: Window): number {
  const c = w.centre - 0.5;
  const half = (w.width - 1) / 2;
  if (x <= c - half) return 0;
  if (x > c + half) return 255;
  if (w.width <= 1) return 255;
  return Math.round(((x - c) / (w.width - 1) + 0.5) * 255);
}

/**
 * Writes the grey frame as RGBA into `out` (width × height × 4). A table over
 * the stored values keeps a 512 × 512 frame to one lookup per pixel.
 */
export function greyToRgba(
  values: Int32Array,
  slope: number,
  intercept: number,
  window: Window,
  monochrome1: boolean,
  out: Uint8ClampedArray,
): void {
  let min = Infinity;
  let max = -Infinity;
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v < min) min = v;
    if (v > max) max = v;
  }
  if (min === Infinity) return;
  const lut = new Uint8Array(max - min + 1);
  for (let v = min; v <= max; v++) {
    const g = windowLevel(v * slope + intercept, window);
    lut[v - min] = monochrome1 ? 255 - g : g;
  }
  for (let i = 0, o = 0; i < values.length; i++, o += 4) {
    const g = lut[values[i] - min];
    out[o] = g;
    out[o + 1] = g;
    out[o + 2] = g;
    out[o + 3] = 255;
  }
}

/** Colour samples (8-bit, three per pixel, interleaved or by plane) as RGBA. */
export function rgbToRgba(bytes: Uint8Array, pixels: number, planar: boolean, out: Uint8ClampedArray): void {
  for (let i = 0, o = 0; i < pixels; i++, o += 4) {
    if (planar) {
      out[o] = bytes[i];
      out[o + 1] = bytes[i + pixels];
      out[o + 2] = bytes[i + 2 * pixels];
    } else {
      out[o] = bytes[i * 3];
      out[o + 1] = bytes[i * 3 + 1];
      out[o + 2] = bytes[i * 3 + 2];
    }
    out[o + 3] = 255;
  }
}
