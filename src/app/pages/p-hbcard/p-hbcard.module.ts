/*
 * Bundles the health-bank page with its popover menu and serves the page at the empty child path,
 * so the parent route decides the address. The menu has no route but must be declared here, since
 * it is not standalone and its template uses Ionic elements.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PasscardModule } from '../../modules/passcard.module';
import { PipeModule } from '../../modules/pipe.module';
import { PHbcardMoreComponent } from './p-hbcard-more.component';
import { PHbcardPage } from './p-hbcard.page';
import { PressableDirective } from '../../component/pressable/pressable.directive';

@NgModule({
  imports: [
    PressableDirective,
    CommonModule,
    FormsModule,
    IonicModule,
    I18nModule,
    PipeModule,
    PasscardModule,
    RouterModule.forChild([{ path: '', component: PHbcardPage }]),
  ],
  declarations: [PHbcardPage, PHbcardMoreComponent],
})
export class PHbcardPageModule {}
