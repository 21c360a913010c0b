/*
 * Gathers one injection in a form built at run time, with a bottle count for each medicine, and
 * sends it with a signature picture to the passcard service. `type` decides the start: 'new' takes
 * the present day and time, while 'edit' and 'look' are filled from the stored rows. Bleeding
 * positions are held twice, as the tick map `injForm` and as names and codes in the form, and the
 * two are changed together. After a save the modal's closing letter tells the opener the outcome.
 */
import { ChangeDetectorRef, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular';

import { CCanvasdrawComponent } from '../c-canvasdraw/c-canvasdraw.component';
import { pad } from '../../providers/functional/func';
import { LoadingService } from '../../providers/functional/loading.service';
import { HttpService } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { AppReply, InjectRecord } from '../../providers/request/passcard.types';
import { MPosBleedingRecordComponent } from '../m-pos-bleeding-record/m-pos-bleeding-record.component';
import {
  BLEEDING_POSITIONS,
  InjMedicine,
  TickMap,
  injectionRecords,
  isSignatureImage,
  okDisabled,
  positionsFromMap,
  storedPositions,
  storedWhen,
  timePickerValue,
  tickMap,
  validBottleCount,
} from './m-hem-inj-record.rules';
import { oneRoad } from '../../providers/functional/one-road';

/** A stored row of the injection, one per medicine. */
export interface StoredInjRow {
  HEM_SEQ?: number | string;
  NUM_BOTTLES?: string | number | null;
  INJ_DATE?: string | null;
  INJ_TIME?: string | null;
  COUSE_BLEEDING?: string | null;
  POS_BLEEDING?: string | null;
  POS_DESC?: string | null;
  EFF_INJ?: string | null;
  DISCOM_AFTER_INJ?: string | null;
  PAIN?: number | string | null;
  SIGN?: string | null;
  [member: string]: unknown;
}

/** A bottle count: filled, zero or more. */
const bottleRule = (c: { value: unknown }) => (validBottleCount(c.value) ? null : { bottles: true });

/** Records, corrects or shows one injection of a treatment sheet; closes with "S", "E" or "C". */
@Component({
  selector: 'app-m-hem-inj-record',
  templateUrl: './m-hem-inj-record.component.html',
  styleUrls: ['./m-hem-inj-record.component.scss'],
  standalone: false,
})
export class MHemInjRecordComponent implements OnInit {
  @Input() type: 'new' | 'edit' | 'look' = 'new';
  @Input() recordinfo: { FEE_NO?: string; [member: string]: unknown } = {};
  @Input() medinfo: InjMedicine[] = [];
  @Input() injinfo: StoredInjRow[] = [];

  @ViewChild('Draw') Draw?: CCanvasdrawComponent;
  @ViewChild('header', { read: ElementRef }) header?: ElementRef<HTMLElement>;

  readonly Drawtitle = '注射者 (簽章)';
  readonly causes = [
    { code: '01', name: '無出血' },
    { code: '02', name: '自發性出血' },
    { code: '03', name: '受傷後出血' },
  ];
  readonly effects = [
    { code: '01', name: '改善' },
    { code: '02', name: '未改善' },
  ];

  /**
   * Empty until ngOnInit, because the number of bottle controls depends on `medinfo`, an input
   * that is not yet set at construction.
   */
  injRecordForm = new FormGroup<Record<string, FormControl>>({});
  injForm: TickMap = tickMap();
  injFormName: Record<string, string> = Object.fromEntries(BLEEDING_POSITIONS.map((p) => [p.code, p.name]));
  ionHeaderHeight = 0;
  /**
   * Filled by prefill only when the stored SIGN passes isSignatureImage; empty in every other
   * case.
   */
  storedSign = '';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly http: HttpService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly passcard: PasscardService,
  ) {}

  get look(): boolean {
    return this.type === 'look';
  }

  /**
   * Gives an empty list when the input is no array. The order matters: medicine 0 owns the control
   * `inj_num_bottle0`, medicine 1 owns `inj_num_bottle1`, and so on.
   */
  get meds(): InjMedicine[] {
    return Array.isArray(this.medinfo) ? this.medinfo : [];
  }

  ngOnInit(): void {
    const now = new Date();
    const controls: Record<string, FormControl> = {};
    // Each count starts at the medicine's UNIT_PACKS, or empty when it has none.
    this.meds.forEach((m, i) => (controls['inj_num_bottle' + i] = new FormControl(m.UNIT_PACKS ?? '', [bottleRule])));
    // Built from the local day, since an ISO text would give the UTC day, which can differ near
    // midnight. getMonth counts from 0, so July comes back as 6 and needs the 1 added.
    controls['inj_date'] = new FormControl(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`, Validators.required);
    controls['inj_time'] = new FormControl(`${pad(now.getHours())}:${pad(now.getMinutes())}`, Validators.required);
    controls['couse_bleeding'] = new FormControl('01', Validators.required);
    controls['pos_bleeding'] = new FormControl('');
    controls['pos_bleeding_code'] = new FormControl('');
    controls['pos_desc'] = new FormControl<string | null>('', Validators.maxLength(50));
    controls['eff_inj'] = new FormControl('01', Validators.required);
    controls['discomfort_after_inj'] = new FormControl('', Validators.maxLength(50));
    controls['pain'] = new FormControl(0);
    this.injRecordForm = new FormGroup(controls);
    // prefill writes into controls by name, so it can run only after the new group is in place.
    if (this.type !== 'new') this.prefill();
    if (this.look) this.injRecordForm.disable();
  }

  /**
   * Copies the stored rows into the form. Only the bottle count is taken from each row; the day,
   * time, cause, positions, effect, pain and signature come from the first row alone. Rows and
   * medicines are matched by position, so both inputs must come in the same order.
   */
  private prefill(): void {
    const rows = Array.isArray(this.injinfo) ? this.injinfo : [];
    const c = this.injRecordForm.controls;
    rows.forEach((r, i) => {
      // A row beyond the last medicine has no control, and setting one would throw.
      if (i < this.meds.length) c['inj_num_bottle' + i].setValue(r.NUM_BOTTLES ?? '');
    });
    const first = rows[0];
    if (!first) return;
    const when = storedWhen(first);
    c['inj_date'].setValue(when.date);
    c['inj_time'].setValue(when.time);
    c['couse_bleeding'].setValue(first.COUSE_BLEEDING ?? '');
    // With no stored positions the blank ones from ngOnInit stay, and POS_DESC is not read either.
    if (first.POS_BLEEDING !== null && first.POS_BLEEDING !== undefined) {
      const stored = storedPositions(first.POS_BLEEDING);
      this.injForm = stored.map;
      c['pos_bleeding'].setValue(stored.names);
      c['pos_bleeding_code'].setValue(stored.codes);
      c['pos_desc'].setValue(first.POS_DESC ?? null);
    }
    c['eff_inj'].setValue(first.EFF_INJ ?? '');
    c['discomfort_after_inj'].setValue(first.DISCOM_AFTER_INJ ?? '');
    // Text that is no number becomes NaN, which `|| 0` turns into 0; "3" gives 3 and null gives 0.
    c['pain'].setValue(Number(first.PAIN ?? 0) || 0);
    this.storedSign = isSignatureImage(first.SIGN) ? first.SIGN : '';
  }

  ionViewDidEnter(): void {
    // Measured once the modal has entered, when the header is laid out; a missing header counts as
    // 0. The change detection that follows brings the new height into the view at once.
    this.ionHeaderHeight = this.header?.nativeElement.offsetHeight ?? 0;
    this.cdr.detectChanges();
  }

  get scrollable(): boolean {
    // The signature canvas decides while it exists; without one, scrolling is allowed.
    return this.Draw ? this.Draw.CanScroll : true;
  }

  value(name: string): unknown {
    // An unknown name, or a call before the form is built, gives undefined instead of throwing.
    return this.injRecordForm.controls[name]?.value;
  }

  /** The injection day as shown and as the wheel reads it: "YYYY-MM-DD", the first ten characters held. */
  get injDay(): string {
    return String(this.value('inj_date') ?? '').slice(0, 10);
  }

  /** The injection time as held ("HH:mm"); empty when none. */
  get injTime(): string {
    return String(this.value('inj_time') ?? '');
  }

  /**
   * Cause '01' means no bleeding, so the positions, their codes, the description and the tick map
   * are all emptied. Otherwise positions ticked under an earlier cause would be saved along with
   * it. Any other cause leaves them alone.
   */
  couse_bleeding_change(): void {
    if (this.value('couse_bleeding') !== '01') return;
    const c = this.injRecordForm.controls;
    c['pos_bleeding'].setValue('');
    c['pos_bleeding_code'].setValue('');
    c['pos_desc'].setValue('');
    this.injForm = tickMap();
  }

  get timeValue(): string | undefined {
    return timePickerValue(this.value('inj_date'), this.value('inj_time'));
  }

  /** The time control gives a whole ISO text: the record keeps "HH:mm". */
  timeChanged(v: unknown): void {
    const text = String(v ?? '');
    // "2025-07-04T09:05:00" matches the first pattern and a bare "09:05:00" the second; both give
    // "09:05". Text that matches neither, an empty one included, keeps the time already held.
    const m = /T(\d{2}:\d{2})/.exec(text) ?? /^(\d{2}:\d{2})/.exec(text);
    if (m) this.injRecordForm.controls['inj_time'].setValue(m[1]);
  }

  dateChanged(v: unknown): void {
    // Cuts the day out as text, so "2025-07-04T00:00:00" gives "2025-07-04" with no Date in
    // between that could shift it by the time zone. Without a match the old day stays.
    const m = /^(\d{4}-\d{2}-\d{2})/.exec(String(v ?? ''));
    if (m) this.injRecordForm.controls['inj_date'].setValue(m[1]);
  }

  @oneRoad()
  async OpenPosBleedingModal(): Promise<void> {
    if (this.look) return;
    const modal = await this.modalCtrl.create({
      component: MPosBleedingRecordComponent,
      mode: 'ios',
      backdropDismiss: false,
      componentProps: { injForm: this.injForm },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<TickMap | 'C'>();
    // Closed without a result or with 'C': the earlier ticks and texts stay.
    if (!data || data === 'C') return;
    // Passes on only the codes whose tick is exactly true. The names and codes below are derived
    // from this new map, so all three describe the same positions.
    this.injForm = tickMap(Object.keys(data).filter((k) => data[k] === true));
    const chosen = positionsFromMap(this.injForm);
    this.injRecordForm.controls['pos_bleeding'].setValue(chosen.names);
    this.injRecordForm.controls['pos_bleeding_code'].setValue(chosen.codes);
    this.cdr.detectChanges();
  }

  /**
   * True while saving is barred. okDisabled judges the values and whether something was drawn; the
   * form's own validity adds its validators, such as the limit of 50 characters on the two free
   * texts. save asks this again before it sends anything.
   */
  disableCheck(): boolean {
    return (
      okDisabled({
        bottles: this.meds.map((_m, i) => this.value('inj_num_bottle' + i)),
        inj_date: this.value('inj_date'),
        inj_time: this.value('inj_time'),
        couse_bleeding: this.value('couse_bleeding'),
        eff_inj: this.value('eff_inj'),
        pos_bleeding: String(this.value('pos_bleeding') ?? ''),
        haveDraw: this.Draw?.haveDraw,
      }) || this.injRecordForm.invalid
    );
  }

  /**
   * Turns the form's loosely typed values into the plain strings and number that injectionRecords
   * is given. The bottle counts are listed in the order of `meds`, so count i belongs to medicine
   * i.
   */
  private records(): InjectRecord[] {
    return injectionRecords(this.meds, {
      inj_date: String(this.value('inj_date') ?? ''),
      inj_time: String(this.value('inj_time') ?? ''),
      couse_bleeding: String(this.value('couse_bleeding') ?? ''),
      pos_bleeding_code: String(this.value('pos_bleeding_code') ?? ''),
      pos_desc: this.value('pos_desc') as string | null,
      eff_inj: String(this.value('eff_inj') ?? ''),
      discomfort_after_inj: String(this.value('discomfort_after_inj') ?? ''),
      pain: Number(this.value('pain') ?? 0),
      bottles: this.meds.map((_m, i) => this.value('inj_num_bottle' + i)),
    }) as InjectRecord[];
  }

  addInjectRecord(): Promise<void> {
    return this.save('addInjectRecord');
  }

  editInjectRecord(): Promise<void> {
    return this.save('editInjectRecord');
  }

  /**
   * Both operations share this path; an edit differs only in also sending the HEM_SEQ of the first
   * stored row. Without a canvas nothing is sent, since there would be no signature picture.
   */
  private async save(op: 'addInjectRecord' | 'editInjectRecord'): Promise<void> {
    if (this.disableCheck() || !this.Draw) return;
    // The records and the picture are taken before the first await, so what is sent is what
    // disableCheck has just passed.
    const records = this.records();
    const sign = this.Draw.canvasElement.toDataURL('image/png');
    const feeNo = String(this.recordinfo?.FEE_NO ?? '');
    await this.loading.OpenLoading('');
    const request =
      op === 'addInjectRecord'
        ? this.passcard.addInjectRecord(feeNo, sign, records)
        : this.passcard.editInjectRecord(feeNo, (this.injinfo?.[0]?.HEM_SEQ ?? '') as string, sign, records);
    // A failed request leaves the modal open with every entry; the gateway has told why.
    const reply: AppReply | undefined = await this.http.orFailure(op, request);
    if (!reply) {
      // Given up at its time limit, the record may have been saved all the same: the modal closes
      // ("T") so that the page reads its list again, rather than offering the same save twice.
      if (this.http.timedOut(op)) await this.dismiss('T');
      return;
    }
    // An error while closing the overlay is ignored, so the outcome of the save still reaches the
    // opener.
    await this.loading.CloseLoading().catch(() => undefined);
    // Any reply other than Success_flag 'Y' closes with 'E', so a refusal does not keep the modal
    // open as a failed request does.
    await this.dismiss(reply.Success_flag === 'Y' ? 'S' : 'E');
  }

  async dismiss(result: 'S' | 'E' | 'C' | 'T'): Promise<boolean> {
    // A loading overlay just closed leaves first, else the page stays hidden from screen readers.
    await this.loading.gone();
    return this.modalCtrl.dismiss(result);
  }
}
