// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Both sessions are made once and nothing here resets them, so what one test writes may still be
 * there for the next. Keep the tests that expect exact seeded lists and counts ahead of those that
 * add to them.
 */
const admin = signedInSandbox();
const staff = signedInSandbox('staff');

describe('sandbox operators', () => {
  it('lists current and released operators, with and without a login account, by keywords', async () => {
    const current = (await admin.call('Clerk/GetClerks', { Type: null, Keywords: '' })).Detail;
    // The key is reduced to a boolean because only its presence matters here: 钱新 is a clerk
    // without a login account.
    expect(current.slice(0, 3).map((c: { ClerkName: string; IsAdmin: boolean; MemberKey: string }) => [c.ClerkName, c.IsAdmin, !!c.MemberKey])).toEqual([
      ['演示店员', true, true], ['普通店员', false, true], ['钱新', false, false],
    ]);
    // the drivers, pickers, salesmen and the rest of the store's clerks follow, none with an account
    expect(current.filter((c: { MemberKey: string }) => c.MemberKey).map((c: { Name: string }) => c.Name)).toEqual(['演示店员', '普通店员']);
    // Checks presence only, in any order, so further clerks in the seed do not break it.
    expect(current.map((c: { Name: string }) => c.Name)).toEqual(expect.arrayContaining(['赵司机', '孙发货', '王仓管', '李对货', '李晓明', '钱会计']));
    expect((await admin.call('Clerk/GetClerks', { Type: 'relieve', Keywords: '' })).Detail.map((c: { Name: string }) => c.Name)).toEqual(['赵离']);
    // Keywords reach beyond the name: digits alone find 钱新.
    expect((await admin.call('Clerk/GetClerks', { Type: null, Keywords: '13800000005' })).Detail.map((c: { Name: string }) => c.Name)).toEqual(['钱新']);
  });

  it('counts the pending applications from the records and moves them by decision', async () => {
    // The starting count that the approvals below are measured against.
    expect((await admin.call('Clerk/GetApplyProfile')).Detail).toEqual({ ApplyCount: 3 });
    expect((await admin.call('Clerk/ChangeApplyState', { ClerkID: 41, ApplyState: 2 })).IsSuccess).toBe(true);
    expect((await admin.call('Clerk/ChangeApplyState', { ClerkID: 45, ApplyState: 2 })).IsSuccess).toBe(true);
    // Two approvals lower the count from 3 to 2, so just one of them came out of the pending
    // applications.
    expect((await admin.call('Clerk/GetApplyProfile')).Detail).toEqual({ ApplyCount: 2 });
    expect((await admin.call('Clerk/GetLpplyClerks', { ApplyState: 2 })).Detail.map((a: { Name: string }) => a.Name)).toEqual(['孙申', '郑过', '王拒']);
    // A well-formed request that the rules turn down still answers HTTP 200, with the failure in
    // IsSuccess and ErrorMessage. Repeating the approval of 41 shows that the first one took
    // effect.
    expect(await admin.call('Clerk/ChangeApplyState', { ClerkID: 41, ApplyState: 2 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '孙申已是本店操作员' });
    expect(await admin.call('Clerk/ChangeApplyState', { ClerkID: 99, ApplyState: 4 })).toMatchObject({ IsSuccess: false, ErrorMessage: '申请不存在' });
  });

  it('adds a clerk, binds a new account with its password and refuses the mobile a second time', async () => {
    const added = (await admin.call('Clerk/AddClerk', { ClerkName: '李四', ClerkMobile: '13900000009', AllowMobile: true, AllowPC: false, AreaID: 86 })).Detail;
    // The key is generated, so only its type is fixed; toEqual also fails if the answer carries
    // further fields with values.
    expect(added).toEqual({ ClerkKey: expect.any(String), ClerkName: '李四' });
    expect(await admin.call('Clerk/AddClerk', { ClerkName: '李四', ClerkMobile: '13900000009', AreaID: 86 })).toMatchObject({ IsSuccess: false, ErrorMessage: '该手机号已是本店职员' });
    // The same eight digits fail with AreaID 1 and pass with AreaID 2 on the next line, so the
    // mobile's format is judged by its area.
    expect((await admin.call('Clerk/AddClerk', { ClerkName: '陈八', ClerkMobile: '91234567', AreaID: 1 })).status).toBe(400);
    expect((await admin.call('Clerk/AddClerk', { ClerkName: '陈八', ClerkMobile: '91234567', AreaID: 2 })).IsSuccess).toBe(true);
    // Must run before the binding: the new clerk's mobile has no password yet, and the same call
    // answers true once the account is bound.
    expect((await admin.call('Member/MemberCheck?mobile=13900000009')).Detail).toEqual({ IsSetPassword: false });
    // Differing passwords are refused first, and the same clerk can then still be bound with
    // matching ones.
    expect(await admin.call('Clerk/BindClerkStaff2', { ClerkKey: added.ClerkKey, Account: '13900000009', Password: 'abc123', ConfirmPassword: 'abc124' })).toMatchObject({ IsSuccess: false, ErrorMessage: '两次输入的密码不一致' });
    expect((await admin.call('Clerk/BindClerkStaff2', { ClerkKey: added.ClerkKey, Account: '13900000009', Password: 'abc123', ConfirmPassword: 'abc123' })).IsSuccess).toBe(true);
    expect((await admin.call('Member/MemberCheck?mobile=13900000009')).Detail).toEqual({ IsSetPassword: true });
    expect((await admin.call('Clerk/clerkInfo?clerkKey=' + added.ClerkKey)).Detail).toMatchObject({ Account: '13900000009', MemberKey: expect.stringMatching(/^member-/) });
    // Turning the whole answer into text searches every field at once, nested ones included, for
    // the password just set.
    expect(JSON.stringify((await admin.call('Clerk/clerkInfo?clerkKey=' + added.ClerkKey)).Detail)).not.toContain('abc123');
    // A different clerk asks for an account that another operator of the store already holds, so
    // the refusal concerns the account and not the clerk.
    expect(await admin.call('Clerk/BindClerkStaff2', { ClerkKey: 'clerk-qian', Account: '13800000003' })).toMatchObject({ IsSuccess: false, ErrorMessage: '该账号已绑定本店其他操作员' });
  });

  it('makes a staff file an operator once, and lists the files by keywords', async () => {
    const files = (await admin.call('Worker/getWorkers', { keywords: '' })).Detail.List;
    // IsOperator has three values, and toEqual keeps null apart from false. The list is 4 + 26 =
    // 30 files in fixed order, so a file added to the seed changes this line.
    expect(files.map((w: { IsOperator: boolean | null }) => w.IsOperator)).toEqual([null, null, true, false, ...Array(26).fill(null)]);
    expect((await admin.call('Clerk/SetOperator?workerID=201')).IsSuccess).toBe(true);
    expect(await admin.call('Clerk/SetOperator?workerID=201')).toMatchObject({ IsSuccess: false, ErrorMessage: '陈一已是操作员' });
    // toMatchObject needs arrays of equal length, so this also proves that the keyword finds one
    // file only. The true shows the change made by SetOperator.
    expect((await admin.call('Worker/getWorkers', { keywords: '陈' })).Detail.List).toMatchObject([{ WorkerName: '陈一', IsOperator: true }]);
  });

  // Each row is a path and its body, undefined where the call sends none; the path fills the %s in
  // the test name. ApplyState 1 is no decision to move an application to, whereas 2 and 4 get past
  // this check in the tests above.
  it.each([
    ['Clerk/AddClerk', { ClerkName: '', ClerkMobile: '13900000001', AreaID: 86 }],
    ['Clerk/AddClerk', { ClerkName: '甲', ClerkMobile: '1390000', AreaID: 86 }],
    ['Clerk/GetLpplyClerks', { ApplyState: 3 }],
    ['Clerk/ChangeApplyState', { ClerkID: 42, ApplyState: 1 }],
    ['Clerk/BindClerkStaff2', { ClerkKey: 'clerk-qian', Account: '' }],
    ['Member/MemberCheck?mobile=12', undefined],
    ['Clerk/SetOperator', undefined],
    ['Worker/getWorkers', { pageSize: -1 }],
  ])('answers a malformed %s with HTTP 400', async (path, body) => {
    expect((await admin.call(path, body)).status).toBe(400);
  });

  // The bodies are well formed, so the refusal comes from the caller's role and not from the 400
  // checks.
  it('refuses the writes of a clerk who is no administrator inside the answer', async () => {
    expect(await staff.call('Clerk/AddClerk', { ClerkName: '甲', ClerkMobile: '13900000011', AreaID: 86 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '没有权限，仅管理员可以操作' });
    expect(await staff.call('Clerk/ChangeApplyState', { ClerkID: 42, ApplyState: 4 })).toMatchObject({ IsSuccess: false });
  });
});
