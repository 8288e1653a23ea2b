/*
 * Fills in and submits a payment onboarding application in the browser, then reopens it as a
 * change and checks that the entered values come back. Along the way it checks the fields that the
 * form fills or updates by itself after a choice. The second half depends on the first, because it
 * looks for the application just submitted at the top of the list.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test('an onboarding application filed with subject 2, an industry, a bank needing a branch and a region, then opened again as a change', async ({ page, sandbox }) => {
  // Raises this test's limit to 120,000 ms, two minutes in total for all steps, not for each one.
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox);
  const top = () => topPage(page);
  await top().locator('.menu-groups .menu-tile', { has: page.locator('.menu-tile__name', { hasText: /^支付申请$/ }) }).click();
  await top().locator('.kit-navbar').getByText('支付申请', { exact: true }).click();
  await expect(top().locator('[data-role="apply"]')).toHaveCount(20);
  await top().locator('[data-role="apply-create"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/payment/apply/apply');
  const form = top();
  // Checked before any input, so the name has to be filled in by the form itself.
  await expect(form.locator('[data-role="beneficiaries"]')).toHaveText('林晓舟');
  // the demo store keeps several programs: the application names the one it is for
  await form.locator('[data-role="program"]', { hasText: '演示商贸商城' }).click();
  await form.locator('[data-role="admin-switch"]').click();
  await page.locator('[data-role="admin-option"]', { hasText: '林晓舟' }).click();
  // Nothing types this number; it has to arrive with the chosen administrator.
  await expect(form.locator('[data-role="admin-mobile"]')).toHaveValue('13800000001');

  await form.locator('[data-role="subject"]').click();
  await page.locator('.van-picker-column__item', { hasText: '个体工商户' }).click();
  await page.locator('.van-picker__confirm').click();
  // Both texts follow from the subject just confirmed, and they are checked before the industry is
  // touched.
  await expect(form.locator('[data-role="bank-type-text"]')).toHaveText('经营者个人银行卡');
  await expect(form.locator('[data-role="kind-text"]')).toHaveText('个体');
  await form.locator('[data-role="industry"]').click();
  await page.locator('[data-role="industry-option"]', { hasText: '批发零售' }).click();
  await expect(form.locator('[data-role="rule"]')).toHaveText('费率0.6%，T+1结算');

  await form.locator('[data-role="bank"]').click();
  await page.locator('[data-role="bank-option"]', { hasText: '中国工商银行' }).click();
  // No extra click opens the branch list: choosing this bank has to bring it up.
  await page.locator('[data-role="branch-option"]', { hasText: '中国工商银行杭州西湖支行' }).click();
  await expect(form.locator('[data-role="branch-name"]')).toHaveValue('中国工商银行杭州西湖支行');
  await form.locator('[data-role="region"]').click();
  // The rows are clicked strictly one after another, from province to city to district, because
  // each level's row must be present before it can be clicked.
  for (const name of ['浙江省', '杭州市', '西湖区']) await page.locator('.level-sheet__row', { hasText: name }).click();
  // The district's code 330106 is shown in two parts: 3301 as fixed text and 06 as the value of an
  // input, hence the two kinds of assertion.
  await expect(form.locator('[data-role="region-head"]')).toHaveText('3301');
  await expect(form.locator('[data-role="region-tail"]')).toHaveValue('06');
  await form.locator('[data-role="account-number"]').fill('6222000099998888');
  await form.locator('[data-role="service-phone"]').fill('057188880000');
  await form.locator('[data-role="submit"]').click();
  await expect(page.getByText('成功提交申请')).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', 'pages/payment/index/index');

  await top().locator('.kit-navbar').getByText('支付申请', { exact: true }).click();
  // Relies on the list putting the new application first; the account number checked below ties
  // the row to the one submitted here.
  const filed = top().locator('[data-role="apply"]').first();
  await expect(filed.locator('[data-role="apply-state"]')).toHaveText('申请中');
  await filed.locator('[data-role="apply-change"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/payment/apply/apply');
  // Creating and changing use the same page path, so the button label is what tells the two modes
  // apart.
  await expect(top().locator('[data-role="submit"]')).toHaveText('修改申请');
  await expect(top().locator('[data-role="account-number"]')).toHaveValue('6222000099998888');
  await expect(top().locator('[data-role="subject-text"]')).toHaveText('个体工商户');
  await expect(top().locator('[data-role="industry-text"]')).toHaveText('批发零售');
  await expect(top().locator('[data-role="bank-text"]')).toHaveText('中国工商银行');
  await expect(top().locator('[data-role="admin-name"]')).toHaveValue('林晓舟');
});
