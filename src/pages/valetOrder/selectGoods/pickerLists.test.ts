/*
 * Checks the calculations behind the goods picker with literal input and worked results: request
 * bodies, grouped rows, the stock rule, cart sums and row texts. Nothing is mounted and no server
 * is faked. Wherever a result depends on the current day, the test passes that day in, so the day
 * of the run cannot change it. Most functions return a new value; `applyCart` writes into the
 * goods it is given, so its input is built afresh for the test.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '@/utils/cartTypes';
import {
  applyCart,
  cartTotals,
  frequentBody,
  goodsBody,
  groupFrequentRows,
  negativeStockForbidden,
  orderedText,
  periodStart,
  purchaseCells,
  stockText,
  type PickerGoods,
} from './pickerLists';

/**
 * The given fields are spread last and win over the defaults, so a test names just the fields its
 * result depends on.
 */
const line = (fields: Partial<AssistOrderLine>): AssistOrderLine => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, isDisabled: false, ...fields });

describe('frequent periods', () => {
  it.each([
    ['不限', 0, new Date(2024, 2, 31), ''],
    ['近一个月 from 31 March of a leap year rolls over 31 February', 1, new Date(2024, 2, 31), '2024-3-2'],
    ['近一个月 from 31 March', 1, new Date(2025, 2, 31), '2025-3-3'],
    ['近半年', 4, new Date(2024, 9, 15), '2024-4-15'],
    ['近三个月 across the year', 3, new Date(2025, 0, 5), '2024-10-5'],
  ])('%s', (_name, value, today, start) => {
    // Date months count from 0, so `new Date(2024, 2, 31)` is 31 March. One month back is 31
    // February, which rolls over to 2 March with 29 days in February and to 3 March with 28. The
    // period value is a key and not a month count: value 4 reaches back 6 months, from 15 October
    // to 15 April.
    expect(periodStart({ name: '', value }, today)).toBe(start);
  });

  it('sends the start, the stock flag only when ticked, and no category', () => {
    const filter = { pageIndex: 2, keywords: '水', customerId: 101, wareparkId: 1, inStockOnly: false };
    // `toEqual` fails on an extra key with a defined value, so an `IsSellOut: false` or a
    // `CategoryID: null` in the body would break this.
    expect(frequentBody(filter, { name: '近一个月', value: 1 }, new Date(2024, 2, 31))).toEqual({
      pageIndex: 2, PageSize: 20, keywords: '水', CustomerID: 101, WareparkID: 1, StartOrderTime: '2024-3-2',
    });
    // No day is passed here because "不限" gives an empty start whatever the day is.
    expect(frequentBody({ ...filter, inStockOnly: true }, { name: '不限', value: 0 })).toMatchObject({ IsSellOut: true, StartOrderTime: '' });
  });
});

describe('goods list category filter', () => {
  const filter = { pageIndex: 0, keywords: '', customerId: '', wareparkId: 1, inStockOnly: false };
  it.each([
    ['a category', { CategoryID: 120 }, { FilterCategory: true, CategoryID: 120 }],
    ['category 0', { CategoryID: 0 }, { FilterCategory: true, CategoryID: null }],
    ['all goods', { CategoryID: null }, { FilterCategory: false }],
  ])('%s', (_name, entry, expected) => {
    // Category 0 still filters, with a null id, while a null id in the entry turns the filter off.
    const body = goodsBody(filter, entry);
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so the absence of `CategoryID` needs its own check.
    if (!('CategoryID' in expected)) expect(body).not.toHaveProperty('CategoryID');
  });
});

describe('frequent rows grouped by goods', () => {
  it('groups one page by goods in first-row order, keeps the latest time and most orders, and adds each SKU once', () => {
    // Row 3 fills the category that row 1 left empty. Row 4 repeats SKU 70, so it adds no SKU, yet
    // its time and order count are still compared: the most orders of 2, 5 and 1 is 5.
    const rows = [
      { ID: 1, ProductMainID: 7, ProductSKUID: 70, Name: '水', FirstCategoryName: '', SaleTimes: 2, LastTime: '2024-01-05 10:00:00', SalePrice: 10, BuyMin: 5, BuyMax: 9 },
      { ID: 2, ProductMainID: 8, ProductSKUID: 80, Name: '茶', SaleTimes: 1, LastTime: '2024-01-01 10:00:00', SalePrice: 3 },
      { ID: 3, ProductMainID: 7, ProductSKUID: 73, FirstCategoryName: '饮料', SaleTimes: 5, LastTime: '2024-02-01 08:00:00', SalePrice: 0.5 },
      { ID: 4, ProductMainID: 7, ProductSKUID: 70, SaleTimes: 1, LastTime: '2023-12-01 08:00:00', SalePrice: 10 },
    ];
    const items = groupFrequentRows(rows);
    expect(items.map((item) => [item.ProductMainID, item.ID, item.SKUs.map((sku) => sku.SKUID)])).toEqual([[7, 1, [70, 73]], [8, 2, [80]]]);
    expect(items[0]).toMatchObject({ FirstCategoryName: '饮料', SaleTimes: 5, LastTime: '2024-02-01 08:00:00' });
    // The row's one `SalePrice` fills all three price fields, and `BuyMin` and `BuyMax` arrive
    // under the names the cart uses.
    expect(items[0].SKUs[0]).toMatchObject({ SalePrice: 10, ShopPrice: 10, RealPrice: 10, BuyMinCount: 5, BuyMaxCount: 9 });
  });
});

describe('negative stock rule', () => {
  const wareparks = [{ WareparkID: 1, AllowNegativeStock: true }, { WareparkID: 2, AllowNegativeStock: false }];
  it.each([
    ['no setting', null, 2, false],
    ['forbidden everywhere', { ForbidNegativeStock: true }, 1, true],
    ['partial: the warehouse allows it', { PartialNegativeStock: true }, 1, false],
    ['partial: the warehouse forbids it', { PartialNegativeStock: true }, 2, true],
    ['partial: a warehouse missing from the list', { PartialNegativeStock: true }, 9, false],
    ['allowed', {}, 2, false],
  ])('%s', (_name, setting, id, forbidden) => {
    // The store-wide ban is tried with warehouse 1, which allows negative stock, to show that it
    // wins before the list is looked at. Under the partial rule an unknown warehouse counts as
    // allowed.
    expect(negativeStockForbidden(setting, wareparks, id)).toBe(forbidden);
  });
});

describe('cart summary', () => {
  // A function, since `applyCart` changes the items. SKU 73 starts with a stale 9 that must become
  // 0.
  const items = (): PickerGoods[] => [
    { ProductMainID: 7, Name: '水', ImageSmall: 's.png', SKUs: [{ SKUID: 70 }, { SKUID: 73, Quantity: 9 }] },
    { ProductMainID: 8, Name: '茶', SKUs: [{ SKUID: 80 }] },
  ];

  it('counts gift lines in the quantity only, and prices additions per unit and per line', () => {
    // Type 1 additions multiply by the quantity, type 2 count once per line, and an empty price
    // adds nothing. The quantity is 3 + 1 + 0.1 + 0.2; plain floating-point addition of the last
    // two would not give exactly 0.3.
    const lines = [
      line({ ProductSKUID: 70, ProductMainID: 7, Quantity: 3, RealPrice: 10, Additions: [{ Price: 2, OrderQuantityType: 1 }, { Price: 2, OrderQuantityType: 2 }, { Price: '', OrderQuantityType: 1 }] }),
      line({ ProductSKUID: 70, ProductMainID: 7, Quantity: 1, RealPrice: 10, IsGiftProduct: true, giftId: 'gift-70' }),
      line({ ProductSKUID: 80, ProductMainID: 8, Quantity: 0.1, RealPrice: 0.2 }),
      line({ ProductSKUID: 80, ProductMainID: 8, Quantity: 0.2, RealPrice: 0.1 }),
    ];
    // 3 × 10 + 3 × 2 + 2 + 0.02 + 0.02
    expect(cartTotals(lines)).toEqual({ quantity: 4.3, amount: 38.04 });
    expect(cartTotals([])).toEqual({ quantity: 0, amount: 0 });
  });

  it('shows each SKU its paying line (the last of several), each item the sum, and resets SKUs the cart lacks', () => {
    const shown = items();
    applyCart(shown, [
      line({ ProductSKUID: 70, Quantity: 2 }),
      line({ ProductSKUID: 70, Quantity: 5 }),
      line({ ProductSKUID: 70, Quantity: 4, IsGiftProduct: true }),
      line({ ProductSKUID: 80, Quantity: 1 }),
    ]);
    // SKU 70 shows 5, its last paying line, while its item shows 2 + 5 = 7. The gift's 4 enters
    // neither.
    expect(shown.map((item) => [item.Quantity, item.SKUs.map((sku) => sku.Quantity)])).toEqual([[7, [5, 0]], [1, [1]]]);
    expect(shown[0].SKUs[1]).toMatchObject({ Name: '水', ImageSmall: 's.png' });
  });
});

describe('row texts', () => {
  it.each([
    [0, ''],
    [null, ''],
    [12.345, '12.35'],
    [-3, '-3.00'],
  ])('stock %s shows "%s"', (stock, text) => {
    expect(stockText(stock)).toBe(text);
  });

  it('tells orders and whole days since the last one', () => {
    const now = new Date(2024, 0, 10, 9, 0);
    // From 10:00 on the 7th to 9:00 on the 10th is 2 days and 23 hours, and the part day is
    // dropped.
    expect(orderedText(3, '2024-01-07 10:00:00', now)).toBe('3次下单，最近下单于2天前');
    expect(orderedText(0, '2024-01-10 08:00:00', now)).toBe('最近下单于0天前');
  });

  it.each([
    ['its own SKU, as it is', { ProductSKUID: 70, SaleQuantity: 1.234, RealPrice: 9.5 }, { quantity: '1.234', price: '9.5' }],
    ['converted, two decimals', { RelationScale: 24, SaleQuantity: 0.5, RealPrice: 9.456 }, { quantity: '0.50', price: '9.46' }],
    ['no SKU and no scale', { SaleQuantity: 2, RealPrice: 3 }, { quantity: '', price: '' }],
    ['no price', { ProductSKUID: 70, SaleQuantity: 2, RealPrice: 0 }, { quantity: '', price: '' }],
  ])('a recent purchase of %s', (_name, record, cells) => {
    // A zero price blanks both cells even when the record has its own SKU. Rounding applies to
    // converted records alone, so 9.456 becomes 9.46 but 1.234 stays.
    expect(purchaseCells(record)).toEqual(cells);
  });
});
