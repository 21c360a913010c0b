/*
 * Runs `RecordRoadService` against hand-made fakes and checks what it returns together with the
 * order of overlay, requests, files and alerts. Each call of `road` builds a service with its own
 * log, so the cases share nothing but the constant states. A test chooses the replies through the
 * options, calls a method and then compares the log. The rule met throughout is that the overlay
 * is closed before an alert or a document appears.
 */
import { RecordRoadService } from './record-road.service';

/** A record flow with fakes: the card key at position 0, replies as each test sets them, and a log of what the person sees. */
function road(
  opts: { key?: string; emr?: unknown; clone?: unknown; idx?: unknown; dec?: (s: string) => string; file?: string | Error } = {},
) {
  const log: string[] = [];
  const aes = {
    // Without `dec` this rejects, as for a reply the key does not open; `openCardReply` turns that
    // into undefined, while the flow of a record the member shared leaves it to the catch in
    // `load`.
    dec2: async (s: string) => {
      if (!opts.dec) throw new Error('not for this key');
      return opts.dec(s);
    },
    // The fetch is logged before the error is thrown, so a failed fetch still leaves its trace
    // between 'open' and 'close'.
    getFile: async (url: string) => {
      log.push(`fetch ${url}`);
      if (opts.file instanceof Error) throw opts.file;
      return opts.file ?? '';
    },
  };
  const alert = { presentAlertWithOptions: async (h: string, m: string) => (log.push(`alert ${h} ${m}`), {}) };
  const loading = { OpenLoading: async () => void log.push('open'), CloseLoading: async () => (log.push('close'), true) };
  const openpdf = { saveAndOpenPdf: async (b: string, name: string) => void log.push(`pdf ${name} ${b.slice(0, 6)}`) };
  // The states below all point at position 0 of `real_key`. Leaving `key` out gives 'card-key',
  // while an explicit empty text is kept, and `cardKey` treats that as missing.
  const passcard = {
    real_key: opts.key === undefined ? ['card-key'] : [opts.key],
    nhi_record: [],
    NewGetSubAccRecordEmr: async () => opts.emr,
    // Of the three requests only this one is logged, so the log of an own card's record holds just
    // the overlay and the alerts.
    QueryCloneRecord: async (req: unknown) => (log.push(`ask ${JSON.stringify(req)}`), opts.clone),
    GetQueryBCRecordIdx: async () => opts.idx,
  };
  const translate = { instant: (k: string) => k };
  const dateFormat = { transform: (v: string) => `d(${v})` };
  // The order must match the constructor, because `as never` switches off the type check that
  // would notice a swap. The two `{}` are the HTTP and user-data services, which the methods
  // tested here do not touch; a test of `opened` would need a `getLang` there.
  const service = new RecordRoadService(
    aes as never,
    alert as never,
    dateFormat as never,
    {} as never,
    loading as never,
    openpdf as never,
    passcard as never,
    translate as never,
    {} as never,
    { fb_lotevent: () => undefined } as never,
  );
  return { service, log };
}

/**
 * `user_obj.idx` picks the card key, whereas the outer `idx` is the filter sent with the request.
 */
const own = {
  type: 'divave',
  idx: '6=opdnotes',
  user_obj: { PID: 'SP1', PubKey: 'pub', EnPrvKey: 'k', EnPwd: 'p', HospCode: 'h', idx: 0 },
  date: '2025年3月7日',
  hosp_name: '澄川醫院',
  name: 'n',
} as const;
/**
 * The first four members after `type` make up the request, `real_key_idx` picks the key, and the
 * capital-letter members feed the header.
 */
const from = {
  type: 'from_friend',
  pid: 'SP2',
  key: 'ck',
  prvkey: 'k',
  Encryptpsw: 'p',
  real_key_idx: 0,
  HOSPNAME: 'H',
  REPORTDATE: '20250307',
  REPORTNAME: 'N',
  REPORTSUBNAME: 'S',
  reportType: 'opdnotes',
} as const;
const to = {
  type: 'to_friend',
  startReportTime: 'a',
  endReportTime: 'b',
  subFilterStr: 'opdnotes',
  QuyPid: 'SP1',
  QuyEncryptPRIVATEKey: 'k',
  QuyEncryptPSWord: 'p',
  idx: 3,
  real_key_idx: 0,
  HOSPNAME: 'H',
  REPORTDATE: '20250307',
  REPORTNAME: 'N',
  REPORTSUBNAME: 'S',
} as const;

describe('the record flow', () => {
  // `load` parses the content but hands the document back as it came; opening it is a separate
  // call, so no 'pdf' entry appears in the log.
  it("opens the own card's record with the card key", async () => {
    const reply = JSON.stringify({ Success_flag: 'Y', Obj: [{ CONTENT: '{"a":1}', CONTENT_BASE64: 'JVBER' }] });
    const { service, log } = road({ emr: 'cipher', dec: () => reply });
    expect(await service.load(own as never)).toEqual({ content: { a: 1 }, document: 'JVBER' });
    expect(log).toEqual(['open', 'close']);
  });

  // An empty message in the last column means that no alert is expected. `{}` is not a string and
  // so never reaches `dec`. The plain refusal cannot be deciphered either, but `refusalOf` finds
  // its message in the raw reply. 'garbage' does decipher, and `ownContent` then gives no message,
  // which leads to an empty record instead of a failure.
  it.each<[string, Parameters<typeof road>[0], string]>([
    ['a reply the key does not open', { emr: 'cipher' }, '病歷讀取失敗'],
    ['an empty reply', { emr: {}, dec: (s) => s }, '病歷讀取失敗'],
    ['a refusal sent before the card was known', { emr: '{"Success_flag":"N","Message":"查無此護照帳戶"}' }, '查無此護照帳戶'],
    ['a deciphered text that is no JSON', { emr: 'cipher', dec: () => 'garbage' }, ''],
    ['a deciphered refusal', { emr: 'cipher', dec: () => '{"Success_flag":"N","Message":"查無此筆病歷資料"}' }, '查無此筆病歷資料'],
  ])('own card, %s: the overlay closes, then the message', async (_what, opts, message) => {
    const { service, log } = road(opts);
    const got = await service.load(own as never);
    // The first two entries are the same for success and failure; the alert can only come third.
    expect(log.slice(0, 2)).toEqual(['open', 'close']);
    if (message) {
      expect(got).toBeUndefined();
      expect(log[2]).toBe(`alert 失敗! ${message}`);
    } else {
      expect(got).toEqual({ content: undefined, document: '' });
      expect(log).toHaveLength(2);
    }
  });

  // The key is checked before the overlay opens, so the log has neither 'open' nor a request.
  it('asks nothing while the card key is missing', async () => {
    const { service, log } = road({ key: '' });
    expect(await service.load(own as never)).toBeUndefined();
    expect(log).toEqual(['alert 失敗! 金鑰解密中請稍等幾秒中']);
  });

  // The deciphered text is JSON whose `content` is JSON text again, so '[1]' takes a second parse
  // to become a list. The `extra` member shows that the request is built from named members and
  // not copied from the state.
  it("reads a record shared with the member through its four members, and fails with the reply's message", async () => {
    const plain = JSON.stringify({ content: '[1]', tag: '/chain-files/SP1/x.pdf' });
    const ok = road({ clone: { SuccessFlag: 'Y', obj: 'cipher' }, dec: () => plain });
    expect(await ok.service.load({ ...from, extra: 'never sent' } as never)).toEqual({ content: [1], document: '/chain-files/SP1/x.pdf' });
    expect(ok.log[1]).toBe('ask {"pid":"SP2","key":"ck","prvkey":"k","Encryptpsw":"p"}');
    const refused = road({ clone: { SuccessFlag: 'N', Message: '此筆授權已逾有效期限' } });
    await refused.service.load(from as never);
    expect(refused.log.at(-1)).toBe('alert 失敗! 此筆授權已逾有效期限');
    // Here the cipher opens but the parse throws; the catch in `load` turns that into the general
    // message, after which the overlay still closes.
    const broken = road({ clone: { SuccessFlag: 'Y', obj: 'cipher' }, dec: () => 'not json' });
    await broken.service.load(from as never);
    expect(broken.log).toEqual([expect.stringMatching(/^open/), expect.stringMatching(/^ask/), 'close', 'alert 失敗! 病歷讀取失敗']);
  });

  // Unlike a record shared with the member, only `content` is enciphered here and `tag` lies
  // beside it in the plain reply, so one parse after deciphering is enough. The second failing
  // reply has a message of its own, which must not reach the alert.
  it('reads a record the member shared; no content reads as a failure', async () => {
    const ok = road({ idx: { content: 'cipher', tag: '' }, dec: () => '{"b":2}' });
    expect(await ok.service.load(to as never)).toEqual({ content: { b: 2 }, document: '' });
    for (const idx of [{ SuccessFlag: 'N' }, { SuccessFlag: 'N', Message: '查無授權資料' }, {}]) {
      const none = road({ idx });
      await none.service.load(to as never);
      expect(none.log.at(-1)).toBe('alert 失敗! 病歷讀取失敗');
    }
  });

  it('heads a shared record with its hospital, its date in mode 11 and its name', () => {
    const { service } = road();
    // The fake pipe wraps its value in 'd(...)', which marks a date that went through formatting.
    expect(service.header(from as never, 'opdnotes', 'tw')).toEqual({
      title_name: 'H',
      title_date: 'd(20250307)',
      sub_title: 'p-passcard-history.opdnotes',
      sub_title2: 'N',
    });
    // The own card's date has no 'd(...)' around it: its state already carries the text to show,
    // and the header passes it on unchanged.
    expect(service.header(own as never, 'opdnotes', 'tw')).toMatchObject({ title_name: '澄川醫院', title_date: '2025年3月7日' });
  });
});

describe('emergency records', () => {
  const card = own.user_obj as never;
  const NONE = 'alert 失敗! 無法開啟文件，請聯絡本院 醫事室 資訊服務組';

  // The first element opens although its content is no JSON, because `emergencyDocuments` never
  // looks at the content. The empty document and the null element each become an empty text and so
  // give one alert each in their place. Dropping them earlier would shift or lose those alerts.
  // Base64 needs no fetch, so the overlay opens only once, for the reply.
  it('visits every element in order: a document opens whatever its content holds, one without says so', async () => {
    const reply = JSON.stringify({
      Success_flag: 'Y',
      Obj: [
        { CONTENT: 'not json', CONTENT_BASE64: 'JVBERi0xAAAA' },
        { CONTENT: '{"a":1}', CONTENT_BASE64: '' },
        null,
        { CONTENT: '{"a":2}', CONTENT_BASE64: 'JVBERi0xBBBB' },
      ],
    });
    const { service, log } = road({ emr: 'cipher', dec: () => reply });
    await service.openEmergency(card, '6=emergencynotes', 'card-key');
    expect(log).toEqual(['open', 'close', 'pdf 急診病歷 JVBERi', NONE, NONE, 'pdf 急診病歷 JVBERi']);
  });

  // All three cases leave the list of documents undefined, which gives a single alert. The
  // refusal's own message is not shown here, unlike in `load`.
  it.each<[string, Parameters<typeof road>[0]]>([
    ['a reply the key does not open', { emr: 'cipher' }],
    ['a deciphered text that is no JSON', { emr: 'cipher', dec: () => 'garbage' }],
    ['a deciphered refusal', { emr: 'cipher', dec: () => '{"Success_flag":"N","Message":"查無此筆病歷資料"}' }],
  ])('%s: the overlay closes, then the document is missing', async (_what, opts) => {
    const { service, log } = road(opts);
    await service.openEmergency(card, '6=emergencynotes', 'card-key');
    expect(log).toEqual(['open', 'close', NONE]);
  });
});

describe('record documents', () => {
  // The overlay belongs to the fetch alone, so Base64 goes straight to the viewer. For a file,
  // 'close' comes before 'pdf'.
  it('opens Base64 at once, and fetches and deciphers a file address first', async () => {
    const direct = road();
    await direct.service.openDocument('JVBERi0x', '住院病歷', 'k');
    expect(direct.log).toEqual(['pdf 住院病歷 JVBERi']);
    const file = road({ file: 'JVBERi0xLjQ=' });
    await file.service.openDocument('https://files.example/a.pdf', '住院病歷', 'k');
    expect(file.log).toEqual(['open', 'fetch https://files.example/a.pdf', 'close', 'pdf 住院病歷 JVBERi']);
  });

  // The first two are turned away before any fetch. The last one is fetched without error, but its
  // text is checked by `documentForm` again, and '<' is no Base64 character, so it never reaches
  // the viewer.
  it.each<[string, unknown, Parameters<typeof road>[0]]>([
    ['none', '', {}],
    ['a script address', 'javascript:alert(1)', {}],
    ['a file that cannot be fetched', 'https://files.example/a.pdf', { file: new Error('HTTP 404') }],
    ['a file that is no document', 'https://files.example/a.pdf', { file: '<html>' }],
  ])('says so for %s', async (_what, doc, opts) => {
    const { service, log } = road(opts);
    await service.openDocument(doc, '住院病歷', 'k');
    expect(log.at(-1)).toBe('alert 失敗! 無法開啟文件，請聯絡本院 醫事室 資訊服務組');
    // The counts are 0 and 0 for the two documents turned away early, and 1 and 1 for the two that
    // were fetched; a difference would mean an overlay left open.
    expect(log.filter((l) => l === 'open').length).toBe(log.filter((l) => l === 'close').length);
  });
});

describe('what the record pages share', () => {
  // The field names are passed in because they differ from list to list. With no row at all, both
  // values fall back to an empty text, which the fake pipe shows as 'd()'.
  it("puts a health-bank row's day and name in the header, blank where the row lacks them", () => {
    const { service } = road({});
    expect(service.healthBankHeader({ 'r7.6': '20250307', 'r7.4': '澄川醫院' }, 'r7.6', 'r7.4', 'tw')).toEqual({
      title_name: '健康存摺',
      title_date: 'd(20250307)',
      sub_title: '澄川醫院',
    });
    expect(service.healthBankHeader(undefined, 'r7.6', 'r7.4', 'tw')).toEqual({ title_name: '健康存摺', title_date: 'd()', sub_title: '' });
  });
  // `toBe` asks for the very card object of the state, not a copy. The undefined state counts as
  // 'divave' by its source, so there it is the optional access to `user_obj` that gives undefined;
  // the other three are excluded by their type.
  it("names the own card only for a record of the member's own card", () => {
    const { service } = road({});
    expect(service.ownCard(own as never)).toBe(own.user_obj);
    expect([from, to, { type: 'nhi', idx: '1_0' }, undefined].map((s) => service.ownCard(s as never))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
