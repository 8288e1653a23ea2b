/*
 * Checks one clerk's circle page against a fake platform: loading by page, the relative times, a
 * like, and the retry after a refusal. Scrolling is imitated by calling the page's onReachBottom
 * hook, and each step waits for the rows it should bring.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';

/**
 * A complete entry as the server sends it; fields replaces single values. It carries no relative
 * time, so the page has to work that out from SubmitTime.
 */
const entry = (id: number, SubmitTime: string, fields: Record<string, unknown> = {}) => ({
  FeedID: id, FeedType: 1, FeedTypeString: '客户拜访', OutID: id, SubmitClerkID: 9, SubmitClerkName: '王五', SubmitTime,
  Message: `拜访${id}`, FeedImages: [], Landmark: '', Address: '', HaveLike: false, FeedLikes: [], FeedComments: [], ...fields,
});

afterEach(() => vi.useRealTimers());

describe('a clerk\'s circle entries', () => {
  it('titles the page by the name, asks the clerk\'s entries ten a page and shows how long ago each was posted', async () => {
    // Only Date is faked. Real timers keep running, so waiting still works while the ages stay
    // fixed.
    vi.useFakeTimers({ now: new Date('2026-06-18T12:00:00'), toFake: ['Date'] });
    const fake = fakePlatform();
    fake.answer('admin/GetFeedPage', (req) => {
      const body = req.data as { PageIndex: number };
      // The first page brings three rows of the ten asked for, yet TotalCount is 4, so a short
      // page does not end the list.
      const list = body.PageIndex === 0
        ? [entry(1, '2026-06-18 12:05:00'), entry(2, '2026-06-18 11:59:01', { Address: '文三路' }), entry(3, '2026-06-11 12:00:00')]
        : [entry(4, '2026-05-19 12:00:00')];
      return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { List: list, TotalCount: 4 } } };
    });
    const { root, vm } = await mountPage('/pages/tabbar/circle/circleDetails/index', { id: 9, name: '王五' });
    await until(() => root.querySelectorAll('.feed-row').length === 3);
    expect(topPage()!.bar.title).toBe('王五的动态');
    expect(fake.requestsTo('GetFeedPage')[0].data).toEqual({ FeedType: '', PageIndex: 0, PageSize: 10, ClerkID: '9' });
    const agos = () => [...root.querySelectorAll('.feed-row__ago')].map((e) => e.textContent);
    // Entry 1 lies five minutes in the future and shows nothing, entry 2 is 59 s old, and entry 3
    // is exactly seven days old.
    expect(agos()).toEqual(['', '刚刚', '1周前']);
    expect(root.querySelectorAll('.feed-row')[1].querySelector('.feed-row__body .feed-row__place')?.textContent).toContain('文三路');
    expect(root.querySelector('.feed-row__time')).toBeNull();

    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('.feed-row').length === 4);
    // From 19 May to 18 June is 30 days, which already counts as a month.
    expect(agos()[3]).toBe('1月前');
    callHook(vm, 'onReachBottom');
    await settle();
    // All four entries are loaded, so reaching the bottom again sends no third request.
    expect(fake.requestsTo('GetFeedPage')).toHaveLength(2);

    // The like is answered with a whole entry that has no relative time; the row must still show
    // 1周前 after taking it over.
    fake.answerDetail('admin/Like', entry(3, '2026-06-11 12:00:00', { HaveLike: true }));
    root.querySelectorAll<HTMLElement>('[data-role="like"]')[2].click();
    await until(() => (vm.rows as { HaveLike: boolean }[])[2].HaveLike);
    expect(agos()[2]).toBe('1周前');
  });

  it('shows a refused page with its retry under the entries, which asks that page again', async () => {
    const fake = fakePlatform();
    fake.answer('admin/GetFeedPage', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '动态读取失败' } });
    const { root } = await mountPage('/pages/tabbar/circle/circleDetails/index', { id: 9, name: '王五' });
    await until(() => root.querySelector('[data-role="retry"]'));
    expect(root.querySelector('[data-role="retry"]')!.textContent).toBe('动态读取失败，点击重试');
    fake.answerDetail('admin/GetFeedPage', { List: [entry(1, '2026-06-18 12:05:00')], TotalCount: 1 });
    (root.querySelector('[data-role="retry"]') as HTMLElement).click();
    await until(() => root.querySelectorAll('.feed-row').length === 1);
    // A refused page does not move the index on, so the retry asks page 0 again.
    expect((fake.requestsTo('GetFeedPage')[1].data as { PageIndex: number }).PageIndex).toBe(0);
  });
});

