/*
 * Follows a return at delivery from the order's lines to the body sent to the server.
 * `returnLinesOf` makes the working lines, the step and typing helpers work out a quantity without
 * storing it, and the totals, refusal and body read the chosen lines. The tests therefore set
 * `selected` and `quantity` themselves, as the caller must.
 */
import { describe, expect, it } from 'vitest';
import { defaultReason, returnBody, returnLinesOf, returnRefusal, returnTotals, stepDown, stepUp, typedQuantity, type ReturnLine } from './deliveryReturn';

/**
 * The first line has 5 sent less 2 returned, so 3 may still come back; the second has nothing
 * left.
 */
const ORDER = {
  CustomerID: 101, OrderID: 7201, OrderNO: 'SO1',
  Details: [
    { DispatchDetailID: 1, RecordID: 11, Name: '绿茶', RealPrice: 10, SendQuantity: 5, ReturnQuantity: 2, Remarks: '' },
    { DispatchDetailID: 2, RecordID: 12, Name: '水', RealPrice: 26, SendQuantity: 3, ReturnQuantity: 3, Remarks: '破损' },
  ],
};
const QUERY = { dispatchPlanID: '8001', dispatchOrderID: '800101', dispatchBeginClerkID: '31' };
/**
 * Each call builds new line objects, so what `set` changes reaches neither `ORDER` nor another
 * test.
 */
const lines = (set: (ls: ReturnLine[]) => void = () => undefined) => {
  const ls = returnLinesOf(ORDER);
  set(ls);
  return ls;
};

describe('return at delivery', () => {
  it('prepares each line: not chosen, its remark, at most sent less returned, none yet', () => {
    expect(lines().map((l) => [l.selected, l.remark, l.max, l.quantity])).toEqual([[false, '', 3, 0], [false, '破损', 0, 0]]);
  });

  // A step gives either a new quantity or a notice, never both. From 0.5 one less would be -0.5,
  // which is held at 0.
  it.each([
    ['"+" below the maximum', 2, 3, stepUp, { quantity: 3 }],
    ['"+" at the maximum', 3, 3, stepUp, { notice: '该商品最多退3件' }],
    ['"+" on a line returned in full', 0, 0, stepUp, { notice: '该商品最多退0件' }],
    ['"-" above 0', 2, 3, stepDown, { quantity: 1 }],
    ['"-" on a typed fraction', 0.5, 3, stepDown, { quantity: 0 }],
    ['"-" at 0', 0, 3, stepDown, { notice: '操作失败！' }],
  ])('%s', (_case, quantity, max, step, outcome) => {
    expect(step({ ...lines()[0], quantity, max })).toEqual(outcome);
  });

  // Too much is lowered to the maximum of 3, but a negative or unreadable entry becomes 0;
  // fractions stay.
  it.each([
    ['7', 3],
    ['2', 2],
    ['1.5', 1.5],
    ['', 0],
    ['-1', 0],
    ['x', 0],
  ])('a typed %j stands as %s', (text, quantity) => {
    expect(typedQuantity(text, 3)).toBe(quantity);
  });

  it('counts only the chosen lines, sends each chosen one (0 too), and says what is missing', () => {
    const chosen = lines((ls) => {
      ls[0].selected = true;
      ls[0].quantity = 1.5;
      // Chosen but left at 0: it adds nothing to the totals, yet still becomes an entry in
      // `ReturnProducts`.
      ls[1].selected = true;
    });
    // 1.5 pieces at 10 each make the text "15.00"; the amount keeps its two decimals because it is
    // text, while the count is a number.
    expect(returnTotals(chosen)).toEqual({ count: 1.5, amount: '15.00' });
    // Service type 1 is the place of the money-only entry in `SERVICE_TYPES`, so it sets
    // `OnlyRefund`; 0 clears it.
    expect(returnBody(ORDER, chosen, QUERY, 1, { ReasonID: 2 })).toEqual({
      ReturnAmount: '15.00', ReturnQuantity: 1.5, CustomerID: 101,
      ReturnProducts: [
        { SaleRecordID: 11, ReturnQuantity: 1.5, Remarks: '', DispatchDetailID: 1 },
        { SaleRecordID: 12, ReturnQuantity: 0, Remarks: '破损', DispatchDetailID: 2 },
      ],
      DispatchPlanID: '8001', DispatchOrderID: '800101', SaleOrderID: 7201, SaleOrderNO: 'SO1', DispatchBeginClerkID: '31', OnlyRefund: true, ReasonID: 2,
    });
    expect(returnBody(ORDER, chosen, QUERY, 0, { ReasonID: 2 }).OnlyRefund).toBe(false);
    // A quantity on a line that isn't chosen doesn't count, so the total is 0 and goods are asked
    // for before the reason.
    expect(returnRefusal(lines((ls) => void (ls[0].quantity = 2)), { ReasonID: 1 })).toBe('请选择商品！');
    expect(returnRefusal(chosen, null)).toBe('请选择拒收原因！');
    expect(returnRefusal(chosen, { ReasonID: 1 })).toBeNull();
    // With two defaults the first in the list wins; with none there is no fallback to the first
    // reason.
    expect([defaultReason([{ ReasonID: 1 }, { ReasonID: 2, IsDefault: true }, { ReasonID: 3, IsDefault: true }])?.ReasonID, defaultReason([{ ReasonID: 1 }])]).toEqual([2, null]);
  });
});
