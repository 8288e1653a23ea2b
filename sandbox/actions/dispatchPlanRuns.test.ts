// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { signedHeaders } from '../signature';
import { signedInSandbox } from '../testSession';

/**
 * The first two groups share this session; the last two each open one of their own, because they
 * need order 7201, or amounts still owed, as they stood before any receipt.
 */
const sandbox = signedInSandbox();
const call = sandbox.call;
/**
 * Fetches the plan anew on each call, so an assertion sees what the action just before it left
 * behind.
 */
const plan = async (id: number) => (await call(`dispatchOrder/GetDispatchPlan?dispatchPlanID=${id}`)).Detail;
/** A plan row's sale order number, as the plan reads it off the order. */
const orderNO = async (planID: number, orderID: number) => String((await plan(planID)).SaleOrders.find((r: { FromOrderID: number }) => r.FromOrderID === orderID).FromOrderNO);

/**
 * Posts a multipart form by hand and puts the HTTP status beside the parsed answer. A caller needs
 * both, since a refusal may come as status 200 with IsSuccess false or as a plain 400.
 */
async function upload(name: string, type = 'image/jpeg') {
  const form = new FormData();
  form.append('file', new Blob(['photo'], { type }), name);
  const res = await fetch(`${sandbox.url()}/vamo/v1.0.3/adminorder/UploadShipImage`, { method: 'POST', headers: signedHeaders({ clerk_sid: sandbox.session() }), body: form });
  return { status: res.status, ...((await res.json()) as { IsSuccess: boolean; Detail: string; ErrorMessage: string }) };
}

describe('sandbox start and arrival of a run', () => {
  // The file name and the declared type decide the outcome. "refuse-1.jpg" is a valid image turned
  // down by its name with status 200, while "a.txt" fails on its type with 400.
  it('keeps a ship photo and serves it back; refuses one inside the answer on demand, and a file that is no picture as HTTP 400', async () => {
    const stored = await upload('photo-1.jpg');
    expect(stored.IsSuccess).toBe(true);
    // The stored Detail is fetched as it stands, so it has to be a complete URL and not just a
    // path.
    expect((await fetch(stored.Detail)).status).toBe(200);
    expect(await upload('refuse-1.jpg')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '图片审核未通过' });
    expect(await upload('a.txt', 'text/plain')).toMatchObject({ status: 400, ErrorMessage: '请上传图片文件' });
  });

  // Runs even when an assertion fails halfway, so the frozen date cannot leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts a waiting run with its photos and puts its orders on the way; each order then arrives once, each at the time it is done', async () => {
    // Only Date is faked. The calls go over HTTP and wait on real timers, which would hang if
    // those were faked as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 4 is May and the expected text is 2027-05-06 09:05:00.
    vi.setSystemTime(new Date(2027, 4, 6, 9, 5, 0));
    // saleorderid has to equal the plan's own DispatchOrderID, which for this plan is the same
    // number as its DispatchPlanID. Only the first photo is sent, so the second reads back as an
    // empty string.
    expect(await call('dispatchOrder/newSendDispatchOrder', { saleorderid: 64102, DispatchPlanID: 64102, ImageUrl1: '/a.jpg' })).toMatchObject({ Detail: true });
    // toMatchObject compares array lengths too, so this also says that the plan holds exactly two
    // orders, both moved to 4.
    expect(await plan(64102)).toMatchObject({ State: 2, StateString: '配送中', DispatchBeginTime: '2027-05-06 09:05:00', ImageUrl1: '/a.jpg', ImageUrl2: '', SaleOrders: [{ DispatchState: 4 }, { DispatchState: 4 }] });
    // The sale order itself carries the start time, not just the plan, because the start moves
    // both with one timestamp.
    expect((await call('adminorder/QuerySaleOrderDetails?orderID=7206')).Detail).toMatchObject({ State: 4, SendTime: '2027-05-06 09:05:00' });
    // Moving the clock on by 95 minutes lets the arrival time be told apart from the start time.
    vi.setSystemTime(new Date(2027, 4, 6, 10, 40, 0));
    // The plan is now in state 2, and a start is taken from state 1 alone.
    expect(await call('dispatchOrder/newSendDispatchOrder', { saleorderid: 64102, DispatchPlanID: 64102 })).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单已发货' });

    // Both ids must belong to one row: 6410206 is the row in the plan, 7206 the sale order it
    // carries.
    const arrival = { DispatchPlanID: 64102, DispatchOrderID: 6410206, SaleOrderID: 7206, SendImageUrl1: '/v.jpg', DriverClerkID: 32 };
    expect(await call('adminorder/dispatchSaleOrderArrive', arrival)).toMatchObject({ Detail: true });
    // The arrival moves the sale order to its state 8, which the plan's row reports as 32; the two
    // scales differ.
    expect((await plan(64102)).SaleOrders[0]).toMatchObject({ DispatchState: 32, DispatchStateString: '已送达', ArriveTime: '2027-05-06 10:40:00' });
    // The row now reads 32 instead of 4, so repeating the same arrival is refused and the first
    // arrival time stands.
    expect(await call('adminorder/dispatchSaleOrderArrive', arrival)).toMatchObject({ IsSuccess: false, ErrorMessage: '订单未在配送中' });
    // The plan's state is checked before its rows are searched, so the answer speaks of the run
    // and not of a missing order.
    expect(await call('adminorder/dispatchSaleOrderArrive', { ...arrival, DispatchPlanID: 64103 })).toMatchObject({ IsSuccess: false, ErrorMessage: '发货单未在配送中' });
    // Ids must be digits and the body an object. Anything else is malformed and answered with 400,
    // before any plan is looked up.
    expect((await call('adminorder/dispatchSaleOrderArrive', { ...arrival, SaleOrderID: 'x' })).status).toBe(400);
    expect((await call('dispatchOrder/newSendDispatchOrder', [])).status).toBe(400);
  });
});

describe('sandbox money and returns at the door', () => {
  // The two bad receipts go first and must leave the order unsettled, or the good one after them
  // would be refused as already settled.
  it('takes a receipt into a book for an unsettled order of a plan once, and refuses one without a book as HTTP 400', async () => {
    const receipt = { SaleOrderID: 7201, Amount: 66, ReceivableAmount: 66, ReceiveAmount: 66, Discount: 0, Remarks: '', BookID: 12, CustomerID: 101 };
    expect((await call('adminorder/SaveCustomerReceiptOrder', { ...receipt, BookID: 14 })).status).toBe(400);
    // A missing amount is refused inside the answer, unlike the unusable book above, which gives a
    // 400.
    expect(await call('adminorder/SaveCustomerReceiptOrder', { ...receipt, Amount: null })).toMatchObject({ IsSuccess: false, ErrorMessage: '收款金额不正确' });
    const taken = await call('adminorder/SaveCustomerReceiptOrder', receipt);
    expect(taken).toMatchObject({ IsSuccess: true });
    expect((await plan(64101)).SaleOrders[0]).toMatchObject({ FromOrderID: 7201, SettleState: 2 });
    // it is a receipt of the collection audit, of the order and the book it was taken on
    expect((await call(`SalesCollection/GetCustomerReceiptOrder?orderID=${taken.Detail.OrderID}`)).Detail).toMatchObject({
      CustomerID: 101, State: 1, Amount: 66, BookID: 12, Details: [{ SaleOrderID: 7201, Amount: 66 }],
    });
    // the plan's collections list it beside those it had
    const settles = await call('dispatchOrder/settleOrders', [7201, 7202, 7203, 7204, 7205]);
    // Five orders yield just two collections: the new 66 first, still waiting for audit, then the
    // earlier 120, already audited.
    expect(settles.Detail.List.map((s: { Amount: number; BookName: string; StateString: string }) => [s.Amount, s.BookName, s.StateString])).toEqual([[66, '工商银行', '待审核'], [120, '门店现金', '已审核']]);
    // Sending the identical receipt again must not take the money twice.
    expect(await call('adminorder/SaveCustomerReceiptOrder', receipt)).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算，不能重复收款' });
  });

  // A scan only opens a payment, with PayState 1 and SettleOrderID 0. It is the later query that
  // reports it paid and names the receipt.
  it('answers a scanned code of a plan order as waiting, then paid on the query; "…-unknown" as state 4', async () => {
    const OrderNO = await orderNO(64101, 7204);
    const waiting = (await call('adminorder/ScanningCodePay', { PayType: 8, ScanningCode: '1345', OrderNO })).Detail;
    expect(waiting).toMatchObject({ PayState: 1, StoreKey: 'demoshop', SettleOrderID: 0 });
    const paid = (await call(`adminorder/CheckScanningCodePayResult?storeKey=demoshop&payNO=${waiting.PayNO}`)).Detail;
    expect(paid).toMatchObject({ PayState: 2 });
    // what was paid is a receipt of the collection audit, through the payment channel's account, made once
    const receipt = (await call(`SalesCollection/GetCustomerReceiptOrder?orderID=${paid.SettleOrderID}`)).Detail;
    // The receipt is tied to the scanned order by its number, and the single entry in Details
    // means it covers no other order.
    expect(receipt).toMatchObject({ PayWay: 2, BookName: '工商银行', Details: [{ SaleOrderNO: OrderNO }] });
    // A client may poll the result repeatedly, so a second query has to return the same receipt
    // and not create another.
    expect((await call(`adminorder/CheckScanningCodePayResult?storeKey=demoshop&payNO=${waiting.PayNO}`)).Detail.SettleOrderID).toBe(paid.SettleOrderID);
    // A payment number is valid only together with the store key it was made under.
    expect(await call(`adminorder/CheckScanningCodePayResult?storeKey=othershop&payNO=${waiting.PayNO}`)).toMatchObject({ IsSuccess: false });
    // The receipt made by the query settled the order, so a new scan of it meets the same refusal
    // as a second cash receipt.
    expect(await call('adminorder/ScanningCodePay', { PayType: 8, ScanningCode: '1345', OrderNO })).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算，不能重复收款' });
  });

  // Follows three cola bottles through the whole cycle: two go back, two more are refused because
  // one is left, and voiding the return frees them again.
  it('reads the delivered lines and takes a return within what is left, refusing more', async () => {
    const lines = (await call('dispatchOrder/getSaleDispatchOrderProducts?orderID=7203&dispatchPlanID=64101', undefined, 'GET')).Detail;
    const SaleOrderNO = await orderNO(64101, 7203);
    // the sale order's own lines: its tea and its three cola bottles
    expect(lines).toMatchObject({ CustomerID: 202, OrderID: 7203, OrderNO: SaleOrderNO, Details: [{ RecordID: 72031, ProductSKUID: 12000, RealPrice: 74 }, { RecordID: 72032, ProductSKUID: 4302, RealPrice: 2 }] });
    // Each pair is sent and returned so far: one tea and three colas, with nothing back yet.
    expect(lines.Details.map((l: { SendQuantity: number; ReturnQuantity: number }) => [l.SendQuantity, l.ReturnQuantity])).toEqual([[1, 0], [3, 0]]);
    // Two colas at 2 each make the 4.00. Some ids are strings and some numbers, which works
    // because the handler compares them as text.
    const body = {
      ReturnAmount: '4.00', ReturnQuantity: 2, CustomerID: 202, ReturnProducts: [{ SaleRecordID: 72032, ReturnQuantity: 2, Remarks: '', DispatchDetailID: 8001032 }],
      DispatchPlanID: '64101', DispatchOrderID: '6410103', SaleOrderID: 7203, SaleOrderNO, DispatchBeginClerkID: '31', OnlyRefund: false, ReasonID: 2,
    };
    expect(await call('dispatchOrder/addDispatchReturn', { ...body, ReasonID: 9 })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择拒收原因' });
    // A quantity of 0 is well formed but returns nothing, so it is refused inside the answer; an
    // empty product list, tried at the end, is a 400.
    expect(await call('dispatchOrder/addDispatchReturn', { ...body, ReturnProducts: [{ ...body.ReturnProducts[0], ReturnQuantity: 0 }] })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择退货商品' });
    // The amount sent is deliberately wrong. The return is still accepted, and the list below
    // shows 4, worked out from the order's prices.
    expect(await call('dispatchOrder/addDispatchReturn', { ...body, ReturnAmount: '1.00' })).toMatchObject({ Detail: true });
    // Three were sent and two are back, so asking for two more exceeds the one that is left.
    expect(await call('dispatchOrder/addDispatchReturn', body)).toMatchObject({ IsSuccess: false, ErrorMessage: '退货数量超过可退数量' });
    // the return is one of the return list, of the order's lines at its prices, and its detail, audit and stock-in carry on with it
    const [made] = (await call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 50, DispatchPlanID: 64101, CustomerID: 202 })).Detail.List;
    // The list shows 2 × 2 = 4 and not the 1.00 that was sent.
    expect(made).toMatchObject({ SaleOrderID: 7203, ReturnAmount: 4, ReturnQuantity: 2, State: 1 });
    const listed = (await call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 10, Keywords: made.OrderNO })).Detail.List;
    expect(listed.map((r: { OrderID: number }) => r.OrderID)).toEqual([made.OrderID]);
    expect((await call(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${made.OrderID}`)).Detail.Details).toMatchObject([{ FromRecordID: 72032, ReturnQuantity: 2, RealPrice: 2 }]);
    const after = (await call('dispatchOrder/getSaleDispatchOrderProducts?orderID=7203&dispatchPlanID=64101', undefined, 'GET')).Detail;
    // The first line is untouched and the second counts the two bottles, so what has come back is
    // kept by line and not by order.
    expect(after.Details.map((l: { ReturnQuantity: number }) => l.ReturnQuantity)).toEqual([0, 2]);
    // voided on the return list, what it took back is there to return again
    expect(await call('AdminReturnOrder/InvalidReturnOrder', { orderID: made.OrderID, InvalidNote: '客户改主意' })).toMatchObject({ Detail: true });
    // The voided return no longer counts, so all three bottles are returnable and the body refused
    // before now passes.
    expect(await call('dispatchOrder/addDispatchReturn', body)).toMatchObject({ Detail: true });
    expect((await call('dispatchOrder/addDispatchReturn', { ...body, ReturnProducts: [] })).status).toBe(400);
    expect((await call('dispatchOrder/getSaleDispatchOrderProducts?orderID=x&dispatchPlanID=64101', undefined, 'GET')).status).toBe(400);
  });
});

describe('the sale order a plan collects at the door', () => {
  const store = signedInSandbox();
  // Searches by the order number taken from the scheduling row, so both lists are compared on the
  // same order. Should that row be missing, the keyword becomes the text "undefined" and the match
  // fails.
  const listed = async () => (await store.call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 20, Keywords: String((await row())?.SaleOrderNO), State: 0 })).Detail.List as Record<string, unknown>[];
  const row = async () => ((await store.call('dispatchOrder/saleOrders', { PageIndex: 0, PageSize: 10, IsDispatched: true, IsStockOut: null })).Detail.List as Record<string, unknown>[]).find((r) => r.SaleOrderID === 7201);

  it('waits for its money on car scheduling and the order list alike, and the receipt taken settles it on both', async () => {
    expect(await listed()).toMatchObject([{ OrderID: 7201, SettleStateString: '未结算', ActualAmount: 66 }]);
    expect(await row()).toMatchObject({ SettleStateString: '未结算', SettleWayName: '现结' });
    // The 66 owed is made up of 65 received and 1 of discount.
    const receipt = { SaleOrderID: 7201, Amount: 66, ReceivableAmount: 66, ReceiveAmount: 65, Discount: 1, Remarks: '', BookID: 11, CustomerID: 101 };
    expect(await store.call('adminorder/SaveCustomerReceiptOrder', receipt)).toMatchObject({ IsSuccess: true });
    // 65 came in, the 1 rounded off is owed no more
    expect(await listed()).toMatchObject([{ OrderID: 7201, SettleStateString: '已结算', PayAmount: 65, ActualPayableAmount: 0 }]);
    // Scheduling must agree with the order list after one receipt, without any further call to
    // bring it up to date.
    expect(await row()).toMatchObject({ SettleStateString: '已结算' });
  });
});

describe('a collection at the door of part of what an order owes', () => {
  const fresh = signedInSandbox();

  it('takes part of an order at the door and the rest later, what was rounded off kept out of the book', async () => {
    const order = async () => (await fresh.call('adminorder/QuerySaleOrderDetails?orderID=7204')).Detail as Record<string, unknown>;
    const planRow = async () => ((await fresh.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SaleOrders as Record<string, unknown>[]).find((r) => r.FromOrderID === 7204)!;
    // Gives undefined once the order is off the customer's list of unsettled orders, which is how
    // the test tells "nothing owed" from an amount.
    const owedOnAccount = async () => ((await fresh.call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 100, CustomerID: String(planCustomer), Keywords: '' })).Detail.List as { OrderID: number; ActualPayableAmount: number }[]).find((o) => o.OrderID === 7204)?.ActualPayableAmount;
    const cash = async () => ((await fresh.call('CapitalAccount/GetShopBookBalances')).Detail as { BookID: number; Balance: number }[]).find((b) => b.BookID === 11)!.Balance;
    // The helper above reads this constant when it is called, not when it is defined, so it must
    // be set before the first call to it.
    const planCustomer = Number((await planRow()).CustomerID);
    // Amount is what is taken off the debt and ReceiveAmount what comes in: for (100, 0.5) that is
    // 100 and 99.5.
    const collect = (Amount: number, Discount: number) => fresh.call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 7204, CustomerID: planCustomer, Amount, ReceivableAmount: 150, ReceiveAmount: Amount - Discount, Discount, Remarks: '', BookID: 11 });

    expect(await collect(50, 0)).toMatchObject({ IsSuccess: true });
    // 150 less 50 leaves 100. The order has its own state 4 for part paid, while the plan's row
    // below still reads 1.
    expect(await order()).toMatchObject({ SettleState: 4, PayAmount: 50, ActualPayableAmount: 100 });
    expect(await planRow()).toMatchObject({ SettleState: 1, PayableAmount: 100 });
    expect(await owedOnAccount()).toBe(100);

    // Read after the first collection, so that the difference checked at the end belongs to the
    // second one.
    const before = await cash();
    const rest = await collect(100, 0.5);
    expect(rest).toMatchObject({ IsSuccess: true });
    // PayAmount adds up the money received, 50 + 99.5 = 149.5, yet nothing is owed because the
    // discount clears the last 0.5.
    expect(await order()).toMatchObject({ SettleState: 2, PayAmount: 149.5, ActualPayableAmount: 0 });
    expect(await planRow()).toMatchObject({ SettleState: 2, PayableAmount: 0 });
    expect(await owedOnAccount()).toBeUndefined();
    expect(await fresh.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: rest.Detail.OrderID, State: 2, Remarks: '', AccountID: 11 })).toMatchObject({ IsSuccess: true });
    // The book grows by 99.5 and not by 100. The comparison to two decimals absorbs floating point
    // error in the balance.
    expect(await cash()).toBeCloseTo(before + 99.5, 2);
  });

  // Taking the money and then returning the receipt must cancel out in three places: the order,
  // the customer's unsettled list and the receivable total.
  it('leaves an order owing again once its collection at the door is returned in the audit', async () => {
    const owed = async () => ((await fresh.call('adminorder/QuerySaleOrderDetails?orderID=7207')).Detail as { SettleState: number; ActualPayableAmount: number; CustomerID: number });
    const { CustomerID } = await owed();
    const onAccount = async () => ((await fresh.call('SalesCollection/getQuerySaleOrderSettles', { pageIndex: 0, pageSize: 100, CustomerID: String(CustomerID), Keywords: '' })).Detail.List as { OrderID: number; ActualPayableAmount: number }[]).find((o) => o.OrderID === 7207)?.ActualPayableAmount;
    const receivable = async () => (await fresh.call(`CustomerAccount/getCustomerAccountSum?customerID=${CustomerID}`)).Detail.ReceivableAmount as number;
    // Both figures are noted before the receipt, so the end state is compared with the real start
    // and not with fixed numbers.
    const [before, owing] = [await owed(), await receivable()];
    const taken = await fresh.call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 7207, CustomerID, Amount: 100, ReceivableAmount: 100, ReceiveAmount: 100, Discount: 0, Remarks: '', BookID: 11 });
    expect(await onAccount()).toBeUndefined();
    // State 8 returns the receipt, where the test before used 2 to let one through.
    expect(await fresh.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: taken.Detail.OrderID, State: 8, Remarks: '' })).toMatchObject({ IsSuccess: true });
    expect(await owed()).toMatchObject({ SettleState: before.SettleState, ActualPayableAmount: 100 });
    expect(await onAccount()).toBe(100);
    expect(await receivable()).toBeCloseTo(owing, 2);
  });
});
