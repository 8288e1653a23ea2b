// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves the whole file, so terms saved by one test are seen by those after it.
 */
const sandbox = testSandbox();
/**
 * Empty until beforeAll has signed in, so these may be read inside tests but not while the tests
 * are being declared.
 */
let demo = '';
let staff = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
  staff = await sandbox.signIn('staff');
});

/**
 * Fits the paged answers most calls give; an answer of another shape, such as the cart's plain
 * array, has to be cast by its test.
 */
type Detail = Record<string, unknown> & { List: Record<string, unknown>[]; TotalCount: number };

/**
 * The default session is evaluated at each call, so it picks up the value beforeAll has set by
 * then.
 */
const call = (path: string, body?: unknown, session = demo, method = 'POST') => sandbox.call<Detail>(path, body, { session, method });

/**
 * Sends the customer id as a string on purpose or not, the rows are still expected to carry the
 * number 101.
 */
const customerPage = (PageIndex: number, extra: Record<string, unknown> = {}) =>
  call('Customer/getCustomerProductPage', { PageIndex, PageSize: 30, CustomerID: '101', ...extra });
/**
 * The same action seen from the goods side: pageType 4 with the goods id in dataID. The sku ids
 * are required, as the refusal table below shows.
 */
const goodsPage = () =>
  call('Customer/getCustomerProductPage', { PageIndex: 0, PageSize: 20, dataID: '10003', pageType: 4, ProductSKUIDs: [100030, 100031, 100032] });

describe('sandbox exclusive prices', () => {
  it('pages a customer\'s 45 exclusive skus by 30, and a goods item\'s exclusive customers', async () => {
    const first = (await customerPage(0)).body.Detail;
    const second = (await customerPage(1)).body.Detail;
    // 45 rows in pages of 30 leave 15 for the second page, while TotalCount stays the full 45 on
    // the first.
    expect([first.List.length, second.List.length, first.TotalCount]).toEqual([30, 15, 45]);
    expect(first.List[0]).toMatchObject({ CustomerID: 101, ProductSKUID: 100010, ProductMainID: 10001, AllowSale: true });
    const rows = (await goodsPage()).body.Detail;
    expect(rows.List.map((r) => [r.CustomerName, r.CustomerProductSKUID])).toContainEqual(['北门便利店', 100031]);
    // The count of 3 is read before a later test saves terms for customer 10001 on these same
    // skus; keep that order.
    const stats = (await call('Customer/getCustomerProductStatistic', { productMainID: 10003 })).body.Detail;
    expect(stats).toMatchObject({ CustomerCount: 3, CustomerProductInterval: '0.00-20.50', PointsInterval: '0-20' });
  });

  it.each([
    ['bad paging, as a bad request', 'Customer/getCustomerProductPage', { PageIndex: 0, PageSize: 0, CustomerID: 101 }, 'demo', 400],
    ['a goods query without skus, as a bad request', 'Customer/getCustomerProductPage', { PageIndex: 0, PageSize: 20, dataID: 10003, pageType: 4 }, 'demo', 400],
    ['a save without entries, as a bad request', 'Customer/updateCustomerProducts', { CustomerID: 101, SKUs: [] }, 'demo', 400],
    ['a save by a clerk without the power, inside the answer', 'Customer/updateCustomerProducts', { Products: [{ CustomerID: 101, ProductSKUID: 100010 }] }, 'staff', 200],
    ['a price that is no number, inside the answer', 'Customer/updateCustomerProducts', { Products: [{ CustomerID: 101, ProductSKUID: 100010, SalePrice: 'abc' }] }, 'demo', 200],
  ])('refuses %s', async (_, path, body, session, status) => {
    // The table names its session as text because its rows are built before beforeAll runs, when
    // both session variables are still empty.
    const answer = await call(path, body, session === 'staff' ? staff : demo);
    // Two kinds of failure: a malformed request is HTTP 400, while a missing right or an unusable
    // price is HTTP 200 with IsSuccess false.
    expect([answer.status, answer.body.IsSuccess]).toEqual([status, false]);
  });

  it('saves terms for a further customer on every sku of the goods item, and forbids a sale that the list then shows', async () => {
    // One entry per sku with the price as text, blank points, and the sale forbidden for 100032
    // only.
    const skus = [100030, 100031, 100032].map((id) => ({ SKUID: id, ProductSKUID: id, CustomerID: 10001, SalePrice: '6.5', Points: '', AllowSale: id !== 100032 }));
    expect((await call('Customer/updateCustomerProducts', { CustomerID: 10001, SKUs: skus, Products: skus })).body.IsSuccess).toBe(true);
    const rows = (await goodsPage()).body.Detail.List.filter((r) => r.CustomerID === 10001);
    // The list gives the price as text with two decimals, '6.5' becoming '6.50', and blank points
    // become 0.
    expect(rows.map((r) => [r.SalePrice, r.Points, r.AllowSale])).toEqual([['6.50', 0, true], ['6.50', 0, true], ['6.50', 0, false]]);
    // The single record gives the same price as the number 6.5, unlike the list, so callers must
    // not treat the two alike.
    const one = (await call('Customer/getCustomerProduct?customerID=10001&skuID=100032', undefined, demo, 'GET')).body.Detail;
    expect(one).toMatchObject({ Name: expect.any(String), SalePrice: 6.5, AllowSale: false });
  });

  it('answers the online goods a customer may be given, with its own terms on its skus, and its mall cart', async () => {
    const page = (await call('priceManagement/GetCustomerSelectableProducts', { OnlineState: 1, PageIndex: 0, PageSize: 20, CategoryID: null, KeyWords: null, CustomerID: 101 })).body.Detail;
    const skus = page.List.flatMap((g) => g.SKUs as Record<string, unknown>[]);
    // Sku 100010 is the first of customer 101's exclusive skus in the paging test, so its own
    // terms must show here as well.
    expect(skus.find((s) => s.SKUID === 100010)).toMatchObject({ IsCurrentCustomerProduct: true, CustomerAllowSale: true });
    // Every sku has to point at a spec within its own goods item. An empty page would pass this
    // check, but the find above has already proved there are skus.
    expect(page.List.every((g) => (g.SKUs as { ProductSpecID: number }[]).every((s) => (g.ProductSpecs as { ProductSpecID: number }[]).some((p) => p.ProductSpecID === s.ProductSpecID)))).toBe(true);
    const cart = (await call('Customer/queryShopCarts?customerID=101')).body.Detail as unknown as Record<string, unknown>[];
    // The cart has one line per sku, so the same goods id appears three times.
    expect(cart.map((l) => l.ProductMainID)).toEqual([10003, 10003, 10003]);
    expect((await call('Customer/queryShopCarts?customerID=x')).status).toBe(400);
  });
});
