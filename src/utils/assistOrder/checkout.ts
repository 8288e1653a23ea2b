import { amountRefusal, D, Decimal } from '../decimal';
import { totalRefusal } from '../typedNumber';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { isFreeLine } from './lineAmounts';
import { numberOf } from './rounding';
import { lineRecord, wholeGiftLines } from './saveRecord';
import { BUY_GIFT_KIND } from './promotions';
import type { SaleBargainConfig } from './orderChecks';
import { given as filled } from '@/filters';

const cents = (value: Decimal.Value): string => D(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2);

/** `State` of a submission, and of a hand-over to the customer to pay in the mall. */
export const SUBMIT_STATE = 16;
export const HAND_OVER_STATE = 256;

export interface CheckoutTotalsInput {
  lines: AssistOrderLine[];
  shipFeed: unknown;
  otherAmount: unknown;
  discount: unknown;
  additionAmount: unknown;
  couponAmount: number;
  redEnvelopeAmount: number;
  unselectedCoupon: boolean;
  unselectedRedEnvelope: boolean;
}

export interface CheckoutTotals {
  goodsPrice: string;
  totalNum: number;
  /** Goods, fees and additions before discount, coupon and red envelope. */
  realAmount: string;
  /** What the customer owes: sent as the order amount. */
  totalPrice: string;
  receivableAmount: string;
  /** The amount due fell below the chosen coupon: the coupon is dropped. */
  couponDropped: boolean;
  /** What the chosen red envelope takes off, at most what was still due. */
  redEnvelopeUsed: number;
}

/**
 * The checkout's totals. Free lines (a gift mark or `IsGiftProduct`) add nothing. A red envelope
 * larger than what is still due after the discount and the coupon brings the amount due to 0.
 */
export function checkoutTotals(input: CheckoutTotalsInput): CheckoutTotals {
  let goods = D(0);
  let count = D(0);
  for (const line of input.lines) {
    if (isFreeLine(line)) continue;
    goods = goods.plus(D(numberOf(line.Quantity)).times(numberOf(line.RealPrice)));
    count = count.plus(numberOf(line.Quantity));
  }
  let base = goods.plus(numberOf(input.shipFeed)).plus(numberOf(input.otherAmount));
  let due = base.minus(numberOf(input.discount));
  const couponDropped = due.lessThan(input.couponAmount);
  if (!couponDropped && !input.unselectedCoupon) due = due.minus(input.couponAmount);
  let redEnvelopeUsed = 0;
  if (!input.unselectedRedEnvelope && input.redEnvelopeAmount > 0) {
    redEnvelopeUsed = Decimal.max(0, Decimal.min(input.redEnvelopeAmount, due)).toNumber();
    due = due.minus(redEnvelopeUsed);
  }
  const additions = numberOf(input.additionAmount);
  if (additions) {
    due = due.plus(additions);
    base = base.plus(additions);
  }
  return {
    goodsPrice: cents(goods),
    totalNum: count.toNumber(),
    realAmount: cents(base),
    totalPrice: cents(due),
    receivableAmount: cents(due),
    couponDropped,
    redEnvelopeUsed,
  };
}

/** Why an order whose amount due fell below 0 (fees, discount or additions of an old draft) is not sent; '' when it may be. */
export const payableRefusal = (totalPrice: string): string => totalRefusal(totalPrice, '应付金额');

/** The order's weight as the page shows it: tonnes from a million grams, else kilograms. */
export function weightText(lines: AssistOrderLine[]): { totalWeight: number; totalWeightString: string } {
  let grams = D(0);
  for (const line of lines) if (filled(line.Weight)) grams = grams.plus(D(numberOf(line.Weight)).times(numberOf(line.Quantity)));
  const text = grams.greaterThanOrEqualTo(1_000_000) ? grams.div(1_000_000).toString() + '吨' : grams.div(1000).toString() + '千克';
  return { totalWeight: grams.toNumber(), totalWeightString: text };
}

/** Some line's price passes a limit whose passing needs the special-price password. */
export function needsPass(lines: AssistOrderLine[], config: SaleBargainConfig | null | undefined): boolean {
  if (!config) return false;
  return lines.some((line) => {
    const price = numberOf(line.RealPrice);
    const set = (limit: unknown) => filled(limit) && numberOf(limit) !== 0;
    return (
      (set(line.MinPrice) && price < numberOf(line.MinPrice) && !!config.LowerMinPricePass) ||
      (set(line.MaxPrice) && price > numberOf(line.MaxPrice) && !!config.OverMaxPricePass) ||
      (set(line.CostPrice) && price < numberOf(line.CostPrice) && !!config.LowerCostPricePass)
    );
  });
}

/** Negative stock is forbidden for the order: by the store, or by the warehouse under partial rules. */
export function negativeStockForbidden(setting: { ForbidNegativeStock?: unknown; PartialNegativeStock?: unknown }, warepark: { AllowNegativeStock?: unknown } | null): boolean {
  if (setting.ForbidNegativeStock === true) return true;
  if (setting.PartialNegativeStock === true) return !warepark?.AllowNegativeStock;
  return false;
}

/** The refusal for the first line asking more than its known stock, by its position in the draft. */
export function stockRefusal(lines: AssistOrderLine[], forbidden: boolean): string | null {
  if (!forbidden) return null;
  const at = lines.findIndex((line) => {
    const quantity = numberOf(line.Quantity);
    const stock = numberOf(line.StockQuantity);
    return quantity !== 0 && stock !== 0 && stock < quantity;
  });
  return at < 0 ? null : '已开启禁止负库存销售,商品行' + (at + 1) + '库存不足';
}

interface Gifted {
  isCheck?: boolean;
  PromotionType?: unknown;
  Gifts?: { ComputeGiftQuantity?: unknown }[] | null;
  [field: string]: unknown;
}

function keptGifts(promotion: Gifted): Gifted {
  return Array.isArray(promotion.Gifts) ? { ...promotion, Gifts: promotion.Gifts.filter((gift) => numberOf(gift.ComputeGiftQuantity) > 0) } : promotion;
}

/** A submission keeps the chosen promotions, a buy-gift one only while it still gives something. */
export function submittedPromotions(promotions: unknown): unknown[] {
  if (!Array.isArray(promotions)) return [];
  return (promotions as Gifted[])
    .map(keptGifts)
    .filter((p) => p.isCheck && (numberOf(p.PromotionType) !== BUY_GIFT_KIND || (p.Gifts ?? []).length > 0));
}

/** A hand-over keeps only the chosen promotions that still give something, whatever their kind. */
export function handedOverPromotions(promotions: unknown): unknown[] {
  if (!Array.isArray(promotions)) return [];
  return (promotions as Gifted[]).map((p) => ({ ...p, Gifts: (p.Gifts ?? []).filter((gift) => numberOf(gift.ComputeGiftQuantity) > 0) })).filter((p) => p.isCheck && p.Gifts.length > 0);
}

/** The settlement of a submission as the settle sheet left it. */
export interface SettleState {
  settleType: number | null;
  amount: string;
  rebateAmount: string | number;
  receiptRemarks: string;
  deductionAmout: string | number;
  bookID: unknown;
  way: { SettleWayID?: unknown; PayTypeName?: unknown } | null;
}

export function payInfoOf(settle: SettleState, withType: boolean): Record<string, unknown> {
  const info: Record<string, unknown> = { ReceiptRemarks: settle.receiptRemarks ?? '' };
  if (withType) info.SettleType = settle.settleType;
  Object.assign(info, {
    SettleAmount: numberOf(settle.amount),
    UseCustomerAmount: numberOf(settle.deductionAmout),
    BookID: filled(settle.bookID) ? settle.bookID : null,
    RebateAmount: numberOf(settle.rebateAmount),
  });
  if (settle.way) Object.assign(info, { SettleWayID: settle.way.SettleWayID, SettleWayName: settle.way.PayTypeName });
  return info;
}

export interface SubmitPage {
  totalPrice: string;
  goodsPrice: string;
  day: string;
  time: string;
  businessTime: unknown;
  region: { Province?: unknown; City?: unknown; District?: unknown; TownID?: unknown };
  imageList: string[];
  coupon: { key: unknown; amount: number } | null;
  redEnvelope: { key: unknown; amount: number } | null;
  /** The special-price password typed for this order (kept in memory only). */
  lowerPricePass: string;
  negativeStockForbidden: boolean;
  newGuid: () => string;
}

/**
 * The order record of a submission (`State` 16, with `PayInfo` unless none is given) or of a
 * hand-over (`State` 256, no `PayInfo`), from the stored draft and the page; a stock refusal when
 * a line asks more than its known stock.
 */
export function checkoutRecord(draft: AssistOrderDraft, page: SubmitPage, state: number, payInfo: Record<string, unknown> | null): { record: Record<string, unknown> } | { refused: string } {
  const all = draft.orderAssistProduct ?? [];
  const refusal = payableRefusal(page.totalPrice) || stockRefusal(all, page.negativeStockForbidden) || (all.some((line) => numberOf(line.Quantity) !== 0) ? null : '请至少添加一个商品!');
  if (refusal) return { refused: refusal };
  const kind = numberOf(draft.TaxType);
  const tax = kind !== 0 && kind !== 4;
  const promotions = state === HAND_OVER_STATE ? handedOverPromotions : submittedPromotions;
  const lines = all.filter((line) => numberOf(line.Quantity) !== 0).map((line) => lineRecord(line, tax, page.newGuid, promotions));
  const record: Record<string, unknown> = {};
  if (payInfo) record.PayInfo = payInfo;
  Object.assign(record, {
    BargainRemarks: draft.bargainRemarks,
    OrderID: draft.orderId,
    OrderNO: draft.orderNo,
    CustomerID: draft.customerId,
    CustomerName: draft.customerName,
    CustomerContacter: draft.customerContacter,
    CustomerMobile: draft.customerMobile,
    CustomerAddress: draft.customerAddress,
    ShipFeed: draft.shipFeed,
    OtherAmount: draft.otherAmount,
    Discount: draft.discount,
    OrderAmount: numberOf(page.totalPrice),
    ProductAmount: numberOf(cents(numberOf(page.goodsPrice))),
    WareparkID: draft.wareparkID,
    IsPasserCustomer: draft.isPasserCustomer,
    DeliveryWay: draft.deliveryWay,
    DeliveryWayID: draft.deliveryWayID,
    DeliveryWayName: draft.deliveryWayName,
    TaxType: draft.TaxType,
    Remarks: draft.remarks,
    BusinessClerkID: draft.businessClerkID,
    DepartmentID: draft.departmentID,
    DepartmentName: draft.departmentName,
    DeliveryTime: page.day + ' ' + page.time,
    BusinessTime: page.businessTime,
    LowerPricePass: page.lowerPricePass,
    AgentID: draft.agentID,
    AgentName: draft.agentName,
    State: state,
    AdditionAmount: draft.additionAmount,
  });
  for (const field of ['Province', 'City', 'District', 'TownID'] as const) if (filled(page.region[field])) record[field] = page.region[field];
  page.imageList.slice(0, 3).forEach((url, i) => (record['ImageUrl' + (i + 1)] = url));
  if (numberOf(draft.deliveryWay) === 4) Object.assign(record, { ShipID: draft.shipID, ShipCompany: draft.shipCompany });
  if (filled(draft.CreateKey)) record.CreateKey = draft.CreateKey;
  record.AddOrderAssistProduct = [...lines, ...wholeGiftLines(draft)];
  if (page.coupon) Object.assign(record, { CouponKey: page.coupon.key, CouponAmount: page.coupon.amount });
  if (page.redEnvelope) Object.assign(record, { RedEnvelopeKey: page.redEnvelope.key, RedEnvelopeAmount: page.redEnvelope.amount });
  return { record };
}

// ---- the settle sheet ------------------------------------------------------------

export type Deduction = { refused: string } | { deductionAmout: number; receivableAmount: string; amount: string };

/** A typed pre-deposit deduction, refused above the amount due or the usable pre-deposit, and as an amount no clerk means. */
export function deduct(typed: unknown, totalPrice: string, available: unknown): Deduction {
  const refused = amountRefusal(typed, '抵扣金额');
  if (refused) return { refused };
  const value = numberOf(typed);
  if (value > numberOf(totalPrice)) return { refused: '抵扣金额不能大于订单金额' };
  if (value > numberOf(available)) return { refused: '抵扣金额不能大于账户余额' };
  const rest = cents(D(numberOf(totalPrice)).minus(value));
  return { deductionAmout: value, receivableAmount: rest, amount: rest };
}

/** The full deduction: the amount due, or all the usable pre-deposit when that is less. */
export function fullDeduction(totalPrice: string, available: unknown): { deductionAmout: number; receivableAmount: string; amount: string } {
  const total = numberOf(totalPrice);
  const balance = numberOf(available);
  if (balance > total) return { deductionAmout: total, receivableAmount: '0.00', amount: '0.00' };
  const rest = cents(D(total).minus(balance));
  return { deductionAmout: balance, receivableAmount: rest, amount: rest };
}

export interface CashSettleInput {
  amount: string;
  rebate: string | number;
  totalPrice: string;
  receivableAmount: string;
  walkIn: boolean;
  bookChosen: boolean;
}

export type CashSettle = { refused: string } | { ask: string } | { submit: true };

/** Why a typed amount received or rounding is refused, or '': a rounding below 0 would add to the debt. */
const typedRefusal = (amount: string, rebate: unknown): string => amountRefusal(amount, '收款金额') || amountRefusal(rebate, '抹零金额');

/** Why a typed cash amount and rounding cannot be settled whatever the order, or '': both settle pages ask this first. */
function cashRefusal(text: string, rebate: unknown): string {
  const amount = Number(text);
  if (text === '' || !Number.isFinite(amount) || amount === 0) return '请输入收款金额';
  if (amount < 0) return '现金收款金额需大于0';
  return typedRefusal(text, rebate);
}

/** A cash or transfer settlement: refused, asked about (a debt or a rebate left) or submitted at once. */
export function cashSettle(input: CashSettleInput): CashSettle {
  const text = String(input.amount ?? '').trim();
  const refused = cashRefusal(text, input.rebate);
  if (refused) return { refused };
  const amount = Number(text);
  if (amount > numberOf(input.totalPrice)) return { refused: '收款金额不能大于订单应收金额' };
  const rebate = numberOf(input.rebate);
  if (input.walkIn && !D(amount).plus(rebate).toDecimalPlaces(2).equals(D(numberOf(input.totalPrice)))) return { refused: '散客订单收款+抹零只能等于订单金额' };
  if (amount > 0 && !input.bookChosen) return { refused: '请选择收款账户！' };
  const receivable = numberOf(input.receivableAmount);
  const debt = D(receivable).minus(amount).minus(rebate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (debt.lessThan(0)) return { refused: '合计结账金额不能超出本单应结金额！' };
  if (amount >= receivable) return { submit: true };
  return { ask: debtQuestion(input.receivableAmount, text, rebate, input.rebate, debt) };
}

/** The question before a settlement that leaves a debt or a rebate. */
function debtQuestion(receivable: string, amountText: string, rebate: number, rebateText: unknown, debt: Decimal): string {
  let ask = '本单应收金额￥' + receivable + ',实收金额￥' + amountText + ',';
  if (rebate) ask += '抹零金额￥' + String(rebateText) + ',';
  if (debt.greaterThan(0)) ask += '本单欠款￥' + debt.toString() + ',';
  return ask + '您确定要提交吗？';
}

export interface ReceivedAmountInput {
  amount: string;
  rebate: string | number;
  receivableAmount: string;
  walkIn: boolean;
  bookChosen: boolean;
}

/**
 * A cash or transfer settlement of a saved order on the pay way page: the amount is held against
 * what is still receivable, and a walk-in customer pays exactly that.
 */
export function payWayCashSettle(input: ReceivedAmountInput): CashSettle {
  const text = String(input.amount ?? '').trim();
  const refused = cashRefusal(text, input.rebate);
  if (refused) return { refused };
  const amount = Number(text);
  const receivable = numberOf(input.receivableAmount);
  if (amount > receivable) return { refused: '收款金额不能大于订单应收金额' };
  if (input.walkIn && amount !== receivable) return { refused: '散客订单收款只能等于订单金额' };
  if (amount > 0 && !input.bookChosen) return { refused: '请选择收款账户！' };
  const rebate = numberOf(input.rebate);
  const debt = D(receivable).minus(amount).minus(rebate).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
  if (debt.lessThan(0)) return { refused: '合计结账金额不能超出本单应结金额！' };
  if (amount < receivable) return { ask: debtQuestion(input.receivableAmount, text, rebate, input.rebate, debt) };
  return { submit: true };
}

/** The settle record the pay way page confirms a saved order with. */
export function confirmRecord(orderId: unknown, settle: SettleState): Record<string, unknown> {
  const cash = settle.settleType === 64 || settle.settleType === 1;
  const record: Record<string, unknown> = { OrderID: orderId, SettleType: settle.settleType, SettleAmount: cash ? numberOf(settle.amount) : null };
  if (settle.way) Object.assign(record, { SettleWayID: settle.way.SettleWayID, SettleWayName: settle.way.PayTypeName });
  record.UseCustomerAmount = numberOf(settle.deductionAmout);
  if (cash) Object.assign(record, { BookID: filled(settle.bookID) ? settle.bookID : null, RebateAmount: numberOf(settle.rebateAmount) });
  return record;
}

/** The store's books by kind, and the one a choice of a cash way takes: the only book, else the last default. */
export function booksOf<B extends { Type?: unknown; IsDefault?: unknown }>(books: B[]): { cashList: B[]; bankList: B[]; chosen: B | null } {
  let chosen: B | null = books.length === 1 ? books[0]! : null;
  for (const book of books) if (book.IsDefault) chosen = book;
  return { cashList: books.filter((b) => Number(b.Type) === 1), bankList: books.filter((b) => Number(b.Type) === 2), chosen };
}

/**
 * The joint-operation order record of a submission or a hand-over: the valet record under the
 * joint-operation id and number, with the customer's member store, the warehouse's name and every
 * line's merchant, by which the server splits the order into sale orders.
 */
export function clusterCheckoutRecord(draft: AssistOrderDraft, page: SubmitPage, state: number, payInfo: Record<string, unknown> | null): { record: Record<string, unknown> } | { refused: string } {
  const made = checkoutRecord(draft, page, state, payInfo);
  if ('refused' in made) return made;
  const { OrderID, OrderNO, AddOrderAssistProduct, ...rest } = made.record;
  const lines = (draft.orderAssistProduct ?? []).filter((line) => numberOf(line.Quantity) !== 0);
  const sent = (AddOrderAssistProduct as Record<string, unknown>[]).map((line, at) => (at < lines.length ? { ...line, StoreID: lines[at].StoreID, StoreKey: lines[at].StoreKey } : line));
  return {
    record: {
      ...rest,
      ClusterOrderID: OrderID,
      ClusterOrderNO: OrderNO,
      CustomerStoreID: draft.CustomerStoreID,
      WareparkName: draft.wareparkName,
      AddOrderAssistProduct: sent,
    },
  };
}
