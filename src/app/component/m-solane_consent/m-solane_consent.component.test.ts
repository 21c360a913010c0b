/*
 * Runs the consent modal against stubbed services, from the stay check at its start to the sending
 * of the signed form. The stubs log alerts, closings, sent forms and toasts in arrays that are
 * renewed before each test. The two replies are plain variables read at call time, so a test sets
 * checkReply before open() and consentReply before consent().
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { SolaneConsentModule } from '../../modules/solane-consent.module';
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserData } from '../../providers/user-data';
import { MSolaneCosentComponent } from './m-solane_consent.component';
import { ToastService } from '../../providers/functional/toast.service';

const STAY = { ID_NO: 'A123456789', PAT_NAME: '王小明', BIRTH_DATE: '1980/01/02', IPD_DATE: '2026/12/20' };

describe('MSolaneCosentComponent', () => {
  let alerts: [string, string][];
  let dismissed: unknown[];
  let sent: unknown[];
  let checkReply: unknown;
  let consentReply: unknown;
  let toasts: string[];

  beforeEach(() => {
    alerts = [];
    dismissed = [];
    sent = [];
    toasts = [];
    TestBed.configureTestingModule({
      imports: [SolaneConsentModule, TranslateModule.forRoot()],
      providers: [
        { provide: ModalController, useValue: { dismiss: async (d: unknown) => (dismissed.push(d), true) } },
        { provide: AlertService, useValue: { presentAlertWithOptions: async (h: string, m: string) => (alerts.push([h, m]), {}) } },
        {
          provide: LoadingService,
          useValue: { OpenLoading: async () => undefined, CloseLoading: async () => true, gone: async () => undefined },
        },
        {
          provide: PasscardService,
          useValue: {
            CheckSolane: async () => checkReply,
            SolaneConsent: async (id: string, obj: unknown) => (sent.push([id, obj]), consentReply),
          },
        },
        { provide: UserData, useValue: { User_Login: { userid: 'A123456789', username: '王小明' } } },
        { provide: ToastService, useValue: { presentToastWithOptions: async (m: string) => (toasts.push(m), {}) } },
      ],
    });
  });

  // The component starts its stay check in ngOnInit without awaiting it, so the first
  // detectChanges only launches it. The waits let its chain of promises run out, and the last
  // detectChanges draws the result.
  async function open() {
    const fixture = TestBed.createComponent(MSolaneCosentComponent);
    fixture.componentInstance.fee_no = 'F001';
    fixture.detectChanges();
    await fixture.whenStable();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    return fixture;
  }

  // Two ways to have nothing to sign: a refusal, told with the service's own message, and a "Y"
  // with an empty list, told with a fixed text. The fixture stands in no ion-modal, so dismiss()
  // closes through the ModalController stub, which logs the reply.
  it.each([
    [{ Success_flag: 'N', Message: '查無資料' }, ['錯誤?', '查無資料']],
    [{ Success_flag: 'Y', Message: '', Obj: [] }, ['沒有住院資料', '沒有住院資料']],
  ])('a stay check of %j is told and closes the modal with the reply', async (reply, alert) => {
    checkReply = reply;
    await open();
    expect(alerts).toEqual([alert]);
    expect(dismissed).toEqual([reply]);
  });

  it('shows the first stay only, and a refused consent keeps the modal open with the form', async () => {
    checkReply = { Success_flag: 'Y', Message: '', Obj: [STAY, { ...STAY, PAT_NAME: '別人' }] };
    const fixture = await open();
    const text = (fixture.nativeElement as HTMLElement).querySelector('.stay')?.textContent ?? '';
    expect(text).toContain('姓名: 王小明');
    expect(text).toContain('入院日: 2026/12/20 (本次住院區間)');
    expect(text).not.toContain('別人');

    const c = fixture.componentInstance;
    // A true from canConsent() means consenting is blocked: it holds on the untouched form and
    // ends once the birth date and a drawing are there.
    expect(c.canConsent()).toBe(true);
    c.solaneForm.patchValue({ tpmi_birthdate: '1980-01-02' });
    // Setting the flag stands in for drawing a stroke; the image is still exported from the
    // canvas, so only the start of its data URL is compared below.
    c.Draw!.haveDraw = true;
    expect(c.canConsent()).toBe(false);

    consentReply = { Success_flag: 'N', Message: '查無本院病歷資料' };
    await c.consent();
    expect(alerts.at(-1)).toEqual(['驗證錯誤', '查無本院病歷資料']);
    expect(dismissed).toEqual([]);
    expect(sent[0]).toEqual([
      'A123456789',
      expect.objectContaining({ tpmi_iden: 'A', num_med_record: '1', tpmi_relation: '1', sign: expect.stringMatching(/^data:image\/png/) }),
    ]);

    // The same form is sent again with nothing refilled, which works because the refusal returned
    // before closing. The toast is not awaited by consent(), but the stub logs it as soon as it is
    // called.
    consentReply = { Success_flag: 'Y', Message: 'ok' };
    await c.consent();
    expect(dismissed).toEqual([consentReply]);
    expect(toasts).toEqual(['同意書已送出']);
  });
});
