/*
 * Bundles the trusted-friends page with the modules it is built on and gives it a route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { QrscannerModule } from '../../component/m-qrcode-sanner/qrscanner.module';
import { I18nModule } from '../../modules/i18n.module';
import { PPasscardTrustlistPage } from './p-passcard-trustlist.page';

/**
 * The path is empty, so the address comes from the parent route that loads this module.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    I18nModule,
    QrscannerModule,
    RouterModule.forChild([{ path: '', component: PPasscardTrustlistPage }]),
  ],
  declarations: [PPasscardTrustlistPage],
})
export class PPasscardTrustlistPageModule {}
