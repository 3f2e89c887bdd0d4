import type { ReactNode } from 'react';
import { Nav } from '../../navigation';

/**
 * A dialog over the current page that steps aside while a page opened from it (the scanner,
 * the privacy policy) is on screen: dialogs float above every page and would otherwise cover
 * that page and take its back action. Its state lives outside the view, so it comes back as it was.
 */
export class CoveredDialog {
  /** Counts the showings, so the end of an earlier one is told apart from the current one's. */
  private showing = 0;
  private shown = false;
  private finished = false;

  constructor(
    private readonly view: () => ReactNode,
    private readonly options: { barrierDismissible: boolean },
  ) {}

  get isOpen(): boolean {
    return !this.finished;
  }

  show(): void {
    if (this.finished || this.shown) return;
    this.shown = true;
    const showing = ++this.showing;
    void Nav.dialog(this.view(), this.options).then(() => {
      // Closed by anything else than stepping aside (its page went away, the back action): gone for good.
      if (showing === this.showing && this.shown) {
        this.shown = false;
        this.finished = true;
      }
    });
  }

  /** Runs `cover` (which opens a page) with the dialog hidden, then shows it again unless it was closed meanwhile. */
  async whileCovered<T>(cover: () => Promise<T>): Promise<T> {
    this.hide();
    try {
      return await cover();
    } finally {
      this.show();
    }
  }

  /** Closes it for good; its own buttons call this, so it is the dialog on top. */
  close(): void {
    this.hide();
    this.finished = true;
  }

  private hide(): void {
    if (!this.shown) return;
    this.shown = false;
    Nav.back();
  }
}
