import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { Observable } from 'rxjs';

import { resultSeries, unitOf } from '../../providers/chart-series';
import { NavigateService } from '../../providers/functional/navigate.service';
import { rowForm } from './c-passcard-checkup-list.rules';

/**
 * One list of examination or laboratory results under a header row that
 * stays at the top: hospital rows (type 2) with their own abnormal mark,
 * reference and a chart of earlier results; health-bank rows (type 3) with
 * a flag. Rows off screen are skipped by the browser's rendering.
 */
@Component({
  selector: 'app-c-passcard-checkup-list',
  templateUrl: './c-passcard-checkup-list.component.html',
  styleUrls: ['./c-passcard-checkup-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CPasscardCheckupListComponent {
  @Input() ListType: number = 2;
  @Input() jsonData: any[] = [];
  @Input() loaded = true;
  /** Accepted for the pages that pass one; the list does not act on it. */
  @Input() notifier?: Observable<unknown>;

  constructor(private readonly nav: NavigateService) {}

  NavtoChart(name: string, earlier: any[], result?: unknown): void {
    const series = resultSeries(name, earlier, unitOf(result));
    this.nav.navigation('p-passcard-history-chart', { Title: name, usePeriod: true, data: [series] });
  }

  readonly form = rowForm;

  trackByFn(index: number): number {
    return index;
  }

  /** A health-bank value is red unless its flag is "1" or "0". */
  flagged(ref: unknown): boolean {
    return ref !== '1' && ref !== '0';
  }
}
