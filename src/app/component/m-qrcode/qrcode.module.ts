import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { QrcodeModalComponent } from './qrcode-modal.component';

/** The QR code modal, for the modules that open it. */
@NgModule({
  imports: [CommonModule, I18nModule, FormsModule, IonicModule],
  declarations: [QrcodeModalComponent],
  exports: [QrcodeModalComponent],
})
export class QrcodeModule {}
