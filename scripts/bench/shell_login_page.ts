import type { BenchContext, BenchFigure } from '../bench.ts';

/**
 * Marks when a page of the stack with the given class is on screen (painted on the next frame).
 * Kept as text: tsx wraps functions in helpers that do not exist inside the page.
 */
export const pageProbe = (pageClass: string, mark: string) => `
  (() => {
    const check = () => {
      if (window.${mark} !== undefined) return;
      const page = document.querySelector('.ion-page.${pageClass}:not(.ion-page-hidden):not(.ion-page-invisible)');
      if (!page || page.getBoundingClientRect().height === 0) return;
      requestAnimationFrame(() => { window.${mark} ??= performance.now(); });
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

/** A start with consent given earlier, so no dialog covers the pages. */
export const consentGiven = `
  if (window === window.top) localStorage.setItem('CapacitorStorage.acceptPrivacy', 'true');
`;

export async function waitForMark(page: import('playwright-core').Page, mark: string): Promise<number | null> {
  const value = await page
    .waitForFunction(`window.${mark}`, undefined, { timeout: 20000 })
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  return typeof value === 'number' ? Math.round(value) : null;
}

async function startToLoginPage(context: BenchContext): Promise<number | null> {
  if (!context.standInUrl) return null;
  const page = await context.newThrottledPage();
  try {
    await page.addInitScript(consentGiven);
    await page.addInitScript(pageProbe('login-page', '__benchLoginPage'));
    await page.goto(context.appUrl, { waitUntil: 'load' });
    return await waitForMark(page, '__benchLoginPage');
  } finally {
    await page.context().close();
  }
}

const figure: BenchFigure = {
  name: 'start to the login page painted, CPU 4x slower, median of 5',
  unit: 'ms',
  measure: (c) => c.median(() => startToLoginPage(c)),
};

export default figure;
