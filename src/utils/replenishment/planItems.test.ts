/*
 * Checks the rules a plan's rows follow from scan to order: goods are merged into the rows, the
 * clerk's quantity and price are checked, and the rows go out as an update, an addition or a
 * purchase draft. A price may be a loaded number or typed text; the draft passes it on as it
 * stands, while the bodies for the server turn it into a number. The functions return new values,
 * so a later step has to be given the result of the earlier one.
 */
import { describe, expect, it } from 'vitest';
import {
  addMatch, allTicked, clearTitle, paddedDay, planTotal, priceRefusal, purchaseDraftOf, rowAddition, rowUpdate, stepDown, typedQuantity, unpaddedDay, type PoolRow,
} from './planItems';

const row = (fields: Partial<PoolRow>): PoolRow => ({ ProductSKUID: 1, Quantity: 1, isChecked: false, ...fields });

const tea = row({
  RecordID: 9001, ProductSKUID: 4101, ProductMainID: 410, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageRawUrl: 'tea.png',
  Quantity: 12, AdvisePrice: 60, MainSupplierID: 301, MainSupplierName: '农夫山泉杭州经销部', isChecked: true,
});
/**
 * The price is text, as after typing, and the quantity has a fraction; the cases below follow both
 * through the draft and the update.
 */
const cola = row({ RecordID: 9002, ProductSKUID: 4301, ProductMainID: 430, ProductName: '可口可乐', Spec: '330ml*6', Unit: '箱', BarCode: '6901234567301', Quantity: 2.5, AdvisePrice: '14.5', MainSupplierID: 302, isChecked: true });
const cake = row({ RecordID: 9003, ProductSKUID: 4103, ProductName: '桂花糕', Quantity: 3, AdvisePrice: 15, isChecked: false });

describe('the purchase order draft of a plan', () => {
  it.each([
    {
      name: 'ticked rows of two suppliers go into one draft under the header supplier, an unsaved quantity as shown',
      rows: [tea, cake, cola],
      supplier: { SupplierID: 305, SupplierName: '娃哈哈饮料总汇' },
      draft: {
        orderAssistProduct: [
          { ProductSKUID: 4101, ProductMainID: 410, Quantity: 12, ShopPrice: 60, RealPrice: 60, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageRawUrl: 'tea.png', Remarks: '', isChecked: false, isDisabled: false },
          { ProductSKUID: 4301, ProductMainID: 430, Quantity: 2.5, ShopPrice: '14.5', RealPrice: '14.5', ProductName: '可口可乐', Spec: '330ml*6', Unit: '箱', BarCode: '6901234567301', ImageRawUrl: undefined, Remarks: '', isChecked: false, isDisabled: false },
        ],
        orderID: null, orderNO: null, isReplenish: true, supplierID: 305, name: '娃哈哈饮料总汇',
      },
    },
    {
      name: 'without a header supplier the draft names none, and the purchase entry asks for it',
      rows: [cake, { ...tea, isChecked: true }],
      supplier: null,
      draft: {
        orderAssistProduct: [
          { ProductSKUID: 4101, ProductMainID: 410, Quantity: 12, ShopPrice: 60, RealPrice: 60, ProductName: '龙井绿茶', Spec: '250g/罐', Unit: '罐', BarCode: '6901234567001', ImageRawUrl: 'tea.png', Remarks: '', isChecked: false, isDisabled: false },
        ],
        orderID: null, orderNO: null, isReplenish: true,
      },
    },
  ])('$name', ({ rows, supplier, draft }) => {
    // The rows' own suppliers, 301 and 302, play no part: the draft takes 305 from the header, or
    // no supplier at all.
    const made = purchaseDraftOf(rows, supplier);
    expect(made).toEqual(draft);
    // toEqual treats a key holding undefined like a missing one, so the key's absence is checked
    // separately.
    expect('supplierID' in made).toBe(!!supplier);
  });
});

describe('a row as the clerk edits it', () => {
  // The number 0 is refused as a price not yet set, while the text "0" passes as a price the clerk
  // typed.
  it.each([
    ['', undefined],
    [null, undefined],
    [0, undefined],
    ['0', ''],
    ['12.5', ''],
    [8, ''],
    ['-1', '采购价格不能小于0'],
    ['abc', '采购价格请输入正确的金额'],
    ['1e3', '采购价格请输入正确的金额'],
    ['12.34567', '采购价格最多4位小数'],
    ['99999999999', '采购价格不能大于99999999.99'],
  ])('the price %j is refused with %j', (price, refused) => {
    // An undefined in the table stands for the notice of an empty price. `??` leaves '' alone, so
    // '' still means the price is accepted.
    expect(priceRefusal(price)).toBe(refused ?? '采购价格不能为空');
  });

  // A negative or empty text sets 0, and only the negative gives a notice. Text that is no number,
  // is too large or has five decimals keeps the 4 from before.
  it.each([
    ['-3', 4, 0, '数量不能小于0'],
    ['2.5', 4, 2.5, ''],
    ['', 4, 0, ''],
    ['abc', 4, 4, '数量请输入正确的数字'],
    ['100000', 4, 100000, ''],
    ['99999999999', 4, 4, '数量不能大于99999999'],
    ['1.23456', 4, 4, '数量最多4位小数'],
  ])('a typed quantity %j on %d gives %d', (typed, before, quantity, notice) => {
    expect(typedQuantity(typed, before)).toEqual({ quantity, notice });
  });

  it('minus stops at 0, lowering 1 to 0', () => {
    // 0.5 - 1 would be negative, so 0.5 stays as it is and is not cut to 0.
    expect([stepDown(1), stepDown(0), stepDown(2.5), stepDown(0.5)]).toEqual([0, 0, 1.5, 0.5]);
  });

  it('a saved row is updated with its price as a number; a scanned row is added with the header supplier', () => {
    expect(rowUpdate({ ...cola, MainSupplierID: 303 })).toEqual([{ RecordID: 9002, Quantity: 2.5, AdvisePrice: 14.5, MainSupplierID: 303 }]);
    const scanned = row({ ProductSKUID: 4102, ProductSpecID: 4202, Quantity: 2, AdvisePrice: '0' });
    // The scanned row has no supplier of its own, so the header's 301 is sent; in the next call
    // the row's own 302 is.
    expect(rowAddition(scanned, 1, { SupplierID: 301, SupplierName: '农夫山泉杭州经销部' }, '801')).toEqual({
      PlanDetailList: [{ ProductSpecID: 4202, ProductSKUID: 4102, Quantity: 2, AdvisePrice: 0, WareparkID: 1, SupplierID: 301 }],
      PlanID: 801,
    });
    expect(rowAddition({ ...scanned, MainSupplierID: 302 }, 2, null, 801).PlanDetailList).toEqual([
      { ProductSpecID: 4202, ProductSKUID: 4102, Quantity: 2, AdvisePrice: 0, WareparkID: 2, SupplierID: 302 },
    ]);
  });
});

describe('scanned goods into the rows', () => {
  const match = { ProductSKUID: 4102, ProductMainID: 411, ProductSpecID: 4202, Name: '西湖藕粉', Spec: '500g/袋', Unit: '袋', BarCode: '6901234567002', CostPrice: 22.5 };

  it('a new sku is appended with quantity 1 at its cost, and raised on the next scan', () => {
    const first = addMatch([tea], match, true);
    // The new row goes last, so its index is the old row count, 1.
    expect(first.at).toBe(1);
    expect(first.rows[1]).toEqual({ ProductSKUID: 4102, ProductMainID: 411, ProductSpecID: 4202, Quantity: 1, ProductName: '西湖藕粉', Spec: '500g/袋', Unit: '袋', BarCode: '6901234567002', AdvisePrice: 22.5, isChecked: false });
    // The second scan must get `first.rows`: the array passed to the first call did not gain the
    // row.
    const second = addMatch(first.rows, match, true);
    expect(second.rows.map((r) => r.Quantity)).toEqual([12, 2]);
    expect(second.at).toBe(1);
  });

  it('from the match chooser a new row has no price; goods without a cost start at 0 from a single match', () => {
    expect(addMatch([], match, false).rows[0].AdvisePrice).toBeUndefined();
    // A null cost becomes the number 0, which `priceRefusal` turns down, so the row still needs a
    // price before it can be saved.
    expect(addMatch([], { ...match, CostPrice: null }, true).rows[0].AdvisePrice).toBe(0);
  });
});

describe('the plan pages\' small rules', () => {
  it.each([[1, '是否清空已选择的1项'], [3, '是否清空已选择的3项']])('the clear dialog for %d ticked rows reads %s', (n, title) => {
    expect(clearTitle(n)).toBe(title);
  });

  it('select-all shows only when every row is ticked', () => {
    // `every` is true for an empty array, so only the length check keeps the mark off without
    // rows.
    expect([allTicked([tea, cola]), allTicked([tea, cake]), allTicked([])]).toEqual([true, false, false]);
  });

  it('today shows without leading zeros and travels with them', () => {
    // Date months count from 0, so 2 is March and the function adds 1.
    expect(unpaddedDay(new Date(2024, 2, 9))).toBe('2024-3-9');
    // Text that does not match year-month-day, such as '', comes back unchanged.
    expect([paddedDay('2024-3-9'), paddedDay('2024-03-12'), paddedDay('')]).toEqual(['2024-03-09', '2024-03-12', '']);
  });

  it('the total of a plan adds decimal quantities without drift', () => {
    // Plain numbers would give 0.1 + 0.2 = 0.30000000000000004; the decimal sum gives 0.3.
    // Undefined is no list and counts as no lines.
    expect([planTotal([{ Quantity: 1.5 }, { Quantity: 2 }]), planTotal([{ Quantity: 0.1 }, { Quantity: 0.2 }]), planTotal([]), planTotal(undefined)]).toEqual([3.5, 0.3, 0, 0]);
  });
});
