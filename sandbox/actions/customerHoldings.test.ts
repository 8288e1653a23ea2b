// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
let demo = '';
// One sign-in serves all tests. `call` reads `demo` when it runs, not when it is defined, so it
// picks up the session stored here.
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
});

const call = (path: string, body?: unknown) => sandbox.call<Record<string, unknown>[]>(path, body, { session: demo });
/**
 * A mark may be true or 1, so both count. Each marked row is reduced to its category id and record
 * id, which lets one comparison check the selection and the ids together.
 */
const marked = (detail: Record<string, unknown>[]) => detail.filter((c) => c.AllowSale === true || c.AllowSale === 1).map((c) => [c.CategoryID, c.RecordID]);

describe('sandbox customer categories', () => {
  it('answers the marks of a customer, replaces them with a save and keeps the record ids it had', async () => {
    expect(marked((await call('Customer/GetCustomerProductCategoriesTree?customerID=101')).body.Detail)).toEqual([[200, 51], [210, 52], [300, 53]]);
    // The list sent is the complete new selection: 200 and 210 are left out and must lose their
    // marks. Category 1101 is new and goes with record id 0, while 300 sends back the 53 it
    // already has.
    const saved = await call('Customer/batchSetCustomerProductCategory', [
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 1101, AllowSale: true, ParentID: 110 },
      { RecordID: 53, CustomerID: 101, ProductCategoryID: 300, AllowSale: true, ParentID: '' },
    ]);
    expect(saved.body.IsSuccess).toBe(true);
    const after = marked((await call('Customer/GetCustomerProductCategoriesTree?customerID=101')).body.Detail);
    // The id given to the new mark is not fixed, so any number will do; category 300 must still
    // have 53.
    expect(after).toEqual([[1101, expect.any(Number)], [300, 53]]);
  });

  // Malformed input is expected as HTTP 400, while a request that is well formed but cannot be met
  // comes back with status 200 and `IsSuccess` false. Both columns are therefore checked together
  // with the message.
  it.each([
    ['a customer id that is no number', 'Customer/GetCustomerProductCategoriesTree?customerID=x', undefined, 400, '参数错误'],
    ['a customer not of the store', 'Customer/GetCustomerProductCategoriesTree?customerID=999999', undefined, 200, '客户不存在'],
    ['a body that is no list', 'Customer/batchSetCustomerProductCategory', { CustomerID: 101 }, 400, '参数错误'],
    ['an empty list', 'Customer/batchSetCustomerProductCategory', [], 200, '请至少选择一个分类'],
    ['an unknown category', 'Customer/batchSetCustomerProductCategory', [{ RecordID: 0, CustomerID: 101, ProductCategoryID: 5, AllowSale: true, ParentID: null }], 200, '分类不存在'],
  ])('refuses %s', async (_, path, body, status, message) => {
    const { status: got, body: answer } = await call(path, body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });
});

type Paged = { List: Record<string, unknown>[]; PageIndex: number; PageCount: number };
const who = { CustomerID: 101, ShopID: 0, MemberID: 0 };

describe('sandbox customer coupons', () => {
  // Page numbers start at 0. The unused coupons number 22 in all: 20 fill page 0, the remaining 2
  // are on page 1, and the page count is 2 in both answers. A list that fits, like the 3 red
  // envelopes, counts as one page.
  it.each([
    ['unused coupons, first page', 'customer/GetCoupons', { PageIndex: 0, PageSize: 20, CouponState: 65, PromotionType: 1536 }, 20, 2],
    ['unused coupons, second page', 'customer/GetCoupons', { PageIndex: 1, PageSize: 20, CouponState: 65, PromotionType: 1536 }, 2, 2],
    ['all red envelopes', 'customer/GetCoupons', { PageIndex: 0, PageSize: 20, CouponState: 71, PromotionType: 6144 }, 3, 1],
    ['unclaimed coupon activities', 'customer/getCouponActivities', { PageIndex: 0, PageSize: 20, CouponState: 4, PromotionTypes: [512, 1024] }, 2, 1],
  ])('answers %s', async (_, path, body, count, pages) => {
    // `call` is typed for answers that are plain lists, but these paths answer a page object,
    // hence the cast.
    const detail = (await call(path, { ...body, ...who })).body.Detail as unknown as Paged;
    expect([detail.List.length, detail.PageCount]).toEqual([count, pages]);
  });

  // In the last row `CustomerID` comes after the spread of `who`, so 999999 replaces 101; placed
  // before it, the row would ask for the valid customer.
  it.each([
    ['bad paging', 'customer/GetCoupons', { PageIndex: -1, PageSize: 20, CouponState: 65, PromotionType: 1536, ...who }, 400, '分页参数不正确'],
    ['activities without kinds', 'customer/getCouponActivities', { PageIndex: 0, PageSize: 20, CouponState: 4, ...who }, 400, 'PromotionTypes不能为空'],
    ['a customer not of the store', 'customer/GetCoupons', { PageIndex: 0, PageSize: 20, CouponState: 65, PromotionType: 1536, ...who, CustomerID: 999999 }, 200, '客户不存在'],
  ])('refuses %s', async (_, path, body, status, message) => {
    const { status: got, body: answer } = await call(path, body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });
});
