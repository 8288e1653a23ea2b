import type { PrinterCall } from '@/platform/lcPrinter';
import { D, isNumber } from '@/utils/decimal';

/** The members of an order record the handheld receipt prints. */
export interface ReceiptOrder {
  OrderWayString?: unknown;
  OrderNO?: unknown;
  OrderTime?: unknown;
  /** When a sale return was made: a return carries no `OrderTime`. */
  AddTime?: unknown;
  CustomerName?: unknown;
  Consignee?: unknown;
  Mobile?: unknown;
  Address?: unknown;
  Details?: ReceiptLine[] | null;
  SumSaleQuantity?: unknown;
  ProductAmount?: unknown;
  OrderDiscount?: unknown;
  OrderAmount?: unknown;
  SettleWayName?: unknown;
  PayAmount?: unknown;
  ActualPayableAmount?: unknown;
  [member: string]: unknown;
}

export interface ReceiptLine {
  Name?: unknown;
  Spec?: unknown;
  SalePrice?: unknown;
  /** The quantity of a sale order's line. */
  BuyQuantity?: unknown;
  /** The quantity of a sale return's line. */
  ReturnQuantity?: unknown;
  Quantity?: unknown;
  Unit?: unknown;
  Amount?: unknown;
  /** The price a sale return's line carries in place of `SalePrice`. */
  RealPrice?: unknown;
  [member: string]: unknown;
}

export interface ReceiptStore {
  Name?: unknown;
  Address?: unknown;
}

const RULE = '-'.repeat(54);
const COLUMN_HEAD = '品名' + ' '.repeat(13) + '单价' + ' '.repeat(8) + '数量' + ' '.repeat(8) + '小计';
const END_LINE = ' '.repeat(10) + '-'.repeat(16) + 'OVER' + '-'.repeat(16) + ' '.repeat(10);
const FIGURES_INDENT = ' '.repeat(22);
const CELL = 12;

/** A member as the receipt prints it: its text, a missing one the empty text. */
export function printed(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A figures cell: the text padded with blanks to 12 characters, or cut after the 12th. */
export function receiptCell(value: unknown): string {
  const text = [...printed(value)];
  return text.length >= CELL ? text.slice(0, CELL).join('') : text.join('') + ' '.repeat(CELL - text.length);
}

/** The quantity the line sold or took back; the lines carry no stock figure, which is no quantity of the order. */
export function lineQuantity(line: ReceiptLine): unknown {
  return firstGiven(line.BuyQuantity, line.ReturnQuantity, line.Quantity);
}

const firstGiven = (...values: unknown[]) => values.find((v) => v !== undefined && v !== null && v !== '');

/** A line's price: a sale return's line carries it as `RealPrice`. */
const linePrice = (line: ReceiptLine) => firstGiven(line.SalePrice, line.RealPrice);

/** A line's amount; a sale return's line carries none, so it is its price times its quantity. */
function lineAmount(line: ReceiptLine): unknown {
  const given = firstGiven(line.Amount);
  if (given !== undefined) return given;
  const price = linePrice(line);
  const quantity = lineQuantity(line);
  return isNumber(price) && isNumber(quantity) ? D(price).times(D(quantity)).toFixed() : undefined;
}

function shown(value: unknown): boolean {
  const text = printed(value).trim();
  return text !== '' && Number(text) !== 0;
}

/**
 * The calls that print one order's receipt on the built-in printer, in order, ending with
 * `start`. The printer queues every text call and prints them on `start`.
 */
export function receiptCalls(order: ReceiptOrder, store: ReceiptStore): PrinterCall[] {
  const calls: PrinterCall[] = [];
  const feed = (n: number) => calls.push({ op: 'printLine', options: { line_length: n } });
  const text = (content: string, lines: number) => {
    calls.push({ op: 'printText', options: { content } });
    feed(lines);
  };
  const headed = (content: string, fontSize: number) =>
    calls.push({ op: 'printText2', options: { offset: 2, fontSize, isBold: false, isUnderLine: false, content } });

  headed(printed(store.Name), 6);
  calls.push({ op: 'setTextBold', options: { bold: true } }, { op: 'setFontSize', options: { fontSize: 7 } });
  feed(1);
  headed(printed(order.OrderWayString), 2);
  feed(2);
  calls.push({ op: 'setFontSize', options: { fontSize: 2 } }, { op: 'setTextBold', options: { bold: false } });
  text('单号：' + printed(order.OrderNO), 1);
  text('时间：' + printed(firstGiven(order.OrderTime, order.AddTime)), 1);
  text('客户：' + printed(order.CustomerName), 1);
  text('联系：' + printed(order.Consignee), 1);
  text('电话：' + printed(order.Mobile), 1);
  text('地址：' + printed(order.Address), 2);
  text(RULE, 2);
  text(COLUMN_HEAD, 1);
  for (const line of Array.isArray(order.Details) ? order.Details : []) {
    text(printed(line.Name), 1);
    text('规格:' + printed(line.Spec), 1);
    const quantity = printed(lineQuantity(line)) + '(' + printed(line.Unit) + ')';
    text(FIGURES_INDENT + receiptCell(linePrice(line)) + receiptCell(quantity) + receiptCell(lineAmount(line)), 3);
  }
  text(RULE, 2);
  // a sale return names its quantity, discount and amount as a return's
  text('商品数量：' + printed(firstGiven(order.SumSaleQuantity, order.ReturnQuantity)), 1);
  text('商品金额：' + printed(order.ProductAmount), 1);
  text('优惠金额：' + printed(firstGiven(order.OrderDiscount, order.DiscountAmount)), 1);
  text('实际金额：' + printed(firstGiven(order.OrderAmount, order.ReturnAmount)), 1);
  if (printed(order.SettleWayName) !== '') text('结算方式：' + printed(order.SettleWayName), 1);
  if (shown(order.PayAmount)) text('结算金额：' + printed(order.PayAmount), 1);
  if (shown(order.ActualPayableAmount)) text('本单应付：' + printed(order.ActualPayableAmount), 2);
  text('供货地址：' + printed(store.Address), 1);
  text(END_LINE, 12);
  calls.push({ op: 'start' });
  return calls;
}
