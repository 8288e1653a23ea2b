/** The order page of a return on behalf of a customer: its reasons, its amounts and the checks before the save. */
import { D, plainDecimal } from '@/utils/decimal';
import { totalRefusal, typedRefusal } from '@/utils/typedNumber';
import type { ReturnDraft } from './returnDraft';

export interface ReturnReason {
  ReasonID: number;
  Title: string;
  IsDefault?: boolean;
}

export const SERVICE_TYPES = ['退货退款', '仅退款'] as const;
/** The service type "仅退款": the customer keeps the goods. */
export const ONLY_REFUND = 1;

/** The reason chosen at the start: the first the server marks as default, else none. */
export function defaultReason(reasons: readonly ReturnReason[]): ReturnReason | null {
  return reasons.find((r) => r.IsDefault === true) ?? null;
}

/** A typed amount as it counts: empty or no number is 0. */
export function typedAmount(typed: unknown): number {
  return D(plainDecimal(typed) ?? 0).toNumber();
}

/** The total: the goods amount with the other amount added and the discount taken off. */
export function returnTotal(goodsAmount: number, other: unknown, discount: unknown): number {
  return D(goodsAmount).plus(typedAmount(other)).minus(typedAmount(discount)).toNumber();
}

export interface SubmitState {
  draft: ReturnDraft;
  /** The salesman as the stored draft holds him. */
  storedClerkID: unknown;
  reasonTitle: string;
  goodsAmount: number;
  other: unknown;
  discount: unknown;
}

export const NO_RETURN_QUANTITY = '请填写退货数量';

/** The first check the submit fails, as its notice; "" when the return may be saved. */
export function submitRefusal(s: SubmitState): string {
  if (!s.draft.wareparkID) return '请先选择退货仓库！';
  if (!s.reasonTitle) return '请先选择退货原因！';
  if (s.storedClerkID === undefined || s.storedClerkID === null || s.storedClerkID === '') return '请选择业务员';
  // lines at 0 are left out of the save: with none above it, an amendment would be saved with no goods
  if (!(s.draft.orderAssistProduct ?? []).some((line) => !D(plainDecimal(line.Quantity) ?? 0).isZero())) return NO_RETURN_QUANTITY;
  const typed = typedRefusal(s.other, '其他金额', 'money') || typedRefusal(s.discount, '折扣金额', 'money');
  if (typed) return typed;
  if (D(typedAmount(s.other)).plus(typedAmount(s.discount)).gt(D(s.goodsAmount))) return '其他金额跟折扣金额之和不能大于商品金额';
  return totalRefusal(returnTotal(s.goodsAmount, s.other, s.discount), '退款金额');
}

/** How the money of a confirmed return goes back: 1 cash after the finance review, 8 the customer's book, 0 not settled for now. */
export type PayBackType = 0 | 1 | 8;

export const PAY_BACK_CHOICES: readonly { code: PayBackType; text: string; subtitle: string }[] = [
  { code: 1, text: '现金退款', subtitle: '由财务审核后退现金' },
  { code: 8, text: '计入账本', subtitle: '冲抵欠款或计入预存款' },
];

/** The confirmation: "暂不结账" sends 0 whatever was chosen; the code always goes as a number. */
export function confirmBody(orderID: string, choice: PayBackType | null, noSettle: boolean): { PayBackType: PayBackType; OrderID: number | string } {
  return { PayBackType: noSettle ? 0 : (choice ?? 0), OrderID: /^\d+$/.test(orderID) ? Number(orderID) : orderID };
}
