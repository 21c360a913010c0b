/*
 * Makes the department booking page a routed feature: the empty child path resolves to the page,
 * and the filter, notice and consent dialogs that the page opens by class are declared beside it,
 * so their templates can use the same imported modules.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MAlertregComponent } from '../../component/m-alertreg/m-alertreg.component';
import { MCovid19ConsentComponent } from '../../component/m-covid19consent/m-covid19consent.component';
import { MOpdfilterComponent } from '../../component/m-opd-filter/m-opd-filter.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { PRegDeptPage } from './p-reg-dept.page';

@NgModule({
  imports: [IonicModule, FormsModule, I18nModule, PipeModule, RegModule, RouterModule.forChild([{ path: '', component: PRegDeptPage }])],
  declarations: [PRegDeptPage, MOpdfilterComponent, MAlertregComponent, MCovid19ConsentComponent],
})
export class PRegDeptPageModule {}
