import { describe, expect, it } from 'vitest';
import { chooserCount, chooserGoodsBody, countedGoods, type ChooserGoods } from './chooserCounts';

const TEA: ChooserGoods = {
  ProductMainID: 2001, ProductName: '龙井绿茶', BaseUnit: '罐',
  ProductUnits: [{ ProductUnitID: 2012, UnitName: '箱', RelationValue: 20 }, { ProductUnitID: 2011, UnitName: '罐', RelationValue: 1 }],
  StockSpecs: [{ ProductSpecID: 201, SpecName: '250g' }, { ProductSpecID: 209, SpecName: '500g' }],
};

describe('the stocktake chooser', () => {
  it('shows each spec\'s own counts from the draft; an emptied count shows none', () => {
    const lines = [
      { ProductMainID: 2001, ProductSpecID: 201, MultiUnitStocks: [{ UnitID: 2012, Quantity: 2.5 }, { UnitID: 2011, Quantity: '' }] },
      { ProductMainID: 2001, ProductSpecID: 201, MultiUnitStocks: [{ UnitID: 2012, Quantity: 9 }] },
    ];
    const [goods] = countedGoods([TEA], lines);
    expect(goods.StockSpecs?.map((spec) => spec.ProductUnits?.map((u) => u.Quantity))).toEqual([[2.5, null], [null, null]]);
  });

  it.each([
    ['选择', 'choose', null, '', 1],
    ['plus on 2.5', 'plus', 2.5, '', 3],
    ['minus on 2.5', 'minus', 2.5, '', 1],
    ['minus on 0.5 leaves no count', 'minus', 0.5, '', -1],
    ['typed 2.5', 'typed', 1, '2.5', 2.5],
    ['an emptied box', 'typed', 1, '', 0],
    ['a typed negative number', 'typed', 1, '-2', { refused: '操作失败' }],
  ] as const)('%s', (_case, action, shown, typed, count) => {
    expect(chooserCount(action, shown, typed)).toEqual(count);
  });

  it('asks the draft\'s warehouse only when it has one', () => {
    expect(chooserGoodsBody(0, '', null, 2)).toEqual({ PageIndex: 0, PageSize: 20, CategoryID: '', Keywords: null, WareparkID: 2 });
    expect(chooserGoodsBody(1, null, '茶', undefined)).toEqual({ PageIndex: 1, PageSize: 20, CategoryID: null, Keywords: '茶' });
  });
});
