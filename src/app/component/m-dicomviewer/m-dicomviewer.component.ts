import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { DicomViewer, ImageItem, LoadEnd, ViewerTool } from './dicom-viewer';

export const WAIT_MESSAGE = '影像張數較多時，須解析較長時間，請耐心久候!';
export const SOME_UNREADABLE = '部分影像無法顯示';
export const NONE_READABLE = '影像無法顯示';

/** One image series full screen: play, pause and step through the stack. */
@Component({
  selector: 'app-m-dicomviewer',
  templateUrl: './m-dicomviewer.component.html',
  styleUrls: ['./m-dicomviewer.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MDicomviewerComponent implements OnDestroy {
  @Input() Images: ImageItem[] = [];
  readonly containerId = 'dicom_modal_viewer';
  readonly tools: ViewerTool[] = ['stackScroll', 'zoomPan'];
  playing = true;
  viewer: DicomViewer | null = null;
  private readonly loadEnd = (e: LoadEnd) => void this.loaded(e);

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly toast: ToastService,
  ) {}

  /** The viewer is made once the modal is fully shown, when its container has its size. */
  async ionViewDidEnter(): Promise<void> {
    if (this.viewer) return;
    if (!Array.isArray(this.Images) || this.Images.length === 0) {
      await this.toast.presentToastWithOptions(NONE_READABLE, 'middle', 3000);
      await this.dismiss('c');
      return;
    }
    await this.loading.OpenLoadingUseMessage(WAIT_MESSAGE);
    this.viewer = new DicomViewer({
      element: this.containerId,
      tools: this.tools,
      shapes: ['ruler'],
      isMobile: true,
      // The play button follows a swipe that stopped the play-back.
      onGestureStop: () => this.changeIcon(),
    });
    this.viewer.onLoadEnd(this.loadEnd);
    void this.viewer.loadImages(this.Images);
  }

  prev(): void {
    this.viewer?.stop();
    this.changeIcon();
    this.viewer?.prev();
  }

  next(): void {
    this.viewer?.stop();
    this.changeIcon();
    this.viewer?.next();
  }

  play(): void {
    this.viewer?.play();
    this.changeIcon();
  }

  changeIcon(): void {
    this.playing = !!this.viewer?.isPlaying();
    this.cdr.markForCheck();
  }

  async dismiss(value: unknown): Promise<void> {
    this.release();
    // A loading overlay just closed leaves first, else the page stays hidden from screen readers.
    await this.loading.gone();
    await this.modalCtrl.dismiss(value).catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.release();
  }

  private async loaded(e: LoadEnd): Promise<void> {
    await this.loading.CloseLoading().catch(() => undefined);
    if (e.frames === 0) {
      await this.toast.presentToastWithOptions(NONE_READABLE, 'middle', 3000);
      await this.dismiss('c');
      return;
    }
    if (e.failed > 0) void this.toast.presentToastWithOptions(SOME_UNREADABLE, 'middle', 3000);
    this.viewer?.play();
    this.changeIcon();
  }

  /** Play-back stops, the listener goes and the viewer (its worker and frames) is let go. */
  private release(): void {
    this.viewer?.stop();
    this.viewer?.offLoadEnd(this.loadEnd);
    this.viewer?.destroy();
    this.viewer = null;
  }
}
