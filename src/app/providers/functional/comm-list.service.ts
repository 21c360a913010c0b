import { Injectable } from '@angular/core';

import { PasscardService, isHospitalCard } from '../request/passcard.service';
import type { SetSettingRequest } from '../request/user.types';
import { UserService } from '../request/user.service';
import { UserData } from '../user-data';
import { LoadingService } from './loading.service';

/**
 * Online backup of the two often-used lists into the member's account
 * settings (`CommList`, `DocList`), so that they survive a logout, a new
 * install or a new phone. The identity list goes as stored: its keys and
 * values are envelope texts, so names and IDs never travel in the clear.
 */
@Injectable({ providedIn: 'root' })
export class CommListService {
  constructor(
    private readonly userData: UserData,
    private readonly passcard: PasscardService,
    private readonly userService: UserService,
    private readonly loading: LoadingService,
  ) {}

  /**
   * Backs up the often-used identity list. Resolves true only when the
   * account took it (`SetSetting` answered "Y"); false when nobody is
   * logged in (nothing is shown or sent) or the backup failed.
   */
  saveCommlist(): Promise<boolean> {
    return this.backup(
      'CommList',
      () => this.loading.OpenLoadingUseMessage('帳戶檢查中'),
      () => this.userData.GetToOftenList2(),
    );
  }

  /** Backs up the often-used doctor list; results as `saveCommlist`. */
  saveDoclist(): Promise<boolean> {
    return this.backup(
      'DocList',
      () => this.loading.OpenLoading(),
      () => this.userData.GetDocList(),
    );
  }

  private async backup(settingName: 'CommList' | 'DocList', open: () => Promise<void>, read: () => Promise<unknown>): Promise<boolean> {
    if (!this.userData.isLoggedIn()) return false;
    await open();
    try {
      const settingValue = JSON.stringify(await read());
      const reply = await this.userService.SetSetting({ ...this.hospitalCard(), settingName, settingValue });
      return reply?.SuccessFlag === 'Y';
    } catch (e) {
      // The list could not be read: nothing was sent, and the caller hears of it.
      console.error('often-used list backup failed', e);
      return false;
    } finally {
      await this.loading.CloseLoading().catch(() => undefined);
    }
  }

  /** Card members of this hospital's card; the last one with its code wins; none when there is no such card. */
  private hospitalCard(): Pick<SetSettingRequest, 'SUB_PID' | 'ENCRYPTPRVKEY' | 'ENCRYPTPSW'> {
    const cards: unknown = this.passcard.CardList;
    let found: Pick<SetSettingRequest, 'SUB_PID' | 'ENCRYPTPRVKEY' | 'ENCRYPTPSW'> = {};
    if (!Array.isArray(cards)) return found;
    for (const card of cards) {
      if (isHospitalCard(card, this.passcard.HospCode)) {
        found = { SUB_PID: card.PID, ENCRYPTPRVKEY: card.EnPrvKey, ENCRYPTPSW: card.EnPwd };
      }
    }
    return found;
  }
}
