/*
 * Checks how a clinic progress message becomes one posted answer: the request sent, the sealed
 * reply opened, its rows split by shift and grouped by department. `SplitDept` is tested alone
 * first, then `handleOpdProgressMessage` against a fake `fetch` that records its calls, and last
 * against the local backend. The fake replies are sealed with the same key the handler is given,
 * so a case fails to open only where the test means it to.
 */
import { describe, expect, it } from 'vitest';

import { settings } from '../../../local-backend/config';
import { jsonStr, serverPerTest } from '../../../local-backend/testing';
import { encryptEnvelope } from '../providers/functional/crypto/envelope';
import { FetchLike, handleOpdProgressMessage, ProgressAnswer, ProgressGroup, SplitDept } from './opd_progress_polling.handler';

const key = settings.envelope;
/**
 * This name hides the global `URL` class in the whole module, which is why the backend test below
 * has to write `globalThis.URL`.
 */
const URL = 'http://backend/RavoWS.asmx/OpdQueryByAll';

/**
 * Shift and kind are `unknown` so that tests can pass 1 as well as '1'; the two are not treated
 * alike.
 */
const row = (SHIFT_NO: unknown, DEPT_KIND: unknown, DEPT_CODE: string, ROOM_NO = 'R') => ({
  SHIFT_NO,
  DEPT_KIND,
  DEPT_CODE,
  DEPT_NAME: `dept ${DEPT_CODE}`,
  ROOM_NO,
  NOWSEQ: 'Null',
});

const group = (deptcode: string, collapsed: boolean): ProgressGroup => ({
  collapsed,
  deptkind: 1,
  deptcode,
  deptname: deptcode,
  deptprogress: [],
});

/** A service answering every request with the given reply (or HTTP status / raw body). */
function service(reply: { d?: unknown; status?: number; notJson?: boolean }) {
  const calls: { url: string; init: Parameters<FetchLike>[1] }[] = [];
  const fetchFn: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return {
      ok: (reply.status ?? 200) < 400,
      // Throwing inside the async function gives a rejected promise, as a real response does when
      // its body is not JSON.
      json: async () => {
        if (reply.notJson) throw new SyntaxError('not JSON');
        return { d: reply.d };
      },
    };
  };
  return { fetchFn, calls };
}

const sealed = (value: unknown) => encryptEnvelope(JSON.stringify(value), key);

/**
 * The answers are returned once the handler's promise resolves, so the handler must post before it
 * resolves; a later post would be missed. A handler that rejects makes the calling test fail.
 */
async function answersTo(message: unknown, fetchFn: FetchLike): Promise<ProgressAnswer[]> {
  const answers: ProgressAnswer[] = [];
  await handleOpdProgressMessage(message, (a) => answers.push(a), fetchFn, key);
  return answers;
}

/**
 * `extra` is spread last and so wins over the defaults: `{ active: undefined }` really removes the
 * chosen kind instead of leaving 1.
 */
const start = (extra: Record<string, unknown> = {}) => ({ On: 'S', Url: URL, i_d: { JsonStr: 'abc=' }, active: 1, ...extra });

describe('grouping by department', () => {
  // Expected entries read code:row count. Rows of another kind are passed over before runs are
  // formed, so A, X, A is one run of two, while a B of the chosen kind ends the run of A.
  it.each([
    ['a row of another kind between two rows of A does not split A', [row('1', 1, 'A'), row('1', 2, 'X'), row('1', 1, 'A')], ['A:2']],
    ['runs A, B, A give three groups', [row('1', 1, 'A'), row('1', 1, 'B'), row('1', 1, 'A')], ['A:1', 'B:1', 'A:1']],
    ['an empty code first still opens a group', [row('1', 1, ''), row('1', 1, 'A')], [':1', 'A:1']],
    ['a kind given as text never matches', [row('1', '1', 'A')], []],
  ])('%s', (_label, rows, expected) => {
    const groups = SplitDept(rows, [], 1);
    expect(groups.map((g) => `${g.deptcode}:${g.deptprogress.length}`)).toEqual(expected);
  });

  it('carries the open state of the first earlier group of a code, new departments start closed', () => {
    const rows = [row('1', 1, 'A'), row('1', 1, 'B'), row('1', 1, 'A')];
    // Both new A groups take `true` from the first earlier A; the second earlier A, with `false`,
    // is ignored.
    const groups = SplitDept(rows, [group('A', true), group('A', false)], 1);
    expect(groups.map((g) => g.collapsed)).toEqual([true, false, true]);
  });
});

describe('clinic progress worker', () => {
  // Of these six rows four land in a shift: '1' twice, '2' and '3'. Shift '4' and the number 1
  // belong to none, which gives the counts 2, 1, 1 below.
  const opd = [row('1', 1, 'A'), row('2', 1, 'A'), row('3', 2, 'B'), row('4', 1, 'A'), row(1, 1, 'A'), row('1', 1, 'C')];
  const reply = { opd, doc: [{ No: 'D1' }], Zone: [{ START2: '0800' }] };

  it('posts i_d as JSON, splits by shift, groups the chosen kind and passes doc on', async () => {
    const s = service({ d: sealed(reply) });
    const answers = await answersTo(start({ MoProgressList: [group('C', true)] }), s.fetchFn);
    expect(s.calls).toEqual([
      {
        url: URL,
        init: { method: 'POST', headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"JsonStr":"abc="}' },
      },
    ]);
    expect(answers).toHaveLength(1);
    const a = answers[0];
    expect([a.TimeZoneData.morning.length, a.TimeZoneData.after.length, a.TimeZoneData.night.length]).toEqual([2, 1, 1]);
    expect(a.MoProgressList.map((g) => [g.deptcode, g.collapsed])).toEqual([
      ['A', false],
      ['C', true],
    ]);
    expect(a.AfProgressList.map((g) => g.deptcode)).toEqual(['A']);
    // The night shift does have a row, but it is of kind 2 while kind 1 is chosen.
    expect(a.NiProgressList).toEqual([]);
    expect(a.docData).toEqual([{ No: 'D1' }]);
    expect(a).not.toHaveProperty('Zone');
  });

  it('with no kind chosen, every group list is empty while the shift lists are full', async () => {
    const [a] = await answersTo(start({ active: undefined }), service({ d: sealed(reply) }).fetchFn);
    expect([a.MoProgressList, a.AfProgressList, a.NiProgressList]).toEqual([[], [], []]);
    expect(a.TimeZoneData.morning).toHaveLength(2);
  });

  it('answers an empty opd with empty lists', async () => {
    const [a] = await answersTo(start(), service({ d: sealed({ opd: [], doc: [] }) }).fetchFn);
    expect(a.TimeZoneData).toEqual({ morning: [], after: [], night: [] });
    expect([a.MoProgressList, a.AfProgressList, a.NiProgressList]).toEqual([[], [], []]);
  });

  // The error status comes with a reply that would open properly, so the status alone must stop
  // it. A missing `opd` gets no answer, unlike the empty `opd` tested above.
  it.each([
    ['an error status', { status: 500, d: sealed(reply) }],
    ['a body that is no JSON', { notJson: true }],
    ['no d', {}],
    ['a d that does not open', { d: 'bm90IGFuIGVudmVsb3Bl' }],
    ['a d that opens to no JSON', { d: encryptEnvelope('plain words', key) }],
    ['an answer without opd', { d: sealed({ doc: [] }) }],
  ])('posts nothing for %s', async (_label, r) => {
    expect(await answersTo(start(), service(r).fetchFn)).toEqual([]);
  });

  it('posts nothing when the connection fails, and still answers the next start message', async () => {
    const down: FetchLike = async () => {
      throw new TypeError('Failed to fetch');
    };
    expect(await answersTo(start(), down)).toEqual([]);
    expect(await answersTo(start(), service({ d: sealed(reply) }).fetchFn)).toHaveLength(1);
  });

  it.each([[{ On: 'E' }], [{ On: 'X', Url: URL }], ['S'], [null]])('sends no request for %j', async (message) => {
    const s = service({ d: sealed(reply) });
    expect(await answersTo(message, s.fetchFn)).toEqual([]);
    // Checking the calls as well shows that the handler stopped before the request, not merely
    // that it dropped the reply.
    expect(s.calls).toEqual([]);
  });
});

describe('against the local backend', () => {
  const { server } = serverPerTest(new Date(2027, 2, 10, 10, 0));

  it("groups the hospital's rooms of today", async () => {
    // Fits the server's `inject` to the `FetchLike` shape. Only the path of the address is used,
    // so no port has to be open.
    const viaBackend: FetchLike = async (url, init) => {
      const res = await server().inject({
        method: 'POST',
        url: new globalThis.URL(url).pathname,
        headers: init.headers,
        payload: init.body,
      });
      return { ok: res.statusCode < 400, json: async () => res.json() };
    };
    const message = {
      On: 'S',
      Url: `http://127.0.0.1${settings.appServicePrefix}/OpdQueryByAll`,
      i_d: jsonStr({ Paramter: [{ as_language: 'tw' }] }),
      active: 1,
      MoProgressList: [],
      AfProgressList: [],
      NiProgressList: [],
    };
    const [a] = await answersTo(message, viaBackend);
    const rows = [...a.TimeZoneData.morning, ...a.TimeZoneData.after, ...a.TimeZoneData.night];
    // Without this check an empty reply would pass, because the loop below would have nothing to
    // look at.
    expect(rows.length).toBeGreaterThan(0);
    for (const g of [...a.MoProgressList, ...a.AfProgressList, ...a.NiProgressList]) {
      expect(g.deptkind).toBe(1);
      expect(g.deptprogress.every((r) => r.DEPT_CODE === g.deptcode && r.DEPT_KIND === 1)).toBe(true);
    }
    expect(Array.isArray(a.docData)).toBe(true);
  });
});
