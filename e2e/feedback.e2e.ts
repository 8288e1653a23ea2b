/*
 * Exercises the feedback pages as a signed-in clerk, once for commenting with a picture and once
 * for leaving the add page early. The first test seeds the browser's storage itself and opens the
 * list directly, then compares the screen with the request the sandbox logged. The second arrives
 * through the menu, so the browser history has a page behind the list that a surplus back step
 * would reveal.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, signInDemo } from './signedIn';

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a clerk opens a feedback item and comments on it with a picture', async ({ page, sandbox, openApp }) => {
  const { session } = await signInDemo(sandbox);
  // The callback runs in the browser and cannot see variables of the test, so the url and session
  // are passed as an argument. Every value is stored as JSON, which means even the plain shop key
  // is saved with quotes.
  await page.addInitScript(({ apiUrl, session }) => {
    localStorage.setItem('launchData', JSON.stringify({ apiUrl, appKey: 'sandbox-app-key' }));
    localStorage.setItem('SessionID', JSON.stringify(session));
    localStorage.setItem('StoreKey', JSON.stringify('demo-shop'));
  }, { apiUrl: sandbox.url, session });
  await openApp('/pages/setup/feedback/feedback');
  await expect(topPage(page).locator('.feedback__item')).toHaveCount(3);
  await topPage(page).getByRole('tab', { name: '已完成' }).click();
  await expect(topPage(page).locator('.feedback__item')).toHaveCount(1);
  await topPage(page).getByRole('tab', { name: '所有反馈' }).click();
  await topPage(page).locator('.feedback__title', { hasText: '一键复制' }).click();

  const detail = topPage(page);
  await expect(detail.locator('.mission__heading')).toHaveText('全部评论(2)');
  await detail.locator('.mission__bar').click();
  await detail.locator('.mission__text').fill('赞同');
  // Start listening before the click and await afterwards; a chooser that opened before the
  // listener existed would be missed.
  const chooser = page.waitForEvent('filechooser');
  await detail.getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(detail.locator('.picture-strip__picture')).toHaveCount(1);
  await detail.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.van-dialog__message')).toHaveText('评论成功，需审核才能生效');
  await page.locator('.van-dialog__confirm').click();
  await expect(detail.locator('.mission__heading')).toHaveText('全部评论(3)');

  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('/Mission/AddMissionComment'));
  // Extra body fields are tolerated, but the ImageUrls array must hold exactly one entry, matching
  // the single picture chosen.
  expect(sent?.body).toMatchObject({ MissionID: 1, Content: '赞同', IsReply: false, ImageUrls: [expect.stringContaining('/static/images/')] });
});

test('a clerk who goes back at once after saving a new item stays on the feedback list', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await topPage(page).locator('.menu-groups .menu-tile[data-power="403"]').click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/setup/feedback/feedback');
  await list.getByRole('button', { name: '新建反馈' }).click();
  const add = topPage(page);
  await expect(add).toHaveAttribute('data-page', 'pages/setup/feedback/add/add');
  await add.locator('.new-mission__text').fill('希望支持扫码枪');
  await add.getByRole('button', { name: '提交' }).click();
  // Waiting for the toast ensures the save was reported before going back.
  await expect(page.locator('.van-toast')).toContainText('发布成功!');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setup/feedback/feedback');
  // past the page's own delayed back
  await page.waitForTimeout(1500);
  // The same check passes right after goBack even if a delayed back is still pending, so it is
  // repeated after the wait, when a second step back would have left the list.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setup/feedback/feedback');
});
