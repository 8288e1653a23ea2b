/*
 * Publishes two kinds of post from the feed list, previews one in the mall and deletes it. What
 * the user sees is checked on the page, and what was sent is checked in the sandbox's log of
 * publish requests, in the order the posts were made. A position and a store setting with a mall
 * are put in place before the app opens. The goods post made in the middle is the one previewed
 * and deleted at the end.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';
import { loadFixtures } from '../sandbox/rows';
import { envelope } from '../sandbox/http';

test.use({ viewport: { width: 375, height: 667 } });

const LIST = 'pages/dynamicManage/index/index';

test('the store publishes an image-text post and a goods post, previews a post in its mall and deletes one', async ({ page, sandbox, openApp, context }) => {
  test.setTimeout(90_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  // Filters the log anew at each call, so index 0 is the image-text post and index 1 the goods
  // post once both are sent.
  const published = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/admindynamic/PublishFeed')).map((r) => r.body as Record<string, unknown>);
  const toast = (text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible();
  // The fixture's setting is kept and only the two mall fields are replaced, so the rest of the
  // app still gets its usual values. It is forced before the app opens, so that the first request
  // already gets it.
  const setting = loadFixtures().get('getStoreSetting') as Record<string, unknown>;
  sandbox.sandbox.force('getStoreSetting', { status: 200, body: envelope({ ...setting, HasMall: true, MallAppID: 'wx-mall-app' }) });
  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="feed"]')).toHaveCount(10);

  // an image-text post: two pictures, a category added on the way, a place
  await list.locator('[data-editor="发布图文"]').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/dynamicManage/published/published');
  // The chooser is awaited from before the click, and both pictures go in as one selection.
  const picker = page.waitForEvent('filechooser');
  await editor.locator('[data-role="add-picture"]').click();
  await (await picker).setFiles([
    { name: 'shelf.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'door.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  await expect(editor.locator('[data-role="picture"]')).toHaveCount(2);
  await editor.locator('[data-role="message"]').fill('新品到店，欢迎选购');
  await editor.locator('[data-role="category"]').click();
  await page.locator('[data-role="open-add"]').click();
  await page.locator('[data-role="category-name"]').fill('团购活动');
  await page.locator('[data-role="add-category"]').click();
  await toast('添加成功');
  // Adding a category does not choose it for the post, so the picker is opened again and the new
  // tile taken.
  await editor.locator('[data-role="category"]').click();
  await page.locator('[data-role="category-tile"]', { hasText: '团购活动' }).click();
  await expect(editor.locator('[data-role="category"]')).toHaveText('团购活动');
  await editor.locator('[data-role="place"]').click();
  await choosePlace(page, '文三路1号');
  await expect(editor.locator('[data-role="place"]')).toHaveText('文三路1号');
  await editor.locator('[data-role="publish"]').click();
  await toast('发布成功');
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  expect(published()).toHaveLength(1);
  // Category 4 is the one just added. Comments and the top mark were not touched, so both are sent
  // as false.
  expect(published()[0]).toMatchObject({ FeedType: 1, Message: '新品到店，欢迎选购', FeedCategoryID: 4, Address: '文三路1号', AllowComment: false, IsTop: false });
  // The pictures are numbered from 0 in the order they were chosen, so two pictures give 0 and 1.
  expect((published()[0].FeedImages as { DisplayOrder: number }[]).map((i) => i.DisplayOrder)).toEqual([0, 1]);
  // Only the type of the latitude is checked, as its value depends on the place chosen.
  expect(typeof published()[0].Lat).toBe('number');
  // The new post is looked for in second place, so another row stays above it.
  await expect(list.locator('[data-role="feed"]').nth(1)).toContainText('新品到店，欢迎选购');
  await expect(list.locator('[data-role="feed"]').nth(1).locator('[data-role="count"]')).toHaveText('2张');

  // a goods post: the goods item taken on the picker
  await list.locator('[data-editor="发布商品"]').click();
  const goodsEditor = topPage(page);
  await goodsEditor.locator('[data-role="goods"]').click();
  const goods = topPage(page);
  await expect(goods).toHaveAttribute('data-page', 'pages/dynamicManage/commodity/commodity');
  await expect(goods.locator('[data-role="main-entry"]').first()).toHaveText('全部商品');
  await goods.locator('[data-role="product"]').first().waitFor();
  // The name is taken from the card, not written down here, because the first product depends on
  // the sandbox's goods.
  const name = (await goods.locator('[data-role="product"]').first().locator('.goods-card__name').textContent())!.trim();
  await goods.locator('[data-role="product"]').first().locator('[data-role="choose"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/dynamicManage/postTrade/postTrade');
  // Choosing the goods fills the message with their name, and the post is published with that text
  // unchanged.
  await expect(goodsEditor.locator('[data-role="message"]')).toHaveValue(name);
  await goodsEditor.locator('[data-role="category"]').click();
  // Only a visible tile counts, so a picker that is closed but still in the document cannot be
  // matched.
  await page.locator('[data-role="category-tile"]:visible', { hasText: '新品推荐' }).click();
  await goodsEditor.locator('[data-role="publish"]').click();
  await toast('发布成功');
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  expect(published()[1]).toMatchObject({ FeedType: 4, Message: name, FeedCategoryID: 1 });
  expect(published()[1].ProductID).toBeDefined();
  const goodsRow = list.locator('[data-role="feed"]').nth(1);
  await expect(goodsRow).toContainText(name);

  // a preview in the store's one mall program
  await goodsRow.locator('[data-role="preview"]').click();
  await page.locator('.mini-program-list__row', { hasText: '演示商城' }).click();
  // The row is found by its position, which another post takes over after the delete. Its ID is
  // therefore read now, for the preview's path and for the last check.
  const feedID = await goodsRow.getAttribute('data-feed');
  // Opened programs are collected in a list on the window. Comparing the whole list shows that
  // just one was opened, on this post.
  await expect.poll(() => page.evaluate(() => (window as unknown as Record<string, unknown>).__openedMiniPrograms)).toEqual([
    { appId: 'wx-mall-app', path: `/pages/home/launcher?action=dynamic&openWay=3&feedID=${feedID}&storeKey=demoshop`, envVersion: 'release' },
  ]);
  // The program list is closed before the delete button on the page beneath it is pressed.
  await page.locator('.mini-program-list [data-role="close"]').click();

  // the goods post deleted
  await goodsRow.locator('[data-role="delete"]').click();
  await page.locator('.van-dialog__confirm').click();
  await toast('删除成功！');
  await expect(list.locator(`[data-feed="${feedID}"]`)).toHaveCount(0);
});
