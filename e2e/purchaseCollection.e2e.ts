/*
 * Settles one purchase payment and passes the audit of another, going from the list to the detail
 * page each time. After the settlement the list must show the new state without asking the server
 * again, which is proved by comparing the number of list requests before and after.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

/**
 * Written without a leading slash because the data-page attribute has none; the slash is added
 * when the page is opened.
 */
const LIST = 'pages/index/purchaseCollection/index/index';
const DETAIL = 'pages/index/purchaseCollection/detail/detail';

test('a purchase payment settled from a book shows its new state on the list unreloaded; one waiting for audit is passed', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const lists = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/PurchaseCollection/GetSupplierReceiptOrders')).length;

  await openApp('/' + LIST);
  await expect(top().locator('.kit-navbar > *', { hasText: '采付待结' })).toHaveText(/采付待结\s*\(3\)/);
  await expect(top().locator('[data-role="row"]')).toHaveCount(3);
  // Taken once the rows are on screen, so the list's first request is already counted.
  const asked = lists();
  await top().locator('[data-role="row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', DETAIL);
  await top().locator('[data-role="settle"]').click();
  await page.locator('[data-role="book"]').selectOption({ label: '工商银行杭州分行' });
  await page.locator('.yz-pop .yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('审核成功');
  await expect(top().locator('[data-role="state"]')).toHaveText('已结算');
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', LIST);
  // The settled row keeps its first place under 采付待结 although its state no longer fits that tab; a
  // fresh read could have removed it.
  await expect(top().locator('[data-role="state"]').first()).toHaveText('已结算');
  // An unchanged count means that the row was updated from what the app already held.
  expect(lists()).toBe(asked);

  await top().locator('.kit-navbar > *', { hasText: '全部' }).click();
  await top().locator('[data-role="row"]', { hasText: 'FK81005' }).click();
  await expect(top()).toHaveAttribute('data-page', DETAIL);
  await top().locator('[data-role="audit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('是否通过审核?');
  await page.locator('.van-dialog__confirm', { hasText: '通过' }).click();
  await expect(page.locator('.van-toast')).toContainText('审核通过');
  // Passing the audit does not settle the payment, it only makes it ready for settling.
  await expect(top().locator('[data-role="state"]')).toHaveText('待结算');
  await top().locator('.kit-navbar > *', { hasText: '审批流程' }).click();
  await expect(top().locator('[data-role="flow"]')).toHaveCount(3);
  // The computed style is compared, hence the rgb form.
  await expect(top().locator('[data-role="flow"]').nth(2)).toHaveCSS('color', 'rgb(255, 97, 0)');
});
