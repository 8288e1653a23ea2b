import type { AssistOrderLine } from '../cartTypes';
import { D } from '../decimal';
import { sameId } from '../proxyJoinCartFn';
import type { PriceChange, PriceChangeMap, PromotionContext, PromotionSteps } from './priceDraft';
import { skuKey } from './priceDraft';
import { numberOf, QuantitySum } from './rounding';

/**
 * Buy-gift promotions of an order entered for a customer. A buy-gift promotion (kind 8) gives gifts
 * once the quantity of its main products reaches one of up to five grades, and may put a promotion
 * price on them meanwhile; it counts each line alone, or all its main products in the order
 * together (`IsWhole`). The steps run inside the refresh; the clerk's choices live in the page.
 */

export const SPECIAL_PRICE_KIND = 2;
export const BUY_GIFT_KIND = 8;
/** Price kind of a line under a promotion price. */
export const PROMOTION_PRICE_TYPE = 16;

const GRADES = [1, 2, 3, 4, 5] as const;

export interface PromotionProduct {
  ProductSKUID?: unknown;
  ProductMainID?: unknown;
  PromotionID?: unknown;
  ProductName?: unknown;
  Spec?: unknown;
  Unit?: unknown;
  ImageThumb?: unknown;
  PromotionPrice?: unknown;
  [field: string]: unknown;
}

export interface PromotionGift extends PromotionProduct {
  Grade?: unknown;
  Quantity?: unknown;
  /** Whole-order gifts: given or chosen. */
  IsCheck?: boolean;
  /** Whole-order gifts: the quantity given. */
  HandleQuantity?: number;
}

/** A promotion open to the order's customer, as the server lists it. */
export interface BuyGiftPromotion {
  PromotionID?: unknown;
  Name?: unknown;
  PromotionType?: unknown;
  IsWhole?: unknown;
  MainProducts?: PromotionProduct[] | null;
  Gifts?: PromotionGift[] | null;
  IsRepeat?: unknown;
  GiftType?: unknown;
  GiftWay?: unknown;
  OverQuantity1?: unknown;
  GiftQuantity1?: unknown;
  [field: string]: unknown;
}

/** A whole-order promotion as the step leaves it: the grade reached and its gifts. */
export interface WholeOrderPromotion extends BuyGiftPromotion {
  AllowSelectGiftQuantity: number;
  giftGrade?: number;
  HandleGifts: PromotionGift[];
}

/** A gift of a line promotion under the line. */
export interface LineGift {
  ProductMainID: unknown;
  ProductSKUID: unknown;
  PromotionID: unknown;
  ProductName: unknown;
  Spec: unknown;
  Unit: unknown;
  ImageThumb: unknown;
  ComputeGiftQuantity: number;
  isCheck?: boolean;
  IsSelect?: boolean;
}

/** A line's entry for a line promotion that names its sku. */
export interface LinePromotionEntry {
  Name: unknown;
  PromotionID: unknown;
  ProductSKUID: unknown;
  PromotionType: unknown;
  GiftType: unknown;
  GiftWay: unknown;
  Gifts: LineGift[];
  isCheck?: boolean;
}

/** The clerk's choice of a line promotion, per sku; `GiftSkuID` names the chosen gift of gift way 2 ("" none). */
export interface PromotionChoice {
  ProductSKUID: unknown;
  PromotionID: unknown;
  IsChecked: boolean;
  GiftSkuID: unknown;
}

/** The clerk's choice of a gift of a whole-order promotion. */
export interface WholeGiftChoice {
  giftID: unknown;
  promotionID: unknown;
  IsCheck: boolean;
  HandleQuantity: number;
  giftGrade: unknown;
}

export interface PromotionChoices {
  productPromotionCheckList: PromotionChoice[];
  multipleProductGifts: WholeGiftChoice[];
}

export const emptyChoices = (): PromotionChoices => ({ productPromotionCheckList: [], multipleProductGifts: [] });

/** The notice when a gift of gift way 4 would pass the total allowed. */
export const giftLimitNotice = (allowed: unknown): string => '最多可以选择' + String(allowed) + '件赠品';

const threshold = (promotion: BuyGiftPromotion, grade: number): number => numberOf(promotion['OverQuantity' + grade]);
const giftQuantity = (promotion: BuyGiftPromotion, grade: number): number => numberOf(promotion['GiftQuantity' + grade]);
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);
/** How many full thresholds the quantity holds, exactly for decimal quantities. */
const fullTimes = (quantity: number, over: number): number => D(quantity).div(over).floor().toNumber();

/** The highest defined grade whose threshold the quantity reaches, or 0. */
export function reachedGrade(promotion: BuyGiftPromotion, quantity: number): number {
  for (let grade = 5; grade >= 1; grade--) {
    const over = threshold(promotion, grade);
    if (over > 0 && quantity >= over) return grade;
  }
  return 0;
}

function highestGrade(promotion: BuyGiftPromotion): number {
  return GRADES.reduce((top, grade) => (threshold(promotion, grade) > 0 ? grade : top), 0);
}

const isBuyGift = (promotion: BuyGiftPromotion): boolean => numberOf(promotion.PromotionType) === BUY_GIFT_KIND;

const firstLines = new WeakMap<AssistOrderLine[], Map<string, AssistOrderLine>>();

/** The first line of a sku, found through an index built once per refresh (the lines do not change meanwhile). */
function firstLineOf(lines: AssistOrderLine[], sku: unknown): AssistOrderLine | undefined {
  let index = firstLines.get(lines);
  if (!index) {
    index = new Map();
    for (const line of lines) {
      const key = skuKey(line.ProductSKUID);
      if (!index.has(key)) index.set(key, line);
    }
    firstLines.set(lines, index);
  }
  return index.get(skuKey(sku));
}

function keepOriginal(line: AssistOrderLine): void {
  if (!line.original) line.original = { ...line };
}

function promotionPrice(product: PromotionProduct): PriceChange | null {
  const price = numberOf(product.PromotionPrice);
  return price ? { SalePrice: price, RealPrice: price, PriceType: PROMOTION_PRICE_TYPE } : null;
}

/** The kept prices of the main products' first lines go back into the map. */
function giveBackPrices(promotion: BuyGiftPromotion, lines: AssistOrderLine[], map: PriceChangeMap): void {
  for (const product of listOf(promotion.MainProducts)) {
    const original = firstLineOf(lines, product.ProductSKUID)?.original as AssistOrderLine | undefined;
    if (original) map.set(skuKey(product.ProductSKUID), { SalePrice: original.SalePrice, RealPrice: original.RealPrice, PriceType: original.PriceType });
  }
}

function giftOf(product: PromotionProduct, promotionId: unknown, quantity: number): LineGift {
  return {
    ProductMainID: product.ProductMainID,
    ProductSKUID: product.ProductSKUID,
    PromotionID: promotionId,
    ProductName: product.ProductName,
    Spec: product.Spec,
    Unit: product.Unit,
    ImageThumb: product.ImageThumb,
    ComputeGiftQuantity: quantity,
  };
}

/** Line promotions by the sku of each main product, in list order: a line looks up only its own. */
export type LinePromotionIndex = Map<string, { promotion: BuyGiftPromotion; main: PromotionProduct }[]>;

export function linePromotionIndex(promotions: BuyGiftPromotion[]): LinePromotionIndex {
  const index: LinePromotionIndex = new Map();
  for (const promotion of promotions) {
    if (!isBuyGift(promotion) || promotion.IsWhole) continue;
    for (const main of listOf(promotion.MainProducts)) {
      const key = skuKey(main.ProductSKUID);
      const found = index.get(key);
      if (found) found.push({ promotion, main });
      else index.set(key, [{ promotion, main }]);
    }
  }
  return index;
}

/**
 * The line step for one line: its entries for the line promotions naming its sku, appended to its
 * `Promotions` (which hold its own special prices already), and the promotion prices put into (or
 * given back through) `context.linePrices`.
 */
export function applyLinePromotions(line: AssistOrderLine, context: PromotionContext, index: LinePromotionIndex, choices: PromotionChoice[]): void {
  const entries = (Array.isArray(line.Promotions) ? line.Promotions : []) as (LinePromotionEntry | Record<string, unknown>)[];
  const quantity = numberOf(line.Quantity);
  for (const { promotion, main } of index.get(skuKey(line.ProductSKUID)) ?? []) {
    const grade = reachedGrade(promotion, quantity);
    const over = threshold(promotion, grade);
    const repeats = !!promotion.IsRepeat && grade > 0 && (grade === highestGrade(promotion) || grade === 1);
    const times = (each: number): number => (repeats ? fullTimes(quantity, over) * each : each);

    if (grade) {
      for (const product of listOf(promotion.MainProducts)) {
        const change = promotionPrice(product);
        if (!change) continue;
        context.linePrices.set(skuKey(product.ProductSKUID), change);
        const first = firstLineOf(context.lines, product.ProductSKUID);
        if (first) {
          keepOriginal(first);
          Object.assign(first, change);
        }
      }
    } else {
      giveBackPrices(promotion, context.lines, context.linePrices);
    }

    const choice = choices.find((c) => sameId(c.ProductSKUID, line.ProductSKUID) && sameId(c.PromotionID, promotion.PromotionID));
    const entry: LinePromotionEntry = {
      Name: promotion.Name,
      PromotionID: promotion.PromotionID,
      ProductSKUID: line.ProductSKUID,
      PromotionType: promotion.PromotionType,
      GiftType: promotion.GiftType,
      GiftWay: promotion.GiftWay,
      Gifts: [],
    };
    if (choice) entry.isCheck = choice.IsChecked;

    if (grade) {
      const giftType = numberOf(promotion.GiftType);
      if (giftType === 1) {
        entry.Gifts = [giftOf(main, promotion.PromotionID, times(giftQuantity(promotion, grade)))];
      } else if (giftType === 2) {
        entry.Gifts = listOf(promotion.Gifts)
          .filter((gift) => numberOf(gift.Grade) === grade)
          .map((gift) => giftOf(gift, promotion.PromotionID, times(numberOf(gift.Quantity))));
        if (numberOf(promotion.GiftWay) === 2 && choice?.IsChecked) {
          const named = choice.GiftSkuID !== '' && choice.GiftSkuID !== undefined && choice.GiftSkuID !== null;
          entry.Gifts.forEach((gift, index) => {
            const chosen = named ? sameId(gift.ProductSKUID, choice.GiftSkuID) : index === 0;
            gift.isCheck = chosen;
            gift.IsSelect = chosen;
          });
        }
      }
    }
    entries.push(entry);
  }
  // a line with a single promotion the clerk has not decided on takes it
  const only = entries.length === 1 ? entries[0] : undefined;
  if (only && only.isCheck === undefined) {
    only.isCheck = true;
    const decided = choices.some((c) => sameId(c.ProductSKUID, line.ProductSKUID) && sameId(c.PromotionID, only.PromotionID));
    const gifts = (only as LinePromotionEntry).Gifts;
    if (!decided && Array.isArray(gifts) && gifts.length && numberOf(only.GiftWay) === 2) {
      gifts[0]!.isCheck = true;
      gifts[0]!.IsSelect = true;
    }
  }
  line.Promotions = entries;
}

export interface WholeOrderResult {
  /** The given gifts: the draft's `assistGift`. */
  gifts: PromotionGift[];
  /** The whole-order promotions as the page lists them: all once one reached a grade, else none. */
  shown: WholeOrderPromotion[];
}

/**
 * The whole-order step (`handlePromotions`): each whole-order promotion's grade over the quantities
 * of its main products on the paying lines, its gifts, and its promotion prices into
 * `context.orderPrices`. Choices of gift way 4 made at another grade are reset in `gifts`.
 */
export function handlePromotions(context: PromotionContext, promotions: BuyGiftPromotion[], gifts: WholeGiftChoice[]): WholeOrderResult {
  const given: PromotionGift[] = [];
  const wholes: WholeOrderPromotion[] = [];
  let reached = false;
  for (const source of promotions) {
    if (!isBuyGift(source) || !source.IsWhole) continue;
    const mains = listOf(source.MainProducts);
    // a line counts once for each main-product entry of its sku
    const entriesBySku = new Map<string, number>();
    for (const main of mains) entriesBySku.set(skuKey(main.ProductSKUID), (entriesBySku.get(skuKey(main.ProductSKUID)) ?? 0) + 1);
    const sum = new QuantitySum();
    for (const line of context.lines) {
      if (line.IsGiftProduct) continue;
      const entries = entriesBySku.get(skuKey(line.ProductSKUID)) ?? 0;
      for (let i = 0; i < entries; i++) sum.add(numberOf(line.Quantity));
    }
    const quantity = sum.total();
    const grade = reachedGrade(source, quantity);
    if (grade) reached = true;
    const over = threshold(source, grade);
    const promotion: WholeOrderPromotion = { ...source, AllowSelectGiftQuantity: grade ? giftQuantity(source, grade) : 0, HandleGifts: [] };
    const handled = listOf(source.Gifts)
      .filter((gift) => grade > 0 && numberOf(gift.Grade) === grade)
      .map((gift) => ({ ...gift }));

    if (grade) {
      for (const product of mains) {
        const change = promotionPrice(product);
        if (!change) continue;
        context.orderPrices.set(skuKey(product.ProductSKUID), change);
        const first = firstLineOf(context.lines, product.ProductSKUID);
        if (first) keepOriginal(first);
      }
    } else if (!reached) {
      giveBackPrices(source, context.lines, context.orderPrices);
    }

    const way = numberOf(source.GiftWay);
    const repeatTimes = source.IsRepeat && grade ? fullTimes(quantity, over) : 1;
    const ownChoices = gifts.filter((choice) => sameId(choice.promotionID, source.PromotionID));
    if (way === 4 && handled.length) {
      if (source.IsRepeat) promotion.AllowSelectGiftQuantity = giftQuantity(source, grade) * repeatTimes;
      for (const choice of ownChoices) {
        if (numberOf(choice.giftGrade) !== grade) {
          choice.HandleQuantity = 0;
          choice.IsCheck = false;
        }
      }
      promotion.giftGrade = grade;
    }
    const wayTwoChoice = ownChoices[0];
    handled.forEach((gift, index) => {
      if (way === 4) {
        const choice = ownChoices.find((c) => sameId(c.giftID, gift.ProductSKUID));
        gift.IsCheck = !!choice?.IsCheck;
        gift.HandleQuantity = choice ? choice.HandleQuantity : 0;
        if (choice) gift.Quantity = choice.HandleQuantity;
        return;
      }
      gift.HandleQuantity = numberOf(gift.Quantity) * repeatTimes;
      if (way === 1) gift.IsCheck = true;
      else if (way === 2) gift.IsCheck = wayTwoChoice ? sameId(gift.ProductSKUID, wayTwoChoice.giftID) : index === 0;
    });
    promotion.HandleGifts = handled;
    given.push(...handled.filter((gift) => gift.IsCheck));
    wholes.push(promotion);
  }
  return { gifts: given, shown: reached ? wholes : [] };
}

/**
 * The pricing steps of the buy-gift promotions in `promotions`, under the clerk's `choices`; the
 * whole-order promotions to list come back in the priced draft's `wholeOrderPromotions`.
 */
export function buyGiftSteps(promotions: BuyGiftPromotion[], choices: PromotionChoices): PromotionSteps {
  const index = linePromotionIndex(promotions);
  return {
    line: (line, context) => applyLinePromotions(line, context, index, choices.productPromotionCheckList),
    wholeOrder(context) {
      const result = handlePromotions(context, promotions, choices.multipleProductGifts);
      context.wholeOrderPromotions = result.shown;
      return result.gifts;
    },
  };
}

// ---- the clerk's choices ----------------------------------------------------------

/**
 * `changePromotionCheck`: the sku's other promotions are unchosen, and this one takes the opposite
 * of `isCheck` with the gift named (a gift row passes not chosen and its sku).
 */
export function changePromotionCheck(choices: PromotionChoice[], sku: unknown, promotionId: unknown, isCheck: unknown, giftSku?: unknown): PromotionChoice[] {
  const next = choices.map((choice) => (sameId(choice.ProductSKUID, sku) ? { ...choice, IsChecked: false } : choice));
  let choice = next.find((c) => sameId(c.ProductSKUID, sku) && sameId(c.PromotionID, promotionId));
  if (!choice) {
    choice = { ProductSKUID: sku, PromotionID: promotionId, IsChecked: false, GiftSkuID: '' };
    next.push(choice);
  }
  choice.GiftSkuID = giftSku === undefined || giftSku === null ? '' : giftSku;
  choice.IsChecked = !isCheck;
  return next;
}

export type GiftChoiceChange = { gifts: WholeGiftChoice[] } | { refused: string };

const chosenTotal = (choices: WholeGiftChoice[], promotionId: unknown): number =>
  choices.filter((c) => c.IsCheck && sameId(c.promotionID, promotionId)).reduce((sum, c) => sum + numberOf(c.HandleQuantity), 0);

const giftChoiceIndex = (choices: WholeGiftChoice[], promotionId: unknown, sku: unknown): number =>
  choices.findIndex((c) => sameId(c.promotionID, promotionId) && sameId(c.giftID, sku));

/** `changePromotionCheck_MP`: a tap on a gift row of a whole-order promotion. */
export function changeWholeGiftCheck(choices: WholeGiftChoice[], promotion: WholeOrderPromotion, giftIndex: number): GiftChoiceChange {
  const gift = promotion.HandleGifts[giftIndex];
  if (!gift) return { gifts: choices };
  const chosen = !gift.IsCheck;
  const way = numberOf(promotion.GiftWay);
  const id = promotion.PromotionID;
  const next = choices.map((choice) => ({ ...choice }));
  if (way === 2) {
    const choice = next.find((c) => sameId(c.promotionID, id));
    if (choice) choice.giftID = gift.ProductSKUID;
    else next.push({ giftID: gift.ProductSKUID, promotionID: id, IsCheck: chosen, HandleQuantity: numberOf(gift.HandleQuantity), giftGrade: promotion.giftGrade });
    return { gifts: next };
  }
  if (way === 4) {
    const allowed = promotion.AllowSelectGiftQuantity;
    const room = chosenTotal(next, id) < allowed;
    const index = giftChoiceIndex(next, id, gift.ProductSKUID);
    if (chosen && !room) return { refused: giftLimitNotice(allowed) };
    if (index < 0) {
      next.push({ giftID: gift.ProductSKUID, promotionID: id, IsCheck: true, HandleQuantity: 1, giftGrade: promotion.giftGrade });
    } else {
      // a choice taken up again belongs to the grade it is made at, or the next refresh would reset it
      next[index] = { ...next[index]!, IsCheck: chosen, HandleQuantity: chosen ? 1 : 0, giftGrade: promotion.giftGrade };
    }
    return { gifts: next };
  }
  if (giftChoiceIndex(next, id, gift.ProductSKUID) < 0) {
    next.push({ giftID: gift.ProductSKUID, promotionID: id, IsCheck: chosen, HandleQuantity: numberOf(gift.HandleQuantity), giftGrade: promotion.giftGrade });
  }
  return { gifts: next };
}

/** `addGift`: one more of a chosen gift of gift way 4, within the total allowed. */
export function addWholeGift(choices: WholeGiftChoice[], promotion: WholeOrderPromotion, giftIndex: number): GiftChoiceChange {
  const gift = promotion.HandleGifts[giftIndex];
  if (!gift) return { gifts: choices };
  if (chosenTotal(choices, promotion.PromotionID) >= promotion.AllowSelectGiftQuantity) return { refused: giftLimitNotice(promotion.AllowSelectGiftQuantity) };
  const index = giftChoiceIndex(choices, promotion.PromotionID, gift.ProductSKUID);
  if (index < 0) return { gifts: choices };
  return { gifts: choices.map((c, i) => (i === index ? { ...c, HandleQuantity: numberOf(c.HandleQuantity) + 1 } : c)) };
}

/** `reduceGift`: one less of a chosen gift of gift way 4; at 0 it is no longer chosen. */
export function reduceWholeGift(choices: WholeGiftChoice[], promotion: WholeOrderPromotion, giftIndex: number): WholeGiftChoice[] {
  const gift = promotion.HandleGifts[giftIndex];
  if (!gift) return choices;
  const index = giftChoiceIndex(choices, promotion.PromotionID, gift.ProductSKUID);
  if (index < 0) return choices;
  return choices.map((c, i) => {
    if (i !== index) return c;
    const quantity = Math.max(0, numberOf(c.HandleQuantity) - 1);
    return { ...c, HandleQuantity: quantity, IsCheck: quantity > 0 && c.IsCheck };
  });
}

const DETAIL_PAGES: Record<number, string> = {
  1: '/pages/activity/fullCutPromotionDetail/fullCutPromotionDetail',
  2: '/pages/activity/normalPromotionDetail/normalPromotionDetail',
  4: '/pages/activity/suitPromotionDetail/suitPromotionDetail',
  8: '/pages/activity/buySendPromotionDetail/buySendPromotionDetail',
  16: '/pages/activity/fullSendPromotionDetail/fullSendPromotionDetail',
  32: '/pages/activity/pointPromotionDetail/pointPromotionDetail',
};

/** `toNavPromotionDetail`: the detail page of a promotion by its kind, or null for a kind without one. */
export function promotionDetailUrl(kind: unknown, promotionId: unknown): string | null {
  const page = DETAIL_PAGES[numberOf(kind)];
  return page ? page + '?promotionID=' + encodeURIComponent(String(promotionId ?? '')) : null;
}
