import type { AssistOrderLine } from '../cartTypes';
import { hasSupplier, type PurchaseAgent, type PurchaseDraft } from './draft';
import { D } from '../decimal';
import { totalRefusal } from '../typedNumber';
import { hasPrice, isGiftLine, numeric } from './lineAmounts';
import { linesRefusal } from './lineEdits';

/** A line as `savePurchaseOrder` takes it among the order's `Details`. */
export interface PurchaseOrderDetail {
  ID?: unknown;
  ProductSKUID: number | string;
  PurchaseQuantity: number;
  PurchasePrice: number;
  RealPrice: number;
  Remarks: string;
  Amount: number;
  IsGiftProduct: boolean;
  /** The tax of the whole line. */
  TaxAmount: number;
  /** A fraction. */
  TaxRate: number;
}

/**
 * The lines as the order's details: those with a quantity, in draft order. A gift line goes at
 * price and amount 0 with its rate and tax; a paid line keeps its purchase price in both saves, also
 * while its gift companion is on. The submission also sends the gift lines' purchase price as 0.
 */
export function orderDetails(lines: AssistOrderLine[], submission = false): PurchaseOrderDetail[] {
  return lines
    .filter((line) => numeric(line.Quantity) !== 0)
    .map((line) => {
      const gift = isGiftLine(line);
      const price = numeric(line.RealPrice);
      const detail: PurchaseOrderDetail = {
        ProductSKUID: line.ProductSKUID,
        PurchaseQuantity: numeric(line.Quantity),
        PurchasePrice: submission && gift ? 0 : price,
        RealPrice: gift ? 0 : price + numeric(line.TaxAmount),
        Remarks: typeof line.Remarks === 'string' ? line.Remarks : '',
        Amount: gift ? 0 : numeric(line.Amount),
        IsGiftProduct: gift,
        TaxAmount: numeric(line.TaxAmount) * numeric(line.Quantity),
        TaxRate: 0.01 * numeric(line.TaxRate),
      };
      if (line.ID !== undefined && line.ID !== null && line.ID !== '') detail.ID = line.ID;
      return detail;
    });
}

export interface EntryState {
  draft: PurchaseDraft;
  lines: AssistOrderLine[];
  mustPlanStockInTime: boolean;
  day: string;
  time: string;
  /** The selected warehouse of the list, if any. */
  warepark: { WareparkID: unknown } | null | undefined;
}

/**
 * Why "暂存" or "确定" cannot go on, checked in this order: a supplier, the planned day and time
 * where the store asks for them, a line, a price on every line, every line and the sum within the
 * rule for typed numbers, a warehouse. '' when nothing stops it.
 */
export function entryRefusal(state: EntryState, action: 'save' | 'submit'): string {
  if (!hasSupplier(state.draft)) return '请先选择供应商!';
  if (state.mustPlanStockInTime && !state.day) return '请先选择日期!';
  if (state.mustPlanStockInTime && !state.time) return '请先选择时间!';
  if (!state.lines.length) return action === 'save' ? '请添加商品' : '请至少添加一个商品!';
  const unpriced = state.lines.findIndex((line) => !hasPrice(line));
  if (unpriced >= 0) return '第' + (unpriced + 1) + '列商品必须输入价格!';
  const beyond = linesRefusal(state.lines) || totalRefusal(state.lines.reduce((sum, line) => (isGiftLine(line) ? sum : sum.plus(D(line.Amount))), D(0)), '合计金额');
  if (beyond) return beyond;
  const id = state.warepark?.WareparkID;
  if (id === undefined || id === null || id === '') return '请先选择仓库';
  return '';
}

export interface DraftSaveInput {
  draft: PurchaseDraft;
  lines: AssistOrderLine[];
  /** The footer's amount text. */
  amountText: string;
  wareparkID: unknown;
  day: string;
  time: string;
  taxTypeID: number;
  agent: PurchaseAgent | null;
}

/** State of a purchase order saved as a draft: to be confirmed. */
export const TO_BE_CONFIRMED = 32;

/**
 * The order "暂存" saves as to be confirmed: the footer's figure as its amounts, the draft's ids
 * (null on a new order) and its creation key. Remarks, department, images, the other amount and the
 * supplier's contact are the confirmation's.
 */
export function draftSaveRecord(input: DraftSaveInput): Record<string, unknown> {
  const { draft } = input;
  const amount = Number(input.amountText);
  const order: Record<string, unknown> = {
    OrderID: draft.orderID ?? null,
    OrderNO: draft.orderNO ?? null,
    SupplierID: draft.supplierID,
    OrderAmount: amount,
    ProductAmount: amount,
    WareparkID: input.wareparkID,
    SettleState: 0,
    State: TO_BE_CONFIRMED,
    PayWay: 0,
    PlanStockInDayString: input.day,
    PlanStockInTimeString: input.time,
    TaxType: input.taxTypeID,
  };
  const agentID = input.agent?.AgentID;
  if (input.agent && agentID !== undefined && agentID !== null && agentID !== '') {
    order.AgentID = agentID;
    order.AgentName = input.agent.AgentName ?? input.agent.ShopName ?? draft.agentName ?? '';
  }
  if (draft.CreateKey) order.CreateKey = draft.CreateKey;
  order.Details = orderDetails(input.lines);
  return order;
}
