/*
 * Checks the pure functions behind the sale order page, mainly which payment rows appear, in which
 * order and with which sign.
 */
import { describe, expect, it } from 'vitest';
import { amountLines, priceMark, secondPrice, underlineDetail } from './saleOrderView';
import type { SaleOrder } from '@/utils/saleOrder/types';

/**
 * Both amounts are 90 and no discount is set, so the untouched order yields just the four closing
 * rows in TAIL.
 */
const order = (fields: Partial<SaleOrder>): SaleOrder => ({ OrderID: 1, State: 4, ActualAmount: 90, OrderAmount: 90, PayTypeString: '赊账交易', PayAmount: 0, SettleStateString: '未结算', ...fields });
const lines = (o: SaleOrder) => amountLines(o).map((l) => l.label + l.value);
const TAIL = ['订单合计：￥90', '支付方式：赊账交易', '实付款：￥0', '结账状态：未结算'];

describe('dispatch sale order figures', () => {
  // In the last case the manual discount comes first and without a minus, 110 against 90 adds the
  // order amount, and SuitAmount 0 gets no row.
  it.each([
    ['nothing beside the total when the amounts agree', {}, TAIL],
    ['the order amount where it differs', { OrderAmount: 100 }, ['订单金额：￥100', ...TAIL]],
    ['goods added', { ShortageAmount: 5.5 }, ['增货金额：￥5.5', ...TAIL]],
    ['goods short, keeping the minus', { ShortageAmount: -3.2 }, ['缺货金额：￥-3.2', ...TAIL]],
    ['no shortage row for 0', { ShortageAmount: 0 }, TAIL],
    [
      'discounts with a minus, zeros left out',
      { ManualDiscount: 2, FullCut: 10, SuitAmount: 0, DiscountAmount: 1.5, BuySendAmount: 3, FullSendAmount: 4, OrderAmount: 110 },
      ['手动改价折扣：￥2', '订单金额：￥110', '满减优惠：-￥10', '折扣优惠：-￥1.5', '买送优惠：-￥3', '满送优惠：-￥4', ...TAIL],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(lines(order(fields))).toEqual(expected);
  });

  // Prices compare as numbers, so '28.00' equals 28, and the long 0.1 is the same double. A
  // missing list price differs from 28 but still gives empty text.
  it.each([
    [28, 30, '30'],
    [28, 28, ''],
    [28, '28.00', ''],
    [0.1, 0.10000000000000001, ''],
    [28, undefined, ''],
  ])('real %s and list %s show the second price %j', (RealPrice, SalePrice, shown) => {
    expect(secondPrice({ RealPrice, SalePrice } as never)).toBe(shown);
  });

  it('marks the seven price types and no other', () => {
    expect([1, 2, 4, 8, 16, 32, 64, 128, 0].map((t) => priceMark(t)?.icon ?? '')).toEqual([
      'icon-lingshou', 'icon-pifa', 'icon-daidingjiage', 'icon-vip', 'icon-huodongjiage', 'icon-zidingyijiage', 'icon-zhekou', '', '',
    ]);
  });

  it('leaves the id as given with the state and payment for the order pages', () => {
    // The id is the argument '5004', not the order's own OrderID of 1.
    expect(underlineDetail('5004', order({ State: 4, PayAmount: 20 }))).toEqual({ orderId: '5004', state: 4, payAmount: 20 });
  });
});
