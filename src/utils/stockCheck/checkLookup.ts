import { D } from '@/utils/decimal';
import { withCount, type Num, type StockCheckLine, type StockCheckLot, type StockCheckUnit } from './stockCheck';

type Id = number | string;

/** One unit of a goods spec that a code matched: from the server, or from the lines of a specific-goods stocktake. */
export interface StockCheckHit {
  ProductSpecID?: Id;
  ProductMainID?: Id;
  ProductUnitID?: Id;
  Unit?: string;
  RelationValue?: Num;
  BarCode?: string;
  Name?: string;
  Spec?: string;
  BaseUnit?: string;
  CostPrice?: Num;
  ImageNormal?: string;
  ImageSmall?: string;
  /** Stock of the spec in the warehouse, base units. */
  Quantity?: Num;
  ChooseLots?: StockCheckLot[];
}

/** The goods a quick creation answers. */
export interface CreatedGoods {
  ProductSpecID?: Id;
  ProductMainID?: Id;
  ProductUnitID?: Id;
  Unit?: string;
  CostPrice?: Num;
  Name?: string;
  Spec?: string;
  ImageRawUrl?: string;
  ImageSmallUrl?: string;
  Quantity?: Num;
}

/** The lines after an addition, and the line it concerned (the one the counting sheet opens at). */
export interface Added {
  lines: StockCheckLine[];
  at: number;
}

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A unit's count plus one; an empty count, or one that is no number, counts 0. */
export function plusOne(quantity: Num): number {
  return D(quantity).plus(1).toNumber();
}

const lineOfSpec = (lines: readonly StockCheckLine[], spec: unknown) => lines.findIndex((line) => same(line.ProductSpecID, spec));

function replaced(lines: readonly StockCheckLine[], at: number, line: StockCheckLine): Added {
  return { lines: lines.map((old, i) => (i === at ? withCount(line) : old)), at };
}

function appended(lines: readonly StockCheckLine[], line: StockCheckLine): Added {
  return { lines: [...lines, withCount(line)], at: lines.length };
}

function newLine(hit: StockCheckHit, unit: StockCheckUnit, remarks: string | null): StockCheckLine {
  return {
    ProductSpecID: hit.ProductSpecID,
    ProductMainID: hit.ProductMainID,
    CostPrice: hit.CostPrice,
    Name: hit.Name,
    Spec: hit.Spec,
    BaseUnit: hit.BaseUnit,
    ImageRawUrl: hit.ImageNormal,
    ImageSmallUrl: hit.ImageSmall,
    BeforeQuantity: hit.Quantity,
    ChooseLots: hit.ChooseLots,
    CheckQuantity: null,
    Remarks: remarks,
    DeltaAmount: null,
    MultiUnitStocks: [unit],
  };
}

const unitOfHit = (hit: StockCheckHit, quantity: number, isChecked: boolean): StockCheckUnit => ({
  UnitID: hit.ProductUnitID ?? '',
  UnitName: hit.Unit,
  Quantity: quantity,
  RelationValue: hit.RelationValue,
  isChecked,
});

/** The line with its unit at `unitAt` selected and every other of its units not. */
function selecting(units: readonly StockCheckUnit[], unitAt: number): StockCheckUnit[] {
  return units.map((unit, i) => ({ ...unit, isChecked: i === unitAt }));
}

/**
 * One server hit of an any-goods stocktake: the hit's unit of a line already counting the spec
 * gains 1 with scan increase on (else only becomes selected); a unit the line lacks is appended with
 * 1 or 0; goods not yet counted start a line of their own.
 */
export function takeHit(lines: readonly StockCheckLine[], hit: StockCheckHit, increase: boolean): Added {
  const at = lineOfSpec(lines, hit.ProductSpecID);
  if (at < 0) return appended(lines, newLine(hit, unitOfHit(hit, increase ? 1 : 0, false), null));
  const line = lines[at];
  const units = line.MultiUnitStocks ?? [];
  const unitAt = units.findIndex((unit) => same(unit.UnitID, hit.ProductUnitID));
  if (unitAt < 0) return replaced(lines, at, { ...line, MultiUnitStocks: [...units, unitOfHit(hit, increase ? 1 : 0, false)] });
  const grown = units.map((unit, i) =>
    i === unitAt ? { ...unit, RelationValue: hit.RelationValue, Quantity: increase ? plusOne(unit.Quantity) : unit.Quantity } : unit,
  );
  return replaced(lines, at, { ...line, MultiUnitStocks: selecting(grown, unitAt) });
}

/**
 * The hits of a specific-goods stocktake: every unit of its lines whose bar code or own code holds
 * the code anywhere, in list order; the server is never asked.
 */
export function specificHits(lines: readonly StockCheckLine[], code: string): StockCheckHit[] {
  const hits: StockCheckHit[] = [];
  for (const line of lines) {
    for (const unit of line.MultiUnitStocks ?? []) {
      if (!String(unit.BarCode ?? '').includes(code) && !String(unit.OwnCode ?? '').includes(code)) continue;
      hits.push({
        Name: line.Name,
        Spec: line.Spec,
        ProductMainID: line.ProductMainID,
        ProductSpecID: line.ProductSpecID ?? undefined,
        Unit: unit.UnitName,
        BarCode: unit.BarCode,
        ProductUnitID: unit.UnitID,
        RelationValue: unit.RelationValue,
      });
    }
  }
  return hits;
}

/** One hit of a specific-goods stocktake: its unit gains 1 with scan increase on and becomes the selected one. */
export function takeSpecificHit(lines: readonly StockCheckLine[], hit: StockCheckHit, increase: boolean): Added {
  const at = lineOfSpec(lines, hit.ProductSpecID);
  const units = lines[at]?.MultiUnitStocks ?? [];
  const unitAt = units.findIndex((unit) => same(unit.UnitID, hit.ProductUnitID));
  if (unitAt < 0) return { lines: [...lines], at: Math.max(at, 0) };
  const grown = units.map((unit, i) => (i === unitAt && increase ? { ...unit, Quantity: plusOne(unit.Quantity) } : unit));
  return replaced(lines, at, { ...lines[at], MultiUnitStocks: selecting(grown, unitAt) });
}

/** A hit tapped in the chooser always adds 1 of its unit, selected, whatever the scan-increase setting. */
export function takeChosenHit(lines: readonly StockCheckLine[], hit: StockCheckHit): Added {
  const at = lineOfSpec(lines, hit.ProductSpecID);
  if (at < 0) return appended(lines, newLine(hit, unitOfHit(hit, 1, true), ''));
  const line = lines[at];
  const units = line.MultiUnitStocks ?? [];
  const unitAt = units.findIndex((unit) => same(unit.UnitID, hit.ProductUnitID));
  if (unitAt < 0) return replaced(lines, at, { ...line, MultiUnitStocks: [...selecting(units, -1), unitOfHit(hit, 1, true)] });
  const grown = units.map((unit, i) => (i === unitAt ? { ...unit, RelationValue: hit.RelationValue, Quantity: plusOne(unit.Quantity) } : unit));
  return replaced(lines, at, { ...line, MultiUnitStocks: selecting(grown, unitAt) });
}

/** The line of goods created on the spot: one of its only unit counted. */
export function createdLine(goods: CreatedGoods): StockCheckLine {
  return withCount({
    ProductSpecID: goods.ProductSpecID,
    ProductMainID: goods.ProductMainID,
    CostPrice: goods.CostPrice,
    Name: goods.Name,
    Spec: goods.Spec,
    ImageRawUrl: goods.ImageRawUrl,
    ImageSmallUrl: goods.ImageSmallUrl,
    BeforeQuantity: goods.Quantity,
    CheckQuantity: null,
    DeltaAmount: null,
    Remarks: '',
    MultiUnitStocks: [{ UnitID: goods.ProductUnitID ?? '', UnitName: goods.Unit, Quantity: 1, RelationValue: 1, isChecked: false }],
  });
}
