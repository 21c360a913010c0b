import { configureViewer } from './dicom-viewer';

/** Where the build puts the JPEG 2000 codec's WebAssembly file among the assets. */
export const CODEC_WASM_ASSET = 'assets/codecs/openjpegwasm_decode.wasm';

let done = false;

/**
 * The viewer setup of the image pages, once: no progress display of its own
 * (the app's loading overlay shows the wait), containers by element id, and
 * the decode worker with the codec's address, which a module worker must be
 * told since it sees none of the build's settings.
 */
export function setupDicomViewer(): void {
  if (done) return;
  done = true;
  const codecWasmUrl = new URL(CODEC_WASM_ASSET, document.baseURI).href;
  configureViewer({
    progress: () => undefined,
    findContainer: (id) => document.getElementById(id),
    makeWorker: () => new Worker(new URL('../../workers/dicom-decode.worker', import.meta.url), { type: 'module' }),
    codecWasmUrl,
    codecModule: compileCodec(codecWasmUrl),
  });
}

/** The codec compiled once; without it each worker fetches and compiles the file itself. */
export function compileCodec(url: string): Promise<WebAssembly.Module | undefined> {
  if (typeof WebAssembly?.compileStreaming !== 'function') return Promise.resolve(undefined);
  return WebAssembly.compileStreaming(fetch(url)).catch(() => undefined);
}
