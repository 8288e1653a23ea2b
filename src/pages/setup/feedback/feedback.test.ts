/*
 * Exercises the feedback list, the detail page with its comments, and the page for new feedback,
 * all mounted on a signed-in fake platform that is renewed before each test. Helpers build
 * missions and comments, tap, type and find buttons; the tests then read the requests, toasts,
 * dialogs and page stack that result. Answers must be registered before the page that asks for
 * them is mounted. Later groups cover the picture limit and failed loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateBack, navigateTo, recordsOf, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest } from '@/platform/types';
import { EMOJIS, pictureRefusal, type FeedbackMission, type MissionComment } from './missions';
import { signedInFake } from '@/test/signedIn';

const LIST = '/pages/setup/feedback/feedback';
const DETAIL = '/pages/setup/feedback/detail/detail';
const ADD = '/pages/setup/feedback/add/add';
let fake: FakePlatform;
/**
 * Counts the uploads of one test, so each attached picture can be told by its number: p1 is the
 * first upload, p2 the second.
 */
let uploaded = 0;

beforeEach(() => {
  fake = signedInFake();
  uploaded = 0;
  // An upload is answered with JSON as text, not with an object. The counter goes up when the
  // answer is made, so an upload that is not sent uses no number.
  fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: `https://files.test/p${++uploaded}.png` }) });
});
// Some tests switch to fake timers; without this the next test would inherit a clock it does not
// expect.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives undefined while no toast has been recorded.
 */
const lastToast = () => recordsOf('toast').at(-1)?.title;

/**
 * The overrides are spread last and so win over the defaults, which describe an item without
 * pictures or comments.
 */
const mission = (id: number, over: Partial<FeedbackMission> = {}): FeedbackMission => ({
  MissionID: id,
  ProjectName: '移动后台',
  ProjectUrl: '',
  StateString: '待采纳',
  Title: '建议' + id,
  ImageUrl1: '',
  ImageUrl2: '',
  ImageUrl3: '',
  SubmitClerkName: '演示店员',
  SubmitTime: '2026-11-01 09:00:00',
  Comments: 0,
  CommentDetails: [],
  ...over,
});

const comment = (id: number, over: Partial<MissionComment> = {}): MissionComment => ({
  CommentID: id, ClerkName: '产品经理', ClerkImageUrl: '', Content: '已记录', SubmitDate: '2026-11-02', CanDel: false, CommentDetails: [], ...over,
});

/**
 * Throws on an absent element, so a wrong selector fails here and not later as a tap without
 * effect. It settles afterwards, letting the page react before the next check.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  (el as HTMLElement).click();
  await settle();
}

/**
 * Searches the whole document for the exact trimmed text and takes the first match. With two pages
 * of the same kind in the document, that may be the one underneath.
 */
function button(text: string): HTMLElement {
  const found = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text);
  if (!found) throw new Error(`no button ${text}`);
  return found;
}

/**
 * Setting value from script fires no event, so the input event is sent by hand for the page to
 * notice the text.
 */
function type(el: HTMLTextAreaElement | HTMLInputElement | null, value: string): void {
  if (!el) throw new Error('no field');
  el.value = value;
  el.dispatchEvent(new Event('input'));
}

/** Answers pages of the list from a table by State, 2 items a page. */
function answerMissions(byState: Record<string, FeedbackMission[]>): void {
  // Serves two items a page whatever PageSize asks for: index 0 gives items 0 and 1, index 1 gives
  // items 2 and 3. TotalCount stays the full length, which tells the page that more is left.
  fake.answer('Mission/GetMissions', (req: HttpRequest) => {
    const body = req.data as { PageIndex: number; State?: number };
    // A request for all states carries no State and reads the table under 0; a state absent from
    // the table gives an empty list.
    const all = byState[String(body.State ?? 0)] ?? [];
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: all.slice(body.PageIndex * 2, body.PageIndex * 2 + 2), TotalCount: all.length } } };
  });
}

const sentPages = () => fake.requestsTo('Mission/GetMissions').map((r) => r.data);

describe('feedback list', () => {
  it('fetches page 0 of all states and shows each item with its pictures, counts and comment lines', async () => {
    answerMissions({
      0: [
        mission(1, { ImageUrl1: 'https://img.test/1.png', ImageUrl3: 'https://img.test/3.png', Comments: 2, CommentDetails: [{ MemberName: '产品经理', Message: '已记录' }] }),
        mission(2, { ImageUrl2: 'https://img.test/2.png' }),
        mission(3),
      ],
    });
    const { root } = await mountPage(LIST);
    // Two of the three missions, because the fake cuts pages at two.
    await until(() => root.querySelectorAll('.feedback__item').length === 2);
    expect(topPage()?.bar.title).toBe('意见反馈');
    // For all states the body has no State member at all, not a State of 0.
    expect(sentPages()).toEqual([{ PageIndex: 0, PageSize: 20, Keywords: '' }]);
    const [first, second] = [...root.querySelectorAll('.feedback__item')];
    // ImageUrl2 is empty, so the first item draws two pictures, not three with a gap.
    expect(first.querySelectorAll('.feedback__picture')).toHaveLength(2);
    expect(first.querySelector('.feedback__who')?.textContent).toBe('演示店员    2026-11-01 09:00:00');
    expect(first.querySelector('.feedback__count')?.textContent).toBe('2');
    expect(first.querySelector('.feedback__comment')?.textContent).toBe('产品经理：已记录');
    expect(first.querySelector('.feedback__project-picture')?.getAttribute('src')).toBe('/static/images/NoImg.png');
    expect([...second.querySelectorAll('.feedback__picture')].map((i) => i.getAttribute('src'))).toEqual(['https://img.test/2.png']);
    // A count of 0 is left blank.
    expect(second.querySelector('.feedback__count')?.textContent).toBe('');

    // a picture opens the viewer, not the detail
    await tap(first.querySelectorAll('.feedback__picture')[1]);
    // The viewer receives only the pictures present, so the second one drawn is ImageUrl3 and
    // opens as current.
    expect(fake.media.previews).toEqual([{ urls: ['https://img.test/1.png', 'https://img.test/3.png'], current: 'https://img.test/3.png' }]);
    expect(topPage()?.path).toBe(LIST);

    // the end of the list fetches the rest, then nothing more
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => root.querySelectorAll('.feedback__item').length === 3);
    expect(root.querySelectorAll('.feedback__item')[2].querySelector('.feedback__pictures')).toBeNull();
    // Three items are loaded and TotalCount is 3, so reaching the end again must not send a third
    // request.
    callHook(topPage()!.$vm, 'onReachBottom');
    await settle();
    expect(sentPages()).toHaveLength(2);

    await tap(first);
    await until(() => topPage()?.path === DETAIL, 500);
    // MissionID is a number, but it reaches the next page through the address and arrives as a
    // string.
    expect(topPage()?.options).toEqual({ id: '1' });
  });

  it('a tab shows page 0 of its state alone, "已完成" sending State 4; a search fetches with its words', async () => {
    answerMissions({ 0: [mission(1), mission(2), mission(3)], 4: [mission(9, { StateString: '已完成' })] });
    const { root } = await mountPage(LIST);
    await until(() => root.querySelectorAll('.feedback__item').length === 2);
    // Loads the second page first, so the tab has a paging position to reset: the next request
    // must go back to index 0, and its one item must replace all three.
    callHook(topPage()!.$vm, 'onReachBottom');
    await until(() => root.querySelectorAll('.feedback__item').length === 3);

    await tap([...root.querySelectorAll('[role="tab"]')].find((t) => t.textContent === '已完成'));
    await until(() => root.querySelectorAll('.feedback__item').length === 1);
    expect(sentPages().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '', State: 4 });
    expect(root.querySelector('.feedback__title')?.textContent).toBe('建议9');

    type(root.querySelector('.feedback__search-input'), '扫码');
    root.querySelector('form')?.dispatchEvent(new Event('submit'));
    await settle();
    // The search keeps the chosen state and starts at page 0 again.
    expect(sentPages().at(-1)).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '扫码', State: 4 });
  });
});

describe('feedback detail', () => {
  // Opens the detail of mission 1 with two comments: 11 by someone else, with one reply, and 12,
  // which may be deleted. Fields passed in override the mission, and the wait ends once the item
  // is drawn.
  async function openDetail(item: Partial<FeedbackMission> = {}) {
    fake.answerDetail('Mission/GetMission', {
      ...mission(1, { ImageUrl1: 'https://img.test/1.png' }),
      AllowComment: true,
      Comment: [comment(11, { CommentDetails: [{ CommentID: 111, ClerkName: '演示店员', Content: '谢谢' }] }), comment(12, { ClerkName: '演示店员', CanDel: true })],
      ...item,
    });
    fake.answerDetail('Mission/AddMissionComment', true);
    const page = await mountPage(DETAIL, { id: '1' });
    await until(() => page.root.querySelector('.mission'));
    return page;
  }
  // Looks in the whole document, not under the page root. It gives null while no dialog is open,
  // so it can also serve as a condition to wait for.
  const dialog = (kind: 'confirm' | 'cancel') => document.querySelector(`.van-dialog__${kind}`);

  it('shows the comments with their replies, and a delete mark only where the clerk may delete', async () => {
    const { root } = await openDetail();
    expect(fake.requestsTo('Mission/GetMission')[0].url).toContain('missionID=1');
    // The heading counts the two comments and leaves out the reply under the first.
    expect(root.querySelector('.mission__heading')?.textContent).toBe('全部评论(2)');
    expect(root.querySelector('.mission__reply')?.textContent).toBe('演示店员:谢谢');
    expect([...root.querySelectorAll('.mission__comment')].map((c) => !!c.querySelector('.mission__delete'))).toEqual([false, true]);
    expect(root.querySelector('.mission__who')?.textContent).toBe('演示店员  2026-11-01 09:00:00');
  });

  it('a comment sends its text with the pictures attached, then asks for review and fetches the item again', async () => {
    const { root } = await openDetail();
    await tap(root.querySelector('.mission__bar'));
    const text = root.querySelector<HTMLTextAreaElement>('.mission__text')!;
    expect(text.placeholder).toBe('说说你的建议');

    // Sent with an empty box: the page must refuse it with a toast before any request goes out.
    await tap(root.querySelector('[aria-label="提交"], .mission__send'));
    expect(lastToast()).toBe('请输入您的建议!');
    expect(fake.requestsTo('AddMissionComment')).toHaveLength(0);

    type(text, '同意');
    await tap(root.querySelector('[aria-label="表情"]'));
    // Index 2 is the third emoji; it lands after the typed text, which the request below shows.
    await tap(root.querySelectorAll('.emoji-panel__emoji')[2]);
    // The file has to be set before the tap, since the tap is what opens the picker.
    fake.media.willPick('a.png');
    await tap(root.querySelector('[aria-label="图片"]'));
    await until(() => root.querySelectorAll('.picture-strip__picture').length === 1);
    expect(fake.uploads[0]).toMatchObject({ url: 'https://api.test/vamo/v1.0.3/Mission/UploadImageFileAsync', name: 'imgFile' });
    expect(recordsOf('loading').at(-1)?.title).toBe('图片上传中..');

    await tap(button('提交'));
    await until(() => dialog('confirm'));
    expect(recordsOf('loading').at(-1)?.title).toBe('评论中...');
    // ImageUrls holds the address returned by the upload, not the name of the picked file.
    expect(fake.requestsTo('AddMissionComment')[0].data).toEqual({ MissionID: 1, Content: '同意' + EMOJIS[2], IsReply: false, ImageUrls: ['https://files.test/p1.png'] });
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '评论成功，需审核才能生效', showCancel: false });
    // Confirming the notice is what leads to the second GetMission.
    await tap(dialog('confirm'));
    await until(() => fake.requestsTo('Mission/GetMission').length === 2);
    expect(root.querySelector('.mission__input')).toBeNull();
    await tap(root.querySelector('.mission__bar'));
    // Opening the box again shows that the draft and its pictures were cleared, not merely hidden.
    expect(root.querySelector<HTMLTextAreaElement>('.mission__text')?.value).toBe('');
    expect(root.querySelector('.picture-strip__picture')).toBeNull();
  });

  it('a reply names its comment, offers no pictures and goes as a reply', async () => {
    const { root } = await openDetail();
    await tap(root.querySelector('.mission__comment'));
    expect(root.querySelector<HTMLTextAreaElement>('.mission__text')?.placeholder).toBe('回复：产品经理');
    expect(root.querySelector('[aria-label="图片"]')).toBeNull();
    type(root.querySelector('.mission__text'), '收到');
    await tap(button('提交'));
    await until(() => dialog('confirm'));
    expect(recordsOf('loading').at(-1)?.title).toBe('回复中...');
    // Tapping comment 11 supplies ReplyID and ReplyName. A reply carries no ImageUrls member, in
    // line with the absent picture button.
    expect(fake.requestsTo('AddMissionComment')[0].data).toEqual({ MissionID: 1, Content: '收到', IsReply: true, ReplyID: 11, ReplyName: '产品经理' });
    expect(recordsOf('modal').at(-1)?.content).toBe('回复成功，需审核才能生效');
    await tap(dialog('confirm'));
  });

  it('deletes a comment after asking, without opening the reply box; the mask closes the box', async () => {
    fake.answerDetail('Mission/DelMissionComment', true);
    const { root } = await openDetail();
    await tap(root.querySelector('.mission__delete'));
    // The delete mark sits inside a comment whose own tap opens the reply box, so the tap on the
    // mark must not reach the comment.
    expect(root.querySelector('.mission__input')).toBeNull();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定删除此评论吗？' });
    await tap(dialog('confirm'));
    await until(() => fake.requestsTo('Mission/GetMission').length === 2);
    // Only comment 12 has a mark, so the first mark found belongs to it.
    expect(fake.requestsTo('DelMissionComment')[0].url).toContain('commentID=12');
    expect(lastToast()).toBe('删除成功');

    await tap(root.querySelector('.mission__bar'));
    await tap(root.querySelector('.mission__mask'));
    expect(root.querySelector('.mission__input')).toBeNull();
  });

  it('a declined delete sends nothing and tells nothing, and the next tap asks again', async () => {
    const { root } = await openDetail();
    await tap(root.querySelector('.mission__delete'));
    await tap(dialog('cancel'));
    // The cancelled question leaves neither a request nor a toast.
    expect([fake.requestsTo('DelMissionComment'), recordsOf('toast')]).toEqual([[], []]);
    await tap(root.querySelector('.mission__delete'));
    // A second question proves that declining does not leave the delete blocked.
    expect(recordsOf('modal')).toHaveLength(2);
  });

  // The last column is the number of questions asked on the way: none for a comment, one for a
  // delete.
  it.each([
    ['comment', 'Mission/AddMissionComment', 0],
    ['delete', 'Mission/DelMissionComment', 1],
  ])('a second %s tap while the first is out sends nothing, and its refusal shows once', async (what, path, questions) => {
    const { root } = await openDetail();
    // The refusal comes with status 200 and IsSuccess false, and is held back so that the second
    // tap falls while the first request is out.
    const refused = holdAnswers(path, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '该反馈已关闭' } });
    if (what === 'comment') {
      await tap(root.querySelector('.mission__bar'));
      type(root.querySelector('.mission__text'), '同意');
    }
    // Looks the element up anew for each tap, so a redrawn button is still the one tapped.
    const again = () => tap(what === 'comment' ? button('提交') : root.querySelector('.mission__delete'));
    await again();
    if (questions) await tap(dialog('confirm'));
    await again();
    await refused.release();
    expect(fake.requestsTo(path)).toHaveLength(1);
    // For a delete the second tap must not even ask again, so the count stays at one.
    expect(recordsOf('modal')).toHaveLength(questions);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['该反馈已关闭']);
    // Still the single fetch from opening: a refused action does not load the item again.
    expect(fake.requestsTo('Mission/GetMission')).toHaveLength(1);
  });

  // With AllowComment false both ways in are shut: the bar is gone and tapping a comment opens
  // nothing.
  it('a closed item takes no comments', async () => {
    const { root } = await openDetail({ AllowComment: false });
    expect(root.querySelector('.mission__bar')).toBeNull();
    await tap(root.querySelector('.mission__comment'));
    expect(root.querySelector('.mission__input')).toBeNull();
  });
});

describe('new feedback', () => {
  // The first project of the answer is preselected, here 5; an empty list falls back to project 1.
  it.each([
    [[{ ProjectID: 5, Name: '商城小程序' }, { ProjectID: 8, Name: '收银台' }], 5],
    [[], 1],
  ])('with the projects %j chooses project %i', async (projects, chosen) => {
    fake.answerDetail('Mission/GetProjects', projects);
    fake.answerDetail('Mission/CreateAndUpdateMission', true);
    const { root } = await mountPage(ADD);
    await settle();
    type(root.querySelector('.new-mission__text'), '建议');
    await tap(button('提交'));
    expect((fake.requestsTo('CreateAndUpdateMission')[0].data as { ProjectID: number }).ProjectID).toBe(chosen);
  });

  it('shows a refused submit and stays with the text, to send again', async () => {
    fake.answerDetail('Mission/GetProjects', [{ ProjectID: 5, Name: '商城小程序' }]);
    fake.answer('Mission/CreateAndUpdateMission', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '内容含有敏感词' } });
    const { root } = await mountPage(ADD);
    await settle();
    type(root.querySelector('.new-mission__text'), '建议');
    await tap(button('提交'));
    await until(() => lastToast() === '内容含有敏感词');
    // The second submit must go out, so a refusal has to lift the block on repeated taps and leave
    // the typed text in place.
    await tap(button('提交'));
    expect(fake.requestsTo('CreateAndUpdateMission')).toHaveLength(2);
    expect(topPage()?.path).toBe(ADD);
  });

  it('refuses an empty text; sends the pictures present in the first fields, then goes back', async () => {
    // With shouldAdvanceTime the fake clock also runs along with real time, so the waits still
    // finish while the test can jump over the delay before going back.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.answerDetail('Mission/GetProjects', [{ ProjectID: 5, Name: '商城小程序' }, { ProjectID: 8, Name: '收银台' }]);
    fake.answerDetail('Mission/CreateAndUpdateMission', true);
    answerMissions({ 0: [mission(1)] });
    const { root } = await mountPage(LIST);
    await tap(button('新建反馈'));
    await until(() => root.querySelectorAll('.new-mission__project').length === 2, 500);
    // The text field has the focus on arrival, without a tap.
    expect(document.activeElement).toBe(root.querySelector('.new-mission__text'));
    // Chooses the second project, so the 8 sent below cannot come from the preselection.
    await tap(button('收银台'));
    await tap(button('提交'));
    expect(lastToast()).toBe('请输入您的建议!');

    for (const name of ['a.png', 'b.png']) {
      fake.media.willPick(name);
      await tap(root.querySelector('[aria-label="图片"]'));
      await settle();
    }
    // New feedback uploads to another path than comments do, with the store key in the query.
    expect(fake.uploads[0].url).toBe('https://api.test/vamo/v1.0.3/Consuming/UploadFeedImage?storeKey=SK-1');
    expect(lastToast()).toBe('上传成功');
    type(root.querySelector('.new-mission__text'), '希望支持扫码枪');
    await tap(button('提交'));
    // The tap after a successful save must send nothing, although the page is still open until its
    // delay ends.
    await tap(button('提交'));
    expect(fake.requestsTo('CreateAndUpdateMission')).toHaveLength(1);
    // The whole text goes as Title, and two pictures fill ImageUrl1 and ImageUrl2 with no
    // ImageUrl3 sent.
    expect(fake.requestsTo('CreateAndUpdateMission')[0].data).toEqual({
      Title: '希望支持扫码枪', ProjectID: 8, ImageUrl1: 'https://files.test/p1.png', ImageUrl2: 'https://files.test/p2.png',
    });
    expect(recordsOf('loading').at(-1)?.title).toBe('提交中...');
    expect(lastToast()).toBe('发布成功!');
    expect(topPage()?.path).toBe(ADD);
    // The page is still on top right after the toast; a further 1000 ms brings it back to the
    // list.
    await vi.advanceTimersByTimeAsync(1000);
    await until(() => topPage()?.path === LIST, 500);
    // coming back fetches nothing
    expect(sentPages()).toHaveLength(1);
  });

  it('a clerk who goes back at once after saving stays on the list', async () => {
    fake.answerDetail('Mission/GetProjects', [{ ProjectID: 5, Name: '商城小程序' }]);
    fake.answerDetail('Mission/CreateAndUpdateMission', true);
    answerMissions({ 0: [mission(1)] });
    // a page under the list, where one back too many would land
    const { root } = await mountPage(LIST, { from: 'below' });
    await navigateTo({ url: LIST });
    await settle();
    // Two list pages are now in the document, each with this button; the last one belongs to the
    // page on top.
    await tap([...root.querySelectorAll<HTMLElement>('button')].filter((b) => b.textContent?.trim() === '新建反馈').at(-1));
    await until(() => topPage()?.path === ADD && root.querySelector('.new-mission__text'));
    // Switched on only once the page is open, but before the submit, so that the delayed step back
    // is set on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    type(root.querySelector('.new-mission__text'), '希望支持扫码枪');
    await tap(button('提交'));
    expect(lastToast()).toBe('发布成功!');
    await navigateBack();
    // Runs past the delay of the automatic step back. If that step still fired, it would close the
    // upper list and leave only the page below.
    await vi.advanceTimersByTimeAsync(1500);
    await settle();
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([LIST + '?from=below', LIST]);
  });

  it('at three pictures refuses a fourth but replaces one; a long press removes one; a failed upload attaches nothing', async () => {
    fake.answerDetail('Mission/GetProjects', []);
    const { root } = await mountPage(ADD);
    const strip = () => [...root.querySelectorAll('.picture-strip__picture')].map((i) => i.getAttribute('src'));
    for (const name of ['a.png', 'b.png', 'c.png']) {
      fake.media.willPick(name);
      await tap(root.querySelector('[aria-label="图片"]'));
      await settle();
    }
    expect(strip()).toHaveLength(3);
    // No file is set and nothing is uploaded: the limit is told at the tap.
    await tap(root.querySelector('[aria-label="图片"]'));
    expect(lastToast()).toBe('最多上传3张！');

    fake.media.willPick('d.png');
    await tap(root.querySelectorAll('.picture-strip__picture')[1]);
    await settle();
    // The replacement takes the place of the second picture and keeps the order. It is p4 because
    // the refused tap used no number.
    expect(strip()).toEqual(['https://files.test/p1.png', 'https://files.test/p4.png', 'https://files.test/p3.png']);

    // The contextmenu event plays the part of the long press.
    root.querySelectorAll('.picture-strip__picture')[0].dispatchEvent(new Event('contextmenu', { cancelable: true }));
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '提示', content: '确定要删除此图片吗？' });
    await tap(document.querySelector('.van-dialog__confirm'));
    expect(strip()).toEqual(['https://files.test/p4.png', 'https://files.test/p3.png']);
    expect(lastToast()).toBe('删除成功');

    // Replaces the upload answer from here on; status 500 must give the failure toast and leave
    // the two pictures as they are.
    fake.uploadAnswer = () => ({ statusCode: 500, data: '' });
    fake.media.willPick('e.png');
    await tap(root.querySelector('[aria-label="图片"]'));
    await settle();
    expect(lastToast()).toBe('上传失败');
    expect(strip()).toHaveLength(2);
  });
});

describe('picture limits', () => {
  // Columns are pictures attached, maximum, whether one is being replaced, and the refusal.
  // Replacing leaves the number unchanged, so it is allowed even at 3 of 3; an empty refusal means
  // the picture may be added.
  it.each([
    [2, 3, false, ''],
    [3, 3, false, '最多上传3张！'],
    [3, 3, true, ''],
    [9, 9, false, '最多上传9张！'],
    [9, 9, true, ''],
  ])('%i attached of %i, replacing %s: %j', (attached, max, replacing, refusal) => {
    expect(pictureRefusal(attached, max, replacing)).toBe(refusal);
  });
});

describe('a failed load of the feedback pages', () => {
  // Each row gives the page, its query, the call it loads from and the role of its retry element.
  const loads: [string, Record<string, string>, string, string][] = [
    [LIST, {}, 'Mission/GetMissions', 'retry'],
    [DETAIL, { id: '1' }, 'Mission/GetMission', 'mission-retry'],
    [ADD, {}, 'Mission/GetProjects', 'projects-retry'],
  ];
  // An answer marked as successful but with a null Detail also counts as a failure. It brings no
  // message of its own, so the general text is shown.
  const failures: [string, Record<string, unknown>, string][] = [
    ['refused', { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '反馈读取失败' }, '反馈读取失败，点击重试'],
    ['answered without its data', { IsSuccess: true, Value: true, Detail: null }, '加载失败，点击重试'],
  ];
  // Every load is paired with every failure, three by two, which makes six cases.
  it.each(loads.flatMap((load) => failures.map(([how, data, told]) => [...load, how, data, told] as const)))('%s %s %s shows it where the data would be, with a retry that asks again', async (path, query, call, role, _how, data, told) => {
    fake.answer(call, { statusCode: 200, data });
    const { root } = await mountPage(path, query);
    await until(() => root.querySelector(`[data-role="${role}"]`));
    expect(root.querySelector(`[data-role="${role}"]`)!.textContent).toBe(told);
    await tap(root.querySelector(`[data-role="${role}"]`));
    // The same failure is still registered, so the retry shows in the second request and not in
    // recovered data.
    expect(fake.requestsTo(call)).toHaveLength(2);
  });
});
