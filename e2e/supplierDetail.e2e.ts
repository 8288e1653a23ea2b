/*
 * Works through a single supplier's detail page, from opening it by scene code to voiding it. The
 * detail locator is reused after the update form closes, so the new contact is expected on the
 * page returned to. Voiding comes last because it leaves the detail page for the list, where the
 * supplier must no longer be the first card.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = 'pages/supplier/detail/detail';
const UPDATE = 'pages/supplier/update/update';
const LIST = 'pages/supplier/index/index';

test('a supplier opened by its scene code: goods paged, category and purchaser set, contact edited, then voided', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  // Keeps whole log entries, not bodies, because the category call is checked by its query string.
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action));
  // The address names no page; the scene alone, which ends in 301, has to bring the app to the
  // supplier's detail.
  await page.goto(sandbox.url + '/?scene=t18-demoshop-301');
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', DETAIL);
  await expect(detail.locator('[data-role="name"]')).toHaveText('农夫山泉杭州经销部');
  await expect(detail.locator('[data-role="mall"]')).toBeVisible();

  await detail.locator('[data-role="tab-3"]').click();
  const goods = detail.locator('[data-role="goods-row"]');
  await expect(goods).toHaveCount(10);
  // Scrolls again on each attempt, since one scroll may come too early to trigger loading. The
  // inner timeout is short so that a failed attempt soon gives way to another scroll. The count
  // must go from 10 rows to 20.
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(goods).toHaveCount(20, { timeout: 1000 });
  }).toPass();
  await detail.locator('[data-role="tab-1"]').click();

  await detail.locator('[data-role="category"]').click();
  await page.locator('.level-sheet__row', { hasText: '日化' }).click();
  await expect(detail.locator('[data-role="category"]')).toContainText('日化');
  expect(calls('supplierManagement/setSupplierCategories').map((r) => r.query)).toEqual(['?categoryID=31']);

  await detail.locator('[data-role="purchaser"]').click();
  await page.locator('[data-role="purchaser-option"]', { hasText: '采购王强' }).click();
  await page.locator('.kit-modal__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect(detail.locator('[data-role="purchaser"]')).toContainText('采购王强');

  await detail.getByRole('button', { name: '修改' }).click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', UPDATE);
  await form.locator('[data-field="Contacter"]').fill('李四');
  await form.locator('[data-role="save"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  await expect(detail.locator('[data-role="contact"]')).toContainText('李四');
  expect(calls('supplierManagement/UpdateSupplier').map((r) => (r.body as Record<string, unknown>).Contacter)).toEqual(['李四']);

  await detail.getByRole('button', { name: '更多...' }).click();
  // An exact match, so that a longer text containing these characters isn't clicked.
  await detail.getByText('作废', { exact: true }).click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect(topPage(page).locator('[data-role="card"]').first()).not.toContainText('农夫山泉杭州经销部');
});
