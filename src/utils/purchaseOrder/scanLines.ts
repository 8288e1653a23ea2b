import Decimal from 'decimal.js';
import type { AssistOrderLine, SkuFacts } from '../cartTypes';
import { numeric } from './lineAmounts';

/** A goods record that `getPurchaseProductByKey` answers for a code. */
export interface PurchaseScanGoods extends SkuFacts {
  ImageSmall?: string;
  /** Stock. */
  Quantity?: unknown;
  CostPrice?: unknown;
  PurchasePrice?: unknown;
  [member: string]: unknown;
}

export interface ScanAdded {
  lines: AssistOrderLine[];
  /** The line the item sheet opens at. */
  current: number;
  /** False when no line changed: every line of the goods was marked as occurring twice. */
  added: boolean;
}

/** A new line of one unit at the goods' purchase price (0 when it has none), without a rate. */
export function lineFromGoods(goods: PurchaseScanGoods): AssistOrderLine {
  return {
    ProductSKUID: goods.ProductSKUID,
    ProductMainID: goods.ProductMainID,
    Quantity: 1,
    ProductName: goods.Name,
    Spec: goods.Spec,
    Unit: goods.Unit,
    BarCode: goods.BarCode,
    ImageRawUrl: goods.ImageSmall,
    StockQuantity: goods.Quantity as number | undefined,
    Remarks: '',
    isChecked: false,
    isDisabled: false,
    RealPrice: numeric(goods.PurchasePrice),
  };
}

/**
 * One more unit on the lines of the goods that `counts` takes, or a new line when the goods is on
 * none; the sheet opens at the last line counted (the last of the goods when none was).
 */
function addGoods(lines: AssistOrderLine[], goods: PurchaseScanGoods, counts: (line: AssistOrderLine) => boolean): ScanAdded {
  const sku = String(goods.ProductSKUID);
  const ofSku = lines.flatMap((line, index) => (String(line.ProductSKUID) === sku ? [index] : []));
  if (!ofSku.length) return { lines: [...lines, lineFromGoods(goods)], current: lines.length, added: true };
  const counted = ofSku.filter((index) => counts(lines[index]));
  const next = lines.map((line, index) => (counted.includes(index) ? { ...line, Quantity: new Decimal(numeric(line.Quantity)).plus(1).toNumber() } : line));
  const shown = counted.length ? counted : ofSku;
  return { lines: next, current: shown[shown.length - 1], added: counted.length > 0 };
}

/** The one goods a code matched: every line of it, gift lines included, takes one more. */
export function addScanned(lines: AssistOrderLine[], goods: PurchaseScanGoods): ScanAdded {
  return addGoods(lines, goods, () => true);
}

/** A goods chosen among several matches: only its lines not marked as occurring twice take one more. */
export function addChosen(lines: AssistOrderLine[], goods: PurchaseScanGoods): ScanAdded {
  return addGoods(lines, goods, (line) => !line.isDisabled);
}
