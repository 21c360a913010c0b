import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MMedinfoComponent } from '../component/m-medinfo/m-medinfo.component';
import { I18nModule } from './i18n.module';

/** The medicine information dialog, opened by the pages that list prescriptions. */
@NgModule({
  imports: [IonicModule, I18nModule],
  declarations: [MMedinfoComponent],
  exports: [MMedinfoComponent],
})
export class MedInfoModule {}
