/*
 * Binds the inpatient record page to the empty child path. The page formats its dates in code with
 * DateFormatPipe, so the pipe is provided for injection, while PipeModule is imported for the
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PipeModule } from '../../../modules/pipe.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryIpdPage } from './p-passcard-history-ipd.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryIpdPage }])],
  declarations: [PPasscardHistoryIpdPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryIpdPageModule {}
