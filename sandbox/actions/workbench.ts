import { ok, type SandboxRequest, type HandlerTable } from '../http';
import { loadFixtures } from '../rows';
import { clerksOfSandbox, identityOfSession, STAFF_CLERK_KEY, type SandboxClerk } from './session';
import { operatePowers, withoutOperatePowers } from './powers';
import { pickOrderNO } from './pickOrderNumbers';
import { saleReturnNO } from './stockOrderData';
import { FIRST_ID } from '../recordIds';
import { sandboxStart } from '../sandboxDay';
import { clerkName } from './storeClerks';

type Record_ = Record<string, unknown>;

type ClerkAccount = { ClerkKey: string; ShopKey: string; ShopName: string; ClerkName: string; Logo: string; HasIdentityValidate: boolean };

/** What one clerk of a store is and may do. */
interface ClerkProfile {
  account: ClerkAccount;
  clerk: Record_;
  powers: Record_[];
  usual: string;
}

/** A store account of the demo member, with what the workbench shows of it. */
interface DemoStore extends ClerkProfile {
  info: Record_;
  counts: { PowerID: number; Quantity: number }[];
  certification: { State: number; RejectNote: string } | null;
  /** Other clerks of the store who sign in by accounts of their own, by clerk key. */
  others?: Record<string, ClerkProfile>;
}

const DEMO_SHOP = 'demoshop';

const northPower = (PowerID: number, Module: string, Name: string, PagePath: string) => ({
  PowerID, Module, Name, Type: 1, Tag: 'North' + PowerID, IsEnable: true, IconPath: '/static/images/manage.svg', IconColor: '#1989fa', PagePath,
});

function demoStores(fixtures: Map<string, unknown>): DemoStore[] {
  const info = fixtures.get('queryStoreInfo') as Record_;
  const clerk = fixtures.get('getMyInfo') as Record_;
  const entries = withoutOperatePowers(fixtures.get('queryClerkPowers') as Record_[]);
  return [
    {
      account: { ClerkKey: 'demo-clerk', ShopKey: DEMO_SHOP, ShopName: String(info.Name), ClerkName: String(clerk.ClerkName), Logo: '', HasIdentityValidate: false },
      info,
      clerk,
      powers: [...entries, ...operatePowers()],
      counts: [
        { PowerID: 101, Quantity: 128 },
        { PowerID: 102, Quantity: 3 },
        { PowerID: 201, Quantity: 12 },
        { PowerID: 303, Quantity: 99 },
      ],
      certification: null,
      usual: String(clerk.UsualPowers ?? ''),
      others: {
        [STAFF_CLERK_KEY]: {
          account: { ClerkKey: STAFF_CLERK_KEY, ShopKey: DEMO_SHOP, ShopName: String(info.Name), ClerkName: '普通店员', Logo: '', HasIdentityValidate: false },
          clerk: { ...clerk, ClerkID: 1002, ClerkKey: STAFF_CLERK_KEY, ClerkName: '普通店员', ClerkMobile: '13800000003', Mobile: '13800000003', IsAdmin: false, AllowCost: false, AllSuppliers: false, JobTitle: '业务员', WareparkID: 0, WareparkName: '', RoyaltyRuleID: 0 },
          // what the staff clerk signs in with is what the clerk editor saved for it
          powers: [],
          usual: '101',
        },
      },
    },
    {
      account: { ClerkKey: 'north-clerk', ShopKey: 'northshop', ShopName: '北城分销部', ClerkName: '北城店员', Logo: '', HasIdentityValidate: false },
      info: { StoreKey: 'northshop', Name: '北城分销部', Logo: '', Address: '杭州市拱墅区北城路 8 号', Mobile: '0571-86666666', State: 2 },
      clerk: { ...clerk, ClerkID: 2001, ClerkKey: 'north-clerk', ClerkName: '北城店员', AgentName: '北城分店', AllowRange: 2, DepartmentID: 21, DepartmentName: '北城一部', DepartmentIDs: [21, 22] },
      powers: [
        northPower(501, '销售管理', '订单记录', '/pages/index/order/list/list'),
        northPower(502, '销售管理', '代客下单', '/pages/valetOrder/orderList/orderList'),
        northPower(601, '仓库管理', '库存查询', '/pages/warepark/stocks/index/index'),
        // a department clerk who may read the reports: the sales-analysis right, a right without a page
        { PowerID: 9501, Module: '报表统计', Name: '销售分析', Type: 2, Tag: 'C10', IsEnable: true, IconPath: '', IconColor: '', PagePath: '' },
      ],
      counts: [{ PowerID: 501, Quantity: 2 }],
      certification: { State: 4, RejectNote: '营业执照照片不清晰' },
      usual: '501',
    },
    {
      account: { ClerkKey: 'east-clerk', ShopKey: 'eastshop', ShopName: '东湖直营店', ClerkName: '东湖店员', Logo: '', HasIdentityValidate: true },
      info: { StoreKey: 'eastshop', Name: '东湖直营店', Logo: '', State: 1 },
      clerk: { ...clerk, ClerkID: 3001, ClerkKey: 'east-clerk', ClerkName: '东湖店员', AllowRange: 1, DepartmentIDs: [] },
      powers: [],
      counts: [],
      certification: null,
      usual: '',
    },
  ];
}

/**
 * The store of a sign-in account outside the demo member's stores (the person with two store
 * accounts): its own name, address and clerk, with the whole catalogue of powers its administrator
 * holds, and nothing pending.
 */
function accountStore(signIn: SandboxClerk, demo: DemoStore): DemoStore {
  const { ShopKey, ShopName, ClerkKey, ClerkID, ClerkName, IsAdmin } = signIn.identity;
  return {
    account: { ClerkKey, ShopKey, ShopName, ClerkName, Logo: '', HasIdentityValidate: false },
    info: { StoreKey: ShopKey, Name: ShopName, Logo: '', Address: signIn.shopAddress ?? '', Mobile: '', State: 2 },
    clerk: { ...demo.clerk, ClerkID, ClerkKey, ClerkName, IsAdmin, AgentName: '', DepartmentName: '', DepartmentIDs: [] },
    powers: IsAdmin ? demo.powers.map((p) => ({ ...p })) : [],
    counts: [],
    certification: null,
    usual: '',
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function timeAgo(seconds: number): string {
  const d = new Date(Date.now() - seconds * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The workbench of the demo member: each session works in one of the member's stores (the demo
 * store until it switches), whose clerk, powers, pending counts, usual functions and certification
 * the answers follow. A store that validates the identity takes a switch only with a login code.
 */
/** The switch's refusal of a store account the clerk does not hold. */
export const NOT_OWN_ACCOUNT = '没有权限，只能切换到自己的账号';

const switchedStores = new WeakMap<HandlerTable, Map<string, string>>();

/** The store a session has switched to on the workbench, if it has (the chat store answers for it). */
export function switchedStoreOfSession(sandbox: HandlerTable, session: string): string | undefined {
  return switchedStores.get(sandbox)?.get(session);
}

const profilesOf = new WeakMap<HandlerTable, (req: SandboxRequest) => ClerkProfile>();

/**
 * The powers the workbench profile of a request's clerk lists: the stores the demo member switches
 * to (a session this server did not open gets no answer: the sign-in refusal comes first). The demo
 * store's own clerks carry what the clerk editor saved (clerkPowers.ts).
 */
export function workbenchProfileOf(sandbox: HandlerTable, req: SandboxRequest): Pick<ClerkProfile, 'clerk' | 'powers'> | undefined {
  return profilesOf.get(sandbox)?.(req);
}

/** The signed-in clerk record of a request's store, as the server reads its rights. */
export function sessionClerkOf(sandbox: HandlerTable, req: SandboxRequest): Record<string, unknown> | undefined {
  return profilesOf.get(sandbox)?.(req).clerk;
}

/** The name of the clerk a request is made by, as the records it makes carry it ('' without a session). */
export function sessionClerkName(sandbox: HandlerTable, req: SandboxRequest): string {
  return String(sessionClerkOf(sandbox, req)?.ClerkName ?? '');
}

/** The store a request works in: the one its session switched to, else the one it signed in to. */
export function sessionStoreKey(sandbox: HandlerTable, req: SandboxRequest): string {
  const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
  return switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
}

/** The demo store's second sales return, seeded waiting for approval. */
const WAITING_RETURN = FIRST_ID.saleReturn + 1;

export function registerWorkbench(sandbox: HandlerTable): void {
  const stores = demoStores(loadFixtures());
  const current = new Map<string, string>();
  switchedStores.set(sandbox, current);

  const identityOf = (req: SandboxRequest) => {
    const session = req.headers.clerk_sid;
    return typeof session === 'string' ? identityOfSession(sandbox, session) : undefined;
  };

  /** Stores of the other sign-in accounts, made when first asked, by store key. */
  const accountStores = new Map<string, DemoStore>();

  function storeOf(req: SandboxRequest): DemoStore {
    const session = req.headers.clerk_sid;
    const key = (typeof session === 'string' && current.get(session)) || identityOf(req)?.ShopKey || DEMO_SHOP;
    const store = stores.find((s) => s.account.ShopKey === key) ?? accountStores.get(key);
    if (store) return store;
    const signIn = clerksOfSandbox(sandbox).find((c) => c.identity.ShopKey === key);
    if (!signIn) return stores[0];
    const made = accountStore(signIn, stores[0]);
    accountStores.set(key, made);
    return made;
  }

  /** The signed-in clerk of the session's store: one with an account of its own, else the demo member's. */
  function profileOf(req: SandboxRequest): ClerkProfile {
    const store = storeOf(req);
    const clerkKey = identityOf(req)?.ClerkKey;
    return (clerkKey && store.others?.[clerkKey]) || store;
  }

  profilesOf.set(sandbox, profileOf);

  sandbox.action('queryStoreInfo', (req) => ok(storeOf(req).info));
  sandbox.action('getMyInfo', (req) => {
    const profile = profileOf(req);
    return ok({ ...profile.clerk, StoreName: storeOf(req).info.Name, UsualPowers: profile.usual });
  });
  sandbox.action('getClerkPowerByQuantity', (req) => ok(storeOf(req).counts));
  sandbox.action('getEnterpriseInfo', (req) => ok(storeOf(req).certification));
  sandbox.action('UpdateUsualPowers', 'clerk', (req) => {
    const body = (req.body ?? {}) as Record_;
    profileOf(req).usual = String(body.UsualPowers ?? '');
    return ok(true);
  });
  sandbox.action('clearCache', 'clerk', () => ok(true));
  sandbox.action('getAgencyPlans', (req) =>
    ok(
      storeOf(req).account.ShopKey !== DEMO_SHOP
        ? []
        : [
            { OrderID: 9001, OrderNO: pickOrderNO(sandboxStart(sandbox), 2, '001'), Type: 1, Icon: req.origin + '/static/images/manage.svg', Title: '拣货任务', ClerkName: clerkName(25), StartTime: timeAgo(45) },
            // a return waiting for its approval
            { OrderID: WAITING_RETURN, OrderNO: saleReturnNO(WAITING_RETURN), Type: 2, Icon: req.origin + '/static/images/report.svg', Title: '销售退货', ClerkName: '赵店员', StartTime: timeAgo(61 * 60) },
            { OrderID: 9003, OrderNO: pickOrderNO(sandboxStart(sandbox), 3, '003'), Type: 1, Icon: req.origin + '/static/images/manage.svg', Title: '拣货任务', ClerkName: clerkName(26), StartTime: timeAgo(30 * 3600) },
          ],
    ),
  );
  sandbox.action('getPlatformNotices', () =>
    ok([
      { NoticeID: 1, Title: '系统升级', Content: '本周六 23:00 至次日 01:00 系统升级，期间暂停下单。' },
      { NoticeID: 2, Title: '新功能', Content: '拣货支持按库位排序，欢迎试用。' },
    ]),
  );
  /** The store accounts the session's clerk holds: a clerk outside the demo member holds its own only. */
  function accountsOf(req: SandboxRequest) {
    const profile = profileOf(req);
    return stores.includes(profile as DemoStore) ? stores.map((s) => s.account) : [profile.account];
  }
  sandbox.action('getMemberClerks', (req) => ok(accountsOf(req)));
  sandbox.action('switchMemberClerk', 'clerk', (req) => {
    const key = req.query.get('clerkKey');
    const target = stores.find((s) => s.account.ClerkKey === key);
    if (!target) return ok({ LoginResult: 0, LoginMessage: '该账号不存在' });
    // the switch reaches only the accounts the clerk's own account list offers
    if (!accountsOf(req).some((a) => a.ClerkKey === key)) return ok({ LoginResult: 0, LoginMessage: NOT_OWN_ACCOUNT });
    if (target.account.HasIdentityValidate && !req.query.get('code')) return ok({ LoginResult: 0, LoginMessage: '请先验证身份' });
    const session = req.headers.clerk_sid;
    if (typeof session === 'string') current.set(session, target.account.ShopKey);
    return ok({
      LoginResult: 1,
      LoginMessage: '',
      ShopKey: target.account.ShopKey,
      ClerkKey: target.account.ClerkKey,
      ClerkID: target.clerk.ClerkID,
      MemberKey: 'demo-member',
      IsAdmin: true,
      ShopName: target.account.ShopName,
      MemberName: '演示店员',
      AvatarUrl: req.origin + '/static/images/my.svg',
      Session: typeof session === 'string' ? session : '',
      WxOpenID: '',
    });
  });
}
