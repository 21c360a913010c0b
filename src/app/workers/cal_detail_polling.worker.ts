/// <reference lib="webworker" />
// The visit-flow polling worker: asks for today's visits every 30 s off the page thread.
import { environment } from '../../environments/environment';
import { envelopeKey } from '../providers/functional/crypto/envelope';
import { createCalDetailPoller } from './cal-detail-polling.handler';

const onMessage = createCalDetailPoller({
  fetch: (url, init) => fetch(url, init),
  post: (answer) => postMessage(answer),
  key: envelopeKey(environment.aesKey, environment.aesIv),
});

addEventListener('message', ({ data }: MessageEvent) => onMessage(data));
