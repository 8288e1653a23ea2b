/*
 * Takes a scrap order from handheld scans to an approved state. Lots are switched on and the
 * handheld prepared before sign-in; then an entry is scanned, given a lot and saved, and the
 * request is compared in full. The second half opens an existing order from the list, so it does
 * not rely on the one just saved, and moves it through confirmation and approval with pauses that
 * respect the app's throttle.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

test('a scrap order is entered with three scans and a lot, saved, confirmed and approved out of stock', async ({ page, sandbox, openApp }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowLot: true }) });
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/warepark/scrap/orderList/orderList');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]').first()).toBeVisible();

  // Registered before the click, because the entry page may ask for its device settings as soon as
  // it opens.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await list.locator('[data-role="add"]').click();
  const entry = topPage(page);
  await expect(entry.locator('[data-role="empty"]')).toBeVisible();
  await configured;
  // Gives the page time to act on those settings before anything is scanned.
  await page.waitForTimeout(200);
  await entry.locator('[data-role="warepark"]').first().click();
  await page.locator('[data-role="warepark-pop"]', { hasText: '选择出库仓库' }).locator('[data-role="warepark"]', { hasText: '总仓' }).click();

  const cards = page.locator('[data-role="line-cards"]');
  for (let i = 0; i < 3; i++) {
    await scan('6901000000701');
    // Repeated scans of one code stay on a single card, so the head reads 1/1 each time; the count
    // itself is checked later on the line.
    await expect(cards.locator('[data-role="cards-head"]')).toHaveText('1/1');
  }
  await cards.locator('[data-role="card-lot"]').click();
  await page.locator('[data-role="lot-sheet"] [data-role="lot"]', { hasText: 'W2601' }).click();
  await expect(cards.locator('[data-role="card-lot"]')).toContainText('W2601');
  // The cards are closed first so that they do not cover the entry page and its save button.
  await cards.locator('[data-role="cards-close"]').click();
  // Three scans became one line with quantity 3.
  await expect(entry.locator('[data-role="line-quantity"]')).toHaveText(['3']);

  await entry.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  // The add button belongs to the list, so seeing it means the entry page has been left.
  await expect(topPage(page).locator('[data-role="add"]')).toBeVisible();
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/stockreturnorders/AddStockScrapOrder')).map((r) => r.body);
  // The body must match exactly, apart from Serials, where only two fields are fixed. The chosen
  // lot appears both on the line and inside Serials.
  expect(sent).toEqual([
    {
      OrderID: '', Remarks: '', WareparkID: 1, WareparkName: '总仓', State: '1', Type: 512,
      Details: [{ ProductSKUID: 70, Quantity: 3, Remarks: '', LotID: 53201, LotNO: 'W2601', Serials: expect.objectContaining({ LotID: 53201, InputQutity: 0 }), DetailID: 501, StockDetailID: 501 }],
    },
  ]);

  const back = topPage(page);
  // Either form of tab markup is accepted, and first() settles it if both match.
  await back.locator('.kit-navbar__tab, [data-role="tab"]', { hasText: '待确认' }).first().click();
  await back.locator('[data-role="row"]', { hasText: 'BF47101' }).click();
  const detail = topPage(page);
  await expect(detail.locator('[data-role="state"]')).toHaveText('状态：未审核');
  // the app's one throttle also took the save's tap: on a quick machine the detail opens within its second
  await page.waitForTimeout(1100);
  await detail.locator('[data-role="move-confirm"]').click();
  await expect(detail.locator('[data-role="state"]')).toHaveText('状态：已确认');
  await detail.locator('[data-role="move-approve"]').click();
  // the moves share one throttle of a second: the clerk reads the question first
  await page.waitForTimeout(1100);
  await page.locator('.van-dialog__confirm').click();
  await expect(detail.locator('[data-role="state"]')).toHaveText('状态：已审核');
  // An approved order has no moves left, so the foot disappears.
  await expect(detail.locator('[data-role="foot"]')).toHaveCount(0);
});
