/*
 * Registers the heart care page under an empty child path and declares the detail dialog that the
 * page opens by its class.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { MHeartDetailComponent } from '../../component/m-heart-detail/m-heart-detail.component';
import { PPasscardHeartPage } from './p-passcard-heart.page';
import { PressableDirective } from '../../component/pressable/pressable.directive';

/**
 * PressableDirective is standalone and so is imported, while the page and its dialog belong to
 * this module and are declared.
 */
@NgModule({
  imports: [
    PressableDirective,
    CommonModule,
    FormsModule,
    IonicModule,
    I18nModule,
    RouterModule.forChild([{ path: '', component: PPasscardHeartPage }]),
  ],
  declarations: [PPasscardHeartPage, MHeartDetailComponent],
})
export class PPasscardHeartPageModule {}
