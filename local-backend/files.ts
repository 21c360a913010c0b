/**
 * Record files of the chain platform (PDF documents, image lists, pictures,
 * DICOM series): served by address, each file enciphered for one card's
 * public key, as the app's `getFile` fetches and deciphers them.
 *
 * A file is published for one card with `publishFile(pid, id, source)`, which
 * hands back its address `/chain-files/<pid>/<id>`. The source is one of
 *   - `{ text: () => string }`: a text made by the backend (an image list, a
 *     PDF already in Base64);
 *   - `{ path: '<absolute path>' }`: a file on disk, e.g. under
 *     local-backend/fixtures/media, or a sample from node_modules (resolve it
 *     with `createRequire(import.meta.url).resolve(...)`), sent as its Base64
 *     text, which is what the app expects of a picture or a DICOM file.
 * The route answers the enciphered text (text/plain); a file that was not
 * published for that card is 404. The cipher text is made at the first
 * request and kept for the life of the process, so large files cost once.
 * Addresses are relative to the backend, which also serves the app.
 */
import { readFileSync } from 'node:fs';

import type { FastifyInstance } from 'fastify';

import { encryptForAnyCard } from './chain-accounts';

export type FileSource = { text: () => string } | { path: string };

/** Path prefix of the file route. */
export const FILE_PREFIX = '/chain-files';

const ID = /^[A-Za-z0-9._-]{1,160}$/;
const published = new Map<string, FileSource>();
const enciphered = new Map<string, string>();

const keyOf = (pid: string, id: string) => `${pid}/${id}`;

/** Publishes a file for the card `pid` and gives its address; publishing again keeps the first source. */
export function publishFile(pid: string, id: string, source: FileSource): string {
  if (!ID.test(pid) || !ID.test(id)) throw new Error(`bad file address part ${pid}/${id}`);
  const key = keyOf(pid, id);
  if (!published.has(key)) published.set(key, source);
  return `${FILE_PREFIX}/${key}`;
}

function plainOf(source: FileSource): string {
  return 'text' in source ? source.text() : readFileSync(source.path).toString('base64');
}

/** The enciphered body of a published file, or undefined when there is none. */
export function fileBody(pid: string, id: string): string | undefined {
  const key = keyOf(pid, id);
  const source = published.get(key);
  if (!source) return undefined;
  let body = enciphered.get(key);
  if (body === undefined) {
    body = encryptForAnyCard(pid, plainOf(source));
    enciphered.set(key, body);
  }
  return body;
}

/** Registers the GET route of the files. */
export function fileRoutes(app: FastifyInstance): void {
  app.get(`${FILE_PREFIX}/:pid/:id`, async (req, reply) => {
    const { pid, id } = req.params as { pid: string; id: string };
    const body = ID.test(pid) && ID.test(id) ? fileBody(pid, id) : undefined;
    if (body === undefined) return reply.code(404).type('text/plain').send('no such file');
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'private, max-age=3600').send(body);
  });
}
