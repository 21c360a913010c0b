/*
 * Binds the image album page to the empty child path and declares the viewer component beside it,
 * since the page opens that component in a modal. The viewer setup sits in the module's
 * constructor because Angular creates the module before the page it routes to.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { setupDicomViewer } from '../../../component/m-dicomviewer/dicom-viewer.setup';
import { MDicomviewerComponent } from '../../../component/m-dicomviewer/m-dicomviewer.component';
import { I18nModule } from '../../../modules/i18n.module';
import { PPasscardHistoryImageDetailPage } from './p-passcard-history-image-detail.page';
import { PressableDirective } from '../../../component/pressable/pressable.directive';

@NgModule({
  imports: [PressableDirective, IonicModule, I18nModule, RouterModule.forChild([{ path: '', component: PPasscardHistoryImageDetailPage }])],
  declarations: [PPasscardHistoryImageDetailPage, MDicomviewerComponent],
})
export class PPasscardHistoryImageDetailPageModule {
  constructor() {
    // Once, before any viewer of the album or its modal is made.
    setupDicomViewer();
  }
}
