/*
 * Takes one storage location from a handheld scan through renaming to linking goods, and adds
 * another location on the way. Scan, list and detail are tied together: the scan narrows the list
 * to the row that is opened later. The picker then gathers two specs from different categories and
 * sends them in one request, so the number of linked specs goes from 1 to 3, and to 2 after an
 * unlink.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { useHandheld } from './handheld';

test('storage locations: a handheld code finds one, a new one is added, one is renamed, and specs of two categories are linked and one unlinked', async ({ page, sandbox, openApp }) => {
  const scan = await useHandheld(page, sandbox);
  await storeSignedIn(page, sandbox);
  // Listening starts before the app opens, as the device settings may be answered while the page
  // is still loading. A scan is sent once they have arrived and the page has had a moment to apply
  // them.
  const configured = page.waitForResponse((r) => r.url().includes('/Printer/pdaDeviceInfo'));
  await openApp('/pages/index/productstorage/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]').first()).toBeVisible();
  await configured;
  await page.waitForTimeout(200);

  // The code carries blanks at both ends and the letters sl in front; the location is found as
  // A-01-01 without them.
  await scan(' slA-01-01 ');
  await expect(list.locator('[data-role="row"]')).toHaveCount(1);
  await expect(list.locator('[data-role="row-name"]')).toHaveText('货位:A-01-01');

  await list.locator('[data-role="add"]').click();
  await list.locator('[data-field="name"]').fill('E-01-01');
  await list.locator('[data-role="area"]').click();
  // Nothing is chosen in the picker; confirming takes the entry it opens on, checked next as 常温区.
  await page.locator('[data-role="area-picker"] .van-picker__confirm').click();
  await expect(list.locator('[data-role="area"]')).toContainText('常温区');
  await list.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');

  await list.locator('[data-role="row"]').first().click();
  const detail = topPage(page);
  await expect(detail.locator('[data-field="name"]')).toHaveValue('A-01-01');
  await detail.locator('[data-field="name"]').fill('A-01-01甲');
  // taps that send are throttled across the app: the location was added moments ago
  await page.waitForTimeout(1000);
  await detail.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  await expect(detail.locator('[data-role="spec"]')).toHaveCount(1);

  await detail.locator('[data-role="add-goods"]').click();
  const picker = topPage(page);
  // the mask beside the category bar closes it
  const closeSheet = async () => {
    const mask = page.locator('.van-overlay:visible').last();
    const box = (await mask.boundingBox())!;
    // The point lies 10 pixels inside the right edge at half height: on a mask 375 wide that is x
    // = 365. The centre could be covered by the category bar, which would take the click instead.
    await mask.click({ position: { x: box.width - 10, y: box.height / 2 } });
    await expect(page.locator('[data-role="main-entry"]').first()).toBeHidden();
  };
  await expect(picker.locator('[data-role="sku"]').first()).toBeVisible();
  await picker.locator('[data-role="sort"]').click();
  await page.locator('[data-role="main-entry"]', { hasText: '粮油调味' }).click();
  await closeSheet();
  await picker.locator('[data-role="sku"]').first().click();
  await picker.locator('[data-role="sort"]').click();
  await page.locator('[data-role="main-entry"]', { hasText: '饮料' }).click();
  await page.locator('[data-role="sub-entry"]', { hasText: '果汁' }).click();
  await closeSheet();
  // The first choice has to survive the change of category, since the request checked below must
  // hold two entries.
  await picker.locator('[data-role="sku"]').first().click();
  await page.waitForTimeout(1000);
  await picker.locator('[data-role="confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('操作成功');

  // One spec was linked before and two are added, which makes 3.
  await expect(detail.locator('[data-role="spec"]')).toHaveCount(3);
  const linked = sandbox.sandbox.log.filter((r) => r.path.endsWith('/warepark/AddLocationProducts')).map((r) => r.body as unknown[]);
  expect(linked).toHaveLength(1);
  expect(linked[0]).toHaveLength(2);
  await detail.locator('[data-role="unlink"]').last().click();
  await page.locator('.van-dialog__confirm').click();
  await expect(detail.locator('[data-role="spec"]')).toHaveCount(2);
  // Linking and unlinking reload nothing that would bring back the old name: the field still holds
  // the renamed value.
  await expect(detail.locator('[data-field="name"]')).toHaveValue('A-01-01甲');
});
