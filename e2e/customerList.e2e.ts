import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/customer/index/index';
const EDITOR = 'pages/valetOrder/createOrder/createOrder';

test('the customer list scrolls 1,000 customers, filters by the days added, nearby customers start a valet order far down', async ({ page, sandbox, context }) => {
  test.setTimeout(150_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  const queries = () =>
    sandbox.sandbox.log.filter((r) => r.path.endsWith('Customer/GetCustomers')).map((r) => r.body as Record<string, unknown>);
  const end = list.getByText('没有更多了');
  // scrolls down again and again until the list says it has all of them
  const scrollToEnd = () =>
    expect
      .poll(
        async () => {
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          // the end text stands once the last page came; the list is at its end when it is in view
          return (await end.count()) > 0 && end.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
        },
        { timeout: 100_000, intervals: [150] },
      )
      .toBe(true);

  await expect(list.locator('[data-role="card"]').first()).toBeVisible();
  expect(queries()[0]).toMatchObject({ PageIndex: 0, Type: 3 });
  await scrollToEnd();
  // a thousand and the 25 customers the records name, twenty a page
  expect(queries().filter((q) => q.Type === 3)).toHaveLength(52);
  await expect(list.locator('[data-index="1024"] [data-role="name"]')).toHaveText('江南便民店');
  // the rows are drawn windowed: far fewer than a thousand stand in the page
  expect(await list.locator('[data-role="card"]').count()).toBeLessThan(100);

  await page.evaluate(() => window.scrollTo(0, 0));
  await list.locator('[data-role="screen"]').click();
  const sheet = list.locator('[data-role="filter-modal"]');
  await sheet.getByText('按添加', { exact: true }).click();
  await sheet.getByText('本月', { exact: true }).click();
  await sheet.locator('[data-role="filter-confirm"]').click();
  await expect(list.locator('[data-role="chip"]')).toHaveText(['本月']);
  await expect(list.locator('[data-role="tabs"]')).toHaveCount(0);
  const now = new Date();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  await expect.poll(() => queries().at(-1)).toMatchObject({ PageIndex: 0, Type: 3, TimeType: 1, StartDateTime: `${month}-01` });
  await expect(list.locator('[data-role="card"]').first()).toBeVisible();

  await list.locator('[data-role="chip-close"]').click();
  await expect(list.locator('[data-role="tabs"]')).toBeVisible();
  await expect.poll(() => queries().at(-1)?.TimeType ?? 'none').toBe('none');
  await expect(list.locator('[data-role="card"]').first()).toBeVisible();

  await list.getByRole('tab', { name: '附近客户' }).click();
  await expect(list.locator('[data-role="nearby"]')).toContainText('当前位置: 浙江省杭州市西湖区文三路1号');
  await expect(list.locator('[data-role="range"]')).toContainText(/仅显示5公里内客户,共\d+客户/);
  expect(queries().at(-1)).toMatchObject({ Type: 4, PageIndex: 0 });
  expect(Number(queries().at(-1)?.Latitude)).toBeCloseTo(30.274, 2);
  await scrollToEnd();
  const last = list.locator('[data-role="card"]').last();
  const name = (await last.locator('[data-role="name"]').textContent())!.trim();
  const index = Number(await last.locator('xpath=../..').getAttribute('data-index'));
  expect(index).toBeGreaterThan(100);
  await expect(last.locator('[data-role="distance"]')).toHaveText(/^距离(\d+\.\d{2}米|[1-5]\.\d{2}公里)$/);

  await last.locator('[data-role="valet"]').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', EDITOR);
  // the editor takes over the draft the card wrote, without asking, in the default warehouse
  await expect(editor.locator('[data-role="customer"]')).toHaveText(name);
  await expect(editor.locator('[data-role="warepark-name"]')).toHaveText('总仓');
  await expect(page.locator('.van-dialog')).toBeHidden();
  const draft = await page.evaluate(() => JSON.parse(window.localStorage.getItem('assistOrderData') ?? 'null'));
  expect(draft).toMatchObject({ customerName: name, orderAssistProduct: [], isPasserCustomer: false, wareparkName: '总仓' });
});
