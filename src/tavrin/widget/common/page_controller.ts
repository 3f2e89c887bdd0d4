/**
 * Drives one horizontal pager: remembers its page and jumps the element it is attached to. The
 * page survives the element's resizes and re-attachment (stacked pages stay mounted).
 */
export class PageController {
  page: number;
  private element: HTMLElement | null = null;
  private resize: ResizeObserver | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  /** Calls `listener` whenever the page changes; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setPage(page: number): void {
    if (this.page === page) return;
    this.page = page;
    for (const listener of this.listeners) listener();
  }

  attach(element: HTMLElement | null): void {
    this.resize?.disconnect();
    this.resize = null;
    this.element = element;
    if (!element) return;
    if (typeof ResizeObserver === 'undefined') {
      this.align();
      return;
    }
    // Its first report comes once the pager is laid out: aligning there reads no layout of a page
    // still being built.
    this.resize = new ResizeObserver(() => this.align());
    this.resize.observe(element);
  }

  /** Moves to a page at once, without animation. */
  jumpToPage(page: number): void {
    this.setPage(page);
    this.align();
  }

  /** Moves to a page with the browser's smooth scrolling. */
  animateToPage(page: number): void {
    this.setPage(page);
    this.element?.scrollTo({ left: page * this.element.clientWidth, behavior: 'smooth' });
  }

  /** The pager reports where the user swiped to. */
  settledAt(page: number): void {
    this.setPage(page);
  }

  private align(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    element.scrollTo({ left: this.page * element.clientWidth, behavior: 'instant' });
  }
}
