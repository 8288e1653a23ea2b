// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves both tests, and removing a frequent goods row changes the list it keeps for
 * customer 101. The counts of five must therefore be read before that removal, and the count of
 * three after it.
 */
const sandbox = testSandbox();

const call = (path: string, body?: unknown, method = 'POST') => sandbox.call<{ List: { ProductMainID: number; ID?: number }[]; PageCount: number; TotalCount: number }>(path, body, { method });
const list = { pageIndex: 0, PageSize: 20, keywords: '', WareparkID: 1 };
const mains = (answer: Awaited<ReturnType<typeof call>>) => answer.body.Detail.List.map((row) => row.ProductMainID);

describe('sandbox goods of the valet picker', () => {
  it('pages the goods on sale by category, keyword and stock, and refuses bad paging and unknown customers', async () => {
    const first = await call('adminorderassist/GetProducts?customerID=101', { ...list, FilterCategory: false });
    // Goods 700 and 701 lead because pickerGoodsList puts the featured goods ahead of the other
    // goods on sale.
    expect(mains(first).slice(0, 2)).toEqual([700, 701]);
    expect(first.body.Detail.PageCount).toBeGreaterThan(1);
    const drinks = await call('adminorderassist/GetProducts', { ...list, FilterCategory: true, CategoryID: 110 });
    expect(drinks.body.Detail.TotalCount).toBeGreaterThan(0);
    expect(mains(drinks)).not.toContain(700);
    expect(mains(await call('adminorderassist/GetProducts', { ...list, keywords: '啤酒', FilterCategory: false }))).toEqual([701]);
    // IsSellOut keeps goods with at least one SKU in stock, so the strict comparison needs some
    // matching goods with no stock in warehouse 1.
    expect(mains(await call('adminorderassist/GetProducts', { ...list, keywords: '汁', FilterCategory: false, IsSellOut: true })).length).toBeLessThan((await call('adminorderassist/GetProducts', { ...list, keywords: '汁', FilterCategory: false })).body.Detail.TotalCount);
    // A page size of 500 is over the limit of 100, which gives a 400; the unknown customer below
    // passes paging and is refused in the body instead.
    expect((await call('adminorderassist/GetProducts', { ...list, PageSize: 500 })).status).toBe(400);
    expect((await call('adminorderassist/GetProducts?customerID=999', list)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
  });

  it('answers a customer\'s frequent goods within the period, and removes one goods item on request', async () => {
    // The overrides are spread last so a case can replace the customer or the start; an empty
    // StartOrderTime sets no lower bound.
    const frequent = (body: Record<string, unknown>) => call('adminorderassist/GetCustomerProductPage', { ...list, CustomerID: 101, StartOrderTime: '', ...body });
    expect((await frequent({})).body.Detail.TotalCount).toBe(5);
    // each row names the member merchant selling it, for the joint-operation split, as the joint-operation picker does: two merchants
    expect((await frequent({})).body.Detail.List.map((r: Record<string, unknown>) => [r.ProductSKUID, r.StoreID, r.StoreKey, r.StoreName])).toEqual([
      [70, 501, 'mart-501', '鲜丰果业'], [73, 501, 'mart-501', '鲜丰果业'], [100010, 502, 'mart-502', '金穗粮油'], [100020, 501, 'mart-501', '鲜丰果业'], [100021, 501, 'mart-501', '鲜丰果业'],
    ]);
    // each row carries the price it was last sold at, the goods' own
    expect((await frequent({})).body.Detail.List.map((r: Record<string, unknown>) => r.LastPrice === r.SalePrice && typeof r.LastPrice === 'number')).toEqual([true, true, true, true, true]);
    const d = new Date();
    d.setDate(d.getDate() - 30);
    // Of the purchases 3, 40, 12, 100 and 150 days old, only those at 3 and 12 fall within 30
    // days. The unpadded month and day still parse, since the handler turns dashes into slashes.
    expect((await frequent({ StartOrderTime: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` })).body.Detail.TotalCount).toBe(2);
    expect((await frequent({ CustomerID: 102 })).body.Detail.TotalCount).toBe(0);
    // the frequent-goods pages of joint-operation orders and returns ask by `PageIndex`
    expect((await call('adminorderassist/GetCustomerProductPage', { PageIndex: 0, PageSize: 10, CustomerID: 101 })).body.Detail.TotalCount).toBe(5);
    expect((await frequent({ CustomerID: '' })).status).toBe(400);
    expect((await call('adminorder/deleteCustomerProduct?customerID=101&customerProductID=901', undefined, 'GET')).body.IsSuccess).toBe(true);
    // Row 901 is SKU 70 of goods 700, and row 902 is SKU 73 of the same goods, so one removal
    // takes both and five rows become three.
    expect((await frequent({})).body.Detail.TotalCount).toBe(3);
    // Removing the same row again is refused, because its id is no longer in the customer's list.
    expect((await call('adminorder/deleteCustomerProduct?customerID=101&customerProductID=901', undefined, 'GET')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '常购商品不存在' });
  });
});
