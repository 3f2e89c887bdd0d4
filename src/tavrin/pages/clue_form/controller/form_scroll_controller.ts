import type { ClueModule } from '../../../constant/enum_constant';

/** What the form needs of its scroll content (an `ion-content` element serves). */
export interface ScrollContent {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number | undefined | null, y: number | undefined | null, duration?: number): Promise<void>;
}

/**
 * The form page's scroll position: the page attaches its scroll content and its sections; a
 * section is measured when a scroll to it is asked, so parents added or a clue loaded since the
 * first frame do not make it miss.
 */
export class FormScrollController {
  private content: ScrollContent | null = null;
  private readonly sections = new Map<ClueModule, Element>();

  attach(content: ScrollContent | null): void {
    this.content = content;
  }

  setSection(module: ClueModule, element: Element | null): void {
    if (element) this.sections.set(module, element);
    else this.sections.delete(module);
  }

  /** The section's top within the scroll content; 0 while it is not laid out. */
  async offsetOf(module: ClueModule): Promise<number> {
    const section = this.sections.get(module);
    if (!section || !this.content) return 0;
    const scroller = await this.content.getScrollElement();
    return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  }

  async scrollTo(y: number, durationMs: number): Promise<void> {
    await this.content?.scrollToPoint(0, Math.max(0, y), durationMs);
  }
}
