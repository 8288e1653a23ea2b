/*
 * Pins the money rules of collecting one order by typing texts into a record and comparing what is
 * read from it. A record starts in `collectionOf`, goes through `withTyped`, which recounts the
 * surplus on each change, and is then read by `differenceOf`, `collectionRefusal` or
 * `receiptBody`. These functions return new values and leave the given record alone, so the cases
 * can all start from the same row.
 */
import { describe, expect, it } from 'vitest';
import { collectionOf, collectionRefusal, differenceOf, receiptBody, receiveAll, typedAmount, withTyped } from './planCollection';

const ROW = { FromOrderID: 7201, CustomerID: 101, FromOrderNO: 'SO1', Buyer: '店主', PayableAmount: 100 };
/**
 * Both calls recount, so the figures after the second one count the discount and the received
 * amount together: '98' and '2' against 100 leave no difference.
 */
const typedIn = (received: string, discount = '0') => withTyped(withTyped(collectionOf(ROW), 'discount', discount), 'received', received);

describe('collection at the door', () => {
  it.each([
    ['', 0, false],
    ['0', 0, true],
    ['abc', 0, true],
    ['98.5', 98.5, false],
    ['1e15', 0, true],
  ])('a typed amount %j stands as %s, told as wrong: %s', (text, value, wrong) => {
    expect(typedAmount(text)).toEqual({ value, wrong });
  });

  it.each([
    ['received 98 after a discount of 2', '98', '2', null],
    ['received 120', '120', '0', { label: '本单结余：', text: '20.00' }],
    ['received 80', '80', '0', { label: '本单欠款：', text: '20.00' }],
  ])('%s: difference %j', (_case, received, discount, difference) => {
    expect(differenceOf(typedIn(received, discount))).toEqual(difference);
  });

  // The refusal reads the text as typed, not the number kept. That is why '1e15', which is kept as
  // 0, is still refused instead of passing as a receipt of 0.
  it.each([
    ['98 after a discount of 2', '98', '2', false, ''],
    ['-50', '-50', '0', false, '收款金额不能小于0'],
    ['150 after a discount of -10', '150', '-10', true, '抹零金额不能小于0'],
    ['0.005', '0.005', '0', false, '收款金额最多2位小数'],
    ['1e15, kept as 0', '1e15', '0', false, '收款金额请输入正确的金额'],
    ['-500abc, kept as 0', '-500abc', '0', false, '收款金额请输入正确的金额'],
    ['99999999999', '99999999999', '0', true, '收款金额不能大于99999999.99'],
    ['a discount above what is owed', '0', '101', true, '抹零金额不能大于应收金额'],
    ['120 with 存入账本 off', '120', '0', false, '实收金额120超过应收金额100,如需提交请打开存入账本'],
    ['120 with 存入账本 on', '120', '0', true, ''],
  ])('a receipt of %s is refused with %j', (_case, received, discount, inBook, refused) => {
    const c = typedIn(received, discount);
    // An open 存入账本 is expressed by clearing `hasSurplusAmount`, which lifts the surplus refusal
    // alone; a discount of -10 is still refused with it on.
    expect(collectionRefusal({ ...c, hasSurplusAmount: c.hasSurplusAmount && !inBook })).toBe(refused);
  });

  it('flags a surplus, and "收全款" clears the discount and takes the whole receivable', () => {
    expect(typedIn('120').hasSurplusAmount).toBe(true);
    expect(typedIn('80').hasSurplusAmount).toBe(false);
    const all = receiveAll(typedIn('90', '2'));
    expect([all.discount, all.receiveAmount, all.surplusAmount, differenceOf(all)]).toEqual([0, 100, 0, null]);
  });

  it('sends the receipt unchecked, as typed: received plus discount as the amount, only the vouchers held', () => {
    expect(receiptBody(typedIn('98', '2'), 2, ['/v1.png'])).toEqual({
      SaleOrderID: 7201, Amount: 100, ReceivableAmount: 100, ReceiveAmount: 98, Discount: 2, Remarks: '', BookID: 2, CustomerID: 101, Evidence1: '/v1.png',
    });
    // nothing typed: empty text, and no amount
    expect(receiptBody(collectionOf(ROW), 1, [])).toMatchObject({ Amount: null, ReceiveAmount: '', Discount: 0 });
    // `toMatchObject` ignores extra keys, so the missing voucher field needs this check on the key
    // list.
    expect(Object.keys(receiptBody(collectionOf(ROW), 1, []))).not.toContain('Evidence1');
  });
});
