/**
 * The codecs of the decode worker that need WebAssembly or the browser:
 * OpenJPEG for JPEG 2000 (its binary fetched from the address the worker was
 * started with) and the browser's own JPEG decoder for baseline JPEG.
 */
import OpenJPEGWASM from '@cornerstonejs/codec-openjpeg/decodewasmjs';

import type { Codecs, J2kImage } from './dicom-decode.handler';

interface J2KDecoderInstance {
  getEncodedBuffer(length: number): Uint8Array;
  getDecodedBuffer(): Uint8Array;
  getFrameInfo(): { width: number; height: number; bitsPerSample: number; componentCount: number; isSigned: boolean };
  decode(): void;
  delete(): void;
}

interface OpenJpegModule {
  J2KDecoder: new () => J2KDecoderInstance;
}

/** JPEG 2000 through OpenJPEG; the module loads on first use. `moduleArgs` points it at its binary. */
export function openJpegDecoder(moduleArgs: Record<string, unknown>): Codecs['j2k'] & { ready: () => Promise<unknown> } {
  let module: Promise<OpenJpegModule> | null = null;
  const ready = () => (module ??= (OpenJPEGWASM as (args: Record<string, unknown>) => Promise<OpenJpegModule>)(moduleArgs));
  const decode = async (stream: Uint8Array): Promise<J2kImage> => {
    const m = await ready();
    const decoder = new m.J2KDecoder();
    try {
      decoder.getEncodedBuffer(stream.length).set(stream);
      decoder.decode();
      const info = decoder.getFrameInfo();
      // The decoded buffer lives in the module's memory: copy it out before the decoder goes.
      return { width: info.width, height: info.height, pixels: decoder.getDecodedBuffer().slice() };
    } finally {
      decoder.delete();
    }
  };
  return Object.assign(decode, { ready });
}

/** Baseline JPEG through the browser's decoder, read back from an offscreen canvas. */
export async function browserJpeg(stream: Uint8Array): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }> {
  const bitmap = await createImageBitmap(new Blob([stream as BlobPart], { type: 'image/jpeg' }), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D context in the worker');
    ctx.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, height: bitmap.height, rgba: ctx.getImageData(0, 0, bitmap.width, bitmap.height).data };
  } finally {
    bitmap.close();
  }
}
