/*
 * Opens a set of modals and popovers with the properties their openers would give and checks what
 * stands on the page after a single change detection. Each row names a component, its properties
 * and an expectation on the drawn element; one shared test body runs them all. A value that would
 * appear only after a further check makes its row fail.
 */
import { CommonModule } from '@angular/common';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { IonicModule, ModalController, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

import { I18nModule } from '../modules/i18n.module';
import { PasscardModule } from '../modules/passcard.module';
import { PipeModule } from '../modules/pipe.module';
import { PoPoverModule } from '../modules/popover.module';
import { RegModule } from '../modules/reg.module';
import { MAlertregComponent } from './m-alertreg/m-alertreg.component';
import { MDocintroComponent } from './m-docintro/m-docintro.component';
import { MHeartDetailComponent } from './m-heart-detail/m-heart-detail.component';
import { MPasscardHistoryChagneComponent } from './m-passcard-history-chagne/m-passcard-history-chagne.component';
import { MPasscardHistoryFilterComponent } from './m-passcard-history-filter/m-passcard-history-filter.component';
import { MPosBleedingRecordComponent } from './m-pos-bleeding-record/m-pos-bleeding-record.component';
import { QrcodeModule } from './m-qrcode/qrcode.module';
import { QrcodeModalComponent } from './m-qrcode/qrcode-modal.component';

/**
 * Serves as both the modal and the popover controller, with just enough for a component to open or
 * close an overlay without a real one.
 */
const overlay = { dismiss: async () => true, create: async () => ({ present: async () => undefined }) };

/** What a modal or popover must show at its first paint, given the properties its opener hands it. */
interface Row {
  name: string;
  component: Type<unknown>;
  /** Modules that declare it, or undefined when the test declares it. */
  imports?: unknown[];
  /**
   * Copied onto the instance by name, so the keys must match the component's own properties.
   */
  props: Record<string, unknown>;
  /**
   * Holds the row's expectations and fails by throwing from them.
   */
  shows: (el: HTMLElement) => void;
}

/**
 * Reads the checked property of each element, not its attribute, in page order; a property that
 * was never set counts as off.
 */
const checked = (el: HTMLElement, selector: string) =>
  [...el.querySelectorAll<HTMLElement & { checked?: boolean }>(selector)].map((t) => t.checked === true);

const rows: Row[] = [
  {
    name: "record kind filter: the opener's switches",
    component: MPasscardHistoryFilterComponent,
    imports: [PasscardModule],
    props: {
      PassType: 'nhi',
      ListType: '1',
      filterList: { opdnotes: true, admissionnotes: false, checkupnotes: true, pathologyreports: true, labreports: true },
    },
    // The list follows the order of the toggles on the page, and the one false is the switch
    // handed over as off.
    shows: (el) => expect(checked(el, 'ion-item[data-kind] ion-toggle')).toEqual([true, false, true, true, true]),
  },
  {
    name: "range of years: the opener's years",
    component: MPasscardHistoryChagneComponent,
    imports: [PasscardModule],
    props: { listType: '1', dateRange: { start: new Date().getFullYear() - 3, end: new Date().getFullYear() - 1 } },
    // Number() lets a select hold its year as a number or as text.
    shows: (el) =>
      expect([...el.querySelectorAll<HTMLElement & { value?: unknown }>('ion-select')].map((s) => Number(s.value))).toEqual([
        new Date().getFullYear() - 3,
        new Date().getFullYear() - 1,
      ]),
  },
  {
    name: 'bleeding positions: the ticks already made',
    component: MPosBleedingRecordComponent,
    props: { injForm: { b9: true, b1l: true } },
    shows: (el) => {
      // The ticks come in page order, not in the order of injForm: b9 is handed over first, yet
      // b1l is expected first.
      const ticks = [...el.querySelectorAll<HTMLElement & { checked?: boolean }>('ion-checkbox[data-code]')];
      expect(ticks.filter((t) => t.checked === true).map((t) => t.dataset['code'])).toEqual(['b1l', 'b9']);
    },
  },
  {
    name: 'booking notice: its text and the box label',
    component: MAlertregComponent,
    imports: [PipeModule],
    props: { msg: '請攜帶健保卡', title: '看診須知' },
    // Both texts are compared as one pair, so a failure shows which of them is missing.
    shows: (el) => expect([el.textContent?.includes('請攜帶健保卡'), el.textContent?.includes('看診須知')]).toEqual([true, true]),
  },
  {
    name: 'doctor introduction: name and text',
    component: MDocintroComponent,
    imports: [RegModule],
    props: { Name: '江宏銘', Intro: '專長：胸痛', PicPath: '' },
    shows: (el) => expect([el.textContent?.includes('江宏銘'), el.textContent?.includes('專長：胸痛')]).toEqual([true, true]),
  },
  {
    name: 'heart-care stage: its visit date',
    component: MHeartDetailComponent,
    props: { text: 5 },
    // The date is not among the properties handed over: the component has to find it from the
    // stage number alone.
    shows: (el) => expect(el.querySelector('.hd-date')?.textContent).toContain('2020/10/22'),
  },
  {
    name: 'QR code: its comment',
    component: QrcodeModalComponent,
    imports: [QrcodeModule],
    props: { qrcode: 'ravoA123456789', comment: '請出示給櫃檯人員' },
    shows: (el) => expect(el.textContent).toContain('請出示給櫃檯人員'),
  },
];

describe('modals and popovers draw the properties they are opened with at their first paint', () => {
  // Each row is paired with its name, because %s in the title prints the first argument.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    // Angular refuses a component declared by two modules, so the test declares it only when the
    // row names no modules of its own.
    TestBed.configureTestingModule({
      imports: [
        CommonModule,
        FormsModule,
        IonicModule,
        I18nModule,
        PipeModule,
        PoPoverModule,
        TranslateModule.forRoot(),
        ...(row.imports ?? []),
      ],
      declarations: row.imports ? [] : [row.component],
      providers: [
        { provide: ModalController, useValue: overlay },
        { provide: PopoverController, useValue: overlay },
      ],
    });
    // Only the constructor has run at this point; ngOnInit waits for the first check and so finds
    // the properties in place.
    const fixture = TestBed.createComponent(row.component);
    // As the overlay controllers hand them over: set on the instance before its first check.
    Object.assign(fixture.componentInstance as object, row.props);
    // The only check the test asks for. A second one here would also draw values set too late for
    // the first paint, and the test would no longer notice them.
    fixture.detectChanges();
    // Form fields take their model's value a moment after the check, before the frame is painted.
    await Promise.resolve();
    // Runs after one microtask turn, enough for the form fields but not for work that waits on a
    // timer.
    row.shows(fixture.nativeElement as HTMLElement);
  });
});
