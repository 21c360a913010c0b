import { describe, expect, it } from 'vitest';
import dev from '../../../../environments/dev-settings.json';
import { decryptEnvelope, encryptEnvelope, envelopeKey, fromBase64, toBase64 } from './envelope';

const k = envelopeKey(dev.aesKey, dev.aesIv);

describe('envelope', () => {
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
});
