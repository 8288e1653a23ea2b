import type { HandlerTable, SandboxRequest } from '../http';
import { STATE_TEXT, type OrderRecord } from './saleOrderData';
import { storeSaleOrdersOf } from './statRecords';
import { saleOrderReceiptCards } from './receiptOrders';
import { namedLine, valetOrderView } from './valetOrderData';
import { sessionClerkOf } from './workbench';
import { timeText } from '../values';
import { valetSaleOrderID } from '../recordIds';

type Row = Record<string, unknown>;

/** A submitted valet order's sale order waits for the finance audit until the store moves it on. */
const SUBMITTED_SALE_STATE = 16;
const VOID_STATE = 32;

const nowText = (): string => timeText(new Date());

/** The free lines a line's buy-gift promotions give, as lines of their own that ship beside it. */
function giftLinesOf(line: Row): Row[] {
  const promotions = Array.isArray(line.Promotions) ? (line.Promotions as Row[]) : [];
  return promotions.flatMap((promotion) => (Array.isArray(promotion.Gifts) ? (promotion.Gifts as Row[]) : []))
    .filter((gift) => Number(gift.ComputeGiftQuantity) > 0)
    .map((gift) => namedLine({ ProductSKUID: gift.ProductSKUID, ProductMainID: gift.ProductMainID, Quantity: Number(gift.ComputeGiftQuantity), SalePrice: 0, RealPrice: 0, Amount: 0, IsGiftProduct: true, GiftSendPromotionID: gift.PromotionID }));
}

/** The sale order a submitted valet order is: taken by a clerk for the customer (代客下单), with its lines, amounts and settlement. */
export function saleOrderOfValet(valet: Row, orderTime: string): OrderRecord {
  const view = valetOrderView(valet);
  const state = Number(view.SaleState) || SUBMITTED_SALE_STATE;
  const lines = (view.OrderAssistProduct as Row[]).flatMap((line) => [line, ...giftLinesOf(line)]).map((line, at) => ({
    RecordID: Number(valet.OrderID) * 10 + at, DetailID: Number(valet.OrderID) * 10 + at, DetailType: 1,
    ProductMainID: line.ProductMainID, ProductSKUID: line.ProductSKUID, ProductSpecID: line.ProductSpecID,
    Name: line.ProductName, Spec: line.Spec, Unit: line.Unit, BuyQuantity: Number(line.Quantity ?? line.BuyQuantity ?? 0), SendQuantity: line.SendQuantity,
    SalePrice: line.SalePrice, RealPrice: line.RealPrice, Amount: Number(line.Amount ?? 0), TaxAmount: Number(line.TaxAmount ?? 0), IsGiftProduct: !!line.IsGiftProduct,
  }));
  const amount = Number(view.OrderAmount ?? 0);
  const paid = Number(view.SettleAmount ?? 0);
  const clerkID = view.BusinessClerkID ?? view.AssistClerkID;
  return {
    OrderID: valetSaleOrderID(valet.OrderID), OrderNO: `SO${String(view.OrderNO)}`, FromAssistOrderID: valet.OrderID,
    OrderType: 1, State: state, StateString: STATE_TEXT[state], StockOutState: state === 1 || state === SUBMITTED_SALE_STATE ? 1 : 2,
    OrderWay: 2, IsAssistOrder: true, PayType: 32, PayTypeString: '赊账交易', SettleState: view.SettleState, SettleStateString: view.SettleStateString,
    CustomerID: view.CustomerID, CustomerName: view.CustomerName || '散客', Consignee: view.CustomerContacter, Mobile: view.CustomerMobile, Address: view.CustomerAddress,
    WareparkID: view.WareparkID, WareparkName: view.WareparkName, DeliveryWay: view.DeliveryWay, DeliveryWayName: view.DeliveryWayName,
    BusinessClerkID: clerkID, BusinessClerkName: view.BusinessClerkName ?? view.AssistClerkName, AddClerkID: view.AssistClerkID, AddClerkName: view.AssistClerkName,
    ProductAmount: Number(view.ProductAmount ?? amount), ActualAmount: amount, PayAmount: paid, ActualPayableAmount: amount - paid, PayableAmount: amount - paid,
    OrderTime: orderTime, Details: lines, ...(Array.isArray(valet.ReceiptOrders) ? { ReceiptOrders: valet.ReceiptOrders } : {}),
  };
}

/**
 * A valet order as the server reads it back, its receipt cards as its sale order's receipts stand
 * now in the collection audit (approved, returned), not as they were filed.
 */
export function valetOrderRead(sandbox: HandlerTable, req: SandboxRequest, valet: Row): Row {
  const view = valetOrderView(valet);
  if (!Array.isArray(valet.ReceiptOrders)) return view;
  return { ...view, ReceiptOrders: saleOrderReceiptCards(sandbox, req, { OrderID: valetSaleOrderID(valet.OrderID), ReceiptOrders: valet.ReceiptOrders }) };
}

/** The sale orders of the demo store's valet orders submitted before the sandbox started. */
export function submittedValetSales(valets: Row[]): OrderRecord[] {
  return valets.filter((v) => valetOrderView(v).State === 4).map((v) => saleOrderOfValet(v, String(v.SubmitTime ?? v.BusinessTime)));
}

const madeOf = (sandbox: HandlerTable, req: SandboxRequest, valet: Row) =>
  storeSaleOrdersOf(sandbox, req).find((o) => String(o.FromAssistOrderID) === String(valet.OrderID));

/** A valet order submitted: its sale order joins the store's, or takes the order's latest lines and amounts again. */
export function fileValetSale(sandbox: HandlerTable, req: SandboxRequest, valet: Row): void {
  const made = madeOf(sandbox, req, valet);
  // the clerk who entered it, when the phone's save names none
  const clerk = sessionClerkOf(sandbox, req);
  const order = saleOrderOfValet({ AssistClerkID: clerk?.ClerkID, AssistClerkName: clerk?.ClerkName, ...valet }, made ? String(made.OrderTime) : String(valet.SubmitTime ?? nowText()));
  if (!made) storeSaleOrdersOf(sandbox, req).push(order);
  // a sale order the store has moved on keeps its state
  else Object.assign(made, order, made.State === VOID_STATE ? {} : { State: made.State, StateString: made.StateString, StockOutState: made.StockOutState });
}

/** A valet order taken back to confirmation: the sale order made of it is void. */
export function voidValetSale(sandbox: HandlerTable, req: SandboxRequest, valet: Row): void {
  const made = madeOf(sandbox, req, valet);
  if (made) Object.assign(made, { State: VOID_STATE, StateString: STATE_TEXT[VOID_STATE] });
}
