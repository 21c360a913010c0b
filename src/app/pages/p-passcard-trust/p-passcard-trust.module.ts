/*
 * Registers the record sharing page under an empty child path and declares the two dialogs it
 * opens in turn, first for the expiry day and then for the hospital.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MPasscardTrustDateSelectComponent } from '../../component/m-passcard-trust-date-select/m-passcard-trust-date-select.component';
import { MTrustHosplistComponent } from '../../component/m-trust-hosplist/m-trust-hosplist.component';
import { I18nModule } from '../../modules/i18n.module';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { PPasscardTrustPage } from './p-passcard-trust.page';

/**
 * DateFormatPipe is listed under `providers` because the page injects it and calls `transform`
 * from code; use in a template alone would not need that.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardTrustPage }])],
  declarations: [PPasscardTrustPage, MPasscardTrustDateSelectComponent, MTrustHosplistComponent],
  providers: [DateFormatPipe],
})
export class PPasscardTrustPageModule {}
