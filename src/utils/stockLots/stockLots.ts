import { keepsLots, type LotFacts } from '@/utils/stockOrder/lotRule';
import { isOutboundKind, stockInDetailUrl } from '@/utils/stockOrder/codes';
import { TimeChoice, timeRange } from '@/utils/stockOrder/listFilter';
import type { LotImage } from '@/utils/stockOrder/types';

/** The stock detail's tabs; the lot tab keeps code 3 though it comes last. */
export const DetailTab = { stock: 1, suppliers: 2, lots: 3, movements: 4 } as const;

export function detailTabs(withLots: boolean): { code: number; name: string }[] {
  const tabs = [
    { code: DetailTab.stock, name: '库存详情' },
    { code: DetailTab.suppliers, name: '供应商' },
    { code: DetailTab.movements, name: '出入明细' },
  ];
  return withLots ? [...tabs, { code: DetailTab.lots, name: '批号明细' }] : tabs;
}

/** The lot tab is offered by the stock detail's own lot rule. */
export function offersLots(facts: LotFacts): boolean {
  return keepsLots('stockDetail', facts);
}

/** A movement's change: "+" before a rise, a fall keeps its sign, nothing moves reads 0. */
export function movementQuantity(quantity: unknown): string {
  const n = Number(quantity);
  if (quantity === null || quantity === undefined || quantity === '' || Number.isNaN(n)) return '0';
  return n > 0 ? `+${String(quantity)}` : String(quantity);
}

/** The document a movement came from: the stock-out order for outbound kinds, else the stock-in order. */
export function movementUrl(record: { OrderType?: unknown; OrderID?: unknown }): string {
  if (isOutboundKind(record.OrderType)) return `/pages/warepark/stockout/detail/detail?id=${encodeURIComponent(String(record.OrderID ?? ''))}`;
  return stockInDetailUrl(record.OrderID);
}

/** The attachments by `CategoryName`, groups in the order they first appear, pictures in list order. */
export function groupLotImages(images: readonly LotImage[]): { name: string; images: LotImage[] }[] {
  const groups: { name: string; images: LotImage[] }[] = [];
  for (const image of images) {
    const name = String(image.CategoryName ?? '');
    const group = groups.find((g) => g.name === name);
    if (group) group.images.push(image);
    else groups.push({ name, images: [image] });
  }
  return groups;
}

/** The lot list's time types and the keys their range travels under. */
export const LOT_TIME_TYPES: readonly { value: number; text: string; keys: [string, string] }[] = [
  { value: 1, text: '按生产日期', keys: ['productionStartTime', 'productionEndTime'] },
  { value: 2, text: '按到期日期', keys: ['expireStartTime', 'expireEndTime'] },
  // the range of this type is the stock-in dates, so its button says so
  { value: 3, text: '按入库时间', keys: ['stockInStartTime', 'stockInEndTime'] },
];

export interface LotFilter {
  keywords: string;
  dateType: number | '';
  startDay: string;
  endDay: string;
  isInvalid: boolean | null;
  hasStock: boolean | null;
  hasImage: boolean | null;
}

export const NO_LOT_FILTER: LotFilter = { keywords: '', dateType: '', startDay: '', endDay: '', isInvalid: null, hasStock: null, hasImage: null };

/** The body of one page of the store's lots; the date keys go only under a chosen time type. */
export function lotListBody(filter: LotFilter, pageIndex: number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    pageIndex,
    pageSize: 20,
    isInvalid: filter.isInvalid,
    hasStock: filter.hasStock,
    keywords: filter.keywords,
    timeType: filter.dateType,
    HasImage: filter.hasImage,
  };
  const type = LOT_TIME_TYPES.find((t) => t.value === filter.dateType);
  if (type) {
    body[type.keys[0]] = filter.startDay;
    body[type.keys[1]] = filter.endDay;
  }
  return body;
}

/**
 * A tap on a time button of the lot list: the marked one again unmarks it and empties the days;
 * "不限" empties them; "自定义" starts both on today; the others take their range.
 */
export function tapLotTime(marked: number, tapped: number, today: string): { dateCur: number; startDay: string; endDay: string } {
  if (marked === tapped) return { dateCur: TimeChoice.none, startDay: '', endDay: '' };
  if (tapped === TimeChoice.custom) return { dateCur: tapped, startDay: today, endDay: today };
  const [startDay, endDay] = timeRange(tapped);
  return { dateCur: tapped, startDay, endDay };
}

/** A tri-state choice (true, false, null): the marked value tapped again goes back to null. */
export function toggleChoice(current: boolean | null, tapped: boolean): boolean | null {
  return current === tapped ? null : tapped;
}

/** The shared empty display: nothing for a missing, blank, false or zero value. */
export function shown(value: unknown): string {
  if (value === null || value === undefined || value === false || value === '' || value === 0 || value === '0') return '';
  return String(value);
}

/** A figure that shows 0 for zero and nothing only when missing. */
export function figure(value: unknown): string {
  return value === null || value === undefined || value === '' ? '0' : String(value);
}
