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
    inputEditCompletedOrderPrice(copy, '8.5', 0);
    expect(copy.Details[0].Amount).toBe(25.5);
    expect(copy.amendTotal).toBe(30.5);
    expect(ORDER.Details![0].RealPrice).toBe(9);
    copy.Details[1].Remarks = '换包装';
    copy.Remarks = '';
    expect(amendRequest(copy)).toEqual({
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

  // the line's amount follows a typed decimal only
  it.each([['abc', 5], ['-1', -1], ['', 5], ['1e1', 5], ['1 000', 5]])('refuses a real price of "%s", the amount at %j', (typed, amount) => {
    const copy = amendedCopy(ORDER);
    inputEditCompletedOrderPrice(copy, typed, 1);
    expect(copy.Details[1].Amount).toBe(amount);
    expect(amendRequest(copy)).toEqual({ refusal: '请输入正确的单价' });
  });
});
