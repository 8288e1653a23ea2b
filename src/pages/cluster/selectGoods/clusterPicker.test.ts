/*
 * Checks the quantity, total and lot-date rules of the joint-operation picker as plain function
 * calls, with no page mounted. The flow's settings are taken from CLUSTER_PICKER and passed into
 * the shared valet functions, so a change to either side shows here. Card functions answer with a
 * quantity, a set or a refusal, whereas sheet functions answer with a changed line and a notice.
 * The lot tests cover the dates worked out from a lot number or an expiry date.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { limitsOf, rowJoin, rowPlus, rowStep, sheetMinus, sheetPlus, sheetTyped, typedRowQuantity } from '../../valetOrder/selectGoods/pickerCart';
import { cartTotals } from '../../valetOrder/selectGoods/pickerLists';
import { emptyLotRow, withExpireTime, withLotNoLeft, type NewLotRow } from '@/components/addLotSheet/lotRows';
import { CLUSTER_PICKER } from './clusterPicker';

/**
 * Reading the flags from the flow, not writing them out, makes the cases follow the picker's real
 * settings: rounding down, priced gifts, and a sheet that obeys the line's own limits and holds
 * the least.
 */
const { sheet, typedStepDown, giftLinesPriced } = CLUSTER_PICKER;
const line = (fields: Partial<AssistOrderLine>): AssistOrderLine => ({ ProductSKUID: 1, Quantity: 1, Unit: '箱', RealPrice: 2, isChecked: false, isDisabled: false, ...fields });
/**
 * The least of 12 is not a multiple of the step of 5, so the two rules can be told apart: the cart
 * icon gives 12, not 10 or 15.
 */
const seedFive = { BuySeed: 5, BuyMinCount: 12, Unit: '箱' };
/**
 * The most of 10 is no multiple of 4. The plus may stop at 10, but a typed quantity must end on
 * the step, at 8.
 */
const fourToTen = { BuySeed: 4, BuyMaxCount: 10, Unit: '箱' };

describe('goods card quantities of the joint-operation picker', () => {
  // Each row wraps its call in a function so that it runs inside its own test. Two traced: minus
  // from 12 by 5 gives 7, below the least of 12, so the result is 0; typed 11 is cut to 10 and
  // then lowered to 8, the multiple of 4 below. A refusal carries no quantity.
  it.each([
    ['cart icon below the least takes the least', () => rowJoin(seedFive, 0, limitsOf(seedFive, false)), { quantity: 12, notice: '该商品最少添加12箱' }],
    ['cart icon past the most is refused', () => rowJoin(fourToTen, 8, limitsOf(fourToTen, false)), { refused: '该商品最多添加10箱' }],
    ['cart icon with agile quantities adds 1', () => rowJoin(seedFive, 0, limitsOf(seedFive, true)), { quantity: 1 }],
    ['minus from 12 by 5 falls below the least: the lines go', () => rowStep(seedFive, 12, -1, limitsOf(seedFive, false)), { set: 0 }],
    ['plus at 8 by 4 stops at the most', () => rowPlus(fourToTen, 8, limitsOf(fourToTen, false)), { quantity: 10, notice: '该商品最多添加10箱' }],
    ['typed 11 goes to the most, then down onto the step', () => typedRowQuantity(fourToTen, '11', limitsOf(fourToTen, false), false, typedStepDown), { quantity: 8, notice: '该商品箱数必须是4的整倍' }],
    ['typed 7 off the step goes to the multiple below', () => typedRowQuantity(fourToTen, '7', limitsOf(fourToTen, false), false, typedStepDown), { quantity: 4, notice: '该商品箱数必须是4的整倍' }],
    ['typed 0 without a least stays 0 (the lines go)', () => typedRowQuantity({ Unit: '箱' }, '0', limitsOf({}, false), false, typedStepDown), { quantity: 0 }],
    ['typed 0 with a least gives the least', () => typedRowQuantity({ BuyMinCount: 3, Unit: '箱' }, '0', limitsOf({ BuyMinCount: 3 }, false), false, typedStepDown), { quantity: 3, notice: '该商品最少添加3箱' }],
    ['stock 3 with negative stock forbidden: 4 refused', () => typedRowQuantity({ StockQuantity: 3 }, '4', limitsOf({}, false), true, typedStepDown), { refused: '您已开启禁止负库存销售,当前商品库存不足', duration: 3000 }],
    ['stock 3 with negative stock forbidden: 3 taken', () => typedRowQuantity({ StockQuantity: 3 }, '3', limitsOf({}, false), true, typedStepDown), { quantity: 3 }],
    ['stock 0: the stock test does not apply', () => typedRowQuantity({ StockQuantity: 0 }, '4', limitsOf({}, false), true, typedStepDown), { quantity: 4 }],
    ['agile: any typed quantity of 0 or more', () => typedRowQuantity(fourToTen, '2.5', limitsOf(fourToTen, true), false, typedStepDown), { quantity: 2.5 }],
  ])('%s', (_name, run, outcome) => {
    expect(run()).toEqual(outcome);
  });
});

describe('cart sheet and line sheet quantities of the joint-operation picker', () => {
  // The line stands exactly at its least, so minus has no room. Plus gives 12 + 5 = 17: the step
  // is added to the current quantity, not rounded to a multiple of 5.
  const atLeast = line({ BuySeed: 5, BuyMinCount: 12, Quantity: 12 });

  // The boolean passed is the agile setting. It is true for the plus to 17 and for the typed 1.3,
  // and both still obey the line's step, unlike the card, where agile quantities lift it.
  it.each([
    ['minus at the least holds it', () => sheetMinus(atLeast, false, sheet), 12, '低于最小数量'],
    ['minus without a least down to 0 removes the line', () => sheetMinus(line({ Quantity: 1 }), false, sheet), null, undefined],
    ['plus steps by the line\'s own step even with agile quantities', () => sheetPlus(atLeast, true, sheet), 17, undefined],
    ['a gift line keeps its own step', () => sheetPlus(line({ IsGiftProduct: true, BuySeed: 2, Quantity: 2 }), false, sheet), 4, undefined],
    ['plus past the most holds the most', () => sheetPlus(line({ BuyMaxCount: 3, BuySeed: 2, Quantity: 2 }), false, sheet), 3, '超过最大购买数量'],
    ['typed 1.3 on a step of 0.5 goes to 1', () => sheetTyped(line({ BuySeed: 0.5 }), '1.3', true, sheet), 1, '错误的步进量'],
    ['typed below the least gives the least', () => sheetTyped(line({ BuySeed: 4, BuyMinCount: 12 }), '3', false, sheet), 12, '低于最小数量'],
    ['typed above the most gives the most', () => sheetTyped(line({ BuyMaxCount: 6 }), '9', false, sheet), 6, '超过最大购买数量'],
    ['typed 0 removes the line', () => sheetTyped(line({}), '0', false, sheet), null, undefined],
    ['an empty box removes the line', () => sheetTyped(line({}), '', false, sheet), null, undefined],
  ])('%s', (_name, run, quantity, notice) => {
    const change = run();
    // A removed line comes back as no line at all, which reads as null here and so stays distinct
    // from a quantity of 0.
    expect(change.line?.Quantity ?? null).toBe(quantity);
    expect(change.notice).toBe(notice);
  });
});

describe('footer totals of the joint-operation picker', () => {
  it('count gift lines at their real price and priced additions per unit and per line', () => {
    // By line: 3 × 10 plus 3 × 2 for an addition charged per unit is 36; 5 plus 2 for one charged
    // once per line is 7; the gift's 2 × 1.5 is 3. Together 46, over 3 + 1 + 2 = 6 pieces.
    const lines = [
      line({ Quantity: 3, RealPrice: 10, Additions: [{ Price: 2, OrderQuantityType: 1 }] }),
      line({ Quantity: 1, RealPrice: 5, Additions: [{ Price: 2, OrderQuantityType: 2 }] }),
      line({ Quantity: 2, RealPrice: 1.5, IsGiftProduct: true, giftId: 'gift-1' }),
    ];
    expect(cartTotals(lines, giftLinesPriced)).toEqual({ quantity: 6, amount: 46 });
  });
});

describe('new lots of the line card', () => {
  const row = (fields: Partial<NewLotRow>): NewLotRow => ({ ...emptyLotRow(), ...fields });

  // DateType 2 counts Times in months, so 18 from 2024-03-05 ends on 2025-09-05. A text that is no
  // real date, such as 20240231, leaves both dates empty.
  it.each([
    ['eight digits, 18 months', row({ LotNO: '20240305', Times: '18', DateType: 2 }), '2024-03-05', '2025-09-05'],
    ['the dashed form gives the same', row({ LotNO: '2024-3-5', Times: '18', DateType: 2 }), '2024-03-05', '2025-09-05'],
    ['no shelf life: the production date alone', row({ LotNO: '20240305' }), '2024-03-05', ''],
    ['letters change no date', row({ LotNO: 'A1203', Times: '18', DateType: 2 }), '', ''],
    ['no such day changes no date', row({ LotNO: '20240231' }), '', ''],
  ])('lot number left: %s', (_name, start, production, expiry) => {
    expect(withLotNoLeft(start)).toMatchObject({ ProductionTime: production, ExpireTime: expiry });
  });

  it('an expiry picked without a shelf life leaves the production date empty; with one it is taken back', () => {
    expect(withExpireTime(row({}), '2025-09-05')).toMatchObject({ ProductionTime: '', ExpireTime: '2025-09-05' });
    // DateType 1 counts in years: one year back from 2025-09-05 gives 2024-09-05.
    expect(withExpireTime(row({ Times: '1', DateType: 1 }), '2025-09-05')).toMatchObject({ ProductionTime: '2024-09-05', ExpireTime: '2025-09-05' });
  });
});
