/*
 * Checks when `afterFirstPaint` lets its callback go: after a reported contentful paint, after the
 * longest wait, or after an animation frame. The clock is faked before each test, so queued tasks
 * and the 400 ms wait run when a test advances it. Each test stubs the browser globals that choose
 * the branch, then drives the fake observer or the captured frame by hand.
 */
import { afterFirstPaint, FIRST_PAINT_WAIT_MS } from './after_first_paint';

/** A browser's paint reports, which the test delivers by hand. */
class FakePaintObserver {
  /**
   * `afterFirstPaint` looks for 'paint' in this list before it builds an observer; without it the
   * animation-frame branch would run.
   */
  static supportedEntryTypes = ['paint'];
  static current: FakePaintObserver | null = null;
  disconnected = false;
  constructor(private readonly callback: (list: { getEntriesByName: (name: string) => unknown[] }) => void) {
    FakePaintObserver.current = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  report(name: string): void {
    this.callback({ getEntriesByName: (wanted) => (wanted === name ? [{ name }] : []) });
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakePaintObserver.current = null;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('afterFirstPaint', () => {
  it('runs once, after the first contentful paint and not at the first paint', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const then = vi.fn();
    afterFirstPaint(then);
    FakePaintObserver.current?.report('first-paint');
    vi.advanceTimersByTime(1);
    expect(then).not.toHaveBeenCalled();
    FakePaintObserver.current?.report('first-contentful-paint');
    // The report only queues a zero-delay task, so the callback is still waiting for the clock.
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    // The wait timer is not cancelled by the paint; it fires here and stops at the `done` flag.
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(then).toHaveBeenCalledTimes(1);
    expect(FakePaintObserver.current?.disconnected).toBe(true);
  });

  it('runs after the longest wait when no contentful paint is reported', () => {
    vi.stubGlobal('PerformanceObserver', FakePaintObserver);
    const then = vi.fn();
    afterFirstPaint(then);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS - 1);
    expect(then).not.toHaveBeenCalled();
    // The first millisecond reaches 400 and fires the wait timer; the task it queues during that
    // tick falls due on the second.
    vi.advanceTimersByTime(2);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('runs after the next frame where the browser reports no paints', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (frame: FrameRequestCallback) => frames.push(frame));
    const then = vi.fn();
    afterFirstPaint(then);
    expect(frames).toHaveLength(1);
    frames[0]?.(0);
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FIRST_PAINT_WAIT_MS);
    expect(then).toHaveBeenCalledTimes(1);
  });
});
