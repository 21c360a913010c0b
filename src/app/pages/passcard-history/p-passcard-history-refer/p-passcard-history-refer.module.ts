/*
 * Declares the referral page and routes the empty child path to it. ScrollFocusDirective is
 * imported directly, which Angular allows only for a standalone directive.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PipeModule } from '../../../modules/pipe.module';
import { ScrollFocusDirective } from '../../../modules/scroll-focus.directive';
import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { PPasscardHistoryReferPage } from './p-passcard-history-refer.page';

/**
 * DateFormatPipe must stay in providers: the page takes it as a constructor argument, and
 * importing a pipe for templates does not make it injectable.
 */
@NgModule({
  imports: [
    IonicModule,
    I18nModule,
    PipeModule,
    ScrollFocusDirective,
    RouterModule.forChild([{ path: '', component: PPasscardHistoryReferPage }]),
  ],
  declarations: [PPasscardHistoryReferPage],
  providers: [DateFormatPipe],
})
export class PPasscardHistoryReferPageModule {}
