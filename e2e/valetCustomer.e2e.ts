/*
 * Walks through choosing a customer for a valet order, starting and ending in the editor. On the
 * way it reads the nearby list, pages through one customer's past orders, and adds a customer
 * after a first attempt under a taken name is refused. Screen checks are paired with the sandbox's
 * request log, which shows what was asked and, for the refused attempt, that nothing was sent. The
 * order matters, as the counts taken from the log include the requests of earlier steps.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const EDITOR = 'pages/valetOrder/createOrder/createOrder';
const CHOICE = 'pages/valetOrder/selectCustomer/selectCustomer';
const HISTORY = 'pages/valetOrder/orderHistory/orderHistory';
const NEAREST = '西湖便利店1号';

test('the valet customer choice lists the customers nearby, opens one\'s order history, is refused a customer under a taken name, adds one under another and chooses the nearest', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(90_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  // Permission and position are set before the app opens, so the nearby tab already finds them
  // when it asks where the phone is.
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  // Reads the log afresh at each call and returns the bodies in the order they were logged, so
  // at(-1) is the latest request to that path.
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await openApp('/' + EDITOR);
  await expect(topPage(page)).toHaveAttribute('data-page', EDITOR);
  await topPage(page).locator('[data-role="customer"]').click();
  const choice = topPage(page);
  await expect(choice).toHaveAttribute('data-page', CHOICE);
  // the demo clerk sees the whole store, which the list opens on
  await expect(choice.getByRole('tab', { name: '所有客户' })).toHaveAttribute('aria-selected', 'true');
  await expect(choice.locator('[data-role="card"]').first()).toBeVisible();

  await choice.getByRole('tab', { name: '附近商户' }).click();
  await expect(choice.locator('[data-role="nearby"]')).toContainText('当前位置: 浙江省杭州市西湖区文三路1号');
  await expect(choice.locator('[data-role="range"]')).toHaveText(/仅显示5公里内客户,共20客户/);
  // The nearby tab asks with Type 4 and counts its pages from 0.
  expect(logged('Customer/GetCustomers').at(-1)).toMatchObject({ Type: 4, PageIndex: 0, PageSize: 20, Keywords: '' });
  const nearest = choice.locator('[data-role="card"]').first();
  await expect(nearest.locator('[data-role="name"]')).toHaveText(NEAREST);
  // Only the form is fixed, metres with two decimals, and not the distance itself.
  await expect(nearest.locator('[data-role="distance"]')).toHaveText(/^距离\d+\.\d{2}米$/);

  await nearest.locator('[data-role="history"]').click();
  const history = topPage(page);
  await expect(history).toHaveAttribute('data-page', HISTORY);
  await expect(history.locator('[data-role="order"]')).toHaveCount(10);
  await expect(history.locator('[data-role="order"]').first()).toContainText('收货人：' + NEAREST);
  // Each try scrolls to the bottom again, because the page grows when more orders arrive and the
  // old bottom is then no longer the end. The loop stops once the end-of-list text shows.
  await expect
    .poll(async () => {
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return history.getByText('暂无更多数据').count();
    }, { timeout: 30_000, intervals: [200] })
    .toBe(1);
  await expect(history.locator('[data-role="badge"]').last()).toHaveText('14');
  // Ten orders came with page 0 and the last badge reads 14 after page 1. The exact list of
  // indexes proves that the repeated scrolling asked for neither page twice, nor for a third.
  expect(logged('adminorder/QuerySaleOrders').map((b) => b.PageIndex)).toEqual([0, 1]);
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', CHOICE);

  await choice.locator('[data-role="add"]').click();
  const form = page.locator('[data-role="add-customer"]');
  await form.locator('[data-role="add-name"]').fill(NEAREST);
  // Clicking the next field takes the focus off the name, after which the warning about the taken
  // name is expected. The same move clears it further down, once the name has been changed.
  await form.locator('[data-role="add-contact"]').click();
  await expect(form.locator('[data-role="name-taken"]')).toHaveText('客户名重复');
  await form.locator('[data-role="add-contact"]').fill('周老板');
  await form.locator('[data-role="add-phone"]').fill('13900001111');
  // the demo store sells wholesale only: that one type is offered, and chosen by the clerk
  await expect(form.locator('.van-radio')).toHaveText(['批发客户']);
  await form.locator('.van-radio', { hasText: '批发客户' }).click();
  // the taken name is not made a second time
  await page.locator('.yz-pop__btn--confirm').click();
  // Waiting for the toast first gives the refusal time to happen; an empty log read straight after
  // the click would prove little.
  await expect(page.locator('.van-toast')).toContainText('客户名重复');
  expect(logged('Customer/AddClerkCustomer')).toEqual([]);
  await form.locator('[data-role="add-name"]').fill(NEAREST + '二店');
  await form.locator('[data-role="add-contact"]').click();
  await expect(form.locator('[data-role="name-taken"]')).toHaveCount(0);
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  await expect(form).toHaveCount(0);
  // The single entry shows that only the second confirmation was sent. Address, category and grade
  // go out as empty strings and the position as null, since the form was left without them.
  await expect.poll(() => logged('Customer/AddClerkCustomer')).toEqual([
    { CustomerName: NEAREST + '二店', Contacter: '周老板', ContacterMobile: '13900001111', Address: '', CategoryID: '', GradeID: '', Latitude: null, Longitude: null, IsCreation: true, CustomerType: 1 },
  ]);
  // the list is asked again from its first page once the pop-up has gone
  await expect.poll(() => logged('Customer/GetCustomers').filter((b) => b.Type === 4).length).toBe(2);
  await choice.getByRole('tab', { name: '我负责的' }).click();
  const added = choice.locator('[data-role="card"]').first();
  await expect(added).toContainText('联系人：周老板');
  await expect(added.locator('[data-role="name"]')).toHaveText(NEAREST + '二店');

  await choice.getByRole('tab', { name: '附近商户' }).click();
  await choice.locator('[data-role="card"]').first().click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', EDITOR);
  await expect(editor.locator('[data-role="customer"]')).toHaveText(NEAREST);
  const draft = await page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null'));
  // Choosing a customer writes the draft at once, with an empty product list, before any goods are
  // picked.
  expect(draft).toMatchObject({ customerId: 10001, customerName: NEAREST, customerAddress: '浙江省杭州市西湖区文三路1号', orderAssistProduct: [] });
});
