import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

// pages that only an entry of the server's menu opens: the demo clerk's menu lists them
test('the workbench menu opens the report dashboard and its sales analysis, the product reports and a plan\'s detail', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  const open = async (power: number, route: string) => {
    await topPage(page).locator(`.menu-groups .menu-tile[data-power="${power}"]`).click();
    await expect(topPage(page)).toHaveAttribute('data-page', route);
  };
  await open(116, 'pages/tabbar/report/index');
  await topPage(page).locator('[data-role="analysis"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/sale/analysis/analysis');
  await page.goBack();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');

  await open(608, 'pages/customer/visitRecord/reportRecord/reportRecord');
  await expect(topPage(page).locator('[data-role="row"]').first()).toBeVisible();
  await page.goBack();

  await open(319, 'pages/replenishment/orderInfo/orderInfo');
  await expect(topPage(page).locator('[data-role="line"]').first()).toBeVisible();
});
