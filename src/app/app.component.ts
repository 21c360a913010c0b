import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AlertInput, MenuController, ModalController, NavController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MAIN_MENU, QrcodeReply } from './providers/main-menu';
import { keepHomeAtRoot, navigateByAddress } from './providers/functional/navigate.service';
import { hospitalPage } from './providers/hospital-site';
import { identityBadges, IdentityBadge, identityLevel, IdentityLevel } from './providers/identity-badges';
import { readableUnderWhite } from './providers/readable-colour';
import { AlertService } from './providers/functional/alert.service';
import { CommListService } from './providers/functional/comm-list.service';
import { EventsService } from './providers/functional/events.service';
import { FirebaseService } from './providers/functional/firebase.service';
import { HealthExamService } from './providers/functional/health-exam.service';
import { LaunchService } from './providers/functional/launch.service';
import { LoadingService } from './providers/functional/loading.service';
import { OpenBrowserService } from './providers/functional/open-browser.service';
import { SplashScreen } from './providers/native/splash-screen';
import { TextZoom } from './providers/native/text-zoom';
import { PasscardService } from './providers/request/passcard.service';
import { UserData } from './providers/user-data';
import { Version } from './providers/version';
import { PasscardKeyWorkerService } from './providers/functional/passcard-key-worker.service';
import { ToastService } from './providers/functional/toast.service';
import { afterFirstPage, whenIdle } from './providers/functional/idle';
import { failureText } from './providers/request/completion';
import { HttpService } from './providers/request/http.service';
import { UserService } from './providers/request/user.service';
import { oneRoad } from './providers/functional/one-road';
import { PageHeading } from './providers/functional/page-heading';

/** The app's two languages, in the order of the language dialog. */
export const LANGUAGES = ['en', 'tw'] as const;
/** The longest a close tapped while the menu slides open waits for the slide to end. */
const MENU_SLIDE_WAIT_MS = 1000;
/** The longest the card's QR code waits for an idle moment before it is drawn. */
const QR_IDLE_WAIT_MS = 2000;

/**
 * The root of the app: the side menu beside the page outlet. It keeps the menu
 * in step with the login state through topics, and carries out the menu's
 * actions: navigation, the identity QR code, the language and logout.
 */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnInit {
  readonly menuId = MAIN_MENU;
  loggedIn = true;
  userQrCode = '000000';
  /** The user card's QR code, drawn from `userQrCode`. */
  userQrImage?: SafeUrl;
  /** 1 member services, 2 basic services, 3 hospital introduction, 4 settings. */
  active_button = 2;
  /** The menu's tabs, in order; the first is a member's only. */
  readonly menuTabs = [
    { tab: 1, text: 'home.member', membersOnly: true },
    { tab: 2, text: 'home.basic', membersOnly: false },
    { tab: 3, text: 'home.intro', membersOnly: false },
    { tab: 4, text: 'home.other', membersOnly: false },
  ] as const;
  typeList: IdentityBadge[] = [];
  regQuery_useAuth = false;
  bio = 'N';
  version?: string;
  /** The user card's icon. */
  readonly faAddressCard = 'id-card-outline';
  /** A badge's colour, deepened where its white text could not be read. */
  readonly badgeColour = readableUnderWhite;
  /** Set as the menu first starts to open: its content is drawn then. */
  menuWanted = false;

  constructor(
    private readonly events: EventsService,
    private readonly loading: LoadingService,
    private readonly platform: Platform,
    private readonly splashScreen: SplashScreen,
    private readonly textZoom: TextZoom,
    private readonly menu: MenuController,
    private readonly router: Router,
    readonly userData: UserData,
    private readonly modalCtrl: ModalController,
    private readonly launch: LaunchService,
    private readonly healthExam: HealthExamService,
    private readonly translate: TranslateService,
    private readonly browser: OpenBrowserService,
    private readonly alert: AlertService,
    private readonly firebase: FirebaseService,
    private readonly cdr: ChangeDetectorRef,
    private readonly commList: CommListService,
    private readonly passcard: PasscardService,
    private readonly sanitizer: DomSanitizer,
    private readonly keyWorker: PasscardKeyWorkerService,
    private readonly userService: UserService,
    private readonly http: HttpService,
    private readonly toast: ToastService,
    readonly pageHeading: PageHeading,
    navCtrl?: NavController,
  ) {
    if (navCtrl) keepHomeAtRoot(router, navCtrl);
  }

  ngOnInit(): void {
    // The card's QR code is drawn once the first page is shown and the app is idle (unless a login has drawn
    // the member's own code already).
    void afterFirstPage(document)
      .then(() => whenIdle(QR_IDLE_WAIT_MS))
      .then(() => this.setUserQrCode(''));
    void this.initializeApp();
  }

  /** The root's share of start-up, once the native bridge is up. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    this.version = Version;
    this.listenForLoginEvents();
    this.textZoom.usePreferredTextZoom(false).catch((e) => console.error('text zoom could not be switched off', e));
    // The stored language is read while the rest of start-up goes on.
    this.langSet().catch((e) => console.error('language set-up failed', e));
    this.splashScreen.hide().catch(() => undefined);
    this.firebase.fb_onMessageReceived();
    this.cdr.markForCheck();
  }

  /** Registers the languages, "tw" as the fallback, and uses the stored language or stores "tw". */
  async langSet(): Promise<void> {
    this.translate.addLangs([...LANGUAGES]);
    this.translate.setDefaultLang('tw');
    const stored = await this.userData.getLang();
    if (stored) {
      this.translate.use(stored);
    } else {
      this.translate.use('tw');
      await this.userData.recordLang('tw');
    }
  }

  listenForLoginEvents(): void {
    this.events.subscribe('user:login', () => this.updateLoggedInStatus(true));
    this.events.subscribe('user:logout', () => this.updateLoggedInStatus(false));
    this.events.subscribe('user:chkReqQueryAuth', () => {
      this.regQuery_useAuth = this.userData.regQuery_useAuth;
      this.cdr.markForCheck();
    });
    this.events.subscribe('user:chkBio', () => {
      this.bio = this.userData.bio;
      this.cdr.markForCheck();
    });
  }

  updateLoggedInStatus(loggedIn: boolean): void {
    this.active_button = loggedIn ? 1 : 2;
    this.loggedIn = loggedIn;
    if (!loggedIn) {
      // The user card's code is the member's identity: it goes with him.
      this.userQrCode = '000000';
      this.userQrImage = undefined;
      // So are his security switches, which the next member's login sets anew.
      this.regQuery_useAuth = this.userData.regQuery_useAuth;
      this.bio = this.userData.bio;
    }
    this.setUserQrCode(this.userData.encryptedQrcode);
    this.typeList = identityBadges(this.userData.User_Login.passtype, this.userData.typeList);
    this.cdr.markForCheck();
  }

  getIdentity(): IdentityLevel {
    return identityLevel(this.userData.User_Login.passtype);
  }

  /**
   * Logs the member out after he confirms: backs the often-used list up,
   * deletes it, removes the stored user and drops his push topics. When the
   * backup fails he is asked again, since the list would then be lost.
   * Resolves false when he declines.
   */
  async onLogout(): Promise<boolean> {
    const { data: confirmed } = await this.alert.presentAlertConfirm('確認是否登出?', '登出後將清空常用清單，請確認已執行線上備份。');
    if (!confirmed) return false;
    // Nobody logged in has nothing to back up, and the list on the phone is nobody's to clear.
    const member = this.userData.isLoggedIn();
    const backedUp = member ? await this.commList.saveCommlist() : true;
    if (backedUp !== true) {
      const { data: anyway } = await this.alert.presentAlertConfirm(
        '備份失敗',
        '常用清單未能完成線上備份，登出後將清空常用清單，是否仍要登出?',
      );
      if (!anyway) return false;
    }
    if (member) await this.delall_oftenlist();
    const passtype = [...(this.userData.User_Login.passtype ?? [])];
    await this.userData.logout();
    await this.loading.OpenLoadingUseMessage('登出中');
    this.firebase.fb_checkMemberType_un(passtype);
    this.userData.InPatient = false;
    // The home page shows its nurse-call button from this flag; it refreshes on this topic.
    this.events.publish('user:changeInPatient');
    // The next member must never find this member's card keys ready, nor
    // receive late answers of the worker that was opening them.
    this.keyWorker.end();
    this.passcard.CardList = [];
    this.passcard.real_key = [];
    await this.loading.CloseLoading().catch(() => undefined);
    void navigateByAddress(this.router, '/home');
    return true;
  }

  /** Deletes every often-used identity entry, one after another. */
  async delall_oftenlist(): Promise<void> {
    const entries = await this.userData.GetToOftenList2();
    for (const entry of entries) {
      await this.userData.DelOftenListUser(entry.key);
    }
  }

  /** Shows the identity QR code, made anew at this opening; resolves with the modal's closing value. */
  @oneRoad()
  async openQrcodeModal(): Promise<unknown> {
    let made: Promise<unknown> | undefined;
    const reply: QrcodeReply = (p) => (made = p);
    this.events.publish('user:changeQrcode', reply);
    // Without a page to answer, the last text made stands.
    if (made) await made.catch((e) => console.error('the identity QR text could not be made', e));
    this.setUserQrCode(this.userData.encryptedQrcode);
    this.cdr.markForCheck();
    // The modal's code is fetched the first time it opens, not with the first screen.
    const { QrcodeModalComponent } = await import('./component/m-qrcode/qrcode-modal.component');
    const modal = await this.modalCtrl.create({
      component: QrcodeModalComponent,
      cssClass: 'qrcode_modal',
      mode: 'ios',
      componentProps: { qrcode: this.userQrCode, iconUse: true, comment: '身分識別碼' },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss();
    return data;
  }

  /** Closes the menu, then goes to the address. */
  async Navigation(url: string): Promise<void> {
    await this.CloseMenu();
    await navigateByAddress(this.router, url);
  }

  async BackHome(): Promise<void> {
    await navigateByAddress(this.router, '/home');
    await this.CloseMenu();
  }

  /**
   * Closes the side menu. Ionic drops a close asked for while the menu
   * still slides open, so a close tapped then is carried out once it has
   * opened.
   */
  async CloseMenu(): Promise<boolean> {
    if (await this.menu.close(MAIN_MENU)) return true;
    const el = await this.menu.get(MAIN_MENU);
    // Sliding while not yet open is sliding open; a menu sliding shut needs nothing more.
    if (!el || !(await this.menu.isAnimating()) || (await el.isOpen())) return false;
    await new Promise<void>((opened) => {
      const done = () => {
        clearTimeout(timer);
        el.removeEventListener('ionDidOpen', done);
        opened();
      };
      const timer = setTimeout(done, MENU_SLIDE_WAIT_MS);
      el.addEventListener('ionDidOpen', done);
    });
    return this.menu.close(MAIN_MENU);
  }

  selectTab(tab: number): void {
    this.active_button = tab;
  }

  /** The message centre: navigates at once while the menu closes. */
  openInfo(): void {
    void this.CloseMenu();
    void navigateByAddress(this.router, '/p-info');
  }

  openPay(): void {
    void this.CloseMenu();
    this.launch.OpenApp('epay');
  }

  openHealthExam(): void {
    void this.CloseMenu();
    void this.healthExam.healthExamOpen();
  }

  openTraffic(): void {
    void this.CloseMenu();
    this.browser.openBrowser(hospitalPage('/guide/traffic'), '_blank');
  }

  async logoutEntry(): Promise<void> {
    await this.CloseMenu();
    await this.onLogout();
  }

  async languageEntry(): Promise<void> {
    await this.CloseMenu();
    await this.changeLanguage();
  }

  /** The language dialog; resolves false when cancelled. */
  async changeLanguage(): Promise<boolean> {
    const names: Record<string, string> = { en: 'root.en', tw: 'root.tw' };
    // The language in use stands checked, so the dialog tells which one it is.
    const inUse = this.translate.currentLang;
    const inputs: AlertInput[] = this.translate.getLangs().map((code) => ({
      name: 'lang',
      type: 'radio',
      label: this.translate.instant(names[code] ?? code),
      value: code,
      checked: code === inUse,
    }));
    const { data } = await this.alert.presentAlertRadio(this.translate.instant('root.sl'), inputs);
    if (data === 'N' || data === undefined || data === null || data === '') return false;
    const code = String(data);
    this.translate.use(code);
    await this.userData.recordLang(code);
    this.cdr.markForCheck();
    if (this.userData.isLoggedIn()) void this.renameIdentities();
    return true;
  }

  /**
   * The identity table names the badges and message topics in the language
   * it was asked in: after a switch it is asked again in the new one. A
   * failure keeps the names there are (the gateway has said why).
   */
  async renameIdentities(): Promise<void> {
    const reply = await this.http.orFailure('GetIdentifyList', this.userService.GetIdentifyList());
    const refused = failureText(reply, 'GetIdentifyList');
    if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 3000);
    if (reply?.Success_flag !== 'Y' || !reply.obj || typeof reply.obj !== 'object') return;
    this.userData.typeList = reply.obj as UserData['typeList'];
    this.typeList = identityBadges(this.userData.User_Login.passtype, this.userData.typeList);
    this.cdr.markForCheck();
  }

  navToCard(): void {
    void this.CloseMenu();
    this.events.publish('user:navToCard', 'cardlist_open');
  }

  AddRegQueryIdentify(): void {
    void this.CloseMenu();
    this.events.publish('user:AddRegQueryIdentify');
  }

  TriggerBio(): void {
    void this.CloseMenu();
    this.events.publish('user:TriggerBio');
  }

  changeQrcode(): void {
    this.events.publish('user:changeQrcode');
  }

  private setUserQrCode(text: string): void {
    const next = text || this.userQrCode;
    if (next === this.userQrCode && this.userQrImage) return;
    this.userQrCode = next;
    this.drawUserQr();
  }

  private drawUserQr(): void {
    const text = this.userQrCode;
    // The QR drawing code is fetched when a card is first drawn, not with the first screen.
    import('qrcode')
      .then(({ default: QRCode }) => QRCode.toString(text, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' }))
      .then((svg) => {
        if (text !== this.userQrCode) return;
        // The picture is our own drawing of the code (paths only), so it may be shown as it is.
        this.userQrImage = this.sanitizer.bypassSecurityTrustUrl('data:image/svg+xml;utf8,' + encodeURIComponent(svg));
        this.cdr.markForCheck();
      })
      .catch((e: unknown) => console.error('the user card QR code could not be drawn', e));
  }
}
