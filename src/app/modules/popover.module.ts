import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { PopoverPage } from '../component/popover/popover.page';
import { I18nModule } from './i18n.module';

/** The short menu that the home, visit-flow and hemophilia pages open beside their toolbar button. */
@NgModule({
  imports: [IonicModule, CommonModule, I18nModule],
  declarations: [PopoverPage],
  exports: [PopoverPage],
})
export class PoPoverModule {}
