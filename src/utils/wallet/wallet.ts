import { D } from '@/utils/decimal';
import { getDate } from '@/utils/dates';
import { TimeChoice } from '@/utils/stockOrder/listFilter';
import { given as present } from '@/filters';

export interface ShopWalletFull {
  WalletID: number | string;
  AccountID?: number | string;
  AccountName?: string;
  Balance?: number;
  AvailableBalance?: number;
  Prepare?: number;
  Frozen?: number;
  AllowCashOut?: boolean;
  MinCashOut?: number | string | null;
  SeedCashOut?: number | string | null;
}

/** Cut, not rounded, to whole fen: 12.349 is 12.34. */
export function cutToFen(value: unknown): number {
  return D(value).times(100).floor().div(100).toNumber();
}

/** The wallet of the query, else the first one; none when the query names a wallet not there. */
export function shownWallet(wallets: ShopWalletFull[], walletID: string | undefined): ShopWalletFull | null {
  if (walletID) return wallets.find((w) => String(w.WalletID) === String(walletID)) ?? null;
  return wallets[0] ?? null;
}

/** The kinds of wallet movement the screen offers, in their order. */
export const WALLET_ORDER_TYPES: { value: number; text: string }[] = [
  [1, '销售'], [2, '销售退货'], [6, '门店提现'], [7, '商城订单'], [8, '充值单'], [10, '活动'], [12, '转账'],
  [14, '营销'], [18, '客户充值'], [20, '消费付款'], [21, '客户升级'], [22, '订单返利'], [23, '退款'], [24, '应用申请'],
].map(([value, text]) => ({ value: value as number, text: text as string }));

/** The records' time chips, each with its `getDate` preset; "自定义" has the pickers. */
export const WALLET_TIME_CHIPS: { value: number; text: string; preset: string }[] = [
  { value: TimeChoice.yesterday, text: '昨天', preset: 'yesterday' },
  { value: TimeChoice.today, text: '今天', preset: 'today' },
  { value: TimeChoice.thisWeek, text: '本周', preset: 'thisWeek' },
  { value: TimeChoice.pastWeek, text: '近一周', preset: 'pastWeek' },
  { value: TimeChoice.lastMonth, text: '上月', preset: 'lastMonth' },
  { value: TimeChoice.thisMonth, text: '本月', preset: 'thisMonth' },
  { value: TimeChoice.pastMonth, text: '近一月', preset: 'pastMonth' },
  { value: TimeChoice.custom, text: '自定义', preset: '' },
];

/** The days a chip stands for when tapped; the custom chip's days are the pickers'. */
export function chipDays(value: number): { startDay: string; endDay: string } {
  const chip = WALLET_TIME_CHIPS.find((c) => c.value === value);
  return chip?.preset ? getDate(chip.preset) : { startDay: '', endDay: '' };
}

export interface WalletRecordsScreen {
  walletID: string;
  keywords: string;
  orderType: number | null;
  timeChoice: number | null;
  /** The chip's days when it was tapped. */
  presetStart: string;
  presetEnd: string;
  customStart: string;
  customEnd: string;
}

export function walletRecordsBody(screen: WalletRecordsScreen, pageIndex: number) {
  const body: Record<string, unknown> = { PageIndex: pageIndex, PageSize: 10, Keywords: screen.keywords, WalletID: String(screen.walletID) };
  if (screen.orderType !== null) body.OrderType = screen.orderType;
  if (screen.timeChoice !== null) {
    const custom = screen.timeChoice === TimeChoice.custom;
    body.StartTimeString = custom ? screen.customStart : screen.presetStart;
    body.EndTimeString = custom ? screen.customEnd : screen.presetEnd;
  }
  return body;
}

/** Kinds whose movement opens its sale order: a sale and a mall order. */
export function walletRecordOrderUrl(row: { OrderType?: number; OrderID?: number | string }): string | null {
  return row.OrderType === 1 || row.OrderType === 7 ? `/pages/index/order/detail/detail?orderid=${encodeURIComponent(String(row.OrderID ?? ''))}` : null;
}

export interface ExchangeRow {
  label: string;
  value: string;
}

const shown = (v: unknown): string => (v === undefined || v === null || v === '' || v === 0 ? '-' : String(v));

/** The detail's rows of one withdrawal or recharge: eight fixed ones, then those the record carries. */
export function exchangeRows(exchange: Record<string, unknown> | null): ExchangeRow[] {
  const e = exchange ?? {};
  const rows: ExchangeRow[] = [
    ['单号:', e.OrderNO], ['持卡人:', e.AccountHolder], ['银行账号:', e.AccountNumber], ['手机号码:', e.Mobile],
    ['类型:', e.OrderTypeString], ['状态:', e.OrderStateString], ['金额:', e.CashAmount], ['提交时间:', e.SubmitTime],
  ].map(([label, value]) => ({ label: label as string, value: shown(value) }));
  if (!exchange) return rows;
  const optional: [string, unknown][] = [['处理状态:', e.StateString], ['银行名称:', e.BankName], ['银行账号:', e.BankAccount], ['备注:', e.Remark]];
  for (const [label, value] of optional) if (present(value)) rows.push({ label, value: String(value) });
  return rows;
}

/**
 * The record handed over in the address; the page runtime has decoded the query once already, so a
 * remark with "%" is not decoded a second time. Null and a failure when it cannot be read.
 */
export function readExchange(detailData: string | undefined): { exchange: Record<string, unknown> | null; failed: boolean } {
  if (!detailData) return { exchange: null, failed: false };
  try {
    const parsed: unknown = JSON.parse(detailData);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not a record');
    return { exchange: parsed as Record<string, unknown>, failed: false };
  } catch (error) {
    console.error('解析传递数据失败:', error);
    return { exchange: null, failed: true };
  }
}
