/*
 * Renders the bookings page through its real module with stubbed services, and holds the booking
 * request open so that the view can be checked both before and after the reply.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { RegDataService } from '../../providers/request/reg-data.service';
import { UserData } from '../../providers/user-data';
import { PHealthexamSearchPage } from './p-healthexam-search.page';
import { PHealthexamSearchPageModule } from './p-healthexam-search.module';

/**
 * The zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * so the page's chain of awaits gets as far as it can; whenStable then waits for the fixture
 * itself.
 */
const settle = async (fixture: { whenStable: () => Promise<unknown> }) => {
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
};

describe('the examination order list', () => {
  it('names the person acted for while his bookings load, then lists them', async () => {
    // Replaced by the request's resolve function when the page calls getOrderHealthExam. Until
    // then it does nothing, so the reply may be given only after the first settle.
    let answer: (reply: unknown) => void = () => undefined;
    TestBed.configureTestingModule({
      imports: [PHealthexamSearchPageModule, TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: ModalController, useValue: {} },
        { provide: FirebaseService, useValue: { fb_lotevent: () => undefined } },
        { provide: LoadingService, useValue: { OpenLoading: async () => undefined, CloseLoading: async () => true } },
        { provide: ToastService, useValue: { presentToastWithOptions: async () => undefined } },
        {
          provide: UserData,
          useValue: { GetUse: () => ({ ID: 'A123456789', name: '王小明', nationality: 'A' }), getLang: async () => 'tw' },
        },
        { provide: RegDataService, useValue: { getOrderHealthExam: () => new Promise((r) => (answer = r)) } },
      ],
    });
    const fixture = TestBed.createComponent(PHealthexamSearchPage);
    const el = fixture.nativeElement as HTMLElement;
    await settle(fixture);
    // The request is still unanswered here: the person has to show without waiting for the rows.
    expect(el.querySelector('app-nowuser-c')).not.toBeNull();
    expect(el.querySelectorAll('.hes-row')).toHaveLength(0);

    answer({ Success_flag: 'Y', obj: [{ OPD_DATE: '20270105', APP_NO: 'P02', APP_NO_NAME: '全身精緻健檢（男）' }] });
    await settle(fixture);
    expect(el.querySelectorAll('.hes-row')).toHaveLength(1);
    expect(el.querySelector('.hes-package')?.textContent).toContain('全身精緻健檢（男）');
  });
});
