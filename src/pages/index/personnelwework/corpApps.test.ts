/*
 * Drives the application list, its add form and the page of one application over a fake platform,
 * checking what is sent, what is shown and how long a typed secret survives. The fake's answers
 * are replaced in the middle of a test to lead one page from refusal or failure to success.
 * Request counts run over the whole test, so a later expectation includes the earlier attempts.
 * Writes are tapped twice while their answer is held, to show that a single request leaves the
 * page.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { byText, role, roles, tap, text, toasts } from '@/test/domQueries';

/**
 * The two rights differ on purpose: switching both on the application page must turn false into
 * true and true into false, which a save that ignored or swapped them would not produce.
 */
const CHECKIN_APP = { CorpAppID: 61, CloudAppKey: 'app-checkin', AppName: '考勤打卡', OutAppID: '1000002', HasUserPermission: false, HasCheckinPermission: true };
const SUITE_APP = { CorpAppID: 63, CloudAppKey: 'app-63', AppName: '客户联系', OutAppID: '1000004', HasUserPermission: false, HasCheckinPermission: false };
const footerButton = (label: string) => [...document.querySelectorAll('button, span, div')].find((b) => b.textContent?.trim() === label && !b.children.length);
const input = (name: string) => role(name) as HTMLInputElement;

describe('the application list', () => {
  it('shows the suite\'s answer when synced, and an empty one without a notice', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getCorpApps', [CHECKIN_APP]);
    fake.answerDetail('getSuiteSubApps', [CHECKIN_APP, SUITE_APP]);
    await mountPage('/pages/index/personnelwework/app/index/index');
    await until(() => roles('app').length === 1);
    expect(text(role('app'))).toBe('名称：考勤打卡AgentId：1000002');
    expect(fake.requestsTo('getCorpApps')[0].data).toEqual({});

    // Replaces the immediate answer with a held one, so the second tap falls while the first sync
    // is still open.
    const slow = holdAnswers('getSuiteSubApps', envelope([CHECKIN_APP, SUITE_APP]));
    await tap(footerButton('同步企业微信应用'));
    await tap(footerButton('同步企业微信应用'));
    await slow.release();
    await until(() => roles('app').length === 2);
    expect([toasts(), fake.requestsTo('getSuiteSubApps').length]).toEqual([['同步成功'], 1]);

    // An empty answer must replace the two rows instead of leaving them, and the toast list must
    // still hold the one entry from the earlier sync.
    fake.answerDetail('getSuiteSubApps', []);
    await tap(footerButton('同步企业微信应用'));
    await until(() => role('empty'));
    expect(roles('app')).toHaveLength(0);
    expect(toasts()).toEqual(['同步成功']);
  });

  it('sends the add form once as typed, drops the secret, and then shows the synced list', async () => {
    const fake = fakePlatform();
    fake.answerDetail('getCorpApps', [CHECKIN_APP]);
    fake.answerDetail('getSuiteSubApps', [CHECKIN_APP, SUITE_APP]);
    await mountPage('/pages/index/personnelwework/app/index/index');
    await until(() => roles('app').length === 1);
    await tap(footerButton('授权新应用'));
    await until(() => role('add-form'));
    expect(input('add-secret').type).toBe('password');
    typeInto(document, '[data-role="add-name"]', '客户联系');
    typeInto(document, '[data-role="add-id"]', '1000004');
    typeInto(document, '[data-role="add-secret"]', 'typed-secret');
    await tap(role('add-clock'));

    // Refuses the first attempt to show that the form stays open with its name and secret, so the
    // user can send again without retyping.
    fake.answer('addCorpApp', refused('该应用已授权'));
    await tap(byText('button', '确定'));
    await until(() => toasts().length === 1);
    expect(toasts()).toEqual(['该应用已授权']);
    expect([role('add-form') !== null, input('add-name').value, input('add-secret').value]).toEqual([true, '客户联系', 'typed-secret']);

    const slow = holdAnswers('addCorpApp', envelope(true));
    await tap(byText('button', '确定'));
    await tap(byText('button', '确定'));
    await slow.release();
    await until(() => toasts().at(-1) === '添加成功');
    // The refused attempt and one from the double tap make two.
    expect(fake.requestsTo('addCorpApp')).toHaveLength(2);
    // The form's AppName travels as Nick_name. IsClock is true because its switch was tapped,
    // while IsMailist keeps the false it has in blankApp.
    expect(fake.requestsTo('addCorpApp')[1].data).toEqual({ Nick_name: '客户联系', OutAppID: '1000004', Secret: 'typed-secret', IsMailist: false, IsClock: true });
    // The secret leaves the field once the server has accepted it, in contrast to the refusal
    // above, where it is kept.
    expect(input('add-secret').value).toBe('');
    // A further tap after the success must not add the application again, so the count stays at
    // two.
    await tap(byText('button', '确定'));
    expect(fake.requestsTo('addCorpApp')).toHaveLength(2);

    await until(() => !role('add-form') && roles('app').length === 2);
    expect(roles('app').map(text)).toEqual(['名称：考勤打卡AgentId：1000002', '名称：客户联系AgentId：1000004']);
    // getCorpApps was asked once, on opening, and its answer holds one application. The two rows
    // therefore come from getSuiteSubApps, run after the add.
    expect(fake.requestsTo('getCorpApps')).toHaveLength(1);
    await tap(roles('app')[1]);
    expect(navigations().at(-1)).toBe('/pages/index/personnelwework/app/detail/detail?corpAppID=63');
  });

  it('keeps the name and id but not the secret when the form is closed', async () => {
    fakePlatform().answerDetail('getCorpApps', []);
    await mountPage('/pages/index/personnelwework/app/index/index');
    await tap(footerButton('授权新应用'));
    await until(() => role('add-form'));
    typeInto(document, '[data-role="add-name"]', '审批');
    typeInto(document, '[data-role="add-secret"]', 'typed-secret');
    // Closing the form clears the secret alone; reopening it on the same page brings the typed
    // name back.
    await tap(byText('button', '取消'));
    await tap(footerButton('授权新应用'));
    await until(() => role('add-form'));
    expect([input('add-name').value, input('add-secret').value]).toEqual(['审批', '']);
  });
});

describe('the application page', () => {
  const submit = () => tap(footerButton('提交修改'));

  it('saves nothing after a failed load, and saves the rights switched once read', async () => {
    const fake = fakePlatform();
    fake.answer('getCorpApp?', { statusCode: 500, data: 'down' });
    await mountPage('/pages/index/personnelwework/app/detail/detail', { corpAppID: '61' });
    await until(() => role('retry'));
    expect(role('name')).toBeNull();
    // With nothing read, a save would overwrite the application with blank fields. Both footer
    // buttons are tried, each giving the same toast, and the secret dialog does not open.
    await submit();
    await tap(footerButton('修改Secret'));
    expect(toasts().slice(-2)).toEqual(['数据加载失败，请重试后再保存', '数据加载失败，请重试后再保存']);
    expect(fake.requestsTo('updateCorpApp')).toEqual([]);
    expect(role('secret')).toBeNull();

    // The working answers have to be in place before the retry is tapped, as the retry asks at
    // once.
    fake.answerDetail('getCorpApp?', CHECKIN_APP);
    fake.answerDetail('updateCorpApp', true);
    await tap(role('retry'));
    await until(() => role('name'));
    expect(input('name').value).toBe('考勤打卡');
    typeInto(document, '[data-role="agent-id"]', '1000012');
    await tap(role('user-right'));
    await tap(role('checkin-right'));
    // Gives a request set off by the switches time to appear; without the wait, the empty list
    // below would prove little.
    await settle();
    expect(fake.requestsTo('updateCorpApp')).toEqual([]);
    await submit();
    await until(() => toasts().at(-1) === '修改成功');
    // CorpAppID is the string "61" from the page's parameter, not the number 61 of the loaded
    // application.
    expect(fake.requestsTo('updateCorpApp')[0].data).toEqual({ CorpAppID: '61', AppName: '考勤打卡', OutAppID: '1000012', HasCheckinPermission: false, HasUserPermission: true });
    // Three loads in all: the failed one, the retry, and a fresh read after the save.
    await until(() => fake.requestsTo('getCorpApp?').length === 3);
  });

  it("changes the secret under the page's application id once, and forgets it when the dialog closes", async () => {
    const fake = fakePlatform();
    fake.answerDetail('getCorpApp?', CHECKIN_APP);
    await mountPage('/pages/index/personnelwework/app/detail/detail', { corpAppID: '61' });
    await until(() => role('name'));
    await tap(footerButton('修改Secret'));
    await until(() => role('secret'));
    expect(input('secret').type).toBe('password');
    // Nothing has been typed yet, so the confirm button answers with a toast.
    await tap(byText('button', '修改'));
    expect(toasts().at(-1)).toBe('请输入新的secret');

    // Text typed and then cancelled must be gone when the dialog opens again, so that it cannot be
    // sent later by mistake.
    typeInto(document, '[data-role="secret"]', 'abandoned');
    await tap(byText('button', '取消'));
    await tap(footerButton('修改Secret'));
    await until(() => role('secret'));
    expect(input('secret').value).toBe('');

    typeInto(document, '[data-role="secret"]', 'n3w-secret');
    const slow = holdAnswers('updateCorpAppSecret', envelope(true));
    await tap(byText('button', '修改'));
    await tap(byText('button', '修改'));
    await slow.release();
    await until(() => toasts().at(-1) === '修改成功');
    // Comparing the whole list of bodies checks two things at once: the double tap sent one
    // request, and the abandoned text was not in it.
    expect(fake.requestsTo('updateCorpAppSecret').map((r) => r.data)).toEqual([{ CorpAppID: '61', Secret: 'n3w-secret' }]);
    expect(role('secret')).toBeNull();
  });
});
