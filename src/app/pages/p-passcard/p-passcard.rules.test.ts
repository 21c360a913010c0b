/*
 * Pins down the wallet's pure rules by calling them directly with tables of inputs and expected
 * results, so no page is rendered and no request is sent. The tables cover identity flags, card
 * look, programme reply, report address and card list, with missing or malformed input beside the
 * normal cases.
 */
import { GetCardClass, GetCardPicsrc, cardsOf, identityFlags, tpmiFromReply, tpmiReportUrl } from './p-passcard.rules';

/**
 * Rows spread this over their expectation, so a row names just the flags that turn on while
 * toEqual still checks that the others stay false.
 */
const none = { employee: false, doctor: false, hemophilia: false, heart: false };
const ids = (...codes: string[]) => codes.map((IDENTITY_ID) => ({ IDENTITY_ID }));

describe('wallet rules', () => {
  it.each([
    [ids('A1', 'B1'), none],
    [ids('A2'), { ...none, employee: true }],
    [ids('A3'), { ...none, employee: true, doctor: true }],
    [ids('C2', 'C5'), { ...none, hemophilia: true, heart: true }],
    [ids('A3', 'A2', 'C9'), { ...none, employee: true, doctor: true }],
    [null, none],
  ])('identities %j set %j', (passtype, flags) => {
    expect(identityFlags(passtype, none)).toEqual(flags);
  });

  it('never clears a flag already set', () => {
    expect(identityFlags(ids('A1'), { ...none, heart: true }).heart).toBe(true);
  });

  it.each([
    ['9912345678', 'ravo', 'assets/icon/logo.png'],
    ['dazuz', 'dazuz', 'assets/icon/dazuz.png'],
    ['1234567890', 'nodefine', 'assets/icon/nodefine.png'],
    [undefined, 'nodefine', 'assets/icon/nodefine.png'],
  ])('code %s has the look %s and picture %s', (code, cls, pic) => {
    expect(GetCardClass(code)).toBe(cls);
    expect(GetCardPicsrc(code)).toBe(pic);
  });

  // Passed in as the earlier state; the "N" and undefined replies must give it back unchanged.
  const start = { tpmi: false, tpmiUrl: '', tpmiConsent: false };
  it.each([
    [
      { Success_flag: 'Y', Obj: '0', Obj2: 'u', Obj3: 0 },
      { tpmi: false, tpmiUrl: 'u', tpmiConsent: false },
    ],
    [
      { Success_flag: 'Y', Obj: '2', Obj2: 'u', Obj3: '1' },
      { tpmi: true, tpmiUrl: 'u', tpmiConsent: true },
    ],
    [
      { Success_flag: 'Y', Obj: 1, Obj3: 'x' },
      { tpmi: true, tpmiUrl: '', tpmiConsent: false },
    ],
    [{ Success_flag: 'N', Obj: 5, Obj2: 'u', Obj3: 5 }, start],
    [undefined, start],
  ])('status reply %j gives %j', (reply, state) => {
    expect(tpmiFromReply(reply, start)).toEqual(state);
  });

  // 'AB' is two bytes, so its Base64 is three characters and one "=". The first row has the
  // placeholder twice to show that both are replaced.
  it.each([
    ['https://r.example/?a=#id#&b=#id#', 'A123456789', 'https://r.example/?a=QTEyMzQ1Njc4OQ==&b=QTEyMzQ1Njc4OQ=='],
    ['https://r.example/report', 'A123456789', 'https://r.example/report'],
    ['x=#id#', 'AB', 'x=QUI='],
  ])('report %s for %s is %s', (template, id, url) => {
    expect(tpmiReportUrl(template, id)).toBe(url);
  });

  it('reads a card list that is no list as empty', () => {
    expect(cardsOf({ SuccessFlag: 'N' })).toEqual([]);
    const list = [{ PID: 'p' }];
    // toBe asks for the same array, so a real list must be passed through and not copied.
    expect(cardsOf(list)).toBe(list);
  });
});
