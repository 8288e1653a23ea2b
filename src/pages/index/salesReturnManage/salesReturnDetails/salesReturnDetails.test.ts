/*
 * Mounts the sales-return detail page on a fake platform and checks what a reader of one return
 * sees: the banner, the facts, the action bar, pictures, lots and three tabs of related records.
 * openDetail registers the answers before it mounts the page, because the record is asked for on
 * opening, and hands back the page root together with the fake, so a test can hold the screen
 * against the requests sent. A tab asks for its rows when it is tapped, so a test may still
 * replace a tab's answer after mounting.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakePlatform, holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap as click } from '@/test/domQueries';

const DETAIL = '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails';

/**
 * The overrides are spread last, so they win over the defaults. Some defaults are blank on purpose
 * for the tests: without SaleOrderID, RefusedReasons and a non-zero ReturnPayBackType the page
 * leaves those facts out.
 */
function order(fields: Record<string, unknown> = {}) {
  return {
    OrderID: 7, OrderNO: 'TH7', State: 1, StateString: '待审核', OnlyRefund: false, SettleState: 1, SettleStateString: '未结算', OrderWay: 1, OrderWayString: '商城申请',
    CustomerName: '城东便利店', SaleOrderID: '', ReturnAmount: 132, ReturnQuantity: 3, ReturnType: 2, ReturnPayBackType: 0, RefusedReasons: '', Remarks: '外箱破损',
    AddTime: '2026-12-20 09:30:00', WareparkName: '主仓库', Evidence1: '', Evidence2: '', Evidence3: '/e3.png',
    Details: [
      { ProductMainID: 10003, ProductSKUID: 1, Name: '雪碧', Spec: '330ml', Unit: '箱', RealPrice: 48, ReturnQuantity: 2, Remarks: '', ImageSmall: '', ImageNormal: '/big.png', Lots: [{ LotID: 101, LotNO: 'PH1', Quantity: 1 }, { LotID: 104, LotNO: 'PH2', Quantity: 1 }] },
    ],
    ...fields,
  };
}

/** The rows of the refund, stock-in and history tabs. */
function answerTabs(fake: FakePlatform) {
  // This refund has been reversed, so it carries a settling and a revoking clerk; the tab test
  // expects the revoking one (李, t3) and no line for 张 or t2. The zero amounts matter too:
  // ReceiveAmount 0 shows as a blank, and the zero discount, deduction and deposit get no line.
  fake.answerDetail('AdminReturnOrder/settleOrders', {
    List: [
      { SaleReturnOrderNO: 'TK1', StateString: '已冲红', State: 16, CustomerName: '城东便利店', TypeString: '现金退款', BookName: '现金', ReceivableAmount: -132, ReceiveAmount: 0, Discount: 0, DeductAmount: 0, CreditAmount: -132, DepositAmount: 0, SubmitClerkName: '王会计', SubmitTime: 't1', SettleClerkName: '张', SettleTime: 't2', RevokeClerkName: '李', RevokeTime: 't3' },
    ],
    TotalCount: 1,
  });
  fake.answerDetail('AdminReturnOrder/stockInOrders', { List: [{ OrderID: 8002, OrderNO: 'RK8002', StateString: '已审核', WareparkName: '主仓库', StockOrderTypeString: '销售退货入库', SubmitTime: 't' }], TotalCount: 1 });
  // Unlike the two answers above, the actions come as a bare array without List and TotalCount.
  fake.answerDetail('AdminReturnOrder/orderActions', [{ ActionType: 10, Title: '同意退货', ClerkName: '张店长', Description: '', ActionTime: 't', OperateUrl1Normal: '', OperateUrl2Normal: '/a2.png', OperateUrl3Normal: '' }]);
}

/**
 * Passing null asks for a refused load. Leaving the argument out, or passing undefined, gives the
 * default record instead. The refusal is still HTTP 200; it shows in IsSuccess and ErrorMessage.
 */
async function openDetail(record: Record<string, unknown> | null = order()) {
  const fake = fakePlatform();
  if (record) fake.answerDetail('AdminAssistReturnOrder/GetSaleReturnOrder', record);
  else fake.answer('AdminAssistReturnOrder/GetSaleReturnOrder', () => ({ statusCode: 200, data: { IsSuccess: false, Value: false, ErrorMessage: '退货单不存在', Detail: null } }));
  fake.answer('stock/lotImages', (req) => {
    // The lot id is taken from the body or else from the query string, so the answer fits either
    // way of sending it. The base address just lets a relative url be parsed. The id goes into the
    // picture names, which lets a test tell which lot was asked for.
    const lot = String((req.data as Record<string, unknown> | undefined)?.lotID ?? new URL(req.url, 'http://x').searchParams.get('lotID'));
    return { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: [{ ImageSmall: `/s${lot}.png`, ImageNormal: `/n${lot}.png`, CategoryName: '检验报告' }, { ImageSmall: '/s0.png', ImageNormal: '/n0.png', CategoryName: '入库单' }] } };
  });
  answerTabs(fake);
  // The id is a string, as in a page address, and the tab requests are expected to pass it on as
  // '7', not as a number.
  const page = await mountPage(DETAIL, { id: '7' });
  await settle();
  return { ...page, fake };
}

const tab = (root: HTMLElement, text: string) => [...root.querySelectorAll('.kit-navbar__tab')].find((t) => t.textContent?.trim() === text);
/**
 * The "more" button is matched as well, so the expected lists end with 更多....
 */
const buttons = (root: HTMLElement) => [...root.querySelectorAll('.kit-footer__btn, .kit-footer__more-btn')].map((b) => b.textContent?.trim());
/**
 * Whitespace is removed throughout, so line breaks between label and value in the markup do not
 * matter.
 */
const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.replace(/\s+/g, ''));

/**
 * Tab title, request path and the data-role of the rows that tab draws.
 */
const TABS: [string, string, string][] = [
  ['退款信息', 'AdminReturnOrder/settleOrders', 'refund'],
  ['入库单', 'AdminReturnOrder/stockInOrders', 'stock-in'],
  ['操作记录', 'AdminReturnOrder/orderActions', 'action'],
];

describe('sales-return detail', () => {
  it('shows the banner, the facts and the action bar of the loaded return', async () => {
    const { root } = await openDetail();
    expect(root.querySelector('[data-role="banner-title"]')?.textContent).toBe('退货待审核');
    expect(root.querySelector('[data-role="banner-text"]')?.textContent).toBe('客户已提交的退货申请，请尽快处理');
    expect(root.querySelector('[data-role="reason"]')?.textContent).toBe('质量问题');
    // These three facts are absent because their fields are 0 or empty in the default record, not
    // because the page lacks them.
    expect(root.querySelector('[data-role="pay-back"]')).toBeNull();
    expect(root.querySelector('[data-role="refused"]')).toBeNull();
    expect(root.querySelector('[data-role="sale-order"]')).toBeNull();
    expect(buttons(root)).toEqual(['同意退货', '拒绝退货', '立即退款', '更多...']);
    await click(root.querySelector('.kit-footer__btn'));
    // The dialog is looked up in the document, so it is found even when it is drawn outside the
    // page root.
    expect(document.querySelector('[data-role="accept-dialog"]')?.textContent).toContain('你确定要同意此退单吗？');
  });

  // The first case has a ReturnPayBackType without a label: the line still appears, with nothing
  // after the colon. The last has State 2 like an accepted return, but OnlyRefund makes it read as
  // waiting for its refund, with no goods to receive.
  it.each([
    [{ State: 8, SettleState: 2, ReturnPayBackType: 8, RefusedReasons: '过期', SaleOrderID: 61 }, '已作废', ['更多...'], ''],
    [{ State: 4, SettleState: 2, ReturnPayBackType: 1 }, '退货已收货', ['更多...'], '线下支付退回'],
    [{ State: 2, OnlyRefund: true, SettleState: 1, ReturnPayBackType: 4 }, '待退款', ['立即退款', '更多...'], '平台账户余额退回'],
  ])('a return %o reads "%s" with the buttons %o', async (fields, title, shown, payBack) => {
    const { root } = await openDetail(order(fields));
    expect(root.querySelector('[data-role="banner-title"]')?.textContent).toBe(title);
    expect(buttons(root)).toEqual(shown);
    expect(root.querySelector('[data-role="pay-back"]')?.textContent).toBe('退款方式：' + payBack);
  });

  it('shows a refused load and offers no action', async () => {
    const { root, fake } = await openDetail(null);
    expect(root.querySelector('[data-role="load-failure"]')?.textContent).toContain('退货单不存在');
    expect(root.querySelector('.kit-footer')).toBeNull();
    expect(root.querySelector('[data-role="banner"]')).toBeNull();
    // One request shows that a refused load is not repeated by itself.
    expect(fake.requestsTo('GetSaleReturnOrder')).toHaveLength(1);
  });

  it('previews pictures and lots without opening the goods, and opens the goods from the card', async () => {
    const { root, fake } = await openDetail();
    await click(root.querySelector('[data-role="evidence"]'));
    // Evidence3 is the third field but the first picture: the two empty ones are dropped before
    // the preview, so the index is 0.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['/e3.png'], current: 0 });
    const thumb = root.querySelector<HTMLImageElement>('[data-role="line-thumb"]')!;
    // With no small image the card falls back to the placeholder, yet the tap below still previews
    // the normal image.
    expect(thumb.getAttribute('src')).toBe('/static/images/NoImg.png');
    await click(thumb);
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['/big.png'], current: 0 });
    await click(root.querySelectorAll('[data-role="lot"]')[1]);
    // The thumbnail and the lot both lie within the goods card. Their taps must not reach the
    // card's own handler, or the goods page would have opened by now.
    expect(navigations('navigateTo')).toEqual([]);
    await until(() => document.body.textContent?.includes('批次号：PH2'));
    expect(document.body.textContent).toContain('入库数：1');
    await click(document.querySelectorAll('[data-role="lot-image"]')[1]);
    // The preview takes the lot's whole picture list and starts at the tapped one: the second of
    // two, so index 1.
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['/n104.png', '/n0.png'], current: 1 });
    await click(root.querySelector('[data-role="line"]'));
    expect(navigations('navigateTo')).toEqual(['/pages/index/priceManagement/detail/detail?productMainID=10003']);
  });

  it('loads a tab on every tap and shows the record as loaded on coming back', async () => {
    const { root, fake } = await openDetail();
    await click(tab(root, '退款信息'));
    await until(() => root.querySelector('[data-role="refund"]'));
    expect(texts(root, '[data-role="refund"] .return-tab__line')).toEqual([
      '客户名称：城东便利店', '退款类型：现金退款', '收款账户：现金', '应退金额：-132', '实退金额：', '记入账本：-132', '退款操作：王会计', '退款时间：t1', '冲红操作：李', '冲红时间：t3',
    ]);
    await click(tab(root, '退款信息'));
    // Tapping the open tab again sends the same request once more. The key here is orderId, while
    // the stock-in request below uses OrderId; toEqual tells the two spellings apart.
    expect(fake.requestsTo('settleOrders').map((r) => r.data)).toEqual([
      { orderId: '7', pageIndex: 0, PageSize: 100 },
      { orderId: '7', pageIndex: 0, PageSize: 100 },
    ]);
    await click(tab(root, '入库单'));
    await until(() => root.querySelector('[data-role="stock-in"]'));
    expect(fake.requestsTo('stockInOrders')[0].data).toEqual({ OrderId: '7', pageIndex: 0, PageSize: 100 });
    await click(root.querySelector('[data-role="stock-in"]'));
    // The id comes from the stock-in row (8002), not from the return (7).
    expect(navigations('navigateTo').at(-1)).toBe('/pages/warepark/stockin/detail/detail?id=8002&type=3');
    await click(tab(root, '操作记录'));
    await until(() => root.querySelector('[data-role="action"]'));
    expect(root.querySelector('[data-role="action"]')?.classList.contains('return-action--marked')).toBe(true);
    await click(root.querySelector('[data-role="action-image"]'));
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['/a2.png'], current: 0 });
    await click(tab(root, '退货单信息'));
    expect(root.querySelector('[data-role="order-no"]')?.textContent).toBe('TH7');
    // Coming back to the first tab draws the record already held; a second request here would mean
    // it was read again.
    expect(fake.requestsTo('GetSaleReturnOrder')).toHaveLength(1);
  });

  it('shows "暂无记录" for no actions and "暂无数据" for no refunds', async () => {
    const { root, fake } = await openDetail();
    // Replaces the rows openDetail registered. It works after mounting because no tab has been
    // tapped yet.
    fake.answerDetail('AdminReturnOrder/orderActions', []);
    fake.answerDetail('AdminReturnOrder/settleOrders', { List: [], TotalCount: 0 });
    await click(tab(root, '操作记录'));
    await until(() => root.querySelector('[data-role="tab-empty"]'));
    expect(root.querySelector('[data-role="tab-empty"]')?.textContent).toBe('暂无记录');
    await click(tab(root, '退款信息'));
    // The actions tab has just used the same data-role for its empty text, so waiting for that
    // element could succeed too early. The request count shows that the refund tab has asked.
    await until(() => fake.requestsTo('settleOrders').length === 1);
    expect(root.querySelector('[data-role="tab-empty"]')?.textContent).toBe('暂无数据');
  });

  it.each(TABS)('shows the tab %s refused with a retry that brings its rows', async (name, call, row) => {
    const { root, fake } = await openDetail();
    // The refusal serves one request; the retry then gets the rows registered by answerTabs.
    fake.answer(call, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '退货记录不可用' } }, { once: true });
    await click(tab(root, name));
    await until(() => root.querySelector('[data-role="tab-failure"]'));
    expect(root.querySelector('[data-role="tab-failure"]')!.textContent).toBe('退货记录不可用，点击重试');
    await click(root.querySelector('[data-role="tab-failure"]'));
    await until(() => root.querySelector(`[data-role="${row}"]`));
    expect([fake.requestsTo(call).length, root.querySelector('[data-role="tab-failure"]')]).toEqual([2, null]);
  });

  it.each(TABS)('shows the tab %s loading, then answered without its rows as a failure with its retry, never its empty text', async (name, call, row) => {
    const { root, fake } = await openDetail();
    // Holding the answer back keeps the tab in its loading state long enough to look at it. The
    // answer itself reports success with a null Detail, which has to count as a failure, since an
    // empty text would claim there are no records.
    const held = holdAnswers(call, { statusCode: 200, data: { IsSuccess: true, Value: true, Detail: null } });
    await click(tab(root, name));
    expect([!!root.querySelector('[data-role="loading"]'), root.querySelector('[data-role="tab-empty"]')]).toEqual([true, null]);
    await held.release();
    await until(() => root.querySelector('[data-role="tab-failure"]'));
    expect([root.querySelector('[data-role="tab-failure"]')!.textContent, root.querySelector('[data-role="tab-empty"]')]).toEqual(['加载失败，点击重试', null]);
    const asked = fake.requestsTo(call);
    // Puts the normal rows in place of the null answer before the retry.
    answerTabs(fake);
    await click(root.querySelector('[data-role="tab-failure"]'));
    await until(() => root.querySelector(`[data-role="${row}"]`));
    // The retry must repeat the same request, so its url is compared with that of the failed one.
    expect(fake.requestsTo(call).at(-1)!.url).toBe(asked.at(-1)!.url);
  });
});
