/**
 * The tab bar over a deck of slides on the result pages: a tap on a tab
 * slides the deck; a slide change selects its tab and brings it to the
 * bar's left edge; after the bar was pushed aside by hand, the selected tab
 * comes back 2 s after the last scroll ended. One pending correction at most.
 */
export class TabFollower {
  showPage = '0';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly bar: () => HTMLElement | undefined,
    private readonly deck: () => HTMLElement | undefined,
    private readonly changed: () => void,
  ) {}

  selectedTab(i: number): void {
    const deck = this.deck();
    if (!deck) return;
    deck.scrollTo({ left: i * deck.clientWidth, behavior: 'smooth' });
    this.moveButton(i);
  }

  /** The deck scrolled: when another slide is the active one, follow it. */
  onDeckScroll(): void {
    const deck = this.deck();
    if (!deck || deck.clientWidth === 0) return;
    const i = Math.round(deck.scrollLeft / deck.clientWidth);
    if (String(i) !== this.showPage) this.moveButton(i);
  }

  moveButton(i: number): void {
    this.cancel();
    this.showPage = String(i);
    this.scrollBar(50);
    this.changed();
  }

  handlescroll(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.scrollBar(500);
    }, 2000);
  }

  destroy(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private scrollBar(ms: number): void {
    const bar = this.bar();
    const tab = bar?.querySelectorAll<HTMLElement>('.tab')[Number(this.showPage)];
    if (!bar || !tab) return;
    bar.scrollTo({ left: tab.offsetLeft - bar.offsetLeft, behavior: ms > 100 ? 'smooth' : 'auto' });
  }
}
