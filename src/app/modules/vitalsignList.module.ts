import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { CPasscardCheckupListComponent } from '../component/c-passcard-checkup-list/c-passcard-checkup-list.component';

/** The result list of the check-up and laboratory pages. */
@NgModule({
  imports: [IonicModule, CommonModule],
  declarations: [CPasscardCheckupListComponent],
  exports: [CPasscardCheckupListComponent],
})
export class VitalsignlistModule {}
