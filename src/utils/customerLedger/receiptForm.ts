import { D, formatFixed } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';

/** Which page the new-receipt pop-up stands on: the ledger detail (prepayments) or the ledger records (either kind). */
export type ReceiptHost = 'ledger' | 'records';

/** 1 against arrears ("收欠款"), 2 into the pre-deposit ("收预存款"); the records page sends a tapped type as text. */
export type ReceiptType = 1 | 2 | '1' | '2';

export interface RechargeTemplate {
  TemplateID?: number | string;
  RechargeAmount?: number;
  GiftAmount?: number;
}

/** The pop-up's entries: typed text, a template's numbers, 0 after "自定义", or null while nothing was entered. */
export interface ReceiptForm {
  type: ReceiptType;
  amount: string | number | null;
  discount: string | number | null;
  remarks: string | null;
}

/** The form as the pop-up opens on its page. */
export function openingForm(host: ReceiptHost): ReceiptForm {
  return { type: host === 'ledger' ? 2 : 1, amount: null, discount: null, remarks: null };
}

/** A template tapped: its amount and bonus as the template gives them. */
export function withTemplate(form: ReceiptForm, template: RechargeTemplate): ReceiptForm {
  return { ...form, amount: template.RechargeAmount ?? 0, discount: template.GiftAmount ?? 0 };
}

/** "自定义": both entries back to 0. */
export const customForm = (form: ReceiptForm): ReceiptForm => ({ ...form, amount: 0, discount: 0 });

const blank = (value: unknown) => value === null || value === undefined || String(value).trim() === '';
const isDiscount = (value: unknown) => !blank(value) && !D(value).isZero();

/** The discount's label: a write-off for arrears, a bonus for a prepayment. */
export const discountLabel = (type: ReceiptType): string => (Number(type) === 1 ? '折扣金额：' : '赠送金额：');

/** Why the entries cannot be sent ('' when they can): an amount is needed, and both go through the money rule. */
export function receiptRefusal(form: ReceiptForm): string {
  const typed = typedRefusal(form.amount, '收款金额', 'money') || typedRefusal(form.discount, discountLabel(form.type).slice(0, -1), 'money');
  if (typed) return typed;
  return blank(form.amount) || D(form.amount).isZero() ? '请输入收款金额' : '';
}

/** The confirmation: the amount and discount as entered, and their sum at two decimals when there is a discount. */
export function receiptConfirmation(form: ReceiptForm): string {
  const tail = '提交后需财务审核后才会生效，您确定要提交吗？';
  const arrears = Number(form.type) === 1;
  const head = (arrears ? '本次收欠款' : '本次收预存款') + String(form.amount) + '元，';
  if (!isDiscount(form.discount)) return head + tail;
  const sum = String(formatFixed(D(form.amount).plus(D(form.discount)), 2));
  return head + (arrears ? '抹零' : '赠送') + String(form.discount) + '元，合计' + sum + '元，' + tail;
}

export interface ReceiptBodyInput {
  customerID: unknown;
  form: ReceiptForm;
  /** The chosen book; null once cleared, '' on the records page while none was ever chosen. */
  bookID: number | string | null;
  evidence: string[];
}

/** The body of `createCustomerReceiptOrder`, its keys in order; an evidence key per image. */
export function receiptBody({ customerID, form, bookID, evidence }: ReceiptBodyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    CustomerID: customerID,
    ReceiptType: form.type,
    ReceiveAmount: form.amount ?? '',
    Discount: form.discount,
    Remarks: form.remarks,
    BookID: bookID,
  };
  evidence.slice(0, 3).forEach((url, i) => (body[`Evidence${i + 1}`] = url));
  return body;
}
