/*
 * Walks an administrator through the tabs of one operator's editor and saves each group of
 * settings by its own request. Terminals, range, roles, powers and reminders are changed in turn,
 * with roles and powers edited on pages of their own that return to the editor. The request log is
 * checked after the saves to see what was really sent, mostly once a toast or a return to the
 * editor has shown that the save went through. Releasing the operator comes last, because the
 * earlier steps need the operator to exist.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('an administrator sets an operator\'s terminals, range, roles, custom powers and reminders, then releases the operator', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Filters the log anew at each call, so it must be called after the save in question. Index 0 is
  // the oldest match, and with no match reading its body throws and fails the test.
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/oa/personneladmin/updateClerk/updateClerk?ClerkKey=clerk-qian');
  const editor = topPage(page);
  await expect(editor.locator('[data-role="head-name"]')).toHaveText('钱新');

  await editor.locator('[data-role="terminal"]', { hasText: '电脑登陆' }).locator('.van-switch').click();
  await editor.locator('[data-role="save-terminals"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功!');
  // The save button goes away once nothing is left to save.
  await expect(editor.locator('[data-role="save-terminals"]')).toHaveCount(0);
  // The body carries the switches that weren't touched and the name as well as the changed one.
  // toMatchObject lets further fields pass.
  expect(calls('/Clerk/changeLoginWay')[0].body).toMatchObject({ ClerkKey: 'clerk-qian', AllowPC: true, AllowMobile: true, AllowPurchase: false, Name: '钱新' });

  await editor.locator('.kit-navbar__tab', { hasText: '功能设置' }).click();
  await editor.locator('[data-role="range"] .van-radio', { hasText: '部门' }).click();
  await editor.locator('[data-role="department"]', { hasText: '直营销售部' }).click();
  await editor.locator('.kit-footer__btn', { hasText: '保存功能设定' }).click();
  await expect(page.locator('.van-toast')).toContainText('保存成功!');
  // The choice of 部门 travels as AllowRange 2, and the ticked department as its id in a list.
  expect(calls('/Clerk/UpdateClerkRoleFunction')[0].body).toMatchObject({ FieldType: 8, AllowRange: 2, DepartmentIDs: [12] });

  await editor.locator('.kit-navbar__tab', { hasText: '角色设置' }).click();
  await expect(editor.locator('[data-role="role-names"]')).toContainText('司机');
  await editor.locator('[data-role="edit-roles"]').click();
  const roles = topPage(page);
  await expect(roles).toHaveAttribute('data-page', 'pages/oa/personneladmin/updateClerkRole/updateClerkRole');
  // The driver role must be on already, so that the save below shows it being kept.
  await expect(roles.locator('[data-role="role"]', { hasText: '司机' }).locator('.van-switch--on')).toHaveCount(1);
  await roles.locator('[data-role="role"]', { hasText: '拣货员' }).locator('.van-switch').click();
  await roles.locator('[data-role="save"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/personneladmin/updateClerk/updateClerk');
  // Both roles are sent, the old and the added one, so the request holds the full set and not just
  // the change.
  expect(calls('/Clerk/UpdateClerkRole')[0].body).toEqual({ ClerkKey: 'clerk-qian', RoleType: 12, RoleIDs: [3, 5] });
  await expect(editor.locator('[data-role="role-names"]')).toContainText('拣货员');

  await editor.locator('.kit-navbar__tab', { hasText: '权限设置' }).click();
  // on role powers the tab lists what its roles give: the picker's and the driver's
  await expect(editor.locator('[data-role="power-group"]', { hasText: '仓库管理' })).toContainText('拣货');
  await expect(editor.locator('[data-role="power-group"]', { hasText: '仓库管理' })).toContainText('发货管理');
  await editor.locator('[data-role="self-power"]').click();
  await expect(editor).toContainText('已选择自定义权限');
  // Switching to custom powers doesn't copy those of the roles: the groups seen just before give
  // way to a notice that none are set.
  await expect(editor).toContainText('该操作员尚未设置权限');
  await editor.locator('[data-role="edit-powers"]').click();
  const powers = topPage(page);
  await expect(powers).toHaveAttribute('data-page', 'pages/oa/personneladmin/updatePower/updatePower');
  const sales = powers.locator('[data-role="power-group"]', { hasText: '销售管理' });
  await sales.locator('[data-role="choose-all"]').click();
  // Waits for the switches to turn on before saving, so that the save doesn't run ahead of the
  // choice.
  await expect(sales.locator('.van-switch--on').first()).toBeVisible();
  await powers.locator('[data-role="save"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/oa/personneladmin/updateClerk/updateClerk');
  await expect(editor.locator('[data-role="power-group"]', { hasText: '销售管理' })).toContainText('订单记录');

  await editor.locator('.kit-navbar__tab', { hasText: '消息提醒' }).click();
  await editor.locator('[data-role="type"]', { hasText: '新订单' }).locator('.van-switch').click();
  await editor.locator('[data-role="type"]', { hasText: '付款审核提醒' }).locator('.van-switch').click();
  await editor.locator('.kit-footer__btn', { hasText: '保存配置' }).click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  // Two switches end up in one request, as a single NotifyType number and not as a list. toEqual
  // allows no further fields.
  expect(calls('/Clerk/SetClerkNotice')[0].body).toEqual({ ClerkKey: 'clerk-qian', NotifyType: 258, NotifyMode: 0 });

  await editor.locator('.kit-navbar__tab', { hasText: '基本信息' }).click();
  await editor.locator('.kit-footer__more-btn').click();
  // The release entry sits in the footer's overflow menu, which the click above has to open first.
  await editor.locator('.kit-footer__more-item', { hasText: '解除该操作员' }).click();
  await expect(page.locator('.van-dialog')).toContainText('您确定要解除该操作员吗？');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast')).toContainText('解除成功！');
  expect(calls('/Clerk/DeleteShopClerk')).toHaveLength(1);
});
