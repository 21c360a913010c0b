/// <reference lib="webworker" />
import { browserJpeg, openJpegDecoder } from './dicom-codecs';
import { Codecs, DecodeMessage, handleDecodeMessage } from './dicom-decode.handler';

// Decodes the image viewer's DICOM files off the page thread. The frames go
// back as ImageBitmaps, so the page draws them without copying pixels.
let codecs: Codecs | null = null;
let queue: Promise<unknown> = Promise.resolve();

addEventListener('message', ({ data }: MessageEvent<DecodeMessage>) => {
  if (data?.kind === 'start') {
    const compiled = data.codecModule;
    const j2k = openJpegDecoder({
      locateFile: () => data.codecWasmUrl,
      print: () => undefined,
      ...(compiled
        ? {
            instantiateWasm: (imports: WebAssembly.Imports, receive: (i: WebAssembly.Instance, m: WebAssembly.Module) => void) => {
              void WebAssembly.instantiate(compiled, imports).then((instance) => receive(instance, compiled));
              return {};
            },
          }
        : {}),
    });
    codecs = { j2k, baseline: browserJpeg };
    // Readied now, while the first file is still on its way.
    void j2k.ready().catch(() => undefined);
    return;
  }
  queue = queue.then(async () => {
    if (!codecs) return postMessage({ id: data.id, error: 'decoder not started' });
    const answer = await handleDecodeMessage(data, codecs);
    if (!answer) return;
    if ('error' in answer) return postMessage(answer);
    const bitmaps = await Promise.all(
      answer.frames.map((f) => createImageBitmap(new ImageData(f.rgba as Uint8ClampedArray<ArrayBuffer>, f.width, f.height))),
    );
    postMessage({ id: answer.id, bitmaps }, bitmaps);
  });
});
