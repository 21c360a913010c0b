import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, Platform, PopoverController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { MAIN_MENU, QrcodeReply } from '../../providers/main-menu';
import { PopoverPage } from '../../component/popover/popover.page';
import { AlertService } from '../../providers/functional/alert.service';
import { EventsService } from '../../providers/functional/events.service';
import { FirebaseService, TOPIC_ALL } from '../../providers/functional/firebase.service';
import { isWebLink } from '../../providers/functional/known-routes';
import { isJsonString } from '../../providers/functional/func';
import { HealthExamService } from '../../providers/functional/health-exam.service';
import { LaunchService } from '../../providers/functional/launch.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { GATEWAY_GIVE_UP_MS, LoginRestore } from '../../providers/functional/login-restore.service';
import { NavigateService, navigateByAddress } from '../../providers/functional/navigate.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { ToastService } from '../../providers/functional/toast.service';
import { AppExit } from '../../providers/native/app-exit';
import { ArticleService } from '../../providers/request/article.service';
import { failureNamed } from '../../providers/request/completion';
import { HttpService, NO_STATUS_TEXT } from '../../providers/request/http.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { HomeGate } from './home-gate';
import { answerWithin, readTopicReply, readVersionReply, TopicEntry, topicAddress } from './home.rules';
import { SlideShow } from './slide-show';
import { wantsLessMotion } from '../../providers/functional/motion';
import { oneRoad } from '../../providers/functional/one-road';

/**
 * The first page: the main menu of the app's services. When it is created it
 * runs the start-up once: topics, the version check, the stored-login
 * restore and the push subscription; then it answers the side menu's requests.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [HomeGate],
})
export class HomePage {
  readonly slideOpts = { zoom: false, autoplay: { delay: 3000 } };
  /** Where the phone asks for less motion, the slide show starts paused. */
  readonly slides = new SlideShow(this.slideOpts.autoplay.delay, () => this.cdr.markForCheck(), wantsLessMotion());
  loggedIn = false;
  topiclist: TopicEntry[] = [];
  quicklist: TopicEntry[] = [];
  readonly as_isJsonString = isJsonString;
  subscription?: Subscription;
  /** Resolves when the start-up has run to its end. */
  readonly startup: Promise<void>;

  constructor(
    readonly userData: UserData,
    private readonly userService: UserService,
    private readonly articles: ArticleService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly toast: ToastService,
    private readonly alert: AlertService,
    private readonly launch: LaunchService,
    private readonly healthExam: HealthExamService,
    private readonly browser: OpenBrowserService,
    private readonly nav: NavigateService,
    private readonly events: EventsService,
    private readonly menu: MenuController,
    private readonly popoverCtrl: PopoverController,
    private readonly platform: Platform,
    private readonly appExit: AppExit,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
    private readonly gate: HomeGate,
    private readonly restore: LoginRestore,
    private readonly http: HttpService,
  ) {
    this.firebase.fb_lotevent('page_view', 'home');
    // The root component subscribes to the login topics once the platform is
    // ready; waiting for the same signal first keeps the first login state
    // from being published before anyone listens.
    this.startup = Promise.all([this.userData.ready(), this.platform.ready()]).then(() => this.GetTopicList());
  }

  ionViewWillEnter(): void {
    this.cdr.reattach();
    this.slides.start(this.topiclist.length);
    void this.menu.enable(true, MAIN_MENU);
    this.toSubscribe();
  }

  ionViewDidEnter(): void {
    this.cdr.markForCheck();
  }

  ionViewDidLeave(): void {
    void this.menu.enable(false, MAIN_MENU);
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    this.slides.stop();
    this.cdr.detach();
  }

  openMenu(): void {
    void this.menu.open(MAIN_MENU);
  }

  /**
   * The start-up, each step after the one before. A topic list whose request
   * failed (the gateway has said so) lets the rest go on at once; one that
   * never answers holds it up only until the gateway has surely given up on
   * it: the stored login is restored all the same. The topic list is asked
   * for while Ionic is still making the overlay, which it does only once
   * the first screen has been drawn.
   */
  async GetTopicList(): Promise<void> {
    await this.loading.OpenLoadingBeside();
    const reply = await answerWithin(this.http.orFailure('TopicList', this.articles.TopicList()), GATEWAY_GIVE_UP_MS);
    if (reply) {
      const content = readTopicReply(reply);
      this.topiclist = content.topiclist;
      this.quicklist = content.quicklist;
      this.userData.note = content.note;
      this.userData.medical_experience = content.medical_experience;
      this.slides.start(this.topiclist.length);
      // A failed request has had its overlay closed by the gateway already.
      await this.loading.CloseLoading().catch(() => undefined);
      // A refusal leaves the lists empty: it says why rather than showing an empty home page.
      const refused = failureNamed(reply, 'TopicList');
      if (refused) void this.toast.presentToastWithOptions(refused, 'middle', 3000);
    }
    this.cdr.markForCheck();
    if (!(await this.verChk())) return;
    await this.checkLoginStatus();
    this.listenForLoginEvents();
    this.firebase.fb_subscribe(TOPIC_ALL);
    this.firebase.fb_toPermission();
    this.userData.load_done = true;
  }

  /**
   * The version check; resolves false when the build is outdated, the app
   * then being closed. A failed check lets the start-up go on.
   */
  async verChk(): Promise<boolean> {
    await this.loading.OpenLoading();
    const reply = await this.userService.versionChk();
    await this.loading.CloseLoading().catch(() => undefined);
    const v = readVersionReply(reply);
    if (!v.answered) {
      // A plain post that failed says nothing by itself; the start-up goes on.
      const why = (reply as { Message?: unknown } | null)?.Message;
      void this.toast.presentToastWithOptions(`${typeof why === 'string' && why ? why : NO_STATUS_TEXT} versionChk`, 'middle', 3000);
      return true;
    }
    this.userData.InPatientFunc = v.InPatientFunc;
    this.userData.ToccOrder = v.ToccOrder;
    this.userData.ToccOrderLink = v.ToccOrderLink;
    this.cdr.markForCheck();
    if (!v.outdated) return true;
    const { data } = await this.alert.presentAlertConfirm(this.translate.instant('home.check1'), this.translate.instant('home.check2'));
    if (data) this.launch.OpenStore('myself');
    await this.appExit.exit();
    return false;
  }

  async checkLoginStatus(): Promise<void> {
    // A member who signed in before this page was made (the login page was
    // opened directly, or reloaded) is logged in already: there is nothing
    // to restore, and nothing must log him out.
    if (this.userData.User_Login.userid) {
      this.loggedIn = true;
      this.cdr.markForCheck();
      return;
    }
    // The restore publishes the login state itself: a page opened by
    // address may have had it run before this page was made.
    this.loggedIn = await this.isLoggedIn();
    this.cdr.markForCheck();
  }

  isLoggedIn(): Promise<boolean> {
    return this.restore.restore(() => this.ChageQrcode());
  }

  listenForLoginEvents(): void {
    this.events.subscribe('user:login', () => this.updateLoggedInStatus(true));
    this.events.subscribe('user:logout', () => this.updateLoggedInStatus(false));
    this.events.subscribe('user:navToCard', (origin: string) => void this.navToCard(origin));
    this.events.subscribe('user:passportAsked', () => this.gate.askPending());
    this.events.subscribe('user:AddRegQueryIdentify', () => void this.AddRegQueryIdentify());
    this.events.subscribe('user:TriggerBio', () => void this.TriggerBio());
    this.events.subscribe('user:SetBio', () => void this.setBio());
    this.events.subscribe('user:changeQrcode', (reply?: QrcodeReply) => {
      const made = this.ChageQrcode();
      if (typeof reply === 'function') reply(made);
    });
    this.events.subscribe('user:changeInPatient', () => this.cdr.markForCheck());
    // A passport page opened by its address before this page could listen waits for the gate.
    this.gate.askPending();
  }

  updateLoggedInStatus(loggedIn: boolean): void {
    this.loggedIn = loggedIn;
    this.cdr.markForCheck();
  }

  /** The hardware back button asks before it leaves the app. */
  toSubscribe(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.platform.backButton.subscribeWithPriority(10, () => {
      this.subscription?.unsubscribe();
      this.subscription = undefined;
      void this.alert
        .presentAlertConfirm(this.translate.instant('home.close1'), this.translate.instant('home.close2'))
        .then(({ data }) => (data ? this.appExit.exit() : this.toSubscribe()));
    });
  }

  // --- The passport gate and the security settings ---

  navToCard(origin: string): Promise<void> {
    return this.gate.navToCard(origin);
  }

  AddRegQueryIdentify(): Promise<void> {
    return this.gate.AddRegQueryIdentify();
  }

  TriggerBio(): Promise<void> {
    return this.gate.TriggerBio();
  }

  setBio(value = 'N'): Promise<void> {
    return this.gate.setBio(value);
  }

  // --- The screen ---

  @oneRoad()
  async presentPopover(ev: Event): Promise<void> {
    const popover = await this.popoverCtrl.create({ component: PopoverPage, event: ev, mode: 'ios' });
    await popover.present();
  }

  Navigation(contentType: string, contentId: unknown): void {
    const url = topicAddress(contentType, contentId);
    void navigateByAddress(this.router, url);
  }

  go(url: string): void {
    void navigateByAddress(this.router, url);
  }

  openPay(): void {
    this.launch.OpenApp('epay');
  }

  openHealthExam(): void {
    void this.healthExam.healthExamOpen();
  }

  /** Opens the health-education page with every type, not recording what is read. */
  async go_healthinfo(): Promise<void> {
    const reply = await this.articles.HealthInformationType();
    // The gateway has said why.
    if (!reply) return;
    if (reply.Success_flag !== 'Y') {
      void this.toast.presentToastWithOptions(String(reply?.Message ?? ''), 'middle', 3000);
      return;
    }
    const types = Array.isArray(reply?.Obejct) ? reply.Obejct : [];
    this.nav.navigation('p-healthinfo', { info_type: types, record_view: false });
  }

  /** The in-patient's nurse call; a refused call hides the button. */
  async TelexCall(): Promise<void> {
    const reply = await this.userService.telexCall();
    // A call that did not get through (the gateway has said why) is no refusal: the button stays.
    if (!reply) return;
    if (reply.Success_flag === 'Y') {
      const link = this.userData.telexUrl;
      if (isWebLink(link)) await this.browser.openTelling(link, '_system', 'home.telex_tab');
      else this.openLink(link);
      return;
    }
    void this.toast.presentToastWithOptions(String(reply?.Message ?? ''), 'middle', 2000);
    this.userData.InPatient = false;
    this.cdr.markForCheck();
  }

  ToccOrderOpen(): void {
    this.openLink(this.userData.ToccOrderLink);
  }

  /** Opens a link of a service's reply in the phone's browser; only a web address is opened. */
  private openLink(link: unknown): void {
    if (isWebLink(link)) {
      this.browser.openBrowser(link, '_system');
      return;
    }
    void this.toast.presentToastWithOptions(this.translate.instant('home.nolink'), 'middle', 3000);
  }

  /** Has a new identity QR text made from the member's ID and the current time. */
  ChageQrcode(): Promise<void> {
    return this.userService.QrcodeAes(this.userData.User_Login.userid);
  }
}
