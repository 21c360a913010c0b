import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { CCanvasdrawComponent } from '../component/c-canvasdraw/c-canvasdraw.component';

/** The signature pad, for every page and modal that takes a signature. */
@NgModule({
  imports: [IonicModule, CommonModule],
  declarations: [CCanvasdrawComponent],
  exports: [CCanvasdrawComponent],
})
export class DrawModule {}
