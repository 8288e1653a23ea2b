import { D } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';

/** One spec of a goods item of the plan's goods pages, with its quantity from the draft. */
export interface PlanGoodsSpec {
  ProductSpecID: number | string;
  SpecName?: string;
  /** Cost of one base unit; may be absent. */
  BaseCost?: number | null;
  /** Stock in the plan's warehouse; may be absent. */
  Stock?: number | null;
  Quantity?: number;
}

export interface PlanGoods {
  ProductMainID: number | string;
  ProductName?: string;
  ImageRawUrl?: string;
  ImageSmall?: string;
  BaseUnit?: string;
  StockSpecs?: PlanGoodsSpec[];
}

/** A line of the plan draft `replenishment`: the plan's own rows and the lines added here alike. */
export interface PlanDraftLine {
  ProductSpecID?: number | string;
  ProductMainID?: number | string;
  Quantity?: number | string | null;
  [field: string]: unknown;
}

export type PlanQuantityAction = 'cart' | 'plus' | 'minus' | 'typed';

/** A line lives while its quantity is above 0. */
export const livingLines = (lines: readonly PlanDraftLine[]): PlanDraftLine[] => lines.filter((line) => D(line.Quantity).gt(0));

/**
 * The goods with each spec's quantity from the living lines: 0 without a line, else the quantity of
 * the last line of its goods item and spec (the lines indexed once, not searched per spec).
 */
export function countedPlanGoods(goods: readonly PlanGoods[], lines: readonly PlanDraftLine[]): PlanGoods[] {
  const byKey = new Map<string, number>();
  for (const line of livingLines(lines)) byKey.set(`${String(line.ProductMainID)}:${String(line.ProductSpecID)}`, D(line.Quantity).toNumber());
  return goods.map((item) => ({
    ...item,
    StockSpecs: (item.StockSpecs ?? []).map((spec) => ({ ...spec, Quantity: byKey.get(`${String(item.ProductMainID)}:${String(spec.ProductSpecID)}`) ?? 0 })),
  }));
}

/** The number of a typed text, as far as its whole part goes: a text that is no number is 0. */
function wholeOf(typed: string): number {
  const value = Number.parseFloat(typed);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/**
 * The new quantity of a spec for a control: the cart 1, plus and minus on the whole part, a typed
 * text by its whole part. Null where nothing changes (minus below 0); a refusal for a typed number
 * below 0 or beyond the quantity rule's cap.
 */
export function planQuantity(action: PlanQuantityAction, current: unknown, typed = ''): number | null | { refused: string } {
  const whole = Math.trunc(D(current).toNumber());
  switch (action) {
    case 'cart':
      return 1;
    case 'plus':
      return whole + 1;
    case 'minus':
      return whole - 1 < 0 ? null : whole - 1;
    case 'typed': {
      const value = wholeOf(typed);
      if (value < 0) return { refused: '操作失败' };
      const refused = typedRefusal(value, '数量', { kind: 'quantity' });
      return refused ? { refused } : value;
    }
  }
}

/** Every line of the spec takes the quantity, or goes at 0; the other lines stay as they are. */
export function withSpecQuantity(lines: readonly PlanDraftLine[], specID: number | string, quantity: number): PlanDraftLine[] {
  return lines.flatMap((line) => (String(line.ProductSpecID) !== String(specID) ? [line] : quantity > 0 ? [{ ...line, Quantity: quantity }] : []));
}

/** What "选好了" sends: every line of the draft in its order for the draft's warehouse and supplier, into the plan. */
export function poolAddition(draft: { wareparkID?: unknown; supplierID?: unknown }, lines: readonly PlanDraftLine[], planID: unknown): Record<string, unknown> {
  const supplier = draft.supplierID !== undefined && draft.supplierID !== null && draft.supplierID !== '' ? { SupplierID: draft.supplierID } : {};
  return {
    PlanDetailList: lines.map((line) => ({ ProductSpecID: line.ProductSpecID, Quantity: line.Quantity, WareparkID: draft.wareparkID, ...supplier })),
    PlanID: Number(planID),
  };
}

/** The goods query of the chooser (a category) or of the search (words), for the plan's warehouse. */
export function planGoodsBody(pageIndex: number, wareparkID: unknown, by: { CategoryID: unknown } | { KeyWords: string }): Record<string, unknown> {
  return { PageIndex: pageIndex, PageSize: 20, ...by, WareparkID: wareparkID };
}
