/*
 * Ties the home page to the empty path below the route that loads this module and gives its
 * template what the imported modules export.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PoPoverModule } from '../../modules/popover.module';
import { HomePage } from './home.page';

@NgModule({
  imports: [IonicModule, I18nModule, PoPoverModule, RouterModule.forChild([{ path: '', component: HomePage }])],
  declarations: [HomePage],
})
export class HomePageModule {}
