import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { QrcodeModalComponent } from './qrcode-modal.component';

/**
 * The QR code modal, for the modules that open it. It has no form: leaving
 * the forms module out keeps it out of the root module's first bundle.
 */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [QrcodeModalComponent],
  exports: [QrcodeModalComponent],
})
export class QrcodeModule {}
