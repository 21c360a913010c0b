/*
 * Shows a true-or-false test, checks the answers once and sends the outcome to the server. The
 * questions are built from the input record when the modal opens, and each choice is stored on its
 * entry. Checking needs all entries answered, then reveals the result and only afterwards records
 * it.
 */
import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { CalendarService } from '../../providers/request/calendar.service';
import { failureText } from '../../providers/request/completion';
import { TestEntry, allAnswered, buildEntries, checkAnswers, frameOf } from './m-readtest.rules';

export interface ReadParam {
  health_code?: string;
  id_no?: string;
  besp_date?: string;
}

/** The short true-or-false test after a reading; one check, then "返回". */
@Component({
  selector: 'app-m-readtest',
  templateUrl: './m-readtest.component.html',
  styleUrls: ['./m-readtest.component.scss'],
  standalone: false,
})
export class MReadtestComponent implements OnInit {
  @Input() qa_obj: Record<string, unknown> | undefined;
  @Input() page_param: ReadParam | undefined;

  title = '';
  qa_json: TestEntry[] = [];
  test_done = false;
  /**
   * Covers the time before `test_done` is set, while the loading message opens and closes.
   */
  private checking = false;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly calendar: CalendarService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
  ) {}

  ngOnInit(): void {
    this.title = String(this.qa_obj?.['HEALTH_NAME'] ?? '') + '測驗';
    this.qa_json = buildEntries(this.qa_obj);
  }

  choose(entry: TestEntry, value: 'O' | 'X'): void {
    entry.QA = value;
  }

  frame(entry: TestEntry, value: 'O' | 'X'): string {
    return frameOf(entry, value);
  }

  async check(): Promise<void> {
    if (this.test_done || this.checking) return;
    if (!allAnswered(this.qa_json)) {
      void this.toast.presentToastWithOptions('有題目尚未答題!', 'middle', 2000);
      // Leaves before `checking` is set, so the person can fill the gaps and try again.
      return;
    }
    // Set before the first await, so a second tap during the loading message does nothing.
    this.checking = true;
    await this.loading.OpenLoadingUseMessage('檢查正確答案..');
    const note = checkAnswers(this.qa_json);
    // A loading message that fails to close must not keep the answers from being shown.
    await this.loading.CloseLoading().catch(() => undefined);
    this.test_done = true;
    // The state changed after an await, so the view is marked to be sure it is redrawn.
    this.cdr.markForCheck();
    const p = this.page_param ?? {};
    // Sent after the answers are revealed, so they do not wait for the reply. Missing page
    // parameters go as empty strings.
    const reply = await this.calendar.read_note(p.id_no ?? '', p.besp_date ?? '', p.health_code ?? '', 'TE', note);
    // The answers are shown whatever the record says; a refused record is told.
    const refused = failureText(reply, 'read_note');
    if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 2000);
  }

  back(result: string): void {
    void this.modalCtrl.dismiss(result);
  }
}
