// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

/**
 * The server is started and signed in to once for all the tests, so a saved set of categories
 * stays in force for the tests after it.
 */
let running: RunningSandbox;
let demo = '';
beforeAll(async () => {
  running = await startSandbox();
  const res = await fetch(running.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  // The session comes back in a response header, and every later call sends it under the same
  // name.
  demo = res.headers.get('clerk_sid') ?? '';
});
afterAll(() => running.close());

/**
 * Returns the HTTP status beside the parsed answer, because a refusal arrives with status 200 and
 * shows only in IsSuccess.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/Customer/' + path, {
    method: 'POST',
    headers: signedHeaders({ clerk_sid: demo, 'content-type': 'application/json' }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, answer: (await res.json()) as { IsSuccess: boolean; ErrorMessage: string; Detail: Record<string, unknown>[] } };
}
/**
 * Accepts 1 as well as true, since the seeded mark of category 300 is stored as 1. The pairs keep
 * the order of the category tree, not that of the save.
 */
const marked = (detail: Record<string, unknown>[]) => detail.filter((c) => c.AllowSale === true || c.AllowSale === 1).map((c) => [c.CategoryID, c.RecordID]);

describe('sandbox customer categories', () => {
  it('answers the marks of a customer, replaces them with a save and keeps the record ids it had', async () => {
    expect(marked((await call('GetCustomerProductCategoriesTree?customerID=101')).answer.Detail)).toEqual([[200, 51], [210, 52], [300, 53]]);
    // The sent list replaces the whole set, so 200 and 210 lose their marks by being left out.
    const saved = await call('batchSetCustomerProductCategory', [
      { RecordID: 0, CustomerID: 101, ProductCategoryID: 1101, AllowSale: true, ParentID: 110 },
      { RecordID: 53, CustomerID: 101, ProductCategoryID: 300, AllowSale: true, ParentID: '' },
    ]);
    expect(saved.answer.IsSuccess).toBe(true);
    const after = marked((await call('GetCustomerProductCategoriesTree?customerID=101')).answer.Detail);
    // Category 1101 had no record and gets a number from the server's counter, whereas 300 keeps
    // 53. The kept id is found by category in the earlier records, not taken from the sent
    // RecordID.
    expect(after).toEqual([[1101, expect.any(Number)], [300, 53]]);
  });

  // Malformed input answers 400; well-formed input that cannot be carried out answers 200 with a
  // refusal. The unknown category is refused before anything is stored.
  it.each([
    ['a customer id that is no number', 'GetCustomerProductCategoriesTree?customerID=x', undefined, 400, '参数错误'],
    ['a customer not of the store', 'GetCustomerProductCategoriesTree?customerID=999999', undefined, 200, '客户不存在'],
    ['a body that is no list', 'batchSetCustomerProductCategory', { CustomerID: 101 }, 400, '参数错误'],
    ['an empty list', 'batchSetCustomerProductCategory', [], 200, '请至少选择一个分类'],
    ['an unknown category', 'batchSetCustomerProductCategory', [{ RecordID: 0, CustomerID: 101, ProductCategoryID: 5, AllowSale: true, ParentID: null }], 200, '分类不存在'],
  ])('refuses %s', async (_, path, body, status, message) => {
    const { status: got, answer } = await call(path, body);
    expect([got, answer.IsSuccess, answer.ErrorMessage]).toEqual([status, false, message]);
  });
});
