/*
 * Subscribes to the `Overlays` store and renders one keyed view per entry in list order; a click
 * on the barrier goes back to the store as a close, whose publish re-renders the shorter list.
 */
import { useSyncExternalStore } from 'react';
import { ErrorBoundary } from './error_boundary';
import { Overlays, type OverlayEntry } from './overlays';
import './overlay_host.css';

/** Shows the open dialogs and bottom sheets over the pages, newest on top. */
export function OverlayHost() {
  // The store swaps in a new array on publish and returns the same one in between, as
  // `useSyncExternalStore` needs to detect changes.
  const entries = useSyncExternalStore(
    (listener) => Overlays.subscribe(listener),
    () => Overlays.entries(),
  );
  return (
    <>
      {entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const closeFromBarrier = () => {
    if (entry.dismissible) Overlays.close(entry.id);
  };
  // The body stops propagation; otherwise a click inside it would bubble here and close a
  // dismissible entry.
  return (
    <div className={`tavrin-overlay tavrin-overlay-${entry.kind}`} onClick={closeFromBarrier}>
      <div
        className={`tavrin-overlay-body tavrin-overlay-body-${entry.kind}`}
        role="dialog"
        aria-modal="true"
        onClick={(event) => event.stopPropagation()}
      >
        <ErrorBoundary fallback={null}>{entry.content}</ErrorBoundary>
      </div>
    </div>
  );
}
