/*
 * Registers the doctor's message page under an empty child path. The page is the sole declaration,
 * since its reply dialog comes from AlertService and needs no component here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { PPasscardMpoePage } from './p-passcard-mpoe.page';
import { PressableDirective } from '../../component/pressable/pressable.directive';

@NgModule({
  imports: [
    PressableDirective,
    CommonModule,
    IonicModule,
    I18nModule,
    PipeModule,
    RouterModule.forChild([{ path: '', component: PPasscardMpoePage }]),
  ],
  declarations: [PPasscardMpoePage],
})
export class PPasscardMpoePageModule {}
