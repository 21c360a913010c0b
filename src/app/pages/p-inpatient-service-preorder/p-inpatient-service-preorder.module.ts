import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PInpatientServicePreorderPage } from './p-inpatient-service-preorder.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: PInpatientServicePreorderPage }])],
  declarations: [PInpatientServicePreorderPage],
})
export class PInpatientServicePreorderPageModule {}
