/*
 * Mounts the WeChat binding page on a fake platform and checks the screen, the requests, the
 * notices and the stored sign-in after each outcome. `openBinding` seeds a signed-in clerk with a
 * bound account, and `confirmUnbinding` drives the button and its dialog until the unbinding
 * request is out. A test lays its server answers between the two calls, because the page sends
 * nothing before the confirmation. Unbinding is followed by a sign-out on the server, and the
 * local sign-in may go only once both have succeeded.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

/**
 * `Session` and `WxOpenID` are the two members a successful unbinding must blank; the three keys
 * must survive it.
 */
const CLERK = { ShopKey: 'S1', ClerkKey: 'C1', MemberKey: 'M1', Session: 'SID-1', WxOpenID: 'OPEN-1' };
/**
 * The empty `Address` is what makes the page leave out its address line, and `WechatID` is the
 * value the unbinding request has to carry.
 */
const BINDING = { WechatID: 'W7', NickName: '小张', AvatarUrl: 'http://a.test/avatar.png', Mobile: '13800000000', Address: '' };
const failed = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } };

async function openBinding() {
  const fake = fakePlatform();
  fake.storage.set('ClerkIdentity', CLERK);
  fake.storage.set('Login', true);
  fake.storage.set('SessionID', 'SID-1');
  fake.storage.set('store_info', { a: 1 });
  fake.answerDetail('Member/GetWechatInfo', BINDING);
  const page = await mountPage('/pages/setup/unbind/unbind');
  await until(() => page.root.querySelector('.unbind__card'));
  return { ...page, fake };
}

/**
 * Checks the dialog's wording on the way and returns once the unbinding is sent and the page has
 * settled. It does not wait for the move to the login page, so a test that expects one has to
 * await it.
 */
async function confirmUnbinding(root: HTMLElement, fake: ReturnType<typeof fakePlatform>) {
  root.querySelector<HTMLElement>('.unbind__button')!.click();
  await settle();
  expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '要解除微信绑定吗' });
  expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('解除');
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
  await until(() => fake.requestsTo('UnbindWechat').length);
  await settle();
}

describe('WeChat binding page', () => {
  it('shows the bound account, without an address line when it has none', async () => {
    const { root } = await openBinding();
    expect(root.querySelector('.unbind__nick')?.textContent).toBe('小张');
    expect(root.querySelector('.unbind__avatar')?.getAttribute('src')).toBe(BINDING.AvatarUrl);
    expect(root.querySelector('.unbind__facts')?.textContent).toContain('13800000000');
    expect(root.querySelector('[data-role="address"]')).toBeNull();
  });

  it('says so when no WeChat account is bound, and a tap then sends nothing', async () => {
    const fake = fakePlatform();
    // A successful answer with a null detail stands for "nothing bound", as opposed to a refused
    // request.
    fake.answerDetail('Member/GetWechatInfo', null);
    const { root } = await mountPage('/pages/setup/unbind/unbind');
    await until(() => root.textContent?.includes('暂未绑定微信'));
    root.querySelector<HTMLElement>('.unbind__row')!.click();
    await settle();
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo('UnbindWechat')).toHaveLength(0);
  });

  it('unbinds, signs out on the server and keeps the clerk remembered without session', async () => {
    const { root, fake } = await openBinding();
    fake.answerDetail('Member/UnbindWechat', true);
    fake.answerDetail('admin/LoginOut', null);
    await confirmUnbinding(root, fake);
    await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/login/index/index'));
    expect(fake.requestsTo('UnbindWechat')[0].url).toContain('wechatID=W7');
    expect(recordsOf('toast')[0]).toMatchObject({ title: '解绑成功', icon: 'none' });
    expect(fake.store.has('SessionID')).toBe(false);
    expect(fake.store.has('store_info')).toBe(false);
    expect(fake.store.get('Login')).toBe(false);
    // The two members must be present as empty strings: `toEqual` would reject them if they were
    // removed or kept their old values. `Login` is likewise stored as false, while `SessionID` and
    // `store_info` are gone altogether.
    expect(fake.store.get('ClerkIdentity')).toEqual({ ...CLERK, Session: '', WxOpenID: '' });
  });

  // An undefined answer means that step gets no failure. In the second row the unbinding therefore
  // succeeds and shows its notice before the sign-out fails, which gives two titles in that order.
  it.each([
    ['the unbinding is refused', failed, undefined, ['操作失败']],
    ['the sign-out after it fails', undefined, failed, ['解绑成功', '退出登录失败']],
  ])('stays signed in on the page when %s', async (_case, unbindAnswer, loginOutAnswer, notices) => {
    const { root, fake } = await openBinding();
    if (unbindAnswer) fake.answer('Member/UnbindWechat', unbindAnswer);
    else fake.answerDetail('Member/UnbindWechat', true);
    if (loginOutAnswer) fake.answer('admin/LoginOut', loginOutAnswer);
    await confirmUnbinding(root, fake);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(notices);
    expect(fake.store.get('SessionID')).toBe('SID-1');
    expect(fake.store.get('Login')).toBe(true);
    expect(recordsOf('reLaunch').filter((r) => r.url === '/pages/login/index/index')).toHaveLength(0);
  });

  it('a retry after a failed sign-out signs out only, without sending the unbinding again', async () => {
    const { root, fake } = await openBinding();
    fake.answerDetail('Member/UnbindWechat', true);
    // Throwing stands for a request that never got an answer, which the page words differently
    // from a refused sign-out: "网络异常，未能退出登录" instead of "退出登录失败".
    fake.answer(
      'admin/LoginOut',
      () => {
        throw { errMsg: 'request:fail net::ERR_INTERNET_DISCONNECTED' };
      },
      { once: true },
    );
    await confirmUnbinding(root, fake);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '网络异常，未能退出登录' });
    expect(fake.store.get('Login')).toBe(true);

    fake.answerDetail('admin/LoginOut', null);
    // The button is clicked directly, since the retry goes on to the sign-out with no dialog to
    // confirm. The counts below span both taps: one unbinding, and two sign-outs, the broken one
    // and the retry.
    root.querySelector<HTMLElement>('.unbind__button')!.click();
    await until(() => recordsOf('reLaunch').some((r) => r.url === '/pages/login/index/index'));
    expect(fake.requestsTo('UnbindWechat')).toHaveLength(1);
    expect(fake.requestsTo('LoginOut')).toHaveLength(2);
    expect(fake.store.get('Login')).toBe(false);
  });
});
