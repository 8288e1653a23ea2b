/*
 * Checks the small rules for gender, name badge, application choice and sync notice as plain
 * functions, then runs the user page, the address book and the clerk picker over a fake platform.
 * The user page tests follow a binding from the choice of a clerk to the request and its refusal.
 * In two of them the test reaches into the mounted page object, once to set the choice and once to
 * force a reload. The address book tests lead the chooser through failure, an empty answer and a
 * successful sync.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { refused } from '@/test/answers';
import { answerDialog, role, roles, tap, text, toasts } from '@/test/domQueries';
import { formatting } from '@/utils/initial';
import { chosenAppKey, genderText, syncNotice } from './corpUsers';

describe('Enterprise WeChat rules', () => {
  // Any number above 0 other than 1 reads "女", so 3 does as well. 0, null and "" are falsy and
  // give an empty text, not a default gender.
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '女'],
    [0, ''],
    [null, ''],
    ['', ''],
  ])('gender %j reads %j', (gender, shown) => {
    expect(genderText(gender)).toBe(shown);
  });

  it.each([
    ['林青', '林'],
    ['', ''],
    [null, ''],
  ])('the badge of %j is %j', (name, letter) => {
    expect(formatting(name)).toBe(letter);
  });

  it('chooses a tapped application and clears it on a second tap', () => {
    // The three calls are a first choice, a change from "a" to "b", and a second tap on "a", which
    // returns "" and so leaves nothing chosen.
    expect([chosenAppKey('', 'a'), chosenAppKey('a', 'b'), chosenAppKey('a', 'a')]).toEqual(['a', 'b', '']);
  });

  // null and undefined stand for an answer without a count. Number(undefined) is NaN, so without
  // the fallback the notice would show that instead of 0.
  it.each([
    [5, '已成功同步5条记录'],
    [0, '已成功同步0条记录'],
    [null, '已成功同步0条记录'],
    [undefined, '已成功同步0条记录'],
  ])('a sync answered %j says %j', (count, notice) => {
    expect(syncNotice(count)).toBe(notice);
  });
});

/**
 * The null ClerkID is what makes this user unbound; the tests that need a bound one override it.
 */
const UNBOUND = { CorpUserID: 703, Name: '林青', Gender: 2, Mobile: '13500000703', ClerkID: null };

describe('the user page', () => {
  it('shows a binding refused inside the answer and stays unbound; two taps on "确定绑定" send one request', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCorpUser', UNBOUND);
    await mountPage('/pages/index/personnelwework/detail/detail', { corpUserID: '703' });
    await until(() => role('select'));
    expect(text(role('gender'))).toBe('性别：女');
    expect(role('unbound')).not.toBeNull();
    // what the picker writes into this page
    const page = (await import('@/runtime')).getCurrentPages().at(-1)?.$vm as unknown as { selectInfo: unknown };
    // Sets the choice without opening the picker, which keeps this test to the binding alone.
    // ClerkID 4 reappears below as clerkID=4 in the request's URL.
    page.selectInfo = { ClerkID: 4, ClerkName: '赵离', ClerkMobile: '13800000007' };
    await settle();
    // The refusal is held until both taps are done, so the second tap meets a binding still under
    // way.
    const slow = holdAnswers('bindCorpUserToClerk', refused('该职员已绑定其他企业微信用户'));
    await tap(role('bind'));
    await tap(role('bind'));
    await slow.release();
    await until(() => toasts().length);
    expect(fake.requestsTo('bindCorpUserToClerk')).toHaveLength(1);
    expect(fake.requestsTo('bindCorpUserToClerk')[0].url).toContain('corpUserID=703&clerkID=4');
    expect(toasts()).toEqual(['该职员已绑定其他企业微信用户']);
    expect(role('bound')).toBeNull();
    // The chosen clerk outlives the refusal, so the user sees which choice was turned down.
    expect(text(role('chosen'))).toBe('职员名称：赵离');
  });

  it('sends neither binding nor release after a refused load', async () => {
    const fake = fakePlatform();
    // A ClerkID above 0 makes the user bound, which brings up the release button this test taps.
    fake.answerDetail('GetCorpUser', { ...UNBOUND, ClerkID: 3, ClerkName: '钱新' });
    await mountPage('/pages/index/personnelwework/detail/detail', { corpUserID: '703' });
    await until(() => role('unbind'));
    // Changed after the first load, so the page already shows a bound user when its reload is
    // refused. The release button is still there to tap, and the page has to block it itself.
    fake.answer('GetCorpUser', refused('企业微信用户不存在'));
    const page = (await import('@/runtime')).getCurrentPages().at(-1)?.$vm as unknown as { getCorpUser(): Promise<void> };
    await page.getCorpUser();
    await tap(role('unbind'));
    // The first toast comes from the refused reload, the second from the tap, which stops before
    // any request.
    expect(toasts()).toEqual(['企业微信用户不存在', '数据加载失败，请重试后再保存']);
    expect(fake.requestsTo('unbindCorpUserToClerk')).toEqual([]);
  });
});

describe('the address book and the picker', () => {
  it('tells the refused applications inside the chooser, and its retry fills it', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCorpUserPage', { List: [UNBOUND], TotalCount: 1 });
    fake.answerDetail('getCorpApps', [{ CloudAppKey: 'k1', AppName: '通讯录同步', OutAppID: '1000003' }]);
    // Registered with `once` over the lasting answer above: the first request is refused and the
    // retry receives the application.
    fake.answer('getCorpApps', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '应用授权已过期' } }, { once: true });
    await mountPage('/pages/index/personnelwework/index/index');
    await until(() => roles('user').length === 1);
    await tap([...document.querySelectorAll('button, span, div')].find((b) => b.textContent?.trim() === '同步企业微信通讯录' && !b.children.length));
    await until(() => role('apps-retry'));
    // A failed load leaves the chooser open, as getAppList returns before the step that closes it.
    // The refusal's own message becomes the text of the retry.
    expect([role('apps-retry')!.textContent, role('app')]).toEqual(['应用授权已过期，点击重试', null]);
    await tap(role('apps-retry'));
    await until(() => role('app'));
    expect(role('apps-retry')).toBeNull();
  });

  it('says "温馨提示" when no application may read the address book, and syncs through a chosen one', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCorpUserPage', { List: [UNBOUND, { CorpUserID: 701, Name: '演示店员', ClerkID: 1, ClerkName: '演示店员' }], TotalCount: 2 });
    fake.answerDetail('getCorpApps', []);
    await mountPage('/pages/index/personnelwework/index/index');
    await until(() => roles('user').length === 2);
    expect(roles('bound').map(text)).toEqual(['演示店员']);
    await tap([...document.querySelectorAll('button, span, div')].find((b) => b.textContent?.trim() === '同步企业微信通讯录' && !b.children.length));
    // Declines the offer to go to the application list. The chooser is closed all the same,
    // because the empty answer closes it.
    await answerDialog(false);
    expect(role('app')).toBeNull();

    fake.answerDetail('getCorpApps', [{ CloudAppKey: 'k1', AppName: '通讯录同步', OutAppID: '1000003' }]);
    fake.answerDetail('FreshCorpUsers', 3);
    await tap([...document.querySelectorAll('button, span, div')].find((b) => b.textContent?.trim() === '同步企业微信通讯录' && !b.children.length));
    await until(() => role('app'));
    // Choosing and clearing the same application leaves an empty key, so the confirm button must
    // ask for a choice and send nothing.
    await tap(role('app'));
    await tap(role('app'));
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定同步'));
    expect(toasts().at(-1)).toBe('请先选择需要同步的应用');
    await tap(role('app'));
    await tap([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定同步'));
    // The server's answer 3 passes through syncNotice into the toast.
    await until(() => toasts().at(-1) === '已成功同步3条记录');
    expect(fake.requestsTo('FreshCorpUsers')[0].url).toContain('appKey=k1');
    // One request came from opening the page and one from the reload that follows the sync.
    await until(() => fake.requestsTo('GetCorpUserPage').length === 2);
  });

  it('writes the tapped clerk into the user page below, which marks it when chosen again', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetCorpUser', UNBOUND);
    fake.answerDetail('GetClerks', [{ ClerkID: 3, ClerkName: '钱新', ClerkMobile: '13800000005' }, { ClerkID: 4, ClerkName: '赵离', ClerkMobile: '13800000007' }]);
    await mountPage('/pages/index/personnelwework/detail/detail', { corpUserID: '703' });
    await until(() => role('select'));
    await tap(role('select'));
    await until(() => roles('clerk').length === 2);
    await tap(roles('clerk')[1]);
    await until(() => role('chosen'));
    expect(text(role('chosen'))).toBe('职员名称：赵离');
    // A second load has been asked for by the time the choice shows. The server still reports no
    // clerk, so the shown name can come from the picker alone.
    expect(fake.requestsTo('GetCorpUser')).toHaveLength(2);
    await tap(role('reselect'));
    expect(navigations().at(-1)).toBe('/pages/index/personnelwework/select/select?clerkID=4');
    // Waits for the mark as well as the rows. The picker knows the earlier choice from clerkID=4
    // in its URL, which matches the second row and must leave the first unmarked.
    await until(() => roles('clerk').length === 2 && roles('clerk')[1].querySelector('.person__radio--on'));
    expect(roles('clerk')[0].querySelector('.person__radio--on')).toBeNull();
    await settle();
  });
});
