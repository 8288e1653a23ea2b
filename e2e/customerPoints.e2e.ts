/*
 * Grants points to a customer and follows the number through the app. The list is filtered first
 * and a customer with points is opened from it. The balance read on the detail page is the base
 * for two later checks: the preview in the dialog and the reloaded sum. The grant must also come
 * back as the newest record, with its remark.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('filters the points list, opens a customer, grants points with a remark and sees the balance and records reloaded', async ({ page, sandbox }) => {
  expect(page.viewportSize()).toEqual({ width: 375, height: 667 });
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/pages/point/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]').first()).toBeVisible();
  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="customer-type"]').getByText('零售客户').click();
  await page.getByText('确认筛选').click();
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('CustomerAccount/GetCustomerAccounts')).at(-1)?.body).toMatchObject({ CustomerType: 1, PageIndex: 0 });
  // Takes a customer whose points are not exactly 0; a value such as 10 passes, since the pattern
  // is anchored at both ends.
  const row = list.locator('[data-role="row"]').filter({ has: page.locator('[data-role="points"]', { hasNotText: /^0$/ }) }).first();
  await expect(row).toBeVisible();
  await row.click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/point/detail/detail');
  await expect(detail.locator('[data-role="record"]').first()).toBeVisible();
  // textContent reads once and does not retry, so the wait for a record comes first. With 120
  // here, the preview and the reloaded sum must both say 135.
  const before = Number(await detail.locator('[data-role="sum"]').textContent());
  await detail.locator('.kit-footer__btn', { hasText: '发放积分' }).click();
  await page.locator('[data-role="amount"]').fill('15');
  await expect(page.locator('[data-role="after"]')).toHaveText(String(before + 15));
  await page.locator('[data-role="remarks"]').fill('年终奖励');
  await page.locator('.yz-pop__btn', { hasText: '确认发放' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(detail.locator('[data-role="sum"]')).toHaveText(String(before + 15));
  await expect(detail.locator('[data-role="record"]').first()).toContainText('商家发放积分');
  await expect(detail.locator('[data-role="record"]').first()).toContainText('年终奖励');
  await detail.locator('.kit-footer__btn', { hasText: '发放积分' }).click();
  // Opened again, the dialog still offers the amount granted last.
  await expect(page.locator('[data-role="amount"]')).toHaveValue('15');
});
