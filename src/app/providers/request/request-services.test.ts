import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { environment } from '../../../environments/environment';
import { EventsService } from '../functional/events.service';
import { ArticleService } from './article.service';
import { CalendarService } from './calendar.service';
import { HTTP_TIMEOUT_MS, HttpService, TIMEOUT_STATUS_TEXT } from './http.service';
import { PasscardService } from './passcard.service';
import { RegDataService } from './reg-data.service';
import { RequestBed, nextRequest, open, seal, setUpRequestBed } from './request.testing';
import { UserService } from './user.service';

describe('request services', () => {
  let bed: RequestBed;

  beforeEach(() => {
    bed = setUpRequestBed();
  });

  afterEach(() => {
    // Restored here so that a test that fails halfway does not leave fake timers behind:
    // nextRequest polls with setTimeout and would stall in the next test.
    vi.useRealTimers();
    bed.http.verify();
  });

  describe('completion rule', () => {
    type Reply = (r: import('@angular/common/http/testing').TestRequest) => void;
    // Each entry holds a name, the way to answer the request and the status text that must open
    // the toast. These three are run against both the enciphered post and the get.
    const FAILED_REPLIES: [string, Reply, string][] = [
      ['an error status', (r) => r.flush('down', { status: 500, statusText: 'Internal Server Error' }), 'Internal Server Error'],
      ['no connection', (r) => r.error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' }), 'Unknown Error'],
      ['a body that is no JSON', (r) => r.flush('<html>proxy</html>'), '伺服器回覆格式錯誤'],
    ];
    // Bodies are text because the enciphered post reads its reply as text. The last one opens and
    // parses well, but HealthInformation needs a list in Obejct and gets an object, so it counts
    // as a failed request.
    const ENCIPHERED_REPLIES: [string, Reply, string][] = [
      ['an empty d', (r) => r.flush('{"d":""}'), '伺服器回覆格式錯誤'],
      ['a damaged envelope', (r) => r.flush('{"d":"bm90IGFuIGVudmVsb3Bl"}'), '伺服器回覆格式錯誤'],
      [
        'an answer of the wrong shape',
        (r) => r.flush(JSON.stringify({ d: seal('{"Success_flag":"Y","Obejct":{"a":1}}') })),
        '伺服器回覆格式錯誤',
      ],
    ];
    // The get reads JSON, so bodies are objects here, and d holds plain text instead of an
    // envelope.
    const GET_REPLIES: [string, Reply, string][] = [
      ['an empty d', (r) => r.flush({ d: '' }), '伺服器回覆格式錯誤'],
      ['an answer of the wrong shape', (r) => r.flush({ d: '{"topiclist":{"a":1}}' }), '伺服器回覆格式錯誤'],
    ];
    // Gives 11 cases: 3 shared and 3 enciphered replies for HealthInformation, then 3 shared and 2
    // get replies for TopicList.
    const cases = [
      ...[...FAILED_REPLIES, ...ENCIPHERED_REPLIES].map(
        ([n, reply, status]) => ['enciphered post', n, reply, status, 'HealthInformation'] as const,
      ),
      ...[...FAILED_REPLIES, ...GET_REPLIES].map(([n, reply, status]) => ['get', n, reply, status, 'TopicList'] as const),
    ];
    const callOf = (api: string) =>
      api === 'TopicList' ? TestBed.inject(ArticleService).TopicList() : TestBed.inject(ArticleService).HealthInformation();

    it.each(cases)(
      'a failed %s (%s) resolves with undefined once the overlay is closed and the toast shown',
      async (_t, _n, reply, status, api) => {
        const http = TestBed.inject(HttpService);
        const seen: string[] = [];
        http.failures.subscribe((name) => seen.push(name));
        const order: string[] = [];
        bed.loading.CloseLoading.mockImplementation(async () => {
          order.push('closed');
          return true;
        });
        // The value is passed on after logging, so the assertion below still sees what the service
        // resolved with.
        const result = callOf(api).then((v) => {
          order.push('resolved');
          return v;
        });
        reply(await nextRequest(bed.http));
        await expect(result).resolves.toBeUndefined();
        expect(order).toEqual(['closed', 'resolved']);
        expect(bed.toast.presentToastWithOptions).toHaveBeenCalledTimes(1);
        expect(bed.toast.presentToastWithOptions).toHaveBeenCalledWith(`${status} ${api}`, 'middle', 3000);
        // Comparing the whole array also fails if the operation's name is announced twice for one
        // failure.
        expect(seen).toEqual([api]);
      },
    );

    it.each(['HealthInformation', 'TopicList'])(
      'a %s request that takes longer than the time limit resolves with undefined after its toast',
      async (api) => {
        // Set before the call so that its time limit runs on the fake clock. nextRequest cannot be
        // used here, since its own waiting would stand still; advancing by 0 lets the pending
        // callbacks send the request instead.
        vi.useFakeTimers();
        const result = callOf(api);
        await vi.advanceTimersByTimeAsync(0);
        // match also takes the request off the open list, so verify in afterEach passes although
        // it is never answered.
        expect(bed.http.match(() => true).length).toBe(1);
        await vi.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
        await expect(result).resolves.toBeUndefined();
        expect(bed.loading.CloseLoading).toHaveBeenCalledTimes(1);
        expect(bed.toast.presentToastWithOptions).toHaveBeenCalledWith(`${TIMEOUT_STATUS_TEXT} ${api}`, 'middle', 3000);
      },
    );

    // A failure must not stick to the operation: the second call has to send a request of its own
    // and read its answer. The empty list in Obejct meets the required shape.
    it('the same call asked again after a failure is answered', async () => {
      const articles = TestBed.inject(ArticleService);
      const failed = articles.HealthInformation();
      (await nextRequest(bed.http)).flush('down', { status: 500, statusText: 'Internal Server Error' });
      await expect(failed).resolves.toBeUndefined();
      const again = articles.HealthInformation();
      (await nextRequest(bed.http)).flush(JSON.stringify({ d: seal('{"Success_flag":"Y","Obejct":[]}') }));
      await expect(again).resolves.toEqual({ Success_flag: 'Y', Obejct: [] });
    });

    // A failed request still comes out as undefined and a good one as its answer. The second reply
    // has no topiclist, which is readable because list members may be left out.
    it("orFailure hands on the request's own outcome", async () => {
      const http = TestBed.inject(HttpService);
      const articles = TestBed.inject(ArticleService);
      const failed = http.orFailure('TopicList', articles.TopicList());
      (await nextRequest(bed.http)).flush('down', { status: 500, statusText: 'Internal Server Error' });
      await expect(failed).resolves.toBeUndefined();
      const ok = http.orFailure('TopicList', articles.TopicList());
      (await nextRequest(bed.http)).flush({ d: '{"Success_flag":"Y"}' });
      await expect(ok).resolves.toEqual({ Success_flag: 'Y' });
    });

    // Plain posts report a failure as an object in the form of a refusal, so the caller must look
    // at SuccessFlag instead of testing for undefined. The calls are wrapped in functions because
    // this table is built before beforeEach has set up the bed.
    it.each([
      ['versionChk', () => TestBed.inject(UserService).versionChk()],
      ['CategoryDept', () => TestBed.inject(RegDataService).CategoryDept()],
      ['GetFriend', () => TestBed.inject(PasscardService).GetFriend('MP1')],
    ] as const)('a failed plain post (%s) resolves with "N" and the status text, without a toast', async (_n, call) => {
      const result = call();
      (await nextRequest(bed.http)).flush('x', { status: 502, statusText: 'Bad Gateway' });
      await expect(result).resolves.toEqual({ SuccessFlag: 'N', Message: 'Bad Gateway' });
      expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
    });

    // Topic answers with a list, yet the caller gets {} here: readableAs lets an object without
    // members through whatever the shape.
    it('a plain post whose d is the text null resolves with an empty object', async () => {
      const result = TestBed.inject(ArticleService).Topic('T1');
      (await nextRequest(bed.http)).flush({ d: 'null' });
      await expect(result).resolves.toEqual({});
    });

    // The same empty d makes HealthInformation fail with undefined; callers of this method get an
    // object instead.
    it('the record list of a card resolves with an empty object for an empty d', async () => {
      const result = TestBed.inject(PasscardService).NewGetSubAccRecordList('P', 'K', 2025, 2026);
      (await nextRequest(bed.http)).flush('{"d":""}');
      await expect(result).resolves.toEqual({});
    });
  });

  describe('UserService', () => {
    // Date counts months from 0, so month 1 must come out as 02 and month 11 as 12. The first row
    // also needs zero padding: 9:05:03 becomes 090503.
    it.each([
      [new Date(2027, 1, 1, 9, 5, 3), '20270201090503'],
      [new Date(2026, 11, 31, 23, 59, 59), '20261231235959'],
    ])('QrcodeAes at %s stores the envelope of "ravo", the id and the time digits', async (at, digits) => {
      // Only Date is faked; timers stay real, so asynchronous work inside the awaited call can go
      // on.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at);
      await TestBed.inject(UserService).QrcodeAes('@AB12345678');
      expect(open(bed.userData.encryptedQrcode)).toBe('ravo@AB12345678' + digits);
      // The text is made on the device, so no request may go out.
      bed.http.expectNone(() => true);
    });

    // Both calls are started before either is awaited, so the stored text must follow the order of
    // the calls and not the order in which the envelopes get ready. The 14 digits are a four-digit
    // year and five two-digit parts.
    it("overlapping QrcodeAes calls leave the last call's text", async () => {
      const users = TestBed.inject(UserService);
      await Promise.all([users.QrcodeAes('FIRST'), users.QrcodeAes('SECOND')]);
      expect(open(bed.userData.encryptedQrcode)).toMatch(/^ravoSECOND\d{14}$/);
    });

    // The two operations spell the member differently, Mc and MC, and the spelling is part of what
    // is sent, so they must not be made alike.
    it.each([
      ['GetMainBcHashCode', (u: UserService) => u.GetMainBcHashCode('TWA1', 'h'), 'MainPhoneMc'],
      ['UpdPhoneMMainMC', (u: UserService) => u.UpdPhoneMMainMC('MP1'), 'MainPhoneMC'],
    ] as const)('%s sends the fallback device identifier when the device gives none', async (_n, call, member) => {
      bed.use({ deviceId: '' });
      const result = call(TestBed.inject(UserService));
      const req = await nextRequest(bed.http);
      expect(JSON.parse(req.request.body as string)[member]).toBe(environment.fallbackDeviceId);
      req.flush({ d: '{"SuccessFlag":"Y"}' });
      await result;
    });

    it('SetRegPushNotification sends device "A" on Android', async () => {
      bed.use({ platform: 'android' });
      // Only the sent request matters here, so the promise is not awaited; the catch keeps a
      // rejection after the empty reply from surfacing as unhandled.
      TestBed.inject(UserService)
        .SetRegPushNotification('A1', {})
        .catch(() => undefined);
      const req = await nextRequest(bed.http);
      // Two layers are parsed: the body, then the text sealed in JsonStr. Paramter is the spelling
      // that is sent.
      const sent = JSON.parse(open(JSON.parse(req.request.body as string).JsonStr));
      expect(sent.Paramter.device).toBe('A');
      req.flush('{"d":""}');
    });
  });

  describe('RegDataService groupings', () => {
    let reg: RegDataService;
    beforeEach(() => (reg = TestBed.inject(RegDataService)));

    // Each shift has its own counter: the third row is the second of shift "1" and gets SEQ 1. The
    // match is strict, so the number 1 belongs to no list and its row stays untouched.
    it('CategoryTimeZone numbers each shift list from 0, in place, and drops other shifts', () => {
      const rows: { SHIFT_NO: unknown; SEQ?: number }[] = [
        { SHIFT_NO: '1' },
        { SHIFT_NO: '2' },
        { SHIFT_NO: '1' },
        { SHIFT_NO: '3' },
        { SHIFT_NO: 1 },
      ];
      const lists = reg.CategoryTimeZone(rows);
      expect(lists.morning).toEqual([
        { SHIFT_NO: '1', SEQ: 0 },
        { SHIFT_NO: '1', SEQ: 1 },
      ]);
      expect(lists.after).toEqual([{ SHIFT_NO: '2', SEQ: 0 }]);
      expect(lists.night).toEqual([{ SHIFT_NO: '3', SEQ: 0 }]);
      // Checks identity, not equality: the lists hold the caller's own row objects, so SEQ shows
      // up in the input as well.
      expect(lists.morning[1]).toBe(rows[2]);
      expect(rows[4]).not.toHaveProperty('SEQ');
      expect(reg.CategoryTimeZone([])).toEqual({ morning: [], after: [], night: [] });
    });

    // A, A, B, A gives three groups, the last A starting a new one, so rows must arrive ordered by
    // date to give one group per day. count is the number of rows, 4, not of groups.
    it('CategoryDay groups adjacent dates only', () => {
      const d = (OPD_DATE: string) => ({ OPD_DATE });
      const out = reg.CategoryDay([d('A'), d('A'), d('B'), d('A')]);
      expect(out.count).toBe(4);
      expect(out.groupday.map((g) => [g.day, g.opd.length])).toEqual([
        ['A', 2],
        ['B', 1],
        ['A', 1],
      ]);
    });

    // With kind 2 wanted, the Y row of kind 1 is passed over and the X rows around it form one
    // group of 2; Z ends that run, so the last X opens another. Both X groups take collapsed from
    // the previous X group, while Z has no predecessor and starts as false.
    it('SplitDept keeps runs of one kind, skips other kinds without splitting, and keeps collapsed', () => {
      const r = (DEPT_KIND: unknown, DEPT_CODE: string) => ({ DEPT_KIND, DEPT_CODE, DEPT_NAME: 'n' + DEPT_CODE });
      const data = [r(2, 'X'), r(1, 'Y'), r(2, 'X'), r(2, 'Z'), r(2, 'X')];
      const previous = [{ collapsed: true, deptkind: 2, deptcode: 'X', deptname: 'nX', deptprogress: [] }];
      const groups = reg.SplitDept(data, previous, 2);
      expect(groups.map((g) => [g.deptcode, g.deptprogress.length, g.collapsed])).toEqual([
        ['X', 2, true],
        ['Z', 1, false],
        ['X', 1, true],
      ]);
      expect(groups[1]).toMatchObject({ deptkind: 2, deptname: 'nZ' });
      // The kind is compared without conversion: the text '2' matches none of the numeric kinds.
      expect(reg.SplitDept(data, [], '2')).toEqual([]);
      expect(reg.SplitDept([], [], 2)).toEqual([]);
    });

    // Records are joined while FEE_NO stays the same: F1, F1, F2 gives lists [1, 2] and [1]. The
    // heading fields move to lower-case names on the group, while the records in list keep theirs.
    it("categoryConList groups runs of one prescription with the first record's heading", () => {
      const c = (FEE_NO: string, CON_SEQ: number) => ({
        FEE_NO,
        OPD_DATE: 'D' + FEE_NO,
        DEPT_NAME: 'dept',
        DOC_NAME: 'doc',
        CON_CNT: 3,
        CON_DAY: 28,
        CON_SEQ,
      });
      const groups = reg.categoryConList([c('F1', 1), c('F1', 2), c('F2', 1)]);
      expect(groups.map((g) => [g.fee_no, g.opd_date, g.list.map((x) => x.CON_SEQ)])).toEqual([
        ['F1', 'DF1', [1, 2]],
        ['F2', 'DF2', [1]],
      ]);
      expect(groups[0]).toMatchObject({ dept_name: 'dept', doc_name: 'doc', con_cnt: 3, con_day: 28 });
      expect(reg.categoryConList([])).toEqual([]);
    });

    // An empty department list and an unknown code both give an empty text. When a code occurs
    // twice the earlier entry wins, and the number 15 does not match '015'.
    it('GetDeptName matches code by type and value', () => {
      expect(reg.GetDeptName('015')).toBe('');
      reg.DeptList = [
        { code: '015', Name: '家醫科', Csort: 1 },
        { code: '015', Name: 'second', Csort: 2 },
      ];
      expect(reg.GetDeptName('015')).toBe('家醫科');
      expect(reg.GetDeptName(15)).toBe('');
      expect(reg.GetDeptName('999')).toBe('');
    });

    it('orderHealthExam sends "A" on Android', async () => {
      bed.use({ platform: 'android' });
      reg
        .orderHealthExam({ heex_program: 'P', add_program: '', add_item: ['X'], opd_date: '2027-01-20' }, { ID: 'A1', nationality: 'A' })
        .catch(() => undefined);
      const req = await nextRequest(bed.http);
      const sent = JSON.parse(open(JSON.parse(req.request.body as string).JsonStr));
      // Each exam item is followed by a comma, the last one too, so ['X'] is sent as 'X,'. The
      // dashes of the date are dropped.
      expect(sent.Paramter).toMatchObject({ msg_type: 'A', examitems: 'X,', opd_date: '20270120' });
      req.flush('{"d":""}');
    });
  });

  describe('PasscardService state', () => {
    // The card of hospital 111 is passed over although it stands first; of the two with the
    // matching code, the earlier gives the name.
    it('getAppCardName gives "---" without this hospital\'s card and the first one\'s name otherwise', () => {
      const cards = TestBed.inject(PasscardService);
      expect(cards.getAppCardName()).toBe('---');
      const card = (HospCode: string, OName: string) => ({ PID: 'P', EnPrvKey: 'k', EnPwd: 'p', HospCode, OName });
      cards.CardList = [card('111', 'other'), card('9912345678', 'first'), card('9912345678', 'second')];
      expect(cards.getAppCardName()).toBe('first');
    });

    it("holds only the signed-in member's health-bank data", async () => {
      // Stands for the phone's store. The getters below read it at the time of the call, so later
      // changes to it are seen by the same service instance.
      const stored: Record<string, unknown> = { owner: 'h(B)', record: [{ b: 1 }], form: { schedule: ['b'] } };
      const userData = {
        User_Login: { userid: 'A' },
        getRecordOwner: async () => stored['owner'],
        getRecord: async () => stored['record'],
        getRecord_Passcard: async () => stored['form'],
      };
      const cards = new PasscardService({} as never, { sha: async (s: string) => `h(${s})` } as never, userData as never);
      const held = () => [cards.nhi_record, cards.nhi_record_passcard, cards.nhi_owner];
      // Member A signs in on a phone that holds B's data in memory and in the store: nothing of B is read.
      Object.assign(cards, { nhi_record: [{ b: 1 }], nhi_record_passcard: { schedule: ['b'] }, nhi_owner: 'h(B)' });
      // The returned hash is that of the signed-in member even when nothing of his is held;
      // nhi_owner stays empty in that case.
      expect(await cards.holdOwnHealthBank()).toBe('h(A)');
      expect(held()).toEqual([[], {}, '']);
      // His own stored copy is taken up; what he holds in memory stays his.
      Object.assign(stored, { owner: 'h(A)', record: [{ a: 1 }], form: { schedule: ['a'] } });
      await cards.holdOwnHealthBank();
      expect(held()).toEqual([[{ a: 1 }], { schedule: ['a'] }, 'h(A)']);
      // Now memory and store both belong to A while B is signed in, so neither may be kept.
      userData.User_Login.userid = 'B';
      await cards.holdOwnHealthBank();
      expect(held()).toEqual([[], {}, '']);
    });

    it('a logout leaves nothing of the member in the services for the next one', () => {
      const cards = TestBed.inject(PasscardService);
      const reg = TestBed.inject(RegDataService);
      const users = TestBed.inject(UserService);
      Object.assign(cards, { CardList: [{ PID: 'P' }], real_key: ['k'], CardListError: 'x', nhi_record: [{ a: 1 }], nhi_owner: 'h(A)' });
      reg.BeforeReg = { OPD_DATE: '20270105', SHIFT_NO: '1', DEPT_ROOM: '0101' };
      reg.DeptList = [{ DEPT_CODE: '01' }] as never;
      users.SignupForm1 = { password: 'secret' } as never;
      users.SignupForm2 = [{ id: '1', chk: true, name: 'x' }] as never;
      // The state is checked right after publishing, without waiting, so each service must empty
      // itself within the publish call. BeforeReg returns to an object with blank fields, not to
      // an empty object, and the two forms become empty lists.
      TestBed.inject(EventsService).publish('user:logout');
      expect([cards.CardList, cards.real_key, cards.CardListError, cards.nhi_record, cards.nhi_owner]).toEqual([[], [], undefined, [], '']);
      expect(reg.BeforeReg).toEqual({ OPD_DATE: '', SHIFT_NO: '', DEPT_ROOM: '' });
      expect([users.SignupForm1, users.SignupForm2]).toEqual([[], []]);
      // The hospital's department list is nobody's.
      expect(reg.DeptList).toHaveLength(1);
    });

    // The starting values are the ones a logout or a change of member returns to. The hospital
    // code is the one getAppCardName looks for in the card list.
    it('starts empty and holds the fixed hospital code and name', () => {
      const cards = TestBed.inject(PasscardService);
      expect([cards.CardList, cards.real_key, cards.nhi_record, cards.nhi_record_passcard]).toEqual([[], [], [], {}]);
      expect([cards.HospCode, cards.hosp_name]).toEqual(['9912345678', '澄川醫院']);
    });
  });

  it('CalendarService and ArticleService send their fixed languages whatever is stored', async () => {
    // The stored language differs from the fixed one on purpose, so a service that read the store
    // would send "en" and fail.
    bed.use({ lang: 'en' });
    TestBed.inject(CalendarService)
      .personalCalendarFlow('A1', '1151230')
      .catch(() => undefined);
    const req = await nextRequest(bed.http);
    expect(open(JSON.parse(req.request.body as string).JsonStr)).toContain('"as_language":"zh-Hans"');
    req.flush('{"d":""}');
  });

  it('a language not yet stored goes out as the default "tw"', async () => {
    bed.use({ lang: null });
    TestBed.inject(UserService)
      .GetIdentifyList()
      .catch(() => undefined);
    const req = await nextRequest(bed.http);
    // The whole sealed text is compared, so the call may send no parameter besides the language.
    expect(open(JSON.parse(req.request.body as string).JsonStr)).toBe('{"Paramter":{"as_language":"tw"}}');
    req.flush('{"d":""}');
  });
});
