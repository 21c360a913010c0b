/// <reference lib="webworker" />
// The card key worker: opens card keys and the main key off the page thread.
// The app's chain key comes from the page in the first message (see worker-settings.ts).
import { DecKeyAnswer, handleDecKeyMessage } from './dec-key.handler';
import { settingsIn } from './worker-settings';

let appKey: string | undefined;

addEventListener('message', ({ data }: MessageEvent) => {
  const s = settingsIn(data, ['gsPrvkey'] as const);
  if (s) {
    appKey ??= s.gsPrvkey;
    return;
  }
  if (!appKey) return;
  void handleDecKeyMessage(data, (answer: DecKeyAnswer) => postMessage(answer), appKey);
});
