/*
 * Mounts the mine tab against a fake platform and checks what its boxes show, which requests they
 * send and which pages their figures open. The helper answerFigures registers a full set of
 * answers, and openMine mounts the page and waits until the dispatch weight is drawn. Tests then
 * click tabs, figures or retries, or switch tabs to trigger another show, and read the request
 * log, the runtime log and the DOM. A test that needs a failing or held answer replaces it on the
 * fake before the request goes out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf, runtimeLog, switchTab } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until, waitFor } from '@/test/mountPage';

const MINE = '/pages/tabbar/message/index';

/**
 * Strips all whitespace so expectations don't depend on template layout, and gives '' for a
 * missing element so that polling with it before the element exists doesn't throw.
 */
function text(el: Element | null | undefined): string {
  return el?.textContent?.replace(/\s+/g, '') ?? '';
}

/**
 * By default the clerk has RoyaltyRuleID 0, which the commission test relies on to be refused.
 * With `empty`, the rankings answer succeeds but carries {}, which hasRankings takes for no
 * places.
 */
function answerFigures(options: { royalty?: number; empty?: boolean } = {}) {
  const fake = fakePlatform();
  fake.store.set('ClerkIdentity', { ClerkKey: 'ck-1', ShopName: '示范店', AvatarUrl: '' });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 7, ClerkName: '张三', AgentName: '东区', RoyaltyRuleID: options.royalty ?? 0 });
  fake.answerDetail('Score/GetScoreRanking', { TodayPoints: 5, TotalPoints: 120, Ranking: 0 });
  // The place depends on the period asked: type=1 gives 0 (未上榜), any other type gives 3 (第3名), so
  // the text shown tells which period was loaded.
  fake.answer('admin/getRanking', (req) => {
    const type = new URL(req.url, 'http://x').searchParams.get('type');
    const places = options.empty ? {} : { CustomerStat: type === '1' ? 0 : 3, Invitation: 0, VisitStatistics: 0, CustomerStatStr: '业绩榜', InvitationStr: '拓客榜', VisitStatisticStr: '拜访榜' };
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: places } };
  });
  // The period is the last path segment here, not a query: /1 answers 100 and any other period
  // 3000. The CompleteRate of 0 is deliberate, as it must read "-" and not "0.00%".
  fake.answer('myCenter/businesssaledetail/', (req) => ({
    statusCode: 200,
    data: { IsSuccess: true, Value: true, Detail: { SaleAmount: req.url.endsWith('/1') ? 100 : 3000, SaleAmountTag: '销售额', OrderCount: 2, OrderCountTag: '订单数', RoyaltyAmount: 8, RoyaltyAmountTag: '提成', CompleteRate: 0, CompleteRateTag: '完成率' } },
  }));
  fake.answerDetail('CustomerAccount/profile', { TodayAdded: 1, TodayVisited: 2, TodayOrdered: 3, ThisMonthAdded: 4, ThisMonthVisited: 5, ThisMonthOrdered: 6 });
  fake.answerDetail('admin/getDispatchStat', { SumProductOrderQuantity: 9, SumProductOrderQuantityTag: '商品数', DispatchOrders: 1, DispatchOrdersTag: '配送单', SaleOrders: 4, SaleOrdersTag: '销售单', DispatchAmount: 50, DispatchAmountTag: '金额', SumWeight: 2_500_000, SumWeightTag: '重量' });
  return fake;
}

/** Pages asked to open, whether built or not built yet. */
const opened = () => runtimeLog.filter((r) => r.kind === 'navigateTo' || r.kind === 'inert').map((r) => r.url);

/**
 * The order matters: one test compares the URLs by position, and the refresh test compares the
 * counts as a list in this order.
 */
const STATS = ['admin/getRanking', 'businesssaledetail', 'CustomerAccount/profile', 'admin/getDispatchStat'];

async function openMine(options?: Parameters<typeof answerFigures>[0]) {
  const fake = answerFigures(options);
  const page = await mountPage(MINE);
  // 2,500,000 g is shown as 2.5t, so this text proves the dispatch answer was drawn. It says
  // nothing about the other requests; a test that depends on one of those has to wait for it
  // itself.
  await until(() => text(page.root.querySelector('[data-box="dispatch"]')).includes('2.5t'));
  return { ...page, fake };
}

const box = (root: HTMLElement, name: string) => root.querySelector(`[data-box="${name}"]`)!;
/**
 * The search stays inside the named box because the same labels, such as 本月, occur in several
 * boxes.
 */
const tab = (root: HTMLElement, name: string, label: string) =>
  [...box(root, name).querySelectorAll<HTMLElement>('.period-tabs__tab')].find((t) => t.textContent === label)!;

// Two tests fake the clock; without this reset their fixed date would carry over into later tests.
afterEach(() => vi.useRealTimers());

describe('mine tab', () => {
  it('shows the card, the figures with their labels and formats, and asks the clerk key\'s customers', async () => {
    const { root, fake } = await openMine();
    expect(text(root.querySelector('.mine-card__store'))).toBe('示范店(东区)');
    expect(text(root.querySelector('.mine-card__name'))).toBe('张三');
    expect(text(box(root, 'points'))).toContain('5今日积分120累计积分未上榜积分总排名');
    expect(text(box(root, 'ranking'))).toContain('未上榜业绩榜未上榜拓客榜未上榜拜访榜');
    expect(text(box(root, 'sales'))).toContain('100销售额2订单数8提成');
    // The rate is left out for today; the period test below finds it once 本月 is chosen.
    expect(box(root, 'sales').querySelector('[data-figure="rate"]')).toBeNull();
    expect(text(box(root, 'customers'))).toContain('1新增客户2今日访问3今日下单');
    expect(text(box(root, 'dispatch'))).toContain('2.5t重量');
    expect(fake.requestsTo('CustomerAccount/profile')[0].url).toContain('clerkKey=ck-1');
    // The customers URL is left open in this list because the line above has already checked its
    // clerk key.
    expect(STATS.map((s) => fake.requestsTo(s)[0].url)).toEqual([
      expect.stringContaining('type=1'), expect.stringMatching(/businesssaledetail\/1$/), expect.anything(), expect.stringContaining('timeState=1'),
    ]);
  });

  it('asks the statistics once within 600 s, again after 601 s; the clerk and the points on every show', async () => {
    // Only Date is faked. Real timers keep running, so polling and settling still work while the
    // age of the figures is set by hand.
    vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00'), toFake: ['Date'] });
    const { fake } = await openMine();
    const count = () => STATS.map((s) => fake.requestsTo(s).length);
    expect(count()).toEqual([1, 1, 1, 1]);

    // Leaving for another tab and coming back makes the page show again without mounting it anew,
    // so its remembered load time survives.
    const showAgain = async () => {
      await switchTab({ url: '/pages/tabbar/circle/index' });
      await switchTab({ url: MINE });
      await settle();
    };
    // 599 s after the first load, so the statistics stay as they are while the clerk and the
    // points are asked again.
    vi.setSystemTime(new Date('2026-03-02T09:09:59'));
    await showAgain();
    expect(count()).toEqual([1, 1, 1, 1]);
    expect(fake.requestsTo('Clerk/getMyInfo')).toHaveLength(2);
    expect(fake.requestsTo('Score/GetScoreRanking')).toHaveLength(2);

    // The show at 09:09:59 loaded no statistics, so the age still counts from 09:00:00: 601 s,
    // just over the limit. Had that show moved the load time, the age would be 2 s and nothing
    // would be asked.
    vi.setSystemTime(new Date('2026-03-02T09:10:01'));
    await showAgain();
    expect(count()).toEqual([2, 2, 2, 2]);
    expect(fake.requestsTo('Clerk/getMyInfo')).toHaveLength(3);
  });

  it('asks a box again on a period change, switches the customers box without asking, and shows the month rate', async () => {
    const { root, fake } = await openMine();
    tab(root, 'sales', '本月').click();
    await until(() => text(box(root, 'sales')).includes('3000销售额'));
    expect(fake.requestsTo('businesssaledetail').at(-1)!.url).toMatch(/businesssaledetail\/2$/);
    expect(text(box(root, 'sales').querySelector('[data-figure="rate"]'))).toBe('-完成率');

    tab(root, 'ranking', '上月').click();
    await until(() => text(box(root, 'ranking')).includes('第3名业绩榜'));
    expect(fake.requestsTo('admin/getRanking').at(-1)!.url).toContain('type=3');

    tab(root, 'dispatch', '本月').click();
    await settle();
    expect(fake.requestsTo('admin/getDispatchStat').at(-1)!.url).toContain('timeState=2');

    // One profile answer holds both today's and the month's customer figures, so changing the
    // period must leave the total number of requests unchanged.
    const before = fake.requests.length;
    tab(root, 'customers', '本月').click();
    await settle();
    expect(text(box(root, 'customers'))).toContain('4新增客户5本月访问6本月下单');
    expect(fake.requests.length).toBe(before);
  });

  it('shows a box whose answer failed or came without its figures as failed, with a retry that asks it again', async () => {
    // Three ways to fail at once: the points are refused with a message, the rankings come back as
    // {}, and the dispatch answer succeeds with a null Detail. Only the refusal has a text of its
    // own to show; the other two fall back to 加载失败.
    const fake = answerFigures({ empty: true });
    const refused = { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '积分已停用' } };
    const noDetail = { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } };
    fake.answer('Score/GetScoreRanking', refused);
    fake.answer('admin/getDispatchStat', noDetail);
    const { root } = await mountPage(MINE);
    await until(() => fake.requestsTo('admin/getDispatchStat').length);
    await settle();
    // A box that failed must also have dropped its loading sign.
    expect(root.querySelector('.kit-loading')).toBeNull();
    expect(text(box(root, 'points'))).toBe('我的积分申请积分积分已停用，点击重试');
    expect(text(box(root, 'ranking'))).toBe('金榜题名今天本月上月加载失败，点击重试');
    expect(text(box(root, 'dispatch'))).toBe('我的发货今天本月上月加载失败，点击重试');
    expect(box(root, 'dispatch').querySelector('[data-figure="weight"]')).toBeNull();

    // The good answer has to be in place before the click, since the retry sends its request from
    // there. Two requests in total then mean one refused load and one retry.
    fake.answerDetail('Score/GetScoreRanking', { TodayPoints: 5, TotalPoints: 120, Ranking: 2 });
    box(root, 'points').querySelector<HTMLElement>('[data-role="box-retry"]')!.click();
    await until(() => text(box(root, 'points')).includes('第2名'));
    expect(fake.requestsTo('Score/GetScoreRanking')).toHaveLength(2);
  });

  it('tells a clerk card it could not read under the card, with its retry', async () => {
    const fake = answerFigures();
    fake.answer('Clerk/getMyInfo', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '店员不存在' } });
    const { root } = await mountPage(MINE);
    await until(() => root.querySelector('[data-role="clerk-retry"]'));
    expect(text(root.querySelector('[data-role="clerk-retry"]'))).toBe('店员不存在，点击重试');
    // This answer has no AgentName or RoyaltyRuleID; the card must still recover with the name
    // alone.
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 7, ClerkName: '张三' });
    root.querySelector<HTMLElement>('[data-role="clerk-retry"]')!.click();
    await until(() => text(root.querySelector('.mine-card__name')) === '张三');
    expect(root.querySelector('[data-role="clerk-retry"]')).toBeNull();
  });

  it('shows a box\'s loading sign, not the figures of the period left, while the period chosen comes; and the clerk\'s in its failure\'s place while its retry is', async () => {
    const { root, fake } = await openMine();
    // Holding the answer keeps the page between click and reply, the only moment at which stale
    // figures could be seen. The tab is clicked after the hold is set up, or the usual answer
    // would come straight through.
    const sales = holdAnswers('myCenter/businesssaledetail/', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { SaleAmount: 3000, SaleAmountTag: '销售额' } } });
    tab(root, 'sales', '本月').click();
    await settle();
    // Checked as a pair: the loading sign is there and today's 100 is gone.
    expect([!!box(root, 'sales').querySelector('[role="status"], [data-role="loading"]'), text(box(root, 'sales')).includes('100销售额')]).toEqual([true, false]);
    await sales.release();
    await until(() => text(box(root, 'sales')).includes('3000销售额'));

    fake.answer('Clerk/getMyInfo', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '店员不存在' } });
    // A rejected switch is swallowed, because this step only serves to leave the tab so that the
    // next one shows it again.
    await switchTab({ url: '/pages/tabbar/index/index' }).catch(() => undefined);
    await switchTab({ url: MINE });
    await until(() => root.querySelector('[data-role="clerk-retry"]'));
    const clerk = holdAnswers('Clerk/getMyInfo', { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { ClerkID: 7, ClerkName: '张三' } } });
    root.querySelector<HTMLElement>('[data-role="clerk-retry"]')!.click();
    await settle();
    // The sibling selector accepts only a loading sign that follows the shortcuts under the same
    // parent, so one inside a box doesn't satisfy it.
    expect([root.querySelector('[data-role="clerk-retry"]'), !!root.querySelector('.mine__shortcuts ~ [data-role="loading"]')]).toEqual([null, true]);
    await clerk.release();
  });

  it('shows the new store\'s figures at the first show after an account switch, not the former one\'s', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-02T09:00:00'), toFake: ['Date'] });
    const { root, fake } = await openMine();
    // Changing the stored clerk identity and store key plays the part of the account switch; the
    // mounted page is told nothing directly.
    fake.store.set('ClerkIdentity', { ClerkKey: 'ck-2', ShopName: '新店', AvatarUrl: '' });
    fake.store.set('StoreKey', 'shop-2');
    fake.answerDetail('admin/getDispatchStat', { SumWeight: 999, SumWeightTag: '重量' });
    let answerPoints: () => void = () => undefined;
    // The resolver is caught when the request arrives, which lets the points stay pending while
    // the other boxes are checked. Until then answerPoints does nothing.
    fake.answer('Score/GetScoreRanking', () => new Promise((resolve) => (answerPoints = () => resolve({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: { TodayPoints: 1, TotalPoints: 2, Ranking: 3 } } }))));
    // Only 60 s have passed, far below the 600 s limit, so the new dispatch figures must come from
    // the change of account and not from their age.
    vi.setSystemTime(new Date('2026-03-02T09:01:00'));
    await switchTab({ url: '/pages/tabbar/circle/index' });
    await switchTab({ url: MINE });
    await until(() => text(box(root, 'dispatch')).includes('999g'));
    expect(fake.requestsTo('CustomerAccount/profile').at(-1)!.url).toContain('clerkKey=ck-2');
    // While the new store's points are pending, the box has to show loading; keeping the old 120
    // points would show the former store's data.
    expect(box(root, 'points').querySelector('.kit-loading')).not.toBeNull();
    answerPoints();
    await until(() => text(box(root, 'points')).includes('第3名'));
  });

  it('refuses the commission without a rule and opens it with one', async () => {
    const first = await openMine();
    first.root.querySelector<HTMLElement>('[data-figure="commission"]')!.click();
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '没有设置提成规则', icon: 'none' });
    expect(opened()).toHaveLength(0);

    const second = await openMine({ royalty: 3 });
    // openMine waits for the dispatch box alone, so the clerk may still be on its way. A click
    // before the rule is known could be refused as in the first half.
    await until(() => second.vm.clerk && (second.vm.clerk as { RoyaltyRuleID?: number }).RoyaltyRuleID === 3);
    second.root.querySelector<HTMLElement>('[data-figure="commission"]')!.click();
    await waitFor(() => expect(opened()).toEqual(['/pages/message/commission/commission?time=today']));
  });

  it('opens the figure pages with the box periods; the avatar and settings icon do only their own action', async () => {
    const { root } = await openMine();
    tab(root, 'dispatch', '上月').click();
    await settle();
    // Returns just the pages opened by this click, by cutting the log at its former length. The
    // settle after the first opening gives a second one time to appear, so a one-entry result
    // shows that the avatar or the settings icon did not also trigger the card's own action.
    const opening = async (el: Element | null) => {
      const n = opened().length;
      (el as HTMLElement).click();
      // a built page loads its file first
      await waitFor(() => expect(opened().length).toBeGreaterThan(n));
      await settle();
      return opened().slice(n);
    };
    expect(await opening(root.querySelector('.mine-card__avatar'))).toEqual(['/pages/message/updateInfo/list']);
    expect(await opening(root.querySelector('.mine-card__store'))).toEqual(['/pages/message/member/member']);
    expect(await opening(root.querySelector('[data-role="setting"]'))).toEqual(['/pages/setup/index/index']);
    // The ranking box is still on today, hence rankingType=1, and the second figure gives tab=2.
    expect(await opening(box(root, 'ranking').querySelectorAll('.mine__figure')[1])).toEqual(['/pages/message/ranking/ranking?tab=2&rankingType=1']);
    expect(await opening(box(root, 'customers').querySelectorAll('.mine__figure')[2])).toEqual(['/pages/message/customerStatistics/customerStatistics?time=today&tab=3']);
    // timeType=3 comes from the 上月 tab clicked at the start, and clerkId=7 from the ClerkID in the
    // clerk answer.
    expect(await opening(box(root, 'dispatch').querySelectorAll('.mine__figure')[2])).toEqual(['/pages/warepark/deliver/myShipment/myShipment?type=1&clerkId=7&timeType=3']);
    expect(await opening(root.querySelectorAll('.mine__shortcut')[2])).toEqual(['/pages/oa/jobLog/work?isSelf=true']);
  });
});
