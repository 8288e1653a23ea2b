import { getDateRange, getMonday, getMonth, getNextDate, readDate } from '@/utils/dates';

export interface FeedImage {
  ImageSmall: string;
  ImageNormal: string;
}

export interface FeedComment {
  ID: number;
  SubmitClerkName: string;
  Message: string;
  CanDelete: boolean;
}

/** One entry of the enterprise circle as the server answers it. */
export interface CircleFeedEntry {
  FeedID: number;
  /** 1 and 8 customer visit, 2 notice, 4 supplier visit. */
  FeedType: number;
  FeedTypeString: string;
  OutID: number | string;
  SubmitClerkID: number | string;
  SubmitClerkName: string;
  SubmitTime: string;
  Message: string;
  FeedImages?: FeedImage[] | null;
  Landmark?: string | null;
  Address?: string | null;
  HaveLike: boolean;
  FeedLikes?: { SubmitClerkName: string }[] | null;
  FeedComments?: FeedComment[] | null;
}

/** A shown row: the entry with its address mark and, on the clerk page, its relative time. */
export interface FeedRow extends CircleFeedEntry {
  hasAddress: boolean;
  relativeTime?: string;
}

export interface FeedPage {
  List?: CircleFeedEntry[] | null;
  TotalCount?: number;
}

export interface FeedTab {
  /** `FeedType` of the tab; 0 asks for every kind. */
  code: number;
  name: string;
}

export const FEED_TABS: FeedTab[] = [
  { code: 0, name: '全部' },
  { code: 2, name: '通知' },
  { code: 1, name: '客户拜访' },
  { code: 4, name: '供应商拜访' },
];

export const TAB_PAGE_SIZE = 20;
export const CLERK_PAGE_SIZE = 10;

export function withAddress(entry: CircleFeedEntry): FeedRow {
  return { ...entry, hasAddress: !!(entry.Landmark || entry.Address) };
}

/** The place line: the landmark, or the address when the landmark is empty. */
export function placeOf(entry: CircleFeedEntry): string {
  return entry.Landmark || entry.Address || '';
}

/** The page of the record behind an entry; none for a kind the app does not know. */
export function recordPathOf(entry: Pick<CircleFeedEntry, 'FeedType' | 'OutID'>): string | null {
  switch (Number(entry.FeedType)) {
    case 1:
    case 8:
      return '/pages/customer/visitRecord/detail/detail?id=' + entry.OutID;
    case 2:
      return '/pages/index/notice/detail/detail?id=' + entry.OutID;
    case 4:
      return '/pages/supplierCommunicate/detail/detail?id=' + entry.OutID;
    default:
      return null;
  }
}

/** The author's own entries; the name is encoded so that a name with "&" or "%" arrives whole. */
export function authorPathOf(entry: Pick<CircleFeedEntry, 'SubmitClerkID' | 'SubmitClerkName'>): string {
  return `./circleDetails/index?id=${entry.SubmitClerkID}&name=${encodeURIComponent(entry.SubmitClerkName ?? '')}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago an entry was posted, cut to whole units; empty for a time later than now. */
export function relativeTime(submitTime: string, now = Date.now()): string {
  if (!submitTime) return '';
  // the date text is read with "-" as "/", in the phone's own time zone
  const d = now - readDate(submitTime).valueOf();
  if (Number.isNaN(d) || d < 0) return '';
  if (d >= 30 * DAY) return Math.floor(d / (30 * DAY)) + '月前';
  if (d >= 7 * DAY) return Math.floor(d / (7 * DAY)) + '周前';
  if (d >= DAY) return Math.floor(d / DAY) + '天前';
  if (d >= HOUR) return Math.floor(d / HOUR) + '小时前';
  if (d >= MINUTE) return Math.floor(d / MINUTE) + '分钟前';
  return '刚刚';
}

export const DATE_CHIPS = ['今天', '本周', '近一周', '上月', '本月', '近一月', '自定义'] as const;
export type DateChip = (typeof DATE_CHIPS)[number];

/** The first day the date pickers accept. */
export const FIRST_PICKABLE_DAY = '2019-06-01';

/** The date range of a chip; "自定义" starts empty and takes the pickers' dates. */
export function chipRange(chip: DateChip): { StartTime: string; EndTime: string } {
  switch (chip) {
    case '今天':
      return { StartTime: getNextDate(null, 0), EndTime: getNextDate(null, 0) };
    case '本周':
      return { StartTime: getMonday('s'), EndTime: getMonday('e') };
    case '近一周': {
      const [StartTime, EndTime] = getDateRange(6, true);
      return { StartTime, EndTime };
    }
    case '上月':
      // the last day of last month: the first of this month would bring in a day of this month
      return { StartTime: getMonth('s', -1), EndTime: getMonth('e', -1) };
    case '本月':
      return { StartTime: getMonth('s', 0), EndTime: getMonth('e', 0) };
    case '近一月': {
      const [StartTime, EndTime] = getDateRange(30, true);
      return { StartTime, EndTime };
    }
    default:
      return { StartTime: '', EndTime: '' };
  }
}

export interface FeedFilter {
  chip: DateChip | '';
  StartTime: string;
  EndTime: string;
  /** The chosen salesman's `ClerkID`, or empty. */
  clerkId: number | string;
}

/** A salesman of the filter sheet. */
export interface Salesman {
  ClerkID: number | string;
  Name: string;
}

export function emptyFilter(): FeedFilter {
  return { chip: '', StartTime: '', EndTime: '', clerkId: '' };
}

/** A tap on a chip chooses it; a tap on the chosen chip clears the choice and its dates. */
export function tapChip(filter: FeedFilter, chip: DateChip): FeedFilter {
  if (filter.chip === chip) return { ...filter, chip: '', StartTime: '', EndTime: '' };
  return { ...filter, chip, ...chipRange(chip) };
}

/** One query of the tab page: every page of the shown list is asked with the same. */
export interface FeedQuery {
  tabCode: number;
  keyword: string;
  filter: FeedFilter;
}

/** The query of the tab page. */
export function tabPageBody(tabCode: number, pageIndex: number, keyword: string, filter: FeedFilter) {
  return {
    FeedType: tabCode || '',
    PageIndex: pageIndex,
    PageSize: TAB_PAGE_SIZE,
    StartTime: filter.StartTime || '',
    EndTime: filter.EndTime || '',
    BusionessClerkID: filter.clerkId ?? '',
    Keywords: keyword || '',
  };
}

/** The rows after an answer: page 0 replaces, later pages are appended. */
export function mergeRows<R>(shown: R[], arrived: R[], pageIndex: number): R[] {
  return pageIndex === 0 ? arrived : [...shown, ...arrived];
}

/** 63 emoji, each one character outside the Basic Multilingual Plane, in the order shown. */
export const EMOJI: string[] = Array.from({ length: 63 }, (_, i) => String.fromCodePoint(0x1f600 + i));
