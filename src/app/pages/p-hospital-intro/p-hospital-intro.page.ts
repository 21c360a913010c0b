import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { serviceLinkClick } from '../../providers/functional/service-link';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { ArticleService } from '../../providers/request/article.service';
import { failureText } from '../../providers/request/completion';
import { decodeArticle, firstEntry, introContent } from './p-hospital-intro.rules';

@Component({
  selector: 'app-p-hospital-intro',
  templateUrl: './p-hospital-intro.page.html',
  styleUrls: ['./p-hospital-intro.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PHospitalIntroPage implements OnInit {
  title = '';
  /** Translation key of the title; the header follows the language through it. */
  titleKey = '';
  intro = '';
  /** Set when the reply held no article, so the page says so instead. */
  empty = false;
  /** Set when the request failed or was refused: the page says so in place of the article. */
  failed?: string;
  readonly defaultHref = '/home';

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly article: ArticleService,
    private readonly browser: OpenBrowserService,
    private readonly firebase: FirebaseService,
    private readonly loading: LoadingService,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'hosp_intro');
    const contentId = this.route.snapshot.paramMap.get('contentId');
    await this.loading.OpenLoading('');
    const content = introContent(contentId);
    if (content) {
      this.titleKey = content.titleKey;
      this.title = this.translate.instant(content.titleKey);
      this.cdr.markForCheck();
    }
    const reply = await this.article.HospitalIntro(content?.contentname);
    this.failed = failureText(reply, 'RavoIntro');
    const entry = firstEntry<{ Description?: unknown }>(reply);
    this.intro = decodeArticle(entry?.Description);
    this.empty = !entry && !this.failed;
    this.cdr.markForCheck();
    void this.loading.CloseLoading();
  }

  /** Links of the article open in the system browser, never inside the app. */
  onArticleClick(ev: Event): void {
    serviceLinkClick(ev, ev.currentTarget as Element, (url) => this.browser.openBrowser(url, '_system'));
  }
}
