// @vitest-environment node
import { expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The second test rewrites the staff clerk's powers in this shared sandbox, so the first one,
 * which expects the initial powers, has to stay before it.
 */
const sandbox = testSandbox('');

const call = (path: string, session: string) => sandbox.call<Record<string, unknown> & Record<string, unknown>[]>(path, undefined, { session });

/**
 * Signs in afresh on each call and reads the clerk and the power tags with that session, so two
 * accounts can be compared side by side.
 */
async function clerkOf(account: string) {
  const session = await sandbox.signIn(account);
  const clerk = (await call('Clerk/getMyInfo', session)).body.Detail;
  const tags = (await call('admin/QueryClerkPowers', session)).body.Detail.map((p) => p.Tag);
  return { clerk, tags };
}

/**
 * A selection from the operation power tags in powers.ts, not the full list; a tag renamed there
 * has to be renamed here too.
 */
const TESTED = ['SaleOrderEdit', 'SaleOrderAudit', 'SaleReceipt', 'SaleReturnReceipt', 'C21', 'C3', 'G1', 'ProductAdd', 'EditProduct', 'DeleteProduct',
  'ProductEditPrice', 'ProductOnline', 'AddCustomer', 'EditCustomer', 'CustomerAudit', 'StockAudit', 'ModifyStockPrice'];

it('gives the demo clerk the operation powers and the staff clerk of the same store none, both without the administrator right', async () => {
  const demo = await clerkOf('demo');
  expect(demo.clerk.IsAdmin).toBe(false);
  expect(demo.tags).toEqual(expect.arrayContaining([...TESTED, 'SaleOrderList', 'PickOrder']));
  const staff = await clerkOf('staff');
  expect(staff.clerk).toMatchObject({ IsAdmin: false, ClerkName: '普通店员' });
  // Shows that the staff clerk's list is not simply empty, without which the next check would
  // prove little.
  expect(staff.tags).toContain('SaleOrderList');
  expect(staff.tags.filter((t) => TESTED.includes(String(t)))).toEqual([]);
});

it('carries into the next sign-in what the clerk editor saved: custom entries, then the roles\' powers', async () => {
  const admin = await sandbox.signIn('demo');
  const tagsOf = async (session: string) => (await call('admin/QueryClerkPowers', session)).body.Detail.map((p) => p.Tag);
  const entries = (await sandbox.call<Record<string, unknown>[]>('Clerk/GetClerkPowers?clerkKey=staff-clerk', undefined, { session: admin })).body.Detail;
  // Sends back every entry the editor listed, with only ScoreReview switched off, so its absence
  // later comes from this save alone.
  const kept = entries.map((p) => ({ PowerID: p.PowerID, IsEnable: p.Tag !== 'ScoreReview' }));
  expect((await sandbox.call('Clerk/UpdateClerkPower', { ClerkKey: 'staff-clerk', Powers: kept }, { session: admin })).body.IsSuccess).toBe(true);
  // A new sign-in is made after each save, since the test is about what the next session receives.
  const custom = await tagsOf(await sandbox.signIn('staff'));
  expect(custom).toContain('SaleOrderList');
  expect(custom).not.toContain('ScoreReview');

  // Turning IsSelfPower off makes the roles decide in place of the custom entries saved above.
  expect((await sandbox.call('Clerk/UpdateClerkRoleFunction', { ClerkKey: 'staff-clerk', FieldType: 2, IsSelfPower: false }, { session: admin })).body.IsSuccess).toBe(true);
  const byRoles = await tagsOf(await sandbox.signIn('staff'));
  // the salesman's and the picker's powers, and nothing of the shop manager's
  expect(byRoles).toEqual(expect.arrayContaining(['SaleOrderList', 'Customer', 'PickOrder', 'StockList']));
  expect(byRoles).not.toContain('ClerkSalary');
  const shown = (await sandbox.call<{ Tag: string }[]>('Clerk/GetClerkPowers?clerkKey=staff-clerk', undefined, { session: admin })).body.Detail.map((p) => p.Tag);
  // Both lists are sorted because only their content has to agree: the editor must show the same
  // tags as the session received. `sort` works in place, so `byRoles` is copied first.
  expect(shown.sort()).toEqual([...byRoles].sort());
});
