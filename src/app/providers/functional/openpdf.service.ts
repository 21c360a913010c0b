import { Injectable } from '@angular/core';

import { FileOpener } from '../native/file-opener';
import { FileStore } from '../native/filesystem';
import { LoadingService } from './loading.service';

const PDF = 'application/pdf';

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
  ) {}

  /**
   * Writes `pdf` (Base64, with or without a data-address header) as the file
   * `filename`, replacing an earlier file of that name, and opens it. Returns
   * once the write has started; the outcome is not reported.
   */
  async saveAndOpenPdf(pdf: string, filename: string): Promise<void> {
    await this.loading.OpenLoading('');
    let blob: Blob;
    try {
      blob = this.convertBase64ToBlob(pdf, PDF);
    } catch (e) {
      // Not Base64: nothing to write; the overlay must not stay.
      await this.close();
      console.error('the document is not Base64', e);
      return;
    }
    this.files.writeCacheFile(filename, blob).then(
      async (address) => {
        await this.close();
        await this.opener.open(address, PDF).catch(() => undefined);
      },
      () => this.close(),
    );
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
