/*
 * Takes two stock documents through one browser session: a sale return received into the
 * warehouse, then a purchase return sent out of it. The store setting is forced and the handheld
 * prepared before sign-in, so the pages open with lots switched on. Each half edits its lines on
 * the top page, submits, compares the last request body in the sandbox log, and leaves the audit
 * to auditStockDoc. The second half starts by changing the location hash, which keeps the same
 * document and session alive.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';
import { auditStockDoc } from './stockDocs';

const STOCK_IN = '/pages/warepark/stockin/index/index';
const RETURN_IN = '/pages/warepark/stockin/warehousing/warehousing';
const STOCK_OUT = '/pages/warepark/stockout/index/index';
const RETURN_OUT = '/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder';

// swipeLeft sends raw touch events, so the browser context has to present itself as a touch
// device.
test.use({ hasTouch: true });

/** A finger drawn leftwards across the element. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, and reading box.y would then throw,
  // so the line must be rendered before this is called.
  const box = (await selector.boundingBox())!;
  // Playwright's own touchscreen only taps, so the drag goes through a DevTools session, which
  // ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - 30 * i, y }] });
  // The protocol wants an empty point list here, meaning that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a sale return scanned in with the keypad and two new lots, submitted and audited; a purchase return stocked out without a swiped-off line and audited', async ({ page, sandbox, openApp }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  // The other settings keep their fixture values and only AllowLot is overridden. The spread must
  // come first, or the fixture's own value would win.
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowLot: true }) });
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const sent = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await openApp(STOCK_IN);
  await top().locator('.kit-navbar').getByText('退货入库', { exact: true }).click();
  // The wait is registered before the click that opens the page, otherwise a quick response could
  // be missed.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await top().locator('[data-role="row"]').filter({ hasText: 'TH202631001' }).click();
  await expect(top()).toHaveAttribute('data-page', RETURN_IN.slice(1));
  const lines = top().locator('[data-role="line"]');
  await expect(lines).toHaveCount(2);
  await configured;
  // A response received is not yet a response handled, so the page gets a moment before the first
  // scan.
  await page.waitForTimeout(200);

  // the handheld reads the cola's bar code: its line counts one and the keypad opens on it
  await scan('6928804011142');
  const keypad = page.locator('[data-role="keypad"]');
  await expect(keypad.locator('[data-role="keypad-name"]')).toHaveText('可口可乐');
  await expect(keypad.locator('[data-role="keypad-quantity"]')).toHaveText('1');
  // The keypad opens on 1, so that digit is deleted first; typing 2 straight away would append to
  // it.
  for (const key of ['delete', '2']) await keypad.locator(`[data-key="${key}"]`).click();
  await keypad.locator('[data-key="confirm"]').click();
  await expect(lines.nth(0).locator('[data-role="quantity"]')).toHaveValue('2');

  await lines.nth(0).locator('[data-role="line-lot"]').click();
  const lotForm = page.locator('[data-role="add-lot"]');
  await lotForm.locator('[data-role="lot-no"]').fill('TH-A');
  await lotForm.locator('[data-role="lot-quantity"]').fill('1');
  await lotForm.locator('[data-role="add-lot-row-add"]').click();
  const second = lotForm.locator('[data-role="add-lot-row"]').nth(1);
  await second.locator('[data-role="lot-no"]').fill('TH-B');
  // The two lots of 1 add up to the 2 entered on the line.
  await second.locator('[data-role="lot-quantity"]').fill('1');
  await lotForm.locator('[data-role="add-lot-confirm"]').click();
  await expect(lines.nth(0).locator('[data-role="line-lot"]')).toContainText('批号:2个');

  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('您确定入库数无误并提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('入库成功')).toBeVisible();
  // Extra fields are ignored, but arrays must match in length, so this also proves two lines and
  // two lots. Quantities that were typed travel as strings, while the untouched line sends the
  // number 0.
  expect(sent('/stock/BatchReturnStockIn').at(-1)).toMatchObject({
    ReturnOrderID: 31001,
    State: 1,
    Details: [{ Quantity: '2', Lots: [{ LotNO: 'TH-A', InQuantity: '1' }, { LotNO: 'TH-B', InQuantity: '1' }] }, { Quantity: 0 }],
  });
  await auditStockDoc(page, STOCK_IN);
  await expect(top().locator('[data-role="row"]').filter({ hasText: 'TH202631001' }).locator('[data-role="row-state"]')).toHaveText('已审核');

  // The path is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((path) => (window.location.hash = '#' + path), STOCK_OUT);
  await expect(top()).toHaveAttribute('data-page', STOCK_OUT.slice(1));
  await top().locator('[data-role="row"]').filter({ hasText: 'CT20247607' }).click();
  await expect(top()).toHaveAttribute('data-page', RETURN_OUT.slice(1));
  const outLines = top().locator('[data-role="line"]');
  await expect(outLines).toHaveCount(4);
  await expect(outLines.nth(3).locator('[data-role="deleted-mask"]')).toHaveText('商品已删除');

  await swipeLeft(page, outLines.nth(1));
  await outLines.nth(1).locator('[data-role="delete"]').click();
  await expect(outLines).toHaveCount(3);
  await outLines.nth(0).locator('[data-role="minus"]').click();
  await expect(outLines.nth(0).locator('[data-role="quantity"]')).toHaveValue('2');

  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-dialog')).toContainText('您确定出库数无误并提交吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  const out = sent('/productOutbound/PurchaseReturnStockOut').at(-1) as { Details: Record<string, unknown>[] };
  // Three of the four lines are sent: the swiped one is missing, while a line with quantity 0
  // still goes out.
  expect(out.Details.map((d) => [d.FromRecordID, d.OutQuantity])).toEqual([[76071, 2], [76073, 0], [76074, 2]]);
  // After submitting, the quantities are read from plain text instead of input values.
  await expect(top().locator('[data-role="quantity-text"]')).toHaveText(['2', '0', '2']);

  await auditStockDoc(page, STOCK_OUT);
});
