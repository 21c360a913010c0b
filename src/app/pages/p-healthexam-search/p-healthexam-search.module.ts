/*
 * Puts the bookings page on the module's empty path and declares the detail component beside it,
 * so that the modal the page opens can use the Ionic, translation, pipe and registration modules
 * imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MHealthexamDatilComponent } from '../../component/m-healthexam-datil/m-healthexam-datil.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { PHealthexamSearchPage } from './p-healthexam-search.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RegModule, RouterModule.forChild([{ path: '', component: PHealthexamSearchPage }])],
  declarations: [PHealthexamSearchPage, MHealthexamDatilComponent],
})
export class PHealthexamSearchPageModule {}
