import { expect, test, topPage } from './fixtures';

test('first start: splash, environment picker, then the login page under the consent dialog', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.splash-page')).toBeVisible();
  await page.screenshot({ path: '/tmp/fshots/splash.png' });
  await expect(page.getByText('～～请选择环境～～')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: '/tmp/fshots/env.png' });
  await page.getByRole('button', { name: 'TEST' }).click();
  await expect(page.getByText('前往查看我们的完整承诺')).toBeVisible();
  await expect(topPage(page).locator('.login-page')).toHaveCount(0);
  await page.screenshot({ path: '/tmp/fshots/consent.png' });
});
