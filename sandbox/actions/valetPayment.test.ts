// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';
import { valetSaleOrderID } from '../recordIds';

/**
 * Drives the sandbox through its request paths to check what money a valet order moves when it is
 * settled at submission or at a later confirmation. Each test submits an order for the same 96 of
 * goods, then reads back the sale order, customer account, deposit, stock or cash book that should
 * have changed. Both suites share this one signed-in sandbox, so balances carry over from test to
 * test. Most checks therefore take a reading first and compare against it, and the few absolute
 * ones depend on what ran earlier.
 */
const sandbox = signedInSandbox();
/**
 * Raised before each use, so orders carry pay-1, pay-2 and so on, and no two built here share a
 * CreateKey.
 */
let key = 0;

/** 北门便利店 (101) buys 12 cases of 矿泉水 at 8 out of the main warehouse; 买十送一 gives a 13th. */
const WATER = {
  ProductSKUID: 70, Quantity: 12, SalePrice: 8, RealPrice: 8, Amount: 96, IsGiftProduct: false,
  Promotions: [{ PromotionID: 33, Name: '矿泉水买十送一', PromotionType: 8, isCheck: true, Gifts: [{ ProductSKUID: 70, ProductMainID: 700, PromotionID: 33, ProductName: '矿泉水', ComputeGiftQuantity: 1 }] }],
};
/**
 * The part of the payment that varies between cases. SettleAmount counts as money collected only
 * under types 64 and 1; under 32 just UseCustomerAmount settles anything.
 */
interface Settle { SettleType: number; SettleAmount: number; UseCustomerAmount: number; BookID: number | null }
/**
 * The extra fields are spread last, so a case can replace a default such as CustomerID. The
 * amounts must agree with the water line: 12 × 8 = 96, with the gift adding nothing.
 */
const order = (settle: Settle, fields: Record<string, unknown>) => ({
  PayInfo: { ReceiptRemarks: '', SettleType: settle.SettleType, SettleAmount: settle.SettleAmount, UseCustomerAmount: settle.UseCustomerAmount, BookID: settle.BookID, RebateAmount: 0, SettleWayName: '现金' },
  CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 96, ProductAmount: 96, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: `pay-${++key}`,
  AddOrderAssistProduct: [WATER], ...fields,
});
const submitted = (payInfo: Settle, fields: Record<string, unknown> = {}) => sandbox.call('adminorderassist/SubmitOrder', order(payInfo, fields));
/**
 * Overrides can turn this into a payment without cash: SettleAmount 0 with SettleType 32 leaves
 * only the deduction, while BookID stays 11 unless replaced.
 */
const cash = (SettleAmount: number, fields: Partial<Settle> = {}): Settle => ({ SettleType: 64, SettleAmount, UseCustomerAmount: 0, BookID: 11, ...fields });

/**
 * Takes the valet order's ID and converts it to the sale order's; passing an ID already converted
 * would look up the wrong order.
 */
const saleOrder = async (valetID: number) => (await sandbox.call(`adminorder/QuerySaleOrderDetails?orderID=${valetSaleOrderID(valetID)}`)).Detail;
const account = async () => (await sandbox.call('CustomerAccount/GetCustomerAccount?customerID=101')).Detail;
const mainStock = async () => (await sandbox.call('adminorderassist/wareparkStocks?productSpecID=7000')).Detail.find((w: { WareparkID: number }) => w.WareparkID === 1).Stock;
/**
 * Reads whichever book is listed first, so the cash checks hold only while that is book 11, the
 * one the receipts are audited into.
 */
const cashBook = async () => (await sandbox.call('CapitalAccount/GetShopBookBalances')).Detail[0].Balance as number;

describe('sandbox valet checkout money', () => {
  it('records the cash taken at checkout on the sale order and the customer, books it once audited, and ships the gift beside its line', async () => {
    const before = await account();
    const made = await submitted(cash(50));
    expect(made).toMatchObject({ IsSuccess: true });
    const order = await saleOrder(made.Detail.OrderID);
    // 50 paid of 96 leaves 46, and a payment above zero but below the total gives state 4; nothing
    // paid would give 1, full payment 2.
    expect(order).toMatchObject({ ActualAmount: 96, PayAmount: 50, ActualPayableAmount: 46, SettleState: 4 });
    // The order of lines matters: a gift follows the line that earned it, with its own quantity
    // and a zero amount.
    expect(order.Details.map((l: { Name: string; BuyQuantity: number; IsGiftProduct: boolean; Amount: number }) => [l.Name, l.BuyQuantity, l.IsGiftProduct, l.Amount]))
      .toEqual([['矿泉水', 12, false, 96], ['矿泉水', 1, true, 0]]);
    expect(await account()).toMatchObject({ ReceiveableAmount: before.ReceiveableAmount + 46, UnSettleAmount: before.UnSettleAmount + 46 });

    // Takes the first receipt still waiting for audit (State 1) for this customer; the SaleOrderID
    // check below proves it belongs to this checkout.
    const receipt = (await sandbox.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 5, Type: 524565, State: 1, CustomerID: 101 })).Detail.List[0];
    expect(receipt).toMatchObject({ ReceiveAmount: 50, BookID: 11, Details: [{ SaleOrderID: order.OrderID }] });
    // Read after the checkout and before the audit, so the rise of 50 can only come from the audit
    // step.
    const cashBefore = await cashBook();
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State: 2, Remarks: '', AccountID: 11 });
    expect(await cashBook()).toBeCloseTo(cashBefore + 50, 2);

    // the rest is taken on the order, off what the customer owes
    const rest = await sandbox.call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: order.OrderID, CustomerID: 101, ReceiveAmount: 46, Discount: 0, DeductionAmount: 0, Amount: 46, BookID: 11 });
    expect(rest).toMatchObject({ IsSuccess: true });
    // 50 at checkout plus 46 now makes 96, which moves the settle state from 4 to 2.
    expect(await saleOrder(made.Detail.OrderID)).toMatchObject({ PayAmount: 96, ActualPayableAmount: 0, SettleState: 2 });
    expect(await account()).toMatchObject({ ReceiveableAmount: before.ReceiveableAmount, UnSettleAmount: before.UnSettleAmount });
  });

  it.each([
    ['approved', 2, '已审核'],
    ['returned', 8, '已退回'],
  ])('reads the checkout\'s receipt card on the valet order and its sale order as the audit left it: %s', async (_, State, StateString) => {
    const made = await submitted(cash(30));
    const receipt = (await sandbox.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 5, Type: 524565, State: 1, CustomerID: 101 })).Detail.List[0];
    expect(receipt.Details[0].SaleOrderID).toBe(valetSaleOrderID(made.Detail.OrderID));
    expect(await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State, Remarks: '', AccountID: 11 })).toMatchObject({ IsSuccess: true });
    const valet = (await sandbox.call(`adminorderassist/orderAssistDetail?orderID=${made.Detail.OrderID}`)).Detail;
    const card = { OrderID: receipt.OrderID, State, StateString, ReceiveAmount: 30 };
    // The card was filed on the order with State 1, so this passes only if reading the order takes
    // the state from the receipt as it stands now. The array must hold exactly one card.
    expect(valet.ReceiptOrders).toEqual([expect.objectContaining(card)]);
    expect((await saleOrder(made.Detail.OrderID)).ReceiptOrders).toEqual(valet.ReceiptOrders);
  });

  it('takes the 13 cases shipped, gift and all, out of the warehouse at stock-out', async () => {
    const made = await submitted(cash(0));
    const id = valetSaleOrderID(made.Detail.OrderID);
    const before = await mainStock();
    // The audit has to come before the stock-out, because a freshly submitted sale order waits in
    // state 16 for it.
    expect(await sandbox.call('adminorder/AuditOrder', { OrderID: id })).toMatchObject({ IsSuccess: true });
    expect((await sandbox.call('adminorder/SaleOrderStockOut', { OrderID: id })).Detail).toMatchObject({ IsSuccess: true });
    // 12 bought plus 1 gift leave the warehouse, although only 12 are charged for.
    expect(await mainStock()).toBe(before - 13);
    expect((await saleOrder(made.Detail.OrderID)).Details.map((l: { SendQuantity: number }) => l.SendQuantity)).toEqual([12, 1]);
  });

  // Each row breaks one limit: cash without a book, 90 + 10 = 100 against an order of 96, and a
  // deduction one cent above the 20 held.
  it.each([
    ['cash into no book', cash(50, { BookID: null }), {}, '请选择收款账户！'],
    ['cash and a deduction above the order', cash(90, { UseCustomerAmount: 10 }), {}, '合计结账金额不能超出本单应结金额！'],
    // 西湖便利店1号 (10001) holds the 20 every page shows it
    ['a deduction above the pre-deposit', cash(0, { UseCustomerAmount: 20.01, SettleType: 32 }), { CustomerID: 10001 }, '抵扣金额不能大于账户余额'],
  ])('refuses %s and records nothing', async (_, payInfo, fields, message) => {
    const before = await account();
    const answer = await submitted(payInfo, fields);
    // A refusal still answers with status 200, so callers must look at IsSuccess and not at the
    // status.
    expect(answer).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: message });
    expect(await account()).toEqual(before);
  });

  it('takes a deduction within the pre-deposit the pages show off it', async () => {
    const deposit = async () => (await sandbox.call('Customer/QueryCustomerAccount?customerID=10001')).Detail.AvailableBalance;
    // An absolute figure, so no earlier test may have spent this customer's deposit; the refused
    // 20.01 above must have left it whole. Using exactly 20 is allowed.
    expect(await deposit()).toBe(20);
    expect(await submitted(cash(0, { UseCustomerAmount: 20, SettleType: 32 }), { CustomerID: 10001 })).toMatchObject({ IsSuccess: true });
    expect(await deposit()).toBe(0);
  });
});

describe('sandbox valet confirmation money', () => {
  /** A draft of the 12 cases kept for confirmation (state 64), as the valet list's 待确认 tab holds it. */
  const waiting = async (fields: Record<string, unknown> = {}) => (await sandbox.call('adminorderassist/SubmitOrder', { ...order(cash(0), fields), State: 64, PayInfo: null })).Detail.OrderID as number;
  // Confirmation sends the settle fields at the top level of the request, where submission nests
  // them under PayInfo.
  const confirm = (OrderID: number, settle: Settle) => sandbox.call('adminorderassist/OrderConfirm', { OrderID, ...settle, RebateAmount: 0, SettleWayID: 1, SettleWayName: '现金' });

  it('records the cash taken on confirming as the checkout does: on the sale order, the customer\'s account, and the book once audited', async () => {
    const before = await account();
    const id = await waiting();
    expect(await confirm(id, cash(50))).toMatchObject({ IsSuccess: true, Detail: true });
    expect(await saleOrder(id)).toMatchObject({ ActualAmount: 96, PayAmount: 50, ActualPayableAmount: 46, SettleState: 4, SettleStateString: '部分结算' });
    expect(await account()).toMatchObject({ ReceiveableAmount: before.ReceiveableAmount + 46, UnSettleAmount: before.UnSettleAmount + 46 });
    // Confirming twice must be refused and must not charge again: the debt stays at 46 above the
    // start, not 92.
    expect(await confirm(id, cash(50))).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已确认' });
    expect(await account()).toMatchObject({ ReceiveableAmount: before.ReceiveableAmount + 46 });

    const receipt = (await sandbox.call('SalesCollection/GetCustomerAccountOrders', { PageIndex: 0, PageSize: 5, Type: 524565, State: 1, CustomerID: 101 })).Detail.List[0];
    expect(receipt).toMatchObject({ ReceiveAmount: 50, BookID: 11, Details: [{ SaleOrderID: valetSaleOrderID(id) }] });
    const cashBefore = await cashBook();
    await sandbox.call('SalesCollection/UpdateCustomerAccountOrderState', { OrderID: receipt.OrderID, State: 2, Remarks: '', AccountID: 11 });
    expect(await cashBook()).toBeCloseTo(cashBefore + 50, 2);
  });

  it('takes a confirmed deduction off the pre-deposit and leaves an order confirmed on account wholly owed', async () => {
    const deposit = async () => (await sandbox.call('Customer/QueryCustomerAccount?customerID=101')).Detail.AvailableBalance as number;
    const held = await deposit();
    const id = await waiting();
    // With type 32 and no cash, the deduction of 5 is the whole payment, so 96 − 5 = 91 stays
    // owed.
    expect(await confirm(id, cash(0, { UseCustomerAmount: 5, SettleType: 32 }))).toMatchObject({ IsSuccess: true });
    expect(await deposit()).toBe(held - 5);
    expect(await saleOrder(id)).toMatchObject({ PayAmount: 5, ActualPayableAmount: 91 });
  });

  it.each([
    ['cash into no book', cash(50, { BookID: null }), {}, '请选择收款账户！'],
    ['cash and a deduction above the order', cash(90, { UseCustomerAmount: 10 }), {}, '合计结账金额不能超出本单应结金额！'],
    // 西湖便利店1号 holds at most the 20 it starts with
    ['a deduction above the pre-deposit', cash(0, { UseCustomerAmount: 30, SettleType: 32 }), { CustomerID: 10001 }, '抵扣金额不能大于账户余额'],
  ])('refuses confirming with %s, records nothing and stays to confirm', async (_, settle, fields, message) => {
    // The draft is created before the account is read, so the comparison covers the refused
    // confirmation alone.
    const id = await waiting(fields);
    const before = await account();
    expect(await confirm(id, settle)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: message });
    expect(await account()).toEqual(before);
    // The draft was sent with State 64 but reads back as State 1, and a refused confirmation must
    // leave it there with nothing settled.
    expect((await sandbox.call(`adminorderassist/orderAssistDetail?orderID=${id}`)).Detail).toMatchObject({ State: 1, SettleAmount: 0 });
    // Confirming the same order again with neither cash nor deduction succeeds, which shows that
    // the refusal did not mark it as confirmed.
    expect(await confirm(id, cash(0, { SettleType: 32 }))).toMatchObject({ IsSuccess: true });
  });
});
