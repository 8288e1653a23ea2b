/*
 * Exercises the counts shown and set on the stocktake's goods pages: laying the draft's counts
 * over the goods, working out what a control sets, deciding on the stepper, writing a count back
 * and building the goods query. The three count rules differ in decimals, in going below 0 and in
 * showing a 0, so most tables give one expected value per rule, in the order chooser, specific,
 * search.
 */
import { describe, expect, it } from 'vitest';
import { chooserCount, chooserGoodsBody, countedGoods, showsStepper, withUnitCount, type ChooserGoods } from './chooserCounts';

const TEA: ChooserGoods = {
  ProductMainID: 2001, ProductName: '龙井绿茶', BaseUnit: '罐',
  ProductUnits: [{ ProductUnitID: 2012, UnitName: '箱', RelationValue: 20 }, { ProductUnitID: 2011, UnitName: '罐', RelationValue: 1 }],
  StockSpecs: [{ ProductSpecID: 201, SpecName: '250g' }, { ProductSpecID: 209, SpecName: '500g' }],
};

describe('the stocktake chooser', () => {
  // The second line repeats the same goods and spec, so its 9 is ignored; spec 209 has no line and
  // shows null for both units.
  it('shows each spec\'s own counts from the draft; an emptied count shows none', () => {
    const lines = [
      { ProductMainID: 2001, ProductSpecID: 201, MultiUnitStocks: [{ UnitID: 2012, Quantity: 2.5 }, { UnitID: 2011, Quantity: '' }] },
      { ProductMainID: 2001, ProductSpecID: 201, MultiUnitStocks: [{ UnitID: 2012, Quantity: 9 }] },
    ];
    const [goods] = countedGoods([TEA], lines);
    expect(goods.StockSpecs?.map((spec) => spec.ProductUnits?.map((u) => u.Quantity))).toEqual([[2.5, null], [null, null]]);
  });

  const refused = { refused: '操作失败' };
  // Plus and minus drop the fraction first: 2.5 gives 3 or 1, and 0.5 minus one gives -1, which
  // the specific rule turns into null. Whole-number rules cut typed text before checking it, so
  // 1.23456 passes as 1 there but has too many decimals for the chooser.
  it.each([
    // control, shown, typed        category chooser, specific-goods pages, goods search
    ['选择', 'choose', null, '', [1, 1, 1]],
    ['plus on 2.5', 'plus', 2.5, '', [3, 3, 3]],
    ['minus on 2.5', 'minus', 2.5, '', [1, 1, 1]],
    ['minus on 1', 'minus', 1, '', [0, 0, 0]],
    ['minus on 0 (on 0.5 too)', 'minus', 0.5, '', [-1, null, -1]],
    ['typed 2.5', 'typed', 1, '2.5', [2.5, 2, 2]],
    ['typed 3.9', 'typed', 1, '3.9', [3.9, 3, 3]],
    ['typed a letter', 'typed', 1, 'a', [0, 0, 0]],
    ['an emptied box', 'typed', 1, '', [0, 0, 0]],
    ['a typed negative number', 'typed', 1, '-2', [refused, refused, refused]],
    ['a count past the cap', 'typed', 1, '999999999999.5', [{ refused: '盘点数量不能大于99999999' }, { refused: '盘点数量不能大于99999999' }, { refused: '盘点数量不能大于99999999' }]],
    ['five decimals', 'typed', 1, '1.23456', [{ refused: '盘点数量最多4位小数' }, 1, 1]],
  ] as const)('%s', (_case, action, shown, typed, counts) => {
    expect([chooserCount(action, shown, typed, 'chooser'), chooserCount(action, shown, typed, 'specific'), chooserCount(action, shown, typed, 'search')]).toEqual(counts);
  });

  it.each([
    [null, [false, false, false]],
    ['', [false, false, false]],
    [0, [true, false, true]],
    [2, [true, true, true]],
  ])('a count of %s shows the stepper on the chooser, the specific-goods pages and the search: %s', (quantity, shown) => {
    expect((['chooser', 'specific', 'search'] as const).map((rule) => showsStepper(quantity, rule))).toEqual(shown);
  });

  it('the specific-goods pages set the unit in every line of the spec and append nothing', () => {
    const lines = [
      { ProductSpecID: 201, isChecked: true, MultiUnitStocks: [{ UnitID: 2012, Quantity: 1 }, { UnitID: 2011, Quantity: '' }] },
      { ProductSpecID: 202, MultiUnitStocks: [{ UnitID: 2021, Quantity: 1 }] },
    ];
    // The emptied count takes 0, and the line's isChecked is reset along with it.
    expect(withUnitCount(lines, 201, 2011, 0)).toEqual([
      { ProductSpecID: 201, isChecked: false, isDisabled: false, MultiUnitStocks: [{ UnitID: 2012, Quantity: 1 }, { UnitID: 2011, Quantity: 0 }] },
      lines[1],
    ]);
    // An unknown unit leaves the units as they were.
    expect(withUnitCount(lines, 201, 9999, 3)[0].MultiUnitStocks).toEqual(lines[0].MultiUnitStocks);
  });

  it('asks the draft\'s warehouse only when it has one', () => {
    expect(chooserGoodsBody(0, '', null, 2)).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: '', Keywords: null, WareparkID: 2 });
    expect(chooserGoodsBody(1, null, '茶', undefined)).toEqual({ PageIndex: 1, PageSize: 20, CategoryID: null, Keywords: '茶' });
  });
});
