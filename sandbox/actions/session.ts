import { randomUUID } from 'node:crypto';
import type { Sandbox } from '../app';
import { ok, refuse, type SandboxRequest } from '../http';

interface SandboxClerk {
  account: string;
  password: string;
  identity: {
    ShopKey: string;
    ClerkKey: string;
    ClerkID: number;
    MemberKey: string;
    IsAdmin: boolean;
    ShopName: string;
    MemberName: string;
    AvatarUrl: string;
  };
}

/** Test credentials of the stand-in server, not of the app. */
function demoClerk(): SandboxClerk {
  return {
    account: process.env.SANDBOX_DEMO_ACCOUNT ?? 'demo',
    password: process.env.SANDBOX_DEMO_PASSWORD ?? 'demo123',
    identity: {
      ShopKey: 'demoshop',
      ClerkKey: 'demo-clerk',
      ClerkID: 1,
      MemberKey: 'demo-member',
      IsAdmin: true,
      ShopName: '砚舟示范店',
      MemberName: '演示店员',
      AvatarUrl: '/static/images/my.svg',
    },
  };
}

/** `LoginResultType` 1: signed in. Any type outside 1 to 7 is a refusal told by `Message`. */
const SIGNED_IN = 1;
const REFUSED = 0;

function bodyOf(req: SandboxRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

const sessionsOf = new WeakMap<Sandbox, Map<string, SandboxClerk>>();

/** The identity behind a session this sandbox opened (the chat hub and chat store check theirs by it). */
export function identityOfSession(sandbox: Sandbox, session: string): SandboxClerk['identity'] | undefined {
  return sessionsOf.get(sandbox)?.get(session)?.identity;
}

/** Sign-in with a small clerk store: each sign-in opens a session, sent back in the `clerk_sid` header. */
export function registerSession(sandbox: Sandbox): void {
  const clerks = [demoClerk()];
  const sessions = new Map<string, SandboxClerk>();
  sessionsOf.set(sandbox, sessions);

  function identityOf(clerk: SandboxClerk, req: SandboxRequest, session: string) {
    return { ...clerk.identity, AvatarUrl: req.origin + clerk.identity.AvatarUrl, Session: session, WxOpenID: '' };
  }

  function signIn(clerk: SandboxClerk | undefined, req: SandboxRequest) {
    if (!clerk) return ok({ LoginResultType: REFUSED, Message: '账号或密码错误' });
    const session = randomUUID();
    sessions.set(session, clerk);
    const reply = ok({ LoginResultType: SIGNED_IN, ClerkIdentity: identityOf(clerk, req, session), Message: '' });
    return { ...reply, headers: { clerk_sid: session } };
  }

  sandbox.register('shoplogin/LoginByAccount', (req) => {
    const { Account, Password } = bodyOf(req);
    return signIn(clerks.find((c) => c.account === Account && c.password === Password), req);
  });

  sandbox.register('shoplogin/LoginByShopClerk', (req) => {
    const { Password, ShopKey, ClerkKey } = bodyOf(req);
    const clerk = clerks.find((c) => c.identity.ShopKey === ShopKey && c.identity.ClerkKey === ClerkKey && c.password === Password);
    return signIn(clerk, req);
  });

  sandbox.register('shoplogin/tryLogin', (req) => {
    const session = req.headers.clerk_sid;
    const clerk = typeof session === 'string' ? sessions.get(session) : undefined;
    if (!clerk || typeof session !== 'string') return refuse('登录已失效');
    const storeKey = req.query.get('storeKey');
    if (storeKey && storeKey !== clerk.identity.ShopKey) return refuse('该账号不属于此店铺');
    return ok({ LoginSuccess: true, ClerkIdentity: identityOf(clerk, req, session) });
  });

  // the program mode and the update answer are settings, so every start-up road can be walked
  const mode = Number(process.env.SANDBOX_PROGRAM_MODE ?? 1);
  const updateStatus = Number(process.env.SANDBOX_UPDATE_STATUS ?? 0);
  sandbox.register('shoplogin/ProgramInfo', (req) =>
    ok({
      Mode: mode,
      ProgramName: '砚舟',
      UserAgreementTitle: '用户协议',
      UserAgreementUrl: req.origin + '/static/agreement.html',
      Copyright: '砚舟',
      Logo: req.origin + '/static/images/manage.svg',
      StoreKey: mode === 2 ? 'demoshop' : '',
      ChainKey: mode === 16 ? 'demochain' : '',
    }),
  );

  sandbox.register('/client/app/checkupdate', () =>
    ok({ Status: updateStatus, WgtUrl: 'static/update/app.wgt', PkgUrl: 'static/update/app.apk', Note: '发现新版本，是否前往下载？' }),
  );
}
