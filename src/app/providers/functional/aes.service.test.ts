/*
 * Exercises AesService with its real ciphers, in two halves: the envelope shared with the
 * application service, and the chain deciphering of cards, records and files. The chain tests
 * encipher their own material with the matching encrypt helpers, so each opening step is checked
 * against a known plain text. Only fetch is replaced, to supply a file, an error or silence.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { gs_prvkey } from '../passcard-key';
import { CALL_TIMEOUT_MS, TimeLimitError } from '../request/time-limit';
import { AesService } from './aes.service';
import { EncryptionHelper } from './crypto/chain';
import { encryptContentForPublicKey, encryptPrivateKey, privateKeyFromSeed, publicKeyOf } from './crypto/chain-encrypt';

const never = Symbol('never');
/**
 * A promise that stays pending cannot be asserted directly, so it races a 30 ms timer; getting the
 * symbol means it had not settled by then.
 */
const settledOrNever = (p: Promise<unknown>) => Promise.race([p, new Promise((r) => setTimeout(() => r(never), 30))]);

describe('AesService envelope', () => {
  const aes = () => TestBed.inject(AesService);

  it('delivers JSON values of any kind with "json" and the text itself with "text"', async () => {
    expect(await aes().Aes256Decrypt(await aes().Aes256Encrypt('42'))).toBe(42);
    expect(await aes().Aes256Decrypt(await aes().Aes256Encrypt('"王"'), 'json')).toBe('王');
    const json = JSON.stringify({ name: '陳大文' });
    expect(await aes().Aes256Decrypt(await aes().Aes256Encrypt(json), 'text')).toBe(json);
  });

  it('opens the empty text with "text" and fails with "json"', async () => {
    const env = await aes().Aes256Encrypt('');
    // 24 characters is the Base64 length of one 16-byte block: even an empty text yields a full
    // block of padding.
    expect(env).toHaveLength(24);
    expect(await aes().Aes256Decrypt(env, 'text')).toBe('');
    // The envelope opens, but JSON.parse fails on an empty text.
    await expect(aes().Aes256Decrypt(env)).rejects.toThrow();
  });

  it.each([[{}], [undefined], [42]])('rejects a value that is no text: %j', async (v) => {
    await expect(aes().Aes256Decrypt(v)).rejects.toThrow();
  });

  it('never yields the ID number from a plainly written ID', async () => {
    // Either outcome is fine, a rejection or some other text, as long as the ID does not come back
    // unchanged.
    const out = await aes()
      .Aes256Decrypt('A123456789', 'text')
      .catch(() => undefined);
    expect(out).not.toBe('A123456789');
  });

  it('delivers nothing for an unknown kind', async () => {
    const env = await aes().Aes256Encrypt('1');
    // The cast gets an unknown kind past the type check; the call then neither resolves nor
    // rejects.
    expect(await settledOrNever(aes().Aes256Decrypt(env, 'xml' as 'json'))).toBe(never);
  });
});

describe('AesService chain half', () => {
  const aes = () => TestBed.inject(AesService);
  const cardKey = privateKeyFromSeed('aes service card');
  const cardPassword = 'c4rd-密碼';
  // The material nests: this password opens with the app's key, the password opens the card key,
  // and the card key opens the record. dec1 takes the first two steps and dec2 the last.
  const EnPwd = encryptContentForPublicKey(publicKeyOf(gs_prvkey), cardPassword);
  const EnPrvKey = encryptPrivateKey(cardKey, cardPassword);
  const record = encryptContentForPublicKey(publicKeyOf(cardKey), '{"Success_flag":"Y","Obj":[]}');

  // Spies and the replaced fetch would otherwise carry over into the following tests.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('opens a card key with dec1, a record with dec2 and both with dec', async () => {
    expect(await aes().dec1(EnPwd, EnPrvKey)).toBe(cardKey);
    expect(await aes().dec2(record, cardKey)).toBe('{"Success_flag":"Y","Obj":[]}');
    expect(await aes().dec(record, EnPwd, EnPrvKey)).toBe('{"Success_flag":"Y","Obj":[]}');
  });

  it('opens a main key with the typed password in dec3 and throws on a wrong one', async () => {
    // dec3 is synchronous and throws until the library is there, so it has to be loaded first.
    await aes().loadChain();
    const main = encryptPrivateKey(cardKey, 'Demo1234');
    expect(aes().dec3('Demo1234', main)).toBe(cardKey);
    expect(() => aes().dec3('demo1234', main)).toThrow();
  });

  it('rejects dec1 and dec2 on material that does not open', async () => {
    await expect(aes().dec1(EnPwd, encryptPrivateKey(cardKey, 'other'))).rejects.toThrow();
    await expect(aes().dec2(record, privateKeyFromSeed('not this card'))).rejects.toThrow();
  });

  it('upper-cases the key for getFile only; dec2 passes it unchanged', async () => {
    // Both spies still call through, so the real deciphering runs while the key argument is
    // recorded.
    const file = vi.spyOn(EncryptionHelper, 'decryptFileContentFromPrivateKey');
    const content = vi.spyOn(EncryptionHelper, 'decryptContentFromPrivateKey');
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(encryptContentForPublicKey(publicKeyOf(cardKey), 'JVBERi0='))),
    );

    expect(await aes().getFile('/files/1', cardKey)).toBe('JVBERi0=');
    expect(file.mock.calls[0][0]).toBe(cardKey.toUpperCase());
    // The relative path must reach the library already resolved against the document's base
    // address.
    expect(file.mock.calls[0][1]).toBe(new URL('/files/1', document.baseURI).href);

    await aes().dec2(record, cardKey);
    // The latest call is the one dec2 made, whatever getFile called before it.
    expect(content.mock.calls.at(-1)?.[0]).toBe(cardKey);
  });

  it('rejects getFile when the file cannot be fetched', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 500 })),
    );
    await expect(aes().getFile('/files/2', cardKey)).rejects.toThrow(/HTTP 500/);
  });

  it('gives up a file that never answers after the time limit of a request', async () => {
    vi.useFakeTimers();
    try {
      vi.stubGlobal(
        'fetch',
        vi.fn(() => new Promise<Response>(() => undefined)),
      );
      const file = aes().getFile('/files/3', cardKey);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it comes.
      const settled = expect(file).rejects.toBeInstanceOf(TimeLimitError);
      // The async form lets pending promises run, which matters because getFile starts its limit
      // only after awaiting the chain library.
      await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
      await settled;
    } finally {
      // Real timers return even when the expectation fails, or later tests would wait on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('fetches nothing from an address of another scheme', async () => {
    const fetcher = vi.fn(async () => new Response(''));
    vi.stubGlobal('fetch', fetcher);
    await expect(aes().getFile('javascript:alert(1)', cardKey)).rejects.toThrow(/refused/);
    // The address is checked before anything else, so a refusal comes ahead of any request.
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('hashes as lower-case hex SHA-256 over UTF-8', async () => {
    expect(await aes().sha('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(await aes().sha('TWA123456789')).toMatch(/^[0-9a-f]{64}$/);
  });
});
