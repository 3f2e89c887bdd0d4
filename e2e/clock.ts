import type { Page } from '@playwright/test';

/** The zone of the app's users; the browser tests and the stand-in run in it. */
export const APP_TIME_ZONE = 'Asia/Shanghai';

/**
 * A moment just after midnight on the first of a month in the users' zone, while it is still the
 * last day of the month before in UTC: a date worked out in the wrong zone shows the wrong day.
 */
export const FIXED_NOW = '2026-04-01T00:30:00+08:00';
export const FIXED_TODAY = '2026-04-01';
export const FIXED_YEAR = 2026;

/** Starts the page's clock at `FIXED_NOW`; it then runs on as usual. Call before the page loads. */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(FIXED_NOW) });
}
