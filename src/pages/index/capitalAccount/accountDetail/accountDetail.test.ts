/*
 * Runs the wallet page against three served wallets and checks which one is shown, what it permits
 * and where its rows lead. Mounting loads the wallets, the chooser or the walletID parameter picks
 * one, and that choice decides the figures and the links opened. Refused loads are tried both
 * before any wallet is shown and after, as the page must treat the two differently.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';

const PAGE = '/pages/index/capitalAccount/accountDetail/accountDetail';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * The wallets differ in what decides a withdrawal: 21 has a balance, 22 permits withdrawal but
 * holds 0, and 23 holds 9 but does not permit it.
 */
const WALLETS = [
  { WalletID: 21, AccountID: 1, AccountName: '平台钱包', AvailableBalance: 12.349, Prepare: 3.5, AllowCashOut: true },
  { WalletID: 22, AccountID: 2, AccountName: '分账钱包', AvailableBalance: 0, Prepare: 0, AllowCashOut: true },
  { WalletID: 23, AccountID: 3, AccountName: '只读钱包', AvailableBalance: 9, Prepare: 0, AllowCashOut: false },
];

describe('wallet page', () => {
  it('shows refused wallets with their retry over a card without figures', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetShopWallets', WALLETS);
    // The refusal is used up by the first load, so the retry gets the standing answer above.
    fake.answer('GetShopWallets', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '账户读取失败' } }, { once: true });
    const { root } = await mountPage(PAGE);
    await until(() => root.querySelector('[data-role="wallets-retry"]'));
    // The figure stays blank after a failed load; a 0 would read as a real balance.
    expect(root.querySelector('[data-role="available"]')?.textContent).toBe('');
    (root.querySelector('[data-role="wallets-retry"]') as HTMLElement).click();
    await until(() => !root.querySelector('[data-role="wallets-retry"]') && root.querySelector('[data-role="available"]')?.textContent);
  });

  it('shows the first wallet cut to fen, switches by the chooser, and refuses a withdrawal without balance', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetShopWallets', WALLETS);
    const { root } = await mountPage(PAGE);
    // 12.349 is cut to 12.34, where rounding would give 12.35 and show more than the wallet holds.
    await until(() => root.querySelector('[data-role="available"]')?.textContent === '12.34');
    expect(fake.requestsTo('GetShopWallets')[0].url).not.toContain('type=');
    expect(root.querySelector('[data-role="prepare"]')?.textContent).toBe('3.5');
    await click(root.querySelector('[data-role="wallet-name"]'));
    await click(root.querySelectorAll('[data-role="wallet-option"]')[1]);
    expect(root.querySelector('[data-role="available"]')?.textContent).toBe('0');
    // Wallet 22 still has the button, so the zero balance is refused on the tap, with a toast and
    // no navigation.
    await click(root.querySelector('[data-role="withdraw"]'));
    expect(toasts().at(-1)).toBe('可提现余额不足！');
    expect(navigations('navigateTo')).toHaveLength(0);
    await click(root.querySelector('[data-role="wallet-name"]'));
    await click(root.querySelectorAll('[data-role="wallet-option"]')[0]);
    await click(root.querySelector('[data-role="withdraw"]'));
    // The link follows the wallet chosen last, here back from 22 to 21.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/capitalAccount/accountDetail/extract/extract?walletID=21');
  });

  it('offers no withdrawal for a wallet that allows none, and keeps the wallet shown under a refused reload', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetShopWallets', WALLETS);
    // The parameter opens the third wallet in place of the first.
    const { root, vm } = await mountPage(PAGE, { walletID: 23 });
    await until(() => root.querySelector('[data-role="available"]')?.textContent === '9');
    expect(root.querySelector('[data-role="withdraw"]')).toBeNull();
    expect(root.querySelectorAll('[data-role="wallet-row"]')).toHaveLength(5);
    // Without "once" this refusal replaces the good answer for the reload that follows.
    fake.answer('GetShopWallets', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请先选择门店' } });
    await (vm as unknown as { load(): Promise<void> }).load();
    await until(() => toasts().includes('请先选择门店'));
    expect(root.querySelector('[data-role="available"]')?.textContent).toBe('9');
    // Rows share one data-role, so the row is found by its text. Its link still carries 23, so the
    // wallet kept on show is also the one acted on.
    await click([...root.querySelectorAll('[data-role="wallet-row"]')].find((r) => r.textContent?.includes('充值记录')));
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/capitalAccount/rechargeWithdrawal/rechargeWithdrawal?walletID=23&type=2');
  });
});
