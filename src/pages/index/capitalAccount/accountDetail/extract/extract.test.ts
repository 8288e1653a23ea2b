/*
 * Takes a withdrawal from typed amount and chosen card to the request, its answer and the wallet
 * reload. The amount is capped and checked on the page first, so many cases here prove that no
 * request was sent. Once a request goes out, the page must ignore further taps until a refusal
 * arrives or the wallet has been loaded again. Held answers and fake timers let the tests act
 * inside those two gaps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const PAGE = '/pages/index/capitalAccount/accountDetail/extract/extract';
const toasts = () => recordsOf('toast').map((t) => String(t.title));

/**
 * The given fields override the defaults. Opening waits for "80" to be shown, so a test that
 * overrides AvailableBalance would never get past this helper.
 */
async function openWithdrawal(wallet: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  fake.answerDetail('getShopWallet', { WalletID: 21, AvailableBalance: 80, MinCashOut: 0, SeedCashOut: 0, ...wallet });
  fake.answerDetail('getShopBankFunds', [
    { ID: 31, BankName: '中国工商银行', DisplayAccount: '6222 **** 5678', Verified: true },
    { ID: 32, BankName: '招商银行', DisplayAccount: '6225 **** 0001', Verified: false },
  ]);
  const page = await mountPage(PAGE, { walletID: 21 });
  await until(() => page.root.querySelector('[data-role="available"]')?.textContent === '80');
  return { ...page, fake };
}
/**
 * The index follows the served order: 0 is the verified card 31 and 1 is the unverified card 32.
 */
const chooseCard = async (root: HTMLElement, index: number) => {
  await click(root.querySelector('[data-role="card-row"]'));
  await click(document.querySelectorAll('[data-role="card-sheet"] [data-role="card"]')[index]);
};

describe('withdrawal', () => {
  afterEach(() => vi.useRealTimers());

  it('caps the amount, is ready only with a card, withdraws once per double tap, and reloads the wallet 1000 ms later', async () => {
    const { root, fake } = await openWithdrawal();
    // 95 is more than the balance of 80, so the field itself is set back to 80.
    typeInto(root, '[data-role="amount"]', '95');
    await settle();
    expect((root.querySelector('[data-role="amount"]') as HTMLInputElement).value).toBe('80');
    await click(root.querySelector('[data-role="withdraw"]'));
    // The amount is valid by now; the missing card alone holds the withdrawal back.
    expect(fake.requestsTo('getCashOut')).toHaveLength(0);
    await chooseCard(root, 0);
    expect(document.querySelector('[data-role="card-sheet"] [data-role="card"]')?.textContent).toContain('已审核');
    // Of the two cards just one can be deleted. The deletion test below shows it is 32, the
    // unverified one.
    expect(document.querySelectorAll('[data-role="card-delete"]')).toHaveLength(1);
    typeInto(root, '[data-role="amount"]', '60');
    await settle();

    // Holding the answer keeps the first request open while the second tap arrives.
    const server = holdAnswers('getCashOut', envelope(true));
    await click(root.querySelector('[data-role="withdraw"]'));
    await click(root.querySelector('[data-role="withdraw"]'));
    expect(fake.requestsTo('getCashOut').map((r) => r.data)).toEqual([{ FundID: 31, WalletID: 21, CashAmount: 60 }]);
    // The fake clock has to be in place before the answer is released, because the success starts
    // the 1000 ms wait for the reload.
    vi.useFakeTimers();
    await server.release();
    expect(toasts()).toContain('提现成功');
    // the amount stays shown until the wallet loads again, and no second withdrawal goes meanwhile
    await click(root.querySelector('[data-role="withdraw"]'));
    expect(fake.requestsTo('getCashOut')).toHaveLength(1);
    // The new balance, 80 - 60 = 20, is served before the wait runs out so that the reload picks
    // it up.
    fake.answerDetail('getShopWallet', { WalletID: 21, AvailableBalance: 20 });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(fake.requestsTo('getShopWallet')).toHaveLength(2);
    expect(root.querySelector('[data-role="available"]')?.textContent).toBe('20');
    // The amount is cleared with the reload, which ends the span in which a repeated tap could
    // withdraw 60 again.
    expect((root.querySelector('[data-role="amount"]') as HTMLInputElement).value).toBe('');
  });

  it('shows a refused withdrawal inside a 200 answer and never "提现成功"; the rules refuse before sending', async () => {
    // With these rules 20 is under the minimum of 30, 45 clears the minimum but is not a multiple
    // of 30, and 60 = 2 × 30 passes both.
    const { root, fake } = await openWithdrawal({ MinCashOut: 30, SeedCashOut: 1 });
    await chooseCard(root, 1);
    typeInto(root, '[data-role="amount"]', '20');
    await click(root.querySelector('[data-role="withdraw"]'));
    expect(toasts().at(-1)).toBe('最低提现金额：30');
    typeInto(root, '[data-role="amount"]', '45');
    await click(root.querySelector('[data-role="withdraw"]'));
    expect(toasts().at(-1)).toBe('提现金额应为：30的整数倍');
    expect(fake.requestsTo('getCashOut')).toHaveLength(0);

    // The transport reports 200 while the body says IsSuccess false, so success has to be judged
    // by the body.
    fake.answer('getCashOut', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '可提现余额不足' } });
    typeInto(root, '[data-role="amount"]', '60');
    await click(root.querySelector('[data-role="withdraw"]'));
    await until(() => toasts().includes('可提现余额不足'));
    expect(toasts()).not.toContain('提现成功');
    // After a refusal the same amount and card can be sent again at once, with no reload in
    // between.
    await click(root.querySelector('[data-role="withdraw"]'));
    await until(() => fake.requestsTo('getCashOut').length === 2);
  });

  it('clears the chosen card when it is deleted', async () => {
    const { root, fake } = await openWithdrawal();
    fake.answerDetail('getInvalidShopBankFund', true);
    await chooseCard(root, 1);
    expect(root.querySelector('[data-role="chosen-card"]')?.textContent).toContain('招商银行');
    // The sheet is opened again because the delete button sits on the card in it, not on the row
    // of the chosen card.
    await click(root.querySelector('[data-role="card-row"]'));
    await click(document.querySelector('[data-role="card-delete"]'));
    // Deletion waits for the confirmation; the request is sent after the dialog's button is
    // tapped.
    await until(() => document.querySelector('.van-dialog__confirm'));
    expect(document.querySelector('.van-dialog')?.textContent).toContain('是否确定删除该账户？');
    await click(document.querySelector('.van-dialog__confirm'));
    await until(() => toasts().includes('删除成功！'));
    expect(fake.requestsTo('getInvalidShopBankFund')[0].url).toContain('fundID=32');
    // The deleted card was the chosen one, so keeping it would let a withdrawal name an account
    // that no longer exists.
    expect(root.querySelector('[data-role="chosen-card"]')).toBeNull();
  });

  // Two negative amounts and one smaller than a fen (0.01). A card is chosen first, so the refusal
  // can come only from the amount, and the toast must name that field.
  it.each(['-5', '-0.01', '0.005'])('refuses a withdrawal of %s naming its amount, and sends nothing', async (typed) => {
    const { root, fake } = await openWithdrawal();
    await chooseCard(root, 0);
    typeInto(root, '[data-role="amount"]', typed);
    await click(root.querySelector('[data-role="withdraw"]'));
    expect(toasts().at(-1)).toContain('提现金额');
    expect(fake.requestsTo('getCashOut')).toHaveLength(0);
  });
});
