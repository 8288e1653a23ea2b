/*
 * Drives the help video page through its menu, search, history, player hand-over and failures, and
 * checks two pure helpers directly. `openList` gives most tests a loaded page with three videos;
 * tests about late, pending or refused answers set their own answers and mount the page
 * themselves. What the page asked is read from the last video request, whose query shows keyword,
 * category and channel together. Answers have to be set before the mount, since loading starts
 * there, and are replaced later to change what a retry or a second load gets.
 */
import { describe, expect, it } from 'vitest';
import { closeDialog } from 'vant';
import { recordsOf } from '@/runtime';
import { fakePlatform, mountPage, settle, until, waitFor } from '@/test/mountPage';
import { toggleGroup, videoQuery } from './helpVideos';

const LIST = '/pages/notice/videoHelp/videoHelp';
/**
 * 订单 has an empty child list and so is tapped as an entry, while 仓库 and 财务 have children and are
 * tapped as groups. 盘点 has a null channel, which makes it the case where `videoQuery` falls back
 * to every category.
 */
const CATEGORIES = [
  { id: 1, title: '订单', channelId: 11, children: [] },
  { id: 2, title: '仓库', channelId: 12, children: [{ id: 21, title: '拣货', channelId: 12, children: [] }, { id: 22, title: '盘点', channelId: null, children: [] }] },
  { id: 3, title: '财务', channelId: 13, children: [{ id: 31, title: '收款', channelId: 13, children: [] }] },
];
const video = (id: number) => ({ id, title: `视频${id}`, subTitle: '', videoSrc: `/v/${id}.webm`, channelId: 11, likeCount: 0, userIds: '', commentCount: 0 });

/**
 * Returns once three videos are drawn, so exactly one video request is in the log when a test goes
 * on. The history test calls `fakePlatform` before this does and keeps using its own handle, so it
 * relies on both handles reaching the same store and log.
 */
async function openList() {
  const fake = fakePlatform();
  fake.answerDetail('GetArticleCategoryList', CATEGORIES);
  fake.answerDetail('GetChannelArticleVideoList', [video(1), video(2), video(3)]);
  const page = await mountPage(LIST);
  await until(() => page.root.querySelectorAll('.video-help__video').length === 3);
  return { ...page, fake };
}

/**
 * Keeps the raw text after the question mark, so the comparisons cover the order of the keys as
 * well as their values.
 */
const lastQuery = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('GetChannelArticleVideoList').at(-1)!.url.split('?')[1];
/**
 * Matches the whole trimmed text. Despite the `!` it gives undefined when nothing matches, and the
 * group test uses that to show that an entry is hidden.
 */
const byText = (root: HTMLElement, selector: string, text: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)!;

/**
 * Setting `value` from code fires no event, so the input event is sent by hand, and before the
 * submit; otherwise the page would search with the keyword it held earlier.
 */
async function typeAndSearch(root: HTMLElement, keyword: string) {
  const input = root.querySelector<HTMLInputElement>('.video-help__input')!;
  input.value = keyword;
  input.dispatchEvent(new Event('input'));
  input.form!.dispatchEvent(new Event('submit'));
  await settle();
}

describe('help video list', () => {
  it('loads the categories once and the first page of every category on each show, keys in their order', async () => {
    const { fake } = await openList();
    expect(fake.requestsTo('GetArticleCategoryList')).toHaveLength(1);
    expect(lastQuery(fake)).toBe('pageSize=20&pageNo=1&search=&categoryId=&channelId=');
  });

  it('refuses an empty search, keeps every searched keyword in order, and searches a history keyword without adding it', async () => {
    const { root, fake } = await openList();
    await typeAndSearch(root, '');
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '未输入搜索关键字', icon: 'none' });
    // The one request is that of the opening; the empty search adds none.
    expect(fake.requestsTo('GetChannelArticleVideoList')).toHaveLength(1);

    await typeAndSearch(root, '出库');
    await typeAndSearch(root, '出库');
    expect(fake.store.get('searchLocal')).toEqual(['出库', '出库']);
    expect(lastQuery(fake)).toBe(`pageSize=20&pageNo=1&search=${encodeURIComponent('出库')}&categoryId=&channelId=`);
    expect([...root.querySelectorAll('.video-help__word')].map((w) => w.textContent)).toEqual(['出库', '出库']);

    await typeAndSearch(root, '收款');
    byText(root, '.video-help__word', '出库').click();
    await settle();
    expect(root.querySelector<HTMLInputElement>('.video-help__input')!.value).toBe('出库');
    expect(fake.store.get('searchLocal')).toEqual(['出库', '出库', '收款']);
    // One request for the opening, three for the typed searches and one for the tapped history
    // word make five. The tapped word searches again but leaves the stored list at three.
    expect(fake.requestsTo('GetChannelArticleVideoList')).toHaveLength(5);
  });

  it('clears the history on confirmation and reloads without keyword; cancelling changes nothing', async () => {
    const fake = fakePlatform();
    fake.store.set('searchLocal', ['拣货']);
    const { root } = await openList();
    await typeAndSearch(root, '盘点');
    // Taken after the opening and the search, so the check below counts just the reload that the
    // confirmation causes.
    const asked = fake.requestsTo('GetChannelArticleVideoList').length;

    root.querySelector<HTMLElement>('[data-role="clear"]')!.click();
    await until(() => recordsOf('modal').length === 1);
    expect(recordsOf('modal')[0]).toMatchObject({ title: '提示', content: '点击确定将删除所有历史信息，确定删除吗？' });
    // Closes the dialog without its confirm button being pressed; both keywords must survive that.
    closeDialog();
    await settle();
    expect(fake.store.get('searchLocal')).toEqual(['拣货', '盘点']);

    root.querySelector<HTMLElement>('[data-role="clear"]')!.click();
    // Looked up in the document because Vant puts the dialog outside the page's root element.
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await until(() => fake.requestsTo('GetChannelArticleVideoList').length === asked + 1);
    // The history stays in the store as an empty list; the key is not removed.
    expect(fake.store.get('searchLocal')).toEqual([]);
    expect(lastQuery(fake)).toBe('pageSize=20&pageNo=1&search=&categoryId=&channelId=');
    expect(root.querySelectorAll('.video-help__word')).toHaveLength(0);
  });

  it('opens one group at a time, loads an entry by its channel, and all categories for an entry without one', async () => {
    const { root, fake } = await openList();
    const group = (title: string) => byText(root, '[data-role="group"]', title);
    group('仓库').click();
    await settle();
    expect(root.querySelector('.video-help__arrow--open')).not.toBeNull();
    // With 仓库 (2) open, a tap on 财务 (3) gives `toggleGroup(2, 3)` = 0, so it closes the open group
    // and opens nothing. The next tap gives `toggleGroup(0, 3)` = 3, and 收款 appears.
    group('财务').click();
    await settle();
    expect(byText(root, '.video-help__entry', '拣货')).toBeUndefined();
    group('财务').click();
    await settle();
    expect(byText(root, '.video-help__entry', '收款')).toBeDefined();

    byText(root, '.video-help__entry', '订单').click();
    await settle();
    expect(lastQuery(fake)).toBe('pageSize=20&pageNo=1&search=&categoryId=1&channelId=11');

    // 财务 is still open after the entry was loaded, so its title closes it first (3 to 0) and 仓库
    // then opens (0 to 2). Without the first tap the second would merely close 财务 and 盘点 could not
    // be found.
    group('财务').click();
    group('仓库').click();
    await settle();
    byText(root, '.video-help__entry', '盘点').click();
    await settle();
    expect(lastQuery(fake)).toBe('pageSize=20&pageNo=1&search=&categoryId=&channelId=');
    // The request equals that of "全部", yet the mark must stay on the tapped entry, so the
    // highlight cannot be derived from the query.
    expect(byText(root, '.video-help__entry', '盘点').classList).toContain('video-help__entry--on');
    expect(byText(root, '.video-help__entry', '全部').classList).not.toContain('video-help__entry--on');
  });

  it('hands the tapped video to the player with the videos around it', async () => {
    const { root, fake } = await openList();
    // The middle of the three videos, so that both the list before it and the list after it have
    // one member to compare.
    root.querySelectorAll<HTMLElement>('.video-help__video')[1].click();
    await waitFor(() => expect(recordsOf('navigateTo')).toHaveLength(1));
    expect(recordsOf('navigateTo')[0].url).toBe('/pages/notice/mpVideoSwiper/index?id=2');
    expect(fake.store.get('video_data')).toEqual({ id: 2, pre_video: [video(1)], current: video(2), after_video: [video(3)] });
  });

  it('shows "没有数据" without videos, and drops a late answer of an earlier load', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetArticleCategoryList', CATEGORIES);
    // Replaced by the real resolver when the first video request arrives. `once` ties that pending
    // answer to the first request, so the tap on 订单 gets the empty list set after the mount.
    let late: () => void = () => undefined;
    fake.answer('GetChannelArticleVideoList', () => new Promise((resolve) => (late = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [video(9)] } }))), { once: true });
    const { root } = await mountPage(LIST);
    fake.answerDetail('GetChannelArticleVideoList', []);
    byText(root, '.video-help__entry', '订单').click();
    await settle();
    // The first load is answered after the second has finished. If the page took it, video 9 would
    // replace "没有数据".
    late();
    await settle();
    expect(root.querySelector('.video-help__none')?.textContent).toBe('没有数据');
  });

  it('shows the loading sign while the videos load and their failure with a retry after, never "没有数据"', async () => {
    const fake = fakePlatform();
    fake.answerDetail('GetArticleCategoryList', CATEGORIES);
    let answer: (r: object) => void = () => undefined;
    fake.answer('GetChannelArticleVideoList', () => new Promise((resolve) => (answer = resolve)));
    const { root } = await mountPage(LIST);
    await settle();
    // An unanswered load has no videos yet either, so an empty list alone must not bring up the
    // "none" text.
    expect(root.querySelector('.video-help__none')).toBeNull();
    expect(root.querySelector('.video-help__videos [data-role="loading"]')).not.toBeNull();
    // A refusal inside a 200 without an ErrorMessage, which is why the general text is expected;
    // the categories test below covers a refusal that brings its own message.
    answer({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null } });
    await settle();
    expect(root.querySelector('.video-help__none')).toBeNull();
    expect(root.querySelector('[data-role="videos-retry"]')?.textContent).toBe('加载失败，点击重试');
    fake.answerDetail('GetChannelArticleVideoList', [video(1)]);
    (root.querySelector('[data-role="videos-retry"]') as HTMLElement).click();
    await until(() => root.querySelectorAll('.video-help__video').length === 1);
  });

  it.each([
    ['refused', { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '分类读取失败' }, '分类读取失败，点击重试'],
    ['answered without them', { IsSuccess: true, Value: true, Detail: null }, '加载失败，点击重试'],
  ])('shows the categories\' failure when %s with a retry under "全部"', async (_how, data, told) => {
    const fake = fakePlatform();
    fake.answerDetail('GetArticleCategoryList', CATEGORIES);
    // Set on top of the standing answer for one request, so the first load fails and the retry
    // receives the categories.
    fake.answer('GetArticleCategoryList', { statusCode: 200, data }, { once: true });
    fake.answerDetail('GetChannelArticleVideoList', []);
    const { root } = await mountPage(LIST);
    await until(() => root.querySelector('[data-role="categories-retry"]'));
    expect(root.querySelector('[data-role="categories-retry"]')?.textContent).toBe(told);
    (root.querySelector('[data-role="categories-retry"]') as HTMLElement).click();
    await until(() => root.querySelector('[data-role="group"]'));
    expect(fake.requestsTo('GetArticleCategoryList')).toHaveLength(2);
  });

  // 0 is falsy and counts as no channel, so the id 5 is dropped from the query along with it.
  it('takes a channel id 0 for none, and closes the open group on any title', () => {
    expect(videoQuery('a', { id: 5, title: '', channelId: 0 })).toMatchObject({ categoryId: '', channelId: '', search: 'a' });
    expect(toggleGroup(0, 4)).toBe(4);
    expect(toggleGroup(4, 7)).toBe(0);
  });
});
