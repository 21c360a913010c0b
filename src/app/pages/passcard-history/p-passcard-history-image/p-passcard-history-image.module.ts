/*
 * Binds the imaging report page to the empty child path. DateFormatPipe is provided here because
 * the page's constructor asks for it, which declaring or importing it for templates alone would
 * not satisfy.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryImagePage } from './p-passcard-history-image.page';

@NgModule({
  imports: [IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryImagePage }])],
  declarations: [PPasscardHistoryImagePage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryImagePageModule {}
