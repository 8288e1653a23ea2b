/*
 * Feeds small hand-built drafts to `priceDraft` and compares what comes back: totals, line fields,
 * display list, order key and gifts. `line` and `options` supply defaults, so a case spells out
 * just the fields it turns on. The promotion cases plug in stub steps with fixed prices, which
 * separates how price changes are merged and applied from the rules that decide them.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { priceDraft, skuKey, type PricingOptions, type PromotionSteps } from './priceDraft';

/**
 * `fields` is spread last and so overrides the defaults. The goods id follows from the sku (sku 2
 * gives 20), so lines of one sku also share their goods item.
 */
const line = (sku: number, fields: Record<string, unknown> = {}): AssistOrderLine =>
  ({ ProductSKUID: sku, ProductMainID: sku * 10, ProductName: 'sku' + sku, Quantity: 1, SalePrice: 10, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

const options = (fields: Partial<PricingOptions> = {}): PricingOptions => ({
  settings: { digits: 2, openTaxType: true },
  newKey: () => 'new-key',
  ...fields,
});

const priced = (draft: AssistOrderDraft, fields?: Partial<PricingOptions>) => priceDraft(draft, options(fields))!;

describe('order totals', () => {
  // Goods are 3 × 10 less 10 %, so 27, and 13 % tax adds 3.51; tax type 4 leaves the 27. The fee
  // case is 100 + 5 + 2 - 1. Without a line list the fee is skipped, because the total is built
  // inside the `hasLines` branch. Free lines count as quantity but bring neither goods nor
  // additions.
  it.each([
    ['a taxed and discounted line', { TaxType: 1, orderAssistProduct: [line(1, { Quantity: 3, Discount: 10, TaxRate: 13 })] }, 3, '30.51'],
    ['the same line under "票据"', { TaxType: 4, orderAssistProduct: [line(1, { Quantity: 3, Discount: 10, TaxRate: 13 })] }, 3, '27.00'],
    ['fee and other amount in, order discount out', { shipFeed: 5, otherAmount: 2, discount: 1, orderAssistProduct: [line(1, { Quantity: 10 })] }, 10, '106.00'],
    ['no line list, even with a fee', { shipFeed: 5 }, 0, '0.00'],
    ['a paying line of 2 beside its free copy of 1', { orderAssistProduct: [line(1, { Quantity: 2 }), line(1, { IsGiftProduct: true, giftId: 'gift-1' })] }, 3, '20.00'],
    ['a gift line loaded without a gift mark', { orderAssistProduct: [line(1, { Quantity: 2 }), line(2, { IsGiftProduct: true, Additions: [{ Price: 3, OrderQuantityType: 2 }] })] }, 3, '20.00'],
    ['a line of 0 with a per-unit addition', { orderAssistProduct: [line(1, { Quantity: 0, Additions: [{ Price: 2, OrderQuantityType: 1 }] })] }, 0, '2.00'],
    ['quantities summed exactly', { orderAssistProduct: [line(1, { Quantity: 0.1, SalePrice: 1 }), line(2, { Quantity: 0.2, SalePrice: 1 })] }, 0.3, '0.30'],
  ])('%s', (_name, draft, count, amount) => {
    const result = priced(draft);
    // `toBe` demands exactly 0.3, where plain addition of 0.1 and 0.2 gives 0.30000000000000004.
    expect(result.orderCount).toBe(count);
    expect(result.orderAmount).toBe(amount);
  });

  it('writes the amounts onto the lines and the additions onto the draft, and leaves free lines unpriced', () => {
    const free = line(2, { IsGiftProduct: true, giftId: 'gift-2', Amount: 99 });
    const result = priced({
      TaxType: 2,
      orderAssistProduct: [line(1, { Quantity: 3, Discount: 10, TaxRate: 13, Additions: [{ Price: 2, OrderQuantityType: 1 }] }), free],
    });
    // The addition of 2 for each of 3 units makes 6 and stays apart from `Amount`; the order total
    // is 30.51 + 6 = 36.51.
    expect(result.lines[0]).toMatchObject({ DiscountAmount: 3, TaxAmount: 3.51, RealPrice: 10.17, Amount: 30.51, AdditionAmount: 6 });
    expect(result.lines[1].Amount).toBe(99);
    expect(result.draft).toMatchObject({ additionAmount: 6, shipFeed: 0, otherAmount: 0, discount: 0 });
    expect(result.orderAmount).toBe('36.51');
  });

  it('drops the promotion gift lines of a loaded order', () => {
    // A line is dropped only with both marks set; a gift line without `GiftSendPromotionID` stays
    // and is counted.
    const result = priced({ orderAssistProduct: [line(1), line(5, { IsGiftProduct: true, GiftSendPromotionID: 8 })] });
    expect(result.draft.orderAssistProduct!.map((l) => l.ProductSKUID)).toEqual([1]);
    expect(result.orderCount).toBe(1);
  });

  it('leaves the draft it is given as it was', () => {
    // 9.996 rounds to 10 at two digits, so a write to the given line would show in the comparison.
    const draft = { orderAssistProduct: [line(1, { Quantity: 3, SalePrice: 9.996 })] };
    const copy = structuredClone(draft);
    priced(draft);
    expect(draft).toEqual(copy);
  });
});

describe('line preparation', () => {
  it('rounds sale prices to the store\'s decimals unless promotions are forbidden', () => {
    const draft = { orderAssistProduct: [line(1, { SalePrice: 9.6 })] };
    expect(priced(draft, { settings: { digits: 0, openTaxType: false } }).lines[0]).toMatchObject({ SalePrice: 10, RealPrice: 10 });
    // A draft that forbids promotions skips `prepareLine` as a whole, and the rounding with it, so
    // 9.6 stays.
    expect(priced({ ...draft, forbidPromotion: true }, { settings: { digits: 0, openTaxType: false } }).lines[0].SalePrice).toBe(9.6);
  });

  it('puts lots in place and keeps only the line\'s own special-price promotions', () => {
    // The entry of kind 8 has to go because the line steps append buy-gift entries anew at each
    // refresh; kept ones would pile up.
    const result = priced({
      orderAssistProduct: [
        line(1, { Lots: [{ LotNO: 'A1' }, { LotNO: 'B2' }], Promotions: [{ PromotionType: 2, Title: '特价' }, { PromotionType: 8, Name: 'built before' }] }),
        line(2),
      ],
    });
    expect(result.lines[0]).toMatchObject({ lotsString: '   A1   B2', Lot: {}, Promotions: [{ PromotionType: 2, Name: '特价', isCheck: true }] });
    expect(result.lines[1]).toMatchObject({ Lots: [], Lot: {}, lotsString: '', Promotions: [] });
  });

  it('lists every line as its own entry at its position', () => {
    const result = priced({ orderAssistProduct: [line(1), line(1), line(2)] });
    expect(result.groupList.map((e) => [e.ProductMainID, e.SKUs[0].Index])).toEqual([[10, 0], [10, 1], [20, 2]]);
    // `toBe` compares identity: the entry holds the very line object, so a change through either
    // shows in both.
    expect(result.groupList[1].SKUs[0]).toBe(result.lines[1]);
  });
});

describe('order key and invoice kind', () => {
  // `orderId` and `orderNo` together mark a loaded order; the id 5 alone still gets a key.
  it.each([
    ['a new order gets a key', {}, 'new-key'],
    ['a key once made stays', { CreateKey: 'kept' }, 'kept'],
    ['an order loaded from the server gets none', { orderId: 5, orderNo: 'VO5' }, undefined],
    ['a draft with an id but no number is new', { orderId: 5 }, 'new-key'],
  ])('%s', (_name, draft, key) => {
    expect(priced(draft).draft.CreateKey).toBe(key);
  });

  it('follows the draft\'s invoice kind and copies the warehouse flag', () => {
    expect([1, 2, 4, 3].map((TaxType) => priced({ TaxType }).taxTypeIndex)).toEqual([0, 1, 2, null]);
    expect(priced({}, { wareparkAllowChangePrice: true }).draft.WareparkAllowChangePrice).toBe(true);
    expect(priced({}).draft).not.toHaveProperty('WareparkAllowChangePrice');
  });
});

describe('promotion steps', () => {
  const promoted = { SalePrice: 8, RealPrice: 8, PriceType: 16 };
  // The steps price sku 1 differently, 8 against 9, so the result shows which map wins.
  const steps: PromotionSteps = {
    line(l, context) {
      if (l.ProductSKUID === 1 && Number(l.Quantity) >= 10) context.linePrices.set(skuKey(1), promoted);
      (l.Promotions as unknown[]).push({ PromotionType: 8 });
    },
    wholeOrder(context) {
      context.orderPrices.set(skuKey(1), { SalePrice: 9, RealPrice: 9, PriceType: 16 });
      context.orderPrices.set(skuKey(2), { SalePrice: 7, RealPrice: 7, PriceType: 16 });
      return [{ ProductSKUID: 99, HandleQuantity: 2 }];
    },
  };

  it('prices every line of a sku at the promotion price, the line step over the whole-order step', () => {
    const result = priced(
      { TaxType: 1, orderAssistProduct: [line(1, { Quantity: 10, TaxRate: 13 }), line(1, { Quantity: 1 }), line(2, { Quantity: 1 })] },
      { promotions: steps },
    );
    // The second line's quantity of 1 is below the stub's 10, yet it gets 8: changes are kept by
    // sku and copied to every line of it.
    expect(result.lines.map((l) => [l.SalePrice, l.PriceType])).toEqual([[8, 16], [8, 16], [7, 16]]);
    // the real price of a taxed line stays the one worked out from the promotion price
    expect(result.lines[0]).toMatchObject({ TaxAmount: 10.4, RealPrice: 9.04, Amount: 90.4 });
    expect(result.draft.assistGift).toEqual([{ ProductSKUID: 99, HandleQuantity: 2 }]);
    expect(result.lines[0].Promotions).toEqual([{ PromotionType: 8 }]);
    expect(result.orderAmount).toBe('105.40');
  });

  it('applies no promotion to a draft that forbids them', () => {
    // Quantity 10 would trigger the stub's price. `Promotions` is given because `prepareLine`,
    // which would otherwise create the list, does not run here.
    const result = priced({ forbidPromotion: true, orderAssistProduct: [line(1, { Quantity: 10, Promotions: [] })] }, { promotions: steps });
    expect(result.lines[0]).toMatchObject({ SalePrice: 10, Promotions: [] });
    expect(result.draft.assistGift).toEqual([]);
  });
});
