import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MReadtestComponent } from '../../component/m-readtest/m-readtest.component';
import { PInpatientServiceReadPage } from './p-inpatient-service-read.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: PInpatientServiceReadPage }])],
  declarations: [PInpatientServiceReadPage, MReadtestComponent],
})
export class PInpatientServiceReadPageModule {}
