/*
 * Bundles the clinic progress page with its list and department selection components and maps the
 * empty child path to the page, so the parent route decides the full address. The two components
 * are declared but not exported, so other modules cannot use them in their templates by importing
 * this one.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { CListProgresslistComponent } from '../../component/c-list-progresslist/c-list-progresslist.component';
import { MOpdProgressDeptselectComponent } from '../../component/m-opd-progress-deptselect/m-opd-progress-deptselect.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { POpdProgressPage } from './p-opd-progress.page';

@NgModule({
  imports: [
    IonicModule,
    FormsModule,
    I18nModule,
    PipeModule,
    RegModule,
    RouterModule.forChild([{ path: '', component: POpdProgressPage }]),
  ],
  declarations: [POpdProgressPage, CListProgresslistComponent, MOpdProgressDeptselectComponent],
})
export class POpdProgressPageModule {}
