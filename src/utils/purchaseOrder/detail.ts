import type { AssistOrderLine } from '../cartTypes';
import type { PurchaseDraft } from './draft';

/**
 * What the purchase order detail decides from the order: the buttons of its state, the draft an
 * amendment starts from, whether the clerk may stock it in here, and the labels of its settlements.
 */

export interface PurchaseLot {
  LotID?: number | string;
  LotNO?: string;
  Quantity?: number;
  [field: string]: unknown;
}

export interface PurchaseOrderLine {
  ProductMainID?: number | string;
  ProductSKUID: number | string;
  Name?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  Spec?: string;
  Unit?: string;
  PurchaseQuantity?: number;
  PurchasePrice?: number;
  StockInQuantity?: number;
  ReturnQuantity?: number;
  IsGiftProduct?: boolean;
  /** A fraction. */
  TaxRate?: number;
  Remarks?: string;
  Lots?: PurchaseLot[] | null;
  [field: string]: unknown;
}

export interface PurchaseOrderRecord {
  OrderID?: number | string;
  OrderNO?: string;
  State?: number;
  StateText?: string;
  SettleState?: number;
  SupplierID?: number | string;
  SupplierName?: string;
  WareparkID?: number | string;
  WareparkName?: string;
  AgentID?: number | string | null;
  AgentName?: string;
  OtherAmount?: number;
  OrderAmount?: number;
  Remark?: string;
  PlanStockInDayString?: string;
  PlanStockInTimeString?: string;
  SaleOrderIDs?: (number | string)[] | null;
  Details?: PurchaseOrderLine[] | null;
  [field: string]: unknown;
}

/** The detail's actions: void, amend, confirm, payment application, return application, revoke, stock in. */
export const DETAIL_ACTION = { void: 1, amend: 2, confirm: 3, pay: 4, returnApply: 5, revoke: 11, stockIn: 12 } as const;

export interface DetailButton {
  text: string;
  type: number;
}

const VOID = { text: '作废', type: DETAIL_ACTION.void };
const REVOKE = { text: '撤回', type: DETAIL_ACTION.revoke };
const STOCK_IN = { text: '入库', type: DETAIL_ACTION.stockIn };
const PAY = { text: '付款申请', type: DETAIL_ACTION.pay };
const RETURN_APPLY = { text: '退货申请', type: DETAIL_ACTION.returnApply };

/** Settlement still open: unsettled (1) or partly settled (4). */
export const settleOpen = (settleState: unknown): boolean => settleState === 1 || settleState === 4;

/** The bar's buttons of an order in its state and settle state; none for a void or merged order. */
export function detailButtons(state: unknown, settleState: unknown): DetailButton[] {
  const open = settleOpen(settleState);
  if (state === 1) return open ? [VOID, REVOKE, STOCK_IN, PAY] : [VOID, REVOKE, STOCK_IN];
  if (state === 2 || state === 8) return open ? [PAY, RETURN_APPLY] : [RETURN_APPLY];
  if (state === 32) return [{ text: '修改', type: DETAIL_ACTION.amend }, VOID, { text: '确认', type: DETAIL_ACTION.confirm }];
  return [];
}

/** `disableEdit` given with any value that is not empty hides the bar, "false" too. */
export const editDisabled = (disableEdit: unknown): boolean => disableEdit !== undefined && disableEdit !== null && disableEdit !== '';

/**
 * The draft an amendment of the order starts from: the order's lines as draft lines (rates in
 * percent, a gift line with its `giftId`), its ids, and no creation key: it is saved over the order.
 */
export function amendDraft(order: PurchaseOrderRecord): PurchaseDraft {
  const draft: PurchaseDraft = {
    supplierID: order.SupplierID,
    name: order.SupplierName,
    orderID: order.OrderID,
    orderNO: order.OrderNO,
    PlanStockInDayString: order.PlanStockInDayString,
    PlanStockInTimeString: order.PlanStockInTimeString,
    WareparkID: order.WareparkID,
    otherAmount: order.OtherAmount,
    remarks: order.Remark,
  };
  if (order.AgentID !== undefined && order.AgentID !== null && order.AgentID !== '') {
    draft.agentID = order.AgentID;
    draft.agentName = order.AgentName;
  }
  draft.orderAssistProduct = (order.Details ?? []).map((line) => {
    const copy = {
      ...line,
      isDisabled: false,
      ProductName: line.Name,
      Quantity: line.PurchaseQuantity,
      RealPrice: line.PurchasePrice,
      TaxRate: Math.round(Number(line.TaxRate ?? 0) * 100 * 1e6) / 1e6,
    } as unknown as AssistOrderLine;
    if (line.IsGiftProduct) copy.giftId = 'gift-' + String(line.ProductSKUID);
    return copy;
  });
  return draft;
}

export interface ClerkWarepark {
  WareparkID: number | string;
  Name?: string;
  AllowPurchaseStockIn?: boolean;
}

/** Why the clerk may not stock the order in from the phone, or '' when the warehouse allows it. */
export function stockInRefusal(order: PurchaseOrderRecord, wareparks: readonly ClerkWarepark[]): string {
  const warepark = wareparks.find((one) => String(one.WareparkID) === String(order.WareparkID));
  if (!warepark) return `您没有仓库'${order.WareparkName ?? ''}'的操作权限！`;
  if (!warepark.AllowPurchaseStockIn) return `'${warepark.Name ?? ''}'已设置只支持在仓库管理进行入库！`;
  return '';
}

const NO_IMAGE = '/static/images/NoImg.png';

/** The actions tab's picture: the first line's, only when the order has more than one line. */
export function actionsImage(lines: readonly PurchaseOrderLine[] | null | undefined): string {
  return lines && lines.length > 1 && lines[0].ImageSmall ? lines[0].ImageSmall : NO_IMAGE;
}

/** The label character and name of a settlement's type. */
export const payTypeMaping: Record<number, { labelChar: string; string: string }> = {
  1: { labelChar: '付', string: '直接付款' },
  2: { labelChar: '付', string: '应付调账' },
  4: { labelChar: '付', string: '采购付款' },
  8: { labelChar: '收', string: '采购退货收款' },
  16: { labelChar: '收', string: '冲红单' },
  32: { labelChar: '收', string: '直接收款' },
  64: { labelChar: '付', string: '合并供应商结转' },
  128: { labelChar: '冻', string: '预存款冻结' },
  512: { labelChar: '付', string: '组合付款' },
};

/** A settlement's label character; a type outside the table reads as money paid ("付"), the page's own kind. */
export const settleLabelChar = (type: unknown): string => payTypeMaping[Number(type)]?.labelChar ?? '付';

/** A line's lot numbers as the shared view writes them: each followed by a comma. */
export const lotNumbersText = (lots: readonly PurchaseLot[] | null | undefined): string => (lots ?? []).map((lot) => `${lot.LotNO ?? ''},`).join('');

/** Marks the order's rows of a list with the text of its new state; true when one was marked. */
export function markOrderRows(rows: unknown, orderID: unknown, text: string): boolean {
  if (!Array.isArray(rows)) return false;
  let marked = false;
  for (const row of rows as { OrderID?: unknown; OrderStateString?: string }[]) {
    if (String(row.OrderID) === String(orderID)) {
      row.OrderStateString = text;
      marked = true;
    }
  }
  return marked;
}
