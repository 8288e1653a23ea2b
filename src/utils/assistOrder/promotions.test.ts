/*
 * Runs the buy-gift steps inside a real `priceDraft` refresh and checks what they leave on the
 * lines, in `assistGift` and in the list of whole-order promotions. Choices travel from one
 * refresh to the next: a tap is played by handing a shown promotion to a choice function and
 * storing the answer for the following refresh. Lines a refresh returns are also fed into a later
 * one, because they carry `original`, the prices to go back to.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderDraft, AssistOrderLine } from '../cartTypes';
import { priceDraft } from './priceDraft';
import {
  addWholeGift,
  buyGiftSteps,
  changePromotionCheck,
  changeWholeGiftCheck,
  emptyChoices,
  promotionDetailUrl,
  reduceWholeGift,
  type BuyGiftPromotion,
  type LinePromotionEntry,
  type PromotionChoices,
  type WholeGiftChoice,
  type WholeOrderPromotion,
} from './promotions';

const line = (sku: number, fields: Record<string, unknown> = {}): AssistOrderLine =>
  ({ ProductSKUID: sku, ProductMainID: sku * 10, ProductName: 'sku' + sku, Unit: '箱', Quantity: 1, SalePrice: 10, PriceType: 2, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

/** Grade 1 at 10 with 1 gift, grade 2 at 30 with 4; the gift is the main product itself, price 8 while a grade holds. */
const lineGift = (fields: Partial<BuyGiftPromotion> = {}): BuyGiftPromotion => ({
  PromotionID: 40,
  Name: '买十送一',
  PromotionType: 8,
  IsWhole: false,
  GiftType: 1,
  GiftWay: 1,
  IsRepeat: true,
  OverQuantity1: 10,
  GiftQuantity1: 1,
  OverQuantity2: 30,
  GiftQuantity2: 4,
  MainProducts: [{ ProductSKUID: 1, ProductMainID: 10, ProductName: 'sku1', Unit: '箱', PromotionPrice: 8 }],
  Gifts: [],
  ...fields,
});

/**
 * A promotion with another id than 50 must pass it here, since a given gift is reported under its
 * own `PromotionID`, not its promotion's.
 */
const giftsOfGrade = (grade: number, skus: number[], quantity = 1, promotionId = 50) =>
  skus.map((sku) => ({ ProductSKUID: sku, ProductMainID: sku * 10, PromotionID: promotionId, ProductName: 'gift' + sku, Unit: '个', Grade: grade, Quantity: quantity }));

/** Over skus 1 and 2, grade 1 at 10: gifts 5 and 6 chosen freely up to 2. */
const wholeGift = (fields: Partial<BuyGiftPromotion> = {}): BuyGiftPromotion => ({
  PromotionID: 50,
  Name: '整单满赠',
  PromotionType: 8,
  IsWhole: true,
  GiftWay: 4,
  IsRepeat: false,
  OverQuantity1: 10,
  GiftQuantity1: 2,
  MainProducts: [{ ProductSKUID: 1 }, { ProductSKUID: 2 }],
  Gifts: giftsOfGrade(1, [5, 6]),
  ...fields,
});

function refresh(lines: AssistOrderLine[], promotions: BuyGiftPromotion[], choices: PromotionChoices = emptyChoices()) {
  const steps = buyGiftSteps(promotions, choices);
  const draft: AssistOrderDraft = { orderAssistProduct: lines };
  // The lines bear no discount and no tax, so `RealPrice` comes out equal to `SalePrice` in these
  // cases.
  const priced = priceDraft(draft, { settings: { digits: 2, openTaxType: false }, newKey: () => 'k', promotions: steps })!;
  return { ...priced, shown: priced.wholeOrderPromotions as WholeOrderPromotion[] };
}

const entriesOf = (l: AssistOrderLine) => l.Promotions as LinePromotionEntry[];

describe('line promotions', () => {
  // Repetition applies at grade 1 or at the highest defined grade. 65 holds 30 twice, so 2 × 4 =
  // 8; 25 holds 10 twice, so 2 × 1 = 2. With a third grade at 50, 35 reaches the middle grade and
  // gives its 4 once. A threshold of 0 leaves a grade undefined, so 31 reaches grade 3 and gives
  // 4.
  it.each([
    ['65 repeats the highest grade', {}, 65, 8],
    ['25 repeats grade 1', {}, 25, 2],
    ['65 without repeat', { IsRepeat: false }, 65, 4],
    ['25 without repeat', { IsRepeat: false }, 25, 1],
    ['35 at a middle grade does not repeat', { OverQuantity3: 50, GiftQuantity3: 9 }, 35, 4],
    ['an undefined grade in between is skipped', { OverQuantity2: 0, OverQuantity3: 30, GiftQuantity3: 4 }, 31, 4],
  ])('gift type 1: %s', (_name, fields, quantity, gifts) => {
    const [priced] = refresh([line(1, { Quantity: quantity })], [lineGift(fields)]).lines;
    expect(entriesOf(priced!)[0]!.Gifts).toEqual([expect.objectContaining({ ProductSKUID: 1, ComputeGiftQuantity: gifts })]);
  });

  it('puts the promotion price on every line of the sku while a grade holds and gives the earlier price back below it', () => {
    const promotions = [lineGift()];
    const reached = refresh([line(1, { Quantity: 25 }), line(1, { Quantity: 30 })], promotions).lines;
    expect(reached.map((l) => [l.SalePrice, l.RealPrice, l.PriceType])).toEqual([[8, 8, 16], [8, 8, 16]]);
    // `original` is copied before the promotion price is written, and only if there is none yet,
    // so the second line's step cannot replace the 10 with 8.
    expect(reached[0]!.original).toMatchObject({ SalePrice: 10, PriceType: 2 });

    // The spread carries `original` into the next refresh. At 9, below the first threshold, its
    // sale price and price kind go back into the map, and the real price is worked out again from
    // them.
    const lowered = refresh([{ ...reached[0]!, Quantity: 9 }], promotions).lines[0]!;
    expect([lowered.SalePrice, lowered.RealPrice, lowered.PriceType]).toEqual([10, 10, 2]);
    expect(entriesOf(lowered)[0]!.Gifts).toEqual([]);
  });

  it('keeps the line\'s own special price first and chooses a single undecided promotion with its first gift', () => {
    const special = { PromotionID: 9, PromotionType: 2, Title: '特价' };
    const wayTwo = lineGift({ GiftType: 2, GiftWay: 2, IsRepeat: false, Gifts: giftsOfGrade(1, [5, 6], 2) });
    // A single entry without a recorded choice is taken at once, and gift way 2 then marks its
    // first gift.
    const alone = refresh([line(1, { Quantity: 10 })], [wayTwo]).lines[0]!;
    expect(entriesOf(alone)[0]).toMatchObject({ isCheck: true, Gifts: [{ ProductSKUID: 5, isCheck: true, ComputeGiftQuantity: 2 }, { ProductSKUID: 6 }] });
    expect(entriesOf(alone)[0]!.Gifts[1]!.isCheck).toBeUndefined();

    // The special price is an entry too, so there are two and nothing is chosen by default; its
    // own mark comes from the line preparation.
    const withSpecial = refresh([line(1, { Quantity: 10, Promotions: [special] })], [wayTwo]).lines[0]!;
    expect(entriesOf(withSpecial).map((p) => [p.Name, p.isCheck])).toEqual([['特价', true], ['买十送一', undefined]]);

    // a tap on the second gift row chooses the promotion with that gift; a tap on its selector unchooses it
    let choices = changePromotionCheck([], 1, 40, false, 6);
    const tapped = entriesOf(refresh([line(1, { Quantity: 10 })], [wayTwo], { ...emptyChoices(), productPromotionCheckList: choices }).lines[0]!)[0]!;
    expect(tapped.Gifts.map((g) => g.isCheck)).toEqual([false, true]);
    choices = changePromotionCheck(choices, 1, 40, true);
    // The unchosen record must stay in the list: it sets `isCheck` to false, and without it the
    // single promotion would be taken again by default.
    const unchosen = entriesOf(refresh([line(1, { Quantity: 10 })], [wayTwo], { ...emptyChoices(), productPromotionCheckList: choices }).lines[0]!)[0]!;
    expect(unchosen.isCheck).toBe(false);
    expect(unchosen.Gifts).toHaveLength(2);
  });

  it('choosing one promotion of a sku unchooses its others', () => {
    const choices = changePromotionCheck(changePromotionCheck([], 1, 40, false), 1, 41, false);
    expect(choices.map((c) => [c.PromotionID, c.IsChecked])).toEqual([[40, false], [41, true]]);
  });
});

describe('whole-order promotions', () => {
  const give = (choices: WholeGiftChoice[], promotion: WholeOrderPromotion, index: number) => {
    // The answer is a union, so a refusal is thrown here and the callers get a plain choice list.
    const change = changeWholeGiftCheck(choices, promotion, index);
    if ('refused' in change) throw new Error(change.refused);
    return change.gifts;
  };

  it('gift way 4: counts the paying lines of its skus, limits the choice and saves the chosen gifts', () => {
    // The paying lines make 4 + 7 = 11, enough for grade 1 at 10; the gift line's 5 is left out.
    const lines = [line(1, { Quantity: 4 }), line(2, { Quantity: 7 }), line(1, { Quantity: 5, IsGiftProduct: true, giftId: 'gift-1' })];
    const choices = emptyChoices();
    let result = refresh(lines, [wholeGift()], choices);
    let shown = result.shown[0]!;
    expect(shown).toMatchObject({ AllowSelectGiftQuantity: 2, giftGrade: 1 });
    expect(result.draft.assistGift).toEqual([]);

    // The tap records gift 5 with quantity 1. That is under the 2 allowed, so `addWholeGift` may
    // raise it to 2, after which both a second gift and one more piece are refused.
    choices.multipleProductGifts = give(choices.multipleProductGifts, shown, 0);
    shown = refresh(lines, [wholeGift()], choices).shown[0]!;
    const added = addWholeGift(choices.multipleProductGifts, shown, 0);
    if ('refused' in added) throw new Error(added.refused);
    choices.multipleProductGifts = added.gifts;
    result = refresh(lines, [wholeGift()], choices);
    shown = result.shown[0]!;
    expect(result.draft.assistGift).toEqual([expect.objectContaining({ ProductSKUID: 5, HandleQuantity: 2, Quantity: 2, IsCheck: true })]);
    expect(changeWholeGiftCheck(choices.multipleProductGifts, shown, 1)).toEqual({ refused: '最多可以选择2件赠品' });
    expect(addWholeGift(choices.multipleProductGifts, shown, 0)).toEqual({ refused: '最多可以选择2件赠品' });

    // Two steps down take 2 to 0, where the choice loses its mark and the gift is no longer given.
    // The older `shown` suffices, as only the ids are read from it.
    choices.multipleProductGifts = reduceWholeGift(reduceWholeGift(choices.multipleProductGifts, shown, 0), shown, 0);
    expect(refresh(lines, [wholeGift()], choices).draft.assistGift).toEqual([]);
  });

  // 25 holds the threshold of 10 twice, so 2 × 2 = 4 may be chosen. At 9 no promotion reaches a
  // grade and the list is empty.
  it.each([
    ['repeat lets a multiple be chosen', { IsRepeat: true }, [line(1, { Quantity: 25 })], 4],
    ['below the grade nothing is listed', {}, [line(1, { Quantity: 9 })], null],
  ])('gift way 4: %s', (_name, fields, lines, allowed) => {
    const { shown, draft } = refresh(lines, [wholeGift(fields)]);
    expect(shown[0]?.AllowSelectGiftQuantity ?? null).toBe(allowed);
    expect(draft.assistGift).toEqual([]);
  });

  it('gift ways 1 and 2 give their gifts at once, repeated by the thresholds reached', () => {
    const everyGift = wholeGift({ PromotionID: 51, GiftWay: 1, IsRepeat: true, Gifts: giftsOfGrade(1, [5, 6], 1, 51) });
    const oneGift = wholeGift({ PromotionID: 52, GiftWay: 2, Gifts: giftsOfGrade(1, [5, 6], 1, 52) });
    // 12 + 9 = 21 holds 10 twice, so the repeating promotion gives 2 of each gift; the other gives
    // its first gift once.
    const lines = [line(1, { Quantity: 12 }), line(2, { Quantity: 9 })];
    const given = (choices?: PromotionChoices) => (refresh(lines, [everyGift, oneGift], choices).draft.assistGift as { PromotionID: unknown; ProductSKUID: unknown; HandleQuantity: unknown }[]).map((g) => [g.PromotionID, g.ProductSKUID, g.HandleQuantity]);
    expect(given()).toEqual([[51, 5, 2], [51, 6, 2], [52, 5, 1]]);

    const shown = refresh(lines, [everyGift, oneGift]).shown[1]!;
    // The tap on row 1 replaces the default first gift with sku 6. Choices are matched by
    // promotion id, so promotion 51 is unaffected.
    expect(given({ ...emptyChoices(), multipleProductGifts: give([], shown, 1) })).toEqual([[51, 5, 2], [51, 6, 2], [52, 6, 1]]);
  });

  it('a choice taken up again at a new grade survives the next refresh', () => {
    const twoGrades = wholeGift({ OverQuantity2: 20, GiftQuantity2: 3, Gifts: [...giftsOfGrade(1, [5]), ...giftsOfGrade(2, [5])] });
    const choices = emptyChoices();
    choices.multipleProductGifts = give([], refresh([line(1, { Quantity: 10 })], [twoGrades], choices).shown[0]!, 0);
    const higher = [line(1, { Quantity: 20 })];
    // 20 reaches grade 2 while the choice was made at grade 1, so this refresh resets the stored
    // choice itself to unchosen and 0.
    const atGradeTwo = refresh(higher, [twoGrades], choices).shown[0]!;
    expect(atGradeTwo.HandleGifts[0]).toMatchObject({ IsCheck: false, HandleQuantity: 0 });

    choices.multipleProductGifts = give(choices.multipleProductGifts, atGradeTwo, 0);
    // A refresh resets choices in place, so this extra run would leave its damage for the next one
    // to show if the choice still carried grade 1.
    refresh(higher, [twoGrades], choices);
    expect(refresh(higher, [twoGrades], choices).draft.assistGift).toEqual([expect.objectContaining({ ProductSKUID: 5, HandleQuantity: 1 })]);
  });

  it('prices its main products while a grade holds; the line promotion\'s price wins for a sku in both', () => {
    const priced = wholeGift({ GiftWay: 1, MainProducts: [{ ProductSKUID: 1, PromotionPrice: 7 }, { ProductSKUID: 2, PromotionPrice: 6 }] });
    // Sku 1 is priced 8 by the line promotion and 7 by the whole-order one, and the line map wins.
    // Sku 2 gets 6 although its own quantity is 1, because the order's 26 counts.
    const reached = refresh([line(1, { Quantity: 25 }), line(2, { Quantity: 1 })], [priced, lineGift()]).lines;
    expect(reached.map((l) => [l.RealPrice, l.PriceType])).toEqual([[8, 16], [6, 16]]);
    // Now 5 + 1 = 6 reaches neither promotion, and each line returns to the prices kept in its
    // `original`.
    const lowered = refresh([{ ...reached[0]!, Quantity: 5 }, { ...reached[1]!, Quantity: 1 }], [priced, lineGift()]).lines;
    expect(lowered.map((l) => [l.RealPrice, l.PriceType])).toEqual([[10, 2], [10, 2]]);
  });

  it('a customer without promotions gets no gifts and no list', () => {
    const result = refresh([line(1, { Quantity: 50 })], []);
    expect([result.draft.assistGift, result.shown, entriesOf(result.lines[0]!)]).toEqual([[], [], []]);
  });
});

// Kind 64 has no entry in the page table, hence null instead of an address.
it.each([
  [8, 7, '/pages/activity/buySendPromotionDetail/buySendPromotionDetail?promotionID=7'],
  [2, 3, '/pages/activity/normalPromotionDetail/normalPromotionDetail?promotionID=3'],
  [64, 3, null],
])('the detail page of kind %s', (kind, id, url) => {
  expect(promotionDetailUrl(kind, id)).toBe(url);
});
