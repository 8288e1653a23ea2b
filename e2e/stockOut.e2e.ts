/*
 * Walks the stock-out list, one scrap document and its audit against the sandbox, checking both
 * what is shown and what was asked of the server. The second half comes from the sandbox's request
 * log, whose last list query tells which tab and filter were sent. The steps build on one another:
 * the scrap tab chosen last stays in force for the filter, the filtered row is opened and audited,
 * and then the account is switched to see a waiting document without its footer.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';
import { auditStockDoc, filterStockList } from './stockDocs';
import { dayText } from './weeks';

const LIST = '/pages/warepark/stockout/index/index';
const DETAIL = '/pages/warepark/stockout/detail/detail';
const WORKBENCH = '/pages/tabbar/index/index';

test('stock-outs by tab, filtered to a week and a warehouse; a scrap stock-out copied and audited, and shown without actions to a clerk without the power', async ({ page, sandbox }) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: sandbox.url });
  await openSignedIn(page, sandbox, LIST);
  const top = () => topPage(page);
  // The log is read again at each call, so a poll sees requests made since; an array stored once
  // would stay as it was.
  const queries = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/productOutbound/GetStockOrders')).map((r) => r.body as Record<string, unknown>);
  const titles = () => top().locator('[data-role="row-title"]');
  const row = (no: string) => top().locator('[data-role="row"]').filter({ hasText: no });
  const tab = (name: string) => top().locator('.kit-navbar').getByText(name, { exact: true }).click();

  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  await expect(titles().first()).toContainText('退货单号：CT2024');
  // The order matters: the scrap tab must end the loop, because the query check below and the
  // filter step both expect TabString 8.
  for (const [name, title] of [['调拨出库', '调拨单号：DB2026'], ['所有出库单', '出库单号：CK2026'], ['报废出库', '报废单号：BF470']]) {
    await tab(name);
    await expect(titles().first()).toContainText(title);
  }
  expect(queries().at(-1)).toMatchObject({ TabString: 8, Type: 512, State: 8 });

  await filterStockList(page, '近一周', '总仓');
  const today = new Date();
  // The week counts today, so it starts six days back. Date rolls a day below 1 into the month
  // before: on 3 March the day is -3, which gives 25 February when that month has 28 days.
  const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  await expect.poll(() => queries().at(-1)).toMatchObject({ TabString: 8, StartTime: dayText(weekAgo), EndTime: dayText(today), WareparkID: 1 });
  await expect(top().locator('[data-role="row-warepark"]').filter({ hasText: '二号仓' })).toHaveCount(0);

  // the scrap row opens its own stock order; its number is copied and it is audited
  await row('BF47005').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await expect(top().locator('[data-role="order-no"]')).toHaveText('CK20268101');
  await expect(top().locator('[data-role="line"]')).toHaveCount(3);
  await expect(top().locator('[data-role="line-price"]').first()).toHaveText('出库价：68');
  await top().locator('[data-role="copy-order-no"]').click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CK20268101');

  // Taken before the audit, so a larger count later proves that the list asked again instead of
  // keeping its old rows.
  const asked = queries().length;
  await auditStockDoc(page, LIST);
  await expect.poll(() => queries().length).toBeGreaterThan(asked);
  await expect(row('BF47005').locator('[data-role="row-state"]')).toHaveText('已审核');

  // the northern branch's clerk holds no stock audit power: the same waiting document has no footer
  await page.evaluate((path) => (window.location.hash = '#' + path), WORKBENCH);
  await expect(top()).toHaveAttribute('data-page', WORKBENCH.slice(1));
  await top().locator('[data-action="switch"]').click();
  await page.locator('.accounts__row[data-shop="northshop"]').click();
  await expect(top().locator('.wb-header__name')).toHaveText('北城分销部');
  await page.evaluate((path) => (window.location.hash = '#' + path), LIST);
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  // the branch's documents came of no record of its own: the all tab lists them by their own numbers
  await tab('所有出库单');
  await row('NCK20268101').click();
  await expect(top()).toHaveAttribute('data-page', DETAIL.slice(1));
  await expect(top().locator('[data-role="order-state"]')).toHaveText('未审核');
  // Waiting for the three prices gives the next check its meaning: a count of zero would also pass
  // on a page not yet drawn.
  await expect(top().locator('[data-role="line-price"]')).toHaveCount(3);
  await expect(top().locator('[data-role="audit"], [data-role="void"]')).toHaveCount(0);
});
