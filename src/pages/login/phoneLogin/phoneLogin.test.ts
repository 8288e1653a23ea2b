/*
 * Mounts the phone-login page on a fake platform and drives it as a user would, through its inputs
 * and buttons. Answers are registered before mounting because the page reads the program name as
 * it opens. `openPhoneLogin` waits for that name, `signIn` fills the form and clicks, and the
 * tests then read the outcome from the recorded requests, the store and the recorded navigation,
 * dialogs and toasts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';

const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1' };

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Without `answer` no sign-in answer is registered, which suits a test that expects no such call.
 * Returning only after the name has arrived keeps the opening read from mixing with the sign-in.
 */
async function openPhoneLogin(answer?: unknown) {
  const fake = fakePlatform();
  fake.answer('shoplogin/ProgramInfo', envelope({ Mode: 2, ProgramName: '砚舟批发' }));
  if (answer !== undefined) fake.answer('shoplogin/LoginByAccount', envelope(answer));
  const page = await mountPage('/pages/login/phoneLogin/phoneLogin');
  await until(() => page.vm.programName === '砚舟批发');
  return { page, fake };
}

/**
 * Assigning `value` from a script fires no event, so the `input` event is dispatched by hand to
 * tell the page of the text. The click is not awaited; callers wait for its effects themselves.
 */
function signIn(root: HTMLElement, account: string, password: string) {
  for (const [selector, text] of [['.phone-login__account', account], ['.phone-login__password', password]]) {
    const input = root.querySelector<HTMLInputElement>(selector)!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
  }
  root.querySelector<HTMLElement>('.phone-login__submit')!.click();
}

describe('phone-login page', () => {
  it.each([
    ['answered 500', () => ({ statusCode: 500, data: {} })],
    ['aborted', () => Promise.reject({ errMsg: 'request:fail abort' })],
  ])('tells the program read %s in the name\'s place, and its retry brings the name', async (_case, failed) => {
    const fake = fakePlatform();
    fake.answer('shoplogin/ProgramInfo', envelope({ Mode: 2, ProgramName: '砚舟批发' }));
    // Registered for one request only, over the lasting answer above: the opening read meets the
    // failure and the retry gets the name.
    fake.answer('shoplogin/ProgramInfo', failed, { once: true });
    const page = await mountPage('/pages/login/phoneLogin/phoneLogin');
    const retry = () => page.root.querySelector<HTMLElement>('[data-role="program-retry"]');
    await until(() => retry());
    expect(page.root.querySelector('.phone-login__name')!.textContent).toBe('加载失败，点击重试');
    retry()!.click();
    await until(() => page.root.querySelector('.phone-login__name')!.textContent === '砚舟批发');
  });

  it('signs in without agreement, leaving wxLogin and the store info alone, then opens the workbench', async () => {
    const { page, fake } = await openPhoneLogin({ LoginResultType: 1, ClerkIdentity: CLERK });
    // the clock stops only once the page has opened: a stopped clock gives a slow opening a few rounds, not seconds
    vi.useFakeTimers();
    // Two seeded entries tell apart what a sign-in clears: `clerk_powers` must be gone afterwards,
    // while `store_info` must still be there.
    fake.storage.set('store_info', { StoreKey: 'S0' });
    fake.storage.set('clerk_powers', { list: [] });
    signIn(page.root, ' 138 ', 'pw');
    // This second submit comes before the first can be answered, so the single request expected
    // below shows that a sign-in under way blocks another.
    signIn(page.root, ' 138 ', 'pw');
    await settle();
    expect(fake.requestsTo('LoginByAccount')).toHaveLength(1);
    // The account goes out with its surrounding spaces, untrimmed.
    expect(fake.requestsTo('LoginByAccount')[0].data).toEqual({ Account: ' 138 ', Password: 'pw', BindWechat: false });
    expect(fake.store.get('ClerkIdentity')).toEqual(CLERK);
    expect(fake.store.get('Login')).toBe(true);
    expect(fake.store.has('wxLogin')).toBe(false);
    expect(fake.store.has('store_info')).toBe(true);
    expect(fake.store.has('clerk_powers')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // the workbench's file is large: a busy machine compiles it for seconds
    await until(() => recordsOf('reLaunch').at(-1)?.url === '/pages/tabbar/index/index');
    expect(recordsOf('reLaunch').at(-1)).toMatchObject({ url: '/pages/tabbar/index/index' });
  });

  // Result type 4 passes the member key on to the account choice and sets `wxLogin`; type 2 only
  // shows the server's message and leaves `wxLogin` unset.
  it.each([
    [{ LoginResultType: 4, ClerkIdentity: { MemberKey: 'M1' } }, { wxLogin: true }, '/pages/login/selectaccount/selectaccount?memberKey=M1', undefined],
    [{ LoginResultType: 2, Message: '请绑定手机号' }, {}, undefined, '请绑定手机号'],
  ])('reacts to %j', async (answer, stored, opened, dialog) => {
    const { page, fake } = await openPhoneLogin(answer);
    signIn(page.root, '138', 'pw');
    await until(() => fake.requestsTo('LoginByAccount').length);
    await settle();
    if (opened) await until(() => recordsOf('navigateTo').at(-1)?.url === opened);
    if (opened) expect(recordsOf('navigateTo').at(-1)?.url).toBe(opened);
    if (dialog) expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: dialog, showCancel: false });
    // A missing key is turned into an empty object, so one comparison covers both the value of
    // `wxLogin` and its absence.
    expect(fake.store.has('wxLogin') ? { wxLogin: fake.store.get('wxLogin') } : {}).toEqual(stored);
  });

  it('refuses an empty account or password before any call', async () => {
    const { page, fake } = await openPhoneLogin();
    signIn(page.root, '', 'pw');
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入账号或密码' });
    expect(fake.requestsTo('LoginByAccount')).toHaveLength(0);
  });
});
