/*
 * Publishes a text and a picture directly through `publishFile`, then fetches them over the route
 * of the test server. The answers are deciphered with card keys, which shows both what was sent
 * and which card can read it.
 */
import { describe, expect, it } from 'vitest';

import { decryptContentSync } from '../src/app/providers/functional/crypto/chain';
import { cardKeyOf } from './cards';
import { picturePath } from './documents';
import { publishFile } from './files';
import { serverPerTest } from './testing';

const { server } = serverPerTest();

describe('record files', () => {
  it('serves a published file enciphered for its card only, from a text or a file on disk', async () => {
    const list = publishFile('SP0000000103', 'test-list.json', { text: () => '[{"url":[]}]' });
    const picture = publishFile('SP0000000103', 'test-picture.jpg', { path: picturePath('chest-xray.jpg') });
    expect(list).toBe('/chain-files/SP0000000103/test-list.json');

    const get = (url: string) => server().inject({ method: 'GET', url });
    const res = await get(list);
    expect(res.statusCode).toBe(200);
    expect(decryptContentSync(cardKeyOf('SP0000000103'), res.body)).toBe('[{"url":[]}]');
    // Another card's key has to fail outright, not yield garbled text.
    expect(() => decryptContentSync(cardKeyOf('SP0000000201'), res.body)).toThrow();
    // A file on disk is sent as Base64 text, so the deciphered text is decoded before the JPEG
    // start bytes FF D8 can be compared.
    const jpeg = Buffer.from(decryptContentSync(cardKeyOf('SP0000000103'), (await get(picture)).body), 'base64');
    expect([...jpeg.subarray(0, 2)]).toEqual([0xff, 0xd8]);

    // Published for one card is not published for another; odd names are refused.
    expect((await get('/chain-files/SP0000000201/test-list.json')).statusCode).toBe(404);
    // The escaped slash stays within one path segment; decoded, it fails the `ID` pattern.
    expect((await get('/chain-files/SP0000000103/..%2Fcards.ts')).statusCode).toBe(404);
    expect(() => publishFile('SP0000000103', '../x', { text: () => '' })).toThrow();
  });
});
