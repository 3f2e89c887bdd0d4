/*
 * Checks that a filter drawer takes the first back for itself and the list the second, with the
 * same steps run for each row of a table of list screens. The drawer is opened twice so that both
 * the browser's back and the system back are tried on it.
 */
import { expect, test } from './fixtures';
import { MARKET_ACCOUNT, QC_ACCOUNT, dropTokenRefusals, openFromHomeMenu } from './market_steps';
import { pressBack, shownPage } from './shell_steps';

test.afterEach(({ consoleErrors }) => dropTokenRefusals(consoleErrors));

// Every list screen with a filter drawer, by its home tile.
const lists = [
  { menu: '客户资源', pageClass: 'market-customer-resource-page', account: MARKET_ACCOUNT },
  { menu: '全部客户', pageClass: 'all-customer-page', account: QC_ACCOUNT },
  { menu: '分配池', pageClass: 'allocation-pool-page', account: QC_ACCOUNT },
  { menu: '放弃审批', pageClass: 'queue-page', account: QC_ACCOUNT },
  { menu: '激活审批', pageClass: 'queue-page', account: QC_ACCOUNT },
  { menu: '转介绍审批', pageClass: 'queue-page', account: QC_ACCOUNT },
  { menu: '线索替换', pageClass: 'queue-page', account: QC_ACCOUNT },
];

// One test is registered per row. Several rows share the class queue-page, so it is the menu name
// that keeps the titles distinct.
for (const { menu, pageClass, account } of lists) {
  test(`${menu}: the browser's back closes the open drawer first, then leaves the list with no drawer over home`, async ({ page }) => {
    const screen = await openFromHomeMenu(page, menu, pageClass, account);
    const drawer = page.getByRole('dialog', { name: '筛选' });
    const address = page.url();
    await screen.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(drawer).toBeVisible();

    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(screen).toBeVisible();
    // The address was noted before the drawer opened; finding it unchanged shows that this back
    // was spent on the drawer and not on leaving the list.
    expect(page.url()).toBe(address);

    // Opened again, the system back closes it as well; the next back leaves the list.
    await screen.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(drawer).toBeVisible();
    await pressBack(page);
    await expect(drawer).toHaveCount(0);
    await expect(screen).toBeVisible();
    await page.goBack();
    await expect(shownPage(page, 'home-page')).toBeVisible();
    await expect(page.locator(`.${pageClass}`)).toHaveCount(0);
    // Checked again over home, since a drawer left behind by its list would show here.
    await expect(drawer).toHaveCount(0);
  });
}
