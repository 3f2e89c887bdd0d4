// A large answer parsed in Chromium: the platform's parser, the app's (longs exact), the lossless one.
import type { Browser } from 'playwright-core';
import '../harness/harness_api';
import { printFigure, ratio, spreadOf } from './stats';

export async function printJsonFigures(options: { browser: Browser; harnessUrl: string; samples: number }): Promise<void> {
  const context = await options.browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(options.harnessUrl);
    await page.waitForFunction(() => window.pdfHarness !== undefined);
    const times = await page.evaluate((runs) => window.pdfHarness?.json(20e6, runs), options.samples);
    if (!times) return;
    const platform = spreadOf(times.platform);
    const app = spreadOf(times.app);
    const mb = (times.bytes / 1e6).toFixed(1);
    printFigure(`a ${mb} MB answer, JSON.parse (longs rounded)`, 'ms', platform);
    printFigure(`a ${mb} MB answer, the app's parser (longs exact)`, 'ms', app);
    printFigure(`a ${mb} MB answer, the lossless parser`, 'ms', spreadOf(times.lossless));
    console.log(`      the app / JSON.parse (medians): ${ratio(app?.median, platform?.median)}`);
  } finally {
    await context.close();
  }
}
