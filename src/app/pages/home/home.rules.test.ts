/*
 * Checks the pure functions behind the home page: reading service replies, ranking identities,
 * planning and writing member settings, and choosing gate and topic addresses. Each case passes
 * plain literals and compares the returned value, so no Angular test bed or service is set up. The
 * identity, parse and restore functions are only re-exported by `./home.rules`, so a failure there
 * leads to another module. The router's serializer serves to parse a built topic address back into
 * segments.
 */
import { DefaultUrlSerializer } from '@angular/router';

import {
  bioFailureNotice,
  gateTarget,
  hospitalCard,
  identityBadges,
  identityLevel,
  parseSettings,
  readTopicReply,
  readVersionReply,
  restorePlan,
  settingWrite,
  toggledBio,
  topicAddress,
  withSetting,
} from './home.rules';

const ids = (...codes: string[]) => codes.map((IDENTITY_ID) => ({ IDENTITY_ID }));

describe('identity level', () => {
  // Staff outranks advanced, which outranks ordinary: A1, C5 and A3 together give 院內職員. Codes are
  // case-sensitive, so "a1" and "b2" end at "---" just as unknown codes do.
  it.each([
    [[], '---'],
    [['A1'], '一般會員'],
    [['A1', 'C2'], '進階會員'],
    [['B7'], '進階會員'],
    [['A1', 'C5', 'A3'], '院內職員'],
    // staff wins whatever order the codes come in
    [['A2', 'B1', 'A1'], '院內職員'],
    [['X9', 'D1'], '---'],
    [['a1', 'b2'], '---'],
  ])('%j gives %s', (codes, level) => {
    expect(identityLevel(ids(...(codes as string[])))).toBe(level);
  });

  it('takes a missing list as no identities', () => {
    expect(identityLevel(undefined)).toBe('---');
    expect(identityLevel(null)).toBe('---');
  });
});

describe('identity badges', () => {
  const table = { A1: { shortname: '一般', bg: '#3880ff' }, C2: { shortname: '進階', bg: '#f04141' } };

  it('gives one badge per identity, in the member order', () => {
    expect(identityBadges(ids('C2', 'A1'), table)).toEqual([
      { sn: '進階', bg: '#f04141' },
      { sn: '一般', bg: '#3880ff' },
    ]);
  });

  // "toString" is a name that plain objects inherit, so a bare `table[code]` lookup would find a
  // function instead of nothing and miss the grey fallback.
  it('shows an identity the table lacks by its code, in grey', () => {
    expect(identityBadges(ids('Z9', 'toString'), table)).toEqual([
      { sn: 'Z9', bg: '#9e9e9e' },
      { sn: 'toString', bg: '#9e9e9e' },
    ]);
    expect(identityBadges(ids('A1'), undefined)).toEqual([{ sn: 'A1', bg: '#9e9e9e' }]);
  });
});

describe('version reply', () => {
  it('reads the flags of the first element', () => {
    expect(
      readVersionReply([{ newest_flag: 'N', Telex_InPatientFunc: 'Y', Tocc_Order: 1, Tocc_Order_Link: 'https://x.test/tocc' }]),
    ).toEqual({ answered: true, outdated: true, InPatientFunc: true, ToccOrder: true, ToccOrderLink: 'https://x.test/tocc' });
  });

  // An explicit undefined stands in for a member the service left out.
  it.each([[null], [false], [0], [''], [undefined]])('takes %j as off', (v) => {
    const r = readVersionReply([{ newest_flag: 'Y', Telex_InPatientFunc: v, Tocc_Order: v }]);
    expect(r).toMatchObject({ answered: true, outdated: false, InPatientFunc: false, ToccOrder: false });
  });

  // Only an array's first element counts as an answer, so an error object and an empty list are
  // treated alike; `verChk` then shows a message and lets the start-up go on.
  it('treats a failed request (an object where the list belongs) as no answer', () => {
    expect(readVersionReply({ SuccessFlag: 'N', Message: 'Internal Server Error' })).toMatchObject({ answered: false });
    expect(readVersionReply([])).toMatchObject({ answered: false });
  });

  // An outdated verdict makes `verChk` close the app, so the comparison is strict and a lower-case
  // "n" must not trigger it.
  it('forces the update only for exactly "N"', () => {
    expect(readVersionReply([{ newest_flag: 'n' }]).outdated).toBe(false);
    expect(readVersionReply([{ newest_flag: 'Y' }]).outdated).toBe(false);
  });
});

describe('topic reply', () => {
  it('keeps the lists and the first note and survey texts', () => {
    // Only element 0 of `note` is read, so "second" is dropped; the survey stays the unparsed text
    // "[]".
    const r = readTopicReply({
      topiclist: [{ ContentID: 'T1', Subject: 'a', PicPath: 'p' }],
      quicklist: [{ ContentID: 'Q1', Subject: 'b' }],
      note: [{ html: '<p>n</p>' }, { html: 'second' }],
      medical_experience: [{ json: '[]' }],
    });
    expect(r).toEqual({
      topiclist: [{ ContentID: 'T1', Subject: 'a', PicPath: 'p' }],
      quicklist: [{ ContentID: 'Q1', Subject: 'b' }],
      note: '<p>n</p>',
      medical_experience: '[]',
    });
  });

  // `GetTopicList` reads `topiclist.length` without a check, so the lists must be arrays even when
  // the reply lacks them.
  it('gives empty lists and texts for missing or empty members', () => {
    expect(readTopicReply({ note: [], medical_experience: null })).toEqual({
      topiclist: [],
      quicklist: [],
      note: '',
      medical_experience: '',
    });
  });
});

describe('member settings', () => {
  // "[1,2]" is valid JSON but holds no named settings; if it got through, `withSetting` would
  // spread it into members "0" and "1".
  it.each([
    ['', {}],
    [undefined, {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"Verify":"Y"}', { Verify: 'Y' }],
  ])('parses %j', (text, settings) => {
    expect(parseSettings(text)).toEqual(settings);
  });

  it('plans the restore: Verify only on "Y", lists only when they are JSON', () => {
    // "oops" is not JSON, so no `commList` is planned. A valid `CommList` comes back parsed, while
    // `DocList` stays text, even when that text is "null".
    expect(restorePlan({ Verify: 'N', CommList: 'oops', DocList: '[{"doc_code":"1"}]' })).toEqual({
      verify: false,
      docList: '[{"doc_code":"1"}]',
    });
    expect(
      restorePlan({ Verify: 'Y', Bio: 'N', CommList: '[{"key":"L-x","value":"v"}]', DocList: 'null', HemNotificationTime: '21:00' }),
    ).toEqual({
      verify: true,
      bio: 'N',
      commList: [{ key: 'L-x', value: 'v' }],
      docList: 'null',
      hemNotificationTime: '21:00',
    });
  });

  it('leaves bio alone when the settings lack it', () => {
    expect(restorePlan({}).bio).toBeUndefined();
  });

  // The result is parsed before comparing, so member order in the text doesn't matter. An empty
  // text starts from no settings.
  it('writes one setting into the text, keeping the others', () => {
    expect(JSON.parse(withSetting('{"Verify":"N","Bio":"Y"}', 'Verify', 'Y'))).toEqual({ Verify: 'Y', Bio: 'Y' });
    expect(JSON.parse(withSetting('', 'Bio', 'N'))).toEqual({ Bio: 'N' });
  });
});

describe('settings write', () => {
  const cards = [
    { PID: 'P1', EnPrvKey: 'k1', EnPwd: 'w1', HospCode: '0401180014' },
    { PID: 'P2', EnPrvKey: 'k2', EnPwd: 'w2', HospCode: '9999' },
    { PID: 'P3', EnPrvKey: 'k3', EnPwd: 'w3', HospCode: '0401180014' },
  ];

  // P1 and P3 share the code; each match overwrites the one before, so P3 remains. A reply that is
  // not a list gives no card.
  it('uses the last card of this hospital', () => {
    expect(hospitalCard(cards, '0401180014')?.PID).toBe('P3');
    expect(hospitalCard({ SuccessFlag: 'N' }, '0401180014')).toBeUndefined();
  });

  it('leaves the card members out when there is no card', () => {
    expect(settingWrite(hospitalCard(cards, '0401180014'), 'Bio', 'Y')).toEqual({
      SUB_PID: 'P3',
      ENCRYPTPRVKEY: 'k3',
      ENCRYPTPSW: 'w3',
      settingName: 'Bio',
      settingValue: 'Y',
    });
    expect(settingWrite(undefined, 'Verify', 'N')).toEqual({ settingName: 'Verify', settingValue: 'N' });
  });
});

describe('passport gate', () => {
  it.each([
    ['cardlist_open', '/p-passcard'],
    ['mpoe_open', '/p-passcard-mpoe'],
    ['other', undefined],
  ])('origin %s leads to %s', (origin, target) => {
    expect(gateTarget(origin)).toBe(target);
  });

  // A cancelled check (-108) stays silent even though a message came with it, -106 gives a
  // translation key, and other codes pass the message through.
  it.each([
    [-106, { show: true, key: 'home.text10' }],
    [-108, { show: false }],
    [-111, { show: true, text: 'too many attempts' }],
    [-7, { show: true, text: 'too many attempts' }],
  ])('biometric failure %i', (code, notice) => {
    expect(bioFailureNotice({ code, message: 'too many attempts' })).toEqual(notice);
  });

  // A member who has never stored the setting counts as off, so the first switch turns it on.
  it('switches bio "Y" off and anything else on', () => {
    expect(toggledBio('Y')).toBe('N');
    expect(toggledBio('N')).toBe('Y');
    expect(toggledBio(undefined)).toBe('Y');
  });
});

describe('topic address', () => {
  it.each([
    ['topic', 'T1', 'topic-page/topic/T1'],
    ['quick', 42, 'topic-page/quick/42'],
    ['quick', '../p-info', 'topic-page/quick/..%2Fp-info'],
    ['topic', 'a/b?x=1#y', 'topic-page/topic/a%2Fb%3Fx%3D1%23y'],
  ])('%s %j goes to %s', (type, id, address) => {
    expect(topicAddress(type, id)).toBe(address);
  });

  // Encoding turns "a/b" into "a%2Fb", which parses back to one segment "a/b". Unencoded, "1?x=2"
  // would split into segment "1" and a query parameter, and "7#top" would leave "top" as the
  // fragment; hence the checks that both are empty.
  it.each(['a/b', '..', '1?x=2', '7#top', '新聞 1'])('keeps the id %j as the one last segment the router reads back', (id) => {
    const tree = new DefaultUrlSerializer().parse(topicAddress('quick', id));
    const segments = tree.root.children['primary'].segments.map((s) => s.path);
    expect(segments).toEqual(['topic-page', 'quick', id]);
    expect(tree.queryParamMap.keys).toEqual([]);
    expect(tree.fragment).toBeNull();
  });
});
