import { createHash } from 'node:crypto';

import { afterEach, describe, expect, it, vi } from 'vitest';

import { cbc } from '@noble/ciphers/aes.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes } from '@noble/hashes/utils.js';

import { encryptContentForPublicKey, encryptPrivateKey, privateKeyFromSeed, publicKeyOf } from './chain-encrypt';
import * as format from './chain-format';
import { decryptContentFromPrivateKey, decryptFileContentFromPrivateKey, decryptPrivateKey, sha256_hash } from './chain';
import { fromBase64, toBase64 } from './envelope';

// Watch the MAC comparisons without changing what they do.
vi.mock('./chain-format', async (importOriginal) => {
  const real = await importOriginal<typeof import('./chain-format')>();
  return { ...real, constantTimeEqual: vi.fn(real.constantTimeEqual) };
});

const priv = privateKeyFromSeed('test card');
const pub = publicKeyOf(priv);
const otherPriv = privateKeyFromSeed('someone else');

/** Flips one bit of the packed content at `offset` (negative: from the end). */
function flip(content: string, offset: number): string {
  const b = fromBase64(content);
  b[offset < 0 ? b.length + offset : offset] ^= 0x01;
  return toBase64(b);
}

describe('content enciphered for a public key', () => {
  it.each([
    ['ASCII', 'hello'],
    ['empty', ''],
    ['Chinese JSON', JSON.stringify({ NAME: '王小明', DIAG: '高血壓，第二型糖尿病' })],
    ['exactly one block', 'x'.repeat(16)],
  ])('round-trips %s', async (_label, plain) => {
    const c = encryptContentForPublicKey(pub, plain);
    expect(await decryptContentFromPrivateKey(priv, c)).toBe(plain);
  });

  it('packs iv, uncompressed ephemeral key, mac, cipher text as Base64', () => {
    const b = fromBase64(encryptContentForPublicKey(pub, 'abc'));
    expect(b.length).toBe(16 + 65 + 32 + 16);
    expect(b[16]).toBe(0x04);
  });

  it('accepts private and public key texts in either letter case', async () => {
    const c = encryptContentForPublicKey(pub.toUpperCase(), '病歷');
    expect(await decryptContentFromPrivateKey(priv.toUpperCase(), c)).toBe('病歷');
    expect(await decryptContentFromPrivateKey(priv.toLowerCase(), c)).toBe('病歷');
  });

  it('opens content over 1 MiB, whose MAC covers only the first MiB of cipher text', async () => {
    const plain = '影'.repeat(400_000) + 'end'; // 1.2 MB of UTF-8
    const c = encryptContentForPublicKey(pub, plain);
    expect(await decryptContentFromPrivateKey(priv, c)).toBe(plain);

    const b = fromBase64(c);
    const iv = b.subarray(0, 16);
    const ephem = b.subarray(16, 81);
    const ct = b.subarray(113);
    expect(ct.length).toBeGreaterThan(1024 * 1024);
    const { macKey } = format.contentKeys(format.sharedX(hexToBytes(priv), ephem));
    const macOver = (part: Uint8Array) => hmac.create(sha256, macKey).update(iv).update(ephem).update(part).digest();
    expect(b.subarray(81, 113)).toEqual(macOver(ct.subarray(0, 1024 * 1024)));

    // A MAC over the whole cipher text is not this form and must not pass.
    const wholeMac = new Uint8Array(b);
    wholeMac.set(macOver(ct), 81);
    await expect(decryptContentFromPrivateKey(priv, toBase64(wholeMac))).rejects.toThrow(/MAC/);
  });

  it.each([
    ['IV', 0],
    ['ephemeral key', 40],
    ['MAC', 100],
    ['cipher text', -1],
  ])('rejects an altered %s', async (_label, offset) => {
    const c = encryptContentForPublicKey(pub, JSON.stringify({ a: 1 }));
    await expect(decryptContentFromPrivateKey(priv, flip(c, offset))).rejects.toThrow();
  });

  it('rejects the wrong key instead of yielding an empty text', async () => {
    const c = encryptContentForPublicKey(pub, 'secret');
    await expect(decryptContentFromPrivateKey(otherPriv, c)).rejects.toThrow(/MAC/);
  });

  it('rejects bad padding even under a valid MAC', async () => {
    // A cipher text whose last block does not unpad, with the MAC made to match.
    const b = fromBase64(encryptContentForPublicKey(pub, 'x'));
    const iv = b.subarray(0, 16);
    const ephem = b.subarray(16, 81);
    const keys = format.contentKeys(format.sharedX(hexToBytes(priv), ephem));
    const raw = cbc(keys.encKey, iv, { disablePadding: true }).encrypt(new Uint8Array(16).fill(0x55));
    const mac = format.contentMac(keys.macKey, iv, ephem, raw);
    const forged = new Uint8Array([...iv, ...ephem, ...mac, ...raw]);
    await expect(decryptContentFromPrivateKey(priv, toBase64(forged))).rejects.toThrow();
  });

  it.each([
    ['not Base64', '!!!'],
    ['too short', toBase64(new Uint8Array(50))],
    ['empty', ''],
  ])('rejects content that is %s', async (_label, content) => {
    await expect(decryptContentFromPrivateKey(priv, content)).rejects.toThrow();
  });

  it.each([['abc'], ['0'.repeat(64)], ['g'.repeat(64)]])('rejects private key text %j', async (key) => {
    const c = encryptContentForPublicKey(pub, 'x');
    await expect(decryptContentFromPrivateKey(key, c)).rejects.toThrow(/private key/);
  });

  it('compares MACs in constant time', async () => {
    const spy = vi.mocked(format.constantTimeEqual);
    spy.mockClear();
    await decryptContentFromPrivateKey(priv, encryptContentForPublicKey(pub, 'x'));
    expect(spy).toHaveBeenCalledTimes(1);
    decryptPrivateKey(encryptPrivateKey(priv, 'pw'), 'pw');
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe('constantTimeEqual', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('%j vs %j is %s', (a, b, same) => {
    expect(format.constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(same);
  });
});

describe('password-protected private key', () => {
  it('opens with the right password, in either case of the stored key', () => {
    const text = encryptPrivateKey(priv.toUpperCase(), '卡片密碼 Pw1');
    expect(text.startsWith('ckey1$pbkdf2-sha256$4096$')).toBe(true);
    expect(decryptPrivateKey(text, '卡片密碼 Pw1')).toBe(priv.toLowerCase());
  });

  it.each([['wrong'], [''], ['卡片密碼 pw1']])('throws for the wrong password %j', (pw) => {
    const text = encryptPrivateKey(priv, '卡片密碼 Pw1');
    expect(() => decryptPrivateKey(text, pw)).toThrow(/wrong password/);
  });

  it('keeps its own iteration count and authenticates it', () => {
    const text = encryptPrivateKey(priv, 'pw', { iterations: 2000 });
    expect(decryptPrivateKey(text, 'pw')).toBe(priv);
    expect(() => decryptPrivateKey(text.replace('$2000$', '$2001$'), 'pw')).toThrow(/wrong password/);
  });

  it('is reproducible only with a fixed salt and IV', () => {
    const salt = new Uint8Array(16).fill(7);
    const iv = new Uint8Array(16).fill(9);
    expect(encryptPrivateKey(priv, 'pw', { salt, iv })).toBe(encryptPrivateKey(priv, 'pw', { salt, iv }));
    expect(encryptPrivateKey(priv, 'pw')).not.toBe(encryptPrivateKey(priv, 'pw'));
  });

  it.each([
    [
      'an altered cipher text',
      (t: string) => {
        const p = t.split('$');
        p[5] = flip(p[5], 3);
        return p.join('$');
      },
    ],
    ['another format', (t: string) => t.replace('ckey1', 'ckey2')],
    ['an absurd iteration count', (t: string) => t.replace('$4096$', '$9999999$')],
    ['a missing field', (t: string) => t.split('$').slice(0, 6).join('$')],
    ['not a key text at all', () => 'abcdef'],
  ])('throws for %s', (_label, alter) => {
    expect(() => decryptPrivateKey(alter(encryptPrivateKey(priv, 'pw')), 'pw')).toThrow();
  });
});

describe('file content', () => {
  afterEach(() => vi.unstubAllGlobals());

  function fileAnswer(body: string, status = 200) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { status })),
    );
  }
  const open = (key: string) =>
    new Promise<[unknown, string | undefined]>((resolve) =>
      decryptFileContentFromPrivateKey(key, 'https://files.example/r/1', (err, text) => resolve([err, text])),
    );

  it('fetches and deciphers the body, a trailing newline included', async () => {
    fileAnswer(encryptContentForPublicKey(pub, 'iVBORw0KGgo=') + '\n');
    expect(await open(priv.toUpperCase())).toEqual([null, 'iVBORw0KGgo=']);
    expect(fetch).toHaveBeenCalledWith('https://files.example/r/1');
  });

  it.each([
    ['an HTTP failure', () => fileAnswer('', 404)],
    ['the wrong key', () => fileAnswer(encryptContentForPublicKey(publicKeyOf(otherPriv), 'x'))],
    [
      'a network failure',
      () =>
        vi.stubGlobal(
          'fetch',
          vi.fn(async () => Promise.reject(new TypeError('offline'))),
        ),
    ],
  ])('reports %s through the first value and gives no text', async (_label, arrange) => {
    arrange();
    const [err, text] = await open(priv);
    expect(err).toBeInstanceOf(Error);
    expect(text).toBeUndefined();
  });
});

describe('sha256_hash and key helpers', () => {
  it.each([[''], ['abc'], ['TWA123456789'], ['王小明']])('hashes %j to lower-case hex as node does', (text) => {
    expect(sha256_hash(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });

  it('derives the same valid key from the same seed, others from others', () => {
    expect(privateKeyFromSeed('a')).toBe(privateKeyFromSeed('a'));
    expect(privateKeyFromSeed('a')).not.toBe(privateKeyFromSeed('b'));
    expect(privateKeyFromSeed('a')).toMatch(/^[0-9a-f]{64}$/);
    expect(publicKeyOf(privateKeyFromSeed('a'))).toMatch(/^04[0-9a-f]{128}$/);
  });
});
