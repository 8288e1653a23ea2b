/*
 * Takes the first pending receipt from the list through evidence upload and approval into a book,
 * then returns to see the pending count fall by one. The customer name is read from the page and
 * compared with the linked sale order, so the test does not depend on which receipt comes first.
 * The sandbox log confirms that the evidence was really sent.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { openSignedIn } from './signedIn';

const LIST = 'pages/index/salesCollection/index/index';
const DETAIL = 'pages/index/salesCollection/detail/detail';

test('a pending receipt gets its evidence and is approved into a book; back on the list its count has dropped', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/' + LIST);
  const top = () => topPage(page);
  const pending = top().locator('.kit-navbar > *', { hasText: '收款待审' });
  // five of the audit's own and thirteen collections the drivers took at the door, waiting
  await expect(pending).toHaveText(/收款待审\s*\(18\)/);
  await expect(top().locator('[data-role="row"]')).toHaveCount(18);
  await top().locator('[data-role="row"]').first().click();
  await expect(top()).toHaveAttribute('data-page', DETAIL);
  await expect(top().locator('[data-role="state"]')).toContainText('待审核');
  // the order it was taken on is its own customer's
  const customer = (await top().locator('[data-role="line"]', { hasText: '客户名称：' }).locator('span').nth(1).innerText()).trim();
  // Every text contains the empty string, so without this check a blank name would let the
  // comparison below pass.
  expect(customer).not.toBe('');
  await top().locator('[data-role="detail"]').first().click();
  await expect(page.locator('[data-role="sale-order"]')).toContainText(customer);
  await page.locator('[data-role="sale-close"]').click();
  // The sale order must be gone before going on, or it could cover the evidence button.
  await expect(page.locator('[data-role="sale-order"]')).toHaveCount(0);

  const chooser = page.waitForEvent('filechooser');
  await top().locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles([{ name: 'slip.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(top().locator('[data-role="evidence-photo"]')).toHaveCount(1);
  // The log is polled because the photo may appear before the update request has been recorded;
  // exactly one is expected.
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/SalesCollection/updateReceiptOrderEvidence')).length).toBe(1);

  await top().locator('[data-role="approve"]').click();
  await top().locator('[data-role="book-row"]').click();
  await page.locator('[data-role="book"]', { hasText: '工商银行' }).click();
  await expect(top().locator('[data-role="book-name"]')).toHaveText('工商银行');
  await page.locator('.yz-pop__btn--confirm', { hasText: '确定审核' }).click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');
  await expect(top().locator('[data-role="state"]')).toContainText('已审核');
  await expect(top().locator('[data-role="audit-bar"]')).toHaveCount(0);

  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', LIST);
  // One approval takes the count from 18 to 17, which also shows that the list does not keep its
  // old figure after going back.
  await expect(top().locator('.kit-navbar > *', { hasText: '收款待审' })).toHaveText(/收款待审\s*\(17\)/);
});
