import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { invoiceKindIndex, isFreeLine, lineAmounts, taxApplies, type PricingSettings } from './lineAmounts';
import { moneyText, numberOf, QuantitySum, roundExact } from './rounding';

/** The prices a promotion puts on (or gives back to) every line of one sku. */
export interface PriceChange {
  SalePrice: unknown;
  RealPrice: unknown;
  PriceType: unknown;
}

/** Price changes by sku id (as text, since ids arrive as numbers or texts). */
export type PriceChangeMap = Map<string, PriceChange>;

export const skuKey = (sku: unknown): string => String(sku);

/** What a promotion step sees of the refresh in progress. */
export interface PromotionContext {
  /** The working copy of the draft; its lines are `lines`. */
  draft: AssistOrderDraft;
  /** The working lines in order (the promotion gift lines of a loaded order left out). */
  lines: AssistOrderLine[];
  settings: PricingSettings;
  /** Filled by the line step; wins over `orderPrices` for a sku in both. */
  linePrices: PriceChangeMap;
  /** Filled by the whole-order step. */
  orderPrices: PriceChangeMap;
  /** The whole-order promotions the page lists, left by the whole-order step. */
  wholeOrderPromotions: unknown[];
}

/**
 * The buy-gift promotion steps, plugged in by the page that knows the customer's promotions.
 * Without them the refresh applies no buy-gift promotion and no whole-order gift is given.
 */
export interface PromotionSteps {
  /**
   * Runs for each working line in order, free lines included, after the line's own special-price
   * promotions have been kept and its sale price rounded; appends the line's buy-gift entries to its
   * `Promotions` and may fill `linePrices`.
   */
  line?(line: AssistOrderLine, context: PromotionContext): void;
  /** Runs once after the line steps; may fill `orderPrices` and answers the whole-order gifts (`assistGift`). */
  wholeOrder?(context: PromotionContext): unknown[];
}

export interface PricingOptions {
  settings: PricingSettings;
  promotions?: PromotionSteps;
  /** The order warehouse lets prices be typed; copied into the draft for the goods picker. */
  wareparkAllowChangePrice?: boolean;
  /** Makes the key of a new order (a GUID). */
  newKey: () => string;
}

/** One entry of the display list: every line is its own entry, lines of one goods item are not merged. */
export interface DisplayEntry {
  ProductMainID: unknown;
  ProductName: unknown;
  ImageSmall: unknown;
  SKUs: [AssistOrderLine];
}

export interface PricedDraft {
  /** The priced draft to store; a new record, the draft given is left as it was. */
  draft: AssistOrderDraft;
  /** The draft's lines after pricing (empty when the draft has no line list). */
  lines: AssistOrderLine[];
  groupList: DisplayEntry[];
  /** All quantities, free lines included, summed exactly. */
  orderCount: number;
  /** Goods, additions, fee and other amount less the order discount, unrounded. */
  total: number;
  /** The total with two decimals, as "合计" shows it. */
  orderAmount: string;
  /** Picker position of the draft's invoice kind; null leaves the picker where it is. */
  taxTypeIndex: number | null;
  /** The price changes of the promotions, whole-order ones overridden by line ones. */
  priceChanges: PriceChangeMap;
  /** The whole-order promotions to list above the lines (none while no grade is reached). */
  wholeOrderPromotions: unknown[];
}

/** Copies the map's prices onto every line of a sku it names. */
function applyPriceChanges(lines: AssistOrderLine[], changes: PriceChangeMap): void {
  if (!changes.size) return;
  for (const line of lines) {
    const change = changes.get(skuKey(line.ProductSKUID));
    if (change) Object.assign(line, change);
  }
}

/**
 * The display list: `Index` set to each line's position, the map's prices copied on, one entry per
 * line. Changes the lines given.
 */
export function group(lines: AssistOrderLine[], changes: PriceChangeMap = new Map()): DisplayEntry[] {
  applyPriceChanges(lines, changes);
  return lines.map((line, index) => {
    line.Index = index;
    return { ProductMainID: line.ProductMainID, ProductName: line.ProductName, ImageSmall: line.ImageSmall, SKUs: [line] };
  });
}

interface StockLot {
  LotNO?: unknown;
}

/** A line made ready for the promotion steps: lots in place, only its own special prices kept, price rounded. */
function prepareLine(line: AssistOrderLine, digits: number): void {
  if (!Array.isArray(line.Lots)) line.Lots = [];
  if (!line.Lot) line.Lot = {};
  line.lotsString = (line.Lots as StockLot[]).map((lot) => '   ' + String(lot.LotNO ?? '')).join('');
  const promotions = Array.isArray(line.Promotions) ? (line.Promotions as Record<string, unknown>[]) : [];
  line.Promotions = promotions
    .filter((promotion) => Number(promotion.PromotionType) === 2)
    .map((promotion) => ({ ...promotion, Name: promotion.Title ?? promotion.Name, isCheck: true }));
  line.SalePrice = roundExact(numberOf(line.SalePrice), digits);
}

const isEmptyAmount = (value: unknown): boolean => value === undefined || value === null || value === '';

/**
 * Prices a valet (or joint-operation) draft: every line's discount, tax, real price, amount and
 * additions, the order quantity and total, the display list and a key for a new order. Touches no
 * storage and shows nothing; the caller stores `draft` and shows the rest. Null when there is no draft.
 */
export function priceDraft(stored: AssistOrderDraft | null | undefined, options: PricingOptions): PricedDraft | null {
  if (!stored) return null;
  const { settings } = options;
  // Object.assign copies records read from JSON many times faster than a spread does
  const draft: AssistOrderDraft = Object.assign({}, stored);
  for (const field of ['shipFeed', 'otherAmount', 'discount']) if (isEmptyAmount(draft[field])) draft[field] = 0;

  const hasLines = Array.isArray(stored.orderAssistProduct);
  const lines = hasLines
    ? stored.orderAssistProduct!.filter((line) => !(line.IsGiftProduct && line.GiftSendPromotionID)).map((line) => Object.assign({}, line))
    : [];
  const context: PromotionContext = { draft, lines, settings, linePrices: new Map(), orderPrices: new Map(), wholeOrderPromotions: [] };
  let priceChanges: PriceChangeMap = new Map();
  const count = new QuantitySum();
  let total = 0;

  if (hasLines) {
    draft.orderAssistProduct = lines;
    // a template may forbid promotions: then no promotion price and no gift applies
    if (!draft.forbidPromotion) {
      for (const line of lines) {
        prepareLine(line, settings.digits);
        options.promotions?.line?.(line, context);
      }
    }
    draft.assistGift = (!draft.forbidPromotion && options.promotions?.wholeOrder?.(context)) || [];
    priceChanges = new Map([...context.orderPrices, ...context.linePrices]);
    applyPriceChanges(lines, priceChanges);

    const tax = taxApplies(draft, settings);
    let additions = 0;
    for (const line of lines) {
      count.add(line.Quantity);
      if (isFreeLine(line)) continue;
      const { goodsAmount, ...amounts } = lineAmounts(line, tax, settings.digits);
      Object.assign(line, amounts);
      additions += amounts.AdditionAmount;
      total += goodsAmount + amounts.AdditionAmount;
    }
    draft.additionAmount = additions;
    total += numberOf(draft.shipFeed) + numberOf(draft.otherAmount) - numberOf(draft.discount);
  }

  if (!draft.CreateKey && !(draft.orderId && draft.orderNo)) draft.CreateKey = options.newKey();
  if (typeof options.wareparkAllowChangePrice === 'boolean') draft.WareparkAllowChangePrice = options.wareparkAllowChangePrice;

  return {
    draft,
    lines,
    // the promotion prices are on the lines already; putting them on again would undo the real prices just worked out
    groupList: group(lines),
    orderCount: count.total(),
    total,
    orderAmount: moneyText(total),
    taxTypeIndex: invoiceKindIndex(draft.TaxType),
    priceChanges,
    wholeOrderPromotions: context.wholeOrderPromotions,
  };
}
