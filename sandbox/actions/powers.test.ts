// @vitest-environment node
import { expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');

const call = (path: string, session: string) => sandbox.call<Record<string, unknown> & Record<string, unknown>[]>(path, undefined, { session });

async function clerkOf(account: string) {
  const session = await sandbox.signIn(account);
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
