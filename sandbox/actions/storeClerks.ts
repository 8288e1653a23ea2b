/**
 * The demo store's clerks: every clerk any of its records names, once, by one id and one name.
 * The personnel pages list them, the by-role and by-salesman lists pick from them, and a record
 * that names a clerk reads the name here by the clerk's id.
 */

/** The store's roles; a role's type is what the by-role lists ask for. */
export const STORE_ROLES = [
  { RoleID: 1, Name: '店长', RoleType: 0 },
  { RoleID: 2, Name: '业务员', RoleType: 2 },
  { RoleID: 3, Name: '司机', RoleType: 4 },
  { RoleID: 5, Name: '拣货员', RoleType: 8 },
  { RoleID: 13, Name: '复核员', RoleType: 16 },
  { RoleID: 14, Name: '配货员', RoleType: 8 },
  { RoleID: 6, Name: '发货员', RoleType: 32 },
  { RoleID: 7, Name: '财务', RoleType: 64 },
  { RoleID: 8, Name: '仓管员', RoleType: 128 },
  { RoleID: 15, Name: '生产员', RoleType: 16384 },
] as const;

export const ROLE = { manager: 1, salesman: 2, driver: 3, picker: 5, checker: 13, keeper: 14, dispatcher: 6, finance: 7, stock: 8, production: 15 } as const;

export interface StoreClerk {
  ClerkID: number;
  Name: string;
  Mobile: string;
  roles: number[];
  /** Fields of the clerk's record other than the defaults. */
  fields?: Record<string, unknown>;
}

const mobileOf = (id: number) => '1360000' + String(id).padStart(4, '0');
const seeded = (ClerkID: number, Name: string, roles: number[], fields?: Record<string, unknown>): StoreClerk => ({ ClerkID, Name, Mobile: mobileOf(ClerkID), roles, fields });

const { manager, salesman, driver, picker, checker, keeper, dispatcher, finance, stock, production } = ROLE;

/** Every clerk of the demo store, signed-in ones first. */
export const STORE_CLERKS: StoreClerk[] = [
  { ClerkID: 1, Name: '演示店员', Mobile: '13800000001', roles: [manager, salesman] },
  { ClerkID: 2, Name: '普通店员', Mobile: '13800000003', roles: [salesman, picker] },
  { ClerkID: 3, Name: '钱新', Mobile: '13800000005', roles: [driver] },
  { ClerkID: 4, Name: '赵离', Mobile: '13800000007', roles: [] },
  // the staff file of the same name is this clerk's
  { ClerkID: 11, Name: '陈一', Mobile: '13600000201', roles: [salesman] },
  seeded(12, '王晓', [salesman]),
  seeded(13, '李丽', [salesman]),
  seeded(14, '陈刚', [salesman]),
  seeded(15, '张三', [stock]),
  seeded(16, '王会计', [finance]),
  seeded(17, '张店长', [finance]),
  seeded(18, '李四采购员', [stock]),
  seeded(21, '张拣', [dispatcher, picker, stock]),
  seeded(22, '孙发货', [dispatcher]),
  seeded(23, '李拣', [picker]),
  seeded(24, '周拣', [picker]),
  seeded(25, '王仓管', [keeper]),
  seeded(26, '钱仓管', [keeper]),
  seeded(31, '赵司机', [driver]),
  seeded(32, '钱司机', [driver]),
  seeded(33, '李对货', [checker]),
  seeded(34, '周对货', [checker]),
  seeded(71, '车间主任王师傅', [production]),
  seeded(72, '生产组长李娟', [production]),
  seeded(73, '质检员赵强', [production]),
  { ClerkID: 2001, Name: '李晓明', Mobile: '13900000001', roles: [salesman] },
  { ClerkID: 2002, Name: '王芳', Mobile: '13900000002', roles: [salesman] },
  { ClerkID: 2003, Name: '赵磊', Mobile: '13900000003', roles: [salesman] },
  { ClerkID: 2004, Name: '孙丽', Mobile: '13900000004', roles: [salesman] },
  { ClerkID: 2005, Name: '周强', Mobile: '13900000005', roles: [salesman] },
  seeded(2006, '周明', [salesman]),
  { ClerkID: 2007, Name: '陈业务', Mobile: '13800001111', roles: [salesman] },
  seeded(2101, '钱会计', [finance]),
  seeded(2102, '孙审核', [finance]),
  seeded(2202, '李出库', [stock]),
  ...['刘', '陈', '杨', '黄', '周', '吴', '郑', '孙', '马'].map((surname, k) => seeded(2303 + k, `${surname}司机`, [driver])),
  seeded(2501, '赵拣货', [picker]),
  seeded(2502, '钱拣货', [picker]),
  seeded(2503, '孙拣货', [picker]),
  seeded(2601, '赵对货', [checker]),
  seeded(2602, '钱对货', [checker]),
];

/** The name of the demo store's clerk of an id; a record naming no clerk reads ''. */
export function clerkName(id: unknown): string {
  return STORE_CLERKS.find((c) => String(c.ClerkID) === String(id))?.Name ?? '';
}

/** The key of the demo store's clerk of an id, as its clerk record holds it. */
export function clerkKey(id: number): string {
  return ({ 1: 'demo-clerk', 2: 'staff-clerk', 3: 'clerk-qian', 4: 'clerk-zhao' } as Record<number, string>)[id] ?? 'clerk-' + id;
}

/** A clerk as the clerk pickers list it: its id and name. */
export function clerkRef(id: number): { ClerkID: number; ClerkName: string } {
  const name = clerkName(id);
  if (!name) throw new Error(`no clerk ${id}`);
  return { ClerkID: id, ClerkName: name };
}

/** The clerks of the set holding a role. */
export const clerksWithRole = (role: number): StoreClerk[] => STORE_CLERKS.filter((c) => c.roles.includes(role));

const roleTypeOf = (roleID: number): number | undefined => STORE_ROLES.find((r) => r.RoleID === roleID)?.RoleType;

/** The clerks holding a role of a type, as the by-role lists answer them. */
export const clerksOfRoleType = (type: number): { ClerkID: number; ClerkName: string }[] =>
  STORE_CLERKS.filter((c) => c.roles.some((r) => roleTypeOf(r) === type)).map((c) => clerkRef(c.ClerkID));
