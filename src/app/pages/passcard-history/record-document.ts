import { Injectable } from '@angular/core';

import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { OpenpdfService } from '../../providers/functional/openpdf.service';
import { PasscardRecordService } from './passcard-record.service';
import { isFileAddress } from './record-source.rules';

export const NO_DOCUMENT = '無法開啟文件，請聯絡本院 醫事室 資訊服務組';

/**
 * Opens a record's PDF document. A shared record's reference that is the
 * address of an enciphered file is fetched and opened with the card key
 * first, since the document viewer takes Base64 only.
 */
@Injectable({ providedIn: 'root' })
export class RecordDocumentService {
  constructor(
    private readonly alert: AlertService,
    private readonly loading: LoadingService,
    private readonly pdf: OpenpdfService,
    private readonly records: PasscardRecordService,
  ) {}

  async open(doc: string | undefined, fileName: string, key: string | undefined): Promise<void> {
    if (!doc) {
      await this.alert.presentAlertWithOptions('失敗!', NO_DOCUMENT);
      return;
    }
    let base64 = doc;
    if (isFileAddress(doc)) {
      await this.loading.OpenLoading('');
      try {
        base64 = await this.records.getFile(doc, key);
      } catch {
        base64 = '';
      }
      await this.loading.CloseLoading().catch(() => undefined);
      if (!base64) {
        await this.alert.presentAlertWithOptions('失敗!', NO_DOCUMENT);
        return;
      }
    }
    await this.pdf.saveAndOpenPdf(base64, fileName);
  }
}
