import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, OnInit, QueryList, ViewChildren } from '@angular/core';
import { ModalController } from '@ionic/angular';

export type WheelValue = string | number;

export interface WheelColumn {
  readonly name: string;
  /** What the wheel holds, shown above it and read out as the wheel's name. */
  readonly label: string;
  readonly options: readonly { readonly text: string; readonly value: WheelValue }[];
  /** Where the wheel stands when the sheet opens. */
  readonly value: WheelValue;
}

export interface WheelPickerOptions {
  readonly columns: readonly WheelColumn[];
  readonly cancelText: string;
  readonly doneText: string;
  /** Global class of the sheet, beside the sheet's own look. */
  readonly cssClass?: string;
  /**
   * Runs on the done button with each wheel's value; false keeps the sheet
   * open (the caller has told the person why).
   */
  readonly accept?: (values: Record<string, WheelValue>) => boolean | Promise<boolean>;
}

/** A sheet of labelled wheels (the current `ion-picker`) with a cancel and a done button. */
@Component({
  selector: 'app-wheel-picker',
  templateUrl: './wheel-picker.component.html',
  styleUrls: ['./wheel-picker.component.scss'],
  standalone: false,
})
export class WheelPickerComponent implements OnInit, AfterViewInit {
  @Input() columns: readonly WheelColumn[] = [];
  @Input() cancelText = '';
  @Input() doneText = '';
  @Input() accept?: WheelPickerOptions['accept'];

  @ViewChildren('wheel', { read: ElementRef }) private wheels!: QueryList<ElementRef<HTMLIonPickerColumnElement>>;

  values: Record<string, WheelValue> = {};
  private busy = false;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
  ) {}

  ngOnInit(): void {
    this.values = Object.fromEntries(this.columns.map((c) => [c.name, c.value]));
    // The columns arrive as the opener's properties, not through a binding.
    this.cdr.markForCheck();
  }

  async ngAfterViewInit(): Promise<void> {
    // A wheel takes its name only once the control has loaded: an attribute
    // set before that reaches a control that cannot yet take it.
    await Promise.all(
      this.wheels.map(async ({ nativeElement: el }, i) => {
        await el.componentOnReady();
        el.setAttribute('aria-label', this.columns[i].label);
      }),
    );
  }

  turned(name: string, value: unknown): void {
    if (typeof value === 'string' || typeof value === 'number') this.values = { ...this.values, [name]: value };
  }

  async done(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const values = { ...this.values };
      if (this.accept && !(await this.accept(values))) return;
      await this.modalCtrl.dismiss(values, 'done');
    } finally {
      this.busy = false;
    }
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel');
  }
}

/**
 * Opens the wheels as a sheet at the bottom of the screen; resolves with each
 * wheel's value once done, or undefined when cancelled or closed otherwise.
 */
export async function openWheelPicker(
  modalCtrl: ModalController,
  options: WheelPickerOptions,
): Promise<Record<string, WheelValue> | undefined> {
  const { cssClass, ...props } = options;
  const modal = await modalCtrl.create({
    component: WheelPickerComponent,
    componentProps: props,
    cssClass: cssClass ? ['wheel_pick', cssClass] : 'wheel_pick',
  });
  await modal.present();
  const { data, role } = await modal.onDidDismiss();
  return role === 'done' ? (data as Record<string, WheelValue>) : undefined;
}
