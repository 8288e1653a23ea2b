/*
 * Mounts the goods visitor page on a fake platform and checks its requests, its drawn rows and
 * figures, and the links it opens. The fake list cuts its rows by the PageIndex and PageSize of
 * each request, so paging is tested against the page's own numbers. The shared fake is made again
 * before each test, and answers have to be set before the page is opened because its first
 * requests go out early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import type { FakePlatform } from '@/platform/fake';
import { navigateBack, topPage } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';

const PAGE = '/pages/index/priceManagement/visitorProfile/index';
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/**
 * Fields vary with the index so that a few rows cover the display cases: names repeat every four,
 * even rows have a shop, and index 3 alone has a picture. Index 1 gives VisitorID 60002, MemberID
 * 3002, ShopID 402, the name 李 and no shop name.
 */
const visitor = (i: number) => ({
  VisitorID: 60001 + i,
  MemberID: 3001 + i,
  ShopID: 401 + i,
  MemberName: ['欧阳小明', '李', '', '王芳'][i % 4],
  ShopName: i % 2 === 0 ? `便利店${i + 1}` : '',
  AvatarUrl: i === 3 ? 'https://img.test/a.png' : '',
  LastVisitTime: '2026-12-28 10:00',
  VisitTimes: i + 1,
});

let fake: FakePlatform;
const bodies = (part: string) => fake.requestsTo(part).map((r) => r.data as Record<string, unknown>);

function answerVisitors(total: number) {
  fake.answer('visitor/dataVisitors', (req: HttpRequest) => {
    const { PageIndex, PageSize } = req.data as { PageIndex: number; PageSize: number };
    // With 25 in total and a size of 10, page 2 gets min(10, 25 - 20) = 5 rows; page 3 would come
    // to -5, which is raised to 0 and gives an empty list.
    const rows = Array.from({ length: Math.max(0, Math.min(PageSize, total - PageIndex * PageSize)) }, (_, i) => visitor(PageIndex * PageSize + i));
    return envelope({ List: rows, TotalCount: total });
  });
}

async function open() {
  const page = await mountPageAskingEarly(PAGE, { productMainID: '10003' });
  const rows = () => [...page.root.querySelectorAll<HTMLElement>('[data-role="visitor"]')];
  return { ...page, rows };
}

beforeEach(() => {
  fake = fakePlatform();
});

describe('goods visitor records', () => {
  it('shows the figures and ten visitors a page until all are shown', async () => {
    fake.answerDetail('visitor/dataVisitorProfile', { ToDayAmount: 3, Amount: 316 });
    answerVisitors(25);
    const { vm, root, rows, askedEarly } = await open();
    // The filter keeps a path only when an early request contains it, so a length of 2 means that
    // neither request waited.
    expect(['dataVisitorProfile', 'dataVisitors'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    await until(() => rows().length === 10);
    expect(bodies('dataVisitorProfile')).toEqual([{ pageType: 4, dataID: '10003' }]);
    // The answer has no figure for the month, and the page shows 0 for it, unlike a failed answer,
    // which must not show 0.
    expect(root.querySelector('[data-role="visit-figures"]')?.textContent?.replace(/\s+/g, '')).toBe('3次今天0次本月316次累计');
    // The badge holds the last two characters of the name: 欧阳小明 becomes 小明, while a shorter name
    // stays whole.
    expect(rows().slice(0, 4).map((r) => r.querySelector('[data-role="badge"]')?.textContent)).toEqual(['小明', '李', '', '王芳']);
    expect(rows().slice(0, 2).map((r) => r.querySelectorAll('[data-role="shop"]').length)).toEqual([1, 0]);
    expect(rows()[3].querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');

    for (const count of [20, 25]) {
      callHook(vm, 'onReachBottom');
      await until(() => rows().length === count);
    }
    // All 25 are shown by now, so this pull must send nothing. There is no change to wait for,
    // hence the settle, and the request list must still end at page 2.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(bodies('dataVisitors')).toEqual([0, 1, 2].map((PageIndex) => ({ PageIndex, PageSize: 10, dataID: '10003', pageType: 4 })));
  });

  it('opens the visits to this goods item from a row, and all visits from the avatar alone', async () => {
    fake.answerDetail('visitor/dataVisitorProfile', {});
    answerVisitors(2);
    const { rows } = await open();
    await until(() => rows().length === 2);
    rows()[0].click();
    await until(() => topPage()?.path !== PAGE);
    await navigateBack();
    await until(() => topPage()?.path === PAGE);
    // The avatar lies inside the row, so its click must not also run the row's own navigation;
    // exactly two links in total prove that.
    rows()[1].querySelector<HTMLElement>('[data-role="avatar"]')!.click();
    await settle();
    expect(navigations('navigateTo')).toEqual([
      `/pages/index/visitorsToAnalysis/detail/detail?visitorID=60001&type=4&dataID=10003&username=${encodeURIComponent('欧阳小明')}&shopname=${encodeURIComponent('便利店1')}`,
      `/pages/index/visitorsToAnalysis/detail/detail?visitorID=60002&username=${encodeURIComponent('李')}&memberID=3002&shopID=402`,
    ]);
  });

  it('shows the failure with its retry, never 0, in place of figures that cannot be read', async () => {
    fake.answer('visitor/dataVisitorProfile', { statusCode: 500, data: { IsSuccess: false, ErrorMessage: '服务器错误' } });
    answerVisitors(0);
    const { root } = await open();
    await until(() => fake.requestsTo('dataVisitorProfile').length);
    await settle();
    // The whole text is compared, so a 0 left beside the retry would fail too.
    expect(root.querySelector('[data-role="visit-figures"]')?.textContent?.replace(/\s+/g, '')).toBe('加载失败，点击重试');
  });
});
