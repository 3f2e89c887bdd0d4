// A large answer parsed in Chromium: the platform's parser, the app's (longs exact), the lossless
// one; with the CPU slowed down, which the goal is stated at, and at its own speed beside it.
import type { Browser } from 'playwright-core';
import '../harness/harness_api';
import { goalVerdict, loadNote, printFigure, ratio, ratioSpread, spreadOf, type Goal } from './stats';

/** The app's parser against JSON.parse, medians, with the CPU slowed down. */
const APP_OVER_PLATFORM: Goal = { atMost: 2, of: 'median' };

export async function printJsonFigures(options: { browser: Browser; harnessUrl: string; samples: number; cpuSlowdown: number }): Promise<void> {
  for (const rate of [options.cpuSlowdown, 1]) {
    const context = await options.browser.newContext();
    try {
      const page = await context.newPage();
      if (rate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(options.harnessUrl);
      await page.waitForFunction(() => window.pdfHarness !== undefined);
      const times = await page.evaluate((runs) => window.pdfHarness?.json(20e6, runs), options.samples);
      if (!times) return;
      const platform = spreadOf(times.platform);
      const app = spreadOf(times.app);
      const speed = rate === 1 ? 'CPU at its own speed' : `CPU ${rate}x slower`;
      const mb = (times.bytes / 1e6).toFixed(1);
      printFigure(`a ${mb} MB answer, ${speed}, JSON.parse (longs rounded)`, 'ms', platform);
      printFigure(`a ${mb} MB answer, ${speed}, the app's parser (longs exact)`, 'ms', app);
      printFigure(`a ${mb} MB answer, ${speed}, the lossless parser`, 'ms', spreadOf(times.lossless));
      const verdict = rate === 1 ? '' : goalVerdict(ratioSpread(app?.median, platform?.median), 'x', APP_OVER_PLATFORM);
      console.log(`      ${[`the app / JSON.parse (medians), ${speed}: ${ratio(app?.median, platform?.median)}`, verdict, loadNote()].filter(Boolean).join('  ')}`);
    } finally {
      await context.close();
    }
  }
}
