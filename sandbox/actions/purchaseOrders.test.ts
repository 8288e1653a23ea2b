// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const { call } = signedInSandbox();

/**
 * Passes every check as it stands: 5 × 8 gives 40, which the line's Amount, ProductAmount and
 * OrderAmount all repeat, and 32 is the one State a save accepts. A test that changes a quantity
 * has to change those three figures too. The overrides are spread last and shallowly, so a given
 * Details replaces the whole list.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 40, ProductAmount: 40, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0,
  PlanStockInDayString: '2026-12-30', PlanStockInTimeString: '10:00', TaxType: 4, CreateKey: 'PK-1',
  Details: [{ ProductSKUID: 4101, PurchaseQuantity: 5, PurchasePrice: 8, RealPrice: 8, Remarks: '', Amount: 40, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
  ...fields,
});

describe('sandbox purchase goods by code', () => {
  it.each([
    ['a bar code finds one goods', '6901234567001', [4101]],
    ['a part of names finds several', '糕', [4103, 4104]],
    ['a code of nothing finds none', '0000', []],
  ])('%s', async (_name, code, skus) => {
    const answer = await call(`purchase/GetProductsByKey?key=${code}&supplierID=301&wareparkID=1`);
    // toEqual also checks the order, so 4103 must come before 4104, as the catalogue lists them.
    // The name search runs only when no bar code or own code equals the key.
    expect((answer.Detail as { ProductSKUID: number }[]).map((g) => g.ProductSKUID)).toEqual(skus);
  });

  it('answers the purchase price and stock of a goods, and refuses a supplier of another store or a missing warehouse', async () => {
    expect((await call('purchase/GetProductsByKey?key=6901234567001&supplierID=301&wareparkID=1')).Detail[0]).toMatchObject({ Name: '龙井绿茶', PurchasePrice: 68, Quantity: 45, Unit: '罐' });
    // A refusal by a business rule still answers status 200 with IsSuccess false, while a request
    // with a missing warehouse answers 400. The warehouse is checked before the supplier, so this
    // call needs a valid one to reach the supplier's message.
    expect(await call('purchase/GetProductsByKey?key=6901234567001&supplierID=9&wareparkID=1')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '供应商不存在' });
    expect((await call('purchase/GetProductsByKey?key=6901234567001&supplierID=301&wareparkID=')).status).toBe(400);
  });
});

describe('sandbox purchase order saves', () => {
  it('saves an order as to be confirmed once per creation key, and amends it by its id', async () => {
    const first = await call('purchase/SavePurchaseOrder', order());
    expect(first.Detail).toMatchObject({ OrderID: expect.any(Number), OrderNO: expect.stringMatching(/^CG/), OrderAmount: 40 });
    // The repeated CreateKey finds the order saved above, so the id and number stay the same. A
    // second order would have raised the sequence and failed the comparison.
    expect((await call('purchase/SavePurchaseOrder', order())).Detail).toEqual(first.Detail);
    const ten = { ProductSKUID: 4101, PurchaseQuantity: 10, PurchasePrice: 8, RealPrice: 8, Remarks: '', Amount: 80, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 };
    // The order is now found by OrderID, without a creation key. The new line is 10 × 8 = 80, so
    // both totals move to 80 with it.
    const amended = await call('purchase/SavePurchaseOrder', order({ OrderID: first.Detail.OrderID, OrderNO: first.Detail.OrderNO, CreateKey: undefined, OrderAmount: 80, ProductAmount: 80, Details: [ten] }));
    expect(amended.Detail).toEqual({ ...first.Detail, OrderAmount: 80 });
  });

  // The message depends on the order of the checks. The quantity 0 and unknown goods rows also
  // have totals that don't fit, but the lines are judged before the amounts. The unknown order
  // keeps its valid lines because OrderID is looked up after both. An empty Details list is
  // refused with 200, a null one with 400.
  it.each([
    ['a supplier of another store', { SupplierID: 9 }, 200, '供应商不存在'],
    ['no lines', { Details: [] }, 200, '请添加商品'],
    ['a line of quantity 0', { Details: [{ ProductSKUID: 4101, PurchaseQuantity: 0, PurchasePrice: 8, RealPrice: 8 }] }, 200, '采购数量必须大于0'],
    ['an unknown goods', { Details: [{ ProductSKUID: 1, PurchaseQuantity: 1, PurchasePrice: 8, RealPrice: 8 }] }, 200, '商品不存在'],
    ['an unknown order', { OrderID: 1 }, 200, '采购单不存在'],
    ['another state', { State: 1 }, 400, '采购单状态不正确'],
    ['no warehouse', { WareparkID: null }, 400, '请选择仓库'],
    ['no details at all', { Details: null }, 400, '参数错误'],
  ])('refuses %s', async (_name, fields, status, message) => {
    expect(await call('purchase/SavePurchaseOrder', order({ CreateKey: 'PK-refused', ...fields }))).toMatchObject({ status, IsSuccess: false, ErrorMessage: message });
  });
});

describe('sandbox purchase per store', () => {
  it('the northern branch asks for the planned time, keeps tax off and knows none of the demo store\'s suppliers', async () => {
    expect((await call('admin/GetStoreSetting')).Detail).toMatchObject({ MustPlanStockInTime: false, PurchaseOpenTaxType: true, DefaultTaxRate: 0.13 });
    expect((await call('admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 1 });
    expect((await call('admin/GetStoreSetting')).Detail).toMatchObject({ MustPlanStockInTime: true, PurchaseOpenTaxType: false });
    // The order passes the state and warehouse checks first; supplier 301 is then missing because
    // a store other than the demo one starts with an empty supplier list.
    expect((await call('purchase/SavePurchaseOrder', order({ CreateKey: 'PK-north' }))).ErrorMessage).toBe('供应商不存在');
  });
});
