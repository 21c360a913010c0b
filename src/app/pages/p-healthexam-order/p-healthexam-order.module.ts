/*
 * Puts the order page on the module's empty path, so the real path is set by whoever loads the
 * module, and imports the form, select and translation modules for the page's template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { BigSelectModule } from '../../modules/bigselect.module';
import { I18nModule } from '../../modules/i18n.module';
import { OrderFormModule } from '../../modules/order-form.module';
import { PHealthexamOrderPage } from './p-healthexam-order.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    I18nModule,
    OrderFormModule,
    BigSelectModule,
    RouterModule.forChild([{ path: '', component: PHealthexamOrderPage }]),
  ],
  declarations: [PHealthexamOrderPage],
})
export class PHealthexamOrderPageModule {}
