/*
 * Checks the gender wording and the Enterprise WeChat page, which looks up a user by the stored
 * login code and offers binding or unbinding depending on whether that user has a `Clerk`.
 * `openCorpUser` queues one user answer per lookup, because the button's label changes only when
 * the page reads the user again after a successful action. Held answers show that a second tap
 * during a request is ignored, and faked timers expose the pause before the lookup that follows an
 * unbinding.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { genderText } from './corpUser';

const USER = { CorpUserKey: 'CU1', Name: '王五', Gender: 2, Mobile: '13700000000', Email: 'w@a.test', Address: '杭州' };

// The unbinding test switches to fake timers and does not switch back itself, so the real ones are
// restored here, also after a failure.
afterEach(() => {
  vi.useRealTimers();
});

/** The page with a live login code and the user answers given in turn, the last one repeating. */
async function openCorpUser(...answers: unknown[]) {
  const fake = fakePlatform();
  // The space in the code lets a test see that it is percent-encoded in the request, as
  // `CODE%201`.
  fake.storage.set('wxCode', { code: 'CODE 1', wxwork: true, _expiration_: 9999999999 });
  // later rules win, so the first answer is laid last
  fake.answerDetail('CorpUser/GetCorpUserByCode', answers.at(-1));
  // For the answers USER, bound, USER, the lasting rule is the final USER; the loop then lays
  // bound and, on top of it, the first USER, each good for one request. The lookups thus get USER,
  // bound and USER, and any further one gets USER.
  for (const answer of answers.slice(0, -1).reverse()) {
    fake.answer('CorpUser/GetCorpUserByCode', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: answer } }, { once: true });
  }
  const page = await mountPage('/pages/setup/workDetail/workDetail');
  await until(() => fake.requestsTo('GetCorpUserByCode').length);
  await settle();
  return { ...page, fake };
}

/**
 * Queries afresh on each call, so a label read after an update comes from the button as it is
 * then.
 */
const button = (root: HTMLElement) => root.querySelector<HTMLElement>('.kit-footer__btn')!;

describe('Enterprise WeChat page', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [undefined, ''],
  ])('gender %s reads "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it('shows the user of the login code, unbound', async () => {
    const { root, fake } = await openCorpUser(USER);
    expect(fake.requestsTo('GetCorpUserByCode')[0].url).toContain('code=CODE%201');
    expect(root.querySelector('.work-detail__card')?.textContent?.replace(/\s+/g, '')).toBe('企业微信信息姓名：王五性别：女手机号：13700000000邮箱：w@a.test地址：杭州');
    expect(button(root).textContent?.trim()).toBe('绑定');
  });

  it('binds and then reads "解绑"; unbinding reads "绑定" again half a second later', async () => {
    const bound = { ...USER, Clerk: { IsAdmin: false } };
    // One answer each for the lookup on opening, the one after binding and the one after
    // unbinding.
    const { root, fake } = await openCorpUser(USER, bound, USER);
    fake.answerDetail('CorpUser/CorpUserBindShopClerk', true);
    fake.answerDetail('CorpUser/unbindCorpUserToClerk', true);
    button(root).click();
    await until(() => button(root).textContent?.trim() === '解绑');
    expect(fake.requestsTo('CorpUserBindShopClerk')[0].url).toContain('corpUserKey=CU1');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '绑定成功！', icon: 'success' });

    // The clock must be faked before the tap: a delay started on real timers would not move with
    // `advanceTimersByTimeAsync`.
    vi.useFakeTimers();
    button(root).click();
    await settle();
    expect(fake.requestsTo('unbindCorpUserToClerk')[0].url).toContain('corpUserID=CU1');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '解除成功！', icon: 'success' });
    // Still the lookups from opening and binding; the third may come only once the half second has
    // passed.
    expect(fake.requestsTo('GetCorpUserByCode')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(fake.requestsTo('GetCorpUserByCode')).toHaveLength(3);
    expect(button(root).textContent?.trim()).toBe('绑定');
  });

  // The last two columns are the expected dialog texts and toast titles. A refusal inside a 200
  // answer is told by a toast, one with status 400 by a dialog, and the other list must stay empty
  // so that nothing is told twice.
  it.each([
    ['binding', USER, 'CorpUser/CorpUserBindShopClerk', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该账号已绑定' } }, [], ['该账号已绑定']],
    ['unbinding', { ...USER, Clerk: { IsAdmin: false } }, 'CorpUser/unbindCorpUserToClerk', { statusCode: 400, data: { ErrorMessage: '该账号已解绑' } }, ['该账号已解绑'], []],
  ])('a second tap while the %s is out sends nothing; a refusal leaves it as it was, told once', async (_, user, path, answer, told, toasts) => {
    const { root, fake } = await openCorpUser(user);
    const label = button(root).textContent;
    const refused = holdAnswers(path, answer);
    button(root).click();
    await settle();
    button(root).click();
    await refused.release();
    expect(fake.requestsTo(path)).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(toasts);
    expect(recordsOf('modal').map((m) => m.content)).toEqual(told);
    // The one lookup is from opening: a refusal triggers no new read, so the label stays too.
    expect(fake.requestsTo('GetCorpUserByCode')).toHaveLength(1);
    expect(button(root).textContent).toBe(label);
  });

  it('does not unbind an administrator and sends nothing', async () => {
    const { root, fake } = await openCorpUser({ ...USER, Clerk: { IsAdmin: true } });
    button(root).click();
    await settle();
    // Comparing the whole list also rules out a second notice.
    expect(recordsOf('toast')).toEqual([{ kind: 'toast', title: '不能解绑管理员！', icon: 'none' }]);
    expect(fake.requestsTo('unbindCorpUserToClerk')).toHaveLength(0);
  });

  it('stays empty without a login code', async () => {
    const fake = fakePlatform();
    const { root } = await mountPage('/pages/setup/workDetail/workDetail');
    await settle();
    expect(fake.requestsTo('GetCorpUserByCode')).toHaveLength(0);
    expect(root.querySelector('[data-role="name"]')?.textContent).toBe('');
    // With no user loaded there is no key to bind, so the tap must not reach the server.
    button(root).click();
    await settle();
    expect(fake.requestsTo('CorpUserBindShopClerk')).toHaveLength(0);
  });
});
