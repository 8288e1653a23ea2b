/*
 * Walks one production process through its whole life on the detail page: started, completed in
 * part, completed in full, then sent back. One action button carries every step, and its label
 * tells which step comes next, so each label is awaited before the button is pressed again.
 * Quantities read from the page before the first completion are the base for the later checks. The
 * sandbox's request log shows what the completion dialog sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a process is started, completed in part with an operator and a changed use once its materials load, completed in full, and sent back for rework', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // The failure arrives with status 200 and IsSuccess false, so the page has to read the body to
  // notice it. With times set to 1 only the first read of the materials fails, and the retry
  // further down gets the ordinary answer.
  sandbox.sandbox.force('getProduceOrderMaterials', { status: 200, body: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '物料读取失败' }, times: 1 });
  await openApp('/pages/production/processList');
  const list = topPage(page);
  await list.locator('[data-role="tab"]', { hasText: '未开始' }).click();
  const first = list.locator('[data-role="process-row"]').first();
  await expect(first.locator('[data-role="state"]')).toHaveText('未开始');
  await first.click();

  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/production/processDetail/processDetail');
  // The locator is resolved anew on each use, so this one constant follows the button from 开始工序 to
  // 完成工序 to 工序返工, and also proves its absence in between.
  const action = detail.locator('[data-role="process-action"]');
  await expect(action).toHaveText('开始工序');
  await expect(action).toBeInViewport();
  await action.click();
  await expect(page.locator('.van-toast', { hasText: '开始成功' })).toBeVisible();
  await expect(detail.locator('[data-role="process-state"]')).toHaveText('生产中');
  // no completion before the materials are read: it would book no use of them
  await expect(action).toHaveCount(0);
  await detail.locator('[data-role="materials-retry"]').click();
  await expect(action).toHaveText('完成工序');
  const remain = detail.locator('[data-role="remain"]').first();
  // The label is cut off to leave the bare number. It has to be read before the completion, which
  // lowers it.
  const before = Number((await remain.textContent())?.replace('当前余量：', ''));

  // The quantity still to be finished, taken before anything is booked. The dialog must offer
  // exactly this first, and one less after one piece is completed.
  const planned = Number((await detail.locator('[data-role="process-left"]').textContent()) ?? 0);
  const dialog = page.locator('[data-dialog="accomplish"]');
  await action.click();
  await expect(dialog.locator('[data-role="finish-quantity"]')).toHaveValue(String(planned));
  await dialog.locator('[data-role="operator"]').click();
  await page.locator('[data-picker="SelectStaff"] [data-role="option"]', { hasText: '车间主任王师傅' }).click();
  await page.locator('[data-picker="SelectStaff"] .kit-modal__btn--confirm').click();
  await expect(dialog.locator('[data-role="operator"]')).toContainText('车间主任王师傅');
  await dialog.locator('[data-role="finish-quantity"]').fill('1');
  await dialog.locator('[data-role="finish-quantity"]').blur();
  await dialog.locator('[data-role="use"]').first().fill('1.5');
  // Filling raises only an input event, so the field is also left, letting anything bound to
  // leaving it run before the dialog is confirmed.
  await dialog.locator('[data-role="use"]').first().blur();
  await dialog.locator('.kit-modal__btn--confirm').click();
  await expect(page.locator('.van-toast', { hasText: '完成成功' })).toBeVisible();
  await expect(detail.locator('[data-role="finished"]')).toHaveText('完工数：1');
  // The remainder falls by the changed use, not by a computed one: a remainder of 20 would have to
  // read 18.5.
  await expect(remain).toHaveText(`当前余量：${before - 1.5}`);
  await expect(action).toHaveText('完成工序');
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/produce/completeProduceOrderProcess')).map((r) => r.body as Record<string, unknown>);
  // Both quantities travel as strings, just as typed. The arrayContaining lets other materials
  // stand beside the one whose use was changed.
  expect(sent[0]).toMatchObject({ FinishQuantity: '1', OperateClerkID: 71, OperateClerkName: '车间主任王师傅', Materials: expect.arrayContaining([expect.objectContaining({ UseQuantity: '1.5' })]) });

  // the rest: the operator is offered again
  await action.click();
  await expect(dialog.locator('[data-role="finish-quantity"]')).toHaveValue(String(planned - 1));
  await expect(dialog.locator('[data-role="operator"]')).toContainText('车间主任王师傅');
  await dialog.locator('.kit-modal__btn--confirm').click();
  // With nothing left to finish, the same button turns into the rework action.
  await expect(action).toHaveText('工序返工');
  await expect(detail.locator('[data-role="process-state"]')).toHaveText('生产完成');

  await action.click();
  await page.locator('[data-dialog="back"] [data-role="back-reason"]').fill('包装破损');
  await page.locator('[data-dialog="back"] .kit-modal__btn--confirm').click();
  await expect(page.locator('.van-toast', { hasText: '返工成功' })).toBeVisible();
  // Rework reopens the process, so it can be completed once more without the page being loaded
  // again.
  await expect(action).toHaveText('完成工序');
  await expect(detail.locator('[data-role="process-state"]')).toHaveText('生产中');
});
