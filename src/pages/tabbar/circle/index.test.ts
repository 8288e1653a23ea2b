/*
 * Mounts the circle page on a fake platform with scripted answers, drives it by clicks, input
 * events and lifecycle hooks, and checks the requests sent, the rows shown, the toasts and the
 * pages opened. serveFeed answers paged lists and openCircle mounts on top of it; cases about
 * failures, held answers or special entries script their own. Answers arrive asynchronously, so
 * most checks wait with until or settle first. A check placed directly after a click, with no wait
 * between, asserts that the effect is synchronous.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack, recordsOf, runtimeLog, switchTab } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, settle, until, waitFor } from '@/test/mountPage';
import type { CircleFeedEntry } from './feed';
import { envelope, bodyOf } from '@/test/answers';

const CIRCLE = '/pages/tabbar/circle/index';

/**
 * The given fields are spread last and so win over the defaults. OutID differs from FeedID (entry
 * 1 has 101), so a path built from the wrong id would show.
 */
function entry(id: number, fields: Partial<CircleFeedEntry> = {}): CircleFeedEntry {
  return {
    FeedID: id, FeedType: 2, FeedTypeString: '通知', OutID: 100 + id, SubmitClerkID: 5, SubmitClerkName: '李四',
    SubmitTime: '2026-03-01 08:00:00', Message: `动态${id}`, FeedImages: [], Landmark: '', Address: '', HaveLike: false,
    FeedLikes: [], FeedComments: [], ...fields,
  };
}

/** Pages asked to open, whether built or not built yet. */
const opened = () => runtimeLog.filter((r) => r.kind === 'navigateTo' || r.kind === 'inert').map((r) => r.url);

/**
 * A refusal inside a successful HTTP answer: the status is 200 and IsSuccess is false, so the page
 * has to judge the envelope and not the status.
 */
const refused = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } };

/** A feed of `total` notices, 20 a page, its entries named by query (tab and keyword). */
function serveFeed(total = 45) {
  const fake = fakePlatform();
  fake.answer('admin/GetFeedPage', (req) => {
    const body = bodyOf(req);
    // The tag puts the query into each message, so a test can tell from the first row which query
    // filled the list: tab 1 with keyword 拜访 gives "1拜访#1", all kinds without a keyword give "#1".
    const tag = `${String(body.FeedType)}${String(body.Keywords)}`;
    const from = Number(body.PageIndex) * 20;
    // With 45 in total, page 2 starts at 40 and holds 5 entries. A page past the end, such as page
    // 3 from 60, would give -15, which the outer Math.max turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => entry(from + i + 1, { Message: `${tag}#${from + i + 1}` }));
    return envelope({ List: list, TotalCount: total });
  });
  return fake;
}

/**
 * Waits for the first rows, so it needs a total of at least 1; the empty feed case mounts the page
 * itself and waits for the request instead.
 */
async function openCircle(total?: number) {
  const fake = serveFeed(total);
  const page = await mountPage(CIRCLE);
  await until(() => page.root.querySelectorAll('.feed-row').length);
  return { ...page, fake };
}

/**
 * Matches the end mark under a filled list as well as the mark of an empty one, so null means that
 * the page claims neither.
 */
const endLine = (root: HTMLElement) => root.querySelector('[data-role="end"], [data-role="empty"]');
const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('.feed-row')];
const messages = (root: HTMLElement) => rows(root).map((r) => r.querySelector('.feed-row__message')!.textContent);
const tabNamed = (root: HTMLElement, name: string) => [...root.querySelectorAll<HTMLElement>('.circle__tab')].find((t) => t.textContent === name)!;

describe('enterprise circle feed', () => {
  it('loads all kinds without filter and pages until the rows reach the total', async () => {
    const { root, vm, fake } = await openCircle(45);
    expect(bodyOf(fake.requestsTo('GetFeedPage')[0])).toEqual({
      FeedType: '', PageIndex: 0, PageSize: 20, StartTime: '', EndTime: '', BusionessClerkID: '', Keywords: '',
    });
    // 20 of 45 rows are shown, so the page must not yet say that there is no more.
    expect(endLine(root)).toBeNull();
    for (const shown of [40, 45]) {
      callHook(vm, 'onReachBottom');
      await until(() => rows(root).length === shown);
    }
    expect(fake.requestsTo('GetFeedPage').map((r) => bodyOf(r).PageIndex)).toEqual([0, 1, 2]);
    expect(endLine(root)?.textContent).toBe('暂无更多数据');
    // All 45 rows are there, so reaching the bottom again must send nothing. settle gives a wrong
    // request time to go out before the count is checked; without it the check could pass too
    // early.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('GetFeedPage')).toHaveLength(3);
  });

  it('shows only the end line for an empty feed', async () => {
    const fake = serveFeed(0);
    const page = await mountPage(CIRCLE);
    await until(() => fake.requestsTo('GetFeedPage').length);
    await settle();
    expect(rows(page.root)).toHaveLength(0);
    expect(endLine(page.root)?.textContent).toBe('暂无更多数据');
  });

  it('starts a tab change, a search and a confirmed filter at page 0 with nothing of the earlier list', async () => {
    const { root, vm, fake } = await openCircle(60);
    callHook(vm, 'onReachBottom');
    await until(() => rows(root).length === 40);

    tabNamed(root, '客户拜访').click();
    // Checked with no wait after the click: the old rows have to go at once, not when the new
    // answer comes, or rows of the earlier tab would stand under the new one meanwhile.
    expect(vm.rows).toHaveLength(0);
    await until(() => rows(root).length === 20);
    expect(messages(root)[0]).toBe('1#1');
    expect(bodyOf(fake.requestsTo('GetFeedPage').at(-1)!)).toMatchObject({ FeedType: 1, PageIndex: 0 });

    const input = root.querySelector<HTMLInputElement>('[data-role="search"]')!;
    input.value = '拜访';
    // Setting the value from a script fires no event, so the input event is sent by hand to let
    // the page take up the text; the submit event then confirms it.
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    // Waits for the message and not for a row count, since 20 rows of the tab's earlier query may
    // still be standing. The leading 1 shows that the search kept the chosen tab.
    await until(() => messages(root)[0] === '1拜访#1');
    expect(rows(root)).toHaveLength(20);

    root.querySelector<HTMLElement>('[data-role="filter"]')!.click();
    await settle();
    // Looked up in the whole document and not under the page's root, and the last match is taken,
    // so that the newest sheet is used if several are present.
    [...document.querySelectorAll<HTMLElement>('.feed-filter__confirm')].at(-1)!.click();
    expect(vm.rows).toHaveLength(0);
    await until(() => rows(root).length === 20);
  });

  it('asks every page of a list with its own query: a cancelled filter sheet and an unconfirmed keyword change nothing', async () => {
    const { root, vm, fake } = await openCircle(60);
    const input = root.querySelector<HTMLInputElement>('[data-role="search"]')!;
    input.value = '门店';
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    await until(() => messages(root)[0] === '门店#1');

    root.querySelector<HTMLElement>('[data-role="filter"]')!.click();
    await settle();
    // The chip changes the sheet's own draft. The cancel that follows must drop it, which the
    // empty StartTime in the later queries proves.
    [...document.querySelectorAll<HTMLElement>('[data-role="chip"]')].find((c) => c.textContent?.includes('今天'))!.click();
    await settle();
    [...document.querySelectorAll<HTMLElement>('.feed-filter__cancel')].at(-1)!.click();
    await settle();
    // Typed but not submitted. The next page and the tab change after it must go on with the
    // confirmed 门店; a page 1 asked with other words than page 0 would mix two lists.
    input.value = '未确认';
    input.dispatchEvent(new Event('input'));
    callHook(vm, 'onReachBottom');
    await until(() => rows(root).length === 40);
    tabNamed(root, '通知').click();
    await until(() => messages(root)[0] === '2门店#1');
    // The first request belongs to the mount, before the search, and is left out. The three left
    // are the search, its second page and the tab change.
    const bodies = fake.requestsTo('GetFeedPage').slice(1).map(bodyOf);
    expect(bodies.map((b) => [b.FeedType, b.PageIndex, b.Keywords, b.StartTime])).toEqual([
      ['', 0, '门店', ''],
      ['', 1, '门店', ''],
      [2, 0, '门店', ''],
    ]);
  });

  it('shows the loading sign while the feed is on its way, the failure with a retry after, never that there is no more', async () => {
    const fake = fakePlatform();
    let answer: (r: object) => void = () => undefined;
    // Keeps the resolver of the pending answer, so the test can look at the page while the request
    // is still out and then choose how it ends.
    fake.answer('admin/GetFeedPage', () => new Promise((resolve) => (answer = resolve)));
    const page = await mountPage(CIRCLE);
    await until(() => fake.requestsTo('GetFeedPage').length);
    expect(page.root.querySelector('[data-role="loading"]')).not.toBeNull();
    // No rows have come yet, but that is not an empty feed: the end line may appear after a good
    // answer and must stay away during loading and after a failure.
    expect(endLine(page.root)).toBeNull();
    answer({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '动态读取失败' } });
    await settle();
    expect(endLine(page.root)).toBeNull();
    expect(page.root.querySelector('[data-role="retry"]')?.textContent).toBe('动态读取失败，点击重试');
    page.root.querySelector<HTMLElement>('[data-role="retry"]')!.click();
    await until(() => fake.requestsTo('GetFeedPage').length === 2);
    // The failed page is asked again. Had the page index moved on with the failure, the retry
    // would ask page 1 and the first 20 entries would be missing.
    expect(bodyOf(fake.requestsTo('GetFeedPage')[1]).PageIndex).toBe(0);
  });

  it('says in the filter sheet that the salesmen failed, and asks them again on the next opening', async () => {
    const { root, fake } = await openCircle(5);
    fake.answer('Customer/GetClerksBySalesman', refused);
    // A function and not a stored element, so that each use finds the sheet as it stands after
    // closing, reopening or redrawing.
    const sheet = () => [...document.querySelectorAll<HTMLElement>('.feed-filter')].at(-1)!;
    root.querySelector<HTMLElement>('[data-role="filter"]')!.click();
    await until(() => sheet()?.querySelector('[data-role="salesmen-retry"]'));
    expect(sheet().querySelector('[data-role="salesmen-retry"]')!.textContent).toBe('加载失败，点击重试');
    sheet().querySelector<HTMLElement>('.feed-filter__cancel')!.click();
    fake.answerDetail('Customer/GetClerksBySalesman', [{ ClerkID: 11, Name: '赵六', ClerkName: '赵六' }]);
    root.querySelector<HTMLElement>('[data-role="filter"]')!.click();
    await until(() => sheet().querySelectorAll('[data-role="salesman"]').length === 1);
    // One request for each opening: a failed load must not count as loaded. The filter case at the
    // end of the suite shows the opposite, where a good answer is kept and not asked for again.
    expect(fake.requestsTo('GetClerksBySalesman')).toHaveLength(2);
  });

  it('shows the new store\'s feed at the first show after an account switch', async () => {
    const { root, fake } = await openCircle(60);
    tabNamed(root, '通知').click();
    await until(() => messages(root)[0] === '2#1');
    // Stands for the account switch: the stored key changes while the circle page is already
    // built, and the page has to notice it when it is next shown.
    fake.store.set('StoreKey', 'shop-2');
    await switchTab({ url: '/pages/tabbar/message/index' });
    await switchTab({ url: CIRCLE });
    // The three requests are the first load, the notice tab and the reload after the switch. The
    // "#1" awaited next has no tab code before it, so the reload asked for all kinds.
    await until(() => fake.requestsTo('GetFeedPage').length === 3);
    await until(() => messages(root)[0] === '#1');
    expect(root.querySelector('.circle__tab--on')?.textContent).toBe('全部');
  });

  it('pins the tab strip and shows the bar\'s search once the list nears the bar; the bar\'s search reloads', async () => {
    const { root, vm, fake } = await openCircle(5);
    const list = root.querySelector<HTMLElement>('.circle__list')!;
    const scrollTo = async (top: number) => {
      // The test DOM does no layout, so the list's position is supplied by hand; the scroll event
      // then makes the page measure it.
      list.getBoundingClientRect = () => ({ top }) as DOMRect;
      window.dispatchEvent(new Event('scroll'));
      // The scroll work is put off to a frame, and vm.scrollFrame is set while one is pending.
      // Checking earlier would see the state of the position before.
      await until(() => !vm.scrollFrame);
      await settle();
    };
    // 375 px wide: 2 rpx a pixel, a bar of 130 rpx
    await scrollTo(120);
    expect(root.querySelector('.circle__tabs--pinned')).toBeNull();
    expect(root.querySelector('.yz-topbar__input')).toBeNull();
    // The strip is free at 120 and pinned at 90, so the switching point lies between the two.
    await scrollTo(90);
    expect(root.querySelector('.circle__tabs--pinned')).not.toBeNull();
    const barInput = root.querySelector<HTMLInputElement>('.yz-topbar__input')!;
    barInput.value = '门店';
    barInput.dispatchEvent(new Event('input'));
    barInput.form!.dispatchEvent(new Event('submit'));
    await until(() => fake.requestsTo('GetFeedPage').length === 2);
    expect(bodyOf(fake.requestsTo('GetFeedPage')[1])).toMatchObject({ Keywords: '门店', PageIndex: 0 });
    // The search box in the page shows the word typed in the bar, so both inputs share one
    // keyword.
    expect(root.querySelector<HTMLInputElement>('[data-role="search"]')!.value).toBe('门店');
  });

  it('drops a late page of an earlier query', async () => {
    const { root, vm, fake } = await openCircle(60);
    let release: () => void = () => undefined;
    // Holds back a single answer, the one for page 1, and lets the test release it later. Its
    // entry 999 lies outside the 60 served ones, so it is easy to spot if it slips in.
    fake.answer('admin/GetFeedPage', () => new Promise((resolve) => (release = () => resolve(envelope({ List: [entry(999)], TotalCount: 60 })))), { once: true });
    callHook(vm, 'onReachBottom');
    // Lets the page 1 request go out and take the held answer before the tab is changed; otherwise
    // the tab's own query could be the one held.
    await settle();
    tabNamed(root, '通知').click();
    await until(() => rows(root).length === 20);
    // The late answer comes after the new tab has its 20 rows. Appending it would give 21, so both
    // the text and the count are checked.
    release();
    await settle();
    expect(messages(root)).not.toContain('动态999');
    expect(rows(root)).toHaveLength(20);
  });

  it('likes and unlikes an entry, keeping its address line; a failed like leaves the row', async () => {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetFeedPage', { List: [entry(1, { Landmark: '西湖门店' }), entry(2, { HaveLike: true })], TotalCount: 2 });
    const page = await mountPage(CIRCLE);
    await until(() => rows(page.root).length === 2);
    expect(rows(page.root)[0].querySelector('.feed-row__place')?.textContent).toContain('西湖门店');

    // The answer is a whole entry that takes the row's place. It carries no hasAddress, so the
    // page has to work that mark out again, or the place line checked below would vanish after a
    // like.
    fake.answerDetail('admin/Like', entry(1, { Landmark: '西湖门店', HaveLike: true, FeedLikes: [{ SubmitClerkName: '演示店员' }] }));
    rows(page.root)[0].querySelector<HTMLElement>('[data-role="like"]')!.click();
    await until(() => rows(page.root)[0].querySelector('.feed-row__liker'));
    expect(fake.requestsTo('admin/Like')[0].url).toContain('feedID=1');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '点赞成功！', icon: 'success' });
    expect(rows(page.root)[0].querySelector('.feed-row__place')?.textContent).toContain('西湖门店');
    // The like control sits inside the row, and a tap on it must not also open the record.
    expect(opened()).toHaveLength(0);

    fake.answer('admin/DeleteLike', refused);
    rows(page.root)[1].querySelector<HTMLElement>('[data-role="like"]')!.click();
    await until(() => fake.requestsTo('admin/DeleteLike').length);
    await settle();
    // The first row is true from the like that succeeded, the second because the refused unlike
    // left it as it was.
    expect(page.vm.rows).toMatchObject([{ HaveLike: true }, { HaveLike: true }]);
    expect(recordsOf('toast').filter((t) => t.title === '取消点赞成功！')).toHaveLength(0);
  });

  /** The feed of one entry with its comment sheet open. */
  async function openCommentSheet() {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetFeedPage', { List: [entry(1)], TotalCount: 1 });
    const page = await mountPage(CIRCLE);
    await until(() => rows(page.root).length === 1);
    page.root.querySelector<HTMLElement>('[data-role="comment"]')!.click();
    await settle();
    return { fake, page, root: page.root };
  }

  it('comments with emoji, refuses an empty comment, keeps the sheet after a failure and deletes a comment', async () => {
    const { fake, page, root } = await openCommentSheet();
    root.querySelector<HTMLElement>('.comment-sheet__submit')!.click();
    // No wait is needed: the empty text is refused before the first await in submitComment, so the
    // toast is there when click returns.
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '请输入内容！', icon: 'none' });

    root.querySelector<HTMLElement>('[data-role="emoji"]')!.click();
    await settle();
    const emoji = root.querySelectorAll<HTMLElement>('.comment-sheet__emoji-item');
    expect(emoji).toHaveLength(63);
    emoji[0].click();
    await settle(1);
    emoji[1].click();
    root.querySelector<HTMLElement>('[data-role="emoji-mask"]')!.click();
    await settle();
    expect(root.querySelector('.comment-sheet__emoji')).toBeNull();
    // The first two items are code points 0x1F600 and 0x1F601. Both stand in the text in tapping
    // order, so the second is added and does not replace the first.
    expect(root.querySelector<HTMLTextAreaElement>('.comment-sheet__text')!.value).toBe('😀😁');

    fake.answer('admin/AddFeedComment', refused, { once: true });
    root.querySelector<HTMLElement>('.comment-sheet__submit')!.click();
    await until(() => fake.requestsTo('AddFeedComment').length === 1);
    // The request is counted when it goes out, before its answer is handled; settle lets the
    // refusal arrive, so the kept text is a result of it.
    await settle();
    expect(root.querySelector<HTMLTextAreaElement>('.comment-sheet__text')!.value).toBe('😀😁');
    // a comment answered false was not made: told as a failure, the sheet kept with its text
    fake.answerDetail('admin/AddFeedComment', false);
    root.querySelector<HTMLElement>('.comment-sheet__submit')!.click();
    await until(() => fake.requestsTo('AddFeedComment').length === 2);
    await settle();
    expect([recordsOf('toast').at(-1)?.title, root.querySelector<HTMLTextAreaElement>('.comment-sheet__text')?.value]).toEqual(['操作失败', '😀😁']);

    const commented = entry(1, { FeedComments: [{ ID: 31, SubmitClerkName: '演示店员', Message: '😀😁', CanDelete: true }] });
    fake.answerDetail('admin/AddFeedComment', commented);
    root.querySelector<HTMLElement>('.comment-sheet__submit')!.click();
    await until(() => !root.querySelector('.comment-sheet'));
    // Index 2 is the third attempt, after the refusal and the false answer. The text went through
    // both unchanged, and the FeedID is the one noted when the sheet was opened.
    expect(fake.requestsTo('AddFeedComment')[2].data).toEqual({ FeedID: 1, Message: '😀😁' });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '评论成功！' });
    // textContent joins the comment and its delete control, so 删除 at the end also shows that
    // CanDelete put the control there.
    expect(root.querySelector('.feed-row__said')?.textContent).toBe('演示店员：😀😁删除');
    expect(page.vm.commentText).toBe('');

    fake.answerDetail('admin/DeleteFeedComment', entry(1));
    root.querySelector<HTMLElement>('.feed-row__remove')!.click();
    await until(() => !root.querySelector('.feed-row__said'));
    expect(fake.requestsTo('DeleteFeedComment')[0].url).toContain('feedCommentID=31');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '删除成功！' });
  });

  it('sends one comment when tapped again while a slow one is out, and tells a refusal once', async () => {
    const { fake, page, root } = await openCommentSheet();
    page.vm.commentText = '好';
    await settle();
    const held = holdAnswers('admin/AddFeedComment', refused);
    root.querySelector<HTMLElement>('.comment-sheet__submit')!.click();
    // Both clicks come with no wait between them, so the second meets the write of the first still
    // out. The component's busy flag is the gate for comments and has to be set before the answer
    // arrives.
    root.querySelector<HTMLElement>('.comment-sheet__submit')!.click();
    await held.release();
    expect(fake.requestsTo('AddFeedComment')).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['操作失败']);
    expect(root.querySelector<HTMLTextAreaElement>('.comment-sheet__text')!.value).toBe('好');
  });

  // These two writes do not use the component's busy flag but gates kept by key, here "like-1" and
  // "comment-31". A second tap must find the same gate again for the lock to hold.
  it.each([
    ['like', 'admin/Like', '[data-role="like"]'],
    ['comment deletion', 'admin/DeleteFeedComment', '.feed-row__remove'],
  ])('sends one %s when tapped again while a slow one is out, and tells a refusal once', async (_, path, control) => {
    const fake = fakePlatform();
    const comment = { ID: 31, SubmitClerkName: '演示店员', Message: '好', CanDelete: true };
    fake.answerDetail('admin/GetFeedPage', { List: [entry(1, { FeedComments: [comment] })], TotalCount: 1 });
    const { root, vm } = await mountPage(CIRCLE);
    await until(() => rows(root).length === 1);
    const held = holdAnswers(path, refused);
    root.querySelector<HTMLElement>(control)!.click();
    root.querySelector<HTMLElement>(control)!.click();
    await held.release();
    expect(fake.requestsTo(path)).toHaveLength(1);
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['操作失败']);
    // A refusal brings no entry to put in place, so the row stays unliked and comment 31 stays in
    // it.
    expect(vm.rows).toMatchObject([{ HaveLike: false, FeedComments: [{ ID: 31 }] }]);
  });

  it('closes both sheets and clears the text on the comment mask', async () => {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetFeedPage', { List: [entry(1)], TotalCount: 1 });
    const { root, vm } = await mountPage(CIRCLE);
    await until(() => rows(root).length === 1);
    root.querySelector<HTMLElement>('[data-role="comment"]')!.click();
    await settle();
    root.querySelector<HTMLElement>('[data-role="emoji"]')!.click();
    vm.commentText = '草稿';
    await settle();
    root.querySelector<HTMLElement>('[data-role="comment-mask"]')!.click();
    await settle();
    expect(root.querySelector('.comment-sheet')).toBeNull();
    // The draft must go with the sheet, or it would turn up in the comment on the next entry.
    expect(vm.commentText).toBe('');
  });

  it('opens the record by kind, the author page from the header, and previews the full pictures', async () => {
    const fake = fakePlatform();
    const pictures = [{ ImageSmall: 's1', ImageNormal: 'n1' }, { ImageSmall: 's2', ImageNormal: 'n2' }];
    // Three kinds with different outcomes: 8 opens a visit record, 16 has no page, and 4 has a
    // supplier page, which the header tap below must pass over in favour of the author.
    fake.answerDetail('admin/GetFeedPage', {
      List: [entry(1, { FeedType: 8, OutID: 71, FeedImages: pictures }), entry(2, { FeedType: 16 }), entry(3, { FeedType: 4, OutID: 73, SubmitClerkID: 9, SubmitClerkName: '王五' })],
      TotalCount: 3,
    });
    const page = await mountPage(CIRCLE);
    await until(() => rows(page.root).length === 3);
    const [visit, unknown, supplier] = rows(page.root);

    visit.querySelectorAll<HTMLElement>('.feed-row__thumb')[1].click();
    await settle();
    // The thumbnails show the small pictures, but the preview gets the ImageNormal urls of the
    // whole entry and starts at the tapped one: the second thumb gives current 1.
    expect(fake.media.previews).toEqual([{ urls: ['n1', 'n2'], current: 1 }]);
    expect(opened()).toHaveLength(0);

    visit.querySelector<HTMLElement>('.feed-row__body')!.click();
    await waitFor(() => expect(opened()).toEqual(['/pages/customer/visitRecord/detail/detail?id=71']));
    // the visit detail is a page of its own now: back to the feed
    await navigateBack();
    await settle();

    unknown.querySelector<HTMLElement>('.feed-row__body')!.click();
    await settle();
    // Still the one visit from before: kind 16 has no record path, so the tap opens nothing.
    expect(opened()).toHaveLength(1);

    supplier.querySelector<HTMLElement>('.feed-row__head')!.click();
    await waitFor(() => expect(opened()).toHaveLength(2));
    // The page asks for a path relative to itself, and the log holds it resolved against the
    // circle folder, with the name percent-encoded.
    expect(opened()[1]).toBe('/pages/tabbar/circle/circleDetails/index?id=9&name=%E7%8E%8B%E4%BA%94');
  });

  it('filters by a date chip and a salesman; the salesmen load once and reopening shows no choice', async () => {
    // The date is fixed before the page is mounted, so that 上月 means February 2026. Timers stay
    // real and the waiting helpers are not held up by the fake clock.
    vi.useFakeTimers({ now: new Date('2026-03-18T10:00:00'), toFake: ['Date'] });
    const { root, fake } = await openCircle(5);
    fake.answerDetail('Customer/GetClerksBySalesman', [{ ClerkID: 11, Name: '赵六', ClerkName: '赵六' }, { ClerkID: 12, Name: '钱七', ClerkName: '钱七' }]);
    const sheet = () => [...document.querySelectorAll<HTMLElement>('.feed-filter')].at(-1)!;
    const chip = (text: string) => [...sheet().querySelectorAll<HTMLElement>('.filter-button')].find((c) => c.textContent?.trim() === text)!;
    root.querySelector<HTMLElement>('[data-role="filter"]')!.click();
    await until(() => sheet()?.querySelectorAll('[data-role="salesman"]').length === 2);
    expect(sheet().querySelectorAll('.filter-button--active')).toHaveLength(0);

    chip('本周').click();
    await settle();
    // The second tap takes the choice back, so no button is marked, the same as before the first
    // tap.
    chip('本周').click();
    await settle();
    expect(sheet().querySelectorAll('.filter-button--active')).toHaveLength(0);

    chip('上月').click();
    // The date range and the salesman are separate choices; picking one must leave the other, and
    // the query below carries both.
    chip('钱七').click();
    await settle();
    sheet().querySelector<HTMLElement>('.feed-filter__confirm')!.click();
    await until(() => fake.requestsTo('GetFeedPage').length === 2);
    expect(bodyOf(fake.requestsTo('GetFeedPage')[1])).toMatchObject({ StartTime: '2026-02-01', EndTime: '2026-02-28', BusionessClerkID: 12, PageIndex: 0 });

    root.querySelector<HTMLElement>('[data-role="filter"]')!.click();
    await settle();
    // The sheet opens with an empty draft although the confirmed filter is still in force for the
    // list.
    expect(sheet().querySelectorAll('.filter-button--active')).toHaveLength(0);
    chip('自定义').click();
    await settle();
    expect(sheet().querySelector('.feed-filter__dates')?.textContent).toContain('请选择开始时间');
    sheet().querySelector<HTMLElement>('.feed-filter__cancel')!.click();
    await settle();
    expect(fake.requestsTo('GetClerksBySalesman')).toHaveLength(1);
    // The count is still 2: choosing 自定义 and then cancelling sends no feed query.
    expect(fake.requestsTo('GetFeedPage')).toHaveLength(2);
    vi.useRealTimers();
  });
});
