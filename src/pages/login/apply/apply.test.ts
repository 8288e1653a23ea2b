/*
 * Drives the page on which an invited person applies for a staff account, from the invitation to
 * the sent application. `openApply` mounts the page with the invitation still unanswered, so each
 * test decides when the form may appear and waits for the name input before touching it. Refusals,
 * repeated taps and the shared card are checked through the recorded requests, toasts and modals.
 * The last test also calls `inviteShareCard` directly with a key that contains query characters.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, found as $, mountPage, settle, typeInto, until } from '@/test/mountPage';
import { inviteShareCard } from './invite';

const APPLY = '/pages/login/apply/apply';
const INVITE = { StoreLogo: 'http://img.test/logo.png', StoreName: '砚舟示范店', InviteClerkName: '王五' };

/**
 * Opens the page and returns it with the fake and a function that lets the invitation arrive.
 * Tests can pass another invitation as the argument.
 */
async function openApply(invite: unknown = INVITE) {
  const fake = fakePlatform();
  let answer: (() => void) | null = null;
  fake.answer('shoplogin/InviteInfo', () => new Promise((resolve) => (answer = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: invite } }))));
  const page = await mountPage(APPLY, { storeKey: 'S1', inviteClerkKey: 'C2' });
  // The resolver exists once the page has sent its request, which it does while mounting. The
  // assertion rests on that order.
  return { ...page, fake, answerInvite: () => answer!() };
}

describe('staff application page', () => {
  it('shows nothing until the invitation arrives, then the store and who invited, without any sign-in', async () => {
    const { root, fake, answerInvite } = await openApply();
    // Nobody has signed in: the page has to work without a session.
    expect(fake.store.has('SessionID')).toBe(false);
    expect(root.querySelector('.apply__name')).toBeNull();
    expect(fake.requestsTo('shoplogin/InviteInfo')[0].data).toEqual({ storeKey: 'S1', inviteClerkKey: 'C2' });
    answerInvite();
    await until(() => root.querySelector('.apply__name'));
    expect($(root, '.apply__logo').getAttribute('src')).toBe(INVITE.StoreLogo);
    expect($(root, '.apply__store').textContent).toBe('砚舟示范店');
    expect($(root, '.apply__line').textContent).toBe('一起感受全流程移动办公方式');
    // `inviteTitle` puts the inviter before 邀请加入 and the store after it, so 王五 and 砚舟示范店 give this
    // line.
    expect($(root, '.apply__title').textContent).toBe('王五邀请加入砚舟示范店移动办公，快提交账号申请吧');
    expect(($(root, '.apply__name') as HTMLInputElement).placeholder).toBe('输入您的真实姓名');
    expect(($(root, '.apply__mobile') as HTMLInputElement).placeholder).toBe('输入您的手机号');
  });

  it('applies once with what was typed, then keeps inputs and button disabled', async () => {
    const { root, fake, answerInvite } = await openApply();
    answerInvite();
    await until(() => root.querySelector('.apply__name'));
    fake.answerDetail('shoplogin/ClerkApply', null);
    typeInto(root, '.apply__name', '赵六');
    $(root, '.apply__submit').click();
    $(root, '.apply__submit').click();
    await settle();
    // Two taps leave one request. The phone number was left blank and goes out as an empty string,
    // so the page leaves judging it to the server.
    expect(fake.requestsTo('shoplogin/ClerkApply').map((r) => r.data)).toEqual([{ storeKey: 'S1', RealName: '赵六', Mobile: '' }]);
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '申请成功，等待审核', icon: 'none' });
    for (const selector of ['.apply__name', '.apply__mobile', '.apply__submit']) expect(($(root, selector) as HTMLInputElement).disabled).toBe(true);
    expect($(root, '.apply__submit').classList.contains('apply__submit--done')).toBe(true);
    // `click()` does nothing on a disabled button, so the event is dispatched by hand. This tests
    // the handler's own guard and not just the disabled attribute.
    (root.querySelector('.apply__submit') as HTMLElement).dispatchEvent(new Event('click'));
    await settle();
    expect(fake.requestsTo('shoplogin/ClerkApply')).toHaveLength(1);
  });

  it('leaves the form enabled when the application is refused', async () => {
    const { root, fake, answerInvite } = await openApply();
    answerInvite();
    await until(() => root.querySelector('.apply__name'));
    // A failure by status is expected in a modal, and the form has to stay usable for another try.
    fake.answer('shoplogin/ClerkApply', { statusCode: 400, data: { IsSuccess: false, ErrorMessage: '请输入真实姓名' } });
    $(root, '.apply__submit').click();
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '远程提示信息', content: '请输入真实姓名' });
    expect(($(root, '.apply__submit') as HTMLButtonElement).disabled).toBe(false);
    expect(($(root, '.apply__name') as HTMLInputElement).disabled).toBe(false);
  });

  it('stays empty when the invitation cannot be had', async () => {
    const fake = fakePlatform();
    fake.answer('shoplogin/InviteInfo', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '邀请已失效' } });
    const { root } = await mountPage(APPLY, { storeKey: 'S1', inviteClerkKey: 'C2' });
    // Nothing is going to appear that could be waited for, so the pending work is left to finish
    // before the absence is checked.
    await settle();
    expect(root.querySelector('.apply__name')).toBeNull();
  });

  it('passes the invitation on as a card to the launcher with scene code t8', async () => {
    const { vm, answerInvite, root } = await openApply();
    answerInvite();
    await until(() => root.querySelector('.apply__name'));
    // The cast is needed because the type of `vm` does not declare the share hook. Encoding leaves
    // t8-S1-C2 as it is, since letters, digits and hyphens are not escaped.
    expect((vm as unknown as { onShareAppMessage(): unknown }).onShareAppMessage()).toEqual({
      title: '王五邀请加入砚舟示范店移动办公，快提交账号申请吧',
      path: '/pages/launcher/index?scene=t8-S1-C2',
      imageUrl: 'static/images/operatorInvite.jpg',
    });
    // outside keys cannot add keys of their own to the launcher's query
    expect(inviteShareCard(INVITE, 'S1&x=1', 'C2', '').path).toBe('/pages/launcher/index?scene=t8-S1%26x%3D1-C2');
  });
});
