/*
 * Pins by worked numbers what a purchase order shows and submits at confirmation, and what
 * settling an order or a return then sends. Order lines go through confirmationFigures, whose
 * unrounded goods amount and total feed submissionRecord, while typed texts end in either a notice
 * or a usable amount. The settlement cases expect one of three outcomes: a notice that stops, a
 * body sent at once, or a body with a question to confirm first. The cases call plain functions on
 * literal data, with no page or server involved.
 */
import { describe, expect, it } from 'vitest';
import { confirmationFigures, confirmationRefusal, otherAmountOf, savedOrderOf, shownAmount, submissionRecord } from './confirmation';
import { amountSettlement, markedWays, onAccountRecord, returnSettlement, wholeSettlement } from './settlement';
import type { AssistOrderLine } from '../cartTypes';

/**
 * Builds a line from only the fields a case cares about. The given fields are spread last, so they
 * override the defaults, and the cast lets a case leave out the rest.
 */
const line = (fields: Partial<AssistOrderLine>) => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, ...fields }) as AssistOrderLine;

describe('the confirmation\'s figures', () => {
  // TaxAmount is per unit: 3 × (10.5 + 1.365) = 35.595, shown as 35.6, with tax 3 × 1.365 = 4.095,
  // shown as 4.1. The line with a giftId adds nothing to the goods amount, 5 × 8.8 = 44, yet its 2
  // units count in the quantity and in the tax, 7 × 0.8 = 5.6.
  it.each([
    ['3 at 10.5 with 13 %', [line({ Quantity: 3, RealPrice: 10.5, TaxAmount: 1.365, TaxRate: 13 })], 0, { goods: 35.6, quantity: 3, tax: 4.1, total: 35.6 }],
    ['the same with 5 more', [line({ Quantity: 3, RealPrice: 10.5, TaxAmount: 1.365, TaxRate: 13 })], 5, { goods: 35.6, quantity: 3, tax: 4.1, total: 40.6 }],
    [
      'a paid line of 5 and its gift companion of 2',
      [line({ Quantity: 5, RealPrice: 8, TaxAmount: 0.8, isChecked: true }), line({ Quantity: 2, RealPrice: 8, TaxAmount: 0.8, isChecked: true, giftId: 'gift-1' })],
      0,
      { goods: 44, quantity: 7, tax: 5.6, total: 44 },
    ],
    ['a line turned into a gift', [line({ Quantity: 2, RealPrice: 3, IsGiftProduct: true }), line({ Quantity: 1, RealPrice: 4 })], 0, { goods: 4, quantity: 3, tax: 0, total: 4 }],
  ])('%s', (_, lines, other, shown) => {
    const f = confirmationFigures(lines, other);
    expect({ goods: shownAmount(f.goodsAmount), quantity: f.quantity, tax: shownAmount(f.tax), total: shownAmount(f.total) }).toEqual(shown);
  });

  // A blank field is a valid 0 without a notice. Each refused text also yields amount 0, so a
  // caller has a number to add whatever was typed.
  it.each([
    ['', { amount: 0 }],
    ['5', { amount: 5 }],
    ['2.5', { amount: 2.5 }],
    ['abc', { amount: 0, notice: '其他金额请输入正确的金额' }],
    ['-1000', { amount: 0, notice: '其他金额不能小于0' }],
    ['0.005', { amount: 0, notice: '其他金额最多2位小数' }],
    ['1e15', { amount: 0, notice: '其他金额请输入正确的金额' }],
    ['99999999999', { amount: 0, notice: '其他金额不能大于99999999.99' }],
  ])('takes the other amount %j', (typed, outcome) => {
    expect(otherAmountOf(typed)).toEqual(outcome);
  });

  // An empty string means nothing stands in the way. The last row shows that a blank other amount
  // does not excuse a total below 0, even by one cent.
  it.each([
    ['5', 35, ''],
    ['-1000', 0, '其他金额不能小于0'],
    ['', -0.01, '订单金额不能小于0'],
  ])('submits the other amount %j with a total of %j unless: %j', (typed, total, notice) => {
    expect(confirmationRefusal(typed, total)).toBe(notice);
  });
});

describe('the order submitted', () => {
  // The second line has quantity 0 and is there to show that such a line stays out of the
  // submitted Details.
  const lines = [line({ ProductSKUID: 4101, Quantity: 3, RealPrice: 10.5, TaxAmount: 1.365, TaxRate: 13, Amount: 35.595 }), line({ ProductSKUID: 4102, Quantity: 0, RealPrice: 1 })];
  const draft = {
    supplierID: 301, WareparkID: 2, day: '2026-12-30', time: '10:00', supplierContacter: '张三', supplierContacterMobile: '139', remarks: '尽快',
    departmentID: 5, departmentName: '采购一部', orderAssistProduct: lines, orderID: null, orderNO: null, CreateKey: 'k-1',
  };

  it('sends a new order with its creation key, the total unrounded, the goods amount without the other amount to two decimals, the first three images', () => {
    const { goodsAmount, total } = confirmationFigures(lines, 5);
    const order = submissionRecord({ draft, goodsAmount, total, otherAmount: 5, taxType: { ID: 1, Name: '专用发票' }, images: ['a', 'b', 'c', 'd'] });
    // The goods amount 35.595 goes out as 35.59, although the screen figure above is 35.6, while
    // OrderAmount keeps all decimals: 35.595 + 5 = 40.595. In the detail, RealPrice includes the
    // unit tax (10.5 + 1.365 = 11.865), TaxAmount covers the whole line (4.095), and the rate 13
    // becomes the fraction 0.13.
    expect(order).toEqual({
      OrderNO: null, OrderID: null, SupplierID: 301, OrderAmount: 40.595, ProductAmount: 35.59, WareparkID: 2, SettleState: 0, State: 32, PayWay: 0,
      PlanStockInDayString: '2026-12-30', PlanStockInTimeString: '10:00', ContacterMobile: '139', Contacter: '张三', Remark: '尽快',
      DepartmentID: 5, DepartmentName: '采购一部', OtherAmount: 5, TaxType: 1, ImageUrl1: 'a', ImageUrl2: 'b', ImageUrl3: 'c', CreateKey: 'k-1',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 3, PurchasePrice: 10.5, RealPrice: 11.865, Remarks: '', Amount: 35.595, IsGiftProduct: false, TaxAmount: 4.095, TaxRate: 0.13 }],
    });
  });

  it('sends an amendment with its id, number and other amount, without a creation key; an agent only when chosen', () => {
    // The key is destructured away, so the amended draft lacks the member altogether instead of
    // holding undefined.
    const { CreateKey: _, ...amended } = { ...draft, orderID: 8801, orderNO: 'CG8801', otherAmount: 3, agentID: 7, agentName: '城东分店' };
    const order = submissionRecord({ draft: amended, goodsAmount: 7, total: 10, otherAmount: 3, taxType: { ID: 4 }, images: [] });
    // The `in` checks prove the members are absent; toEqual on the whole record would also accept
    // them present with the value undefined.
    expect([order.OrderID, order.OrderNO, order.OtherAmount, order.AgentID, order.AgentName, 'CreateKey' in order, 'ImageUrl1' in order]).toEqual([8801, 'CG8801', 3, 7, '城东分店', false, false]);
  });

  // An answer counts as a saved order only with both the id and the number.
  it.each([
    [{ OrderID: 8801, OrderNO: 'CG8801', OrderAmount: 40 }, { OrderID: 8801, OrderNO: 'CG8801', OrderAmount: 40 }],
    [{ OrderNO: 'CG8801' }, null],
    [{ OrderID: 8801 }, null],
    [null, null],
  ])('takes the answer %o as %o', (answer, saved) => {
    expect(savedOrderOf(answer)).toEqual(saved);
  });
});

describe('settling an order', () => {
  const base = { orderID: '8801', total: '100', accountID: '' as string | number | null };
  // The question appears only when payment plus rounding-off stays below the total, and it names
  // the payment alone: 80 + 0.5 sends PayAmount 80.5 but asks about 80. A blank payment becomes
  // NaN, which a rounding-off of 5 cannot turn into a sum, whereas a typed 0 with 5 gives 5 and
  // passes.
  it.each([
    ['99.5 and 0.5 at once', { amount: '99.5', rebate: '0.5' }, { body: { OrderID: '8801', PayWay: 1, PayAmount: 100, AccountID: '', RebateAmount: '0.5' } }],
    ['80 and 0.5 after the question naming 80', { amount: '80', rebate: '0.5' }, {
      body: { OrderID: '8801', PayWay: 1, PayAmount: 80.5, AccountID: '', RebateAmount: '0.5' }, ask: '本单应付金额￥100,实付金额￥80,您确定要提交吗？',
    }],
    ['no amount', { amount: '', rebate: null }, { notice: '请输入收款金额' }],
    ['no amount with a rounding-off', { amount: '', rebate: '5' }, { notice: '请输入收款金额' }],
    ['0 alone', { amount: '0', rebate: null }, { notice: '请输入收款金额' }],
    ['0 with a rounding-off of 5', { amount: '0', rebate: '5' }, { body: { OrderID: '8801', PayWay: 1, PayAmount: 5, AccountID: '', RebateAmount: '5' }, ask: '本单应付金额￥100,实付金额￥0,您确定要提交吗？' }],
    ['above the total', { amount: '100.01', rebate: null }, { notice: '付款金额不能大于订单应收金额' }],
    ['above the total with the rounding-off', { amount: '99', rebate: '2' }, { notice: '付款金额不能大于订单应收金额' }],
    ['a rounding-off that is no number', { amount: '50', rebate: 'x' }, { notice: '抹零金额请输入正确的金额' }],
    ['a payment below 0', { amount: '-50', rebate: null }, { notice: '付款金额不能小于0' }],
    ['a rounding-off below 0', { amount: '50', rebate: '-200' }, { notice: '抹零金额不能小于0' }],
    ['a payment of three decimals', { amount: '0.005', rebate: null }, { notice: '付款金额最多2位小数' }],
    ['a payment in exponent form', { amount: '1e15', rebate: null }, { notice: '付款金额请输入正确的金额' }],
    ['a huge payment', { amount: '99999999999', rebate: null }, { notice: '付款金额不能大于99999999.99' }],
    ['a payment with letters after it', { amount: '50abc', rebate: null }, { notice: '付款金额请输入正确的金额' }],
    ['an account withdrawn', { amount: '100', rebate: null, accountID: null }, { body: { OrderID: '8801', PayWay: 1, PayAmount: 100, AccountID: null, RebateAmount: null } }],
  ])('%s', (_, typed, step) => {
    expect(amountSettlement({ ...base, ...typed })).toEqual(step);
  });

  it('settles a way for the whole total, and 暂不结账 as way 0', () => {
    // Comparing entries instead of the object also fixes the order of the members, which toEqual
    // on an object ignores.
    expect(Object.entries(wholeSettlement('8801', 16, '100'))).toEqual([['OrderID', '8801'], ['SettleWayID', 16], ['PayAmount', '100']]);
    expect(wholeSettlement('8801', 0, '100')).toEqual({ OrderID: '8801', SettleWayID: 0, PayAmount: '100' });
  });

  it('marks each way by its pay type', () => {
    // Pay type 8 has no mark, so that way comes back without icon or colour instead of being
    // dropped.
    expect(markedWays([{ SettleWayID: 1, PayTypeID: 1 }, { SettleWayID: 2, PayTypeID: 64 }, { SettleWayID: 3, PayTypeID: 8 }]).map((w) => [w.icon, w.color])).toEqual([
      ['icon-zhuanzhangfukuan', '#44ce65'], ['icon-yuefukuan', '#7bbfea'], [undefined, undefined],
    ]);
  });
});

describe('settling a return', () => {
  // Credit accepts a total of 0 and sends it as the text it got; cash needs more than 0 and sends
  // a number, after a question. `as const` keeps the options as the literals '1' and '2' that
  // returnSettlement's parameter requires.
  it.each([
    ['credit', '1', '0', { body: { OrderID: '7501', PayWay: '1', ReceiveAmount: '0' } }],
    ['cash of 0', '2', '0', { notice: '现金收款金额需大于0' }],
    ['cash below 0', '2', '-320', { notice: '现金收款金额需大于0' }],
    ['credit below 0', '1', '-320', { notice: '退货金额不能小于0' }],
    ['cash', '2', '12.5', { body: { OrderID: '7501', PayWay: '2', ReceiveAmount: 12.5 }, ask: '您确定要提交吗？' }],
  ] as const)('%s', (_, option, total, step) => {
    expect(returnSettlement('7501', option, total)).toEqual(step);
  });

  it('puts the loaded return on account, waiting for stock-out', () => {
    // State and PurchasePayWay are overwritten whatever was loaded, here 8 to 1 and 2 to 0; the
    // other members pass through.
    expect(onAccountRecord({ OrderID: 7501, State: 8, PurchasePayWay: 2, Details: [] })).toEqual({ OrderID: 7501, State: 1, PurchasePayWay: 0, Details: [] });
  });
});
