/*
 * Checks the pure helpers behind the stock inquiry pages: request bodies built from a filter,
 * figures turned into display text, and page addresses built from a row. A recurring point is the
 * difference between a member that is absent, null or an empty text, since the bodies keep these
 * apart. Amounts go through decimal arithmetic, so the expected texts include values that binary
 * rounding would get wrong.
 */
import { describe, expect, it } from 'vitest';
import { formatNum, movementDocumentUrl, statisticsFigures, stockDetailUrl, stockListBody, switchWarepark, warnListBody } from './stockInquiry';

const main = { WareparkID: 1, Name: '总仓' };
/**
 * A null id stands for all warehouses and is sent as null, not left out.
 */
const all = { WareparkID: null, Name: '全部' };

describe('stock list body', () => {
  // With no supplierID in the base filter, MainSupplierID must stay out of the body; a null
  // supplier has the same effect.
  const base = { keyword: '', warepark: main, category: '' as const, mode: 0, allStockRecord: false };
  it.each([
    ['at start', base, { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 0, AllProductRange: false }],
    ['all warehouses, 负库存, a supplier', { ...base, warepark: all, mode: 8, supplierID: 303 }, { Keywords: '', WareparkID: null, PageIndex: 0, PageSize: 10, CategoryID: '', Mode: 8, MainSupplierID: 303, AllProductRange: false }],
    ['a keyword, a category, every goods item', { ...base, keyword: '可乐', category: 110, allStockRecord: true }, { Keywords: '可乐', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: 110, Mode: 0, AllProductRange: true }],
    ['"其他" sends no category', { ...base, category: undefined, supplierID: null }, { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, Mode: 0, AllProductRange: false }],
  ])('%s', (_name, filter, body) => {
    // An undefined category removes CategoryID from the body, while the empty text of the starting
    // state is sent as it is.
    expect(stockListBody(filter, 0)).toEqual(body);
  });
  it('asks the page given', () => {
    expect(stockListBody(base, 3)).toMatchObject({ PageIndex: 3, PageSize: 10 });
  });
});

describe('warning list body', () => {
  // The cast widens the category type so that the cases below can replace it with an id, null or
  // undefined.
  const base = { keyword: '', warepark: main, category: '' as string | number | null | undefined, mode: 0, kind: 0 };
  it.each([
    ['at start', base, { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '', CategoryFilter: '', Mode: 0, SearchType: 0 }],
    ['a sub-category and 负库存 kind', { ...base, category: 120, kind: 3 }, { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: 120, CategoryFilter: true, Mode: 0, SearchType: 3 }],
    ['a cleared category on all warehouses', { ...base, category: null, warepark: all, mode: 4 }, { Keywords: '', WareparkID: null, PageIndex: 0, PageSize: 10, CategoryID: null, CategoryFilter: '', Mode: 4, SearchType: 0 }],
    ['"其他"', { ...base, category: undefined, keyword: '薯片' }, { Keywords: '薯片', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryFilter: '', Mode: 0, SearchType: 0 }],
    ['a category id in text', { ...base, category: '300' }, { Keywords: '', WareparkID: 1, PageIndex: 0, PageSize: 10, CategoryID: '300', CategoryFilter: true, Mode: 0, SearchType: 0 }],
  ])('%s', (_name, filter, body) => {
    // CategoryFilter is true just for an id above 0 and otherwise an empty text, never false. The
    // id '300' is compared as a number but sent unchanged as text.
    expect(warnListBody(filter, 0)).toEqual(body);
  });
});

describe('amounts and statistics', () => {
  it.each([
    [3.456, '3.46'], [2.5, '2.5'], ['2.50', '2.5'], [1.239, '1.24'], [1.005, '1.01'], [7, '7'], [0, '0'], [-12.345, '-12.35'],
    [null, ''], [undefined, ''], ['abc', ''], ['', ''],
  ])('formatNum(%s) is %s', (value, shown) => {
    // 1.005 gives 1.01 because the decimal is built from the number's text; the binary value lies
    // slightly below the half and would round down. Trailing zeros go, so '2.50' becomes '2.5'.
    expect(formatNum(value)).toBe(shown);
  });
  it.each([
    [12, 1234.5, true, { totalCount: 12, stockAmount: '1234.50' }],
    [0, 0, true, { totalCount: 0, stockAmount: '0.00' }],
    [3, 0.1 + 0.2, true, { totalCount: 3, stockAmount: '0.30' }],
    [12, 1234.5, false, { totalCount: 12, stockAmount: '--' }],
  ])('statistics of %s rows worth %s (cost right %s)', (count, amount, allow, figures) => {
    // Here the two decimals are kept, unlike in the row amounts: 0 shows as '0.00'. Without the
    // cost right the amount is masked, but the row count still appears.
    expect(statisticsFigures(count, amount, allow)).toEqual(figures);
  });
});

describe('warehouse switch and routing', () => {
  it.each([
    ['the current tapped again gives 全部', main, main, all],
    ['another becomes current', main, { WareparkID: 2, Name: '二号仓' }, { WareparkID: 2, Name: '二号仓' }],
    ['from 全部 a warehouse becomes current', all, main, main],
  ])('%s', (_name, current, tapped, next) => {
    // Tapping the current warehouse acts as a toggle back to all of them. The comparison is by id,
    // so the objects need not be the same.
    expect(switchWarepark(current, tapped)).toEqual(next);
  });
  it.each([
    [4, '/pages/warepark/stockout/detail/detail?id=9'],
    [512, '/pages/warepark/stockout/detail/detail?id=9'],
    [524288, '/pages/warepark/stockout/detail/detail?id=9'],
    [8, '/pages/warepark/stockin/detail/detail?id=9&type=3'],
    [64, '/pages/warepark/stockin/detail/detail?id=9&type=3'],
    [2048, '/pages/warepark/stockin/detail/detail?id=9&type=3'],
    [8192, '/pages/warepark/stockin/detail/detail?id=9&type=3'],
    [undefined, '/pages/warepark/stockin/detail/detail?id=9&type=3'],
    [3, '/pages/warepark/stockin/detail/detail?id=9&type=3'],
  ])('a movement of kind %s opens %s', (kind, url) => {
    // Kinds 4, 512 and 524288 lead to the stock-out page; an unknown or missing kind falls through
    // to stock-in with type=3.
    expect(movementDocumentUrl({ OrderType: kind, OrderID: 9 })).toBe(url);
  });
  it('hands the row whole, any name surviving the path, with the current warehouse when it has none', () => {
    // The name contains characters that have a meaning in an address, so an unencoded row would be
    // cut or misread at one of them.
    const row = { ProductSpecID: 5, ProductName: '果汁 & 奶 #1?=%', WareparkID: null };
    // Splitting at '?info=' is enough, because a question mark inside the row is encoded and
    // cannot be taken for the start of the query.
    const info = (url: string) => JSON.parse(decodeURIComponent(url.split('?info=')[1]));
    expect(info(stockDetailUrl(row, main))).toEqual({ ProductSpecID: 5, ProductName: '果汁 & 奶 #1?=%', WareparkID: 1 });
    // The same row is used again after the call with warehouse 1, so this also fails if that call
    // wrote its warehouse into the row instead of a copy.
    expect(info(stockDetailUrl(row, all))).toEqual({ ProductSpecID: 5, ProductName: '果汁 & 奶 #1?=%', WareparkID: null });
    // A row with its own warehouse keeps it: 2 stays 2 although the current one is 1.
    expect(info(stockDetailUrl({ ...row, WareparkID: 2 }, main)).WareparkID).toBe(2);
  });
});
