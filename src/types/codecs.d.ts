// Type shapes of the image codecs that ship without declarations.

declare module '@cornerstonejs/codec-openjpeg/decodewasmjs' {
  const factory: (moduleArgs?: Record<string, unknown>) => Promise<unknown>;
  export default factory;
}

declare module 'jpeg-lossless-decoder-js' {
  export class Decoder {
    /** Samples of the whole image (little-endian for 16 bits). */
    decompress(buffer: ArrayBuffer, offset?: number, length?: number): ArrayBuffer;
  }
}
