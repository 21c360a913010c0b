/*
 * Shows the user's notification list and opens a message in a modal. On entry the language and
 * topic table are taken from the user data before the list is requested, and the reply ends in
 * either a filled list or a failure line. Opening a message marks it read in the list itself,
 * reports that to the service and lowers the badge. Change detection is OnPush, so fields set
 * after an await are followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { MInfoComponent } from '../../component/m-info/m-info.component';
import { topicEntry, TopicEntry, TypeList } from '../../component/m-info/m-info.rules';
import { EventsService } from '../../providers/functional/events.service';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { htmldecode } from '../../providers/functional/func';
import { LoadingService } from '../../providers/functional/loading.service';
import { ToastService } from '../../providers/functional/toast.service';
import { HttpService } from '../../providers/request/http.service';
import { UserService } from '../../providers/request/user.service';
import { UserData } from '../../providers/user-data';
import { markRead, NoticeMessage, readNoticeList } from './p-info.rules';
import { oneRoad } from '../../providers/functional/one-road';
import { readableUnderWhite } from '../../providers/readable-colour';

@Component({
  selector: 'app-p-info',
  templateUrl: './p-info.page.html',
  styleUrls: ['./p-info.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PInfoPage implements OnInit {
  infoData: NoticeMessage[] = [];
  /** 'Y' or 'N' once the list has come; nothing while it loads or when it failed. */
  havedata = '';
  /** The page's line for a list that could not be had. */
  failed?: string;
  useLang: string | null = null;
  typeList: TypeList = {};
  readonly defaultHref = '/home';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly events: EventsService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly modalCtrl: ModalController,
    private readonly toast: ToastService,
    private readonly userData: UserData,
    private readonly userService: UserService,
    private readonly http: HttpService,
    private readonly translate: TranslateService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'message');
    this.useLang = await this.userData.getLang();
    this.typeList = (this.userData.typeList ?? {}) as TypeList;
    await this.GetList();
  }

  /** A topic's colour carries its white initial: deepened where the table's colour leaves it unreadable. */
  readonly badgeColour = readableUnderWhite;

  topic(code: string): TopicEntry {
    return topicEntry(this.typeList, code);
  }

  /** The list shows a message's text only; its markup is read inertly and dropped. */
  preview(content: string): string {
    return htmldecode(content);
  }

  /**
   * Ends in one of three ways: no reply at all, a reply that refuses, or a list. The first two set
   * failed and leave havedata empty, so the template can tell a failure from an empty list.
   */
  async GetList(): Promise<void> {
    await this.loading.OpenLoading('');
    const login = this.userData.User_Login;
    const reply = await this.http.orFailure(
      'GetNotificationList',
      this.userService.GetNotificationList(login.userid, login.passtype ?? []),
    );
    if (reply === undefined) {
      // The gateway has closed the overlay and named the operation.
      this.failed = this.translate.instant('root.loadfailed');
      this.cdr.markForCheck();
      return;
    }
    // Closed before the reply is judged, so the overlay is gone for a refusal as well as for a
    // list.
    await this.loading.CloseLoading();
    const outcome = readNoticeList(reply);
    if (!outcome.ok) {
      // An empty Message also falls back to the fixed text, which ?? would not do; failed must be
      // non-empty to count as set.
      this.failed = String((reply as { Message?: unknown })?.Message || '取得清單失敗..');
      this.cdr.markForCheck();
      await this.toast.presentToastWithOptions('取得清單失敗..', 'middle', 3000);
      return;
    }
    this.infoData = outcome.list;
    // 'Y' means the reply had an obj member, not that there are messages: an empty obj array gives
    // 'Y' with an empty list.
    this.havedata = outcome.havedata ? 'Y' : 'N';
    this.cdr.markForCheck();
  }

  @oneRoad()
  async openInfoModal(index: number): Promise<void> {
    const msg = this.infoData[index];
    // An index outside the current list opens nothing.
    if (!msg) return;
    // Changes the message held in infoData, so opening it again neither calls the service nor
    // lowers the badge a second time.
    if (markRead(msg)) {
      // Not awaited: the modal opens without waiting for the service, and a refusal shows up as a
      // toast.
      void this.userService.SetNotificationRead(msg.SEQ_NO, this.userData.User_Login.userid).then((r) => {
        if ((r as { Success_flag?: unknown })?.Success_flag !== 'Y') {
          void this.toast.presentToastWithOptions(String((r as { Message?: unknown })?.Message ?? ''), 'middle', 3000);
        }
      });
      void this.firebase.fb_DecreaseBadge();
    }
    const modal = await this.modalCtrl.create({
      component: MInfoComponent,
      componentProps: {
        TOPIC: msg.TOPIC,
        CONTENT: msg.CONTENT,
        PUSH_DATE: msg.PUSH_DATE,
        PUSH_TIME: msg.PUSH_TIME,
        typeList: this.typeList,
      },
      backdropDismiss: false,
      mode: 'ios',
      cssClass: 'info_modal',
    });
    // Attached before the modal is presented and not awaited, so the method can go on to show it.
    // The modal answers with 'mpoe_open' to ask for navigation, which is passed on as an event;
    // other results are ignored.
    void modal.onWillDismiss<string>().then((res) => {
      if (res.data === 'mpoe_open') this.events.publish('user:navToCard', 'mpoe_open');
    });
    await modal.present();
  }
}
