/*
 * Turns invoice records and filter choices into what the invoice pages show and send, for the
 * received and the issued side alike. Codes become texts through one lookup shared by cards and
 * details. A list's filter goes through `invoiceListBody` into the request for one page, a row's
 * id through `invoiceDetailUrl` into the page that shows it. Nothing here keeps state, so the same
 * input gives the same rows.
 */
import { TimeChoice, timeChoicesOf } from '@/utils/stockOrder/listFilter';

/** Which side of the books an invoice list shows: received from sellers, or issued to customers. */
export type InvoiceSide = 'input' | 'output';

const INVOICE_TYPES: Record<number, string> = { 1: '专用发票', 2: '普通发票' };
const INVOICE_WAYS: Record<number, string> = { 1: '纸质发票', 2: '电子发票' };
/**
 * There is no code 3, and a voided invoice (4) has no tab of its own: it can be asked for only
 * through the tab of every state.
 */
const INVOICE_STATES: Record<number, string> = { 1: '待审核', 2: '已审核', 4: '已作废' };
const BUYER_TYPES: Record<number, string> = { 1: '个人', 2: '企业' };

/**
 * The code may be a number or its text: 2 and '2' both give '普通发票' from `INVOICE_TYPES`. A code
 * the table lacks, such as state 3, gives an empty text, so a row never reads "undefined".
 */
const textOf = (table: Record<number, string>, code: unknown): string =>
  code === null || code === undefined || code === '' ? '' : (table[Number(code)] ?? '');

export const invoiceTypeText = (code: unknown) => textOf(INVOICE_TYPES, code);
export const invoiceWayText = (code: unknown) => textOf(INVOICE_WAYS, code);
export const invoiceStateText = (code: unknown) => textOf(INVOICE_STATES, code);
export const buyerTypeText = (code: unknown) => textOf(BUYER_TYPES, code);

export interface Invoice {
  InvoiceID?: number | string;
  InvoiceNO?: string;
  InvoiceType?: number;
  InvoiceWay?: number;
  State?: number;
  TotalAmount?: unknown;
  TaxAmount?: unknown;
  InvoiceCode?: string;
  InvoiceCheck?: string;
  InvoiceNumber?: string;
  ImgUrl?: string;
  /**
   * Fields read below but not declared above, such as `SellerName`, come through here as
   * `unknown`; the compiler will not catch a misspelt one.
   */
  [field: string]: unknown;
}

/** The tabs in their order; 0 is every state. */
export const INVOICE_TABS = [
  { code: 1, name: '待审核' },
  { code: 2, name: '已审核' },
  { code: 0, name: '全部' },
];
/**
 * Must stay equal to the code of the '全部' tab, since `invoiceListBody` compares the tab with it.
 */
export const ALL_STATES = 0;
export const INVOICE_PAGE_SIZE = 20;

export const INVOICE_TIME_CHOICES = timeChoicesOf([
  TimeChoice.yesterday,
  TimeChoice.today,
  TimeChoice.thisWeek,
  TimeChoice.pastWeek,
  TimeChoice.lastMonth,
  TimeChoice.thisMonth,
  TimeChoice.pastMonth,
  TimeChoice.custom,
]);

export interface InvoiceQuery {
  /**
   * The `code` of an entry in `INVOICE_TABS`, not its position: it is sent as `State` unchanged.
   */
  tab: number;
  keywords: string;
  /** The chosen chip, or `TimeChoice.none`. */
  timeChoice: number;
  /** The days the chosen preset gave when it was tapped. */
  presetStart: string;
  presetEnd: string;
  /** The custom days as they stand. */
  customStart: string;
  customEnd: string;
}

/** One page of a list's query: no time members without a chosen chip; the server spells `StarTimeString` so. */
export function invoiceListBody(query: InvoiceQuery, pageIndex: number): Record<string, unknown> {
  // Every state is sent as an empty text, not as 0. Tab 0, no keywords and no chip give, for page
  // 1, `PageIndex` 1, `PageSize` 20 and empty `Keywords` and `State`.
  const body: Record<string, unknown> = {
    PageIndex: pageIndex,
    PageSize: INVOICE_PAGE_SIZE,
    Keywords: query.keywords,
    State: query.tab === ALL_STATES ? '' : query.tab,
  };
  if (query.timeChoice === TimeChoice.custom) {
    body.StarTimeString = query.customStart;
    body.EndTimeString = query.customEnd;
  } else if (query.timeChoice !== TimeChoice.none) {
    body.StarTimeString = query.presetStart;
    body.EndTimeString = query.presetEnd;
  }
  return body;
}

/**
 * A missing id leaves `?id=` empty instead of carrying the word "undefined".
 */
export function invoiceDetailUrl(side: InvoiceSide, id: unknown): string {
  const path = side === 'input' ? '/pages/invoice/inputInvoice/inputInvoiceDetail' : '/pages/invoice/outInvoice/outInvoiceDetail';
  return `${path}?id=${encodeURIComponent(String(id ?? ''))}`;
}

/** The label and value rows of a list card, by side. */
export function invoiceCardRows(side: InvoiceSide, row: Invoice): [string, string][] {
  // Only null and undefined become empty, so a tax of 0 still shows as "0".
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const shared: [string, string][] = [
    ['开票金额：', text(row.TotalAmount)],
    ['税额：', text(row.TaxAmount)],
    ['票据类型：', invoiceTypeText(row.InvoiceType)],
    ['发票类型：', invoiceWayText(row.InvoiceWay)],
  ];
  if (side === 'input') return [['公司名称：', text(row.SellerName)], ['税号：', text(row.SellerTaxCode)], ...shared];
  return [['客户名称：', text(row.CustomerName)], ['公司名称：', text(row.BuyerName)], ['税号：', text(row.BuyerTaxCode)], ...shared, ['抬头类型：', buyerTypeText(row.BuyerType)]];
}

/** The detail's rows, by side: the output side shows no state and takes its time from `SubmitTime`. */
export function invoiceDetailRows(side: InvoiceSide, invoice: Invoice | null): [string, string][] {
  // Before the record is there, null still yields each label of the side with an empty value, so
  // the layout keeps its rows.
  const r = invoice ?? {};
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const printed: [string, string][] = [['发票代码:', text(r.InvoiceCode)], ['校验码:', text(r.InvoiceCheck)], ['发票号码:', text(r.InvoiceNumber)]];
  const codes: [string, string][] = [['开票方式:', invoice ? invoiceWayText(r.InvoiceWay) : ''], ['票据类型:', invoice ? invoiceTypeText(r.InvoiceType) : '']];
  if (side === 'input') {
    return [
      ['销售方:', text(r.SellerName)], ['纳税识别号:', text(r.SellerTaxCode)], ['状态:', invoice ? invoiceStateText(r.State) : ''], ['电话:', text(r.SellerPhone)],
      ['开户行:', text(r.SellerBank)], ['银行帐号:', text(r.SellerAccount)], ...printed, ['地址:', text(r.SellerAddress)], ['开票时间:', text(r.InvoiceTime)], ...codes,
    ];
  }
  return [
    ['客户名称:', text(r.CustomerName)], ['企业名称:', text(r.BuyerName)], ['企业统一社会信用代码:', text(r.BuyerTaxCode)], ['开户银行:', text(r.BuyerBank)],
    ['银行账户:', text(r.BuyerAccount)], ['购买方电话:', text(r.BuyerPhone)], ['购买方地址:', text(r.BuyerAddress)], ...printed, ['开票时间:', text(r.SubmitTime)], ...codes,
  ];
}
