import { Toast } from '../../../foundation/toast';

/** Failures of one kind that come closer together than this are one burst, shown once. */
const FAILURE_BURST_MS = 3000;

const lastShown = new Map<string, number>();

/**
 * Shows a failure message unless the same one was shown within the burst window; the window
 * slides, so a burst that goes on stays one toast. True when it was shown.
 */
export function showFailureOnce(text: string, now: number = Date.now()): boolean {
  const last = lastShown.get(text);
  lastShown.set(text, now);
  if (last !== undefined && now - last < FAILURE_BURST_MS) return false;
  Toast.show(text);
  return true;
}

/** Forgets the bursts seen so far (tests). */
export function resetFailureBursts(): void {
  lastShown.clear();
}
