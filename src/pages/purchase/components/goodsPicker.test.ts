/*
 * Checks the pure functions behind the goods pickers, with no page mounted: the category tree, the
 * grouping of supplier rows, counts against the draft, quantity steps, the cart sheet and the
 * query bodies. Rows from the server are first grouped into goods, then the draft's lines are
 * counted onto them, and the plus, minus and typed values give the next quantity. Many cases come
 * in pairs, because a purchase and a return follow different rules for prices, fractions and query
 * fields.
 */
import { describe, expect, it } from 'vitest';
import { buildByLayer } from '@/utils/categoryTree';
import type { AssistOrderLine } from '@/utils/cartTypes';
import {
  countPicker, goodsQueryBody, pickerMinus, pickerPlus, stockText, supplierGoodsBody, supplierGoodsOf, typedPickerQuantity,
  withSheetMinus, withSheetPlus, withSpecGroups, withoutLines,
} from './goodsPicker';

/**
 * The cast lets a line carry just the fields these tests need. The isChecked flag marks the gift
 * state, which the picker's counts leave out.
 */
const line = (ProductSKUID: number, Quantity: number, RealPrice: number, isChecked = false, ProductMainID = 43) =>
  ({ ProductSKUID, ProductMainID, Quantity, RealPrice, isChecked, isDisabled: false }) as AssistOrderLine;

describe('category tree of the pickers', () => {
  // The leaf comes before its parents in the input, so the order of the rows must not matter. 930
  // goes because its parent 999 is absent, 931 goes with it, and 4000 goes for its layer although
  // its parent is there.
  it('nests three layers by parent and drops orphans and other layers', () => {
    const tree = buildByLayer(
      [
        { CategoryID: 1101, ParentID: 110, Layer: 3, Name: '可乐' },
        { CategoryID: 100, ParentID: null, Layer: 1, Name: '饮料' },
        { CategoryID: 110, ParentID: 100, Layer: 2, Name: '碳酸饮料' },
        { CategoryID: 930, ParentID: 999, Layer: 2, Name: '旧分类' },
        { CategoryID: 931, ParentID: 930, Layer: 3, Name: '旧子类' },
        { CategoryID: 4000, ParentID: 1101, Layer: 4, Name: '四级' },
      ],
      { allGoods: null },
    );
    const shape = tree.map((main) => [main.Name, main.CategoryID, (main.sub ?? []).map((sub) => [sub.Name, (sub.sub ?? []).map((third) => third.Name)])]);
    expect(shape).toEqual([
      ['全部商品', null, []],
      ['饮料', 100, [['碳酸饮料', ['可乐']]]],
    ]);
  });
});

describe('supplier goods rows', () => {
  // The rows hold the cases that matter for grouping: skus 1 and 2 share a spec but differ in
  // unit, and sku 3 comes twice and must be listed once.
  const rows = [
    { ProductSKUID: 1, ProductMainID: 10, ProductSpecID: 101, Name: '茶', Spec: '罐', Unit: '罐', StockQuantity: 5, PurchasePrice: 60, CostPrice: 68, ProductCode: 'C1' },
    { ProductSKUID: 2, ProductMainID: 10, ProductSpecID: 101, Name: '茶', Spec: '罐', Unit: '箱', StockQuantity: 5, PurchasePrice: 600, CostPrice: 680 },
    { ProductSKUID: 3, ProductMainID: 10, ProductSpecID: 102, Name: '茶', Spec: '袋', Unit: '袋', StockQuantity: 0, PurchasePrice: 20, CostPrice: 22 },
    { ProductSKUID: 3, ProductMainID: 10, ProductSpecID: 102, Name: '茶', Spec: '袋', Unit: '袋', StockQuantity: 0, PurchasePrice: 20, CostPrice: 22 },
    { ProductSKUID: 4, ProductMainID: 11, ProductSpecID: 111, Name: '糕', Spec: '盒', Unit: '盒', StockQuantity: 2, PurchasePrice: 12, CostPrice: 15 },
  ];

  it('groups a purchase by goods and spec, each sku once, priced at the purchase price', () => {
    const goods = supplierGoodsOf(rows, 'purchase');
    expect(goods.map((g) => [g.ProductMainID, g.SKUs.map((s) => s.SKUID), (g.ProductSpecs ?? []).map((s) => [s.ProductSpecID, s.Spec, s.BaseUnit, s.SKUs.map((k) => k.SKUID)])])).toEqual([
      [10, [1, 2, 3], [[101, '罐', '罐', [1, 2]], [102, '袋', '袋', [3]]]],
      [11, [4], [[111, '盒', '盒', [4]]]],
    ]);
    // SalePrice is taken from PurchasePrice, 60, and not from the CostPrice of 68; the return
    // below makes the opposite choice from the same row.
    expect(goods[0].SKUs[0]).toMatchObject({ SKUID: 1, SalePrice: 60, PurchasePrice: 60, ProductCode: 'C1' });
  });

  it('groups a return by goods alone, priced at the cost price, without purchase price or code', () => {
    const goods = supplierGoodsOf(rows, 'purchaseReturn');
    expect(goods.map((g) => [g.ProductMainID, g.SKUs.map((s) => s.SKUID), g.ProductSpecs])).toEqual([[10, [1, 2, 3], undefined], [11, [4], undefined]]);
    expect(goods[0].SKUs[0]).toMatchObject({ SalePrice: 68 });
    // The field has to be absent altogether, as a key present with the value undefined would fail
    // this check too.
    expect(goods[0].SKUs[0]).not.toHaveProperty('PurchasePrice');
    expect(goods[0].SKUs[0]).not.toHaveProperty('ProductCode');
  });

  // The groups arrive with empty SKUs and their name in SpecName. Each sku is put into the group
  // with its ProductSpecID, so 1 and 3 land in group 7, and the name moves to Spec.
  it('names the spec groups of the goods query and puts its skus in them', () => {
    const [goods] = withSpecGroups([{ ProductMainID: 5, SKUs: [{ SKUID: 1, ProductSpecID: 7 }, { SKUID: 2, ProductSpecID: 8 }, { SKUID: 3, ProductSpecID: 7 }], ProductSpecs: [{ ProductSpecID: 7, SpecName: '大', SKUs: [] }, { ProductSpecID: 8, SpecName: '小', SKUs: [] }] }]);
    expect(goods.ProductSpecs!.map((s) => [s.Spec, s.SKUs.map((k) => k.SKUID)])).toEqual([['大', [1, 3]], ['小', [2]]]);
  });

  // The unit is shown only beside a stock above zero; a zero or missing stock reads as a bare 0.
  // RelationStock, when given, follows in brackets.
  it.each([
    [{ StockQuantity: 12, BaseUnit: '瓶' }, '12瓶'],
    [{ StockQuantity: 12 }, '12'],
    [{ StockQuantity: 0, BaseUnit: '瓶' }, '0'],
    [{ BaseUnit: '瓶' }, '0'],
    [{ StockQuantity: 14, BaseUnit: '瓶', RelationStock: '2箱2瓶' }, '14瓶(2箱2瓶)'],
  ])('shows the stock %o as %s', (spec, shown) => {
    expect(stockText(spec)).toBe(shown);
  });
});

describe('counts against the draft', () => {
  it('leaves a gift-state line out of the sku, the badge and the amount, and counts lines of goods not listed', () => {
    const goods = [{ ProductMainID: 43, Name: '可乐', ImageRawUrl: 'a.png', SKUs: [{ SKUID: 4301 }, { SKUID: 4302 }], ProductSpecs: [{ SKUs: [{ SKUID: 4301 }] }] }];
    const counted = countPicker(goods, [line(4301, 0.5, 3), line(4301, 9, 3, true), line(4302, 2.5, 2.2), line(9999, 1, 10, false, 99)]);
    // The total is 0.5 + 2.5 + 1 = 4, without the 9 in gift state. The amount is 0.5 × 3 + 2.5 ×
    // 2.2 + 1 × 10 = 17.00, so the line of sku 9999 counts although its goods are not in the list.
    expect([counted.totalNum, counted.totalPrice]).toEqual([4, '17.00']);
    expect(counted.goods[0]).toMatchObject({ Quantity: 2, SKUs: [{ SKUID: 4301, Quantity: 0.5, Name: '可乐', ImageRawUrl: 'a.png' }, { SKUID: 4302, Quantity: 2.5 }] });
    expect(counted.goods[0].ProductSpecs![0].SKUs[0]).toMatchObject({ Quantity: 0.5 });
  });

  // A group without SKUs must come out with an empty list, so code that walks the groups
  // afterwards does not meet undefined.
  it('counts goods whose spec groups come without their skus, as the return\'s list gives them', () => {
    const goods = [{ ProductMainID: 43, SKUs: [{ SKUID: 4301 }], ProductSpecs: [{ ProductSpecID: 7 }] }] as unknown as Parameters<typeof countPicker>[0];
    const counted = countPicker(goods, [line(4301, 2, 3)]);
    expect(counted.goods[0]).toMatchObject({ SKUs: [{ SKUID: 4301, Quantity: 2 }], ProductSpecs: [{ ProductSpecID: 7, SKUs: [] }] });
  });
});

describe('quantities of a listed sku', () => {
  // The leading number is read and the rest ignored, so 3kg gives 3, and text without a number
  // gives 0. A return cuts the fraction off, turning .5 into 0, where a purchase keeps up to four
  // decimals.
  it.each([
    ['2.5', 'purchase', { quantity: 2.5 }],
    ['.5', 'purchase', { quantity: 0.5 }],
    [' 3kg', 'purchase', { quantity: 3 }],
    ['', 'purchase', { quantity: 0 }],
    ['abc', 'purchase', { quantity: 0 }],
    ['-1', 'purchase', { notice: '操作失败' }],
    ['2.5', 'purchaseReturn', { quantity: 2 }],
    ['.5', 'purchaseReturn', { quantity: 0 }],
    ['-1', 'purchaseReturn', { notice: '操作失败' }],
    ['99999999999', 'purchase', { notice: '数量不能大于99999999' }],
    ['99999999999', 'purchaseReturn', { notice: '数量不能大于99999999' }],
    ['1.23456', 'purchase', { notice: '数量最多4位小数' }],
  ] as const)('reads %j typed in the %s picker', (typed, flow, outcome) => {
    expect(typedPickerQuantity(typed, flow)).toEqual(outcome);
  });

  // A minus that would go below zero gives null, while reaching exactly 0 is allowed. A return
  // drops the fraction before stepping: 2.5 counts as 2, so minus gives 1 and plus gives 3.
  it.each([
    [1.5, 'purchase', 0.5, 2.5],
    [0.5, 'purchase', null, 1.5],
    [1, 'purchase', 0, 2],
    [2.5, 'purchaseReturn', 1, 3],
    [0.5, 'purchaseReturn', null, 1],
  ] as const)('steps %s in the %s picker: minus %s, plus %s', (Quantity, flow, minus, plus) => {
    expect([pickerMinus({ SKUID: 1, Quantity }, flow), pickerPlus({ SKUID: 1, Quantity }, flow)]).toEqual([minus, plus]);
  });
});

describe('the cart sheet', () => {
  // The tests of this group share one draft, so the functions must return a new one and leave this
  // one as it is; the plus test still expects the starting quantities after the minus test has
  // run.
  const draft = { supplierID: 301, name: '农夫', orderAssistProduct: [line(4301, 1, 3), line(4301, 0.5, 0, true), line(4302, 2, 2)] };

  // The first minus takes 1 to 0 and keeps that line, but 0.5 would fall below zero and its line
  // goes. The second finds the line at 0 and removes it. Sku 4302 is not touched.
  it('lowers every line of the sku, a line at 1 staying at 0 and one below 1 going; a second minus takes the rest', () => {
    const once = withSheetMinus(draft, { ProductMainID: 43, ProductSKUID: 4301 });
    expect(once.orderAssistProduct!.map((l) => [l.ProductSKUID, l.Quantity])).toEqual([[4301, 0], [4302, 2]]);
    expect(withSheetMinus(once, { ProductMainID: 43, ProductSKUID: 4301 }).orderAssistProduct!.map((l) => l.ProductSKUID)).toEqual([4302]);
  });

  it('raises the line of the row by one', () => {
    // The row index picks the line, not the sku: row 1 is the gift line, which goes from 0.5 to
    // 1.5, while the paid line of the same sku stays at 1.
    expect(withSheetPlus(draft, 1).orderAssistProduct!.map((l) => l.Quantity)).toEqual([1, 1.5, 2]);
  });

  it('"清空" takes every line, gifts too, and keeps the header', () => {
    expect(withoutLines(draft)).toEqual({ supplierID: 301, name: '农夫', orderAssistProduct: [] });
  });
});

describe('goods query bodies', () => {
  const purchase = { supplierID: 301, WareparkID: 2 };
  it.each([
    ['supplier goods of a purchase', supplierGoodsBody(purchase, 1, '', 'purchase'), { PageIndex: 1, PageSize: 20, SupplierID: 301, WareparkID: 2, StockRequire: true, KeyWords: '' }],
    ['supplier goods of a return without warehouse', supplierGoodsBody({ supplierID: 301 }, 0, '茶', 'purchaseReturn'), { PageIndex: 0, PageSize: 20, SupplierID: 301, StockRequire: true, KeyWords: '茶' }],
    ['a category of a purchase', goodsQueryBody(purchase, { pageIndex: 2, categoryId: 110, key: '' }, 'purchase'), { PageIndex: 2, PageSize: 20, CategoryID: 110, KeyWords: '', WareparkID: 2 }],
    ['all goods of a purchase', goodsQueryBody(purchase, { pageIndex: 0, categoryId: null, key: '茶' }, 'purchase'), { PageIndex: 0, PageSize: 20, CategoryID: null, KeyWords: '茶', WareparkID: 2 }],
    ['the first page of a return search', goodsQueryBody(purchase, { pageIndex: 0, categoryId: null, key: '茶', searchFirst: true }, 'purchaseReturn'), { KeyWords: '茶', PageIndex: 0, PageSize: 20, WareparkID: 2 }],
    ['a return category without warehouse', goodsQueryBody({ supplierID: 301 }, { pageIndex: 1, categoryId: 110, key: '' }, 'purchaseReturn'), { PageIndex: 1, PageSize: 20, CategoryID: 110, KeyWords: '' }],
  ])('%s', (_, body, expected) => {
    // Comparing entries rather than objects also pins the order of the keys, and a key with the
    // value undefined would fail. Without a warehouse, WareparkID must be left out entirely, and
    // the first page of a return search sends no CategoryID.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });
});
