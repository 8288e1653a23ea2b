import type { AssistOrderLine } from '../cartTypes';
import { isFreeLine } from './lineAmounts';
import { parseNumber } from './lineQuantity';
import { numberOf, QuantitySum } from './rounding';
import { BUY_GIFT_KIND, type WholeOrderPromotion } from './promotions';
import { sameId } from '../proxyJoinCartFn';
import { given as filled } from '@/filters';

/** The exit that asked for the checks: 1 "去结算", 2 "暂存". */
export type CheckAction = 1 | 2;
export const TO_CHECKOUT: CheckAction = 1;
export const SAVE_DRAFT: CheckAction = 2;

/** The store's special-price configuration: which passed limit needs the password, which a reason. */
export interface SaleBargainConfig {
  LowerMinPricePass?: boolean;
  OverMaxPricePass?: boolean;
  LowerCostPricePass?: boolean;
  AuditLowerMinPrice?: boolean;
  AuditOverMaxPrice?: boolean;
  AuditLowerCostPrice?: boolean;
}

/** A promotion open to the customer; the first of kind 2 by `ProductType` carries the quotas. */
export interface QuotaPromotion {
  Name?: unknown;
  ProductType?: unknown;
  Products?: { ProductSKUID?: unknown; ProductName?: unknown; PromotionBuyMax?: unknown; QuotaMode?: unknown }[] | null;
  [field: string]: unknown;
}

export interface CheckInput {
  action: CheckAction;
  wareparkID: unknown;
  allowPasserCustomer: boolean;
  customerId: unknown;
  lines: AssistOrderLine[];
  promotionList: QuotaPromotion[];
  wholeOrderPromotions: WholeOrderPromotion[];
  agileBuyQuantity: boolean;
  /** A price past the limit may pass: the page's switch and the cached store setting's together. */
  allowLowerMinPrice: boolean;
  allowOverMaxPrice: boolean;
  allowLowerCostPrice: boolean;
  bargainConfig: SaleBargainConfig | null;
  /** Negative stock is forbidden in the order warehouse. */
  negativeStockForbidden: boolean;
  /** Lines of the order warehouse need serial numbers. */
  serialRequired: boolean;
  /** A quota binds only under `QuotaMode` 2 (the valet editor); the joint-operation cart binds every quota. */
  quotaModeRequired?: boolean;
}

/** A line whose price needs explaining in the price-explanation dialog. */
export interface BargainProduct {
  ProductName: unknown;
  Spec: unknown;
  Unit: unknown;
  RealPrice: unknown;
  NoticeText: string;
}

export type CheckOutcome =
  /** `long`: the notice stays three seconds. */
  | { kind: 'refused'; notice: string; long: boolean }
  /** Positions from 1 of the lines short of stock, to offer for removal. */
  | { kind: 'shortStock'; positions: number[]; question: string }
  | { kind: 'bargain'; products: BargainProduct[]; needRemarks: boolean; needPass: boolean }
  | { kind: 'pass' };

/** A limit or rule value the store set: given and not 0. */
const isSet = (value: unknown): boolean => filled(value) && numberOf(value) !== 0;

/**
 * The quantity less the least one is a whole number of steps. Worked on the values times 10000, a
 * remainder that falls just short of a full step (0.57 with step 0.01) passes as well.
 */
export function keepsStep(quantity: number, least: number, step: number): boolean {
  const remainder = parseNumber((10000 * quantity - 10000 * least) % (10000 * step));
  return remainder === 0 || remainder === parseNumber(10000 * step);
}

/** Stock that is unknown, 0 or below the quantity is short. */
export function isShortOfStock(line: AssistOrderLine): boolean {
  const stock = numberOf(line.StockQuantity);
  return stock === 0 || stock < numberOf(line.Quantity);
}

const refused = (notice: string, long = false): CheckOutcome => ({ kind: 'refused', notice, long });

function quotaRefusal(line: AssistOrderLine, quota: QuotaPromotion | undefined, modeRequired: boolean): string | null {
  const product = (quota?.Products ?? []).find((one) => sameId(one.ProductSKUID, line.ProductSKUID));
  if (!product || !isSet(product.PromotionBuyMax) || (modeRequired && numberOf(product.QuotaMode) !== 2)) return null;
  if (numberOf(line.Quantity) <= numberOf(product.PromotionBuyMax)) return null;
  const name = String(line.ProductName ?? product.ProductName ?? '');
  return '商品“' + name + '”最大购买数量：' + String(product.PromotionBuyMax) + '，详：活动“' + String(quota?.Name ?? '') + '”';
}

function quantityRefusal(line: AssistOrderLine, k: number): string | null {
  const quantity = numberOf(line.Quantity);
  if (isSet(line.BuyMinCount) && numberOf(line.BuyMinCount) > quantity) return '商品行' + k + '低于起订量';
  if (isSet(line.BuySeed) && !keepsStep(quantity, numberOf(line.BuyMinCount), numberOf(line.BuySeed))) return '商品行' + k + '不符合步进量规则';
  if (isSet(line.BuyMaxCount) && numberOf(line.BuyMaxCount) < quantity) return '商品行' + k + '超出最大购买数量';
  return null;
}

interface PriceNotes {
  refusal: string | null;
  notes: string[];
  needPass: boolean;
  needRemarks: boolean;
}

function priceNotes(line: AssistOrderLine, k: number, input: CheckInput): PriceNotes {
  const out: PriceNotes = { refusal: null, notes: [], needPass: false, needRemarks: false };
  const price = numberOf(line.RealPrice);
  // a discount or tax rate of a draft written before they were bounded can still price a line below 0
  if (price < 0) return { ...out, refusal: '行' + k + '价格不能小于0' };
  const config = input.bargainConfig;
  const limits = [
    { limit: line.MinPrice, past: (l: number) => price < l, allowed: input.allowLowerMinPrice, refusal: (l: unknown) => '行' + k + '价格低于底价:' + String(l), note: (l: unknown) => '价格低于底价:' + String(l), pass: config?.LowerMinPricePass, audit: config?.AuditLowerMinPrice },
    { limit: line.MaxPrice, past: (l: number) => price > l, allowed: input.allowOverMaxPrice, refusal: (l: unknown) => '行' + k + '价格高于限价:' + String(l), note: (l: unknown) => '价格高于限价:' + String(l), pass: config?.OverMaxPricePass, audit: config?.AuditOverMaxPrice },
    { limit: line.CostPrice, past: (l: number) => price < l, allowed: input.allowLowerCostPrice, refusal: () => '行' + k + '价格低于成本价', note: () => '价格低于成本价', pass: config?.LowerCostPricePass, audit: config?.AuditLowerCostPrice },
  ];
  for (const one of limits) {
    if (!isSet(one.limit) || !one.past(numberOf(one.limit))) continue;
    if (!one.allowed) {
      out.refusal = one.refusal(one.limit);
      return out;
    }
    if (!config) continue;
    out.notes.push(one.note(one.limit));
    if (one.pass) out.needPass = true;
    if (one.audit) out.needRemarks = true;
  }
  return out;
}

function wholeGiftRefusal(promotions: WholeOrderPromotion[]): string | null {
  for (const promotion of promotions) {
    const allowed = numberOf(promotion.AllowSelectGiftQuantity);
    if (numberOf(promotion.GiftWay) !== 4 || numberOf(promotion.PromotionType) !== BUY_GIFT_KIND || allowed === 0) continue;
    const chosen = new QuantitySum();
    for (const gift of promotion.HandleGifts ?? []) if (gift.IsCheck) chosen.add(numberOf(gift.Quantity));
    if (chosen.total() !== allowed) return '活动' + String(promotion.Name ?? '') + '请选择' + allowed + '件赠品';
  }
  return null;
}

/**
 * The checks of an order before it is saved as a draft or taken to checkout. The first test that
 * fails ends them with its notice; lines short of stock are offered for removal before checkout;
 * prices past a limit that the store lets pass under its special-price configuration are listed
 * for the price-explanation dialog.
 */
export function checkOrder(input: CheckInput): CheckOutcome {
  const { lines, action } = input;
  if (!filled(input.wareparkID)) return refused('请选出货仓库!');
  if (!input.allowPasserCustomer && !(Number(input.customerId) > 0)) return refused('请选择客户!');
  if (!lines.length) return refused('请至少添加一个商品!');
  // lines all at 0 would reach checkout and go out as an order of no goods
  if (action === TO_CHECKOUT && lines.every((line) => numberOf(line.Quantity) === 0)) return refused('商品数量不能全为0');
  const unpriced = lines.findIndex((line) => !line.isChecked && numberOf(line.SalePrice) < 0);
  if (unpriced >= 0) return refused('第' + (unpriced + 1) + '列商品必须输入价格!');

  const quota = input.promotionList.find((promotion) => numberOf(promotion.ProductType) === 2);
  const short: number[] = [];
  const products: BargainProduct[] = [];
  let needPass = false;
  let needRemarks = false;
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const k = i + 1;
    const overQuota = quotaRefusal(line, quota, input.quotaModeRequired !== false);
    if (overQuota) return refused(overQuota);
    if (numberOf(line.Quantity) === 0) continue;
    if (action === TO_CHECKOUT && input.negativeStockForbidden && isShortOfStock(line)) short.push(k);
    const free = isFreeLine(line);
    if (!input.agileBuyQuantity && !free) {
      const quantity = quantityRefusal(line, k);
      if (quantity) return refused(quantity, true);
    }
    if (action !== SAVE_DRAFT && input.serialRequired && !filled(line.SerialNOs)) return refused('商品行' + k + '未选择序列号', true);
    if (free) continue;
    const price = priceNotes(line, k, input);
    if (price.refusal) return refused(price.refusal, true);
    if (!price.notes.length) continue;
    needPass ||= price.needPass;
    needRemarks ||= price.needRemarks;
    products.push({ ProductName: line.ProductName, Spec: line.Spec, Unit: line.Unit, RealPrice: line.RealPrice, NoticeText: price.notes.join('，') });
  }
  const gifts = wholeGiftRefusal(input.wholeOrderPromotions);
  if (gifts) return refused(gifts);
  if (short.length) return { kind: 'shortStock', positions: short, question: '已开启禁止负库存销售,商品行' + short.join(',') + '库存不足,是否删除后结算？' };
  // the draft save never sends the password, so it is never asked for there
  if (products.length) return { kind: 'bargain', products, needRemarks, needPass: action === SAVE_DRAFT ? false : needPass };
  return { kind: 'pass' };
}

export const REASON_LIMIT = 50;

/** The refusal of the price-explanation dialog's "确定", or null when the order may go on. */
export function bargainRefusal(needRemarks: boolean, needPass: boolean, remarks: string, pass: string): string | null {
  if (needRemarks && remarks === '') return '特价原因不能为空！';
  if (needPass && pass === '') return '请输入特价密码';
  // UTF-16 units: a character outside the basic plane counts twice
  if (remarks.length > REASON_LIMIT) return '特价原因长度不能超过50个字符！';
  return null;
}
