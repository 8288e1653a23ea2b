/*
 * Runs one shared check over the loads of the capital pages that can be refused. Each row names
 * the page, its query, the call to refuse and the role of the retry that must appear; the helper
 * mounts the page and returns its root for a last look at the text.
 */
import { describe, expect, it } from 'vitest';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

const BOOK = { BookID: 11, Name: '门店现金', Type: 1, Balance: 3 };

/**
 * Where a page makes several calls, answers lets the others succeed, so the refusal hits the named
 * call alone. The wallets row needs one book for this reason, since wallets are asked after the
 * books.
 */
const cases: [string, RefusedLoad][] = [
  ['the books of the overview', { path: '/pages/index/capitalAccount/index/index', call: 'GetShopBookBalances', role: 'books-retry' }],
  ['the wallets under the books', { path: '/pages/index/capitalAccount/index/index', answers: { GetShopBookBalances: [BOOK] }, call: 'GetShopWallets', role: 'wallets-retry' }],
  ['the withdrawals', { path: '/pages/index/capitalAccount/rechargeWithdrawal/rechargeWithdrawal', query: { walletID: 21, type: 1 }, call: 'GetShopBankFundExchangesByCashOut', role: 'exchanges-retry' }],
  ['a movement\'s document', { path: '/pages/index/capitalAccount/shopBookDetail/shopBookDetail', query: { orderID: 11001, orderNO: 'ZJ1101', orderType: 1 }, call: 'GetCustomerReceiptOrder', role: 'doc-retry' }],
  ['the book of a new entry', { path: '/pages/index/capitalAccount/addLog/addLog', query: { accountID: 11 }, call: 'GetShopBookBalances', role: 'books-retry' }],
  ['the wallet to withdraw from', { path: '/pages/index/capitalAccount/accountDetail/extract/extract', query: { walletID: 21 }, answers: { getShopBankFunds: [] }, call: 'getShopWallet', role: 'wallet-retry' }],
  ['the cards to withdraw to', { path: '/pages/index/capitalAccount/accountDetail/extract/extract', query: { walletID: 21 }, answers: { getShopWallet: { WalletID: 21, AvailableBalance: 5 } }, call: 'getShopBankFunds', role: 'cards-retry' }],
  ['the banks of a new card', { path: '/pages/index/capitalAccount/accountDetail/add/add', query: { availableAdd: 'true' }, call: 'GetBanks', role: 'banks-retry' }],
];

describe('a refused load of the capital pages', () => {
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load) => {
    const root = await expectToldWithRetry(load);
    // A refused load must not pass for an empty one: no empty-list text, no zero amount and no
    // picker prompt.
    expect(root.textContent).not.toMatch(/暂无|¥0|请选择银行|请选择\/添加/);
  });
});
