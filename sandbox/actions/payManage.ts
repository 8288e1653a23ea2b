import { badRequest, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeOf } from './picking';
import { bodyOf, dayKey, isRecord } from '../values';
import { pageAnswer, pageAsked } from '../paging';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
const MAX_PAGE_SIZE = 100;
const pad = (n: number) => String(n).padStart(2, '0');
const round2 = (v: number) => Math.round(v * 100) / 100;

const ACCOUNTS = [
  { AccountID: 1, AccountName: '微信支付' },
  { AccountID: 2, AccountName: '支付宝' },
];

interface StorePays {
  payments: Row[];
  refunds: Row[];
}

/**
 * The demo store's online payments of this month and the last (25 this month, over its first days
 * up to today, on both accounts) and a refund of every third one.
 */
function demoPays(now = new Date()): StorePays {
  const payments: Row[] = [];
  const refunds: Row[] = [];
  for (const back of [0, 1]) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const days = back ? 28 : Math.max(1, now.getDate());
    for (let i = 0; i < 25; i++) {
      const day = new Date(first.getFullYear(), first.getMonth(), 1 + (i % days));
      const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
      const account = ACCOUNTS[i % 2];
      const no = `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(i + 1)}`;
      payments.push({
        PayID: Number(no), PayNO: `ZF${no}`, Amount: round2(50 + i * 3.5), PayTypeString: '微信支付', PayOrderState: 2, PayOrderStateString: '已支付',
        OutID: 7100 + i, OutNO: `XS${no}`, AccountID: account.AccountID, AccountName: account.AccountName,
        CustomerName: i % 4 === 0 ? undefined : `客户${i + 1}`, SubmitTime: `${date} 09:${pad(i)}:00`, Remarks: '',
      });
      if (i % 3 === 0) {
        refunds.push({
          RefundNO: `TK${no}`, RefundOrderNO: `TK${no}`, RefundStateString: '已退款', CustomerName: `客户${i + 1}`, RefundTypeString: '原路退回',
          AccountID: account.AccountID, SubmitTime: `${date} 15:${pad(i)}:00`, RefundAmount: round2(10 + i),
        });
      }
    }
  }
  return { payments, refunds };
}

/** Rows whose day lies in the bounds: from the start to before the end, or that one day when both are the same. */
function within(rows: Row[], body: Row): Row[] | null {
  const start = dayKey(body.StartTimeString);
  const end = dayKey(body.EndTimeString);
  if (!start || !end) return null;
  const words = String(body.KeyWords ?? '').trim();
  return rows.filter((r) => {
    const day = String(r.SubmitTime).slice(0, 10);
    if (start === end ? day !== start : day < start || day >= end) return false;
    return !words || [r.PayNO, r.OutNO, r.RefundNO, r.CustomerName].some((f) => String(f ?? '').includes(words));
  });
}

/** The paged answer of payments or refunds for a month or day body, or its refusal. */
function pagedWithin(rows: Row[], body: Row): SandboxReply {
  const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
  if (!page) return badRequest('分页参数不正确');
  const found = within(rows, body);
  if (!found) return badRequest('时间格式不正确');
  return ok(pageAnswer(found, page, 'PageIndex'));
}

const payStores = new WeakMap<HandlerTable, (req: SandboxRequest) => StorePays | null>();

/** The online payments of a month or day body (the pay record lists), for the handler that answers `getPayOrders`. */
export function payOrdersWithin(sandbox: HandlerTable, req: SandboxRequest): SandboxReply {
  const store = payStores.get(sandbox)?.(req);
  if (!store) return refuse('请先选择门店');
  return pagedWithin(store.payments, isRecord(req.body) ? req.body : {});
}

/**
 * Online payments per store (the demo store's, other stores none): the pay accounts, the month's
 * summary day by day for one account or all, and the refunds of a month or day.
 */
export function registerPayManage(sandbox: HandlerTable): void {
  const stores = new Map<string, StorePays>();
  const storeFor = (req: SandboxRequest): StorePays | null => {
    const key = storeOf(sandbox, req);
    if (!key) return null;
    if (!stores.has(key)) stores.set(key, key === DEMO_SHOP ? demoPays() : { payments: [], refunds: [] });
    return stores.get(key)!;
  };
  payStores.set(sandbox, storeFor);

  sandbox.action('getAccounts', (req) => {
    if ([...req.query.keys()].length) return badRequest();
    const store = storeFor(req);
    if (!store) return refuse('请先选择门店');
    return ok(storeOf(sandbox, req) === DEMO_SHOP ? ACCOUNTS : []);
  });

  sandbox.action('getPayStaSummary', (req) => {
    const body = bodyOf(req);
    const year = Number(body.Year);
    const month = Number(body.Month);
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return badRequest('年月不正确');
    const store = storeFor(req);
    if (!store) return refuse('请先选择门店');
    const account = body.AccountID;
    const prefix = `${year}-${pad(month)}-`;
    const mine = (r: Row) => String(r.SubmitTime).startsWith(prefix) && (account === undefined || account === null || String(r.AccountID) === String(account));
    const days = new Map<number, { PayAmount: number; PayCount: number; RefundAmount: number; RefundCount: number }>();
    const dayOf = (r: Row) => {
      const d = Number(String(r.SubmitTime).slice(8, 10));
      if (!days.has(d)) days.set(d, { PayAmount: 0, PayCount: 0, RefundAmount: 0, RefundCount: 0 });
      return days.get(d)!;
    };
    let sum = 0;
    for (const p of store.payments.filter(mine)) {
      const d = dayOf(p);
      d.PayAmount = round2(d.PayAmount + Number(p.Amount));
      d.PayCount += 1;
      sum += Number(p.Amount);
    }
    for (const r of store.refunds.filter(mine)) {
      const d = dayOf(r);
      d.RefundAmount = round2(d.RefundAmount + Number(r.RefundAmount));
      d.RefundCount += 1;
      sum -= Number(r.RefundAmount);
    }
    const PayStaes = [...days.entries()].sort(([a], [b]) => a - b).map(([Day, d]) => ({ Day, ...d }));
    return ok({ PayStaes, SumAmount: round2(sum) });
  });

  sandbox.action('getPayRefunds', (req) => {
    const store = storeFor(req);
    if (!store) return refuse('请先选择门店');
    return pagedWithin(store.refunds, bodyOf(req));
  });
}
