/*
 * Continues an existing stocktake of three lines and changes its counts in three ways: a typed
 * code, the keypad and a handheld scan. The counts carry over from step to step, so each expected
 * text depends on the ones before it. The single saved request then has to agree with what the
 * lines showed, and finishing the stocktake removes it from the list.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';

const LIST = '/pages/warepark/check/index/index';
const ENTRY = '/pages/warepark/check/add/add';

test('a stocktake of any goods is counted by a typed code on the keypad, moved on, given a handheld code, saved and finished', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await openApp(LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST.slice(1));
  // The wait is set up before the click that opens the entry page; a response arriving before
  // anyone listened would be missed and the test would hang.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await list.locator('[data-role="row"]', { hasText: 'PD20266101' }).locator('[data-role="continue"]').click();
  const entry = topPage(page);
  await expect(entry).toHaveAttribute('data-page', ENTRY.slice(1));
  const counts = entry.locator('[data-role="line-count"]');
  // Counts are kept in the smallest unit and split into cases for display: 43 cans are 2 cases of
  // 20 and 3 over, 17 boxes are 1 case of 12 and 5 over.
  await expect(counts).toHaveText(['盘点数:43罐(2 箱，3 罐)', '盘点数:0袋', '盘点数:17盒(1 箱，5 盒)']);
  await configured;
  // The response reaching the browser does not mean the page has acted on it, hence the short
  // pause before input starts.
  await page.waitForTimeout(200);

  // the case code typed into the code box: one more case, counted on from there
  await entry.locator('[data-role="code-box"]').click();
  await page.locator('[data-role="code-input"]').fill('6901234567011');
  await page.locator('.yz-pop__btn--confirm').click();
  const sheet = page.locator('[data-role="counting-sheet"]');
  await expect(sheet.locator('[data-role="sheet-title"]')).toHaveText('1/3');
  // One case of 20 on top of 43 cans gives 63, shown as 3 cases and 3 cans.
  await expect(counts.first()).toHaveText('盘点数:63罐(3 箱，3 罐)');
  await sheet.locator('[data-key="clear"]').click();
  await sheet.locator('[data-key="2"]').click();
  // The keypad edits the case figure alone: cleared and set to 2, it gives 2 × 20 plus the 3 loose
  // cans left untouched, so 43.
  await expect(counts.first()).toHaveText('盘点数:43罐(2 箱，3 罐)');
  await sheet.locator('[data-key="next"]').click();
  await expect(sheet.locator('[data-role="sheet-title"]')).toHaveText('2/3');
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  await sheet.locator('[data-key="5"]').click();
  await sheet.locator('[data-key="confirm"]').click();
  await expect(counts.nth(1)).toHaveText('盘点数:5袋');

  // the powder's code from the handheld adds one more
  await scan('6901234567002');
  await expect(sheet.locator('[data-role="sheet-title"]')).toHaveText('2/3');
  await expect(counts.nth(1)).toHaveText('盘点数:6袋');
  await sheet.locator('[data-role="sheet-close"]').click();

  await entry.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast', { hasText: '暂存成功！' })).toBeVisible();
  const saves = sandbox.sandbox.log.filter((r) => r.path.endsWith('/StockCheck/SaveStockCheckOrderBySubmitted')).map((r) => r.body as { Details: { CheckQuantity: number }[] });
  // The outer array proves there was one save, the inner one that the untouched third line was
  // sent too, with its 17.
  expect(saves.map((b) => b.Details.map((d) => d.CheckQuantity))).toEqual([[43, 6, 17]]);

  await entry.locator('[data-role="finish"]').click();
  await expect(page.locator('.van-dialog')).toContainText('提交后将改变库存数量且无法再继续盘点，您确定要提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '商品盘点成功！' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST.slice(1));
  // finished, it has left the unfinished ones
  await expect(topPage(page).locator('[data-role="row"]', { hasText: 'PD20266102' })).toHaveCount(1);
  await expect(topPage(page).locator('[data-role="row"]', { hasText: 'PD20266101' })).toHaveCount(0);
});
