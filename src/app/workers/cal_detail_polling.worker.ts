/// <reference lib="webworker" />
// The visit-flow polling worker: asks for today's visits every 30 s off the page thread.
// Its envelope key comes from the page in the first message (see worker-settings.ts).
import { envelopeKey } from '../providers/functional/crypto/envelope';
import { createCalDetailPoller } from './cal-detail-polling.handler';
import { settingsIn } from './worker-settings';

let onMessage: ((data: unknown) => void) | undefined;

addEventListener('message', ({ data }: MessageEvent) => {
  const s = settingsIn(data, ['aesKey', 'aesIv'] as const);
  if (s) {
    onMessage ??= createCalDetailPoller({
      fetch: (url, init) => fetch(url, init),
      post: (answer) => postMessage(answer),
      key: envelopeKey(s.aesKey, s.aesIv),
    });
    return;
  }
  onMessage?.(data);
});
