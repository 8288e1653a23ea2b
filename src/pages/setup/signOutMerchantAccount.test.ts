import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { backWebScoket, buildWebSocket, closeWebScoket } from '@/pages/tabbar/components/notice/data';
import { signOutDeregistered } from './merchantSignOut';

vi.mock('./merchantSignOut', async (importOriginal) => {
  const real = await importOriginal<typeof import('./merchantSignOut')>();
  return { ...real, signOutDeregistered: vi.fn(real.signOutDeregistered) };
});

/** What a deregistered merchant must not leave on the phone. */
const DEREGISTERED_KEYS = ['wxCode', 'Login', 'ClerkIdentity', 'accessState', 'cartData', 'CurrentLoginState', 'SessionID'];
const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', IsAdmin: true };
const failed = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } };
const REASON = '转行 & 100% 不做了';

afterEach(() => closeWebScoket());

async function openDeregistration() {
  const fake = fakePlatform();
  for (const key of DEREGISTERED_KEYS) fake.storage.set(key, key === 'ClerkIdentity' ? CLERK : key === 'Login' ? true : 'x');
  fake.storage.set('store_setting', { a: 1 });
  fake.answer('/hubs/chat/negotiate', { statusCode: 200, data: { connectionId: 'HUB-1' } });
  buildWebSocket({ session: 'SID-1', memberKey: 'M1', shopKey: 'S1' });
  const page = await mountPage('/pages/setup/signOutMerchantAccount');
  await until(() => fake.sockets.length);
  fake.sockets[0].open();
  const reason = page.root.querySelector<HTMLTextAreaElement>('.deregister__reason')!;
  reason.value = REASON;
  reason.dispatchEvent(new Event('input'));
  return { ...page, fake };
}

async function tapDeregister(root: HTMLElement, answer: 'confirm' | 'cancel' | null) {
  root.querySelector<HTMLElement>('.deregister__submit')!.click();
  await settle();
  if (answer) document.querySelector<HTMLElement>(`.van-dialog__${answer}`)!.click();
  await settle();
}

describe('merchant deregistration', () => {
  it('sends nothing until the dialog is confirmed', async () => {
    const { root, fake } = await openDeregistration();
    await tapDeregister(root, 'cancel');
    expect(recordsOf('modal')[0]).toMatchObject({ title: '注销确认', content: '您确定要注销当前商户吗？ 注销之后将无法登录' });
    expect(fake.requestsTo('invalidShop')).toHaveLength(0);
    expect(recordsOf('toast')).toEqual([]);
  });

  it('deregisters with the reason as typed, signs out, closes the chat link and opens the login page', async () => {
    const { root, fake } = await openDeregistration();
    fake.answerDetail('AccountSetting/invalidShop', true);
    fake.answerDetail('admin/LoginOut', null);
    await tapDeregister(root, 'confirm');
    await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/login/index/index'));
    const sent = new URL(fake.requestsTo('invalidShop')[0].url, 'http://x');
    expect(sent.searchParams.get('invalidReason')).toBe(REASON);
    for (const key of DEREGISTERED_KEYS) expect(fake.store.has(key)).toBe(false);
    expect(fake.store.get('store_setting')).toEqual({ a: 1 });
    expect(fake.sockets[0].closed).not.toBeNull();
    expect(backWebScoket()).toBeNull();
    expect(recordsOf('toast').map((t) => t.title)).toContain('退出成功');
  });

  it('keeps everything when the sign-out fails, and a further tap signs out without deregistering again', async () => {
    const { root, fake } = await openDeregistration();
    fake.answerDetail('AccountSetting/invalidShop', true);
    fake.answer('admin/LoginOut', failed, { once: true });
    await tapDeregister(root, 'confirm');
    await until(() => fake.requestsTo('LoginOut').length);
    await settle();
    expect(fake.store.get('ClerkIdentity')).toEqual(CLERK);
    expect(fake.store.get('Login')).toBe(true);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '退出登录失败', icon: 'none' });
    expect(fake.sockets[0].closed).toBeNull();

    fake.answerDetail('admin/LoginOut', null);
    await tapDeregister(root, null);
    await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/login/index/index'));
    expect(fake.requestsTo('invalidShop')).toHaveLength(1);
    expect(fake.requestsTo('LoginOut')).toHaveLength(2);
    expect(fake.store.has('ClerkIdentity')).toBe(false);
  });

  it('frees the button after a sign-out that broke off, so the clerk can sign out again', async () => {
    const { root, fake } = await openDeregistration();
    fake.answerDetail('AccountSetting/invalidShop', true);
    vi.mocked(signOutDeregistered).mockClear().mockRejectedValueOnce(new Error('storage unavailable'));
    await tapDeregister(root, 'confirm');
    await until(() => vi.mocked(signOutDeregistered).mock.calls.length === 1);
    await settle();
    expect(root.querySelector<HTMLButtonElement>('.deregister__submit')!.disabled).toBe(false);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '退出登录失败', icon: 'none' });
    fake.answerDetail('admin/LoginOut', null);
    await tapDeregister(root, null);
    await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/login/index/index'));
    expect(fake.requestsTo('invalidShop')).toHaveLength(1);
  });

  it.each([
    ['refused', failed],
    ['answered without its done flag', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } }],
    ['answered false', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: false } }],
  ])('stays signed in when the deregistration is %s', async (_case, answer) => {
    const { root, fake } = await openDeregistration();
    fake.answer('AccountSetting/invalidShop', answer);
    await tapDeregister(root, 'confirm');
    await until(() => fake.requestsTo('invalidShop').length);
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['操作失败']);
    expect(fake.requestsTo('LoginOut')).toHaveLength(0);
    expect(fake.store.get('Login')).toBe(true);
  });

  it('asks and sends once when tapped again while the deregistration is out, and shows its refusal once', async () => {
    const { root, fake } = await openDeregistration();
    const refused = holdAnswers('AccountSetting/invalidShop', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '商户尚有未结清款项' } });
    await tapDeregister(root, 'confirm');
    await tapDeregister(root, null);
    await refused.release();
    expect(fake.requestsTo('invalidShop')).toHaveLength(1);
    expect(recordsOf('modal')).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['商户尚有未结清款项']);
    expect(fake.requestsTo('LoginOut')).toHaveLength(0);
  });
});
