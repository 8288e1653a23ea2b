import { D, plainDecimal } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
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
 * The stocktake's goods pages count differently on purpose: the category chooser takes decimals
 * and a minus below 0 leaves the unit uncounted; the specific-goods pages count whole numbers and
 * stop at 0; the goods search counts whole numbers, and its minus below 0 leaves the unit uncounted.
 */
export type CountRule = 'chooser' | 'specific' | 'search';

/** The whole number a text begins with (blanks and a sign allowed, 3.9 gives 3); 0 when it begins with none. */
function leadingWhole(typed: string): number {
  const whole = parseInt(typed, 10);
  return Number.isNaN(whole) ? 0 : whole;
}

const REFUSED = '操作失败';

/** A typed count as the page reads it: the chooser takes decimals, the other pages the whole number it begins with. */
const typedCountOf = (typed: string, rule: CountRule): number => (rule === 'chooser' ? (plainDecimal(typed.trim())?.toNumber() ?? 0) : leadingWhole(typed));

/**
 * The count a control sets, or null when it sets none: "选择" 1, plus and minus the whole part of
 * the shown count ± 1, a typed text as the page reads it; a typed negative number is refused, and
 * so is one beyond the quantity rule's cap or decimals.
 */
export function chooserCount(action: ChooserAction, shown: Num, typed = '', rule: CountRule = 'chooser'): number | null | { refused: string } {
  if (action === 'choose') return 1;
  const whole = D(shown).trunc();
  if (action === 'plus') return whole.plus(1).toNumber();
  if (action === 'minus') {
    const less = whole.minus(1).toNumber();
    return rule === 'specific' && less < 0 ? null : less;
  }
  const count = typedCountOf(typed, rule);
  const refused = typedCountRefusal(typed, rule);
  return refused ? { refused } : count;
}

/** Why a typed count is refused as the page reads it: below 0, beyond the quantity rule's cap or decimals; '' when it is taken. */
export function typedCountRefusal(typed: string, rule: CountRule): string {
  const count = typedCountOf(typed, rule);
  if (count < 0) return REFUSED;
  return typedRefusal(count, '盘点数量', { kind: 'quantity' });
}

/** Whether a unit shows its stepper rather than "选择": any count, 0 too; on the specific-goods pages one above 0. */
export function showsStepper(quantity: Num, rule: CountRule): boolean {
  if (quantity === null || quantity === undefined || quantity === '') return false;
  return rule !== 'specific' || D(quantity).gt(0);
}

/**
 * The specific-goods pages' own write after the first choice: the unit's entry of every line of
 * the spec takes the count, and the line is no longer checked or disabled; nothing is appended.
 */
export function withUnitCount(lines: readonly StockCheckLine[], specID: unknown, unitID: unknown, count: number): StockCheckLine[] {
  return lines.map((line) => {
    if (!same(line.ProductSpecID, specID)) return line;
    const units = (line.MultiUnitStocks ?? []).map((unit) => (same(unit.UnitID, unitID) ? { ...unit, Quantity: count } : unit));
    return { ...line, MultiUnitStocks: units, isChecked: false, isDisabled: false } as StockCheckLine;
  });
}

/** The stocktake chooser's goods body: the draft's warehouse only when it has one. */
export function chooserGoodsBody(pageIndex: number, categoryID: unknown, keywords: string | null, wareparkID: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: 20, CategoryID: categoryID ?? null, Keywords: keywords };
  if (wareparkID !== undefined && wareparkID !== null && wareparkID !== '') body.WareparkID = wareparkID;
  return body;
}
