/*
 * Pins the pure text and check functions behind the often-used lists, together with the name, save
 * and birthday rules of the identity entry. Nothing is mocked: values go in and the results are
 * compared.
 */
import { describe, expect, it } from 'vitest';

import { canSave, isValidName, birthdayOf } from '../commonlist-modal/commonlist-modal.rules';
import { backupToast, deleteHeader, deleteMessage, deleteSubject, docRowText, stillListed } from './oftenlist-popover.rules';

const doc = { dept_code: '015', dept_name: '家醫科', doc_code: 'D01', doc_name: '王大明' };

describe('often-used rows', () => {
  it('reads a doctor row department first and its delete question doctor first', () => {
    expect(docRowText(doc)).toBe('家醫科-王大明');
    const subject = deleteSubject('doc', doc);
    expect(deleteHeader(subject)).toBe('刪除 王大明-家醫科?');
    expect(deleteMessage(subject)).toBe('是否刪除 王大明-家醫科?');
    expect(deleteSubject('user', { key: 'L-x', name: '王小明' })).toBe('王小明');
  });

  it.each([
    ['Y', '備份成功'],
    ['N', '備份失敗'],
    [undefined, '備份失敗'],
  ])('backup answered %j shows %s', (flag, toast) => {
    expect(backupToast(flag)).toBe(toast);
  });

  // The match is by name and ignores the key; an undefined list counts as an empty one.
  it('keeps a chosen person only while the list names him', () => {
    const list = [{ key: 'L-a', name: '王小明' }];
    expect(stillListed(list, '王小明')).toBe(true);
    expect(stillListed([], '王小明')).toBe(false);
    expect(stillListed(undefined, '王小明')).toBe(false);
  });
});

describe('often-used identity entry', () => {
  it.each([
    ['王小明', true],
    ['Amy', true],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
    ['Amy Lee', false],
    ['王‧明', false],
    ['王小明!', false],
    ['', false],
  ])('name %j valid: %s', (name, ok) => {
    expect(isValidName(name)).toBe(ok);
  });

  it('needs a valid ID and a birthday, and keeps only the date of the birthday', () => {
    // The first two calls lack one condition, the birthday and then the valid ID; the third meets
    // them all.
    expect(canSave(true, '王小明', '')).toBe(false);
    expect(canSave(false, '王小明', '1990-01-01')).toBe(false);
    expect(canSave(true, '王小明', '1990-01-01T00:00:00+08:00')).toBe(true);
    // Midnight at +08:00 is 16:00 on 1989-12-31 in UTC, so converting to UTC before cutting off
    // the time would give the wrong day.
    expect(birthdayOf('1990-01-01T00:00:00+08:00')).toBe('1990-01-01');
  });
});
