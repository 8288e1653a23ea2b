/*
 * Runs the cart engine with the joint-operation settings against a fake platform, and checks
 * gifts, promotions, additions and the record sent on saving. The engine is created anew for
 * nearly every step, so what carries over between steps is the draft in the fake store and, for
 * whole-order gifts, the shared choices object. A test stores lines, calls one engine method and
 * reads the lines back from the draft. Unit conversion and the save record are plain functions and
 * are tested without the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { fakePlatform } from '@/test/mountPage';
import type { FakePlatform } from '@/platform/fake';
import type { AssistOrderDraft, AssistOrderLine } from '@/utils/cartTypes';
import {
  addWholeGift,
  buyGiftSteps,
  calcRealPrice,
  changeWholeGiftCheck,
  clusterDraftSaveRecord,
  createAssistOrderEngine,
  emptyChoices,
  removeLine,
  type BuyGiftPromotion,
  type LinePromotionEntry,
  type PromotionChoices,
  type WholeOrderPromotion,
} from '@/utils/assistOrder';
import { CLUSTER_EDITOR } from './clusterEditor';

/**
 * Written out rather than taken from CLUSTER_EDITOR, so a changed draft key there makes these
 * tests fail: the engine would no longer find the draft stored here.
 */
const KEY = 'clusterAssistOrderData';
let fake: FakePlatform;

const line = (sku: number, fields: Record<string, unknown> = {}): AssistOrderLine =>
  ({ ProductSKUID: sku, ProductMainID: sku * 10, ProductName: '商品' + sku, Quantity: 1, SalePrice: 10, PriceType: 2, StoreID: 501, StoreKey: 'mart-501', isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

function cart(promotions: BuyGiftPromotion[] = [], choices: PromotionChoices = emptyChoices()) {
  return createAssistOrderEngine({
    draftKey: CLUSTER_EDITOR.draftKey,
    priceSource: CLUSTER_EDITOR.priceSource,
    wholeGiftQuantity: CLUSTER_EDITOR.wholeGiftQuantity,
    // Options is a function, so the promotion steps are built from what the choices hold when the
    // engine asks for them.
    options: () => ({ settings: { digits: 2, openTaxType: false }, promotions: buyGiftSteps(promotions, choices) }),
  });
}
const store = (lines: AssistOrderLine[], fields: Record<string, unknown> = {}) => fake.store.set(KEY, { customerId: 101, CustomerStoreID: 501, orderAssistProduct: lines, ...fields });
const storedLines = () => (fake.store.get(KEY) as AssistOrderDraft).orderAssistProduct!;
/**
 * A missing giftId and an empty one come out the same here, as do missing and false flags, so the
 * expected rows need not tell them apart.
 */
const shape = (l: AssistOrderLine) => [l.Quantity, !!l.IsGiftProduct, l.giftId || '', !!l.isChecked];

beforeEach(() => {
  // A new platform for each test, so no draft or recorded toast from an earlier one can be found.
  fake = fakePlatform();
});

describe('gifts given by hand in the cart', () => {
  it('"设为赠品" twice gives a paying line back with an empty mark', () => {
    store([line(1)]);
    cart().onGiftProduct(0);
    expect(storedLines().map(shape)).toEqual([[1, true, 'gift-1', true]]);
    // The same call on the same index works as a toggle: the second one clears the gift flag, the
    // mark and the tick set by the first.
    cart().onGiftProduct(0);
    expect(storedLines().map(shape)).toEqual([[1, false, '', false]]);
  });

  it('the switch puts a companion of 1 after the line, a typed 3 (or 3.7, whole pieces) replaces it with 3, and the companion refuses "设为赠品"', () => {
    store([line(1, { Quantity: 5 }), line(2)]);
    // The companion is inserted at index 1, which moves the line of sku 2 to index 2. Calls that
    // follow have to use the new positions.
    cart().changeSwitch(0);
    expect(storedLines().map((l) => [l.ProductSKUID, ...shape(l)])).toEqual([[1, 5, false, '', true], [1, 1, true, 'gift-1', true], [2, 1, false, '', false]]);
    // The index is that of the main line, not of the companion. The fraction is cut, 3.7 to 3, and
    // the companion's 1 is replaced rather than added to.
    cart().bindinputGift(0, '3.7');
    expect(storedLines().map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[1, 5], [1, 3], [2, 1]]);
    // Index 1 is now the companion. The refusal shows both as a null result and as a toast that
    // sends the user to the gift quantity.
    expect(cart().onGiftProduct(1)).toBeNull();
    expect(recordsOf('toast').map((t) => t.title)).toEqual(['此赠品无法操作,请在赠品数量修改数量']);
  });

  it('deleting the main line keeps its companion, no longer switched', () => {
    store([line(1, { Quantity: 5 })]);
    cart().changeSwitch(0);
    const left = removeLine(storedLines(), 0, 0);
    // The lines left by the removal are handed to the engine, and the assertion then reads them
    // from the draft. The companion stays a gift with its mark, but its tick is gone because there
    // is no main line left to switch it.
    cart().getOrderData(left.lines);
    expect(storedLines().map(shape)).toEqual([[1, true, 'gift-1', false]]);
  });
});

describe('"价盘" of another unit', () => {
  it.each([
    ['a box of 12 at 120 for a line in pieces: the price', 1, '10.00'],
    ['the same: the quantity', 2, '12.00'],
  ])('%s reads %s', (_name, kind, shown) => {
    // One box holds 12 pieces and the line is counted in pieces. The price is divided, 120 / 12 =
    // 10.00, and the quantity multiplied, 1 × 12 = 12.00.
    const record = { CustomerName: '西门超市', ProductSKUID: 9, RealPrice: 120, SaleQuantity: 1, RelationScale: 12 };
    expect(calcRealPrice(record, kind as 1 | 2, { ProductSKUID: 8, RelationScale: 1 })).toBe(shown);
  });
});

/** Over skus 1 and 2, 10 pieces give 3 gifts to choose from three. */
const wholeOrder = (): BuyGiftPromotion => ({
  PromotionID: 50, Name: '整单满赠', PromotionType: 8, IsWhole: true, GiftWay: 4, IsRepeat: false, OverQuantity1: 10, GiftQuantity1: 3,
  MainProducts: [{ ProductSKUID: 1 }, { ProductSKUID: 2 }],
  Gifts: [5, 6, 7].map((sku) => ({ ProductSKUID: sku, ProductMainID: sku * 10, PromotionID: 50, ProductName: '赠品' + sku, Grade: 1, Quantity: 1 })),
});
/**
 * From 10 pieces of sku 1 the line costs 8 each and earns one gift, either sku 5 or sku 6.
 */
const perLine = (fields: Partial<BuyGiftPromotion> = {}): BuyGiftPromotion => ({
  PromotionID: 40, Name: '买十送一', PromotionType: 8, IsWhole: false, GiftType: 2, GiftWay: 2, IsRepeat: false, OverQuantity1: 10, GiftQuantity1: 1,
  MainProducts: [{ ProductSKUID: 1, PromotionPrice: 8 }],
  Gifts: [5, 6].map((sku) => ({ ProductSKUID: sku, ProductMainID: sku * 10, PromotionID: 40, ProductName: '赠品' + sku, Grade: 1, Quantity: 1 })),
  ...fields,
});

describe('the cart\'s promotions', () => {
  it.each([
    ['6 + 5 pieces reach the grade', [line(1, { Quantity: 6 }), line(2, { Quantity: 5 })], 3],
    ['a free line of one of them does not count', [line(1, { Quantity: 6 }), line(2, { Quantity: 3 }), line(2, { Quantity: 2, IsGiftProduct: true })], 0],
  ])('whole order: %s', (_name, lines, allowance) => {
    store(lines);
    const outcome = cart([wholeOrder()]).freshCache();
    const shown = (outcome.state === 'priced' ? outcome.wholeOrderPromotions : []) as WholeOrderPromotion[];
    // In the first row 6 + 5 = 11 passes the 10 needed. In the second the paid pieces are 6 + 3 =
    // 9; counting the 2 free ones would wrongly give 11. A promotion not reached is left out of
    // the list, not shown with an allowance of 0.
    expect(shown.map((p) => p.AllowSelectGiftQuantity)).toEqual(allowance ? [allowance] : []);
  });

  it('a fourth whole-order gift is refused with "最多可以选择3件赠品"', () => {
    store([line(1, { Quantity: 10 })]);
    // This one object is shared by all the steps below: each accepted change is stored in it, and
    // the next shown() recalculates from it.
    const choices = emptyChoices();
    const shown = () => {
      const outcome = cart([wholeOrder()], choices).freshCache();
      return (outcome.state === 'priced' ? outcome.wholeOrderPromotions : [])[0] as WholeOrderPromotion;
    };
    const take = (change: ReturnType<typeof addWholeGift>) => {
      // A refusal has no gifts field, so the earlier choice stays as it was.
      if ('gifts' in change) choices.multipleProductGifts = change.gifts;
      return change;
    };
    // Ticking the first gift takes 1 and the two additions bring it to 3, which uses up the
    // allowance.
    take(changeWholeGiftCheck(choices.multipleProductGifts, shown(), 0));
    take(addWholeGift(choices.multipleProductGifts, shown(), 0));
    take(addWholeGift(choices.multipleProductGifts, shown(), 0));
    expect(shown().HandleGifts.map((g) => g.HandleQuantity)).toEqual([3, 0, 0]);
    // The allowance is shared by the gifts of the promotion: ticking another gift is refused just
    // as one more of the first is.
    expect(take(changeWholeGiftCheck(choices.multipleProductGifts, shown(), 1))).toEqual({ refused: '最多可以选择3件赠品' });
    expect(take(addWholeGift(choices.multipleProductGifts, shown(), 0))).toEqual({ refused: '最多可以选择3件赠品' });
  });

  it('a line with its one promotion shows it chosen with its first gift, untapped', () => {
    store([line(1, { Quantity: 10 })]);
    cart([perLine()]).freshCache();
    // No choice was passed in, so these ticks come from the calculation itself: the single
    // promotion and the first of its gifts.
    const [entry] = storedLines()[0].Promotions as LinePromotionEntry[];
    expect([entry.isCheck, entry.Gifts.map((g) => [g.ProductSKUID, !!g.isCheck])]).toEqual([true, [[5, true], [6, false]]]);
  });

  it('below the grade the line gets its own price back from `original`', () => {
    store([line(1, { Quantity: 10, SalePrice: 12 })]);
    cart([perLine()]).freshCache();
    expect(storedLines()[0]).toMatchObject({ SalePrice: 8, PriceType: 16, original: expect.objectContaining({ SalePrice: 12 }) });
    // Starts from the discounted line, which carries `original` with the price of 12. At 9 pieces
    // the grade of 10 is missed, so the price and its type come back and the amount is 9 × 12 =
    // 108.
    cart([perLine()]).getOrderData([{ ...storedLines()[0], Quantity: 9 }]);
    expect(storedLines()[0]).toMatchObject({ SalePrice: 12, RealPrice: 12, PriceType: 2, Amount: 108 });
  });

  it('additions of 2 per unit and 5 per line on a line of 3 come to 11', () => {
    const additions = [
      { AdditionID: 1, AdditionValueID: 11, Price: 2, OrderQuantityType: 1 },
      { AdditionID: 2, AdditionValueID: 21, Price: 5, OrderQuantityType: 2 },
    ];
    store([line(1, { Quantity: 3, AdditionValueIDs: [11, 21], Additions: additions })]);
    const outcome = cart().freshCache();
    // The addition per unit counts three times and the one per line once: 2 × 3 + 5 = 11. With the
    // goods at 3 × 10 = 30 the order comes to 41.00.
    expect([storedLines()[0].AdditionAmount, (fake.store.get(KEY) as AssistOrderDraft).additionAmount, outcome.state === 'priced' && outcome.orderAmount]).toEqual([11, 11, '41.00']);
  });
});

describe('the draft save of the cart', () => {
  // The three lines differ on purpose: a paying one, one with quantity 0, and a gift that still
  // carries a price of 7 and belongs to the other merchant.
  const input = (fields: Record<string, unknown> = {}) => ({
    draft: { customerId: 101, customerName: '北门便利店', CustomerStoreID: 501, CreateKey: 'K-1', agentID: '', orderId: null, orderNo: null } as AssistOrderDraft,
    lines: [line(80, { Quantity: 2, RealPrice: 10, Amount: 20 }), line(81, { Quantity: 0, StoreID: 502, StoreKey: 'mart-502' }), line(82, { Quantity: 1, StoreID: 502, StoreKey: 'mart-502', IsGiftProduct: true, giftId: 'gift-82', SalePrice: 7 })],
    orderAmount: '20.00',
    wareparkID: 1,
    wareparkName: '总仓',
    isPasserCustomer: false,
    openTaxType: false,
    taxKind: 4,
    bargainRemarks: '',
    newGuid: () => 'G',
    ...fields,
  });

  it('sends the joint-operation order with its merchants on every line', () => {
    const record = clusterDraftSaveRecord(input());
    // The empty agentID goes out as null and the amount "20.00" as the number 20. The draft's
    // CreateKey is kept, so the generated 'G' does not appear.
    expect(record).toMatchObject({
      ClusterOrderID: null, ClusterOrderNO: null, AgentID: null, CustomerStoreID: 501, CustomerID: 101, WareparkID: 1, WareparkName: '总仓',
      OrderAmount: 20, ProductAmount: 20, State: 64, CreateKey: 'K-1', TaxType: 2,
    });
    expect(record).not.toHaveProperty('OrderID');
    // The line of quantity 0 is left out, and the gift is sent at price 0 whatever its SalePrice
    // says. Both remaining lines keep their own merchant.
    expect((record.AddOrderAssistProduct as Record<string, unknown>[]).map((l) => [l.ProductSKUID, l.StoreID, l.StoreKey, l.SalePrice, l.IsGiftProduct])).toEqual([
      [80, 501, 'mart-501', 10, false],
      [82, 502, 'mart-502', 0, true],
    ]);
  });

  it.each([
    ['taxes off: "普通发票" (2)', false, 4, 2],
    ['taxes on: the kind chosen', true, 1, 1],
  ])('invoice kind with %s', (_name, openTaxType, taxKind, sent) => {
    // With taxes off the kind passed in is 4 and 2 is still sent; the chosen kind counts once
    // taxes are on.
    expect(clusterDraftSaveRecord(input({ openTaxType, taxKind })).TaxType).toBe(sent);
  });
});
