/*
 * Walks the joint-operation order flow in a browser, from the workbench tile through cart,
 * checkout and order detail to the merchant's sale order and the receipt. After a move to another
 * page the tests wait for that page's `data-page` value before they act on it, because a click
 * returns before the next page is up. What the screen can't show, such as the store key sent with
 * each line, is read from the request log in `sandbox.sandbox.log`. Three tests reach the cart by
 * clicking from the entry list, while the cash test seeds a draft in storage and starts on the
 * checkout.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { openSignedIn } from './signedIn';
import { seedDraft } from './seedDraft';
import { checkoutByDelivery } from './clusterCheckoutSteps';

/**
 * Kept without a leading slash because it is compared with the `data-page` attribute, not opened
 * as an address.
 */
const CART = 'pages/cluster/createOrder/createOrder';

// Registered before each test body, so the route is already in place when signing in loads the app
// and the store settings are asked for.
test.beforeEach(async ({ page }) => {
  // the demo warehouse keeps serial numbers; these roads choose none
  await page.route('**/admin/GetStoreService**', async (route) => {
    // `route.fetch()` still asks the sandbox, and the two spreads keep everything it answered.
    // Only `ProductSerialConfig` inside `Detail` is replaced, so the other store settings stay as
    // the sandbox holds them.
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, Detail: { ...answer.Detail, ProductSerialConfig: null } } });
  });
});

/** From the workbench tile to the entry list, as a clerk comes to it. */
async function entryList(page: import('@playwright/test').Page) {
  // `exact` keeps longer labels that contain these words from matching, and `first()` is needed
  // because a click on a locator with several matches is refused.
  await topPage(page).getByText('联营代客下单', { exact: true }).first().click();
  const list = topPage(page);
  // Waiting here means callers get the list only once it is on top, so they can chain a click
  // straight onto the result.
  await expect(list).toHaveAttribute('data-page', 'pages/cluster/orderList/orderList');
  return list;
}

test('a template starts a joint-operation order that goes through checkout to its detail, each line with its merchant, and on to the merchant\'s sale order', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  // The watcher has to exist before the clicks that lead to the detail; it is awaited much later,
  // after the checkout is confirmed.
  const landed = watchLanding(page);
  await (await entryList(page)).locator('[data-role="templates"]').click();
  const templates = topPage(page);
  await expect(templates).toHaveAttribute('data-page', 'pages/cluster/shuttering/shuttering');
  // The template card is picked by its title first, and the button is then looked up inside that
  // card, as each card has a button with the same role.
  await templates.locator('[data-role="template"]', { hasText: '北门便利店常规补货' }).locator('[data-role="select"]').click();

  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', CART);
  // An array given to `toHaveText` fixes count and order too: exactly three rows, all of one
  // merchant.
  await expect(cart.locator('[data-role="row"] [data-role="merchant"]')).toHaveText(['鲜丰果业', '鲜丰果业', '鲜丰果业']);
  const checkout = await checkoutByDelivery(page);
  await checkout.locator('[data-role="confirm"]').click();

  // The order number is given out during the test, so only its form is checked: digits, and
  // nothing after them.
  expect(await landed('/pages/cluster/order/orderDetail')).toMatch(/^\/pages\/cluster\/order\/orderDetail\?clusterOrderID=\d+$/);
  const detail = topPage(page);
  // Three lines but one owner heading, since the lines are grouped by merchant and all three
  // belong to the same one.
  await expect(detail.locator('[data-role="owner"]')).toHaveText(['货主：鲜丰果业']);
  // The destructuring takes the first submit in the log. Were nothing sent, `sent` would be
  // undefined and the next line would throw.
  const [sent] = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder')).map((r) => r.body as { AddOrderAssistProduct: { StoreKey: string }[] });
  expect(sent.AddOrderAssistProduct.map((line) => line.StoreKey)).toEqual(['mart-501', 'mart-501', 'mart-501']);

  // the merchant's sale order the order was split into opens from the detail, and back
  await detail.locator('[data-role="sale-head"]').first().click();
  // The page on top is looked up again after the click, and the detail is expected back under it
  // once the browser goes back.
  const sale = topPage(page);
  await expect(sale).toHaveAttribute('data-page', 'pages/cluster/order/onLineDetail/onLineDetail');
  await expect(sale.locator('[data-role="banner"]')).toHaveText('订单已创建，请尽快处理订单');
  await expect(sale).toContainText('北门便利店');
  await expect(sale).toContainText('矿泉水');
  await expect(sale).toContainText('纸巾');
  // confirmed without a settlement: nothing is paid yet
  await expect(sale).toContainText('结账状态：未结账');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/order/orderDetail');
});

test('an order kept by "暂存" comes back whole: named lines in the cart when continued and in the goods view; a demo order continues at its own total', async ({ page, sandbox }) => {
  // Raises the limit for this test alone: it builds an order by hand and then loads the app again
  // more than once.
  test.setTimeout(90_000);
  await openSignedIn(page, sandbox);
  await (await entryList(page)).locator('[data-role="create"]').click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', CART);
  await cart.locator('[data-role="customer"]').click();
  const customers = topPage(page);
  await expect(customers).toHaveAttribute('data-page', 'pages/cluster/selectCustomer/selectCustomer');
  await customers.getByText('西湖便利店1号', { exact: true }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  // The customer chosen on the other page must show in the cart that was already open, which
  // proves the choice was carried back.
  await expect(cart).toContainText('西湖便利店1号');

  await cart.locator('[data-role="choose-goods"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', 'pages/cluster/selectGoods/selectGoods');
  const items = picker.locator('[data-role="goods-item"]');
  // Each pair is the word to search for and the full name expected first in the result. Waiting
  // for that name before joining matters in the second round, when the beer from the first search
  // may still be on screen and would be joined again.
  for (const [words, name] of [['啤酒', '啤酒'], ['云岭无糖可乐', '云岭无糖可乐 500ml·0002']]) {
    await picker.locator('[data-role="search-input"]').fill(words);
    await picker.locator('[data-role="search-input"]').press('Enter');
    await expect(items.first()).toContainText(name);
    await items.first().locator('[data-role="join"]').first().click();
  }
  await picker.locator('[data-role="done"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  // Rows stand in the order the goods were joined, and the same order is expected again after the
  // saved order is continued.
  await expect(cart.locator('[data-role="row"] [data-role="name"]')).toHaveText(['啤酒', '云岭无糖可乐 500ml·0002']);
  await cart.locator('.kit-footer__btn', { hasText: '暂存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/orderList/orderList');
  // Keeping an order goes through the same submit call as confirming one. The length check proves
  // a single press sent a single order.
  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/submitClusterOrder'));
  expect(saved).toHaveLength(1);

  // the list shows what it loaded when it opened: the clerk comes back to it from the workbench
  await topPage(page).locator('[data-role="home"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  const list = await entryList(page);
  await list.locator('[data-role="card"]', { hasText: '联营单号：LY77001' }).locator('[data-role="amend"]').click();
  const continued = topPage(page);
  await expect(continued).toHaveAttribute('data-page', CART);
  await expect(continued.locator('[data-role="row"] [data-role="name"]')).toHaveText(['啤酒', '云岭无糖可乐 500ml·0002']);
  // The merchants differ per line, so this also shows that each line got its own merchant back and
  // not one for the whole order.
  await expect(continued.locator('[data-role="row"] [data-role="merchant"]')).toHaveText(['金穗粮油', '鲜丰果业']);
  await expect(continued.locator('[data-role="totals"]')).toContainText('合计:￥24.00');

  await page.goto(sandbox.url + '/#/pages/cluster/orderList/orderList');
  // The address above differs from the current one only after the `#`, which doesn't load the
  // document anew. The reload restarts the app, so the cart opened next is not fed from what was
  // in memory.
  await page.reload();
  const again = topPage(page);
  await expect(again).toHaveAttribute('data-page', 'pages/cluster/orderList/orderList');
  await again.locator('[data-role="card"]', { hasText: '联营单号：LY20261200' }).locator('[data-role="amend"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  // 矿泉水 3 at 9.41 and 东北大米 1 at 50, with no discount on the order
  await expect(topPage(page).locator('[data-role="totals"]')).toContainText('合计:￥78.23');

  await page.goto(sandbox.url + '/');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  await topPage(page).getByText('订单商品', { exact: true }).click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-page', 'pages/cluster/order/orderItems/orderItems');
  // The card is found by the number of the order kept earlier in this test, so the goods view is
  // checked against lines made here.
  const row = goods.locator('[data-role="card"]', { hasText: '单号：LY77001' });
  await expect(row).toContainText('啤酒');
  await expect(row).toContainText('供应商：金穗粮油');
});

test('the customer\'s frequent goods go into the cart with the customer and under the merchant the goods picker names', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await (await entryList(page)).locator('[data-role="create"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CART);
  await topPage(page).locator('[data-role="customer"]').click();
  const customers = topPage(page);
  await expect(customers).toHaveAttribute('data-page', 'pages/cluster/selectCustomer/selectCustomer');
  // The button inside the customer's card is pressed, not the name, so the customer is never
  // confirmed on its own; the cart must learn it from the frequent goods page.
  await customers.locator('[data-role="card"]', { hasText: '西湖便利店1号' }).locator('[data-role="frequent"]').click();
  const frequent = topPage(page);
  await expect(frequent).toHaveAttribute('data-page', 'pages/cluster/orderRecord/orderRecord');
  await frequent.locator('[data-role="row"]', { hasText: '云岭可乐 330ml·0001' }).locator('[data-role="cart"]').click();
  // The badge shows that the line has been counted. Leaving before that could reach the cart
  // without it.
  await expect(frequent.locator('[data-role="badge"]').first()).toHaveText('1');
  await frequent.getByText('选好了').click();

  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', CART);
  await expect(cart).toContainText('西湖便利店1号');
  await expect(cart.locator('[data-role="row"] [data-role="name"]')).toHaveText(['云岭可乐 330ml·0001']);
  await expect(cart.locator('[data-role="row"] [data-role="merchant"]')).toHaveText(['金穗粮油']);
  await cart.locator('[data-role="choose-goods"]').click();
  const picker = topPage(page);
  await expect(picker).toHaveAttribute('data-page', 'pages/cluster/selectGoods/selectGoods');
  await picker.locator('[data-role="search-input"]').fill('云岭可乐');
  await picker.locator('[data-role="search-input"]').press('Enter');
  // The same product is looked up in the picker to show that both ways into the cart name the same
  // merchant.
  await expect(picker.locator('[data-role="goods-item"]', { hasText: '云岭可乐 330ml·0001' }).locator('[data-role="merchant"]')).toHaveText('金穗粮油');
});

test('an order settled in cash lists its receipt on the detail, and the receipt opens on its own page', async ({ page, sandbox, openApp }) => {
  // Builds a cart line as stored in the draft. Quantity is fixed at 5 and the amount follows from
  // it: 苹果 at 12 gives 60, 大米 at 10 gives 50. Typing the store as 501 or 502 keeps the two-way
  // choice of the name correct.
  const line = (sku: number, store: 501 | 502, name: string, price: number) => ({
    ProductSKUID: sku, ProductMainID: sku * 10, ProductName: name, Spec: '箱', Unit: '箱', Quantity: 5, SalePrice: price, RealPrice: price, Amount: price * 5, PriceType: 2,
    StoreID: store, StoreKey: 'mart-' + store, StoreName: store === 501 ? '鲜丰果业' : '金穗粮油', isChecked: false, isDisabled: false,
  });
  await openSignedIn(page, sandbox);
  // The draft must be in storage before the checkout is opened, as that page is entered here
  // without passing through the cart.
  await seedDraft(page, 'clusterAssistOrderData', {
    customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, wareparkID: 1, wareparkName: '总仓', TaxType: 4, CreateKey: 'JOURNEY-CASH',
    orderAssistProduct: [line(80, 501, '苹果', 12), line(81, 502, '大米', 10)],
  });
  await openApp('/pages/cluster/orderInfo/orderInfo');
  await page.reload();
  const checkout = topPage(page);
  await expect(checkout).toHaveAttribute('data-page', 'pages/cluster/orderInfo/orderInfo');
  await checkout.locator('[data-role="delivery-way"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '送货上门' }).click();
  // The delivery way has to be shown as chosen before settling, so the order isn't sent while the
  // sheet is still closing.
  await expect(checkout.locator('[data-role="delivery-way"]')).toContainText('送货上门');
  await checkout.locator('[data-role="settle"]').click();
  // `:visible` narrows the match to the entry on screen, because hidden copies in the document
  // would match the role and the text too.
  await page.locator('[data-role="settle-way"]:visible', { hasText: '现金' }).click();
  await page.locator('[data-role="fill"]').click();
  await page.locator('[data-role="settle-confirm"]').click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/cluster/order/orderDetail');
  await detail.getByText('结算信息', { exact: true }).click();
  // One cash payment gives one receipt although the order has two merchants. The count also makes
  // the plain click below unambiguous.
  await expect(detail.locator('[data-role="receipt"]')).toHaveCount(1);
  await detail.locator('[data-role="receipt"]').click();
  const receipt = topPage(page);
  await expect(receipt).toHaveAttribute('data-page', 'pages/index/salesCollection/detail/detail');
  await expect(receipt).toContainText('SK770011');
  await expect(receipt).toContainText('北门便利店');
  await expect(receipt).toContainText('XS77002');
  // Checked last on purpose: a count of zero would pass at once on a page that hasn't answered
  // yet, whereas by now the receipt's content has been seen.
  await expect(page.locator('.van-toast', { hasText: '收款单不存在' })).toHaveCount(0);
});
