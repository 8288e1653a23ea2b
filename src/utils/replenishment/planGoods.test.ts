/*
 * Checks pure functions that turn goods and suggestions into quantities, sums, drafts and request
 * bodies, so plain rows go in and the returned value is compared. For the goods, the draft lines
 * are the one source: the quantities shown are counted from them, changed by replacing lines, and
 * sent as one body. For the suggestions, the ticked rows are summed, or drafted for a single
 * supplier.
 */
import { describe, expect, it } from 'vitest';
import { countedPlanGoods, livingLines, planQuantity, poolAddition, withSpecQuantity, type PlanDraftLine } from './planGoods';
import { smartDraft, smartSums, type SuggestionRow } from './smartReplenish';

const COLA = { ProductMainID: 430, ProductName: '可口可乐', BaseUnit: '箱', StockSpecs: [{ ProductSpecID: 4401, SpecName: '330ml*6', BaseCost: 15, Stock: 31 }, { ProductSpecID: 4402, SpecName: '330ml', BaseCost: 2.5 }] };
const TEA = { ProductMainID: 410, ProductName: '龙井绿茶', BaseUnit: '罐', StockSpecs: [{ ProductSpecID: 4201, SpecName: '250g/罐', BaseCost: 68, Stock: 41 }] };

describe('the plan goods pages\' quantities', () => {
  // The current quantity loses its fraction before the step, so plus on 2.5 is 2 + 1 = 3. Minus on
  // 1 gives a real 0, while minus on 0 gives null, which means no change.
  it.each([
    ['cart', 0, '', 1],
    ['plus', 2.5, '', 3],
    ['minus', 1, '', 0],
    ['minus', 0, '', null],
    ['typed', 4, '2.5', 2],
    ['typed', 4, '3.9', 3],
    ['typed', 4, 'abc', 0],
    ['typed', 4, '0', 0],
    ['typed', 4, '-3', { refused: '操作失败' }],
    ['typed', 4, '99999999999', { refused: '数量不能大于99999999' }],
  ] as const)('%s on %d (typed %j) gives %j', (action, current, typed, quantity) => {
    expect(planQuantity(action, current, typed)).toEqual(quantity);
  });

  it('shows each spec the quantity of its living line, two specs of one goods apart, and 0 without one', () => {
    const lines: PlanDraftLine[] = [
      { RecordID: 9002, ProductSpecID: 4401, ProductMainID: 430, Quantity: 5 },
      { ProductSpecID: 4402, ProductMainID: 430, Quantity: 0 },
      { ProductSpecID: 4201, ProductMainID: 410, Quantity: 2 },
      { ProductSpecID: 4201, ProductMainID: 410, Quantity: 7 },
    ];
    expect(livingLines(lines).map((l) => l.Quantity)).toEqual([5, 2, 7]);
    const shown = countedPlanGoods([COLA, TEA], lines);
    // A later line overwrites an earlier one with the same goods and spec, so tea shows 7, not 2 +
    // 7 = 9.
    expect(shown.map((g) => g.StockSpecs!.map((s) => s.Quantity))).toEqual([[5, 0], [7]]);
    // The quantity goes on a copy of the spec; writing into the goods passed in would fail here.
    expect(COLA.StockSpecs[0]).not.toHaveProperty('Quantity');
  });

  it('sets every line of a spec, or drops them at 0, leaving the other lines', () => {
    const lines: PlanDraftLine[] = [{ ProductSpecID: 4401, Quantity: 5, PurchaseQuantity: 1 }, { ProductSpecID: 4201, Quantity: 2 }];
    expect(withSpecQuantity(lines, 4401, 3)).toEqual([{ ProductSpecID: 4401, Quantity: 3, PurchaseQuantity: 1 }, { ProductSpecID: 4201, Quantity: 2 }]);
    // IDs are compared as text, so '4401' finds the line of 4401. The call above left `lines` as
    // it was.
    expect(withSpecQuantity(lines, '4401', 0)).toEqual([{ ProductSpecID: 4201, Quantity: 2 }]);
  });

  it('sends every line of the draft for its warehouse, with the supplier only when chosen', () => {
    const lines = [{ RecordID: 9001, ProductSpecID: 4201, Quantity: 12 }, { ProductSpecID: 4402, Quantity: 2, PurchasePrice: 2.5 }];
    // RecordID and PurchasePrice stay behind, and a plan ID given as text goes out as a number.
    expect(poolAddition({ wareparkID: 1, supplierID: 301 }, lines, '801')).toEqual({
      PlanDetailList: [{ ProductSpecID: 4201, Quantity: 12, WareparkID: 1, SupplierID: 301 }, { ProductSpecID: 4402, Quantity: 2, WareparkID: 1, SupplierID: 301 }],
      PlanID: 801,
    });
    expect(poolAddition({ wareparkID: 2 }, lines.slice(0, 1), 802).PlanDetailList).toEqual([{ ProductSpecID: 4201, Quantity: 12, WareparkID: 2 }]);
  });
});

/**
 * Rows start ticked, so a case unticks those it wants left out.
 */
const suggestion = (fields: Partial<SuggestionRow>): SuggestionRow => ({ ProductSKUID: 1, WarnQuantity: 1, isChecked: true, ...fields });

describe('smart replenishment', () => {
  it('sums the selected rows\' quantities and costs without drift', () => {
    const rows = [
      suggestion({ WarnQuantity: 2, CostPrice: 1.5 }),
      suggestion({ WarnQuantity: 3, CostPrice: 2 }),
      suggestion({ WarnQuantity: 4, CostPrice: 9, isChecked: false }),
      suggestion({ WarnQuantity: 0.1, CostPrice: null }),
      suggestion({ WarnQuantity: 0.2, CostPrice: 0.1 }),
    ];
    // The amount is 3 + 6 + 0 + 0.02 = 9.02: the row with a null cost adds nothing to it, yet its
    // 0.1 still counts in 5.3.
    expect(smartSums(rows)).toEqual({ count: 5.3, amount: 9.02 });
    expect(smartSums([])).toEqual({ count: 0, amount: 0 });
  });

  const tea = suggestion({
    ProductSKUID: 4101, ProductSpecID: 4201, ProductMainID: 410, ProductMainName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageRawUrl: 'tea.png',
    CostPrice: 68, WarnQuantity: 0, Stock: 41, MainSupplierID: 301, MainSupplierName: '农夫山泉杭州经销部',
  });
  const cola = suggestion({ ProductSKUID: 4301, MainSupplierID: 302, MainSupplierName: '可口可乐浙江分销' });
  const cake = suggestion({ ProductSKUID: 4103, MainSupplierID: null });

  // The cake between tea and cola has no supplier and is skipped without resetting the one found,
  // so cola's 302 still clashes with tea's 301.
  it.each([
    ['nothing selected', [{ ...tea, isChecked: false }], '请选择一个商品'],
    ['two main suppliers', [tea, cake, cola], '请选择一个供应商的商品'],
  ])('refuses %s', (_, rows, refused) => {
    expect(smartDraft(rows)).toEqual({ refused });
  });

  it('drafts the rows of one main supplier, passing over a row without one', () => {
    expect(smartDraft([cake, tea, { ...cola, isChecked: false }])).toEqual({
      draft: {
        orderAssistProduct: [{
          ProductSKUID: 4101, ProductSpecID: 4201, ProductMainID: 410, Quantity: 0, PurchasePrice: 68, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001',
          ImageRawUrl: 'tea.png', StockQuantities: 41, Remarks: '', isChecked: false, isDisabled: false, RealPrice: 68,
        }],
        orderID: null, orderNO: null, isReplenish: true, supplierID: 301, name: '农夫山泉杭州经销部',
      },
    });
    // A ticked row without a supplier passes the selection check, so the result is an empty draft,
    // not a refusal.
    expect(smartDraft([cake])).toEqual({ draft: { orderAssistProduct: [], orderID: null, orderNO: null, isReplenish: true, supplierID: 0, name: '' } });
  });
});
