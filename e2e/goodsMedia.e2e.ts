/*
 * Drives two flows through the goods list against one sandbox: an item is frozen and then deleted,
 * and the item that moves up to the head of the list gets its images edited. The second flow
 * depends on the first, since it takes whichever row is first after the deletion, and the product
 * id expected in the upload queries rests on that. What the pages show is checked in the browser,
 * while the uploads are read from the sandbox's request log.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

// a 1×1 picture stands in for the goods photos
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a goods item opened from the list is frozen and deleted, and another gets two main images, one made main and the other deleted', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/goodsManage/index/index');
  const rows = topPage(page).locator('[data-role="goods"]');
  await expect(rows.first()).toContainText('云岭可乐 330ml·0001');

  await rows.first().click();
  const details = topPage(page);
  const bar = details.locator('.goods-details__bar button');
  await expect(details.locator('[data-role="name"]')).toHaveText('云岭可乐 330ml·0001');
  // Given an array, toHaveText checks the number and order of the buttons as well as their names,
  // so the item's state can be read off the bar.
  await expect(bar).toHaveText(['返回', '淘汰', '冻结', '修改']);
  // Freezing has to come first: a normal item's bar offers no 删除, and the button appears only once
  // the item is frozen.
  await bar.filter({ hasText: '冻结' }).click();
  await expect(bar).toHaveText(['返回', '正常', '删除', '修改']);
  await bar.filter({ hasText: '删除' }).click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await expect(topPage(page).locator('[data-role="goods"]').first()).not.toContainText('·0001');
  await expect(topPage(page).locator('[data-role="goods"]', { hasText: '云岭可乐 330ml·0001' })).toHaveCount(0);

  // the next row's picture opens its images
  await topPage(page).locator('[data-role="goods"]').first().locator('[data-role="image"]').click();
  const images = topPage(page);
  const tiles = images.locator('[data-role="tile"]');
  await expect(tiles).toHaveCount(1);
  // Waiting starts before the click because the chooser event fires as a result of it; a wait
  // begun afterwards could miss the event and hang.
  const chooser = page.waitForEvent('filechooser');
  await images.locator('[data-role="add"]', { hasText: '添加主图' }).click();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'back.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  // One tile was there and two files were chosen, so 1 + 2 = 3. This retried check also holds back
  // the log read below, which happens once and does not wait.
  await expect(tiles).toHaveCount(3);
  const uploads = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminproduct/UploadImage'));
  // Files picked together still go up as one request each, both for the same product.
  expect(uploads.map((r) => r.query)).toEqual(['?imageType=1&productMainID=10002', '?imageType=1&productMainID=10002']);
  expect(uploads[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);

  await tiles.nth(1).locator('[data-role="more"]').click();
  await tiles.nth(1).locator('[data-role="set-main"]').click();
  await expect(page.locator('.van-dialog')).toContainText('是否将此图设置为主图吗?');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('设置成功');
  await expect(tiles.nth(1).locator('[data-role="main-tag"]')).toHaveText('主图');
  // A count of one over the whole page shows that the tag moved to the second tile and did not
  // stay on the old main image too.
  await expect(images.locator('[data-role="main-tag"]')).toHaveCount(1);

  await tiles.nth(2).locator('[data-role="more"]').click();
  await tiles.nth(2).locator('[data-role="delete"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确定删除选中图片？');
  await page.locator('.van-dialog__confirm').click();
  await expect(tiles).toHaveCount(2);
  // the server's images, as a fresh fetch brings them
  await images.locator('[data-role="tab"]', { hasText: '商品主图' }).click();
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(1).locator('[data-role="main-tag"]')).toHaveText('主图');
});
