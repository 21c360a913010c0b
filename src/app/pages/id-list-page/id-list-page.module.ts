import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BirthWheelModule } from '../../modules/birth-wheel.module';

import { CommonlistModalComponent } from '../../component/commonlist-modal/commonlist-modal.component';
import { I18nModule } from '../../modules/i18n.module';
import { PipeModule } from '../../modules/pipe.module';
import { RegModule } from '../../modules/reg.module';
import { IdListPagePage } from './id-list-page.page';

@NgModule({
  imports: [BirthWheelModule, 
    IonicModule,
    FormsModule,
    I18nModule,
    PipeModule,
    RegModule,
    RouterModule.forChild([{ path: '', component: IdListPagePage }]),
  ],
  declarations: [IdListPagePage, CommonlistModalComponent],
})
export class IdListPagePageModule {}
