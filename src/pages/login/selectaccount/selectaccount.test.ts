/*
 * Mounts the account-choice page for one member and checks the list, its empty and failed states,
 * and the sign-in that a tap on a row starts. `openAccounts` registers the list before mounting
 * and returns once it has loaded; the tests then register a `ShopMemberLogin` answer, click a row
 * and read requests, store and notices. The sign-in has two paths, decided by the account's
 * `HasIdentityValidate`: by store key alone, or with a login code added.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';

const PAGE = '/pages/login/selectaccount/selectaccount';
/**
 * The two accounts differ in both optional parts: the first has a logo and no identity check, the
 * second the reverse. Tests pick a path by row index, so their order matters.
 */
const ACCOUNTS = [
  { ShopKey: 'S1', ClerkKey: 'C1', ShopName: '一号店', ShopAddress: '文三路1号', Logo: 'http://img.test/1.png', HasIdentityValidate: false },
  { ShopKey: 'S2', ClerkKey: 'C2', ShopName: '二号店', ShopAddress: '江南大道2号', Logo: '', HasIdentityValidate: true },
];

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty `state` marks a finished load, for an empty list as well. A load that fails is awaited
 * by its retry element instead, so that test mounts the page itself.
 */
async function openAccounts(list: unknown = ACCOUNTS) {
  const fake = fakePlatform();
  fake.answer('QueryLoginAccountsByMember', envelope(list));
  const page = await mountPage(PAGE, { memberKey: 'M 1' });
  await until(() => (page.vm.accountsLoad as { state: string }).state === '');
  return { page, fake };
}

function rows(root: HTMLElement) {
  return [...root.querySelectorAll<HTMLElement>('.select-account__row')];
}

describe('account choice', () => {
  it('lists the accounts of the member: logo or person icon, name, address and the identity-check shield', async () => {
    const { page, fake } = await openAccounts();
    // The member key `M 1` contains a space, so finding `%20` shows that the page encodes the key
    // before putting it in the URL.
    expect(fake.requestsTo('QueryLoginAccountsByMember')[0].url).toContain('MemberKey=M%201');
    expect(page.root.textContent).toContain('请选择你要登录的系统账号：');
    const [first, second] = rows(page.root);
    expect(first.querySelector('img')?.getAttribute('src')).toBe('http://img.test/1.png');
    expect(first.textContent).toContain('一号店');
    expect(first.textContent).toContain('文三路1号');
    expect(first.querySelector('.select-account__shield')).toBeNull();
    expect(second.querySelector('img')).toBeNull();
    expect(second.querySelector('.select-account__shield')).not.toBeNull();
  });

  it('shows "该手机号码下暂无供应商账户" for a member without accounts, and the failure with its retry when the list fails', async () => {
    const { page } = await openAccounts([]);
    expect(page.root.querySelector('.select-account')?.textContent).toBe('该手机号码下暂无供应商账户');
    const fake = fakePlatform();
    // With an empty `ErrorMessage` there is no server text to show, so the page falls back to its
    // fixed failure line.
    fake.answer('QueryLoginAccountsByMember', { statusCode: 500, data: { ErrorMessage: '' } });
    const failed = await mountPage(PAGE, { memberKey: 'M1' });
    // A failed list is told twice: in a dialog, and in the page with the retry. Both are awaited
    // before the text is read.
    await until(() => recordsOf('modal').length);
    await until(() => failed.root.querySelector('[data-role="accounts-retry"]'));
    expect(failed.root.querySelector('.select-account')?.textContent).toBe('加载失败，点击重试');
    fake.answer('QueryLoginAccountsByMember', envelope(ACCOUNTS));
    (failed.root.querySelector('[data-role="accounts-retry"]') as HTMLElement).click();
    await until(() => rows(failed.root).length === 2);
  });

  it('signs in to an account without identity check by its store key alone and stores the whole answer', async () => {
    const { page, fake } = await openAccounts();
    // the clock stops only once the page has opened: a stopped clock gives a slow opening a few rounds, not seconds
    vi.useFakeTimers();
    // Each of these entries stands for data of an earlier session and must be gone after the
    // sign-in. The same list is repeated in the check below, so a key added here belongs there
    // too. `wxLogin` is seeded apart because it must keep its value.
    for (const key of ['current_clerk', 'store_setting', 'store_service', 'wareparks', 'clerk_powers', 'store_info']) fake.storage.set(key, { old: true });
    fake.storage.set('wxLogin', false);
    const answer = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', ShopName: '一号店', LoginResult: 1, LoginMessage: '' };
    // The session id travels in the `clerk_sid` response header, not in the body, and must end up
    // in the store as `SessionID`.
    fake.answer('ShopMemberLogin', { statusCode: 200, header: { clerk_sid: 'SID-1' }, data: { IsSuccess: true, Value: true, Detail: answer } });
    rows(page.root)[0].click();
    // A second tap before the answer must not send a second request; the array compared below has
    // exactly one URL.
    rows(page.root)[0].click();
    await settle();
    // The pattern is anchored at its end, so a `code` parameter after the store key would fail it.
    expect(fake.requestsTo('ShopMemberLogin').map((r) => r.url)).toEqual([expect.stringMatching(/ShopMemberLogin\?shopKey=S1$/)]);
    expect(fake.store.get('ClerkIdentity')).toEqual(answer);
    expect(fake.store.get('StoreKey')).toBe('S1');
    expect(fake.store.get('Login')).toBe(true);
    expect(fake.store.get('wxLogin')).toBe(false);
    expect(fake.store.get('SessionID')).toBe('SID-1');
    for (const key of ['current_clerk', 'store_setting', 'store_service', 'wareparks', 'clerk_powers', 'store_info']) expect(fake.store.has(key)).toBe(false);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '登录成功' });
    // Lets timers due within the next second run, since the stopped clock does not move by itself.
    await vi.advanceTimersByTimeAsync(1000);
    // the workbench's file is large: a busy machine compiles it for seconds
    await until(() => recordsOf('reLaunch').at(-1)?.url === '/pages/tabbar/index/index');
    expect(recordsOf('reLaunch').at(-1)).toMatchObject({ url: '/pages/tabbar/index/index' });
  });

  it('asks for a login code first where the store checks identity, and tries nothing without one', async () => {
    const { page, fake } = await openAccounts();
    // where login codes cannot be had at all (a browser), the tap says so
    rows(page.root)[1].click();
    await settle();
    expect(fake.requestsTo('ShopMemberLogin')).toHaveLength(0);
    expect(recordsOf('toast').map((r) => r.title)).toEqual(['当前环境不支持微信身份验证']);

    // With a stored login code the same tap now goes through, and the code is appended after the
    // store key.
    fake.storage.set('wxCode', { code: 'CODE-9', _expiration_: 9999999999 });
    // This call itself succeeds and the refusal sits in `LoginResult: 0`. It is shown in a dialog
    // and must leave `Login` unset, unlike a refusal by `IsSuccess: false`, which the next test
    // expects as a toast.
    fake.answer('ShopMemberLogin', envelope({ LoginResult: 0, LoginMessage: '该账户已停用' }));
    rows(page.root)[1].click();
    await until(() => recordsOf('modal').length);
    expect(fake.requestsTo('ShopMemberLogin')[0].url).toMatch(/shopKey=S2&code=CODE-9$/);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '登录失败提示', content: '该账户已停用', showCancel: false });
    expect(fake.store.has('Login')).toBe(false);
  });

  it.each([
    ['the refusal\'s message', '账户已锁定', '账户已锁定'],
    ['"操作失败" for a refusal without one', '', '操作失败'],
  ])('shows %s when the sign-in is refused inside a 200 answer, and lets the clerk tap again', async (_case, message, shown) => {
    const { page, fake } = await openAccounts();
    fake.answer('ShopMemberLogin', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });
    rows(page.root)[0].click();
    await until(() => recordsOf('toast').length);
    expect(recordsOf('toast').map((r) => r.title)).toEqual([shown]);
    // The block on double taps has to be lifted after a refusal; if it stayed, the second request
    // would never be sent and the wait below would run out.
    rows(page.root)[0].click();
    await until(() => fake.requestsTo('ShopMemberLogin').length === 2);
    expect(fake.store.has('Login')).toBe(false);
  });
});
