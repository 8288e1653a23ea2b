/*
 * Pins the exact printer calls a sale order turns into, then varies the record to check the parts
 * that depend on it. One shared order and store feed the full-sequence and settlement tests, the
 * latter spreading other members over the order; the other receipts come from small records of
 * their own. `receiptCalls` returns plain data, so the tests compare calls or pick texts out of
 * them without a printer.
 */
import { describe, expect, it } from 'vitest';
import { receiptCalls, receiptCell } from './receipt';

const text = (content: string) => ({ op: 'printText', options: { content } });
const feed = (n: number) => ({ op: 'printLine', options: { line_length: n } });

/**
 * The price has 17 characters, so its cell must be cut, and the stock of 120 must not be printed.
 * The settlement members are empty or 0, so the full receipt has no settlement lines.
 */
const order = {
  OrderWayString: '销售订单',
  OrderNO: 'SO5001',
  OrderTime: '2026-12-30 09:00',
  CustomerName: '城东超市',
  Consignee: '王五',
  Mobile: '13800000000',
  Address: '杭州市西湖区',
  Details: [{ Name: '可乐', Spec: '330ml', SalePrice: '3.123456789012345', BuyQuantity: 3, StockQuantity: 120, Unit: '箱', Amount: 9.37 }],
  SumSaleQuantity: 3,
  ProductAmount: 9.37,
  OrderDiscount: 0,
  OrderAmount: 9.37,
  SettleWayName: '',
  PayAmount: 0,
  ActualPayableAmount: '',
};
const store = { Name: '演示门店', Address: '文一路1号' };

describe('the handheld receipt', () => {
  it('is one ordered run of calls: head, lines with 12-character cells, rules, totals, end line and start', () => {
    // Comparing the whole array makes order and count part of the check: a moved, added or dropped
    // feed fails too.
    expect(receiptCalls(order, store)).toEqual([
      { op: 'printText2', options: { offset: 2, fontSize: 6, isBold: false, isUnderLine: false, content: '演示门店' } },
      { op: 'setTextBold', options: { bold: true } },
      { op: 'setFontSize', options: { fontSize: 7 } },
      feed(1),
      { op: 'printText2', options: { offset: 2, fontSize: 2, isBold: false, isUnderLine: false, content: '销售订单' } },
      feed(2),
      { op: 'setFontSize', options: { fontSize: 2 } },
      { op: 'setTextBold', options: { bold: false } },
      text('单号：SO5001'), feed(1),
      text('时间：2026-12-30 09:00'), feed(1),
      text('客户：城东超市'), feed(1),
      text('联系：王五'), feed(1),
      text('电话：13800000000'), feed(1),
      text('地址：杭州市西湖区'), feed(2),
      text('------------------------------------------------------'), feed(2),
      text('品名             单价        数量        小计'), feed(1),
      text('可乐'), feed(1),
      text('规格:330ml'), feed(1),
      text(' '.repeat(22) + '3.1234567890' + '3(箱)' + ' '.repeat(8) + '9.37' + ' '.repeat(8)), feed(3),
      text('------------------------------------------------------'), feed(2),
      text('商品数量：3'), feed(1),
      text('商品金额：9.37'), feed(1),
      text('优惠金额：0'), feed(1),
      text('实际金额：9.37'), feed(1),
      text('供货地址：文一路1号'), feed(1),
      text('          ----------------OVER----------------          '), feed(12),
      { op: 'start' },
    ]);
  });

  // Amounts are judged as numbers, so the text '0.00' leaves its line out just as 0 does.
  it.each([
    ['all three left out when empty or 0', { SettleWayName: '', PayAmount: 0, ActualPayableAmount: '0.00' }, []],
    ['each printed when given', { SettleWayName: '现金', PayAmount: 5, ActualPayableAmount: 4.37 }, ['结算方式：现金', '结算金额：5', '本单应付：4.37']],
    ['the pay amount alone', { PayAmount: '2.50' }, ['结算金额：2.50']],
  ])('the settlement lines: %s', (_name, fields, lines) => {
    const contents = receiptCalls({ ...order, ...fields }, store).filter((c) => c.op === 'printText').map((c) => (c.options as { content: string }).content);
    // Both neighbours carry values of the shared order and store, so changing 9.37 or the address
    // there breaks this search.
    const between = contents.slice(contents.indexOf('实际金额：9.37') + 1, contents.indexOf('供货地址：文一路1号'));
    expect(between).toEqual(lines);
  });

  it('the last settlement line feeds two lines', () => {
    const calls = receiptCalls({ ...order, ActualPayableAmount: 4 }, store);
    const at = calls.findIndex((c) => c.op === 'printText' && (c.options as { content: string }).content === '本单应付：4');
    // Were the text not found, `at` would be -1 and this would compare the first call, a
    // `printText2`, and still fail.
    expect(calls[at + 1]).toEqual(feed(2));
  });

  it('an order without lines prints the rules with the column head between them, and missing members as empty texts', () => {
    const contents = receiptCalls({ OrderNO: 'SO1' }, {}).filter((c) => c.op === 'printText').map((c) => (c.options as { content: string }).content);
    // Six head texts, a rule, the column head and the second rule make nine; without `Details` the
    // loop adds nothing between the last two.
    expect(contents.slice(0, 9)).toEqual(['单号：SO1', '时间：', '客户：', '联系：', '电话：', '地址：', '-'.repeat(54), '品名             单价        数量        小计', '-'.repeat(54)]);
  });

  it.each([
    ['a sale order\'s line', { BuyQuantity: 2, StockQuantity: 40 }, '2(盒)'],
    ['a sale return\'s line', { ReturnQuantity: 1.5 }, '1.5(盒)'],
    ['a line without a quantity', { StockQuantity: 40 }, '(盒)'],
  ])('the quantity of %s', (_name, fields, cell) => {
    // The end line starts with only 10 blanks, so 22 blanks pick out the figures line.
    const figures = receiptCalls({ Details: [{ Name: '茶', Unit: '盒', SalePrice: 28, Amount: 56, ...fields }] }, {})
      .map((c) => (c.options as { content?: string } | undefined)?.content ?? '')
      .find((c) => c.startsWith(' '.repeat(22)));
    // The indent takes 22 characters and the price cell 12, so the quantity cell runs from 34 up
    // to 46.
    expect(figures?.slice(34, 46).trim()).toBe(cell);
  });

  it('prints a sale return with the price, quantity, amount and totals it carries as a return\'s', () => {
    const sold = { Name: '雪碧', Spec: '330ml*24', Unit: '箱', RealPrice: 48, ReturnQuantity: 2 };
    // The lines add up to 3.5 and 114.75, not to the 3 and 132 given here, so the totals must be
    // printed as carried, not summed.
    const returned = { OrderNO: 'TH1', AddTime: '2026-12-31 16:20:00', ReturnQuantity: 3, ProductAmount: 132, DiscountAmount: null, ReturnAmount: 132, Details: [sold, { ...sold, Name: '可乐', RealPrice: 12.5, ReturnQuantity: 1.5 }] };
    const contents = receiptCalls(returned, {}).map((c) => (c.options as { content?: string } | undefined)?.content ?? '');
    // Neither line has an `Amount`, so it is worked out: 48 × 2 = 96 and 12.5 × 1.5 = 18.75.
    expect(contents.filter((c) => c.startsWith(' '.repeat(22))).map((c) => c.trim().split(/\s+/))).toEqual([['48', '2(箱)', '96'], ['12.5', '1.5(箱)', '18.75']]);
    expect(contents.filter((c) => /^(商品数量|商品金额|优惠金额|实际金额)/.test(c))).toEqual(['商品数量：3', '商品金额：132', '优惠金额：', '实际金额：132']);
    expect(contents).toContain('时间：2026-12-31 16:20:00');
  });

  it.each([
    ['3(箱)', '3(箱)' + ' '.repeat(8)],
    ['123456789012345', '123456789012'],
    [null, ' '.repeat(12)],
  ])('a cell of %s is %j', (value, cell) => {
    expect(receiptCell(value)).toBe(cell);
  });
});
