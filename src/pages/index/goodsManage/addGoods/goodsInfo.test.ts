import { describe, expect, it } from 'vitest';
import { blankGoods, dateTypeIndexOf, loadedGoods, scannedGoods, unitSummary } from './goodsInfo';

/**
 * Each call starts its own counter, so the numbers in a test show the order in which the builder
 * asked for keys.
 */
const guids = () => {
  let n = 0;
  return () => `g${++n}`;
};

describe('start of a new goods item', () => {
  it('from a code alone: no name, one unnamed base unit, one unnamed spec whose one record carries the code', () => {
    // The spec key is drawn before the unit key, hence `g1` for the spec and `g2` for the unit;
    // the record repeats both to tie itself to them.
    const goods = scannedGoods({ barCode: '6901234567892' }, guids());
    expect(goods.ProductName).toBeUndefined();
    expect(goods.MultiUnitString).toBe('');
    expect(goods.ProductUnits).toEqual([
      { UnitName: '', UnitKey: 'g2', IsBase: true, AllowSale: true, AllowPurchase: true, IsDefaultSale: true, IsDefaultPurchase: true, RelationValue: 1, IsDelete: false },
    ]);
    expect(goods.ProductSpecs).toEqual([
      { SpecName: null, SpecKey: 'g1', BaseCost: null, SKUs: [{ BarCode: '6901234567892', Spec: null, Unit: '', SpecKey: 'g1', UnitKey: 'g2' }] },
    ]);
    expect(goods).toMatchObject({ IsNew: false, IsHot: false, IsBest: false, IsReturnable: false, IsExchangeable: false, DateType: 4, TagIDPath: '', FeatureNames: '' });
  });

  it('from a cloud suggestion: its name, unit and spec', () => {
    const goods = scannedGoods({ Name: '青禾苏打饼干', Spec: '400g', Unit: '袋', barCode: '6920459905012', ImageRawUrl: 'r.jpg' }, guids());
    expect(goods).toMatchObject({ ProductName: '青禾苏打饼干', BaseUnit: '袋', MultiUnitString: '袋' });
    expect(goods.ProductSpecs?.[0]).toMatchObject({ SpecName: '400g', SKUs: [{ BarCode: '6920459905012', Spec: '400g', Unit: '袋' }] });
  });

  it('blank: no units, no summary, one unnamed spec without records, validity in days', () => {
    expect(blankGoods(guids())).toEqual({
      IsNew: false, IsHot: false, IsBest: false, IsReturnable: false, IsExchangeable: false,
      TagIDPath: '', TagNamePath: '', FeatureIDs: '', FeatureNames: '',
      DateType: 4, EffectiveTimes: '', EffectInDays: '', EffectNiceDays: '', EffectWarnDays: '',
      ProductUnits: [], MultiUnitString: null,
      ProductSpecs: [{ SpecName: null, SpecKey: 'g1', BaseCost: null, SKUs: [] }],
    });
  });
});

describe('loaded goods item', () => {
  // 0 and undefined fall back to the start index 2, while 8 is searched for and not found, giving
  // -1.
  it.each([
    [1, 0],
    [2, 1],
    [4, 2],
    [0, 2],
    [undefined, 2],
    [8, -1],
  ])('validity unit %s stands at %d', (dateType, index) => {
    expect(dateTypeIndexOf(dateType)).toBe(index);
  });

  it('reads the spec-units switch from bit 1 of the flag and rebuilds the unit summary without deleted units', () => {
    // The deleted base `a` is passed over, so `b` names the base; `c` adds "/箱(24瓶)" and the
    // deleted `d` adds nothing.
    const units = [
      { UnitName: '箱', UnitKey: 'a', IsBase: true, IsDelete: true, RelationValue: 1 },
      { UnitName: '瓶', UnitKey: 'b', IsBase: true, RelationValue: 1 },
      { UnitName: '箱', UnitKey: 'c', IsBase: false, RelationValue: 24 },
      { UnitName: '托', UnitKey: 'd', IsBase: false, RelationValue: 96, IsDelete: true },
    ];
    // 5 % 2 is 1, so the switch is on; 4 % 2 is 0 below.
    const loaded = loadedGoods({ Flag: 5, DateType: 8, CategoryPath: '饮料/果汁', MultiUnitString: 'old', DetailType: 2, ProductUnits: units });
    expect(loaded).toMatchObject({ Flag: 5, specUnits: true, dateTypeIndex: -1, sortName: '饮料/果汁', detailType: 2 });
    expect(loaded.goodsInfo).toMatchObject({ MultiUnitString: '瓶/箱(24瓶)', DateType: 8, Flag: 5 });
    expect(loadedGoods({ Flag: 4 }).specUnits).toBe(false);
    // An empty unit list leaves the stored summary alone; only a filled one replaces it.
    expect(loadedGoods({ MultiUnitString: 'kept', ProductUnits: [] }).goodsInfo.MultiUnitString).toBe('kept');
    expect(unitSummary([])).toBe('');
  });
});
