/*
 * Takes a single live good from creation to deletion in one signed-in browser session. The steps
 * share the state the sandbox keeps and must run in this order, since each status decides which
 * actions the detail page offers next. What the clerk sees is checked on the page, and what was
 * sent is checked in the bodies of the sandbox's request log.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a live good made from a category\'s product, found on the list, withdrawn, resubmitted, repriced and deleted', async ({ page, sandbox }) => {
  // Matching by the end of the path leaves out the API prefix, and the leading slash in the
  // argument keeps the match to a whole path segment. The log is read anew at each call.
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  const top = () => topPage(page);
  const toast = (text: string) => expect(page.locator('.van-toast', { hasText: text })).toBeVisible();
  await openSignedIn(page, sandbox, '/pages/livebroadcast/room/index/index');
  await page.locator('[data-program="1"]').click();
  await top().locator('.kit-navbar__tab', { hasText: '直播商品' }).click();
  await expect(top().locator('[data-role="good"]')).toHaveCount(10);
  await top().locator('[data-role="create"]').click();

  const add = top();
  // The data-page check waits until the new page is on top, before its parts are used.
  await expect(add).toHaveAttribute('data-page', 'pages/livebroadcast/good/add/add');
  await add.locator('[data-role="main-entry"]', { hasText: '饮料' }).click();
  await add.locator('[data-role="sub-entry"]', { hasText: '果汁' }).click();
  // the store's goods on sale under 果汁, a first page of them
  await expect(add.locator('[data-role="product"]')).toHaveCount(10);
  await add.locator('[data-role="product"]', { hasText: '山泉葡萄汁 1L·0076' }).locator('[data-role="choose"]').click();
  // Looked up from the page and not from add, so it is found wherever in the document the sheet is
  // drawn.
  const sheet = page.locator('[data-role="good-sheet"]');
  await expect(sheet.locator('[data-field="price_price"]')).toHaveValue('4');
  await sheet.locator('[data-field="price_price"]').fill('-1');
  // Clicking another field takes the focus off the price, which ends the edit. The refused -1 then
  // gives way to the earlier 4.
  await sheet.locator('[data-field="name"]').click();
  await toast('一口价不能小于0');
  await expect(sheet.locator('[data-field="price_price"]')).toHaveValue('4');
  await sheet.locator('[data-role="program"]').click();
  await expect(page.locator('.kit-modal__title:visible')).toHaveText('选择直播间');
  // :visible passes over matching elements that are in the document but not shown; the same
  // data-program selector was already used on the room list.
  await page.locator('[data-program="1"]:visible').click();
  await expect(sheet.locator('[data-role="program-name"]')).toHaveText('演示商城');
  await sheet.locator('[data-role="sheet-confirm"]').click();
  await toast('提交成功');
  // Comparing the whole list proves that one request went out, so the refused -1 was not
  // submitted. The price travels as the string '4', the product id as the number 10076.
  expect(logged('/LiveBroadcastRoom/addLiveBroadcastGood').map((r) => r.body)).toEqual([
    { CoverImgUrl: '/static/images/smalllogo.png', Name: '山泉葡萄汁 1L·0076', PriceType: 1, ProgramID: 1, IsMainImg: true, Price: '4', ProductMainID: 10076 },
  ]);

  await expect(top()).toHaveAttribute('data-page', 'pages/livebroadcast/good/index/index');
  await top().locator('[data-role="good"]', { hasText: '山泉葡萄汁 1L·0076' }).click();
  const detail = top();
  await expect(detail).toHaveAttribute('data-page', 'pages/livebroadcast/good/detail/detail');
  const actions = detail.locator('[data-action]');
  // An array here checks number, order and text of the buttons, so it also proves that 更新商品 is not
  // offered while the application is pending.
  await expect(actions).toHaveText(['撤回申请', '删除商品']);
  await detail.locator('[data-action="withdraw"]').click();
  // Waiting for the new set of buttons before the next click makes sure the withdrawal has taken
  // effect.
  await expect(actions).toHaveText(['重新提交审核', '删除商品', '更新商品']);
  await detail.locator('[data-action="resubmit"]').click();
  await expect(actions).toHaveText(['撤回申请', '删除商品']);
  await detail.locator('[data-action="withdraw"]').click();
  // the good is read again after the withdrawal: the price is typed once it is in
  await expect(actions).toHaveText(['重新提交审核', '删除商品', '更新商品']);
  await detail.locator('[data-field="price_price"]').fill('9.5');
  await detail.locator('[data-field="name"]').click();
  await detail.locator('[data-action="update"]').click();
  await toast('提交成功');
  // The update names the good by GID and carries neither ProgramID nor ProductMainID, which the
  // creation sent. One entry in the list means that withdrawing and resubmitting did not go
  // through this call.
  expect(logged('/LiveBroadcastRoom/UpdateLiveBroadcastGood').map((r) => r.body)).toEqual([{ CoverImgUrl: '', Name: '山泉葡萄汁 1L·0076', PriceType: 1, GID: '26', Price: '9.5' }]);

  await expect(top()).toHaveAttribute('data-page', 'pages/livebroadcast/good/index/index');
  await expect(top().locator('[data-role="good"]', { hasText: '山泉葡萄汁 1L·0076' })).toContainText('价格:9.5');
  await top().locator('[data-role="good"]', { hasText: '山泉葡萄汁 1L·0076' }).click();
  await top().locator('[data-action="delete"]').click();
  await expect(page.locator('.van-dialog')).toContainText('确定要删除该直播商品吗？');
  // Deletion needs this second step; the click on the action just opens the dialog.
  await page.locator('.van-dialog__confirm').click();
  await toast('删除成功');
  await expect(top()).toHaveAttribute('data-page', 'pages/livebroadcast/good/index/index');
  await expect(top().locator('[data-role="good"]', { hasText: '山泉葡萄汁 1L·0076' })).toHaveCount(0);
});
