import { NgModule } from '@angular/core';

import { DateFormatPipe } from '../pipes/date-format.pipe';
import { SafeHtmlPipe } from '../pipes/safe-html.pipe';
import { TimeFormatPipe } from '../pipes/time-format.pipe';

/** The shared pipes `DateFormat`, `TimeFormat` and `safeHtml` for page templates. */
@NgModule({
  declarations: [DateFormatPipe, TimeFormatPipe, SafeHtmlPipe],
  exports: [DateFormatPipe, TimeFormatPipe, SafeHtmlPipe],
})
export class PipeModule {}
