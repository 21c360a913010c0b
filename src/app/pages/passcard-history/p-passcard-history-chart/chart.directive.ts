import { Directive, ElementRef, Input, OnChanges, OnDestroy } from '@angular/core';
import { CategoryScale, Chart, ChartConfiguration, LinearScale, LineController, LineElement, PointElement, Tooltip } from 'chart.js';

Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale, Tooltip);

/** Draws a Chart.js chart on its canvas; a new configuration replaces the chart. */
@Directive({ selector: 'canvas[appChart]', standalone: false })
export class ChartDirective implements OnChanges, OnDestroy {
  @Input('appChart') config?: ChartConfiguration<'line'>;
  private chart?: Chart<'line'>;

  constructor(private readonly el: ElementRef<HTMLCanvasElement>) {}

  ngOnChanges(): void {
    this.chart?.destroy();
    this.chart = this.config ? new Chart(this.el.nativeElement, this.config) : undefined;
  }

  /** Redraws at the canvas's present size. */
  resize(width: number, height: number): void {
    this.chart?.resize(width, height);
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}
