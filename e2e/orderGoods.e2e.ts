/*
 * Drives two stock-outs from the order detail page and checks both what the page shows and the
 * request body the sandbox logged. Order 5001 goes out whole after a confirming question; order
 * 5002 goes out in part through a sheet with a quantity stepper, where a quantity too high has to
 * be refused before the right one is sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = '/pages/index/order/detail/detail';

test('a waiting order is stocked out whole and moves to 待发货; a partly stocked-out one offers what is left', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const buttons = () => topPage(page).locator('.kit-footer__btn');

  await openApp(`${DETAIL}?orderid=5001`);
  await buttons().filter({ hasText: '立即出库' }).click();
  await expect(page.locator('.van-dialog__message')).toHaveText("您确定要对本单进行'出库'吗");
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page).locator('[data-role="state"]')).toHaveText('待发货');
  expect(sandbox.sandbox.log.find((r) => r.path.endsWith('/adminorder/SaleOrderStockOut'))?.body).toEqual({ OrderID: 5001 });

  // Leaving for about:blank drops the running app's document, so the second order is opened by a
  // newly loaded app.
  await page.goto('about:blank');
  await openApp(`${DETAIL}?orderid=5002`);
  await buttons().filter({ hasText: '部分出库' }).click();
  const sheet = topPage(page).locator('[data-role="part-out"]');
  await expect(sheet.locator('[data-role="quantity"]')).toHaveValue('1');
  await sheet.locator('[data-role="plus"]').click();
  // One tap makes the offered 1 a 2, more than may go out, and the stepper turns red; the pattern
  // takes the colour written with or without its alpha.
  await expect(sheet.locator('[data-role="stepper"]')).toHaveAttribute('style', /rgba\(255, 0, 0, 1\)|rgb\(255, 0, 0\)/);
  await sheet.locator('[data-role="confirm"]').click();
  await expect(page.getByText('出库数量填写错误')).toBeVisible();
  // Back from 2 to 1, the quantity the request below must carry.
  await sheet.locator('[data-role="minus"]').click();
  await sheet.locator('[data-role="confirm"]').click();
  await expect(page.getByText('部分出库提交成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  expect(sandbox.sandbox.log.find((r) => r.path.endsWith('/adminorder/SalePartStockOut'))?.body).toEqual({
    OrderID: 5002,
    IsPartOut: false,
    RequestItems: [{ RecordID: 50021, OutQuantity: 1, LotIDs: [], LotNOs: [], LotQuantities: [], StockDetailIDs: [] }],
  });
});
