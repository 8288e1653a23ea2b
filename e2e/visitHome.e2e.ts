/*
 * Tours the visit home page and its tabs in one session. A planned task is begun and leads to its
 * check-in; going back twice returns to the home page, where the records, the trajectory and the
 * nearby customers are looked at in turn. The last step leaves for the order editor and reads the
 * draft it starts with from localStorage.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const HOME = 'pages/customer/visitRecord/index/index';
const TASK = 'pages/customer/visitRecord/beginVisit/beginVisit';
const CHECKIN = 'pages/customer/visitRecord/add/add';
const VALET = 'pages/valetOrder/createOrder/createOrder';

test('the visit home begins a task into its check-in, walks the records by day, shows today\'s trajectory and starts a valet order nearby', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  // Looks up the top page at each call, since the test moves between pages before using the tabs.
  const tab = (name: string) => topPage(page).locator('.kit-navbar__tab', { hasText: name }).click();

  await openApp('/' + HOME);
  const home = topPage(page);
  await expect(home.locator('[data-role="group-4"]')).toContainText('拜访中');
  // The group's head is clicked first so that its tasks can be reached.
  await home.locator('[data-role="group-2"] [data-role="group-head"]').click();
  await home.locator('[data-role="task"]', { hasText: '滨江餐馆4号' }).click();
  const task = topPage(page);
  await expect(task).toHaveAttribute('data-page', TASK);
  await task.locator('[data-role="begin"]').click();
  const checkin = topPage(page);
  await expect(checkin).toHaveAttribute('data-page', CHECKIN);
  await expect(checkin.locator('[data-role="customer-name"]')).toContainText('滨江餐馆4号');
  // The stage button belongs to a visit under way, so its presence shows that beginning the task
  // has already begun the check-in.
  await expect(checkin.locator('[data-role="stage"]')).toBeVisible();

  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', TASK);
  // On return the task page must offer finishing, which shows that it has taken in the new state
  // and not kept its earlier one.
  await expect(topPage(page).locator('[data-role="finish"]')).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', HOME);
  await tab('我的拜访');
  await topPage(page).locator('[data-role="period-Day"]').click();
  await expect(topPage(page).locator('[data-role="record"]')).toHaveCount(2);
  await topPage(page).locator('[data-role="step-ago"]').click();
  // Stepping back one day from today's two records reaches a day without any, where the end text
  // must still appear.
  await expect(topPage(page).locator('[data-role="record"]')).toHaveCount(0);
  await expect(topPage(page).locator('[data-role="end"]')).toHaveText('暂无更多数据');
  await tab('拜访轨迹');
  // The map names two other customers than the one whose task was begun above, so a visit begun
  // but not finished is not among the two counted.
  await expect(topPage(page).locator('[data-role="today"]')).toHaveText('今日拜访记录：2条');
  await expect(topPage(page).locator('[data-role="map"]')).toContainText('演示店员拜访拱墅超市2号');
  await expect(topPage(page).locator('[data-role="map"]')).toContainText('演示店员拜访上城副食店3号');
  await tab('附近客户');
  await expect(topPage(page).locator('[data-role="nearby"]').first()).toBeVisible();
  await topPage(page).locator('[data-role="nearby"]').first().locator('[data-role="valet"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', VALET);
  const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('assistOrderData') ?? 'null') as { customerId: number; orderAssistProduct: unknown[] });
  // An empty array matches only an empty array here: the order starts with a customer but without
  // lines. Which customer is nearest is left open, so only the type of the id is checked.
  expect(draft).toMatchObject({ customerId: expect.any(Number), orderAssistProduct: [] });
});
