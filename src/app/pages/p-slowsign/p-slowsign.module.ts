/*
 * Binds `PSlowsignPage` to the empty child path and gives it the shared modules its template
 * needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { MedInfoModule } from '../../modules/medinfo.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { PSlowsignPage } from './p-slowsign.page';

/**
 * `DateFormatPipe` is listed as a provider because the page injects it and calls `transform` in
 * code, which a template import does not allow.
 */
@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RegModule, MedInfoModule, RouterModule.forChild([{ path: '', component: PSlowsignPage }])],
  declarations: [PSlowsignPage],
  providers: [DateFormatPipe],
})
export class PSlowsignPageModule {}
