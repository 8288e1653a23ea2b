/*
 * Pins what stops a goods item from being saved and what the save sends. The refusal cases walk
 * through the order of the checks, and the flag cases change one bit and compare the rest. The
 * record cases start from goods built by loadedGoods or scannedGoods, so they also cover the way
 * from a server answer or a scan to the body of the save.
 */
import { describe, expect, it } from 'vitest';
import { blankGoods, loadedGoods, scannedGoods, type GoodsInfo } from './goodsInfo';
import { flagWith, saveRecord, saveRefusal } from './saveRecord';

/**
 * Hands out g1, g2 and so on, so that a test gets the same ids on each run; each call of guids
 * starts over at 1.
 */
const guids = () => {
  let n = 0;
  return () => `g${++n}`;
};

const unit = (UnitName: string | null, fields: Record<string, unknown> = {}) => ({ UnitName, UnitKey: 'u-' + UnitName, IsBase: false, RelationValue: 12, ...fields });
const spec = (SpecName: string | null) => ({ SpecName, SpecKey: 's-' + SpecName, SKUs: [] });
/**
 * Passes the checks as it stands, so a row that overrides one member shows the effect of that
 * member alone.
 */
const ready = (fields: GoodsInfo = {}): GoodsInfo => ({ ProductName: '苏打水', ProductUnits: [unit('瓶', { IsBase: true })], ProductSpecs: [spec('350ml')], ...fields });

describe('save checks', () => {
  // The first refusal wins, in the order name, units, specs, spec names. Blanks count as a name
  // since just emptiness is tested, and a nameless base unit passes because unit names are not
  // looked at here.
  it.each([
    ['no name', { ProductName: '' }, '请输入商品名称'],
    ['no name and no units: the name is told first', { ProductName: undefined, ProductUnits: [] }, '请输入商品名称'],
    ['no units', { ProductUnits: [] }, '请填写商品单位'],
    ['no units and no specs', { ProductUnits: null, ProductSpecs: [] }, '请填写商品单位'],
    ['no specs', { ProductSpecs: [] }, '请填写商品规格'],
    ['a spec without its name', { ProductSpecs: [spec('350ml'), spec(null)] }, '请全部填写商品规格名称'],
    ['a name of blanks', { ProductName: '   ' }, null],
    ['a base unit without a name', { ProductUnits: [unit('', { IsBase: true })] }, null],
  ])('%s', (_case, fields, refusal) => {
    expect(saveRefusal(ready(fields as GoodsInfo))).toBe(refusal);
  });

  it('holds a blank goods item at the name, and a scanned one without a spec at the spec name', () => {
    expect(saveRefusal(blankGoods(guids()))).toBe('请输入商品名称');
    expect(saveRefusal({ ...scannedGoods({ barCode: '690123' }, guids()), ProductName: '饼干' })).toBe('请全部填写商品规格名称');
  });
});

describe('flag word', () => {
  // The lowest bit is replaced by arithmetic: 6 is even, so 6 - 0 + 1 = 7. The rows at 2 ** 40
  // guard this, as JavaScript's bitwise operators cut their operands to 32 bits and would lose the
  // high bit.
  it.each([
    [0, true, 1],
    [6, true, 7],
    [7, false, 6],
    [5, true, 5],
    [4, false, 4],
    [2 ** 40 + 1, false, 2 ** 40],
    [2 ** 40, true, 2 ** 40 + 1],
  ])('flag %d with the spec units %s gives %d', (flag, on, word) => {
    expect(flagWith(flag, on)).toBe(word);
  });
});

describe('save record', () => {
  const loadedAnswer: GoodsInfo = {
    ProductMainID: 10008,
    ProductName: '云岭苏打水 350ml',
    SubTitle: '',
    BrandID: 3,
    BrandName: '北海',
    CategoryID: 110,
    CategoryPath: '饮料/碳酸饮料',
    Description: '常温保存',
    TagIDPath: ',1,3',
    TagNamePath: ',新品,推荐',
    FeatureIDs: ',2,',
    FeatureNames: ',冷藏',
    IsNew: true,
    IsHot: false,
    IsBest: true,
    IsReturnable: false,
    IsExchangeable: true,
    EffectiveTimes: 12,
    EffectInDays: 30,
    EffectNiceDays: 60,
    EffectWarnDays: 15,
    DateType: 8,
    DetailType: 2,
    Flag: 5,
    BaseUnit: '瓶',
    MultiUnitString: '瓶',
    AuxValue1: 'A1',
    AuxValue2: null,
    ProductState: 1,
    ProductUnits: [
      { UnitName: '瓶', UnitKey: 'k1', IsBase: true, RelationValue: 1, UnitType: 1, ServerNote: 'kept' },
      { UnitName: '箱', UnitKey: 'k2', IsBase: false, RelationValue: 12, UnitType: 7 },
    ],
    ProductSpecs: [{ SpecName: '350ml', SpecKey: 's1', SKUs: [{ ProductSKUID: 77, SpecKey: 's1', UnitKey: 'k1', BatchPrice: null, CostPrice: 2 }] }],
  };

  it('sends the listed members in order, untouched ones as loaded, and leaves out the ones the server works out', () => {
    const { goodsInfo, Flag, specUnits, detailType } = loadedGoods(loadedAnswer);
    const record = saveRecord(goodsInfo, { goodsId: '10008', Flag, specUnits, media: { EditImages: [], DetailType: detailType } });
    // EditImages stays although it is empty, since just undefined members are dropped;
    // DetailImages and AuxValue3 to AuxValue5 have no value here and are missing. Object.keys
    // gives these names in insertion order, so the list pins the order as well.
    expect(Object.keys(record)).toEqual([
      'Name', 'SubTitle', 'BrandName', 'IsNew', 'IsHot', 'IsBest', 'IsReturnable', 'IsExchangeable', 'ProductMainID', 'CategoryID',
      'EditImages', 'DetailType', 'Description', 'FeatureIDs', 'FeatureNames', 'TagIDPath', 'EffectiveTimes', 'EffectInDays',
      'EffectNiceDays', 'EffectWarnDays', 'DateType', 'BaseUnit', 'AuxValue1', 'AuxValue2', 'Flag', 'ProductSpecs', 'ProductUnits',
    ]);
    // The id is the text from goodsId, not the loaded number. Flag 5 survives because specUnits is
    // true for it; false would send 4.
    expect(record).toMatchObject({
      Name: '云岭苏打水 350ml', SubTitle: '', BrandName: '北海', IsNew: true, IsBest: true, ProductMainID: '10008', CategoryID: 110,
      DetailType: 2, FeatureIDs: ',2,', TagIDPath: ',1,3', EffectInDays: 30, EffectNiceDays: 60, EffectWarnDays: 15,
      DateType: 8, AuxValue1: 'A1', AuxValue2: null, Flag: 5,
    });
    // the sellable records go back with every member the server sent, a cleared price as null
    expect(JSON.parse(JSON.stringify(record)).ProductSpecs).toEqual(loadedAnswer.ProductSpecs);
    // UnitType is rewritten from the place in the list: 箱 came with 7 and goes out as 2.
    expect(record.ProductUnits).toEqual([
      { UnitName: '瓶', UnitKey: 'k1', IsBase: true, RelationValue: 1, UnitType: 1, ServerNote: 'kept' },
      { UnitName: '箱', UnitKey: 'k2', IsBase: false, RelationValue: 12, UnitType: 2 },
    ]);
  });

  it('sends a new goods item with an empty id and its units numbered, and clears the spec-units bit when switched off', () => {
    const goods = { ...scannedGoods({ Name: '苏打饼干', Spec: '400g', Unit: '袋', barCode: '6920459905012' }, guids()), BrandName: '' };
    const record = saveRecord(goods, { goodsId: '', Flag: 0, specUnits: false, media: {} });
    expect(record).toMatchObject({ Name: '苏打饼干', ProductMainID: '', BrandName: '', DateType: 4, Flag: 0, BaseUnit: '袋', TagIDPath: '', FeatureIDs: '' });
    expect(record).not.toHaveProperty('CategoryID');
    expect(record).not.toHaveProperty('EditImages');
    expect(record.ProductUnits).toMatchObject([{ UnitName: '袋', UnitType: 1, IsBase: true }]);
    // 13 is odd, so switching the spec units off gives 13 - 1 + 0 = 12.
    expect(saveRecord({ ...goods }, { goodsId: '12', Flag: 13, specUnits: false, media: {} }).Flag).toBe(12);
  });
});
