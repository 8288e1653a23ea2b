/*
 * Checks the editor's arithmetic and refusal rules directly, without mounting the page. A
 * SaleOrder is turned into an editable order, its fields are changed the way typing would, and the
 * totals, request body, refusals or lot rows are compared. Refusal functions answer '' when a
 * value is acceptable.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { chosenLots, discountRefusal, editOrderOf, lotRowsOf, orderTotal, quantityRefusal, updateBody, type EditSettings } from './orderEdit';

/**
 * ProductAmount 7.52 matches the lines, 2.5 × 3 + 0.1 × 0.2. The first line gives its lots as a
 * list without the joined strings, so the body has to build '1,', 'L1,' and '2,' from it.
 */
const ORDER: SaleOrder = {
  OrderID: 9,
  State: 1,
  WareparkID: 1,
  ShipFee: 10,
  OrderDiscount: 0.52,
  ProductAmount: 7.52,
  OtherAmount: 0,
  Remarks: '下午送',
  Details: [
    { RecordID: 91, ProductSKUID: 70, ProductSpecID: 700, Name: '绿茶', SalePrice: 3, RealPrice: 2.5, BuyQuantity: 3, SerialNum: 'A1', Lots: [{ LotID: 1, LotNO: 'L1', Quantity: 2 }] },
    { RecordID: 92, ProductSKUID: 71, Name: '纸巾', SalePrice: 0.1, RealPrice: 0.1, BuyQuantity: 0.2, LotIDs: '', LotNOs: '', LotQuantities: '' },
  ],
};

const SPILL_OFF: EditSettings = { AllowChangeOutPrice: true, AllowSpillSaleQuantity: false, AllowLot: true, priceDigits: 2 };

describe('order line editor arithmetic', () => {
  it('totals 2.5 × 3 + 0.1 × 0.2 + 10 − 0.52 exactly and sends every line with its exact amount', () => {
    const order = editOrderOf(ORDER);
    // Plain floating point makes 0.1 × 0.2 slightly more than 0.02, so the exact '17' guards the
    // decimal arithmetic.
    expect(orderTotal(order)).toBe('17');
    const body = updateBody(order);
    expect(body).toEqual({
      OrderID: 9,
      Remarks: '下午送',
      ShipFee: 10,
      FractionDiscount: 0.52,
      OrderAmount: '17',
      Details: [
        { RecordID: 91, LotIDs: '1,', LotNOs: 'L1,', LotQuantities: '2,', ProductSKUID: 70, SerialNum: 'A1', Remarks: '', SalePrice: 2.5, BuyQuantity: 3, Amount: 7.5 },
        { RecordID: 92, LotIDs: '', LotNOs: '', LotQuantities: '', ProductSKUID: 71, SerialNum: undefined, Remarks: '', SalePrice: 0.1, BuyQuantity: 0.2, Amount: 0.02 },
      ],
    });
  });

  // The columns are the case name, the typed fields, the fee, the line amount and the order total.
  it.each([
    ['0.1 × 3 is exactly 0.3', { RealPrice: '0.1', BuyQuantity: '3' }, '', 0.3, '0.3'],
    ['an emptied quantity counts 0', { RealPrice: '2.5', BuyQuantity: '' }, 10, 0, '10'],
    ['unreadable text counts 0', { RealPrice: 'abc', BuyQuantity: '2' }, 0, 0, '0'],
    ['no fixed decimals', { RealPrice: '41.152', BuyQuantity: '3' }, '', 123.456, '123.456'],
  ])('%s', (_, typed, shipFee, amount, total) => {
    // With one line and no discount, the total is just that line's amount plus the fee.
    const order = editOrderOf({ ...ORDER, OrderDiscount: undefined, Details: [ORDER.Details![0]] });
    Object.assign(order.Details[0], typed);
    order.ShipFee = shipFee as number | '';
    expect(orderTotal(order)).toBe(total);
    const body = updateBody(order);
    expect(body.Details[0]).toMatchObject({ Amount: amount, BuyQuantity: Number(typed.BuyQuantity) || 0 });
    expect(body.OrderAmount).toBe(total);
    expect(body.ShipFee).toBe(shipFee);
  });

  it('refuses a discount above product amount, fee and other charges, and negative values', () => {
    const order = editOrderOf({ ...ORDER, OtherAmount: 2 });
    // The ceiling is 7.52 + 10 + 2 = 19.52, and a discount equal to it is allowed. Emptying the
    // fee lowers it to 9.52, so 9.53 is refused below.
    expect(discountRefusal(order, '19.52')).toBe('');
    expect(discountRefusal(order, '19.53')).toBe('优惠金额不能大于订单金额');
    expect(discountRefusal(order, '-1')).toBe('优惠金额不能小于0');
    order.ShipFee = '';
    expect(discountRefusal(order, '9.53')).toBe('优惠金额不能大于订单金额');
  });

  it('refuses negative quantities, and quantities above the ordered one unless spilling over is allowed', () => {
    const line = editOrderOf(ORDER).Details[0];
    // Spilling over lifts the upper limit, which is the ordered 3, but not the lower one: −1 is
    // still refused.
    expect(quantityRefusal(line, '-1', { ...SPILL_OFF, AllowSpillSaleQuantity: true })).toBe('“绿茶”购买数量不能小于0');
    expect(quantityRefusal(line, '3', SPILL_OFF)).toBe('');
    expect(quantityRefusal(line, '1.5', SPILL_OFF)).toBe('');
    expect(quantityRefusal(line, '3.01', SPILL_OFF)).toBe('当前设置不能修改，如要修改请至电脑端修改设置！');
    expect(quantityRefusal(line, '30', { ...SPILL_OFF, AllowSpillSaleQuantity: true })).toBe('');
  });

  it('starts each lot at what the line holds and takes the lots with a quantity, in the sheet order', () => {
    const line = editOrderOf(ORDER).Details[0];
    const rows = lotRowsOf([{ LotID: 3, LotNO: 'L3', Quantity: 9 }, { LotID: 1, LotNO: 'L1', Quantity: 4 }, { LotID: 2, LotNO: 'L2', Quantity: 0 }], line);
    // Rows follow the stock list, 3, 1, 2, and the line holds 2 of lot 1.
    expect(rows.map((r) => r.input)).toEqual([0, 2, 0]);
    rows[0].input = '1.5';
    // Typed text '1.5' comes out as a number, and lot 2 at 0 is left out.
    expect(chosenLots(rows)).toEqual({ lots: [{ LotID: 3, LotNO: 'L3', Quantity: 1.5 }, { LotID: 1, LotNO: 'L1', Quantity: 2 }] });
    rows[0].input = '0';
    rows[1].input = '';
    // Both '0' and '' mean nothing taken, which gives an empty list rather than a refusal.
    expect(chosenLots(rows)).toEqual({ lots: [] });
    rows[1].input = '-2';
    expect(chosenLots(rows)).toEqual({ refusal: '批号“L1”数量不能小于0' });
  });
});
