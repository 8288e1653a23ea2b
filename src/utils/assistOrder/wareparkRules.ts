import type { LotConfig, StoreService, StoreSetting } from '@/app/types';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { numberOf } from './rounding';
import { skuKey } from './priceDraft';

export interface WareparkFlags {
  /** Prices may be typed in this warehouse although the store does not allow it everywhere. */
  WareparkAllowChangePrice: boolean;
  /** Lines of this warehouse need serial numbers. */
  currentProductSerial: boolean;
  /** No line may exceed the available stock. */
  negativeStockForbidden: boolean;
  /** Lines take stock lots. */
  AllowWareparkLot: boolean;
}

interface RuleWarepark {
  WareparkID: number | string;
  AllowChangePrice?: boolean;
  AllowNegativeStock?: boolean;
}

const listed = (ids: (number | string)[] | undefined, id: unknown): boolean => (ids ?? []).some((one) => String(one) === String(id));

/** The editor's flags for an order warehouse; `before` holds the price flag while the store's switches leave it as it was. */
export function wareparkFlags(
  warepark: RuleWarepark,
  setting: StoreSetting | null,
  service: { LotConfig?: LotConfig | null; ProductSerialConfig?: StoreService['ProductSerialConfig'] } | null,
  before: boolean,
): WareparkFlags {
  const partialPrice = !!setting && setting.AllowChangePrice !== true && setting.AllowPartialChangePrice === true;
  const serial = service?.ProductSerialConfig;
  const lot = service?.LotConfig;
  let negativeStockForbidden: boolean;
  if (!setting) negativeStockForbidden = !warepark.AllowNegativeStock;
  else if (setting.ForbidNegativeStock === true) negativeStockForbidden = true;
  else if (setting.PartialNegativeStock === true) negativeStockForbidden = !warepark.AllowNegativeStock;
  else negativeStockForbidden = false;
  return {
    WareparkAllowChangePrice: partialPrice ? !!warepark.AllowChangePrice : before,
    currentProductSerial: !serial ? false : !serial.AnyWarepark || listed(serial.WareparkIDs, warepark.WareparkID),
    negativeStockForbidden,
    AllowWareparkLot: setting?.AllowLot === true && (!lot?.IsPartialWarepark || listed(lot.WareparkIDs, warepark.WareparkID)),
  };
}

/** The stock request for every line in line order. */
export function stockRequest(lines: AssistOrderLine[], wareparkID: unknown) {
  return { WareparkID: wareparkID, Details: lines.map((line) => ({ ProductSpecID: line.ProductSpecID, ProductSKUID: line.ProductSKUID })) };
}

/** Whether a line ships from a warehouse of its own rather than the order's. */
const ownWarepark = (line: AssistOrderLine): boolean => line.WareparkID !== undefined && line.WareparkID !== null && line.WareparkID !== '';

/**
 * The order warehouse's answered stock on every line of each sku that ships from it: a second line
 * of the sku, or one brought back from its own warehouse, would else show another warehouse's figure.
 */
export function withStocks(lines: AssistOrderLine[], stocks: { ProductSKUID?: unknown; AvailableStock?: unknown }[]): AssistOrderLine[] {
  const bySku = new Map(stocks.map((stock) => [skuKey(stock.ProductSKUID), stock.AvailableStock]));
  return lines.map((line) => (!ownWarepark(line) && bySku.has(skuKey(line.ProductSKUID)) ? { ...line, StockQuantity: bySku.get(skuKey(line.ProductSKUID)) } : line));
}

/** A warehouse row for a line's own warehouse; the order warehouse has no id. */
export interface LineWareparkRow {
  WareparkID?: number | string | null;
  Name: string;
  Stock?: unknown;
}

export const ORDER_WAREPARK = '订单仓库';

/** The line-warehouse choices: the order warehouse first, then the spec's warehouses. */
export function lineWareparkRows(rows: LineWareparkRow[]): LineWareparkRow[] {
  return [{ WareparkID: null, Name: ORDER_WAREPARK }, ...rows];
}

/**
 * The line shipped from the picked warehouse row, with that warehouse's stock; back on the order
 * warehouse it holds no figure until the order warehouse's stock is asked again.
 */
export function withLineWarepark(line: AssistOrderLine, row: LineWareparkRow): AssistOrderLine {
  const own = row.WareparkID !== undefined && row.WareparkID !== null && row.WareparkID !== '';
  return { ...line, WareparkID: own ? row.WareparkID : null, WareparkName: own ? row.Name : ORDER_WAREPARK, StockQuantity: own ? row.Stock : undefined };
}

export interface StockLot {
  LotID?: unknown;
  LotNO?: string;
  DetailID?: unknown;
  Quantity?: unknown;
  ProductionTime?: string;
  ExpireTime?: string;
  ValidityTimes?: unknown;
}

/** "小于最小购买数量" when the lot holds less than the line's least quantity and over-stock is not allowed. */
export function lotRefusal(line: AssistOrderLine, lot: StockLot, config: LotConfig | null | undefined): string | null {
  const least = numberOf(line.BuyMinCount);
  if (least && numberOf(lot.Quantity) < least && !config?.AllowOverStock) return '小于最小购买数量';
  return null;
}

export function withLot(line: AssistOrderLine, lot: StockLot): AssistOrderLine {
  return { ...line, Lot: { LotID: lot.LotID, LotNO: lot.LotNO, StockDetailID: lot.DetailID, DetailID: lot.DetailID } };
}

export const chosenLotOf = (line: AssistOrderLine | null | undefined): unknown => (line?.Lot as { DetailID?: unknown } | undefined)?.DetailID;

export interface SerialChip {
  SerialNO: string;
  IsChoose: boolean;
}

export const serialsOf = (line: AssistOrderLine): string[] => String(line.SerialNOs ?? '').split(',').filter((one) => one !== '');

/** The listed serials, those of the line marked chosen. */
export function serialChips(list: { SerialNO: string }[], line: AssistOrderLine): SerialChip[] {
  const chosen = serialsOf(line);
  return list.map((one) => ({ SerialNO: one.SerialNO, IsChoose: chosen.includes(one.SerialNO) }));
}

/** The line with the chosen serials in list order; more serials than pieces raise the quantity. */
export function withSerials(line: AssistOrderLine, chips: SerialChip[]): AssistOrderLine {
  const chosen = chips.filter((chip) => chip.IsChoose).map((chip) => chip.SerialNO);
  const quantity = chosen.length > numberOf(line.Quantity) ? chosen.length : line.Quantity;
  return { ...line, SerialNOs: chosen.join(','), Quantity: quantity };
}
