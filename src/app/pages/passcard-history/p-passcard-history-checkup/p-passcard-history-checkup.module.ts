/*
 * Binds the check-up report page to the empty child path, so the route that loads this module
 * shows that page. DateFormatPipe is listed as a provider, so classes here can have it injected as
 * well as templates using it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PipeModule } from '../../../modules/pipe.module';
import { VitalsignlistModule } from '../../../modules/vitalsignList.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryCheckupPage } from './p-passcard-history-checkup.page';

@NgModule({
  imports: [
    IonicModule,
    I18nModule,
    PipeModule,
    VitalsignlistModule,
    RouterModule.forChild([{ path: '', component: PPasscardHistoryCheckupPage }]),
  ],
  declarations: [PPasscardHistoryCheckupPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryCheckupPageModule {}
