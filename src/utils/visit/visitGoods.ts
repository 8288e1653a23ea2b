/**
 * The goods a salesman reports during a visit, kept in the draft `visit_goods`: the quantity rules of
 * a catalogue sku (its step, minimum and maximum, the negative-stock rule), the often-bought lines
 * (a plain count up and down), remarks, and the recount of the shown rows from the draft.
 */
import Decimal from 'decimal.js';
import type { VisitLine } from './checkin';

type Id = number | string;

/** A sku of a catalogue goods row, with the page's working quantity and remark. */
export interface VisitSku {
  SKUID: Id;
  ProductMainID?: Id;
  Spec?: string;
  Unit?: string;
  SalePrice?: unknown;
  PriceType?: unknown;
  BuySeed?: unknown;
  BuyMinCount?: unknown;
  BuyMaxCount?: unknown;
  StockQuantity?: unknown;
  Quantity?: number;
  Remarks?: string;
  [field: string]: unknown;
}

export interface VisitGoodsRow {
  ProductMainID: Id;
  Name?: string;
  ImageRawUrl?: string;
  SKUs: VisitSku[];
  [field: string]: unknown;
}

/** An often-bought row: one sku. */
export interface OftenRow {
  ProductMainID: Id;
  ProductSKUID: Id;
  Name?: string;
  Spec?: string;
  Unit?: string;
  SalePrice?: unknown;
  ImageRawUrl?: string;
  Quantity?: number;
  Remarks?: string;
  [field: string]: unknown;
}

const same = (a: unknown, b: unknown) => String(a) === String(b);
const setLimit = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0 && Number.isFinite(Number(v));

export const NEGATIVE_STOCK = '您已开启禁止负库存销售,当前商品库存不足';

/** A quantity decided for a sku, or none (null) with the notice that says why. */
export interface QuantityChoice {
  quantity: number | null;
  notice: string;
}

function step(sku: VisitSku): number {
  const seed = Number(sku.BuySeed);
  return setLimit(sku.BuySeed) && seed > 0 ? seed : 1;
}

/** Why a sku cannot be collected where negative stock is forbidden. */
export function collectRefusal(sku: VisitSku, forbidNegativeStock: boolean): string {
  if (!forbidNegativeStock) return '';
  const stock = Number(sku.StockQuantity);
  if (!setLimit(sku.StockQuantity) || stock <= 0) return NEGATIVE_STOCK;
  if (setLimit(sku.BuyMinCount) && stock < Number(sku.BuyMinCount)) return '库存不足最低订货数';
  return '';
}

/** The quantity the cart icon collects: one step. */
export function firstQuantity(sku: VisitSku): number {
  return step(sku);
}

/** Plus: the whole shown quantity and one step, held at the maximum. */
export function plusQuantity(sku: VisitSku): QuantityChoice {
  const next = Math.trunc(Number(sku.Quantity) || 0) + step(sku);
  if (setLimit(sku.BuyMaxCount) && next > Number(sku.BuyMaxCount)) return { quantity: Number(sku.BuyMaxCount), notice: '该商品最多添加' + sku.BuyMaxCount + (sku.Unit ?? '') };
  return { quantity: next, notice: '' };
}

/** Minus: the whole shown quantity less one step; a minimum raises it to the minimum and holds it there. */
export function minusQuantity(sku: VisitSku): QuantityChoice {
  const next = Math.trunc(Number(sku.Quantity) || 0) - step(sku);
  if (setLimit(sku.BuyMinCount) && next < Number(sku.BuyMinCount)) return { quantity: Number(sku.BuyMinCount), notice: '该商品最少添加' + sku.BuyMinCount + (sku.Unit ?? '') };
  if (next < 0) return { quantity: null, notice: '' };
  return { quantity: next, notice: '' };
}

/** A typed quantity, read as a whole number; outside the limits nothing changes. */
export function typedQuantity(sku: VisitSku, text: string): QuantityChoice {
  const typed = Number.isFinite(parseInt(text, 10)) ? parseInt(text, 10) : 0;
  if (setLimit(sku.BuyMaxCount) && typed > Number(sku.BuyMaxCount)) return { quantity: null, notice: '该商品最多添加' + sku.BuyMaxCount + (sku.Unit ?? '') };
  if (setLimit(sku.BuyMinCount) && typed < Number(sku.BuyMinCount)) return { quantity: null, notice: '该商品最少添加' + sku.BuyMinCount + (sku.Unit ?? '') };
  if (typed < 0) return { quantity: null, notice: '操作失败' };
  return { quantity: typed, notice: '' };
}

/** The negative-stock rule on a changed quantity: only a set stock below it refuses. */
export function stockRefusal(sku: VisitSku, quantity: number, forbidNegativeStock: boolean): string {
  return forbidNegativeStock && setLimit(sku.StockQuantity) && Number(sku.StockQuantity) < quantity ? NEGATIVE_STOCK : '';
}

/** Every line of the sku takes the quantity, or goes at 0 and below. */
export function setSkuQuantity(lines: VisitLine[], skuId: Id, quantity: number): VisitLine[] {
  if (quantity <= 0) return lines.filter((l) => !same(l.ProductSKUID, skuId));
  return lines.map((l) => (same(l.ProductSKUID, skuId) ? { ...l, Quantity: quantity } : l));
}

/** The line an often-bought row starts: its sku at 1, its price as every price, no tax or discount. */
export function oftenLine(row: OftenRow): VisitLine {
  return {
    ProductSKUID: row.ProductSKUID, ProductMainID: row.ProductMainID, Quantity: 1,
    ShopPrice: row.SalePrice, RealPrice: row.SalePrice, SalePrice: row.SalePrice,
    ProductName: row.Name, Spec: row.Spec, Unit: row.Unit, ImageRawUrl: row.ImageRawUrl,
    TaxRate: 0, Discount: 0, TaxAmount: 0, DiscountAmount: 0, PriceType: 32,
  };
}

/** Plus of an often-bought row: its lines one more, or a new line at 1. */
export function oftenPlus(lines: VisitLine[], row: OftenRow): VisitLine[] {
  if (!lines.some((l) => same(l.ProductSKUID, row.ProductSKUID))) return [...lines, oftenLine(row)];
  return lines.map((l) => (same(l.ProductSKUID, row.ProductSKUID) ? { ...l, Quantity: new Decimal(Number(l.Quantity) || 0).plus(1).toNumber() } : l));
}

/** Minus of an often-bought row: one less while above 0, so a line can rest at 0; a line at 0 goes. */
export function oftenMinus(lines: VisitLine[], row: OftenRow): VisitLine[] {
  const at = lines.findIndex((l) => same(l.ProductMainID, row.ProductMainID) && same(l.ProductSKUID, row.ProductSKUID));
  if (at < 0) return lines;
  const quantity = Number(lines[at].Quantity) || 0;
  if (quantity <= 0) return lines.filter((_, i) => i !== at);
  return lines.map((l, i) => (i === at ? { ...l, Quantity: new Decimal(quantity).minus(1).toNumber() } : l));
}

/** The remark into every line of the goods item's sku; an item without a line keeps it on its card only. */
export function withRemarks(lines: VisitLine[], mainId: Id, skuId: Id, remarks: string): VisitLine[] {
  return lines.map((l) => (same(l.ProductMainID, mainId) && same(l.ProductSKUID, skuId) ? { ...l, Remarks: remarks } : l));
}

/** The catalogue rows as the draft has them: each sku's quantity and remark from its goods' lines. */
export function recountGoods(rows: VisitGoodsRow[], lines: readonly VisitLine[]): void {
  for (const row of rows) {
    for (const sku of row.SKUs) Object.assign(sku, { Quantity: 0, Name: row.Name, ImageRawUrl: row.ImageRawUrl });
    for (const line of lines.filter((l) => same(l.ProductMainID, row.ProductMainID))) {
      const sku = row.SKUs.find((s) => same(s.SKUID, line.ProductSKUID));
      if (sku) Object.assign(sku, { Quantity: Number(line.Quantity) || 0, Remarks: line.Remarks as string | undefined });
    }
  }
}

/** The often-bought rows with a line take its quantity and remark; the others keep what they show. */
export function recountOften(rows: OftenRow[], lines: readonly VisitLine[]): void {
  for (const row of rows) {
    const line = lines.find((l) => same(l.ProductMainID, row.ProductMainID) && same(l.ProductSKUID, row.ProductSKUID));
    if (line) Object.assign(row, { Quantity: Number(line.Quantity) || 0, Remarks: line.Remarks as string | undefined });
  }
}

/** The duration of a visit: minutes up to an hour, beyond it the hours as JavaScript writes them (1.0166666666666666小时). */
export function durationText(minutes: unknown): string {
  const m = Number(minutes);
  return m > 60 ? String(m / 60) + '小时' : String(minutes) + '分钟';
}
