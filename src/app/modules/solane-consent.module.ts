import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ConsentFormModule } from './consent-form.module';

import { MSolaneCosentComponent } from '../component/m-solane_consent/m-solane_consent.component';
import { DrawModule } from './draw.module';
import { I18nModule } from './i18n.module';

/** The insurer's data-retrieval consent, opened from the visit flow's menu. */
@NgModule({
  imports: [ConsentFormModule, CommonModule, IonicModule, ReactiveFormsModule, I18nModule, DrawModule],
  declarations: [MSolaneCosentComponent],
  exports: [MSolaneCosentComponent],
})
export class SolaneConsentModule {}
