import { typedRefusal } from '@/utils/typedNumber';

/** The type of a hand-made entry; these codes are the entry's own, not the movement kinds. */
export const BookEntryType = { income: 1, outlay: 2, transfer: 4 } as const;

export const ENTRY_TYPES = [
  { value: BookEntryType.income, text: '收入' },
  { value: BookEntryType.outlay, text: '支出' },
  { value: BookEntryType.transfer, text: '转账' },
] as const;

export interface EntryCategory {
  CategoryID: number | string;
  Name?: string;
}

export interface BookEntry {
  /** The book of the query. */
  bookID: string;
  type: number | null;
  /** As typed. */
  amount: string;
  category: EntryCategory | null;
  targetBookID: number | string | null;
  /** Null while nothing was ever typed. */
  remarks: string | null;
  /** "" without an image, null once an uploaded image was removed. */
  evidenceUrl: string | null;
  /** As shown: without leading zeros until a day is picked. */
  receiptTime: string;
}

/** The label of the entry's own book row. */
export function bookRowLabel(type: number | null): string {
  if (type === BookEntryType.transfer) return '转出账户';
  if (type === BookEntryType.outlay) return '支出账户';
  return '收款账户';
}

export function categoryLabel(type: number | null): string {
  return type === BookEntryType.outlay ? '支出类目' : '收入类目';
}

/** The first failed check's notice, or "" when the entry may be sent. */
export function entryRefusal(entry: BookEntry): string {
  if (!entry.bookID) return '页面参数有误！';
  if (entry.type === null) return '请选择收支类型';
  if (!entry.amount) return '请填写金额';
  const typed = typedRefusal(entry.amount, '转入金额', 'money');
  if (typed) return typed;
  const transfer = entry.type === BookEntryType.transfer;
  if (!transfer && !entry.category) return '请选择收支类目';
  if (transfer && (entry.targetBookID === null || entry.targetBookID === '')) return '请选择转入账户';
  // a transfer into its own book moves nothing and books two records
  if (transfer && String(entry.targetBookID) === entry.bookID) return '转入账户不能与转出账户相同';
  if (transfer && !entry.remarks) return '请输入转账备注！';
  if (transfer && [...entry.remarks!].length <= 3) return '请输入3个字以上的转账备注！';
  return '';
}

/** The body of `addBookCapita`, in the server's order. */
export function entryBody(entry: BookEntry) {
  const body: Record<string, unknown> = {
    Type: entry.type,
    Amount: entry.amount,
    BookID: entry.bookID,
    EvidenceUrl: entry.evidenceUrl,
    ReceiptTime: entry.receiptTime,
    Remarks: entry.remarks,
  };
  if (entry.type === BookEntryType.transfer) body.ToBookID = entry.targetBookID;
  else body.CategoryID = entry.category?.CategoryID;
  return body;
}

/** Today as the entry date starts: year, month and day without leading zeros. */
export function entryDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}
