import { D, plainDecimal } from '@/utils/decimal';
import type { Num, StockCheckLine } from './stockCheck';

type Id = number | string;

export interface ChooserUnit {
  ProductUnitID: Id;
  UnitName?: string;
  RelationValue?: Num;
  /** The count of this unit of this spec in the draft; null: none. */
  Quantity?: Num;
  isChecked?: boolean;
}

export interface ChooserSpec {
  ProductSpecID: Id;
  SpecName?: string;
  Stock?: Num;
  BaseCost?: Num;
  ProductUnits?: ChooserUnit[];
}

/** A goods row of the stocktake goods query. */
export interface ChooserGoods {
  ProductMainID: Id;
  ProductName?: string;
  ImageThumb?: string;
  BaseUnit?: string;
  ProductUnits?: ChooserUnit[];
  StockSpecs?: ChooserSpec[];
  [field: string]: unknown;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The goods with every spec holding its own copy of the goods' units, each showing the count of the
 * draft's first line of that goods and spec (found through one map of the lines, not a walk per
 * unit); a unit the draft does not count shows none.
 */
export function countedGoods(goods: readonly ChooserGoods[], lines: readonly StockCheckLine[]): ChooserGoods[] {
  const bySpec = new Map<string, StockCheckLine>();
  for (const line of lines) {
    const key = String(line.ProductMainID) + ':' + String(line.ProductSpecID);
    if (!bySpec.has(key)) bySpec.set(key, line);
  }
  return goods.map((item) => ({
    ...item,
    StockSpecs: (item.StockSpecs ?? []).map((spec) => {
      const line = bySpec.get(String(item.ProductMainID) + ':' + String(spec.ProductSpecID));
      return {
        ...spec,
        ProductUnits: (item.ProductUnits ?? []).map((unit) => {
          const entry = line?.MultiUnitStocks?.find((one) => same(one.UnitID, unit.ProductUnitID));
          // the draft keeps an emptied count as ""
          const counted = entry && entry.Quantity !== '' && entry.Quantity !== undefined ? entry.Quantity : null;
          return { ...unit, isChecked: false, Quantity: counted };
        }),
      };
    }),
  }));
}

export type ChooserAction = 'choose' | 'plus' | 'minus' | 'typed';

/**
 * The count a control sets: "选择" 1, plus and minus the whole part of the shown count ± 1 (below 0
 * the draft keeps no count), a typed text as a decimal number (no number counts 0); a typed
 * negative number is refused.
 */
export function chooserCount(action: ChooserAction, shown: Num, typed = ''): number | { refused: string } {
  if (action === 'choose') return 1;
  const whole = D(shown).trunc();
  if (action === 'plus') return whole.plus(1).toNumber();
  if (action === 'minus') return whole.minus(1).toNumber();
  const count = plainDecimal(typed.trim())?.toNumber() ?? 0;
  return count < 0 ? { refused: '操作失败' } : count;
}

/** The stocktake chooser's goods body: the draft's warehouse only when it has one. */
export function chooserGoodsBody(pageIndex: number, categoryID: unknown, keywords: string | null, wareparkID: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: 20, CategoryID: categoryID ?? null, Keywords: keywords };
  if (wareparkID !== undefined && wareparkID !== null && wareparkID !== '') body.WareparkID = wareparkID;
  return body;
}
