/*
 * Checks the pure text rules behind the friends page: recognising a scanned passport identifier,
 * searching by alias, and wording the question and report. Expected texts are compared whole, so
 * their blanks and punctuation count.
 */
import type { Friend } from './request/passcard.types';
import { check_pid, filterFriends, friendReport, normaliseQuery, requestQuestion } from './friends.rules';

/**
 * Status defaults to 3; one search entry has 2 to show that the filter ignores status.
 */
const friend = (Friend_Alias: string, Friend_Status = 3): Friend => ({ Friend_Pid: 'P-' + Friend_Alias, Friend_Alias, Friend_Status });

describe('friend rules', () => {
  const id42 = 'MP0000000000000000000000000000000000000001';

  it.each([
    [id42, true],
    ['aZ09'.repeat(10) + 'xY', true],
    [id42.slice(1), false],
    [id42 + '1', false],
    [id42.slice(0, 20) + '-' + id42.slice(21), false],
    [id42.slice(0, 20) + ' ' + id42.slice(21), false],
    ['Ａ'.repeat(42), false],
    ['', false],
    [' '.repeat(42), false],
    [undefined, false],
  ])('the scanned text %j is a passport identifier: %s', (text, ok) => {
    // Full-width letters fail even at the right length of 42, as only ASCII counts.
    expect(check_pid(text)).toBe(ok);
  });

  it('rewrites "Ab, Cd" into lower case with two blanks and keeps each friend holding either word once, in list order', () => {
    const list = [friend('Abby'), friend('xcdx'), friend('ABCD'), friend('Zed'), friend('cab', 2)];
    // The comma becomes a blank beside the one already there; the empty piece between them is
    // dropped, leaving "ab" and "cd". "ABCD" holds both and still appears once.
    expect(normaliseQuery('Ab, Cd')).toBe('ab  cd');
    expect(filterFriends(list, 'ab  cd').map((f) => f.Friend_Alias)).toEqual(['Abby', 'xcdx', 'ABCD', 'cab']);
    // Without words the very same array comes back, not a copy.
    expect(filterFriends(list, '')).toBe(list);
  });

  it.each([
    [['A', 'B'], ['C'], '已與A B 加入好友，與C 加入失敗'],
    [['A'], [], '已與A 加入好友'],
    [[], ['C'], '，與C 加入失敗'],
  ])('reports %j accepted and %j failed as %j', (accepted, failed, text) => {
    expect(friendReport(accepted, failed)).toBe(text);
  });

  it('names the requester as text in the question', () => {
    expect(requestQuestion('<img src=x onerror=alert(1)>')).toBe(
      '&lt;img src=x onerror=alert(1)&gt; 邀請您成為信任好友，確認後雙方可互相授權病歷。',
    );
  });
});
