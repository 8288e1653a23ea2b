import { typedRefusal } from '@/utils/typedNumber';

/** The entry form of an input invoice, as typed, picked or recognised. */
export interface InvoiceEntryForm {
  ImgUrl: string;
  SellerName: string;
  SellerTaxCode: string;
  SellerPhone: string;
  SellerBank: string;
  SellerAccount: string;
  InvoiceCode: string;
  InvoiceCheck: string;
  InvoiceNumber: string;
  TotalAmount: string | number;
  TaxAmount: string | number;
  SellerAddress: string;
  InvoiceTime: string;
  /** 1 paper, 2 electronic; null when a recognition gave none. */
  InvoiceWay: number | null;
  /** 1 special, 2 ordinary; never recognised. */
  InvoiceType: number;
  Remarks: string;
  ProductAmount: string | number;
}

export function emptyEntryForm(): InvoiceEntryForm {
  return {
    ImgUrl: '', SellerName: '', SellerTaxCode: '', SellerPhone: '', SellerBank: '', SellerAccount: '', InvoiceCode: '', InvoiceCheck: '', InvoiceNumber: '',
    TotalAmount: '', TaxAmount: '', SellerAddress: '', InvoiceTime: '', InvoiceWay: 1, InvoiceType: 2, Remarks: '', ProductAmount: '',
  };
}

/** Which member of the recognised invoice fills which field. */
const RECOGNISED: [keyof InvoiceEntryForm, string][] = [
  ['ImgUrl', 'ImageUrl'],
  ['SellerName', 'SellerName'],
  ['SellerTaxCode', 'SellerRegisterNum'],
  ['SellerPhone', 'SellerPhone'],
  ['SellerBank', 'SellerBankAccount'],
  ['SellerAccount', 'SellerAccount'],
  ['InvoiceCode', 'InvoiceCode'],
  ['InvoiceCheck', 'CheckCode'],
  ['InvoiceNumber', 'InvoiceNum'],
  ['TotalAmount', 'TotalAmount'],
  ['TaxAmount', 'TotalTax'],
  ['SellerAddress', 'SellerAddress'],
  ['InvoiceTime', 'InvoiceDate'],
  ['Remarks', 'Remarks'],
  ['ProductAmount', 'ProductAmount'],
];

const given = (v: unknown) => v !== undefined && v !== null;

/** A recognition's answer over the form: every recognised field replaced, a missing member emptying it; the type stays the clerk's. */
export function withRecognised(form: InvoiceEntryForm, detail: unknown): InvoiceEntryForm {
  const found = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {};
  const next = { ...form };
  for (const [field, member] of RECOGNISED) {
    const value = found[member];
    (next as Record<string, unknown>)[field] = given(value) && (typeof value === 'string' || typeof value === 'number') ? value : '';
  }
  const way = Number(found.InvoiceWay);
  next.InvoiceWay = given(found.InvoiceWay) && (way === 1 || way === 2) ? way : null;
  return next;
}

/** The first check of a save, or "": the seller's name, then the typed amounts through the money rule. */
export function entryRefusal(form: InvoiceEntryForm): string {
  if (!form.SellerName) return '请填写开票方名称';
  return typedRefusal(form.TotalAmount, '开票金额', 'money') || typedRefusal(form.TaxAmount, '税额', 'money');
}

/** The `updateInputInvoice` body: every value as it stands in the form, no invoice id (every save creates one). */
export function entryBody(form: InvoiceEntryForm): Record<string, unknown> {
  return {
    SellerName: form.SellerName,
    SellerTaxCode: form.SellerTaxCode,
    SellerAddress: form.SellerAddress,
    SellerPhone: form.SellerPhone,
    SellerBank: form.SellerBank,
    SellerAccount: form.SellerAccount,
    InvoiceCode: form.InvoiceCode,
    InvoiceCheck: form.InvoiceCheck,
    InvoiceNumber: form.InvoiceNumber,
    InvoiceTime: form.InvoiceTime,
    InvoiceType: form.InvoiceType,
    InvoiceWay: form.InvoiceWay,
    Remarks: form.Remarks,
    ImgUrl: form.ImgUrl,
    TotalAmount: form.TotalAmount,
    TaxAmount: form.TaxAmount,
    ProductAmount: form.ProductAmount,
  };
}

/** The first forwarded file of the entry's `json` (the decoded query value), or null. */
export function firstForwardedImage(json: string | undefined): string | null {
  if (!json) return null;
  try {
    const parsed: unknown = JSON.parse(json);
    const images = parsed && typeof parsed === 'object' ? (parsed as { defaultImages?: unknown }).defaultImages : undefined;
    return Array.isArray(images) && typeof images[0] === 'string' && images[0] ? images[0] : null;
  } catch {
    return null;
  }
}
