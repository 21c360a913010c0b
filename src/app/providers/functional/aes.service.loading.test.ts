/*
 * Sends four calls to AesService at once while its cipher is still being fetched, and records the
 * order in which they settle. Calls made early wait on one shared load, so they must finish in the
 * order they were made, a failing one included.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { AesService } from './aes.service';

// A file of its own: here the cipher has not been loaded before the first call.
describe('AesService before its cipher has loaded', () => {
  it('answers the calls that came meanwhile, in the order they came', async () => {
    const aes = TestBed.inject(AesService);
    const order: string[] = [];
    // The name is pushed on fulfilment only, so the decrypt call turns its rejection into a value
    // first.
    const note = <T>(name: string, p: Promise<T>) => p.then((v) => (order.push(name), v));
    const [one, digest, two, refused] = await Promise.all([
      note('encrypt 1', aes.Aes256Encrypt('1')),
      note('digest', aes.sha('abc')),
      note('encrypt 2', aes.Aes256Encrypt('2')),
      note(
        'decrypt',
        aes.Aes256Decrypt('not an envelope').catch(() => 'refused'),
      ),
    ]);
    expect(order).toEqual(['encrypt 1', 'digest', 'encrypt 2', 'decrypt']);
    expect(digest).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(refused).toBe('refused');
    expect(await aes.Aes256Decrypt(one)).toBe(1);
    expect(await aes.Aes256Decrypt(two)).toBe(2);
  });
});
