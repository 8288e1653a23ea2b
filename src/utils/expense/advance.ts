import dayjs from 'dayjs';
import { getHinderMonth } from '@/utils/dates';
import { amountRefusal, isBlank, plainDecimal } from '@/utils/decimal';

/** 1 a loan, 2 an advance on pay. */
export type AdvanceType = 1 | 2;

export const ADVANCE_TYPE_TEXT: Record<AdvanceType, string> = { 1: '借款', 2: '预支' };

/** A supporting picture: stored (`ID`) or uploaded by the form and not saved yet (`ID` empty). */
export interface AdvanceImage {
  ID?: number | string | null;
  ImgUrl?: string;
  ImgSmallUrl?: string;
}

/** One loan or advance request as the server answers it. */
export interface AdvanceOrder {
  OrderID: number | string;
  OrderNO?: string;
  Type?: number;
  TypeString?: string;
  State?: number;
  StateString?: string;
  Money?: number | string;
  BorrowDay?: string;
  RefundDay?: string;
  Remarks?: string;
  Remark?: string;
  BorrowClerkID?: number | string;
  BorrowName?: string;
  Name?: string;
  SubmitTime?: string;
  Imgs?: AdvanceImage[];
}

/** What the request editors hold. */
export interface AdvanceForm {
  type: AdvanceType;
  amount: string;
  borrowDay: string;
  refundDay: string;
  remarks: string;
  images: AdvanceImage[];
}

export interface Borrower {
  id: number | string;
  name: string;
}

/** At most this many pictures on a request. */
export const MAX_ADVANCE_IMAGES = 4;
export const FIRST_ADVANCE_DAY = '2019-02-01';

export const typeOf = (value: unknown): AdvanceType => (Number(value) === 2 ? 2 : 1);

/** The labels that follow the chosen type. */
export function advanceLabels(type: AdvanceType) {
  const word = ADVANCE_TYPE_TEXT[type];
  return {
    amount: word + '金额：',
    amountHint: '请输入' + word + '金额',
    borrowDay: word + '日期：',
    borrowDayHint: '请选择' + word + '日期',
    reasonHint: '请输入' + word + '事由(选填)',
    submit: '提交' + word + '申请',
  };
}

/** A new request: a loan, taken today, to be paid back a month from today. */
export function newAdvanceForm(now: Date = new Date()): AdvanceForm {
  return { type: 1, amount: '', borrowDay: dayjs(now).format('YYYY-MM-DD'), refundDay: getHinderMonth(), remarks: '', images: [] };
}

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function imagesOf(list: unknown): AdvanceImage[] {
  if (!Array.isArray(list)) return [];
  return list.filter((i): i is AdvanceImage => !!i && typeof i === 'object').map((i) => ({ ID: i.ID ?? '', ImgUrl: textOf(i.ImgUrl), ImgSmallUrl: textOf(i.ImgSmallUrl) }));
}

/** The edit page's form from the record the detail hands over (its amount already with two decimals). */
export function formOfRecord(record: AdvanceOrder): AdvanceForm {
  return {
    type: typeOf(record.Type),
    amount: textOf(record.Money),
    borrowDay: textOf(record.BorrowDay),
    refundDay: textOf(record.RefundDay),
    remarks: textOf(record.Remarks),
    images: imagesOf(record.Imgs),
  };
}

/** The picture a thumbnail shows: the full one, else the small one. */
export const imageUrlOf = (image: AdvanceImage): string => image.ImgUrl || image.ImgSmallUrl || '';

/** The first check the form fails, in the editors' order, or '' when it may be saved. */
export function advanceRefusal(form: AdvanceForm): string {
  if (isBlank(form.amount)) return '请输入金额';
  const amount = amountRefusal(form.amount, ADVANCE_TYPE_TEXT[form.type] + '金额');
  if (amount) return amount;
  if (!form.borrowDay) return '请选择开始日期';
  if (!form.refundDay) return '请选择结束日期';
  if (form.refundDay < form.borrowDay) return '还款日期不能早于' + ADVANCE_TYPE_TEXT[form.type] + '日期';
  if (!form.remarks.trim() && !form.images.length) return '请输入费用事由或上传图片';
  return '';
}

const moneyOf = (form: AdvanceForm): string => plainDecimal(form.amount)?.toFixed() ?? '';

/** The body of a new request kept ("暂存", state 1) or submitted (state 2): only the pictures uploaded here. */
export function newAdvanceBody(form: AdvanceForm, borrower: Borrower, state: 1 | 2): Record<string, unknown> {
  return {
    ConsumingKey: '',
    Type: form.type,
    Money: moneyOf(form),
    BorrowDay: form.borrowDay,
    RefundDay: form.refundDay,
    Remarks: form.remarks,
    BorrowClerkID: borrower.id,
    BorrowName: borrower.name,
    State: state,
    Imgs: form.images.filter((i) => !i.ID && i.ImgUrl).map((i) => i.ImgUrl),
  };
}

/** The body of a changed request: its state unchanged, every picture in the form replacing the stored ones. */
export function editAdvanceBody(form: AdvanceForm, record: AdvanceOrder): Record<string, unknown> {
  return {
    OrderID: record.OrderID,
    OrderNO: record.OrderNO ?? '',
    Type: form.type,
    State: record.State,
    Money: moneyOf(form),
    BorrowDay: form.borrowDay,
    RefundDay: form.refundDay,
    Remarks: form.remarks,
    Imgs: form.images.map(imageUrlOf).filter((url) => url),
  };
}

export interface StaffRecord {
  WorkerID: number | string;
  WorkerName: string;
}

/** The staff whose name holds the typed text as it stands (case counts); everyone for no text. */
export function borrowersMatching(staff: StaffRecord[], typed: string): StaffRecord[] {
  return typed ? staff.filter((w) => String(w.WorkerName ?? '').includes(typed)) : staff;
}

export type AdvanceAction = 'invalid' | 'applied' | 'rebuted';

export interface AdvanceActionEntry {
  action: AdvanceAction;
  text: string;
  /** The question asked before the call. */
  question: string;
  /** The notice of a success. */
  done: string;
  cancelStyle: boolean;
}

const ACTIONS: Record<AdvanceAction, AdvanceActionEntry> = {
  invalid: { action: 'invalid', text: '作废', question: '是否确定作废此借款单？', done: '操作成功', cancelStyle: true },
  applied: { action: 'applied', text: '再次提交审核', question: '是否确定重新提审此借款单？', done: '提交成功', cancelStyle: false },
  rebuted: { action: 'rebuted', text: '退回申请', question: '是否确定退回此借款单？', done: '操作成功', cancelStyle: false },
};

// a type, not an interface, so a template takes it as a style
export type BadgeStyle = { background: string; color: string };

const badge = (background: string): BadgeStyle => ({ background, color: '#fff' });
const RED = badge('#f3a7a7');
const PURPLE = badge('#cec4fd');
const GREEN = badge('#b4d9a8');
const ORANGE = badge('#ff6100');
const GREY: BadgeStyle = { background: 'transparent', color: '#999' };

/** What a request's state allows and how its badge looks, in the list and in the detail. */
export interface AdvanceStateRule {
  editable: boolean;
  actions: AdvanceActionEntry[];
  listBadge: BadgeStyle;
  detailBadge: BadgeStyle;
}

export function advanceStateRule(state: unknown): AdvanceStateRule {
  const s = Number(state);
  const closed = s === 8 || s === 16;
  const actions: AdvanceAction[] = closed ? [] : s === 1 || s === 4 ? ['invalid', 'applied'] : s === 2 ? ['invalid', 'rebuted'] : ['invalid'];
  const [listBadge, detailBadge] = s === 2 || s === 8 ? [RED, PURPLE] : s === 16 || s === 32 ? [GREEN, ORANGE] : s === 64 || s === 128 ? [GREY, GREY] : [PURPLE, RED];
  return { editable: !closed && s !== 2, actions: actions.map((a) => ACTIONS[a]), listBadge, detailBadge };
}
