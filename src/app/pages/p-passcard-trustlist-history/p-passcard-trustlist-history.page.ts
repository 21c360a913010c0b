/*
 * Lists the record grants between the member and one friend and opens the one tapped. On start the
 * grants are loaded into three arrays; a search replaces only the displayed one. Every change of
 * the displayed grants ends in a new layout, which gives each line a fixed place, and only the
 * lines near the scroll position are kept for drawing. A tap is resolved against the member's
 * cards: the position of the matching card also selects its opened key, and without that key
 * nothing opens. Most kinds then navigate to another page, while the emergency kind is fetched,
 * deciphered and opened from here.
 */
import { ChangeDetectorRef, Component, OnInit, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { defaultHref } from '../../providers/deafulthref';
import { type ListState } from '../../providers/functional/list-load';
import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { NavigateService } from '../../providers/functional/navigate.service';
import { OpenpdfService } from '../../providers/functional/openpdf.service';
import { PasscardKeyWorkerService } from '../../providers/functional/passcard-key-worker.service';
import { NO_STATUS_TEXT } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import type { QueryBCRecordIdxRequest, QueryCloneRecordRequest } from '../../providers/request/passcard.types';
import type { TrustlistHistoryParam } from '../p-passcard-trustlist/p-passcard-trustlist.page';
import {
  Direction,
  GrantEntry,
  ListSlot,
  dateFormat,
  dateFormatExpire,
  filterGrants,
  headerText,
  historyTitle,
  kindOf,
  listRequest,
  listSlots,
  normaliseQuery,
  recordRoad,
  visibleSlots,
} from './p-passcard-trustlist-history.rules';

/**
 * The records shared between the member and one friend in one direction:
 * "from" what the friend shared with him, "to" what he shared with the
 * friend. Each opens on its kind's record page, an emergency record as a
 * document here.
 */
@Component({
  selector: 'app-p-passcard-trustlist-history',
  templateUrl: './p-passcard-trustlist-history.page.html',
  styleUrls: ['./p-passcard-trustlist-history.page.scss'],
  standalone: false,
})
export class PPasscardTrustlistHistoryPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly dateFormat = dateFormat;
  readonly dateFormatExpire = dateFormatExpire;
  readonly Page_Param: TrustlistHistoryParam | undefined;
  readonly historyType: Direction;
  title = '';
  /**
   * After a load this and the next two fields hold the same array. A search reassigns only
   * `DisplayCardRecord`, so the full list must not be changed in place.
   */
  CardRecord: GrantEntry[] = [];
  FilterCardRecord: GrantEntry[] = [];
  DisplayCardRecord: GrantEntry[] = [];
  queryText = '';
  /** The lines of the list and the part of them in view. */
  slots: ListSlot[] = [];
  /**
   * Height in pixels of all lines, drawn or not: one header with two grants gives 46 + 131 + 131 =
   * 308.
   */
  listHeight = 0;
  shown: ListSlot[] = [];

  @ViewChild(IonContent) private content?: IonContent;
  /**
   * The last reported scroll position, kept so that a new layout can pick the visible lines
   * without waiting for a scroll event.
   */
  private scrollTop = 0;

  constructor(
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly cdr: ChangeDetectorRef,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly nav: NavigateService,
    private readonly passcard: PasscardService,
    private readonly pdf: OpenpdfService,
    private readonly translate: TranslateService,
    private readonly keyWorker: PasscardKeyWorkerService,
  ) {
    this.Page_Param = this.nav.pageParam<TrustlistHistoryParam>();
    // Anything but 'from', a missing page parameter included, is treated as 'to'.
    this.historyType = this.Page_Param?.type === 'from' ? 'from' : 'to';
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-trustlist');
    this.title = historyTitle(this.historyType, this.Page_Param?.fe_name);
    void this.getRecord();
  }

  /** How the list last loaded: a failed load does not say there is nothing. */
  recordsLoad: ListState = 'loading';

  /**
   * Loads the grants and replaces all three arrays. A failed load leaves them empty and sets
   * `recordsLoad` to 'failed', which tells it apart from a successful answer with no grants.
   */
  async getRecord(): Promise<void> {
    const p = this.Page_Param;
    // For 'to' the member is the owner asked for, for 'from' the friend is. A missing identifier
    // is sent as an empty string.
    const { ORIPID, CLONEPID } = listRequest(this.historyType, p?.me_m_pid ?? '', p?.fe_m_pid ?? '');
    await this.loading.OpenLoading('');
    const res = await this.passcard.GetCloneDataList(ORIPID, CLONEPID);
    // An error while closing the indicator is swallowed, as it would otherwise keep the answer
    // from being shown.
    await this.loading.CloseLoading().catch(() => undefined);
    let entries: GrantEntry[] = [];
    this.recordsLoad = res?.SuccessFlag === 'Y' ? 'rows' : 'failed';
    // A successful answer whose `obj` is not an array counts as an empty list.
    if (res?.SuccessFlag === 'Y') entries = Array.isArray(res.obj) ? res.obj : [];
    else void this.alert.presentAlertWithOptions('失敗?', res?.Message || NO_STATUS_TEXT);
    this.CardRecord = this.FilterCardRecord = this.DisplayCardRecord = entries;
    this.layout();
  }

  /**
   * Searches the full list each time, so a shortened query brings entries back. An empty query
   * yields the full array itself.
   */
  filter(): void {
    this.queryText = normaliseQuery(this.queryText);
    this.DisplayCardRecord = filterGrants(this.FilterCardRecord, this.queryText);
    this.layout();
  }

  myHeaderFn(entry: GrantEntry, index: number, list: GrantEntry[]): string | null {
    return headerText(entry, index, list);
  }

  /**
   * The translate service returns the key itself when it has no text, so a result still holding
   * the key's prefix is shown as dashes. "6=labreports" looks up "p-passcard-history.labreports".
   */
  Geti18n(reportType: unknown): string {
    const key = 'p-passcard-history.' + kindOf(reportType);
    const text = String(this.translate.instant(key) ?? '');
    return text === '' || text.includes('p-passcard-history') ? '---' : text;
  }

  /**
   * A header and the grant after it share an index; the letter keeps their keys apart, as in "h0"
   * and "r0".
   */
  trackByFn(_index: number, slot: ListSlot): string {
    return (slot.header !== null ? 'h' : 'r') + slot.index;
  }

  onScroll(event: CustomEvent<{ scrollTop: number }>): void {
    this.scrollTop = event.detail.scrollTop;
    this.updateShown();
  }

  /**
   * Whether the record waits for the key of the member's card it is opened
   * with. Such a row is shown busy and unavailable to a screen reader until
   * the key is open; a tap on it meanwhile asks to wait.
   */
  keyPending(entry: GrantEntry): boolean {
    this.keyWorker.answered();
    const road = recordRoad(entry, this.historyType, this.passcard.CardList);
    // A kind that opens nothing, or a card the member does not hold, is not pending: no key would
    // change what a tap does.
    return road !== undefined && !('card' in road) && !this.passcard.real_key[road.state.real_key_idx];
  }

  /**
   * The order of the checks matters: a missing card has no key position, so it must be ruled out
   * before `real_key` is read.
   */
  async getRoute(entry: GrantEntry): Promise<void> {
    const road = recordRoad(entry, this.historyType, this.passcard.CardList);
    if (road === undefined) return;
    if ('card' in road) {
      await this.alert.presentAlertWithOptions('失敗!', '您的護照中沒有此授權病歷的院所卡片');
      return;
    }
    if (!this.passcard.real_key[road.state.real_key_idx]) {
      await this.alert.presentAlertWithOptions('', '金鑰解密中請稍等幾秒中');
      return;
    }
    // The empty route is the mark of the emergency kind, not a missing destination.
    if (road.route === '') await this.openEmePdf(road.state, this.historyType);
    else this.nav.navigation(road.route, road.state);
  }

  /** Fetches an emergency record's document with the card key and opens it. */
  async openEmePdf(state: Record<string, unknown> & { real_key_idx: number }, direction: Direction): Promise<void> {
    const key = this.passcard.real_key[state.real_key_idx];
    await this.loading.OpenLoading('');
    // The member's own record gives its address directly; a friend's has to be deciphered with the
    // card key first.
    const address = direction === 'to' ? await this.ownDocument(state) : await this.sharedDocument(state, key);
    if (!address) {
      await this.loading.CloseLoading().catch(() => undefined);
      await this.failed();
      return;
    }
    let doc = '';
    try {
      doc = await this.aes.getFile(address, key);
    } catch {
      // A thrown error and an empty document lead to the same alert below, after the indicator is
      // closed.
      doc = '';
    }
    await this.loading.CloseLoading().catch(() => undefined);
    if (!doc) {
      await this.failed();
      return;
    }
    await this.pdf.saveAndOpenPdf(doc, '急診病歷');
  }

  /** The document address of the member's own record, from his ledger. */
  private async ownDocument(state: Record<string, unknown>): Promise<string> {
    const res = await this.passcard.GetQueryBCRecordIdx(state as QueryBCRecordIdxRequest);
    return typeof res?.tag === 'string' ? res.tag : '';
  }

  /** The document address of a friend's record, from the copy enciphered for the member's card. */
  private async sharedDocument(state: Record<string, unknown>, key: string): Promise<string> {
    const res = await this.passcard.QueryCloneRecord(state as QueryCloneRecordRequest);
    if (res?.SuccessFlag !== 'Y' || typeof res.obj !== 'string') return '';
    try {
      // The deciphered text may be valid JSON without being an object with a text `tag`; that
      // gives an empty address, as does a failure to decipher or parse.
      const copy = JSON.parse(await this.aes.dec2(res.obj, key)) as { tag?: unknown } | null;
      return typeof copy?.tag === 'string' ? copy.tag : '';
    } catch {
      return '';
    }
  }

  private failed(): Promise<unknown> {
    return this.alert.presentAlertWithOptions('失敗!', '病歷讀取失敗');
  }

  /**
   * Has to follow every change of `DisplayCardRecord`; otherwise the slots still describe the
   * earlier list.
   */
  private layout(): void {
    const { slots, height } = listSlots(this.DisplayCardRecord);
    this.slots = slots;
    this.listHeight = height;
    this.updateShown();
  }

  private updateShown(): void {
    const view = this.viewHeight();
    this.shown = visibleSlots(this.slots, this.scrollTop, view);
    this.cdr.detectChanges();
  }

  /**
   * The first height that is not zero wins: the content element's, then the window's, then 800.
   * The cast is there because `el` is not in the component's public type.
   */
  private viewHeight(): number {
    const el = (this.content as unknown as { el?: HTMLElement } | undefined)?.el;
    return el?.clientHeight || window.innerHeight || 800;
  }
}
