import { InjectionToken } from '@angular/core';

import { environment } from '../../../environments/environment';
import { envelopeKey } from '../../providers/functional/crypto/envelope';
import { handleOpdProgressMessage } from '../../workers/opd_progress_polling.handler';
import { startWorker } from '../../workers/worker-settings';

/** The part of a worker the clinic progress page uses; a real `Worker` fits. */
export interface ProgressWorkerLike {
  onmessage: ((ev: MessageEvent) => unknown) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

/**
 * Where the web view has no workers, the same steps run on the page thread,
 * behind the same messages, so the page works alike either way.
 */
class PageThreadProgressWorker implements ProgressWorkerLike {
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  private ended = false;
  private readonly key = envelopeKey(environment.aesKey, environment.aesIv);

  postMessage(message: unknown): void {
    if (this.ended) return;
    const copy = structuredClone(message);
    void handleOpdProgressMessage(
      copy,
      (answer) => {
        if (!this.ended) this.onmessage?.({ data: structuredClone(answer) } as MessageEvent);
      },
      (url, init) => fetch(url, init),
      this.key,
    );
  }

  terminate(): void {
    this.ended = true;
  }
}

/** Makes the clinic progress worker. */
export const OPD_PROGRESS_WORKER_FACTORY = new InjectionToken<() => ProgressWorkerLike>('OPD_PROGRESS_WORKER_FACTORY', {
  providedIn: 'root',
  factory: () => () =>
    typeof Worker === 'undefined'
      ? new PageThreadProgressWorker()
      : startWorker(new Worker(new URL('../../workers/opd_progress_polling.worker', import.meta.url), { type: 'module' }), {
          aesKey: environment.aesKey,
          aesIv: environment.aesIv,
        }),
});
