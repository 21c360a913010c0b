/// <reference lib="webworker" />
// The clinic progress worker: asks for every room's progress and groups it off the page thread.
import { environment } from '../../environments/environment';
import { envelopeKey } from '../providers/functional/crypto/envelope';
import { handleOpdProgressMessage, ProgressAnswer } from './opd_progress_polling.handler';

const key = envelopeKey(environment.aesKey, environment.aesIv);

addEventListener('message', ({ data }: MessageEvent) => {
  void handleOpdProgressMessage(data, (answer: ProgressAnswer) => postMessage(answer), (url, init) => fetch(url, init), key);
});
