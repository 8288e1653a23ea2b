/*
 * Keeps a list of points records for each customer of a store and works every balance out from
 * that list, so there is no separate total to keep in step. `recordsOf` is the one way in: it
 * checks that the customer belongs to the store, seeds a history on first use and hands back the
 * live array. `credited` sums the booked records, from a given day on if asked, for the balance,
 * the week and month figures and the limit on a deduction. The lists stay newest first because
 * seeding builds them that way and a grant is put at the front.
 */
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { given, bodyOf } from '../values';
import { storeCustomersOf } from './customers';
import { stampOf } from './openMallData';
import { storeRecords } from './storeRecords';
import { pageAsked, pageRows } from '../paging';

/** The customers (the store's first ones) that have points at all; the rest hold none. */
export const POINT_CUSTOMERS = 45;
/**
 * The refusal in `GrantPoints` spells this number out in its text, so the two have to change
 * together.
 */
const REMARK_LIMIT = 200;
/**
 * The ceiling of a single grant or deduction, itself still allowed; the balance has no ceiling.
 */
const POINTS_MAX = 99999999;

/**
 * Each type a record can hold needs a text here, since the keyword search calls `includes` on it
 * and would throw on a missing one.
 */
const TYPE_TEXT: Record<number, string> = {
  1: '线下下单获得积分', 2: '兑换积分', 4: '系统清理', 8: '新客户签约积分', 16: '线上下单获得积分', 32: '消费积分', 64: '退单退还积分(代客开的)',
  128: '退单退还积分(线上订单)', 256: '签到得积分', 512: '兑换优惠券', 1024: '商家发放积分', 2048: '商家扣除积分',
};
const STATE_TEXT: Record<number, string> = { 1: '未生效', 2: '未领取', 4: '已入账', 8: '已过期', 16: '已失效' };
/** The types that take points away. */
const SPENDING = new Set([2, 4, 32, 512, 2048]);

interface PointRecord {
  RecordID: number;
  CustomerID: number;
  Type: number;
  State: number;
  /**
   * Signed: below 0 for the types that take points away, so a plain sum gives the balance.
   */
  Points: number;
  Remarks: string;
  SubmitTime: string;
}

const daysAgo = (days: number, hour: number): string => {
  const at = new Date();
  at.setDate(at.getDate() - days);
  at.setHours(hour, 30, 0, 0);
  return stampOf(at);
};

/** A customer's seeded history: every type, states cycling, one record every four days back, newest first. */
function seededRecords(customerID: number, at: number): PointRecord[] {
  // Integer-like keys come out in ascending order, so the twelve types rotate the same way on
  // every run.
  const types = Object.keys(TYPE_TEXT).map(Number);
  return Array.from({ length: 26 }, (_, i) => {
    const Type = types[(i + at) % types.length];
    // Every fifth record is not booked. For the first customer (`at` 0), i = 4 gives 4 % 4 = 0,
    // state 1, and i = 9 gives 9 % 4 = 1, state 2.
    const State = i % 5 === 4 ? [1, 2, 8, 16][(i + at) % 4] : 4;
    // Sizes run from 5 to 100 in steps of 5. With `at` 0, i = 1 gives 5 + 7 * 5 = 40, but its type
    // 2 spends, so the record takes only 10; the cap keeps spending small beside what is earned.
    const size = 5 + ((i * 7 + at) % 20) * 5;
    return {
      RecordID: customerID * 100 + i, CustomerID: customerID, Type, State, Points: SPENDING.has(Type) ? -Math.min(size, 10) : size,
      Remarks: i % 3 ? '' : `${TYPE_TEXT[Type]}备注`, SubmitTime: daysAgo(i * 4, 9 + (i % 8)),
    };
  });
}

/**
 * `storeRecords` deals in arrays, so the map by customer sits as the single element of one.
 */
const records = storeRecords<Map<number, PointRecord[]>>(() => [new Map()]);

/** The points records of a customer of the store: seeded on first use for the first customers, none for the others. */
function recordsOf(sandbox: HandlerTable, req: SandboxRequest, customerID: number): PointRecord[] | null {
  const customers = storeCustomersOf(sandbox, req);
  // The position decides whether a history is seeded at all and also shifts its types, states and
  // sizes, so customers differ.
  const at = customers.findIndex((c) => c.CustomerID === customerID);
  if (at < 0) return null;
  const kept = records(sandbox, req);
  if (!kept.length) kept.push(new Map());
  const byCustomer = kept[0];
  // `has` lets an empty list count as already set up. The stored array itself is returned, which
  // is why a grant needs no saving step.
  if (!byCustomer.has(customerID)) byCustomer.set(customerID, at < POINT_CUSTOMERS ? seededRecords(customerID, at) : []);
  return byCustomer.get(customerID)!;
}

const round2 = (n: number) => Math.round(n * 100) / 100;
/**
 * Days compare as text, the first one included; with the default '' every day passes, which gives
 * the whole balance.
 */
const credited = (list: PointRecord[], from = ''): number => round2(list.filter((r) => r.State === 4 && r.SubmitTime.slice(0, 10) >= from).reduce((n, r) => n + r.Points, 0));

/** A customer's balance: the points booked (state "已入账"). */
export function pointsBalanceOf(sandbox: HandlerTable, req: SandboxRequest, customerID: number): number {
  return credited(recordsOf(sandbox, req, customerID) ?? []);
}

function weekStart(): string {
  const at = new Date();
  // Steps back to Monday: a Sunday (0) goes back 6 days, a Monday (1) none, a Wednesday (3) two.
  at.setDate(at.getDate() - ((at.getDay() + 6) % 7));
  return stampOf(at).slice(0, 10);
}

/**
 * Text must be digits only, so '', 'x' and '-5' give null. The id has to end up a number because
 * `recordsOf` compares it strictly.
 */
const customerIdOf = (value: unknown): number | null => (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value)) ? Number(value) : null);

/** Customers' points: a customer's records by type and state, the week's and month's figures, and points granted or deducted by the store. */
export function registerCustomerPoints(sandbox: HandlerTable): void {
  sandbox.action('getReceivePoints', (req) => {
    const body = bodyOf(req);
    const page = pageAsked(body.PageIndex, body.PageSize);
    const customerID = customerIdOf(body.CustomerID);
    if (!page || customerID === null) return badRequest('参数错误');
    const list = recordsOf(sandbox, req, customerID);
    if (!list) return refuse('客户不存在');
    const words = String(body.Keywords ?? '').trim();
    // A keyword may match the type's text as well as the remark, so '签到' finds type 256 even where
    // the remark is blank.
    const found = list.filter((r) => (!words || r.Remarks.includes(words) || TYPE_TEXT[r.Type].includes(words))
      && (!given(body.Type) || r.Type === Number(body.Type)) && (!given(body.State) || r.State === Number(body.State)));
    // The texts go onto copies of the page's rows, leaving the stored records as they were; the
    // total counts all matches, not just this page.
    const rows = pageRows(found, page).map((r) => ({ ...r, TypeString: TYPE_TEXT[r.Type], StateString: STATE_TEXT[r.State] }));
    return ok({ List: rows, PageIndex: page.index, TotalCount: found.length });
  });

  sandbox.action('getPointWeekMonth', (req) => {
    const customerID = customerIdOf(req.query.get('customerID'));
    if (customerID === null) return badRequest('参数错误');
    const list = recordsOf(sandbox, req, customerID);
    if (!list) return refuse('客户不存在');
    const month = stampOf(new Date()).slice(0, 8) + '01';
    // The week may have begun in the previous month, so `WeekPoint` can be larger than
    // `MonthPoint`.
    return ok({ SumPoint: credited(list), WeekPoint: credited(list, weekStart()), MonthPoint: credited(list, month) });
  });

  sandbox.action('GrantPoints', 'clerk', (req) => {
    const body = bodyOf(req);
    const customerID = customerIdOf(body.CustomerID);
    // Only a real boolean will do: the text 'false' is truthy and would turn a deduction into a
    // grant.
    if (customerID === null || typeof body.IsReward !== 'boolean') return badRequest('参数错误');
    const typed = String(body.Points ?? '').trim();
    // '12.5' passes while '-5', '.5' and '12.345' fail the pattern; '0.00' fits it and is caught
    // by the second test.
    if (!/^\d+(\.\d{1,2})?$/.test(typed) || Number(typed) <= 0) return refuse('请输入正确的积分数量');
    if (Number(typed) > POINTS_MAX) return refuse('积分数量过大');
    if (typeof body.Remarks === 'string' && body.Remarks.length > REMARK_LIMIT) return refuse('备注不能超过200字');
    const list = recordsOf(sandbox, req, customerID);
    if (!list) return refuse('客户不存在');
    const points = Number(typed);
    // Only booked points can be deducted, and taking exactly the whole balance is allowed.
    if (!body.IsReward && points > credited(list)) return refuse('客户积分不足');
    // State 4 makes the change count at once, and the front of the list keeps the newest record
    // first.
    list.unshift({
      RecordID: Date.now() % 1e9, CustomerID: customerID, Type: body.IsReward ? 1024 : 2048, State: 4, Points: body.IsReward ? points : -points,
      Remarks: String(body.Remarks ?? ''), SubmitTime: stampOf(new Date()),
    });
    return ok(true);
  });
}
