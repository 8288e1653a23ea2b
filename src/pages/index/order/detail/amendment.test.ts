/*
 * Checks the amendment of a completed order from typed price to request body. Each test takes a
 * fresh working copy of one shared order, types into it and looks at the amounts and at what would
 * be sent, so the shared order must never be changed.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { amendedCopy, amendRequest, inputEditCompletedOrderPrice, unitDiscount } from './amendment';

const ORDER: SaleOrder = {
  OrderID: 5008,
  State: 8,
  Remarks: '下午送货',
  Details: [
    { RecordID: 1, BuyQuantity: 3, SalePrice: 10, RealPrice: 9, Amount: 27 },
    { RecordID: 2, BuyQuantity: 1, SalePrice: 5, RealPrice: 5, Amount: 5 },
  ],
};

describe('completed-order amendment', () => {
  // Rounding goes down, not to the nearest: 10 less 9.995 is half a fen and gives 0, while 10 less
  // 10.001 is a tenth of a fen below zero and gives -0.01.
  it.each([
    [10, 9.995, 0],
    [10, 10.001, -0.01],
    [30, 28, 2],
    [10, 9.999, 0],
  ])('a sale price of %s and a real price of %s give a unit discount of %s', (SalePrice, RealPrice, discount) => {
    expect(unitDiscount({ SalePrice, RealPrice })).toBe(discount);
  });

  it('recomputes the line and the total from a typed price, and leaves the shown order alone', () => {
    const copy = amendedCopy(ORDER);
    expect(copy.amendTotal).toBe(32);
    // Three units at 8.5 make 25.5, and the untouched second line adds 5, hence 30.5.
    inputEditCompletedOrderPrice(copy, '8.5', 0, 2);
    expect(copy.Details[0].Amount).toBe(25.5);
    expect(copy.amendTotal).toBe(30.5);
    expect(ORDER.Details![0].RealPrice).toBe(9);
    copy.Details[1].Remarks = '换包装';
    copy.Remarks = '';
    expect(amendRequest(copy, 2)).toEqual({
      body: {
        OrderID: 5008,
        Remarks: '',
        PriceDetails: [
          { RecordID: 1, RealPrice: 8.5, Remarks: '' },
          { RecordID: 2, RealPrice: 5, Remarks: '换包装' },
        ],
      },
    });
  });

  // the line's amount follows a price the rule takes only
  it.each([
    ['abc', '第2行实际单价请输入正确的金额'],
    ['-1', '第2行实际单价不能小于0'],
    ['', '请输入正确的单价'],
    ['1e1', '第2行实际单价请输入正确的金额'],
    ['1 000', '第2行实际单价请输入正确的金额'],
    ['4.125', '第2行实际单价最多2位小数'],
    ['100000000', '第2行实际单价不能大于99999999.99'],
  ])('refuses a real price of "%s" with %j, the amount kept at 5', (typed, refusal) => {
    const copy = amendedCopy(ORDER);
    inputEditCompletedOrderPrice(copy, typed, 1, 2);
    expect(copy.Details[1].Amount).toBe(5);
    // The bad text stays in the copy, so the request is refused although the amount still looks
    // valid.
    expect(amendRequest(copy, 2)).toEqual({ refusal });
  });

  it('takes a price in the store\'s price digits', () => {
    const copy = amendedCopy(ORDER);
    inputEditCompletedOrderPrice(copy, '4.125', 1, 3);
    // One unit at 4.125 is allowed with three digits, but the amount is still rounded to two,
    // giving 4.13.
    expect([copy.Details[1].Amount, 'body' in amendRequest(copy, 3)]).toEqual([4.13, true]);
    expect(amendRequest(copy, 0)).toEqual({ refusal: '第2行实际单价请输入整数' });
  });
});
