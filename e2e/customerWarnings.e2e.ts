/*
 * Follows three changes a clerk makes around the customer list. A customer is added with a double
 * tap, and the list must reload with it on top. A warning card then opens the same list narrowed
 * to its kind, where the total must agree with the card. From the warnings page the settings are
 * opened, one kind is hidden, and the saved bit mask is checked in the sandbox's log.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/customer/index/index';
const WARNINGS = 'pages/customer/cusWarning/cusWarning';

test('a customer added from the list once for two taps; a warning card opens the narrowed list; a kind hidden in the settings and saved', async ({ page, sandbox }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, unknown>);

  await page.goto(sandbox.url + '/#/' + LIST);
  const list = topPage(page);
  await expect(list.locator('[data-role="card"]').first()).toBeVisible();
  await list.locator('.kit-footer__btn', { hasText: '添加' }).click();
  // Popups share the dialog class, so this one is told apart by the form it holds.
  const form = page.locator('.yz-pop__dialog', { has: page.locator('[data-role="add-customer"]') });
  await expect(form.locator('[data-role="types"] .van-radio[aria-checked="true"]')).toHaveText('批发客户');
  await form.locator('[data-role="add-name"]').fill('钱塘新开便利店');
  await form.locator('[data-role="add-address"]').fill('文三路88号');
  const loads = logged('Customer/GetCustomers').length;
  // Two clicks in quick succession on the confirm button; the comparison with a one-element array
  // below fails if both of them send a customer.
  await form.locator('.yz-pop__btn--confirm').dblclick();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  await expect(form).toBeHidden();
  await expect(list.locator('[data-role="card"]').first().locator('[data-role="name"]')).toHaveText('钱塘新开便利店');
  expect(logged('Customer/AddClerkCustomer')).toEqual([{ CustomerName: '钱塘新开便利店', Address: '文三路88号', CustomerType: 1, Latitude: null, Longitude: null, IsCreation: true }]);
  expect(logged('Customer/GetCustomers').length).toBeGreaterThan(loads);

  await page.goto(sandbox.url + '/#/' + WARNINGS);
  const counts = topPage(page);
  await expect(counts).toHaveAttribute('data-page', WARNINGS);
  const debt = counts.locator('[data-role="warn-card"]', { hasText: '超时未支付' });
  // Read before the tap, because the card's page is left by it. A card saying 12 must lead to a
  // footer saying 合计12个.
  const count = Number(await debt.locator('[data-role="warn-count"]').textContent());
  await debt.click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  await expect.poll(() => logged('Customer/GetCustomers').at(-1)).toMatchObject({ WarnType: '16' });
  await expect(topPage(page).locator('.kit-footer')).toContainText(`合计${count}个`);
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-page', WARNINGS);
  await topPage(page).locator('.kit-footer__btn', { hasText: '设置' }).click();
  const settings = topPage(page);
  await expect(settings).toHaveAttribute('data-page', 'pages/customer/cusWarning/cusWarningSetting');
  // The bit on the settings row is the number the card sent as WarnType, 16.
  const eye = settings.locator('[data-bit="16"] [data-role="warn-eye"]');
  await expect(eye).toHaveAttribute('data-open', 'true');
  await eye.click();
  await expect(eye).toHaveAttribute('data-open', 'false');
  await settings.locator('[data-member="DebtAmount"]').fill('');
  await settings.locator('.kit-footer__btn', { hasText: '立即保存' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', WARNINGS);
  // 4095 has its twelve lowest bits set, and taking away 16 clears exactly one: 4079. The emptied
  // amount is saved as 0, and SignUnUseDays, left alone here, goes along as 7. Matching against an
  // array also fixes its length, so one save was sent.
  expect(logged('Customer/updateCustomerWarnSetting')).toMatchObject([{ ShowWarnType: 4095 - 16, DebtAmount: 0, SignUnUseDays: 7 }]);
});
