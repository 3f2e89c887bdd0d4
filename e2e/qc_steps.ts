import type { Locator, Page } from '@playwright/test';
import { control, expect, topPage } from './fixtures';
import { QC_ACCOUNT } from './market_steps';
import { shownPage, startSignedIn } from './shell_steps';

/** The routes section of the test control object. */
interface RoutesTestWindow {
  __tavrinTest?: { routes?: { open(name: string, args: unknown): void; results(): { name: string; result: unknown }[] } };
}

/** Opens a route by name through the test control, for screens whose opener is built elsewhere. */
export async function openRoute(page: Page, name: string, args: Record<string, unknown>, pageClass: string): Promise<Locator> {
  await page.evaluate(([n, a]) => (window as unknown as RoutesTestWindow).__tavrinTest?.routes?.open(n, a), [name, args] as const);
  // A page of the same kind closed just before may still be leaving.
  const screen = shownPage(page, pageClass).last();
  await expect(screen).toBeVisible();
  return screen;
}

/** The values the routes opened by the test control closed with, oldest first. */
export function routeResults(page: Page): Promise<{ name: string; result: unknown }[]> {
  return page.evaluate(() => (window as unknown as RoutesTestWindow).__tavrinTest?.routes?.results() ?? []);
}

export async function signInAsQc(page: Page): Promise<void> {
  await startSignedIn(page, QC_ACCOUNT);
}

/** The raw JSON bodies the stand-in received on one path, parsed. */
export async function sentBodies(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

/** Picks an employee in the open picker and confirms the question it asks. */
export async function pickEmployee(page: Page, name: string, question?: string): Promise<void> {
  await topPage(page).getByRole('button', { name, exact: true }).click();
  const dialog = page.locator('.common-dialog');
  if (question) await expect(dialog).toContainText(question);
  await dialog.locator('.common-dialog-confirm').click();
}
