import { D, isNumber } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
import { given } from '@/filters';

type Row = Record<string, unknown>;

/** A figure as the server gives it; 0 while missing. */
export const figure = (v: unknown): string => (given(v) ? String(v) : '0');

/** The texts of a supplier account card. */
export interface AccountCard {
  /** "余" for a prepayment held, "欠" for one owed. */
  prepayWord: '余' | '欠';
  prepay: string;
  unsettled: string;
  sideLabel: '应收:' | '应付:';
  side: string;
}

/** A card: the prepayment without its sign under "余" or "欠", the unsettled text, and what is owed either way. */
export function accountCard(row: Row): AccountCard {
  const balance = D(row.Balance);
  const owesBack = D(row.UnReturnAmount).isNegative() && !D(row.UnReturnAmount).isZero();
  return {
    prepayWord: balance.isNegative() && !balance.isZero() ? '欠' : '余',
    prepay: balance.abs().toString(),
    unsettled: figure(row.UnnAmountStr),
    sideLabel: owesBack ? '应收:' : '应付:',
    side: owesBack ? String(row.UnReturnAmount) : figure(row.RealBalance),
  };
}

/**
 * The prepayment the clerk can spend: the server's own available amount when it sends one, else
 * the formula row's sum, balance + to be credited − to be booked − frozen.
 */
export function availablePrepay(record: Row): string {
  if (given(record.AvailableAmount) && isNumber(record.AvailableAmount)) return String(record.AvailableAmount);
  return D(record.Balance).plus(D(record.DepositingAmount)).minus(D(record.CreditingAmount)).minus(D(record.FrozenAmount)).toString();
}

export const PAYABLES_TAB = 0;
export const PREPAY_TAB = 1;
export const UNSETTLED_TAB = 2;

const DATE_FIELD: Record<number, string> = { [PAYABLES_TAB]: 'Time', [PREPAY_TAB]: 'SettleTime', [UNSETTLED_TAB]: 'SubmitTime' };

/** A row as a tab shows it: its date, the order time where it has none; unsettled documents start unticked. */
export function recordRow(row: Row, tab: number): Row {
  const day = String(row[DATE_FIELD[tab]] ?? '').slice(0, 10);
  const shown: Row = { ...row, Time: day || row.OrderTime || '' };
  if (tab === UNSETTLED_TAB) shown.isCheck = false;
  return shown;
}

/** The page a record opens, by the first rule that holds; null for a refund (`OrderWay` 16), which has no page. */
export function recordPage(row: Row): string | null {
  const id = encodeURIComponent(String(row.OrderID ?? ''));
  const type = Number(row.Type);
  const orderType = Number(row.OrderType);
  if (type === 1 || orderType === 1) return '/pages/purchase/detail/detail?id=' + id;
  if (type === 2) return '/pages/purchaseReturn/detail/detail?id=' + id;
  if (type === 4 || orderType === 4) return '/pages/index/purchaseCollection/detail/detail?orderId=' + id;
  if (Number(row.OrderWay) === 16) return null;
  return '/pages/index/purchaseCollection/detail/detail?orderId=' + id;
}

/** A tick in pick mode: the document ticked or unticked, or the notice why it cannot be. */
export function tickRefusal(row: Row): string {
  return D(row.ActualPayableAmount).isZero() ? '本单应付金额为0' : '';
}

/** How many documents are ticked and what they come to, to two decimals. */
export function pickedSum(rows: Row[]): { count: number; sum: string } {
  const ticked = rows.filter((r) => r.isCheck);
  const sum = ticked.reduce((total, r) => total.plus(D(r.ActualPayableAmount)), D(0));
  return { count: ticked.length, sum: sum.toDecimalPlaces(2).toString() };
}

/** The ticked documents as the supplier payment page takes them: every answered field, with no deduction or erasure yet. */
export function paymentRows(rows: Row[]): Row[] {
  return rows.filter((r) => r.isCheck).map((r) => ({ ...r, DeductionAmount: '', ErasedAmount: '' }));
}

/** What the prepayment pop-up holds. */
export interface ApplicationForm {
  amount: string;
  discount: string | null;
  remarks: string | null;
  book: { BookID: number | string; Name: string } | null;
  payTime: string;
  vouchers: string[];
}

/** Why the application cannot go: the amount and discount through the money rule, no amount (or 0), then no money account; '' when it can. */
export function applicationRefusal(form: ApplicationForm): string {
  const typed = typedRefusal(form.amount, '收款金额', 'money') || typedRefusal(form.discount, '折扣金额', 'money');
  if (typed) return typed;
  if (!given(form.amount?.trim()) || D(form.amount).isZero()) return '请输入收款金额';
  if (!form.book) return '请选择付款账户';
  return '';
}

/** The application's body; the discount and remark null when never typed, each voucher under its own key. */
export function applicationBody(record: Row, form: ApplicationForm): Row {
  const body: Row = {
    supplierID: record.SupplierID,
    SupplierName: record.Name,
    ReceiptType: 2,
    PayAmount: form.amount,
    Discount: form.discount,
    Remarks: form.remarks,
    BookID: form.book?.BookID,
    BookName: form.book?.Name,
    Amount: D(form.amount).plus(D(form.discount)).toNumber(),
    PayTime: form.payTime,
  };
  ['AnnexUrl', 'AnnexUrl2', 'AnnexUrl3'].forEach((key, i) => {
    if (form.vouchers[i]) body[key] = form.vouchers[i];
  });
  return body;
}

/** The question before the application goes, with the discount and the sum when a discount is given. */
export function applicationQuestion(form: Pick<ApplicationForm, 'amount' | 'discount'>): string {
  const tail = '元，提交后需财务审核后才会生效，您确定要提交吗？';
  if (given(form.discount) && !D(form.discount).isZero()) {
    return `本次收预存款${form.amount}元，赠送${form.discount}元，合计${D(form.amount).plus(D(form.discount)).toString()}${tail}`;
  }
  return `本次收预存款${form.amount}${tail}`;
}

