import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { canConfirm, CDC_COVID_VACCINE_URL } from './m-covid19consent.rules';

/** Inactivated vaccines after which a COVID-19 vaccine waits 14 days. */
const INACTIVATED: readonly string[] = [
  'B型肝炎疫苗(HepB)',
  'A型肝炎疫苗(HepA)',
  '流感疫苗(Influenza)',
  '肺炎鏈球菌結合型疫苗(PCV)',
  '肺炎鏈球菌多醣體疫苗(PPV)',
  'b型嗜血桿菌疫苗(Hib)',
  '白喉破傷風非細胞性百日咳混合疫苗(DTaP)',
  '減量破傷風白喉非細胞性百日咳混合疫苗(Tdap)',
  '破傷風白喉混合疫苗(Td)',
  '破傷風類毒素(TT)',
  '不活化小兒麻痺疫苗(IPV)',
  '日本腦炎不活化疫苗(JE)',
  '人類乳突病毒疫苗(HPV)',
  '狂犬病疫苗(Rabies)',
  '四價腦膜炎雙球菌結合型疫苗(MCV4)',
  '傷寒疫苗(Typhoid)',
  '霍亂疫苗(Cholera)',
  '帶狀疱疹非活性疫苗(RZV)',
  '白喉破傷風非細胞性百日咳及不活化小兒麻痺混合疫苗(DTaP-IPV)',
  '白喉破傷風非細胞性百日咳、b型嗜血桿菌及不活化小兒麻痺五合一疫苗(DTaP-IPV-Hib)',
  '白喉破傷風非細胞性百日咳、b型嗜血桿菌、B型肝炎及不活化小兒麻痺六合一疫苗(DTaP-IPV-HepB-Hib)',
];

/** Other live attenuated vaccines after which a COVID-19 vaccine waits 28 days. */
const LIVE_ATTENUATED: readonly string[] = [
  '卡介苗(BCG)',
  '麻疹腮腺炎德國麻疹混合疫苗(MMR)',
  '水痘疫苗(Varicella)',
  '輪狀病毒疫苗(Rotavirus)',
  '黃熱病疫苗(Yellow fever)',
  '帶狀疱疹活性減毒疫苗(ZVL)',
  '日本腦炎活性減毒嵌合型疫苗(JE-CV_LiveAtd)',
];

/**
 * Stands between the booking notice and the booking of a COVID-19
 * vaccination clinic: the patient reads the notice, gives a mobile number
 * that receives SMS and agrees; the number goes with the booking.
 */
@Component({
  selector: 'app-m-covid19consent',
  templateUrl: './m-covid19consent.component.html',
  styleUrls: ['./m-covid19consent.component.scss'],
  standalone: false,
})
export class MCovid19ConsentComponent {
  InputCode = '';
  accept = false;

  readonly inactivated = INACTIVATED;
  readonly liveAttenuated = LIVE_ATTENUATED;
  readonly cdcUrl = CDC_COVID_VACCINE_URL;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly browser: OpenBrowserService,
  ) {}

  get canNext(): boolean {
    return canConfirm(this.accept, this.InputCode ?? '');
  }

  openCdc(ev: Event): void {
    ev.preventDefault();
    this.browser.openBrowser(this.cdcUrl, '_system');
  }

  confirm(): Promise<boolean> | void {
    if (!this.canNext) return;
    return this.modalCtrl.dismiss(this.InputCode);
  }

  back(): Promise<boolean> {
    return this.modalCtrl.dismiss('C');
  }
}
