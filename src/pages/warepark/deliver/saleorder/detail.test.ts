/*
 * Mounts the sale order page with a fake platform and checks what it shows and where its taps
 * lead. The standing answers describe a clerk who is no admin and has no powers, and one order
 * built by order(), whose fields a test can replace. Reading again is played by calling the page's
 * onShow hook directly, and a held answer lets an older read finish after a newer one. Assertions
 * compare the text of data-role elements, the requests, the stored values and the navigations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { callHook } from '@/runtime/lifecycle';
import { recordsOf } from '@/runtime';
import { holdAnswers, mountPage, navigations, settle, until } from '@/test/mountPage';
import { tap } from '@/test/domQueries';
import { sessionFake } from '@/test/signedIn';

const PATH = '/pages/warepark/deliver/saleorder/detail';
const ORDER = 'adminorder/QuerySaleOrderDetails';
const envelope = (detail: unknown) => ({ statusCode: 200, data: { IsSuccess: true, Value: true, Detail: detail, ErrorMessage: '' } });

/**
 * The overrides replace whole top-level fields, so passing Details swaps the entire list of lines
 * and does not merge into it.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: 7102, OrderNO: 'SO7102', State: 2, StateString: '待发货', OrderWayString: '代客下单', OrderTime: '2026-12-29 01:15:00', Remarks: '', PlanSendTime: '2026-12-30',
  CustomerName: '西溪超市', Consignee: '店主', Mobile: '139', Address: '文二路8号', CustomerGradeName: null, OrderAmount: 70.1, ActualAmount: 60.1, FullCut: 10, ShortageAmount: -2,
  PayTypeString: '赊账交易', PayAmount: 0, SettleStateString: '未结算', DeliveryWayName: '送货上门', WareparkName: '总仓', DispatchRouteName: '城西线', PackCount: 0, ShipEvidence2: '/p2.png',
  Details: [
    { RecordID: 1, ProductMainID: 7, Name: '绿茶', Spec: '250g', Unit: '盒', PriceType: 2, RealPrice: 28, SalePrice: 30, BuyQuantity: 2, Lots: [{ LotNO: 'L1' }, { LotNO: 'L2' }], Remarks: '要新货' },
    { RecordID: 2, ProductMainID: 501, Name: '矿泉水', Spec: '24瓶', Unit: '箱', PriceType: 128, RealPrice: 26, SalePrice: 26, BuyQuantity: 3, SendQuantity: 0 },
    { RecordID: 3, ProductMainID: 502, Name: '可乐', Spec: '24罐', Unit: '箱', PriceType: 16, RealPrice: 48, SalePrice: 48, BuyQuantity: 1, SendQuantity: 1 },
  ],
  ...fields,
});

let fake: FakePlatform;
const roles = (name: string) => [...document.querySelectorAll<HTMLElement>(`[data-role="${name}"]`)];
/**
 * Runs of whitespace become one space, so the comparisons do not depend on how the template is
 * laid out.
 */
const texts = (name: string) => roles(name).map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

beforeEach(() => {
  fake = sessionFake();
  fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: false });
  fake.answerDetail('admin/QueryClerkPowers', []);
  fake.answerDetail(ORDER, order());
});

describe('dispatch sale order detail', () => {
  it('reads the order by its id alone and shows its goods, figures and delivery as given', async () => {
    await mountPage(PATH, { orderid: 7102, type: 'picking' });
    await until(() => roles('line').length === 3);
    // The exact address shows that the type from the query is not passed on to the server.
    expect(fake.requestsTo(ORDER).map((r) => r.url)).toEqual(['https://api.test/vamo/v1.0.3/adminorder/QuerySaleOrderDetails?orderID=7102']);
    // The id is the text from the query, not the number in the answer.
    expect(fake.store.get('underline_detail')).toEqual({ orderId: '7102', state: 2, payAmount: 0 });
    expect(texts('customer')).toEqual(['西溪超市']);
    // Type 2 has a mark, and 30 differs from 28, so both prices show. Type 128 has no mark, and
    // equal prices leave out the second one.
    expect(texts('price')).toEqual(['批发价￥28￥30', '￥26', '促销价￥48']);
    // A sent quantity of 0 marks the line as short; a line with no sent quantity at all is not
    // short.
    expect(roles('line').map((l) => !!l.querySelector('[data-role="short"]'))).toEqual([false, true, false]);
    // The sent quantity gets its text only when it is given and not 0, so just the third line has
    // one.
    expect(roles('line').map((l) => [l.querySelector('[data-role="buy"]')?.textContent?.trim() ?? '', l.querySelector('[data-role="send"]')?.textContent?.trim() ?? ''])).toEqual([
      ['下单数：2', ''], ['下单数：3', ''], ['下单数：1', '出货数：1'],
    ]);
    // Each lot number is followed by a comma, the last one too.
    expect(texts('lots')).toEqual(['批号：L1,L2,']);
    // 70.1 differs from 60.1, so the order amount has its own row. The discount gets a minus from
    // the page, while the shortage keeps the sign it came with.
    expect(texts('amount')).toEqual(['订单金额：￥70.1', '满减优惠：-￥10', '缺货金额：￥-2', '订单合计：￥60.1', '支付方式：赊账交易', '实付款：￥0', '结账状态：未结算']);
    expect(roles('facts')[0].textContent).toContain('预计发货：2026-12-30');
    expect(roles('facts')[0].textContent).not.toContain('订单留言');
    expect(roles('delivery')[0].textContent).toContain('配送路线：城西线');
    expect(roles('delivery')[0].textContent).not.toContain('物流公司');
    // Only ShipEvidence2 is filled, so one picture is expected.
    expect(roles('evidence')[0].querySelectorAll('img')).toHaveLength(1);
    await tap(roles('evidence')[0].querySelector('img'));
    expect(fake.media.previews.at(-1)).toEqual({ urls: ['/p2.png'], current: '/p2.png' });
  });

  it('opens the location, refuses goods without the power, and reads the order again when shown', async () => {
    await mountPage(PATH, { orderid: 7102 });
    await until(() => roles('line').length === 3);
    await tap(roles('lots')[0]);
    await tap(roles('line')[0]);
    await until(() => recordsOf('toast').length === 1);
    expect(recordsOf('toast')[0].title).toBe('您无权限查看详情');
    expect(navigations('navigateTo')).toEqual([]);
    fake.answerDetail('admin/QueryClerkPowers', [{ PowerID: 1, Tag: 'C3', IsEnable: true }]);
    // The stored powers are dropped as well, so that the next tap is judged by the new answer and
    // not by the empty list read before.
    fake.store.delete('clerk_powers');
    await tap(roles('remarks')[0]);
    await until(() => navigations('navigateTo').length === 1);
    // The tapped remark belongs to the first line, whose ProductMainID is 7.
    expect(navigations('navigateTo')).toEqual(['/pages/index/priceManagement/detail/detail?productMainID=7']);
  });

  it('shows the new address on coming back, keeping the order shown while it loads, and drops an older answer', async () => {
    const page = await mountPage(PATH, { orderid: 7102 });
    await until(() => roles('line').length === 3);
    await tap(roles('address')[0]);
    expect(navigations('navigateTo')).toEqual(['/pages/index/order/location/location?orderID=7102']);
    // This answer belongs to the first onShow and stays pending, so the checks below see the page
    // in the middle of a reload.
    const slow = holdAnswers(ORDER, envelope(order({ Address: '旧地址' })));
    callHook(page.vm, 'onShow');
    await settle();
    expect(document.querySelector('.kit-loading, .loading')).toBeNull();
    expect(texts('address-text')).toEqual(['文二路8号']);
    // The second read overtakes the held one. When the older answer is released at last, it must
    // not put its address over the newer one.
    fake.answerDetail(ORDER, order({ Address: '新地址 9 号' }));
    callHook(page.vm, 'onShow');
    await until(() => texts('address-text')[0] === '新地址 9 号');
    await slow.release();
    expect(texts('address-text')).toEqual(['新地址 9 号']);
  });

  it('shows a refused order as failed with a retry in place of the loading dots', async () => {
    // The refusal carries no message, so the general failure text is expected. It applies once,
    // and the retry gets the standing order.
    fake.answer(ORDER, { statusCode: 200, data: { IsSuccess: false, Value: false, Detail: null, ErrorMessage: '' } }, { once: true });
    await mountPage(PATH, { orderid: 7102 });
    await until(() => document.querySelector('[data-role="order-retry"]'));
    expect(document.querySelector('[data-role="order-retry"]')!.textContent).toBe('加载失败，点击重试');
    expect(document.querySelector('.kit-loading')).toBeNull();
    (document.querySelector('[data-role="order-retry"]') as HTMLElement).click();
    await until(() => roles('line').length === 3);
  });

  it('shows the goods head alone for an order without a customer and lines, and goods added as such', async () => {
    // With both amounts at 60.1 and FullCut at 0, neither has a row; the positive shortage reads
    // as goods added and comes first.
    fake.answerDetail(ORDER, order({ CustomerName: null, Details: [], FullCut: 0, ShortageAmount: 5, OrderAmount: 60.1 }));
    await mountPage(PATH, { orderid: 7102 });
    await until(() => roles('goods').length === 1);
    expect(texts('customer')).toEqual([]);
    expect(roles('line')).toHaveLength(0);
    expect(texts('amount').slice(0, 2)).toEqual(['增货金额：￥5', '订单合计：￥60.1']);
  });
});
