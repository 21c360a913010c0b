import { Injectable } from '@angular/core';

import { FileOpener } from '../native/file-opener';
import { FileStore } from '../native/filesystem';
import { AlertService } from './alert.service';
import { LoadingService } from './loading.service';
import { OpenedNoticeService } from './opened-notice.service';

const PDF = 'application/pdf';
/** What the person reads when a document cannot be shown. */
export const DOCUMENT_FAILED = '無法開啟文件，請聯絡本院 醫事室 資訊服務組';

/**
 * Shows a PDF document that the app holds as Base64 text: writes it as a file
 * of the app's private cache and hands it to the system's PDF viewer.
 */
@Injectable({ providedIn: 'root' })
export class OpenpdfService {
  constructor(
    private readonly files: FileStore,
    private readonly opener: FileOpener,
    private readonly loading: LoadingService,
    private readonly alert?: AlertService,
    private readonly notice?: OpenedNoticeService,
  ) {}

  /**
   * Writes `pdf` (Base64, with or without a data-address header) as the file
   * `filename`, replacing an earlier file of that name, and opens it. Returns
   * once the write has started. A text that is not Base64, a failed write and
   * a failed opening close the overlay and say that the document cannot be
   * opened.
   */
  async saveAndOpenPdf(pdf: string, filename: string): Promise<void> {
    await this.loading.OpenLoading('');
    let blob: Blob;
    try {
      blob = this.convertBase64ToBlob(pdf, PDF);
    } catch (e) {
      // Not Base64: nothing to write; the overlay must not stay.
      await this.close();
      console.warn('the document is not Base64', e);
      this.sayFailed();
      return;
    }
    this.files.writeCacheFile(filename, blob).then(
      async (address) => {
        await this.close();
        // The new tab puts this page in the background, where the overlay's
        // entrance and leaving stop half-way and never end: it leaves first.
        await this.loading.goneWithin();
        const opening = this.opener.open(address, PDF);
        await (this.notice ? this.notice.follow(opening, 'root.pdf_tab') : opening).catch(() => this.sayFailed());
      },
      async () => {
        await this.close();
        this.sayFailed();
      },
    );
  }

  private sayFailed(): void {
    this.alert?.presentAlertWithOptions('失敗!', DOCUMENT_FAILED).catch(() => undefined);
  }

  /** The bytes of Base64 text (header and white space dropped), labelled with `contentType`. */
  convertBase64ToBlob(b64Data: string, contentType = ''): Blob {
    const text = b64Data.replace(/^[^,]+,/, '').replace(/\s/g, '');
    const bin = atob(text);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < bin.length; offset += 512) {
      const part = bin.slice(offset, offset + 512);
      const bytes = new Uint8Array(part.length);
      for (let i = 0; i < part.length; i++) bytes[i] = part.charCodeAt(i);
      slices.push(bytes);
    }
    return new Blob(slices, { type: contentType });
  }

  private close(): Promise<unknown> {
    return this.loading.CloseLoading().catch(() => undefined);
  }
}
