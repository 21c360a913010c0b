import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';

import { MBigSelectComponent } from '../component/m-big-select/m-big-select.component';
import { SearchbarLabelDirective } from './searchbar-label.directive';

/** The picker of one entry from a long list, for any page that opens it as a modal. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, ScrollingModule, SearchbarLabelDirective],
  declarations: [MBigSelectComponent],
  exports: [MBigSelectComponent],
})
export class BigSelectModule {}
