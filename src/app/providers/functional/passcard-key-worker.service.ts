import { Injectable, InjectionToken, inject, signal } from '@angular/core';

import type { DecKeyAnswer, DecKeyCard, DecKeyMessage } from '../../workers/dec-key.handler';
import { gs_prvkey } from '../passcard-key';
import { startWorker } from '../../workers/worker-settings';

export type { DecKeyAnswer, DecKeyCard, DecKeyMessage } from '../../workers/dec-key.handler';

/** The part of a worker this service uses; a real `Worker` fits. */
export interface DecKeyWorkerLike {
  onmessage: ((ev: MessageEvent) => unknown) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/**
 * Makes the card key worker, or gives null where the web view has no workers
 * (the keys are then opened on the page thread).
 */
export const DEC_KEY_WORKER_FACTORY = new InjectionToken<() => DecKeyWorkerLike | null>('DEC_KEY_WORKER_FACTORY', {
  providedIn: 'root',
  factory: () => () =>
    typeof Worker === 'undefined'
      ? null
      : startWorker(new Worker(new URL('../../workers/dec-key.worker', import.meta.url), { type: 'module' }), {
          gsPrvkey: gs_prvkey,
        }),
});

/** One started worker: what a page posts to it and how it ends it. */
export interface PasscardKeySession {
  /** Sends the card list; each card that opens answers { type: 'secon', obj: { key, idx } }. */
  secon(cards: DecKeyCard[] | unknown): void;
  /** Sends the main key request; it answers { type: 'main', obj: { key }, rm }. */
  main(pw: string, EnPrvKey: string, rm: boolean): void;
  post(message: DecKeyMessage): void;
  /** Ends the worker; answers still under way are dropped. */
  end(): void;
  readonly ended: boolean;
}

/**
 * Starts the card key worker for the login and the stored-login restore.
 * Only the latest start is live: starting again ends the worker started
 * before and drops its late answers, so keys of an earlier login can never
 * land in the slots of the next one.
 *
 *   const keys = this.passcardKeyWorker.start((a) => {
 *     if (a.type === 'secon') this.passcard.real_key[a.obj.idx] = a.obj.key;
 *   });
 *   keys.secon(cardList);
 */
@Injectable({ providedIn: 'root' })
export class PasscardKeyWorkerService {
  private readonly makeWorker = inject(DEC_KEY_WORKER_FACTORY);
  /**
   * How many answers the live worker has handed on. A view that shows which
   * cards' keys are open reads it, so that it is drawn again as each key
   * comes (after the caller has stored it).
   */
  readonly answered = signal(0);
  private current: PasscardKeySession | null = null;
  private pageHandler?: Promise<typeof import('../../workers/dec-key.handler')>;

  start(onAnswer: (answer: DecKeyAnswer) => void): PasscardKeySession {
    this.current?.end();

    let ended = false;
    const deliver = (answer: DecKeyAnswer) => {
      if (ended) return;
      onAnswer(answer);
      this.answered.update((n) => n + 1);
    };
    let worker: DecKeyWorkerLike | null = null;
    try {
      worker = this.makeWorker();
    } catch {
      worker = null;
    }
    if (worker) worker.onmessage = (ev: MessageEvent) => deliver(ev.data as DecKeyAnswer);

    const post = (message: DecKeyMessage) => {
      if (ended) return;
      if (worker) {
        worker.postMessage(message);
      } else {
        // No workers here: the same steps on the page thread, after the caller's own work
        // (the chain library is then loaded for it; messages keep their order).
        const handler = (this.pageHandler ??= import('../../workers/dec-key.handler'));
        setTimeout(
          () =>
            void handler
              .then((m) => m.handleDecKeyMessage(message, deliver, gs_prvkey))
              .catch((e: unknown) => console.error('the card keys could not be opened', e)),
          0,
        );
      }
    };
    const session: PasscardKeySession = {
      secon: (cards) => post({ type: 'secon', obj: cards as DecKeyCard[] }),
      main: (pw, EnPrvKey, rm) => post({ type: 'main', obj: { pw, EnPrvKey }, rm }),
      post,
      end: () => {
        if (ended) return;
        ended = true;
        worker?.terminate();
        if (this.current === session) this.current = null;
      },
      get ended() {
        return ended;
      },
    };
    this.current = session;
    return session;
  }

  /** Ends the worker started last, if any; its late answers are dropped. */
  end(): void {
    this.current?.end();
  }
}
