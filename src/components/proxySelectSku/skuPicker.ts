import { isSet, setLineQuantity, stepOf } from '@/utils/cartLines';
import type { AllotDraftLine, AssistOrderLine, CartGoods, ProductSku } from '@/utils/cartTypes';
import { D, Decimal, isBlank, plainDecimal } from '@/utils/decimal';
import { lineSums } from '@/utils/draftCount';
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';
import { ACTION_FAILED } from '@/utils/refusal';
import { linesOf, readDraft, sameId, writeDraft } from '@/utils/proxyJoinCartFn';
import { shown as text } from '@/filters';

/** What a tap or a typed quantity comes to: the quantity to write, a notice, or both. */
export interface PickerChoice {
  quantity?: number;
  notice?: string;
  /** How long the notice stays, when not the runtime's default. */
  duration?: number;
}

const refusedBelowZero = (choice: PickerChoice): PickerChoice =>
  choice.quantity !== undefined && choice.quantity < 0 ? { notice: ACTION_FAILED } : choice;

const whole = (value: Decimal): number => value.trunc().toNumber() || 0;

/**
 * One step up or down. Whole steps keep quantities whole; a fractional step goes from the quantity
 * as it stands, or 0.5 + 0.5 would be cut back to 0.5 again.
 */
function stepFrom(quantity: Decimal, step: number, direction: 1 | -1): number {
  const next = quantity.plus(D(step).times(direction));
  return Number.isInteger(step) ? whole(next) : next.toNumber();
}

const maximumNotice = (sku: ProductSku): string => '该商品最多添加' + D(sku.BuyMaxCount).toNumber() + (sku.Unit ?? '');
const minimumNotice = (sku: ProductSku): string => '该商品最少添加' + D(sku.BuyMinCount).toNumber() + (sku.Unit ?? '');

export function plusQuantity(type: string, sku: ProductSku): PickerChoice {
  const current = D(sku.Quantity);
  if (type !== 'valet') return { quantity: stepFrom(current, 1, 1) };
  if (isSet(sku.BuyMaxCount) && current.eq(D(sku.BuyMaxCount))) return { notice: maximumNotice(sku) };
  if (isSet(sku.BuyMinCount) && current.lt(D(sku.BuyMinCount))) return { quantity: D(sku.BuyMinCount).toNumber() };
  return { quantity: stepFrom(current, stepOf(sku), 1) };
}

export function minusQuantity(type: string, sku: ProductSku): PickerChoice {
  const current = D(sku.Quantity);
  if (type !== 'valet') return refusedBelowZero({ quantity: stepFrom(current, 1, -1) });
  const step = stepOf(sku);
  if (isSet(sku.BuyMinCount)) {
    const minimum = D(sku.BuyMinCount);
    if (current.eq(minimum)) return { notice: minimumNotice(sku) };
    // below the minimum a "-" goes down like any other: snapping to the minimum would raise it
    if (current.gt(minimum)) {
      return { quantity: current.minus(minimum).gte(step) ? stepFrom(current, step, -1) : minimum.toNumber() };
    }
  }
  return refusedBelowZero({ quantity: stepFrom(current, step, -1) });
}

const TYPED_NOTICE_MS = 3000;

/** A typed quantity is read as a whole number within the quantity rule's cap. */
const WHOLE_QUANTITY: NumberRule = { kind: 'quantity', places: 0 };

/**
 * A typed quantity, read as a whole number: a fraction is dropped, empty text is 0; text that is no
 * plain decimal is refused, and so is a whole number the quantity rule refuses (below 0, beyond its
 * cap) once a valet sku's own maximum and minimum have had their say.
 */
export function typedQuantity(type: string, sku: ProductSku, input: string): PickerChoice {
  const read = plainDecimal(input);
  if (!read && !isBlank(input)) return { notice: typedRefusal(input, '数量', WHOLE_QUANTITY) };
  // -0 comes out as 0
  const typed = whole(read ?? D(0));
  if (type === 'valet' && isSet(sku.BuyMaxCount) && D(typed).gt(D(sku.BuyMaxCount))) {
    return { quantity: D(sku.BuyMaxCount).toNumber(), notice: maximumNotice(sku), duration: TYPED_NOTICE_MS };
  }
  if (type === 'valet' && isSet(sku.BuyMinCount) && D(typed).lt(D(sku.BuyMinCount))) {
    return { quantity: D(sku.BuyMinCount).toNumber(), notice: minimumNotice(sku), duration: TYPED_NOTICE_MS };
  }
  const refused = typedRefusal(typed, '数量', WHOLE_QUANTITY);
  return refused ? { notice: refused } : { quantity: typed };
}

/** Types whose panel shows what was sold and what is in stock: a quote prices goods, it moves none. */
export const showsStockFigures = (type: string): boolean => type !== 'priceContract';

/** The draft the panel of a type writes into; any other text is the sales return. */
export function pickerDraftKey(type: string): string {
  if (type === 'valet') return 'assistOrderData';
  if (type === 'allot') return 'allotData';
  if (type === 'purchase') return 'purchaseData';
  if (type === 'replenishment') return 'replenishment';
  if (type === 'priceContract') return 'priceContractData';
  return 'returnGoodData';
}

function allotLine(row: ProductSku, quantity: number): Partial<AllotDraftLine> {
  return {
    ProductSKUID: row.SKUID, ProductMainID: row.ProductMainID, Quantity: quantity, ShopPrice: row.ShopPrice, Name: row.Name,
    Spec: row.Spec, Unit: row.Unit, BarCode: row.BarCode, ImageSmall: row.ImageSmall, BuySeed: row.BuySeed, Remarks: '',
  };
}

// the panel prices every type at the sale price, purchases included
function orderLine(row: ProductSku, quantity: number): AssistOrderLine {
  return {
    ProductSKUID: row.SKUID, ProductMainID: row.ProductMainID, Quantity: quantity, SalePrice: row.SalePrice, ProductName: row.Name,
    Spec: row.Spec, Unit: row.Unit, BarCode: row.BarCode, ImageSmall: row.ImageSmall, BuyMaxCount: row.BuyMaxCount,
    BuyMinCount: row.BuyMinCount, BuySeed: row.BuySeed, StockQuantities: row.StockQuantities, Remarks: '', isChecked: false,
    isDisabled: false, PriceType: row.PriceType, RealPrice: row.SalePrice, MarketPrice: row.MarketPrice, CostPrice: row.CostPrice,
    ShopPrice: row.ShopPrice,
  };
}

/**
 * Sets the row's line in the draft of the type, then the row's quantity. False when the draft could
 * not be read or written: then nothing changes, the row included.
 */
export function writePickerQuantity(type: string, row: ProductSku, quantity: number): boolean {
  const key = pickerDraftKey(type);
  const draft = readDraft(key);
  if (!draft) return false;
  if (type === 'allot') {
    const lines = linesOf<Partial<AllotDraftLine>>(draft, 'AllotOrderDetails');
    if (!lines) return false;
    const line = lines.find((l) => sameId(l.ProductSKUID, row.SKUID));
    if (line) line.Quantity = quantity;
    else lines.push(allotLine(row, quantity));
  } else {
    const lines = linesOf<AssistOrderLine>(draft, 'orderAssistProduct');
    if (!lines) return false;
    const line = lines.find((l) => sameId(l.ProductSKUID, row.SKUID) && !l.isChecked);
    if (line) setLineQuantity(line, quantity);
    else lines.push(orderLine(row, quantity));
  }
  if (!writeDraft(key, draft)) return false;
  row.Quantity = quantity;
  return true;
}

export interface PickerTotals {
  count: number;
  /** With 2 decimals. */
  amount: string;
}

export function pickerTotals(rows: ProductSku[]): PickerTotals {
  const { quantity, amount } = lineSums(rows, (row) => row.Quantity, (row) => row.ShopPrice);
  return { count: quantity.toNumber(), amount: amount.toFixed(2, Decimal.ROUND_HALF_UP) };
}

export interface PickerHeader {
  name: string;
  showImgUrl: string;
  showUnit: string;
  showPrice: string;
  marketPrice: string;
  showSaleCount: string;
  showStockCount: string;
  barCode: string;
  priceType: number | '';
  currentProductCount: number;
  currentProductAmount: string;
}

export function emptyHeader(): PickerHeader {
  return {
    name: '', showImgUrl: '', showUnit: '', showPrice: '', marketPrice: '', showSaleCount: '', showStockCount: '', barCode: '',
    priceType: '', currentProductCount: 0, currentProductAmount: '0.00',
  };
}

type SkuTexts = Pick<PickerHeader, 'showUnit' | 'showPrice' | 'marketPrice' | 'showSaleCount' | 'showStockCount' | 'barCode' | 'priceType'>;

function skuTexts(row: ProductSku): SkuTexts {
  return {
    showUnit: text(row.Unit),
    showPrice: text(row.ShopPriceStr),
    marketPrice: text(row.MarketPrice),
    showSaleCount: text(row.SaleCount),
    showStockCount: text(row.StockQuantities),
    barCode: text(row.BarCode),
    priceType: row.PriceType ?? '',
  };
}

/** The header of a tapped row: its own texts, the name and image shown before where it has none. */
export function headerOfRow(header: PickerHeader, row: ProductSku): PickerHeader {
  return { ...header, ...skuTexts(row), name: row.Name || header.name, showImgUrl: row.ImageSmall || header.showImgUrl };
}

/** The header of a goods item opened: its first SKU's texts under the goods' name and image. */
export function headerOfGoods(goods: CartGoods): PickerHeader {
  const rows = goods.SKUs ?? [];
  const totals = pickerTotals(rows);
  return {
    ...emptyHeader(),
    ...(rows[0] ? skuTexts(rows[0]) : {}),
    name: text(goods.Name),
    showImgUrl: text(goods.ImageSmall),
    currentProductCount: totals.count,
    currentProductAmount: totals.amount,
  };
}

export interface PriceMark {
  /** Drawn in the mark: the app ships no icon font, so the kind of price is spelled out. */
  label: string;
  title: string;
}

const PRICE_MARKS = new Map<number, PriceMark>([
  [1, { label: '零', title: '零售价' }],
  [2, { label: '批', title: '批发价' }],
  [4, { label: '待', title: '待定价格' }],
  [8, { label: 'VIP', title: '会员价' }],
  [16, { label: '活', title: '活动价格' }],
  [32, { label: '自', title: '自定义价格' }],
  [64, { label: '折', title: '折扣价' }],
]);

/** The mark of a price type; null for a type without one. */
export function priceMarkOf(priceType: unknown): PriceMark | null {
  return PRICE_MARKS.get(Number(priceType)) ?? null;
}
