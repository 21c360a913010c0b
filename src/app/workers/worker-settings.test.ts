/*
 * Checks both ends of the settings hand-over: the page side posts them ahead of its own messages,
 * and the worker side reads them back or gets undefined.
 */
import { describe, expect, it } from 'vitest';

import { settingsIn, startWorker } from './worker-settings';

describe('worker settings', () => {
  it('go to a new worker before anything else the page posts', () => {
    const posted: unknown[] = [];
    const worker = startWorker({ postMessage: (m: unknown) => posted.push(m) }, { aesKey: 'k', aesIv: 'i' });
    worker.postMessage({ On: 'S', Url: '/x', i_d: {} });
    expect(posted).toEqual([{ settings: { aesKey: 'k', aesIv: 'i' } }, { On: 'S', Url: '/x', i_d: {} }]);
    expect(settingsIn(posted[0], ['aesKey', 'aesIv'])).toEqual({ aesKey: 'k', aesIv: 'i' });
  });

  // One missing, empty or non-text value voids the whole message: aesKey 'k' with aesIv 7 gives
  // undefined, not a partial record.
  it.each([
    [{ On: 'S', Url: '/x' }],
    [{ type: 'secon', obj: [] }],
    [{ settings: { aesKey: 'k' } }],
    [{ settings: { aesKey: 'k', aesIv: '' } }],
    [{ settings: { aesKey: 'k', aesIv: 7 } }],
    [{ settings: null }],
    [null],
    ['settings'],
  ])('finds no settings in %j', (data) => {
    expect(settingsIn(data, ['aesKey', 'aesIv'])).toBeUndefined();
  });
});
