import type { FooterEntry } from '@/components/Footer/Footer.vue';

/** The actions of a submitted valet order, by the code its button carries. */
export const Action = {
  forward: 0,
  invalid: 1,
  edit: 2,
  confirm: 3,
  revoke: 4,
  copy: 5,
  takeBack: 6,
  print: 7,
  newOrder: 8,
  home: 9,
  list: 10,
} as const;

const entry = (text: string, type: number): FooterEntry => ({ text, type });

/** The bar's buttons left to right: always forward and print, the ways out after a submission, then by state. */
export function btnGroup(state: number, isNewOrder: boolean): FooterEntry[] {
  const buttons = [entry('转发', Action.forward), entry('打印', Action.print)];
  if (isNewOrder) buttons.push(entry('开新单', Action.newOrder), entry('返回首页', Action.home), entry('返回列表', Action.list));
  if (state === 1 || state === 2) buttons.push(entry('作废', Action.invalid));
  if (state === 1) buttons.push(entry('继续修改', Action.edit), entry('确认完成', Action.confirm));
  if (state === 2) buttons.push(entry('取消客户支付', Action.revoke));
  return buttons;
}

/** The "更多..." entries: a copy always; taking the order back while its sale order is still to be confirmed. */
export function moreGroup(saleState: unknown): FooterEntry[] {
  const more = [entry('再开此单', Action.copy)];
  if ([1, 16].includes(Number(saleState))) more.push(entry('退回此单', Action.takeBack));
  return more;
}

/** A line of the order as the server sends it. */
export interface OrderLine {
  ProductMainID?: number | string;
  ProductName?: string;
  Spec?: string;
  Unit?: string;
  Quantity?: number | string | null;
  BuyQuantity?: number | string | null;
  SendQuantity?: number | string | null;
  AdditionValues?: string | null;
  ImageSmall?: string | null;
  ImageNormal?: string | null;
  PriceType?: number | string;
  PriceTypeString?: string | null;
  RealPrice?: number | string | null;
  MarketPrice?: number | string | null;
  SalePrice?: number | string | null;
  IsGiftProduct?: boolean;
  GainPoints?: number | string | null;
  [field: string]: unknown;
}

const PRICE_LABELS: Record<number, string> = { 1: '零售价', 2: '批发价', 4: '专享价', 8: 'VIP', 16: '促销价', 32: '调整', 64: '折扣' };

export function priceLabel(line: OrderLine): string {
  return PRICE_LABELS[Number(line.PriceType)] ?? (line.PriceTypeString || '价格');
}

const blank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** The price a line shows: its real price, or the market price where it has none. */
export function shownPrice(line: OrderLine): unknown {
  return blank(line.RealPrice) || Number(line.RealPrice) === 0 ? line.MarketPrice : line.RealPrice;
}

/** The list price follows when it is not what the line sells at. */
export function listPriceShown(line: OrderLine): boolean {
  return !blank(line.SalePrice) && Number(line.SalePrice) !== Number(line.RealPrice);
}

/** Fewer sent than bought: the line is short. */
export function isShortLine(line: OrderLine): boolean {
  return !blank(line.SendQuantity) && Number(line.SendQuantity) < Number(line.BuyQuantity ?? 0);
}

/** The order's images that are set, in their order. */
export function orderImages(order: Record<string, unknown>): string[] {
  return [order.ImageUrl1, order.ImageUrl2, order.ImageUrl3].filter((url): url is string => typeof url === 'string' && url !== '');
}
