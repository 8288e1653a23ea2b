/*
 * Checks the entry list by itself and as the starting point of a cart. It scrolls to a later page,
 * filters by last week, drops the filter, continues an order, and finally starts a cart from a
 * template with locked quantities. Both ways into the cart are confirmed in the draft kept in
 * local storage, which holds fields the page doesn't show. List answers arrive some time after a
 * click, so the test waits for a changed row before it reads several at once.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { lastWeek } from './weeks';

const KEY = 'clusterAssistOrderData';

test('the entry list pages, filters "上周", continues an order in the cart, and a template starts a cart whose quantities are locked', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Yields `null` when no draft is stored, since the missing value is parsed as the text `null`.
  const draft = async () => JSON.parse((await page.evaluate((key) => window.localStorage.getItem(key), KEY)) ?? 'null') as Record<string, unknown> | null;

  await openApp('/pages/cluster/orderList/orderList');
  const list = topPage(page);
  await expect(list.locator('[data-role="order-no"]').first()).toHaveText('联营单号：LY20261200');
  // the next page follows at the end of the list
  await page.mouse.move(200, 400);
  // A single turn of the wheel may come before the next page is in, so scrolling is repeated. The
  // short 500 ms limit makes a failed round give way quickly to the next.
  await expect(async () => {
    await page.mouse.wheel(0, 4000);
    await expect(list.locator('[data-role="order-no"]', { hasText: 'LY20261225' })).toBeVisible({ timeout: 500 });
  }).toPass();
  await expect(list.locator('[data-role="end"]')).toHaveText('没有更多了');
  await page.evaluate(() => window.scrollTo(0, 0));
  // back at the top the search row with its filter comes back
  await expect(list.locator('[data-role="search-row"]')).toBeVisible();
  await list.locator('[data-role="filter"]').click();
  await page.locator('.filter-button', { hasText: '上周' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  const [monday, sunday] = lastWeek();
  // `allTextContents` doesn't wait, so the first row must have changed before the times are read;
  // otherwise they would be those of the unfiltered list.
  await expect(list.locator('[data-role="order-no"]').first()).not.toHaveText('联营单号：LY20261200');
  // Without its label the text starts with the date, and ten characters keep the day and cut off
  // the time, so days can be compared as strings.
  const times = (await list.locator('[data-role="time"]').allTextContents()).map((text) => text.replace('下单时间：', '').slice(0, 10));
  // `every` is true for an empty array, so an empty list would pass the check below without this
  // one.
  expect(times.length).toBeGreaterThan(0);
  expect(times.every((day) => day >= monday && day <= sunday)).toBe(true);

  // The overlay would catch the next click while it is fading out.
  await expect(page.locator('.van-overlay')).toBeHidden();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(list.locator('[data-role="search-row"]')).toBeVisible();
  await list.locator('[data-role="filter"]').click();
  await page.locator('[data-role="filter-cancel"]').click();
  await list.locator('[data-role="tab"]', { hasText: '待确认' }).click();
  // The order that the filter had hidden is first again, so cancelling the filter has really
  // lifted it.
  await expect(list.locator('[data-role="order-no"]').first()).toHaveText('联营单号：LY20261200');
  await expect(list.locator('[data-role="state"]').first()).toHaveText('待确认');
  await list.locator('[data-role="amend"]').first().click();

  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');
  await expect(cart.locator('[data-role="row"] [data-role="name"]')).toHaveText(['矿泉水', '东北大米']);
  // `toMatchObject` ignores further fields, but an array must have the same length: the draft
  // holds exactly these two lines.
  expect(await draft()).toMatchObject({ orderId: 6000, customerId: 101, CustomerStoreID: 501, orderAssistProduct: [{ ProductSKUID: 70, TaxRate: 13 }, { ProductSKUID: 81 }] });

  await openApp('/pages/cluster/orderList/orderList');
  await topPage(page).locator('[data-role="templates"]').click();
  const templates = topPage(page);
  await expect(templates).toHaveAttribute('data-page', 'pages/cluster/shuttering/shuttering');
  await templates.locator('[data-role="template"]', { hasText: '北门便利店节日备货' }).locator('[data-role="select"]').click();
  const locked = topPage(page);
  await expect(locked).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');
  await expect(locked.locator('[data-role="row"] [data-role="name"]')).toHaveText(['矿泉水']);
  // The lock travels in the draft as `forbidChangeQuantity`, next to the template's own warehouse
  // and its quantity of 30.
  expect(await draft()).toMatchObject({ forbidChangeQuantity: true, wareparkID: 2, orderAssistProduct: [{ Quantity: 30 }] });
  // the cart asks the member merchants' prices of a template draft for the customer's own store, and is answered
  const priceStores = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/cluster/getClusterSKUSalePrice')).map((r) => (r.body as { CustomerStoreID?: unknown }).CustomerStoreID);
  // Prices are asked for after the cart has opened, hence the poll. Once one request is in the
  // log, the next check covers all of them.
  await expect.poll(priceStores).toContain(501);
  expect(priceStores().every((store) => store === 501)).toBe(true);
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0);
  await locked.locator('[data-role="row"] [data-role="add"]').first().click();
  await expect(page.locator('.van-toast', { hasText: '当前不允许修改数量' })).toBeVisible();
  // The press on plus must leave the 30 untouched; the message alone wouldn't prove that.
  await expect(locked.locator('[data-role="row"] [data-role="quantity"]').first()).toHaveText('30');
});
