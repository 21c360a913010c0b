import { ChangeDetectorRef, Component, OnInit } from '@angular/core';

import { defaultHref } from '../../../providers/deafulthref';
import { NavigateService } from '../../../providers/functional/navigate.service';
import { healthBankList } from '../record-road.rules';
import { RecordRoadService } from '../record-road.service';

/** The titles of the four other lists of the health bank. */
export const OTHER_TITLES: Record<string, string> = {
  r4: '過敏資料',
  r5: '器捐或安寧緩和醫療意願',
  r6: '預防接種資料',
  r11: '癌症篩選結果資料',
};

/** A screening result's mark: red for "異常", orange for "難以判讀". */
export function resultMark(result: unknown): 'abnormal' | 'unclear' | '' {
  return result === '異常' ? 'abnormal' : result === '難以判讀' ? 'unclear' : '';
}

/** Allergies, organ-donation and hospice wishes, vaccinations or cancer screenings from the health bank on the phone. */
@Component({
  selector: 'app-p-passcard-history-other',
  templateUrl: './p-passcard-history-other.page.html',
  styleUrls: ['../record-page.scss', './p-passcard-history-other.page.scss'],
  standalone: false,
})
export class PPasscardHistoryOtherPage implements OnInit {
  readonly defaultHref = defaultHref;
  readonly Page_Param: { type?: unknown } | undefined;
  passType = '';
  readonly title_name = '健康存摺';
  sub_title = '';
  /** The list shown; undefined when the data holds none under the kind. */
  other_data: Record<string, any>[] | undefined;
  useLang = 'tw';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly nav: NavigateService,
    private readonly road: RecordRoadService,
  ) {
    this.Page_Param = this.nav.pageParam<{ type?: unknown }>();
  }

  ngOnInit(): void {
    void this.road.opened('passcard-history-other').then((lang) => {
      this.useLang = lang;
      void this.getData();
    });
  }

  async getData(): Promise<void> {
    this.passType = String(this.Page_Param?.type ?? '');
    this.sub_title = OTHER_TITLES[this.passType] ?? '';
    const list = this.sub_title ? healthBankList(await this.road.healthBank(), this.passType) : undefined;
    this.other_data = list?.filter((r) => r && typeof r === 'object') as Record<string, any>[] | undefined;
    this.cdr.detectChanges();
  }

  visits(row: Record<string, any>): Record<string, any>[] {
    return Array.isArray(row['r11_1']) ? row['r11_1'] : [];
  }

  mark(result: unknown): string {
    return resultMark(result);
  }
}
