import { amountRefusal, formatFixed, isBlank, plainDecimal } from '@/utils/decimal';
import dayjs from 'dayjs';

/** A voucher image: stored on the server (`ID`) or uploaded by the form and not saved yet (`ID` null). */
export interface Voucher {
  ID: number | string | null;
  ImgUrl: string;
}

/** The invoice figures the server read from an invoice picture, or that an expense carries. */
export interface InvoiceRecord {
  InvoiceCode?: string;
  AmountInFiguers?: number | string;
  InvoiceDate?: string;
  SellerName?: string;
  FileNO?: string;
}

/** The server's reading of an uploaded invoice picture. */
export interface InvoiceReading extends InvoiceRecord {
  ImageUrl: string;
}

/** One expense of a clerk, as the server sends it. */
export interface Consuming {
  CousumingKey: string;
  CostTypeID?: number | string;
  CostTypeName?: string;
  Money?: number | string;
  StartTime?: string;
  EndTime?: string;
  Remark?: string;
  Imgs?: Voucher[];
  SubmitTime?: string;
  State?: number;
  ReimburseStateString?: string;
  Name?: string;
  Invoice?: string;
  HasInvoice?: boolean;
  InvoiceCode?: string;
  AmountInFiguers?: number | string;
  InvoiceDate?: string;
  SellerName?: string;
  InvoiceFileNO?: string;
}

/** A cost type with the rules that steer the expense editor. */
export interface CostType {
  ID: number | string;
  Name: string;
  Remarks?: string;
  MustRemarks?: boolean;
  HasEvidence?: boolean;
  /** 2: an invoice may be attached; 4: one must be; anything else: no invoice. */
  NeedInvoice?: number;
}

/** What the expense editor holds. */
export interface ExpenseForm {
  key: string;
  costTypeId: number | string | '';
  /** As typed, as read from an invoice, or as handed over. */
  amount: string | number | '';
  date: string;
  /** Kept as loaded and sent back, so a save never erases the end of a period. */
  endDate: string;
  reason: string;
  vouchers: Voucher[];
  invoice: string;
  invoiceRecord: InvoiceRecord | null;
}

/** A voucher maximum that holds for the tile and for one pick alike. */
export const MAX_VOUCHERS = 4;
export const AMOUNT_FIELD = '消费金额';

export const sameCostType = (a: unknown, b: unknown): boolean => a !== '' && a !== null && a !== undefined && String(a) === String(b);

export function costTypeOf(types: CostType[], id: unknown): CostType | null {
  return types.find((t) => sameCostType(id, t.ID)) ?? null;
}

export function invoiceOffered(type: CostType | null): boolean {
  return !!type && (Number(type.NeedInvoice) === 2 || Number(type.NeedInvoice) === 4);
}

/** Today as the editor writes a date of the phone's clock: 2024-3-5. */
export const todayText = (now: Date = new Date()): string => dayjs(now).format('YYYY-M-D');

export function emptyForm(now: Date = new Date()): ExpenseForm {
  return { key: '', costTypeId: '', amount: '', date: todayText(now), endDate: '', reason: '', vouchers: [], invoice: '', invoiceRecord: null };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function vouchersOf(list: unknown): Voucher[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((v) => {
    if (!v || typeof v !== 'object') return [];
    const { ID, ImgUrl } = v as Record<string, unknown>;
    return typeof ImgUrl === 'string' && ImgUrl ? [{ ID: typeof ID === 'number' || typeof ID === 'string' ? ID : null, ImgUrl }] : [];
  });
}

/** The editor's form from the `json` handed over (each member present and not empty or 0), and the forwarded files to upload. */
export function formOfHandOff(json: Record<string, unknown> | null, now: Date = new Date()): { form: ExpenseForm; defaultImages: string[] } {
  const form = emptyForm(now);
  if (!json) return { form, defaultImages: [] };
  if (present(json.ckey)) form.key = textOf(json.ckey);
  if (present(json.id)) form.costTypeId = json.id as number | string;
  if (present(json.price)) form.amount = json.price as number | string;
  if (present(json.startTime)) form.date = textOf(json.startTime);
  if (present(json.endTime)) form.endDate = textOf(json.endTime);
  if (present(json.desc)) form.reason = textOf(json.desc);
  if (present(json.imgs)) form.vouchers = vouchersOf(json.imgs);
  if (present(json.invoice)) form.invoice = textOf(json.invoice);
  if (present(json.invoiceInfo) && typeof json.invoiceInfo === 'object') form.invoiceRecord = { ...(json.invoiceInfo as InvoiceRecord) };
  const defaultImages = Array.isArray(json.defaultImages) ? json.defaultImages.filter((p): p is string => typeof p === 'string' && !!p) : [];
  return { form, defaultImages };
}

/** The invoice reading takes the picture, the figures, the amount and (when it has one) the date. */
export function withReading(form: ExpenseForm, reading: InvoiceReading): ExpenseForm {
  return {
    ...form,
    invoice: reading.ImageUrl,
    invoiceRecord: { ...reading },
    amount: reading.AmountInFiguers ?? form.amount,
    date: reading.InvoiceDate ? reading.InvoiceDate : form.date,
  };
}

export interface FormRefusal {
  text: string;
  /** The first checks are plain notices, the cost type's rules carry the error icon. */
  icon: 'none' | 'error';
}

/** The first check the form fails, in the editor's order, or null when it may be saved. */
export function expenseRefusal(form: ExpenseForm, types: CostType[]): FormRefusal | null {
  const plain = (text: string): FormRefusal => ({ text, icon: 'none' });
  const error = (text: string): FormRefusal => ({ text, icon: 'error' });
  const hasReason = form.reason.trim() !== '';
  if (form.costTypeId === '' || form.costTypeId === null) return plain('请选择消费类型');
  if (isBlank(form.amount)) return plain('请输入消费金额');
  const money = amountRefusal(form.amount, AMOUNT_FIELD);
  if (money) return plain(money);
  if (!form.date) return plain('请选择消费日期');
  if (!hasReason && !form.vouchers.length) return plain('请输入消费事由或上传图片');
  const type = costTypeOf(types, form.costTypeId);
  if (!type) return error('未搜索到消费类型');
  if (type.MustRemarks && !hasReason) return error('请填写备注 !');
  if (type.HasEvidence && !form.vouchers.length) return error('请上传凭证 !');
  if (Number(type.NeedInvoice) === 4 && !form.invoice) return error('请上传发票 !');
  return null;
}

/** The save body of a checked form: new (empty key) or a change of the expense of the key. */
export function saveBody(form: ExpenseForm, types: CostType[]): Record<string, unknown> {
  const record = form.invoiceRecord;
  return {
    CousumingKey: form.key,
    ExpenseKey: form.key,
    CostTypeID: form.costTypeId,
    Money: plainDecimal(form.amount)?.toNumber() ?? 0,
    StartTime: form.date,
    EndTime: form.endDate,
    Remark: form.reason,
    Imgs: form.vouchers.map((v) => v.ImgUrl),
    Invoice: form.invoice || '',
    HasInvoice: invoiceOffered(costTypeOf(types, form.costTypeId)),
    ...(record
      ? { InvoiceCode: record.InvoiceCode, AmountInFiguers: record.AmountInFiguers, InvoiceDate: record.InvoiceDate, SellerName: record.SellerName, InvoiceFileNO: record.FileNO }
      : {}),
  };
}

/** An amount as the expense pages show it: two decimals. */
export const moneyText = (value: unknown): string => String(formatFixed(value, 2, false));

/** The date part of a date-time text. */
export const dayOf = (value: unknown): string => textOf(value).slice(0, 10);

/** The badge of an expense's state: waiting and refused carry one, other states none. */
export function stateBadge(state: unknown): 'waiting' | 'refused' | null {
  if (Number(state) === 1) return 'waiting';
  if (Number(state) === 4) return 'refused';
  return null;
}

/** The invoice figures of a stored expense, in the shape of a reading. */
export function invoiceRecordOf(record: Consuming): InvoiceRecord {
  return { InvoiceCode: record.InvoiceCode, AmountInFiguers: record.AmountInFiguers, InvoiceDate: record.InvoiceDate, SellerName: record.SellerName, FileNO: record.InvoiceFileNO };
}

/** What the detail hands the editor to change the expense. */
export function handOffOf(key: string, record: Consuming): Record<string, unknown> {
  return {
    ckey: key,
    invoiceInfo: invoiceRecordOf(record),
    invoice: record.Invoice ?? '',
    startTime: record.StartTime ?? '',
    endTime: record.EndTime ?? '',
    price: moneyText(record.Money),
    desc: record.Remark ?? '',
    id: record.CostTypeID ?? '',
    imgs: vouchersOf(record.Imgs),
  };
}
