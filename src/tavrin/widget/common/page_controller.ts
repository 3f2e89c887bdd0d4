/**
 * Drives one horizontal pager: remembers its page and jumps the element it is attached to. The
 * page survives the element's resizes and re-attachment (stacked pages stay mounted).
 */
export class PageController {
  page: number;
  private element: HTMLElement | null = null;
  private resize: ResizeObserver | null = null;

  constructor(initialPage = 0) {
    this.page = initialPage;
  }

  attach(element: HTMLElement | null): void {
    this.resize?.disconnect();
    this.resize = null;
    this.element = element;
    if (!element) return;
    this.align();
    if (typeof ResizeObserver !== 'undefined') {
      this.resize = new ResizeObserver(() => this.align());
      this.resize.observe(element);
    }
  }

  /** Moves to a page at once, without animation. */
  jumpToPage(page: number): void {
    this.page = page;
    this.align();
  }

  /** Moves to a page with the browser's smooth scrolling. */
  animateToPage(page: number): void {
    this.page = page;
    this.element?.scrollTo({ left: page * this.element.clientWidth, behavior: 'smooth' });
  }

  /** The pager reports where the user swiped to. */
  settledAt(page: number): void {
    this.page = page;
  }

  private align(): void {
    const element = this.element;
    if (!element || element.clientWidth === 0) return;
    element.scrollTo({ left: this.page * element.clientWidth, behavior: 'instant' });
  }
}
