import { ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { CommListService } from '../../providers/functional/comm-list.service';
import { EventsService } from '../../providers/functional/events.service';
import { UserData } from '../../providers/user-data';
import { isValidId, maskedEntry } from '../../providers/functional/id-entry';
import { birthdayOf, canSave } from './commonlist-modal.rules';

/**
 * How the modal ends: added, added on the phone but the member's online
 * backup failed, already on the list, or cancelled.
 */
export type CommonlistResult = 'y' | 'b' | 'n' | 'c';

const PLACEHOLDERS = {
  tw: { A: '請輸入身分證字號', B: '請輸入居留證號碼' },
  en: { A: 'Enter ID number', B: 'Enter ARC number' },
} as const;

/**
 * Adds one person to the often-used identity list on the phone, and for a
 * member backs the whole list up to his account.
 */
@Component({
  selector: 'app-commonlist-modal',
  templateUrl: './commonlist-modal.component.html',
  styleUrls: ['./commonlist-modal.component.scss'],
  standalone: false,
})
export class CommonlistModalComponent implements OnInit {
  @Input() Nationality: 'A' | 'B' | string = 'A';
  @Input() Input = '';

  nationality = 'A';
  NameValue = '';
  RealInputValue = '';
  InputValue = '';
  showId = false;
  CanNext = false;
  brithday = '';
  Idno_Placeholder: string = PLACEHOLDERS.tw.A;
  pickOpen = false;
  saving = false;
  private lang: 'tw' | 'en' = 'tw';

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly userData: UserData,
    private readonly commList: CommListService,
    private readonly events: EventsService,
    private readonly cd: ChangeDetectorRef,
  ) {}

  async ngOnInit(): Promise<void> {
    this.nationality = this.Nationality === 'B' ? 'B' : 'A';
    this.setPlaceholder();
    // The number handed in counts as typed, under the nationality handed in.
    this.CheckInput(this.Input ?? '');
    const lang = await this.userData.getLang();
    this.lang = lang === 'en' ? 'en' : 'tw';
    this.setPlaceholder();
    this.cd.markForCheck();
  }

  /** What the ID field holds: the number while shown, its masked form otherwise. */
  get idFieldText(): string {
    return this.showId ? this.RealInputValue : this.InputValue;
  }

  get maxIdLength(): number | undefined {
    return this.nationality === 'A' ? 10 : undefined;
  }

  private setPlaceholder(): void {
    this.Idno_Placeholder = PLACEHOLDERS[this.lang][this.nationality === 'B' ? 'B' : 'A'];
  }

  Change_Placeholder(value: string): void {
    if (value === this.nationality) return;
    this.nationality = value;
    this.setPlaceholder();
    // A masked field is emptied, and the number with it; a shown number stays
    // but must be edited before it counts under the new nationality.
    this.InputValue = '';
    if (!this.showId) this.RealInputValue = '';
    this.CanNext = false;
    this.events.publish('user:ofteninput');
  }

  CheckInput(text: string | null | undefined): void {
    const entry = maskedEntry(text ?? '', this.RealInputValue);
    if (entry.unchanged) return;
    this.RealInputValue = entry.real;
    this.InputValue = entry.masked;
    this.CanNext = isValidId(this.nationality, this.RealInputValue);
  }

  ShowRealInputToggle(): void {
    this.showId = !this.showId;
  }

  CheckCanNext(): boolean {
    return canSave(this.CanNext, this.NameValue ?? '', this.brithday ?? '');
  }

  onBirthday(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.brithday = value;
    this.pickOpen = false;
  }

  get birthdayText(): string {
    return this.brithday ? birthdayOf(this.brithday) : '';
  }

  async ExcuteAddList(): Promise<void> {
    if (!this.CheckCanNext() || this.saving) return;
    this.saving = true;
    try {
      const entry = {
        name: this.NameValue,
        nationality: this.nationality,
        ID: this.RealInputValue,
        birthday: birthdayOf(this.brithday),
      };
      if (await this.userData.CheckToOftenList('L-' + entry.ID)) {
        await this.dismiss('n');
        return;
      }
      await this.userData.SaveToOftenList(entry);
      const backedUp = await this.commList.saveCommlist();
      // Nobody logged in has no backup; a member hears that his failed.
      await this.dismiss(backedUp || !this.userData.isLoggedIn() ? 'y' : 'b');
    } catch {
      // The entry could not be stored: the modal stays open for another try.
    } finally {
      this.saving = false;
      this.cd.markForCheck();
    }
  }

  dismiss(result: CommonlistResult): Promise<boolean> {
    return this.modalCtrl.dismiss(result);
  }
}
