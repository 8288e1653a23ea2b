/*
 * Mounts the produce order detail page against a fake platform and checks what it draws and which
 * requests it sends. The setup before each test pins the clock at noon on 1 July 2026 and
 * registers answers for the order, its processes, its material orders and its stock orders. A test
 * then overrides single answers before mounting, taps through the page and reads the recorded
 * requests and the rendered text. The expected figures and relative times follow from that data
 * and that clock, so they change together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { role, roles, text } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const PAGE = '/pages/production/produceDetail/produceDetail?ProduceID=7001';
/**
 * The question mark keeps this path apart from getProduceOrderProcesses, which begins with the
 * same letters.
 */
const ORDER = 'produce/getProduceOrder?';
const PROCESSES = 'produce/getProduceOrderProcesses';
const MATERIALS = 'produce/getMaterialOrders';
const STOCK = 'stock/GetStockOrders';
let fake: FakePlatform;

/**
 * Unless overridden, a process has 3 to make and 2.7 finished, which leaves 0.3, a difference that
 * plain floating point does not give exactly.
 */
const process = (ProduceProcessID: number, State: number, fields: Record<string, unknown> = {}) => ({ ProduceProcessID, ProduceID: 7001, ProcessNO: 'GX' + ProduceProcessID, State, ProcessName: '加工', ProduceQuantity: 3, FinishQuantity: 2.7, ...fields });
const tapOn = async (el: Element | null | undefined) => {
  (el as HTMLElement).click();
  await settle();
};
/**
 * Compares the whole trimmed label and gives undefined when no tab has it, on which tapOn throws.
 */
const tabNamed = (name: string) => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent?.trim() === name);

beforeEach(() => {
  // Fake timers would stand still by themselves; shouldAdvanceTime moves them along with real
  // time, so waits in the page and in the tests can end.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Months count from 0, so 6 is July.
  vi.setSystemTime(new Date(2026, 6, 1, 12, 0, 0));
  fake = fakePlatform();
  fake.store.set('launchData', { apiUrl: 'https://api.test', appKey: 'K' });
  fake.store.set('SessionID', 'S-1');
  // 57 of 100 gives the 57% rate and the 43 left; the null MaterialAmount has to come out as 0 on
  // the card.
  fake.answerDetail(ORDER, { ProduceID: 7001, ProduceNO: 'SCD7001', PlanOrderNO: 'SCJH8001', State: 64, ProductMainID: 501, Name: '手工挂面', ProduceQuantity: 100, FinishQuantity: 57, WareparkName: '二号仓', MaterialAmount: null });
  // The three cover a finished process (3 of 3), the default one, and one whose null
  // FinishQuantity counts as 0, leaving 3. State 16 is expected to have no label.
  fake.answerDetail(PROCESSES, { List: [process(1, 4, { FinishQuantity: 3 }), process(2, 2), process(3, 16, { FinishQuantity: null })] });
  fake.answerDetail(MATERIALS, { List: [{ OrderID: 6001, OrderNO: 'LLD1', State: 32, ProduceNO: 'SCD7001', CostAmount: 8.4, OrderType: 0, SubmitTime: '2026-07-01 11:47:30' }] });
  fake.answerDetail(STOCK, { List: [{ OrderNO: 'RK1', StateString: '待审核', OutOrderNO: 'SCD7001', SubmitTime: '2026-07-01 11:47:30', StockTime: '' }, { OrderNO: 'RK2', StateString: '已入库', SubmitTime: '2026-06-28 12:00:00', StockTime: '2026-06-28 13:00:00' }] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the produce order detail', () => {
  it('shows the completion rate in exact decimals, the processes by state, and the order card', async () => {
    await mountPage(PAGE);
    await until(() => role('order-info') && roles('process').length === 3);
    expect(text(role('rate'))).toBe('完工率：57%');
    expect(roles('process-state').map(text)).toEqual(['生产完成', '生产中', '']);
    expect(roles('process').map((p) => p.querySelector('.process-card__badge')?.textContent)).toEqual(['工序1', '工序2', '工序3']);
    // 3 less 2.7 is exactly 0.3
    expect(roles('process-left').map(text)).toEqual(['未完工数：0', '未完工数：0.3', '未完工数：3']);
    expect(text(role('order-state'))).toBe('待验收');
    expect(text(role('order-left'))).toBe('43');
    expect(text(role('order-info'))).toContain('物料成本0');
    await tapOn(roles('process')[1]);
    expect(navigations('navigateTo')).toEqual(['/pages/production/processDetail/processDetail?ProduceProcessID=2&ProduceID=7001']);
  });

  it('loads the processes again on 刷新, and shows a refused order with its retry', async () => {
    // The refusal serves one request only, so the retry further down gets the good order
    // registered in the setup.
    fake.answer(ORDER, refused('生产单不存在'), { once: true });
    await mountPage(PAGE);
    await until(() => role('order-retry'));
    expect(text(role('order-retry'))).toBe('生产单不存在，点击重试');
    // no blank figures stand in for the order that failed
    expect(role('rate')).toBeFalsy();
    expect(role('figures')).toBeFalsy();
    // The refresh is tapped while the order is still refused: the processes load again without
    // waiting for the order.
    await tapOn(role('refresh'));
    await until(() => fake.requestsTo(PROCESSES).length === 2);
    // ProduceID is text here because it comes from the page's URL, not from an answer.
    expect(fake.requestsTo(PROCESSES)[1].data).toEqual({ PageIndex: 0, PageSize: 1000, ProduceID: '7001' });
    await tapOn(role('order-retry'));
    await until(() => role('order-info'));
  });

  it('loads 领料信息 and 出库信息 at every visit, with their relative times', async () => {
    await mountPage(PAGE);
    await until(() => role('order-info'));
    await tapOn(tabNamed('领料信息'));
    await until(() => roles('info-card').length === 1);
    expect(fake.requestsTo(MATERIALS)[0].data).toEqual({ ProduceID: '7001' });
    expect(text(roles('info-state')[0])).toBe('部分出库');
    expect(roles('info-card')[0].textContent).toContain('类型：没有任何操作');
    // From 11:47:30 to 12:00:00 is 12 minutes 30 seconds, shown here with two decimals as 12.50;
    // the stock tab shows the same span as 13.
    expect(text(role('added'))).toBe('添加时间：2026-07-0111:47:3012.50分钟前');

    await tapOn(tabNamed('出库信息'));
    await until(() => roles('info-card').length === 2);
    expect(fake.requestsTo(STOCK)[0].data).toEqual({ Type: 131072, FromOrderID: '7001' });
    // The time shown as 出库时间 is the row's SubmitTime. The second row lies exactly 72 hours back,
    // hence 3 days.
    expect(roles('out-time').map(text)).toEqual(['出库时间：2026-07-0111:47:3013分钟前', '出库时间：2026-06-2812:00:003天前']);
    // no stock-in time, no row
    expect(roles('in-time').map(text)).toEqual(['入库时间：2026-06-2813:00:003天前']);

    await tapOn(tabNamed('领料信息'));
    await tapOn(tabNamed('出库信息'));
    await until(() => fake.requestsTo(STOCK).length === 2);
    // The second visit to 领料信息 sent its own request although the tab was left at once.
    expect(fake.requestsTo(MATERIALS)).toHaveLength(2);
    // the tabs left open show nothing
    await tapOn(tabNamed('物料商品'));
    expect(roles('info-card')).toHaveLength(0);
  });

  it('drops the answer of a tab left before it came, and shows a refused tab with its retry', async () => {
    // The real release is assigned only when the material request is made, so the tab has to be
    // tapped before release is called.
    let release = () => undefined as void;
    fake.answer(MATERIALS, () => new Promise((resolve) => (release = () => resolve(envelope({ List: [{ OrderNO: 'LATE' }] })))), { once: true });
    fake.answer(STOCK, refused('入库单读取失败'), { once: true });
    await mountPage(PAGE);
    await until(() => role('order-info'));
    await tapOn(tabNamed('领料信息'));
    await tapOn(tabNamed('出库信息'));
    await until(() => role('outbound-retry'));
    // By now the other tab is open and already shows its refusal, so this answer belongs to a tab
    // no longer on screen.
    release();
    await settle();
    expect(document.body.textContent).not.toContain('LATE');
    expect(text(role('outbound-retry'))).toBe('入库单读取失败，点击重试');
    // A refused load must not read as an empty list.
    expect(document.body.textContent).not.toContain('暂无信息');
    await tapOn(role('outbound-retry'));
    await until(() => roles('info-card').length === 2);
  });
});
