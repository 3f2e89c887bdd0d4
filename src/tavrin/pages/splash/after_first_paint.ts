/** The longest the code that follows the splash waits for its paint where the browser reports none. */
export const FIRST_PAINT_WAIT_MS = 400;

/**
 * Runs `then` once, in a task of its own, when the first page is on screen (the browser's first
 * contentful paint), so that fetching what follows does not hold that paint. Without paint
 * reports it runs after the next frame; never later than `FIRST_PAINT_WAIT_MS`.
 */
export function afterFirstPaint(then: () => void): void {
  let done = false;
  let observer: PerformanceObserver | null = null;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    setTimeout(then, 0);
  };
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(run);
  }
  setTimeout(run, FIRST_PAINT_WAIT_MS);
}
