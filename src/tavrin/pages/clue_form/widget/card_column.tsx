import { measureElement, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { Observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';

/** Space around and between the cards (the column's padding and gap). */
const EDGE_PX = 10;
const GAP_PX = 10;
/**
 * A customer card with its six lines, until a card of the list is measured: the cards of one list are
 * of one height, and the others are then placed at the measured one, so that measuring them moves
 * nothing (a card measured above the screen would move the scroll position, and draw again).
 */
const ESTIMATED_CARD_PX = 190;
/**
 * Cards kept in the page on each side of those on screen, about two screens' worth: a first page of
 * ten is whole, and every card more in the page would cost each frame its style, layout and paint.
 */
const CARDS_BEYOND_SCREEN = 8;
/** Cards past the screen drawn per frame: a page arrives over a few frames instead of in one long task. */
const CARDS_PER_FRAME = 2;

/**
 * A card's height, as the resize observer reports it: reading it when the card enters the page
 * would lay the page out there and then. A page under the next one is hidden (display: none) and
 * reports every card as 0 high: those keep their last size, so that the column keeps its height
 * and the scroll position is where it was when the page comes back.
 */
function cardHeight(element: HTMLElement, entry: ResizeObserverEntry | undefined, column: Virtualizer<HTMLElement, HTMLElement>, typical: number): number {
  const known = column.itemSizeCache.get(column.options.getItemKey(column.indexFromElement(element)));
  if (!entry) return known ?? typical;
  const measured = measureElement(element, entry, column);
  return measured > 0 ? measured : (known ?? typical);
}

/**
 * One card. It follows what its own card reads (its tick, selection mode) and is not drawn again when
 * the list grows: a long list would otherwise redraw every card at each page loaded.
 */
const CardRow = memo(
  function CardRow({ render }: { row: unknown; render: () => ReactElement }) {
    return <Observer>{render}</Observer>;
  },
  (before, after) => before.row === after.row,
);

export interface CardColumnProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string;
  card: (row: Row) => ReactElement;
}

/**
 * The cards of a list inside its `IonContent`, only those near the screen in the page: a list paged
 * in to a thousand rows costs a frame no more than one of a few pages.
 */
export function CardColumn<Row>({ rows: listed, rowKey, card }: CardColumnProps<Row>) {
  // One plain copy per list: the column reads every row's key at each measure.
  const rows = useMemo(() => listed.slice(), [listed]);
  const keys = useMemo(() => rows.map(rowKey), [rows, rowKey]);
  // A new key reader makes the column place every row again: only a new list does that.
  const getItemKey = useCallback((index: number) => keys[index] ?? `index-${index}`, [keys]);
  const columnRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<{ element: HTMLElement; columnTop: number } | null>(null);
  useLayoutEffect(() => {
    const column = columnRef.current;
    const content = column?.closest('ion-content');
    if (!column || !content) return;
    let live = true;
    void content.getScrollElement().then((element) => {
      if (!live) return;
      // Where the column starts in the scrolling content (the refresher above it takes no room).
      const columnTop = column.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
      setScroller({ element, columnTop: Math.max(0, Math.round(columnTop)) });
    });
    return () => {
      live = false;
    };
  }, []);
  const columnTop = scroller?.columnTop ?? 0;

  // The cards on screen are drawn at once; those below them only up to `drawnTo`, which moves on
  // each frame until every card near the screen is there. A list that shrinks (a refresh) starts again.
  const [drawnTo, setDrawnTo] = useState(-1);
  const [seenCount, setSeenCount] = useState(rows.length);
  if (rows.length !== seenCount) {
    setSeenCount(rows.length);
    if (rows.length < seenCount) setDrawnTo(-1);
  }
  const wantedTo = useRef(-1);
  const lastOnScreen = useRef(-1);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const from = Math.max(0, range.startIndex - CARDS_BEYOND_SCREEN);
      wantedTo.current = Math.min(range.count - 1, range.endIndex + CARDS_BEYOND_SCREEN);
      lastOnScreen.current = range.endIndex;
      const to = Math.min(wantedTo.current, Math.max(range.endIndex, drawnTo));
      return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
    },
    [drawnTo],
  );
  useEffect(() => {
    if (drawnTo >= wantedTo.current) return;
    const frame = requestAnimationFrame(() => setDrawnTo((to) => Math.max(to, lastOnScreen.current) + CARDS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  });
  // The column draws again whenever the virtualizer moves its window; nothing here is memoised on it.
  const typicalHeight = useRef(ESTIMATED_CARD_PX);
  const measureCard = useCallback((element: HTMLElement, entry: ResizeObserverEntry | undefined, column: Virtualizer<HTMLElement, HTMLElement>) => {
    const height = cardHeight(element, entry, column, typicalHeight.current);
    if (entry && height > 0) typicalHeight.current = height;
    return height;
  }, []);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: () => typicalHeight.current,
    getItemKey,
    measureElement: measureCard,
    rangeExtractor,
    paddingStart: EDGE_PX,
    paddingEnd: EDGE_PX,
    gap: GAP_PX,
    scrollMargin: columnTop,
    // Before the scroller is known, draw as many cards as the screen shows (the window's own height
    // would lay the page out there and then, at every render).
    initialRect: { width: 0, height: typeof screen === 'undefined' ? 0 : screen.height },
    // Scrolling draws in the next frame instead of inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div ref={columnRef} className="list-frame-cards" role="list" data-rows={rows.length} style={{ height: virtualizer.getTotalSize() }}>
      {/* Cards wait for the scroller (the content element ready): placed right at once, and drawn in a task apart from the list's frame. */}
      {scroller?.element && virtualizer.getVirtualItems().map((item) => {
        const row = rows[item.index];
        if (row === undefined) return null;
        return (
          <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="list-frame-row" style={{ transform: `translateY(${item.start - columnTop}px)` }}>
            <CardRow row={row} render={() => card(row)} />
          </div>
        );
      })}
    </div>
  );
}
