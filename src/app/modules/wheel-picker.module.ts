import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { WheelPickerComponent } from '../component/wheel-picker/wheel-picker.component';

/** The sheet of labelled wheels that pages and modals open with `openWheelPicker`. */
@NgModule({
  imports: [IonicModule],
  declarations: [WheelPickerComponent],
  exports: [WheelPickerComponent],
})
export class WheelPickerModule {}
