/*
 * Drives the circle feed in one signed-in run: a like and its undoing on the first entry, then a
 * comment written and removed, then a switch to another kind tab. The steps share one page and one
 * first row, and their order matters, since the removal needs the comment sent just before it.
 * Results are read from toasts and row texts, and the sandbox's request log supplies the body of
 * the sent comment.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('the circle likes an entry, comments on it with an emoji and deletes the comment; a kind tab asks its own entries', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '企业圈', 'pages/tabbar/circle/index');
  const host = topPage(page);
  const rows = host.locator('.feed-row');
  await expect(rows).toHaveCount(20);
  const first = rows.first();
  await expect(first.locator('.feed-row__message')).toHaveText('本周六盘点，请各仓库提前整理库位（1）');

  await first.locator('[data-role="like"]').click();
  await expect(page.locator('.van-toast')).toContainText('点赞成功！');
  await expect(first.locator('.feed-row__liker')).toHaveText(['演示店员']);
  await first.locator('[data-role="like"]').click();
  await expect(page.locator('.van-toast')).toContainText('取消点赞成功！');
  await expect(first.locator('.feed-row__liker')).toHaveCount(0);

  await first.locator('[data-role="comment"]').click();
  const sheet = host.locator('.comment-sheet');
  // Submitting the empty sheet must leave it open, because the next steps fill in that same sheet.
  await sheet.locator('.comment-sheet__submit').click();
  await expect(page.locator('.van-toast')).toContainText('请输入内容！');
  await sheet.locator('.comment-sheet__text').fill('收到，周五前整理完');
  await sheet.locator('[data-role="emoji"]').click();
  // nth counts from 0, so this picks the third emoji, which lands after the typed text.
  await sheet.locator('.comment-sheet__emoji-item').nth(2).click();
  await sheet.locator('.comment-sheet__submit').click();
  await expect(page.locator('.van-toast')).toContainText('评论成功！');
  await expect(sheet).toHaveCount(0);
  const mine = first.locator('.feed-row__said', { hasText: '演示店员' });
  await expect(mine).toHaveText('演示店员：收到，周五前整理完😂删除');
  const sent = sandbox.sandbox.log.find((r) => r.path === '/vamo/v1.0.3/admin/AddFeedComment');
  expect(sent?.body).toEqual({ FeedID: 1, Message: '收到，周五前整理完😂' });

  await mine.locator('.feed-row__remove').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功！');
  await expect(mine).toHaveCount(0);

  await host.locator('.circle__tab', { hasText: '供应商拜访' }).click();
  await expect(rows.first().locator('.feed-row__kind')).toHaveText('供应商拜访');
  await expect(host.locator('.list-foot[data-role="end"]')).toHaveText('暂无更多数据');
  // allTextContents doesn't wait, so the end mark has to be awaited first. The Set drops repeats:
  // any number of rows passes if they share this one kind, but an empty list fails.
  const kinds = await rows.locator('.feed-row__kind').allTextContents();
  expect(new Set(kinds)).toEqual(new Set(['供应商拜访']));
});
