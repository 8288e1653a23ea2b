/*
 * Reads through the sales-return list and one return without changing anything. The list is
 * narrowed step by step by tab, keyword and month, and the last query in the sandbox log must
 * carry all three together. The return that remains is then opened, one of its lots viewed and its
 * other tabs visited.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/salesReturnManage/salesReturnList/salesReturnList';
const DETAIL = 'pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails';

test('the sales-return inbox: "待退款" searched for this month, a return opened, a lot looked at and the other tabs walked', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toHaveText('全部退单');
  await expect(list.locator('[data-role="row"]')).toHaveCount(20);

  await list.locator('[role="tab"]', { hasText: '待退款' }).click();
  await expect(list.locator('[role="tab"][aria-selected="true"]')).toContainText('待退款');
  await list.locator('[data-role="keywords"]').fill('TH202631001');
  // The search is sent with Enter; the single row shows that it has been applied before the filter
  // is opened.
  await list.locator('[data-role="keywords"]').press('Enter');
  await expect(list.locator('[data-role="row"]')).toHaveCount(1);
  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="time"] .filter-button', { hasText: '本月' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  await expect(list.locator('[data-role="row"]')).toHaveCount(1);
  // Several queries have been logged by now, and only the latest holds the combined conditions.
  // PageIndex 0 means the narrowed list starts again from its first page.
  const query = sandbox.sandbox.log.filter((r) => r.path.endsWith('/GetSaleReturnOrderPage')).at(-1)?.body as Record<string, unknown>;
  expect(query).toMatchObject({ OrderState: 6, SettleState: 5, Keywords: 'TH202631001', PageIndex: 0 });
  // Only the shape is checked, such as 2026-03-01: this month starts on day 01, whatever today is.
  expect(String(query.StartTimeString)).toMatch(/^\d{4}-\d{2}-01$/);

  await list.locator('[data-role="row-body"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  await expect(detail.locator('[data-role="banner-title"]')).toHaveText('退货待收货');
  // The order of the buttons counts too, and no third one may appear.
  await expect(detail.locator('.kit-footer__btn')).toHaveText(['确认收货', '立即退款']);

  await detail.locator('[data-role="lot"]').first().click();
  await expect(page.locator('[data-role="lot-dialog"]')).toContainText('批次号：PH20261201');
  await expect(page.locator('[data-role="lot-image"]')).toHaveCount(2);
  await page.locator('.kit-modal__btn--confirm').click();
  // The dialog has to be out of the way before the tabs behind it can be clicked.
  await expect(page.locator('[data-role="lot-dialog"]')).toBeHidden();

  await detail.locator('[role="tab"]', { hasText: '退款信息' }).click();
  // The empty marker has the same role in more than one tab, so it is looked up inside its own
  // panel.
  await expect(detail.locator('[data-role="refund-info"] [data-role="tab-empty"]')).toHaveText('暂无数据');
  await detail.locator('[role="tab"]', { hasText: '入库单' }).click();
  await expect(detail.locator('[data-role="stock-in-orders"] [data-role="tab-empty"]')).toHaveText('暂无数据');
  await detail.locator('[role="tab"]', { hasText: '操作记录' }).click();
  await expect(detail.locator('[data-role="action"]')).toHaveCount(2);
  await expect(detail.locator('[data-role="action"]').nth(1)).toContainText('同意退货');
});
