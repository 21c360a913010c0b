/*
 * Checks the demo data from two sides. The first part reads the health-bank fixture directly and
 * needs no server; the second asks a running test server for card records and follows a shared
 * record down to its PDF.
 */
import { describe, expect, it } from 'vitest';

import { decryptContentSync } from '../src/app/providers/functional/crypto/chain';
import { cardKeyOf } from './cards';
import { fixture } from './state';
import { demoCard, serverPerTest } from './testing';

describe('the health-bank fixture', () => {
  const bdata = fixture<{ nhi_record: { myhealthbank: { bdata: Record<string, any[]> } }[] }>('healthbank.json').nhi_record[0].myhealthbank
    .bdata;

  it('holds every list the record pages read, dated with eight digits', () => {
    // A missing list gives undefined and fails here just as an empty one does; the key passed as
    // message names the list at fault.
    for (const key of ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8', 'r9', 'r10', 'r11'])
      expect(bdata[key]?.length, key).toBeGreaterThan(0);
    // The date sits under a different field number from list to list, and a row of r2 gives two of
    // them, r2.5 and r2.6.
    const dates = [
      ...['r1', 'r3', 'r9'].flatMap((k) => bdata[k].map((r) => r[`${k}.5`])),
      ...bdata['r2'].flatMap((r) => [r['r2.5'], r['r2.6']]),
      ...bdata['r7'].map((r) => r['r7.6']),
      ...bdata['r10'].map((r) => r['r10.5']),
    ];
    // `every` is true for an empty array, so this check relies on the length checks above.
    expect(dates.every((d) => /^\d{8}$/.test(d))).toBe(true);
    // A check-up row carries every measured field.
    for (let n = 6; n <= 42; n++) expect(bdata['r10'][0], `r10.${n}`).toHaveProperty(`r10.${n}`);
  });
});

const { api, server } = serverPerTest();

describe('the demo records', () => {
  it('list an unpadded month and day, a null second title and a kind outside the table', async () => {
    const card = demoCard('A123456789', 2);
    const y = new Date().getFullYear();
    const r = await api.card('GetSubAccRecord', card.PID, { pid: card.PID, pubkey: card.PubKey, sdate: y - 1, edate: y });
    // CONTENT is itself JSON text holding an array, so the rows are parsed and flattened into one
    // list of entries.
    const entries = r.Obj.flatMap((o: { CONTENT: string }) => JSON.parse(o.CONTENT));
    expect(entries.find((e: { name: string }) => e.name === '新陳代謝科 吳佳玲醫師')).toMatchObject({
      month: '3',
      day: '7',
      subname: null,
    });
    expect(entries.some((e: { type: string }) => e.type === 'vitalsignrecord')).toBe(true);
    expect(entries.filter((e: { type: string }) => e.type === 'emergencynotes').length).toBeGreaterThanOrEqual(2);
  });

  it("give a shared record's document as a file address enciphered for the receiving card", async () => {
    const receiver = demoCard('A123456789', 2);
    const list = await api.plain('nuvex', 'GetCloneDataList', {
      ORIPID: 'MP0000000000000000000000000000000000000002',
      CLONEPID: 'MP0000000000000000000000000000000000000001',
    });
    // The grant supplies the record's owner and clone key, while the receiver adds the private key
    // and password of the own card.
    const grant = list.obj.find((g: { REPORTTYPE: string }) => g.REPORTTYPE === '6=admissionnotes');
    const r = await api.plain('nuvex', 'QueryCloneRecord', {
      pid: grant.ORIPID,
      key: grant.CLONEKEY,
      prvkey: receiver.EnPrvKey,
      Encryptpsw: receiver.EnPwd,
    });
    const { tag } = JSON.parse(decryptContentSync(cardKeyOf(receiver.PID), r.obj));
    expect(tag).toMatch(/^\/chain-files\/SP0000000103\//);
    // The answer is deciphered twice: first the record, which yields only the address in `tag`,
    // then the file behind it, whose text is the PDF in Base64.
    const file = await server().inject({ method: 'GET', url: tag });
    const pdf = Buffer.from(decryptContentSync(cardKeyOf(receiver.PID), file.body), 'base64');
    expect(pdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
  });
});
