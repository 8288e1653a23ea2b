/** The store's customer warning settings: the kinds with their thresholds, the eye bits and the save body. */
import { typedRefusal, type NumberRule } from '@/utils/typedNumber';

export type WarnSetting = Record<string, unknown>;

export interface WarnRow {
  before: string;
  /** The threshold the row's input edits; none for a row of text alone. */
  member?: string;
  after?: string;
  /** What the threshold may be; a row of text alone has none. */
  rule?: NumberRule;
}

export interface WarnKind {
  bit: number;
  title: string;
  /** Rising orders are good news and take that colour. */
  good?: boolean;
  rows: WarnRow[];
  /** The kind set by a switch rather than thresholds. */
  switchMember?: string;
}

/** Days and times are whole; 0 stands for a threshold not set, as an empty one is sent. */
const WHOLE: NumberRule = { kind: 'count', min: 0 };
/** A rise may go past 100 %, a fall not. */
const RISE: NumberRule = { kind: 'rate', max: 99999999 };

const days = (before: string, member: string, after: string): WarnRow => ({ before, member, after, rule: WHOLE });
const amount = (before: string, member: string, after: string): WarnRow => ({ before, member, after, rule: 'money' });
const fall = (before: string, member: string, after: string): WarnRow => ({ before, member, after, rule: 'rate' });
const rise = (before: string, member: string, after: string): WarnRow => ({ before, member, after, rule: RISE });

export const WARN_KINDS: readonly WarnKind[] = [
  { bit: 1, title: '未登录', rows: [days('注册超', 'SignUnUseDays', '天未登录')] },
  { bit: 2, title: '不下单', rows: [days('注册超', 'SigNoOrderDays', '天未下单')] },
  { bit: 4, title: '登录不活跃', rows: [days('近', 'LatelyLoginDays', '天'), days('登录次数低于', 'LatelyLoginTimes', '次')] },
  { bit: 8, title: '下单不活跃', rows: [days('近', 'LatelyOrderDays', '天'), days('订单量低于', 'LatelyOrderTimes', '次')] },
  { bit: 16, title: '超时未支付', rows: [amount('欠款超', 'DebtAmount', '元'), days('且', 'DebtUnPayDays', '天未支付')] },
  { bit: 32, title: '余额不足', rows: [amount('账户金额低于', 'CashBelowAmount', '元')] },
  { bit: 64, title: '近期未登录', rows: [days('超', 'LogionMoreThanDays', '天未登录')] },
  { bit: 128, title: '近期不下单', rows: [days('超', 'OrderMoreThanDays', '天未下单')] },
  { bit: 256, title: '近期订单暴跌', rows: [days('近', 'LatelyOrderDownDays', '天订单量'), fall('环比下降超', 'LatelyOrderDownRatio', '%')] },
  { bit: 512, title: '近期订单金额暴跌', rows: [days('近', 'LatelyOrderAmountDownDays', '天订货金额'), fall('环比下降超', 'LatelyOrderAmountDownRatio', '%')] },
  { bit: 1024, title: '近期订单暴涨', good: true, rows: [days('近', 'LatelyOrderUpDays', '天订单量'), rise('环比上升超', 'LatelyOrderUpRatio', '%')] },
  { bit: 2048, title: '近期订单金额暴涨', good: true, rows: [days('近', 'LatelyOrderAmountUpDays', '天订货金额'), rise('环比上升超', 'LatelyOrderAmountUpRatio', '%')] },
  { bit: 4096, title: '意向客户', rows: [{ before: '近期单天浏览商品超' }, days('超', 'ProductViewTimes', '次但不下单')] },
  { bit: 8192, title: '该下单还未下', rows: [], switchMember: 'ExceedOrderCycle' },
];

/** The thresholds in the order the save sends them. */
export const THRESHOLDS: readonly string[] = WARN_KINDS.flatMap((kind) => kind.rows.flatMap((row) => (row.member ? [row.member] : [])));

export function shownBits(setting: WarnSetting): number {
  return Math.trunc(Number(setting.ShowWarnType)) || 0;
}

/** The eye of a kind: its bit taken out of `ShowWarnType` when set, put in when not. */
export function toggledShow(setting: WarnSetting, bit: number): number {
  const bits = shownBits(setting);
  return bits & bit ? bits - bit : bits + bit;
}

/** The keyboard of a row's input: digits alone for days and times. */
export const inputModeOf = (row: WarnRow): 'numeric' | 'decimal' => (row.rule === WHOLE ? 'numeric' : 'decimal');

/** How a row's threshold is typed: its name in a refusal, as the save names it, and its rule. */
export const rowField = (kind: WarnKind, row: WarnRow): { label: string; rule: NumberRule } => ({ label: `${kind.title}“${row.before}…${row.after ?? ''}”`, rule: row.rule ?? 'money' });

/** Why the thresholds may not be saved, naming the kind and the row of the first one the rule refuses; '' when all may go. */
export function warnSettingRefusal(setting: WarnSetting): string {
  for (const kind of WARN_KINDS) {
    for (const row of kind.rows) {
      const refused = row.member && row.rule ? typedRefusal(setting[row.member], rowField(kind, row).label, row.rule) : '';
      if (refused) return refused;
    }
  }
  return '';
}

/** The save body: every threshold (0 when empty or absent, typed text as typed), the switch and the eye bits. */
export function warnSettingBody(setting: WarnSetting): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const member of THRESHOLDS) {
    const value = setting[member];
    body[member] = value === undefined || value === null || value === '' ? 0 : value;
  }
  body.ExceedOrderCycle = setting.ExceedOrderCycle ?? false;
  body.ShowWarnType = setting.ShowWarnType;
  return body;
}
