import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { UNFINISHED_ADVANCE_STATES, advancesOf } from './advanceRecords';
import { UNFINISHED_CLAIM_STATES, claimedExpenses, claimsOf } from './claimRecords';
import { storeRecords } from './storeRecords';
import { sessionClerkOf } from './workbench';
import { given, isRecord } from '../values';
import { pageAnswer, pageAsked } from '../paging';
import { sandboxStart } from '../sandboxDay';

/**
 * The clerks' expense records per store: the cost types that steer the editor, each clerk's own
 * expenses waiting to be claimed with their counters and sum, the saves and the deletions (the
 * invoice reading is the invoices' own). A malformed request is refused as HTTP 400; a rule of the store inside a 200.
 */
export type Row = Record<string, unknown>;

const bodyOf = (req: SandboxRequest): Row | null => (isRecord(req.body) ? req.body : null);
const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const MAX_PAGE_SIZE = 100;

/** Open to change: waiting to be claimed, refused, or on a claim returned to the clerk. */
export const WAITING_STATES = [1, 4];
const STATE_TEXT: Record<number, string> = { 1: '待提交', 4: '已拒绝' };

export const COST_TYPES: Row[] = [
  { ID: 1, Name: '交通费', Remarks: '请填写出发地和目的地', MustRemarks: false, HasEvidence: false, NeedInvoice: 0 },
  { ID: 2, Name: '餐饮费', Remarks: '请填写用餐人数', MustRemarks: false, HasEvidence: false, NeedInvoice: 2 },
  { ID: 3, Name: '住宿费', Remarks: '请填写入住酒店', MustRemarks: false, HasEvidence: true, NeedInvoice: 4 },
  { ID: 4, Name: '办公用品', Remarks: '请填写采购物品', MustRemarks: true, HasEvidence: false, NeedInvoice: 0 },
  { ID: 5, Name: '业务招待费', Remarks: '请填写招待对象', MustRemarks: true, HasEvidence: true, NeedInvoice: 2 },
];

export const DEMO_CLERK = { ClerkID: '1', Name: '演示店员' };
export const STAFF_CLERK = { ClerkID: '1002', Name: '普通店员' };

const DEMO_WAITING = 60;

function expense(key: string, clerk: { ClerkID: string; Name: string }, type: Row, money: number, day: Date, fields: Row = {}): Row {
  const state = Number(fields.State ?? 1);
  return {
    CousumingKey: key, CostTypeID: type.ID, CostTypeName: type.Name, Money: money, StartTime: stamp(day).slice(0, 10), EndTime: '', Remark: '', Imgs: [],
    SubmitTime: stamp(day), State: state, ReimburseStateString: STATE_TEXT[state] ?? '', Name: clerk.Name, ClerkID: clerk.ClerkID, Invoice: '', HasInvoice: false,
    ...fields,
  };
}

/**
 * The demo store: sixty waiting expenses of the demo clerk (every seventh refused, the third with two
 * vouchers), two of the staff clerk, a day apart back from two days before the sandbox's day.
 */
function demoExpenses(sandbox: HandlerTable): Row[] {
  const today = sandboxStart(sandbox);
  const base = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 2, 10, 0, 0);
  const day = (offset: number) => new Date(base.getFullYear(), base.getMonth(), base.getDate() - offset, 10, offset % 60, 0);
  const rows: Row[] = [];
  for (let i = 0; i < DEMO_WAITING; i++) {
    const type = COST_TYPES[i % 3 === 0 ? 0 : i % 3 === 1 ? 1 : 3];
    rows.push(expense(`CS${1001 + i}`, DEMO_CLERK, type, 20 + ((i * 37) % 180) + (i % 4) * 0.25, day(i), {
      State: i % 7 === 6 ? 4 : 1,
      Remark: i % 5 === 4 ? '' : `${String(type.Name)}第${i + 1}笔`,
      ...(i === 1 ? { EndTime: stamp(day(0)).slice(0, 10) } : {}),
      ...(i === 2 ? { Imgs: [{ ID: 8001, ImgUrl: '/static/images/NoImg.png' }, { ID: 8002, ImgUrl: '/static/images/Notice.png' }] } : {}),
    }));
  }
  rows.push(
    expense('CS2001', STAFF_CLERK, COST_TYPES[0], 35.5, day(1), { Remark: '打车去客户处', EndTime: stamp(day(0)).slice(0, 10) }),
    expense('CS2002', STAFF_CLERK, COST_TYPES[1], 128, day(2), { Remark: '客户午餐', HasInvoice: true }),
  );
  return [...rows, ...claimedExpenses()];
}

export const expensesOf = storeRecords(demoExpenses);

export const clerkOf = (sandbox: HandlerTable, req: SandboxRequest) => {
  const clerk = sessionClerkOf(sandbox, req);
  return { ClerkID: String(clerk?.ClerkID ?? DEMO_CLERK.ClerkID), Name: String(clerk?.ClerkName ?? DEMO_CLERK.Name) };
};

/** The signed-in clerk's expenses not yet claimed, newest first. */
export function waitingOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  const { ClerkID } = clerkOf(sandbox, req);
  return expensesOf(sandbox, req).filter((e) => e.ClerkID === ClerkID && !e.ReimburseKey && WAITING_STATES.includes(Number(e.State)));
}

/** A sum of amounts in cents, so the sandbox's figures add up to the cent. */
export const sumOf = (rows: Row[], field = 'Money') => rows.reduce((cents, r) => cents + Math.round(Number(r[field] ?? 0) * 100), 0) / 100;

/** The page of `rows` a paged body asks for, or null when the body is malformed. */
export function pageOf(body: Row | null, rows: Row[]): Row | null {
  const page = pageAsked(body?.PageIndex, body?.PageSize, MAX_PAGE_SIZE);
  return page && pageAnswer(rows, page, 'PageIndex', 'PageSize', 'PageCount');
}

/** What a save body may hold, or the reason it is malformed (HTTP 400) or refused (inside a 200). */
function saveFaults(body: Row | null): { malformed?: string; refused?: string; type?: Row } {
  if (!body) return { malformed: '参数错误' };
  const money = body.Money;
  if (typeof money !== 'number' || !Number.isFinite(money) || money < 0) return { malformed: '消费金额不正确' };
  if (!given(body.StartTime)) return { malformed: '请选择消费日期' };
  if (body.Imgs !== undefined && !Array.isArray(body.Imgs)) return { malformed: '凭证格式不正确' };
  const type = COST_TYPES.find((t) => String(t.ID) === String(body.CostTypeID));
  if (!type) return { refused: '消费类型不存在' };
  if (money === 0) return { refused: '消费金额必须大于0' };
  if (Math.round(money * 100) !== money * 100) return { malformed: '消费金额最多两位小数' };
  if (type.MustRemarks && !given(body.Remark)) return { refused: '该消费类型必须填写事由' };
  if (Number(type.NeedInvoice) === 4 && !given(body.Invoice)) return { refused: '该消费类型必须上传发票' };
  return { type };
}

export function registerExpenses(sandbox: HandlerTable): void {
  let nextKey = 5001;
  let nextImage = 9001;
  const own = (req: SandboxRequest, key: unknown) => {
    const { ClerkID } = clerkOf(sandbox, req);
    return expensesOf(sandbox, req).find((e) => String(e.CousumingKey) === String(key) && e.ClerkID === ClerkID);
  };
  /**
   * Stored images stay stored with their ids until deleted by their own call, whether a save names
   * them again (the editor) or sends only the new ones (the one-screen form); an address not among them is stored now.
   */
  const imagesOf = (body: Row, kept: unknown): Row[] => {
    const before = Array.isArray(kept) ? (kept as Row[]) : [];
    const added = ((body.Imgs as unknown[] | undefined) ?? []).filter((u): u is string => typeof u === 'string' && !!u && !before.some((i) => i.ImgUrl === u));
    return [...before, ...added.map((url) => ({ ID: nextImage++, ImgUrl: url }))];
  };
  const fieldsOf = (body: Row, type: Row, kept: Row = {}): Row => ({
    CostTypeID: type.ID, CostTypeName: type.Name, Money: body.Money, StartTime: body.StartTime, EndTime: given(body.EndTime) ? body.EndTime : '', Remark: body.Remark ?? '',
    // a save that says nothing of the invoice (the one-screen form) keeps the stored one
    Imgs: imagesOf(body, kept.Imgs), Invoice: body.Invoice ?? kept.Invoice ?? '', HasInvoice: 'HasInvoice' in body ? body.HasInvoice === true : kept.HasInvoice === true,
    InvoiceCode: body.InvoiceCode ?? kept.InvoiceCode ?? '', AmountInFiguers: body.AmountInFiguers ?? kept.AmountInFiguers ?? '', InvoiceDate: body.InvoiceDate ?? kept.InvoiceDate ?? '',
    SellerName: body.SellerName ?? kept.SellerName ?? '', InvoiceFileNO: body.InvoiceFileNO ?? kept.InvoiceFileNO ?? '',
  });

  sandbox.action('getCostTypes', (req) => {
    const words = (req.query.get('keywords') ?? '').trim();
    return ok(COST_TYPES.filter((t) => !words || String(t.Name).includes(words)).map((t) => ({ ...t })));
  });

  sandbox.action('getProfileCount', (req) => {
    const { ClerkID } = clerkOf(sandbox, req);
    const claims = claimsOf(sandbox, req).filter((c) => c.ClerkID === ClerkID && UNFINISHED_CLAIM_STATES.includes(Number(c.State)));
    const advances = advancesOf(sandbox, req).filter((a) => a.ClerkID === ClerkID && UNFINISHED_ADVANCE_STATES.includes(Number(a.State)));
    return ok({ UncompletedConsumingCount: waitingOf(sandbox, req).length, UncompletedReimburseCount: claims.length, UncompletedAdvanceCount: advances.length });
  });

  sandbox.action('getConsumingAmount', (req) => ok(sumOf(waitingOf(sandbox, req))));

  sandbox.action('getConsumingPage', (req) => {
    const page = pageOf(bodyOf(req), waitingOf(sandbox, req));
    return page ? ok(page) : badRequest('分页参数不正确');
  });

  sandbox.action('getConsumingDetail', (req) => {
    const key = req.query.get('consumingKey');
    if (!key) return badRequest('缺少消费记录');
    const row = own(req, key);
    return row ? ok({ ...row }) : refuse('消费记录不存在');
  });

  const add = (req: SandboxRequest, body: Row, type: Row) => {
    const clerk = clerkOf(sandbox, req);
    const key = `CS${nextKey++}`;
    expensesOf(sandbox, req).unshift({ ...expense(key, clerk, type, Number(body.Money), new Date()), ...fieldsOf(body, type) });
    return ok(key);
  };
  const update = (req: SandboxRequest, body: Row, type: Row) => {
    const key = given(body.CousumingKey) ? body.CousumingKey : body.ExpenseKey;
    const row = own(req, key);
    if (!row) return refuse('消费记录不存在');
    if (!WAITING_STATES.includes(Number(row.State))) return refuse('该消费已提交报销，不能修改');
    Object.assign(row, fieldsOf(body, type, row));
    return ok(true);
  };

  sandbox.action('addOrUpdataConsuming', 'clerk', { Money: '消费金额' }, (req) => {
    const body = bodyOf(req);
    const { malformed, refused, type } = saveFaults(body);
    if (malformed) return badRequest(malformed);
    if (refused || !body || !type) return refuse(refused ?? '保存失败');
    return given(body.CousumingKey) ? update(req, body, type) : add(req, body, type);
  });

  sandbox.action('getUpdataConsuming', 'clerk', { Money: '消费金额' }, (req) => {
    const body = bodyOf(req);
    const { malformed, refused, type } = saveFaults(body);
    if (malformed) return badRequest(malformed);
    if (!body || (!given(body.CousumingKey) && !given(body.ExpenseKey))) return badRequest('缺少消费记录');
    if (refused || !type) return refuse(refused ?? '保存失败');
    return update(req, body, type);
  });

  sandbox.action('deleteExpense', 'clerk', (req) => {
    const key = req.query.get('expenseKey');
    const row = key ? own(req, key) : undefined;
    if (!row) return badRequest('消费记录不存在');
    if (row.ReimburseKey || !WAITING_STATES.includes(Number(row.State))) return refuse('该消费已提交报销，不能删除');
    const rows = expensesOf(sandbox, req);
    rows.splice(rows.indexOf(row), 1);
    return ok(true);
  });

  sandbox.action('deleteConsumingImg', 'clerk', (req) => {
    const row = own(req, req.query.get('consumingKey'));
    const id = req.query.get('ImgID');
    if (!row || !id) return badRequest('消费记录不存在');
    if (!WAITING_STATES.includes(Number(row.State))) return refuse('该消费已提交报销，不能修改');
    const images = (row.Imgs as Row[]) ?? [];
    if (!images.some((i) => String(i.ID) === id)) return refuse('图片不存在或已删除');
    row.Imgs = images.filter((i) => String(i.ID) !== id);
    return ok(true);
  });
}
