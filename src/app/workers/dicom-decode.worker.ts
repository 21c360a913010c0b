/// <reference lib="webworker" />
import { browserJpeg, openJpegDecoder } from './dicom-codecs';
import { Codecs, DecodeMessage, handleDecodeMessage } from './dicom-decode.handler';

// Decodes the image viewer's DICOM files off the page thread. The frames go
// back as ImageBitmaps, so the page draws them without copying pixels.
let codecs: Codecs | null = null;
let queue: Promise<unknown> = Promise.resolve();

addEventListener('message', ({ data }: MessageEvent<DecodeMessage>) => {
  if (data?.kind === 'start') {
    codecs = { j2k: openJpegDecoder({ locateFile: () => data.codecWasmUrl, print: () => undefined }), baseline: browserJpeg };
    return;
  }
  queue = queue.then(async () => {
    if (!codecs) return postMessage({ id: data.id, error: 'decoder not started' });
    const answer = await handleDecodeMessage(data, codecs);
    if (!answer) return;
    if ('error' in answer) return postMessage(answer);
    const bitmaps = await Promise.all(answer.frames.map((f) => createImageBitmap(new ImageData(f.rgba as Uint8ClampedArray<ArrayBuffer>, f.width, f.height))));
    postMessage({ id: answer.id, bitmaps }, bitmaps);
  });
});
