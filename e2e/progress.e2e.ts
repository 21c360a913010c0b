/*
 * Follows one clinic room through the progress pages: the grouped list, a refresh, a change of
 * department kind, and the room's own page. The expected values are not fixed; `roomsNow` asks the
 * service directly for today's rooms, and the chosen room supplies the shift, department, doctor
 * and address checked later. The request log shows what the pages themselves asked for. The steps
 * build on each other, since the open group and the chosen shift are carried from one to the next.
 */
import type { Page } from '@playwright/test';

import dev from '../src/environments/dev-settings.json';
import { decryptEnvelope, encryptEnvelope, envelopeKey } from '../src/app/providers/functional/crypto/envelope';
import { logged, overlaysClosed } from './account-helpers';
import { expect, quiet, snap, test } from './fixtures';

const key = envelopeKey(dev.aesKey, dev.aesIv);

/**
 * The fields of a reported room that the test uses. `NOWSEQ` is `unknown` because its type is not
 * relied on: it is only compared with the text 'Null'.
 */
interface Room {
  SHIFT_NO: string;
  DEPT_KIND: number;
  DEPT_CODE: string;
  DEPT_NAME: string;
  ROOM_NO: string;
  DOC_NAME: string;
  NOWSEQ: unknown;
  LOGOUT_TIME: string;
  ON_STANDBY: string;
}

/** Today's rooms as the service reports them now. */
async function roomsNow(page: Page): Promise<Room[]> {
  // The request goes out beside the page, encrypted as an envelope in `JsonStr`. The answer comes
  // back the same way: `d` is an encrypted string that holds JSON, so it is decrypted before it is
  // parsed.
  const res = await page.request.post(`${dev.baseUrl}OpdQueryByAll`, {
    data: { JsonStr: encryptEnvelope(JSON.stringify({ Paramter: [{ as_language: 'tw' }] }), key) },
  });
  return JSON.parse(decryptEnvelope((await res.json()).d, key)).opd;
}

const list = (page: Page) => page.locator('app-p-opd-progress app-c-list-progresslist');

test('clinic progress: department kinds, shifts, open groups, refresh through the worker, one room', async ({ page }) => {
  await page.goto('/p-opd-progress');
  await overlaysClosed(page);
  const body = page.locator('app-p-opd-progress');
  await expect(body.locator('.pop-dept-name')).toHaveText('內科系');
  await expect(body.locator('.pop-date')).toHaveText(/^\d{4}\/\d{2}\/\d{2} 星期[日一二三四五六]$/);
  await expect(page.locator('app-p-opd-progress ion-footer')).toHaveText('每30秒更新資料');

  // The room to follow: one whose clinic runs now, else any medical room.
  const rooms = await roomsNow(page);
  // A missing number arrives as the text 'Null', not as null, so a plain truth test would take
  // such a room for a running one.
  const running = rooms.find((r) => r.DEPT_KIND === 1 && r.NOWSEQ !== 'Null' && !r.LOGOUT_TIME && r.ON_STANDBY === '0');
  // The assertion only quiets the type checker; if there is no room of kind 1, the next line stops
  // the test before any field is read.
  const room = running ?? rooms.find((r) => r.DEPT_KIND === 1)!;
  expect(room).toBeTruthy();

  // Ionic's tab lets its host take the pointer: it is chosen by key, as with a screen reader.
  await body.getByRole('tab', { name: ['早上', '下午', '晚上'][Number(room.SHIFT_NO) - 1] }).press('Enter');
  // `SHIFT_NO` counts from 1 and the tab names from 0, so '2' chose index 1, 下午, above. The group
  // button is then looked up in that shift's list.
  const head = list(page).getByRole('button', { name: room.DEPT_NAME }).first();
  await expect(head).toBeVisible();
  await expect(list(page).locator('.cpl-room')).toHaveCount(0);
  await head.click();
  await expect(head).toHaveClass(/open/);
  const rows = list(page).locator('.cpl-room');
  await expect(rows.first()).toBeVisible();
  await snap(page, 'progress-list');

  // A refresh goes through the worker and keeps the group open.
  const before = (await logged(page, 'OpdQueryByAll')).length;
  await body.getByRole('button', { name: '重新整理' }).click();
  // The log is compared with the count taken just before the click, so the test's own query and
  // the page's first load do not matter. Polling gives the request time to reach the log.
  await expect.poll(async () => (await logged(page, 'OpdQueryByAll')).length).toBe(before + 1);
  await quiet(page);
  await expect(head).toHaveClass(/open/);
  await expect(rows.first()).toBeVisible();

  // Another department kind from the modal.
  await body.getByRole('button', { name: /點擊選擇科系/ }).click();
  const modal = page.locator('app-m-opd-progress-deptselect');
  await expect(modal.locator('.mds-kind')).toHaveCount(5);
  await snap(page, 'progress-deptselect');
  await modal.getByRole('button', { name: '外科系' }).click();
  await expect(body.locator('.pop-dept-name')).toHaveText('外科系');
  // The set drops repeated departments and keeps the order of first appearance: rooms of A, A, B
  // give [A, B]. The next check compares number, order and text, so the list must show its groups
  // in the service's order.
  const surgeryNames = new Set(rooms.filter((r) => r.DEPT_KIND === 2 && r.SHIFT_NO === room.SHIFT_NO).map((r) => r.DEPT_NAME));
  await expect(list(page).locator('.cpl-dept')).toHaveText([...surgeryNames]);

  // Back to the medical kind: its rooms come back at once (groups start closed again).
  await body.getByRole('button', { name: /點擊選擇科系/ }).click();
  await modal.getByRole('button', { name: '內科系' }).click();
  await expect(head).toBeVisible();
  // The click is made only while the group lacks the `open` class, so the step ends with an open
  // group whichever state the list came back in.
  if (!(await head.getAttribute('class'))?.includes('open')) await head.click();
  await expect(rows.first()).toBeVisible();

  // One room's numbers.
  const url = `/p-opd-progress-single/${room.SHIFT_NO}/${room.DEPT_CODE}/${room.ROOM_NO}`;
  // A running room is reached through its row's button, which also tests the link. Any other room
  // is opened by its address, so the checks of the single page run at every hour.
  if (running) {
    const row = rows.filter({ hasText: running.DOC_NAME }).first();
    await row.getByRole('button', { name: '點擊查看更多' }).click();
    await expect(page).toHaveURL(new RegExp(url.replace(/\//g, '\\/') + '$'));
  } else {
    await page.goto(url);
  }
  const single = page.locator('app-p-opd-progress-single');
  await overlaysClosed(page);
  await expect(single.locator('.pos-doc')).toHaveCount(1);
  await expect(single.locator('.pos-name')).toContainText(room.DOC_NAME);
  await expect(single.locator('.pos-legend .pos-cell')).toHaveText(['目前號碼', '已報到', '已看診', '未報到']);
  await expect(page.locator('app-p-opd-progress-single ion-footer')).toHaveText(/^\d+秒後自動更新畫面$/);
  const logged1 = await logged(page, 'OpdSeqQuery');
  // The last logged query must name the same room as the address. `toMatchObject` lets the request
  // carry further fields.
  expect(logged1.at(-1)!.opened.JsonStr.Paramter[0]).toMatchObject({
    as_shift_no: room.SHIFT_NO,
    as_dept_code: room.DEPT_CODE,
    as_dept_room: room.ROOM_NO,
  });
  await snap(page, 'progress-single');
});
