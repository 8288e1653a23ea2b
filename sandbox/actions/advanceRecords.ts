import { storeRecords } from './storeRecords';
import { clerkName } from './storeClerks';

type Row = Record<string, unknown>;

export const ADVANCE_STATE_TEXT: Record<number, string> = {
  1: '暂存', 2: '待审核', 4: '已退回', 8: '已放款', 16: '已作废', 32: '审核中', 64: '待还款', 128: '已还款',
};
export const ADVANCE_TYPE_TEXT: Record<number, string> = { 1: '借款', 2: '预支' };
/** What the clerk still waits on; the rest is finished. */
export const UNFINISHED_ADVANCE_STATES = [1, 2, 4, 32, 64];

const DEMO = { ClerkID: '1', Name: '演示店员' };
// a clerk no sandbox account signs in as
const OTHER = { ClerkID: '12', Name: clerkName(12) };

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const stamp = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** One request of a clerk, submitted on `day`, to be paid back a month later, with the history of its state. */
export function advance(id: number, clerk: { ClerkID: string; Name: string }, type: number, state: number, money: number, day: Date, fields: Row = {}): Row {
  const submitted = stamp(day);
  const remarks = String(fields.Remarks ?? `${ADVANCE_TYPE_TEXT[type]}第${id - 100}笔`);
  return {
    OrderID: id, OrderNO: `JK${20261200 + id}`, Type: type, TypeString: ADVANCE_TYPE_TEXT[type], State: state, StateString: ADVANCE_STATE_TEXT[state],
    Money: money, BorrowDay: dayText(day), RefundDay: dayText(new Date(day.getFullYear(), day.getMonth() + 1, day.getDate())), Remarks: remarks, Remark: remarks,
    BorrowClerkID: clerk.ClerkID, BorrowName: clerk.Name, ClerkID: clerk.ClerkID, Name: clerk.Name, SubmitTime: submitted, Imgs: [],
    Actions: [{ Title: `${clerk.Name}提交申请`, ActionTime: submitted }, ...(state === 1 || state === 2 ? [] : [{ Title: ADVANCE_STATE_TEXT[state], ActionTime: submitted }])],
    ...fields,
  };
}

/** The demo store: the demo clerk's requests in every state and a run of paid ones to page through, and one of another clerk. */
function demoAdvances(): Row[] {
  const base = new Date(2026, 11, 20, 9, 30, 0);
  const day = (offset: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate() - offset, 9, 30, 0);
  const picture = { ID: 1, ImgUrl: '/static/images/photo.png', ImgSmallUrl: '/static/images/photo.png' };
  const rows = [1, 2, 4, 8, 16, 32, 64, 128].map((state, i) =>
    advance(101 + i, DEMO, i % 2 ? 2 : 1, state, 500 + i * 100 + (i % 3) * 0.5, day(i), {
      ...(state === 4 ? { Imgs: [picture] } : {}),
      ...(state === 64 ? { Remarks: '', Remark: '', Imgs: [picture] } : {}),
    }));
  for (let i = 0; i < 22; i++) rows.push(advance(111 + i, DEMO, 1 + (i % 2), 8, 200 + ((i * 37) % 300), day(10 + i)));
  rows.push(advance(140, OTHER, 1, 2, 300, day(3), { Remarks: '采购样品' }));
  return rows;
}

/** The loan and advance requests per store, newest first. */
export const advancesOf = storeRecords(demoAdvances);
