/*
 * Walks the two administration lists in one session: joint-operation orders filtered by tab, week
 * and salesman, then merchant orders reached through the tab bar. Both what the page shows and the
 * last list request in the sandbox log are checked, so a filter that is drawn but not sent fails.
 * It ends by opening one merchant order and comparing the address landed on.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';
import { lastWeek } from './weeks';


test('the administration lists: a tab, "上周" with a salesman, then the merchants\' "待财务审核" and one merchant order', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Reads the log afresh on each call, in the order requests arrived, so `.at(-1)` on the result
  // is the latest query of that list.
  const bodies = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end)).map((r) => r.body as Record<string, unknown>);
  const landed = watchLanding(page);

  await openApp('/pages/cluster/order/orderList');
  const orders = topPage(page);
  // every way of entry: LY20261206 came from the mall
  await expect(orders.locator('[data-role="order-no"]').nth(6)).toHaveText('联营单号：LY20261206');
  await orders.locator('[data-role="tab"]', { hasText: '待确认' }).click();
  await expect(orders.locator('[data-role="tab"][data-active="true"]')).toHaveText('待确认');
  await orders.locator('[data-role="filter"]').click();
  await page.locator('.filter-button', { hasText: '上周' }).click();
  await page.locator('[data-role="salesman-head"]').click();
  await page.locator('[data-role="salesman-group"] .filter-button', { hasText: '演示店员' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  const [monday, sunday] = lastWeek();
  await expect.poll(() => bodies('cluster/getClusterOrders').at(-1)).toMatchObject({ ClusterState: 16, businessClerkId: 1, StartTime: monday, EndTime: sunday, PageIndex: 0 });
  // The key has to be absent altogether; an OrderWay sent as an empty string would fail here.
  expect(bodies('cluster/getClusterOrders').at(-1)).not.toHaveProperty('OrderWay');
  await expect(page.locator('.van-overlay')).toBeHidden();
  // `allTextContents` reads at once without retrying, which is why the request and the closing
  // overlay are awaited first. The ten characters after the label are the day, and comparing days
  // as text works only while both sides are written year first with padded month and day.
  const times = (await orders.locator('[data-role="time"]').allTextContents()).map((text) => text.replace('下单时间：', '').slice(0, 10));
  // `every` is true for an empty array, so without this line an empty list would pass the range
  // check below.
  expect(times.length).toBeGreaterThan(0);
  expect(times.every((day) => day >= monday && day <= sunday)).toBe(true);
  // An array makes `toHaveText` check the number of elements too: as many states as times, all
  // with the chosen tab's wording.
  await expect(orders.locator('[data-role="state"]')).toHaveText(times.map(() => '待确认'));

  await orders.locator('.page-tabbar__item', { hasText: '商户订单' }).click();
  const sales = topPage(page);
  await expect(sales).toHaveAttribute('data-page', 'pages/cluster/order/salesOrderList/salesOrderList');
  await expect(sales.locator('[data-role="tab"]')).toHaveCount(12);
  await expect(sales.locator('[data-role="tab"][data-active="true"]')).toHaveCount(0);
  await sales.locator('[data-role="tab"]', { hasText: '待财务审核' }).click();
  await expect(sales.locator('[data-role="order-no"]').first()).toHaveText('销售订单号：XS60021');
  await expect(sales.locator('[data-role="state"]').first()).toHaveText('待财务审核/未结算');
  // The empty dates show that the last-week range set on the first list did not carry over to this
  // one.
  expect(bodies('cluster/getClusterSaleOrders').at(-1)).toMatchObject({ SaleState: 16, StartTime: '', EndTime: '' });
  await sales.locator('[data-role="details"]').first().click();
  // the merchant's order of LY20261202: its rice of 金穗粮油
  expect(await landed('/pages/cluster/order/onLineDetail/onLineDetail')).toBe('/pages/cluster/order/onLineDetail/onLineDetail?storeid=502&orderid=60021');
});
