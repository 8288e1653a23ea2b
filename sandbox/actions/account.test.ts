// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox('');

/**
 * Copies the `clerk_sid` response header into the result as `session`, so the id gained at sign-in
 * can be passed to later calls. An answer without that header gives ''.
 */
async function call(path: string, body?: unknown, session?: string) {
  const answer = await sandbox.call(path, body, { session });
  return { ...answer, session: answer.res.headers.get('clerk_sid') ?? '' };
}

const signIn = (Password: string) => call('shoplogin/LoginByAccount', { Account: 'demo', Password, BindWechat: false });

describe('sandbox password actions', () => {
  // Both tests work on the same sandbox: the password left here, 'fresh1', is the one the next
  // test signs in with, so their order matters.
  it('resets before sign-in only with the code sent to that phone, once', async () => {
    // 123456 is the default of `SANDBOX_SMS_CODE`; with that variable set otherwise these steps
    // fail. The first call below sends this code before one was issued, so there is no stored
    // entry to match.
    const reset = { ValidateCode: '123456', NewPwd: 'fresh1', Mobile: '13800000001', ConfirmPwd: 'fresh1' };
    // a wrong code is refused inside a 200 answer, an unknown phone with a 400
    expect(await call('shoplogin/FindBackLoginPwd', reset)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '验证码错误' } });
    expect((await call('shoplogin/SendSMSCode?mobile=13900000000&codeType=2')).status).toBe(400);
    expect((await call('shoplogin/SendSMSCode?mobile=13800000001&codeType=2')).status).toBe(200);
    // A wrong guess leaves the sent code in place, because `takeCode` deletes it only on a match;
    // the next line can therefore still use it.
    expect((await call('shoplogin/FindBackLoginPwd', { ...reset, ValidateCode: '654321' })).body.IsSuccess).toBe(false);
    expect((await call('shoplogin/FindBackLoginPwd', reset)).status).toBe(200);
    expect((await call('shoplogin/FindBackLoginPwd', reset)).body.ErrorMessage).toBe('验证码错误');
    expect((await signIn('fresh1')).body.Detail).toMatchObject({ LoginResultType: 1 });
    expect((await signIn('demo123')).body.Detail).toMatchObject({ LoginResultType: 0 });
  });

  it('changes a password only for the session\'s member: with the old password or the member\'s own phone', async () => {
    const { session } = await signIn('fresh1');
    expect((await call('Member/GetMemberByKey', undefined, session)).body.Detail).toMatchObject({ MemberKey: 'demo-member', Mobile: '13800000001' });
    const byPhone = { NewPassword: 'phone1', ConfirmPassword: 'phone1', Mobile: '13800000001' };
    expect(await call('Member/ChangePassword', byPhone, 'a-stale-session')).toMatchObject({ status: 401, body: { IsSuccess: false, ErrorMessage: '身份已过期,请重新登录' } });
    // This phone is a known one, but `MEMBER_MOBILES` gives it to 'multi-member', so it proves
    // nothing for this session.
    expect((await call('Member/ChangePassword', { ...byPhone, Mobile: '13800000002' }, session)).status).toBe(400);
    expect(await call('Member/ChangePassword', { OldPassword: 'wrong', NewPassword: 'x', ConfirmPassword: 'x' }, session)).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '原密码错误' } });
    expect((await call('Member/ChangePassword', byPhone, session)).status).toBe(200);
    expect((await signIn('phone1')).body.Detail).toMatchObject({ LoginResultType: 1 });
  });
});
