/*
 * Pins the notices and outcomes of `checkOrder`, the step arithmetic of `keepsStep` and the
 * refusals of `bargainRefusal`. The order cases start from one order that passes and override only
 * the fields under test, so an outcome other than `pass` comes from the override. The tables cover
 * the refusals and the passes next to them; the outcomes carrying data, stock shortages and
 * special prices, are compared in tests of their own, at checkout and at the draft save.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { bargainRefusal, checkOrder, keepsStep, type CheckInput } from './orderChecks';
import type { WholeOrderPromotion } from './promotions';

/**
 * Has no minimum, step, maximum or price limit, and an unset limit is skipped, so a case switches
 * on just the rules whose fields it passes.
 */
const line = (fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({
  ProductSKUID: 1, ProductName: '矿泉水', Spec: '550ml', Unit: '箱', Quantity: 2, SalePrice: 10, RealPrice: 10, StockQuantity: 100,
  isChecked: false, isDisabled: false, ...fields,
});

/**
 * `quotaModeRequired` is left out, which counts as required: a quota binds here only with
 * `QuotaMode` 2.
 */
const input = (fields: Partial<CheckInput> = {}): CheckInput => ({
  action: 1, wareparkID: 1, allowPasserCustomer: false, customerId: 101, lines: [line()], promotionList: [], wholeOrderPromotions: [],
  agileBuyQuantity: false, allowLowerMinPrice: true, allowOverMaxPrice: true, allowLowerCostPrice: true, bargainConfig: null,
  negativeStockForbidden: false, serialRequired: false, ...fields,
});

/**
 * An outcome that is not a refusal comes back as its kind, so a case that wrongly passes shows
 * 'pass' in the failure instead of a pair.
 */
const refusal = (fields: Partial<CheckInput>) => {
  const outcome = checkOrder(input(fields));
  return outcome.kind === 'refused' ? [outcome.notice, outcome.long] : outcome.kind;
};

const FULL_CONFIG = { LowerMinPricePass: true, AuditLowerMinPrice: true };
/**
 * Each number becomes one gift, checked only when above 0. Two pieces must be chosen: `[1, 0]`
 * adds up to 1 and is refused, `[1, 1]` adds up to 2 and passes.
 */
const wholeOrder = (chosen: number[]): WholeOrderPromotion => ({
  PromotionID: 34, Name: '饮料整单满赠', PromotionType: 8, GiftWay: 4, AllowSelectGiftQuantity: 2,
  HandleGifts: chosen.map((quantity, i) => ({ ProductSKUID: 90 + i, Quantity: quantity, IsCheck: quantity > 0 })),
});

describe('the order checks', () => {
  // The boolean is `long`: set for the quantity, serial and price refusals of a single line, not
  // for the quota or whole-order ones. The first row breaks three rules at once to fix their
  // order. Off the step means 32000 less 20000, modulo 5000, leaves 2000.
  it.each([
    ['nothing chosen: the warehouse comes first', { wareparkID: '', customerId: null, lines: [] }, ['请选出货仓库!', false]],
    ['no customer where walk-ins are not allowed', { customerId: null }, ['请选择客户!', false]],
    ['no line', { lines: [] }, ['请至少添加一个商品!', false]],
    ['every line at 0 before checkout', { lines: [line({ Quantity: 0 }), line({ Quantity: '0' as unknown as number })] }, ['商品数量不能全为0', false]],
    ['a paying line priced below 0', { lines: [line(), line({ SalePrice: -1 })] }, ['第2列商品必须输入价格!', false]],
    ['below the least quantity', { lines: [line({ Quantity: 1, BuyMinCount: 2 })] }, ['商品行1低于起订量', true]],
    ['off the step', { lines: [line({ Quantity: 3.2, BuyMinCount: 2, BuySeed: 0.5 })] }, ['商品行1不符合步进量规则', true]],
    ['above the most', { lines: [line({ Quantity: 12, BuyMaxCount: 10 })] }, ['商品行1超出最大购买数量', true]],
    ['a serial number missing before checkout', { serialRequired: true }, ['商品行1未选择序列号', true]],
    ['below the bottom price where that is not allowed', { allowLowerMinPrice: false, lines: [line({ RealPrice: 7, MinPrice: 8 })] }, ['行1价格低于底价:8', true]],
    ['above the limit price where that is not allowed', { allowOverMaxPrice: false, lines: [line({ RealPrice: 13, MaxPrice: 12 })] }, ['行1价格高于限价:12', true]],
    ['a real price below 0, as a discount above 100 % gives', { lines: [line(), line({ SalePrice: 12, Discount: 150, RealPrice: -6 })] }, ['行2价格不能小于0', true]],
    ['below the cost price where that is not allowed', { allowLowerCostPrice: false, lines: [line({ RealPrice: 5, CostPrice: 6 })] }, ['行1价格低于成本价', true]],
    [
      'a quota of mode 2 passed',
      { lines: [line({ Quantity: 6 })], promotionList: [{ Name: '限购', ProductType: 2, Products: [{ ProductSKUID: 1, PromotionBuyMax: 5, QuotaMode: 2 }] }] },
      ['商品“矿泉水”最大购买数量：5，详：活动“限购”', false],
    ],
    ['whole-order gifts of way 4 not all chosen', { wholeOrderPromotions: [wholeOrder([1, 0])] }, ['活动饮料整单满赠请选择2件赠品', false]],
  ])('refuses %s', (_name, fields, expected) => {
    expect(refusal(fields as Partial<CheckInput>)).toEqual(expected);
  });

  // Several rows are near twins of a refused one, changed in the one field that lifts the rule:
  // gift line, action, quota mode or a null `bargainConfig`. In the quantity 0 row the second line
  // is needed, as lines all at 0 are refused before checkout.
  it.each([
    ['a walk-in store needs no customer', { allowPasserCustomer: true, customerId: null }],
    ['quantity 3.5 keeps the step of 0.5 above 2', { lines: [line({ Quantity: 3.5, BuyMinCount: 2, BuySeed: 0.5 })] }],
    ['free lines have no least quantity and no price limits', { allowLowerMinPrice: false, lines: [line({ Quantity: 1, BuyMinCount: 2, IsGiftProduct: true, giftId: 'gift-1', RealPrice: 0, MinPrice: 8 })] }],
    ['a line of quantity 0 is not tested', { serialRequired: true, lines: [line({ Quantity: 0, BuyMinCount: 2, SerialNOs: '' }), line({ SerialNOs: 'S1' })] }],
    ['free quantities skip the least, step and most', { agileBuyQuantity: true, lines: [line({ Quantity: 1.3, BuyMinCount: 2, BuySeed: 1, BuyMaxCount: 1 })] }],
    ['the draft save needs no serial numbers', { action: 2, serialRequired: true }],
    ['a draft save of lines all at 0', { action: 2, lines: [line({ Quantity: 0 })] }],
    ['a quota of another mode', { lines: [line({ Quantity: 6 })], promotionList: [{ Name: '限购', ProductType: 2, Products: [{ ProductSKUID: 1, PromotionBuyMax: 5, QuotaMode: 1 }] }] }],
    ['whole-order gifts chosen in full', { wholeOrderPromotions: [wholeOrder([1, 1])] }],
    ['an allowed price past a limit without a special-price configuration', { lines: [line({ RealPrice: 7, MinPrice: 8 })] }],
  ])('passes %s', (_name, fields) => {
    expect(checkOrder(input(fields as Partial<CheckInput>))).toEqual({ kind: 'pass' });
  });

  it('keeps steps of decimals whose remainders fall just off a whole step', () => {
    // 0.57 leaves a remainder just under 100, the step times 10000, so accepting only a remainder
    // of 0 would refuse it.
    expect([0.07, 0.57, 0.5].map((q) => keepsStep(q, 0, 0.01))).toEqual([true, true, true]);
    // With least 2 and step 0.5 the remainders modulo 5000 are 0, 2000 and 0; the least quantity
    // itself is zero steps away and passes.
    expect([3.5, 3.2, 2].map((q) => keepsStep(q, 2, 0.5))).toEqual([true, false, true]);
  });

  it('offers the lines short of stock for removal before checkout only, free lines included', () => {
    const lines = [line(), line({ StockQuantity: 1 }), line({ StockQuantity: '', IsGiftProduct: true, giftId: 'gift-1' }), line({ Quantity: 0, StockQuantity: 0 })];
    expect(checkOrder(input({ negativeStockForbidden: true, lines }))).toEqual({
      kind: 'shortStock', positions: [2, 3], question: '已开启禁止负库存销售,商品行2,3库存不足,是否删除后结算？',
    });
    expect(checkOrder(input({ action: 2, negativeStockForbidden: true, lines }))).toEqual({ kind: 'pass' });
  });

  it('lists prices past allowed limits for explanation, asking the password at checkout only', () => {
    // A real price of 5 is below both 8 and 6, so one product entry carries two notes; the second
    // line has no limits and must not be listed.
    const lines = [line({ RealPrice: 5, MinPrice: 8, CostPrice: 6 }), line({ ProductName: '果汁', RealPrice: 10 })];
    // With both cost flags off the cost note is still listed, while the password and the reason
    // are asked for by the bottom price alone.
    const config = { ...FULL_CONFIG, LowerCostPricePass: false, AuditLowerCostPrice: false };
    expect(checkOrder(input({ lines, bargainConfig: config }))).toEqual({
      kind: 'bargain', needRemarks: true, needPass: true,
      products: [{ ProductName: '矿泉水', Spec: '550ml', Unit: '箱', RealPrice: 5, NoticeText: '价格低于底价:8，价格低于成本价' }],
    });
    // The configuration still asks for the password here; the draft save overrides that and leaves
    // the reason required.
    expect(checkOrder(input({ action: 2, lines, bargainConfig: config }))).toMatchObject({ kind: 'bargain', needRemarks: true, needPass: false });
    // Without `AuditOverMaxPrice` no reason is needed: the two demands are independent for each
    // limit.
    expect(checkOrder(input({ lines: [line({ RealPrice: 13, MaxPrice: 12 })], bargainConfig: { OverMaxPricePass: true } }))).toMatchObject({
      needRemarks: false, needPass: true, products: [{ NoticeText: '价格高于限价:12' }],
    });
  });

  // Tests run in the order reason, password, length. The 51-character row therefore asks for no
  // password, or its blank password would be refused first; 50 characters is still within the
  // limit.
  it.each([
    ['an empty reason', true, true, '', '', '特价原因不能为空！'],
    ['a reason without the password', true, true, '老客户', '', '请输入特价密码'],
    ['a reason of 51 characters', true, false, 'x'.repeat(51), '', '特价原因长度不能超过50个字符！'],
    ['a reason of 50 characters', true, true, 'x'.repeat(50), '8888', null],
    ['nothing asked for', false, false, '', '', null],
  ])('the price explanation refuses or passes %s', (_name, needRemarks, needPass, remarks, pass, expected) => {
    expect(bargainRefusal(needRemarks, needPass, remarks, pass)).toBe(expected);
  });
});
