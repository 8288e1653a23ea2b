import { checkIsFloat } from '@/utils/controlStorage';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import { unitSummary, type GoodsInfo, type ProductSku, type ProductSpec, type ProductUnit } from './goodsInfo';

/**
 * The goods item's units, specs and sellable records (one per spec and unit), worked on the editor's
 * working record. Every change gives a new record that shares whatever it did not change, since the
 * pop-up's base-unit field rebuilds the records on every keystroke.
 */

/** At most one base unit and two further units. */
export const UNIT_LIMIT = 3;

/** The store's price grades: `IsEnable1`..`IsEnable9` and `Name1`..`Name9`. */
export type GradeConfig = Record<string, unknown>;

export const GRADES = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

export interface GradeRow {
  grade: number;
  name: string;
}

/** The grades the store has enabled, by their names. */
export function enabledGrades(config: GradeConfig | null | undefined): GradeRow[] {
  return GRADES.filter((n) => config?.['IsEnable' + n]).map((n) => ({ grade: n, name: String(config?.['Name' + n] ?? '') }));
}

const unitsOf = (goods: GoodsInfo): ProductUnit[] => goods.ProductUnits ?? [];
const specsOf = (goods: GoodsInfo): ProductSpec[] => goods.ProductSpecs ?? [];

/** A record for a spec sold in a unit, with empty prices and the store's grades as they stand. */
function newSku(spec: ProductSpec, unit: ProductUnit, grades: GradeConfig, withBarCode: boolean): ProductSku {
  const sku: ProductSku = {
    UnitKey: unit.UnitKey,
    Unit: unit.UnitName,
    Spec: spec.SpecName,
    SpecKey: spec.SpecKey,
    ProductMainID: null,
    ProductSKUID: null,
  };
  // the first record of a spec without any carries no barcode member at all
  if (withBarCode) sku.BarCode = null;
  Object.assign(sku, { BatchPrice: null, RetailPrice: null, MarketPrice: null, Weight: null, BuyMinCount: null, BuyMaxCount: null });
  for (const n of GRADES) {
    sku['IsEnable' + n] = grades['IsEnable' + n];
    sku['GradeName' + n] = grades['Name' + n];
    sku['GradePrice' + n] = null;
  }
  return sku;
}

/**
 * One record per live spec and live unit: a record already there takes the unit's current name, a
 * missing one is added after the others. Records are never removed here.
 */
export function generateSkus(goods: GoodsInfo, grades: GradeConfig): GoodsInfo {
  const units = unitsOf(goods).filter((unit) => !unit.IsDelete);
  const specs = specsOf(goods).map((spec) => {
    if (spec.IsDelete) return spec;
    let skus = spec.SKUs ?? [];
    let changed = false;
    for (const unit of units) {
      if (!skus.length) {
        skus = [newSku(spec, unit, grades, false)];
        changed = true;
        continue;
      }
      const at = skus.findIndex((sku) => sku.SpecKey === spec.SpecKey && sku.UnitKey === unit.UnitKey);
      if (at < 0) {
        skus = [...skus, newSku(spec, unit, grades, true)];
        changed = true;
      } else if (skus[at].Unit !== unit.UnitName) {
        skus = skus.map((sku, i) => (i === at ? { ...sku, Unit: unit.UnitName } : sku));
        changed = true;
      }
    }
    return changed ? { ...spec, SKUs: skus } : spec;
  });
  return { ...goods, ProductSpecs: specs };
}

/**
 * Names the base unit (the first marked as base, else the first unit, else a new one) and rebuilds
 * the records; the summary holds the name alone until the unit pop-up closes.
 */
export function applyBaseUnit(goods: GoodsInfo, name: string, grades: GradeConfig, guid: () => string): GoodsInfo {
  const units = unitsOf(goods);
  let next: ProductUnit[];
  if (!units.length) {
    next = [{ UnitName: name, UnitKey: guid(), IsBase: true, AllowSale: true, AllowPurchase: true, RelationValue: 1, IsDelete: false }];
  } else {
    const found = units.findIndex((unit) => unit.IsBase);
    const at = found < 0 ? 0 : found;
    next = units.map((unit, i) => (i === at ? { ...unit, IsBase: true, UnitName: name } : unit));
  }
  return generateSkus({ ...goods, BaseUnit: name, MultiUnitString: name, ProductUnits: next }, grades);
}

const blank = (value: unknown): boolean => value === '' || value === null || value === undefined || value === 0;

/** What keeps the unit pop-up open, unit by unit, deleted units too; null when every unit passes. */
export function unitRefusal(units: readonly ProductUnit[]): string | null {
  const base = units.find((unit) => unit.IsBase);
  for (const unit of units) {
    if (!unit.UnitName) return '所有单位都必须填写名称';
    if (blank(unit.RelationValue)) return '所有单位都必须填写换算数量，且不能为0';
    if (unit !== base && !(Number(unit.RelationValue) > 1)) return '辅助单位换算比例必须大于1';
  }
  return null;
}

export type UnitPopClosing = { refusal: string } | { refusal: null; goods: GoodsInfo };

/** Closing the unit pop-up: the checks, then the units numbered from 1, the summary and the records. */
export function closeUnits(goods: GoodsInfo, grades: GradeConfig): UnitPopClosing {
  const refusal = unitRefusal(unitsOf(goods));
  if (refusal) return { refusal };
  const units = unitsOf(goods).map((unit, i) => (unit.UnitType === i + 1 ? unit : { ...unit, UnitType: i + 1 }));
  const summary = unitSummary(units, units.find((unit) => unit.IsBase));
  return { refusal: null, goods: generateSkus({ ...goods, ProductUnits: units, MultiUnitString: summary }, grades) };
}

export function addUnit(goods: GoodsInfo, guid: () => string): GoodsInfo {
  const unit: ProductUnit = {
    UnitName: null, UnitKey: guid(), IsBase: false, AllowSale: true, AllowPurchase: true,
    IsDefaultPurchase: false, IsDefaultSale: false, RelationValue: null, IsDelete: false,
  };
  return { ...goods, ProductUnits: [...unitsOf(goods), unit] };
}

/** Drops a unit and its records from every spec; with fewer than two units left the spec-units switch goes off. */
export function deleteUnit(goods: GoodsInfo, index: number): { goods: GoodsInfo; specUnitsOff: boolean } {
  const units = unitsOf(goods);
  const gone = units[index];
  if (!gone) return { goods, specUnitsOff: false };
  const left = units.filter((_, i) => i !== index);
  const specs = specsOf(goods).map((spec) => {
    const skus = spec.SKUs ?? [];
    const kept = skus.filter((sku) => sku.UnitKey !== gone.UnitKey);
    return kept.length === skus.length ? spec : { ...spec, SKUs: kept };
  });
  return { goods: { ...goods, ProductUnits: left, ProductSpecs: specs }, specUnitsOff: left.length < 2 };
}

export type UnitPermission = 'AllowSale' | 'AllowPurchase';
export type UnitDefault = 'IsDefaultSale' | 'IsDefaultPurchase';

function withUnits(goods: GoodsInfo, change: (unit: ProductUnit, index: number) => ProductUnit): GoodsInfo {
  return { ...goods, ProductUnits: unitsOf(goods).map(change) };
}

export function toggleUnit(goods: GoodsInfo, index: number, member: UnitPermission): GoodsInfo {
  return withUnits(goods, (unit, i) => (i === index ? { ...unit, [member]: !unit[member] } : unit));
}

/** Flips one unit's default mark and clears it on the others: at most one default unit. */
export function toggleDefault(goods: GoodsInfo, index: number, member: UnitDefault): GoodsInfo {
  return withUnits(goods, (unit, i) => {
    const value = i === index ? !unit[member] : false;
    return unit[member] === value ? unit : { ...unit, [member]: value };
  });
}

export function editUnit(goods: GoodsInfo, index: number, change: Partial<ProductUnit>): GoodsInfo {
  return withUnits(goods, (unit, i) => (i === index ? { ...unit, ...change } : unit));
}

/** A new spec with a record for every unit, deleted units too; null while the goods item has no unit. */
export function addSpec(goods: GoodsInfo, guid: () => string): GoodsInfo | null {
  const units = unitsOf(goods);
  if (!units.length) return null;
  const SpecKey = guid();
  const SKUs: ProductSku[] = units.map((unit) => ({
    UnitKey: unit.UnitKey, Unit: unit.UnitName, Spec: null, SpecKey,
    ProductMainID: null, ProductSKUID: null, BarCode: null, BatchPrice: null, RetailPrice: null, MarketPrice: null, CostPrice: null, Weight: null,
  }));
  return { ...goods, ProductSpecs: [...specsOf(goods), { SpecName: null, SpecKey, BaseCost: null, SKUs }] };
}

export function removeSpec(goods: GoodsInfo, index: number): GoodsInfo {
  return { ...goods, ProductSpecs: specsOf(goods).filter((_, i) => i !== index) };
}

export function editSpec(goods: GoodsInfo, index: number, change: Partial<ProductSpec>): GoodsInfo {
  return { ...goods, ProductSpecs: specsOf(goods).map((spec, i) => (i === index ? { ...spec, ...change } : spec)) };
}

/** The spec's name, copied into each of its records. */
export function renameSpec(goods: GoodsInfo, index: number, name: string): GoodsInfo {
  const spec = specsOf(goods)[index];
  if (!spec) return goods;
  return editSpec(goods, index, { SpecName: name, SKUs: (spec.SKUs ?? []).map((sku) => ({ ...sku, Spec: name })) });
}

export function editSku(goods: GoodsInfo, specIndex: number, skuIndex: number, change: Partial<ProductSku>): GoodsInfo {
  const spec = specsOf(goods)[specIndex];
  if (!spec?.SKUs?.[skuIndex]) return goods;
  return editSpec(goods, specIndex, { SKUs: spec.SKUs.map((sku, i) => (i === skuIndex ? { ...sku, ...change } : sku)) });
}

/** The spec's own count of base units in the second or third unit, kept on the spec as typed. */
export function specUnitMember(unit: ProductUnit): 'SupConRate' | 'BigConRate' | null {
  if (unit.UnitType === 2) return 'SupConRate';
  if (unit.UnitType === 3) return 'BigConRate';
  return null;
}

/** The units whose own counts a spec may keep (the second and third). */
export function filterUnites(units: readonly ProductUnit[] | null | undefined): ProductUnit[] {
  return (units ?? []).filter((unit) => specUnitMember(unit) !== null);
}

/**
 * A number field's text: cleared gives null, a plain decimal its value (unrounded), anything else
 * a notice, the field's member keeping its value. Cost and weight tell the clerk to leave the unit out.
 */
export type NumberEntry = { value: number | null; notice?: undefined } | { notice: string };

// the widest price digits a store may set
const PRICE_PLACES = 4;
const PRICE: NumberRule = { kind: 'price', places: PRICE_PLACES };
const QUANTITY: NumberRule = { kind: 'quantity' };

/** Each number member's name in a notice and its rule; a grade price is named as one. */
const NUMBER_MEMBERS: Record<string, { field: string; rule: NumberRule }> = {
  BaseCost: { field: '成本价', rule: PRICE },
  BatchPrice: { field: '批发价', rule: PRICE },
  RetailPrice: { field: '零售价', rule: PRICE },
  MarketPrice: { field: '市场价', rule: PRICE },
  GradePrice: { field: '等级价', rule: PRICE },
  BuyMinCount: { field: '起订量', rule: QUANTITY },
  BuyMaxCount: { field: '限定量', rule: QUANTITY },
  BuySeed: { field: '步进量', rule: QUANTITY },
  Weight: { field: '重量', rule: QUANTITY },
};

/** A relation or a spec's own count of base units: a quantity, its bound above 1 told when the units are closed. */
export const UNIT_COUNT: NumberRule = QUANTITY;

/** `priceDigits`: the store's price digits, which a price may carry at most. */
export function numberEntry(text: string, member: string, priceDigits = PRICE_PLACES): NumberEntry {
  if (text === '') return { value: null };
  if (!checkIsFloat(text)) return { notice: text + (member === 'BaseCost' || member === 'Weight' ? '不是有效数值，请输入数值，不需要带单位' : '不是有效数值') };
  const known = NUMBER_MEMBERS[member.replace(/^GradePrice\d+$/, 'GradePrice')] ?? { field: '数值', rule: QUANTITY };
  const field = known.field;
  const rule: NumberRule = known.rule === PRICE ? { kind: 'price', places: Math.min(priceDigits, PRICE_PLACES) } : known.rule;
  // a price, a weight or a count below 0 or beyond its rule is no goods' figure
  const refused = typedRefusal(text, field, rule);
  return refused ? { notice: refused } : { value: Number(text) };
}
