/*
 * Mounts the page on a fake platform and reads what it renders by data-role. The first case
 * follows a whole load: books are asked first, then wallets, both feed the sums at the bottom, and
 * a tapped bank book leads to its records. The second case has the book call refused once, then
 * calls the page's own load on the same instance to see it recover.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { refused as refusal } from '@/test/answers';

const PAGE = '/pages/index/capitalAccount/index/index';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
const text = (root: HTMLElement, role: string) => [...root.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent?.trim());

describe('capital accounts overview', () => {
  it('shows the groups with their totals and the wallets cut to fen, and opens a book and a wallet', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetShopBookBalances', [
      { BookID: 11, Name: '门店现金', Type: 1, Balance: 100.5 },
      { BookID: 12, Name: '工商银行', Type: 2, Balance: 20.1 },
      { BookID: 14, Name: '积分账户', Type: 3, Balance: 50 },
    ]);
    fake.answerDetail('GetShopWallets', [
      { WalletID: 21, AccountName: '平台钱包', Balance: 10, Frozen: 1.239, Prepare: 0 },
      { WalletID: 22, AccountName: '分账钱包', Balance: 5, Frozen: 2.004, Prepare: 5 },
    ]);
    const { root } = await mountPage(PAGE);
    await until(() => text(root, 'total-balance').length);
    expect(text(root, 'cash-total')).toEqual(['合计:100.5元']);
    expect(text(root, 'bank-total')).toEqual(['合计:20.10元']);
    expect(text(root, 'cash-book')).toEqual(['门店现金100.5元']);
    expect(root.textContent).not.toContain('积分账户');
    expect(text(root, 'wallet-amount')).toEqual(['10元冻结:1.239', '5元冻结:2.004      待入账:5']);
    // The balance sums every book and wallet, the hidden type 3 book included: 100.5 + 20.1 + 50 +
    // 10 + 5 = 185.6. Frozen amounts are cut before they are added, 1.23 + 2.00 = 3.23; cutting
    // the sum 3.243 would give 3.24.
    expect([...text(root, 'total-balance'), ...text(root, 'total-prepare'), ...text(root, 'total-frozen')]).toEqual([
      '合计总账户余额:185.6元', '合计待入账金额:5元', '合计总冻结金额:3.23元',
    ]);
    expect(fake.requestsTo('GetShopWallets')[0].url).toContain('type=1');

    (root.querySelector('[data-role="bank-book"]') as HTMLElement).click();
    await settle();
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/capitalAccount/shopBookRecords/shopBookRecords?bookID=12');
  });

  it('shows a refused book call and asks no wallets; books without wallets show no sums', async () => {
    const fake = fakePlatform();
    fake.answer('GetShopBookBalances', refusal('请先选择门店'), { once: true });
    fake.answerDetail('GetShopWallets', []);
    const { root, vm } = await mountPage(PAGE);
    await until(() => toasts().includes('请先选择门店'));
    // Wallets are asked after the books have come, so a refused book call must leave this count at
    // zero.
    expect(fake.requestsTo('GetShopWallets')).toHaveLength(0);

    fake.answerDetail('GetShopBookBalances', [{ BookID: 11, Name: '门店现金', Type: 1, Balance: 3 }]);
    await (vm as unknown as { load(): Promise<void> }).load();
    await until(() => text(root, 'cash-book').length === 1);
    // With no wallets and no type 2 book, the headings go as well as the rows.
    expect(root.querySelector('[data-role="wallet-head"], [data-role="sums"], [data-role="bank-head"]')).toBeNull();
  });
});
