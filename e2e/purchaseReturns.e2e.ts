/*
 * Enters a purchase return by hand from the list and follows it until it is put on account.
 * Supplier and warehouse are chosen first, a simulated handheld scan adds the goods, and the order
 * page then adds photos and an extra amount before saving. The saved request is compared with what
 * was entered, and the run ends on the list with the new return on top and the stored draft
 * removed.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';

const LIST = '/pages/purchaseReturn/index/index';

test('a return entered from the list: supplier, warehouse, a handheld scan, price and quantity, two vouchers and an other amount, put on account and listed under 待出库', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  // Listening starts before the app opens, because the device settings may be requested during any
  // page load from here on; it is awaited just before the scan.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await openApp(LIST);
  await expect(top().locator('.kit-navbar')).toContainText('待出库');
  await top().locator('[data-role="new-return"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/add/add');

  await top().locator('[data-role="supplier"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/selectSupplier/selectSupplier');
  await top().locator('[data-role="keywords"]').fill('农夫');
  await top().locator('[data-role="search"]').click();
  await top().locator('[data-role="supplier"]', { hasText: '农夫山泉杭州经销部' }).first().click();
  // Both pages use the same role for the supplier. After the choice the top page is the entry
  // again, so this reads its supplier field, not a row of the list.
  await expect(top().locator('[data-role="supplier"]')).toContainText('农夫山泉杭州经销部');
  await top().locator('[data-role="warepark-row"]').click();
  await page.locator('[data-role="warepark-pop"] [data-role="warepark"]', { hasText: '二号仓' }).click();
  await expect(top().locator('[data-role="warepark-row"]')).toContainText('二号仓');

  await configured;
  // Leaves the app a moment to apply the settings after their response; a scan sent at once could
  // come too early.
  await page.waitForTimeout(200);
  await scan('6901234567001');
  const card = page.locator('[data-role="item-card"]');
  await expect(card.locator('[data-role="card-name"]')).toHaveText('龙井绿茶');
  await card.locator('[data-role="card-quantity"]').fill('3');
  await card.locator('[data-role="card-quantity"]').blur();
  await card.locator('[data-role="card-price"]').fill('60');
  await card.locator('[data-role="card-price"]').blur();
  await page.locator('[data-role="sheet-close"]').click();
  // The edited card values count, not those the scan filled in: 3 × 60 = 180.
  await expect(top().locator('[data-role="totals"]')).toHaveText(/共\s*3\s*件商品 合计:\s*180\.00\s*元/);
  await top().locator('[data-role="submit"]').click();

  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/orderInfo/orderInfo');
  await expect(top().locator('[data-role="line"]')).toHaveCount(1);
  const chooser = page.waitForEvent('filechooser');
  await top().locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  // Both photos have to be shown before submitting, because the saved record is expected to carry
  // an address for each.
  await expect(top().locator('[data-role="evidence-photo"]')).toHaveCount(2);
  await top().locator('[data-role="other-amount"]').fill('5');
  // The extra amount is added to the goods: 180 + 5 = 185.
  await expect(top().locator('[data-role="bar-total"]')).toHaveText('￥185');
  const saved = page.waitForResponse((r) => r.url().includes('/purchaseReturn/SavePurchaseReturnOrder'));
  await top().locator('[data-role="submit"]').click();
  const record = (await saved).request().postDataJSON();
  // The product amount sent is 185, so it includes the other amount, which is also sent separately
  // as 5.
  expect(record).toMatchObject({ SupplierID: 301, WareparkID: 2, State: 8, ActualAmount: 185, ProductAmount: 185, OtherAmount: 5, CreateKey: expect.any(String), Details: [{ ProductSKUID: 4101, Quantity: 3, Price: 60 }] });
  // File names are given on upload, so the check asks just for the folder within each address.
  expect([record.ImageUrl1, record.ImageUrl2]).toEqual([expect.stringContaining('/extend/shipPhotos/'), expect.stringContaining('/extend/shipPhotos/')]);

  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/payWay/payWay');
  // One page host is left: the entry and order pages are off the stack once the return is saved.
  await expect(page.locator('.page-host')).toHaveCount(1);
  await top().locator('[data-role="option"]', { hasText: '挂账' }).click();
  await top().locator('[data-role="confirm"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/purchaseReturn/index/index');
  await expect(top().locator('[data-role="row"]').first()).toContainText('农夫山泉杭州经销部');
  await expect(top().locator('[data-role="row"]').first().locator('[data-role="amount"]')).toHaveText('185');
  // The draft has to be gone at the end, or the next entry would find this return's goods in it.
  await expect(page.evaluate(() => localStorage.getItem('purchaseReturnData'))).resolves.toBeNull();
});
