/*
 * Takes goods offline and online from the price management list and checks both the request sent
 * and the reload that follows. The first half sends one record offline with a set time; the second
 * switches tab and puts a whole goods item online at once. Request counts are taken just before
 * each confirm, so that exactly one further list request can be expected after it.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const PAGE = '/pages/index/priceManagement/index/index';

test('online goods: one record offline at a set time on tab 1, a whole goods item online now on tab 16, both lists reloaded', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);
  await openApp(PAGE);
  const online = topPage(page);
  const rows = online.locator('[data-role="goods"]');
  await expect(rows).toHaveCount(10);

  const record = rows.first().locator('[data-role="sku-offline"]').first();
  await record.click();
  const pop = page.locator('[data-role="pop"]');
  await expect(page.locator('.yz-pop')).toContainText('下线确认');
  await pop.locator('[data-role="timed"]').click();
  await pop.locator('[data-role="date"]').fill('2027-03-01');
  await pop.locator('[data-role="time"]').fill('18:30');
  await expect(pop).toContainText('2027-03-01');
  // Taken before the confirm click; with 1 list request so far, the poll below waits for 2.
  // Counting afterwards could already include the reload.
  const lists = logged('priceManagement/GetProductsByOnline').length;
  await pop.locator('[data-role="pop-confirm"]').click();
  await expect(pop).toHaveCount(0);
  await expect.poll(() => logged('priceManagement/GetProductsByOnline').length).toBe(lists + 1);
  const offline = logged('priceManagement/UpdateOnlineState').at(-1)!;
  expect(offline).toMatchObject({ OnlineState: 16, OnlineEndTimeString: '2027-03-01 18:30' });
  // Only the one record clicked is sent, not its whole goods item.
  expect(offline.ProductSKUIDs).toHaveLength(1);

  await online.getByRole('tab', { name: '未上线' }).click();
  // Waits for a list request that carries state 16. The same row locator matches on either tab, so
  // a visible row alone would not show that the tab had changed its request.
  await expect.poll(() => logged('priceManagement/GetProductsByOnline').at(-1)?.OnlineState).toBe(16);
  await expect(rows.first()).toBeVisible();
  // Name and record count are read before confirming, since the reload replaces the first row they
  // come from.
  const name = await rows.first().locator('[data-role="name"]').textContent();
  const skus = await rows.first().locator('[data-role="sku"]').count();
  await rows.first().locator('[data-role="row-online"]').click();
  await expect(page.locator('.yz-pop')).toContainText('上线确认');
  const before = logged('priceManagement/GetProductsByOnline').length;
  await page.locator('[data-role="pop-confirm"]').click();
  await expect.poll(() => logged('priceManagement/GetProductsByOnline').length).toBe(before + 1);
  expect(logged('priceManagement/UpdateOnlineState').at(-1)).toMatchObject({ OnlineState: 1 });
  // The row's button acts on the whole item: if it shows 3 records, 3 IDs must be sent.
  expect(logged('priceManagement/UpdateOnlineState').at(-1)!.ProductSKUIDs).toHaveLength(skus);
  // A different name in first place shows that the item has left this tab.
  await expect(rows.first().locator('[data-role="name"]')).not.toHaveText(name ?? '');
});
