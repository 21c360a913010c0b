/// <reference lib="webworker" />
// The clinic progress worker: asks for every room's progress and groups it off the page thread.
// Its envelope key comes from the page in the first message (see worker-settings.ts).
import { envelopeKey, EnvelopeKey } from '../providers/functional/crypto/envelope';
import { handleOpdProgressMessage, ProgressAnswer } from './opd_progress_polling.handler';
import { settingsIn } from './worker-settings';

let key: EnvelopeKey | undefined;

addEventListener('message', ({ data }: MessageEvent) => {
  const s = settingsIn(data, ['aesKey', 'aesIv'] as const);
  if (s) {
    key ??= envelopeKey(s.aesKey, s.aesIv);
    return;
  }
  if (!key) return;
  void handleOpdProgressMessage(
    data,
    (answer: ProgressAnswer) => postMessage(answer),
    (url, init) => fetch(url, init),
    key,
  );
});
