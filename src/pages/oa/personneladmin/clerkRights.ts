import type { NoticeEntry } from '@/pages/setup/notice/noticeSettings';
import { isBlank } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';

/** One clerk as the clerk editor reads it from `getClerkInfo`. */
export interface ClerkRecord {
  ClerkKey: string;
  Name?: string | null;
  Mobile?: string | null;
  Phone?: string | null;
  Wechat?: string | null;
  Email?: string | null;
  Avatar?: string | null;
  ClerkName?: string | null;
  ClerkMobile?: string | null;
  IsAdmin?: boolean;
  IsOperator?: boolean;
  MemberKey?: string | null;
  MemberName?: string | null;
  Account?: string | null;
  AllowPC?: boolean;
  AllowMobile?: boolean;
  AllowPurchase?: boolean;
  RoleNames?: string | null;
  RoleIDs?: string | null;
  IsSelfPower?: boolean;
  AllowCost?: boolean;
  AllowRange?: number;
  DepartmentIDs?: number[] | null;
  AllWarepark?: boolean;
  WareparkIDs?: number[] | null;
  OnlyLastOrders?: boolean;
  LastMonthOrders?: number | string | null;
}

/** The tabs of the editor by their codes; an administrator's editor offers neither the functions nor the powers. */
export const CLERK_TABS = [
  { code: 2, name: '基本信息' },
  { code: 5, name: '角色设置' },
  { code: 6, name: '功能设置' },
  { code: 3, name: '权限设置' },
  { code: 4, name: '消息提醒' },
] as const;

export const TAB_BASIC = 2;
export const TAB_FUNCTIONS = 6;
export const TAB_POWERS = 3;
export const TAB_REMINDERS = 4;

export function tabsOf(isAdmin: boolean): { code: number; name: string }[] {
  return CLERK_TABS.filter((t) => !isAdmin || (t.code !== TAB_FUNCTIONS && t.code !== TAB_POWERS));
}

/** The bits of the change mask `FieldType`, one per group of the function settings. */
export const MASK = { powerMode: 2, range: 8, warepark: 32, cost: 128, history: 256 } as const;

/** The mask with a group's bit set: a group touched twice still counts once. */
export function touched(mask: number, bit: number): number {
  return mask | bit;
}

/** The role names of `RoleNames`: the text without commas at its ends, split at the commas. */
export function roleNamesOf(roleNames: string | null | undefined): string[] {
  const trimmed = String(roleNames ?? '').replace(/^,+|,+$/g, '');
  return trimmed ? trimmed.split(',') : [];
}

/** `RoleIDs` as the role editor takes it: every id between two commas, so 1 and 3 never match 13. */
export function roleQueryOf(roleIDs: string | null | undefined): string {
  return ',' + String(roleIDs ?? '').replace(/^,+|,+$/g, '') + ',';
}

/** The message types a clerk may be reminded of; 128 is no type. */
export const CLERK_NOTICE_TYPES: readonly NoticeEntry[] = [
  { bit: 1, name: '每日统计', description: '系统每天发送前一天的经营日报(如营业额、订单数、访客数)' },
  { bit: 2, name: '新订单', description: '客户通过线上商城下单后，及时消息提醒' },
  { bit: 4, name: '退货申请', description: '客户在线上商城申请退货后，及时消息提醒' },
  { bit: 8, name: '客户签约申请', description: '客户在线上商城申请签约后，及时消息提醒' },
  { bit: 16, name: '提现审核提醒', description: '申请提现并处理后，发送消息提醒' },
  { bit: 32, name: '订单审核提醒', description: '订单进入待审核状态时，及时提醒进行订单审核' },
  { bit: 64, name: '派车确认通知', description: '创建发货单后，发送消息至司机进行查看及确认' },
  { bit: 256, name: '付款审核提醒', description: '采购付款(预付款)提交时，会收到审核提醒' },
];

/** A department or warehouse of the editor's lists, with whether it is chosen. */
export interface Chosen {
  chosen: boolean;
}

export interface DepartmentRow extends Chosen {
  DepartmentID: number;
  DepartmentName: string;
}

export interface WareparkRow extends Chosen {
  WareparkID: number;
  Name: string;
}

/** The function settings as the tab shows them. */
export interface FunctionForm {
  AllowCost: boolean;
  AllowRange: number;
  AllWarepark: boolean;
  OnlyLastOrders: boolean;
  LastMonthOrders: string;
}

export function functionFormOf(clerk: ClerkRecord): FunctionForm {
  return {
    AllowCost: !!clerk.AllowCost,
    AllowRange: Number(clerk.AllowRange) || 1,
    AllWarepark: !!clerk.AllWarepark,
    OnlyLastOrders: !!clerk.OnlyLastOrders,
    LastMonthOrders: clerk.LastMonthOrders === null || clerk.LastMonthOrders === undefined ? '' : String(clerk.LastMonthOrders),
  };
}

/**
 * The settings shown after a fresh load: the loaded ones, except the groups the administrator
 * touched since the last save (their bits are in the mask), which keep what was set.
 */
export function keptForm(loaded: FunctionForm, shown: FunctionForm | null, mask: number): FunctionForm {
  if (!shown) return loaded;
  return {
    AllowCost: mask & MASK.cost ? shown.AllowCost : loaded.AllowCost,
    AllowRange: mask & MASK.range ? shown.AllowRange : loaded.AllowRange,
    AllWarepark: mask & MASK.warepark ? shown.AllWarepark : loaded.AllWarepark,
    OnlyLastOrders: mask & MASK.history ? shown.OnlyLastOrders : loaded.OnlyLastOrders,
    LastMonthOrders: mask & MASK.history ? shown.LastMonthOrders : loaded.LastMonthOrders,
  };
}

/** The rows of a list marked chosen by the clerk's ids; the ticks of a touched group stay as they were. */
export function markedRows<T extends Chosen>(rows: Omit<T, 'chosen'>[], idOf: (row: Omit<T, 'chosen'>) => number, ids: readonly unknown[] | null | undefined, kept?: Map<number, boolean>): T[] {
  const held = new Set((ids ?? []).map(Number));
  return rows.map((row) => ({ ...row, chosen: kept?.get(idOf(row)) ?? held.has(idOf(row)) }) as T);
}

/** The rule of the month field: a whole count of months. */
export const MONTHS_RULE = { kind: 'count', max: 999 } as const;

/** Why the months of "部分可见" cannot be sent; '' when they may, or when all history is visible and they count for nothing. */
export function monthsRefusal(form: FunctionForm): string {
  if (form.OnlyLastOrders) return '';
  return isBlank(form.LastMonthOrders) ? '请输入月数' : typedRefusal(form.LastMonthOrders, '月数', MONTHS_RULE);
}

/** What "保存功能设定" sends, or the notice that stops it. */
export function functionSave(
  clerkKey: string,
  form: FunctionForm,
  departments: readonly DepartmentRow[],
  wareparks: readonly WareparkRow[],
  mask: number,
): { body: Record<string, unknown> } | { refusal: string } {
  const wareparkIDs = form.AllWarepark ? [] : wareparks.filter((w) => w.chosen).map((w) => w.WareparkID);
  if (!form.AllWarepark && !wareparkIDs.length) return { refusal: '请选择关联仓库!' };
  const months = monthsRefusal(form);
  if (months) return { refusal: months };
  return {
    body: {
      ClerkKey: clerkKey,
      AllowRange: Number(form.AllowRange),
      AllowCost: form.AllowCost,
      AllWarepark: form.AllWarepark,
      WareparkIDs: wareparkIDs,
      FieldType: mask,
      DepartmentIDs: Number(form.AllowRange) === 2 ? departments.filter((d) => d.chosen).map((d) => d.DepartmentID) : [],
      LastMonthOrders: String(form.LastMonthOrders).trim(),
      OnlyLastOrders: form.OnlyLastOrders,
    },
  };
}

/** A role of the store, with whether the clerk holds it. */
export interface RoleRow {
  RoleID: number | string;
  Name: string;
  RoleType: number;
  isStatus: boolean;
}

/** The store's roles, each held when the query's ",id," list names it. */
export function rolesHeld(roles: readonly Omit<RoleRow, 'isStatus'>[], roleids: string): RoleRow[] {
  const query = roleQueryOf(roleids);
  return roles.map((role) => ({ ...role, RoleType: Number(role.RoleType) || 0, isStatus: query.includes(',' + String(role.RoleID) + ',') }));
}

/** The role save: the held roles' ids (shown or not) and their bits joined, so two roles of one bit count once. */
export function roleSave(clerkKey: string, roles: readonly RoleRow[]): { ClerkKey: string; RoleType: number; RoleIDs: (number | string)[] } {
  const held = roles.filter((r) => r.isStatus);
  return { ClerkKey: clerkKey, RoleType: held.reduce((bits, r) => bits | r.RoleType, 0), RoleIDs: held.map((r) => r.RoleID) };
}

/** A power of the store's catalogue, as `getStorePowers` and `getClerkPowers` answer them. */
export interface PowerRecord {
  PowerID: number;
  Module: string;
  Name: string;
  IsEnable?: boolean;
}

export interface PowerGroup {
  Module: string;
  List: (PowerRecord & { isStatus: boolean })[];
}

/**
 * The catalogue grouped by module in the order each module first occurs; a power is on only when
 * the clerk's entry for it is enabled, so a save never grants what the clerk does not hold.
 */
export function powerGroups(catalogue: readonly PowerRecord[], held: readonly PowerRecord[]): PowerGroup[] {
  const enabled = new Set(held.filter((p) => p.IsEnable !== false).map((p) => p.PowerID));
  const groups: PowerGroup[] = [];
  for (const power of catalogue) {
    const row = { PowerID: power.PowerID, Module: power.Module, Name: power.Name, isStatus: enabled.has(power.PowerID) };
    const group = groups.find((g) => g.Module === power.Module);
    if (group) group.List.push(row);
    else groups.push({ Module: power.Module, List: [row] });
  }
  return groups;
}

/** "全选": a group all on goes all off, any other all on. */
export function chooseAll(group: PowerGroup): void {
  const on = !group.List.every((p) => p.isStatus);
  for (const power of group.List) power.isStatus = on;
}

/** Every catalogue power with its switch, not only the changed ones. */
export function powerSave(clerkKey: string, groups: readonly PowerGroup[]): { Powers: { PowerID: number; IsEnable: boolean; Name: string }[]; ClerkKey: string } {
  return { Powers: groups.flatMap((g) => g.List.map((p) => ({ PowerID: p.PowerID, IsEnable: p.isStatus, Name: p.Name }))), ClerkKey: clerkKey };
}

/** The clerk's enabled powers as the editor lists them: groups in first-occurrence order, names in answer order. */
export function heldPowerGroups(powers: readonly PowerRecord[]): { Module: string; names: string[] }[] {
  const groups: { Module: string; names: string[] }[] = [];
  for (const p of powers.filter((power) => power.IsEnable !== false)) {
    const group = groups.find((g) => g.Module === p.Module);
    if (group) group.names.push(p.Name);
    else groups.push({ Module: p.Module, names: [p.Name] });
  }
  return groups;
}
