/*
 * Opens a stock row's tabs to change its main supplier, file and delete a lot attachment and
 * follow a movement to its stock-out, then filters the lot list by expiry. Lots must be switched
 * on in the store's settings, so two sandbox answers are replaced before sign-in. The three parts
 * open different pages, and the later two start from a blank page. Screen texts confirm the
 * changes, and the final filter is also checked by the request it sends.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { envelope } from '../sandbox/http';
import { loadFixtures } from '../sandbox/rows';

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a stock row opened: main supplier set, a movement document opened, a lot with an attachment filed and deleted; the lot list by 按到期日期 and 本月', async ({ page, sandbox, openApp }) => {
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  const service = loadFixtures().get('getStoreService') as Record<string, unknown>;
  // Spreads the fixture first and overrides AllowLot last, so the other settings keep their
  // values. It must run before the app starts, or the app could read the settings without lots.
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, AllowLot: true }) });
  sandbox.sandbox.force('getStoreService', { status: 200, body: envelope({ ...service, LotConfig: { IsPartialWarepark: false, WareparkIDs: [], AllowOverStock: false } }) });
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  const tab = (name: string) => top().getByRole('tab', { name });

  await openApp('/pages/warepark/stocks/index/index');
  await top().locator('[data-role="row"]').first().click();
  await expect(top().locator('[data-role="stock-tab"]')).toContainText('橙汁1号');
  await expect(top().getByRole('tab')).toHaveText(['库存详情', '供应商', '出入明细', '批号明细']);

  await tab('供应商').click();
  const suppliers = top().locator('[data-role="supplier"]');
  await expect(suppliers).toHaveCount(4);
  await expect(suppliers.nth(1).locator('[data-role="main-supplier"]')).toHaveText('默认');
  // The main supplier moves from the second row to the first; the checks below cover both ends,
  // with 默认 on the new one and the set button back on the old one.
  await suppliers.nth(0).locator('[data-role="set-main"]').click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect(suppliers.nth(0).locator('[data-role="main-supplier"]')).toHaveText('默认');
  await expect(suppliers.nth(1).locator('[data-role="set-main"]')).toBeVisible();

  await tab('批号明细').click();
  const lots = top().locator('[data-role="lot"]');
  await expect(lots.first()).toContainText('批号：L');
  await lots.first().click();
  await expect(top().locator('[data-role="lot-tab"]')).toContainText('批号：L');
  await tab('批次附件').click();
  // The listener is placed before the tap that opens the chooser, since the event is not repeated
  // for late listeners.
  const chooser = page.waitForEvent('filechooser');
  await top().locator('[data-role="add-attachment"]').click();
  await (await chooser).setFiles({ name: 'lot.png', mimeType: 'image/png', buffer: PICTURE });
  const dialog = top().locator('[data-role="attachment-dialog"]');
  await dialog.locator('[data-role="attachment-category"]').click();
  await top().locator('.van-picker-column__item').filter({ hasText: '合格证' }).click();
  await top().locator('.van-picker__confirm').click();
  await expect(dialog.locator('[data-role="attachment-category"]')).toHaveText('合格证');
  await top().locator('.kit-modal__btn--confirm').filter({ hasText: '保存' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // The attachment is grouped under its category, and the array form also requires that 合格证 is the
  // single group.
  await expect(top().locator('[data-role="group-name"]')).toHaveText(['合格证']);
  await top().locator('[data-role="lot-image-more"]').click();
  await top().locator('[data-role="lot-image-remove"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(top().locator('[data-role="lot-image"]')).toHaveCount(0);

  // the movements of 西湖藕粉 in 总仓 are the stock documents that moved it: a stock-out row opens its stock-out
  await page.goto('about:blank');
  // The detail page takes its row as JSON in the query, so quotes, braces and commas are encoded.
  // Coming from a blank page, the app loads as a new document; a change in the hash alone would
  // not reload it.
  await openApp(`/pages/warepark/stocks/detail/detail?info=${encodeURIComponent(JSON.stringify({ ProductSpecID: 202, WareparkID: 1 }))}`);
  await tab('出入明细').click();
  const movements = top().locator('[data-role="movement"]');
  await expect(movements.first()).toBeVisible();
  // A quantity that starts with a minus is stock going out, so this picks the first outgoing
  // movement and passes over incoming ones.
  const out = movements.filter({ has: page.locator('[data-role="movement-quantity"]', { hasText: /^-/ }) }).first();
  await out.click();
  // the row names the stock-out it opens, so wait for the detail on top before reading it
  await expect(top()).toHaveAttribute('data-page', 'pages/warepark/stockout/detail/detail');
  await expect(top()).toContainText('CK2026');

  await page.goto('about:blank');
  await openApp('/pages/warepark/stocks/productlots/index');
  const rows = top().locator('[data-role="row"]');
  await expect(rows).toHaveCount(20);
  await top().locator('[data-role="screen"]').click();
  const sheet = page.locator('[data-role="filter-sheet"]');
  await sheet.locator('.filter-button', { hasText: '按到期日期' }).click();
  await sheet.locator('.filter-button', { hasText: '本月' }).click();
  // Awaited from before the confirm tap, so the response caught is the filtered one and not the
  // list's first load.
  const asked = page.waitForResponse((r) => r.url().includes('/stock/GetWareparkLots'));
  await sheet.locator('[data-role="filter-confirm"]').click();
  const body = (await asked).request().postDataJSON();
  // 本月 starts on the first of the month, so the start date must end in -01 whatever day the test
  // runs.
  expect(body).toMatchObject({ timeType: 2, pageIndex: 0, expireStartTime: expect.stringMatching(/-01$/) });
  // Choosing 按到期日期 must put the span on the expiry fields alone; a production start left in the
  // body would narrow the lots by the wrong date.
  expect(body).not.toHaveProperty('productionStartTime');
  // The filter cuts the first page of 20 down to 6 rows.
  await expect(rows).toHaveCount(6);
});
