import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { UserData } from '../../providers/user-data';
import { serviceLinkClick } from '../../providers/functional/service-link';
import { readableUnderWhite } from '../../providers/readable-colour';
import { topicEntry, TopicEntry, TypeList } from './m-info.rules';

/** One message in full: topic, time of sending and the body with its links. */
@Component({
  selector: 'app-m-info',
  templateUrl: './m-info.component.html',
  styleUrls: ['./m-info.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MInfoComponent implements OnInit {
  @Input() TOPIC = '';
  @Input() CONTENT = '';
  @Input() PUSH_DATE = '';
  @Input() PUSH_TIME = '';
  @Input() typeList: TypeList = {};

  useLang: string | null = null;

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly modalCtrl: ModalController,
    private readonly browser: OpenBrowserService,
    private readonly userData: UserData,
  ) {}

  /** The topic's colour under its white short name, deepened where the table's colour leaves it unreadable. */
  readonly badgeColour = readableUnderWhite;

  get topic(): TopicEntry {
    return topicEntry(this.typeList, this.TOPIC);
  }

  async ngOnInit(): Promise<void> {
    this.useLang = await this.userData.getLang();
    this.cdr.markForCheck();
  }

  /**
   * One listener on the body catches every link of the message, however the
   * markup nests it; the web view itself never follows a link.
   */
  onBodyClick(ev: Event): void {
    serviceLinkClick(ev, ev.currentTarget as Element, (url) => this.openBowser(url));
  }

  openBowser(url: string): void {
    this.browser.openBrowser(url, '_system');
  }

  dismiss(data?: string): Promise<boolean> {
    return this.modalCtrl.dismiss(data);
  }
}
