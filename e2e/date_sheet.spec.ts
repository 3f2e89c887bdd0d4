/*
 * Opens the birth-date sheet of the new-clue form twice with the clock fixed: once to pick a year
 * and cancel, once to pick a full date and confirm. Text read from the row before the first
 * opening shows that cancelling changed nothing.
 */
import { expect, test } from './fixtures';
import { dropTokenRefusals, openFromHomeMenu, row } from './market_steps';
import { FIXED_YEAR, fixClock } from './clock';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });
test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

test('the day sheet: its wheels span 30 years back to 2 ahead; "取消" keeps the row, "确定" shows the day picked', async ({ page }) => {
  await fixClock(page);
  const form = await openFromHomeMenu(page, '新增线索', 'market-clue-add-page');
  const birthday = row(form, '出生日期');
  const before = await birthday.textContent();
  const year = FIXED_YEAR;
  const sheet = page.locator('.date-sheet');
  const options = (column: string) => sheet.locator(`ion-picker-column.${column}-column ion-picker-column-option`);
  // The text is regular-expression source matched against the whole option, so "9日" does not also
  // find "19日" or "29日", and "年?" lets the year suffix be absent.
  const option = (column: string, text: string) => options(column).filter({ hasText: new RegExp(`^${text}$`) });
  const pick = async (column: string, text: string) => {
    await option(column, text).click();
    await expect(option(column, text)).toHaveAttribute('part', /active/);
  };

  await birthday.click();
  // 30 years back, the current year and 2 ahead: 30 + 1 + 2 = 33.
  await expect(options('year')).toHaveCount(33);
  await expect(options('year').first()).toHaveText(new RegExp(`^${year - 30}`));
  await expect(options('year').last()).toHaveText(new RegExp(`^${year + 2}`));
  await pick('year', `${year - 10}年?`);
  await sheet.locator('.date-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(birthday).toHaveText(before ?? '');

  await birthday.click();
  await pick('year', `${year - 12}年?`);
  await pick('month', '三月');
  await pick('day', '9日');
  await sheet.locator('.date-sheet-confirm').click();
  await expect(birthday).toHaveText(`${year - 12}-03-09`);
});
