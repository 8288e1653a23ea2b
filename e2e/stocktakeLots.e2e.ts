/*
 * Starts a stocktake in a warehouse that keeps lots and follows one line, tea at 20 cans a case,
 * from a typed code to the saved request. Saving is refused until lots are chosen; the lot sheet
 * then sets the line's count, and the goods chooser adds a loose can to it. The total therefore
 * moves from 20 to 60 to 61, and every later check relies on the step before.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = '/pages/warepark/check/index/index';
const ENTRY = '/pages/warepark/check/add/add';
const CHOOSER = '/pages/warepark/check/select/select';

test('a stocktake in a lot warehouse saves once its lines have lots, counted over two lots and a new one, and a unit counted in the chooser', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(LIST);
  const list = topPage(page);
  await list.locator('[data-role="add"]').click();
  await list.locator('[data-group="warepark"] .filter-button', { hasText: '二号仓' }).click();
  await list.locator('[data-role="start"]').click();
  const entry = topPage(page);
  await expect(entry).toHaveAttribute('data-page', ENTRY.slice(1));
  await expect(entry.locator('[data-role="empty"]')).toBeVisible();

  await entry.locator('[data-role="code-box"]').click();
  await page.locator('[data-role="code-input"]').fill('6901234567011');
  await page.locator('.yz-pop__btn--confirm').click();
  await page.locator('[data-role="counting-sheet"] [data-role="sheet-close"]').click();
  const count = entry.locator('[data-role="line-count"]');
  await expect(count).toHaveText('盘点数:20罐(1 箱)');

  await entry.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast', { hasText: '当前为批次仓库,请先选择批次' })).toBeVisible();

  await entry.locator('[data-role="line-lots"]').click();
  const sheet = page.locator('[data-role="lot-sheet"]');
  const lots = sheet.locator('[data-role="lot"]');
  await expect(lots).toHaveCount(2);
  await expect(lots.first()).toContainText('批号:LJ2501');
  await lots.nth(0).locator('[data-role="lot-count"]').fill('1');
  await lots.nth(1).locator('[data-role="lot-count"]').fill('2');
  // Filling a field raises its input event, while the change event comes when focus leaves; the
  // blur ends the edit of the last count as a user would.
  await lots.nth(1).locator('[data-role="lot-count"]').blur();

  await sheet.locator('[data-role="lot-add"]').click();
  const form = page.locator('[data-role="new-lot"]');
  await form.locator('[data-role="lot-no"]').fill('20251201');
  await form.locator('[data-role="lot-times"]').fill('2');
  await form.locator('[data-role="lot-unit"][data-unit="1"]').click();
  // The one date typed is the one within the lot number: 20251201 with 2 of unit 1 gives an expiry
  // two years on, 2027-12-01.
  await expect(form.locator('[data-role="lot-expire"]')).toContainText('2027-12-01');
  await form.locator('[data-role="new-lot-create"]').click();
  await expect(page.locator('.van-toast', { hasText: '创建成功' })).toBeVisible();
  await expect(lots).toHaveCount(3);
  await expect(lots.nth(2)).toContainText('批号:20251201');
  await sheet.locator('[data-role="lot-confirm"]').click();
  // The lots replace the earlier count rather than add to it: 1 case and 2 cases make 3 × 20 = 60,
  // not 80.
  await expect(count).toHaveText('盘点数:60罐(3 箱)');
  // The array must match the whole list, so the new lot, which was given no count, is shown to
  // stay off the line.
  await expect(entry.locator('[data-role="line-lot"]')).toHaveText(['批号:LJ2501数量:1箱', '批号:LJ2506数量:2箱']);

  // one more can counted on the chooser, the line worked out again back on the entry
  await entry.locator('[data-role="choose-goods"]').click();
  const chooser = topPage(page);
  await expect(chooser).toHaveAttribute('data-page', CHOOSER.slice(1));
  const tea = chooser.locator('[data-role="goods"]', { hasText: '龙井绿茶' });
  // The chooser opens with the count made on the entry page, 3 cases, so the can chosen next is
  // added to it instead of starting afresh.
  await expect(tea.locator('[data-role="unit"]', { hasText: '单位:箱' }).locator('[data-role="unit-count"]')).toHaveValue('3');
  const can = tea.locator('[data-role="unit"]', { hasText: '单位:罐' });
  await can.locator('[data-role="unit-choose"]').click();
  await expect(can.locator('[data-role="unit-count"]')).toHaveValue('1');
  await chooser.locator('[data-role="done"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', ENTRY.slice(1));
  await expect(count).toHaveText('盘点数:61罐(3 箱，1 罐)');

  await entry.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast', { hasText: '暂存成功！' })).toBeVisible();
  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/StockCheck/SaveStockCheckOrderBySubmitted')).map((r) => r.body as Record<string, unknown>);
  // The last request is taken because starting a stocktake also goes through this action. An array
  // inside toMatchObject must have the same length, so exactly two lots may be sent. Quantities
  // are in cans: the lots hold 20 and 40, while CheckQuantity is 61, as the can from the chooser
  // belongs to neither.
  expect(saved.at(-1)).toMatchObject({
    WareparkID: 2, CheckType: 1,
    Details: [{ ProductSpecID: 201, CheckQuantity: 61, Lots: [{ LotID: 53301, LotNO: 'LJ2501', Quantity: 20, StockDetailID: 3301 }, { LotID: 53302, LotNO: 'LJ2506', Quantity: 40, StockDetailID: 3302 }] }],
  });
});
