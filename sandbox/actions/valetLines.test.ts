// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();

const call = (path: string, body?: unknown) => sandbox.call('adminorderassist/' + path, body);
/**
 * Keeps the order of the answer, so the comparisons below check sequence as well as ids and
 * prices.
 */
const skus = (detail: unknown) => (detail as { SKUID: number; SalePrice: number }[]).map((one) => [one.SKUID, one.SalePrice]);

describe('sandbox line choices of the valet editor', () => {
  it('answers the other units of a spec or the other specs of a unit, priced for the customer, and refuses a query naming neither', async () => {
    // A spec with a null unit asks for the units of that spec; the next query reverses this,
    // fixing unit 1 and leaving the spec open, which brings in SKU 75.
    const units = await call('GetAssociatedProducts', { ProductMainID: 700, ProductSpecID: 7000, ProductUnitID: null, CustomerID: 101 });
    expect(skus(units.body.Detail)).toEqual([[70, 10], [73, 0.45], [74, 2.8]]);
    const specs = await call('GetAssociatedProducts', { ProductMainID: 700, ProductSpecID: null, ProductUnitID: 1, CustomerID: null });
    expect(skus(specs.body.Detail)).toEqual([[70, 10], [75, 18]]);
    expect((await call('GetAssociatedProducts', { ProductMainID: 700 })).status).toBe(400);
  });

  it('answers the additions and the price history of the goods, refusing an unknown spec', async () => {
    expect(((await call('GetProductRelationAdditions?productMainID=700')).body.Detail as unknown[]).length).toBe(3);
    // An id that is present but matches no goods is refused in the body with a message, while
    // leaving the id out altogether is a 400.
    expect((await call('GetProductRelationAdditions?productMainID=x7')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '商品不存在' });
    expect((await call('GetProductRelationAdditions')).status).toBe(400);
    expect((await call('productLastSaleRecords?customerID=101&productSpecID=7000')).body.Detail).toHaveLength(2);
    expect((await call('productLastSaleCustomers?productSpecID=7000')).body.Detail).toHaveLength(2);
    // Goods 700 exists, so the refusal here comes from spec 9 alone: a valid goods id does not
    // make up for an unknown spec.
    expect((await call('productMonthStatic?productSpecID=9&productMainID=700')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '商品规格不存在' });
  });
});
