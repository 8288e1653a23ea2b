/*
 * Follows a clerk through a video channel: paging to the end of its posts, publishing a new one
 * and finding it after a pull-down. The page numbers in the sandbox log are the thread through the
 * test, growing from [0] to [0, 1] and then [0, 1, 0]. The list stays as it was while the form is
 * open, so the new post appears once the first page is asked for again.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';
import { centreOf, fingerDrag } from './fingerDrag';
import type { RunningSandbox } from '../sandbox/server';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

/**
 * Gives the requested page numbers in log order, so one comparison checks how many requests were
 * made, for which pages and in what order.
 */
const pagesAsked = (sandbox: RunningSandbox) =>
  sandbox.sandbox.log.filter((r) => r.path.endsWith('/getFeedsContent')).map((r) => (r.body as { PageIndex: number }).PageIndex);

test('the clerk opens a channel, pages and refreshes its posts, publishes a video post with a cover and a category, and finds it after a pull-down', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  await page.goto(`${sandbox.url}/#/pages/contentChannel/channelList/channelList`);
  const channels = topPage(page);
  await expect(channels.locator('[data-role="channel"]')).toHaveCount(3);
  await channels.locator('[data-role="channel"]', { hasText: '新品视频' }).click();

  const posts = topPage(page);
  await expect(posts).toHaveAttribute('data-page', 'pages/contentChannel/contentList/contentList');
  await expect(posts.locator('[data-role="post"]').first()).toContainText('新品视频第1期');
  await expect.poll(() => pagesAsked(sandbox)).toEqual([0]);
  // a post without a cover of its own shows the placeholder
  await expect(posts.locator('[data-role="post"]', { hasText: '新品视频第5期' }).locator('img')).toHaveAttribute('src', /NoImg\.png$/);
  // Reaching the bottom of the document is what makes the list ask for its next page, PageIndex 1.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect.poll(() => pagesAsked(sandbox)).toEqual([0, 1]);
  // the windowed rows settle their heights as they are drawn: down to the end, however long that is
  await expect
    .poll(async () => {
      // Scrolled again on each attempt, because the document's height changes as rows are drawn
      // and one jump may stop short of the last post.
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      return posts.locator('[data-role="post"]').last().textContent();
    })
    .toContain('新品视频第45期');
  // Reaching the last post must not have asked for a further page.
  expect(pagesAsked(sandbox)).toEqual([0, 1]);

  // The list is found later as it was left, so it goes back to the top now: both the check for the
  // first post and the pull-down start there.
  await page.evaluate(() => window.scrollTo(0, 0));
  await posts.locator('[data-role="add"]').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/contentChannel/addFeed/addFeed');
  // Publishing the empty form must stop at the notice. The single logged request checked further
  // down also shows that this tap sent nothing.
  await form.locator('[data-role="publish"]').click();
  await expect(page.locator('.van-toast', { hasText: '请上传视频' })).toBeVisible();

  await form.locator('[data-role="title"]').fill('冬季新品试吃');
  const video = page.waitForEvent('filechooser');
  await form.locator('[data-role="add-video"]').click();
  // The bytes aren't a playable video; the test checks that the upload gives the element a stored
  // media address, not that it plays.
  await (await video).setFiles({ name: 'tasting.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a short video') });
  await expect(form.locator('[data-role="video"]')).toHaveAttribute('src', /\/extend\/feedMedia\//);
  const cover = page.waitForEvent('filechooser');
  await form.locator('[data-role="add-cover"]').click();
  await (await cover).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(form.locator('[data-role="cover"]')).toBeVisible();
  await expect(form.locator('[data-role="category"]')).toContainText('选择类型');
  await form.locator('[data-role="category"]').click();
  // Confirming without moving the picker takes the row it stands on, here 新品上市.
  await page.locator('.van-picker__confirm').click();
  await expect(form.locator('[data-role="category"]')).toContainText('新品上市');
  await form.locator('[data-role="publish"]').click();
  await expect(page.locator('.van-toast', { hasText: '发布成功' })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/contentChannel/contentList/contentList');
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/addContentFeed'));
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ FeedName: '冬季新品试吃', FeedType: 16, FeedCategoryID: 311, ChannelID: '31', IsOutLink: false });

  // back on the list, kept as it was: a pull-down brings the new post first
  await expect(posts.locator('[data-role="post"]').first()).toContainText('新品视频第1期');
  const top = await centreOf(posts.locator('[data-role="post"]').first());
  await fingerDrag(page, top, { x: top.x, y: top.y + 300 }, 12);
  // The sequence ends in one more 0: coming back from the form asked for nothing, and the
  // pull-down asked for the first page.
  await expect.poll(() => pagesAsked(sandbox)).toEqual([0, 1, 0]);
  await expect(posts.locator('[data-role="post"]').first()).toContainText('冬季新品试吃');
});
