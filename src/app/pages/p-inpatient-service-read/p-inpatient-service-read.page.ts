/*
 * Loads the reading for the health code in the page parameter, shows its pictures as slides and
 * opens the way to the test at the last one. Loading fills obj and pic_url, scrolling moves
 * current, and read_end compares current with the last index to set start_test. The start is
 * logged once the reading has loaded, the end the first time the last slide is reached. The test
 * modal gets the first loaded record, and the page is left once that modal closes.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MReadtestComponent, ReadParam } from '../../component/m-readtest/m-readtest.component';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { ToastService } from '../../providers/functional/toast.service';
import { failureText } from '../../providers/request/completion';
import { CalendarService } from '../../providers/request/calendar.service';
import { isPictureAddress, pictureUrls } from './p-inpatient-service-read.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** The health-education reading of an admission, one picture per slide, then its test. */
@Component({
  selector: 'app-p-inpatient-service-read',
  templateUrl: './p-inpatient-service-read.page.html',
  styleUrls: ['./p-inpatient-service-read.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PInpatientServiceReadPage implements OnInit {
  @ViewChild('slides') slides?: ElementRef<HTMLElement>;

  readonly Page_Param: ReadParam;
  /**
   * The records as loaded; only the first is used, for the picture addresses and as the test's
   * content.
   */
  obj: Record<string, unknown>[] = [];
  pic_url: string[] = [];
  /**
   * Zero-based index of the slide in view, written by onScroll.
   */
  current = 0;
  start_test = false;
  /**
   * True until the end of the reading has been logged.
   */
  first_end = true;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly alert: AlertService,
    private readonly calendar: CalendarService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly toast: ToastService,
    private readonly translate: TranslateService,
  ) {
    // Without a page parameter this is an empty object, and the calls below then send empty
    // strings.
    this.Page_Param = this.nav.pageParam<ReadParam>() ?? {};
  }

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'p-inpatient-service-read');
    await this.loading.OpenLoading('');
    const res = await this.calendar.get_qa(this.Page_Param.health_code ?? '');
    // The gateway has closed the overlay and said why.
    if (!res) return;
    // A failure to close the overlay is swallowed so that the loaded reading is still shown.
    await this.loading.CloseLoading().catch(() => undefined);
    if (res?.Success_flag !== 'Y') {
      void this.alert.presentAlertWithOptions('錯誤?', res?.Message ?? '');
      return;
    }
    if (!Array.isArray(res.Obj) || res.Obj.length === 0) {
      void this.alert.presentAlertWithOptions('沒有資料', res?.Message ?? '');
      return;
    }
    this.obj = res.Obj;
    // "a.png,b.png" gives two slides. A missing URL gives one empty entry, so the list has at
    // least one element from here on.
    this.pic_url = pictureUrls(this.obj[0]['URL']);
    // With OnPush, fields set after an await do not reach the view unless the component is marked.
    this.cdr.markForCheck();
    void this.log('RS');
    // A reading of one picture is at its end as soon as it shows.
    setTimeout(() => void this.read_end());
  }

  /** The name of the dot that turns to a page: "第2頁", "Page 2". */
  pageName(index: number): string {
    return this.translate.currentLang === 'en' ? `Page ${index + 1}` : `第${index + 1}頁`;
  }

  showable(url: string): boolean {
    return isPictureAddress(url);
  }

  /** The slide view reports each settled position; the test opens once the last picture is reached. */
  onScroll(): void {
    const el = this.slides?.nativeElement;
    // A view that is not laid out has width 0, and the division below would then give no usable
    // index.
    if (!el || el.clientWidth === 0) return;
    // Rounding picks the nearest slide: at a width of 400, a scrollLeft of 790 gives 1.975 and so
    // index 2.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index !== this.current) {
      this.current = index;
      this.cdr.markForCheck();
    }
    void this.read_end();
  }

  /**
   * Only starts the scroll. The value of current follows from the position that onScroll reads, so
   * dots and swipes share one path.
   */
  goTo(i: number): void {
    const el = this.slides?.nativeElement;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  }

  async read_end(): Promise<void> {
    // With three pictures this passes only at index 2. The length test covers calls made before
    // anything has loaded.
    if (this.pic_url.length === 0 || this.current !== this.pic_url.length - 1) return;
    if (!this.start_test) {
      this.start_test = true;
      this.cdr.markForCheck();
    }
    if (this.first_end) {
      // Cleared before the await, so scroll events that arrive while the log call is running do
      // not send a second "RE".
      this.first_end = false;
      await this.log('RE');
    }
  }

  @oneRoad()
  async open_test(): Promise<void> {
    // Waits until the modal closes; the page then moves on whatever the modal returned.
    await this.open_test_modal();
    this.nav.navigation('calendar-detail-flow-page');
  }

  async open_test_modal(): Promise<unknown> {
    const modal = await this.modalCtrl.create({
      component: MReadtestComponent,
      componentProps: { qa_obj: this.obj[0], page_param: this.Page_Param },
      backdropDismiss: false,
    });
    await modal.present();
    return (await modal.onWillDismiss()).data;
  }

  /** Records the start or the end of the reading; a refusal is told, the reading goes on. */
  private async log(type: 'RS' | 'RE'): Promise<void> {
    const p = this.Page_Param;
    const reply = await this.calendar.read_note(p.id_no ?? '', p.besp_date ?? '', p.health_code ?? '', type, 'N');
    const refused = failureText(reply, 'read_note');
    if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 2000);
  }
}
