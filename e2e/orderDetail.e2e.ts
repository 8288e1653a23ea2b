/*
 * Opens four orders in different states and compares the footer buttons each one offers, with the
 * overflow menu read for two of them. The last order is then audited, and its buttons must become
 * those of the first. Small helpers fetch the page on top at each call, so they serve every order
 * opened.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const DETAIL = '/pages/index/order/detail/detail';

test('the order detail offers each state its actions, and an audit moves a state-16 order to 待出库', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const open = async (id: number) => {
    // Leaves the app in between, so each order starts from a fresh load and not from the detail
    // page already open.
    await page.goto('about:blank');
    await openApp(`${DETAIL}?orderid=${id}`);
  };
  const buttons = () => topPage(page).locator('.kit-footer__btn');
  const menu = async () => {
    // Opens the menu, copies its texts and closes it again, so the footer is as before for the
    // next step.
    await topPage(page).locator('.kit-footer__more-btn').click();
    const items = await topPage(page).locator('.kit-footer__more-item').allTextContents();
    await topPage(page).locator('.kit-footer__more-btn').click();
    return items.map((t) => t.trim());
  };

  await open(5001);
  await expect(buttons()).toHaveText(['转发', '打印', '立即出库', '部分出库', '收款', '通知单']);
  await expect(topPage(page).locator('[data-role="line"]')).toHaveCount(3);
  await expect(topPage(page).locator('[data-role="suit"] .kit-spread__header')).toHaveText('套装内包含2种商品');
  expect(await menu()).toContain('作废');

  await open(5004);
  await expect(buttons()).toHaveText(['转发', '打印', '物流调整', '确定送达', '收款']);
  await topPage(page).getByRole('tab', { name: '操作记录' }).click();
  // An array of patterns checks number and order together: latest entry first, creation last.
  await expect(topPage(page).locator('[data-role="action"]')).toHaveText([/订单出库/, /快件已到达西湖区营业点/, /快件已揽收/, /订单审核/, /创建订单/]);
  await expect(topPage(page).locator('[data-role="number"]')).toHaveText('运单编号：SF100200300');

  await open(5032);
  await expect(buttons()).toHaveText(['转发', '打印', '收款']);
  // Equality here, against toContain for order 5001: this state must offer these six items and no
  // others, 作废 among the missing.
  expect(await menu()).toEqual(['再开此单', '打印预览', '转发开票申请', '退回', '复制备注', '批次附件']);

  await open(5016);
  await expect(buttons()).toHaveText(['转发', '打印', '审核', '收款']);
  await buttons().filter({ hasText: '审核' }).click();
  await expect(page.locator('.van-dialog__message')).toHaveText('您是否确定要审核此订单！');
  await page.locator('.van-dialog__confirm').click();
  // The same six buttons that order 5001 showed, reached here without reloading the page.
  await expect(buttons()).toHaveText(['转发', '打印', '立即出库', '部分出库', '收款', '通知单']);
  const audit = sandbox.sandbox.log.find((r) => r.path.endsWith('/adminorder/AuditOrder'));
  // If no audit was sent, find gives undefined and the comparison fails.
  expect(audit?.body).toEqual({ OrderID: 5016 });
});
