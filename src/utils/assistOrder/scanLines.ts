import Decimal from 'decimal.js';
import type { AssistOrderLine, SkuFacts } from '@/utils/cartTypes';
import { draftRate, priceTypeLabel } from './lineAmounts';
import { numberOf } from './rounding';
import { skuKey } from './priceDraft';

/** A goods record found by a scanned code. */
export interface ScannedGoods extends SkuFacts {
  SalePrice?: number | string | null;
  PriceType?: unknown;
  TaxRate?: unknown;
  Quantity?: unknown;
  ImageSmall?: string;
  BuyMin?: unknown;
  BuyMax?: unknown;
  BuySeed?: unknown;
  /** The serial number the code stands for, when it is one. */
  SerialNO?: string;
  IsGiftProduct?: boolean;
  [member: string]: unknown;
}

/** The answer of a quick product creation. */
export interface FastAddedGoods extends SkuFacts {
  BatchPrice?: number | string | null;
  Quantity?: unknown;
  ImageSmall?: string;
  [member: string]: unknown;
}

export interface LineWarepark {
  id: number | string | null;
  name: string | null;
}

const priceOf = (value: unknown): number => numberOf(value);

/** What every new line takes from a found or created goods record, at the given price. */
function goodsLine(goods: ScannedGoods | FastAddedGoods, price: unknown, quantity: number): AssistOrderLine {
  return {
    ProductSKUID: goods.ProductSKUID,
    ProductMainID: goods.ProductMainID,
    ProductSpecID: goods.ProductSpecID,
    Quantity: quantity,
    SalePrice: priceOf(price),
    RealPrice: priceOf(price),
    ProductName: goods.Name,
    Spec: goods.Spec,
    Unit: goods.Unit,
    ImageSmall: goods.ImageSmall,
    BarCode: goods.BarCode,
    StockQuantity: goods.Quantity,
    Remarks: '',
    isChecked: false,
    isDisabled: false,
  };
}

/**
 * A new line from a single match of a code. It carries the record's spec id: the stock, lot and
 * price-history queries of the line ask by it.
 */
export function lineFromScan(found: ScannedGoods, warepark: LineWarepark): AssistOrderLine {
  const line: AssistOrderLine = {
    ...goodsLine(found, found.SalePrice, 1),
    BuyMaxCount: null,
    BuyMinCount: null,
    BuySeed: null,
    // the server's rate is a fraction, the draft's a percentage
    TaxRate: found.TaxRate ? draftRate(found.TaxRate) : 0,
    PriceType: found.PriceType,
    WareparkID: warepark.id,
    WareparkName: warepark.name,
  };
  if (found.SerialNO) line.SerialNOs = found.SerialNO;
  return line;
}

/** A new line from a record chosen in the list of several matches. */
export function lineFromChoice(found: ScannedGoods): AssistOrderLine {
  const least = numberOf(found.BuyMin);
  const line: AssistOrderLine = {
    ...goodsLine(found, found.SalePrice, least > 0 ? least : 1),
    BuyMaxCount: found.BuyMax,
    BuyMinCount: found.BuyMin,
    BuySeed: found.BuySeed || null,
    TaxRate: 0,
    Discount: '',
    TaxAmount: 0,
    DiscountAmount: 0,
    PriceType: found.PriceType,
  };
  if (found.SerialNO) line.SerialNOs = found.SerialNO;
  return line;
}

/** A new line of quantity 1 at the wholesale price of a goods item just created; it carries its spec id too. */
export function lineFromFastAdd(added: FastAddedGoods, warepark: LineWarepark): AssistOrderLine {
  return {
    ...goodsLine(added, added.BatchPrice, 1),
    BuyMaxCount: null,
    BuyMinCount: null,
    BuySeed: null,
    WareparkID: warepark.id,
    WareparkName: warepark.name,
  };
}

/** The line's serial numbers with `serial` added after a comma, unless the list holds it already ("A1" is not in "A10"). */
export function withSerial(serials: unknown, serial: string | undefined): string | undefined {
  const had = typeof serials === 'string' ? serials : '';
  if (!serial) return had || undefined;
  if (!had) return serial;
  return had.split(',').includes(serial) ? had : had + ',' + serial;
}

/** The member merchant that owns a line's goods: the joint-operation server splits the order by it. */
export interface LineMerchant {
  StoreID: unknown;
  StoreKey: unknown;
  StoreName: unknown;
}

/** The merchant a goods record or a line names, or null when it names none. */
export function merchantOf(record: Record<string, unknown> | null | undefined): LineMerchant | null {
  const key = record?.StoreKey;
  if (key === undefined || key === null || key === '') return null;
  return { StoreID: record!.StoreID, StoreKey: key, StoreName: record!.StoreName };
}

export function withMerchant(line: AssistOrderLine, merchant: LineMerchant | null): AssistOrderLine {
  return merchant ? { ...line, ...merchant } : line;
}

export interface ScanMerge {
  lines: AssistOrderLine[];
  /** The line the card opens at. */
  current: number;
}

/**
 * A found record put into the lines: one more unit (and its serial number) on every line of its sku,
 * or a new line when none holds it. A single match leaves lines with the gift switch on alone; a
 * record chosen from the list counts on every line of its sku.
 */
export function mergeFound(lines: AssistOrderLine[], found: ScannedGoods, fresh: () => AssistOrderLine, everyLine = false): ScanMerge {
  const sku = skuKey(found.ProductSKUID);
  const ofSku = lines.map((line, index) => ({ line, index })).filter(({ line }) => skuKey(line.ProductSKUID) === sku);
  if (!ofSku.length) return { lines: [...lines, fresh()], current: lines.length };
  const counted = ofSku.filter(({ line }) => everyLine || !line.isChecked).map(({ index }) => index);
  // a sku held only by lines a gift control marked gets a paying line of its own
  if (!counted.length) return { lines: [...lines, fresh()], current: lines.length };
  const next = lines.map((line, index) => {
    if (!counted.includes(index)) return line;
    const grown: AssistOrderLine = { ...line, Quantity: new Decimal(numberOf(line.Quantity)).plus(1).toNumber() };
    const serials = withSerial(line.SerialNOs, found.SerialNO);
    if (serials !== undefined) grown.SerialNOs = serials;
    return grown;
  });
  return { lines: next, current: counted[counted.length - 1] };
}

/** The choice list's price text: "￥" and the price with its kind's mark, or nothing for a price of 0. */
export function choicePriceText(found: ScannedGoods): string {
  if (!numberOf(found.SalePrice)) return '';
  const kind = numberOf(found.PriceType);
  const marked = kind === 128 || kind === 256 || (!found.IsGiftProduct && [1, 2, 4, 8, 16, 32, 64].includes(kind));
  const label = marked ? priceTypeLabel(kind) : '';
  return '￥' + String(found.SalePrice) + (label ? ' ' + label : '');
}

export interface FastAddForm {
  code: string;
  name: string;
  spec: string;
  unit: string;
  costprice: string;
  wholesale: string;
}

export const emptyFastAddForm = (code = ''): FastAddForm => ({ code, name: '', spec: '', unit: '', costprice: '', wholesale: '' });

/** The first missing field's notice, or null when the form may be sent. */
export function fastAddRefusal(form: FastAddForm): string | null {
  if (!form.code) return '请输入商品条码！';
  if (!form.name) return '请输入品名！';
  if (!form.spec) return '请输入规格！';
  if (!form.unit) return '请输入单位！';
  return null;
}

/** The quick creation's request, the prices as typed. */
export function fastAddRequest(form: FastAddForm): Record<string, string> {
  return { BarCode: form.code, Costprice: form.costprice, Name: form.name, Spec: form.spec, Unit: form.unit, BatchPrice: form.wholesale };
}
