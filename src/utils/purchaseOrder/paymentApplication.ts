/**
 * The figures of a payment application to the supplier of a purchase order: O the order amount, D
 * the prepayment deducted, P the payment, Z the write-off and S the surplus (P + Z + D − O). The
 * server's double arithmetic is followed: figures are read as typed and rounded only where told.
 */
import { typedRefusal } from '../typedNumber';
import { parseNumber } from './lineAmounts';

/** A figure as typed, read as a number; NaN for an empty or malformed text. */
export function figure(typed: unknown): number {
  if (typeof typed === 'number') return typed;
  const text = typeof typed === 'string' ? typed.trim() : '';
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(text)) return NaN;
  return Number(text);
}

const isFigure = (value: number): boolean => Number.isFinite(value);
const or0 = (value: number): number => (isFigure(value) ? value : 0);
/** The shortest decimal form of a number (12.5, 100, -20). */
const shortest = (value: number): string => String(Number(value));

export interface PaymentFigures {
  orderAmount: unknown;
  /** The deduction as it stands: the text typed, or the order amount after a clamp. */
  deduction: string;
  writeOff: string;
  pay: string;
}

/** A deduction typed: one below the order amount stands as typed; at or above it (or no number) it becomes the order amount. */
export function deductionTyped(typed: string, orderAmount: unknown): { deduction: string; afterDeduction: number } {
  const order = Number(orderAmount ?? 0);
  const value = typed.trim() === '' ? 0 : figure(typed);
  if (isFigure(value) && value < order) return { deduction: typed, afterDeduction: parseNumber(order - value, 2) };
  return { deduction: String(order), afterDeduction: 0 };
}

/** The payment typed, to 2 decimals; empty stays empty. */
export function payTyped(typed: string): string {
  const value = figure(typed);
  return isFigure(value) ? String(parseNumber(value, 2)) : typed.trim() === '' ? '' : typed;
}

/** "付全款": the amount after the deduction, or the whole order. */
export function wholePayment(figures: PaymentFigures): string {
  const order = Number(figures.orderAmount ?? 0);
  const deduction = figure(figures.deduction);
  return String(isFigure(deduction) && deduction > 0 ? parseNumber(order - deduction, 2) : order);
}

/** S as text with two decimals, or null when a term is no number. */
export function surplusOf(figures: PaymentFigures): string | null {
  const o = figure(figures.orderAmount);
  const d = figure(figures.deduction);
  const p = figure(figures.pay);
  const z = figure(figures.writeOff);
  const sum = isFigure(d) && d !== 0 ? p + z + d - o : p + z - o;
  return isFigure(sum) ? sum.toFixed(2) : null;
}

export interface ApplicationInput extends PaymentFigures {
  order: { OrderID?: unknown; SupplierID?: unknown; OrderAmount?: unknown };
  bankAccount: string;
  bankName: string;
  /** The chosen book: "" while none was ever chosen, null once a choice was withdrawn. */
  bookID: number | string | null;
  bookName: string | null;
  remarks: string;
  evidence: readonly string[];
  inBook: boolean;
  /** "申请并结算": applied and settled at once. */
  settle: boolean;
  /** The supplier's prepayment at hand, the most a deduction may take. */
  balance: unknown;
}

export type ApplicationStep = { notice: string } | { record: Record<string, unknown>; ask: string };

const jsonFigure = (value: number): number | null => (isFigure(value) ? value : null);

/** The application to send and the question before it, or the notice that stops it. */
export function paymentApplication(input: ApplicationInput): ApplicationStep {
  const o = figure(input.orderAmount);
  const d = figure(input.deduction);
  const p = figure(input.pay);
  const z = figure(input.writeOff);
  const surplusText = surplusOf(input);
  const s = surplusText === null ? NaN : Number(surplusText);
  const refused = typedRefusal(input.deduction, '预付款抵扣金额', 'money') || typedRefusal(input.writeOff, '抹零金额', 'money') || typedRefusal(input.pay, '付款金额', 'money');
  if (refused) return { notice: refused };
  if (isFigure(d) && d > or0(figure(input.balance))) return { notice: '预付款抵扣金额不能大于预付款可用余额' };
  if (input.settle && (input.bookID === null || input.bookID === '')) return { notice: '请选择付款账户' };
  if (input.settle && !input.evidence.length) return { notice: '请上传付款凭证' };
  if (isFigure(s) && s !== 0 && !input.inBook) return { notice: `本单有${s < 0 ? '欠款' : '结余'}${shortest(s)}元,请勾选计入账本 ` };
  if ((!isFigure(p) || p === 0) && !input.inBook) return { notice: '请输入付款金额或选择计入账本' };

  const detail: Record<string, unknown> = {
    FromOrderID: input.order.OrderID, Discount: jsonFigure(z), Amount: jsonFigure(o), PayAmount: jsonFigure(p), PayableAmount: jsonFigure(o), DeductAmount: jsonFigure(d),
  };
  if (s > 0) detail.DepositAmount = s;
  else detail.CreditAmount = jsonFigure(-s);
  const record: Record<string, unknown> = {
    OrderID: input.order.OrderID, PayAmount: jsonFigure(p), BankAccountt: input.bankAccount, BankName: input.bankName, SupplierID: input.order.SupplierID,
    BookID: input.bookID, BookName: input.bookName, Remarks: input.remarks, Discount: jsonFigure(z), Amount: jsonFigure(o), PayableAmount: jsonFigure(o),
    DepositAmount: jsonFigure(s), DeductAmount: jsonFigure(d),
  };
  input.evidence.slice(0, 3).forEach((url, at) => (record[at === 0 ? 'AnnexUrl' : `AnnexUrl${at + 1}`] = url));
  record.Details = [detail];
  if (!(s > 0)) record.CreditAmount = jsonFigure(-s);
  if (input.settle) record.State = 2;

  const orderText = input.order.OrderAmount === undefined || input.order.OrderAmount === null ? '0' : String(input.order.OrderAmount);
  const [d0, p0, z0] = [d, p, z].map((value) => shortest(or0(value)));
  let ask: string;
  if (!isFigure(s) || s === 0) ask = `本单应付金额￥${orderText},预付款抵扣￥${d0},抹零金额￥${z0},实付金额￥${p0},您确定要提交吗？`;
  else ask = `本单应付金额￥${orderText},实付金额￥${p0},预付款抵扣￥${d0},抹零金额￥${z0},${s > 0 ? '剩余' : '未结'}￥${shortest(s)}将记录采购应付款,您确定要提交吗？`;
  return { record, ask };
}
