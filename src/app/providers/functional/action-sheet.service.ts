import { Injectable } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';

/** A sheet of choices that reports which one was taken. */
@Injectable({ providedIn: 'root' })
export class ActionSheetService {
  constructor(private readonly sheetCtrl: ActionSheetController) {}

  /**
   * Shows `buttonsObj` under `header`. Each button closes the sheet with its
   * position in the list (0 for the first) as `data`; a tap outside closes it
   * without `data`. The caller's button records get that action in place of
   * any they had.
   */
  async presentActionSheet(header: string, buttonsObj: ActionSheetButton[]): Promise<OverlayEventDetail<number>> {
    let sheet: HTMLIonActionSheetElement | undefined;
    buttonsObj.forEach((button, index) => {
      button.handler = () => {
        void sheet?.dismiss(index, button.role);
        return false;
      };
    });
    sheet = await this.sheetCtrl.create({ header, buttons: buttonsObj });
    await sheet.present();
    return sheet.onWillDismiss<number>();
  }
}
