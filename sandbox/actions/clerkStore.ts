import { loadFixtures } from '../rows';
import { refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { identityOfSession, STAFF_CLERK_KEY } from './session';
import { sessionStoreKey } from './workbench';
import { operatePowers } from './powers';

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

const ROLES = (): Row[] => [
  { RoleID: 1, Name: '店长', RoleType: 0 },
  { RoleID: 2, Name: '业务员', RoleType: 2 },
  { RoleID: 3, Name: '司机', RoleType: 4 },
  { RoleID: 5, Name: '拣货员', RoleType: 8 },
  { RoleID: 13, Name: '复核员', RoleType: 16 },
  { RoleID: 14, Name: '配货员', RoleType: 8 },
];

/** The store's catalogue of powers: the workbench entries and the operation powers. */
export function storePowers(): Row[] {
  const entries = (loadFixtures().get('queryClerkPowers') ?? []) as Row[];
  return [...entries, ...operatePowers()].map((p) => ({ PowerID: p.PowerID, Module: p.Module, Name: p.Name, Tag: p.Tag, IsEnable: true }));
}

const powersOf = (ids: number[], disabled: number[] = []): Row[] =>
  storePowers().filter((p) => ids.includes(Number(p.PowerID)) || disabled.includes(Number(p.PowerID))).map((p) => ({ ...p, IsEnable: !disabled.includes(Number(p.PowerID)) }));

function clerk(fields: Partial<ClerkRow> & Pick<ClerkRow, 'ClerkID' | 'ClerkKey' | 'Name' | 'Mobile'>): ClerkRow {
  return {
    Phone: '', Wechat: '', Email: '', Avatar: '', IsAdmin: false, IsOperator: true, MemberKey: '', MemberName: '', Account: '',
    AllowPC: false, AllowMobile: true, AllowPurchase: false, RoleIDs: '', RoleNames: '', IsSelfPower: false, AllowCost: false,
    AllowRange: 1, DepartmentIDs: [], AllWarepark: true, WareparkIDs: [], OnlyLastOrders: true, LastMonthOrders: 3, powers: [],
    ...fields,
  };
}

function demoPersonnel(): PersonnelStore {
  return {
    clerks: [
      clerk({
        ClerkID: 1, ClerkKey: 'demo-clerk', Name: '演示店员', Mobile: '13800000001', Email: 'demo@yanzhou.test', IsAdmin: true,
        MemberKey: 'demo-member', MemberName: '演示店员', Account: '13800000001', AllowPC: true, RoleIDs: '1', RoleNames: '店长',
        AllowCost: true, AllowRange: 4, OnlyLastOrders: true,
      }),
      clerk({
        ClerkID: 2, ClerkKey: STAFF_CLERK_KEY, Name: '普通店员', Mobile: '13800000003', Wechat: 'putong_dy', MemberKey: 'staff-member',
        MemberName: '普通店员', Account: '13800000003', RoleIDs: '2,5', RoleNames: '业务员,拣货员', AllowRange: 2, DepartmentIDs: [11],
        AllWarepark: false, WareparkIDs: [1], OnlyLastOrders: false, LastMonthOrders: 6, IsSelfPower: true,
        // the disabled entry is held by name only: it shows off and a save keeps it off
        powers: powersOf([101, 102, 104], [202]),
      }),
      clerk({ ClerkID: 3, ClerkKey: 'clerk-qian', Name: '钱新', Mobile: '13800000005', RoleIDs: '3', RoleNames: '司机' }),
      clerk({ ClerkID: 4, ClerkKey: 'clerk-zhao', Name: '赵离', Mobile: '13800000007', IsOperator: false, MemberKey: 'zhao-member', MemberName: '赵离', Account: '13800000007' }),
    ],
    roles: ROLES(),
    applications: [
      { ClerkID: 31, Name: '孙申', Mobile: '13900000031', ApplyTime: '2026-12-20 09:12:00', ApplyState: 1 },
      { ClerkID: 32, Name: '周请', Mobile: '13900000032', ApplyTime: '2026-12-21 14:30:00', ApplyState: 1 },
      { ClerkID: 33, Name: '吴候', Mobile: '13900000033', ApplyTime: '', ApplyState: 1 },
      { ClerkID: 34, Name: '郑过', Mobile: '13900000034', ApplyTime: '2026-12-01 10:00:00', ApplyState: 2 },
      { ClerkID: 35, Name: '王拒', Mobile: '13900000035', ApplyTime: '2026-12-02 11:00:00', ApplyState: 4 },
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
  if (!stores.has(key)) stores.set(key, key === 'demoshop' ? demoPersonnel() : otherPersonnel(key, identityOfSession(sandbox, sessionOf(req))));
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
