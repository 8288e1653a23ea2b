// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/** What the demo store lists of its goods and stock, by name; the second store of `multi` must show none of it. */
type Rows = { List?: Record<string, unknown>[] } | Record<string, unknown>[] | null;
/**
 * The reads answer in three shapes, a bare array, a page with a List, or null, and all become a
 * plain array; null gives no rows.
 */
const rowsOf = (detail: Rows): Record<string, unknown>[] => (Array.isArray(detail) ? detail : (detail?.List ?? []));
/**
 * The first name field present is taken, and a row with none of them is told apart by its
 * warehouse id.
 */
const namesOf = (detail: Rows): string[] => rowsOf(detail).map((row) => String(row.ProductName ?? row.Name ?? row.ProductMainName ?? row.WareparkID));

describe('each of multi\'s stores reads its own goods and stock', () => {
  const sandbox = testSandbox('');
  // Both sessions are filled in by beforeAll; `as` looks them up at call time, so it must not run
  // while the tests are still being declared.
  const sessions = { demo: '', second: '' };
  beforeAll(async () => {
    sessions.demo = await sandbox.signIn('demo');
    const member = await sandbox.signIn('multi');
    // Picking the second store takes the member's own session, and the session bound to that store
    // comes back in the clerk_sid response header, not in the body.
    sessions.second = (await sandbox.call('shoplogin/ShopMemberLogin?shopKey=multishop-2', undefined, { session: member })).res.headers.get('clerk_sid') ?? '';
  });
  const as = async (who: keyof typeof sessions, path: string, body?: unknown) => (await sandbox.call<Rows>(path, body, { session: sessions[who] })).body;

  it.each<[string, string, unknown]>([
    ['the goods list', 'adminproduct/QueryStoreProductMainInfos', { PageIndex: 0, PageSize: 20 }],
    ['the stock inquiry', 'productStock/GetProductStocks', { PageIndex: 0, PageSize: 50 }],
    ['the warehouses', 'warepark/GetWareparks', undefined],
    ['the valet goods picker', 'adminorderassist/GetProducts', { pageIndex: 0, PageSize: 50 }],
    ['the transfer goods picker', 'adminorderassist/GetProducts', { PageIndex: 0, PageSize: 50, WareparkID: '' }],
    ['the purchase goods picker', 'purchase/GetProducts?supplierID=null', { PageIndex: 0, PageSize: 50 }],
    ['the goods a scanned code finds', 'StockCheck/GetProductsByKey?key=6901000000799&customerID=null&wareparkID=null', undefined],
    ['a goods item\'s stock by warehouse', 'adminorderassist/wareparkStocks?productSpecID=7000', undefined],
  ])('%s holds none of the demo store\'s', async (_read, path, body) => {
    const demo = await as('demo', path, body);
    // The demo store must list something, or the comparison below would pass with nothing to
    // compare.
    expect(namesOf(demo.Detail).length).toBeGreaterThan(0);
    const second = await as('second', path, body);
    // A refused read may carry no rows and would look like a store holding none of the demo goods,
    // so success is checked first.
    expect(second.IsSuccess).toBe(true);
    expect(namesOf(second.Detail).filter((name) => namesOf(demo.Detail).includes(name))).toEqual([]);
  });

  it('keeps a write in one store out of the other', async () => {
    // The stock is read before the foreign audit, to be compared with a second read after it.
    const demoStock = (await as('demo', 'productStock/GetProductStocks', { PageIndex: 0, PageSize: 100 })).Detail;
    const waiting = (await as('demo', 'stock/GetPurchaseStockOrder?purchaseOrderID=9204')).Detail as unknown as { StockOrderID: number };
    // the demo store's stock-in waiting for audit is not the second store's to take in
    expect(await as('second', `stock/AuditStockOrder?orderID=${waiting.StockOrderID}`)).toMatchObject({ IsSuccess: false });
    // The refusal alone would not show that nothing moved; the same page must come back unchanged.
    expect((await as('demo', 'productStock/GetProductStocks', { PageIndex: 0, PageSize: 100 })).Detail).toEqual(demoStock);

    const unit = { UnitName: '包', UnitKey: 'u1', IsBase: true, RelationValue: 1, UnitType: 1 };
    const spec = { SpecName: '500g', SpecKey: 's1', SKUs: [{ SpecKey: 's1', UnitKey: 'u1', Spec: '500g', Unit: '包', BarCode: '6977000000202', BatchPrice: 9 }] };
    // Overrides are spread last, so `save({})` sends a blank id for a new item, while passing
    // ProductMainID turns the same body into an edit.
    const save = (fields: Record<string, unknown>) => ({ Name: '二号店新品', ProductMainID: '', BrandName: '', ProductUnits: [unit], ProductSpecs: [spec], ...fields });
    // Id 10001 is not among the second store's goods, so the edit is refused there instead of
    // reaching another store's record.
    expect(await as('second', 'adminproduct/UpdateProduct', save({ ProductMainID: 10001, Name: '改名' }))).toMatchObject({ IsSuccess: false, ErrorMessage: '商品不存在' });
    expect((await as('second', 'adminproduct/UpdateProduct', save({}))).IsSuccess).toBe(true);

    const list = async (who: keyof typeof sessions) => namesOf((await as(who, 'adminproduct/QueryStoreProductMainInfos', { PageIndex: 0, PageSize: 100 })).Detail);
    // The exact list shows two things: the accepted item was added once, and the refused edit left
    // nothing behind.
    expect(await list('second')).toEqual(['二号店新品']);
    // The demo list is checked for both names, the one saved in the other store and the one in the
    // refused edit.
    const demoNames = await list('demo');
    expect(demoNames).not.toContain('二号店新品');
    expect(demoNames).not.toContain('改名');
  });
});
