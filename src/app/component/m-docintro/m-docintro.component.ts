import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, Input, OnInit, ViewChild } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular';

import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { sanitizeHtml } from '../../providers/functional/sanitize';
import { serviceLinkClick } from '../../providers/functional/service-link';
import { hasIntro } from './m-docintro.rules';

/** Smallest height of the introduction, so a short dialog still reads well. */
const MIN_INTRO_HEIGHT = 200;

/**
 * One doctor's picture, name and introduction. The caller hands in all it
 * shows; the introduction is markup from the service and is purified before
 * it is shown.
 */
@Component({
  selector: 'app-m-docintro',
  templateUrl: './m-docintro.component.html',
  styleUrls: ['./m-docintro.component.scss'],
  standalone: false,
})
export class MDocintroComponent implements OnInit, AfterViewInit {
  @Input() Name = '';
  @Input() Intro = '';
  @Input() PicPath = '';

  NoIntro = true;
  PHeight = MIN_INTRO_HEIGHT;
  introHtml: SafeHtml = '';

  @ViewChild('content', { read: ElementRef }) private content?: ElementRef<HTMLElement>;
  @ViewChild('head', { read: ElementRef }) private head?: ElementRef<HTMLElement>;

  constructor(
    private readonly modalCtrl: ModalController,
    private readonly sanitizer: DomSanitizer,
    private readonly cd: ChangeDetectorRef,
    private readonly browser: OpenBrowserService,
  ) {}

  /** A link of the introduction never navigates the app; a web address opens in the system browser. */
  onIntroClick(ev: Event): void {
    serviceLinkClick(ev, ev.currentTarget as Element, (url) => this.browser.openBrowser(url, '_system'));
  }

  ngOnInit(): void {
    this.NoIntro = !hasIntro(this.Intro);
    this.introHtml = this.NoIntro ? '' : this.sanitizer.bypassSecurityTrustHtml(sanitizeHtml(this.Intro));
  }

  ngAfterViewInit(): void {
    // The dialog has its size only once it is on screen.
    requestAnimationFrame(() => this.fitIntro());
  }

  /** The introduction fills the dialog below the doctor's row and scrolls by itself. */
  fitIntro(): void {
    const area = this.content?.nativeElement.clientHeight ?? 0;
    const head = this.head?.nativeElement.offsetHeight ?? 0;
    this.PHeight = Math.max(MIN_INTRO_HEIGHT, area - head);
    this.cd.markForCheck();
  }

  dismiss(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
