/** One event a clerk may have pushed, or one channel it may come by; `bit` is its value in the sum. */
export interface NoticeEntry {
  bit: number;
  name: string;
  description: string;
}

export const NOTICE_TYPES: readonly NoticeEntry[] = [
  { bit: 1, name: '每日统计', description: '系统每天发送前一天的经营日报(如营业额、订单数、访客数)' },
  { bit: 2, name: '新订单', description: '客户通过订沐禾下单后，及时消息提醒' },
  { bit: 4, name: '退货申请', description: '客户在线上商城申请退货后，及时消息提醒' },
  { bit: 8, name: '客户签约申请', description: '客户在线上商城申请签约后，及时消息提醒' },
  { bit: 16, name: '提现审核提醒', description: '申请提现并处理后，发送消息提醒' },
  { bit: 32, name: '订单审核提醒', description: '订单审核并处理后，发送消息提醒' },
];

export const PUSH_MODES: readonly NoticeEntry[] = [{ bit: 1, name: '微信', description: '通过沐禾科技公众账户推送消息' }];

/** The clerk's current choice as `getNoticeClerk` answers it: one entry per chosen bit. */
export interface ClerkNoticeSetting {
  NotifyTypes?: { NotifyType?: number }[] | null;
  NotifyModes?: { NotifyMode?: number }[] | null;
}

/** One switch per entry, on when the server's list holds its bit. */
export function switchesOf(entries: readonly NoticeEntry[], chosen: readonly unknown[] | null | undefined): boolean[] {
  const bits = new Set((chosen ?? []).map(Number));
  return entries.map((entry) => bits.has(entry.bit));
}

/** The sum of the bits whose switch is on. */
export function bitSum(entries: readonly NoticeEntry[], switches: readonly boolean[]): number {
  return entries.reduce((sum, entry, i) => (switches[i] ? sum + entry.bit : sum), 0);
}

/** The loaded switches, except those the clerk changed before the answer came: those stay as set. */
export function keepChanged(loaded: readonly boolean[], shown: readonly boolean[], changed: readonly boolean[]): boolean[] {
  return loaded.map((on, i) => (changed[i] ? shown[i] : on));
}

/** The switches of a loaded setting; a missing list leaves its switches off. */
export function noticeSwitchesOf(setting: ClerkNoticeSetting | null | undefined): { types: boolean[]; modes: boolean[] } {
  return {
    types: switchesOf(NOTICE_TYPES, setting?.NotifyTypes?.map((t) => t?.NotifyType)),
    modes: switchesOf(PUSH_MODES, setting?.NotifyModes?.map((m) => m?.NotifyMode)),
  };
}
