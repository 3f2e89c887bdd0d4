/*
 * Turns a native scroll container into a picker whose selection follows the scroll position.
 * Scrolling, clicking an entry and the arrow keys end in the same select step, which updates the
 * state and tells the caller. The padding above and below lets the first and last entries reach
 * the bar, so scrollTop divided by itemExtent gives the index; entries must therefore be exactly
 * itemExtent high.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import './wheel_picker.css';

interface WheelPickerProps {
  items: readonly string[];
  /** Height of one entry. */
  itemExtent?: number;
  /** Height of the whole wheel. */
  height: number;
  onSelectedItemChanged?: (index: number) => void;
  /** The entry under the selection bar at first. */
  initialIndex?: number;
  ariaLabel?: string;
}

/** An iOS-style wheel: entries snap under the selection bar, the one under it shown larger. */
export function WheelPicker({ items, itemExtent = 42, height, onSelectedItemChanged, initialIndex = 0, ariaLabel }: WheelPickerProps) {
  // Clamped into the list: with 5 items, 9 becomes 4 and -1 becomes 0. The initialiser runs at
  // mount, so a later initialIndex does not move the wheel.
  const [selected, setSelected] = useState(() => Math.min(Math.max(initialIndex, 0), Math.max(items.length - 1, 0)));
  // Two wheels side by side need their own option ids.
  const idPrefix = `wheel-${useId().replace(/:/g, '')}`;
  const scroller = useRef<HTMLDivElement>(null);
  // Centres one entry: height 210 with itemExtent 42 leaves 84 above and below.
  const padding = Math.max(0, (height - itemExtent) / 2);

  const select = (index: number) => {
    // With an empty list the scroll handler's clamp yields -1, which stops here; so does the
    // current index, so the caller hears of changes only.
    if (index < 0 || index >= items.length || index === selected) return;
    setSelected(index);
    onSelectedItemChanged?.(index);
  };

  const scrollTo = (index: number) => {
    scroller.current?.scrollTo?.({ top: index * itemExtent, behavior: 'smooth' });
    select(index);
  };

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element && selected > 0) element.scrollTop = selected * itemExtent;
    // Only where the wheel starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this subscribes again after each render, so the handler sees the
  // current items, selection and callback. The cleanup also cancels a waiting frame, which would
  // otherwise run with old values.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const onScroll = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        // Rounds to the nearest entry: at itemExtent 42, a scrollTop of 100 is 2.38 and selects
        // index 2.
        const index = Math.round(element.scrollTop / itemExtent);
        select(Math.min(Math.max(index, 0), items.length - 1));
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  });

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'ArrowDown') scrollTo(Math.min(selected + 1, items.length - 1));
    else if (event.key === 'ArrowUp') scrollTo(Math.max(selected - 1, 0));
    else return;
    // Keeps the browser from also scrolling the focused list by its own arrow-key step; other keys
    // have returned above.
    event.preventDefault();
  };

  return (
    <div className="wheel-picker" style={{ height }}>
      <div className="wheel-picker-bar" style={{ top: padding, height: itemExtent }} aria-hidden="true" />
      <div
        ref={scroller}
        className="wheel-picker-scroller"
        role="listbox"
        tabIndex={0}
        aria-activedescendant={items.length > 0 ? `${idPrefix}-${selected}` : undefined}
        aria-label={ariaLabel}
        onKeyDown={onKeyDown}
        style={{ paddingTop: padding, paddingBottom: padding, scrollPaddingTop: padding }}
      >
        {items.map((item, index) => (
          <div
            key={index}
            id={`${idPrefix}-${index}`}
            role="option"
            aria-selected={index === selected}
            className={`wheel-picker-item${index === selected ? ' wheel-picker-item-selected' : ''}`}
            style={{ height: itemExtent }}
            onClick={() => scrollTo(index)}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}
