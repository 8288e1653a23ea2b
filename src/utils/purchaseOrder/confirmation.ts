import type { AssistOrderLine } from '../cartTypes';
import { plainNumber } from '../decimal';
import { totalRefusal, typedRefusal } from '../typedNumber';
import type { PurchaseDraft, TaxType } from './draft';
import { isGiftLine, numeric, parseNumber } from './lineAmounts';
import { orderDetails, TO_BE_CONFIRMED } from './orderRecord';
import { given as filled } from '@/filters';

/**
 * The figures of the confirmation, as doubles held unrounded: the goods amount leaves free lines
 * out, the quantity and the tax shown take every line, the total adds the other amount.
 */
export interface ConfirmationFigures {
  goodsAmount: number;
  quantity: number;
  tax: number;
  total: number;
}

export function confirmationFigures(lines: readonly AssistOrderLine[], otherAmount: number): ConfirmationFigures {
  let goodsAmount = 0;
  let quantity = 0;
  let tax = 0;
  for (const line of lines) {
    const count = numeric(line.Quantity);
    quantity += count;
    tax += numeric(line.TaxAmount) * count;
    if (!isGiftLine(line)) goodsAmount += count * (numeric(line.RealPrice) + numeric(line.TaxAmount));
  }
  return { goodsAmount, quantity, tax, total: goodsAmount + otherAmount };
}

/** An amount as the confirmation shows it: rounded half up to 2 decimals, trailing zeros dropped. */
export const shownAmount = (amount: number): number => parseNumber(amount, 2);

/** The other amount typed: empty is 0; an amount the money rule refuses is 0 with the rule's notice. */
export function otherAmountOf(typed: string): { amount: number; notice?: string } {
  const notice = typedRefusal(typed, '其他金额', 'money');
  return notice ? { amount: 0, notice } : { amount: plainNumber(typed) ?? 0 };
}

/** Why a confirmation may not be submitted: its other amount refused, or a total below 0. */
export function confirmationRefusal(otherTyped: string, total: number): string {
  return otherAmountOf(otherTyped).notice ?? totalRefusal(total, '订单金额');
}

export interface SubmissionInput {
  draft: PurchaseDraft;
  /** The goods amount, the other amount left out. */
  goodsAmount: number;
  total: number;
  otherAmount: number;
  taxType: Partial<TaxType>;
  images: readonly string[];
}

/**
 * The order the confirmation submits as to be confirmed: the draft's ids (null on a new order) and
 * creation key (an amendment has none), the total unrounded, the goods amount (the other amount left
 * out, as the detail shows it under 商品金额) to two decimals,
 * the first three images, and the lines with a quantity.
 */
export function submissionRecord({ draft, goodsAmount, total, otherAmount, taxType, images }: SubmissionInput): Record<string, unknown> {
  const order: Record<string, unknown> = {
    OrderNO: draft.orderNO ?? null,
    OrderID: draft.orderID ?? null,
    SupplierID: draft.supplierID,
    OrderAmount: total,
    ProductAmount: Number(goodsAmount.toFixed(2)),
    WareparkID: draft.WareparkID,
    SettleState: 0,
    State: TO_BE_CONFIRMED,
    PayWay: 0,
    PlanStockInDayString: draft.day,
    PlanStockInTimeString: draft.time,
    ContacterMobile: draft.supplierContacterMobile,
    Contacter: draft.supplierContacter,
    Remark: draft.remarks,
    DepartmentID: draft.departmentID,
    DepartmentName: draft.departmentName,
    OtherAmount: otherAmount,
    TaxType: taxType.ID,
  };
  if (filled(draft.agentID)) {
    order.AgentID = draft.agentID;
    order.AgentName = draft.agentName;
  }
  images.slice(0, 3).forEach((url, at) => (order[`ImageUrl${at + 1}`] = url));
  if (draft.CreateKey) order.CreateKey = draft.CreateKey;
  order.Details = orderDetails(draft.orderAssistProduct ?? [], true);
  return order;
}

/** The saved order named by the answer, or null when the answer names none: then nothing changes. */
export function savedOrderOf(answer: unknown): { OrderID: unknown; OrderNO: unknown; OrderAmount: unknown } | null {
  const saved = answer as { OrderID?: unknown; OrderNO?: unknown; OrderAmount?: unknown } | null;
  return saved && filled(saved.OrderID) && filled(saved.OrderNO) ? { OrderID: saved.OrderID, OrderNO: saved.OrderNO, OrderAmount: saved.OrderAmount } : null;
}
