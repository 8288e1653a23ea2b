/*
 * Takes one shipping company through its whole life in the shop's list: added from the catalogue,
 * edited, then deleted. The steps build on each other, since the row edited and removed is the one
 * added at the start. Success toasts pace the flow, and the logged request shows what the add
 * dialog sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a clerk adds a company from the catalogue after a letter jump, changes it and removes it', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/about/ship/ship');
  const ships = topPage(page);
  await expect(ships.locator('[data-role="shop-ship"]')).toHaveCount(3);
  await ships.getByRole('tab', { name: '全部物流' }).click();
  await ships.locator('[data-letter="Y"]').click();
  const yuantong = ships.locator('[data-role="catalogue-ship"]', { hasText: '圆通速递' });
  // Checks that the letter jump really scrolled the entry into view, as being in the document
  // would not be enough.
  await expect(yuantong).toBeInViewport();
  await yuantong.locator('[data-role="add-ship"]').click();
  const dialog = page.locator('[data-role="add-dialog"]');
  await expect(dialog.locator('[data-field="ShipName"]')).toHaveValue('圆通速递');
  await dialog.locator('[data-field="Contacter"]').fill('赵师傅');
  await dialog.locator('[data-role="add-ok"]').click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  // Fields left untouched are sent as empty strings, and the id comes from the catalogue entry.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/AddShopShip'))[0].body).toEqual({ ShipID: 109, ShipName: '圆通速递', Contacter: '赵师傅', Phone: '', Address: '', Remarks: '', IsEnable: true });

  await ships.getByRole('tab', { name: '常用物流' }).click();
  // A locator is looked up anew at each use, so this one follows the row through the edit and
  // drops to zero after the deletion.
  const row = ships.locator('[data-role="shop-ship"]', { hasText: '圆通速递' });
  await expect(row).toContainText('联系人：赵师傅');
  await row.locator('[data-role="edit"]').click();
  await page.locator('[data-role="edit-dialog"] [data-field="Phone"]').fill('0571-88886666');
  await page.locator('[data-role="edit-ok"]').click();
  await expect(page.locator('.van-toast')).toContainText('编辑成功');
  await expect(row).toContainText('电话：0571-88886666');
  await row.locator('[data-role="delete"]').click();
  await page.locator('.van-dialog__confirm').click();
  // Each action has its own toast text, so one still showing from the edit cannot satisfy this
  // check.
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(row).toHaveCount(0);
});
