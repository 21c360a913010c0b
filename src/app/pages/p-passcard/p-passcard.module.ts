/*
 * Bundles the passport wallet page and its consent dialog with the modules they are built on, and
 * routes to the page on an empty path.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ConsentFormModule } from '../../modules/consent-form.module';

import { MTpmiCosentComponent } from '../../component/m-tpmi_consent/m-tpmi_consent.component';
import { QrcodeModule } from '../../component/m-qrcode/qrcode.module';
import { DrawModule } from '../../modules/draw.module';
import { I18nModule } from '../../modules/i18n.module';
import { PPasscardPage } from './p-passcard.page';
import { PressableDirective } from '../../component/pressable/pressable.directive';

/**
 * `PressableDirective` stands among the imports because a standalone directive cannot be declared.
 * `MTpmiCosentComponent` is declared here, and a component may be declared by one module only.
 */
@NgModule({
  imports: [
    PressableDirective,
    ConsentFormModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    I18nModule,
    QrcodeModule,
    DrawModule,
    RouterModule.forChild([{ path: '', component: PPasscardPage }]),
  ],
  declarations: [PPasscardPage, MTpmiCosentComponent],
})
export class PPasscardPageModule {}
