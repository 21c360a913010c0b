import { ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';

import { htmldecode } from '../../providers/functional/func';
import { NavigateService } from '../../providers/functional/navigate.service';
import { MDocintroComponent } from '../m-docintro/m-docintro.component';
import {
  DoctorRow,
  doctorIntro,
  doctorPicture,
  groupHeight,
  roomStatus,
  RoomStatus,
  seqShown,
  singleRoomRoute,
} from './c-list-progresslist.rules';
import { oneRoad } from '../../providers/functional/one-road';

export const DEFAULT_AVATAR = 'assets/imgs/avatar.svg';

/** A room of one shift, as the clinic progress reply carries it. */
export interface ProgressRoom {
  SHIFT_NO: string;
  DEPT_CODE: string;
  ROOM_NO?: string;
  ROOM_NAME?: string;
  DOC_CODE?: string;
  DOC_NAME?: string;
  NOWSEQ?: unknown;
  NEXTSEQ?: unknown;
  LOGOUT_TIME?: unknown;
  ON_STANDBY?: unknown;
  [member: string]: unknown;
}

/** A department group; `collapsed` true means open. */
export interface ProgressDeptGroup {
  collapsed: boolean;
  deptkind: unknown;
  deptcode: string;
  deptname: string;
  deptprogress: ProgressRoom[];
}

/**
 * One shift's rooms grouped by department, in a scrolling area of its own.
 * Groups out of view are neither laid out nor painted (CSS
 * `content-visibility`), each standing in with the height `itemHeightFn`
 * gives it, so a long list of the whole hospital stays light.
 */
@Component({
  selector: 'app-c-list-progresslist',
  templateUrl: './c-list-progresslist.component.html',
  styleUrls: ['./c-list-progresslist.component.scss'],
  standalone: false,
})
export class CListProgresslistComponent implements OnInit, OnDestroy {
  @Input() jsondata: ProgressDeptGroup[] = [];
  @Input() docdata: DoctorRow[] = [];
  @Input() notifier?: Observable<unknown>;

  /** Heights the groups stand in with while out of view, by index. */
  heights: number[] = [];
  readonly defaultAvatar = DEFAULT_AVATAR;

  @ViewChild('scroller', { static: true }) private scroller?: ElementRef<HTMLElement>;
  @ViewChildren('groupEl') private groupEls?: QueryList<ElementRef<HTMLElement>>;
  private signal?: Subscription;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly navigate: NavigateService,
    private readonly cd: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    this.signal = this.notifier?.subscribe(() => this.remeasure(1, this.jsondata.length));
  }

  ngOnDestroy(): void {
    this.signal?.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
  }

  get groups(): ProgressDeptGroup[] {
    return Array.isArray(this.jsondata) ? this.jsondata : [];
  }

  itemHeightFn(group: ProgressDeptGroup): number {
    return groupHeight(group);
  }

  /** The stand-in height of a group; measured afresh unless a stale one was kept. */
  heightOf(index: number): number {
    return this.heights[index] ?? this.itemHeightFn(this.groups[index]);
  }

  /** Measures the groups from `from` up to (not including) `to` again. */
  remeasure(from: number, to: number): void {
    for (let i = from; i < Math.min(to, this.groups.length); i++) this.heights[i] = this.itemHeightFn(this.groups[i]);
    this.heights.length = this.groups.length;
    this.cd.markForCheck();
  }

  trackByFn(index: number): number {
    return index;
  }

  status(room: ProgressRoom): RoomStatus {
    return roomStatus(room);
  }

  seq(value: unknown): string {
    return seqShown(value);
  }

  DocPicPath(docCode: unknown): string {
    return doctorPicture(this.docdata, docCode);
  }

  pic(docCode: unknown): string {
    return this.DocPicPath(docCode) || DEFAULT_AVATAR;
  }

  /** Opens or closes one group; an opened group is scrolled to the top of the list. */
  ToCollapsed(_kind: string, index: number, _el?: unknown): void {
    const group = this.groups[index];
    if (!group) return;
    const top = this.groupTop(index);
    group.collapsed = !group.collapsed;
    this.remeasure(index, index + 1);
    if (group.collapsed) this.timers.push(setTimeout(() => this.ScrolltoTop(top, 200), 200));
  }

  /** Scrolls the list's own area to `top` over `duration` ms. */
  ScrolltoTop(top: number, duration: number): void {
    const el = this.scroller?.nativeElement;
    if (!el) return;
    const from = el.scrollTop;
    const startAt = performance.now();
    const step = (now: number) => {
      const t = duration > 0 ? Math.min(1, (now - startAt) / duration) : 1;
      el.scrollTop = from + (top - from) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  @oneRoad()
  async OpenDocIntroModal(docCode: unknown, deptCode: unknown, img?: HTMLImageElement): Promise<void> {
    const { Name, Intro } = doctorIntro(this.docdata, docCode, deptCode, htmldecode);
    const modal = await this.modalCtrl.create({
      component: MDocintroComponent,
      cssClass: 'docintro_modal',
      mode: 'ios',
      // The dialog shows the default avatar for a doctor without a picture.
      componentProps: { Name, Intro, PicPath: img?.currentSrc || img?.src || this.DocPicPath(docCode) || DEFAULT_AVATAR },
    });
    await modal.present();
  }

  Navigation(SHIFT_NO: unknown, DEPT_CODE: unknown, ROOM_NO: unknown): void {
    this.navigate.navigation(singleRoomRoute(SHIFT_NO, DEPT_CODE, ROOM_NO));
  }

  /** A group's top in the list's content, before any change. */
  private groupTop(index: number): number {
    const el = this.groupEls?.get(index)?.nativeElement;
    const list = this.scroller?.nativeElement;
    if (!el || !list) return 0;
    return el.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
  }
}
