/**
 * Decoding of DICOM files into display frames, for the image viewer's
 * worker. Framework-free so the worker and the tests share it; the codecs
 * that need the browser or WebAssembly are handed in.
 */
import dicomParser from 'dicom-parser';
import { Decoder as LosslessDecoder } from 'jpeg-lossless-decoder-js';

import { decodeRleFrame } from './dicom-rle';
import { chooseWindow, greyToRgba, rgbToRgba, storedValues } from './dicom-pixels';

/** First message: where the worker finds its codec binaries. */
export interface DecodeStart {
  kind: 'start';
  /** Address of the JPEG 2000 decoder's WebAssembly file. */
  codecWasmUrl: string;
  /** The same file compiled already by the page, when it has it: the worker then starts at once. */
  codecModule?: WebAssembly.Module;
}

export interface DecodeRequest {
  kind: 'decode';
  id: number;
  bytes: ArrayBuffer;
}

export type DecodeMessage = DecodeStart | DecodeRequest;

export interface DecodedFrame {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

export type DecodeAnswer = { id: number; frames: DecodedFrame[] } | { id: number; error: string };

export interface J2kImage {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** The codecs that depend on where the code runs. */
export interface Codecs {
  /** JPEG 2000 code stream to little-endian samples. */
  j2k(stream: Uint8Array): Promise<J2kImage>;
  /** Baseline (8-bit) JPEG to RGBA. */
  baseline(stream: Uint8Array): Promise<{ width: number; height: number; rgba: Uint8ClampedArray }>;
}

const TS = {
  implicitLE: '1.2.840.10008.1.2',
  explicitLE: '1.2.840.10008.1.2.1',
  explicitBE: '1.2.840.10008.1.2.2',
  rle: '1.2.840.10008.1.2.5',
  baseline: ['1.2.840.10008.1.2.4.50', '1.2.840.10008.1.2.4.51'],
  lossless: ['1.2.840.10008.1.2.4.57', '1.2.840.10008.1.2.4.70'],
  j2k: ['1.2.840.10008.1.2.4.90', '1.2.840.10008.1.2.4.91'],
};

/** Whether the bytes are a DICOM Part 10 file ("DICM" after the 128-byte preamble). */
export function isDicom(bytes: Uint8Array): boolean {
  return bytes.length > 132 && bytes[128] === 0x44 && bytes[129] === 0x49 && bytes[130] === 0x43 && bytes[131] === 0x4d;
}

const num = (ds: dicomParser.DataSet, tag: string): number | undefined => {
  const v = ds.floatString(tag);
  return v === undefined || Number.isNaN(v) ? undefined : v;
};

/** The pixel data of frame `i` as it is stored (still compressed for encapsulated syntaxes). */
function frameBytes(ds: dicomParser.DataSet, i: number, frames: number, frameLength: number): Uint8Array {
  const el = ds.elements['x7fe00010'];
  if (!el) throw new Error('the file has no pixel data');
  if (!el.encapsulatedPixelData) {
    const start = el.dataOffset + i * frameLength;
    if (start + frameLength > ds.byteArray.length) throw new Error('pixel data is shorter than its frames');
    return ds.byteArray.subarray(start, start + frameLength);
  }
  const fragments = el.fragments ?? [];
  if (el.basicOffsetTable && el.basicOffsetTable.length > 0) {
    return dicomParser.readEncapsulatedImageFrame(ds, el, i);
  }
  if (frames === 1) return dicomParser.readEncapsulatedPixelDataFromFragments(ds, el, 0, fragments.length);
  if (fragments.length === frames) return dicomParser.readEncapsulatedPixelDataFromFragments(ds, el, i, 1);
  return dicomParser.readEncapsulatedImageFrame(ds, el, i, dicomParser.createJPEGBasicOffsetTable(ds, el));
}

/** Every frame of a DICOM file, windowed to grey levels (or colour) as RGBA. */
export async function decodeDicom(bytes: Uint8Array, codecs: Codecs): Promise<DecodedFrame[]> {
  const ds = dicomParser.parseDicom(bytes);
  const syntax = ds.string('x00020010') ?? TS.implicitLE;
  const rows = ds.uint16('x00280010') ?? 0;
  const cols = ds.uint16('x00280011') ?? 0;
  if (rows === 0 || cols === 0) throw new Error('the file has no image size');
  const bitsAllocated = ds.uint16('x00280100') ?? 16;
  const bitsStored = ds.uint16('x00280101') ?? bitsAllocated;
  const signed = ds.uint16('x00280103') === 1;
  const samples = ds.uint16('x00280002') ?? 1;
  const planar = ds.uint16('x00280006') === 1;
  const photometric = (ds.string('x00280004') ?? 'MONOCHROME2').trim().toUpperCase();
  const frames = Math.max(1, ds.intString('x00280008') || 1);
  const slope = num(ds, 'x00281053') ?? 1;
  const intercept = num(ds, 'x00281052') ?? 0;
  const fileCentre = num(ds, 'x00281050');
  const fileWidth = num(ds, 'x00281051');
  const pixels = rows * cols;
  const bps = bitsAllocated / 8;
  const frameLength = pixels * bps * samples;

  const out: DecodedFrame[] = [];
  for (let i = 0; i < frames; i++) {
    const stored = frameBytes(ds, i, frames, frameLength);
    const rgba = new Uint8ClampedArray(pixels * 4);
    let raw: Uint8Array;
    if (syntax === TS.implicitLE || syntax === TS.explicitLE) {
      raw = stored;
    } else if (syntax === TS.explicitBE) {
      raw = new Uint8Array(stored);
      if (bps === 2) for (let k = 0; k + 1 < raw.length; k += 2) [raw[k], raw[k + 1]] = [raw[k + 1], raw[k]];
    } else if (syntax === TS.rle) {
      raw = decodeRleFrame(stored, pixels, bps, samples);
    } else if (TS.lossless.includes(syntax)) {
      const copy = stored.slice();
      raw = new Uint8Array(new LosslessDecoder().decompress(copy.buffer, 0, copy.length));
    } else if (TS.j2k.includes(syntax)) {
      const img = await codecs.j2k(stored);
      if (img.width !== cols || img.height !== rows) throw new Error('JPEG 2000 size differs from the file');
      raw = img.pixels;
    } else if (TS.baseline.includes(syntax)) {
      const img = await codecs.baseline(stored);
      if (img.width !== cols || img.height !== rows) throw new Error('JPEG size differs from the file');
      if (samples === 3) {
        out.push({ width: cols, height: rows, rgba: img.rgba });
        continue;
      }
      // A grey JPEG comes back as RGBA with equal channels.
      raw = new Uint8Array(pixels);
      for (let k = 0; k < pixels; k++) raw[k] = img.rgba[k * 4];
      out.push({ width: cols, height: rows, rgba: windowed(raw, 8, 8, false) });
      continue;
    } else {
      throw new Error(`transfer syntax ${syntax} is not supported`);
    }
    if (samples === 3) {
      if (bps !== 1) throw new Error('16-bit colour is not supported');
      // RLE and the compressed syntaxes deliver samples by pixel.
      rgbToRgba(raw, pixels, planar && (syntax === TS.implicitLE || syntax === TS.explicitLE || syntax === TS.explicitBE), rgba);
      out.push({ width: cols, height: rows, rgba });
    } else {
      out.push({ width: cols, height: rows, rgba: windowed(raw, bitsAllocated, bitsStored, signed, rgba) });
    }
  }
  return out;

  function windowed(raw: Uint8Array, allocated: number, storedBits: number, isSigned: boolean, into?: Uint8ClampedArray) {
    const values = storedValues(raw, allocated, storedBits, isSigned);
    const target = into ?? new Uint8ClampedArray(pixels * 4);
    const window = chooseWindow(values, slope, intercept, fileCentre, fileWidth);
    greyToRgba(values, slope, intercept, window, photometric === 'MONOCHROME1', target);
    return target;
  }
}

/** Answers one message; `start` only configures and has no answer. */
export async function handleDecodeMessage(msg: DecodeMessage, codecs: Codecs): Promise<DecodeAnswer | null> {
  if (msg.kind !== 'decode') return null;
  try {
    const frames = await decodeDicom(new Uint8Array(msg.bytes), codecs);
    if (frames.length === 0) return { id: msg.id, error: 'no frames' };
    return { id: msg.id, frames };
  } catch (e) {
    const text = e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { exception?: unknown })?.exception ?? e);
    return { id: msg.id, error: text };
  }
}
