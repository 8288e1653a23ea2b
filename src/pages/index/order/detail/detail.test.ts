/*
 * Mounts the order detail page on a fake platform and checks what it shows, what it sends and what
 * it tells the clerk. Most cases go through openOrder, which registers the server's answers before
 * the page is mounted, because the page starts loading at once, and returns the page together with
 * the fake for later rules and request checks. Answers to a later action are registered just
 * before the tap that needs them. Cases about races and page changes build the fake themselves,
 * since they must control when an answer arrives or which page lies below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, recordsOf, topPage } from '@/runtime';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import type { SaleOrder } from '@/utils/saleOrder/types';

const PATH = '/pages/index/order/detail/detail';

/**
 * Six details that show as three lines: records 74 to 76 carry ParentID 730, the DetailID of
 * record 73, so they belong inside that suit. Tests that need another state spread this object and
 * override State and StateString, leaving the shared one unchanged.
 */
const ORDER: SaleOrder = {
  OrderID: 7,
  OrderNO: 'SO7',
  State: 16,
  StateString: '待财务审核',
  StockOutState: 1,
  SettleState: 1,
  ShipType: 2,
  CustomerName: '北门便利店',
  Details: [
    { RecordID: 71, Name: '绿茶', Spec: '250g', Unit: '盒', BuyQuantity: 5, SendQuantity: 0, PriceType: 4, RealPrice: 28, RealPriceStr: '28.00', SalePriceStr: '30.00', Amount: 140, Lots: [{ LotNO: 'L1' }, { LotNO: 'L2' }] },
    { RecordID: 72, Name: '纸巾', BuyQuantity: 1, PriceType: 256, RealPrice: 5, RealPriceStr: '5.00', SalePriceStr: '5.00', IsGiftProduct: true, Amount: 0, Lots: [{ LotNO: 'L3' }] },
    { RecordID: 73, DetailID: 730, DetailType: 4, Name: '礼盒', BuyQuantity: 1, RealPrice: 88, RealPriceStr: '88.00', SalePriceStr: '88.00' },
    { RecordID: 74, ParentID: 730, DetailType: 8, Name: '红枣', BuyQuantity: 1, Quantity: 3, SendQuantity: 2 },
    { RecordID: 75, ParentID: 730, DetailType: 8, Name: '核桃', BuyQuantity: 1, Quantity: 1 },
    { RecordID: 76, ParentID: 730, DetailType: 8, Name: '桂圆', BuyQuantity: 1, Quantity: 1 },
  ],
};

// Some tests install fake timers; putting the real ones back here keeps a failed test from
// freezing the clock for the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A complete successful answer, for rules made with answer, which take the whole response where
 * answerDetail is given the Detail alone.
 */
const envelope = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });

/** The demo clerk with the given powers, and the order answered as given. */
async function openOrder(order: SaleOrder | ((n: number) => SaleOrder), powers: string[] = [], query: Record<string, string> = {}) {
  const fake = fakePlatform();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('admin/QueryClerkPowers', powers.map((Tag, i) => ({ PowerID: i + 1, Tag, IsEnable: true })));
  fake.answerDetail('admin/GetStoreSetting', {});
  fake.answerDetail('admin/GetStoreService', {});
  // Counts from 1, so a function given as order can answer the first load and a reload
  // differently.
  let loads = 0;
  fake.answer('QuerySaleOrderDetails', () => envelope(typeof order === 'function' ? order(++loads) : order));
  const page = await mountPage(PATH, { orderid: '7', ...query });
  // The footer appears only once the page has an order to show, so waiting for it keeps the tests
  // from tapping a page still loading.
  await until(() => page.root.querySelector('.order-detail .kit-footer'));
  await settle();
  return { ...page, fake };
}

const footerTexts = (root: HTMLElement) => [...root.querySelectorAll('.kit-footer__btn')].map((b) => b.textContent!.trim());
const tapButton = (root: HTMLElement, text: string) => [...root.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent!.trim() === text)!.click();
/**
 * Drops all whitespace, so expected texts don't depend on how the template is indented; a missing
 * element gives an empty string instead of throwing.
 */
const squash = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, '') ?? '';

describe('order detail', () => {
  it('shows the lines: shortage, price labels, gift, lots, suits collapsed, and remembers the order for the list', async () => {
    const { root, fake } = await openOrder(ORDER);
    expect(fake.requestsTo('QuerySaleOrderDetails')[0].url).toContain('orderID=7');
    const lines = [...root.querySelectorAll('[data-role="line"]')];
    // Six details, less the three parts of the suit, leave three lines.
    expect(lines).toHaveLength(3);
    // Record 71 has 5 bought and 0 sent, which marks it as short.
    expect(lines[0].querySelector('[data-role="short"]')).not.toBeNull();
    expect(squash(lines[0].querySelector('[data-role="price"]'))).toBe('专享价￥28.00￥30.00');
    expect(squash(lines[0].querySelector('[data-role="lots"]'))).toBe('批号：L1,L2');
    expect(lines[0].textContent).not.toContain('出货数：');
    // the gift's free price stands apart from its struck price
    expect(lines[1].querySelector('.line-price')?.textContent?.replace(/\s+/g, ' ')).toBe('￥5.00 0.00');
    expect(lines[1].querySelector('.line-price__struck')?.textContent).toBe('￥5.00');
    expect(squash(lines[1].querySelector('[data-role="lots"]'))).toBe('批号：L3');
    // The header counts the suit's kinds, three records, and not their quantities, which add up to
    // 5.
    expect(squash(lines[2].querySelector('.kit-spread__header'))).toBe('套装内包含3种商品');
    expect(lines[2].querySelector('.kit-spread--open')).toBeNull();
    // The id is the text from the page's query, not the order's number 7, and toEqual treats a
    // payAmount of undefined like a missing one.
    expect(fake.store.get('underline_detail')).toEqual({ orderId: '7', state: 16, payAmount: undefined });
    expect(footerTexts(root)).toEqual(['转发', '打印', '审核', '收款']);
  });

  it('shows the promotions under the lines when a price is tapped, and hides them on the next tap', async () => {
    const { root, fake } = await openOrder(ORDER);
    // SaleOrderDetailID 71 ties the promotion to the RecordID of the first line, the one whose
    // price is tapped.
    fake.answerDetail('getOrderPromotions', [{ SaleOrderDetailID: 71, PromotionType: 2, PromotionName: '冬季特价', TakenTimeType: 2, TakenTimes: 3, Spec: '250g', EndTime: '2027-01-31' }]);
    root.querySelector<HTMLElement>('[data-role="price"]')!.click();
    await until(() => root.querySelector('[data-role="promotion"]'));
    expect(squash(root.querySelector('[data-role="promotion"]'))).toBe('特价冬季特价每人每天参与3次活动商品规格：250g活动截止日期：2027-01-31');
    expect(fake.requestsTo('getOrderPromotions')[0].url).toContain('orderID=7');
    expect(recordsOf('navigateTo')).toHaveLength(0);
    root.querySelector<HTMLElement>('[data-role="price"]')!.click();
    await settle();
    expect(root.querySelector('[data-role="promotion"]')).toBeNull();
    // Still one request after two taps: hiding the promotions asks the server nothing.
    expect(fake.requestsTo('getOrderPromotions')).toHaveLength(1);
  });

  it('audits with the power after the dialog and reloads half a second later', async () => {
    // The first load answers state 16 and later ones state 1, so the audit button can vanish only
    // if the reload was made and shown.
    const { root, fake } = await openOrder((n) => (n === 1 ? ORDER : { ...ORDER, State: 1, StateString: '待出库' }), ['SaleOrderAudit']);
    fake.answerDetail('AuditOrder', true);
    // Installed after the page has loaded, so that only the delay begun by the audit is held back.
    vi.useFakeTimers();
    tapButton(root, '审核');
    await settle();
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '审核提示', content: '您是否确定要审核此订单！' });
    // Looked up in the document, as the dialog is not searched for inside the page's root.
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
    expect(fake.requestsTo('AuditOrder')[0].data).toEqual({ OrderID: 7 });
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '审核成功' });
    // No reload has gone out yet; without this check an immediate reload would pass as well as a
    // delayed one.
    expect(fake.requestsTo('QuerySaleOrderDetails')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    expect(fake.requestsTo('QuerySaleOrderDetails')).toHaveLength(2);
    expect(footerTexts(root)).not.toContain('审核');
  });

  it('audits once when asked again while a slow audit is out, and shows its refusal once', async () => {
    const { root, fake } = await openOrder(ORDER, ['SaleOrderAudit']);
    // The refusal is held until release, which keeps the first audit unanswered through both
    // rounds below.
    const refused = holdAnswers('AuditOrder', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '订单已审核' } });
    // Toasts shown while opening are cut off by this count, so the final check sees just those of
    // the audits.
    const shown = recordsOf('toast').length;
    // Each round goes through the button and the dialog again, so a guard on the dialog alone
    // would not be enough to pass.
    for (let again = 0; again < 2; again++) {
      tapButton(root, '审核');
      await until(() => document.querySelector('.van-dialog__confirm'));
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
      await settle();
    }
    await refused.release();
    expect(fake.requestsTo('AuditOrder')).toHaveLength(1);
    expect(recordsOf('toast').slice(shown).map((t) => t.title)).toEqual(['订单已审核']);
  });

  it('writes a new state into the rows of that order in the list below, and only there', async () => {
    const fake = fakePlatform();
    fake.answerDetail('QuerySaleOrderDetails', ORDER);
    // Mounted first, so that navigateTo puts the detail page on top of it and the list becomes the
    // page below.
    const below = await mountPage('/pages/setup/workDetail/workDetail');
    const rows = [
      { OrderID: 7, State: 16 },
      { OrderID: 8, State: 16 },
    ];
    (below.vm as Record<string, unknown>).orderList = rows;
    await navigateTo({ url: `${PATH}?orderid=7` });
    // The new page may be on the stack before its instance exists, so the wait is for the method
    // itself.
    await until(() => topPage()?.$vm && 'changeOrderList' in (topPage()!.$vm as object));
    (topPage()!.$vm as unknown as { changeOrderList(state: number): void }).changeOrderList(1);
    // Order 8 starts in the same state 16 and must keep it: rows are matched by OrderID, not by
    // state.
    expect(rows).toEqual([
      { OrderID: 7, State: 1 },
      { OrderID: 8, State: 16 },
    ]);
  });

  it('refuses the audit without the power and sends nothing', async () => {
    const { root, fake } = await openOrder(ORDER);
    tapButton(root, '审核');
    await settle();
    expect(recordsOf('toast').at(-1)).toMatchObject({ title: '没有权限查看详情' });
    // The power is checked before the dialog opens, so the clerk isn't asked to confirm something
    // that is then refused.
    expect(recordsOf('modal')).toHaveLength(0);
    expect(fake.requestsTo('AuditOrder')).toHaveLength(0);
  });

  it('shows the carrier trace above the audit record on the record tab', async () => {
    const { root, fake } = await openOrder(ORDER);
    fake.answerDetail('getorderActions', [
      { ActionType: 2, Title: '出库' },
      { ActionType: 100, Title: '审核' },
    ]);
    fake.answerDetail('OrderShips', { ExpressNO: 'SF1', Actions: [{ Message: '已揽收', Time: '10:00' }] });
    [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent!.includes('操作记录'))!.click();
    // Two stored actions and one carrier message make three rows; waiting for the full number
    // covers both requests, whichever is answered first.
    await until(() => root.querySelectorAll('[data-role="action"]').length === 3);
    // The trace goes between the two records, directly above the one with ActionType 100, and not
    // simply at the top or the end.
    expect([...root.querySelectorAll('[data-role="action"]')].map(squash)).toEqual(['出库', '已揽收10:00', '审核']);
    expect(squash(root.querySelector('[data-role="number"]'))).toBe('运单编号：SF1');
  });

  it('drops an older load answered after a newer one', async () => {
    const fake = fakePlatform();
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1 });
    fake.answerDetail('admin/QueryClerkPowers', []);
    let release: ((answer: ReturnType<typeof envelope>) => void) | undefined;
    // later rules win: the first load hangs, the second is answered at once
    fake.answer('QuerySaleOrderDetails', envelope({ ...ORDER, State: 1, StateString: '待出库' }));
    fake.answer('QuerySaleOrderDetails', () => new Promise((r) => (release = r)), { once: true });
    const { root, vm } = await mountPage(PATH, { orderid: '7' });
    // Starts the newer load and waits for its answer while the one begun by mounting still hangs.
    await (vm.LoadingOrderDetail_1 as (id: string) => Promise<void>)('7');
    // Proves that the first load really reached the hanging rule; otherwise the late answer below
    // would test nothing.
    expect(release).toBeDefined();
    // The late answer carries state 16, so if it were taken the audit button would come back in
    // place of the stock-out one.
    release!(envelope(ORDER));
    await settle();
    expect(footerTexts(root)).toContain('立即出库');
    expect(footerTexts(root)).not.toContain('审核');
  });

  it('tells nothing over the page the clerk went on to when the store\'s facts fail after the order was left', async () => {
    const fake = fakePlatform();
    fake.answerDetail('QuerySaleOrderDetails', ORDER);
    // These answers come with a null Detail and are held, so they can be released after the clerk
    // has moved on.
    const held = ['admin/GetStoreService', 'admin/GetStoreSetting', 'Clerk/getMyInfo', 'shoplogin/ProgramInfo'].map((path) => holdAnswers(path, envelope(null)));
    await mountPage(PATH, { orderid: '7' });
    // Leaving before the request is out would leave nothing to answer late.
    await until(() => fake.requestsTo('GetStoreService').length);
    await navigateTo({ url: '/pages/about/index/index' });
    for (const answers of held) await answers.release();
    await settle();
    expect(recordsOf('toast').map((t) => t.title)).toEqual([]);
    expect(document.querySelector('[data-role="read-failures"]')).toBeNull();
  });

  it('offers only the copy and print bar when opened with mold', async () => {
    const { root } = await openOrder(ORDER, [], { mold: 'valet' });
    expect(footerTexts(root)).toEqual(['再开此单', '打印订单']);
    // Even the button for further actions must be gone, or the actions left out of the bar could
    // still be reached through it.
    expect(root.querySelector('.kit-footer__more-btn')).toBeNull();
    tapButton(root, '打印订单');
    // The order's id is sent as a number here, taken from the order and not from the query text.
    expect(recordsOf('print').at(-1)?.call).toEqual({ orderID: 7, orderNo: 'SO7', storeID: '', type: 2 });
  });
});
