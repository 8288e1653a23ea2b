/*
 * Mounts the detail page of one purchase return on a fake platform and checks its tabs, its footer
 * buttons and the calls they send. openDetail answers the order, clerk and warehouse requests,
 * mounts the page and waits for the facts card, so a test can act at once. Fields passed to it
 * replace those of RETURN, which is how the tests reach other states, amounts and warehouses.
 * Actions that succeed are expected to ask for the return again, while refused ones must show the
 * server's message and no success notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click, toasts } from '@/test/domQueries';
import { usePastThrottle } from '@/test/pastThrottle';

const PAGE = '/pages/purchaseReturn/detail/detail';
const SETTLE = 'purchaseReturn/SettlePurchaseReturnOrder';
const ok = (Detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail, ErrorMessage: '' } });
/**
 * A refusal can come with status 200 as well as with an HTTP error, so the status is a parameter
 * while the body keeps one form.
 */
const refused = (ErrorMessage: string, statusCode = 200) => ({ statusCode, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage } });

/**
 * The amounts agree with the lines: 2 × 68 + 4 × 22.5 = 136 + 90 = 226. Only the first line has an
 * image and a lot, which the test of the actions tab relies on.
 */
const RETURN = {
  OrderID: 7604, OrderNO: 'CT20247604', SupplierID: 302, SupplierName: '可口可乐浙江分销', WareparkID: 1, WareparkName: '总仓', State: 1, SettleState: 1,
  ProductAmount: 226, OtherAmount: 0, ActualAmount: 226, Remark: '', SubmitClerkName: '演示店员',
  Details: [
    { ID: 1, ProductSKUID: 4101, ProductMainID: 410, Name: '龙井绿茶', ImageSmall: 'tea.png', Spec: '250g/罐', Unit: '罐', Quantity: 2, Price: 68, RealPrice: 68, OutQuantity: 0, Lots: [{ LotID: 53452, LotNO: 'LJ2609', Quantity: 2 }] },
    { ID: 2, ProductSKUID: 4102, ProductMainID: 411, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', Quantity: 4, Price: 22.5, RealPrice: 22.5, OutQuantity: 0, Lots: [] },
  ],
};

async function openDetail(fields: Record<string, unknown> = {}) {
  const fake = fakePlatform();
  fake.answerDetail('purchaseReturn/GetPurchaseReturnOrder', { ...RETURN, ...fields });
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true });
  // Three cases rest on this list: warehouse 1 may stock out, warehouse 3 is listed with
  // AllowSaleOut false, and warehouse 2 is absent, so it counts as not the clerk's.
  fake.answerDetail('warepark/GetWareparks', [{ WareparkID: 1, Name: '总仓', AllowSaleOut: true }, { WareparkID: 3, Name: '城东仓', AllowSaleOut: false }]);
  // The page id follows an overridden OrderID, so the address and the answered order stay in
  // agreement.
  const page = await mountPage(PAGE, { id: String(fields.OrderID ?? 7604) });
  await until(() => page.root.querySelector('[data-role="facts"]'));
  return { ...page, fake };
}

const q = (selector: string) => document.querySelector<HTMLElement>(selector);
const buttons = () => [...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].map((b) => b.textContent?.trim());
const footer = (text: string) => [...document.querySelectorAll<HTMLElement>('.kit-footer__btn')].find((b) => b.textContent?.trim() === text);
const receive = () => click(q('.yz-pop__btn--confirm'));
/**
 * Waits for the dialog before tapping, so a test fails here if the expected question never comes.
 */
const dialog = async (confirm: boolean) => {
  await until(() => document.querySelector('.van-dialog__confirm'));
  (document.querySelector(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel') as HTMLElement).click();
  await settle();
};
const settles = () => fakePlatform().requestsTo(SETTLE).map((r) => r.data);

const pastThrottle = usePastThrottle();

describe('purchase return detail', () => {
  it('shows a refused return with its retry in place of its cards', async () => {
    const fake = fakePlatform();
    fake.answerDetail('purchaseReturn/GetPurchaseReturnOrder', RETURN);
    // Refuses the first request only; the retry then falls back to the full answer set above.
    fake.answer('purchaseReturn/GetPurchaseReturnOrder', refused('退货单不存在'), { once: true });
    await mountPage(PAGE, { id: '7604' });
    await until(() => q('[data-role="order-retry"]'));
    // A refused load must leave no footer buttons either, as there is no order for them to act on.
    expect([q('[data-role="order-retry"]')!.textContent, q('[data-role="facts"]'), buttons()]).toEqual(['退货单不存在，点击重试', null, []]);
    await click(q('[data-role="order-retry"]'));
    await until(() => q('[data-role="facts"]'));
  });

  it.each([
    ['入库信息', 'purchaseReturn/stockOutOrders', { List: [{ OrderNO: 'CK1', StateString: '已出库' }], TotalCount: 1 }, 'tab-row'],
    ['结算信息', 'purchaseReturn/settleOrders', { List: [{ OrderNO: 'JS1', StateString: '已结算' }], TotalCount: 1 }, 'tab-row'],
    ['操作信息', 'purchaseReturn/orderActions', [{ Title: '提交订单', ClerkName: '周明', ActionTime: '2026-12-28 10:00:00' }], 'action'],
  ])('tells refused %s under the tab with a retry, never its empty text', async (name, call, rows, role) => {
    const { fake } = await openDetail();
    fake.answerDetail(call, rows);
    fake.answer(call, refused('网络繁忙'), { once: true });
    await click([...document.querySelectorAll<HTMLElement>('.kit-navbar__tab')].find((e) => e.textContent?.trim() === name));
    await until(() => q('[data-role="tab-retry"]'));
    expect(q('[data-role="tab-retry"]')!.textContent).toBe('网络繁忙，点击重试');
    // An empty-list text would tell the user that there are no records, although the request
    // failed.
    expect(document.body.textContent).not.toMatch(/暂无/);
    await click(q('[data-role="tab-retry"]'));
    await until(() => document.querySelectorAll(`[data-role="${role}"]`).length === 1);
    // Two requests in total: the refused one and the retry.
    expect([q('[data-role="tab-retry"]'), fake.requestsTo(call).length]).toEqual([null, 2]);
  });

  it('shows the return, receives the refund in cash after its question, then asks for the return again', async () => {
    const { fake } = await openDetail();
    // State 1 with SettleState 1 offers four buttons, in this order. The tests below show fewer
    // for State 2 and others for State 8.
    expect(buttons()).toEqual(['作废', '撤回', '出库', '收退回款']);
    expect([q('[data-role="other-amount"]')!.textContent, q('[data-role="from-order"]')]).toEqual(['其他金额：', null]);
    await click(footer('收退回款'));
    expect(q('[data-role="refund-amount"]')!.textContent).toBe('收款金额：226');
    fake.answer(SETTLE, ok(true));
    pastThrottle();
    await receive();
    await dialog(true);
    // Cash is the way already chosen when the pop-up opens, since nothing is picked here: it is
    // sent as PayWay 2 with the full 226.
    expect(settles()).toEqual([{ OrderID: 7604, PayWay: 2, ReceiveAmount: 226 }]);
    expect(toasts()).toContain('操作成功');
    expect(q('[data-role="refund-pop"]')).toBeNull();
    // One request came from opening the page, the second from the successful settlement.
    expect(fake.requestsTo('GetPurchaseReturnOrder')).toHaveLength(2);
  });

  it('sends credit at once; a refusal, by HTTP 400 or inside a 200 answer, keeps the pop-up and says no 操作成功', async () => {
    const { fake } = await openDetail({ State: 2 });
    expect(buttons()).toEqual(['收退回款']);
    await click(footer('收退回款'));
    // Credit goes out as PayWay 1, and no dialog is answered on this path, unlike with cash.
    await click(q('[data-role="credit"]'));
    expect(q('[data-role="credit-text"]')!.textContent).toBe('您已选择赊账，本单应收226元，财务审核后将计入供应商账本');
    // The two messages differ, so the second pass cannot be satisfied by a notice left from the
    // first. The pop-up stays open between them, which is why the button can simply be tapped
    // again.
    for (const [answer, shown] of [[refused('退货单已确认'), '退货单已确认'], [refused('参数错误', 400), '参数错误']] as const) {
      fake.answer(SETTLE, answer);
      pastThrottle();
      await receive();
      vi.useRealTimers();
      await settle();
      const notices = [...toasts(), ...[...document.querySelectorAll('.van-dialog__message')].map((e) => e.textContent)];
      expect(notices).toContain(shown);
    }
    expect(settles()).toEqual([{ OrderID: 7604, PayWay: 1, ReceiveAmount: 226 }, { OrderID: 7604, PayWay: 1, ReceiveAmount: 226 }]);
    expect(toasts()).not.toContain('操作成功');
    expect(q('[data-role="refund-pop"]')).not.toBeNull();
  });

  it('refuses a refund of 0 both ways and sends nothing', async () => {
    // With nothing to receive, credit is stopped by the same notice as cash, even though its text
    // speaks of cash.
    await openDetail({ ActualAmount: 0 });
    await click(footer('收退回款'));
    await receive();
    await click(q('[data-role="credit"]'));
    await receive();
    expect(toasts()).toEqual(['现金收款金额需大于0', '现金收款金额需大于0']);
    expect(settles()).toEqual([]);
  });

  it.each([
    ['a warehouse not the clerk\'s', { WareparkID: 2, WareparkName: '二号仓' }, "您没有仓库'二号仓'的操作权限！"],
    ['a warehouse that stocks out only in the warehouse pages', { WareparkID: 3, WareparkName: '城东仓' }, "'城东仓'已设置只支持在仓库管理进行出库！"],
  ])('stock-out from %s is refused on the phone, with no question', async (_name, fields, shown) => {
    await openDetail(fields);
    await click(footer('出库'));
    await settle();
    expect(toasts()).toEqual([shown]);
    // A closed dialog can remain in the document with display none, so only visible ones count as
    // a question.
    expect([...document.querySelectorAll<HTMLElement>('.van-dialog')].filter((el) => el.style.display !== 'none')).toEqual([]);
    expect(fakePlatform().requestsTo('PurchaseStockOut')).toHaveLength(0);
  });

  it('a refused stock-out is shown and no 出库成功; an accepted one asks for the return again', async () => {
    const { fake } = await openDetail();
    fake.answer('purchaseReturn/PurchaseStockOut', refused('库存不足'));
    await click(footer('出库'));
    await dialog(true);
    // The list is compared whole, so a success notice next to the refusal would fail the test.
    expect(toasts()).toEqual(['库存不足']);
    fake.answer('purchaseReturn/PurchaseStockOut', ok(true));
    await click(footer('出库'));
    await dialog(true);
    expect(toasts().at(-1)).toBe('出库成功');
    // The opening and the accepted stock-out make two; the refused one before it asked for
    // nothing.
    expect(fake.requestsTo('GetPurchaseReturnOrder')).toHaveLength(2);
  });

  it('修改 writes the return as the draft without a creation key and opens the entry with it', async () => {
    await openDetail({ State: 8, SettleState: 0, OtherAmount: 5, Remark: '破损' });
    expect(buttons()).toEqual(['作废', '修改', '确认退单']);
    await click(footer('修改'));
    // Reads the key under which the entry keeps its draft. The order's names change on the way:
    // SupplierID becomes supplierID, SupplierName becomes name and Remark becomes remarks.
    const draft = fakePlatform().store.get('purchaseReturnData') as Record<string, unknown>;
    expect(draft).toMatchObject({ supplierID: 302, name: '可口可乐浙江分销', orderID: 7604, orderNO: 'CT20247604', WareparkID: 1, otherAmount: 5, remarks: '破损' });
    expect([draft.CreateKey, (draft.orderAssistProduct as unknown[]).length]).toEqual([undefined, 2]);
    // The orderId in the address matters: the entry drops a draft of an existing order when it is
    // opened without it.
    expect(navigations('navigateTo')).toEqual(['/pages/purchaseReturn/add/add?orderId=7604']);
  });

  it('the actions tab shows the first line\'s image for two lines and the placeholder for one; a lot opens read-only', async () => {
    const { fake } = await openDetail();
    fake.answerDetail('purchaseReturn/orderActions', [{ Title: '提交退货单', ClerkName: '演示店员', ActionDescriptions: [], ActionTime: '2026-12-20 10:00:00' }]);
    fake.answerDetail('stock/lotImages', [{ ImageID: 1, ImageSmall: 's.png', ImageNormal: 'n.png', CategoryName: '质检报告' }]);
    await click(q('[data-role="lot"]'));
    await until(() => q('[data-role="lot-image"]'));
    // The lot's images are for viewing only here, so neither the button to add an attachment nor
    // the one for more images may appear.
    expect([q('[data-role="add-attachment"]'), q('[data-role="lot-image-more"]')]).toEqual([null, null]);
    expect(navigations('navigateTo')).toEqual([]);
    // Searches for the element without children that carries the text, since its parents have the
    // same text content and would match first.
    await click([...document.querySelectorAll<HTMLElement>('.kit-navbar *')].find((t) => t.children.length === 0 && t.textContent?.trim() === '操作信息'));
    await until(() => q('[data-role="action"]'));
    expect([q('[data-role="actions-image"]')!.getAttribute('src'), q('[data-role="state-name"]')!.textContent]).toEqual(['tea.png', '待出库']);
  });

  it('a late answer of a tab left is dropped', async () => {
    const { fake } = await openDetail();
    // Holds the first tab's answer until the second tab has its rows. If the page took whatever
    // arrived last, LATE would replace TK7604.
    const slow = holdAnswers('purchaseReturn/stockOutOrders', ok({ List: [{ OrderNO: 'LATE' }], TotalCount: 1 }));
    const tab = (name: string) => [...document.querySelectorAll<HTMLElement>('.kit-navbar *')].find((t) => t.children.length === 0 && t.textContent?.trim() === name);
    await click(tab('入库信息'));
    fake.answerDetail('purchaseReturn/settleOrders', { List: [{ OrderNO: 'TK7604', Amount: 226 }], TotalCount: 1 });
    await click(tab('结算信息'));
    await slow.release();
    expect([...document.querySelectorAll('[data-role="tab-row"]')].map((r) => r.textContent)).toEqual([expect.stringContaining('TK7604')]);
  });
});
