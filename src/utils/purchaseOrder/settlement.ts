/**
 * Settling a purchase order or a purchase return: the settle ways' marks, the figures of a
 * settlement by amount and the bodies sent. The arithmetic is the server's double arithmetic: the
 * payment and the rounding-off are added as typed, unrounded.
 */
import { totalRefusal, typedRefusal } from '../typedNumber';

export interface SettleWay {
  SettleWayID: number | string;
  PayTypeID?: number;
  PayTypeName?: string;
  Description?: string;
  icon?: string;
  color?: string;
  [field: string]: unknown;
}

const WAY_MARKS: Record<number, { icon: string; color: string }> = {
  1: { icon: 'icon-zhuanzhangfukuan', color: '#44ce65' },
  2: { icon: 'icon-huodaofukuan', color: '#ff557f' },
  4: { icon: 'icon-laterpay', color: '#ffaaff' },
  16: { icon: 'icon-huodaofukuan', color: '#ffaa00' },
  32: { icon: 'icon-laterpay', color: '#aaaaff' },
  64: { icon: 'icon-yuefukuan', color: '#7bbfea' },
};

/** The ways with their glyph and colour by pay type (none for another type). */
export function markedWays(ways: unknown): SettleWay[] {
  return (Array.isArray(ways) ? (ways as SettleWay[]) : []).map((way) => ({ ...way, ...(WAY_MARKS[Number(way.PayTypeID)] ?? {}) }));
}

/** Transfer (1) and cash (64) are settled with a typed amount and a money account. */
export const isAmountWay = (payType: unknown): boolean => payType === 1 || payType === 64;

export interface AmountSettlement {
  orderID: string;
  total: string;
  /** The payment as typed. */
  amount: string;
  /** The rounding-off as typed; null while its field was never typed into. */
  rebate: string | null;
  /** The chosen book: "" while none was ever chosen, null once a choice was withdrawn. */
  accountID: number | string | null;
}

export type SettlementStep = { notice: string } | { body: Record<string, unknown>; ask?: string };

/**
 * A settlement by amount: the payment plus the rounding-off, each a typed amount of money (nothing
 * below 0, no third decimal, nothing huge); refused when it is nothing, 0 or above the total; one
 * below the total is sent after the clerk confirms the question.
 */
export function amountSettlement(input: AmountSettlement): SettlementStep {
  const refused = typedRefusal(input.amount, '付款金额', 'money') || typedRefusal(input.rebate, '抹零金额', 'money');
  if (refused) return { notice: refused };
  let sum = input.amount.trim() === '' ? NaN : Number(input.amount);
  if (input.rebate !== null && input.rebate.trim() !== '') sum += Number(input.rebate);
  if (!Number.isFinite(sum) || sum === 0) return { notice: '请输入收款金额' };
  const total = Number(input.total);
  if (sum > total) return { notice: '付款金额不能大于订单应收金额' };
  const body = { OrderID: input.orderID, PayWay: 1, PayAmount: sum, AccountID: input.accountID, RebateAmount: input.rebate };
  if (sum < total) return { body, ask: `本单应付金额￥${input.total},实付金额￥${input.amount},您确定要提交吗？` };
  return { body };
}

/** A settlement by a way for the whole total, or unsettled (way 0, "暂不结账"). */
export function wholeSettlement(orderID: string, settleWayID: number | string, total: string): Record<string, unknown> {
  return { OrderID: orderID, SettleWayID: settleWayID, PayAmount: total };
}

/** The return's options: credit, cash receipt, on account. */
export const RETURN_OPTIONS = [
  { code: '1', title: '赊账交易', text: '直接计入采购应付款', color: '#FE605D' },
  { code: '2', title: '现金收款', text: '直接现金收款', color: '#FF6100' },
  { code: '0', title: '挂账', text: '可进入待结账页面任意时刻结账', color: '#FE605D' },
] as const;

export type ReturnOption = (typeof RETURN_OPTIONS)[number]['code'];

/** The return's settlement by credit or cash, or the notice that stops it. Cash asks first. */
export function returnSettlement(orderID: string, option: '1' | '2', total: string): SettlementStep {
  if (option === '1') {
    const refused = totalRefusal(total, '退货金额');
    return refused ? { notice: refused } : { body: { OrderID: orderID, PayWay: '1', ReceiveAmount: total } };
  }
  const amount = Number(total);
  // a cash receipt of nothing or less is no receipt
  if (!(amount > 0)) return { notice: '现金收款金额需大于0' };
  return { body: { OrderID: orderID, PayWay: '2', ReceiveAmount: amount }, ask: '您确定要提交吗？' };
}

/** The return put on account: the record as loaded, waiting for stock-out. */
export function onAccountRecord(record: Record<string, unknown>): Record<string, unknown> {
  return { ...record, PurchasePayWay: 0, State: 1 };
}
