/*
 * Takes point applications from a clerk's form to a reviewer's decision, then awards a record
 * counted by pieces. Two applications are needed: the signed-in clerk files one on screen and is
 * refused when reviewing it, while a second clerk's, sent straight to the server, can be approved.
 * The contents text typed into each record identifies its row in the review list, so those texts
 * must stay distinct. Request bodies in the sandbox log confirm what the forms sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { signedHeaders } from '../sandbox/signature';
import { signInDemo, storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

const PICTURE = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex');

async function pickPhotos(page: Page, names: string[]): Promise<void> {
  // The wait is started before the click and awaited after it; a chooser opened before anyone
  // listened would be missed and the test would hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-role="add-evidence"]').click();
  // The files share the same bytes and differ by name alone, so two names give two pieces of
  // evidence.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PICTURE })));
}

test('a clerk applies for points with two photos, the reviewer approves it from the review list and awards a per-piece record', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const calls = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));
  await openApp('/pages/message/score/apply');
  const apply = topPage(page);
  await apply.locator('[data-role="standard"]', { hasText: '客户拜访' }).locator('[data-role="apply"]').click();
  await page.locator('[data-role="range-score"]').fill('50');
  // 150 is out of range and draws the notice, while the valid 50 typed before it is what the
  // submitted body carries as Score.
  await page.locator('[data-role="range-score"]').fill('150');
  await expect(page.locator('.van-toast')).toContainText('输入值不在范围内');
  await pickPhotos(page, ['a.png', 'b.png']);
  await expect(page.locator('[data-role="evidence"]')).toHaveCount(2);
  await page.locator('[data-role="contents"]').fill('拜访了三家新店');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  expect(calls('/Score/SubmitIntegra')[0].body).toMatchObject({ StandardID: 2, Score: 50, Contents: '拜访了三家新店', ImageUrl1: expect.stringContaining('integral'), ImageUrl2: expect.any(String) });

  // another clerk's application is the reviewer's to decide
  const { session } = await signInDemo(sandbox, 'staff');
  await fetch(sandbox.url + '/vamo/v1.0.3/Score/SubmitIntegra', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: session }),
    body: JSON.stringify({ StandardID: 2, Score: 40, Contents: '店员拜访两家' }),
  });
  await openApp('/pages/oa/scoreReview/index/index');
  // Starts from the review list, opens the waiting record with the given contents and confirms a
  // pass with a reply. It stops before the outcome, since one caller expects a refusal and the
  // other a success, and returns the detail page for further checks. The caller must go back to
  // the list before calling it again.
  const review = async (contents: string) => {
    const row = topPage(page).locator('[data-role="record"]', { hasText: contents });
    await expect(row.locator('[data-role="state"]')).toHaveText('待审核');
    await row.click();
    const detail = topPage(page);
    await expect(detail).toHaveAttribute('data-page', 'pages/oa/scoreReview/detail/detail');
    await detail.locator('[data-role="pass"]').click();
    await page.locator('[data-role="reply"]').fill('很好');
    await page.locator('[data-role="confirm-review"]').click();
    await page.locator('.van-dialog__confirm').click();
    return detail;
  };
  // the applicant may not review its own application: the server's words, and the reply stays typed
  await review('拜访了三家新店');
  await expect(page.locator('.van-toast')).toContainText('不能审核自己的申请');
  await expect(page.locator('[data-role="reply"]')).toHaveValue('很好');
  await page.goBack();
  const detail = await review('店员拜访两家');
  await expect(page.locator('.van-toast')).toContainText('审核成功');
  // Once the record is decided, the detail page no longer offers the pass button.
  await expect(detail.locator('[data-role="pass"]')).toHaveCount(0);
  await page.goBack();
  await expect(topPage(page).locator('[data-role="record"]', { hasText: '店员拜访两家' }).locator('[data-role="state"]')).toHaveText('已审核');

  await topPage(page).locator('[data-role="add"]').click();
  const award = page.locator('[data-role="award"]');
  await award.locator('[data-role="award-standard"] .option-row').click();
  await page.locator('.van-picker-column__item', { hasText: '新客户开发' }).click();
  // The standard and the clerk are chosen in pickers with the same class names, so `:visible`
  // keeps the click on the one that is open.
  await page.locator('.van-picker__confirm:visible').click();
  await award.locator('[data-role="award-clerk"] .option-row').click();
  await page.locator('.van-picker-column__item', { hasText: '钱新' }).click();
  await page.locator('.van-picker__confirm:visible').click();
  await page.locator('[data-role="piece-count"]').fill('2');
  // The score follows from the piece count: 2 pieces give 8 points, so this standard is worth 4 a
  // piece. The same 8 must appear in the request.
  await expect(page.locator('[data-role="applied-score"]')).toHaveText('申请分数：8分');
  await page.locator('[data-role="contents"]').fill('开发两家');
  await page.locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  expect(calls('/Score/AddScoreRecord')[0].body).toMatchObject({ StandardID: 4, Score: 8, PieceCount: 2, GainClerkName: '钱新', GainClerkID: 3 });
  await expect(topPage(page).locator('[data-role="record"]', { hasText: '开发两家' })).toHaveCount(1);
});
