import { loadFixtures } from '../rows';
import { sandboxStart } from '../sandboxDay';
import { timeBefore } from '../values';
import { refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { sessionStoreKey } from './workbench';
import { operatePowers, withoutOperatePowers } from './powers';
import { FIRST_ID } from '../recordIds';
import { clerkKey, STORE_CLERKS, STORE_ROLES, type StoreClerk } from './storeClerks';

export type Row = Record<string, unknown>;

/** One clerk of a store as the personnel pages read and change it; `powers` are the clerk's own entries. */
export interface ClerkRow extends Row {
  ClerkID: number;
  ClerkKey: string;
  Name: string;
  Mobile: string;
  IsAdmin: boolean;
  IsOperator: boolean;
  MemberKey: string;
  RoleIDs: string;
  powers: Row[];
}

/** A store's personnel: its clerks, its roles and the people who applied to join it. */
export interface PersonnelStore {
  clerks: ClerkRow[];
  roles: Row[];
  applications: Row[];
  nextClerk: number;
}

/**
 * The store's catalogue of powers as a sign-in carries them: the workbench entries of the menu
 * (whatever tiles it lists) and the operation powers.
 */
export function powerCatalogue(): Row[] {
  return [...withoutOperatePowers((loadFixtures().get('queryClerkPowers') ?? []) as Row[]), ...operatePowers()];
}

/** The catalogue as the clerk editor lists it. */
export function storePowers(): Row[] {
  return powerCatalogue().map((p) => ({ PowerID: p.PowerID, Module: p.Module, Name: p.Name, Tag: p.Tag, IsEnable: true }));
}

/** The tags of a role's powers by what the role does; the shop manager holds the whole catalogue. */
const ROLE_TAGS: Record<number, string[] | 'all'> = {
  1: 'all',
  2: ['SaleOrderList', 'AssistOrder', 'Customer', 'CustomerVisit', 'PriceContract', 'RecommendOrder', 'AddCustomer', 'EditCustomer'],
  3: ['DispatchPlan', 'DispatchCar', 'CarManage'],
  5: ['PickOrder', 'PickOrderDetail', 'StockList'],
  13: ['PickCheck', 'PickOrder'],
  14: ['PickOrder', 'StockList', 'StorageLocation'],
};

const ROLES = (): Row[] => STORE_ROLES.map((r) => ({ ...r }));

/** A clerk of the store's set as its record starts, roles named. */
function seededClerk(c: StoreClerk): ClerkRow {
  const names = c.roles.map((id) => STORE_ROLES.find((r) => r.RoleID === id)!.Name);
  return clerk({ ClerkID: c.ClerkID, ClerkKey: clerkKey(c.ClerkID), Name: c.Name, Mobile: c.Mobile, RoleIDs: c.roles.join(','), RoleNames: names.join(','), ...c.fields });
}

/** The powers a clerk's roles give it, as catalogue rows. */
function rolePowers(clerk: ClerkRow): Row[] {
  const ids = String(clerk.RoleIDs ?? '').split(',').filter(Boolean).map(Number);
  const tags = ids.map((id) => ROLE_TAGS[id] ?? []);
  return powerCatalogue().filter((p) => tags.some((t) => t === 'all' || t.includes(String(p.Tag))));
}

/**
 * The powers the clerk editor shows for a clerk: its own entries (off ones too) on custom powers,
 * else the powers of its roles.
 */
export function editorPowers(clerk: ClerkRow): Row[] {
  if (clerk.IsSelfPower) return clerk.powers.map((p) => ({ ...p }));
  return rolePowers(clerk).map((p) => ({ PowerID: p.PowerID, Module: p.Module, Name: p.Name, Tag: p.Tag, IsEnable: true }));
}

/**
 * The powers a clerk's sign-in carries, from what the clerk editor saved: the whole catalogue for
 * the administrator, else its custom entries that are on or its roles' powers (by `IsSelfPower`).
 */
export function carriedPowers(clerk: ClerkRow): Row[] {
  if (clerk.IsAdmin) return powerCatalogue();
  if (!clerk.IsSelfPower) return rolePowers(clerk);
  const on = clerk.powers.filter((p) => p.IsEnable !== false).map((p) => String(p.PowerID));
  return powerCatalogue().filter((p) => on.includes(String(p.PowerID)));
}

const workbenchEntries = (): Row[] => {
  const operations = operatePowers().map((p) => p.PowerID);
  return storePowers().filter((p) => !operations.includes(p.PowerID));
};

function clerk(fields: Partial<ClerkRow> & Pick<ClerkRow, 'ClerkID' | 'ClerkKey' | 'Name' | 'Mobile'>): ClerkRow {
  return {
    Phone: '', Wechat: '', Email: '', Avatar: '', IsAdmin: false, IsOperator: true, MemberKey: '', MemberName: '', Account: '',
    AllowPC: false, AllowMobile: true, AllowPurchase: false, RoleIDs: '', RoleNames: '', IsSelfPower: false, AllowCost: false,
    AllowRange: 1, DepartmentIDs: [], AllWarepark: true, WareparkIDs: [], OnlyLastOrders: true, LastMonthOrders: 3, powers: [],
    ...fields,
  };
}

/** What the clerks who sign in, and the one released, carry beyond the set's record. */
const SIGNED_IN: Record<number, () => Partial<ClerkRow>> = {
  1: () => ({
    Email: 'demo@yanzhou.test', IsAdmin: true, MemberKey: 'demo-member', MemberName: '演示店员', Account: '13800000001', AllowPC: true,
    AllowCost: true, AllowRange: 4, OnlyLastOrders: true,
  }),
  2: () => ({
    Wechat: 'putong_dy', MemberKey: 'staff-member', MemberName: '普通店员', Account: '13800000003', AllowRange: 2, DepartmentIDs: [11],
    AllWarepark: false, WareparkIDs: [1], OnlyLastOrders: false, LastMonthOrders: 6, IsSelfPower: true,
    // every workbench entry of the menu and no operation power
    powers: workbenchEntries(),
  }),
  4: () => ({ IsOperator: false, MemberKey: 'zhao-member', MemberName: '赵离', Account: '13800000007' }),
};

/** The demo store's clerks, roles and the applications to join it, made in the weeks before the sandbox's day. */
function demoPersonnel(today: Date): PersonnelStore {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  return {
    clerks: STORE_CLERKS.map((c) => {
      const record = seededClerk(c);
      return { ...record, ...(SIGNED_IN[c.ClerkID]?.() ?? {}) };
    }),
    roles: ROLES(),
    applications: [
      { ClerkID: FIRST_ID.clerkApplication, Name: '孙申', Mobile: '13900000031', ApplyTime: at(10, '09:12:00'), ApplyState: 1 },
      { ClerkID: FIRST_ID.clerkApplication + 1, Name: '周请', Mobile: '13900000032', ApplyTime: at(9, '14:30:00'), ApplyState: 1 },
      { ClerkID: FIRST_ID.clerkApplication + 2, Name: '吴候', Mobile: '13900000033', ApplyTime: '', ApplyState: 1 },
      { ClerkID: FIRST_ID.clerkApplication + 3, Name: '郑过', Mobile: '13900000034', ApplyTime: at(29, '10:00:00'), ApplyState: 2 },
      { ClerkID: FIRST_ID.clerkApplication + 4, Name: '王拒', Mobile: '13900000035', ApplyTime: at(28, '11:00:00'), ApplyState: 4 },
    ],
    nextClerk: 101,
  };
}

/** Another store starts with the signed-in clerk as its administrator and one operator. */
function otherPersonnel(store: string, admin: { ClerkKey: string; ClerkName: string } | undefined): PersonnelStore {
  return {
    clerks: [
      clerk({ ClerkID: 1, ClerkKey: admin?.ClerkKey ?? store + '-clerk', Name: admin?.ClerkName ?? '管理员', Mobile: '13700000001', IsAdmin: true, MemberKey: store + '-member', Account: '13700000001' }),
      clerk({ ClerkID: 2, ClerkKey: store + '-operator', Name: '店员甲', Mobile: '13700000002' }),
    ],
    roles: ROLES(),
    applications: [],
    nextClerk: 101,
  };
}

const storesOf = new WeakMap<HandlerTable, Map<string, PersonnelStore>>();

/** The personnel of the request's store, as every personnel handler sees and changes it. */
export function personnelOf(sandbox: HandlerTable, req: SandboxRequest): PersonnelStore {
  if (!storesOf.has(sandbox)) storesOf.set(sandbox, new Map());
  const stores = storesOf.get(sandbox)!;
  const key = sessionStoreKey(sandbox, req);
  if (!stores.has(key)) stores.set(key, key === 'demoshop' ? demoPersonnel(sandboxStart(sandbox)) : otherPersonnel(key, identityOfSession(sandbox, sessionOf(req))));
  return stores.get(key)!;
}

const sessionOf = (req: SandboxRequest) => (typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '');

/** Operator administration is the administrator's: anyone else is refused inside the answer. */
export function notAdmin(sandbox: HandlerTable, req: SandboxRequest): SandboxReply | null {
  return identityOfSession(sandbox, sessionOf(req))?.IsAdmin ? null : refuse('没有权限，仅管理员可以管理操作员');
}

/** A clerk as the server answers it: its own power entries are no field of the record. */
export function clerkAnswer(row: ClerkRow): Row {
  const record: Row = { ...row };
  delete record.powers;
  return { ...record, ClerkName: row.Name, ClerkMobile: row.Mobile, DepartmentIDs: [...((row.DepartmentIDs as number[]) ?? [])], WareparkIDs: [...((row.WareparkIDs as number[]) ?? [])] };
}
