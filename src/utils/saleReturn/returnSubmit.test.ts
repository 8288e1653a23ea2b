/*
 * Covers the checks before a return is saved, its total and its confirmation body, then the
 * quantity helpers of the goods page. The refusal cases start from one state that passes and
 * change a few fields, so the notice shows which check answered first.
 */
import { describe, expect, it } from 'vitest';
import { confirmBody, defaultReason, returnTotal, submitRefusal, type SubmitState } from './returnSubmit';
import { badgeText, oneMoreOnFirstLine, quantitiesBySku } from './returnGoods';

const line = (Quantity: number | string) => ({ ProductSKUID: 1, Quantity, ShopPrice: 48 }) as NonNullable<SubmitState['draft']['orderAssistProduct']>[number];
/**
 * Passes each check as it stands: one line above 0 is enough, so the line at 0 beside it does no
 * harm.
 */
const ready: SubmitState = { draft: { wareparkID: 2, orderAssistProduct: [line(0), line(2)] }, storedClerkID: 7, reasonTitle: '质量问题', goodsAmount: 96, other: '', discount: '' };

describe('the submit of a return on behalf', () => {
  // The first cases break later checks too, which proves the order: with warehouse, reason and
  // salesman all lacking, the warehouse notice wins. At the limit, 90 + 6.01 = 96.01 exceeds the
  // goods amount of 96, while 90 + 6 = 96 passes.
  it.each([
    ['no warehouse comes first', { draft: {}, reasonTitle: '', storedClerkID: '' }, '请先选择退货仓库！'],
    ['then no reason', { reasonTitle: '', storedClerkID: '' }, '请先选择退货原因！'],
    ['then no salesman in the stored draft', { storedClerkID: null }, '请选择业务员'],
    ['then every line at 0, as an amendment emptied to nothing', { draft: { wareparkID: 2, orderId: 88, orderAssistProduct: [line(0), line('0')] } }, '请填写退货数量'],
    ['then no line at all', { draft: { wareparkID: 2 } }, '请填写退货数量'],
    ['then other and discount above the goods amount', { other: '90', discount: '6.01' }, '其他金额跟折扣金额之和不能大于商品金额'],
    ['other and discount equal to the goods amount pass', { other: '90', discount: '6' }, ''],
    ['an other amount that is no number', { other: 'abc', discount: '' }, '其他金额请输入正确的金额'],
    ['a discount below 0', { other: '', discount: '-50' }, '折扣金额不能小于0'],
    ['an other amount below 0', { other: '-10', discount: '' }, '其他金额不能小于0'],
    ['three decimals', { other: '1.005', discount: '' }, '其他金额最多2位小数'],
    ['an exponent', { other: '', discount: '1e15' }, '折扣金额请输入正确的金额'],
    ['a huge other amount', { other: '99999999999', discount: '' }, '其他金额不能大于99999999.99'],
  ])('%s', (_case, change, refusal) => {
    // The spread is shallow, so a case that gives `draft` replaces the whole draft, warehouse
    // included.
    expect(submitRefusal({ ...ready, ...change })).toBe(refusal);
  });

  // 96 + 1 - 0 is 97 and 96 + 0 - 0.5 is 95.5. Of two reasons marked as default the earlier in the
  // list wins, and with none marked the result is null.
  it('totals goods plus other minus discount, an emptied entry counting 0, and takes the first default reason', () => {
    expect(returnTotal(96, '1', '')).toBe(97);
    expect(returnTotal(96, '', '0.5')).toBe(95.5);
    expect(defaultReason([{ ReasonID: 1, Title: 'a' }, { ReasonID: 2, Title: 'b', IsDefault: true }, { ReasonID: 3, Title: 'c', IsDefault: true }])).toEqual({ ReasonID: 2, Title: 'b', IsDefault: true });
    expect(defaultReason([{ ReasonID: 1, Title: 'a' }])).toBeNull();
  });

  // An order ID made of digits alone is sent as a number, so '88' becomes 88.
  it('confirms with the code as a number, 0 whatever was chosen while "暂不结账" is on', () => {
    expect(confirmBody('88', 8, false)).toEqual({ PayBackType: 8, OrderID: 88 });
    expect(confirmBody('88', 8, true)).toEqual({ PayBackType: 0, OrderID: 88 });
    expect(confirmBody('88', null, true)).toEqual({ PayBackType: 0, OrderID: 88 });
  });
});

describe('the frequent goods of a customer', () => {
  const lines = [
    { ProductSKUID: 5, Quantity: 1, ShopPrice: 2, isChecked: true },
    { ProductSKUID: 5, Quantity: 2, ShopPrice: 2 },
    { ProductSKUID: 5, Quantity: 4, ShopPrice: 2 },
  ];

  // The checked line is skipped, so the second line's 2 becomes 3; a sku without a line starts at
  // 1. The map is keyed by text and holds 4, the last line's quantity, not the sum of 7.
  it('raises one line of a sku drafted twice: the first that is no gift', () => {
    expect(oneMoreOnFirstLine(lines, '5')).toBe(3);
    expect(oneMoreOnFirstLine(lines, 6)).toBe(1);
    expect(quantitiesBySku(lines).get('5')).toBe(4);
  });

  // 0 gives an empty badge, and 99 is the last quantity shown in full.
  it.each([
    [0, ''],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('badges %s as "%s"', (quantity, text) => {
    expect(badgeText(quantity)).toBe(text);
  });
});
