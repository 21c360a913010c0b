import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * The busy overlay. Overlays stack: every open shows one more, and every
 * close removes the one shown last, so each open needs its own close.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  constructor(
    private readonly loadingCtrl: LoadingController,
    private readonly translate: TranslateService,
  ) {}

  /** Shows the overlay with the standard text of `root.loading`; `message` is not shown. */
  async OpenLoading(message?: string): Promise<void> {
    const text: string = await firstValueFrom(this.translate.get('root.loading'));
    await this.show(text);
  }

  /** Shows the overlay with the caller's own text. */
  async OpenLoadingUseMessage(message: string): Promise<void> {
    await this.show(message);
  }

  /** Closes the topmost overlay; with none open it fails as the kit reports. */
  async CloseLoading(): Promise<boolean> {
    return this.loadingCtrl.dismiss();
  }

  private async show(message: string): Promise<void> {
    const loading = await this.loadingCtrl.create({
      message,
      mode: 'ios',
      spinner: 'bubbles',
      cssClass: 'Mj',
    });
    await loading.present();
  }
}
