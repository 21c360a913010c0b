/// <reference lib="webworker" />
// The card key worker: opens card keys and the main key off the page thread.
import { gs_prvkey } from '../providers/passcard-key';
import { DecKeyAnswer, handleDecKeyMessage } from './dec-key.handler';

addEventListener('message', ({ data }: MessageEvent) => {
  void handleDecKeyMessage(data, (answer: DecKeyAnswer) => postMessage(answer), gs_prvkey);
});
