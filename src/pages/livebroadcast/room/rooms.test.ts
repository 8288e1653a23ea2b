/*
 * Mounts the live-room pages on a fake platform and judges them by what the DOM shows, which
 * toasts and navigations were recorded and which requests reached the fake. Each test starts with
 * a new fake that already answers the program list, adds its own answers, and then mounts, because
 * the pages load as they open. The helpers build answers in the server's envelope, while `bodies`
 * reads back what was sent. Where timing matters, an answer is a promise the test resolves itself,
 * so a tap or a tab change can fall while the request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { HttpRequest, HttpResponse } from '@/platform/types';
import { fakePlatform, mountPage, navigations, settle, typeInto, until } from '@/test/mountPage';
import { role, roles, tab, text, toasts } from '@/test/domQueries';
import { pageTaps } from '@/test/pageTaps';

const LIST = '/pages/livebroadcast/room/index/index';
const DETAIL = '/pages/livebroadcast/room/detail/detail';
const ADD = '/pages/livebroadcast/room/add/add';
const IMPORT = '/pages/livebroadcast/room/setGood/setGood';
/**
 * The two programs differ in AllowLiveBroadcast, so one list serves both the choice that is
 * accepted (1) and the one that is refused (3).
 */
const PROGRAMS = [
  { ProgramID: 1, ProgramName: '演示商城', ProgramWayString: '微信小程序', AllowLiveBroadcast: true },
  { ProgramID: 3, ProgramName: '批发商城', ProgramWayString: '微信小程序', AllowLiveBroadcast: false },
];
/**
 * Replaced before each test. `bodies` reads it when called, so it reports the requests of the
 * running test.
 */
let fake: FakePlatform;

const envelope = (Detail: unknown): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * A refusal still has status 200: the page has to find it in IsSuccess and take its notice from
 * ErrorMessage.
 */
const refused = (ErrorMessage: string): Partial<HttpResponse> => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });
/**
 * Builds one room per id, so `rooms(1, 2)` gives 直播间1 and 直播间2. TotalCount is set separately by
 * each test.
 */
const rooms = (...ids: number[]) => ids.map((ID) => ({ ID, Name: `直播间${ID}`, AnchorName: '主播', StartTime: '2026-12-20 19:30:00', LiveStatus: 102, LiveStatusString: '未开始' }));
/**
 * Price 10 and Price2 20 under PriceType 2 are what the goods tab is expected to show as 价格:10-20.
 */
const goods = (...ids: number[]) => ids.map((GID) => ({ GID, Name: `商品${GID}`, PriceType: 2, PriceTypeString: '价格区间', Price: 10, Price2: 20, AuditStatusString: '审核通过' }));
const bodies = (path: string) => fake.requestsTo(path).map((r) => r.data as Record<string, unknown>);

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('/admin/martPrograms', PROGRAMS);
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock left on by a broken expectation does not reach
  // the next test.
  vi.useRealTimers();
});

describe('live room list', () => {
  it('opens the chooser with nothing stored, refuses a program not open for live, and stores and lists the chosen one', async () => {
    fake.answerDetail('GetLiveBroadcastRoomPage', { List: rooms(1, 2), TotalCount: 2 });
    const { root } = await mountPage(LIST);
    // Waiting for the second program's name makes sure the list has loaded before the test states
    // that no rooms were asked for.
    await until(() => roles('programs')[0]?.textContent?.includes('批发商城'));
    expect(text(role('no-program', root))).toBe('请选择直播程序');
    expect(fake.requestsTo('GetLiveBroadcastRoomPage')).toHaveLength(0);
    expect(text(document.querySelector('[data-program="3"]'))).toContain('未开启');
    (document.querySelector('[data-program="3"]') as HTMLElement).click();
    await settle();
    expect(toasts()).toContain('此应用未开启直播权限');
    // Falsy rather than absent, so an empty stored value also counts as no choice made.
    expect(fake.storage.get('liveProgram')).toBeFalsy();
    (document.querySelector('[data-program="1"]') as HTMLElement).click();
    await until(() => roles('room').length === 2);
    expect(fake.storage.get('liveProgram')).toMatchObject({ ProgramID: 1, ProgramName: '演示商城' });
    expect(text(role('program', root))).toBe('当前直播程序:演示商城');
    // Comparing the whole array also proves that there was a single request. LiveStatus null is
    // the unfiltered list.
    expect(bodies('GetLiveBroadcastRoomPage')).toEqual([{ PageIndex: 0, PageSize: 10, ProgramID: 1, LiveStatus: null }]);
    // Two rooms are listed and TotalCount is 2, so the foot has to report the end of the list.
    expect(text(root.querySelector('.list-foot'))).toBe('没有更多数据了');
  });

  it('drops the rooms of a chip left for the goods tab, and a chip tapped again asks for all', async () => {
    // With a program already stored the list loads on mount, without going through the chooser.
    fake.storage.set('liveProgram', PROGRAMS[0]);
    fake.answerDetail('GetLiveBroadcastRoomPage', { List: rooms(1), TotalCount: 1 });
    fake.answerDetail('GetLiveBroadcastGoodPage', { List: goods(5, 6), TotalCount: 2 });
    const { root } = await mountPage(LIST);
    await until(() => roles('room').length === 1);
    // Holds the resolver of the pending request. It is filled when the request reaches the fake,
    // so it must not be called before the chip is tapped.
    let releaseRooms: (answer: Partial<HttpResponse>) => void = () => undefined;
    // Holds back one request, the one the chip sends. The load on mount has already been answered.
    fake.answer('GetLiveBroadcastRoomPage', () => new Promise((resolve) => (releaseRooms = resolve)), { once: true });
    // For a selector list querySelector takes the first match in document order, which here is the
    // first child of the group.
    (root.querySelector('[data-group="room-state"] .filter-button, [data-group="room-state"] > *') as HTMLElement).click();
    await settle();
    (tab(root, '直播商品') as HTMLElement).click();
    await until(() => roles('good').length === 2);
    // The late answer brings three rooms while the goods are on show. If the page still applied
    // it, the next check would find 3 rooms instead of 0.
    releaseRooms(envelope({ List: rooms(7, 8, 9), TotalCount: 3 }));
    await settle();
    expect(roles('room')).toHaveLength(0);
    expect(roles('good').map((g) => text(g.querySelector('[data-role="good-price"]')))).toEqual(['价格:10-20', '价格:10-20']);
    // Entry 0 is the load on mount, entry 1 the request of the tapped chip.
    expect(bodies('GetLiveBroadcastRoomPage')[1]).toMatchObject({ LiveStatus: 101 });
    // Looked up again for each tap, so the test does not hold on to an element that a redraw may
    // have replaced.
    const audit = () => root.querySelector('[data-group="audit-state"] > *') as HTMLElement;
    audit().click();
    await settle();
    audit().click();
    await settle();
    // The three requests are the first load of the tab, the chip set, and the same chip tapped
    // again, which goes back to null.
    expect(bodies('GetLiveBroadcastGoodPage').map((b) => b.AuditStatus)).toEqual([null, 2, null]);
  });
});

describe('live room creation', () => {
  // Brings the form to the point where it can be submitted: two pictures, three texts, a start and
  // an end. The picture for the feed is left out, which is why the creation test expects FeedsImg
  // to be empty.
  async function filled() {
    const page = await mountPage(ADD, { programId: 1 });
    const { root } = page;
    // The body of an upload answer is JSON text, not an object, so the page has to parse it. Its
    // Detail, media-1, comes back later as CoverImg.
    fake.uploadAnswer = () => ({ statusCode: 200, data: JSON.stringify({ IsSuccess: true, Value: true, Detail: 'media-1', ErrorMessage: '' }) });
    for (const slot of ['coverImg', 'shareImg']) {
      // The file has to be lined up before the tap that picks it, and the slot must show its
      // picture before the next file is lined up.
      fake.media.willPick(`${slot}.png`);
      (root.querySelector(`[data-slot="${slot}"] [data-role="add-picture"]`) as HTMLElement).click();
      await until(() => root.querySelector(`[data-slot="${slot}"] img`));
    }
    typeInto(root, '[data-field="name"]', '新品直播');
    typeInto(root, '[data-field="anchorName"]', '小林');
    typeInto(root, '[data-field="anchorWechat"]', 'lin_01');
    (root.querySelector('[data-role="start"] [data-preset="1"]') as HTMLElement).click();
    await settle();
    (root.querySelector('[data-role="end"] [data-preset="3"]') as HTMLElement).click();
    await settle();
    return page;
  }

  it('creates one room for a double tap and puts the room list in its place', async () => {
    const { root } = await filled();
    // One entry for each of the two slots. The program travels in the query of the upload address
    // and the file under the field name `file`.
    expect(fake.uploads.map((u) => [u.url, u.name])).toEqual([
      [expect.stringContaining('/LiveBroadcastRoom/UploadTemporaryMedia?programID=1'), 'file'],
      [expect.stringContaining('/LiveBroadcastRoom/UploadTemporaryMedia?programID=1'), 'file'],
    ]);
    let answer: (a: Partial<HttpResponse>) => void = () => undefined;
    // Kept open so that the second tap falls while the first creation is pending, the moment at
    // which a second room could be made.
    fake.answer('AddLiveBroadcastRoom', () => new Promise((resolve) => (answer = resolve)));
    (role('create', root) as HTMLElement).click();
    (role('create', root) as HTMLElement).click();
    await settle();
    answer(envelope(40));
    await until(() => navigations('redirectTo').length);
    expect(fake.requestsTo('AddLiveBroadcastRoom')).toHaveLength(1);
    // ProgramID is expected as the text '1' although the page was opened with the number 1.
    expect(bodies('AddLiveBroadcastRoom')[0]).toMatchObject({ Name: '新品直播', CoverImg: 'media-1', FeedsImg: '', ProgramID: '1', CloseLike: false });
    expect(toasts()).toContain('提交成功');
    expect(navigations('redirectTo')).toEqual(['/pages/livebroadcast/room/index/index']);
  });

  it('shows the real-name code for an unverified anchor, without a notice, and keeps the form', async () => {
    const { root } = await filled();
    fake.answer('AddLiveBroadcastRoom', refused('主播未实名认证'), { once: true });
    // Filling the form may have raised toasts of its own, so only those after this count are
    // compared.
    const before = toasts().length;
    await pageTaps(document).tap('[data-role="create"]');
    await until(() => role('real-code'));
    expect(toasts().slice(before)).toEqual([]);
    (role('real-close') as HTMLElement).click();
    await settle();
    // The typed name is still there once the code is closed, so the clerk can submit again without
    // filling in the form anew.
    expect((root.querySelector('[data-field="name"]') as HTMLInputElement).value).toBe('新品直播');
    expect(navigations('redirectTo')).toEqual([]);
  });

  it('asks for a program before a picture is picked', async () => {
    const { root } = await mountPage(ADD, { programId: '' });
    (root.querySelector('[data-slot="coverImg"] [data-role="add-picture"]') as HTMLElement).click();
    await settle();
    expect(toasts()).toContain('请选择直播应用');
    // No pick was recorded, so the program is checked before the picker opens and not just before
    // the upload.
    expect(fake.media.picks).toHaveLength(0);
    expect(text(role('program-name', root))).toBe('请选择直播应用');
  });
});

describe('live room detail', () => {
  // The values are chosen for their edge cases. An empty RoomID makes `hasRoomId` false, CloseLike
  // true becomes false in `shownRoom`, and the missing EndTime is split into two empty strings.
  // The empty FeedsImg leaves no picture to show.
  const room = { ID: 8, RoomID: '', Name: '直播间8', CoverImg: '/c.png', AnchorImg: '/a.png', FeedsImg: '', StartTime: '2026-12-20 19:30:00', LiveStatus: 102, CloseLike: true };

  it('offers neither share nor delete for a room that failed to load, and its retry loads it', async () => {
    // The question mark tells this call from GetLiveBroadcastRoomGoods and
    // GetLiveBroadcastRoomPage, which begin with the same name. The refusal serves one request,
    // leaving the retry to the answer set below.
    fake.answer('GetLiveBroadcastRoom?', refused('直播间不存在'), { once: true });
    const { root } = await mountPage(DETAIL, { id: 8 });
    await until(() => role('retry-room', root));
    expect([role('share', root), role('delete', root)]).toEqual([null, null]);
    fake.answerDetail('GetLiveBroadcastRoom?', room);
    (role('retry-room', root) as HTMLElement).click();
    await until(() => role('delete', root));
    // The switch shows whether likes are open, so the loaded CloseLike: true must appear as off.
    expect(root.querySelector('[data-switch="CloseLike"] ')?.classList.contains('van-switch--on')).toBe(false);
    expect(role('feeds', root)).toBeNull();
    // '2026-12-20 19:30:00' is split at the space, giving the day. The end has no time, so its
    // placeholder shows.
    expect([text(role('start-day', root)), text(role('end-time', root))]).toEqual(['2026-12-20', '请选择时间']);
  });

  it('keeps a room the platform has not accepted on its first tab, and a refused delete keeps the page', async () => {
    fake.answerDetail('GetLiveBroadcastRoom?', room);
    fake.answer('DelLiveBroadcastRoom', refused('直播中的直播间不能删除'));
    const { root } = await mountPage(DETAIL, { id: 8 });
    await until(() => role('delete', root));
    (tab(root, '直播商品') as HTMLElement).click();
    await settle();
    expect(toasts()).toContain('此直播间未通过微信');
    // The tab is refused before its goods are asked for, not after an empty answer.
    expect(fake.requestsTo('GetLiveBroadcastRoomGoods')).toHaveLength(0);
    const taps = pageTaps(document);
    await taps.tap('[data-role="delete"]');
    // The delete asks for confirmation first, and the request goes out once the dialog is answered
    // with yes.
    await taps.answerModal(true);
    await until(() => toasts().includes('直播中的直播间不能删除'));
    expect(toasts()).not.toContain('删除成功');
    expect(navigations('navigateBack')).toEqual([]);
  });
});

describe('live room goods import', () => {
  it('ticks all, sends the ticked ids once, and no redirect follows once the page is gone', async () => {
    fake.answerDetail('GetLiveBroadcastRoom?', { ID: 8, RoomID: '9008', LiveStatus: 102 });
    // Page 0 holds goods 1 and 2, page 1 would hold 11 and 12. With a total of 4 there is more to
    // load, so the test shows that ticking all covers just the goods already listed.
    fake.answer('GetLiveBroadcastGoodPage', (req: HttpRequest) => {
      const index = (req.data as { PageIndex: number }).PageIndex;
      return envelope({ List: goods(index * 10 + 1, index * 10 + 2), TotalCount: 4 });
    });
    fake.answerDetail('SetLiveBroadcastRoomGoods', true);
    // The detail page goes underneath, so that going back from the import has a page to return to.
    await mountPage(DETAIL, { id: 8 });
    await navigateTo({ url: `${IMPORT}?id=8` });
    await until(() => roles('good').length === 2);
    const taps = pageTaps(document);
    await taps.tap('[data-role="all"]');
    expect(roles('good').map((g) => g.dataset.ticked)).toEqual(['true', 'true']);
    // Unticking one of the two goods must also clear the mark for all.
    await taps.tap('[data-role="good"]');
    expect(role('all')?.dataset.ticked).toBe('false');
    // With one good unticked this tap ticks both again, the next clears both, and the third ticks
    // both for the submit.
    await taps.tap('[data-role="all"]');
    await taps.tap('[data-role="all"]');
    expect(role('all')?.dataset.ticked).toBe('false');
    await taps.tap('[data-role="all"]');
    // Set before the submit, since a timer is held only if it is created under the fake clock.
    // Just setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await taps.tap('[data-role="submit"]');
    await taps.tap('[data-role="submit"]');
    await until(() => toasts().includes('提交成功'));
    // Two taps leave one request, with the room id in the query and the ticked ids as a bare array
    // in the body.
    expect(fake.requestsTo('SetLiveBroadcastRoomGoods').map((r) => [r.url.split('?')[1], r.data])).toEqual([['rid=8', [1, 2]]]);
    await navigateBack();
    // Lets any timer due within 600 ms run now that the page has been left. A redirect still
    // waiting would be recorded here.
    vi.advanceTimersByTime(600);
    vi.useRealTimers();
    await settle();
    expect(navigations('redirectTo')).toEqual([]);
  });
});

describe('live rooms after a failed load', () => {
  it('says the programs failed in the chooser, and the bar reopens it and asks them again', async () => {
    // Without `once` the refusal stands for later requests too, until the test replaces it with
    // the real list.
    fake.answer('/admin/martPrograms', refused('应用读取失败'));
    const { root } = await mountPage(LIST);
    await until(() => role('programs-retry'));
    expect(text(role('programs-retry'))).toBe('应用读取失败，点击重试');
    expect(document.querySelector('[data-program]')).toBeNull();
    (role('no-program', root) as HTMLElement).click();
    // The first toast comes from the load on mount, the second from the tap on the bar, which
    // proves that the programs were asked for again.
    await until(() => toasts().filter((t) => t === '应用读取失败').length === 2);
    await until(() => role('programs-retry'));
    fake.answerDetail('/admin/martPrograms', PROGRAMS);
    (role('programs-retry') as HTMLElement).click();
    await until(() => document.querySelector('[data-program="1"]'));
  });

  it('asks the programs again when a new room\'s chooser opens after they failed, and says so in the chooser', async () => {
    fake.answer('/admin/martPrograms', refused('应用读取失败'));
    const { root } = await mountPage(ADD, { programId: '' });
    await until(() => toasts().includes('应用读取失败'));
    (role('program', root) as HTMLElement).click();
    // One toast from opening the form and one from opening the chooser: the failed first load is
    // not kept as an empty list.
    await until(() => toasts().filter((t) => t === '应用读取失败').length === 2);
    await until(() => role('programs-retry'));
    expect(document.querySelector('[data-program]')).toBeNull();
    fake.answerDetail('/admin/martPrograms', PROGRAMS);
    (role('programs-retry') as HTMLElement).click();
    await until(() => document.querySelector('[data-program="1"]'));
  });

  it('shows the failure of a room\'s goods in place of "no goods", and its retry asks them again', async () => {
    // RoomID is filled here, so the goods tab opens, unlike for the room with an empty one.
    fake.answerDetail('GetLiveBroadcastRoom?', { ID: 8, RoomID: '88', Name: '直播间8', LiveStatus: 102 });
    fake.answer('GetLiveBroadcastRoomGoods', refused('商品读取失败'));
    const { root } = await mountPage(DETAIL, { id: 8 });
    await until(() => role('delete', root));
    (tab(root, '直播商品') as HTMLElement).click();
    await until(() => role('room-goods-retry', root));
    // The refusal's own message is put before the retry hint, and no goods are drawn beside it.
    expect([text(role('room-goods-retry', root)), roles('room-good').length]).toEqual(['商品读取失败，点击重试', 0]);
    fake.answerDetail('GetLiveBroadcastRoomGoods', goods(5));
    (role('room-goods-retry', root) as HTMLElement).click();
    await until(() => roles('room-good').length === 1);
  });
});
