// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * One administrator session serves all the tests here, so changes carry over from test to test.
 * The editing test works on `staff-clerk`, the release test on `clerk-zhao`, and the rejected
 * calls mostly on `clerk-qian`, which keeps them out of each other's way.
 */
const admin = signedInSandbox();
const staff = signedInSandbox('staff');

describe('sandbox clerk editor', () => {
  it('reads a clerk and keeps its terminals, functions, roles and powers as saved', async () => {
    const before = (await admin.call('Clerk/clerkInfo?clerkKey=staff-clerk')).Detail;
    expect(before).toMatchObject({ ClerkName: '普通店员', IsOperator: true, RoleIDs: '2,5', AllowRange: 2, DepartmentIDs: [11] });
    // `clerkAnswer` drops the power entries from the record; they are read through
    // `GetClerkPowers` instead.
    expect(before.powers).toBeUndefined();
    expect(await admin.call('Clerk/changeLoginWay', { ClerkKey: 'staff-clerk', AllowPC: true, AllowMobile: false, AllowPurchase: true, Name: '普通店员' })).toMatchObject({ IsSuccess: true });
    // 136 is 128 + 8, so only the cost switch and the viewing range are saved. Bit 256 is clear,
    // which is why the empty `LastMonthOrders` is not rejected as a bad month count.
    expect(await admin.call('Clerk/UpdateClerkRoleFunction', {
      ClerkKey: 'staff-clerk', FieldType: 136, AllowRange: 4, AllowCost: true, AllWarepark: true, WareparkIDs: [], DepartmentIDs: [], LastMonthOrders: '', OnlyLastOrders: true,
    })).toMatchObject({ IsSuccess: true });
    expect(await admin.call('Clerk/UpdateClerkRole', { ClerkKey: 'staff-clerk', RoleType: 8, RoleIDs: [1, 14] })).toMatchObject({ IsSuccess: true });
    // Power 102 is sent switched off, so it is not stored, and the read below returns 101 alone.
    // That read shows the clerk's own entries rather than those of its roles because `staff-clerk`
    // starts with `IsSelfPower` on.
    expect(await admin.call('Clerk/UpdateClerkPower', { ClerkKey: 'staff-clerk', Powers: [{ PowerID: 101, IsEnable: true, Name: '订单记录' }, { PowerID: 102, IsEnable: false, Name: '代客下单' }] })).toMatchObject({ IsSuccess: true });
    const after = (await admin.call('Clerk/clerkInfo?clerkKey=staff-clerk')).Detail;
    // the warehouses were no group of that save: they stay as they were
    expect(after).toMatchObject({ AllowPC: true, AllowMobile: false, AllowPurchase: true, AllowRange: 4, DepartmentIDs: [], AllowCost: true, AllWarepark: false, WareparkIDs: [1], RoleIDs: '1,14', RoleNames: '店长,配货员' });
    expect((await admin.call('Clerk/GetClerkPowers?clerkKey=staff-clerk')).Detail.map((p: { PowerID: number }) => p.PowerID)).toEqual([101]);
  });

  // The order matters: `clerk-zhao` starts out released, so the second release and the login
  // change are refused first. Only after the recovery can a release succeed, and it leaves the
  // clerk released as at the start.
  it('releases and recovers an operator, refusing to release an administrator or one already released', async () => {
    expect(await admin.call('Clerk/DeleteShopClerk?clerkKey=demo-clerk')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '管理员不能解除' });
    expect(await admin.call('Clerk/DeleteShopClerk?clerkKey=clerk-zhao')).toMatchObject({ IsSuccess: false, ErrorMessage: '该操作员已解除' });
    expect(await admin.call('Clerk/changeLoginWay', { ClerkKey: 'clerk-zhao', AllowPC: true })).toMatchObject({ IsSuccess: false, ErrorMessage: '该操作员已解除，请先恢复操作员' });
    expect(await admin.call('Clerk/RecoveryShopClerk?clerkKey=clerk-zhao')).toMatchObject({ IsSuccess: true });
    expect(await admin.call('Clerk/DeleteShopClerk?clerkKey=clerk-zhao')).toMatchObject({ IsSuccess: true });
    expect((await admin.call('Clerk/clerkInfo?clerkKey=clerk-zhao')).Detail.IsOperator).toBe(false);
  });

  // Each row breaks one check: a range outside 1, 2 and 4, a negative month count, roles sent as a
  // string instead of an array, no `Powers` array, and twice no clerk key.
  it.each([
    ['Clerk/UpdateClerkRoleFunction', { ClerkKey: 'clerk-qian', FieldType: 8, AllowRange: 3 }],
    ['Clerk/UpdateClerkRoleFunction', { ClerkKey: 'clerk-qian', FieldType: 256, OnlyLastOrders: false, LastMonthOrders: '-1' }],
    ['Clerk/UpdateClerkRole', { ClerkKey: 'clerk-qian', RoleIDs: '1,2' }],
    ['Clerk/UpdateClerkPower', { ClerkKey: 'clerk-qian' }],
    ['Clerk/changeLoginWay', { AllowPC: true }],
    ['Clerk/clerkInfo', undefined],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    expect((await admin.call(path, body)).status).toBe(400);
  });

  // These requests are well formed but ask for something the store cannot grant: a limit to chosen
  // warehouses with none chosen, an unknown role, an unknown power and an unknown clerk.
  it.each([
    ['Clerk/UpdateClerkRoleFunction', { ClerkKey: 'clerk-qian', FieldType: 32, AllWarepark: false, WareparkIDs: [] }, '请选择关联仓库'],
    ['Clerk/UpdateClerkRole', { ClerkKey: 'clerk-qian', RoleType: 0, RoleIDs: [99] }, '角色不存在'],
    ['Clerk/UpdateClerkPower', { ClerkKey: 'clerk-qian', Powers: [{ PowerID: 1, IsEnable: true }] }, '权限不存在'],
    ['Clerk/clerkInfo?clerkKey=nobody', undefined, '职员不存在'],
  ])('refuses %s inside the answer', async (path, body, message) => {
    // A refusal travels as HTTP 200 with `IsSuccess` false, so checking the status alone would not
    // tell it from a success.
    expect(await admin.call(path, body)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: message });
  });

  it('refuses a clerk who is no administrator', async () => {
    // `clerk-qian` exists, and the administrator check runs before the lookup, so the message is
    // about permission and not about the clerk.
    expect(await staff.call('Clerk/clerkInfo?clerkKey=clerk-qian')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '没有权限，仅管理员可以管理操作员' });
    expect(await staff.call('admin/roles')).toMatchObject({ IsSuccess: false });
  });
});
