/*
 * Answers the loan and advance calls from one list of rows per store, which `advancesOf` supplies
 * and the handlers change in place. Sums and pages read the signed-in clerk's rows through
 * `ownAdvances`; detail and history search the whole store. A save is checked for form by
 * `moneyFault` and then for store rules by `saveRefusal`, and a row is touched only after both
 * pass. `move` builds the state changes from a test on the current state and a target, and `log`
 * adds a history entry after each change to a stored row.
 */
import { badRequest, ok, refuse, type HandlerTable, type MoneyFields, type SandboxRequest } from '../http';
import { ADVANCE_STATE_TEXT, ADVANCE_TYPE_TEXT, UNFINISHED_ADVANCE_STATES, advance, advancesOf, stamp } from './advanceRecords';
import { clerkOf, pageOf, sumOf, type Row } from './expenses';
import { given, isRecord } from '../values';

/** The money that went out: paid, and paid back. */
const PAID_OUT_STATES = [8, 128];
const editable = (state: number) => ![2, 8, 16].includes(state);
const bodyOf = (req: SandboxRequest): Row | null => (isRecord(req.body) ? req.body : null);

/** The signed-in clerk's own requests, newest first. */
export function ownAdvances(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  // `filter` keeps the list's order and returns the stored row objects themselves, so changing a
  // result changes the store.
  const { ClerkID } = clerkOf(sandbox, req);
  return advancesOf(sandbox, req).filter((a) => a.ClerkID === ClerkID);
}

const imagesOf = (urls: string[], nextID: () => number): Row[] => urls.map((url) => ({ ID: nextID(), ImgUrl: url, ImgSmallUrl: url }));

/** Why a save body is malformed, or its money. */
function moneyFault(body: Row): string {
  // Digits with at most two decimals: '250.5' passes, while '2e5', '-100', '1.234' and the number
  // 300 fail. '0' passes too and is left to `saveRefusal`.
  if (typeof body.Money !== 'string' || !/^\d+(\.\d{1,2})?$/.test(body.Money.trim())) return '金额不正确';
  if (!ADVANCE_TYPE_TEXT[Number(body.Type)]) return '借支类型不正确';
  if (!given(body.BorrowDay) || !given(body.RefundDay)) return '请选择日期';
  // Imgs may be absent, but if present must be an array of strings; the later casts to `string[]`
  // rely on this check having run.
  if (body.Imgs !== undefined && (!Array.isArray(body.Imgs) || body.Imgs.some((u) => typeof u !== 'string'))) return '图片格式不正确';
  return '';
}

/** A rule of the store a well-formed save must keep, told inside a 200. */
function saveRefusal(body: Row): string {
  if (Number(body.Money) <= 0) return '金额必须大于0';
  if (!String(body.Remarks ?? '').trim() && !(body.Imgs as unknown[] | undefined)?.length) return '请输入事由或上传图片';
  return '';
}

/** An advance's amount, and its repayment on or after the day it is borrowed. */
const ADVANCE_FIELDS: MoneyFields = { Money: '预支金额', BorrowDay: { day: '借款日期' }, RefundDay: { day: '还款日期', notBefore: ['BorrowDay', '借款日期'] } };

/**
 * The clerks' loan and advance requests per store: listed unfinished or finished with their sums,
 * one whole with its history, and moved along their states by their own clerk. A malformed body or
 * an unknown request is refused as HTTP 400, a change out of turn (or of another clerk's request)
 * inside a 200.
 */
export function registerAdvances(sandbox: HandlerTable): void {
  // Starts above the seeded ids, which end at 140, so new requests and the order numbers derived
  // from their ids don't collide with the seed.
  let nextID = 501;
  let nextImage = 9501;
  const imageID = () => nextImage++;
  // Compares as text, so '101' from a query and 101 from a body find the same row. Rows of other
  // clerks are found too, so handlers that change one must compare `ClerkID` themselves.
  const byID = (req: SandboxRequest, id: unknown) => advancesOf(sandbox, req).find((a) => given(id) && String(a.OrderID) === String(id));
  const log = (req: SandboxRequest, row: Row, title: string) => {
    row.Actions = [...((row.Actions as Row[]) ?? []), { Title: `${clerkOf(sandbox, req).Name}${title}`, ActionTime: stamp(new Date()) }];
  };

  sandbox.action('getAdvanceAmount', (req) => {
    const own = ownAdvances(sandbox, req);
    // State 16, voided, is in neither list and so adds to neither sum, though `getAdvancePage`
    // shows it among the finished.
    return ok({
      UnFinishedToAdvanceAmount: sumOf(own.filter((a) => UNFINISHED_ADVANCE_STATES.includes(Number(a.State)))),
      FinishedToAdvanceAmount: sumOf(own.filter((a) => PAID_OUT_STATES.includes(Number(a.State)))),
    });
  });

  sandbox.action('getAdvancePage', (req) => {
    const body = bodyOf(req);
    if (typeof body?.IsUnFinished !== 'boolean') return badRequest('参数错误');
    const unfinished = body.IsUnFinished;
    const page = pageOf(body, ownAdvances(sandbox, req).filter((a) => UNFINISHED_ADVANCE_STATES.includes(Number(a.State)) === unfinished));
    return page ? ok({ ...page, List: (page.List as Row[]).map(({ Actions: _history, ...row }) => row) }) : badRequest('分页参数不正确');
  });

  sandbox.action('getAdvanceDetail', (req) => {
    const row = byID(req, req.query.get('orderID'));
    if (!row) return badRequest('借款单不存在');
    const { Actions: _history, ...detail } = row;
    // Cloned so that the answer shares no nested objects, such as the images, with the stored row.
    return ok(structuredClone(detail));
  });

  sandbox.action('getReimburseActionsByAdvance', (req) => {
    const no = bodyOf(req)?.OrderNO;
    const row = advancesOf(sandbox, req).find((a) => given(no) && a.OrderNO === no);
    return row ? ok(structuredClone(row.Actions)) : badRequest('借款单不存在');
  });

  sandbox.action('addAdvance', 'clerk', ADVANCE_FIELDS, (req) => {
    const body = bodyOf(req);
    if (!body) return badRequest('参数错误');
    const fault = moneyFault(body) || (![1, 2].includes(Number(body.State)) ? '状态不正确' : '');
    if (fault) return badRequest(fault);
    const refusal = saveRefusal(body);
    if (refusal) return refuse(refusal);
    const clerk = clerkOf(sandbox, req);
    // Taken only after the checks, so a refused save uses up no id.
    const id = nextID++;
    const state = Number(body.State);
    // `advance` spreads these fields last, so the chosen days replace those it derives from today.
    // `ClerkID` stays the signed-in clerk, who owns the request even when it names another
    // borrower.
    const row = advance(id, clerk, Number(body.Type), state, Number(body.Money), new Date(), {
      BorrowDay: body.BorrowDay, RefundDay: body.RefundDay, Remarks: String(body.Remarks ?? ''), Remark: String(body.Remarks ?? ''),
      BorrowClerkID: given(body.BorrowClerkID) ? body.BorrowClerkID : clerk.ClerkID, BorrowName: given(body.BorrowName) ? body.BorrowName : clerk.Name,
      Imgs: imagesOf((body.Imgs as string[] | undefined) ?? [], imageID),
    });
    // Put at the front because readers take the list's order as newest first.
    advancesOf(sandbox, req).unshift(row);
    return ok(id);
  });

  sandbox.action('getUpdateAdvance', 'clerk', ADVANCE_FIELDS, (req) => {
    const body = bodyOf(req);
    if (!body) return badRequest('参数错误');
    const row = byID(req, body.OrderID);
    if (!row) return badRequest('借款单不存在');
    const fault = moneyFault(body);
    if (fault) return badRequest(fault);
    if (row.ClerkID !== clerkOf(sandbox, req).ClerkID) return refuse('只能修改自己的借款单');
    if (!editable(Number(row.State))) return refuse('当前状态不能修改');
    const refusal = saveRefusal(body);
    if (refusal) return refuse(refusal);
    const kept = (row.Imgs as Row[]) ?? [];
    // An image whose URL is already stored keeps its object and ID, a new URL gets a fresh ID, and
    // one left out of the body is dropped. `State` in the body is ignored.
    Object.assign(row, {
      Type: Number(body.Type), TypeString: ADVANCE_TYPE_TEXT[Number(body.Type)], Money: Number(body.Money), BorrowDay: body.BorrowDay, RefundDay: body.RefundDay,
      Remarks: String(body.Remarks ?? ''), Remark: String(body.Remarks ?? ''),
      Imgs: ((body.Imgs as string[] | undefined) ?? []).map((url) => kept.find((i) => i.ImgUrl === url || i.ImgSmallUrl === url) ?? imagesOf([url], imageID)[0]),
    });
    log(req, row, '修改申请');
    return ok(true);
  });

  /** A move of the clerk's own request from the states it may leave. */
  const move = (name: string, from: (state: number) => boolean, to: number, title: string) => {
    sandbox.action(name, 'clerk', (req) => {
      const row = byID(req, bodyOf(req)?.OrderID);
      if (!row) return badRequest('借款单不存在');
      if (row.ClerkID !== clerkOf(sandbox, req).ClerkID) return refuse('只能操作自己的借款单');
      // Built before the state changes, so it names the current one: voiding twice gives
      // '已作废的借款单不能作废'.
      if (!from(Number(row.State))) return refuse(`${String(row.StateString)}的借款单不能${title}`);
      Object.assign(row, { State: to, StateString: ADVANCE_STATE_TEXT[to] });
      log(req, row, title);
      return ok(true);
    });
  };
  // Leaving out 16 as a starting state makes a repeated call a refusal, with no second history
  // entry.
  move('getInvalidAdvance', (s) => s !== 8 && s !== 16, 16, '作废');
  // Accepts a saved draft (1) or a request sent back (4), so a request can go from 2 to 4 and
  // return to 2 repeatedly.
  move('appliedAdvance', (s) => s === 1 || s === 4, 2, '再次提交审核');
  move('getRebutedAdvance', (s) => s === 2, 4, '退回申请');
}
