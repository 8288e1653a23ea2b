/*
 * Pins the rules that keep units, specs and sellable records in step. A record belongs to one spec
 * and one unit by their keys; most cases change units or specs and then compare which records
 * exist, in what order and with which prices and barcodes. The pop-up cases follow a goods item
 * through edits up to closeUnits, where names and relations are checked and the summary is
 * written. The last group covers how typed numbers are read or refused and which price grades get
 * a row.
 */
import { describe, expect, it } from 'vitest';
import { blankGoods, type GoodsInfo, type ProductUnit } from './goodsInfo';
import {
  addSpec, addUnit, applyBaseUnit, closeUnits, deleteUnit, editSku, editUnit, enabledGrades, filterUnites, generateSkus,
  numberEntry, renameSpec, toggleDefault, toggleUnit, unitRefusal,
} from './units';

/**
 * Counts up from g1; in blankGoods the first id becomes the key of its one spec.
 */
const guids = () => {
  let n = 0;
  return () => `g${++n}`;
};
const GRADES = { IsEnable2: true, Name2: '二级', IsEnable5: true, Name5: 'VIP' };

/** A goods item of 瓶 with 箱 of 24, two specs, whose first spec's records carry prices and barcodes. */
function bottled(): GoodsInfo {
  // 箱 holds its 24 as text, the form a typed relation has; the second spec's records have no
  // prices or barcodes.
  return {
    BaseUnit: '瓶',
    ProductUnits: [
      { UnitName: '瓶', UnitKey: 'u1', IsBase: true, RelationValue: 1, UnitType: 1 },
      { UnitName: '箱', UnitKey: 'u2', IsBase: false, RelationValue: '24', UnitType: 2 },
    ],
    ProductSpecs: [
      {
        SpecName: '350ml', SpecKey: 's1',
        SKUs: [
          { SpecKey: 's1', UnitKey: 'u1', Unit: '瓶', BarCode: '690001', BatchPrice: 2.5 },
          { SpecKey: 's1', UnitKey: 'u2', Unit: '箱', BarCode: '690002', BatchPrice: 58 },
        ],
      },
      { SpecName: '500ml', SpecKey: 's2', SKUs: [{ SpecKey: 's2', UnitKey: 'u1', Unit: '瓶' }, { SpecKey: 's2', UnitKey: 'u2', Unit: '箱' }] },
    ],
  };
}

function closedGoods(goods: GoodsInfo): GoodsInfo {
  const closed = closeUnits(goods, {});
  // A refusal throws with its text, so a test that needs closed goods fails with the reason, and
  // TypeScript knows that closed.goods exists below.
  if (closed.refusal !== null) throw new Error(closed.refusal);
  return closed.goods;
}

const skuKeys = (goods: GoodsInfo) => goods.ProductSpecs!.map((spec) => (spec.SKUs ?? []).map((sku) => `${sku.SpecKey}/${sku.UnitKey}/${sku.Unit}`));

describe('base unit and record generation', () => {
  it('a blank goods item given 瓶: base unit 瓶 and, in its one spec, one record without a barcode member', () => {
    const goods = applyBaseUnit(blankGoods(guids()), '瓶', GRADES, () => 'u-new');
    expect(goods).toMatchObject({ BaseUnit: '瓶', MultiUnitString: '瓶' });
    expect(goods.ProductUnits).toEqual([{ UnitName: '瓶', UnitKey: 'u-new', IsBase: true, AllowSale: true, AllowPurchase: true, RelationValue: 1, IsDelete: false }]);
    const [sku] = goods.ProductSpecs![0].SKUs!;
    expect(goods.ProductSpecs![0].SKUs).toHaveLength(1);
    expect(sku).toMatchObject({
      UnitKey: 'u-new', Unit: '瓶', SpecKey: 'g1', Spec: null, ProductSKUID: null, BatchPrice: null, BuyMinCount: null,
      IsEnable2: true, GradeName2: '二级', IsEnable5: true, GradeName5: 'VIP', GradePrice2: null, GradePrice9: null,
    });
    // The member must be absent; a null would fail here, unlike the later generateSkus case, where
    // the new record has BarCode null.
    expect(sku).not.toHaveProperty('BarCode');
    expect(sku).not.toHaveProperty('CostPrice');
  });

  it('an empty name still makes a base unit, which the pop-up then refuses to close over', () => {
    const goods = applyBaseUnit(blankGoods(guids()), '', {}, () => 'u-new');
    expect(goods.ProductUnits).toMatchObject([{ UnitName: '', IsBase: true }]);
    expect(closeUnits(goods, {})).toEqual({ refusal: '所有单位都必须填写名称' });
  });

  // With no unit marked, 个 at place 0 is renamed 只 and becomes the base unit. 盒 of 6 is in the
  // list, yet the summary reads 只 alone until the pop-up closes.
  it('names the first unit the base unit when none is marked, leaving the summary to the pop-up', () => {
    const goods = applyBaseUnit({ ProductUnits: [{ UnitName: '个', UnitKey: 'a' }, { UnitName: '盒', UnitKey: 'b', RelationValue: 6 }], ProductSpecs: [] }, '只', {}, guids());
    expect(goods.ProductUnits).toMatchObject([{ UnitName: '只', IsBase: true }, { UnitName: '盒' }]);
    expect(goods.MultiUnitString).toBe('只');
  });

  it('skips deleted units and specs, keeps every record and its order, and shares specs that did not change', () => {
    const goods = bottled();
    goods.ProductUnits!.push({ UnitName: '托', UnitKey: 'u3', IsDelete: true }, { UnitName: '件', UnitKey: 'u4', RelationValue: 6 });
    goods.ProductSpecs!.push({ SpecName: '旧', SpecKey: 's3', IsDelete: true, SKUs: [] });
    goods.ProductSpecs![0].SKUs!.unshift({ SpecKey: 's1', UnitKey: 'gone', Unit: '桶' });
    const before = goods.ProductSpecs![2];
    const next = generateSkus(goods, {});
    // 托 is deleted and adds nothing, 件 adds one record at the end of s1 and s2, and the deleted
    // third spec stays empty. The record of the unlisted unit "gone" keeps its place in front.
    expect(skuKeys(next)).toEqual([
      ['s1/gone/桶', 's1/u1/瓶', 's1/u2/箱', 's1/u4/件'],
      ['s2/u1/瓶', 's2/u2/箱', 's2/u4/件'],
      [],
    ]);
    // toBe compares identity: the untouched spec is the same object, and below a second run with
    // nothing missing returns the same SKUs array.
    expect(next.ProductSpecs![2]).toBe(before);
    expect(next.ProductSpecs![0].SKUs![3]).toHaveProperty('BarCode', null);
    expect(generateSkus(next, {}).ProductSpecs![1].SKUs).toBe(next.ProductSpecs![1].SKUs);
  });
});

describe('unit pop-up', () => {
  it('箱 of 24 added and closed: summary 瓶/箱(24瓶), units numbered, one new record at the end of each spec', () => {
    let goods = applyBaseUnit(blankGoods(guids()), '瓶', {}, () => 'u1');
    // The second spec brings a record for u1 with a barcode, so the close has to add just u2 to it
    // and leave that record as it is.
    goods = { ...goods, ProductSpecs: [...goods.ProductSpecs!, { SpecName: '500ml', SpecKey: 's2', SKUs: [{ SpecKey: 's2', UnitKey: 'u1', Unit: '瓶', BarCode: '6901' }] }] };
    goods = addUnit(goods, () => 'u2');
    goods = editUnit(goods, 1, { UnitName: '箱', RelationValue: '24' });
    const closed = { goods: closedGoods(goods) };
    expect(closed.goods.MultiUnitString).toBe('瓶/箱(24瓶)');
    expect(closed.goods.ProductUnits!.map((u) => u.UnitType)).toEqual([1, 2]);
    expect(skuKeys(closed.goods)).toEqual([['g1/u1/瓶', 'g1/u2/箱'], ['s2/u1/瓶', 's2/u2/箱']]);
    expect(closed.goods.ProductSpecs![1].SKUs![0].BarCode).toBe('6901');
  });

  // Records are tied to units by UnitKey, which a rename leaves alone; so u2 keeps 690002 and 58
  // while its Unit text turns from 箱 to 件.
  it('a rename keeps the records with their prices and barcodes, their unit name following on close', () => {
    const closed = { goods: closedGoods(editUnit(bottled(), 1, { UnitName: '件' })) };
    expect(closed.goods.ProductSpecs![0].SKUs).toEqual([
      { SpecKey: 's1', UnitKey: 'u1', Unit: '瓶', BarCode: '690001', BatchPrice: 2.5 },
      { SpecKey: 's1', UnitKey: 'u2', Unit: '件', BarCode: '690002', BatchPrice: 58 },
    ]);
    expect(closed.goods.MultiUnitString).toBe('瓶/件(24瓶)');
  });

  const further = (RelationValue: unknown): ProductUnit => ({ UnitName: '箱', UnitKey: 'u2', RelationValue: RelationValue as string });
  const base: ProductUnit = { UnitName: '瓶', UnitKey: 'u1', IsBase: true, RelationValue: 1 };
  // The number 0 counts as missing, while the text "0" is filled in and falls to the next check,
  // which wants more than 1; 1.5 meets it, so whole numbers are not required. A deleted unit still
  // has to carry a name.
  it.each([
    ['a unit without a name', [base, { ...further('24'), UnitName: '' }], '所有单位都必须填写名称'],
    ['no relation', [base, further('')], '所有单位都必须填写换算数量，且不能为0'],
    ['a relation of the number 0', [base, further(0)], '所有单位都必须填写换算数量，且不能为0'],
    ['a relation typed as 0', [base, further('0')], '辅助单位换算比例必须大于1'],
    ['a relation of 1', [base, further('1')], '辅助单位换算比例必须大于1'],
    ['a hidden deleted unit without a name', [base, further('24'), { UnitName: null, IsDelete: true, RelationValue: 2 }], '所有单位都必须填写名称'],
    ['a relation of 1.5', [base, further('1.5')], null],
  ])('%s', (_case, units, refusal) => {
    expect(unitRefusal(units as ProductUnit[])).toBe(refusal);
  });

  it('deleting a unit drops its records from every spec at once, the summary waiting for the close; the switch goes off below two units', () => {
    const goods = { ...bottled(), MultiUnitString: '瓶/箱(24瓶)' };
    const { goods: left, specUnitsOff } = deleteUnit(goods, 1);
    expect(skuKeys(left)).toEqual([['s1/u1/瓶'], ['s2/u1/瓶']]);
    expect(left.MultiUnitString).toBe('瓶/箱(24瓶)');
    expect(specUnitsOff).toBe(true);
    const three = addUnit(goods, () => 'u3');
    // Three units less one leaves two, enough for the switch to stay.
    expect(deleteUnit(three, 2).specUnitsOff).toBe(false);
  });

  it('permissions flip; a default flips on the tapped unit and clears on the others', () => {
    let goods = toggleUnit(bottled(), 1, 'AllowSale');
    expect(goods.ProductUnits!.map((u) => u.AllowSale)).toEqual([undefined, true]);
    // The sale default has at most one holder: 瓶 gets it, 箱 takes it over, and a second tap on 箱
    // leaves none. The purchase default is separate and stays undefined.
    goods = toggleDefault(goods, 0, 'IsDefaultSale');
    goods = toggleDefault(goods, 1, 'IsDefaultSale');
    expect(goods.ProductUnits!.map((u) => u.IsDefaultSale)).toEqual([false, true]);
    goods = toggleDefault(goods, 1, 'IsDefaultSale');
    expect(goods.ProductUnits!.map((u) => u.IsDefaultSale)).toEqual([false, false]);
    expect(goods.ProductUnits!.map((u) => u.IsDefaultPurchase)).toEqual([undefined, undefined]);
  });

  it('the spec-unit rows are the units numbered 2 and 3', () => {
    // 新 has no UnitType, as a new unit has none before a close numbers it, and is left out like
    // the base unit at 1.
    expect(filterUnites([{ UnitType: 1 }, { UnitType: 3, UnitName: '托' }, { UnitName: '新' }]).map((u) => u.UnitName)).toEqual(['托']);
  });
});

describe('specs', () => {
  it('a new spec takes a record for every unit, a deleted one too, and none without units', () => {
    const goods = bottled();
    // Here a deleted unit gets a record too, whereas generateSkus passes it over.
    goods.ProductUnits!.push({ UnitName: '托', UnitKey: 'u3', IsDelete: true });
    const next = addSpec(goods, () => 's9')!;
    expect(next.ProductSpecs![2]).toEqual({
      SpecName: null, SpecKey: 's9', BaseCost: null,
      SKUs: ['瓶', '箱', '托'].map((Unit, i) => ({
        UnitKey: `u${i + 1}`, Unit, Spec: null, SpecKey: 's9', ProductMainID: null, ProductSKUID: null,
        BarCode: null, BatchPrice: null, RetailPrice: null, MarketPrice: null, CostPrice: null, Weight: null,
      })),
    });
    // A blank goods item has no units, so there is nothing to make records from and null comes
    // back.
    expect(addSpec(blankGoods(guids()), guids())).toBeNull();
  });

  it('a spec name reaches each of its records; a record edit touches that record alone', () => {
    let goods = renameSpec(bottled(), 1, '1L');
    expect(goods.ProductSpecs![1].SKUs!.map((s) => s.Spec)).toEqual(['1L', '1L']);
    const first = goods.ProductSpecs![0];
    goods = editSku(goods, 1, 0, { BarCode: '6909' });
    expect(goods.ProductSpecs![0]).toBe(first);
    expect(goods.ProductSpecs![1].SKUs!.map((s) => s.BarCode)).toEqual(['6909', undefined]);
  });
});

describe('number fields', () => {
  // A number has to start with a digit and use plain decimals: Number() would take "1e3" and ".5",
  // yet both are refused. An emptied field is accepted as null. Weight and BaseCost have the
  // longer notice about units, while prices and quantities differ in their upper bound.
  it.each([
    ['12', 'BatchPrice', { value: 12 }],
    ['12.', 'BatchPrice', { value: 12 }],
    ['0.1234', 'Weight', { value: 0.1234 }],
    ['', 'BatchPrice', { value: null }],
    ['12元', 'BatchPrice', { notice: '12元不是有效数值' }],
    ['.5', 'BuySeed', { notice: '.5不是有效数值' }],
    ['1e3', 'RetailPrice', { notice: '1e3不是有效数值' }],
    ['350g', 'Weight', { notice: '350g不是有效数值，请输入数值，不需要带单位' }],
    ['abc', 'BaseCost', { notice: 'abc不是有效数值，请输入数值，不需要带单位' }],
    ['-3', 'BatchPrice', { notice: '批发价不能小于0' }],
    ['-1', 'GradePrice5', { notice: '等级价不能小于0' }],
    ['0.123456', 'BaseCost', { notice: '成本价最多4位小数' }],
    ['99999999999', 'MarketPrice', { notice: '市场价不能大于99999999.99' }],
    ['99999999999', 'BuyMaxCount', { notice: '限定量不能大于99999999' }],
    ['-2', 'BuyMinCount', { notice: '起订量不能小于0' }],
  ])('%s as %s', (text, member, entry) => {
    expect(numberEntry(text, member)).toEqual(entry);
  });

  // The digits bound prices: 12.001 has three decimals against two, and 0 digits asks for whole
  // numbers. Weight is not bound by them, so 0.001 passes even there.
  it.each([
    ['12.001', 'BatchPrice', 2, { notice: '批发价最多2位小数' }],
    ['12.01', 'GradePrice2', 2, { value: 12.01 }],
    ['12.5', 'RetailPrice', 0, { notice: '零售价请输入整数' }],
    ['0.001', 'Weight', 0, { value: 0.001 }],
  ])('%s as %s in a store of %i price digits', (text, member, digits, entry) => {
    expect(numberEntry(text, member, digits)).toEqual(entry);
  });

  it('grade rows follow the enabled grades by their names', () => {
    // Grade 3 is switched off and drops out; the grades keep their own numbers, so the row after 2
    // is 5.
    expect(enabledGrades({ ...GRADES, IsEnable3: false, Name3: '三级' })).toEqual([{ grade: 2, name: '二级' }, { grade: 5, name: 'VIP' }]);
    expect(enabledGrades(undefined)).toEqual([]);
  });
});
