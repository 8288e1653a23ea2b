/*
 * Drives the micro-site page list, the bottom-bar sorter and the button editor in one browser
 * session against the sandbox server, checking both what the pages show and what the sandbox
 * logged. The steps build on one another: the page added first is the one previewed, and the order
 * saved in the bottom bar decides which button is opened for editing. Refusals come from forcing
 * one sandbox operation, so the same save is tried until the real answer is let through.
 */
import { test, expect, topPage } from './fixtures';
import { envelope } from '../sandbox/http';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

test('the clerk adds a site page, previews it, deletes another, orders the bottom bar through refused saves, and edits a button\'s link and parameter', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/pages/microWebsite/list/list');
  const list = topPage(page);
  // Locators query the document again at each use, so this one follows the list from 5 rows to 6
  // and back to 5.
  const pages = list.locator('[data-role="site-page"]');
  await expect(pages).toHaveCount(5);

  await list.locator('.kit-footer__btn', { hasText: '添加页面' }).click();
  // Confirming with nothing typed must only raise the toast; the form stays open, since the fields
  // below are filled without opening it again.
  await page.locator('[data-role="confirm-add"]').click();
  await expect(page.locator('.van-toast', { hasText: '请输入页面标题' })).toBeVisible();
  await page.locator('[data-field="title"]').fill('夏季促销');
  await page.locator('[data-field="remarks"]').fill('六月活动');
  await page.locator('[data-role="confirm-add"]').click();
  await expect(page.locator('.van-toast', { hasText: '添加成功' })).toBeVisible();
  await expect(pages).toHaveCount(6);
  // Title and remarks are matched run together because the text of neighbouring elements is joined
  // with nothing in between.
  await expect(pages.last()).toContainText('夏季促销六月活动');

  await pages.last().click();
  const preview = topPage(page);
  await expect(preview).toHaveAttribute('data-page', 'pages/microWebsite/index/index');
  await expect(preview.locator('[data-role="edit-page"]')).toBeVisible();
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/microWebsite/list/list');

  await pages.filter({ hasText: '关于我们' }).locator('[data-role="delete-page"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible();
  await expect(pages).toHaveCount(5);
  await expect(list).not.toContainText('关于我们');

  await list.locator('.kit-footer__btn', { hasText: '底部栏' }).click();
  const bar = topPage(page);
  await expect(bar).toHaveAttribute('data-page', 'pages/microWebsite/tabBar/index');
  const rows = bar.locator('[data-role="button-row"]');
  await expect(rows).toHaveCount(4);
  // Reads the rows once without waiting, so a caller that expects a redraw has to poll it.
  const titles = () => rows.locator('.mw-bar__title').allTextContents();
  await bar.locator('.kit-footer__btn', { hasText: '排序' }).click();
  await rows.nth(3).locator('[data-role="sort-up"]').click();
  // The last row went from index 3 to index 2, which puts 联系 ahead of 分类; nothing has been saved
  // yet.
  expect(await titles()).toEqual(['首页', '商品', '联系', '分类']);

  // Two shapes of refusal: an HTTP 400, and a 200 whose envelope says IsSuccess false. With
  // `times: 1` each override is used up by one save, so the save after the loop gets the sandbox's
  // own answer.
  for (const forced of [{ status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '排序服务繁忙' }) }, { status: 200, body: envelope(null, { IsSuccess: false, Value: false, ErrorMessage: '按钮已变更，请刷新后再排序' }) }]) {
    sandbox.sandbox.force('updateNavigateDetailSorts', { ...forced, times: 1 });
    await bar.locator('.kit-footer__btn', { hasText: '保存' }).click();
    await expect(page.getByText(forced.body.ErrorMessage).first()).toBeVisible();
    // the request layer shows a 400 in its dialog; a refusal inside a 200 is a notice
    if (forced.status === 400) await page.locator('.van-dialog__confirm').click();
    // 保存 is among the buttons only while sorting, so its presence shows that the refused save did
    // not end the sort mode and can be tried again.
    await expect(bar.locator('.kit-footer__btn')).toHaveText(['添加按钮', '排序', '保存']);
    await expect(page.locator('.van-toast', { hasText: '保存成功' })).toHaveCount(0);
  }
  await bar.locator('.kit-footer__btn', { hasText: '保存' }).click();
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();
  await expect(bar.locator('.kit-footer__btn')).toHaveText(['添加按钮', '排序']);
  await expect.poll(titles).toEqual(['首页', '商品', '联系', '分类']);

  // Index 1 is still 商品, because the sort swapped only the last two rows.
  await rows.nth(1).click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', 'pages/microWebsite/tabBar/edit/edit');
  await expect(editor.locator('[data-field="Title"]')).toHaveValue('商品');
  // No parameter row is offered for the button's present link; it appears once 商品分类 is chosen, a
  // link that takes an argument.
  await expect(editor.locator('[data-role="parameter-row"]')).toHaveCount(0);
  await editor.locator('[data-role="link-row"]').click();
  await page.locator('[data-role="link-choice"]', { hasText: '商品分类' }).click();
  await editor.locator('[data-role="parameter-row"]').click();
  await page.locator('[data-role="parameter-choice"]', { hasText: '酒水饮料' }).click();
  await expect(editor.locator('[data-role="parameter-name"]')).toHaveText('酒水饮料');
  await editor.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast', { hasText: '修改成功' })).toBeVisible();
  const saved = sandbox.sandbox.log.filter((r) => r.path.endsWith('/websiteManage/mwUpdateModules')).map((r) => r.body);
  // A list of one element also proves that exactly one update was sent. `objectContaining` leaves
  // the other fields free, and Argument is expected as the string '12', not a number.
  expect(saved).toEqual([expect.objectContaining({ RecordID: 3102, NavigateType: 3, NavigateName: '商品分类', HasArgument: true, Argument: '12', ArgumentName: '酒水饮料' })]);
  await page.goBack();
  await expect(topPage(page).locator('[data-role="button-row"]').nth(1)).toContainText('商品分类');
});
