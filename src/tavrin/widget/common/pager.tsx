import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageController } from './page_controller';
import './pager.css';

interface PagerProps {
  controller: PageController;
  count: number;
  /**
   * One page; once built, every page stays mounted, so its own state survives paging away and back.
   * A pager that is not swipeable builds a page when it is first shown.
   */
  renderPage: (index: number) => ReactNode;
  /** Called with the 0-based page the pager settled on after a swipe or a jump. */
  onPageChanged?: (index: number) => void;
  /** Off: only the controller moves the pager. */
  swipeable?: boolean;
  className?: string;
}

/** A horizontal pager that snaps page by page; its ends stop (and bounce where the platform does). */
export function Pager({ controller, count, renderPage, onPageChanged, swipeable = true, className }: PagerProps) {
  const last = useRef(controller.page);
  const page = useSyncExternalStore(controller.subscribe, () => controller.page);
  // The pages shown so far: a page only the controller can move to is built when first shown.
  const [shown] = useState(() => new Set<number>());
  shown.add(page);
  const attach = useCallback((element: HTMLDivElement | null) => controller.attach(element), [controller]);
  const onScroll = (element: HTMLDivElement) => {
    if (element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (Math.abs(element.scrollLeft - index * element.clientWidth) > 2 || index === last.current) return;
    last.current = index;
    controller.settledAt(index);
    onPageChanged?.(index);
  };
  return (
    <div
      ref={attach}
      className={`pager ${swipeable ? 'pager-swipeable' : 'pager-fixed'} ${className ?? ''}`}
      onScroll={(event) => onScroll(event.currentTarget)}
      data-page={page}
    >
      {Array.from({ length: count }, (_, index) => (
        // A page that only the controller can move to is not drawn while away: it keeps its state,
        // and frames of the page shown do not lay out and paint it as well.
        <div className={`pager-page ${!swipeable && index !== page ? 'pager-page-away' : ''}`} key={index}>
          {swipeable || shown.has(index) ? renderPage(index) : null}
        </div>
      ))}
    </div>
  );
}
