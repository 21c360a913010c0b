import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CPasscardCheckupListComponent } from '../component/c-passcard-checkup-list/c-passcard-checkup-list.component';
import { PressableDirective } from '../component/pressable/pressable.directive';
import { I18nModule } from './i18n.module';

/** The result list of the check-up and laboratory pages. */
@NgModule({
  imports: [PressableDirective, IonicModule, CommonModule, I18nModule],
  declarations: [CPasscardCheckupListComponent],
  exports: [CPasscardCheckupListComponent],
})
export class VitalsignlistModule {}
