import { TimeChoice, timeRange } from '@/utils/stockOrder/listFilter';

/** A lot a return line came back in. */
export interface ReturnLot {
  LotID: number | string;
  LotNO: string;
  Quantity: number | string;
}

export interface SaleReturnLine {
  ProductMainID: number | string;
  ProductSKUID: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  RealPrice?: number | string;
  ReturnQuantity?: number | string;
  Remarks?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  ImageUrl?: string;
  ReocrdID?: number | string;
  Lots?: ReturnLot[] | null;
}

/** A sales return as the server keeps it; the app never sets its state itself. */
export interface SaleReturnOrder {
  OrderID: number | string;
  OrderNO?: string;
  State: number;
  StateString?: string;
  OnlyRefund?: boolean;
  SettleState?: number;
  SettleStateString?: string;
  OrderWay?: number;
  OrderWayString?: string;
  CustomerID?: number | string;
  CustomerName?: string;
  SaleOrderID?: number | string | null;
  ReturnAmount?: number | string;
  ReturnQuantity?: number | string;
  ProductAmount?: number | string;
  OtherAmount?: number | string | null;
  DiscountAmount?: number | string | null;
  ReturnType?: number;
  ReturnPayBackType?: number | null;
  RefusedReasons?: string;
  Remarks?: string;
  AddTime?: string;
  WareparkID?: number | string;
  WareparkName?: string;
  Evidence1?: string;
  Evidence2?: string;
  Evidence3?: string;
  ImageUrl1?: string;
  ImageUrl2?: string;
  ImageUrl3?: string;
  Details?: SaleReturnLine[] | null;
}

/** A row of the return lists; `OrderType` 2 tells a return from a sale order (1) where both are listed. */
export interface SaleReturnRow {
  OrderID: number | string;
  OrderNO?: string;
  State: number;
  StateString?: string;
  OnlyRefund?: boolean;
  CustomerName?: string;
  AddTime?: string;
  OrderWayString?: string;
  ReturnAmount?: number | string;
  ReturnQuantity?: number | string;
  SettleStateString?: string;
  OrderType?: number;
}

export interface SaleReturnCounts {
  UnAcceptCount?: number;
  UnReceiveCount?: number;
  UnSettleCount?: number;
}

export const ReturnState = { waiting: 1, accepted: 2, received: 4, void: 8 } as const;
export const ReturnOrderWay = { mall: 1, onBehalf: 2 } as const;
/** The settle state of a refund not yet made. */
export const UNSETTLED = 1;

export const RETURN_TYPE_TEXT: Record<number, string> = { 1: '拍错/不需要', 2: '质量问题', 4: '商品破损', 8: '其它问题' };

/** How the server says the money went back, as the detail shows it. */
export const RETURN_PAY_BACK_TEXT: Record<number, string> = { 1: '线下支付退回', 2: '微信支付退回', 4: '平台账户余额退回' };

/** How the money goes back when a return is raised from a sale order, in the order the picker offers them. */
export const PAY_BACK_TYPES = [
  { key: 1, text: '线下支付退回' },
  { key: 8, text: '存入客户账本' },
  { key: 16, text: '抵销售款' },
  { key: 0, text: '挂账' },
] as const;

/** The refund methods of the management detail; `PayWay` of the refund order, none for WeChat. */
export const REFUND_METHODS = [
  { ID: 1, Name: '现金退款', Description: '由财务审核后退现金', PayWay: 1 },
  { ID: 8, Name: '计入账本', Description: '冲抵欠款或计入预存款', PayWay: 8 },
  { ID: 4, Name: '线上退款', Description: '可在待退款界面，任意时刻退款', PayWay: 2 },
  { ID: 2, Name: '微信支付', Description: '仅原订单是微信支付才能使用此退款', PayWay: null },
] as const;

export function returnTypeText(type: unknown): string {
  return RETURN_TYPE_TEXT[Number(type)] ?? '';
}

/** The "退款方式：" row shows only for a set pay-back type; an unknown one shows the row empty. */
export function payBackRow(type: unknown): { shown: boolean; text: string } {
  const value = Number(type ?? 0);
  return { shown: value !== 0 && !Number.isNaN(value), text: RETURN_PAY_BACK_TEXT[value] ?? '' };
}

export type BannerIcon = 'waiting' | 'delivered' | 'cancelled' | '';

export interface ReturnBanner {
  icon: BannerIcon;
  title: string;
  text: string;
}

const NO_BANNER: ReturnBanner = { icon: '', title: '', text: '' };

export function returnBanner(order: Pick<SaleReturnOrder, 'State' | 'OrderWay' | 'OnlyRefund'>): ReturnBanner {
  switch (Number(order.State)) {
    case ReturnState.waiting:
      if (Number(order.OrderWay) === ReturnOrderWay.mall) return { icon: 'waiting', title: '退货待审核', text: '客户已提交的退货申请，请尽快处理' };
      if (Number(order.OrderWay) === ReturnOrderWay.onBehalf) return { icon: 'waiting', title: '退货待确认', text: '代客退货尚未确认' };
      return { ...NO_BANNER, icon: 'waiting' };
    case ReturnState.accepted:
      return order.OnlyRefund ? { icon: 'waiting', title: '待退款', text: '退款等待中' } : { icon: 'waiting', title: '退货待收货', text: '退货等待入库中' };
    case ReturnState.received:
      return { icon: 'delivered', title: '退货已收货', text: '退货已完成收货' };
    case ReturnState.void:
      return { icon: 'cancelled', title: '已作废', text: '本单已作废' };
    default:
      return NO_BANNER;
  }
}

/** A row's state: an accepted refund-only return waits for its money whatever the server words it. */
export function rowStateText(row: Pick<SaleReturnRow, 'State' | 'OnlyRefund' | 'StateString'>): string {
  if (Number(row.State) === ReturnState.accepted && row.OnlyRefund === true) return '待退款';
  return row.StateString ?? '';
}

export const ReturnAction = { accept: 1, refuse: 2, receive: 3, refund: 4, revoke: 8, void: 9, remarks: 10 } as const;

/** An entry of the kit's action bar, which keeps the host's own keys. */
export interface ReturnActionEntry extends Record<string, unknown> {
  text: string;
  func: number;
}

export interface ReturnActionBar {
  btnGroup: ReturnActionEntry[];
  moreGroup: ReturnActionEntry[];
}

const MORE_ACTIONS: readonly ReturnActionEntry[] = [
  { text: '撤销', func: ReturnAction.revoke },
  { text: '作废', func: ReturnAction.void },
  { text: '修改备注', func: ReturnAction.remarks },
];

/** The detail's action bar for a loaded return; each condition stands on its own. */
export function returnActionBar(order: Pick<SaleReturnOrder, 'State' | 'OnlyRefund' | 'SettleState'>): ReturnActionBar {
  const btnGroup: ReturnActionEntry[] = [];
  const state = Number(order.State);
  if (state === ReturnState.waiting) {
    btnGroup.push({ text: '同意退货', func: ReturnAction.accept }, { text: '拒绝退货', func: ReturnAction.refuse });
  }
  if (state === ReturnState.accepted && !order.OnlyRefund) btnGroup.push({ text: '确认收货', func: ReturnAction.receive });
  if (Number(order.SettleState) === UNSETTLED) btnGroup.push({ text: '立即退款', func: ReturnAction.refund });
  return { btnGroup, moreGroup: MORE_ACTIONS.map((entry) => ({ ...entry })) };
}

/** The evidence images present, in their order. */
export function evidenceImages(order: Pick<SaleReturnOrder, 'Evidence1' | 'Evidence2' | 'Evidence3'>): string[] {
  return [order.Evidence1, order.Evidence2, order.Evidence3].filter((url): url is string => !!url);
}

/** Tabs of the management list, left to right. */
export const ReturnListTab = { unaccepted: 1, unreceived: 2, unsettled: 3, all: 0 } as const;

export const RETURN_LIST_TABS: readonly { code: number; name: string; count: keyof SaleReturnCounts | '' }[] = [
  { code: ReturnListTab.unaccepted, name: '待审核', count: 'UnAcceptCount' },
  { code: ReturnListTab.unreceived, name: '待收货', count: 'UnReceiveCount' },
  { code: ReturnListTab.unsettled, name: '待退款', count: 'UnSettleCount' },
  { code: ReturnListTab.all, name: '全部退单', count: '' },
];

/** The tab strip with each tab's count; the strip shows a count only when it is not 0. */
export function returnListTabs(counts: SaleReturnCounts): { code: number; name: string; number: number | null }[] {
  return RETURN_LIST_TABS.map((tab) => ({ code: tab.code, name: tab.name, number: tab.count ? Number(counts[tab.count] ?? 0) : null }));
}

/** What a tab narrows the query to: state bits, and order way or settle-state bits where it sends them. */
const TAB_QUERY: Record<number, { OrderState: number; OrderWay?: number; SettleState?: number }> = {
  [ReturnListTab.unaccepted]: { OrderState: 1, OrderWay: 1 },
  [ReturnListTab.unreceived]: { OrderState: 2 },
  // accepted or received, with the refund unsettled or partly settled
  [ReturnListTab.unsettled]: { OrderState: 6, SettleState: 5 },
  [ReturnListTab.all]: { OrderState: 0 },
};

export const RETURN_PAGE_SIZE = 20;

export interface ReturnListQuery {
  tab: number;
  keywords: string;
  startDay: string;
  endDay: string;
}

export function returnListBody(query: ReturnListQuery, pageIndex: number): Record<string, unknown> {
  return {
    PageIndex: pageIndex,
    PageSize: RETURN_PAGE_SIZE,
    StartTimeString: query.startDay,
    EndTimeString: query.endDay,
    Keywords: query.keywords,
    ...(TAB_QUERY[query.tab] ?? TAB_QUERY[ReturnListTab.all]),
  };
}

/** The list's date chips, codes 0 to 4. */
export const ReturnTimeChoice = { thisWeek: 0, pastWeek: 1, thisMonth: 2, pastMonth: 3, custom: 4 } as const;
export const NO_RETURN_TIME = -1;

export const RETURN_TIME_CHOICES: readonly { value: number; text: string }[] = [
  { value: ReturnTimeChoice.thisWeek, text: '本周' },
  { value: ReturnTimeChoice.pastWeek, text: '近一周' },
  { value: ReturnTimeChoice.thisMonth, text: '本月' },
  { value: ReturnTimeChoice.pastMonth, text: '近一月' },
  { value: ReturnTimeChoice.custom, text: '自定义' },
];

/** The custom days of the list go back to this day. */
export const RETURN_FIRST_DAY = '2010-06-01';

/** The shared stock-list days behind each chip. */
const SHARED_TIME: Record<number, number> = {
  [ReturnTimeChoice.thisWeek]: TimeChoice.thisWeek,
  [ReturnTimeChoice.pastWeek]: TimeChoice.pastWeek,
  [ReturnTimeChoice.thisMonth]: TimeChoice.thisMonth,
  [ReturnTimeChoice.pastMonth]: TimeChoice.pastMonth,
  [ReturnTimeChoice.custom]: TimeChoice.custom,
};

export function returnTimeRange(choice: number): [string, string] {
  return timeRange(SHARED_TIME[choice] ?? TimeChoice.none);
}

/** A tap on a date chip: that chip with its days, or no chip and no days when it was the chosen one. */
export function tapReturnTime(current: number, tapped: number): { timeChoice: number; startDay: string; endDay: string } {
  if (current === tapped) return { timeChoice: NO_RETURN_TIME, startDay: '', endDay: '' };
  const [startDay, endDay] = returnTimeRange(tapped);
  return { timeChoice: tapped, startDay, endDay };
}
