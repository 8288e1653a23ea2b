// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { signedHeaders } from '../signature';

let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running.close());

async function call(path: string, session = '', body?: unknown) {
  const res = await fetch(running.url + '/vamo/v1.0.3/' + path, {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', ...(session ? { clerk_sid: session } : {}) }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { res, body: (await res.json()) as { Detail: Record<string, unknown> & Record<string, unknown>[] } };
}

async function clerkOf(account: string) {
  const { res } = await call('shoplogin/LoginByAccount', '', { Account: account, Password: 'demo123', BindWechat: false });
  const session = res.headers.get('clerk_sid') ?? '';
  const clerk = (await call('Clerk/getMyInfo', session)).body.Detail;
  const tags = (await call('admin/QueryClerkPowers', session)).body.Detail.map((p) => p.Tag);
  return { clerk, tags };
}

const TESTED = ['SaleOrderEdit', 'SaleOrderAudit', 'SaleReceipt', 'SaleReturnReceipt', 'C21', 'C3', 'G1', 'ProductAdd', 'EditProduct', 'DeleteProduct',
  'ProductEditPrice', 'ProductOnline', 'AddCustomer', 'EditCustomer', 'CustomerAudit', 'StockAudit', 'ModifyStockPrice'];

it('gives the demo clerk the operation powers and the staff clerk of the same store none, both without the administrator right', async () => {
  const demo = await clerkOf('demo');
  expect(demo.clerk.IsAdmin).toBe(false);
  expect(demo.tags).toEqual(expect.arrayContaining([...TESTED, 'SaleOrderList', 'PickOrder']));
  const staff = await clerkOf('staff');
  expect(staff.clerk).toMatchObject({ IsAdmin: false, ClerkName: '普通店员' });
  expect(staff.tags).toContain('SaleOrderList');
  expect(staff.tags.filter((t) => TESTED.includes(String(t)))).toEqual([]);
});
