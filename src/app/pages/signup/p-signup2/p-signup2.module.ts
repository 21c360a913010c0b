/*
 * Declares the second sign-up page and puts it at the empty child path, so the route that loads
 * this module opens it; ReactiveFormsModule serves its form group.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { PSignup2Page } from './p-signup2.page';

@NgModule({
  imports: [CommonModule, I18nModule, IonicModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: PSignup2Page }])],
  declarations: [PSignup2Page],
})
export class PSignup2PageModule {}
