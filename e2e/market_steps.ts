import type { Locator, Page } from '@playwright/test';
import { control, expect, topPage } from './fixtures';
import { shownPage, startSignedIn } from './shell_steps';

export const MARKET_ACCOUNT = { account: 'market', password: 'market123' } as const;
export const QC_ACCOUNT = { account: 'qc', password: 'qc123' } as const;

/** Signs in (as the marketing demo user unless told) and opens a screen from the home menu, or from one of its sections. */
export async function openFromHomeMenu(page: Page, menu: string, pageClass: string, account: { account: string; password: string } = MARKET_ACCOUNT, section?: string): Promise<Locator> {
  await startSignedIn(page, account);
  const home = shownPage(page, 'home-page');
  await (section ? home.getByRole('region', { name: section }) : home).getByText(menu, { exact: true }).click();
  const screen = shownPage(page, pageClass);
  await expect(screen).toBeVisible();
  return screen;
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Picks one entry of the open wheel sheet and confirms it. */
export async function pickInSheet(page: Page, option: string): Promise<void> {
  const sheet = page.locator('.bottom-sheet-view').last();
  const entry = sheet.getByRole('option', { name: option, exact: true });
  await entry.click();
  await expect(entry).toHaveAttribute('aria-selected', 'true');
  // The wheel settles before its choice is read.
  await page.waitForTimeout(300);
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  await expect(sheet).toBeHidden();
}

/** Taps a picker row of a form by its label. */
export const row = (form: Locator, label: string) => form.getByRole('button', { name: label, exact: true });

/** Fills the education card with a complete choice. */
export async function fillEducation(page: Page, form: Locator): Promise<void> {
  await row(form, '在读学校').click();
  await topPage(page).getByText('搜索', { exact: true }).click();
  await topPage(page).getByRole('textbox', { name: '搜索', exact: true }).fill('第一');
  await topPage(page).getByRole('button', { name: '北京市第一中学', exact: true }).click();
  await expect(row(form, '在读学校')).toContainText('北京市第一中学');
  await row(form, '在读年级').click();
  await pickInSheet(page, '初二');
  await row(form, '归属学校').click();
  await pickInSheet(page, '上海徐汇校区');
  await row(form, '归属事业部').click();
  await pickInSheet(page, '考试部');
  await row(form, '课程体系').click();
  await pickInSheet(page, '雅思');
  await row(form, '课程项').click();
  await pickInSheet(page, '雅思培训类');
}

/** Chooses the primary channel source and, unless it is told not to, a secondary one. */
export async function fillChannel(page: Page, form: Locator, primary = '地推活动', secondary: string | null = '校园地推'): Promise<void> {
  await row(form, '渠道一级来源').click();
  await pickInSheet(page, primary);
  if (secondary === null) return;
  await row(form, '渠道二级来源').click();
  await topPage(page).getByRole('button', { name: secondary, exact: true }).click();
  await expect(row(form, '渠道二级来源')).toContainText(secondary);
}

/** The raw bodies the stand-in received on one path. */
export async function requestBodies(page: Page, path: string): Promise<string[]> {
  const answer = (await control(page, 'requests', { path })) as { data: { records: { rawBody: string }[] } };
  return answer.data.records.map((r) => r.rawBody);
}

const TOKEN_REFUSAL = 'Failed to load resource: the server responded with a status of 401 (Unauthorized)';

/**
 * The CRM screens call several contracts outside the login list at once: each first try is
 * refused once before its token refresh. Takes those lines out of the console errors.
 */
export function dropTokenRefusals(consoleErrors: string[]): void {
  consoleErrors.splice(0, consoleErrors.length, ...consoleErrors.filter((e) => e !== TOKEN_REFUSAL));
}

/**
 * The clue details lay out alike: every section title stands clear of what is above it (the app
 * bar or the card before) and every row of every card starts at the same indent.
 */
export async function expectCleanDetailLayout(screen: Locator): Promise<void> {
  const layout = await screen.evaluate((root) => {
    const box = (el: Element) => el.getBoundingClientRect();
    const bar = root.querySelector('ion-header, .common-app-bar');
    const titles = [...root.querySelectorAll('.module-title')].map((title) => {
      let above: Element | null = title.previousElementSibling ?? title.parentElement?.previousElementSibling ?? null;
      while (above && box(above).height === 0) above = above.previousElementSibling;
      const text = title.querySelector('.module-title-text') ?? title;
      const next = title.nextElementSibling;
      return { title: text.textContent, gap: box(text).top - (above ? box(above).bottom : bar ? box(bar).bottom : 0), cardGap: next ? box(next).top - box(text).bottom : null };
    });
    const indents = [...root.querySelectorAll('.detail-card .label-item-label, .detail-card .detail-head-line')].map((el) => Math.round(box(el).left - box(el.closest('.detail-card') ?? el).left));
    return { titles, indents: [...new Set(indents)] };
  });
  for (const { title, gap, cardGap } of layout.titles) {
    expect(gap, `space above ${String(title)}`).toBeGreaterThanOrEqual(10);
    if (cardGap !== null) expect(cardGap, `space under ${String(title)}`).toBeGreaterThanOrEqual(8);
  }
  expect(layout.indents).toEqual([15]);
}
