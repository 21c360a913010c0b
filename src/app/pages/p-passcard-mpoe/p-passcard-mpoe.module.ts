import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { PipeModule } from '../../modules/pipe.module';
import { PPasscardMpoePage } from './p-passcard-mpoe.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipeModule, RouterModule.forChild([{ path: '', component: PPasscardMpoePage }])],
  declarations: [PPasscardMpoePage],
})
export class PPasscardMpoePageModule {}
