/*
 * Keeps a fixed table of follow-up notes by stage and shows one stage of it in a modal. The opener
 * passes the stage in `text`, `block` looks it up, and the template draws a box only when an entry
 * was found. Nothing is loaded or saved here, so other notes need a change to the table itself.
 */
import { Component, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The case manager's notes of one follow-up stage, fixed in the build. */
export const HEART_NOTES: Readonly<Record<number, { date: string; notes: string[] }>> = {
  1: {
    date: '2020/04/09 16:21',
    notes: [
      '1.居家血壓 128/76 mmHg，心跳 72 次/分；門診血壓 134/80 mmHg，心跳 76 次/分。',
      '2.醫師調整利尿劑 Furosemide 40mg 每日一次，痛風藥物 Allopurinol 100mg 維持每日一次。',
      '3.個案表示夜間偶有喘，下肢輕微水腫，已安排心臟超音波檢查。',
      '4.衛教每日量體重及血壓並記錄，按時服藥，勿自行停藥。',
    ],
  },
  2: {
    date: '2020/05/07',
    notes: [
      '1.居家血壓 122/74 mmHg，心跳 68 次/分；門診血壓 126/78 mmHg，心跳 70 次/分。',
      '2.心臟超音波顯示左心室射出分率 38%，醫師加開 Sacubitril/Valsartan 50mg 每日兩次。',
      '3.利尿劑減為 Furosemide 20mg 每日一次，痛風未再發作。',
      '4.個案表示喘的情形改善，下肢水腫消退。',
      '5.衛教新藥可能引起頭暈，起身時動作放慢，如有不適立即回診。',
    ],
  },
  3: {
    date: '2020/07/02',
    notes: [
      '1.居家血壓 118/70 mmHg，心跳 64 次/分；門診血壓 120/72 mmHg，心跳 66 次/分。',
      '2.醫師將 Sacubitril/Valsartan 調升為 100mg 每日兩次，並安排抽血檢查腎功能及血鉀。',
      '3.個案表示活動耐受度進步，可步行約 30 分鐘。',
      '4.衛教低鹽飲食、限制水分攝取，並持續服藥與記錄體重。',
    ],
  },
  4: { date: '2020/09/20', notes: [] },
  5: { date: '2020/10/22', notes: [] },
};

/** The visit notes of one stage of the heart-care programme. */
@Component({
  selector: 'app-m-heart-detail',
  template: `
    <ion-header>
      <ion-toolbar mode="ios">
        <ion-buttons slot="start">
          <ion-button id="heart_close" (click)="dismiss('c')"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>訪視紀錄</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list mode="ios" class="hd-list">
        @if (block; as b) {
          <div class="hd-box">
            <ion-item-divider class="hd-date"
              ><ion-label class="ion-text-center">{{ b.date }}</ion-label></ion-item-divider
            >
            <div class="hd-notes">{{ b.notes.join('\\n') }}</div>
          </div>
        }
      </ion-list>
    </ion-content>
  `,
  styles: [
    `
      .hd-box {
        margin: 10px;
        border-radius: 8px;
        box-shadow: 0 2px 6px rgba(0, 0, 0, 0.15);
        overflow: hidden;
      }
      .hd-date ion-label {
        width: 100%;
        font-weight: bold;
        color: var(--ion-color-dark);
      }
      .hd-notes {
        white-space: pre-wrap;
        padding: 10px 12px;
        min-height: 3em;
        line-height: 1.6;
      }
    `,
  ],
  standalone: false,
})
export class MHeartDetailComponent {
  /**
   * A key of HEART_NOTES, 1 to 5. The default 0 has no entry, so the list stays empty unless a
   * stage is handed in.
   */
  @Input() text = 0;

  constructor(private readonly modalCtrl: ModalController) {}

  get block(): { date: string; notes: string[] } | undefined {
    return HEART_NOTES[Number(this.text)];
  }

  /**
   * Hands the value to the opener unchanged; the close button gives 'c'.
   */
  dismiss(data: unknown): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
