/*
 * Registers the staff card page under an empty child path, so it appears at whatever route loads
 * this module. The filter dialog is declared beside it because the page opens that component by
 * its class through ModalController.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MEmployeeFilterComponent } from '../../component/m-employee-filter/m-employee-filter.component';
import { I18nModule } from '../../modules/i18n.module';
import { WheelPickerModule } from '../../modules/wheel-picker.module';
import { PPasscardEmployeePage } from './p-passcard-employee.page';
import { PressableDirective } from '../../component/pressable/pressable.directive';
import { ScrollFocusDirective } from '../../modules/scroll-focus.directive';

/**
 * PressableDirective and ScrollFocusDirective stand in `imports` because they are standalone;
 * Angular rejects a standalone directive under `declarations`.
 */
@NgModule({
  imports: [
    PressableDirective,
    ScrollFocusDirective,
    CommonModule,
    FormsModule,
    IonicModule,
    I18nModule,
    WheelPickerModule,
    RouterModule.forChild([{ path: '', component: PPasscardEmployeePage }]),
  ],
  declarations: [PPasscardEmployeePage, MEmployeeFilterComponent],
})
export class PPasscardEmployeePageModule {}
