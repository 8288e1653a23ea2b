/*
 * Walks two moves made from the order list without opening a detail: a batch stock-out of the
 * first two cards on tab 1, then the arrival of order 21002 on tab 4. Each move is checked on the
 * card itself and in the sandbox's request log. The arrival is held back until the collection
 * sheet's question is confirmed, so the log is read both before and after that confirmation.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('batch mode on the stock-out tab stocks out two orders in place, and a cash-on-delivery order is delivered through its collection', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const logged = (tail: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(tail)).map((r) => r.body);
  await openApp('/pages/index/order/list/list?id=1');
  const list = topPage(page);
  const cards = list.locator('[data-role="card"]');
  await expect(cards.first()).toBeVisible();
  // These locators go by position and are looked up anew at each use, so the checks further down
  // also prove that the two cards kept their places.
  const [first, second] = [cards.nth(0), cards.nth(1)];
  const ids = [await first.getAttribute('data-order'), await second.getAttribute('data-order')].map(Number);

  // a long press enters batch mode
  await first.locator('[data-role="body"]').hover();
  // The button stays down until the footer shows, so the press lasts as long as the page needs,
  // with no fixed wait.
  await page.mouse.down();
  await expect(list.locator('[data-role="footer"]')).toBeVisible();
  await page.mouse.up();
  await first.locator('[data-role="body"]').click();
  await second.locator('[data-role="body"]').click();
  await expect(list.locator('[data-role="selected"]')).toContainText('已选2单');
  await list.locator('[data-role="batch"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('确定批量处理2个待出库订单吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('成功处理2个')).toBeVisible();
  await expect(first.locator('[data-role="state"]')).toHaveText('待发货');
  await expect(second.locator('[data-role="state"]')).toHaveText('待发货');
  await expect(list.locator('[data-role="footer"]')).toHaveCount(0);
  // One request carries both orders, in the order they were tapped.
  expect(logged('/adminorder/lotSaleOrderStockOut')).toEqual([{ OrderIDs: ids }]);

  // order 21002 waits on its way, paid cash on delivery and not settled
  await list.locator('[data-tab="4"]').click();
  // Found by its order number, so its place in the tab does not matter.
  const cod = list.locator('[data-role="card"][data-order="21002"]');
  await cod.locator('[data-role="arrive"]').click();
  const arrival = list.locator('[data-role="arrive-sheet"]');
  await expect(arrival.locator('[data-role="stock-documents-count"]')).toHaveText('已选择1个出库单');
  // The confirm button belongs to the dialog drawn around the sheet, so the search climbs to that
  // dialog first; another dialog's button cannot match.
  await arrival.locator('xpath=ancestor::div[contains(@class,"yz-pop__dialog")]').locator('.yz-pop__btn--confirm').click();
  const collection = list.locator('[data-role="collection-sheet"]');
  await expect(collection.locator('[data-role="book-name"]')).toHaveText('门店现金');
  await collection.locator('[data-role="collect"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('本单应收12元，合计收款12元，您确定要提交吗？');
  // While the question stands, no arrival may have been sent.
  expect(logged('/adminorder/SaleOrderArrive')).toEqual([]);
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('送达成功')).toBeVisible();
  await expect(cod.locator('[data-role="state"]')).toHaveText('已送达');
  expect(logged('/adminorder/SaveCustomerReceiptOrder')).toMatchObject([{ SaleOrderID: 21002, ReceiveAmount: 12, Amount: 12, BookID: 11 }]);
  expect(logged('/adminorder/SaleOrderArrive')).toMatchObject([{ OrderID: 21002 }]);
  // the rows were patched, never loaded again
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorder/QuerySaleOrders'))).toHaveLength(2);
});
