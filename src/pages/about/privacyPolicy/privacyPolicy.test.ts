// @vitest-environment jsdom
// happy-dom parses markup too loosely for the sanitiser to be judged under it
import { beforeEach, describe, expect, it } from 'vitest';
import { getCurrentPages, navigateTo } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, until } from '@/test/mountPage';
import { role, roles, tap, text, toasts } from '@/test/domQueries';

const EDITOR = '/pages/about/privacyPolicy/privacyPolicy';
/**
 * Carries two things the editor must drop, a script element and an onerror attribute, beside a
 * paragraph and an image that must survive.
 */
const ARTICLE = { ID: 5002, Title: '用户协议', Type: 2, Content: '<p>欢迎使用本商城。</p><script>alert(1)</script><img src="https://f/a.png" onerror="alert(2)">' };
/**
 * A refusal arrives with HTTP status 200, so only IsSuccess tells it from a success.
 */
const REFUSED = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

let fake: FakePlatform;
// The list page is mounted first and stays at the bottom of the page stack; an opened editor is
// therefore the second page, which the stack lengths below rely on.
beforeEach(async () => {
  fake = fakePlatform();
  fake.answerDetail('Applet/getAppletActicals', { List: [{ ID: 5001, Title: '隐私政策', ActicalTypeString: '隐私政策' }, { ID: 5002, Title: '用户协议', ActicalTypeString: '用户协议' }] });
  await mountPage('/pages/about/wordList/wordList', { programID: '1' });
  await until(() => roles('article').length === 2);
});

/**
 * The article's answer must be set before this is called, because the editor asks for it on
 * opening and the wait ends only once the text box is there.
 */
async function openEditor(): Promise<void> {
  await navigateTo({ url: EDITOR + '?id=5002' });
  await until(() => role('rich-box'));
}

describe('mini program articles', () => {
  it('lists the first 100 articles of the program by title and kind', () => {
    expect(fake.requestsTo('getAppletActicals')[0].data).toEqual({ PageIndex: 0, PageSize: 100, ProgramID: '1' });
    expect(roles('article-title').map(text)).toEqual(['隐私政策（隐私政策）', '用户协议（用户协议）']);
  });

  it('opens an article without its script or event attribute and saves it otherwise unchanged, then goes back', async () => {
    fake.answerDetail('Applet/getAppletActical', ARTICLE);
    await openEditor();
    expect(role('rich-box')?.innerHTML).toBe('<p>欢迎使用本商城。</p><img src="https://f/a.png">');
    // Holding the answer keeps the first save pending, so the second tap lands while it is still
    // under way and must add no request.
    const held = holdAnswers('updataAppletActical', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: true, ErrorMessage: '' } });
    await tap(role('save'));
    await tap(role('save'));
    await held.release();
    // ID is the string "5002" from the page address, not the number 5002 of the article, and
    // Content is the text as cleaned on loading.
    expect(fake.requestsTo('updataAppletActical').map((r) => r.data)).toEqual([{ ID: '5002', Title: '用户协议', Content: '<p>欢迎使用本商城。</p><img src="https://f/a.png">', Type: 2 }]);
    expect(toasts()).toContain('保存成功');
    await until(() => getCurrentPages().length === 1);
  });

  it('sends the edited text, and stays with no 保存成功 when the save is refused inside a 200', async () => {
    // The article starts empty, so the text found in the request can only have come from the box.
    fake.answerDetail('Applet/getAppletActical', { ...ARTICLE, Content: '' });
    await openEditor();
    const box = role('rich-box')!;
    box.innerHTML = '<p>新的协议</p>';
    // Setting innerHTML from a script fires no event, so the page would not learn of the edit
    // without this one.
    box.dispatchEvent(new Event('input'));
    fake.answer('updataAppletActical', () => REFUSED('文章不存在'));
    await tap(role('save'));
    await until(() => toasts().includes('文章不存在'));
    expect(fake.requestsTo('updataAppletActical')[0].data).toMatchObject({ Content: '<p>新的协议</p>' });
    expect(toasts()).not.toContain('保存成功');
    expect(getCurrentPages()).toHaveLength(2);
  });

  // Without a loaded article a save could overwrite the stored text with nothing. The save button
  // can still be tapped here, but it only brings up the notice.
  it('sends nothing after a failed article load', async () => {
    fake.answer('Applet/getAppletActical', () => REFUSED('文章不存在'));
    await navigateTo({ url: EDITOR + '?id=5002' });
    // The wait is for the retry button, since the text box that openEditor waits for does not
    // appear after a failed load.
    await until(() => role('retry-article'));
    await tap(role('save'));
    expect(role('rich-box')).toBeNull();
    expect(toasts()).toContain('数据加载失败，请重试后再保存');
    expect(fake.requestsTo('updataAppletActical')).toHaveLength(0);
  });
});
