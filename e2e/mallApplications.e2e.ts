/*
 * Cancels a pending listing application and follows it across the list and detail pages. The
 * application's number is read from the list before it is opened and serves afterwards to tell
 * that the row has left the pending list and stands among all orders as cancelled.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('opens the listing applications of a mall, filters a period, cancels a pending one and finds it cancelled under every state', async ({ page, sandbox }) => {
  // No viewport is set in this file, so the one it gets from outside is checked first.
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/pages/openMall/malls/main?supplierID=7801&mallID=801&storeName=x');
  await topPage(page).getByText('入住申请单').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/openMall/applyorders/applyorders');
  await expect(list.locator('[data-role="row"]').first()).toBeVisible();

  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="time"]').getByText('近一周').click();
  await page.getByText('确认筛选').click();
  // Looks at the latest list request, as opening the page may have sent earlier ones. The start
  // date moves with the day of the run, so its form is what counts.
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('openMall/productApplyOrders')).at(-1)?.body).toMatchObject({ OrderState: 1, OrderType: '1', StartTimeString: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  const row = list.locator('[data-role="row"]').first();
  // Taken as text now, because the locator is resolved anew at each use and would point to another
  // application once this one is gone.
  const number = (await row.locator('[data-role="number"]').textContent())?.trim() ?? '';
  expect(number).toMatch(/^单号：SQ/);
  await row.click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/openMall/detail/detail');
  await expect(detail.getByText('返回主页')).toHaveCount(0);
  await detail.locator('.kit-footer__btn', { hasText: '取消' }).click();
  await page.locator('[data-role="reason"]').fill('报错商品');
  await page.getByText('确定取消').click();
  await expect(page.getByText('取消成功')).toBeVisible();
  await expect(detail.locator('[data-role="fact"]', { hasText: '申请状态：' })).toHaveText('申请状态：已取消');
  // A cancelled application offers no further action.
  await expect(detail.locator('.kit-footer__btn')).toHaveCount(0);

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/openMall/applyorders/applyorders');
  await expect(list.locator('[data-role="number"]', { hasText: number })).toHaveCount(0);
  await list.locator('.kit-navbar').getByText('全部订单').click();
  const cancelled = list.locator('[data-role="row"]', { hasText: number });
  await expect(cancelled.locator('[data-role="state"]')).toHaveText('已取消');
});
