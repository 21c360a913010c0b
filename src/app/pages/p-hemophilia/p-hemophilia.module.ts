/*
 * Puts the hemophilia page on the module's empty path and declares it with the two record
 * components, so that their templates can use the form, pipe, drawing and picker modules imported
 * here. The page opens MHemInjRecordComponent as a modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { MHemInjRecordComponent } from '../../component/m-hem-inj-record/m-hem-inj-record.component';
import { MPosBleedingRecordComponent } from '../../component/m-pos-bleeding-record/m-pos-bleeding-record.component';
import { DateWheelModule } from '../../modules/date-wheel.module';
import { DrawModule } from '../../modules/draw.module';
import { I18nModule } from '../../modules/i18n.module';
import { MedInfoModule } from '../../modules/medinfo.module';
import { PipeModule } from '../../modules/pipe.module';
import { PoPoverModule } from '../../modules/popover.module';
import { WheelPickerModule } from '../../modules/wheel-picker.module';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { PHemophiliaPage } from './p-hemophilia.page';

/**
 * Importing a module that exports a pipe serves templates only; a class that has the pipe injected
 * needs it among the providers, so the entry below is no duplicate of the import.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    IonicModule,
    I18nModule,
    PipeModule,
    DrawModule,
    DateWheelModule,
    MedInfoModule,
    PoPoverModule,
    WheelPickerModule,
    RouterModule.forChild([{ path: '', component: PHemophiliaPage }]),
  ],
  declarations: [PHemophiliaPage, MHemInjRecordComponent, MPosBleedingRecordComponent],
  // The medicine modal's injection view formats its dates with the date pipe in code.
  providers: [DateFormatPipe],
})
export class PHemophiliaPageModule {}
