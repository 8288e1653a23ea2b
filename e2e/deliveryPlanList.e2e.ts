/*
 * Follows two paged lists at phone size: the delivery plans, then one clerk's shipments. Both show
 * ten rows first and twelve after a scroll to the bottom. The plan list is also filtered, left for
 * a plan's detail and returned to, and the sandbox's log shows which page it then asks for. The
 * second list is opened by its own address, with its filter in the query.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('the plan list counts its tabs, filters last month\'s plans of one dispatcher, pages to their end and shows its first page again after a plan; my shipments pages the sale orders until the totals bar hides', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/deliver/index/index');
  const list = topPage(page);
  await expect(list.locator('.kit-navbar__tab')).toHaveText(['所有发货单', '待发货(1)', '发货中(1)']);
  // The page opens on a tab holding a single plan, so the tab of all plans has to be chosen before
  // there are ten rows.
  await expect(list.locator('[data-role="plan"]')).toHaveCount(1);
  await list.locator('.kit-navbar__tab', { hasText: '所有发货单' }).click();
  await expect(list.locator('[data-role="plan"]')).toHaveCount(10);

  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="time"] .filter-button', { hasText: '上月' }).click();
  await page.locator('[data-group="dispatcher"] [data-role="filter-clerk-head"]').click();
  await page.locator('[data-group="dispatcher"] .filter-button', { hasText: '孙发货' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  // The state is awaited before the count because the unfiltered list already had ten rows; the
  // count alone could pass before the filter took effect.
  await expect(list.locator('[data-role="plan"]').first()).toContainText('已完成');
  await expect(list.locator('[data-role="plan"]')).toHaveCount(10);
  await page.mouse.wheel(0, 20000);
  await expect(list.locator('[data-role="plan"]')).toHaveCount(12);

  // Index 11 is the twelfth and last plan, so the list is left from its second page.
  await list.locator('[data-role="plan"]').nth(11).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/detail/detail');
  await expect(topPage(page).locator('[data-role="plan-state"]')).toHaveText('已完成');
  // Marks the log's length before going back, so that the slice below holds only requests made
  // from here on.
  const asked = sandbox.sandbox.log.length;
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/index/index');
  // asked again from its first page; shown again at the bottom it was left at, it goes on to the next
  const pagesAsked = () => sandbox.sandbox.log.slice(asked).filter((r) => r.path.endsWith('dispatchOrder/GetDispatchPlans')).map((r) => (r.body as { PageIndex?: number }).PageIndex);
  await expect.poll(() => pagesAsked()[0]).toBe(0);
  await expect(list.locator('.plan-card__index').first()).toHaveText('1');

  await openApp('/pages/warepark/deliver/myShipment/myShipment?type=1&clerkId=22&timeType=3');
  const mine = topPage(page);
  await expect(mine.locator('[data-role="order"]')).toHaveCount(10);
  await expect(mine.locator('[data-role="totals"]')).toContainText('销售单数：12');
  await expect(mine.locator('[data-role="totals"]')).toContainText('合计发货金额：666');
  await page.mouse.wheel(0, 20000);
  await expect(mine.locator('[data-role="order"]')).toHaveCount(12);
  // With all twelve orders loaded the totals bar is gone, so its figures are read before the
  // scroll.
  await expect(mine.locator('[data-role="totals"]')).toHaveCount(0);
});
