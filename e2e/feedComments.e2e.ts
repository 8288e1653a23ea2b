/*
 * Drives one phone-sized browser session through the staff side of feed comments, against a
 * sandbox server whose request log is checked beside the screen. The steps build on each other:
 * approval and visitor paging happen on the detail page, then a message opens the thread where the
 * reply and the like are made. Request counts cover the whole test, so an extra visit or click
 * earlier can break a later assertion.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('staff approve a comment, page a post\'s visitors, open a comment message, reply to a comment and like the post', async ({ page, sandbox, openApp }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // before the first openApp.
  await page.addInitScript(() => window.localStorage.setItem('Login', 'true'));
  const log = () => sandbox.sandbox.log.map((r) => r.path.replace(/^.*\/admindynamic\//, ''));
  const calls = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));

  await openApp('/pages/dynamicManage/detail/detail?feedId=1025');
  const detail = topPage(page);
  await expect(detail.locator('[data-role="views"]')).toHaveText('阅读3');
  await detail.locator('.kit-navbar *', { hasText: '评论列表' }).last().click();
  await expect(detail.locator('[data-role="comment"]')).toHaveCount(10);
  const waiting = detail.locator('[data-role="comment"]', { has: page.locator('[data-role="pass"]') }).first();
  // The locator is evaluated afresh on each use and matches only comments with a pass button. Once
  // approved, this comment would drop out and the next waiting one would match, so its id is kept
  // to find it again.
  const id = await waiting.getAttribute('data-comment');
  await waiting.locator('[data-role="pass"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible();
  // One request from opening the list plus one reload after the approval makes 2.
  await expect.poll(() => calls('/GetFeedComments').length).toBe(2);
  const approved = detail.locator(`[data-comment="${id}"]`);
  await expect(approved.locator('button')).toHaveText(['拒绝']);

  await detail.locator('.kit-navbar *', { hasText: '访客记录' }).last().click();
  await expect(detail.locator('[data-role="visitor"]')).toHaveCount(20);
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(detail.locator('[data-role="visitor"]')).toHaveCount(25);

  await openApp('/pages/dynamicManage/message/message');
  const messages = topPage(page);
  await expect(messages.locator('[data-role="comment"]')).toHaveCount(10);
  await messages.locator('[data-role="comment"]').first().click();
  const thread = topPage(page);
  await expect(thread).toHaveAttribute('data-page', 'pages/dynamicManage/dynamicDetails/dynamicDetails');
  const order = log();
  expect(order.lastIndexOf('SetFeedCommentRead')).toBeLessThan(order.lastIndexOf('GetFeedDetails'));

  const first = thread.locator('[data-role="comment"]').first();
  // Drops a trailing ASCII or full-width colon, so "甲：" becomes "甲" and can be compared with the
  // placeholder.
  const name = (await first.locator('.feed-thread__name').textContent())!.replace(/[:：]\s*$/, '').trim();
  await first.click();
  const input = thread.locator('[data-role="comment-input"]');
  await expect(input).toHaveAttribute('placeholder', `回复${name}`);
  await input.fill('谢谢支持');
  await input.press('Enter');
  await expect(thread.locator('[data-role="comment"]').last()).toHaveText(`演示店员回复${name}: 谢谢支持`);
  // The default placeholder returning shows that the reply target was cleared after sending.
  await expect(input).toHaveAttribute('placeholder', '说点儿什么吧');
  expect(calls('/SubmitFeedComment').map((r) => r.body)).toEqual([expect.objectContaining({ Message: '谢谢支持', IsReplyMessage: true })]);

  await thread.locator('[data-role="like"]').click();
  await expect(thread.locator('[data-role="like"]')).toHaveClass(/feed-thread__like--on/);
  await thread.locator('[data-role="like"]').click();
  // Two clicks but one request: clicking a like that is already on must not submit again.
  expect(calls('/SubmitFeedLike')).toHaveLength(1);
});
