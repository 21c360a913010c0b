/*
 * Shows one article picked by two route parameters: contentType selects the title, contentId the
 * article to request. Opening runs in a fixed order, since the title needs the stored language and
 * the article request starts only after the title is set. The reply then fills the article fields,
 * or sets failed or empty for the page to show instead. Because change detection is OnPush, fields
 * set after an await are followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { serviceLinkClick } from '../../providers/functional/service-link';
import { FirebaseService } from '../../providers/functional/firebase.service';
import { LoadingService } from '../../providers/functional/loading.service';
import { OpenBrowserService } from '../../providers/functional/open-browser.service';
import { ArticleService } from '../../providers/request/article.service';
import { failureText } from '../../providers/request/completion';
import { UserData } from '../../providers/user-data';
import { decodeArticle, firstEntry } from '../p-hospital-intro/p-hospital-intro.rules';
import { headerLook, topicTitle } from './topic-page.rules';

/**
 * The fields are unknown because the reply is not checked on arrival; GetTopicList tests or
 * decodes each one before use.
 */
interface TopicEntry {
  Subject?: unknown;
  Description?: unknown;
  PicPath?: unknown;
}

@Component({
  selector: 'app-topic-page',
  templateUrl: './topic-page.page.html',
  styleUrls: ['./topic-page.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicPagePage implements OnInit {
  Title = '最新主題';
  /**
   * Same colour as headerLook gives at offset 0, so the header does not jump on the first scroll
   * event.
   */
  headerColor = 'rgba(1, 92, 48, 0)';
  needBack = true;
  topictitle = '';
  topicContent = '';
  topicImg = '';
  useLang: string | null | undefined;
  contentType = '';
  contentId = '';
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
    private readonly userData: UserData,
    route: ActivatedRoute,
  ) {
    // Read once from the snapshot, so a later parameter change on the same instance is not
    // followed; a missing parameter becomes ''.
    this.contentType = route.snapshot.paramMap.get('contentType') ?? '';
    this.contentId = route.snapshot.paramMap.get('contentId') ?? '';
  }

  async ngOnInit(): Promise<void> {
    this.firebase.fb_lotevent('page_view', 'topic');
    this.useLang = await this.userData.getLang();
    this.Title = topicTitle(this.contentType, this.useLang);
    // Lets the title appear while the article is still being requested.
    this.cdr.markForCheck();
    await this.GetTopicList();
  }

  async GetTopicList(): Promise<void> {
    await this.loading.OpenLoading('');
    const reply = await this.article.Topic(this.contentId);
    this.failed = failureText(reply, 'Topic');
    const entry = firstEntry<TopicEntry>(reply);
    // A failed request also yields no entry, so failed is ruled out first; empty and failed are
    // never both set.
    this.empty = !entry && !this.failed;
    this.topictitle = typeof entry?.Subject === 'string' ? entry.Subject : '';
    this.topicImg = typeof entry?.PicPath === 'string' ? entry.PicPath : '';
    this.topicContent = decodeArticle(entry?.Description);
    this.cdr.markForCheck();
    void this.loading.CloseLoading();
  }

  handleScroll(ev: CustomEvent<{ scrollTop: number }>): void {
    const look = headerLook(ev.detail.scrollTop);
    this.headerColor = look.headerColor;
    this.needBack = look.needBack;
  }

  /** Links of the article open in the system browser, never inside the app. */
  onArticleClick(ev: Event): void {
    // currentTarget is the element the listener sits on, not the link that was hit, and it is only
    // set while the event is being dispatched, so it is read here at once.
    serviceLinkClick(ev, ev.currentTarget as Element, (url) => this.browser.openBrowser(url, '_system'));
  }
}
