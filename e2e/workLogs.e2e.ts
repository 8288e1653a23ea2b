/*
 * Follows one work log through its life in a browser: draft, reopened draft, submitted log, like,
 * comment, reply, and the step to the neighbouring log. What the pages show is checked beside the
 * requests in the sandbox's log, which tell a draft from a submission and a comment from a reply.
 * The stages depend on each other, since the log written first is the one later opened, liked and
 * commented on.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a work log is kept as a draft with two photos, reopened with its date and photos, submitted, liked, commented on and replied to, and stepped from', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Reads the log at the moment of the call, so it belongs after a check that the page has
  // reacted. Matching the end of the path keeps AddWorkLog apart from AddWorkLogComment.
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/oa/jobLog/work?isSelf=true');
  const list = topPage(page);
  await expect(list.locator('[data-role="log"]').first()).toBeVisible();
  await list.locator('[data-role="write"]').click();

  const add = topPage(page);
  await expect(add).toHaveAttribute('data-page', 'pages/oa/jobLog/add-log');
  await add.locator('[data-role="date-picker"]').fill('2026-12-29');
  await expect(add.locator('[data-role="date"]')).toHaveText('2026-12-29');
  await add.locator('[data-role="content"]').fill('拜访三家客户，跟进年货订单。');
  // The wait is set up before the click; started afterwards, it could miss the chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await add.locator('[data-role="add-photo"]').click();
  await (await chooser).setFiles(['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })));
  await expect(add.locator('[data-role="photo"]')).toHaveCount(2);
  await add.locator('[data-role="draft"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/jobLog/work');
  // A locator is evaluated at each use, so after the submission this still finds whichever log
  // then stands first in the list.
  const first = list.locator('[data-role="log"]').first();
  await expect(first.locator('[data-role="draft"]')).toHaveText('未提交');

  await first.locator('[data-role="content"]').click();
  const reopened = topPage(page);
  await expect(reopened).toHaveAttribute('data-page', 'pages/oa/jobLog/add-log');
  await expect(reopened.locator('[data-role="photo"]')).toHaveCount(2);
  await expect(reopened.locator('[data-role="date"]')).toHaveText('2026-12-29');
  await expect(reopened.locator('[data-role="content"]')).toHaveValue('拜访三家客户，跟进年货订单。');
  await reopened.locator('[data-role="submit"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/jobLog/work');
  // The draft and the submission both go to AddWorkLog; the first call is the draft, skipped here,
  // and the second must carry State 2 with the date and both photos.
  const [, submitted] = calls('/journal/AddWorkLog').map((r) => r.body as Record<string, unknown>);
  expect(submitted).toMatchObject({ State: 2, Time: '2026-12-29', ImageUrl1: expect.any(String), ImageUrl2: expect.any(String) });
  await expect(first.locator('[data-role="draft"]')).toHaveCount(0);

  await first.locator('[data-role="like"]').click();
  await expect(first.locator('[data-role="like"]')).toHaveAttribute('data-liked', 'true');
  await expect(first.locator('[data-role="like"]')).toHaveText('1');
  // The same tap that opened the draft in the editor opens the submitted log in its detail page.
  await first.locator('[data-role="content"]').click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/oa/jobLog/work-details');
  await expect(detail.locator('[data-role="photo"]')).toHaveCount(2);
  await expect(detail.locator('[data-role="likes"]')).toContainText('赞过 1');
  await detail.locator('[data-role="comment-input"]').fill('写得好');
  await detail.locator('[data-role="send"]').click();
  await expect(detail.locator('[data-role="comment"]')).toHaveCount(1);
  // Tapping a comment turns the input into a reply to its writer, as the placeholder shows; after
  // sending, the placeholder returns to the plain comment text.
  await detail.locator('[data-role="comment"]').first().click();
  await expect(detail.locator('[data-role="comment-input"]')).toHaveAttribute('placeholder', '回复演示店员');
  await detail.locator('[data-role="comment-input"]').fill('谢谢');
  await detail.locator('[data-role="send"]').click();
  await expect(detail.locator('[data-role="comment"]')).toHaveCount(2);
  await expect(detail.locator('[data-role="comment-input"]')).toHaveAttribute('placeholder', '添加评论...');
  expect(calls('/journal/AddWorkLogComment').map((r) => (r.body as Record<string, unknown>).IsReplyMessage)).toEqual([false, true]);

  // The next log replaces this one within the detail page, and its count of 0 shows that the two
  // comments did not come along.
  await detail.locator('[data-role="next"]').click();
  await expect(detail.locator('[data-role="content"]')).toHaveText('整理年终盘点清单，未完。');
  await expect(detail.locator('[data-role="comment"]')).toHaveCount(0);
});
