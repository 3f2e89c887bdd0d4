import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { Observer } from 'mobx-react-lite';
import { memo, useLayoutEffect, useRef, useState, type ReactElement } from 'react';

/** Space around and between the cards (the column's padding and gap). */
const EDGE_PX = 10;
const GAP_PX = 10;
/** A customer card with its six lines; the column measures each card once drawn. */
const ESTIMATED_CARD_PX = 190;
/**
 * Cards kept in the page on each side of those on screen: a short list (two pages) stays whole, a
 * long one keeps about fifty cards in the page however many are loaded.
 */
const CARDS_BEYOND_SCREEN = 20;

/**
 * A card's height as the column saw it. A page under the next one is hidden (display: none) and
 * reports every card as 0 high: those are kept at their last size, so that the column keeps its
 * height and the scroll position is where it was when the page comes back.
 */
function cardHeight(element: HTMLElement, entry: ResizeObserverEntry | undefined, column: Virtualizer<HTMLElement, HTMLElement>): number {
  const measured = measureElement(element, entry, column);
  if (measured > 0) return measured;
  const key = column.options.getItemKey(column.indexFromElement(element));
  return column.itemSizeCache.get(key) ?? ESTIMATED_CARD_PX;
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
export function CardColumn<Row>({ rows, rowKey, card }: CardColumnProps<Row>) {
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
  // The column draws again whenever the virtualizer moves its window; nothing here is memoised on it.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rows.length,
    getScrollElement: () => scroller?.element ?? null,
    estimateSize: () => ESTIMATED_CARD_PX,
    getItemKey: (index) => {
      const row = rows[index];
      return row === undefined ? `index-${index}` : rowKey(row, index);
    },
    measureElement: cardHeight,
    overscan: CARDS_BEYOND_SCREEN,
    paddingStart: EDGE_PX,
    paddingEnd: EDGE_PX,
    gap: GAP_PX,
    scrollMargin: columnTop,
    // Before the scroller is known, draw as many cards as a tall screen shows.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
    // Scrolling draws in the next frame instead of inside the scroll event.
    useFlushSync: false,
  });
  return (
    <div ref={columnRef} className="list-frame-cards" role="list" data-rows={rows.length} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((item) => {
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
