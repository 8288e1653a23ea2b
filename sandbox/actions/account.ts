import { envelope, ok, refuse, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { clerksOfSandbox, identityOfSession, type SandboxClerk } from './session';
import { bodyOf } from '../values';

/**
 * Password reset and change, staff and merchant applications, and validation keys.
 *
 * The stand-in sends no SMS: every code it "sends" is "123456" (or SANDBOX_SMS_CODE), valid once for
 * the phone it was sent to. The phones of the sandbox's people are in `MEMBER_MOBILES`.
 */
export const SANDBOX_SMS_CODE = process.env.SANDBOX_SMS_CODE ?? '123456';

export const MEMBER_MOBILES: Record<string, string> = {
  'demo-member': '13800000001',
  'multi-member': '13800000002',
};

/** Clerks who hand out invitations; their keys travel in scene codes, so they hold no dash. */
const INVITING_CLERKS = [{ ShopKey: 'demoshop', ClerkKey: 'demomanager', ClerkName: '王店长' }];

/** Stored merchant applications by member: one waiting for review, one opened. */
const SHOP_APPLICATIONS: Record<string, Record<string, unknown>> = {
  'applied-member': { ID: 1, ShopName: '砚舟商行', Contacter: '李四', Mobile: '13800000011', Address: '杭州市拱墅区', AcceptNote: '', AcceptState: 1 },
  'opened-member': { ID: 2, ShopName: '砚舟批发部', Contacter: '周七', Mobile: '13800000012', Address: '杭州市上城区', AcceptNote: '', AcceptState: 2 },
};

/** Validation keys; travelling in scene codes, they hold no dash either. */
function validations() {
  return new Map([
    ['demovalidate', { IsEffective: true, ValidateTypeString: '登录验证', Message: '您正在登录电脑端管理后台，请确认是本人操作' }],
  ]);
}

/**
 * A refusal the app shows in its "远程提示信息" dialog. A wrong code or old password comes inside a
 * 200 answer instead (`refuse`), as the server sends those.
 */
function refusal(message: string): SandboxReply {
  return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: message }) };
}

/** Without a session of its own nobody's password changes. */
const noSession = (): SandboxReply => refuse('登录已失效');

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function registerAccount(sandbox: HandlerTable): void {
  const clerks = () => clerksOfSandbox(sandbox);
  const sentCodes = new Map<string, string>();
  const keys = validations();

  const memberOfMobile = (mobile: string) => Object.keys(MEMBER_MOBILES).find((m) => MEMBER_MOBILES[m] === mobile);
  const accountsOf = (memberKey: string): SandboxClerk[] => clerks().filter((c) => c.identity.MemberKey === memberKey);
  function memberOfSession(req: SandboxRequest): string | undefined {
    const sid = req.headers.clerk_sid;
    return typeof sid === 'string' ? identityOfSession(sandbox, sid)?.MemberKey : undefined;
  }

  /** A code is good once, for the phone it was sent to. */
  function takeCode(mobile: string, code: string): boolean {
    if (!code || sentCodes.get(mobile) !== code) return false;
    sentCodes.delete(mobile);
    return true;
  }

  /** Sets the person's password on every store account they hold; a refusal when it cannot be set. */
  function setPassword(memberKey: string, password: string, confirm: string): SandboxReply | null {
    if (!password || password !== confirm) return refusal('两次输入的密码不一致');
    for (const clerk of accountsOf(memberKey)) clerk.password = password;
    return null;
  }

  sandbox.action('getSendSMSCode', 'anyone', (req) => {
    const mobile = req.query.get('mobile') ?? '';
    if (!memberOfMobile(mobile)) return refusal('该手机号未注册');
    sentCodes.set(mobile, SANDBOX_SMS_CODE);
    return ok(null);
  });

  // before sign-in: the phone and its code are the proof
  sandbox.action('getFindBackLoginPwd', 'anyone', (req) => {
    const { ValidateCode, NewPwd, Mobile, ConfirmPwd } = bodyOf(req);
    const memberKey = memberOfMobile(text(Mobile));
    if (!memberKey) return refusal('该手机号未注册');
    if (!takeCode(text(Mobile), text(ValidateCode))) return refuse('验证码错误');
    return setPassword(memberKey, text(NewPwd), text(ConfirmPwd)) ?? ok(true);
  });

  // the signed-in member, with a code sent to the member's own phone
  sandbox.action('FindBackLoginPwd', 'clerk', (req) => {
    const memberKey = memberOfSession(req);
    if (!memberKey) return noSession();
    const { ValidateCode, NewPwd, Mobile, ConfirmPwd } = bodyOf(req);
    if (text(Mobile) !== MEMBER_MOBILES[memberKey]) return refusal('手机号与账号不符');
    if (!takeCode(text(Mobile), text(ValidateCode))) return refuse('验证码错误');
    return setPassword(memberKey, text(NewPwd), text(ConfirmPwd)) ?? ok(true);
  });

  // with the old password, or with the member's known phone; either way only for the session's member
  sandbox.action('changePassword', 'clerk', (req) => {
    const memberKey = memberOfSession(req);
    if (!memberKey) return noSession();
    const { OldPassword, NewPassword, ConfirmPassword, Mobile } = bodyOf(req);
    if (OldPassword !== undefined) {
      if (accountsOf(memberKey)[0]?.password !== OldPassword) return refuse('原密码错误');
    } else if (text(Mobile) !== MEMBER_MOBILES[memberKey]) return refusal('手机号与账号不符');
    return setPassword(memberKey, text(NewPassword), text(ConfirmPassword)) ?? ok(true);
  });

  const member = (req: SandboxRequest) => {
    const memberKey = memberOfSession(req);
    const clerk = memberKey ? accountsOf(memberKey)[0] : undefined;
    if (!memberKey || !clerk) return refuse('登录已失效');
    return ok({ MemberKey: memberKey, MemberName: clerk.identity.MemberName, Mobile: MEMBER_MOBILES[memberKey] ?? '' });
  };
  sandbox.action('GetMemberByKey', member);
  sandbox.action('getMemberInfo', member);

  sandbox.action('InviteInfo', (req) => {
    const { storeKey, inviteClerkKey } = bodyOf(req);
    const inviter = INVITING_CLERKS.find((c) => c.ShopKey === storeKey && c.ClerkKey === inviteClerkKey);
    const store = clerks().find((c) => c.identity.ShopKey === storeKey);
    if (!inviter || !store) return refusal('邀请已失效');
    return ok({ StoreLogo: req.origin + '/static/images/manage.svg', StoreName: store.identity.ShopName, InviteClerkName: inviter.ClerkName });
  });

  sandbox.action('clerkApply', 'anyone', (req) => {
    const { storeKey, RealName, Mobile } = bodyOf(req);
    if (!clerks().some((c) => c.identity.ShopKey === storeKey)) return refusal('店铺不存在');
    if (!text(RealName).trim()) return refusal('请输入真实姓名');
    if (!/^1\d{10}$/.test(text(Mobile))) return refusal('请输入正确的手机号');
    return ok(null);
  });

  sandbox.action('getShopApply', (req) => ok(SHOP_APPLICATIONS[req.query.get('memberKey') ?? ''] ?? null));

  sandbox.action('masterStoreApply', 'anyone', (req) => {
    const { ShopName, Contacter, Mobile } = bodyOf(req);
    if (!text(ShopName) || !text(Contacter) || !text(Mobile)) return refusal('请填写商户名称、联系人和联系电话');
    return ok(null);
  });

  sandbox.action('getValidateEffective', (req) => {
    const found = keys.get(req.query.get('validateKey') ?? '');
    return ok(found ?? { IsEffective: false, ValidateTypeString: '', Message: '该验证已失效' });
  });

  sandbox.action('getCancelValidateResult', 'anyone', (req) => {
    const key = req.query.get('validateKey') ?? '';
    const found = keys.get(key);
    if (!found?.IsEffective) return ok({ IsSuccess: false, ValidateResultType: 1, Message: '该验证已失效' });
    keys.set(key, { ...found, IsEffective: false, Message: '该验证已取消' });
    return ok({ IsSuccess: true, ValidateResultType: 0, Message: '已取消本次验证' });
  });
}
