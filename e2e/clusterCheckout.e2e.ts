/*
 * Takes a cart with goods of two merchants through the joint-operation checkout to a submitted
 * order. The first test fills in the checkout by hand and follows the total as freight and coupon
 * change, then compares the request with what was entered. The second delays the server's answer
 * and leaves the checkout meanwhile, to show that the order is made once and the cart is still
 * emptied. Both start from a draft seeded in storage, and both count the submissions in the
 * sandbox log.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';
import { checkoutByDelivery } from './clusterCheckoutSteps';
import { PICTURE } from './fixtures';

const KEY = 'clusterAssistOrderData';
/**
 * Quantity is fixed at 5, so the prices 12 and 10 used below give 60 + 50 = 110 of goods.
 */
const line = (sku: number, store: 501 | 502, name: string, price: number) => ({
  ProductSKUID: sku, ProductMainID: sku * 10, ProductName: name, Spec: '箱', Unit: '箱', Quantity: 5, SalePrice: price, PriceType: 2,
  StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', isChecked: false, isDisabled: false,
});

// Registered ahead of every test here, because the app must already get the altered answer when it
// first asks for the store's services.
test.beforeEach(async ({ page }) => {
  // the demo warehouse keeps serial numbers; these roads choose none
  await page.route('**/admin/GetStoreService**', async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, ProductSerialConfig: null } } });
  });
});

test('a two-merchant cart goes to checkout: goods by merchant, a logistics company added and chosen, clerk, department, freight, a coupon swapped, two pictures, then submitted', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await seedDraft(page, KEY, { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [line(80, 501, '苹果', 12), line(81, 502, '大米', 10)] });
  // Started before the first page opens; its answer is read only after the submission.
  const landed = watchLanding(page);

  await openApp('/pages/cluster/createOrder/createOrder?orderId=0');
  await expect(topPage(page).locator('[data-role="row"] [data-role="name"]')).toHaveText(['苹果', '大米']);
  await topPage(page).locator('.kit-footer__btn', { hasText: '去结算' }).click();

  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/cluster/orderInfo/orderInfo');
  // The owners appear in the order of the cart's lines, one heading for each merchant.
  await expect(checkout.locator('[data-role="owner-name"]')).toHaveText(['鲜丰果业', '金穗粮油']);
  // 110 of goods: the best coupon (10) and the red envelope (3) go off
  await expect(checkout.locator('[data-role="total-price"]')).toHaveText('￥97.00');

  await checkout.locator('[data-role="delivery-way"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '物流快递' }).click();
  await checkout.locator('[data-role="ship"]').click();
  await page.locator('[data-role="ship-add"]').click();
  await page.locator('[data-role="ship-name"] input').fill('安能物流');
  await page.locator('[data-role="ship-save"]').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // The new company is searched for again and picked from the result; adding it does not by itself
  // choose it for the order.
  await page.locator('[data-role="ship-search"] input').fill('安能');
  await page.locator('[data-role="ship-find"]').click();
  await page.locator('[data-role="ship-row"]', { hasText: '安能物流' }).click();
  await expect(checkout.locator('[data-role="ship"]')).toContainText('安能物流');

  await checkout.locator('[data-role="clerk"]').click();
  await page.locator('.van-action-sheet__item').first().click();
  // Which clerk comes first in the list doesn't matter here, only that the placeholder has gone.
  // The department below is handled the same way.
  await expect(checkout.locator('[data-role="clerk"]')).not.toContainText('请选择');
  await checkout.locator('[data-role="department"]').click();
  await page.locator('.van-action-sheet__item').first().click();
  await expect(checkout.locator('[data-role="department"]')).not.toContainText('请选择');

  await checkout.locator('[data-role="ship-feed"]').click();
  await page.locator('[data-role="amount-input"] input').fill('8');
  await page.locator('[data-role="amount-confirm"]').click();
  // The freight is added on top of the discounted goods: 97 + 8 = 105.
  await expect(checkout.locator('[data-role="total-price"]')).toHaveText('￥105.00');
  await checkout.locator('[data-role="coupon"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '满100减5' }).click();
  // The coupon of 5 takes the place of the one of 10, and red envelope and freight stay: 110 - 5 -
  // 3 + 8 = 110.
  await expect(checkout.locator('[data-role="total-price"]')).toHaveText('￥110.00');

  // The wait for the file chooser has to begin before the click that opens it, or the event could
  // be missed. It is left unawaited here and awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await checkout.locator('[data-role="add-images"]').click();
  await (await chooser).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'b.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  // Both previews must be there before confirming, since the request is expected to carry two
  // picture addresses.
  await expect(checkout.locator('[data-role="image"]')).toHaveCount(2);

  await checkout.locator('[data-role="confirm"]').click();
  // The order number is given by the server, so the address is matched by pattern.
  expect(await landed('/pages/cluster/order/orderDetail')).toMatch(/^\/pages\/cluster\/order\/orderDetail\?clusterOrderID=\d+$/);
  // The stored cart is removed altogether after a submission; otherwise the same goods would be
  // offered again the next time the cart opens.
  expect(await page.evaluate((key) => window.localStorage.getItem(key), KEY)).toBeNull();
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder')).map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  // The request has to match what was entered: the company by name, the freight as the number 8,
  // and the key of the swapped coupon instead of the one applied at first.
  expect(sent[0]).toMatchObject({ State: 16, CustomerStoreID: 501, ShipCompany: '安能物流', ShipFeed: 8, CouponKey: 'C-5', ImageUrl1: expect.any(String), ImageUrl2: expect.any(String) });
  expect((sent[0].AddOrderAssistProduct as { StoreKey: string }[]).map((l) => l.StoreKey)).toEqual(['mart-501', 'mart-502']);
});

test('an order submitted while the clerk went back to the cart is made once: the cart empties and "提交成功" is told', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // the server makes the order at once; its answer takes 2.5 s to come back
  await page.route('**/cluster/submitClusterOrder**', async (route) => {
    // The real answer is fetched first and held back afterwards, so the order exists on the server
    // while the app is still waiting. Delaying before the fetch would test a request not yet
    // handled.
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.fulfill({ response });
  });
  await seedDraft(page, KEY, { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', orderAssistProduct: [line(80, 501, '苹果', 12), line(81, 502, '大米', 10)] });
  await openApp('/pages/cluster/createOrder/createOrder?orderId=0');
  const cart = topPage(page);
  await expect(cart.locator('[data-role="row"] [data-role="name"]')).toHaveText(['苹果', '大米']);
  const checkout = await checkoutByDelivery(page);
  await checkout.locator('[data-role="confirm"]').click();
  // Gives the request time to leave before going back, while more than two of the 2.5 seconds
  // still remain.
  await page.waitForTimeout(300);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');
  // The message appears on the cart page, so the answer is still handled after the checkout has
  // been left.
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  await expect(topPage(page).locator('[data-role="row"]')).toHaveCount(0);
  await expect(topPage(page).locator('[data-role="totals"]')).toContainText('数量:0');
  // Trying to check out again must stop at the empty cart. This shows that the lines are gone from
  // the state the button works on, not just from the screen.
  await topPage(page).locator('.kit-footer__btn', { hasText: '去结算' }).click();
  await expect(page.locator('.van-toast', { hasText: '请至少添加一个商品!' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');
  // Counted last, after the second attempt, so a repeated submission from either road would show
  // up as a second entry.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder'))).toHaveLength(1);
});
