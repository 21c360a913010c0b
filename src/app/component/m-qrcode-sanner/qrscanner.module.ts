import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { MQrcodeSannerComponent } from './m-qrcode-sanner.component';

/** The QR scanner modal, for the pages that open it. */
@NgModule({
  imports: [CommonModule, IonicModule, I18nModule],
  declarations: [MQrcodeSannerComponent],
  exports: [MQrcodeSannerComponent],
})
export class QrscannerModule {}
