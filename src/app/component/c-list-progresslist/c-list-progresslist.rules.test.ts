/*
 * Checks the pure rules of the clinic progress list with plain objects, so no component or service
 * is set up. The cases fix which rule wins when several could apply, and what stands in for an
 * absent number, room or doctor row.
 */
import { describe, expect, it } from 'vitest';

import { doctorIntro, doctorPicture, groupHeight, roomStatus, seqShown, singleRoomRoute } from './c-list-progresslist.rules';

describe('room status line', () => {
  // The order of the rules decides. The first room has ended although its standby flag is "0", and
  // in the second "Null" is tested before that same flag. An empty or null LOGOUT_TIME does not
  // count as ended.
  it.each([
    [{ NOWSEQ: 5, LOGOUT_TIME: '1130', ON_STANDBY: '0' }, 'close'],
    [{ NOWSEQ: 'Null', NEXTSEQ: 12, ON_STANDBY: '0' }, 'notyet'],
    [{ NOWSEQ: 3, LOGOUT_TIME: '', ON_STANDBY: '0' }, 'more'],
    [{ NOWSEQ: 3, LOGOUT_TIME: null, ON_STANDBY: '1' }, 'onstandby'],
    [{ NOWSEQ: 3, ON_STANDBY: '2' }, ''],
  ])('%j → %s', (room, status) => {
    expect(roomStatus(room)).toBe(status);
  });

  it('writes "Null" as "---"', () => {
    expect([seqShown('Null'), seqShown(12), seqShown('7')]).toEqual(['---', '12', '7']);
  });
});

describe('group height', () => {
  // Here collapsed true means open: 48 + 110 × 3 = 378. An open group without rooms is its header
  // alone, 48.
  it.each([
    [false, 3, 48],
    [true, 3, 378],
    [true, 0, 48],
  ])('open %s with %i rooms: %i px', (collapsed, rooms, px) => {
    expect(groupHeight({ collapsed, deptprogress: new Array(rooms).fill({}) })).toBe(px);
  });
});

describe('doctor look-ups', () => {
  // Both rows share the doctor number, so only the department code tells them apart.
  const doc = [
    { No: 'D1', Code: 'A', DocName: '甲', Intro: 'first', PicPath: 'p1.png' },
    { No: 'D1', Code: 'B', DocName: '甲', Intro: '&lt;b&gt;x&lt;/b&gt;\nline', PicPath: 'p2.png' },
  ];
  const decode = (s: string) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>');

  it('takes the picture of the first row, the introduction of the room’s department', () => {
    expect(doctorPicture(doc, 'D1')).toBe('p1.png');
    expect(doctorIntro(doc, 'D1', 'B', decode)).toEqual({ Name: '甲', Intro: '<b>x</b><br />line' });
  });

  it('gives empty texts for a doctor without rows', () => {
    expect(doctorPicture([], 'D9')).toBe('');
    expect(doctorIntro(undefined, 'D9', 'A', decode)).toEqual({ Name: '', Intro: '' });
  });

  it('encodes each value of the single room address as one segment', () => {
    // A slash inside a value must become %2F, or it would split the segment in two.
    expect(singleRoomRoute('1', 'A/B', '0 1')).toBe('p-opd-progress-single/1/A%2FB/0%201');
  });
});
