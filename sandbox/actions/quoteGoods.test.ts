// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();

interface Goods {
  ProductMainID: number;
  Name: string;
  SKUs: { SKUID: number; SalePrice: number; ShopPriceStr: string }[];
}

/**
 * The customer travels in the query string and is left off when empty, which asks for list prices;
 * fields of the body override the defaults.
 */
const goods = (body: Record<string, unknown>, customer = '') =>
  sandbox.call('adminorderassist/GetProducts' + (customer ? '?customerID=' + customer : ''), { KeyWords: '', PageIndex: 0, PageSize: 20, ...body });
const listOf = (answer: { Detail: unknown }) => (answer.Detail as { List: Goods[] }).List;

describe('sandbox goods of a quote', () => {
  it('answers the customer\'s prices, the list price without a customer, and finds by name or bar code', async () => {
    const price = async (customer: string) => listOf(await goods({ KeyWords: '矿泉水' }, customer))[0].SKUs.map((s) => [s.SKUID, s.SalePrice, s.ShopPriceStr]);
    // Customer 101 pays 9.50 against a list price of 10.00 for sku 70 and 0.45 against 0.50 for
    // 73, while 74 costs 2.80 either way.
    expect(await price('101')).toEqual([[70, 9.5, '9.50'], [73, 0.45, '0.45'], [74, 2.8, '2.80']]);
    expect(await price('')).toEqual([[70, 10, '10.00'], [73, 0.5, '0.50'], [74, 2.8, '2.80']]);
    expect(listOf(await goods({ KeyWords: '6901000000701' })).map((g) => g.Name)).toEqual(['矿泉水']);
    // 0000 occurs inside the bar code 6901000000701 just found, yet matches nothing: a run of
    // digits from the middle is not enough.
    expect((await goods({ KeyWords: '0000' })).Detail).toMatchObject({ List: [], PageCount: 0 });
  });

  it('refuses bad paging with 400 and an unknown customer inside the answer', async () => {
    expect((await goods({ PageIndex: -1 })).status).toBe(400);
    const unknown = await goods({}, '999999');
    // The HTTP status stays 200, so a caller has to read IsSuccess.
    expect([unknown.status, unknown.IsSuccess, unknown.ErrorMessage]).toEqual([200, false, '客户不存在']);
  });
});
