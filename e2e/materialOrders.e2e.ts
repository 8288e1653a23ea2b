/*
 * Filters material orders by kind and warehouse, opens the first match and moves between its tabs,
 * then opens a different order through a scene link. The order number read from the list ties the
 * detail to the row that was tapped. Request counts from the sandbox log show that a tab asks the
 * server again when it is revisited.
 */
import { test, expect, hashOf, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('material orders filtered by kind and warehouse open with their three tabs, each asked at every visit, and another opens by a t53 link', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const asked = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).length;
  await openApp('/pages/production/materialList');
  const list = topPage(page);
  await expect(list.locator('[data-role="material-order"]').first()).toBeVisible();
  await list.locator('[data-role="filter"]').click();
  await page.locator('[data-group="type"] .filter-button', { hasText: '补料' }).click();
  // The warehouse choices sit in a fold of their own, which is opened before one of them is
  // tapped.
  await page.locator('[data-fold="WareparkID"]').click();
  await page.locator('[data-group="WareparkID"] .filter-button', { hasText: '城东仓' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  const rows = list.locator('[data-role="material-order"]');
  await expect(rows.first().locator('[data-role="type"]')).toHaveText('类型：补料');
  const kinds = await rows.locator('[data-role="type"]').allTextContents();
  // The wait on the first row above lets the filtered list arrive. This then checks every loaded
  // row, since a single replenishment order (补料) at the top would prove little.
  expect(kinds.every((k) => k === '类型：补料')).toBe(true);
  await expect(rows.first()).toContainText('入库仓库：城东仓');
  // Strips the label so that only the bare number is left to be looked for on the detail page.
  const no = ((await rows.first().locator('[data-role="order-no"]').textContent()) ?? '').replace('领料单号：', '');
  await rows.first().click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/production/materialDetail/materialDetail');
  await expect(detail.locator('[data-role="order-info"]')).toContainText(`领料单号${no}`);
  await expect(detail.locator('[data-role="order-type"]')).toHaveText('补料');
  await expect(detail.locator('[data-role="material-line"]').first()).toBeVisible();
  await detail.locator('[role="tab"]', { hasText: '出库信息' }).click();
  await expect.poll(() => asked('/stock/GetStockOrders')).toBe(1);
  await detail.locator('[role="tab"]', { hasText: '生产信息' }).click();
  await expect(detail.locator('[data-role="info-card"]')).toHaveCount(1);
  await detail.locator('[role="tab"]', { hasText: '领料信息' }).click();
  await expect(detail.locator('[data-role="order-info"]')).toBeVisible();
  await detail.locator('[role="tab"]', { hasText: '出库信息' }).click();
  await detail.locator('[role="tab"]', { hasText: '生产信息' }).click();
  // Each of the two tabs has now been opened twice, with other tabs in between, so two requests
  // apiece are due. Cached tab data would leave the counts at 1.
  await expect.poll(() => [asked('/stock/GetStockOrders'), asked('/produce/getProduceOrders')]).toEqual([2, 2]);

  // The link's last part, 51004, must end up as the OrderID in the page's address.
  await page.goto(sandbox.url + '/?scene=t53-demoshop-51004');
  await expect.poll(() => hashOf(page)).toBe('/pages/production/materialDetail/materialDetail?OrderID=51004');
  await expect(topPage(page).locator('[data-role="order-info"]')).toContainText('领料单号LLD20261203');
});
