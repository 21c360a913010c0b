/*
 * Declares the signature page and puts it at the empty child path, so the route that loads this
 * module opens it; DrawModule is imported for its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../../modules/i18n.module';
import { DrawModule } from '../../../modules/draw.module';
import { PSignup3Page } from './p-signup3.page';

@NgModule({
  imports: [CommonModule, I18nModule, IonicModule, DrawModule, RouterModule.forChild([{ path: '', component: PSignup3Page }])],
  declarations: [PSignup3Page],
})
export class PSignup3PageModule {}
