/*
 * Fills in the form that binds a bank card, from choosing a bank and perhaps a branch to the SMS
 * code and the save. The bank choice drives the rest: it requests that bank's branches, and the
 * branch field is there only if some came back. The countdown test runs on fake timers, which are
 * put back after every test so that a failed one cannot leave them on for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';
import { envelope } from '@/test/answers';

const PAGE = '/pages/index/capitalAccount/accountDetail/add/add';
const toasts = () => recordsOf('toast').map((t) => String(t.title));

async function openBinding() {
  const fake = fakePlatform();
  fake.answerDetail('GetBanks', [{ BankID: 1, Name: '中国工商银行' }, { BankID: 3, Name: '中国农业银行' }]);
  // Answers by the bank asked for: bank 1 has one branch and bank 3 has none, which gives both
  // forms of the page.
  fake.answer('getBankBranchPage', (req) => envelope((req.data as { BankID: number }).BankID === 1 ? { List: [{ ID: 101, BranchName: '杭州西湖支行' }], TotalCount: 1 } : { List: [], TotalCount: 0 }));
  fake.answerDetail('SendBindBankCardMessage', true);
  const page = await mountPage(PAGE, { availableAdd: 'true' });
  await until(() => fake.requestsTo('GetBanks').length === 1);
  return { ...page, fake };
}
const chooseBank = async (root: HTMLElement, name: string) => {
  // Options are looked up in the whole document, so it does not matter where the chooser is
  // rendered.
  await click(root.querySelector('[data-role="bank"]'));
  await click([...document.querySelectorAll('[data-role="bank-option"]')].find((o) => o.textContent?.trim() === name));
};

describe('card binding', () => {
  afterEach(() => vi.useRealTimers());

  it('drops the branch of the bank chosen before, needs none for a bank without branches, and saves once', async () => {
    const { root, fake } = await openBinding();
    // With the form still blank, the missing bank is what gets reported.
    await click(root.querySelector('[data-role="save"]'));
    expect(toasts().at(-1)).toBe('请选择银行!');
    await chooseBank(root, '中国工商银行');
    await until(() => root.querySelector('[data-role="branch"]'));
    await click(root.querySelector('[data-role="branch"]'));
    await click(document.querySelector('[data-role="branch-option"]'));
    expect(root.querySelector('[data-role="branch-name"]')?.textContent).toBe('杭州西湖支行');
    await chooseBank(root, '中国农业银行');
    // The field goes once bank 3 turns out to have no branches; until then the branch of bank 1
    // could still be in the form.
    await until(() => !root.querySelector('[data-role="branch"]'));
    for (const [role, value] of [['account', '6228000011112222'], ['holder', '周明'], ['mobile', '13900000000'], ['code', '123456']]) typeInto(root, `[data-role="${role}"]`, value);
    fake.answerDetail('AddShopBankFund', true);
    await click(root.querySelector('[data-role="save"]'));
    await click(root.querySelector('[data-role="save"]'));
    await until(() => toasts().includes('添加成功'));
    // The whole body is compared, so a second save or a leftover branch 101 of the first bank
    // would fail here.
    expect(fake.requestsTo('AddShopBankFund').map((r) => r.data)).toEqual([
      { BankID: 3, BankName: '中国农业银行', Account: '6228000011112222', Holder: '周明', Mobile: '13900000000', VerifyCode: '123456' },
    ]);
  });

  it('counts the SMS down a second at a time and stops when the page unloads', async () => {
    const { root, fake, unmount } = await openBinding();
    // Without a mobile number nothing may be sent, so the first request checked below belongs to
    // the second tap.
    await click(root.querySelector('[data-role="send-code"]'));
    expect(toasts().at(-1)).toBe('请输入手机号码!');
    typeInto(root, '[data-role="mobile"]', '13900000000');
    // Fake timers go in before the tap that starts the countdown; a timer started earlier would
    // run on the real clock and ignore the advances.
    vi.useFakeTimers();
    await click(root.querySelector('[data-role="send-code"]'));
    expect(fake.requestsTo('SendBindBankCardMessage')[0].url).toContain('mobile=13900000000');
    expect(root.querySelector('[data-role="countdown"]')?.textContent).toBe('还剩60s');
    // The figure trails the elapsed time by one: 2 s after the tap it reads 59, at 59 s it reads
    // 2, and at 60 s the send button is back, so "1" is not among the figures checked.
    await vi.advanceTimersByTimeAsync(2000);
    expect(root.querySelector('[data-role="countdown"]')?.textContent).toBe('还剩59s');
    await vi.advanceTimersByTimeAsync(57000);
    expect(root.querySelector('[data-role="countdown"]')?.textContent).toBe('还剩2s');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(root.querySelector('[data-role="send-code"]')?.textContent).toBe('发送验证码');

    // A second countdown is left running at 58, so that a live timer exists when the page unloads.
    await click(root.querySelector('[data-role="send-code"]'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(root.querySelector('[data-role="countdown"]')?.textContent).toBe('还剩58s');
    unmount();
    // A timer left behind would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});
