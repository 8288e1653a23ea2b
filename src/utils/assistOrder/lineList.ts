import type { AssistOrderLine } from '../cartTypes';
import { giftMarkOf } from './lineAmounts';
import { skuKey } from './priceDraft';

/** A swipe further than this many px across, either way, reveals a row's delete action. */
export const SWIPE_REVEAL_PX = 30;

export function swipeDirection(startX: number, x: number): 'left' | 'right' {
  return Math.abs(x - startX) > SWIPE_REVEAL_PX ? 'left' : 'right';
}

/**
 * The lines without the one at `index`; the first remaining line of its sku loses its gift switch,
 * and the line card steps back one place (not below 0), closing when no line is left.
 */
export function removeLine(lines: AssistOrderLine[], index: number, current: number): { lines: AssistOrderLine[]; current: number; cardOpen: boolean } {
  const removed = lines[index];
  const rest = lines.filter((_line, at) => at !== index);
  if (removed) {
    const sameSku = rest.findIndex((line) => skuKey(line.ProductSKUID) === skuKey(removed.ProductSKUID));
    if (sameSku >= 0) rest[sameSku] = { ...rest[sameSku], isChecked: false };
  }
  return { lines: rest, current: Math.max(current - 1, 0), cardOpen: rest.length > 0 };
}

/** A copy of the line at `index` appended as a line of its own. */
export function copyLine(lines: AssistOrderLine[], index: number): AssistOrderLine[] {
  const line = lines[index];
  return line ? [...lines, { ...line }] : lines;
}

/**
 * The lines as the line card opens on the one at `index`, and where that line then stands: it shows
 * the quantity of its sku's first gift line, or, with none, drops the free-piece lines of its sku
 * and its free-piece input.
 */
export function linesForCard(lines: AssistOrderLine[], index: number): { lines: AssistOrderLine[]; index: number } {
  const line = lines[index];
  if (!line) return { lines, index };
  const mark = giftMarkOf(line);
  const giftAt = lines.findIndex((other) => other.IsGiftProduct && skuKey(other.ProductSKUID) === skuKey(line.ProductSKUID));
  if (giftAt >= 0) {
    const quantity = lines[giftAt].Quantity;
    const marked = lines.map((other, at) => {
      let next = other;
      if (at === index) next = { ...next, gift: quantity };
      if (at === giftAt) next = { ...next, giftId: mark };
      return next;
    });
    return { lines: marked, index };
  }
  const kept: AssistOrderLine[] = [];
  let opened = index;
  lines.forEach((other, at) => {
    if (at === index) kept.push({ ...other, isInput: false });
    else if (other.giftId !== mark) kept.push(other);
    else if (at < index) opened--;
  });
  return { lines: kept, index: opened };
}

/** The warehouses offered for a branch that sells only from its own; any other branch is offered all. */
export function wareparksForAgent<W extends { AgentID?: unknown }>(wareparks: W[], agent: { AgentID?: unknown; OnlyAgentSale?: unknown } | null | undefined): W[] {
  if (!agent || agent.AgentID === undefined || agent.AgentID === null || !agent.OnlyAgentSale) return wareparks;
  return wareparks.filter((warepark) => String(warepark.AgentID) === String(agent.AgentID));
}

/** A promotion of the customer's activity sheet. */
export interface AvailablePromotion {
  PromotionTypeString?: string | null;
  Name?: string;
  ShopPartakeTypeString?: string;
  MainProducts?: unknown;
  TakenTimes?: unknown;
  BeginTime?: string;
  EndTime?: string;
  [member: string]: unknown;
}

const hasMainProducts = (products: unknown): boolean => (Array.isArray(products) ? products.length > 0 : !!products);
const withoutSeconds = (time: string | undefined): string => (time ?? '').slice(0, -3);

/** The texts of one promotion on the activity sheet. */
export function promotionTexts(promotion: AvailablePromotion) {
  const times = Number(promotion.TakenTimes ?? 0);
  return {
    label: promotion.PromotionTypeString || '',
    name: promotion.Name ?? '',
    customers: '客户范围:' + (promotion.ShopPartakeTypeString ?? ''),
    goods: '商品范围:' + (hasMainProducts(promotion.MainProducts) ? '部分商品参与' : '全部商品参与'),
    taken: '参与次数:' + (times ? String(times) + '次' : '不限次数'),
    period: '活动时间:' + withoutSeconds(promotion.BeginTime) + ' - ' + withoutSeconds(promotion.EndTime),
  };
}
