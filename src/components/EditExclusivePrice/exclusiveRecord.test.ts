/*
 * Checks the pure functions behind the exclusive price dialog: how price text is shortened, how a
 * customer's record is built from a goods item, how one edit spreads over its blocks, and what the
 * save sends. Inputs are looked at again after a call where the caller's own objects must stay
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { recordForCustomer, savedRecord, shortInterval, withChange } from './exclusiveRecord';

describe('exclusive price figures and records', () => {
  // Only zeros that end a fraction or lead a number go, so 100-200 stays whole and 007 becomes 7.
  // Text around the numbers is kept, and a missing or empty value reads 0.
  it.each([
    ['10.00-12.50', '10-12.5'],
    ['8.00-9.90', '8-9.9'],
    ['5.0', '5'],
    ['0.50', '0.5'],
    ['007', '7'],
    ['0', '0'],
    ['100-200', '100-200'],
    ['¥10.10 起', '¥10.1 起'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('reads the interval %j as %j', (text, shown) => {
    expect(shortInterval(text)).toBe(shown);
  });

  it('starts a further customer on every sellable record, sellable, without touching the goods record', () => {
    // The third entry is barred from sale and still comes out sellable, because the permission is
    // written over the copied fields.
    const goods = { Name: '可乐', LastPrice: '3.00', LastTime: '', ImageThumb: 'p.png', SKUs: [{ SKUID: 1, SalePrice: '2.5', Unit: '瓶' }, { SKUID: 2 }, { SKUID: 3, AllowSale: false }] };
    const record = recordForCustomer(goods, 77);
    expect(record).toEqual({
      Name: '可乐', LastPrice: '3.00', LastTime: '', ImageThumb: 'p.png', CustomerID: 77,
      SKUs: [
        { SKUID: 1, ProductSKUID: 1, SalePrice: '2.5', Unit: '瓶', AllowSale: true, CustomerID: 77 },
        { SKUID: 2, ProductSKUID: 2, AllowSale: true, CustomerID: 77 },
        { SKUID: 3, ProductSKUID: 3, AllowSale: true, CustomerID: 77 },
      ],
    });
    // Writing to the result must not show in the goods item, whose entries are deep copied.
    record.SKUs[0].SalePrice = '9';
    expect(goods.SKUs[0]).toEqual({ SKUID: 1, SalePrice: '2.5', Unit: '瓶' });
    expect(recordForCustomer({}, 5).SKUs).toEqual([]);
  });

  it('carries a change to every block of the same record, entries without one counting as the same, and saves the blocks under both names', () => {
    const skus = [{ SKUID: 1, Points: '1' }, { SKUID: 2, Points: '2' }, { SKUID: 1, Points: '3' }];
    // The edited block is the third, and the first shares its SKUID 1, so both take the new text,
    // which is passed on unchecked.
    expect(withChange(skus, skus[2], 'Points', '12a')).toEqual([{ SKUID: 1, Points: '12a' }, { SKUID: 2, Points: '2' }, { SKUID: 1, Points: '12a' }]);
    expect(skus[0].Points).toBe('1');
    // A missing SKUID and a null one compare as equal, so an edited block without any reaches both
    // entries.
    expect(withChange([{ AllowSale: true }, { SKUID: null, AllowSale: true }], {}, 'AllowSale', false)).toEqual([{ AllowSale: false }, { SKUID: null, AllowSale: false }]);
    const saved = savedRecord({ CustomerID: 1, SKUs: [{ SKUID: 1 }] });
    expect(saved).toEqual({ CustomerID: 1, SKUs: [{ SKUID: 1 }], Products: [{ SKUID: 1 }] });
  });
});
