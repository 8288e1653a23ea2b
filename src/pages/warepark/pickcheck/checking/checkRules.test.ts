/*
 * Checks the pure rules of the check screen with hand-made lines and orders: counting, what a save
 * and a finish send, the voucher list and packing. Much of it turns on the difference between an
 * unset quantity and 0, and on typed text being kept as text instead of turned into a number.
 */
import { describe, expect, it } from 'vitest';
import type { PickOrder, PickOrderLine } from '@/utils/picking/pickOrder';
import {
  checkedOnLoad, checkSave, minusOne, packageCounts, packageMinus, packagesToRecord, placeVoucher, plusOne, shortOfStock, shownCount, typedCount,
  typedPackageCount, vouchersOf,
} from './checkRules';

/**
 * SKUID is ten times RecordID, so a mix-up of the two would show in a result. The given fields
 * come last and win.
 */
const line = (RecordID: number, fields: Partial<PickOrderLine> = {}): PickOrderLine => ({
  RecordID, SKUID: RecordID * 10, ProductSKUID: RecordID * 10, Name: '商品' + RecordID, OrderQuantity: 5, ...fields,
});
const order = (Products: PickOrderLine[]): PickOrder => ({ OrderID: 9304, OrderNO: 'JH1', State: 16, Products });

describe('check quantities', () => {
  it.each([
    // quantity, plus, minus, shown
    [null, 1, null, '0'],
    [undefined, 1, undefined, '0'],
    [0, 1, 0, '0'],
    [3, 4, 2, '3'],
    ['2.5', 3.5, 1.5, '2.5'],
  ])('%s: plus gives %s, minus %s, shown as %s', (count, plus, minus, shown) => {
    expect(plusOne(count)).toBe(plus);
    // Minus hands an unset quantity back untouched, where plus counts it as 0 and gives 1.
    expect(minusOne(count)).toBe(minus);
    expect(shownCount(count)).toBe(shown);
  });

  it('keeps typed decimal text as typed; an emptied field or other text keeps the last value', () => {
    expect(typedCount(3, '2.50')).toBe('2.50');
    expect(typedCount('2.5', '')).toBe('2.5');
    expect(typedCount(null, '')).toBeNull();
    expect(typedCount(4, 'a1')).toBe(4);
    // A trailing point is accepted, so a person can pass through "1." on the way to "1.5".
    expect(typedCount(4, '1.')).toBe('1.');
  });

  it('starts an unset line at its picked quantity only where the store says so', () => {
    expect(checkedOnLoad(line(1, { CheckQuanytity: null, PickQuantity: 4 }), false)).toBeNull();
    expect(checkedOnLoad(line(1, { CheckQuanytity: null, PickQuantity: 4 }), true)).toBe(4);
    // A check quantity of 0 is a set value, so the picked 4 does not replace it.
    expect(checkedOnLoad(line(1, { CheckQuanytity: 0, PickQuantity: 4 }), true)).toBe(0);
  });
});

describe('save and finish', () => {
  const lines = [
    line(1, { CheckQuanytity: null, PickQuantity: 4, StockQuantity: 10, Remarks: '轻放', Lots: [{ LotID: 7, LotNO: 'L7', Quantity: 4 }] }),
    line(2, { CheckQuanytity: '2.5', PickQuantity: 3, StockQuantity: 3 }),
  ];

  it('saves an unset quantity as null and finishes it as its picked quantity, with the vouchers in order', () => {
    const vouchers = ['https://f/a.png', 'https://f/b.png'];
    // The first line goes out as null because nobody checked it. Missing remarks and lots are
    // filled with an empty string and an empty list, and the free voucher slot with an empty
    // string.
    expect(checkSave(order(lines), vouchers)).toEqual({
      PickOrderID: 9304,
      State: 16,
      PickingInfos: [
        { RecordID: 1, SKUID: 10, Quantity: null, Remarks: '轻放', Lots: [{ LotID: 7, LotNO: 'L7', Quantity: 4 }] },
        { RecordID: 2, SKUID: 20, Quantity: '2.5', Remarks: '', Lots: [] },
      ],
      ImgUrl1: 'https://f/a.png',
      ImgUrl2: 'https://f/b.png',
      ImgUrl3: '',
    });
    // With the finishing flag the unset line takes its picked 4, and the typed "2.5" stays text.
    expect(checkSave(order(lines), [], true).PickingInfos.map((i) => i.Quantity)).toEqual([4, '2.5']);
  });

  it('finds the first line whose stock is below what the finish sends, an unset quantity weighing as picked', () => {
    // The unset line weighs 4 against 10 in stock and the other 2.5 against 3, so both are
    // covered.
    expect(shortOfStock(lines)).toBeNull();
    expect(shortOfStock([line(1, { CheckQuanytity: 5, StockQuantity: 3 }), line(2, { CheckQuanytity: 9, StockQuantity: 1 })])?.RecordID).toBe(1);
    // picked 5 with 3 in stock: the finish would send 5
    expect(shortOfStock([line(3, { CheckQuanytity: null, PickQuantity: 5, StockQuantity: 3 })])?.RecordID).toBe(3);
    // A line without a stock quantity counts as having 0, which is below 2.
    expect(shortOfStock([line(4, { CheckQuanytity: 2 })])?.RecordID).toBe(4);
  });
});

describe('vouchers', () => {
  it('loads the non-empty addresses in order, then places stored photos by replace or at the end while there is room', () => {
    const loaded = vouchersOf({ ImgUrl1: '', ImgUrl2: 'b', ImgUrl3: 'c' });
    expect(loaded).toEqual(['b', 'c']);
    expect(placeVoucher(loaded, 'n', null)).toEqual(['b', 'c', 'n']);
    expect(placeVoucher(loaded, 'n', 0)).toEqual(['n', 'c']);
    // the replaced photo went with a reload: the new one goes at the end
    expect(placeVoucher(loaded, 'n', 2)).toEqual(['b', 'c', 'n']);
    // Three photos are the maximum, so a fourth is left out and the list comes back with the same
    // content.
    expect(placeVoucher(['a', 'b', 'c'], 'n', null)).toEqual(['a', 'b', 'c']);
  });
});

describe('packing', () => {
  const types = [
    { PackageTypeID: 1, Title: '纸箱' },
    { PackageTypeID: 2, Title: '周转箱' },
  ];

  it('starts each type at its recorded quantity or 0 and records every type, zero counts included', () => {
    const counts = packageCounts(types, [{ PackageTypeID: 2, Quantity: 3 }]);
    expect(counts.map((c) => c.count)).toEqual([0, 3]);
    expect(packagesToRecord(5005, counts)).toEqual({
      entries: [
        { SaleOrderID: 5005, PackageTypeID: 1, Quantity: 0 },
        { SaleOrderID: 5005, PackageTypeID: 2, Quantity: 3 },
      ],
    });
    // One empty count turns the whole result into a notice, and no entries are given for the other
    // types.
    expect(packagesToRecord(5005, [{ ...counts[0], count: '' }, counts[1]])).toEqual({ notice: '装箱数量不可为空！' });
    // With no types there is no empty count to refuse, so the result is an empty list and not the
    // notice.
    expect(packagesToRecord(undefined, [])).toEqual({ entries: [] });
  });

  it('minus stops at 0 and at empty; typing digits sets the text, emptying empties it', () => {
    expect([packageMinus(0), packageMinus(''), packageMinus(2)]).toEqual([0, '', 1]);
    // Package counts take digits only: "1.5" is refused and the 3 stays, while "12" is kept as
    // text.
    expect([typedPackageCount(3, '12'), typedPackageCount(3, ''), typedPackageCount(3, '1.5')]).toEqual(['12', '', 3]);
  });
});
