import { BrowserNhiSdk, NHI_SCENARIO_KEY, failureCode } from './nhi-sdk';

type Call = (ok: (r: unknown) => void, fail: (c: unknown) => void) => void;
const run = (call: Call) => new Promise<{ ok?: unknown; code?: unknown }>((resolve) => call((ok) => resolve({ ok }), (code) => resolve({ code })));

function sdk(scenario: object = {}, data: unknown = [{ myhealthbank: { bdata: {} } }]) {
  const store = { getItem: (k: string) => (k === NHI_SCENARIO_KEY ? JSON.stringify(scenario) : null) };
  const fetcher = (async () => ({ ok: true, json: async () => data })) as unknown as typeof fetch;
  const s = new BrowserNhiSdk(store, fetcher);
  return {
    ticket: () => run((a, b) => s.SDKCheckFileTicket(a, b)),
    configure: () => run((a, b) => s.SDKConfigure(a, b)),
    open: () => run((a, b) => s.SDKCheckIsOpen(a, b)),
    fetch: () => run((a, b) => s.SDKFetchDate(a, b)),
  };
}

describe('browser health-bank SDK', () => {
  it('produces the file once the health bank was opened, and a fetch uses the ticket up', async () => {
    const s = sdk({ openPolls: 2 });
    expect(await s.ticket()).toEqual({ ok: [false] });
    expect(await s.configure()).toEqual({ ok: true });
    expect([await s.open(), await s.open(), await s.open()]).toEqual([{ ok: [false] }, { ok: [false] }, { ok: [true] }]);
    expect(await s.ticket()).toEqual({ ok: [true] });
    expect(await s.fetch()).toEqual({ ok: [{ myhealthbank: { bdata: {} } }] });
    expect(await s.ticket()).toEqual({ ok: [false] });
  });

  it('fails with the codes a run names', async () => {
    const s = sdk({ configureError: '092', fetchError: '204' });
    expect(await s.configure()).toEqual({ code: '092' });
    expect(await s.fetch()).toEqual({ code: '204' });
  });

  it('reads a plugin rejection as its code', () => {
    expect(failureCode({ code: '203', message: 'used' })).toBe('203');
    expect(failureCode('x')).toBe('x');
  });
});
