/*
 * Shows one laboratory order from constants alone, with no request and no route parameter. The
 * rows and orders are fields for the template, and the barcode is drawn once, after the view
 * exists.
 */
import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';

import { drawCode128 } from '../calendar-detail-flow-page/barcode';

/** A fixed sample of one laboratory order of a visit. */
@Component({
  selector: 'app-calendar-detail-flow-barcode-page',
  templateUrl: './calendar-detail-flow-barcode-page.page.html',
  styleUrls: ['./calendar-detail-flow-barcode-page.page.scss'],
  standalone: false,
})
export class CalendarDetailFlowBarcodePagePage implements AfterViewInit {
  @ViewChild('barcode') barcode?: ElementRef<SVGElement>;

  readonly defaultHref = '/home';
  readonly BarCode_format = 'CODE128';
  readonly BarCode_value = '123456789';
  readonly BarCode_fontsize = '15';

  readonly rows = [
    { label: '申請單號', value: '1150304001' },
    { label: '看診日期', value: '115/03/04' },
    { label: '批價序號', value: 'A123-00045' },
    { label: '科別', value: '心臟內科' },
  ];

  readonly orders = [
    { no: '0001', code: 'B09001C', name: '全套血液檢查' },
    { no: '0002', code: 'B09015C', name: '糖化血色素' },
  ];

  /**
   * The SVG is reached through a view query, which is not resolved before this hook. The font size
   * is kept as text, so "15" is turned into the number 15 that drawCode128 takes.
   */
  ngAfterViewInit(): void {
    const svg = this.barcode?.nativeElement;
    if (svg) drawCode128(svg, this.BarCode_value, { fontSize: Number(this.BarCode_fontsize) });
  }
}
