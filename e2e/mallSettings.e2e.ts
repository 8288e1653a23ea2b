/*
 * Changes mall settings through their editor page and compares the screen with the save requests
 * in the sandbox's log. The first test opens four settings one after another from the same list
 * page, returning to it in between, and counts saves to prove that refused input sends nothing.
 * The second opens a setting as a clerk who may read but not change it.
 */
import type { Locator } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

const LIST = 'pages/about/setting/setting';
const EDITOR = 'pages/about/updateSetting/updateSetting';

/**
 * Reads the class once, without the retries of expect, so the switch must already show its settled
 * state when this is called.
 */
const isOn = (s: Locator) => s.evaluate((el) => el.classList.contains('van-switch--on'));

test('a clerk turns a single setting and a group member, is refused the payment methods all off, and saves a return period', async ({ page, sandbox }) => {
  test.setTimeout(60000);
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/UpdateQovraStoreSetting')).map((r) => r.body as Record<string, unknown>);
  await storeSignedIn(page, sandbox);
  await page.goto(`${sandbox.url}/#/${LIST}`);
  const list = topPage(page);
  // The first number of the kind returns in the save as QovraStoreSettingField: '16384-4' is saved
  // with field 16384. The editor is handed back once it is on top.
  const open = async (kind: string) => {
    await list.locator(`[data-kind="${kind}"]`).click();
    const editor = topPage(page);
    await expect(editor).toHaveAttribute('data-page', EDITOR);
    return editor;
  };
  // Has to run before the next open, which clicks in the list page.
  const back = async () => {
    await page.goBack();
    await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  };

  const stock = await open('2-0');
  await expect(stock.locator('[data-role="setting-title"]')).toHaveText('允许负库存销售');
  const stockSwitch = stock.locator('.van-switch');
  // Waits until the switch can be used, before its state is read once below.
  await expect(stockSwitch).not.toHaveClass(/van-switch--disabled/);
  expect(await isOn(stockSwitch)).toBe(false);
  await stockSwitch.click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  // Switch and field run opposite ways: turning on sales below zero stock sends StrictStock as
  // false.
  expect(saves().at(-1)).toMatchObject({ StrictStock: false, QovraStoreSettingField: 2 });
  await back();

  const review = await open('16384-4');
  await expect(review.locator('[data-role="setting-title"]')).toHaveText('自动好评');
  await review.locator('.van-switch').click();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  // StrictStock is still false here, so the change saved before is carried along and not undone by
  // this save.
  expect(saves().at(-1)).toMatchObject({ ReviewSet: { AutoGoodReview: true }, QovraStoreSettingField: 16384, StrictStock: false });
  await back();

  const pay = await open('32768-0');
  const switches = pay.locator('[data-role="pay-entry"] .van-switch');
  await expect(pay.locator('[data-role="pay-accounts"]')).toBeVisible();
  // Clicks just the switches that are on, since a click on one already off would turn it on. With
  // the last one off, the accounts section disappears.
  for (let i = 0; i < (await switches.count()); i++) if (await isOn(switches.nth(i))) await switches.nth(i).click();
  await expect(pay.locator('[data-role="pay-accounts"]')).toHaveCount(0);
  // Taken before the refused confirmation and used again for the refused day count, as neither may
  // add a save.
  const count = saves().length;
  await pay.locator('[data-role="pay-confirm"]').click();
  await expect(page.locator('.van-toast')).toContainText('请至少选择一种支付方式');
  expect(saves()).toHaveLength(count);
  await back();

  const days = await open('16-0');
  await expect(days.locator('[data-role="days-input"]')).toHaveValue('7');
  // JavaScript would read 2e5 as the number 200000, yet the editor refuses it. The message comes
  // while the field still has the focus.
  await days.locator('[data-role="days-input"]').fill('2e5');
  await expect(page.locator('.van-toast')).toContainText('退货天数请输入正确的数字');
  // kept as typed, marked, until mended
  await expect(days.locator('[data-role="days-input"]')).toHaveValue('2e5');
  await expect(days.locator('[data-role="days-input"]')).toHaveAttribute('aria-invalid', 'true');
  expect(saves()).toHaveLength(count);
  await days.locator('[data-role="days-input"]').fill('15');
  // Leaving the field is what saves here. The typed '15' is sent as the number 15.
  await days.locator('[data-role="days-input"]').blur();
  await expect(page.locator('.van-toast')).toContainText('修改成功');
  expect(saves().at(-1)).toMatchObject({ ReturnWithinDays: 15, QovraStoreSettingField: 16 });
});

test('a clerk without "H5" reads a setting, is told so, and sends nothing', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox, 'staff');
  await page.goto(`${sandbox.url}/#/${LIST}`);
  await topPage(page).locator('[data-kind="2-0"]').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', EDITOR);
  await expect(page.locator('.van-toast')).toContainText('没有商城设置权限');
  await expect(editor.locator('.van-switch')).toHaveClass(/van-switch--disabled/);
  // force skips Playwright's wait for the element to be ready for a click, so the click is
  // attempted although the switch is disabled.
  await editor.locator('.van-switch').click({ force: true });
  // Gives a request set off by the click time to go out before the log is counted.
  await page.waitForLoadState('networkidle');
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/UpdateQovraStoreSetting'))).toHaveLength(0);
});
