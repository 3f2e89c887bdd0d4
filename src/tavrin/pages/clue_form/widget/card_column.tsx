import { Observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { cardWindow, columnHeight, rowTop, visibleRows, type VisibleRows } from '../model/card_window';

/** A customer card with its six lines, until a card of the list is measured. */
const ESTIMATED_CARD_PX = 190;
/** Cards past the screen drawn per frame: a page arrives over a few frames instead of in one long task. */
const CARDS_PER_FRAME = 2;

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

interface CardColumnProps<Row> {
  rows: readonly Row[];
  rowKey: (row: Row, index: number) => string;
  card: (row: Row) => ReactElement;
}

/** What the scroller shows of the column, as last reported: its scroll position from the column's top and its height. */
interface ScrollView {
  columnTop: number;
  scrollTop: number;
  height: number;
}

const sameRows = (a: VisibleRows | null, b: VisibleRows | null) => a?.first === b?.first && a?.last === b?.last;

/**
 * The cards of a list inside its `IonContent`, only those on screen and about two screens around it
 * in the page: a list paged in to a thousand rows costs a frame no more than one of a few pages.
 * The cards of one list share one height, the tallest measured, so that a card's place is its index
 * times that height: no card is placed from another, and a scroll draws again only when it moves a
 * card on or off the screen. Sizes and positions are read where the browser reports them (scroll
 * events, resize observers), never in a task that has just changed the page.
 */
export function CardColumn<Row>({ rows: listed, rowKey, card }: CardColumnProps<Row>) {
  const rows = useMemo(() => listed.slice(), [listed]);
  const columnRef = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<ScrollView | null>(null);
  // The tallest card measured so far; the estimate until one is.
  const [measuredHeight, setMeasuredHeight] = useState<number | null>(null);
  const cardHeight = measuredHeight ?? ESTIMATED_CARD_PX;
  const onScreen = view ? visibleRows({ scrollTop: view.scrollTop - view.columnTop, height: view.height, cardHeight, count: rows.length }) : null;

  // What the scroll handler needs of the latest render.
  const latest = useRef({ cardHeight, count: rows.length, onScreen });
  useLayoutEffect(() => {
    latest.current = { cardHeight, count: rows.length, onScreen };
  });

  // The scroller and the column's place in it, once the content element is ready.
  useLayoutEffect(() => {
    const column = columnRef.current;
    const content = column?.closest('ion-content');
    if (!column || !content) return;
    let live = true;
    let observer: ResizeObserver | null = null;
    let scroller: HTMLElement | null = null;
    let measured: Omit<ScrollView, 'scrollTop'> | null = null;
    const onScroll = () => {
      if (!scroller || !measured) return;
      const next = { ...measured, scrollTop: scroller.scrollTop };
      const { cardHeight: height, count, onScreen: before } = latest.current;
      // A scroll within the cards on screen draws nothing again.
      if (!sameRows(before, visibleRows({ scrollTop: next.scrollTop - next.columnTop, height: next.height, cardHeight: height, count }))) setView(next);
    };
    void content.getScrollElement().then((element) => {
      if (!live) return;
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
      const readSizes = () => {
        // A page under the next one is hidden and reports no height: the column keeps what it showed.
        if (!live || element.clientHeight === 0) return;
        const columnTop = Math.max(0, Math.round(column.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop));
        measured = { columnTop, height: element.clientHeight };
        setView({ ...measured, scrollTop: element.scrollTop });
      };
      if (typeof ResizeObserver === 'undefined') {
        readSizes();
        return;
      }
      // Its first report comes once the page is laid out: the sizes are read there.
      observer = new ResizeObserver(readSizes);
      observer.observe(element);
    });
    return () => {
      live = false;
      observer?.disconnect();
      scroller?.removeEventListener('scroll', onScroll);
    };
  }, []);

  // The cards on screen are drawn at once; those below them only up to `drawnTo`, which moves on
  // each frame until every card near the screen is there. A list that shrinks (a refresh) starts again.
  const [drawnTo, setDrawnTo] = useState(-1);
  const [seenCount, setSeenCount] = useState(rows.length);
  if (rows.length !== seenCount) {
    setSeenCount(rows.length);
    if (rows.length < seenCount) setDrawnTo(-1);
  }
  const inPage = onScreen ? cardWindow(onScreen, rows.length, drawnTo) : null;
  useEffect(() => {
    if (!inPage || inPage.to >= inPage.wantedTo) return;
    const frame = requestAnimationFrame(() => setDrawnTo((to) => Math.max(to, inPage.lastOnScreen) + CARDS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  });

  // Each drawn card reports its height; the tallest sets every card's slot.
  const [sizes] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          // A hidden page reports its cards as 0 high: they keep their slots.
          const tallest = Math.max(0, ...entries.map((entry) => entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height));
          if (tallest > 0) setMeasuredHeight((height) => (height === null || tallest > height + 0.5 ? tallest : height));
        }),
  );
  useEffect(() => () => sizes?.disconnect(), [sizes]);
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !sizes) return;
      sizes.observe(element);
      return () => sizes.unobserve(element);
    },
    [sizes],
  );

  const drawn = inPage ? Array.from({ length: Math.max(0, inPage.to - inPage.from + 1) }, (_, i) => inPage.from + i) : [];
  return (
    <div ref={columnRef} className="list-frame-cards" role="list" data-rows={rows.length} style={{ height: columnHeight(rows.length, cardHeight) }}>
      {drawn.map((index) => {
        const row = rows[index];
        if (row === undefined) return null;
        return (
          <div key={rowKey(row, index)} ref={measure} data-index={index} className="list-frame-row" style={{ top: rowTop(index, cardHeight) }}>
            <CardRow row={row} render={() => card(row)} />
          </div>
        );
      })}
    </div>
  );
}
