/**
 * The national health-insurance health bank, as far as the app's SDK reaches
 * it: the produced file of a member's health-bank data. The browser stand-in
 * of the SDK fetches it here; on a phone the SDK fetches it from the health
 * bank itself.
 */
import type { FastifyInstance } from 'fastify';

import { fixture } from './state';

/** The address the SDK stand-in reads (`NHI_DATA_URL` of the app). */
export const HEALTHBANK_SDK_PATH = '/nhi-sdk/myhealthbank';

export function registerHealthBankSdk(app: FastifyInstance): void {
  const data = fixture<{ nhi_record: unknown[] }>('healthbank.json').nhi_record;
  app.get(HEALTHBANK_SDK_PATH, async (_req, reply) => reply.header('cache-control', 'no-store').send(data));
}
