/*
 * Exercises the login rules as plain functions, with no page or injector; the two validators get a
 * bare FormControl. The first suite covers what may be typed, the second what sign-in makes of it:
 * the ID is normalised, an alias is swapped for its account, and that result decides whether the
 * phone counts as bound. The remaining cases feed replies of doubtful shape to the readers of
 * cards, settings and in-patient stays, which must answer with undefined, null or a smaller plan
 * instead of throwing.
 */
import { FormControl } from '@angular/forms';

import {
  currentStay,
  deviceCheck,
  findHospitalCard,
  NEValidator,
  parseMemberSettings,
  planSettings,
  resolveReviewAlias,
  ReviewAccounts,
  signInId,
  taiwanidValidator,
} from './login-page.rules';

const noReview: ReviewAccounts = { alias: '', account: '', account2: '' };
/**
 * The two accounts are recognised differently: `account` counts as bound only when it was reached
 * through the alias, `account2` whenever it is the ID itself.
 */
const review: ReviewAccounts = { alias: 'apple', account: 'A123456789', account2: 'B223456782' };

describe('login ID check', () => {
  // By the public checksum of national IDs, A123456789 weighs 130, a multiple of ten, and a final
  // 8 makes it 129. The "B" rows pass whatever their text, because the validator returns before
  // any ID check.
  it.each([
    ['A', 'A123456789', true],
    ['A', 'a123456789', true], // the field upper-cases what is typed
    ['A', 'A123456788', false], // last digit changed
    ['A', 'A323456789', false], // second character neither 1 nor 2
    ['A', 'apple', false], // no alias configured
    ['B', 'X1', true],
    ['B', 'ANYTHING12', true],
  ])('nationality %s, %s valid: %s', (nat, value, valid) => {
    const v = taiwanidValidator(() => nat);
    expect(v(new FormControl(value)) === null).toBe(valid);
  });

  // The whole text must equal the alias, so "apples" falls through to the ID check; the error
  // carries the value as typed, not its upper-case form.
  it('lets the review alias through only for a citizen', () => {
    expect(taiwanidValidator(() => 'A', 'apple')(new FormControl('apple'))).toBeNull();
    expect(taiwanidValidator(() => 'A', 'apple')(new FormControl('APPLE'))).toBeNull();
    expect(taiwanidValidator(() => 'A', 'apple')(new FormControl('apples'))).toEqual({ id: 'apples' });
  });

  // The validator holds the function, not its answer, so one instance serves the form while the
  // nationality changes.
  it('reads the nationality each time it runs', () => {
    let nat = 'B';
    const v = taiwanidValidator(() => nat);
    const c = new FormControl('ZZ');
    expect(v(c)).toBeNull();
    nat = 'A';
    expect(v(c)).toEqual({ id: 'ZZ' });
  });

  // `NEChar` answers true for a text to refuse, so the validator turns a true into an error. A
  // blank is refused wherever it stands, not trimmed, and "ä" fails for not being ASCII.
  it.each([
    ['', true],
    ['Abc123', true],
    [' A123456789', false],
    ['pass word', false],
    ['pässword', false],
    ['pw!', false],
  ])('letters and digits only: %j valid %s', (value, valid) => {
    expect(NEValidator()(new FormControl(value)) === null).toBe(valid);
  });
});

describe('sign-in decisions', () => {
  it.each([
    ['  a123456789 ', 'A', 'a123456789'],
    ['A123456789', 'A', 'A123456789'],
    [' AB12345 ', 'B', '@AB12345'],
  ])('signInId(%j, %s) is %j', (name, nat, id) => {
    expect(signInId(name, nat)).toBe(id);
  });

  it('swaps the alias for the review account and marks the run', () => {
    expect(resolveReviewAlias('apple', review)).toEqual({ id: 'A123456789', runtest: true });
    // The ID field upper-cases what is typed.
    expect(resolveReviewAlias('APPLE', review)).toEqual({ id: 'A123456789', runtest: true });
    // The flag follows from the alias, not from the resulting ID; `deviceCheck` relies on that
    // difference.
    expect(resolveReviewAlias('A123456789', review)).toEqual({ id: 'A123456789', runtest: false });
    // An empty alias matches nothing, not even an empty ID.
    expect(resolveReviewAlias('', noReview)).toEqual({ id: '', runtest: false });
  });

  // Third row traced: "N" gives unbound, then the ID equals `account` with `runtest` already true,
  // so bound becomes true. The fourth row has the same ID without the flag and stays unbound.
  it.each([
    ['bound phone', 'Y', { id: 'A123456789', runtest: false }, noReview, { bound: true, runtest: false }],
    ['other phone', 'N', { id: 'A123456789', runtest: false }, noReview, { bound: false, runtest: false }],
    ['alias skips the question', 'N', { id: 'A123456789', runtest: true }, review, { bound: true, runtest: true }],
    ['review account typed itself', 'N', { id: 'A123456789', runtest: false }, review, { bound: false, runtest: false }],
    ['second review account', 'N', { id: 'B223456782', runtest: false }, review, { bound: true, runtest: true }],
    ['empty settings match nothing', 'N', { id: '', runtest: false }, noReview, { bound: false, runtest: false }],
  ])('%s', (_name, chk, account, r, expected) => {
    expect(deviceCheck(chk, account, r)).toEqual(expected);
  });

  // p1 and p3 carry the same code, once as text and once as a number. Both sides are compared as
  // text and each match replaces the one before, so p3 wins.
  it('takes the last card of the hospital and none from a reply that is no list', () => {
    const cards = [
      { PID: 'p1', EnPrvKey: 'k1', EnPwd: 'w1', HospCode: '9912345678' },
      { PID: 'p2', EnPrvKey: 'k2', EnPwd: 'w2', HospCode: '1111111111' },
      { PID: 'p3', EnPrvKey: 'k3', EnPwd: 'w3', HospCode: 9912345678 },
    ];
    expect(findHospitalCard(cards, '9912345678')?.PID).toBe('p3');
    expect(findHospitalCard([cards[1]], '9912345678')).toBeUndefined();
    expect(findHospitalCard({ SuccessFlag: 'N', Message: 'Internal Server Error' }, '9912345678')).toBeUndefined();
    // Entries are tested for being objects before `HospCode` is read; without that, the null entry
    // would throw.
    expect(findHospitalCard([null, 'x'], '9912345678')).toBeUndefined();
  });

  // An empty object means there is nothing to apply, null means the setting could not be read.
  // Valid JSON that is a list or null counts as unreadable too.
  it.each([
    ['{}', {}],
    ['', {}],
    [undefined, {}],
    ['{"Verify":"Y"}', { Verify: 'Y' }],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    [42, null],
  ])('SETTING %j reads as %j', (setting, expected) => {
    expect(parseMemberSettings(setting)).toEqual(expected);
  });

  it('applies only the settings that are present and well formed', () => {
    expect(planSettings({})).toEqual({ verify: false });
    const backup = [{ key: 'L-x', value: 'y' }];
    // `commList` comes back parsed, while `docList` stays the very text that was received.
    expect(
      planSettings({
        Verify: 'Y',
        Bio: 'N',
        CommList: JSON.stringify(backup),
        DocList: '[{"doc_code":"1"}]',
        HemNotificationTime: '08:00',
      }),
    ).toEqual({
      verify: true,
      bio: 'N',
      commList: backup,
      docList: '[{"doc_code":"1"}]',
      hemNotificationTime: '08:00',
    });
    // Lists that are no JSON text, or hold no list, are passed over.
    expect(planSettings({ Verify: 'y', CommList: 'oops', DocList: '{bad' })).toEqual({ verify: false });
    expect(planSettings({ CommList: 'null' })).toEqual({ verify: false });
  });

  // The flag is tested as well as the list: the third row holds a stay, yet its "N" yields none.
  it.each([
    [{ Success_flag: 'Y', obj: [{ LINK_URL: 'u' }] }, { LINK_URL: 'u' }],
    [{ Success_flag: 'Y', obj: [] }, undefined],
    [{ Success_flag: 'N', obj: [{ LINK_URL: 'u' }] }, undefined],
    [undefined, undefined],
  ])('in-patient reply %j gives stay %j', (reply, stay) => {
    expect(currentStay(reply)).toEqual(stay);
  });
});
