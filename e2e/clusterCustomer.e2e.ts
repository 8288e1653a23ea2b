/*
 * Goes from an empty joint-operation cart to the customer picker and back with a customer and
 * goods in it. On the way a customer is added, the nearby tab lists merchants by the phone's
 * position, and the nearest one's order history and frequent goods are opened. The frequent goods
 * are put straight into the stored draft, which is why the cart shows both the customer and the
 * lines on return. The position must be granted and set before the app opens.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

/**
 * Page names without a leading slash, as `data-page` holds them; opening one by address needs the
 * slash added.
 */
const CART = 'pages/cluster/createOrder/createOrder';
const PICKER = 'pages/cluster/selectCustomer/selectCustomer';
const HISTORY = 'pages/cluster/orderHistory/orderHistory';
const FREQUENT = 'pages/cluster/orderRecord/orderRecord';
const NEAREST = '西湖便利店1号';

test('the joint-operation picker lists the customers nearby, adds a customer, opens the nearest one\'s history and puts its frequent goods into the cart', async ({ page, sandbox, context, openApp }) => {
  // One long road over several pages, so the test gets 90 seconds in total.
  test.setTimeout(90_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + CART);
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  await topPage(page).locator('[data-role="customer"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', PICKER);
  await expect(picker.getByRole('tab', { name: '所有客户' })).toHaveAttribute('aria-selected', 'true');

  await picker.locator('[data-role="add"]').click();
  const form = page.locator('[data-role="add-customer"]');
  // The form must not show a region field.
  await expect(form).not.toContainText('省市区');
  await form.locator('[data-role="add-name"]').fill('城东新店');
  await form.locator('[data-role="add-contact"]').fill('周老板');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  await expect(form).toHaveCount(0);
  // Exactly one request with exactly these fields. Latitude and Longitude are null although the
  // phone's position is available, and fields left blank are sent as empty strings.
  await expect.poll(() => logged('Customer/AddClerkCustomer')).toEqual([
    { CustomerName: '城东新店', Contacter: '周老板', ContacterMobile: '', Address: '', CategoryID: '', GradeID: '', Latitude: null, Longitude: null, IsCreation: true },
  ]);

  await picker.getByRole('tab', { name: '附近商户' }).click();
  await expect(picker.locator('[data-role="nearby"]')).toContainText('当前位置: 浙江省杭州市西湖区文三路1号');
  const nearest = picker.locator('[data-role="card"]').first();
  await expect(nearest.locator('[data-role="name"]')).toHaveText(NEAREST);
  // The distance is computed, so only its form is fixed: digits, a point, two decimals and the
  // unit, as in 距离12.34米.
  await expect(nearest.locator('[data-role="distance"]')).toHaveText(/^距离\d+\.\d{2}米$/);

  await nearest.locator('[data-role="history"]').click();
  const history = topPage(page);
  await expect(history).toHaveAttribute('data-page', HISTORY);
  await expect(history.locator('[data-role="order"]').first()).toContainText('收货人：' + NEAREST);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', PICKER);

  // `nearest` is a locator and is resolved again on use, so it still finds the first card after
  // the trip to the history. That the nearby list is still shown is part of what this click relies
  // on.
  await nearest.locator('[data-role="frequent"]').click();
  const frequent = topPage(page);
  await expect(frequent).toHaveAttribute('data-page', FREQUENT);
  const water = frequent.locator('[data-role="row"]').first();
  for (let i = 0; i < 3; i++) await water.locator('[data-role="cart"]').click();
  // The badge is awaited before the draft is read, because `page.evaluate` reads storage once and
  // does not retry.
  await expect(water.locator('[data-role="badge"]')).toHaveText('3');
  const draft = await page.evaluate(() => JSON.parse(window.localStorage.getItem('clusterAssistOrderData') ?? 'null'));
  expect(draft.customerId).toBe(10001);
  // Three clicks on the same goods make one line with quantity 3, not three lines, and it carries
  // the merchant's id, key and name.
  expect(draft.orderAssistProduct.map((l: Record<string, unknown>) => [l.ProductSKUID, l.Quantity, l.StoreID, l.StoreKey, l.StoreName])).toEqual([[70, 3, 501, 'mart-501', '鲜丰果业']]);

  await frequent.locator('[data-role="done"]').click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', CART);
  // The customer was never picked by hand; the cart takes it from the draft written on the
  // frequent goods page.
  await expect(cart.locator('[data-role="customer"]')).toHaveText(NEAREST);
});
