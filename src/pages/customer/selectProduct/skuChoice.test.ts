/*
 * Checks the choice logic behind the goods picker without a page: raw goods are prepared once,
 * then ticks, typed prices, dialog confirmations, removals and clearing change the skus in place.
 * The chosen list is worked out from the goods after those changes, and the save body is built
 * from that list. Tests therefore prepare fresh goods, act on them, and read both the sku and the
 * list.
 */
import { describe, expect, it } from 'vitest';
import {
  applyDialog, chosenList, clearChosen, dialogRecord, enterPrice, prepareGoods, removeChosen, saveBody, stockText, toggleCheck, typedPrice,
  type PickerGoods, type RawGoods,
} from './skuChoice';

/** One goods item: spec 1 with a sku already the customer's and a new one, spec 2 with one, and a sku under no spec. */
const raw = (): RawGoods => ({
  ProductMainID: 7,
  Name: '可乐',
  ImageSmall: 's.png',
  ImageThumb: 't.png',
  ProductSpecs: [
    { ProductSpecID: 1, SpecName: '330ml', StockQuantity: 12, BaseUnit: '瓶' },
    { ProductSpecID: 2, SpecName: '500ml', StockQuantity: 0, BaseUnit: '瓶', RelationStock: '1箱' },
  ],
  SKUs: [
    { SKUID: 11, ProductSpecID: 1, Unit: '瓶', SalePrice: 3, BatchPrice: 2.5, IsCurrentCustomerProduct: true, CustomerPrice: 2.8, CustomerPoints: 5, CustomerAllowSale: true, CustomerLastPrice: '2.80', CustomerLastTime: '2026-12-01' },
    { SKUID: 12, ProductSpecID: 1, Unit: '箱', SalePrice: 70, BatchPrice: 66, CustomerPrice: null, CustomerAllowSale: null },
    { SKUID: 21, ProductSpecID: 2, Unit: '瓶', SalePrice: null, BatchPrice: null },
    { SKUID: 31, ProductSpecID: '1', Unit: '瓶', SalePrice: 1 },
  ],
});
/**
 * The `!` holds only for ids that were placed under a spec; a dropped sku such as 31 would give
 * undefined.
 */
const skuOf = (goods: PickerGoods, id: number) => goods.ProductSpecs.flatMap((s) => s.SKUs).find((s) => s.SKUID === id)!;
const picked = (goods: PickerGoods) => chosenList([goods]).map((s) => [s.SKUID, s.SalePrice]);

describe('choosing a customer\'s exclusive skus', () => {
  it('puts each sku under its spec, drops one under no spec, and ticks the customer\'s own at the customer\'s price', () => {
    const goods = prepareGoods(raw());
    // Sku 31 names its spec as the string '1' while the spec's id is the number 1, so it matches
    // none: ids must agree in type as well as value.
    expect(goods.ProductSpecs.map((s) => [s.Spec, s.SKUs.map((k) => k.SKUID)])).toEqual([['330ml', [11, 12]], ['500ml', [21]]]);
    // The customer's 2.8 takes the place of the sale price, and the store's 3 and 2.5 are kept
    // aside so that an untick can bring them back.
    expect(skuOf(goods, 11)).toMatchObject({ isChecked: true, isChange: false, SalePrice: 2.8, originalSalePrice: 3, originalBatchPrice: 2.5 });
    expect(skuOf(goods, 12)).toMatchObject({ isChecked: false, SalePrice: 70 });
    // The base unit follows the quantity unless RelationStock is set, which then appears in
    // brackets instead.
    expect(goods.ProductSpecs.map(stockText)).toEqual(['12瓶', '0(1箱)']);
  });

  it.each([
    ['a tick empties the price input and keeps the originals', (g: PickerGoods) => toggleCheck(skuOf(g, 12)), 12,
      { isChecked: true, isChange: true, SalePrice: null, originalSalePrice: 70, originalBatchPrice: 66 }, [[12, null]]],
    ['an untick of the customer\'s own puts it in the list at the store\'s price', (g: PickerGoods) => toggleCheck(skuOf(g, 11)), 11,
      { isChecked: false, isChange: true, SalePrice: 3, BatchPrice: 2.5 }, [[11, 3]]],
    ['a price', (g: PickerGoods) => enterPrice(g, 12, ' 12.5 '), 12, { isChange: true, SalePrice: 12.5 }, [[12, 12.5]]],
    ['a price typed with a letter behind it', (g: PickerGoods) => enterPrice(g, 12, '12.5a'), 12, { isChange: true, SalePrice: null }, [[12, null]]],
    ['a price that starts with a letter', (g: PickerGoods) => enterPrice(g, 12, 'a12'), 12, { isChange: true, SalePrice: null }, [[12, null]]],
    ['the dialog\'s confirmation', (g: PickerGoods) => applyDialog([g], { skuID: 12, SKUs: [{ SalePrice: '9', Points: '4', AllowSale: false }] }), 12,
      { isChecked: true, isChange: true, SalePrice: '9', CustomerPrice: '9', Points: '4', CustomerPoints: '4', CustomerAllowSale: false }, [[12, '9']]],
    ['a removal in the sheet', (g: PickerGoods) => { toggleCheck(skuOf(g, 12)); enterPrice(g, 12, '8'); removeChosen([g], 12); }, 12,
      { isChecked: false, isChange: false, SalePrice: null }, []],
    ['"清空", the ticks back from the sale flags', (g: PickerGoods) => { toggleCheck(skuOf(g, 12)); toggleCheck(skuOf(g, 11)); clearChosen([g]); }, 11,
      { isChecked: true, isChange: false }, []],
  ])('%s', (_, act, id, sku, chosen) => {
    const goods = prepareGoods(raw());
    act(goods);
    expect(skuOf(goods, id)).toMatchObject(sku);
    // The list follows changes rather than ticks: the customer's own sku 11 is ticked from the
    // start yet absent until touched, and unticking it puts it in.
    expect(picked(goods)).toEqual(chosen);
  });

  it('keeps the chosen list in goods, spec and sku order, and "清空" unticks a sku whose sale flag is not set', () => {
    const goods = prepareGoods(raw());
    // The ticks are made in reverse order, 21 before 12, so the list can come out as 12, 21 only
    // by following the goods.
    toggleCheck(skuOf(goods, 21));
    toggleCheck(skuOf(goods, 12));
    expect(chosenList([goods]).map((s) => [s.SKUID, s.Spec, s.ProductName, s.ImageSmall])).toEqual([[12, '330ml', '可乐', 's.png'], [21, '500ml', '可乐', 's.png']]);
    clearChosen([goods]);
    // The sale flags of both skus are unset (null for 12, undefined for 21), so clearing leaves
    // them unticked, unlike sku 11, whose flag is true.
    expect([skuOf(goods, 12).isChecked, skuOf(goods, 21).isChecked]).toEqual([false, false]);
  });

  it('opens the dialog with the customer\'s terms, empty texts for none', () => {
    const goods = prepareGoods(raw());
    expect(dialogRecord(goods, skuOf(goods, 11))).toEqual({ Name: '可乐', ImageThumb: 't.png', LastPrice: '2.80', LastTime: '2026-12-01', skuID: 11, SKUs: [{ SalePrice: 2.8, Points: 5, AllowSale: true }] });
    // Sku 12 has a store price of 70, but the dialog shows only the customer's terms; a missing
    // price or points becomes an empty text, while the sale flag stays null.
    expect(dialogRecord(goods, skuOf(goods, 12)).SKUs).toEqual([{ SalePrice: '', Points: '', AllowSale: null }]);
  });

  it.each([
    ['an empty list as empty products', () => [], []],
    ['a ticked sku without a price as sellable with none', (g: PickerGoods) => { toggleCheck(skuOf(g, 12)); return chosenList([g]); },
      [{ ProductSKUID: 12, AllowSale: true, SalePrice: null }]],
    ['a dialog-confirmed sku with its points and sale flag', (g: PickerGoods) => {
      applyDialog([g], { skuID: 12, SKUs: [{ SalePrice: '9', Points: '4', AllowSale: false }] });
      return chosenList([g]);
    }, [{ ProductSKUID: 12, AllowSale: false, SalePrice: '9', Points: '4' }]],
  ])('saves %s', (_, choose, products) => {
    const goods = prepareGoods(raw());
    // `toEqual` ignores keys that are undefined, so a row without Points accepts both an absent
    // and an undefined one.
    expect(saveBody(101, choose(goods))).toEqual({ CustomerID: 101, Products: products });
  });

  it.each([
    ['12.5a', null],
    ['1e1', null],
    ['a12', null],
    ['  ', null],
    ['0', 0],
    ['.5', 0.5],
  ])('reads the typed price %j as %j', (text, value) => {
    // The whole text must be a plain decimal: parseFloat would read '12.5a' as 12.5 and Number
    // would read '1e1' as 10, yet both give null. A typed '0' is a real price and must stay
    // distinct from null, which means none.
    expect(typedPrice(text)).toBe(value);
  });
});
