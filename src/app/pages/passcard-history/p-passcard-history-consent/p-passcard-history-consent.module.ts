/*
 * Binds the consent form page to the empty child path. DateFormatPipe has to be among the
 * providers because the page takes it in its constructor to format the form's date.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryConsentPage } from './p-passcard-history-consent.page';

@NgModule({
  imports: [IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryConsentPage }])],
  declarations: [PPasscardHistoryConsentPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryConsentPageModule {}
