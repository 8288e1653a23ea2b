/*
 * Checks the notice form's rules as plain functions first, then the list and the editor as pages
 * mounted on a fake platform. The page tests script the answers, mount, wait for the requests,
 * then tap and compare toasts, fields and the body sent to `Notice/AddNotice`. Where the time
 * between request and answer matters, `holdAnswers` keeps the answer back until the test releases
 * it.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { envelope, refused } from '@/test/answers';
import { role, roles, tap, toasts, typeWith } from '@/test/domQueries';
import { canAddImage, noticeBody, noticeRefusal, placedImage } from './noticeForm';

/**
 * Ids and titles count up from `from`, so `notices(21, 1)` continues the twenty of `notices(1,
 * 20)` without a duplicate.
 */
const notices = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ ID: from + i, Title: '通知' + (from + i), CategoryName: '公司公告', SubmitTime: '2026-12-28 09:00:00' }));
/**
 * `CategoryName` is part of the record read but not of the body saved, which carries only
 * `CategoryID`.
 */
const NOTICE = { ID: 7, Title: '元旦放假', CategoryID: 2, CategoryName: '放假通知', Content: '放三天', NoticeFiles: [{ FilePath: 'https://img.test/a.png' }] };

describe('notice form', () => {
  it('shows the "+" tile below nine images, and places an upload at the end or in its tile', () => {
    const nine = Array.from({ length: 9 }, (_, i) => ({ FilePath: 'p' + i }));
    expect(canAddImage(nine)).toBe(false);
    expect(canAddImage(nine.slice(1))).toBe(true);
    // Position 4 swaps p4 and keeps the count at nine, so replacing works even when the list is
    // full. A null position appends.
    expect(placedImage(nine, 'new', 4).map((i) => i.FilePath)).toEqual(['p0', 'p1', 'p2', 'p3', 'new', 'p5', 'p6', 'p7', 'p8']);
    expect(placedImage(nine.slice(0, 2), 'new', null).map((i) => i.FilePath)).toEqual(['p0', 'p1', 'new']);
  });

  // The checks run in the order title, category, content, and the first gap gives the message. The
  // last row shows that a lone space counts as filled in.
  it.each([
    [{ title: '', category: null, content: '' }, '请输入主题！'],
    [{ title: '放假', category: null, content: '' }, '请选择通知类型！'],
    [{ title: '放假', category: { ID: 1, Name: '公告' }, content: '' }, '请输入通知内容！'],
    [{ title: ' ', category: { ID: 1, Name: '公告' }, content: ' ' }, ''],
  ])('checks %j with %j', (form, refusal) => {
    expect(noticeRefusal({ ...form, images: [] })).toBe(refusal);
  });

  it('sends the id only when editing', () => {
    const form = { title: 'T', category: { ID: 2, Name: '放假通知' }, content: 'C', images: [{ FilePath: 'a' }] };
    // `toEqual` would fail on an `ID` with a value, so this proves that a null id is left out of
    // the body.
    expect(noticeBody(form, null)).toEqual({ CategoryID: 2, Title: 'T', Content: 'C', NoticeFiles: [{ FilePath: 'a' }] });
    expect(noticeBody(form, 7)).toMatchObject({ ID: 7 });
  });
});

describe('notice list', () => {
  // A page holds 20 notices. A total of 20 is complete after the first page, while 21 needs the
  // page at index 1 for the one left over.
  it.each([
    [20, 0],
    [21, 1],
  ])('with TotalCount %i asks %i more page at the bottom', async (total, more) => {
    const fake = fakePlatform();
    fake.answerDetail('GetNoticePage', { List: notices(1, 20), TotalCount: total });
    const { vm } = await mountPage('/pages/index/notice/index/index');
    await until(() => roles('notice').length === 20);
    fake.answerDetail('GetNoticePage', { List: notices(21, 1), TotalCount: total });
    // Called in both cases, so with a total of 20 it is `nextPage` itself that must send nothing.
    (vm as unknown as { nextPage(): Promise<void> }).nextPage();
    await settle();
    expect(fake.requestsTo('GetNoticePage').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual(more ? [0, 1] : [0]);
    expect(roles('notice')).toHaveLength(20 + more);
    expect(role('end')?.textContent?.trim()).toBe('暂无更多数据');
  });
});

async function openEditor(query: Record<string, string> = {}) {
  const fake = fakePlatform();
  fake.answerDetail('GetNoticeCategories', [{ ID: 1, Name: '公司公告' }, { ID: 2, Name: '放假通知' }]);
  // The escaped `?` keeps this pattern from matching `GetNoticeCategories`, which begins with the
  // same letters.
  fake.answerDetail(/Notice\/GetNotice\?/, NOTICE);
  fake.answerDetail('Notice/AddNotice', true);
  const page = await mountPage('/pages/index/notice/create/create', query);
  await until(() => fake.requestsTo('GetNoticeCategories').length);
  await settle();
  return { ...page, fake };
}

describe('notice editor', () => {
  it('saves a notice opened with an id but no edit flag as a new one', async () => {
    const { fake } = await openEditor({ id: '7' });
    expect(role('save')?.textContent?.trim()).toBe('发布');
    expect((role('title') as HTMLInputElement).value).toBe('元旦放假');
    await tap(role('save'));
    await until(() => fake.requestsTo('Notice/AddNotice').length);
    // The id only fetched the content. Without the edit flag the body has no `ID`, so notice 7
    // stays as it is and a new one is sent.
    expect(fake.requestsTo('Notice/AddNotice')[0].data).toEqual({ CategoryID: 2, Title: '元旦放假', Content: '放三天', NoticeFiles: [{ FilePath: 'https://img.test/a.png' }] });
  });

  it('sends nothing after a failed load of the notice', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetNoticeCategories', []);
    fake.answer(/Notice\/GetNotice\?/, refused('通知不存在或已删除'));
    await mountPage('/pages/index/notice/create/create', { id: '7', isEdit: 'true' });
    await until(() => toasts().length);
    await tap(role('save'));
    // The second message is not the one for a missing title, so the failed load is checked before
    // the form's own rules.
    expect(toasts()).toEqual(['通知不存在或已删除', '数据加载失败，请重试后再保存']);
    expect(fake.requestsTo('Notice/AddNotice')).toHaveLength(0);
  });

  it('shows the failure in place of the form of a notice that failed to load, and its retry fills the form', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetNoticeCategories', []);
    fake.answerDetail(/Notice\/GetNotice\?/, NOTICE);
    // The one-off refusal is used up by the first request, and the retry then gets the standing
    // answer above.
    fake.answer(/Notice\/GetNotice\?/, refused('通知不存在或已删除'), { once: true });
    await mountPage('/pages/index/notice/create/create', { id: '7', isEdit: 'true' });
    await until(() => role('notice-retry'));
    // The title and category fields are absent while the failure stands, so nothing can be typed
    // into a form that was never filled.
    expect([role('notice-retry')?.textContent, role('title'), role('category')]).toEqual(['通知不存在或已删除，点击重试', null, null]);
    await tap(role('notice-retry'));
    await until(() => (role('title') as HTMLInputElement | null)?.value === '元旦放假');
  });

  it('says the categories failed when their sheet opens, asking them again, never "暂无数据"', async () => {
    const fake = fakePlatform();
    fake.answer('GetNoticeCategories', refused('类型读取失败'));
    await mountPage('/pages/index/notice/create/create');
    await until(() => toasts().includes('类型读取失败'));
    await tap(role('category'));
    await until(() => role('categories-retry'));
    // One request comes from opening the page and one from opening the sheet after that failure.
    expect(fake.requestsTo('GetNoticeCategories')).toHaveLength(2);
    expect(role('categories-retry')?.textContent).toBe('类型读取失败，点击重试');
    expect(role('category-sheet')?.textContent).not.toContain('暂无数据');
    fake.answerDetail('GetNoticeCategories', [{ ID: 1, Name: '公司公告' }]);
    await tap(role('categories-retry'));
    await until(() => roles('type').length === 1);
  });

  it('shows the categories loading on the page while they come, and again while the retry of their failure is on its way', async () => {
    const fake = fakePlatform();
    const first = holdAnswers('GetNoticeCategories', refused('类型读取失败'));
    await mountPage('/pages/index/notice/create/create');
    await until(() => fake.requestsTo('GetNoticeCategories').length);
    await settle();
    expect(role('loading')).not.toBeNull();
    await first.release();
    await until(() => role('page-categories-retry'));
    // Held before the tap, so that the retry is still on its way when the loading sign is checked.
    const retried = holdAnswers('GetNoticeCategories', envelope([{ ID: 1, Name: '公司公告' }]));
    await tap(role('page-categories-retry'));
    expect(role('loading')).not.toBeNull();
    await retried.release();
    expect([role('loading'), role('page-categories-retry')]).toEqual([null, null]);
  });

  it('publishes once for two taps on "发布" while the first is out', async () => {
    const { fake } = await openEditor();
    await tap(role('save'));
    expect(toasts()).toEqual(['请输入主题！']);
    await typeWith(role('title'), '周报', 'input');
    await tap(role('category'));
    await tap(roles('type')[0]);
    await typeWith(role('content'), '第一行\n第二行', 'input');
    // From here the save stays unanswered, so the second tap falls while the first request is
    // still out.
    const slow = holdAnswers('Notice/AddNotice', envelope(true));
    await tap(role('save'));
    await tap(role('save'));
    await slow.release();
    expect(fake.requestsTo('Notice/AddNotice')).toHaveLength(1);
    expect(fake.requestsTo('Notice/AddNotice')[0].data).toEqual({ CategoryID: 1, Title: '周报', Content: '第一行\n第二行', NoticeFiles: [] });
    expect(toasts()).toContain('发布通知成功！');
  });

  it('adds nothing for an upload answered IsSuccess false, and replaces an image in its tile', async () => {
    const { fake } = await openEditor({ id: '7', isEdit: 'true' });
    await until(() => roles('image').length === 1);
    fake.media.willPick('a.png');
    // The upload succeeds as a request and fails only by its body, which arrives as JSON text to
    // be parsed, not as an object.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: false, Value: false, Detail: null, ErrorMessage: '请上传图片文件' }) });
    await tap(role('add-image'));
    await until(() => toasts().length);
    expect(toasts()).toEqual(['上传失败！请上传图片文件']);
    expect(roles('image')).toHaveLength(1);
    fake.media.willPick('b.png');
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'https://img.test/b.png' }) });
    // The list already holds one image, so ending with b.png alone shows that it took the tile's
    // place instead of being appended.
    await tap(role('replace'));
    await until(() => toasts().length === 2);
    expect(fake.uploads[1]).toMatchObject({ name: 'file' });
    expect(fake.uploads[1].url).toContain('Notice/UploadGOAFeedImage');
    expect(roles('image').map((i) => i.querySelector('img')?.getAttribute('src'))).toEqual(['https://img.test/b.png']);
    await tap(role('save'));
    await until(() => fake.requestsTo('Notice/AddNotice').length);
    // The address answered in `Detail` becomes the `FilePath` saved, and the edit flag brings the
    // `ID` along.
    expect(fake.requestsTo('Notice/AddNotice')[0].data).toMatchObject({ ID: 7, NoticeFiles: [{ FilePath: 'https://img.test/b.png' }] });
  });
});
