// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Receipts, balances and payments stay in this sandbox from one call to the next, which the checks
 * for a second receipt or refund depend on.
 */
const sandbox = testSandbox();
/**
 * The session is left out except where a test acts as another clerk.
 */
const call = (path: string, body?: unknown, session?: string) => sandbox.call<Record<string, unknown>>(path, body, { session });

const order = async (id: number) => (await call(`adminorder/QuerySaleOrderDetails?orderID=${id}`)).body.Detail;

describe('sandbox order money', () => {
  it('takes a receipt with a deduction from the pre-deposit, and refuses one that does not add up or comes twice', async () => {
    // The parts come to 20 plus 30, which is 50 and not the 60 to settle.
    const wrong = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 5016, CustomerID: 101, ReceiveAmount: 20, Discount: 0, DeductionAmount: 30, Amount: 60, BookID: 11 });
    expect(wrong.body).toMatchObject({ IsSuccess: false, ErrorMessage: '收款金额与结算金额不符' });
    // Now 26 received plus 30 deducted equals 56, the whole amount due.
    const taken = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 5016, CustomerID: 101, ReceiveAmount: 26, Discount: 0, DeductionAmount: 30, Amount: 56, BookID: 11 });
    expect(taken.body.IsSuccess).toBe(true);
    expect(await order(5016)).toMatchObject({ SettleState: 2, ActualPayableAmount: 0, PayAmount: 56 });
    // the order's receipt is the clerk's, made now
    const receipt = ((await order(5016)).ReceiptOrders as Record<string, string>[]).at(-1)!;
    // Only the day is compared, because the time of submission changes with each run.
    expect([receipt.SubmitClerkName, receipt.SubmitTime.slice(0, 10)]).toEqual(['演示店员', dayjs().format('YYYY-MM-DD')]);
    // The 30 deducted has left the customer's account, and 270 remains available.
    expect((await call('CustomerAccount/GetCustomerAccount?customerID=101')).body.Detail).toMatchObject({ AvailableBalance: 270 });
    // These parts do add up, 0 plus 0 plus 56, so it is the settled order that refuses and not the
    // sum.
    const again = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 5016, ReceiveAmount: 0, Discount: 0, CreditAmount: 56, Amount: 56 });
    expect(again.body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已结算，不能重复收款' });
  });

  it('settles a listed cash-on-delivery order collected in full at its amount', async () => {
    // Fixes the starting point: nothing is paid yet, and the line, product, actual and payable
    // amounts all agree on 12.
    expect(await order(21002)).toMatchObject({ PayType: 16, SettleState: 1, ActualAmount: 12, ProductAmount: 12, ActualPayableAmount: 12, PayAmount: 0, Details: [{ Amount: 12 }] });
    const taken = await call('adminorder/SaveCustomerReceiptOrder', { SaleOrderID: 21002, CustomerID: 101, ReceiveAmount: 12, Discount: 0, DepositAmount: 0, CreditAmount: 0, Amount: 12, BookID: 11 });
    expect(taken.body.IsSuccess).toBe(true);
    expect(await order(21002)).toMatchObject({ SettleState: 2, ActualPayableAmount: 0, PayAmount: 12 });
  });

  it('keeps a scanned payment waiting for the queries it was told to, then settles the order once', async () => {
    // This code keeps the payment pending: the first query by the right store still answers state
    // 1, and the next one answers 2.
    const paid = await call('adminorder/ScanningCodePay', { PayType: 8, ScanningCode: '1300-wait1', OrderNO: (await order(5001)).OrderNO });
    expect(paid.body.Detail).toMatchObject({ PayState: 1, StoreKey: 'demoshop' });
    const { PayNO } = paid.body.Detail as { PayNO: string };
    const check = (storeKey: string) => call(`adminorder/CheckScanningCodePayResult?storeKey=${storeKey}&payNO=${PayNO}`);
    expect((await check('demoshop')).body.Detail).toMatchObject({ PayState: 1 });
    // The payment belongs to demoshop, so asking with another store's key is refused even though
    // the payment number is right.
    expect((await check('northshop')).body).toMatchObject({ IsSuccess: false });
    const done = (await check('demoshop')).body.Detail;
    expect(done).toMatchObject({ PayState: 2, PayStateString: '支付成功' });
    // A further query returns the very same answer, which shows that a finished payment is not
    // processed again.
    expect((await check('demoshop')).body.Detail).toEqual(done);
    expect(await order(5001)).toMatchObject({ SettleState: 2, ActualPayableAmount: 0 });
    expect((await call('adminorder/ScanningCodePay', { PayType: 4, ScanningCode: '1', OrderNO: (await order(5002)).OrderNO })).status).toBe(400);
  });

  it('refunds an over-settled order into the book, and refuses the staff clerk and a second refund', async () => {
    // Money going out is negative: 4 is returned through the deposit part, so Amount stays 0.
    const refund = { OrderID: 5008, ReceiveAmount: -4, Amount: 0, PayWay: 4, DepositAmount: -4, Details: [] };
    // The login's session id comes back in a response header and is passed on by hand, so only the
    // next call acts as the staff clerk.
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, '');
    // The refusal is a normal 200 answer with IsSuccess false, and it leaves the refund open for
    // the later calls.
    expect(await call('adminorder/CreateRefundOrde', refund, res.headers.get('clerk_sid') ?? '')).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '没有销售收款权限' } });
    const [paid] = ((await call('Pay/GetPayOrders', { OnlineOrderID: 5008 })).body.Detail as { List: { PayNO: string }[] }).List;
    // Asks for 60 back against the original payment, more than the order can return. Being
    // refused, it uses up none of the 4 that the next call refunds.
    expect((await call('adminorder/CreateRefundOrde', { ...refund, PayWay: 2, Amount: -60, DepositAmount: 0, OriPayNO: paid.PayNO })).body).toMatchObject({
      ErrorMessage: '退款金额不能大于应退金额',
    });
    expect((await call('adminorder/CreateRefundOrde', refund)).body).toMatchObject({ IsSuccess: true, Detail: { OrderID: expect.any(Number) } });
    expect(await order(5008)).toMatchObject({ SettleState: 2, ActualPayableAmount: 0 });
    // The same request succeeded a moment ago; now the over-settled amount is gone, so nothing is
    // left to refund.
    expect((await call('adminorder/CreateRefundOrde', refund)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '本单没有可退款项' });
  });
});
