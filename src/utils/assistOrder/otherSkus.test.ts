/*
 * Covers two ways of changing an order line: swapping in or adding another spec or unit of its
 * goods, and choosing its additions. The first half follows a product from query and filter
 * through the new line to its place in the order. The second groups flat option records, changes
 * the choice and confirms it, each step working on the groups the previous one returned.
 */
import { describe, expect, it } from 'vitest';
import type { AssistOrderLine } from '../cartTypes';
import { additionGroups, chooseAddition, chosenAdditionRecords, confirmAdditions, type AdditionOption } from './additions';
import { associatedQuery, lineFromAssociated, notInOrder, placeAssociated, type AssociatedProduct } from './otherSkus';

const line = (sku: number, fields: Partial<AssistOrderLine> = {}): AssistOrderLine => ({ ProductSKUID: sku, Quantity: 1, isChecked: false, isDisabled: false, ...fields });

describe('other specs and units', () => {
  // Filled with state that must not reach a new line, such as lot, serials and warehouse, and a
  // quantity of 6 that cannot be mistaken for the default of 1.
  const listedFor = line(1, {
    ProductMainID: 7, ProductSpecID: 70, ProductUnitID: 700, Quantity: 6, ImageSmall: 'old.png', ImageRawUrl: 'old-raw.png',
    Lot: { LotNO: 'L1' }, SerialNOs: ['S1'], AdditionValueIDs: [3], Remarks: '轻放', Discount: 5, WareparkID: 2, giftId: '',
  });
  // Lacks images and `BuyMin` on purpose, so the fallbacks to the listed line's images and to
  // quantity 1 are used.
  const box: AssociatedProduct = { SKUID: 9, Name: '矿泉水', Spec: '24瓶', Unit: '箱', SalePrice: 30, MinPrice: 28, TaxRate: 0.13, RelationScale: 24, PriceType: 2 };

  it('asks for the units of the spec, or the specs in the unit', () => {
    expect(associatedQuery(listedFor, true, 101)).toEqual({ ProductMainID: 7, ProductSpecID: 70, ProductUnitID: null, CustomerID: 101 });
    expect(associatedQuery(listedFor, false, undefined)).toEqual({ ProductMainID: 7, ProductSpecID: null, ProductUnitID: 700, CustomerID: null });
    // The string '2' must match the numeric sku 2 of a line, since both sides are compared through
    // `skuKey`.
    expect(notInOrder([box, { SKUID: 1 }, { SKUID: '2' }], [listedFor, line(2)]).map((p) => p.SKUID)).toEqual([9]);
  });

  it('an appended product starts at 1 (no minimum) with its own prices, tax in percent and the listed line\'s images', () => {
    // A fixed clock makes the stamp predictable: 1,700,000,000,400 milliseconds become
    // 1,700,000,000 seconds. The tax fraction 0.13 becomes 13 percent.
    const made = lineFromAssociated(box, listedFor, 'append', 1_700_000_000_400);
    expect(made).toMatchObject({
      ProductSKUID: 9, ProductName: '矿泉水', Quantity: 1, SalePrice: 30, RealPrice: 30, ShopPrice: 30, MinPrice: 28, TaxRate: 13, RelationScale: 24,
      Discount: 0, DiscountAmount: 0, TaxAmount: 0, Remarks: '', ImageSmall: 'old.png', ImageRawUrl: 'old-raw.png', dateTime: 1_700_000_000,
    });
    expect(lineFromAssociated({ ...box, BuyMin: 3 }, listedFor, 'append').Quantity).toBe(3);
  });

  it('a replacing product keeps the quantity and place and nothing else of the line', () => {
    const made = lineFromAssociated(box, listedFor, 'replace');
    // The keys must be absent altogether; a key present with the value undefined would fail here.
    for (const gone of ['Lot', 'SerialNOs', 'AdditionValueIDs', 'WareparkID', 'giftId']) expect(made).not.toHaveProperty(gone);
    expect(made.Quantity).toBe(6);
    const lines = [line(5), listedFor, line(6)];
    // Both calls get the same `lines`, so the second result is right only while `placeAssociated`
    // works on a copy. Replacing removes sku 1 at index 1; appending pushes it down to index 2.
    expect(placeAssociated(lines, 1, made, 'replace').map((l) => l.ProductSKUID)).toEqual([5, 9, 6]);
    expect(placeAssociated(lines, 1, made, 'append').map((l) => l.ProductSKUID)).toEqual([5, 9, 1, 6]);
  });
});

describe('additions', () => {
  // The two additions alternate, so grouping has to gather values that are not adjacent.
  const options: AdditionOption[] = [
    { AdditionID: 1, Name: '口味', MustChoose: true, ChooseType: 1, AdditionValueID: 11, AdditionValue: '原味' },
    { AdditionID: 2, Name: '包装', MustChoose: false, ChooseType: 2, AdditionValueID: 21, AdditionValue: '礼盒', Price: 5, OrderQuantityType: 2 },
    { AdditionID: 1, Name: '口味', MustChoose: true, ChooseType: 1, AdditionValueID: 12, AdditionValue: '辣味', Price: 1, OrderQuantityType: 1 },
    { AdditionID: 2, Name: '包装', MustChoose: false, ChooseType: 2, AdditionValueID: 22, AdditionValue: '袋装' },
  ];
  const marks = (groups: ReturnType<typeof additionGroups>) => groups.map((g) => g.values.map((v) => v.chosen));

  it('groups the values by addition in first-seen order, marking those the line chose', () => {
    // The id '22' is a string and still marks the numeric value 22.
    const groups = additionGroups(options, { AdditionValueIDs: [12, '22'] });
    expect(groups.map((g) => [g.Name, g.values.map((v) => v.AdditionValue)])).toEqual([['口味', ['原味', '辣味']], ['包装', ['礼盒', '袋装']]]);
    expect(marks(groups)).toEqual([[false, true], [false, true]]);
  });

  it('a one-value addition moves its choice; a many-value one toggles', () => {
    let groups = additionGroups(options, { AdditionValueIDs: [12, 22] });
    // Choosing the same value twice shows that a one-value addition keeps its choice rather than
    // toggling it off. In the other group 22 is switched off and 21 on, independently.
    groups = chooseAddition(groups, 0, 0);
    groups = chooseAddition(groups, 0, 0);
    groups = chooseAddition(groups, 1, 1);
    groups = chooseAddition(groups, 1, 0);
    expect(marks(groups)).toEqual([[true, false], [true, false]]);
  });

  it('confirming needs a value in every must-choose addition, else writes the choice in group order', () => {
    expect(confirmAdditions(additionGroups(options, {}))).toEqual({ refused: '口味为必选' });
    // The ids go in as 22, 21, 11 and come out in group order, so the written order does not
    // depend on the order of choosing.
    const chosen = confirmAdditions(additionGroups(options, { AdditionValueIDs: [22, 21, 11] }));
    expect(chosen).toMatchObject({ AdditionValueIDs: [11, 21, 22], AdditionValues: ['原味', '礼盒', '袋装'] });
    expect((chosen as { Additions: unknown[] }).Additions[0]).not.toHaveProperty('chosen');
    // The slice leaves only the optional addition, where choosing nothing gives empty lists
    // instead of a refusal.
    expect(confirmAdditions(additionGroups(options.slice(1, 2), {}))).toEqual({ AdditionValueIDs: [], AdditionValues: [], Additions: [] });
  });

  it('finds the records of chosen ids', () => {
    expect(chosenAdditionRecords(options, { AdditionValueIDs: [21, 12] }).map((o) => o.AdditionValueID)).toEqual([21, 12]);
  });
});
