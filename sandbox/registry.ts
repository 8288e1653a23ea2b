/**
 * The stand-in server's table of the client's operations: which operation a path answers, and
 * whether a call was sent as its operation sends it.
 *
 * Registering a handler: answer an operation under the client's own name, never under a path typed
 * again, in the family's `register…` function of `sandbox/actions/`:
 *
 *   sandbox.action('verifyMember', 'anyone', (req) => ok({ LoginResultType: 1, ... }));
 *
 * A write (a row marked `write`) declares who may make it, between its name and its handler
 * (`Who` in http.ts: 'anyone' before a sign-in, any 'clerk' of the store, the store's 'admin', a
 * `{ power }` tag, or the record's `{ owner }`); the guard (guard.ts) refuses a call that does not
 * fit before the handler runs, and the registry test fails for a write answered without one.
 * A write that carries money declares its money fields after who may make it, by their path as
 * sent and the label the page names them by (`MoneyFields` in http.ts, lines as `Lines[].Price`):
 *
 *   sandbox.action('getCashOut', 'admin', { CashAmount: '提现金额' }, handler);
 *
 * and its other fields by kind in its family's table (`sandbox/fields/`); each is checked by its
 * declaration (money.ts) before the handler runs, and the registry test fails for a field the
 * app's code sends to a write that does not declare it, or one declared that nothing sends.
 *
 * The name must be a row of `src/api/` (registering an unknown name, or one already answered,
 * throws). Before the handler runs, every call is checked against the operation's row: its method,
 * a `clerk_sid` session unless the operation is made before sign-in, and its query keys; a call
 * that does not fit answers 400 naming the operation, and one made signed in under a session the
 * sandbox never opened answers the sign-in refusal (401). An operation without a handler answers its
 * fixture (`sandbox/fixtures/<name>.json`) as `Detail`, or else `Detail` null with the header
 * `x-sandbox-stand-in`, and is noted in `standIns()`; a write among them is answered so only when
 * it declares who may make it (`sandbox.guard(name, who)`), and refused otherwise.
 *
 * Addresses that are not operations of the client (the launch service, the speed test, the chat
 * module, files and pages) are served by `sandbox.route(path, handler)`; a path ending in "/"
 * serves everything below it.
 */
import { BASES, type ApiRow } from '../src/api/frame';
import { allRows } from '../src/api/rows';
import { servedPath } from './rows';

export interface Operation {
  name: string;
  row: ApiRow;
  /** The path it is served under; for a caller-given tail, the prefix ending in "/". */
  path: string;
}

export interface OperationTable {
  byName: Map<string, Operation>;
  /** The operations of one path: a few actions are declared under two names. */
  byPath: Map<string, Operation[]>;
  /** Prefixes of the operations whose path ends in the caller's value, longest first. */
  prefixes: string[];
}

export function operationTable(rows = allRows()): OperationTable {
  const byName = new Map<string, Operation>();
  const byPath = new Map<string, Operation[]>();
  for (const [name, row] of Object.entries(rows)) {
    const path = servedPath(row);
    if (!path) continue;
    const op = { name, row, path };
    byName.set(name, op);
    byPath.set(path, [...(byPath.get(path) ?? []), op]);
  }
  const prefixes = [...byPath.keys()].filter((p) => p.endsWith('/')).sort((a, b) => b.length - a.length);
  return { byName, byPath, prefixes };
}

/** The operations a request path reaches: its own path, else the longest prefix it lies under. */
export function operationsAt(table: OperationTable, path: string): Operation[] {
  const own = table.byPath.get(path);
  if (own) return own;
  const prefix = table.prefixes.find((p) => path.startsWith(p));
  return prefix ? (table.byPath.get(prefix) ?? []) : [];
}

const VAMO = '/' + BASES.vamo + '/';
const CUSTOMER_ORDER_SHARED = ['GetPurchaseOrderBySupplier', 'GetCustomerOrderDetails', 'rejectCustomerOrder', 'AcceptCutomerOrder'].map((a) => VAMO + 'CustomerOrder/' + a);

/**
 * Operations made before a sign-in, so without a session: signing in and the account choice, the
 * applications, the password reset, the validation of a shared code, the update check and the
 * places of an address form.
 */
export function goesWithoutSession(op: Operation): boolean {
  return (
    op.path.startsWith(VAMO + 'shoplogin/') ||
    op.path.startsWith(VAMO + 'Validata/') ||
    op.path === VAMO + 'Region/QueryRegions' ||
    // the shared purchase order is opened without a sign-in: its handler answers 401 itself
    op.path === VAMO + 'purchase/GetPurchaseOrder' ||
    // so is a customer's purchase order: its handlers answer 401 themselves
    CUSTOMER_ORDER_SHARED.includes(op.path) ||
    op.path === '/client/app/checkupdate'
  );
}

interface QueryKeys {
  mandatory: string[];
  optional: string[];
  /** A GET body: its fields travel as query keys of the caller's choosing. */
  open: boolean;
}

function queryKeysOf(row: ApiRow): QueryKeys {
  const keys: QueryKeys = { mandatory: [], optional: [], open: false };
  for (const p of row.params ?? []) {
    if (typeof p === 'object') {
      for (const f of p.fields) (f.optional ? keys.optional : keys.mandatory).push(f.key);
    } else if (p === '@body') keys.open = row.method === 'GET';
    else if (p === '@path' || p === '@route' || p === '@') continue;
    else if (p.endsWith('?')) keys.optional.push(p.slice(0, -1));
    else keys.mandatory.push(p);
  }
  return keys;
}

export interface Call {
  method: string;
  query: URLSearchParams;
  /** The `clerk_sid` header, "" when none was sent. */
  session: string;
}

/** What is wrong with a call for one operation, or null when it is sent as the client sends it. */
function problemFor(op: Operation, call: Call): string | null {
  // an address is an upload target, a download or an image source: any method, and an image source carries no header
  if (!op.row.address) {
    const method = op.row.method ?? 'POST';
    if (call.method !== method) return `sent by ${call.method}, but the operation sends ${method}`;
    if (!call.session && !goesWithoutSession(op)) return 'sent without a session (clerk_sid), but the operation is made signed in';
  }
  const keys = queryKeysOf(op.row);
  const sent = [...new Set(call.query.keys())];
  const missing = keys.mandatory.filter((k) => !sent.includes(k));
  if (missing.length) return `query key ${missing.join(', ')} missing`;
  const known = [...keys.mandatory, ...keys.optional];
  const unknown = keys.open ? [] : sent.filter((k) => !known.includes(k));
  if (unknown.length) return `unknown query key ${unknown.join(', ')} (the operation writes ${known.join(', ') || 'none'})`;
  return null;
}

/**
 * Why a call fits none of the operations of its path, naming them, or null when it fits one.
 * Two names of one action are told apart only by how they are called, so fitting either will do.
 */
export function callProblem(ops: Operation[], call: Call): string | null {
  if (!ops.length) return null;
  const problems = ops.map((op) => problemFor(op, call));
  if (problems.some((p) => p === null)) return null;
  return `${ops.map((op) => op.name).join(' / ')}: ${problems[0]}`;
}

/**
 * The writes answered by hand that declare nobody who may make them (guard.ts): a server checks
 * every write's caller, so each one answered here must say whose it is.
 */
export function undeclaredWrites(answered: string[], declared: Map<string, unknown>, rows = allRows()): string[] {
  return answered.filter((name) => rows[name]?.write && !declared.has(name)).sort();
}
