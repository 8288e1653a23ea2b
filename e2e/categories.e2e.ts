/*
 * Adds a sub-category, renames it and deletes it on the category page, checking after each change
 * that the tree is back on its first main category. Because of that return, every round has to
 * open the parent again before its child can be reached. Saves and deletes are throttled, which is
 * why real waits stand between them. At the end the request log shows the one add and the one edit
 * exactly as sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test('a clerk adds a sub-category, edits it and deletes it, and the page returns to the first main category each time', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/goodsManage/addSort/addSort');
  const admin = topPage(page);
  // The name is matched whole: 饮料 is also part of 碳酸饮料, and 坚果 of 坚果炒货. It goes into the pattern
  // unescaped, so names with special characters need escaping first.
  const row = (name: string) => admin.locator('.add-sort__row', { has: page.locator('.add-sort__name', { hasText: new RegExp(`^${name}$`) }) });
  // One set of handles on the whole page, and that one inside 饮料, means that no other row is still
  // selected.
  const onFirstMain = async () => {
    await expect(row('饮料')).toHaveClass(/add-sort__row--active/);
    await expect(row('饮料')).toHaveClass(/add-sort__row--open/);
    await expect(admin.locator('.add-sort__handles')).toHaveCount(1);
    await expect(row('饮料').locator('.add-sort__handles')).toBeVisible();
  };
  // orphans of the store's list are not shown; a child listed before its parent is
  await expect(admin.locator('.add-sort__name')).toHaveText(['饮料', '碳酸饮料', '果汁', '休闲零食', '粮油调味']);
  await onFirstMain();

  await row('休闲零食').click();
  await row('休闲零食').locator('[data-role="add"]').click();
  const form = page.locator('.yz-pop');
  await expect(form.locator('.yz-pop__title')).toHaveText('新增分类');
  await form.locator('[data-role="name"]').fill('坚果');
  await form.locator('[data-role="remark"]').fill('每日坚果');
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await onFirstMain();

  // The tree has just returned to 饮料, so the new child is hidden until its parent is opened again.
  await row('休闲零食').click();
  await expect(row('坚果')).toBeVisible();
  await row('坚果').click();
  await row('坚果').locator('[data-role="edit"]').click();
  await expect(form.locator('.yz-pop__title')).toHaveText('编辑分类');
  await expect(form.locator('[data-role="parent"]')).toHaveText('上级分类：休闲零食');
  await form.locator('[data-role="name"]').fill('坚果炒货');
  // saves and deletes pass at most once a second
  await page.waitForTimeout(1000);
  await form.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await onFirstMain();

  await row('休闲零食').click();
  await row('坚果炒货').click();
  await row('坚果炒货').locator('[data-role="delete"]').click();
  await expect(page.locator('.van-dialog__header')).toHaveText('删除分类');
  await expect(page.locator('.van-dialog__message')).toHaveText('坚果炒货');
  // The same one-second limit applies here, as the delete could follow the edit too closely.
  await page.waitForTimeout(1000);
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('删除成功');
  await onFirstMain();
  await row('休闲零食').click();
  // Opening 休闲零食 shows its remaining child and folds 饮料, whose two children are therefore absent
  // from the list.
  await expect(admin.locator('.add-sort__name')).toHaveText(['饮料', '休闲零食', '膨化食品', '粮油调味']);

  const edits = sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminproduct/EditStoreCategory')).map((r) => r.body);
  // A null CategoryID marks the add and a number the edit. Both carry ParentID 200, the parent
  // chosen in the tree. The remark typed for the add comes back with the edit, although only the
  // name was changed.
  expect(edits).toEqual([
    { CategoryID: null, Name: '坚果', ParentID: 200, Description: '每日坚果', ImageUrl: '', IsShowMall: false },
    { CategoryID: expect.any(Number), Name: '坚果炒货', ParentID: 200, Description: '每日坚果', ImageUrl: '', IsShowMall: false },
  ]);
});
