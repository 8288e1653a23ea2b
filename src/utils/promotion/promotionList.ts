import { getDate, readDate } from '@/utils/dates';
import { mergeScreenEntry, type FilterEntry } from '@/utils/filterEntry';
import { isCustomTime, RECENT_TIME_PRESETS, TIME_GROUP } from '@/utils/timeFilter';

/** A promotion as the promotion list answers it; the page adds `dayString`. */
export interface PromotionSummary {
  PromotionID?: number | string | null;
  PromotionType?: number | string | null;
  PromotionTypeString?: string | null;
  Name?: string | null;
  EndTime?: string | null;
  TakenTimes?: number | string | null;
  dayString?: string;
  [field: string]: unknown;
}

/** The kinds the list offers, in its order, for the kind bar and the filter's kind group. */
export const PROMOTION_KINDS: readonly { name: string; value: number }[] = [
  { name: '满减', value: 1 },
  { name: '特价', value: 2 },
  { name: '套装', value: 4 },
  { name: '买赠', value: 8 },
  { name: '满送', value: 16 },
  { name: '积分', value: 32 },
  { name: '团批', value: 64 },
  { name: '阶梯价', value: 128 },
  { name: '预售', value: 256 },
  { name: '单券', value: 512 },
  { name: '券包', value: 1024 },
  { name: '红包', value: 2048 },
];

export const TIME_TYPES: readonly { name: string; value: number }[] = [
  { name: '创建时间', value: 1 },
  { name: '结束时间', value: 2 },
];

export const LIST_TIME_PRESETS = RECENT_TIME_PRESETS;

export const PROMOTION_WAYS: readonly { name: string; value: number }[] = [
  { name: '线上商城', value: 1 },
  { name: '线下开单', value: 2 },
];

const DETAIL_FOLDERS: Record<number, string> = {
  1: 'fullCutPromotionDetail',
  2: 'normalPromotionDetail',
  4: 'suitPromotionDetail',
  8: 'buySendPromotionDetail',
  16: 'fullSendPromotionDetail',
  32: 'pointPromotionDetail',
  64: 'massPromotionDetail',
  128: 'ladderPromotionDetail',
  256: 'advncePromotionDetail',
  512: 'couponPromotionDetail',
  1024: 'couponPackagePromotionDetail',
  2048: 'redEnvelopePromotionDetail',
  // a second red-envelope kind, without a text of its own
  4096: 'redEnvelopePromotionDetail',
};

/** The detail page of a promotion of any kind, with its id; null for a kind without one. */
export function promotionPageUrl(kind: unknown, promotionID: unknown): string | null {
  const folder = DETAIL_FOLDERS[Number(kind)];
  return folder ? `/pages/activity/${folder}/${folder}?promotionID=${encodeURIComponent(String(promotionID ?? ''))}` : null;
}

const DAY_MS = 86_400_000;

/** Whole days left, rounded up, or "已结束" once the end is reached. */
export function promotionDayText(endTime: string | null | undefined, now: number): string {
  const days = endTime ? Math.ceil((readDate(endTime).valueOf() - now) / DAY_MS) : NaN;
  return days > 0 ? `${days}天后结束` : '已结束';
}

// apart, so a promotion's detail reads it without the list's filters
export { takenTimesText } from './takenTimes';

export const LIST_PAGE_SIZE = 10;

export interface ListQuery {
  pageIndex: number;
  promotionType: number | string;
  key: string;
  screenList: readonly FilterEntry[];
  /** The hand-picked days of a custom period. */
  startDay: string;
  endDay: string;
}

/** The body of `getPromotionInfoPage`: the page's kind and keyword, then each enabled chip's condition. */
export function promotionListBody(query: ListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = { PageIndex: query.pageIndex, PageSize: LIST_PAGE_SIZE, PromotionType: query.promotionType, KeyWords: query.key };
  for (const entry of query.screenList) {
    if (!entry.isEnable) continue;
    if (entry.type === TIME_GROUP) {
      const custom = isCustomTime(entry.TimeMode);
      body.TimeType = entry.TimeType ?? '';
      body.BeginTime = (custom ? query.startDay : entry.startDay) ?? '';
      body.EndTime = (custom ? query.endDay : entry.endDay) ?? '';
    } else if (entry.requestKey) {
      body[entry.requestKey] = entry[entry.requestKey];
    }
  }
  return body;
}

/** The list's filter fields as its chips change them. */
export interface ListScreen {
  screenList: FilterEntry[];
  promotionType: number | string;
  timeType: unknown;
  timeMode: unknown;
  startDay: string;
  endDay: string;
  showStateBar: boolean;
}

export const KIND_GROUP = 'PromotionType';

/** The chip list as it now stands: once it became empty the kind bar returns and the kind goes with it. */
function withChips(state: ListScreen, next: FilterEntry[]): ListScreen {
  const emptied = state.screenList.length > 0 && next.length === 0;
  return { ...state, screenList: next, ...(emptied ? { showStateBar: true, promotionType: '' } : {}) };
}

/**
 * A group of the filter sheet changed: both time groups fill the one time entry (a custom period
 * runs over today until days are picked, a preset carries its own days), the kind group sets the
 * kind, then the entry is added, replaced or removed.
 */
export function changeListScreen(state: ListScreen, tapped: FilterEntry, today: string): ListScreen {
  const entry = { ...tapped };
  const next = { ...state };
  if (entry.type === TIME_GROUP) {
    next.timeType = entry.isEnable ? (entry.TimeType ?? '') : '';
    next.timeMode = entry.isEnable ? (entry.TimeMode ?? '') : '';
    if (entry.isEnable && isCustomTime(entry.TimeMode)) {
      if (!next.startDay && !next.endDay) Object.assign(next, { startDay: today, endDay: today });
    } else if (entry.isEnable) {
      Object.assign(entry, getDate(String(entry.TimeMode ?? '')));
    }
  } else if (entry.type === KIND_GROUP) {
    next.promotionType = entry.isEnable ? (entry.PromotionType as number) : '';
  }
  return withChips(next, mergeScreenEntry(state.screenList, entry));
}

/** A chip's close mark: the kind chip takes the kind with it, the time chip the period. */
export function removeListChip(state: ListScreen, index: number): ListScreen {
  const entry = state.screenList[index];
  const next = { ...state };
  if (entry?.type === KIND_GROUP) next.promotionType = '';
  if (entry?.type === TIME_GROUP) Object.assign(next, { timeType: '', timeMode: '' });
  return withChips(next, state.screenList.filter((_, i) => i !== index));
}

/**
 * "筛选" opened: the days of a custom period start afresh, unless a custom period is applied, whose
 * chip stands for its days: confirmed again, the sheet asks the same days.
 */
export function openedListScreen(state: ListScreen): ListScreen {
  const applied = state.screenList.some((entry) => entry.type === TIME_GROUP && entry.isEnable && isCustomTime(entry.TimeMode));
  return applied ? state : { ...state, startDay: '', endDay: '' };
}

/** "取消筛选": no chips, the kind bar back. */
export function cancelListScreen(state: ListScreen): ListScreen {
  return { ...withChips(state, []), showStateBar: true };
}
