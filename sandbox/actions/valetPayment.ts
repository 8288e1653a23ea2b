import type { HandlerTable, SandboxRequest } from '../http';
import { chargeAccount, moveDeposit, settleOnAccount } from './customerMoney';
import { moneyBookOf } from './moneyBooks';
import { fileReceiptOrder } from './salesCollection';
import { storeSaleOrdersOf } from './statRecords';
import { settleSaleOrder } from './saleOrderData';
import { isRecord, timeText } from '../values';
import { valetSaleOrderID } from '../recordIds';

type Row = Record<string, unknown>;

const cents = (v: number) => Math.round(v * 100) / 100;
const num = (v: unknown) => Number(v) || 0;
/** The settle types that take money into a book at checkout: cash and transfer. */
const COLLECTING = [64, 1];
const SETTLE_TEXT: Record<number, string> = { 1: '未结算', 2: '已结算', 4: '部分结算' };
/** Sale orders made of valet orders are numbered apart from the store's others (valetSaleOrders.ts). */

const taken = new WeakSet<Row>();

/**
 * What the checkout settled of a valet order as it is submitted, recorded once: the cash taken
 * (a receipt waiting for the collection audit, which books it), the pre-deposit used, and the rest
 * owed on the customer's account. The order reads back what it was paid and what it still owes.
 */
export function takeCheckoutPayment(sandbox: HandlerTable, req: SandboxRequest, valet: Row): void {
  if (taken.has(valet)) return;
  taken.add(valet);
  const info = isRecord(valet.PayInfo) ? valet.PayInfo : {};
  const amount = num(valet.OrderAmount);
  const collected = COLLECTING.includes(num(info.SettleType)) ? num(info.SettleAmount) : 0;
  const deducted = num(info.UseCustomerAmount);
  const settled = cents(collected + deducted + num(info.RebateAmount));
  const settleAs = (paid: number) => {
    const state = paid <= 0 ? 1 : paid >= amount ? 2 : 4;
    Object.assign(valet, { SettleAmount: paid, PayableAmount: cents(amount - paid), SettleState: state, SettleStateString: SETTLE_TEXT[state] });
  };
  settleAs(settled);
  if (info.SettleWayName) valet.SettleWayName = info.SettleWayName;
  const saleID = valetSaleOrderID(valet.OrderID);
  const saleNO = `SO${String(valet.OrderNO)}`;
  if (valet.IsPasserCustomer) return;
  if (deducted > 0) moveDeposit(sandbox, req, valet.CustomerID, -deducted, { OrderNO: saleNO });
  chargeAccount(sandbox, req, valet.CustomerID, {
    OrderID: saleID, OrderNO: saleNO, OrderWay: 2, OrderWayString: '代客下单', ActualAmount: amount, PayAmount: settled, BusinessTime: timeText(new Date()),
  });
  const book = moneyBookOf(sandbox, req, info.BookID);
  if (collected > 0) {
    const receipt = fileReceiptOrder(sandbox, req, {
      CustomerID: valet.CustomerID, CustomerName: valet.CustomerName, Type: 4, OrderTypStr: '销售订单收款', Amount: collected, ReceiveAmount: collected, DeductAmount: deducted,
      PayableAmount: amount, BookID: book?.BookID ?? '', BookName: book?.Name ?? '', Remarks: String(info.ReceiptRemarks ?? ''),
      Details: [{ SaleOrderID: saleID, SaleOrderNO: saleNO, Amount: settled, ReceivableAmount: amount, ReceiveAmount: collected, Discount: num(info.RebateAmount) }],
    }, {
      // the checkout settled the order above; a return in the audit leaves it owing all, the pre-deposit used given back
      settles: (asked, sign) => {
        if (sign === 1) return;
        settleAs(0);
        const sale = storeSaleOrdersOf(sandbox, asked).find((o) => String(o.OrderID) === String(saleID));
        if (sale) {
          sale.PayAmount = cents(num(sale.PayAmount) - settled);
          settleSaleOrder(sale, -settled);
        }
        if (deducted > 0) moveDeposit(sandbox, asked, valet.CustomerID, deducted, { OrderNO: saleNO });
        settleOnAccount(sandbox, asked, valet.CustomerID, saleID, -settled);
      },
    });
    // the sale order's settlement tab lists it, and opens it in the collection audit; its state is read from the receipt
    if (receipt) {
      valet.ReceiptOrders = [{
        OrderID: receipt.OrderID, OrderNO: receipt.OrderNO, State: 1, StateString: '待审核', TypeString: '销售收款', BookName: book?.Name ?? '', ReceivableAmount: amount, ReceiveAmount: collected,
        DeductAmount: deducted, Discount: num(info.RebateAmount), SubmitClerkName: receipt.SubmitClerkName, SubmitTime: receipt.SubmitTime,
      }];
    }
  }
}
