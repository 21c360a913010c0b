/*
 * Binds the record list page to the empty path below the route that loads this module, and brings
 * in what its template may use.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PasscardModule } from '../../../modules/passcard.module';
import { WheelPickerModule } from '../../../modules/wheel-picker.module';
import { PPasscardHistoryPage } from './p-passcard-history.page';
import { PressableDirective } from '../../../component/pressable/pressable.directive';

/**
 * `PressableDirective` sits under `imports`, where Angular takes standalone directives; the page
 * sets `standalone: false` and so has to be declared.
 */
@NgModule({
  imports: [
    PressableDirective,
    FormsModule,
    IonicModule,
    I18nModule,
    PasscardModule,
    WheelPickerModule,
    RouterModule.forChild([{ path: '', component: PPasscardHistoryPage }]),
  ],
  declarations: [PPasscardHistoryPage],
})
export class PPasscardHistoryPageModule {}
