/*
 * Declares the outpatient visit page and routes the empty child path to it. PressableDirective
 * stands in imports, not declarations, which Angular accepts only for a standalone directive.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryOpdPage } from './p-passcard-history-opd.page';
import { PressableDirective } from '../../../component/pressable/pressable.directive';

@NgModule({
  imports: [PressableDirective, IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryOpdPage }])],
  declarations: [PPasscardHistoryOpdPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryOpdPageModule {}
