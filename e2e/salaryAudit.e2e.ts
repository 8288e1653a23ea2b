/*
 * Approves a salary order with a paying account, then confirms a salary slip from the message tab,
 * all in one signed-in session. The order is reached by narrowing the list to last month, and its
 * detail must end as paid with nothing left to audit. A reload separates the two halves, so the
 * second one starts from the home tab.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('last month\'s salary order is approved with its account, and the clerk confirms a slip', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/clerkSalary/list/list');
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/clerkSalary/list/list');
  await expect(list.locator('[data-role="row"]')).toHaveCount(9);
  await list.locator('[data-role="open-filter"]').click();
  await page.locator('[data-group="time"] .filter-button', { hasText: '上月' }).click();
  await page.locator('[data-role="filter-confirm"]').click();
  // The drop from 9 rows to 3 shows that the filter has taken effect before a row is picked.
  await expect(list.locator('[data-role="row"]')).toHaveCount(3);
  await list.locator('[data-role="row"]', { hasText: 'GZ20263102' }).click();

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/clerkSalary/detail/detail');
  const detail = topPage(page);
  await detail.locator('[data-role="toggle-all"]').click();
  await expect(detail.locator('[data-role="toggle-all"]')).toHaveText('点击全部收起');
  await expect(detail.locator('[data-role="other"]').first()).toBeVisible();
  await detail.locator('[data-role="approve-open"]').click();
  await detail.locator('[data-role="account"] [data-role="option-row"]').click();
  // Only the picker on screen is wanted; a hidden one still in the DOM would make the locator
  // ambiguous, and strict mode would fail the click.
  await page.locator('.van-picker__confirm:visible').click();
  await expect(detail.locator('[data-role="account"]')).not.toContainText('请选择发放账户');
  await detail.locator('.yz-pop__btn--confirm').click();
  await expect(detail.locator('[data-role="state"]')).toHaveText('已发放');
  // A paid order offers no further audit moves, so the whole bar must be gone.
  await expect(detail.locator('[data-role="audit-bar"]')).toHaveCount(0);

  await page.goto(sandbox.url + '/');
  // The reload starts the app again from a fresh document, so the salary pages opened above are no
  // longer on top.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  await openTab(page, '我的', 'pages/tabbar/message/index');
  await topPage(page).getByText('我的工资条').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/salarySlip/list/list');
  await topPage(page).locator('[data-role="slip"]').first().click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/salarySlip/detail/salarySlip');
  await topPage(page).locator('[data-role="confirm"]').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Confirming a slip also leads back from its detail to the list.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/message/salarySlip/list/list');
});
