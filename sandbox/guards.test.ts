// @vitest-environment node
import { join } from 'node:path';
import { beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { allRows } from '../src/api/rows';
import { buildRequest } from '../src/api/frame';
import { notHeld, type Who } from './guard';
import { powerName } from './actions/powers';
import { OWN_CLAIM } from './actions/claims';
import { STAFF_CLERK_KEY } from './actions/session';
import { servedPath } from './rows';
import { signedHeaders } from './signature';
import { testSandbox } from './testSession';
import { pageGates } from './pageGates';
import { sourceFiles } from '../scripts/importCircles';

/** The power tags a declaration asks for, each with the words it refuses a clerk without it in. */
function refusalsOf(who: Who): { power: string; refusal: string; conditional: boolean }[] {
  if (typeof who === 'string') return [];
  if (Array.isArray(who)) return who.flatMap(refusalsOf);
  if (!('power' in who)) return [];
  return [{ power: who.power, refusal: who.refusal ?? notHeld(powerName(who.power)), conditional: !!who.when }];
}

interface Sample {
  query?: string;
  body: unknown;
}

/**
 * The calls of a write whose power is asked only of some of its calls: one that needs each power.
 * Every such write stands here, so none goes untried.
 */
const NEEDING_THE_POWER: Record<string, Sample[]> = {
  savePurchaseOrder: [{
    body: {
      OrderID: null, SupplierID: 301, OrderAmount: 0.05, ProductAmount: 0.05, WareparkID: 1, State: 32, CreateKey: 'G-1',
      Details: [{ ProductSKUID: 4101, PurchaseQuantity: 5, PurchasePrice: 0.01, RealPrice: 0.01, Amount: 0.05, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
    },
  }],
  purchaseStockIn: [{ body: { PurchaseOrderID: 9207, Type: 1, State: 1, Details: [{ ProductSKUID: 4101, InQuantity: 1, InPrice: 0.01, Lots: [] }] } }],
  addPurchaseOrderStockInDetail: [{ query: 'purchaseOrderID=9203', body: [{ ProductSKUID: 4104, InQuantity: 1, InPrice: 0.01 }] }],
  // a payment settled at once, not one saved for audit
  createSupplierPurchaseOrder: [{ body: { SupplierID: 301, State: 2, Details: [] } }],
  // a goods changed, and a goods added
  manageEditProduct: [{ body: { ProductMainID: 10001, Name: '改名' } }, { body: { Name: '新品' } }],
};

/**
 * The writes no page's own check gates (their page opens under the power's workbench entry, or
 * checks it in another file): the powers each asks for, so a guard lowered to any clerk is tried too.
 */
const POWERS_NOT_GATED_ON_THEIR_PAGE: Record<string, string[]> = {
  settleSupplierReceiptOrderState: ['AuditPurchaseReceipt'],
  lotAuditSupplierReceiptOrder: ['AuditPurchaseReceipt'],
  lotAuditOrder: ['SaleOrderAudit'],
  updateBatchOrder: ['SaleOrderEdit'],
  scanningCodePay: ['SaleReceipt'],
  adminorderCreateRefundOrde: ['SaleReturnReceipt'],
  saleOrderCustomerReceiptOrder: ['SaleReceipt'],
  createRefundOrder: ['SaleReturnReceipt'],
  waitOrderStockOut: ['StockAudit'],
  allotOrderStockIn: ['StockAudit'],
  updateClockRepairState: ['AttendanceReview'],
  updateClockLeavesState: ['AttendanceReview'],
  updateReimburseOrderState: ['ReimburseAudit'],
  updateSalaryOrderState: ['SalaryAudit'],
  getAuditStockOrder: ['StockAudit'],
  getCancelStockOrder: ['StockAudit'],
  getAuditStockOrderByOutbound: ['StockAudit'],
  getCancelStockOrderByOutbound: ['StockAudit'],
  addPurchaseOrderStockInDetail: ['ModifyStockPrice'],
  purchaseStockIn: ['ModifyStockPrice'],
  savePurchaseOrder: ['ModifyPurchasePrice'],
  createSupplierPurchaseOrder: ['AuditPurchaseReceipt'],
  manageEditProduct: ['EditProduct', 'ProductAdd'],
  deleteProduct: ['DeleteProduct'],
  setBusiness: ['EditBusinessClerk'],
  setCustomerCategories: ['EditCustomer'],
  setCustomerWarepark: ['EditCustomer'],
  addBookCapita: ['BookEntry'],
  addScoreRecord: ['ScoreReview'],
  changeScoreRecordState: ['ScoreReview'],
  getFastAddProduct: ['ProductAdd'],
  updateOnlineState: ['ProductOnline'],
  createSupplierReceiptOrderPaymentOrder: ['SupplierPrepay'],
  getAcceptShopAccess: ['CustomerAudit'],
  refuseCustomer: ['CustomerAudit'],
};

const sandbox = testSandbox('');
const sessions = { demo: '', staff: '' };
beforeAll(async () => {
  sessions.demo = await sandbox.signIn('demo');
  sessions.staff = await sandbox.signIn('staff');
  // the staff clerk keeps its workbench entries by its role: the clerk editor takes every power from it
  const edit = async (path: string, body: unknown) => expect((await sandbox.call(path, body, { session: sessions.demo })).body.IsSuccess).toBe(true);
  await edit('Clerk/UpdateClerkRoleFunction', { ClerkKey: STAFF_CLERK_KEY, FieldType: 2, IsSelfPower: true });
  await edit('Clerk/UpdateClerkPower', { ClerkKey: STAFF_CLERK_KEY, Powers: [] });
});
const rows = allRows();

/** A write sent as the client sends it, its query keys left empty unless given. */
async function send(name: string, who: keyof typeof sessions, sample?: Sample) {
  const row = rows[name];
  const url = buildRequest(row, []).url.replace(/^\//, '').split('?');
  const query = sample?.query ?? url[1] ?? '';
  const res = await fetch(`${sandbox.url()}/${url[0]}${query ? '?' + query : ''}`, {
    method: row.method ?? 'POST',
    headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: sessions[who] }),
    body: sample === undefined || row.method === 'GET' ? undefined : JSON.stringify(sample.body),
  });
  return { status: res.status, ...((await res.json().catch(() => ({}))) as { IsSuccess?: boolean; ErrorMessage?: string }) };
}

/** Every read's answer, as the demo clerk reads it: the record set as the pages see it. */
async function recordSet(): Promise<Map<string, string>> {
  const answers = new Map<string, string>();
  for (const [name, row] of Object.entries(rows)) {
    if (!servedPath(row) || row.write || row.address) continue;
    const res = await fetch(sandbox.url() + '/' + buildRequest(row, []).url.replace(/^\//, ''), {
      method: row.method ?? 'POST',
      headers: signedHeaders({ 'content-type': 'application/json', clerk_sid: sessions.demo }),
      // a list asked for its first page, so its rows show
      body: row.method === 'GET' ? undefined : JSON.stringify({ PageIndex: 0, PageSize: 20, pageIndex: 0, pageSize: 20 }),
    });
    answers.set(name, await res.text());
  }
  return answers;
}

const changed = (before: Map<string, string>, after: Map<string, string>) => [...before.keys()].filter((name) => before.get(name) !== after.get(name)).sort();

describe('every write that asks for a power', () => {
  it('is refused from a signed-in clerk without it, in its own words, changing no record, and taken past its guard from one with it', async () => {
    // the clock stands still, so an answer telling how long ago something was reads the same
    vi.useFakeTimers({ toFake: ['Date'], now: new Date() });
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const declared = sandbox.sandbox().declarations();
    // the writes a page sends only to a clerk holding a power ask for it whatever they declare, so a guard lowered to any clerk is tried too
    const texts = sourceFiles(join(__dirname, '..'), ['src']);
    for (const file of texts.keys()) if (file.endsWith('.test.ts')) texts.delete(file);
    const gated = new Map<string, Who>();
    const adminOnly = (who: Who | undefined) => who === 'admin' || (typeof who === 'object' && !Array.isArray(who) && 'admin' in who);
    const gates = [...pageGates(texts, rows), ...Object.entries(POWERS_NOT_GATED_ON_THEIR_PAGE).flatMap(([write, powers]) => powers.map((power) => ({ write, power })))];
    for (const gate of gates) {
      const who = declared.get(gate.write);
      if (!adminOnly(who) && !refusalsOf(who ?? 'clerk').some((r) => r.power === gate.power)) gated.set(gate.write, { power: gate.power });
    }
    // every write asking for a power is gated on its page or named above, so its guard is held to it
    const named = new Set(gates.map((gate) => gate.write));
    expect([...declared].filter(([name, who]) => refusalsOf(who).length && !named.has(name)).map(([name]) => name)).toEqual([]);
    const powered = [...declared.entries(), ...gated.entries()].filter(([, who]) => refusalsOf(who).length);
    expect(powered.length).toBeGreaterThan(30);
    const untried = powered.filter(([name, who]) => refusalsOf(who).every((r) => r.conditional) && !NEEDING_THE_POWER[name]).map(([name]) => name);
    expect(untried).toEqual([]);

    const before = await recordSet();
    const letThrough: string[] = [];
    for (const [name, who] of powered) {
      for (const sample of NEEDING_THE_POWER[name] ?? [{ body: {} }]) {
        const answer = await send(name, 'staff', sample);
        const refusals = refusalsOf(who).map((r) => r.refusal);
        if (answer.IsSuccess !== false || !refusals.includes(answer.ErrorMessage ?? '')) letThrough.push(`${name} → ${answer.status} ${answer.ErrorMessage ?? ''}`);
      }
    }
    expect(letThrough).toEqual([]);
    expect(changed(before, await recordSet())).toEqual([]);

    const refusedWithIt: string[] = [];
    for (const [name, who] of powered) {
      for (const sample of NEEDING_THE_POWER[name] ?? [{ body: {} }]) {
        const answer = await send(name, 'demo', sample);
        if (refusalsOf(who).some((r) => r.refusal === answer.ErrorMessage)) refusedWithIt.push(`${name} → ${answer.ErrorMessage ?? ''}`);
      }
    }
    expect(refusedWithIt).toEqual([]);
  }, 120_000);
});

describe('every write a clerk may not make for itself', () => {
  const page = { PageIndex: 0, PageSize: 20, Type: null };
  const call = async (path: string, body?: unknown) => (await sandbox.call<any>(path, body, { session: sessions.demo })).body; // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  /** The newest request of the demo clerk's, filed now. */
  const filed = async (path: string, body: unknown) => {
    expect((await call(path, body)).IsSuccess).toBe(true);
    return (await call('clock/GetAttendanceReviews', page)).Detail.List[0].AppealID as number;
  };
  const OWN: [string, () => Promise<[path: string, body: unknown, read: string, readBody: unknown]>, string][] = [
    ['deciding one\'s own leave', async () => [`clock/UpdateClockLeavesState?appealID=${await filed('clock/AddClockLeaves', { StartDate: '2026-12-1 09:00', EndDate: '2026-12-2 09:00', LeaveDuration: 1, Reason: '家事', DepartmentID: 11, Mode: 2 })}&state=4`, undefined, 'clock/GetAttendanceReviews', page], '不能审批自己的申请'],
    ['deciding one\'s own make-up clock-in', async () => [`clock/UpdateClockRepairState?appealID=${await filed('clock/AddClockRepair', { WorkingType: 1, ClockID: 9001, Reason: '忘记打卡', ReparDate: '2026-12-29 09:00' })}&state=4`, undefined, 'clock/GetAttendanceReviews', page], '不能审批自己的申请'],
    ['paying one\'s own claim', async () => ['ReimburseAudit/UpdateReimburseOrderState', { ReimburseIDs: [1002], State: 8, AccountID: 1, Remaks: '' }, 'ReimburseAudit/GetReimburseOrderDetail?reimbursekey=RB1002', undefined], OWN_CLAIM],
    ['awarding oneself points', async () => ['Score/AddScoreRecord', { GainClerkID: 1, StandardID: 5, Score: 5, Contents: '自评' }, 'Score/GetScoreRecords', page], '不能给自己奖罚积分'],
  ];
  it.each(OWN)('refuses %s to the clerk holding every power, changing no record', async (_case, made, message) => {
    const [path, body, read, readBody] = await made();
    const before = await call(read, readBody);
    expect(await call(path, body)).toMatchObject({ IsSuccess: false, ErrorMessage: message });
    expect(await call(read, readBody)).toEqual(before);
  });
});
