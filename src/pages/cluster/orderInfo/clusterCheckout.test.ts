/*
 * Checks the checkout's arithmetic and its order record as plain functions, with no page mounted.
 * `line` and `totals` supply a neutral order that each case alters in one or two fields.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import { checkoutTotals, clusterCheckoutRecord, weightText } from '@/utils/assistOrder';

/**
 * One piece at 100 without promotions, so the unaltered payable is 100.00.
 */
const line = (fields: Record<string, unknown>) => ({ ProductSKUID: 1, Quantity: 1, RealPrice: 100, Promotions: [], ...fields }) as AssistOrderLine;
const totals = (fields: Record<string, unknown> = {}) =>
  checkoutTotals({ lines: [line({})], shipFeed: 0, otherAmount: 0, discount: 0, additionAmount: 0, couponAmount: 0, redEnvelopeAmount: 0, unselectedCoupon: false, unselectedRedEnvelope: false, ...fields });

describe('the joint-operation checkout\'s amounts', () => {
  it.each([
    ['a line with a gift mark adds nothing', { lines: [line({}), line({ giftId: 'gift-1', RealPrice: 30 })] }, '100.00'],
    ['a red envelope larger than what is left brings the payable to 0', { couponAmount: 20, redEnvelopeAmount: 90 }, '0.00'],
    ['a coupon larger than the payable is dropped', { couponAmount: 120 }, '100.00'],
  ])('%s', (_name, fields, payable) => {
    // With a coupon of 20, 80 is left; the envelope of 90 exceeds it and the payable stops at
    // 0.00, not -10. A coupon of 120 exceeds 100 and is ignored whole, so 100.00 stays.
    expect(totals(fields).totalPrice).toBe(payable);
  });

  it.each([
    [1_000_000, '1吨'],
    [999_999, '999.999千克'],
  ])('weighs %d g as %s', (grams, shown) => {
    // The unit changes at exactly 1,000,000 g; one gram less is still told in kilograms.
    expect(weightText([line({ Weight: grams, Quantity: 1 })]).totalWeightString).toBe(shown);
  });

  it('a hand-over sends the joint-operation order with every line\'s merchant', () => {
    const made = clusterCheckoutRecord(
      { orderId: 7001, orderNo: 'LY7001', CustomerStoreID: 501, wareparkName: '总仓', TaxType: 4, orderAssistProduct: [line({ StoreID: 502, StoreKey: 'mart-502' })] },
      { totalPrice: '100.00', goodsPrice: '100.00', day: '', time: '', businessTime: '2026-12-29', region: {}, imageList: ['a', 'b', 'c', 'd'], coupon: null, redEnvelope: null, lowerPricePass: '', negativeStockForbidden: false, newGuid: () => 'G' },
      256,
      null,
    );
    // Empty day and time still give a DeliveryTime of one space, not an empty string.
    expect('record' in made && made.record).toMatchObject({ ClusterOrderID: 7001, ClusterOrderNO: 'LY7001', CustomerStoreID: 501, WareparkName: '总仓', State: 256, ImageUrl3: 'c', DeliveryTime: ' ' });
    // Four pictures go in and the fourth is left out.
    expect('record' in made && made.record).not.toHaveProperty('ImageUrl4');
    expect('record' in made && (made.record.AddOrderAssistProduct as Record<string, unknown>[])[0]).toMatchObject({ StoreID: 502, StoreKey: 'mart-502', TaxRate: 0 });
  });
});
