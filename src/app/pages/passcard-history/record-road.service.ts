import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { OpenpdfService } from '../../providers/functional/openpdf.service';
import { HttpService } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { CardRecord } from '../../providers/request/passcard.types';
import { UserData } from '../../providers/user-data';
import {
  FromFriendState,
  OwnRecordState,
  RecordSource,
  RecordState,
  ToFriendState,
  documentForm,
  emergencyDocuments,
  fromFriendRequest,
  healthBankRow,
  ownContent,
  sourceOf,
  toFriendRequest,
} from './record-road.rules';

export const FAILED = '失敗!';
export const READ_FAILED = '病歷讀取失敗';
export const KEY_WAITING = '金鑰解密中請稍等幾秒中';
export const NO_DOCUMENT = '無法開啟文件，請聯絡本院 醫事室 資訊服務組';
/** The file name an emergency record's document opens under. */
export const EMERGENCY_TITLE = '急診病歷';

/** The header of a record page. */
export interface RecordHeader {
  title_name: string;
  title_date: string;
  sub_title: string;
  sub_title2: string;
}

/** A record read in its flow: its content and its document (Base64 text or a file address; empty for none). */
export interface LoadedRecord {
  content: unknown;
  document: string;
}

/**
 * The flow every record page takes to its record: by the source its state
 * names (the member's own card, a record he shared, one shared with him, the
 * health-bank data on the phone) it asks the right service, deciphers the
 * reply with the card key and hands back the content. Every failure ends in
 * a message with the overlay closed; a transport failure ends at the
 * gateway's toast.
 */
@Injectable({ providedIn: 'root' })
export class RecordRoadService {
  constructor(
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly dateFormat: DateFormatPipe,
    private readonly http: HttpService,
    private readonly loading: LoadingService,
    private readonly openpdf: OpenpdfService,
    private readonly passcard: PasscardService,
    private readonly translate: TranslateService,
    private readonly userData: UserData,
    private readonly firebase: FirebaseService,
  ) {}

  /**
   * What every record page does as it opens: counts its view and reads the
   * language its dates are written in (Chinese while none was chosen).
   */
  async opened(page: string): Promise<string> {
    this.firebase.fb_lotevent('page_view', page);
    return (await this.userData.getLang()) || 'tw';
  }

  source(state: unknown): RecordSource {
    return sourceOf(state);
  }

  /** The translation of "p-passcard-history." + `key`. */
  kindName(key: string): string {
    return this.translate.instant(`p-passcard-history.${key}`);
  }

  /** The header of a fetched source, set before the record is asked for. */
  header(state: RecordState, kind: string, lang: string): RecordHeader {
    const source = sourceOf(state);
    if (source === 'to_friend' || source === 'from_friend') {
      const s = state as ToFriendState | FromFriendState;
      return {
        title_name: s.HOSPNAME ?? '',
        title_date: this.dateFormat.transform(String(s.REPORTDATE ?? ''), 11, lang),
        sub_title: this.kindName(kind),
        sub_title2: s.REPORTNAME ?? '',
      };
    }
    const s = state as OwnRecordState;
    return { title_name: s?.hosp_name ?? '', title_date: s?.date ?? '', sub_title: this.kindName(kind), sub_title2: String(s?.name ?? '') };
  }

  /** The header of a health-bank row: its day and its name under the given fields. */
  healthBankHeader(
    row: Record<string, any> | undefined,
    dayField: string,
    nameField: string,
    lang: string,
  ): Omit<RecordHeader, 'sub_title2'> {
    return {
      title_name: '健康存摺',
      title_date: this.dateFormat.transform(String(row?.[dayField] ?? ''), 11, lang),
      sub_title: String(row?.[nameField] ?? ''),
    };
  }

  /** The member's own card a state's record lies on; none for a shared or health-bank record. */
  ownCard(state: RecordState | undefined): CardRecord | undefined {
    return sourceOf(state) === 'divave' ? (state as OwnRecordState | undefined)?.user_obj : undefined;
  }

  /**
   * Puts a fetched source's header on the page and draws it, so the person
   * sees which record is coming while it is asked for; then reads it as
   * `load` does.
   */
  async loadUnderHeader(
    page: RecordHeader,
    state: RecordState,
    kind: string,
    lang: string,
    draw: () => void,
  ): Promise<LoadedRecord | undefined> {
    Object.assign(page, this.header(state, kind, lang));
    draw();
    return this.load(state);
  }

  /** The card key that opens a state's record, or undefined while it is missing. */
  cardKey(state: RecordState): string | undefined {
    const source = sourceOf(state);
    const at =
      source === 'to_friend' || source === 'from_friend' ? (state as ToFriendState).real_key_idx : (state as OwnRecordState)?.user_obj?.idx;
    const key = typeof at === 'number' ? this.passcard.real_key[at] : undefined;
    return key ? key : undefined;
  }

  /**
   * Fetches and deciphers a record of a fetched source. Settles with the
   * record, or with undefined after a message; never while a transport
   * failure is reported (the gateway's toast ends that flow).
   */
  async load(state: RecordState, member: 'CONTENT' | 'CONTENT_TEXT' = 'CONTENT'): Promise<LoadedRecord | undefined> {
    const key = this.cardKey(state);
    if (!key) {
      await this.alert.presentAlertWithOptions(FAILED, KEY_WAITING);
      return undefined;
    }
    await this.loading.OpenLoading('');
    let result: LoadedRecord | undefined | string;
    try {
      const source = sourceOf(state);
      if (source === 'to_friend') result = await this.loadToFriend(state as ToFriendState, key);
      else if (source === 'from_friend') result = await this.loadFromFriend(state as FromFriendState, key);
      else result = await this.loadOwn(state as OwnRecordState, key, member);
    } catch {
      result = READ_FAILED;
    }
    // The overlay goes first, so the failure's alert is never left under a spinner.
    await this.closeLoading();
    if (typeof result === 'string') {
      await this.alert.presentAlertWithOptions(FAILED, result);
      return undefined;
    }
    return result;
  }

  /** A failure's message as a string; the record otherwise (an own card's refusal without a message gives an empty record). */
  private async loadOwn(state: OwnRecordState, key: string, member: 'CONTENT' | 'CONTENT_TEXT'): Promise<LoadedRecord | string> {
    const card = state.user_obj;
    const reply = await this.passcard.NewGetSubAccRecordEmr(card.PID, String(card.PubKey ?? ''), state.idx);
    const plain = await this.openCardReply(reply, key);
    if (plain === undefined) return refusalOf(reply) ?? READ_FAILED;
    const read = ownContent(plain, member);
    if (!read.ok && read.message) return read.message;
    return { content: read.content, document: read.document };
  }

  private async loadToFriend(state: ToFriendState, key: string): Promise<LoadedRecord | string> {
    const reply = await this.passcard.GetQueryBCRecordIdx(toFriendRequest(state));
    // A reply without content, a refusal of the chain included, reads as a
    // failed read: the refusal's own words are not shown for a record the
    // member shared himself.
    if (!reply || typeof reply.content !== 'string' || reply.content === '') return READ_FAILED;
    const plain = await this.aes.dec2(reply.content, key);
    return { content: JSON.parse(plain), document: typeof reply.tag === 'string' ? reply.tag : '' };
  }

  private async loadFromFriend(state: FromFriendState, key: string): Promise<LoadedRecord | string> {
    const reply = await this.passcard.QueryCloneRecord(fromFriendRequest(state));
    if (reply?.SuccessFlag !== 'Y') return reply?.Message || READ_FAILED;
    const plain = JSON.parse(await this.aes.dec2(String(reply.obj ?? ''), key)) as { content?: unknown; tag?: unknown };
    return { content: JSON.parse(String(plain.content)), document: typeof plain.tag === 'string' ? plain.tag : '' };
  }

  /**
   * An emergency record of the member's own card: every element of its reply
   * is visited in order; one with a document opens it as "急診病歷", one
   * without says so. A reply that does not open says the same.
   */
  async openEmergency(card: CardRecord, filter: string, key: string): Promise<void> {
    await this.loading.OpenLoading('');
    let documents: string[] | undefined;
    try {
      const reply = await this.passcard.NewGetSubAccRecordEmr(card.PID, String(card.PubKey ?? ''), filter);
      const plain = await this.openCardReply(reply, key);
      documents = plain === undefined ? undefined : emergencyDocuments(plain);
    } catch {
      documents = undefined;
    }
    await this.closeLoading();
    if (!documents) {
      await this.alert.presentAlertWithOptions(FAILED, NO_DOCUMENT);
      return;
    }
    for (const document of documents) await this.openDocument(document, EMERGENCY_TITLE, key);
  }

  /** The plain text of a reply enciphered for the card, or undefined when it does not open. */
  async openCardReply(reply: unknown, key: string): Promise<string | undefined> {
    if (typeof reply !== 'string' || reply === '') return undefined;
    try {
      return await this.aes.dec2(reply, key);
    } catch {
      return undefined;
    }
  }

  /**
   * The signed-in member's health-bank data: what memory holds when it is
   * his, else his copy in the phone's store; nothing of another member.
   */
  async healthBank(): Promise<unknown> {
    try {
      await this.passcard.holdOwnHealthBank();
    } catch {
      this.passcard.dropHealthBank();
    }
    return this.passcard.nhi_record;
  }

  /** The health-bank row an "nhi" state names. */
  async healthBankRow(idx: unknown, keyLength = 2): Promise<Record<string, any> | undefined> {
    return healthBankRow(await this.healthBank(), idx, keyLength);
  }

  /**
   * Opens a record's document as a PDF named `fileName`: Base64 text is
   * written and opened; the address of an enciphered file (http(s) only) is
   * fetched and deciphered with the card key first. A missing, refused or
   * unreadable document says so.
   */
  async openDocument(document: unknown, fileName: string, key: string | undefined): Promise<void> {
    const form = documentForm(document, globalThis.document?.baseURI ?? '');
    if (form.kind === 'base64') {
      await this.openpdf.saveAndOpenPdf(form.text, fileName);
      return;
    }
    if (form.kind !== 'file' || !key) {
      await this.alert.presentAlertWithOptions(FAILED, form.kind === 'file' ? KEY_WAITING : NO_DOCUMENT);
      return;
    }
    await this.loading.OpenLoading('');
    let text: string | undefined;
    try {
      text = await this.aes.getFile(form.url, key);
    } catch {
      text = undefined;
    }
    await this.closeLoading();
    const inner = documentForm(text, '');
    if (inner.kind !== 'base64') {
      await this.alert.presentAlertWithOptions(FAILED, NO_DOCUMENT);
      return;
    }
    await this.openpdf.saveAndOpenPdf(inner.text, fileName);
  }

  private closeLoading(): Promise<unknown> {
    return this.loading.CloseLoading().catch(() => undefined);
  }
}

/** The message of a refusal the service sent in plain text (before it knew the card), if the reply is one. */
export function refusalOf(reply: unknown): string | undefined {
  if (typeof reply !== 'string') return undefined;
  try {
    const value = JSON.parse(reply) as { Success_flag?: unknown; SuccessFlag?: unknown; Message?: unknown };
    const refused = value?.Success_flag === 'N' || value?.SuccessFlag === 'N';
    return refused && typeof value.Message === 'string' && value.Message !== '' ? value.Message : undefined;
  } catch {
    return undefined;
  }
}

export type { CardRecord };
