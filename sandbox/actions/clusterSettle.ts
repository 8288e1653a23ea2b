import { badRequest, refuse, type SandboxReply } from '../http';
import { given, same, timeText } from '../values';
import type { NamedSku } from './namedGoods';

type Row = Record<string, unknown>;

const cents = (value: number): number => Math.round(value * 100);
const money = (value: number): string => (cents(value) / 100).toFixed(2);
const amountOf = (value: unknown): number => (given(value) ? Number(value) : 0);

/** States an order is sent in: submitted, and handed to the customer to pay in the mall. */
export const SUBMITTED = 16;
export const HANDED_OVER = 256;
/** `ClusterState` of a handed-over order: waiting for the customer's payment. */
const WAITING_PAYMENT = 1;


interface PayInfo {
  SettleType?: unknown;
  SettleAmount?: unknown;
  UseCustomerAmount?: unknown;
  RebateAmount?: unknown;
  BookID?: unknown;
  SettleWayName?: unknown;
}

const isCashType = (type: unknown): boolean => Number(type) === 64 || Number(type) === 1;

/**
 * Why the server would not take the settlement sent with a submitted or handed-over order: a bad
 * figure as HTTP 400, a settlement the order cannot carry inside the answer; null when it is fine.
 * `balance` is the customer's usable pre-deposit, null when the sandbox keeps no account of it.
 */
export function settlementRefusal(order: Row, balance: number | null, isBook: (id: unknown) => boolean): SandboxReply | null {
  const info = (order.PayInfo ?? {}) as PayInfo;
  if (typeof info !== 'object') return badRequest('结算信息不正确');
  const figures = [info.SettleAmount, info.UseCustomerAmount, info.RebateAmount, order.OrderAmount].map(amountOf);
  if (figures.some((n) => !Number.isFinite(n) || n < 0)) return badRequest('金额不正确');
  const [collected, deducted, rebate, total] = figures as [number, number, number, number];
  if (Number(order.State) === HANDED_OVER) return given(info.SettleType) ? refuse('转给客户付款的订单由客户在商城支付') : null;
  if (cents(deducted) > cents(total)) return refuse('抵扣金额不能大于订单金额');
  if (deducted > 0 && (order.IsPasserCustomer || (balance !== null && cents(deducted) > cents(balance)))) return refuse('抵扣金额不能大于账户余额');
  if (!isCashType(info.SettleType)) return null;
  if (collected > 0 && !isBook(info.BookID)) return refuse('请选择收款账户！');
  if (cents(collected) + cents(deducted) + cents(rebate) > cents(total)) return refuse('合计结账金额不能超出本单应结金额！');
  return null;
}

/** A saved line with its amount: the one sent, else its quantity at its real price. */
export function lineWithAmount(line: Row): Row {
  return { ...line, Amount: given(line.Amount) ? amountOf(line.Amount) : cents(amountOf(line.Quantity) * amountOf(line.RealPrice)) / 100 };
}

/** A sent line as its merchant's sale order holds it: named as the store's goods records name its sku when the order is made, and with its amount. */
function saleLine(line: Row, skuOf: (sku: unknown) => NamedSku | undefined): Row {
  const known = skuOf(line.ProductSKUID);
  return {
    ...lineWithAmount(line),
    ProductName: known?.Name ?? line.ProductName ?? '商品' + String(line.ProductSKUID),
    Spec: known?.Spec ?? line.Spec ?? '',
    Unit: known?.Unit ?? line.Unit ?? '',
  };
}

export interface Merchant {
  StoreID: number;
  StoreKey: string;
  StoreName: string;
}

/**
 * A total spread over parts in proportion to their weights, to the cent, the last part taking what
 * rounding leaves so the parts add up to the total; with no weight at all the last takes it whole.
 */
export function spreadCents(total: number, weights: number[]): number[] {
  const whole = cents(total);
  const sum = weights.reduce((s, w) => s + cents(w), 0);
  let left = whole;
  return weights.map((weight, at) => {
    const part = at === weights.length - 1 ? left : sum ? Math.round((whole * cents(weight)) / sum) : 0;
    left -= part;
    return part / 100;
  });
}

/**
 * The sale orders of a sent joint-operation order, one per merchant in the order its lines first
 * name them (a whole-order gift goes with the first), each with its lines and its share of the
 * order's total: the coupon, red envelope and charges that make the total differ from the goods are
 * spread over the merchants by their goods, so the sale orders add up to the total. Their states
 * follow the joint-operation order's (the order detail works them out).
 */
export function saleOrdersOf(lines: Row[], marts: Merchant[], nextId: () => number, total: number, skuOf: (sku: unknown) => NamedSku | undefined): Row[] {
  const orders: Row[] = [];
  for (const line of lines) {
    const key = given(line.GiftSendPromotionID) && !given(line.StoreKey) ? orders[0]?.StoreKey : line.StoreKey;
    let sale = orders.find((one) => same(one.StoreKey, key));
    if (!sale) {
      const mart = marts.find((one) => same(one.StoreKey, key));
      const id = nextId();
      sale = { OrderID: id, OrderNO: 'XS' + id, StoreID: mart?.StoreID, StoreKey: key, StoreName: mart?.StoreName, OrderDetails: [] };
      orders.push(sale);
    }
    (sale.OrderDetails as Row[]).push(saleLine(line, skuOf));
  }
  const goods = orders.map((sale) => (sale.OrderDetails as Row[]).reduce((sum, line) => sum + amountOf(line.Amount), 0));
  spreadCents(total, goods).forEach((amount, at) => Object.assign(orders[at]!, { OrderAmount: amount }));
  return orders;
}

/**
 * A kept order's figures as the lists read them: the total the cart sent (else its lines' sum), of
 * which nothing is paid yet, and the address sent.
 */
export function keptOrderFields(order: Row, lines: Row[]): Row {
  const total = money(given(order.OrderAmount) ? amountOf(order.OrderAmount) : lines.reduce((sum, line) => sum + amountOf(lineWithAmount(line).Amount), 0));
  return { OrderAmount: total, SaleAmount: total, RealAmount: total, PayableAmount: total, SettleAmount: money(0), SettleWayName: '', Address: order.CustomerAddress ?? '' };
}

/** The joint-operation order's own figures once it is sent: its state, and what was paid and how. */
export function sentOrderFields(order: Row): Row {
  const info = (order.PayInfo ?? {}) as PayInfo;
  const handedOver = Number(order.State) === HANDED_OVER;
  const paid = handedOver ? 0 : amountOf(info.SettleAmount) + amountOf(info.UseCustomerAmount);
  const total = money(amountOf(order.OrderAmount));
  return {
    ClusterState: handedOver ? WAITING_PAYMENT : SUBMITTED,
    OrderAmount: total,
    SaleAmount: total,
    RealAmount: total,
    PayableAmount: total,
    SettleAmount: money(paid),
    SettleWayName: handedOver ? '' : String(info.SettleWayName ?? (Number(info.SettleType) === 128 ? '预存款抵扣' : '')),
    Address: order.CustomerAddress ?? '',
    SubmitTime: timeText(new Date()),
  };
}
