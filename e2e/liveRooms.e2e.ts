/*
 * Follows a live room from choosing the program it belongs to, through its pictures and times, to
 * its deletion. The clerk first switches to another store, and the program chosen there is carried
 * into the uploads and the creation request. Later steps find the room by the name given at
 * creation. The sandbox's request log confirms what was sent, and also that leaving the goods
 * picker sent nothing.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

/**
 * Kept with its leading slash for the address hash; data-page values have none, hence the slice(1)
 * in the checks.
 */
const LIST = '/pages/livebroadcast/room/index/index';
/**
 * Held in memory, so the file choosers need no file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a live program chosen, a room created with three pictures and presets, offered no goods of a store that keeps none, and deleted', async ({ page, sandbox }) => {
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  const top = () => topPage(page);
  await openSignedIn(page, sandbox);
  // the northern branch has a program that broadcasts and one that does not
  await top().locator('[data-action="switch"]').click();
  await page.locator('.accounts__row[data-shop="northshop"]').click();
  await expect(top().locator('.wb-header__name')).toHaveText('北城分销部');
  // Changing the hash moves the app to the list without reloading the document, so the switch of
  // store is not followed by a new start. The path is passed as an argument because the function
  // runs in the browser, where LIST does not exist.
  await page.evaluate((path) => (window.location.hash = '#' + path), LIST);
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));

  // Two patterns mean exactly two programs in this order, the second marked as not enabled.
  await expect(page.locator('[data-program]')).toHaveText([/北城商城/, /北城批发商城.*未开启/]);
  await page.locator('[data-program="3"]').click();
  await expect(page.locator('.van-toast', { hasText: '此应用未开启直播权限' })).toBeVisible();
  // The refused program leaves the chooser open, so another can be picked straight away.
  await page.locator('[data-program="2"]').click();
  await expect(top().locator('[data-role="room"]')).toHaveCount(10);
  await expect(top().locator('[data-role="program"]')).toHaveText('当前直播程序:北城商城');

  await top().locator('[data-role="create"]').click();
  const add = top();
  await expect(add).toHaveAttribute('data-page', 'pages/livebroadcast/room/add/add');
  await expect(add.locator('[data-role="program-name"]')).toHaveText('北城商城');
  for (const slot of ['coverImg', 'shareImg', 'feedsImg']) {
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await add.locator(`[data-slot="${slot}"] [data-role="add-picture"]`).click();
    await (await chooser).setFiles({ name: `${slot}.png`, mimeType: 'image/png', buffer: PICTURE });
    // Waiting for the picture to show finishes one slot before the next chooser is opened.
    await expect(add.locator(`[data-slot="${slot}"] img`)).toBeVisible();
  }
  // One upload per slot, each under program 2, the one chosen on the list.
  expect(logged('/LiveBroadcastRoom/UploadTemporaryMedia').map((r) => r.query)).toEqual(['?programID=2', '?programID=2', '?programID=2']);
  await add.locator('[data-field="name"]').fill('年终直播');
  await add.locator('[data-field="anchorName"]').fill('小林');
  await add.locator('[data-field="anchorWechat"]').fill('lin_01');
  // An end preset is tried before a start exists, to see it refused; the same kind of preset is
  // accepted once the start is set.
  await add.locator('[data-role="end"] [data-preset="1"]').click();
  await expect(page.locator('.van-toast', { hasText: '请先选择开始时间' })).toBeVisible();
  await add.locator('[data-role="start"] [data-preset="1"]').click();
  await add.locator('[data-role="end"] [data-preset="3"]').click();
  // The date depends on the day of the run, so its form is checked and not its value.
  await expect(add.locator('[data-role="end-day"]')).toHaveText(/^\d{4}\/\d\d\/\d\d$/);
  await add.locator('[data-role="create"]').click();
  await expect(page.locator('.van-toast', { hasText: '提交成功' })).toBeVisible();
  const sent = logged('/LiveBroadcastRoom/AddLiveBroadcastRoom').map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(1);
  // A partial match: fields that vary or are not of interest here may be present as well.
  // ProgramID is sent as the string '2'.
  expect(sent[0]).toMatchObject({ Name: '年终直播', ProgramID: '2', Type: { id: 0, name: '手机直播' }, CloseLike: false, IsFeedsPublic: true });

  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  await top().locator('[data-role="room"]', { hasText: '年终直播' }).click();
  const detail = top();
  await expect(detail).toHaveAttribute('data-page', 'pages/livebroadcast/room/detail/detail');
  await expect(detail.locator('[data-role="name"]')).toHaveValue('年终直播');
  await detail.locator('.kit-navbar__tab', { hasText: '直播商品' }).click();
  await detail.locator('[data-role="import"]').click();

  const picker = top();
  await expect(picker).toHaveAttribute('data-page', 'pages/livebroadcast/room/setGood/setGood');
  // the northern branch keeps no goods of its own, so it has no live goods to stock the room with
  await expect(picker.getByText('没有更多数据了')).toBeVisible();
  // Counted after the end-of-list text has appeared, since a list still loading would have no rows
  // either.
  await expect(picker.locator('[data-role="good"]')).toHaveCount(0);
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', 'pages/livebroadcast/room/detail/detail');
  expect(logged('/LiveBroadcastRoom/SetLiveBroadcastRoomGoods')).toHaveLength(0);

  await top().locator('.kit-navbar__tab', { hasText: '直播信息' }).click();
  await top().locator('[data-role="delete"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确定删除吗？');
  await page.locator('.van-dialog__confirm').click();
  // The click returns before the request is necessarily logged, so the count is polled.
  await expect.poll(() => logged('/LiveBroadcastRoom/DelLiveBroadcastRoom').length).toBe(1);
  // the detail goes back to the list it was opened from
  await expect(top()).toHaveAttribute('data-page', LIST.slice(1));
  // Counted again once the list is back, which would reveal a second deletion sent in the
  // meantime.
  expect(logged('/LiveBroadcastRoom/DelLiveBroadcastRoom')).toHaveLength(1);
});
