// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * One server serves the whole file, so changes carry over from test to test. Order 7004 must still
 * be waiting when the test that rejects it starts.
 */
let running: RunningSandbox;
let demo = '';
beforeAll(async () => {
  running = await startSandbox();
  // Logs in once for all tests. The session comes back in the `clerk_sid` response header and is
  // sent under the same name with later calls.
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  demo = res.headers.get('clerk_sid') ?? '';
});
afterAll(() => running.close());

type Answer = { IsSuccess: boolean; Detail: unknown; ErrorMessage: string };
type Row = Record<string, unknown>;

/**
 * Returns the HTTP status beside the body because refusals come in two forms: a 400, or a 200 with
 * `IsSuccess` false. An empty `session` leaves the header out, while undefined falls back to the
 * demo clerk.
 */
async function call(path: string, body?: unknown, session = demo, method = 'POST') {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method,
    headers: signedHeaders({ 'content-type': 'application/json', ...(session ? { clerk_sid: session } : {}) }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Answer };
}

describe('sandbox online order detail', () => {
  it('answers the order with its suit, notes and two promotions of one sku', async () => {
    const order = (await call('adminorder/QueryOnlineOrderDetails?orderID=7001')).body.Detail as Row;
    const lines = order.OrderDetails as Row[];
    expect(order).toMatchObject({ OrderID: 7001, State: 512, OrderState: 2 });
    // The suit's own line (type 4) comes first, its two parts (type 8) point to it with `ParentID`
    // 1, and the plain line (type 1) has no parent.
    expect(lines.map((l) => [l.DetailType, l.ParentID])).toEqual([[4, 0], [8, 1], [8, 1], [1, 0]]);
    expect(lines[3]).toMatchObject({ NoteText: '要新日期的' });
    // The two undefined arguments keep the defaults, no body and the demo session, to reach
    // `method`.
    const promotions = (await call('adminorder/getOrderPromotions?orderID=7001', undefined, undefined, 'GET')).body.Detail as Row[];
    expect(promotions.map((p) => [p.ProductSKUID, p.PromotionID])).toEqual([[101, 61], [101, 62]]);
    expect(((await call('adminorder/QueryOnlineOrderDetails?orderID=7005')).body.Detail as Row)).toMatchObject({ State: 256, IsWaitPay: true });
  });

  it('adds every demo order up: its lines to its goods, less its full cut and shortage to what is payable, as its list row', async () => {
    const listed = ((await call('adminorder/QueryOnlineOrders', { PageIndex: 0, PageSize: 100, State: 0 })).body.Detail as { List: Row[] }).List;
    // Rounds to whole cents, since sums and products of decimals pick up floating-point noise that
    // `toBe` would reject.
    const cents = (n: number) => Math.round(n * 100) / 100;
    const seen = [];
    for (const row of listed) {
      const order = (await call(`adminorder/QueryOnlineOrderDetails?orderID=${String(row.OrderID)}`)).body.Detail as Row;
      // The parts of a suit are left out because the suit's line already carries their amount and
      // quantity. Counting them too would put the sums above the order's totals.
      const counted = (order.OrderDetails as Row[]).filter((l) => l.DetailType !== 8);
      const goods = cents(counted.reduce((sum, l) => sum + Number(l.AmountStr), 0));
      for (const l of counted) expect(Number(l.AmountStr)).toBe(cents(Number(l.Price) * Number(l.Quantity)));
      expect(Number(order.ProductAmount)).toBe(goods);
      // For 7001 the goods come to 128.50 and the cut and shortage together to 10.00, which leaves
      // 118.50 payable.
      expect(Number(order.PayableAmount)).toBe(cents(goods - Number(order.FullCut) - Number(order.ShortageAmount)));
      // The list and the detail are separate answers, and this holds them to the same payable
      // amount.
      expect(Number(order.PayableAmount)).toBe(Number(row.OrderActualAmount));
      expect(order.SumQuantity).toBe(String(counted.reduce((sum, l) => sum + Number(l.Quantity), 0)));
      seen.push([row.OrderID, order.ProductAmount, order.PayableAmount, order.SumQuantity]);
    }
    // The checks in the loop only compare answers with each other, so figures that were wrong in
    // step would pass. These fixed amounts pin three orders down.
    expect(seen.filter(([id]) => [7001, 7003, 7004].includes(id as number))).toEqual([
      [7001, '128.50', '118.50', '2'],
      [7003, '45.00', '40.00', '3'],
      [7004, '210.20', '210.20', '4'],
    ]);
  });

  it('pages the receipts of an order, those standing coming to what it paid, each taken on the day it was placed', async () => {
    const order = (await call('adminorder/QueryOnlineOrderDetails?orderID=7001')).body.Detail as Row;
    // Five receipts at two a page make pages of 2, 2 and 1. `Promise.all` keeps the pages in the
    // order asked, whichever answer arrives first.
    const pages = await Promise.all([0, 1, 2].map(async (PageIndex) => (await call('adminorder/GetSettleOrdersList', { orderID: 7001, PageIndex, PageSize: 2 })).body.Detail as { List: Row[]; PageCount: number }));
    expect([...pages.map((p) => p.List.length), pages[0].PageCount]).toEqual([2, 2, 1, 3]);
    const receipts = pages.flatMap((p) => p.List);
    expect(new Set(receipts.map((r) => r.State))).toEqual(new Set([1, 2, 4, 8, 16]));
    // Only the waiting (1) and approved (2) receipts count as paid: 18.50 and 100.00 make the
    // 118.50 of the order. The cancelled, returned and reversed ones, 20 each, must stay out.
    const standing = receipts.filter((r) => [1, 2].includes(Number(r.State)));
    // Adds in whole cents, 10000 + 1850 = 11850, and divides once at the end, so the exact
    // comparison holds.
    expect(standing.reduce((sum, r) => sum + Math.round(Number(r.ReceiveAmount) * 100), 0) / 100).toBe(Number(order.PayAmount));
    expect(Number(order.PayAmount)).toBe(118.5);
    // The first ten characters are the date. Receipts are stamped minutes after the order's own
    // time, so the order must not be placed right before midnight.
    for (const r of receipts) expect(String(r.SubmitTime).slice(0, 10)).toBe(String(order.SubmitTime).slice(0, 10));
    // An order without receipts is answered with an empty page, not refused.
    expect(((await call('adminorder/GetSettleOrdersList', { orderID: 7003, PageIndex: 0, PageSize: 20 })).body.Detail as { List: Row[] }).List).toEqual([]);
  });

  it('reads what was paid and the settle state from the order: nothing on one paid when the goods come or waiting for its payment', async () => {
    const read = async (id: number) => {
      const order = (await call(`adminorder/QueryOnlineOrderDetails?orderID=${id}`)).body.Detail as Row;
      return [id, order.PayTypeString, order.PayableAmount, order.PayAmount, order.SettleStateString];
    };
    // An order is settled only when something was paid and it covers what is payable. 7003 and
    // 7005 have paid 0.00 against 40.00 and 88.00, so both stay open.
    expect(await Promise.all([7001, 7002, 7003, 7005].map(read))).toEqual([
      [7001, '微信支付', '118.50', '118.50', '已结账'],
      [7002, '支付宝', '66.80', '66.80', '已结账'],
      [7003, '货到付款', '40.00', '0.00', '未结账'],
      [7005, '赊账交易', '88.00', '0.00', '未结账'],
    ]);
  });

  it('refuses as HTTP 400 and inside a 200 answer', async () => {
    expect((await call('adminorder/QueryOnlineOrderDetails')).status).toBe(400);
    expect((await call('adminorder/GetSettleOrdersList', { orderID: 7001, PageIndex: 0, PageSize: 0 })).status).toBe(400);
    expect((await call('adminorder/QueryOnlineOrderDetails?orderID=1')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单不存在' });
    // Spaces alone are no reason. The refusal leaves 7004 waiting, which the next test depends on.
    expect((await call('adminorder/rejectOrder', { orderId: 7004, RejectNote: '  ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请填写退单原因' });
    // Only an order in state 512 can be rejected, and 7005 is in 256, waiting for its payment.
    expect((await call('adminorder/rejectOrder', { orderId: 7005, RejectNote: '缺货' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单状态已变更，请刷新' });
  });

  it('rejects a waiting order once, with the reason as typed', async () => {
    expect((await call('adminorder/rejectOrder', { orderId: 7004, RejectNote: ' 缺货 ' })).body).toMatchObject({ IsSuccess: true, Detail: true });
    // The reason is trimmed only to see whether it is blank; what is stored keeps the spaces
    // around it.
    expect(((await call('adminorder/QueryOnlineOrderDetails?orderID=7004')).body.Detail as Row)).toMatchObject({ State: 32, OrderState: 4096, RejectNote: ' 缺货 ' });
    // The first rejection moved the order from 512 to 32, so the second fails on the state
    // although its reason is valid.
    expect((await call('adminorder/rejectOrder', { orderId: 7004, RejectNote: '缺货' })).body.IsSuccess).toBe(false);
  });
});

describe('sandbox mall orders of the store\'s customers', () => {
  const customer = async (id: unknown) => (await call(`Customer/GetCustomer?customerID=${String(id)}`)).body.Detail as Row;
  // A page of 100 is meant to hold all the store's mall orders at once, and empty `Keywords`
  // filter nothing.
  const listed = async (Keywords = '') => ((await call('adminorder/QueryOnlineOrders', { PageIndex: 0, PageSize: 100, State: 0, Keywords })).body.Detail as { List: Row[] }).List;

  it('names each order, in the list and in full, by the customer record it carries, and the customer\'s salesman', async () => {
    const seen = [];
    for (const row of await listed()) {
      // The expected names come from the customer record as it stands now, so the test checks the
      // link between order and customer, not fixed texts.
      const record = await customer(row.CustomerID);
      const detail = (await call(`adminorder/QueryOnlineOrderDetails?orderID=${String(row.OrderID)}`)).body.Detail as Row;
      const named = { ShopName: record.CustomerName, CustomerName: record.CustomerName, Consignee: record.Contacter, Mobile: record.ContacterMobile, Address: record.Address };
      expect(row).toMatchObject(named);
      expect(detail).toMatchObject({ ...named, BusinessClerkID: record.BusinessClerkID, BusinessClerkName: record.BusinessClerkName, AssistClerkName: record.BusinessClerkName });
      seen.push([row.OrderID, row.CustomerID, row.ShopName]);
    }
    // `sort()` without a comparer compares the rows as text, which begins with the order id, so
    // they come out in id order.
    expect(seen.filter(([id]) => Number(id) <= 7004).sort()).toEqual([[7001, 101, '北门便利店'], [7002, 221, '南湖超市'], [7003, 224, '城西粮油店'], [7004, 222, '西溪小卖部']]);
    // The salesman's mobile is not on the customer record; it is looked up among the store's
    // clerks by the salesman's id.
    expect(((await call('adminorder/QueryOnlineOrderDetails?orderID=7001')).body.Detail as Row)).toMatchObject({ AssistClerkName: '演示店员', AssistClerkMobile: '13800000001' });
  });

  it('shows a customer\'s edited contact on its orders, and finds them by it', async () => {
    // Only the customer record is changed here, never the order. 7002 shows the new contact
    // because its customer fields are filled from the record when it is read.
    expect((await call('Customer/UpdateCustomer', { CustomerID: 221, Contacter: '周店长', ContacterMobile: '13800009999' })).body.IsSuccess).toBe(true);
    // The keyword search has to see the edited contact too, and must return this one order and no
    // other.
    expect((await listed('周店长')).map((o) => [o.OrderID, o.Consignee, o.Mobile])).toEqual([[7002, '周店长', '13800009999']]);
    expect(((await call('adminorder/QueryOnlineOrderDetails?orderID=7002')).body.Detail as Row)).toMatchObject({ Consignee: '周店长', Mobile: '13800009999' });
  });
});
