// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';
import { saleOrderNO } from './saleOrderData';

/**
 * Takes sales returns through their moves, refunds and saves on behalf of customers, reading each
 * return back to see what was stored. One sandbox and two sessions, opened before the tests, serve
 * both groups, so whatever a test does to a return stays for the tests after it. Tests therefore
 * work on chosen seeded ids or create returns of their own, and a changed id or order can alter
 * what a later test meets. Refusals are checked in two forms: inside a 200 answer, or as HTTP 400
 * for malformed input.
 */
const sandbox = testSandbox('');
let demo = '';
let staff = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
  staff = await sandbox.signIn('staff');
});

/**
 * Binds an action family, then a session, then takes the path and body. The answer's fields are
 * spread beside `status`, so tests read `Detail` and `ErrorMessage` without unwrapping the body.
 */
const family = (name: string) => (session: string) => async (path: string, body?: unknown) => {
  const { status, body: answer } = await sandbox.call<Record<string, unknown>>(name + '/' + path, body, { session });
  return { status, ...answer };
};
const as = family('AdminReturnOrder');
const assist = family('AdminAssistReturnOrder');
/**
 * The moves answer a bare `true`, so their effect shows only by reading the return again through
 * this call.
 */
const returnOf = async (id: number) => (await assist(demo)(`GetSaleReturnOrder?orderID=${id}`)).Detail as Record<string, unknown>;
const lines = [{ ProductSKUID: 102, ReturnQuantity: 2 }];

describe('sandbox sales-return moves', () => {
  it('accepts, takes the goods back, revokes and voids a return, answering true each time', async () => {
    const move = as(demo);
    expect((await move('ChangeRetrunOrderState', { ReturnOrderID: 31002, ReturnOrderState: 2, RefusedRemarks: '', SaleReturnPayBackType: 4, Details: lines })).Detail).toBe(true);
    expect(await returnOf(31002)).toMatchObject({ State: 2, ReturnPayBackType: 4 });
    // Revoking takes the return from state 2 back to 1, which is what lets the same return be
    // accepted a second time below.
    expect((await move('RevokeReturnOrderAccept', { orderID: 31002, RevokeNote: '客户反悔' })).Detail).toBe(true);
    expect((await returnOf(31002)).State).toBe(1);
    expect((await move('ChangeRetrunOrderState', { ReturnOrderID: 31002, ReturnOrderState: 2, RefusedRemarks: '', Details: lines })).Detail).toBe(true);
    expect((await assist(demo)('ReceiveSaleReturnOrder?returnOrderID=31002')).Detail).toBe(true);
    expect((await returnOf(31002)).State).toBe(4);
    expect((await move('InvalidReturnOrder', { orderID: 31002, InvalidNote: '重复录入' })).Detail).toBe(true);
    expect((await returnOf(31002)).State).toBe(8);
    // A second void is a refusal inside a 200 answer, not an HTTP error.
    expect(await move('InvalidReturnOrder', { orderID: 31002, InvalidNote: '再作废' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '退货单已作废' });
  });

  it('refuses a return with its reason and keeps the new remarks', async () => {
    // The requested code and the stored state differ: `ReturnOrderState` 4 refuses the return,
    // which then reads as `State` 8, the same state a voided return has.
    expect((await as(demo)('ChangeRetrunOrderState', { ReturnOrderID: 31006, ReturnOrderState: 4, RefusedRemarks: '包装已丢', ReturnProducts: lines })).Detail).toBe(true);
    expect(await returnOf(31006)).toMatchObject({ State: 8, RefusedReasons: '包装已丢' });
    await assist(demo)('UpdateReturnOrderRemarks?returnOrderID=31006&remarks=' + encodeURIComponent('已电话沟通'));
    expect((await returnOf(31006)).Remarks).toBe('已电话沟通');
  });

  // Each row gives its name, the fields laid over the common body, then the expected status,
  // success flag and message. An unknown book is an HTTP 400, while a wrong payment or too large
  // an amount is refused inside the answer. The accepted row stands last, so the refusals before
  // it meet a return that still has its full 132 due.
  it.each([
    ['a cash refund from no book', { PayWay: 1, ReceiveAmount: -10, DepositAmount: 0, Amount: -10, BookID: 99 }, 400, false, '请选择转账账户'],
    ['an online refund of another payment', { PayWay: 2, ReceiveAmount: -10, DepositAmount: 0, Amount: -10, OriPayNO: 'PAY0' }, 200, false, '原支付单不存在'],
    ['more than is due', { PayWay: 1, ReceiveAmount: -200, DepositAmount: 0, Amount: -200, BookID: 11 }, 200, false, '退款金额超过应退金额'],
    ['a refund into the book', { PayWay: 8, ReceiveAmount: 0, DepositAmount: 132, Amount: -132 }, 200, true, ''],
  ])('answers %s', async (_case, fields, status, IsSuccess, ErrorMessage) => {
    const body = { OrderID: 31014, OrderNO: 'TH202631014', ReceiveAbleAmount: -132, Details: [{ ReturnOrderID: 31014 }], ...fields };
    const answer = await assist(demo)('CreateRefundOrder', body);
    // The accepted row has an empty message, and the key is then left out so that the match
    // doesn't demand an `ErrorMessage` on a success.
    expect(answer).toMatchObject({ status, IsSuccess, ...(ErrorMessage ? { ErrorMessage } : {}) });
    if (IsSuccess) expect((answer.Detail as { OrderID: number }).OrderID).toBeGreaterThan(0);
  });

  it('refunds an online payment of the sale order in parts, settled in part until all is paid back, then says it is settled', async () => {
    // An online refund must name a payment that exists, so the number is looked up here; the
    // made-up `PAY0` above is refused.
    const paid = (await sandbox.call<{ List: { PayNO: string }[] }>('Pay/GetPayOrders', { OnlineOrderID: 7001 }, { session: demo })).body.Detail.List;
    // Takes a positive amount and sends it negated, as refunds are negative: `refund(30)` sends
    // -30.
    const refund = (amount: number) =>
      assist(demo)('CreateRefundOrder', { OrderID: 31006, PayWay: 2, ReceiveAmount: -amount, DepositAmount: 0, Amount: -amount, OriPayNO: paid[0].PayNO, Details: [{ ReturnOrderID: 31006 }] });
    const first = await refund(30);
    expect(first.IsSuccess).toBe(true);
    // The refund already counts towards the return here, although its collection record is still
    // waiting for audit.
    expect(await returnOf(31006)).toMatchObject({ SettleState: 4, SettleStateString: '部分结算' });
    // the collection page opened after it finds the refund waiting for its audit
    const collection = await sandbox.call(`SalesCollection/GetCustomerReceiptOrder?orderID=${(first.Detail as { OrderID: number }).OrderID}`, undefined, { session: demo });
    expect(collection.body.Detail).toMatchObject({ State: 1, Type: 64, ReceiveAmount: -30, Amount: -30 });
    // 132 is due and 30 has been refunded, leaving 102: 103 is one too many, while 102 is exactly
    // the rest and settles the return.
    expect((await refund(103)).ErrorMessage).toBe('退款金额超过应退金额');
    expect((await refund(102)).IsSuccess).toBe(true);
    expect(await returnOf(31006)).toMatchObject({ SettleState: 2 });
    // Nothing is left to refund, yet the message is the settled one and not the one for too large
    // an amount.
    expect((await refund(1)).ErrorMessage).toBe('该退货单已结算');
  });

  it('refuses the staff clerk every move inside the answer, and a malformed one as HTTP 400', async () => {
    const move = as(staff);
    expect((await move('ChangeRetrunOrderState', { ReturnOrderID: 31012, ReturnOrderState: 2, Details: lines })).ErrorMessage).toBe('您没有退货审核权限');
    expect((await move('InvalidReturnOrder', { orderID: 31012, InvalidNote: 'x' })).ErrorMessage).toBe('您没有退货审核权限');
    // The detail line is empty, but the answer names the missing collection right, so the right is
    // what decides here.
    expect((await assist(staff)('CreateRefundOrder', { OrderID: 31012, PayWay: 8, DepositAmount: 1, Details: [{}] })).ErrorMessage).toBe('没有销售收款权限');
    // Sent by the demo clerk, who may make this move, so the 400 comes from the state code 3 and
    // not from a missing right.
    expect((await as(demo)('ChangeRetrunOrderState', { ReturnOrderID: 31012, ReturnOrderState: 3, Details: lines })).status).toBe(400);
    expect((await assist(demo)('ReceiveSaleReturnOrder')).status).toBe(400);
    // None of the refused calls may have touched the return, so it must still be waiting.
    expect((await returnOf(31012)).State).toBe(1);
  });
});

describe('sandbox returns on behalf of customers', () => {
  const save = (body: Record<string, unknown>) => assist(demo)('updateAssistSaleReturnOrder', body);
  // The amounts agree with the single line in `detail`: 2 at 48 make 96.
  const head = { CustomerID: 241, WareparkID: 2, BusinessClerkID: 21, ReturnAmount: 96, ProductAmount: 96, ReturnQuantity: 2, ReasonID: 1, State: 1 };
  const detail = { ProductMainID: 120, ProductSKUID: 102, Name: '可口可乐', Quantity: 2, RealPrice: 48, Amount: 96 };

  it('counts the waiting ones, makes one return per key and amends only what it holds', async () => {
    const count = async () => ((await assist(demo)('getSaleReturnProfile')).Detail as { WaitConfrimCount: number }).WaitConfrimCount;
    // The count is taken as a starting point, since earlier tests have already moved returns in
    // this sandbox.
    const waiting = await count();
    const made = await save({ ...head, OrderID: '', CreateKey: 'key-1', AssistReturnOrderDetails: [detail] });
    // Repeating `CreateKey` must give back the first answer, and the count below rises by one, not
    // two.
    const again = await save({ ...head, OrderID: '', CreateKey: 'key-1', AssistReturnOrderDetails: [detail] });
    expect(again.Detail).toEqual(made.Detail);
    expect(await count()).toBe(waiting + 1);
    const { OrderID } = made.Detail as { OrderID: number };
    const saved = await returnOf(OrderID);
    expect(saved).toMatchObject({ State: 1, OrderWay: 2, WareparkName: '二号仓', Details: [{ ProductSKUID: 102, ReturnQuantity: 2 }] });
    // The id is read as `ReocrdID` but sent back as `RecordID`; both spellings are part of the
    // calls.
    const record = (saved.Details as { ReocrdID: number }[])[0].ReocrdID;
    // A line with a `RecordID` amends the one held, and a line without it is added. The result is
    // the old record with quantity 1 and a new one with quantity 2.
    expect((await save({ ...head, OrderID, AssistReturnOrderDetails: [{ ...detail, RecordID: record, Quantity: 1 }, { ...detail, ProductSKUID: 101 }] })).IsSuccess).toBe(true);
    expect(((await returnOf(OrderID)).Details as { ReocrdID: number; ReturnQuantity: number }[]).map((l) => [l.ReocrdID === record, l.ReturnQuantity])).toEqual([[true, 1], [false, 2]]);
    // A record id that this return doesn't hold is refused; it is not taken as a new line.
    expect((await save({ ...head, OrderID, AssistReturnOrderDetails: [{ ...detail, RecordID: 1 }] })).ErrorMessage).toBe('退货明细不存在');
    expect((await assist(demo)('InvalidSaleReturnOrder', { OrderID })).Detail).toBe(true);
    expect((await save({ ...head, OrderID, AssistReturnOrderDetails: [] })).ErrorMessage).toBe('只有待确认的退单可以修改');
    expect((await assist(demo)('InvalidSaleReturnOrder', { OrderID })).ErrorMessage).toBe('只有待确认的退单可以作废');
  });

  it.each([
    ['no warehouse', { ...head, WareparkID: '' }, 200, '请选择退货仓库'],
    ['no salesman', { ...head, BusinessClerkID: null }, 200, '请选择负责业务员'],
    ['no lines list', { ...head, AssistReturnOrderDetails: 'x' }, 400, 'AssistReturnOrderDetails格式不正确'],
    ['a new return without a key', { ...head, OrderID: '' }, 400, '参数错误'],
  ])('refuses a save with %s', async (_case, body, status, ErrorMessage) => {
    // The valid line comes first in the body so that a row can replace it, as the one sending
    // `'x'` does.
    expect(await save({ AssistReturnOrderDetails: [detail], ...body })).toMatchObject({ status, IsSuccess: false, ErrorMessage });
  });

  it('takes ids of one counter with the returns filed from a sale order, each read by the list and its detail', async () => {
    const tea = { ProductSKUID: 12000, ReturnQuantity: 1, Name: '云岭绿茶 250g', RealPrice: 28, FromRecordID: 50081, ReturnRemarks: '' };
    const fromOrder = () => as(demo)('CreateSaleReturnOrder', {
      ReturnAmount: '28.00', ReturnQuantity: 1, CustomerID: 101, SaleOrderID: 5008, SaleOrderNO: saleOrderNO(5008), PayBackType: 0, WareparkID: 1, ReasonID: 2, OnlyRefund: false, ReturnProducts: [tea],
    });
    // The awaits inside the array run one after another, so the saved return gets its id between
    // two filed from the sale order. With separate counters, ids could repeat and the set below
    // would hold fewer than three.
    const made = [await fromOrder(), await save({ ...head, OrderID: '', CreateKey: 'key-in-turn', AssistReturnOrderDetails: [detail] }), await fromOrder()];
    expect(made.map((answer) => answer.ErrorMessage ?? '')).toEqual(['', '', '']);
    const ids = made.map((answer) => (answer.Detail as { OrderID: number }).OrderID);
    expect(new Set(ids).size).toBe(3);
    const listed = ((await assist(demo)('GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 100 })).Detail as { List: Record<string, unknown>[] }).List;
    const read = await Promise.all(ids.map(async (id) => {
      // Counting the rows catches both a return absent from the list and an id listed twice.
      const rows = listed.filter((row) => row.OrderID === id);
      const one = await returnOf(id);
      return [rows.length, one.OrderNO === rows[0]?.OrderNO, one.SaleOrderID, one.CustomerID];
    }));
    // The middle return was made without a sale order, so its `SaleOrderID` is empty and its
    // customer is the one in `head`.
    expect(read).toEqual([[1, true, 5008, 101], [1, true, '', 241], [1, true, 5008, 101]]);
  });

  it('confirms a waiting return once, with its pay-back code, and refuses a bad code as HTTP 400', async () => {
    const made = await save({ ...head, OrderID: '', CreateKey: 'key-confirm', AssistReturnOrderDetails: [detail] });
    const { OrderID } = made.Detail as { OrderID: number };
    const confirm = (body: Record<string, unknown>) => assist(demo)('ConfimSaleReturnOrder', body);
    // The code must be a number: the text `'8'` is malformed, while 8 passes on the next line. The
    // refusal leaves the return waiting, or that second call would fail.
    expect(await confirm({ OrderID, PayBackType: '8' })).toMatchObject({ status: 400, IsSuccess: false });
    expect((await confirm({ OrderID, PayBackType: 8 })).Detail).toBe(true);
    expect(await returnOf(OrderID)).toMatchObject({ State: 2, ReturnPayBackType: 8 });
    // The return is now in state 2, so another confirmation is refused inside the answer, whatever
    // pay-back code it carries.
    expect(await confirm({ OrderID, PayBackType: 0 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '只有待确认的退单可以确认' });
  });
});
