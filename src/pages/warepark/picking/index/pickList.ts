import type { NavbarTab } from '@/components/Navbar/Navbar.vue';
import { formatDate, getDateRange, getMonday, getMonth } from '@/utils/dates';
import { D } from '@/utils/decimal';
import { CUSTOM_TIME, RECENT_TIME_PRESETS } from '@/utils/timeFilter';
import { ALL_PICK_STATES, PickOrderState } from '@/utils/picking/pickOrder';

/** The rules of the pick management list: its tabs, queries, date chips, batch choice and start. */

export const PICK_LIST_PAGE_SIZE = 10;

export const WAIT_TAB = PickOrderState.waitPick;
export const PICKING_TAB = PickOrderState.picking;
export const ALL_TAB = ALL_PICK_STATES;

export interface PickProfile {
  WaitPicks?: number | null;
  Pickings?: number | null;
  SumSaleSupQuantity?: number | string | null;
}

/** The tab strip; once the counts are known the first two tabs carry them. */
export function pickListTabs(profile?: PickProfile | null): NavbarTab[] {
  return [
    { code: WAIT_TAB, name: profile ? `待拣货:${profile.WaitPicks ?? 0}` : '待拣货' },
    { code: PICKING_TAB, name: profile ? `拣货中:${profile.Pickings ?? 0}` : '拣货中' },
    { code: ALL_TAB, name: '所有拣货单' },
  ];
}

/** A sale order waiting to be picked, as the first tab lists it. */
export interface WaitingSaleOrder {
  OrderID: number | string;
  OrderNO?: string;
  State?: number;
  PickStateString?: string;
  StorageAreaName?: string;
  WareparkID?: number | string;
  WareparkName?: string;
  CustomerName?: string;
  OrderTime?: string;
  PlanSendTime?: string;
  Address?: string;
  SerialNO?: string | number;
  SumSaleSupQuantity?: number | string | null;
}

type Id = number | string;

export function saleOrdersQuery(pageIndex: number, wareparkID: Id | '', keywords: string) {
  return { PageIndex: pageIndex, PageSize: PICK_LIST_PAGE_SIZE, HasPickOrder: false, State: WAIT_TAB, WareparkID: wareparkID, Keywords: keywords };
}

/** The filter sheet's choices; the empty text is no choice. */
export interface PickFilter {
  wareparkID: Id | '';
  storageAreaID: Id | '';
  pickClerkID: Id | '';
  checkClerkID: Id | '';
  startTime: string;
  endTime: string;
}

export const NO_FILTER: PickFilter = { wareparkID: '', storageAreaID: '', pickClerkID: '', checkClerkID: '', startTime: '', endTime: '' };

export function pickOrdersQuery(state: number, pageIndex: number, keywords: string, filter: PickFilter) {
  return {
    PageIndex: pageIndex,
    PageSize: PICK_LIST_PAGE_SIZE,
    State: state,
    KeyWords: keywords,
    PickClerkID: filter.pickClerkID,
    CheckClerkID: filter.checkClerkID,
    StorageAreaID: filter.storageAreaID,
    WareparkID: filter.wareparkID,
    StartTime: filter.startTime,
    EndTime: filter.endTime,
    isMultiSelect: false,
  };
}

/** The page a row opens by its state: the sale order, the picking screen or the pick order detail. */
export function rowPage(row: { OrderID: Id; State?: number | string }): string {
  const state = Number(row.State);
  if (state === WAIT_TAB) return `/pages/warepark/picking/saleorder/detail?orderid=${encodeURIComponent(String(row.OrderID))}`;
  const id = encodeURIComponent(String(row.OrderID));
  if (state === PICKING_TAB) return `/pages/warepark/picking/options/options?tabCur=2&OrderID=${id}`;
  return `/pages/warepark/picking/picking/picking?tabCur=${state}&OrderID=${id}`;
}

export type DateChip = 'yesterday' | 'today' | 'thisWeek' | 'pastWeek' | 'lastMonth' | 'thisMonth' | 'pastMonth' | 'custom';

/** The date chips of the filter: the lists' shorter time presets, the hand-picked days last. */
export const DATE_CHIPS: readonly { key: DateChip; text: string }[] = RECENT_TIME_PRESETS.map((p) => ({
  key: (p.value === CUSTOM_TIME ? 'custom' : p.value) as DateChip,
  text: p.name,
}));

export interface DateChoice {
  preset: DateChip | '';
  startTime: string;
  endTime: string;
}

export const NO_DATES: DateChoice = { preset: '', startTime: '', endTime: '' };

/** Yesterday and today each reach to the day after, as the server is asked. */
export function dateChipRange(chip: DateChip): [string, string] {
  switch (chip) {
    case 'yesterday':
      return getDateRange(1, true);
    case 'today':
      return getDateRange(1, false);
    case 'thisWeek':
      return [getMonday('s'), getMonday('e')];
    case 'pastWeek':
      return getDateRange(6, true);
    case 'lastMonth':
      return [getMonth('s', -1), getMonth('e', -1)];
    case 'thisMonth':
      return [getMonth('s', 0), getMonth('e', 0)];
    case 'pastMonth':
      return getDateRange(30, true);
    case 'custom': {
      const today = formatDate('', 'Y-M-D');
      return [today, today];
    }
  }
}

/** A chip tap chooses its preset with both dates; a tap on the chosen chip clears them. */
export function tapDateChip(current: DateChoice, chip: DateChip): DateChoice {
  if (current.preset === chip) return { ...NO_DATES };
  const [startTime, endTime] = dateChipRange(chip);
  return { preset: chip, startTime, endTime };
}

export interface BatchChoice {
  /** The marked rows' ids. */
  marked: Id[];
  /** The warehouse the first marked order fixed. */
  wareparkID: Id | null;
}

export type BatchTap = { choice: BatchChoice } | { refused: string };

const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * A tap on a row in batch mode. With nothing marked among the rows shown, the row fixes the batch's
 * warehouse; otherwise only rows of that warehouse toggle.
 */
export function tapBatchRow(rows: readonly WaitingSaleOrder[], choice: BatchChoice, row: WaitingSaleOrder): BatchTap {
  const markedShown = rows.filter((r) => choice.marked.some((id) => same(id, r.OrderID)));
  const wareparkID = markedShown.length ? choice.wareparkID : (row.WareparkID ?? null);
  if (markedShown.length && !same(wareparkID, row.WareparkID)) return { refused: '不能选择不同拣货仓库的销售单' };
  const isMarked = choice.marked.some((id) => same(id, row.OrderID));
  const marked = isMarked ? choice.marked.filter((id) => !same(id, row.OrderID)) : [...choice.marked, row.OrderID];
  return { choice: { marked, wareparkID } };
}

/** The chosen ids in list order and the goods to pick for them; a quantity that is no number counts 0. */
export function batchSummary(rows: readonly WaitingSaleOrder[], marked: readonly Id[]): { ids: Id[]; quantity: number } {
  const chosen = rows.filter((r) => marked.some((id) => same(id, r.OrderID)));
  const quantity = chosen.reduce((sum, r) => sum.plus(D(r.SumSaleSupQuantity)), D(0)).toNumber();
  return { ids: chosen.map((r) => r.OrderID), quantity };
}

export function batchQuestion(count: number): string {
  return `已选择${count}单,是否开始拣货？`;
}

/** Who picks or checks: the clerk signed in, a named clerk, or nobody yet. */
export type RoleChoice = 'me' | 'named' | 'none';

export const ROLE_CHOICES: readonly { value: RoleChoice; text: string }[] = [
  { value: 'me', text: '我' },
  { value: 'named', text: '指定' },
  { value: 'none', text: '不指定' },
];

export interface ClerkOption {
  ClerkID: Id;
  ClerkName?: string;
}

export interface RoleState {
  choice: RoleChoice;
  clerks: ClerkOption[];
  /** Position of the named clerk in `clerks`; -1 for none. */
  chosen: number;
}

function roleClerk(role: RoleState, myClerkID: Id | null): { id: Id | null } | null {
  if (role.choice === 'me') return { id: myClerkID };
  if (role.choice === 'none') return { id: null };
  const clerk = role.clerks[role.chosen];
  return clerk ? { id: clerk.ClerkID } : null;
}

export interface StartPickingBody {
  SaleOrderID: Id;
  PickOrderState: number;
  PickClerkID: Id | null;
  CheckClerkID: Id | null;
}

/** The body that starts picking one sale order, or the notice when a named role has nobody chosen. */
export function startPickingBody(saleOrderID: Id, picker: RoleState, checker: RoleState, myClerkID: Id | null): { body: StartPickingBody } | { notice: string } {
  const pick = roleClerk(picker, myClerkID);
  if (!pick) return { notice: '请选择拣货员' };
  const check = roleClerk(checker, myClerkID);
  if (!check) return { notice: '请选择对货员' };
  return { body: { SaleOrderID: saleOrderID, PickOrderState: PickOrderState.picking, PickClerkID: pick.id, CheckClerkID: check.id } };
}
