/*
 * Renders the first sign-up page with stubbed services and checks that its back button gets its
 * target from the enter hook. The page's `defaultHref` starts empty, so the expected value can
 * only come from ionViewWillEnter.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { CBirthFieldComponent } from '../../../component/c-birth-field/c-birth-field.component';
import { CEyeFieldComponent } from '../../../component/c-eye-field/c-eye-field.component';
import { ButtonLabelDirective } from '../../../modules/button-label.directive';
import { AlertService } from '../../../providers/functional/alert.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { UserService } from '../../../providers/request/user.service';
import { SignupPagePage } from './signup-page.page';

describe('sign-up first step page', () => {
  beforeEach(() => {
    // The real field components and the label directive are imported because the template is
    // rendered. UserService can be an empty object since toNext() is not run here.
    TestBed.configureTestingModule({
      imports: [
        IonicModule,
        ReactiveFormsModule,
        CBirthFieldComponent,
        CEyeFieldComponent,
        TranslateModule.forRoot(),
        ButtonLabelDirective,
      ],
      declarations: [SignupPagePage],
      providers: [
        { provide: AlertService, useValue: { presentAlertWithOptions: async () => undefined } },
        { provide: LoadingService, useValue: { OpenLoading: async () => undefined, CloseLoading: async () => true } },
        { provide: NavigateService, useValue: { navigation: () => undefined } },
        { provide: UserService, useValue: {} },
      ],
    });
  });

  it('leads its back button home once the page has entered', async () => {
    const fixture = TestBed.createComponent(SignupPagePage);
    await fixture.whenStable();
    // Called by hand: the fixture creates the page outside an Ionic outlet, which would otherwise
    // fire this hook. It also marks the OnPush view, so the next wait can bring the new value to
    // the button.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const back = (fixture.nativeElement as HTMLElement).querySelector('ion-back-button') as HTMLIonBackButtonElement;
    expect(back.defaultHref).toBe('/home');
  });
});
