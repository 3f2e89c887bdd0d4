import type { Page } from '@playwright/test';
import { expect, topPage } from './fixtures';
import { shownPage, startSignedIn } from './shell_steps';

/** The card area of the canvas on top, once its picture is decoded. */
export async function cardBox(page: Page) {
  const surface = topPage(page).locator('.card-surface[data-picture="ready"]');
  await expect(surface).toBeVisible();
  const box = await surface.boundingBox();
  if (!box) throw new Error('no card on screen');
  return box;
}

/** Drags the mouse (a finger to the canvas) through places given in the card area's units. */
export async function draw(page: Page, places: [number, number][]): Promise<void> {
  const box = await cardBox(page);
  const [first, ...rest] = places;
  if (!first) return;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 6 });
  await page.mouse.up();
}

export const dialog = (page: Page) => page.locator('.common-dialog');
export const toast = (page: Page, text: string) => expect(page.getByText(text).first()).toBeVisible();

/** Signs in, opens the homework screen and taps 李雷's Word answer to the essay homework: its file page opens. */
export async function openWordAnswer(page: Page): Promise<void> {
  await startSignedIn(page);
  await shownPage(page, 'home-page').getByRole('button', { name: '作业', exact: true }).click();
  const box = shownPage(page, 'homework-page').getByRole('searchbox', { name: '关键词' });
  await box.fill('李雷');
  await box.press('Enter');
  await shownPage(page, 'homework-page').locator('[data-list="unCorrect"] .hw-card').filter({ hasText: '期中作文' }).click();
  await expect(shownPage(page, 'homework-file-list-page')).toBeVisible();
}
