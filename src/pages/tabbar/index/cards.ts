import dayjs from 'dayjs';

/** A running pick job (1) or sales return (2) of the store. */
export interface AgencyPlan {
  OrderID: number | string;
  OrderNO: string;
  Type: number;
  Icon: string;
  Title: string;
  ClerkName: string;
  StartTime: string;
}

export interface PlatformNotice {
  NoticeID: number | string;
  Title: string;
  Content: string;
}

/** One store account of the signed-in member. */
export interface MemberAccount {
  ClerkKey: string;
  ShopKey: string;
  ShopName: string;
  ClerkName: string;
  Logo: string;
  HasIdentityValidate: boolean;
}

/** The answer of a switch: the new identity when `LoginResult` is 1. */
export interface SwitchAnswer {
  LoginResult: number;
  LoginMessage?: string;
  ShopKey?: string;
  IsAdmin?: boolean;
  [member: string]: unknown;
}

/** Certification: null until first asked; 0 none, 1 under review, 2 certified, 4 rejected. */
export type CertificationState = number | null;

/** Plans show two rows; the rest open from the section's floor. */
export const PLANS_SHOWN = 2;

/** How long a plan has run: seconds, minutes, hours up to 59, then days. */
export function elapsedText(nowMs: number, startTime: string): string {
  const start = dayjs(startTime.replace(/-/g, '/'));
  if (!startTime || !start.isValid()) return '';
  // a phone clock behind the server's must not show a negative time
  const s = Math.max(0, (nowMs - start.valueOf()) / 1000);
  if (s < 60) return Math.floor(s) + '秒';
  const m = s / 60;
  if (m < 60) return Math.floor(m) + '分';
  const h = m / 60;
  if (h < 60) return Math.floor(h) + '小时';
  return Math.floor(h / 24) + '天';
}

/** The page a plan opens, or null for a plan of another type. */
export function planAddress(plan: Pick<AgencyPlan, 'Type' | 'OrderID'>): string | null {
  const id = encodeURIComponent(String(plan.OrderID));
  if (Number(plan.Type) === 1) return '/pages/warepark/picking/options/options?tabCur=2&OrderID=' + id;
  if (Number(plan.Type) === 2) return '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=' + id;
  return null;
}

/** Whether to ask for the certification: once known and filed, or for a store in state 2. */
export function certificationAsked(storeState: unknown, known: CertificationState): boolean {
  return (known !== null && known !== 0) || Number(storeState) === 2;
}

export function certificationCardShown(storeState: unknown, state: CertificationState): boolean {
  return Number(storeState) === 2 && state !== 2;
}

export function certificationText(state: CertificationState, rejectNote: string): string {
  return state === 4 ? '实名申请未通过,' + rejectNote : '根据国家法规，需要企业实名方可在线经营';
}

export function certificationLabel(state: CertificationState): string {
  if (state === 1) return '审核中';
  if (state === 4) return '重新提交';
  return '去实名';
}

const DAY_MS = 86_400_000;

/**
 * The beginner guide: a stored choice stands; never chosen, it shows to an administrator of a
 * store served for at most 30 days. Null leaves the guide as it is (no service record).
 */
export function guideDecision(
  stored: unknown,
  vendor: { BeginTime?: unknown } | null | undefined,
  isAdmin: boolean,
  nowMs: number,
): { show: boolean; store: boolean } | null {
  if (!vendor || typeof vendor !== 'object') return null;
  if (stored === true || stored === false) return { show: stored, store: false };
  const begin = new Date(String(vendor.BeginTime ?? '').replace(/-/g, '/')).getTime();
  return { show: isAdmin && (nowMs - begin) / DAY_MS <= 30, store: true };
}

export const GUIDE_TASKS = [
  { task: '创建商品', action: '去创建', url: '/pages/index/goodsManage/addGoods/addGoods' },
  { task: '完善店铺信息', action: '去完善', url: '/pages/index/about/index/index' },
  { task: '代客下单', action: '去下单', url: '/pages/valetOrder/orderList/orderList' },
] as const;

export const CERTIFICATION_PAGE = '/pages/setup/registerProgram/registerProgram';
export const PASSWORD_PAGE = '/pages/notice/modify-password/index';
export const QUESTIONNAIRE_PAGE = '/pages/setup/questionnaire';

/** What an account switch removes: the store's caches and the valet and joint-operation drafts. */
export const SWITCH_CLEARED_KEYS = [
  'current_clerk',
  'store_info',
  'store_setting',
  'store_service',
  'wareparks',
  'clerk_powers',
  'assistOrderData',
  'clusterAssistOrderData',
] as const;
