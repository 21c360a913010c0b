/**
 * A row of tabs over a deck of slides that follow each other: a tap on a tab
 * shows its slide, a swipe selects the slide's tab, and the tab bar scrolls
 * so the selected tab stands at its left edge (again 2 s after the person
 * scrolled the bar himself). The deck is a horizontal scroll-snap container,
 * one slide per child, each as wide as the deck.
 */
export class TabDeck {
  /** The position of the selected tab, as text. */
  showPage = '0';
  private idleTimer_cate: ReturnType<typeof setTimeout> | undefined;
  private moveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly changed: () => void = () => undefined) {}

  /** Shows the slide of tab `i`. */
  selectedTab(i: number, deck: HTMLElement | null | undefined): void {
    this.showPage = String(i);
    deck?.scrollTo({ left: i * deck.clientWidth, behavior: 'smooth' });
    this.changed();
  }

  /** Follows the deck: its slide in view selects the tab, which the bar then brings to its left edge. */
  moveButton(deck: HTMLElement, bar: HTMLElement | null | undefined): void {
    const width = deck.clientWidth || 1;
    const active = Math.round(deck.scrollLeft / width);
    if (String(active) === this.showPage) return;
    this.showPage = String(active);
    this.changed();
    clearTimeout(this.moveTimer);
    this.moveTimer = setTimeout(() => this.scrollBar(bar), 100);
  }

  /** After the person scrolled the tab bar, it goes back to the selected tab 2 s later. */
  handlescroll(bar: HTMLElement | null | undefined): void {
    clearTimeout(this.idleTimer_cate);
    this.idleTimer_cate = setTimeout(() => this.scrollBar(bar), 2000);
  }

  private scrollBar(bar: HTMLElement | null | undefined): void {
    const tab = bar?.querySelector<HTMLElement>(`[data-tab="${this.showPage}"]`);
    if (!bar || !tab) return;
    bar.scrollTo({ left: tab.offsetLeft, behavior: 'smooth' });
  }

  /** Drops pending scrolls (the page is leaving). */
  stop(): void {
    clearTimeout(this.idleTimer_cate);
    clearTimeout(this.moveTimer);
  }
}
