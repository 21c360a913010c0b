/*
 * Shows an album with one thumbnail per image series and opens a tapped series in a modal viewer.
 * Once the cells exist, createAlbum fetches the first usable image of each series in turn and
 * gives it a viewer of its own. OpenDicomMutiImageModal fetches all images of one series and keeps
 * them in imgBuffer for later taps. Both read files through getFile, which needs the card key
 * found at the index in the page parameter. The gone flag ends the album work when the page is
 * left during a fetch.
 */
import { AfterViewInit, Component, OnDestroy, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { DicomViewer, ImageItem, LoadEnd } from '../../../component/m-dicomviewer/dicom-viewer';
import { MDicomviewerComponent, WAIT_MESSAGE } from '../../../component/m-dicomviewer/m-dicomviewer.component';
import { defaultHref } from '../../../providers/deafulthref';
import { AesService } from '../../../providers/functional/aes.service';
import { FirebaseService } from '../../../providers/functional/firebase.service';
import { LoadingService } from '../../../providers/functional/loading.service';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { ToastService } from '../../../providers/functional/toast.service';
import { PasscardService } from '../../../providers/request/passcard.service';
import { ITEM_PREFIX, itemName, thumbnailAddress } from '../p-passcard-history-image/p-passcard-history-image.rules';
import { oneRoad } from '../../../providers/functional/one-road';

export const UNREADABLE = '部分影像無法讀取';
export const EMPTY_SERIES = '此影像序列沒有可顯示的影像';

/** The album of an imaging study: one thumbnail per series; a tap opens the series in the viewer. */
@Component({
  selector: 'app-p-passcard-history-image-detail',
  templateUrl: './p-passcard-history-image-detail.page.html',
  styleUrls: ['./p-passcard-history-image-detail.page.scss'],
  standalone: false,
})
export class PPasscardHistoryImageDetailPage implements OnInit, AfterViewInit, OnDestroy {
  readonly defaultHref = defaultHref;
  readonly cellPrefix = 'dicom_album_';
  readonly Page_Param: { url: string[] }[];
  readonly Page_Param2: { idx?: number };
  viewers: DicomViewer[] = [];
  /**
   * Indexed by series. An unset slot means the series has yet to be loaded; an empty array means
   * it was read and has nothing to show.
   */
  imgBuffer: ImageItem[][] = [];
  /**
   * Set on destroy and checked after the waits in createAlbum, because a fetch can finish after
   * the page is gone.
   */
  private gone = false;

  constructor(
    private readonly aes: AesService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly passcard: PasscardService,
    private readonly toast: ToastService,
    nav: NavigateService,
  ) {
    const state = nav.pageParam<{ img_url?: unknown; user_obj?: { idx?: number } }>();
    this.Page_Param = Array.isArray(state?.img_url) ? (state!.img_url as { url: string[] }[]) : [];
    this.Page_Param2 = state?.user_obj ?? {};
  }

  ngOnInit(): void {
    this.firebase.fb_lotevent('page_view', 'passcard-history-image-detail');
  }

  ngAfterViewInit(): void {
    // The cells are in the page now, so each viewer finds its container.
    void this.createAlbum();
  }

  /**
   * A missing index becomes NaN, which finds no key, so getFile rejects and the image counts as
   * failed.
   */
  private get key(): string | undefined {
    return this.passcard.real_key[Number(this.Page_Param2?.idx)];
  }

  /** One image file opened with the card key; rejects when it cannot be fetched or opened. */
  private getFile(address: string): Promise<string> {
    const key = this.key;
    return key ? this.aes.getFile(address, key) : Promise.reject(new Error('no card key'));
  }

  async createAlbum(): Promise<void> {
    await this.loading.OpenLoadingUseMessage(WAIT_MESSAGE);
    let failed = 0;
    let last: Promise<LoadEnd> | null = null;
    for (let i = 0; i < this.Page_Param.length && !this.gone; i++) {
      const address = thumbnailAddress(this.Page_Param[i]);
      // A series without a usable address is skipped and not counted as failed. Its slot in
      // viewers stays unset, so index i still belongs to cell i.
      if (!address) continue;
      let text: string;
      try {
        text = await this.getFile(address);
      } catch {
        failed++;
        continue;
      }
      // ngOnDestroy has already destroyed the viewers by then, so one made after it would never be
      // destroyed.
      if (this.gone) break;
      // The element name must match the cell in the template: series 2 goes into "dicom_album_2".
      const viewer = new DicomViewer({ element: this.cellPrefix + i, tools: [], isMobile: true });
      this.viewers[i] = viewer;
      last = viewer.loadImages([{ name: `${ITEM_PREFIX}_0`, filename: `${ITEM_PREFIX}_0.jpg`, data: 'data:image/jpg;base64,' + text }]);
    }
    // The overlay stays until the last thumbnail is in; with none to wait for it closes now.
    const end = last ? await last : null;
    await this.loading.CloseLoading().catch(() => undefined);
    if (this.gone) return;
    // A study without any series gets the "nothing to show" message; the "some images unreadable"
    // message needs a failed fetch or a failed load.
    if (this.Page_Param.length === 0) await this.toast.presentToastWithOptions(EMPTY_SERIES, 'middle', 3000);
    else if (failed > 0 || (end && end.failed > 0)) await this.toast.presentToastWithOptions(UNREADABLE, 'middle', 3000);
  }

  /**
   * Opens series i in the viewer, fetching its images one after another only when imgBuffer has
   * none for it yet. Names use the position in the address list, blanks included: for series 1
   * with addresses "a", "" and "c" the items are dicom_1_0 and dicom_1_2.
   */
  @oneRoad()
  async OpenDicomMutiImageModal(i: number): Promise<void> {
    if (!this.imgBuffer[i]) {
      await this.loading.OpenLoadingUseMessage(WAIT_MESSAGE);
      const items: ImageItem[] = [];
      let failed = 0;
      const urls = this.Page_Param[i]?.url ?? [];
      for (let p = 0; p < urls.length; p++) {
        if (urls[p] === '') continue;
        try {
          const text = await this.getFile(urls[p]);
          const name = itemName(i, p);
          // A file that opens to an empty text is left out without counting as failed, so a series
          // of such files is reported as empty and not as unreadable.
          if (text !== '') items.push({ name, filename: `${name}.jpg`, data: 'data:image/jpg;base64,' + text });
        } catch {
          failed++;
        }
      }
      await this.loading.CloseLoading().catch(() => undefined);
      if (failed > 0) void this.toast.presentToastWithOptions(UNREADABLE, 'middle', 3000);
      // A series that could not be read is asked again on the next tap.
      if (failed === 0 || items.length > 0) this.imgBuffer[i] = items;
      if (items.length === 0) {
        if (failed === 0) await this.toast.presentToastWithOptions(EMPTY_SERIES, 'middle', 3000);
        return;
      }
    }
    // Reached on a later tap of a series already known to be empty: its stored empty array is
    // truthy, so the fetch above was skipped.
    if (this.imgBuffer[i].length === 0) {
      await this.toast.presentToastWithOptions(EMPTY_SERIES, 'middle', 3000);
      return;
    }
    const modal = await this.modalCtrl.create({
      component: MDicomviewerComponent,
      componentProps: { Images: this.imgBuffer[i] },
      mode: 'ios',
      backdropDismiss: false,
    });
    await modal.present();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.viewers.forEach((v) => v?.destroy());
    this.viewers = [];
  }
}
