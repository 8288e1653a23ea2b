/*
 * Creates a recommendation list from a form with a title, a banner and remarks, chooses its goods
 * on a second page and shares it from the overview. The form has to be sent before the goods page
 * appears, and the goods have to be saved before going back. The new list is then found by its
 * place, third after the two that were there at the start.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

const LISTS = 'pages/index/ordersuggest/index/index';
const GOODS = 'pages/index/ordersuggest/selectGoods/selectGoods';

test('a recommendation list: created with a banner, two goods ticked and one unticked in the sheet, saved, then shared from the lists', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  await openApp('/' + LISTS);
  await expect(top().locator('[data-role="row"]')).toHaveCount(2);
  await top().getByText('新建推荐单').click();
  await page.locator('[data-role="form-title"]').fill('冬季热饮');
  // Not awaited here, because the chooser opens only with the tap on the next line; awaiting it
  // now would block that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-role="banner-add"]').click();
  // The picture is handed over from memory, so no file has to lie on disk.
  await (await chooser).setFiles([{ name: 'banner.png', mimeType: 'image/png', buffer: PICTURE }]);
  await expect(page.locator('[data-role="banner"]')).toBeVisible();
  await page.locator('[data-role="form-remarks"]').fill('暖冬必备');
  // Without exact, a longer text containing 修改 would match as well.
  await page.getByText('修改', { exact: true }).click();

  await expect(top()).toHaveAttribute('data-page', GOODS);
  const goods = top().locator('[data-role="goods"]');
  await expect(goods.first()).toBeVisible();
  await goods.nth(0).locator('[data-role="choice"]').click();
  await goods.nth(1).locator('[data-role="choice"]').click();
  await expect(top().locator('[data-role="count"]')).toHaveText('2');
  // The count is also the button that opens the panel of chosen goods. Deleting one entry there
  // must bring the page's own count from 2 to 1 while the panel is still open.
  await top().locator('[data-role="count"]').click();
  await page.locator('[data-role="entry-delete"]').first().click();
  await expect(top().locator('[data-role="count"]')).toHaveText('1');
  await page.locator('[data-role="panel-close"]').click();
  await top().locator('[data-role="done"]').click();
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();

  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', LISTS);
  await expect(top().locator('[data-role="title"]')).toHaveText(['夏日饮品', '休闲零食', '冬季热饮']);
  await top().locator('[data-role="share"]').nth(2).click();
  // The opening is recorded on the window and polled for, as it may come after the tap has
  // returned. The target page travels percent-encoded inside url: %2F is "/", %3F is "?" and %3D
  // is "=", which makes it /pages/goods/list/list?recommendID= and a number.
  await page.locator('.mini-program-list__row', { hasText: '演示商城' }).click();
  // the demo store's mall opens on the list shared (its id is the one the sandbox gave it)
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).__openedMiniPrograms))
    .toEqual([{ appId: 'wx-mall-app', path: expect.stringMatching(/^\/pages\/home\/launcher\?action=nimble&StoreKey=demoshop&url=%2Fpages%2Fgoods%2Flist%2Flist%3FrecommendID%3D\d+$/), envVersion: 'release' }]);
});
