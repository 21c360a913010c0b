/*
 * Checks the backup of the identity list and the doctor list against a fake HTTP backend: the
 * request body, the loading overlay and the boolean result. A test starts the save without
 * awaiting it, takes the request, answers it and then awaits the outcome, because the save stays
 * pending until the answer arrives.
 */
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NuvexUrl } from '../base-url';
import { PasscardService } from '../request/passcard.service';
import { RequestBed, nextRequest, setUpRequestBed, stateOf } from '../request/request.testing';
import { CommListService } from './comm-list.service';

/**
 * Key and password are derived from `PID`, so a request body shows which card was picked.
 */
const card = (PID: string, HospCode: string) => ({ PID, EnPrvKey: 'key-' + PID, EnPwd: 'pwd-' + PID, HospCode, OName: 'x' });

describe('CommListService', () => {
  let bed: RequestBed;
  let backup: CommListService;

  beforeEach(() => {
    bed = setUpRequestBed();
    backup = TestBed.inject(CommListService);
    bed.userData.User_Obj = { MAIN_PID: 'MP1' };
  });

  // Fails a test that leaves a request unexpected or unanswered.
  afterEach(() => bed.http.verify());

  it.each(['saveCommlist', 'saveDoclist'] as const)('%s with nobody logged in resolves false and shows nothing', async (fn) => {
    bed.userData.User_Obj = [];
    await expect(backup[fn]()).resolves.toBe(false);
    expect(bed.loading.OpenLoading).not.toHaveBeenCalled();
    expect(bed.loading.OpenLoadingUseMessage).not.toHaveBeenCalled();
    bed.http.expectNone(() => true);
  });

  it('backs up the identity list as stored, with the last card of this hospital, and reports success', async () => {
    const stored = [{ key: 'L-env1', value: 'env-record-1' }];
    bed.userData.GetToOftenList2.mockResolvedValue(stored);
    // P1 and P3 share a hospital code and P2 has another, so P3, the later match, must be sent.
    TestBed.inject(PasscardService).CardList = [card('P1', '9912345678'), card('P2', '111'), card('P3', '9912345678')];

    const result = backup.saveCommlist();
    const req = await nextRequest(bed.http);
    expect(bed.loading.OpenLoadingUseMessage).toHaveBeenCalledWith('帳戶檢查中');
    expect(req.request.url).toBe(NuvexUrl + 'SetSetting');
    // The body is compared as text, so the order of members counts. The list is encoded twice:
    // `settingValue` is a JSON string inside the JSON body.
    expect(req.request.body).toBe(
      JSON.stringify({
        SUB_PID: 'P3',
        ENCRYPTPRVKEY: 'key-P3',
        ENCRYPTPSW: 'pwd-P3',
        settingName: 'CommList',
        settingValue: JSON.stringify(stored),
      }),
    );
    expect(await stateOf(result)).toBe('pending');
    // The answer's `d` is itself JSON text, with the success flag inside it.
    req.flush({ d: '{"SuccessFlag":"Y","Message":""}' });
    await expect(result).resolves.toBe(true);
    expect(bed.loading.CloseLoading).toHaveBeenCalledTimes(1);
  });

  it('backs up a doctor list never saved as the text null, without card members when there is no card', async () => {
    const result = backup.saveDoclist();
    const req = await nextRequest(bed.http);
    expect(bed.loading.OpenLoading).toHaveBeenCalled();
    // `settingValue` is the four-letter text, not a JSON null, and the card members are absent
    // rather than empty.
    expect(req.request.body).toBe('{"settingName":"DocList","settingValue":"null"}');
    req.flush({ d: '{"SuccessFlag":"Y"}' });
    await expect(result).resolves.toBe(true);
  });

  // A refusal arrives with a successful HTTP status and flag "N", a transport failure as status
  // 500; both must resolve to false instead of rejecting.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush({ d: '{"SuccessFlag":"N","Message":"no"}' })],
    ['a transport failure', (r: TestRequest) => r.flush('x', { status: 500, statusText: 'Internal Server Error' })],
  ])('never reports %s as success, and leaves no overlay open', async (_n, outcome) => {
    const result = backup.saveCommlist();
    outcome(await nextRequest(bed.http));
    await expect(result).resolves.toBe(false);
    expect(bed.loading.CloseLoading).toHaveBeenCalledTimes(1);
    expect(bed.toast.presentToastWithOptions).not.toHaveBeenCalled();
  });

  it('closes the overlay and reports failure when the list cannot be read', async () => {
    // The read fails before anything is sent, yet the overlay must still close once.
    bed.userData.GetToOftenList2.mockRejectedValue(new Error('store failed'));
    // Keeps the expected error out of the test output and lets the test check that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(backup.saveCommlist()).resolves.toBe(false);
    expect(bed.loading.CloseLoading).toHaveBeenCalledTimes(1);
    bed.http.expectNone(() => true);
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
