// Marks put into the page before it starts, read back in the page's own clock. Kept as text:
// tsx wraps functions in helpers that do not exist inside the page.
import type { Page } from 'playwright-core';

/** Marks the first frame on which `selector` matches a visible element, as window[mark]. */
export const visibleProbe = (selector: string, mark: string) => `
  (() => {
    const check = () => {
      if (window.${mark} !== undefined) return;
      const element = document.querySelector(${JSON.stringify(selector)});
      if (!element || element.getBoundingClientRect().height === 0) return;
      requestAnimationFrame(() => { window.${mark} ??= performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** A page of the stack with the given class, on screen. */
export const pageSelector = (pageClass: string) => `.ion-page.${pageClass}:not(.ion-page-hidden):not(.ion-page-invisible)`;

/** A start with consent given earlier, so no dialog covers the pages. */
export const consentGiven = `
  if (window === window.top) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
`;

export async function waitForMark(page: Page, mark: string, timeout = 20000): Promise<number | null> {
  const value = await page
    .waitForFunction(`window.${mark}`, undefined, { timeout })
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  return typeof value === 'number' ? Math.round(value) : null;
}

export async function firstContentfulPaint(page: Page): Promise<number | null> {
  const fcp: unknown = await page.evaluate(`
    new Promise((resolve) => {
      new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(Math.round(entry.startTime));
      }).observe({ type: 'paint', buffered: true });
      setTimeout(() => resolve(null), 10000);
    })
  `);
  return typeof fcp === 'number' ? fcp : null;
}
