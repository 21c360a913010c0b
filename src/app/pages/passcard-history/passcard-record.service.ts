import { Injectable } from '@angular/core';

import { AesService } from '../../providers/functional/aes.service';
import { AlertService } from '../../providers/functional/alert.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { HttpService } from '../../providers/request/http.service';
import { PasscardService } from '../../providers/request/passcard.service';
import { UserData } from '../../providers/user-data';
import { RecordBody, Source, ownRecord } from './record-source.rules';

const FAILED = '失敗!';
const NOT_READ = '病歷讀取失敗';

/**
 * The one road by which the result and image pages fetch a record and open
 * it with the card's key. Every ending closes the loading overlay: after a
 * failure alert once the alert closes, after a transport failure through the
 * gateway, which has closed it already.
 */
@Injectable({ providedIn: 'root' })
export class PasscardRecordService {
  constructor(
    private readonly aes: AesService,
    private readonly alert: AlertService,
    private readonly http: HttpService,
    private readonly loading: LoadingService,
    private readonly passcard: PasscardService,
    private readonly userData: UserData,
  ) {}

  /** The card key that opens the record of a state. */
  keyOf(state: any, source: Source): string | undefined {
    const at = source === 'own' ? state?.user_obj?.idx : state?.real_key_idx;
    return this.passcard.real_key[Number(at)];
  }

  /** The record of a fetched source; null when there is none (the page then stays empty). */
  async load(state: any, source: Exclude<Source, 'nhi'>, member: 'CONTENT' | 'CONTENT_TEXT'): Promise<RecordBody | null> {
    await this.loading.OpenLoading('');
    const key = this.keyOf(state, source);
    try {
      if (source === 'own') {
        const card = state?.user_obj ?? {};
        const reply = await this.http.orFailure('GetSubAccRecordEmr', this.passcard.NewGetSubAccRecordEmr(card.PID, card.PubKey, state?.idx));
        // A transport failure: the gateway has closed the overlay and said so.
        if (reply === undefined) return null;
        if (typeof reply !== 'string' || !key) return this.close(null);
        return this.close(ownRecord(await this.aes.dec2(reply, key), member));
      }
      if (source === 'to_friend') {
        const { startReportTime, endReportTime, subFilterStr, QuyPid, QuyEncryptPRIVATEKey, QuyEncryptPSWord, idx } = state ?? {};
        const reply = await this.passcard.GetQueryBCRecordIdx({
          startReportTime,
          endReportTime,
          subFilterStr,
          QuyPid,
          QuyEncryptPRIVATEKey,
          QuyEncryptPSWord,
          idx,
        });
        if (!reply?.content) return this.fail(NOT_READ);
        const plain = await this.aes.dec2(String(reply.content), String(key));
        return this.close({ content: JSON.parse(plain), doc: typeof reply.tag === 'string' ? reply.tag : '' });
      }
      const { pid, key: cloneKey, prvkey, Encryptpsw } = state ?? {};
      const reply = await this.passcard.QueryCloneRecord({ pid, key: cloneKey, prvkey, Encryptpsw });
      if (reply?.SuccessFlag !== 'Y') return this.fail(String(reply?.Message ?? NOT_READ));
      const inner = JSON.parse(await this.aes.dec2(String(reply.obj), String(key)));
      return this.close({ content: JSON.parse(String(inner?.content)), doc: typeof inner?.tag === 'string' ? inner.tag : '' });
    } catch {
      // A key that does not open the record, or content that is not JSON.
      return this.fail(NOT_READ);
    }
  }

  /** The health-bank data held in memory, read from the phone's store when memory holds none. */
  async nhiRecord(): Promise<any[]> {
    if (!Array.isArray(this.passcard.nhi_record) || this.passcard.nhi_record.length === 0) {
      const stored = await this.userData.getRecord().catch(() => null);
      if (Array.isArray(stored)) this.passcard.nhi_record = stored;
    }
    return this.passcard.nhi_record;
  }

  /** A file of a record (PDF, image list, image) opened with the card key; rejects when it cannot be. */
  getFile(address: string, key: string | undefined): Promise<string> {
    if (!key) return Promise.reject(new Error('no card key'));
    return this.aes.getFile(address, key);
  }

  private async fail(message: string): Promise<null> {
    await this.alert.presentAlertWithOptions(FAILED, message);
    return this.close(null);
  }

  private async close<T>(value: T): Promise<T> {
    await this.loading.CloseLoading().catch(() => undefined);
    return value;
  }
}
