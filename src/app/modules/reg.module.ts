import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { MDocintroComponent } from '../component/m-docintro/m-docintro.component';
import { NowuserCComponent } from '../component/nowuser-c/nowuser-c.component';
import { OftenListPopoverPage } from '../component/oftenlist-popover/oftenlist-popover.page';
import { I18nModule } from './i18n.module';

/**
 * Shared pieces of registration: the current-patient banner and the doctor
 * introduction dialog for templates, and the often-used lists popover, which
 * pages only open at run time.
 */
@NgModule({
  imports: [IonicModule, I18nModule],
  declarations: [NowuserCComponent, MDocintroComponent, OftenListPopoverPage],
  exports: [NowuserCComponent, MDocintroComponent],
})
export class RegModule {}
