/*
 * Checks the envelope cipher by round trips, exact text lengths and refusals, then the Base64
 * conversion beneath it against Node's `Buffer`. All envelope cases but the foreign-key one share
 * a single key built from the development settings. The Base64 cases run whichever form the engine
 * selects, native or table, so one run exercises only one of them.
 */
import { describe, expect, it } from 'vitest';
import dev from '../../../../environments/dev-settings.json';
import { decryptEnvelope, encryptEnvelope, envelopeKey, fromBase64, toBase64 } from './envelope';

const k = envelopeKey(dev.aesKey, dev.aesIv);

describe('envelope', () => {
  // Padding always adds 1 to 16 bytes: 15 bytes fill one block (24 characters), while 16 bytes
  // need a second (32 bytes, 44 characters).
  it.each([
    ['', 24],
    ['a'.repeat(15), 24],
    ['a'.repeat(16), 44],
    ['王小明', 24],
  ])('%j enciphers to %i characters and back', (plain, len) => {
    const env = encryptEnvelope(plain, k);
    expect(env).toHaveLength(len);
    expect(decryptEnvelope(env, k)).toBe(plain);
  });

  it('is deterministic', () => {
    expect(encryptEnvelope('A123456789', k)).toBe(encryptEnvelope('A123456789', k));
  });

  it('keeps Chinese inside JSON', () => {
    const json = JSON.stringify({ Paramter: [{ name: '陳大文', dept: '心臟內科' }] });
    expect(JSON.parse(decryptEnvelope(encryptEnvelope(json, k), k))).toEqual(JSON.parse(json));
  });

  it.each(['A123456789', '', 'abc', 'not base64!!'])('rejects plain text %j', (text) => {
    expect(() => decryptEnvelope(text, k)).toThrow();
  });

  it('rejects a text made with another key', () => {
    const other = envelopeKey('x'.repeat(32), 'y'.repeat(16));
    const env = encryptEnvelope('{"a":1}', other);
    // There is no MAC, so a foreign key usually fails on padding or UTF-8 but may by chance yield
    // garbage; both outcomes pass.
    let out: string | undefined;
    try {
      out = decryptEnvelope(env, k);
    } catch {
      out = undefined;
    }
    expect(out).not.toBe('{"a":1}');
  });

  it('reads Base64 of several MB (an image file) and refuses misplaced padding', () => {
    const big = new Uint8Array(4 * 1024 * 1024).map((_, i) => i % 251);
    expect(fromBase64(Buffer.from(big).toString('base64')).length).toBe(big.length);
    expect(toBase64(fromBase64('QUJD'))).toBe('QUJD');
    for (const bad of ['A===', 'AB=C', 'ABC', '====', 'AB==AB==']) expect(() => fromBase64(bad), bad).toThrow();
    expect([...fromBase64('QUI=')]).toEqual([65, 66]);
  });

  it('converts Base64 as the platform does, at every tail length', () => {
    for (let n = 0; n < 70; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) & 255);
      const text = Buffer.from(bytes).toString('base64');
      expect(toBase64(bytes)).toBe(text);
      expect(Buffer.from(fromBase64(text)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it.each(['QQ', 'QQ=', 'Q===', 'QUJD\n', 'QU JD', 'QUJ-'])('rejects the malformed Base64 %j', (text) => {
    expect(() => fromBase64(text)).toThrow();
  });

  it('ignores bits left over in the last digit', () => {
    // "Q" is 16 and "R" is 17 (010001): its top two bits complete 0x41, its low four are dropped.
    expect(Array.from(fromBase64('QR=='))).toEqual([0x41]);
  });
});
