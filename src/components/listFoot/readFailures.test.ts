/*
 * Opens whole pages on a fake platform and checks where a failed side request, one the page needs
 * beside its main record, is told. When no region of the page shows that request, its loading
 * sign, failure and retry appear at the page's foot, and a retry opens the page again. When a
 * region has its own retry, the foot must not repeat it. The answers are registered before the
 * page is mounted, since opening it sends the requests.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, navigations, until } from '@/test/mountPage';

const VISIT = { RecordID: 9002, CustomerName: '拱墅超市2号', ProductCount: 2, SubmitTime: '2024-05-06 10:40', VisitSpanMinute: 90, Content: '补货' };
/**
 * The refusal arrives with status 200; only `IsSuccess: false` in the body marks it as failed, and
 * `ErrorMessage` is the text the page shows.
 */
const refused = (message: string) => ({ statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: message } });

/** The visit detail reads the store's settings beside its record, and shows no region of its own for them. */
async function openVisit() {
  const fake = fakePlatform();
  fake.answerDetail('GetStoreSetting', { AllowCustomerVisitProduct: true });
  // Refuses the first ask only. The settings registered above answer the second one, which lets
  // the retry succeed.
  fake.answer('GetStoreSetting', refused('设置读取失败'), { once: true });
  fake.answerDetail('visitDetail', VISIT);
  const page = await mountPage('/pages/customer/visitRecord/detail/detail', { id: 9002 });
  return { ...page, fake, doc: page.root.ownerDocument };
}

describe('a reference read a page shows nowhere', () => {
  it('stays at the page\'s foot with its retry, which asks it again and opens the page again on what came', async () => {
    const { doc, fake } = await openVisit();
    await until(() => doc.querySelector('[data-role="read-retry"]'));
    expect(doc.querySelector('[data-role="read-retry"]')!.textContent).toBe('设置读取失败，点击重试');
    (doc.querySelector('[data-role="read-retry"]') as HTMLElement).click();
    // The retry reopens the same address with its id, so the record on show is still 9002.
    await until(() => navigations().at(-1) === '/pages/customer/visitRecord/detail/detail?id=9002');
    expect(fake.requestsTo('GetStoreSetting')).toHaveLength(2);
    await until(() => doc.querySelector('[data-role="products"]'));
    expect(doc.querySelector('[data-role="read-retry"]')).toBeNull();
  });

  it('is not drawn again where the page shows it in its own region', async () => {
    const fake = fakePlatform();
    fake.answer('Clerk/getMyInfo', refused('店员不存在'));
    fake.answerDetail('Score/GetScoreRanking', { TodayPoints: 1 });
    const { root } = await mountPage('/pages/tabbar/message/index');
    await until(() => root.querySelector('[data-role="clerk-retry"]'));
    expect(root.ownerDocument.querySelector('[data-role="read-retry"]')).toBeNull();
  });
});

describe('a reference read on its way', () => {
  it('shows its loading sign at the page\'s foot while it is on its way, and its failure in the sign\'s place', async () => {
    const fake = fakePlatform();
    // Collects the resolver of each settings request, so the test decides when the answer comes
    // and can look at the page before it.
    const waiting: ((answer: ReturnType<typeof refused>) => void)[] = [];
    fake.answer('GetStoreSetting', () => new Promise((done) => waiting.push(done)));
    fake.answerDetail('visitDetail', VISIT);
    const { root } = await mountPage('/pages/customer/visitRecord/detail/detail', { id: 9002 });
    const doc = root.ownerDocument;
    const foot = () => doc.querySelector('[data-role="read-failures"]');
    // An empty list has length 0, which keeps the wait going until the request has really been
    // sent.
    await until(() => waiting.length);
    expect(foot()?.querySelector('[data-role="loading"]')).not.toBeNull();
    waiting.shift()!(refused('设置读取失败'));
    await until(() => doc.querySelector('[data-role="read-retry"]'));
    // `toBeNull` fails on undefined, so the foot itself must still be there, now holding the retry
    // without the loading sign.
    expect(foot()?.querySelector('[data-role="loading"]')).toBeNull();
  });
});
