/*
 * Walks one wallet through a browser against a sandbox: it binds a bank card with an SMS code,
 * withdraws the whole balance to that card, then follows the wallet's two lists to an order and to
 * a withdrawal's detail. The steps build on each other's state, so their order matters. The 5229.5
 * read at the start is what the withdrawal must empty and what the withdrawal record must show at
 * the end.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

const WALLET = 'pages/index/capitalAccount/accountDetail/accountDetail';
const EXTRACT = 'pages/index/capitalAccount/accountDetail/extract/extract';

test('a new card bound by SMS code takes the whole balance; the wallet\'s sale opens its order and its withdrawal its detail', async ({ page, sandbox }) => {
  // Twice the 60 s the configuration gives a test, as this one passes through many pages in a row.
  test.setTimeout(120_000);
  await openSignedIn(page, sandbox, '/pages/index/capitalAccount/index/index');
  // Called anew at each step, so a line addresses the page on top at that moment, not one picked
  // before a navigation.
  const top = () => topPage(page);
  await top().locator('[data-role="wallet"]', { hasText: '平台钱包' }).click();
  await expect(top()).toHaveAttribute('data-page', WALLET);
  await expect(top().locator('[data-role="available"]')).toHaveText('5229.5');

  await top().locator('[data-role="withdraw"]').click();
  await expect(top()).toHaveAttribute('data-page', EXTRACT);
  await top().locator('[data-role="card-row"]').click();
  await page.locator('[data-role="new-card"]').click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/capitalAccount/accountDetail/add/add');
  await top().locator('[data-role="bank"]').click();
  await page.locator('[data-role="bank-option"]', { hasText: '中国工商银行' }).click();
  await top().locator('[data-role="branch"]').click();
  await page.locator('[data-role="branch-option"]', { hasText: '西湖支行' }).click();
  await top().locator('[data-role="account"]').fill('6222000099998888');
  await top().locator('[data-role="holder"]').fill('周明');
  await top().locator('[data-role="mobile"]').fill('13900000000');
  await top().locator('[data-role="send-code"]').click();
  // The code is typed once the countdown runs, which shows that the send button has taken effect.
  await expect(top().locator('[data-role="countdown"]')).toContainText('还剩');
  await top().locator('[data-role="code"]').fill('123456');
  await top().locator('[data-role="save"]').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', EXTRACT);

  await top().locator('[data-role="card-row"]').click();
  // The sheet masks the middle of a number: 6222000099998888 reads 6222 **** 8888, which picks the
  // card just added.
  await page.locator('[data-role="card-sheet"] [data-role="card"]', { hasText: '6222 **** 8888' }).click();
  await top().locator('[data-role="take-all"]').click();
  await expect(top().locator('[data-role="amount"]')).toHaveValue('5229.5');
  await top().locator('[data-role="withdraw"]').click();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(top().locator('[data-role="available"]')).toHaveText('0');
  await expect(top().locator('[data-role="amount"]')).toHaveValue('');

  await page.goBack();
  // The wallet page was left showing 5229.5, so 0 here proves that it shows the new balance on
  // return.
  await expect(top()).toHaveAttribute('data-page', WALLET);
  await expect(top().locator('[data-role="available"]')).toHaveText('0');
  await top().locator('[data-role="wallet-row"]', { hasText: '资金明细' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/capitalAccount/shopWalletRecords/shopWalletRecords');
  await top().locator('[data-role="row"]', { has: page.locator('[data-role="row-kind"]', { hasText: '类型:销售' }) }).first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/order/detail/detail');
  // Two steps back: from the order to the ledger, then from the ledger to the wallet.
  await page.goBack();
  await page.goBack();
  await expect(top()).toHaveAttribute('data-page', WALLET);
  await top().locator('[data-role="wallet-row"]', { hasText: '提现记录' }).click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/capitalAccount/rechargeWithdrawal/rechargeWithdrawal');
  await expect(top().locator('[data-role="cash-amount"]').first()).toHaveText('金额:5229.5');
  await top().locator('[data-role="exchange"]').first().click();
  await expect(top()).toHaveAttribute('data-page', 'pages/index/capitalAccount/rechargeWithdrawalDetails/rechargeWithdrawalDetails');
  // Counted from zero, so this is the seventh row of the detail.
  await expect(top().locator('[data-role="detail-row"]').nth(6)).toHaveText('金额:5229.5');
});
