// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { spreadCents } from './clusterSettle';

/**
 * One sandbox serves both describe blocks, so orders sent by earlier tests are still kept when
 * later ones run. Tests here find their order by the id in the submit answer, not by its place in
 * a list.
 */
const sandbox = testSandbox();
/**
 * Passes options only when a session is named; otherwise the sandbox's default session applies.
 */
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, session === undefined ? undefined : { session });
/**
 * Raised by `order` on every build, so each sent order carries its own CreateKey: 'S-1', 'S-2' and
 * so on.
 */
let key = 0;

/** 北门便利店's order of 60 of 鲜丰果业's goods and 40 of 金穗粮油's, sent in `State` with `PayInfo`. */
const order = (State: number, PayInfo: Record<string, unknown> | null, fields: Record<string, unknown> = {}) => ({
  CustomerID: 101, CustomerName: '北门便利店', CustomerStoreID: 501, WareparkID: 1, WareparkName: '总仓', IsPasserCustomer: false, State, CreateKey: 'S-' + ++key,
  OrderAmount: 100, DeliveryWayName: '送货上门', ...(PayInfo ? { PayInfo } : {}),
  AddOrderAssistProduct: [
    { ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, RealPrice: 30, Amount: 60 },
    { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 1, RealPrice: 40, Amount: 40 },
    { ProductSKUID: 70, StoreID: 501, StoreKey: 'mart-501', Quantity: 1, RealPrice: 0, Amount: 0, IsGiftProduct: true },
  ],
  ...fields,
});
/**
 * Pays the whole 100 into book 11 by default. Type 64 counts as cash in `settlementRefusal`, so
 * the book and total checks run unless a test overrides the type; overrides are spread last and
 * win.
 */
const cash = (fields: Record<string, unknown> = {}) => ({ ReceiptRemarks: '', SettleType: 64, SettleAmount: 100, UseCustomerAmount: 0, BookID: 11, RebateAmount: 0, SettleWayID: 1, SettleWayName: '现金', ...fields });
const submit = (body: unknown, session?: string) => call('cluster/submitClusterOrder', body, session);
/** The sent order as its detail shows it. */
async function detailOf(id: unknown): Promise<Record<string, unknown>> {
  // Reads the kept order back by its id, so the tests check what was stored rather than what the
  // submit call echoed.
  return (await sandbox.call<Record<string, unknown>>(`cluster/getClusterMallSaleOrder?orderID=${String(id)}`, undefined, { method: 'GET' })).body.Detail as Record<string, unknown>;
}

describe('sandbox joint-operation submissions', () => {
  it('splits a cash-settled order into one sale order per merchant, with its lines, amount and what was paid', async () => {
    const answer = (await submit(order(16, cash()))).body.Detail as { ClusterOrderID: number };
    const saved = await detailOf(answer.ClusterOrderID);
    // The settled amount is cash plus deduction, here 100 + 0, written with two decimals by
    // `sentOrderFields`.
    expect(saved).toMatchObject({ ClusterState: 16, OrderAmount: '100.00', SettleAmount: '100.00', IsCancel: true });
    const sales = saved.GroupSaleOrders as Record<string, unknown>[];
    // The sent lines carry no names, so these come from the store's goods records. The gift 矿泉水
    // names mart-501 and has amount 0, so it joins the first sale order without moving its 60.
    expect(sales.map((sale) => [sale.StoreName, sale.State, sale.OrderAmount, (sale.OrderDetails as { Name: string }[]).map((d) => d.Name)])).toEqual([
      ['鲜丰果业', 64, '60.00', ['苹果', '矿泉水']],
      ['金穗粮油', 64, '40.00', ['东北大米']],
    ]);
    expect((sales[0]!.OrderDetails as Record<string, unknown>[])[0]).toMatchObject({ Quantity: 2, PriceStr: '30.00', AmountStr: '60.00' });
  });

  it('spreads the coupon, red envelope and charges over the merchants\' sale orders so they add up to the total', async () => {
    // goods of 110 less a coupon, a red envelope and plus charges come to 97
    const answer = (await submit(order(16, cash({ SettleAmount: 97 }), { OrderAmount: 97, AddOrderAssistProduct: [
      { ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2, RealPrice: 35, Amount: 70 },
      { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 1, RealPrice: 40, Amount: 40 },
    ] }))).body.Detail as { ClusterOrderID: number };
    // Goods weigh 70 and 40, so the first merchant gets 9700 × 7000 / 11000 = 6172.7 cents,
    // rounded to 6173. The last takes the remaining 3527.
    const saved = await detailOf(answer.ClusterOrderID);
    expect(saved.OrderAmount).toBe('97.00');
    expect((saved.GroupSaleOrders as { OrderAmount: string }[]).map((sale) => sale.OrderAmount)).toEqual(['61.73', '35.27']);
  });

  // Each row is a total, the weights and the expected parts. For 10 over three equal weights the
  // first two get 333 cents and the last 334; for 0.05 the first share of 2.5 cents rounds up to
  // 3, leaving 2. With all weights zero nothing can be shared by proportion, so the last part
  // takes the whole 5.
  it.each([
    [97, [70, 40], [61.73, 35.27]],
    [10, [1, 1, 1], [3.33, 3.33, 3.34]],
    [0.05, [1, 1], [0.03, 0.02]],
    [5, [0, 0], [0, 5]],
  ])('spreads %s over %j to the cent, the last taking the rest', (total, weights, parts) => {
    // Exact equality holds because every part is a whole number of cents divided by 100, which
    // gives the same number as the two-decimal literal.
    expect(spreadCents(total, weights)).toEqual(parts);
  });

  it('keeps a handed-over order waiting for the customer\'s payment, its sale orders too', async () => {
    // SettleType has to be null here: a handed-over order that names a settle type is refused, as
    // a later test shows.
    const answer = (await submit(order(256, { ReceiptRemarks: '', SettleType: null, SettleAmount: 0, UseCustomerAmount: 0, BookID: null, RebateAmount: 0 }))).body.Detail as { ClusterOrderID: number };
    const saved = await detailOf(answer.ClusterOrderID);
    expect(saved).toMatchObject({ ClusterState: 1, ClusterStateStr: '待支付', SettleAmount: '0.00' });
    // The joint order turns to state 1 while its sale orders stay at 256, so the two levels use
    // different numbers for the same wait.
    expect((saved.GroupSaleOrders as { State: number }[]).map((sale) => sale.State)).toEqual([256, 256]);
  });

  // A null refusal marks the case that must be accepted: 100 deducted from an order of 100 is not
  // above it, and type 128 leaves before the cash checks. The sums just over the limit are 80 + 30
  // = 110 and 100 + 1 of write-off = 101. The missing or unknown book is reported before the total
  // is compared.
  it.each([
    ['a deduction above the order', cash({ SettleType: 128, SettleAmount: 0, UseCustomerAmount: 120 }), '抵扣金额不能大于订单金额'],
    ['(none) for the whole order from the pre-deposit', cash({ SettleAmount: 0, SettleType: 128, UseCustomerAmount: 100 }), null],
    ['cash and deduction above the order', cash({ SettleAmount: 80, UseCustomerAmount: 30 }), '合计结账金额不能超出本单应结金额！'],
    ['cash with a write-off above the order', cash({ RebateAmount: 1 }), '合计结账金额不能超出本单应结金额！'],
    ['cash into no book', cash({ BookID: null }), '请选择收款账户！'],
    ['cash into a book the store does not have', cash({ BookID: 99 }), '请选择收款账户！'],
  ])('refuses inside the answer %s', async (_name, payInfo, refusal) => {
    const body = (await submit(order(16, payInfo))).body;
    if (refusal) expect(body).toMatchObject({ IsSuccess: false, ErrorMessage: refusal });
    else expect(body).toMatchObject({ IsSuccess: true });
  });

  it('refuses a deduction above the customer\'s pre-deposit, a walk-in order paid from one, a handed-over order settled on the phone, and bad figures', async () => {
    // The order is raised to 400 so that 350 passes the check against the order total and reaches
    // the one against the balance.
    expect((await submit(order(16, cash({ SettleType: 128, SettleAmount: 0, UseCustomerAmount: 350 }), { OrderAmount: 400 }))).body.ErrorMessage).toBe('抵扣金额不能大于账户余额');
    // A walk-in customer has no pre-deposit to draw on, so a deduction of 10 is refused even
    // though it is well below the order's 100.
    expect((await submit(order(16, cash({ SettleType: 128, SettleAmount: 0, UseCustomerAmount: 10 }), { IsPasserCustomer: true, CustomerID: 0 }))).body.ErrorMessage).toBe('抵扣金额不能大于账户余额');
    // State 256 is decided before any amount is compared, so a settlement that would suit a
    // submitted order is refused here.
    expect((await submit(order(256, cash()))).body.ErrorMessage).toBe('转给客户付款的订单由客户在商城支付');
    // This message and the next name the field at fault, unlike the general one in
    // `settlementRefusal`, so an earlier check answers for them.
    expect((await submit(order(16, cash({ SettleAmount: 'lots' })))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '收款金额请输入正确的金额' });
    expect((await submit(order(16, cash({ UseCustomerAmount: -5 })))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '预存款抵扣不能小于0' });
  });
});

describe('sandbox settle ways', () => {
  // The query is appended as given, so an empty string asks without any customer, which stands for
  // a walk-in.
  const ways = (query: string) => sandbox.call<unknown>('adminorderassist/settleWays' + query, undefined, { method: 'GET' });
  it('offers the ways to a customer of the store and to a walk-in customer, and refuses another customer or a bad id', async () => {
    // The comparison covers the order of the ways as well as their ids.
    expect(((await ways('?customerID=101')).body.Detail as { PayTypeID: number }[]).map((way) => way.PayTypeID)).toEqual([64, 1, 16, 32]);
    expect(((await ways('')).body.Detail as unknown[]).length).toBe(4);
    // An unknown but well-formed id is refused inside the answer, while one that is no number is
    // an HTTP 400.
    expect((await ways('?customerID=999999')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    expect((await ways('?customerID=abc')).status).toBe(400);
  });
});
