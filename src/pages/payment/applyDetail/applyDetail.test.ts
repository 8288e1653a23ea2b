/*
 * Mounts the application detail page on a fake platform and checks its two sources, the certified
 * enterprise and the application. Each can be refused on its own and asked again, and a missing
 * certification leads to a toast and a delayed move to the certification page. Toasts and
 * navigations are read from records that keep growing during a test, so the last test counts
 * entries instead of looking for the newest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/payment/applyDetail/applyDetail';
const toasts = () => recordsOf('toast').map((t) => String(t.title));
/**
 * State 8 is shown as 进件失败. Only 周明 is marked IsOwner, so the owner list is expected to hold that
 * one name although two persons are given.
 */
const APPLY = { ApplyID: 600, State: 8, Remarks: '账户有误', Type: 2, SignUrl: 'https://pay.example.test/sign', BankType: 'BANK_ACCOUNT_TYPE_CORPORATE', EnterprisePersonals: [{ Name: '周明', IsOwner: true }, { Name: '李娜' }] };

describe('application detail', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['apply', 'getEnterprisePayApplie', 'state-card'],
    ['cert', 'GetEnterprise', 'subject-card'],
  ])('shows a refused %s with its retry in place of its rows', async (name, call) => {
    const fake = fakePlatform();
    fake.answerDetail('GetEnterprise', { State: 2, EnterpriseName: '杭州演示商贸有限公司', LegalPersonaName: '周明' });
    fake.answerDetail('getEnterprisePayApplie', APPLY);
    // Registered after the defaults and used once: the first request is refused and the retry
    // falls back to the good reply above.
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '读取失败' } }, { once: true });
    const { root } = await mountPage(PAGE, { applyID: 600 });
    await until(() => root.querySelector(`[data-role="${name}-retry"]`));
    expect(root.textContent).not.toContain('暂无数据');
    (root.querySelector(`[data-role="${name}-retry"]`) as HTMLElement).click();
    // Waits for the enterprise name and an owner together, so both halves must be on screen
    // whichever one was refused.
    await until(() => !root.querySelector(`[data-role="${name}-retry"]`) && root.textContent?.includes('杭州演示商贸有限公司') && root.querySelector('[data-role="owner"]'));
  });

  it('shows the certified subject, the owners and the signing link, and copies it', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetEnterprise', { State: 2, EnterpriseName: '杭州演示商贸有限公司', LegalPersonaName: '周明' });
    fake.answerDetail('getEnterprisePayApplie', APPLY);
    const { root } = await mountPage(PAGE, { applyID: 600 });
    await until(() => root.querySelector('[data-role="state-text"]')?.textContent === '进件失败');
    expect(root.querySelector('[data-role="subject-card"]')?.textContent).toContain('杭州演示商贸有限公司');
    expect([...root.querySelectorAll('[data-role="owner"]')].map((o) => o.textContent)).toEqual(['周明']);
    expect(root.textContent).toContain('对公账户');
    (root.querySelector('[data-role="sign-copy"]') as HTMLElement).click();
    await until(() => toasts().includes('复制成功'));
    expect(root.querySelector('[data-role="sign-qr"]')).toBeNull();
  });

  it('opens the certification page a second after "未通过实名认证", and not once the page was left', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetEnterprise', null);
    // Type is the string '2' here and the sign-qr element is expected, while the numeric 2 in the
    // test above expects none.
    fake.answerDetail('getEnterprisePayApplie', { ...APPLY, Type: '2' });
    // Faked before mounting, so that the one-second delay is scheduled on the clock the test
    // moves.
    vi.useFakeTimers();
    const { root } = await mountPage(PAGE, { applyID: 600 });
    await until(() => toasts().includes('未通过实名认证'));
    expect(root.querySelector('[data-role="sign-qr"]')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(navigations('navigateTo').at(-1)).toBe('/pages/setup/registerProgram/registerProgram');

    await mountPage(PAGE, { applyID: 600 });
    // The first visit left one such toast in the record, so the second entry marks this visit.
    await until(() => toasts().filter((t) => t === '未通过实名认证').length === 2);
    vi.useRealTimers();
    await navigateTo({ url: '/pages/payment/index/index' });
    await until(() => topPage()?.path === '/pages/payment/index/index');
    vi.useFakeTimers();
    await vi.advanceTimersByTimeAsync(1500);
    // The first visit accounts for one move to registerProgram, so a total of one means the second
    // visit added none.
    expect(navigations('navigateTo').filter((u) => u.includes('registerProgram'))).toHaveLength(1);
  });
});
