/**
 * RLE Lossless pixel data (transfer syntax 1.2.840.10008.1.2.5): each frame
 * is a 64-byte header of sixteen little-endian 32-bit words (the number of
 * segments, then the offset of each segment) followed by the segments. A
 * segment holds one byte plane: for 16-bit pixels the high bytes in the
 * first segment and the low bytes in the second; for colour one segment per
 * sample (and byte). Each segment is PackBits: a control byte n of 0..127
 * copies the next n + 1 bytes, -1..-127 repeats the next byte 1 - n times,
 * and -128 is ignored.
 */

/** Decodes one frame into interleaved little-endian samples (`bytesPerSample` bytes each, `samples` per pixel). */
export function decodeRleFrame(frame: Uint8Array, pixels: number, bytesPerSample: number, samples: number): Uint8Array {
  if (frame.length < 64) throw new Error('RLE frame is shorter than its header');
  const view = new DataView(frame.buffer, frame.byteOffset, frame.byteLength);
  const segments = view.getUint32(0, true);
  if (segments !== bytesPerSample * samples || segments > 15) {
    throw new Error(`RLE frame has ${segments} segments, ${bytesPerSample * samples} expected`);
  }
  const out = new Uint8Array(pixels * bytesPerSample * samples);
  const stride = bytesPerSample * samples;
  for (let s = 0; s < segments; s++) {
    const start = view.getUint32(4 + s * 4, true);
    const end = s + 1 < segments ? view.getUint32(8 + s * 4, true) : frame.length;
    if (start < 64 || end > frame.length || start > end) throw new Error('RLE segment offset out of range');
    // Segment s holds sample floor(s / bytesPerSample), most significant byte first.
    const sample = Math.floor(s / bytesPerSample);
    const byte = bytesPerSample - 1 - (s % bytesPerSample);
    let o = sample * bytesPerSample + byte;
    let written = 0;
    let i = start;
    while (i < end && written < pixels) {
      const n = (frame[i++] << 24) >> 24;
      if (n >= 0) {
        for (let k = 0; k <= n && i < end && written < pixels; k++, written++, o += stride) out[o] = frame[i++];
      } else if (n !== -128) {
        const v = frame[i++];
        for (let k = 0; k < 1 - n && written < pixels; k++, written++, o += stride) out[o] = v;
      }
    }
    if (written < pixels) throw new Error('RLE segment ends early');
  }
  return out;
}
