/*
 * Runs customer applications through three outcomes in one session: approval with assigned
 * details, refusal of two at once, and ending an accepted one reached through a link. The parts
 * share the sandbox's data and the same signing dialog, which is used again for the refusal reason
 * and the ending. After the approval and the refusal the logged request is compared, so the
 * choices made on screen are tied to the ids sent.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/access/index/index';
const DETAIL = '/pages/index/access/storesDetails/storesDetails';

test('a pending application approved with grade, category and salesman; two refused in a batch; an accepted one ended from a scene link', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));

  await page.goto(sandbox.url + '/#/' + LIST);
  const list = topPage(page);
  const card = (name: string) => list.locator('[data-role="card"]', { hasText: name });
  await expect(card('陈记副食店')).toBeVisible();
  await expect(list.locator('[role="tab"]').first()).toHaveText('待审核(4)');

  await card('陈记副食店').locator('[data-role="approve"]').click();
  const dialog = page.locator('[data-role="signing"]');
  await expect(dialog).toContainText('客户审核确认');
  await dialog.locator('[data-role="signing-grade"]').selectOption({ label: '金牌客户' });
  await dialog.locator('[data-role="signing-category"]').click();
  await page.locator('.level-sheet__row', { hasText: '餐饮' }).click();
  await expect(dialog.locator('[data-role="signing-category"]')).toContainText('餐饮');
  await dialog.locator('[data-role="signing-salesman"]').selectOption({ label: '李晓明' });
  await dialog.locator('[data-role="signing-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('签约成功');
  await expect(card('陈记副食店')).toBeHidden();
  // The dialog was filled in by visible labels, and the query must carry the matching ids. The
  // comparison is with the whole string, so parameter order counts too.
  expect(logged('adminstoreshop/AcceptShopAccess').at(-1)?.query).toBe('?recordID=9001&gradeID=1&clerkKey=clerk-2001&categoryID=3');

  const info = card('东港小超市').locator('[data-role="card-info"]');
  // mouse.down acts where the pointer is, so hovering first places it on the card.
  await info.hover();
  await page.mouse.down();
  // Holding the button down makes this a long press, which brings up the batch footer.
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(list.locator('[data-role="batch-footer"]')).toBeVisible();
  // The long press does not choose the card itself. It still needs this tap, and with the second
  // card the count becomes 2.
  await info.click();
  await card('南湖烟酒行').locator('[data-role="card-info"]').click();
  await expect(list.locator('[data-role="chosen-count"]')).toHaveText('已选择2个单');
  await list.locator('[data-role="batch-refuse"]').click();
  await dialog.locator('[data-role="signing-reason"]').fill('资料不全');
  await dialog.locator('[data-role="signing-confirm"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('确认是否批量拒绝2位客户');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('成功处理2个');
  await expect(card('东港小超市')).toBeHidden();
  // The ids must be in this order, which is also the order in which the cards were tapped.
  expect(logged('adminstoreshop/lotRefuseCustomers').at(-1)?.body).toEqual({ AllowReApply: false, RefuseNote: '资料不全', CustomerIDs: [9002, 9003] });

  // The watch is set up before the navigation so that the landing cannot slip past it.
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/?scene=t2-demoshop-9005');
  // The last part of the scene value, 9005, turns up as the id of the page opened.
  expect(await landed(DETAIL)).toBe(DETAIL + '?id=9005');
  const detail = topPage(page);
  await expect(detail).toContainText('城北便利店');
  await expect(detail.locator('[data-role="footer"] button')).toHaveText(['解约']);
  await detail.locator('[data-role="end"]').click();
  await page.locator('[data-role="signing-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('拒签(解约)成功');
  // The list has one entry, so the button for ending is gone and the customer can be approved
  // again.
  await expect(detail.locator('[data-role="footer"] button')).toHaveText(['通过']);
});
