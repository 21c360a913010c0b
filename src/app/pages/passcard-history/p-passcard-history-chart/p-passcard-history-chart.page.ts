import { ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import type { ChartConfiguration, TooltipItem } from 'chart.js';

import { DateFormatPipe } from '../../../pipes/date-format.pipe';
import { ChartState } from '../../../providers/chart-series';
import { defaultHref } from '../../../providers/deafulthref';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { TranslateService } from '@ngx-translate/core';

import { ChartDirective } from './chart.directive';
import { chartData, chartSummary, tooltipValue } from './p-passcard-history-chart.rules';

/** One line chart of the dated values its opener hands over; it asks for nothing. */
@Component({
  selector: 'app-p-passcard-history-chart',
  templateUrl: './p-passcard-history-chart.page.html',
  styleUrls: ['./p-passcard-history-chart.page.scss'],
  standalone: false,
})
export class PPasscardHistoryChartPage implements OnInit {
  @ViewChild('card', { read: ElementRef }) card?: ElementRef<HTMLElement>;
  @ViewChild(ChartDirective) chart?: ChartDirective;
  readonly defaultHref = defaultHref;
  readonly Page_Param: ChartState | undefined;
  title = '';
  legend: { name: string; colour: string }[] = [];
  legendTitle = '';
  config?: ChartConfiguration<'line'>;
  /** The chart's text for a screen reader: its series, units and days. */
  summary = '';
  width = 0;
  height = 0;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly datePipe: DateFormatPipe,
    private readonly firebase: FirebaseService,
    nav: NavigateService,
    private readonly translate: TranslateService,
  ) {
    this.Page_Param = nav.pageParam<ChartState>();
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-chart');
    this.title = String(this.Page_Param?.Title ?? '');
    const data = chartData(Array.isArray(this.Page_Param?.data) ? this.Page_Param!.data : []);
    this.legend = data.datasets.map((d) => ({ name: d.label, colour: d.borderColor }));
    this.summary = chartSummary(data, this.translate.instant('p-passcard-history-chart.date'));
    // One entry per series: a title that only repeats the one series' name is left out.
    this.legendTitle = this.legend.some((l) => l.name === this.title) ? '' : this.title;
    // Each value axis names its unit; a second unit stands on the right.
    const valueAxes = Object.fromEntries(
      data.axes.map((a) => [
        a.id,
        {
          position: a.id === 'y' ? 'left' : 'right',
          min: a.min,
          max: a.max,
          beginAtZero: false,
          grid: { drawOnChartArea: a.id === 'y' },
          title: { display: a.unit !== '', text: a.unit },
        },
      ]),
    );
    this.config = {
      type: 'line',
      data: {
        labels: data.labels,
        datasets: data.datasets.map((d) => ({ ...d, tension: 0, fill: false, pointRadius: 3, spanGaps: true })),
      },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        // Room for the points at the ends of the range.
        layout: { padding: 8 },
        interaction: { mode: 'index', intersect: false },
        plugins: {
          legend: { display: false },
          tooltip: {
            callbacks: {
              // The weekday is the pipe's Chinese one in both languages.
              title: (items: TooltipItem<'line'>[]) => this.datePipe.transform(String(items[0]?.label ?? ''), 5),
              label: (item: TooltipItem<'line'>) => `${item.dataset.label}: ${tooltipValue(item.parsed.y as number)}`,
            },
          },
        },
        scales: {
          // Each point's date under it; crowded dates are thinned by the chart, never cut.
          x: {
            ticks: { autoSkip: true, maxRotation: 60, minRotation: 0, font: { size: 11 } },
            title: { display: true, text: this.translate.instant('p-passcard-history-chart.date') },
          },
          ...valueAxes,
        },
      },
    };
  }

  ionViewWillEnter(): void {
    const card = this.card?.nativeElement;
    if (!card) return;
    this.width = Math.max(0, card.clientWidth - 15);
    this.height = Math.max(0, card.clientHeight - 130);
    this.cdr.detectChanges();
    this.chart?.resize(this.width, this.height);
  }
}
