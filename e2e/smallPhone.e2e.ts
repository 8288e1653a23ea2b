import type { Locator } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

/** What a tap at the middle of the control reaches: "" when the control itself, else what covers it (asked until a page that slides in has come to rest). */
function coverOf(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit && el.contains(hit) ? '' : (hit?.className ?? 'nothing');
  });
}

/** How many lines the control's text takes. */
function linesOf(control: Locator): Promise<number> {
  return control.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
}

test('at 375×667 the stock-out, position and order detail bars keep their controls tappable and on one line', async ({ page, sandbox, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);

  await page.goto(`${sandbox.url}/#/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder?id=7607`);
  const stockOut = topPage(page).locator('[data-role="submit"]');
  await expect(stockOut).toHaveText('确定出库');
  await expect(topPage(page).locator('[data-role="line"]')).toHaveCount(4);
  await expect.poll(() => coverOf(stockOut), { timeout: 5000 }).toBe('');

  // the customer's and the order's position: the address tip stands whole above the action bar
  for (const address of ['/pages/customer/location/location?customerID=101', '/pages/index/order/location/location?orderID=5004']) {
    await page.goto(`${sandbox.url}/#${address}`);
    const tip = topPage(page).locator('[data-role="tip"]');
    await expect(tip.locator('[data-role="address"]')).toHaveText('浙江省杭州市西湖区文三路 90 号');
    await expect.poll(() => coverOf(tip), { timeout: 5000 }).toBe('');
    const tipBox = await tip.boundingBox();
    const barBox = await topPage(page).locator('.kit-footer__bar').boundingBox();
    expect(tipBox!.y + tipBox!.height).toBeLessThanOrEqual(barBox!.y);
  }

  await page.goto(`${sandbox.url}/#/pages/index/order/detail/detail?orderid=5001`);
  const more = topPage(page).getByRole('button', { name: '更多...' });
  await expect(more).toBeVisible();
  await expect.poll(() => coverOf(more), { timeout: 5000 }).toBe('');
  expect(await linesOf(more)).toBe(1);

  // six buttons and "更多..." overflow 375 px: the row scrolls under a sideways swipe to the last one
  const row = topPage(page).locator('.kit-footer__buttons');
  const last = row.locator('.kit-footer__btn').last();
  const edge = (control: Locator, side: 'left' | 'right') =>
    control.evaluate((el, s) => Math.round(el.getBoundingClientRect()[s]), side);
  await expect(row.locator('.kit-footer__btn')).toHaveCount(6);
  await expect(last).toHaveText('通知单');
  expect(await edge(last, 'right')).toBeGreaterThan(await edge(row, 'right'));
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(600, 0);
  await expect.poll(async () => (await edge(last, 'right')) <= (await edge(row, 'right'))).toBe(true);
  expect(await edge(last, 'right')).toBeLessThanOrEqual(await edge(more, 'left'));
  expect(await coverOf(last)).toBe('');

  // past the six buttons "更多..." opens its list, each entry on screen and tappable
  await more.click();
  const entries = topPage(page).locator('.kit-footer__more-item');
  await expect(entries.first()).toHaveText('再开此单');
  for (const entry of [entries.first(), entries.last()]) {
    await expect(entry).toBeInViewport({ ratio: 1 });
    expect(await coverOf(entry)).toBe('');
  }
});
