import { amountRefusal, isBlank, plainDecimal } from '@/utils/decimal';
import { AMOUNT_FIELD, todayText, type Consuming, type Voucher } from './consuming';
import { given } from '@/filters';

/** What the one-screen expense form holds, in the shape it is sent. */
export interface LegacyRecord {
  ConsumingKey: string | null;
  CostTypeID: number | string | null;
  /** As typed, or as loaded. */
  Money: string;
  StartTime: string;
  /** Only as loaded; the form has no control for it. */
  EndTime: string | null;
  /** Null until typed. */
  Remark: string | null;
  Imgs: Voucher[];
}

export function emptyRecord(now: Date = new Date()): LegacyRecord {
  return { ConsumingKey: null, CostTypeID: null, Money: '', StartTime: todayText(now), EndTime: null, Remark: null, Imgs: [] };
}

/** The form of a loaded expense, keeping its key. */
export function recordOfExpense(key: string, expense: Consuming): LegacyRecord {
  return {
    ConsumingKey: key,
    CostTypeID: given(expense.CostTypeID) ? (expense.CostTypeID as number | string) : null,
    Money: given(expense.Money) ? String(expense.Money) : '',
    StartTime: expense.StartTime ?? '',
    EndTime: given(expense.EndTime) ? String(expense.EndTime) : null,
    Remark: expense.Remark ?? null,
    Imgs: (expense.Imgs ?? []).filter((i) => i && typeof i.ImgUrl === 'string' && i.ImgUrl).map((i) => ({ ID: i.ID ?? null, ImgUrl: i.ImgUrl })),
  };
}

/** The first check the form fails, in its order, or '' when it may be saved. */
export function legacyRefusal(record: LegacyRecord): string {
  if (!given(record.CostTypeID)) return '请选择消费类型';
  if (isBlank(record.Money)) return '请输入消费金额';
  const amount = amountRefusal(record.Money, AMOUNT_FIELD);
  if (amount) return amount;
  if (!record.StartTime) return '请选择消费日期';
  if (!(record.Remark ?? '').trim() && !record.Imgs.length) return '请输入消费事由或上传图片';
  return '';
}

/** The save body: only the vouchers uploaded since the form opened; the stored ones stay stored. */
export function legacyBody(record: LegacyRecord): Record<string, unknown> {
  return {
    ConsumingKey: record.ConsumingKey,
    ExpenseKey: record.ConsumingKey,
    CostTypeID: record.CostTypeID,
    Money: plainDecimal(record.Money)?.toNumber() ?? 0,
    StartTime: record.StartTime,
    EndTime: record.EndTime,
    Remark: record.Remark,
    Imgs: record.Imgs.filter((i) => i.ID === null || i.ID === '').map((i) => i.ImgUrl),
  };
}
