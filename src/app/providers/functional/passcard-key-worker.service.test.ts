/*
 * Checks the life of a card key session: what is posted, which answers reach the caller, and when
 * the answer count rises. The worker factory is swapped through its injection token, either for a
 * fake whose answers the test sends by hand or for null, which sends the work to the page thread
 * with real encrypted keys.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { gs_prvkey } from '../passcard-key';
import { encryptContentForPublicKey, encryptPrivateKey, privateKeyFromSeed, publicKeyOf } from './crypto/chain-encrypt';
import { DecKeyAnswer, DecKeyWorkerLike, DEC_KEY_WORKER_FACTORY, PasscardKeyWorkerService } from './passcard-key-worker.service';

class FakeWorker implements DecKeyWorkerLike {
  onmessage: ((ev: MessageEvent) => unknown) | null = null;
  posted: unknown[] = [];
  terminated = false;
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Still calls the handler after terminate(), which lets a test play an answer that was already
   * under way when the session ended.
   */
  answer(data: DecKeyAnswer) {
    this.onmessage?.({ data } as MessageEvent);
  }
}

function setUp(factory: () => DecKeyWorkerLike | null) {
  // The provider has to be set before the inject, since the service reads the factory once, as it
  // is created.
  TestBed.configureTestingModule({ providers: [{ provide: DEC_KEY_WORKER_FACTORY, useValue: factory }] });
  return TestBed.inject(PasscardKeyWorkerService);
}

const secon = (key: string, idx: number): DecKeyAnswer => ({ type: 'secon', obj: { key, idx } });

describe('PasscardKeyWorkerService', () => {
  it('posts the messages in the given form and hands the answers on', () => {
    const workers: FakeWorker[] = [];
    // push returns the new length, so the index less 1 is the worker just added: the first start
    // gives workers[0], the second workers[1].
    const service = setUp(() => workers[workers.push(new FakeWorker()) - 1]);
    const got: DecKeyAnswer[] = [];
    const keys = service.start((a) => got.push(a));
    keys.secon([{ EnPwd: 'p', EnPrvKey: 'k' }]);
    keys.main('Demo1234', 'enc', true);
    expect(workers[0].posted).toEqual([
      { type: 'secon', obj: [{ EnPwd: 'p', EnPrvKey: 'k' }] },
      { type: 'main', obj: { pw: 'Demo1234', EnPrvKey: 'enc' }, rm: true },
    ]);
    workers[0].answer(secon('aa', 0));
    expect(got).toEqual([secon('aa', 0)]);
  });

  it('ends the worker started before and drops its late answers', () => {
    const workers: FakeWorker[] = [];
    const service = setUp(() => workers[workers.push(new FakeWorker()) - 1]);
    const first: DecKeyAnswer[] = [];
    const second: DecKeyAnswer[] = [];
    const a = service.start((x) => first.push(x));
    const b = service.start((x) => second.push(x));

    expect(workers[0].terminated).toBe(true);
    expect(a.ended).toBe(true);
    workers[0].answer(secon('old', 0));
    // Posting on an ended session is silently ignored, so the terminated worker's list stays
    // empty.
    a.secon([]);
    expect(first).toEqual([]);
    expect(workers[0].posted).toEqual([]);

    workers[1].answer(secon('new', 0));
    expect(second).toEqual([secon('new', 0)]);
    b.end();
    expect(workers[1].terminated).toBe(true);
    workers[1].answer(secon('after end', 1));
    expect(second).toHaveLength(1);
  });

  it('counts an answer once the caller has stored it, and never a dropped one', () => {
    const workers: FakeWorker[] = [];
    const service = setUp(() => workers[workers.push(new FakeWorker()) - 1]);
    // What a view redrawn by the count would see while the caller is storing the key.
    const seenWhileStoring: number[] = [];
    // The count is read inside the callback: still 0 while the first key is being stored, and 1
    // once the callback has returned.
    const keys = service.start(() => seenWhileStoring.push(service.answered()));
    workers[0].answer(secon('k0', 0));
    expect([seenWhileStoring, service.answered()]).toEqual([[0], 1]);
    keys.end();
    workers[0].answer(secon('late', 1));
    expect(service.answered()).toBe(1);
  });

  it('opens the keys on the page thread where there are no workers', async () => {
    const service = setUp(() => null);
    const cardKey = privateKeyFromSeed('fallback card');
    const card = {
      EnPwd: encryptContentForPublicKey(publicKeyOf(gs_prvkey), 'pw-1'),
      EnPrvKey: encryptPrivateKey(cardKey, 'pw-1'),
    };
    const got: DecKeyAnswer[] = [];
    const done = new Promise<void>((resolve) =>
      service
        .start((a) => {
          got.push(a);
          if (got.length === 2) resolve();
        })
        .secon([{ EnPwd: 'broken', EnPrvKey: 'broken' }, card, card]),
    );
    // The promise resolves at the second answer. Of the three cards the broken one at index 0
    // gives none, so waiting for three would never finish.
    await done;
    // Sorted by idx so that the check does not rest on the order in which the keys arrive. The two
    // good cards keep their places in the sent list, 1 and 2.
    expect(got.map((a) => a.obj).sort((x, y) => (x as { idx: number }).idx - (y as { idx: number }).idx)).toEqual([
      { key: cardKey, idx: 1 },
      { key: cardKey, idx: 2 },
    ]);
  });
});
