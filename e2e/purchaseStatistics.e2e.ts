/*
 * Opens purchase statistics from the workbench menu and takes its condition sheet through two
 * rounds, one cancelled and one confirmed into a breakdown by supplier. The second supplier row
 * then leads to a detail page, where the orders are paged by scrolling and narrowed to one kind.
 * All steps share one page, so each starts from the conditions the step before it left behind.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test('purchase statistics: measure, a cancelled condition, a supplier breakdown, and a card\'s orders paged and filtered to 退货', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await topPage(page).locator('.menu-groups .menu-tile[data-power="307"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/purchase/statistics/index');
  const stats = topPage(page);
  const chips = stats.locator('[data-role="condition"] > span');
  // this month on the local clock, as the page shows it
  const now = new Date();
  // getMonth() counts from 0, hence the + 1, and padStart keeps two digits. In March 2026 this
  // gives "2026-03", whose slice(5) is "03", so the first row is expected to read "03-01".
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect(chips).toHaveText([month, '采购退货统计', '已确认', '采购单', '请选择仓库']);
  await expect(stats.locator('[data-role="row-title"]').first()).toHaveText(`${month.slice(5)}-01`);
  await stats.locator('[data-role="measure-4"]').click();
  await expect(stats.locator('[data-role="measure-4"]')).toHaveClass(/--on/);

  await chips.first().click();
  const sheet = page.locator('[data-role="sheet"]');
  await sheet.locator('[data-role="stat-type-8"]').click();
  await sheet.locator('[data-role="time-type-2"]').click();
  await sheet.locator('[data-role="warepark"]', { hasText: '二号仓' }).click();
  await sheet.locator('[data-role="cancel"]').click();
  // Three choices were tapped in the sheet, yet the chips must read as at the opening: nothing
  // reaches the page until the sheet is confirmed.
  await expect(chips).toHaveText([month, '采购退货统计', '已确认', '采购单', '请选择仓库']);

  await chips.first().click();
  // Tapped again because the cancelled round kept nothing; time and warehouse stay at their
  // opening values this time.
  await sheet.locator('[data-role="stat-type-8"]').click();
  await sheet.locator('[data-role="confirm"]').click();
  await expect(stats.locator('[data-role="row-title"]')).toHaveText(['杭州饮品批发', '宏达 & 食品', '鲜果']);

  await stats.locator('[data-role="row"]').nth(1).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/purchase/statistics/detail');
  const detail = topPage(page);
  await expect(detail.locator('[data-role="order"]')).toHaveCount(30);
  // Reaching the bottom brings in the next 30 orders below the first 30.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect(detail.locator('[data-role="order"]')).toHaveCount(60);
  await page.evaluate(() => window.scrollTo(0, 0));
  await detail.locator('[data-role="filter"]').click();
  await page.locator('[data-role="kind-2"]').click();
  await expect(detail.locator('[data-role="order"]')).toHaveCount(13);
  await expect(detail.locator('[data-role="kind"]').first()).toHaveText('采购退货单');
});
