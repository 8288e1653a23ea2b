/*
 * Tests the transfer order detail page through its DOM against a fake platform. Each case sets the
 * server's answers, mounts the page for order 7501 and then checks the requests sent, the toasts,
 * the navigations and the text shown. Answers are set before the action that asks for them,
 * because the page reads the order again after a submit or a void. The cases also cover the draft
 * written for an edit, the paged list of stock orders and the retry after a refused load.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/platform/types';
import { callHook } from '@/runtime/lifecycle';
import { useCreepingClock } from '@/test/creepingClock';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, toasts, answerDialog as confirmDialog } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';

const DETAIL = '/pages/warepark/allot/orderInfo/orderInfo';
const clock = useCreepingClock();

const LINES = [
  { ID: 1, ProductSKUID: 11, ProductMainID: 110, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901', ImageSmall: 'tea-s.png', ImageNormal: 'tea.png', Quantity: 2, AvailableStock: 9, LotNO: 'LOT1', Remarks: '轻放' },
  { ID: 2, ProductSKUID: 12, ProductMainID: 120, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', BarCode: '', Quantity: 3.5, AvailableStock: 3.5 },
  { ID: 3, ProductSKUID: 13, ProductMainID: 130, Name: '桂花糕', Spec: '12枚/盒', Unit: '盒', Quantity: 1 },
];

const ORDER = {
  OrderID: 7501, OrderNO: 'DB7501', State: 1, StateString: '待确认', FromWareparkID: 1, FromWareparkName: '总仓', ToWareparkID: 2, ToWareparkName: '二号仓',
  SubmitTime: '2025-03-01 10:00:00', SubmitClerkName: '演示店员', Remark: '门店补货', ApproveTime: null, AllotOrderDetails: LINES,
};

/**
 * Mounts the page with ORDER, whose fields the first argument overrides, and with the store
 * setting from the second. Both answers are in place before the mount, and the wait for the head
 * means the order is on screen when a test goes on.
 */
async function openDetail(order: Record<string, unknown> = {}, setting: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  fake.answerDetail('admin/GetStoreSetting', setting);
  fake.answerDetail('AllotOrder/GetAllotOrder', { ...ORDER, ...order });
  const page = await mountPage(DETAIL, { orderId: 7501 });
  await until(() => page.root.querySelector('[data-role="head"]'));
  await settle();
  return { ...page, fake };
}

const q = (root: HTMLElement, role: string) => root.querySelector<HTMLElement>(`[data-role="${role}"]`);
const tab = (root: HTMLElement, name: string) => [...root.querySelectorAll('.kit-navbar__tab')].find((t) => t.textContent?.trim() === name);

describe('transfer order detail', () => {
  it('shows the order, its lines with the exact total, and the people', async () => {
    // ApproveTime without a clerk name still has to show the approver's label, while the missing
    // StockInTime has to leave its row out.
    const { root, fake } = await openDetail({ ApproveTime: '2025-03-02 09:00:00', ApproveClerkName: null, StockOutTime: '2025-03-03 09:00:00', StockOutClerkName: '仓管' });
    expect(fake.requestsTo('AllotOrder/GetAllotOrder')[0].url).toContain('orderID=7501');
    expect(q(root, 'head')?.textContent).toContain('状态：待确认');
    expect(q(root, 'total')?.textContent).toBe('合计数量：6.5');
    const lines = root.querySelectorAll('[data-role="line"]');
    expect(lines[0].textContent).toContain('数量：x 2');
    expect(lines[0].querySelector('[data-role="line-lot"]')?.textContent).toBe('批号：LOT1');
    expect(lines[1].querySelector('[data-role="line-lot"]')).toBeNull();
    expect(lines[1].querySelector('[data-role="line-remark"]')).toBeNull();
    expect(lines[2].querySelector('img')?.getAttribute('src')).toBe('/static/images/NoImg.png');
    // The remark sits in a form field, so its text is read from the value property and not from
    // textContent.
    expect(q(root, 'remark')).toHaveProperty('value', '门店补货');
    const more = q(root, 'more')?.textContent ?? '';
    expect(more).toContain('审核人：');
    expect(more).toContain('出库审核：仓管');
    expect(more).not.toContain('入库时间');

    await click(lines[0].querySelector('[data-role="line-image"]'));
    // The preview takes ImageNormal, tea.png, and not the small tea-s.png.
    expect(fake.media.previews).toEqual([{ urls: ['tea.png'], current: 0 }]);
    await click(lines[1].querySelector('[data-role="line-text"]'));
    // A tap on the text opens the product by ProductMainID, 120 for the second line, not by its
    // sku 12 or line ID 2.
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/priceManagement/detail/detail?productMainID=120');
  });

  // Of the states used here only 1 shows the foot with its buttons; 2 and 8 have none.
  it.each([
    [2, '待出库'],
    [8, '待入库'],
  ])('offers nothing for an order in state %i', async (State, StateString) => {
    const { root } = await openDetail({ State, StateString });
    expect(q(root, 'foot')).toBeNull();
  });

  it('stops a submit at the first line above its stock', async () => {
    const { root, fake } = await openDetail({ AllotOrderDetails: [...LINES.slice(0, 2), { ...LINES[2], Quantity: 5 }] });
    await click(q(root, 'submit'));
    expect(toasts().at(-1)).toBe('行3商品库存不足');
    expect(fake.requestsTo('approveAllotOrder')).toHaveLength(0);
  });

  it('submits without the stock test where the store allows it, once while the answer is out, and shows the new state', async () => {
    const { root, fake } = await openDetail({ AllotOrderDetails: [{ ...LINES[2], Quantity: 5 }] }, { AllotAllowNoStock: true });
    // The refusal is held back so that the second tap falls while the first request is still open.
    const held = holdAnswers('AllotOrder/approveAllotOrder', refused('调拨单状态已变更，请刷新后重试'));
    await click(q(root, 'submit'));
    await click(q(root, 'submit'));
    await held.release();
    expect(fake.requestsTo('approveAllotOrder')).toHaveLength(1);
    // After a refusal the foot stays, so the user can submit again, as the next step does.
    expect(q(root, 'foot')).not.toBeNull();

    fake.answerDetail('AllotOrder/approveAllotOrder', true);
    // The page learns its new state by asking for the order again, so this answer has to be
    // changed before the tap.
    fake.answerDetail('AllotOrder/GetAllotOrder', { ...ORDER, State: 2, StateString: '待出库' });
    await click(q(root, 'submit'));
    await until(() => q(root, 'foot') === null);
    expect(fake.requestsTo('approveAllotOrder').at(-1)?.url).toContain('orderID=7501');
    expect(toasts()).toContain('提交成功');
    expect(q(root, 'state')?.textContent).toBe('状态：待出库');
  });

  it('voids only after the question, then shows the void state', async () => {
    const { root, fake } = await openDetail();
    await click(q(root, 'void'));
    // Declining must send nothing; the same button is then tapped again and confirmed.
    await confirmDialog(false);
    expect(fake.requestsTo('cancelAllotOrder')).toHaveLength(0);
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要作废此调拨单吗？');

    fake.answerDetail('AllotOrder/cancelAllotOrder', true);
    // State 32 comes from the order read after the void, and it takes the foot away just as state
    // 2 does.
    fake.answerDetail('AllotOrder/GetAllotOrder', { ...ORDER, State: 32, StateString: '已作废' });
    await click(q(root, 'void'));
    await confirmDialog(true);
    await until(() => q(root, 'foot') === null);
    expect(toasts()).toContain('作废完成');
    expect(q(root, 'state')?.textContent).toBe('状态：已作废');
  });

  it('while a submit is slow, neither 提交 nor 作废 sends again until the order shows its new state', async () => {
    const { root, fake } = await openDetail({}, { AllotAllowNoStock: true });
    const server = holdAnswers('AllotOrder/approveAllotOrder', envelope(true));
    fake.answerDetail('AllotOrder/cancelAllotOrder', true);
    await click(q(root, 'submit'));
    // Moving the clock on between taps shows that the open request holds the second one back, not
    // just a short pause after a tap.
    clock.later(1500);
    await click(q(root, 'submit'));
    clock.later(1500);
    await click(q(root, 'void'));
    // Even a confirmed void sends nothing while the submit is out, so the counts stay at 1 and 0.
    await confirmDialog(true);
    expect([fake.requestsTo('approveAllotOrder').length, fake.requestsTo('cancelAllotOrder').length]).toEqual([1, 0]);
    // Set before the release, since the released success makes the page read the order again.
    fake.answerDetail('AllotOrder/GetAllotOrder', { ...ORDER, State: 2, StateString: '待出库' });
    await server.release();
    await until(() => q(root, 'foot') === null);
    expect(toasts().filter((t) => t === '提交成功')).toHaveLength(1);
  });

  it('writes the whole order into the draft for an edit and opens the entry', async () => {
    const { root, fake } = await openDetail();
    await click(q(root, 'edit'));
    // toMatchObject compares array lengths too, so a draft with a line missing or added would fail
    // here.
    expect(fake.storage.get('allotData')).toMatchObject({ OrderID: 7501, Remark: '门店补货', AllotOrderDetails: [{ ID: 1 }, { ID: 2 }, { ID: 3 }] });
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/allot/addOrder/addOrder?orderId=7501');
  });

  it('lists its stock orders page by page, opening stock-ins and stock-outs only', async () => {
    const { root, vm, fake } = await openDetail();
    // Answers like a server holding `total` stock orders in pages of 10: with 12, page 0 has 10
    // rows and page 1 has 12 - 10 = 2. The types rotate by n % 3, so rows 0, 1 and 2 are of three
    // different kinds.
    const stockOrders = (total: number) => (req: HttpRequest) => {
      const { PageIndex } = req.data as { PageIndex: number };
      const List = Array.from({ length: Math.min(10, total - PageIndex * 10) }, (_, i) => {
        const n = PageIndex * 10 + i;
        return { OrderID: 900 + n, OrderNO: `S${n}`, Type: [4096, 8192, 1][n % 3], StockOrderTypeString: '调拨', WareparkName: '总仓', StateString: n ? '已审核' : '', SubmitTime: '2025-03-03' };
      });
      return envelope({ List, TotalCount: total });
    };
    // The total equals one full page, so the end must show at once and reaching the bottom must
    // not ask for an empty second page.
    fake.answer('AllotOrder/GetStockOrders', stockOrders(10));
    await click(tab(root, '出入库单'));
    await until(() => root.querySelectorAll('[data-role="stock-order"]').length === 10);
    expect(fake.requestsTo('AllotOrder/GetStockOrders').map((r) => r.data)).toEqual([{ PageIndex: 0, PageSize: 10, FromOrderID: 7501 }]);
    expect(q(root, 'end')?.textContent).toBe('没有更多数据了');
    callHook(vm, 'onReachBottom');
    await settle();
    expect(fake.requestsTo('AllotOrder/GetStockOrders')).toHaveLength(1);
    const labels = [...root.querySelectorAll('[data-role="stock-order-warepark"]')].slice(0, 3).map((e) => e.textContent);
    // The label follows the row's type: 4096 names the stock-out warehouse, 8192 the stock-in one,
    // and type 1 gets the neutral wording.
    expect(labels).toEqual(['出库仓库：总仓', '入库仓库：总仓', '仓库名称：总仓']);

    const cards = root.querySelectorAll('[data-role="stock-order"]');
    await click(cards[0]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockout/detail/detail?id=900');
    // The page's leaving flag must drop before the next tap, or that tap could be ignored as part
    // of the first navigation.
    await until(() => !(vm as { leaving?: boolean }).leaving);
    await click(cards[1]);
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockin/detail/detail?id=901&type=3');
    await until(() => !(vm as { leaving?: boolean }).leaving);
    // Type 1 has no page, as stockOrderPage returns null for it. The count is compared because the
    // last navigation would still be the stock-in's.
    const opened = navigations('navigateTo').length;
    await click(cards[2]);
    expect(navigations('navigateTo')).toHaveLength(opened);

    // Coming back to the tab loads the list afresh with the new total, so 10 of 12 rows show and
    // no end mark yet.
    fake.answer('AllotOrder/GetStockOrders', stockOrders(12));
    await click(tab(root, '调拨详情'));
    expect(q(root, 'total')?.textContent).toBe('合计数量：6.5');
    await click(tab(root, '出入库单'));
    await until(() => root.querySelectorAll('[data-role="stock-order"]').length === 10);
    expect(q(root, 'end')).toBeNull();
    callHook(vm, 'onReachBottom');
    await until(() => root.querySelectorAll('[data-role="stock-order"]').length === 12);
    expect(q(root, 'end')).not.toBeNull();
  });
  // The order is asked for on mount and the stock orders when their tab is opened, so the same
  // failure is tried in both places.
  it.each([
    ['the order', '调拨详情', 'AllotOrder/GetAllotOrder', 'order-retry', 'head'],
    ['its stock orders', '出入库单', 'AllotOrder/GetStockOrders', 'stock-orders-retry', 'stock-order'],
  ])('keeps %s that failed where it would be, with a retry that asks again', async (_, tabName, path, retry, shown) => {
    const fake = fakePlatform();
    fake.answerDetail('admin/GetStoreSetting', {});
    fake.answerDetail('AllotOrder/GetAllotOrder', ORDER);
    fake.answerDetail('AllotOrder/GetStockOrders', { List: [{ OrderID: 900, OrderNO: 'S0', Type: 4096 }], TotalCount: 1 });
    // The refusal serves one request only; the retry then gets the good answer set above for the
    // same path.
    fake.answer(path, refused('调拨单不存在'), { once: true });
    const { root } = await mountPage(DETAIL, { orderId: 7501 });
    if (tabName === '出入库单') await click(tab(root, tabName));
    await until(() => q(root, retry));
    expect(q(root, retry)?.textContent).toBe('调拨单不存在，点击重试');
    // A failed load must not pass for a finished list.
    expect(root.textContent).not.toContain('没有更多数据了');
    await click(q(root, retry));
    await until(() => q(root, shown));
    expect(fake.requestsTo(path)).toHaveLength(2);
  });
});
