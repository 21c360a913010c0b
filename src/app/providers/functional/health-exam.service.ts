import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetButton } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ActionSheetService } from './action-sheet.service';
import { LaunchService } from './launch.service';

/** The health-examination tile's question: which of the three services the user wants. */
@Injectable({ providedIn: 'root' })
export class HealthExamService {
  constructor(
    private readonly actionSheet: ActionSheetService,
    private readonly router: Router,
    private readonly launch: LaunchService,
    private readonly translate: TranslateService,
  ) {}

  /** Asks in an action sheet and goes to the chosen service; a tap outside does nothing. */
  async healthExamOpen(): Promise<void> {
    const header: string = await firstValueFrom(this.translate.get('home.HealthExam'));
    const buttons: ActionSheetButton[] = [
      { text: '13F 健康管理中心', icon: 'checkbox-outline' },
      { text: '1F 預防保健中心', icon: 'checkbox-outline' },
      { text: '癌症篩檢預約', icon: 'checkbox-outline' },
    ];
    const { data } = await this.actionSheet.presentActionSheet(header, buttons);
    if (data === 0) this.Navigation('p-healthexam-order');
    else if (data === 1) this.launch.OpenApp('tavrin');
    else if (data === 2) this.Navigation('p-cancer-order');
  }

  /** A plain route change to "/" + `index`, without page parameters. */
  Navigation(index: string): void {
    this.router.navigateByUrl('/' + index).catch((e) => console.error(`navigation to /${index} failed`, e));
  }
}
