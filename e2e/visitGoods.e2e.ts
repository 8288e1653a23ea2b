/*
 * Checks goods collection on both sides of a visit: while it is being entered, and in a visit
 * already recorded. The first half picks two goods for a customer, adds a remark to one and
 * compares the summary with what the check-in page shows. That check-in is never begun or
 * finished, so the second half does not build on it: it opens record 45002 and follows its links
 * to the goods list and the map.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const CHECKIN = 'pages/customer/visitRecord/add/add';
const GOODS = 'pages/customer/visitRecord/add/selectGoods/selectGoods';
const DETAIL = 'pages/customer/visitRecord/detail/detail';
const PRODUCTS = 'pages/customer/visitRecord/detail/products';
const MAP = 'pages/customer/visitRecord/location/location';

test('two goods collected with a remark show on the check-in; a recorded visit opens with its goods and its place', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  // The position is set before the app opens, so the check-in page finds it on its first request
  // for a location.
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);

  await openApp(`/${CHECKIN}?customerID=10002`);
  const checkin = topPage(page);
  await expect(checkin.locator('[data-role="customer-name"]')).toContainText('拱墅超市2号');
  await checkin.locator('[data-role="goods"]').click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-page', GOODS);
  await expect(goods.locator('[data-role="customer"]')).toHaveText('当前客户：拱墅超市2号');
  await goods.locator('[data-role="main"]', { hasText: '饮料' }).click();
  await expect(goods.locator('[data-role="join"]').first()).toBeVisible();
  await goods.locator('[data-role="join"]').nth(0).click();
  // The same position is clicked twice on purpose. Locators are resolved anew for each click, and
  // the summary's two kinds confirm that the second click reached a different product.
  await goods.locator('[data-role="join"]').nth(0).click();
  await expect(goods.locator('[data-role="summary"]')).toHaveText(/^已采集2种,合计数量\d+$/);
  await goods.locator('[data-role="goods"]').first().locator('[data-role="remark"]').first().click();
  await page.locator('[data-role="remark-text"]').fill('临期两箱');
  await page.locator('[data-role="remark-confirm"]').click();
  // The element that opened the remark box now shows the remark itself, which is why the same
  // locator is used again.
  await expect(goods.locator('[data-role="goods"]').first().locator('[data-role="remark"]').first()).toHaveText('备注: 临期两箱');
  // Read after the remark is saved and before leaving the page, so the check-in can be held to the
  // very same text, whatever the total quantity is.
  const summary = await goods.locator('[data-role="summary"]').textContent();
  await goods.locator('[data-role="done"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKIN);
  await expect(checkin.locator('[data-role="goods-stat"]')).toHaveText(summary!);

  await openApp(`/${DETAIL}?id=45002`);
  const detail = topPage(page);
  await expect(detail.locator('[data-role="customer"]')).toHaveText('拱墅超市2号');
  await expect(detail.locator('[data-role="duration"]')).toHaveText('45分钟');
  await detail.locator('[data-role="products"]').click();
  const products = topPage(page);
  await expect(products).toHaveAttribute('data-page', PRODUCTS);
  await expect(products.locator('[data-role="product"]')).toHaveCount(2);
  // A single expected text needs exactly one match, so only one of the two products may carry a
  // remark. It comes from the recorded visit, not from the one typed above.
  await expect(products.locator('[data-role="remark"]')).toHaveText('备注: 临期两箱');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
  await topPage(page).locator('[data-role="address"]').click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', MAP);
  // One Leaflet marker means that the map shows the place of this visit alone.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
});
