/*
 * Renders the forgotten-password page with its real field components but stubbed services, then
 * reads the resulting elements. It covers the back button's target and the ID hint, which must be
 * in place after the page's enter hook has run.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { CBirthFieldComponent } from '../../component/c-birth-field/c-birth-field.component';
import { CEyeFieldComponent } from '../../component/c-eye-field/c-eye-field.component';
import { ButtonLabelDirective } from '../../modules/button-label.directive';
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { PForgetpwdPage } from './p-forgetpwd.page';

describe('forgotten password page', () => {
  beforeEach(() => {
    // The empty stubs satisfy injection only: a call to any of their methods would throw.
    // `getLang` alone answers, with a promise, as the page's language.
    TestBed.configureTestingModule({
      imports: [
        IonicModule,
        ReactiveFormsModule,
        CBirthFieldComponent,
        CEyeFieldComponent,
        TranslateModule.forRoot(),
        ButtonLabelDirective,
      ],
      declarations: [PForgetpwdPage],
      providers: [
        { provide: AlertService, useValue: {} },
        { provide: LoadingService, useValue: {} },
        { provide: NavigateService, useValue: {} },
        { provide: UserService, useValue: {} },
        { provide: UserData, useValue: { getLang: async () => 'en' } },
      ],
    });
  });

  it('leads its back button home and words the ID hint in the language once the page has entered', async () => {
    const fixture = TestBed.createComponent(PForgetpwdPage);
    await fixture.whenStable();
    // Ionic calls this hook when its router outlet shows a page; no outlet runs here, so the test
    // calls it. The wait after it lets pending promises and rendering finish before the elements
    // are read.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect((el.querySelector('ion-back-button') as HTMLIonBackButtonElement).defaultHref).toBe('/home');
    expect((el.querySelector('ion-input.id-input') as HTMLIonInputElement).placeholder).toBe('Enter ID number');
  });
});
