/*
 * Declares the topic page and routes the empty child path to it, so the address that loads this
 * module shows the page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { TopicPagePage } from './topic-page.page';

@NgModule({
  imports: [IonicModule, I18nModule, PipeModule, RouterModule.forChild([{ path: '', component: TopicPagePage }])],
  declarations: [TopicPagePage],
})
export class TopicPagePageModule {}
