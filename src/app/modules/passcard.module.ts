import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MPasscardHistoryChagneComponent } from '../component/m-passcard-history-chagne/m-passcard-history-chagne.component';
import { MPasscardHistoryFilterComponent } from '../component/m-passcard-history-filter/m-passcard-history-filter.component';
import { I18nModule } from './i18n.module';

/** The record lists' dialogs: the kind filter and the range of years. */
@NgModule({
  imports: [I18nModule, IonicModule, FormsModule],
  declarations: [MPasscardHistoryFilterComponent, MPasscardHistoryChagneComponent],
  exports: [MPasscardHistoryFilterComponent, MPasscardHistoryChagneComponent],
})
export class PasscardModule {}
