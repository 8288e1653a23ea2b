/*
 * Runs the sale order list page against a fake platform and checks what the user sees together
 * with what the page asked the server. openList registers the answers, mounts the page and waits
 * until the first rows stand; a case then taps elements or calls page hooks and methods, waits for
 * the outcome and compares the recorded request bodies. Answers registered later take precedence
 * over earlier ones, and a once answer serves a single request, which is how a case slips one
 * refusal in front of a working answer. The number of requests matters as much as their content,
 * as several cases prove that nothing more was sent.
 */
import { describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, holdAnswers, mountPage, mountPageAskingEarly, navigations, settle, until } from '@/test/mountPage';
import { envelope, bodyOf } from '@/test/answers';
import { rowsArrived } from '@/test/rowSlices';

const LIST = '/pages/index/order/list/list';

/** 45 orders, 20 a page; rows in `state` (1 by default), the second one cash on delivery unsettled. */
async function openList(query: Record<string, string> = {}, state = 1) {
  const fake = fakePlatform();
  fake.answer('adminorder/QuerySaleOrders', (req) => {
    // The page index drives the answer: pages 0 and 1 give 20 orders, page 2 starts at 40 and
    // gives min(20, 5) = 5. Keywords and filters are ignored, so a search returns the same 45
    // orders.
    const index = Number(bodyOf(req).PageIndex);
    const from = index * 20;
    const List = Array.from({ length: Math.min(20, 45 - from) }, (_, i) => ({
      OrderID: from + i + 1, OrderNO: `SO${from + i + 1}`, State: state, WareparkID: 1, ActualAmount: 1.5, OrderTime: 'o', ConfirmTime: 'c',
      ...(from + i === 1 ? { PayType: 16, SettleState: 0 } : {}),
    }));
    return envelope({ List, PageIndex: index, PageCount: 3, SumActualAmount: 67.5 });
  });
  fake.answerDetail('adminorder/GetAdminOrderProfiles', {});
  fake.answerDetail('adminorder/GetSaleOrderTotal', { SumActualAmount: 67.5, SumReceiedAmount: 0, SumReceivableAmount: 12 });
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓' }, { WareparkID: 2, Name: '二号仓' }]);
  fake.answerDetail('adminorderassist/deliveryWays', [{ ID: 1, Type: 1, Name: '送货上门' }]);
  fake.answerDetail('adminorderassist/GetStoreAgents', { List: [{ AgentID: 1, ShopName: '城东分店' }] });
  fake.answerDetail('Customer/GetClerksBySalesman', [{ ClerkID: 2001, ClerkName: '李晓明' }]);
  const page = await mountPageAskingEarly(LIST, query);
  await until(() => page.root.querySelectorAll('[data-role="card"]').length);
  // the rest of the first page comes over the next frames
  await rowsArrived();
  return { ...page, vm: page.vm as typeof page.vm & { orderList: unknown[]; tabId: number }, fake };
}

const card = (root: HTMLElement, id: number) => root.querySelector<HTMLElement>(`[data-role="card"][data-order="${id}"]`)!;
const click = async (root: HTMLElement, selector: string) => {
  root.querySelector<HTMLElement>(selector)!.click();
  await settle();
};
/** Taps the option `label` of the panel's group `group`. */
const option = async (root: HTMLElement, group: string, label: string) => {
  const chips = [...root.querySelectorAll<HTMLElement>(`[data-group="${group}"] .filter-button`)];
  chips.find((c) => c.textContent?.trim() === label)!.click();
  await settle();
};
/**
 * Bodies in the order sent, so index 0 is the load made on opening.
 */
const queries = (fake: ReturnType<typeof fakePlatform>) => fake.requestsTo('QuerySaleOrders').map(bodyOf);
/**
 * The remove control's × sits inside the chip and is cut out so that just the filter's text is
 * compared.
 */
const chipTexts = (root: HTMLElement) => [...root.querySelectorAll('[data-chip]')].map((c) => c.textContent?.replace('×', ''));

describe('sale order list', () => {
  it('asks the list and its counts as it opens, pages to the end, and back from a detail keeps the rows and the end', async () => {
    const { root, vm, fake, askedEarly } = await openList();
    expect(['GetAdminOrderProfiles', 'QuerySaleOrders'].filter((path) => askedEarly.some((url) => url.includes(path)))).toHaveLength(2);
    expect(queries(fake)[0]).toMatchObject({ PageIndex: 0, State: 0, Sort: 'AddTime' });
    // Page 1 brings the rows to 40 and page 2 to 45; waiting for each count keeps the next call
    // from falling into a load still running.
    for (const shown of [40, 45]) {
      callHook(vm, 'onReachBottom');
      await until(() => vm.orderList.length === shown);
    }
    await until(() => root.querySelector('[data-role="end"]'));
    // At the end a further pull sends nothing, hence three page indexes and not four.
    callHook(vm, 'onReachBottom');
    await settle();
    expect(queries(fake).map((b) => b.PageIndex)).toEqual([0, 1, 2]);

    // The stored underline_detail tells onShow that the user comes back from a detail: the page
    // removes it and keeps the rows and the end marker instead of loading page 0 again.
    fake.store.set('underline_detail', { orderId: 1 });
    callHook(vm, 'onShow');
    await settle();
    expect(fake.store.has('underline_detail')).toBe(false);
    expect(root.querySelector('[data-role="end"]')).not.toBeNull();
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('QuerySaleOrders')).toHaveLength(3);
    expect(vm.orderList).toHaveLength(45);
  });

  it('asks one next page at a time, asks a refused page again, and searches from page 0', async () => {
    const { root, vm, fake } = await openList();
    fake.answer('adminorder/QuerySaleOrders', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '查询太频繁' } }, { once: true });
    // Two calls in a row stand for a fast scroll: the second finds page 1 still pending and sends
    // nothing, so the recorded indexes are 0, 1 and, after the refusal, 1 again.
    callHook(vm, 'onReachBottom');
    callHook(vm, 'onReachBottom');
    await until(() => recordsOf('toast').some((t) => String(t.title).includes('查询太频繁')));
    expect(vm.orderList).toHaveLength(20);
    callHook(vm, 'onReachBottom');
    await until(() => vm.orderList.length === 40);
    expect(queries(fake).map((b) => b.PageIndex)).toEqual([0, 1, 1]);

    const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = 'SO4';
    // Assigning value fires no event in the DOM, so the input event is sent by hand to let the
    // page take in the keyword.
    input.dispatchEvent(new Event('input'));
    await click(root, '[data-role="search"]');
    await until(() => vm.orderList.length === 20);
    expect(queries(fake)[3]).toMatchObject({ PageIndex: 0, Keywords: 'SO4' });
  });

  it('a refused search shows the server text with a retry in place of the empty text; the retry asks it again', async () => {
    const { root, vm, fake } = await openList();
    // The HTTP status is 200 while IsSuccess is false, the form a server refusal takes here; once
    // leaves the retry to the next answer.
    fake.answer('adminorder/QuerySaleOrders', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '查询太频繁' } }, { once: true });
    const input = root.querySelector<HTMLInputElement>('[data-role="keyword"]')!;
    input.value = 'none';
    input.dispatchEvent(new Event('input'));
    await click(root, '[data-role="search"]');
    await until(() => root.querySelector('[data-role="retry"]'));
    expect(root.querySelector('[data-role="retry"]')!.textContent).toBe('查询太频繁，点击重试');
    expect(root.querySelector('[data-role="empty"]')).toBeNull();

    fake.answer('adminorder/QuerySaleOrders', envelope({ List: [], PageIndex: 0, PageCount: 0 }), { once: true });
    await click(root, '[data-role="retry"]');
    await until(() => root.querySelector('[data-role="empty"]'));
    expect(root.querySelector('[data-role="empty"]')!.textContent!.trim()).toBe('没有更多数据了');
    expect(vm.orderList).toHaveLength(0);
    // The opening load is cut off by slice(1); the two left are the refused search and its retry,
    // which keeps both page 0 and the keyword.
    expect(queries(fake).slice(1).map((b) => [b.PageIndex, b.Keywords])).toEqual([[0, 'none'], [0, 'none']]);
  });

  it('a tapped card opens its detail, and back before the detail loaded keeps the rows; print hands the order to the print entry', async () => {
    const { root, vm, fake } = await openList();
    card(root, 5).querySelector<HTMLElement>('[data-role="body"]')!.click();
    await settle();
    expect(navigations().at(-1)).toContain('detail/detail?orderid=5');
    // Tapping the card is enough to keep the rows on the next onShow, though the case stores no
    // underline_detail. That holds for one return: the second onShow below loads the list again.
    callHook(vm, 'onShow');
    await settle();
    expect(fake.requestsTo('QuerySaleOrders')).toHaveLength(1);
    callHook(vm, 'onShow');
    await until(() => fake.requestsTo('QuerySaleOrders').length === 2);
    card(root, 5).querySelector<HTMLElement>('[data-role="print"]')!.click();
    await until(() => recordsOf('print').length);
    expect(recordsOf('print').at(-1)?.call).toMatchObject({ orderID: 5, orderNo: 'SO5', storeID: '' });
  });

  it('on a tab, batch mode selects all but unsettled cash on delivery and totals the pick', async () => {
    const { root, vm, fake } = await openList({ id: '1' });
    expect(queries(fake)[0]).toMatchObject({ PageType: 1, Sort: 'ConfirmTime' });
    // A click cannot stand for a long press, so the method is called directly with an order in
    // state 1.
    (vm as unknown as { longPress(o: unknown): void }).longPress({ State: 1 });
    await settle();
    await click(root, '[data-role="batch"]');
    await click(root, '[data-role="select-all"]');
    // The selection covers the 20 loaded rows, not all 45 orders: without order 2, which has
    // PayType 16 and SettleState 0, 19 remain, and 19 × 1.5 = 28.50.
    expect(root.querySelector('[data-role="selected"]')!.textContent).toBe('已选19单 ￥28.50');
    (vm as unknown as { tapCard(o: unknown): void }).tapCard(vm.orderList[1]);
    await settle();
    expect(root.querySelector('[data-role="selected"]')!.textContent).toBe('已选19单 ￥28.50');
  });

  it('totals close the filter panel, open at once and ask the tab as State', async () => {
    const { root, vm, fake } = await openList({ id: '2' });
    // The class sits on the html element while a panel or popup is open, so it is read from the
    // document and not from the page's root.
    const locked = () => document.documentElement.classList.contains('order-list-locked');
    await click(root, '[data-role="filter"]');
    expect(locked()).toBe(true);
    await click(root, '[data-role="statistics"]');
    expect((vm as unknown as { showScreen: boolean }).showScreen).toBe(false);
    await until(() => root.querySelector('.yz-pop'));
    await until(() => root.querySelector('[data-role="receivable"]')?.textContent?.includes('12'));
    // The totals take the tab number in State, while the list query sends tab 1 as PageType.
    expect(bodyOf(fake.requestsTo('GetSaleOrderTotal')[0])).toMatchObject({ State: 2, Sort: 'StockOutTime', PageIndex: 0 });
    // The lock passes from the closed filter panel to the totals popup and is released when that
    // closes.
    expect(locked()).toBe(true);
    await click(root, '.yz-pop');
    expect(locked()).toBe(false);
  });

  it('of two totals asked, the older answer coming last is dropped', async () => {
    const { root, fake } = await openList();
    let release = () => {};
    const late = new Promise<void>((resolve) => (release = resolve));
    // the last rule answers first: the first tap gets the late answer
    fake.answer('adminorder/GetSaleOrderTotal', envelope({ SumActualAmount: 2, SumReceiedAmount: 0, SumReceivableAmount: 2 }), { once: true });
    // The comma expression waits for late and then yields the envelope, so the answer to the first
    // tap stays pending until release is called.
    fake.answer('adminorder/GetSaleOrderTotal', async () => (await late, envelope({ SumActualAmount: 1, SumReceiedAmount: 0, SumReceivableAmount: 1 })), { once: true });
    await click(root, '[data-role="statistics"]');
    await click(root, '[data-role="statistics"]');
    await until(() => root.querySelector('[data-role="actual"]')?.textContent?.includes('￥2'));
    release();
    await settle();
    // By now both answers are in, and the older one with 1 must not overwrite the 2 of the newer
    // request.
    expect(root.querySelector('[data-role="actual"]')!.textContent).toContain('￥2');
  });
});

describe('filter panel', () => {
  it('a preset and a warehouse confirmed on tab 2 list tab 0 by them; chips come off one by one', async () => {
    const { root, vm, fake } = await openList({ id: '2' });
    await click(root, '[data-role="filter"]');
    await option(root, 'time', '今天');
    // Open, close and open again: the warehouses are kept after the first load, so there is one
    // request, and the group stands open for the option tapped below.
    await click(root, '[data-head="warepark"]');
    await click(root, '[data-head="warepark"]');
    await click(root, '[data-head="warepark"]');
    expect(fake.requestsTo('GetWareparks')).toHaveLength(1);
    // delivery ways and branches are asked again on every opening
    for (let i = 0; i < 3; i++) await click(root, '[data-head="deliveryWay"]');
    for (let i = 0; i < 3; i++) await click(root, '[data-head="agent"]');
    expect(fake.requestsTo('deliveryWays')).toHaveLength(2);
    expect(fake.requestsTo('GetStoreAgents').map(bodyOf)).toEqual([{ PageIndex: 0, PageSize: 300 }, { PageIndex: 0, PageSize: 300 }]);
    await option(root, 'warepark', '二号仓');
    await click(root, '[data-role="filter-confirm"]');
    await until(() => queries(fake).length === 2);
    // The sv-SE locale writes a date as YYYY-MM-DD in local time, whereas toISOString would give
    // the UTC day.
    const today = new Date().toLocaleDateString('sv-SE');
    // toEqual compares the whole body, so it also proves that no PageType is sent: confirming the
    // filter on tab 2 leaves that tab for tab 0.
    expect(queries(fake)[1]).toEqual({
      PageIndex: 0, PageSize: 20, Keywords: '', AddClerkID: 0, Direction: 'desc', State: 0, Sort: 'AddTime',
      TimeType: 1, StartTimeString: today, EndTimeString: today, WareparkID: 2,
    });
    expect(vm.tabId).toBe(0);
    // The tabs are hidden while a filter applies and come back once the last chip is removed.
    expect(root.querySelector('[data-tab]')).toBeNull();
    expect(chipTexts(root)).toEqual(['时间：今天', '仓库：二号仓']);

    await click(root, '[data-chip="warepark"] [data-role="chip-remove"]');
    await until(() => queries(fake).length === 3);
    expect(queries(fake)[2]).not.toHaveProperty('WareparkID');
    expect(chipTexts(root)).toEqual(['时间：今天']);
    await click(root, '[data-chip="timeType"] [data-role="chip-remove"]');
    await until(() => queries(fake).length === 4);
    expect(queries(fake)[3]).not.toHaveProperty('TimeType');
    expect(root.querySelector('[data-tab="0"]')?.classList.contains('order-list__tab--active')).toBe(true);
  });

  it('the order taker replaces the other filters; cancel drops all and keeps the rows', async () => {
    const { root, fake } = await openList();
    await click(root, '[data-role="filter"]');
    await option(root, 'state', '已送达');
    await click(root, '[data-head="addClerk"]');
    await option(root, 'addClerk', '李晓明');
    await click(root, '[data-role="filter-confirm"]');
    await until(() => queries(fake).length === 2);
    // State 0 shows that the 已送达 choice tapped before the order taker was dropped and not combined
    // with it.
    expect(queries(fake)[1]).toMatchObject({ AddClerkID: 2001, State: 0 });
    expect(chipTexts(root)).toEqual(['下单人：李晓明']);

    await click(root, '[data-role="filter"]');
    await option(root, 'settleState', '未结算');
    await click(root, '[data-role="filter-cancel"]');
    // Cancel drops the filter without asking the list again, so the rows found for the order taker
    // stay until the tab tap below sends the third query.
    expect(queries(fake)).toHaveLength(2);
    expect(root.querySelector('[data-tab="0"]')).not.toBeNull();
    await click(root, '[data-tab="1"]');
    await until(() => queries(fake).length === 3);
    expect(queries(fake)[2]).toMatchObject({ AddClerkID: 0, PageType: 1 });
    // The 未结算 choice was tapped but never confirmed, and cancel discards it, so it must not turn
    // up in a later query.
    expect(queries(fake)[2]).not.toHaveProperty('SettleState');
  });

  it('a custom range starts as today and sends the picked days with the time type', async () => {
    const { root, vm, fake } = await openList();
    await click(root, '[data-role="filter"]');
    // The time type is tapped before any range exists; the state keeps it and stamps it on the
    // time entry that follows, which is why the query carries TimeType 3.
    await option(root, 'timeType', '按出库时间');
    await option(root, 'time', '自定义');
    const today = new Date().toLocaleDateString('sv-SE');
    expect(root.querySelector('[data-role="start-day"]')!.textContent).toBe(today);
    (vm as unknown as { pickDay(end: string, day: string): void }).pickDay('startDay', '2026-12-01');
    await click(root, '[data-role="filter-confirm"]');
    await until(() => queries(fake).length === 2);
    expect(queries(fake)[1]).toMatchObject({ TimeType: 3, StartTimeString: '2026-12-01', EndTimeString: today });
    expect(chipTexts(root)).toEqual([`时间：2026-12-01~${today}`]);
  });
});

describe('row and batch moves', () => {
  // Both warehouses may stock out but just the first may ship; the warehouses openList registers
  // carry neither flag.
  const WAREPARKS = [
    { WareparkID: 1, Name: '总仓', AllowSaleOut: true, AllowSaleSend: true },
    { WareparkID: 2, Name: '二号仓', AllowSaleOut: true, AllowSaleSend: false },
  ];
  // Called after openList, so that these answers win over the warehouses registered there, and
  // before the tap that needs them.
  const movesOn = (fake: ReturnType<typeof fakePlatform>) => {
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, AllWarepark: true });
    fake.answerDetail('warepark/GetWareparks', WAREPARKS);
  };
  const confirmDialog = async () => {
    await until(() => document.querySelector('.van-dialog__confirm'));
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click();
    await settle();
  };
  const stateOf = (root: HTMLElement, id: number) => card(root, id).querySelector('[data-role="state"]')!.textContent;

  it('a row stocks out after the dialog and takes the answer in place; a refused one stays', async () => {
    const { root, fake } = await openList({ id: '1' });
    movesOn(fake);
    fake.answerDetail('adminorder/SaleOrderStockOut', { IsSuccess: true, State: 2, StateString: '待发货', StockOutTime: '2026-12-28 16:00:00' });
    await click(card(root, 7), '[data-role="stock-out"]');
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '出库确认', content: "您确定要对本单进行'出库'吗" });
    await confirmDialog();
    await until(() => recordsOf('toast').some((t) => t.title === '出库成功'));
    expect(fake.requestsTo('SaleOrderStockOut')[0].data).toEqual({ OrderID: 7 });
    expect(stateOf(root, 7)).toBe('待发货');
    // One query in total: the row took its new state from the answer, without reloading the list.
    expect(fake.requestsTo('QuerySaleOrders')).toHaveLength(1);

    // The call itself succeeds here and the refusal lies in the Detail; with an empty Message the
    // page falls back to its own text 出库失败！.
    fake.answerDetail('adminorder/SaleOrderStockOut', { IsSuccess: false, Message: '' });
    await click(card(root, 6), '[data-role="stock-out"]');
    await confirmDialog();
    await until(() => recordsOf('toast').at(-1)?.title === '出库失败！');
    expect(card(root, 6).querySelector('[data-role="stock-out"]')).not.toBeNull();
  });

  it('a row\'s ship button opens the shipping sheet, built on that first ask, for that order', async () => {
    const { root, fake } = await openList({}, 2);
    movesOn(fake);
    card(root, 3).querySelector<HTMLElement>('[data-role="ship"]')!.click();
    // the sheet, loaded only now, opens with the kind it was asked with: it asks the order's stock documents
    await until(() => fake.requestsTo('GetStockOrders').length);
    expect(fake.requestsTo('GetStockOrders')[0].data).toMatchObject({ FromOrderID: 3 });
  });

  // The columns are the sheet's name, the call to refuse, the state of the rows, the button to
  // tap, the role of the retry and the role that must appear once the sheet is filled.
  it.each([
    ['发货', 'adminorder/GetStockOrders', 2, 'ship', 'ship-sheet-retry', 'ship-sheet'],
    ['发货', 'adminorderassist/deliveryWays', 2, 'ship', 'ship-sheet-retry', 'ship-sheet'],
    // the companies' failure shows on a way that is not logistics too
    ['发货', 'admin/GetShopShips', 2, 'ship', 'companies-retry', 'ship-sheet'],
    ['送达', 'adminorder/GetStockOrders', 4, 'arrive', 'arrive-sheet-retry', 'arrive-sheet'],
    ['送达', 'adminorder/OrderLogistics', 4, 'arrive', 'arrive-sheet-retry', 'arrive-sheet'],
  ])('the %s sheet tells its refused %s inside itself, and its retry fills it', async (_, call, state, button, retryRole, filled) => {
    const { root, fake } = await openList({}, state);
    movesOn(fake);
    // The working answers go in first and the refusal on top of them, once, so the first ask fails
    // and the retry falls through to a working one. deliveryWays already has its answer from
    // openList.
    fake.answerDetail('adminorder/GetStockOrders', { List: [{ StockOrderID: 9, OrderNO: 'CK9' }] });
    fake.answerDetail('adminorder/OrderLogistics', { OrderID: 3 });
    fake.answerDetail('admin/GetShopShips', [{ ID: 1, ShipName: '顺丰' }]);
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '读取被拒' } }, { once: true });
    card(root, 3).querySelector<HTMLElement>(`[data-role="${button}"]`)!.click();
    // Looked up afresh at each use, since the element goes away after the retry; the .yz-pop part
    // proves that the message is inside the sheet.
    const retry = () => document.querySelector<HTMLElement>(`.yz-pop [data-role="${retryRole}"]`);
    await until(retry);
    expect(retry()!.textContent).toContain('读取被拒');
    const asked = fake.requestsTo(call).length;
    retry()!.click();
    await until(() => !retry() && document.querySelector(`.yz-pop [data-role="${filled}"]`));
    expect(fake.requestsTo(call).length).toBe(asked + 1);
  });

  it('a second stock-out tap while the first is out sends once, for a row and for the batch', async () => {
    const { root, vm, fake } = await openList({ id: '1' });
    movesOn(fake);
    // The answer is held back, so both taps fall while the first request is still out. Without the
    // hold the first could finish before the second tap, and the case would prove nothing.
    const row = holdAnswers('adminorder/SaleOrderStockOut', envelope({ IsSuccess: true, State: 2, StateString: '待发货' }));
    for (let tap = 0; tap < 2; tap++) {
      await click(card(root, 7), '[data-role="stock-out"]');
      await confirmDialog();
    }
    await row.release();
    await until(() => recordsOf('toast').some((t) => t.title === '出库成功'));
    expect(fake.requestsTo('SaleOrderStockOut')).toHaveLength(1);

    const batch = holdAnswers('adminorder/lotSaleOrderStockOut', envelope({ Successes: 1, Items: [{ SaleOrderID: 5, IsSuccess: true, State: 2 }] }));
    (vm as unknown as { longPress(o: unknown): void }).longPress({ State: 1 });
    await settle();
    (vm as unknown as { orderIds: unknown[] }).orderIds = [5];
    for (let tap = 0; tap < 2; tap++) {
      await click(root, '[data-role="batch"]');
      await confirmDialog();
    }
    await batch.release();
    await until(() => recordsOf('toast').at(-1)?.title === '成功处理1个');
    expect(fake.requestsTo('lotSaleOrderStockOut')).toHaveLength(1);
  });

  it('a batch stock-out patches the successful rows, says the server count and ends batch mode', async () => {
    const { root, vm, fake } = await openList({ id: '1' });
    movesOn(fake);
    // The Items are matched to the rows by SaleOrderID, and order 6 keeps its state; the number in
    // the toast is Successes, not the three orders sent.
    fake.answerDetail('adminorder/lotSaleOrderStockOut', {
      Successes: 2,
      Items: [
        { SaleOrderID: 5, IsSuccess: true, State: 2, StateString: '待发货', StockOutTime: 't' },
        { SaleOrderID: 7, IsSuccess: true, State: 2, StateString: '待发货', StockOutTime: 't' },
        { SaleOrderID: 6, IsSuccess: false, State: 1, StateString: '待出库' },
      ],
    });
    (vm as unknown as { longPress(o: unknown): void }).longPress({ State: 1 });
    await settle();
    // Orders are numbered from 1 in list order, so order 5 is at index 4. The pick order 5, 7, 6
    // is kept in the OrderIDs sent.
    for (const id of [5, 7, 6]) (vm as unknown as { tapCard(o: unknown): void }).tapCard(vm.orderList[id - 1]);
    await click(root, '[data-role="batch"]');
    await until(() => recordsOf('modal').length);
    expect(recordsOf('modal').at(-1)).toMatchObject({ title: '处理订单', content: '确定批量处理3个待出库订单吗?' });
    await confirmDialog();
    await until(() => recordsOf('toast').at(-1)?.title === '成功处理2个');
    expect(fake.requestsTo('lotSaleOrderStockOut')[0].data).toEqual({ OrderIDs: [5, 7, 6] });
    expect([5, 6, 7].map((id) => stateOf(root, id))).toEqual(['待发货', '待出库', '待发货']);
    // Batch mode ends a moment after the toast: the footer is still there at this point and goes
    // later.
    expect(root.querySelector('[data-role="footer"]')).not.toBeNull();
    await until(() => !root.querySelector('[data-role="footer"]'));
  });

  it('a batch refuses what one order may not, and a declined dialog sends nothing', async () => {
    const { root, vm, fake } = await openList({ id: '1' });
    movesOn(fake);
    fake.answerDetail('admin/GetStoreService', { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } });
    const rows = vm.orderList as Record<string, unknown>[];
    // Order 2 is moved to warehouse 2, which the lot setting names; order 1 stays in warehouse 1.
    rows[1].WareparkID = 2;
    (vm as unknown as { lotConfig: unknown }).lotConfig = { IsPartialWarepark: true, WareparkIDs: [2] };
    (vm as unknown as { longPress(o: unknown): void }).longPress({ State: 1 });
    await settle();
    // One order that may not go out refuses the whole batch before any dialog, order 1 included.
    (vm as unknown as { orderIds: unknown[] }).orderIds = [1, 2];
    await click(root, '[data-role="batch"]');
    await until(() => recordsOf('toast').at(-1)?.title === "'二号仓'已启用批次,只支持在仓库系统出库！");
    expect(recordsOf('modal')).toHaveLength(0);

    // Order 1 alone passes the check, so the dialog opens and declining it is what stops the
    // request.
    (vm as unknown as { orderIds: unknown[] }).orderIds = [1];
    await click(root, '[data-role="batch"]');
    await until(() => document.querySelector('.van-dialog__cancel'));
    document.querySelector<HTMLElement>('.van-dialog__cancel')!.click();
    await until(() => recordsOf('toast').at(-1)?.title === '取消处理');
    expect(fake.requestsTo('lotSaleOrderStockOut')).toHaveLength(0);
  });
});

describe('sale order list total', () => {
  it('shows the total of the list only once the list has come, never a 0 after a refused load', async () => {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetStoreSetting', { ShowStatBar: true });
    fake.answerDetail('adminorder/GetAdminOrderProfiles', {});
    fake.answer('adminorder/QuerySaleOrders', { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '查询条件有误' } });
    // openList cannot serve here: it waits for a card, and a refused list never draws one.
    const { root, vm } = await mountPage(LIST);
    await until(() => recordsOf('toast').some((t) => t.title === '查询条件有误'));
    // The toast proves the load is over, so the missing bar is due to the refusal and not to a
    // load still running.
    expect(root.querySelector('[data-role="stat-bar"]')).toBeNull();

    // Registered over the standing refusal, so the list asked by onShow succeeds and the total 12
    // can appear.
    fake.answerDetail('adminorder/QuerySaleOrders', { List: [{ OrderID: 1, OrderNO: 'SO1', State: 1, ActualAmount: 12 }], PageIndex: 0, PageCount: 1, SumActualAmount: 12 });
    callHook(vm, 'onShow');
    await until(() => root.querySelector('[data-role="stat-bar"]'));
    expect(root.querySelector('[data-role="stat-bar"]')?.textContent).toBe('订单金额：￥12');
  });
});
