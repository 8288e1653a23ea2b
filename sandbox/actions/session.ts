import { randomUUID } from 'node:crypto';
import { ok, refuse, type SandboxRequest, type HandlerTable } from '../http';
import { LEGAL_PAGES, PROGRAM_NAME, SANDBOX_SITES } from '../launch';
import { bodyOf } from '../values';

export interface SandboxClerk {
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
    /** The clerk's name in the store, which the advance request files under. */
    ClerkName: string;
    AvatarUrl: string;
  };
  /** Shown on the account choice of a person with several stores. */
  shopAddress?: string;
}

/** Test credentials of the stand-in server, not of the app. */
function credentials() {
  return {
    account: process.env.SANDBOX_DEMO_ACCOUNT ?? 'demo',
    password: process.env.SANDBOX_DEMO_PASSWORD ?? 'demo123',
    multiAccount: process.env.SANDBOX_MULTI_ACCOUNT ?? 'multi',
    staffAccount: process.env.SANDBOX_STAFF_ACCOUNT ?? 'staff',
  };
}

function demoClerk(): SandboxClerk {
  const { account, password } = credentials();
  return {
    account,
    password,
    identity: {
      ShopKey: 'demoshop',
      ClerkKey: DEMO_CLERK_KEY,
      ClerkID: 1,
      MemberKey: 'demo-member',
      IsAdmin: true,
      ShopName: '砚舟示范店',
      MemberName: '演示店员',
      ClerkName: '演示店员',
      AvatarUrl: '/static/images/my.svg',
    },
  };
}

/** A clerk of the demo store without the operation powers (see powers.ts): refusals can be walked. */
export const STAFF_CLERK_KEY = 'staff-clerk';

/** The demo store's administrator, who holds every power. */
export const DEMO_CLERK_KEY = 'demo-clerk';

function staffClerk(): SandboxClerk {
  const { staffAccount, password } = credentials();
  return {
    account: staffAccount,
    password,
    identity: {
      ShopKey: 'demoshop',
      ClerkKey: STAFF_CLERK_KEY,
      ClerkID: 2,
      MemberKey: 'staff-member',
      IsAdmin: false,
      ShopName: '砚舟示范店',
      MemberName: '普通店员',
      ClerkName: '普通店员',
      AvatarUrl: '/static/images/my.svg',
    },
  };
}

/** One person with a clerk account in each of two stores: signing in leads to the account choice. */
function multiStoreClerks(): SandboxClerk[] {
  const { multiAccount, password } = credentials();
  const person = { MemberKey: 'multi-member', MemberName: '多店店员', ClerkName: '多店店员', IsAdmin: true, AvatarUrl: '/static/images/my.svg' };
  return [
    { key: 'multishop-1', name: '砚舟一号店', address: '杭州市西湖区文三路1号', id: 11 },
    { key: 'multishop-2', name: '砚舟二号店', address: '杭州市滨江区江南大道2号', id: 12 },
  ].map((shop) => ({
    account: multiAccount,
    password,
    shopAddress: shop.address,
    identity: { ...person, ShopKey: shop.key, ClerkKey: shop.key + '-clerk', ClerkID: shop.id, ShopName: shop.name },
  }));
}

/** `LoginResultType` 1: signed in; 4: the person holds several store accounts. Any type outside 1 to 7 is a refusal told by `Message`. */
const SIGNED_IN = 1;
const SEVERAL_ACCOUNTS = 4;
const REFUSED = 0;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const sessionsOf = new WeakMap<HandlerTable, Map<string, SandboxClerk>>();

/** The identity behind a session this sandbox opened (the chat hub and chat store check theirs by it). */
export function identityOfSession(sandbox: HandlerTable, session: string): SandboxClerk['identity'] | undefined {
  return sessionsOf.get(sandbox)?.get(session)?.identity;
}

/** The clerk key of a request's signed-in clerk, '' for a session this sandbox did not open. */
export function clerkKeyOfRequest(sandbox: HandlerTable, req: SandboxRequest): string {
  return identityOfSession(sandbox, typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '')?.ClerkKey ?? '';
}

const clerksOf = new WeakMap<HandlerTable, SandboxClerk[]>();

/** The clerk accounts this sandbox signs in (the password pages change their passwords). */
export function clerksOfSandbox(sandbox: HandlerTable): SandboxClerk[] {
  return clerksOf.get(sandbox) ?? [];
}

/** Sign-in with a small clerk store: each sign-in opens a session, sent back in the `clerk_sid` header. */
export function registerSession(sandbox: HandlerTable): void {
  const clerks = [demoClerk(), staffClerk(), ...multiStoreClerks()];
  clerksOf.set(sandbox, clerks);
  const sessions = new Map<string, SandboxClerk>();
  sessionsOf.set(sandbox, sessions);
  /** Sessions of a person who still has to choose a store account, by member key. */
  const memberSessions = new Map<string, string>();

  function identityOf(clerk: SandboxClerk, req: SandboxRequest, session: string) {
    return { ...clerk.identity, AvatarUrl: req.origin + clerk.identity.AvatarUrl, Session: session, WxOpenID: '' };
  }

  function openSession(clerk: SandboxClerk): string {
    const session = randomUUID();
    sessions.set(session, clerk);
    return session;
  }

  function signIn(found: SandboxClerk[], req: SandboxRequest) {
    if (!found.length) return ok({ LoginResultType: REFUSED, Message: '账号或密码错误' });
    if (found.length > 1) {
      const session = randomUUID();
      memberSessions.set(session, found[0].identity.MemberKey);
      const { MemberKey, MemberName } = found[0].identity;
      return { ...ok({ LoginResultType: SEVERAL_ACCOUNTS, ClerkIdentity: { MemberKey, MemberName }, Message: '' }), headers: { clerk_sid: session } };
    }
    const session = openSession(found[0]);
    const reply = ok({ LoginResultType: SIGNED_IN, ClerkIdentity: identityOf(found[0], req, session), Message: '' });
    return { ...reply, headers: { clerk_sid: session } };
  }

  sandbox.action('verifyMember', 'anyone', (req) => {
    const { Account, Password } = bodyOf(req);
    return signIn(clerks.filter((c) => c.account === Account && c.password === Password), req);
  });

  sandbox.action('getLoginByShopClerk', 'anyone', (req) => {
    const { Password, ShopKey, ClerkKey } = bodyOf(req);
    return signIn(clerks.filter((c) => c.identity.ShopKey === ShopKey && c.identity.ClerkKey === ClerkKey && c.password === Password), req);
  });

  sandbox.action('queryLoginAccountsByMember', (req) => {
    const memberKey = req.query.get('MemberKey');
    return ok(
      clerks
        .filter((c) => c.identity.MemberKey === memberKey)
        .map((c) => ({
          ShopKey: c.identity.ShopKey,
          ClerkKey: c.identity.ClerkKey,
          ShopName: c.identity.ShopName,
          ShopAddress: c.shopAddress ?? '',
          Logo: '',
          HasIdentityValidate: false,
        })),
    );
  });

  // the person is known by the session the account sign-in opened
  sandbox.action('shopMemberLogin', 'anyone', (req) => {
    const sid = req.headers.clerk_sid;
    const memberKey = typeof sid === 'string' ? memberSessions.get(sid) : undefined;
    const clerk = clerks.find((c) => memberKey && c.identity.MemberKey === memberKey && c.identity.ShopKey === req.query.get('shopKey'));
    if (!clerk) return ok({ LoginResult: REFUSED, LoginMessage: '该账户不可用，请重新登录' });
    const session = openSession(clerk);
    return { ...ok({ ...identityOf(clerk, req, session), LoginResult: SIGNED_IN, LoginMessage: '' }), headers: { clerk_sid: session } };
  });

  for (const site of SANDBOX_SITES) {
    sandbox.route(site.prefix + '/health/speedtest', async () => {
      await sleep(site.delayMs);
      return { status: 200, body: 'ok' };
    });
  }

  sandbox.action('tryLogin', 'anyone', (req) => {
    const session = req.headers.clerk_sid;
    const clerk = typeof session === 'string' ? sessions.get(session) : undefined;
    if (!clerk || typeof session !== 'string') return refuse('登录已失效');
    const storeKey = req.query.get('storeKey');
    if (storeKey && storeKey !== clerk.identity.ShopKey) return refuse('该账号不属于此店铺');
    return ok({ LoginSuccess: true, ClerkIdentity: identityOf(clerk, req, session) });
  });

  // the sign-out ends the session on the server: a later call with it is no longer signed in
  sandbox.action('loginOut', 'clerk', (req) => {
    const session = req.headers.clerk_sid;
    if (typeof session === 'string') sessions.delete(session);
    return ok(true);
  });

  // the program mode and the update answer are settings, so every start-up road can be walked
  const mode = Number(process.env.SANDBOX_PROGRAM_MODE ?? 1);
  const updateStatus = Number(process.env.SANDBOX_UPDATE_STATUS ?? 0);
  sandbox.action('getProgramInfo', (req) =>
    ok({
      Mode: mode,
      ProgramName: PROGRAM_NAME,
      UserAgreementTitle: '用户协议',
      UserAgreementUrl: req.origin + LEGAL_PAGES.agreement.path,
      Copyright: PROGRAM_NAME,
      Logo: req.origin + '/static/images/manage.svg',
      StoreKey: mode === 2 ? 'demoshop' : '',
      ChainKey: mode === 16 ? 'demochain' : '',
    }),
  );

  sandbox.action('getUpdateResponseModel', () =>
    ok({ Status: updateStatus, WgtUrl: 'static/update/app.wgt', PkgUrl: 'static/update/app.apk', Note: '发现新版本，是否前往下载？' }),
  );
}
