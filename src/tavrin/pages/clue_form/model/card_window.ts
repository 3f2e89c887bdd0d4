// Which cards of a long list are in the page: those on screen and a little beyond, placed by index.

/** Space around and between the cards (the column's padding and gap). */
const EDGE_PX = 10;
const GAP_PX = 10;
/**
 * Cards kept in the page on each side of those on screen, about two screens' worth: a first page of
 * ten is whole, and every card more in the page would cost each frame its style, layout and paint.
 */
export const CARDS_BEYOND_SCREEN = 8;

/** The cards the screen shows (inclusive indexes); `last` is below `first` for an empty list. */
export interface VisibleRows {
  readonly first: number;
  readonly last: number;
}

/** Where card `index` starts in the column. */
export const rowTop = (index: number, cardHeight: number): number => EDGE_PX + index * (cardHeight + GAP_PX);

export const columnHeight = (count: number, cardHeight: number): number => (count === 0 ? 0 : 2 * EDGE_PX + count * cardHeight + (count - 1) * GAP_PX);

/** The cards that a screen `height` high shows with the column scrolled by `scrollTop` (from the column's top). */
export function visibleRows({ scrollTop, height, cardHeight, count }: { scrollTop: number; height: number; cardHeight: number; count: number }): VisibleRows {
  if (count === 0) return { first: 0, last: -1 };
  const slot = cardHeight + GAP_PX;
  const at = (offset: number) => Math.min(count - 1, Math.max(0, Math.floor((offset - EDGE_PX) / slot)));
  return { first: at(scrollTop), last: at(scrollTop + Math.max(0, height) - 1) };
}

interface CardWindow {
  /** The cards in the page now, inclusive. */
  readonly from: number;
  readonly to: number;
  /** Where `to` is on its way to, a few cards a frame. */
  readonly wantedTo: number;
  readonly lastOnScreen: number;
}

/**
 * The cards in the page: those on screen at once, the ones above them too, and below them only up
 * to `drawnTo` (the furthest drawn so far) until every card beyond the screen is there.
 */
export function cardWindow(shown: VisibleRows, count: number, drawnTo: number): CardWindow {
  const last = Math.min(count - 1, shown.last);
  const from = Math.max(0, shown.first - CARDS_BEYOND_SCREEN);
  const wantedTo = Math.min(count - 1, last + CARDS_BEYOND_SCREEN);
  return { from, to: Math.min(wantedTo, Math.max(last, drawnTo)), wantedTo, lastOnScreen: last };
}
