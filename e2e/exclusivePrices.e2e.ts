/*
 * Sets exclusive terms from both ends: first a sku of customer 101 is forbidden for sale in its
 * row's dialog, then a goods item opened from the same list gives its three skus to a customer
 * picked by the phone's position. Both saves go to the same path and are told apart only by their
 * place in the sandbox's log, index 0 and index 1. An additional save before the second one would
 * therefore shift its check.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const CUSTOMER = 'pages/customer/detail/detail';
const EXCLUSIVE_GOODS = 'pages/customer/customerProduct/customerProduct';
const GOODS_DETAIL = 'pages/index/priceManagement/detail/detail';
const PICKER = 'pages/index/priceManagement/select/select';
const NEAREST = '西湖便利店1号';

test('a customer\'s exclusive sku is forbidden for sale, then a goods item gives its terms to a nearby customer', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(90_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  // each page keeps its own dialog: the one shown is the one to use
  const dialog = page.locator('[data-role="exclusive-dialog"]:visible');
  const confirm = page.locator('.kit-modal__btn--confirm:visible');

  await openApp('/' + CUSTOMER + '?customerID=101');
  await expect(topPage(page).locator('[data-role="name"]')).toHaveText('北门便利店');
  // the footer gains "修改" in front once the edit power is known: tap after it has settled
  await expect(page.locator('.kit-footer__btn').first()).toHaveText('修改');
  await page.locator('.kit-footer__btn', { hasText: '专享商品' }).click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-page', EXCLUSIVE_GOODS);
  const first = goods.locator('[data-role="row"]').first();
  await expect(first.locator('[data-role="name"]')).toHaveText(/云岭可乐 330ml/);
  // A count of zero also holds for a row not drawn yet, so the name is awaited first. It fixes the
  // starting state too: the sku is on sale, hence the single tap on allow-sale below must send
  // false.
  await expect(first.locator('[data-role="no-sale"]')).toHaveCount(0);
  await first.locator('[data-role="edit"]').click();
  await expect(dialog.locator('[data-role="sku-block"]')).toHaveCount(1);
  await dialog.locator('[data-role="allow-sale"]').click();
  await confirm.click();
  // The locator matches visible elements only, so zero means that no dialog shows, even if a
  // hidden one stays in the document.
  await expect(dialog).toHaveCount(0);
  await expect(first.locator('[data-role="no-sale"]')).toHaveText('禁售');
  expect(logged('Customer/updateCustomerProducts')[0]).toMatchObject({ CustomerID: 101, Products: [{ ProductSKUID: 100010, AllowSale: false }] });
  // The list is asked twice, on opening and after the save, both times for its first page, which
  // is number 0. A third load or a later page would break the equality.
  expect(logged('Customer/getCustomerProductPage').map((b) => b.PageIndex)).toEqual([0, 0]);

  // the fourth row is the first sku of a goods item with three
  await goods.locator('[data-role="row"]').nth(3).locator('[data-role="name"]').click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', GOODS_DETAIL);
  await detail.getByRole('tab', { name: '客户专享' }).click();
  await expect(detail.locator('[data-role="figures"]')).toContainText('0-20.5');
  // Given an array, the matcher looks through all the names found, where a plain string would
  // insist on a single element. Negated, it shows that the nearby customer has no row yet, which
  // gives the three rows counted at the end their meaning.
  await expect(detail.locator('[data-role="customer-name"]')).not.toContainText([NEAREST]);
  await detail.locator('[data-role="choose"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', PICKER);
  await picker.getByRole('tab', { name: '附近商户' }).click();
  await expect(picker.locator('[data-role="nearby"]')).toContainText('当前位置: 浙江省杭州市西湖区文三路1号');
  const nearest = picker.locator('[data-role="card"]').first();
  await expect(nearest.locator('[data-role="name"]')).toHaveText(NEAREST);
  // Whole metres with exactly one decimal: "12.3m" fits, "12m" and "1.2km" do not.
  await expect(nearest.locator('[data-role="distance"]')).toHaveText(/^\d+\.\dm$/);
  await nearest.click();

  await expect(topPage(page)).toHaveAttribute('data-page', GOODS_DETAIL);
  await expect(dialog.locator('[data-role="sku-block"]')).toHaveCount(3);
  await dialog.locator('[data-role="dialog-price"]').first().fill('4.8');
  await confirm.click();
  await expect(dialog).toHaveCount(0);
  // A locator is looked up again at each use, so detail serves once more now that the goods page
  // is back on top. One row per sku is expected, though only the first was given a price.
  await expect(detail.locator('[data-role="exclusive-row"]', { hasText: NEAREST })).toHaveCount(3);
  await expect(detail.locator('[data-role="exclusive-row"]', { hasText: NEAREST }).first()).toContainText('¥4.80');
  const saved = logged('Customer/updateCustomerProducts')[1];
  expect(saved).toMatchObject({ CustomerID: 10001 });
  // Strict on the order and number of skus, and each product repeats the customer's id beside the
  // one at the top of the request. The price is left out here and checked on the row instead,
  // where 4.8 shows as ¥4.80.
  expect((saved.Products as Record<string, unknown>[]).map((p) => [p.ProductSKUID, p.CustomerID, p.AllowSale])).toEqual([[100030, 10001, true], [100031, 10001, true], [100032, 10001, true]]);
});
