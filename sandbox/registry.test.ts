// @vitest-environment node
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api } from '@/api';
import { allRows } from '../src/api/rows';
import { buildRequest, type RowMap } from '../src/api/frame';
import { createSandbox, STAND_IN_HEADER, undeclaredRefusal } from './app';
import { ok } from './http';
import { CODE, FLAG, ID, LINES, count, text } from './fields/kinds';
import { operationsAt, operationTable, undeclaredWrites } from './registry';
import { startSandbox, type RunningSandbox } from './server';
import { signedHeaders } from './signature';
import { readSentBodies, refusedValues, sentFields, undeclaredFields, type SentValue } from './sentFields';
import { malformedField, moneyRefusal, type MoneyFields } from './money';
import { FILLED_BY_TEMPLATES, UNREAD_SENDS } from './unreadSends';
import { sourceFiles } from '../scripts/importCircles';

const ROOT = join(__dirname, '..');
let running: RunningSandbox;
const told: string[] = [];
let demo = '';
beforeAll(async () => {
  running = await startSandbox({ onStandIn: (operation, path) => told.push(`${operation} ${path}`) });
  // The sign-in goes out with an empty session, and the clerk_sid header of its answer becomes the
  // session that later calls use by default.
  demo = (await call('shoplogin/LoginByAccount', { session: '', body: { Account: 'demo', Password: 'demo123', BindWechat: false } })).headers.get('clerk_sid') ?? '';
});
// The optional call matters when startSandbox failed: running is then still unset, and closing it
// would throw a second error over the first.
afterAll(() => running?.close());

function call(pathAndQuery: string, { method = 'POST', session, body }: { method?: string; session?: string; body?: unknown } = {}) {
  // Only an undefined session falls back to the demo clerk's. An empty string is kept, and the
  // header is then left out, which is how a test makes a call that is not signed in.
  session ??= demo;
  // A path with a leading slash is taken whole, and any other is put under /vamo/v1.0.3/. So
  // shoplogin/tryLogin becomes /vamo/v1.0.3/shoplogin/tryLogin, while an address from buildRequest
  // needs its slash to stay as built.
  return fetch(running.url + (pathAndQuery.startsWith('/') ? '' : '/vamo/v1.0.3/') + pathAndQuery, {
    method,
    headers: signedHeaders({ 'content-type': 'application/json', ...(session ? { clerk_sid: session } : {}) }),
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** The query keys each operation is sent with, as `?key`. */
function queryKeys(): Map<string, string[]> {
  const keys = new Map<string, string[]>();
  for (const [name, row] of Object.entries(allRows())) {
    // An object parameter gives the key of each of its fields, a string starting with @ gives
    // none, and any other string is itself the key, less the question mark at its end. So
    // 'storeKey?' is listed as '?storeKey'.
    const own = (row.params ?? []).flatMap((p) => (typeof p === 'object' ? p.fields.map((f) => f.key) : p.startsWith('@') ? [] : [p.replace(/\?$/, '')]));
    if (own.length) keys.set(name, own.map((k) => '?' + k));
  }
  return keys;
}

const joined = (...maps: Map<string, string[]>[]) => {
  const out = new Map<string, string[]>();
  // Paths of one operation found in several maps are merged, without duplicates and in sorted
  // order; the maps passed in are left as they were.
  for (const map of maps) for (const [name, paths] of map) out.set(name, [...new Set([...(out.get(name) ?? []), ...paths])].sort());
  return out;
};

/** The fields the app's code sends to each operation, body and query, the calls it cannot read (by file and operation), and the fields the sandbox's own tests send. */
function fieldsSent(): { app: Map<string, string[]>; unread: string[]; tests: Map<string, string[]>; values: Map<string, Map<string, SentValue[]>> } {
  const rows = allRows();
  const table = operationTable();
  const app = sourceFiles(ROOT, ['src']);
  const tests = sourceFiles(ROOT, ['sandbox']);
  // The two sets are cut apart here: app code without its tests, and below it the sandbox's tests
  // without its code. Deleting the current key while walking a Map's keys is allowed and skips no
  // other key.
  for (const file of app.keys()) if (file.endsWith('.test.ts')) app.delete(file);
  for (const file of tests.keys()) if (!file.endsWith('.test.ts')) tests.delete(file);
  const named = (path: string) => operationsAt(table, path.startsWith('/') ? path : '/vamo/v1.0.3/' + path).map((op) => op.name);
  const read = readSentBodies(app, rows);
  // The line number is cut out, so 'src/pages/x/sheet.vue:6 onSaleOrderSend' becomes
  // 'src/pages/x/sheet.vue onSaleOrderSend' and the list survives code moving within a file.
  // Several calls of one operation in a file then count once. The second word is looked up in the
  // rows: known reads are dropped, while writes and names the rows do not have stay.
  const unread = [...new Set(read.unread.map((line) => line.replace(/:\d+ /, ' ')))].filter((line) => !rows[line.split(' ')[1]] || rows[line.split(' ')[1]].write);
  return { app: joined(read.fields, queryKeys()), unread, tests: sentFields(tests, rows, named), values: read.values };
}

/** Why a declared field's rule refuses what is sent, as the sandbox refuses it before the handler runs. */
const ruleRefusal = (path: string, rule: unknown, sent: { body: unknown; query?: URLSearchParams }) => {
  const fields = { [path]: rule } as MoneyFields;
  // The shape is checked first, and the money rules are asked only when that check gives an empty
  // result, so a value is refused with one message.
  return malformedField(sent.body, fields, sent.query) || moneyRefusal(sent.body, fields, () => 2, sent.query);
};

describe('sandbox handler registry', () => {
  it('answers only the client\'s real operations by hand, and serves no operation\'s path as a plain route', () => {
    const rows = allRows();
    const exported = api as Record<string, unknown>;
    // A name is real when the client exports it as a function or when its row is marked internal;
    // anything else a handler answers is listed.
    const unreal = running.sandbox.actions().filter((name) => typeof exported[name] !== 'function' && !rows[name]?.internal);
    expect(unreal).toEqual([]);
    expect(running.sandbox.actions()).toContain('verifyMember');
    const table = operationTable();
    expect(running.sandbox.routes().filter((path) => operationsAt(table, path).some((op) => op.path === path))).toEqual([]);
  });

  it('declares who may make every write it answers, and tells a write registered without one', () => {
    expect(undeclaredWrites(running.sandbox.actions(), running.sandbox.declarations())).toEqual([]);
    // A sandbox of its own takes the undeclared handler, so the running one that the other tests
    // call does not get it. Its hub has to be shut down at the end.
    const sandbox = createSandbox();
    sandbox.action('storeSignAccess', () => ok());
    expect(undeclaredWrites(sandbox.actions(), sandbox.declarations())).toEqual(['storeSignAccess']);
    sandbox.hub.shutdown();
  });

  it('tells at its start an operation that lost its write mark in src/api, since its handler declares who may make it', () => {
    // a write the name test cannot tell (no verb of change in "SaleOrderStockOut"), its mark dropped
    const row = allRows().onSaleOrderStockOut as { write?: boolean };
    // The row is changed in place in the table createSandbox reads, so the mark must be put back
    // even when the expectation fails; otherwise the later tests would see this operation as a
    // read.
    const mark = row.write;
    delete row.write;
    try {
      expect(() => createSandbox()).toThrow('sandbox: onSaleOrderStockOut is no write of src/api; only a write declares who may make it');
    } finally {
      row.write = mark;
    }
  });

  it('refuses every write of the client that declares nobody who may make it, a handler\'s, a fixture\'s or the stand-in\'s', async () => {
    const rows = allRows();
    const table = operationTable();
    const declared = running.sandbox.declarations();
    // Operations can share a path, so a write counts as undeclared only if neither it nor another
    // operation at its path has a declaration. The check below that the list is not empty keeps
    // the loop from passing with nothing sent.
    const undeclared = [...table.byName.values()].filter((op) => op.row.write && !declared.has(op.name) && !(table.byPath.get(op.path) ?? []).some((o) => declared.has(o.name)));
    expect(undeclared.length).toBeGreaterThan(0);
    const namesAt = (path: string) => (table.byPath.get(path) ?? []).map((o) => o.name);
    const send = async (name: string) => {
      const res = await call('/' + buildRequest(rows[name], []).url.replace(/^\//, ''), { method: rows[name].method ?? 'POST' });
      return (await res.json().catch(() => null)) as { IsSuccess?: boolean; ErrorMessage?: string } | null;
    };
    const reached: string[] = [];
    for (const op of undeclared) {
      const body = await send(op.name);
      // The whole message is compared, and it names all operations at the path, not just the one
      // sent. A write that gets any other answer is listed with that answer.
      if (body?.ErrorMessage !== undeclaredRefusal(namesAt(op.path))) reached.push(`${op.name} → ${body?.ErrorMessage ?? ''}`);
    }
    expect(reached).toEqual([]);

    // a write planted without a declaration is refused before its handler runs
    let ran = false;
    running.sandbox.action('storeSignAccess', () => {
      ran = true;
      return ok(true);
    });
    // The array is filled from left to right, so ran is read after the request has been answered.
    // False here shows the refusal came without the handler running.
    expect([await send('storeSignAccess'), ran]).toEqual([expect.objectContaining({ IsSuccess: false, ErrorMessage: undeclaredRefusal(['storeSignAccess']) }), false]);
  });

  it('declares every field the app sends to a write it answers, body and query, and nothing more', () => {
    const rows = allRows();
    const { app, unread, tests, values } = fieldsSent();
    // every call whose body cannot be read is named, and every one named is still there
    expect(unread.filter((line) => !UNREAD_SENDS.includes(line))).toEqual([]);
    // The reverse of the check above: an entry whose call can be read by now, or is gone, must
    // leave UNREAD_SENDS.
    expect(UNREAD_SENDS.filter((line) => !unread.includes(line))).toEqual([]);
    // A new sandbox holds the declarations it is created with and none of the handlers that tests
    // here plant on the running one.
    const fresh = createSandbox();
    const answered = [...fresh.declarations().keys()].filter((name) => rows[name]?.write);
    // Fields of these operations may be sent where the reader cannot see them, so the comparison
    // is told which operations they are: the second word of each unread line, and those filled by
    // templates.
    const sentOutOfSight = new Set([...unread.map((line) => line.split(' ')[1]), ...FILLED_BY_TEMPLATES]);
    expect(undeclaredFields(app, answered, fresh.fieldDeclarations(), tests, sentOutOfSight)).toEqual([]);
    // what a page evidently sends (a literal, a test, a builder's fallback, a component's data) its declaration takes
    expect(refusedValues(values, answered, fresh.fieldDeclarations(), ruleRefusal)).toEqual([]);
    fresh.hub.shutdown();

    // a write whose page sends a field it does not declare, and one declaring a field nobody sends
    const planted = new Map(app).set('invalidShop', ['Lines', 'Lines[].Price', 'Reason', 'ServiceCharge']);
    expect(undeclaredFields(planted, ['invalidShop'], new Map([['invalidShop', { Lines: {}, 'Lines[].Price': {}, Reason: {}, Deposit: {} }]]))).toEqual([
      'invalidShop: ServiceCharge is sent but not declared',
      'invalidShop: Deposit is declared but nothing sends it',
    ]);
  }, 120000);

  it('reads the values a page evidently sends and names those its declaration refuses', () => {
    // a sheet's switch from its data, through a builder whose fallback for an empty count is 0
    const texts = new Map([
      ['src/pages/x/sheet.vue', `<script lang="ts">
import { shipBody } from './ship';
export default { data() { return { notify: false, parcels: '' }; },
  methods: {
    fields() { return { notify: this.notify, parcels: this.parcels }; },
    send() { return api.onSaleOrderSend(shipBody({ kind: 0, ...this.fields() })); },
  } };
</script>`],
      ['src/pages/x/ship.ts', `const parcelsOf = (v: string) => (String(v).trim() === '' ? 0 : Number(v) || 0);
export function shipBody(form: Form) {
  return { PushMessage: form.notify, PackCount: parcelsOf(form.parcels), Lines: [1].map(() => ({ Price: -1 })), Way: form.kind === 0 ? 'LOGISTICS' : '', Rate: (form.kind / 100).toFixed(4) };
}`],
    ]);
    const rows = { onSaleOrderSend: { path: '/adminorder/SaleOrderSend', write: true, params: ['@body'] } } as RowMap;
    // Both files are needed to read the one call: the form's values come from the sheet's data and
    // fields(), and the names sent come from the builder. Empty parcels go through parcelsOf and
    // become 0.
    const read = readSentBodies(texts, rows);
    expect(read.fields.get('onSaleOrderSend')).toEqual(['Lines', 'Lines[].Price', 'PackCount', 'PushMessage', 'Rate', 'Way']);
    const declared = new Map([['onSaleOrderSend', { PushMessage: text('remark'), PackCount: count('发出件数'), 'Lines[].Price': { label: '单价', places: 2 }, Way: CODE, Rate: { label: '税率', kind: 'rate' } } as MoneyFields]]);
    expect(refusedValues(read.values, ['onSaleOrderSend'], declared, ruleRefusal)).toEqual([
      'onSaleOrderSend: PushMessage is sent false (src/pages/x/sheet.vue:6) but its declaration refuses it: PushMessage格式不正确',
      'onSaleOrderSend: PackCount is sent 0 (src/pages/x/sheet.vue:6) but its declaration refuses it: 发出件数不能小于1',
      'onSaleOrderSend: Lines[].Price is sent -1 (src/pages/x/sheet.vue:6) but its declaration refuses it: 第1行单价不能小于0',
      'onSaleOrderSend: Rate is sent "1.1111" (src/pages/x/sheet.vue:6) but its declaration refuses it: 税率最多2位小数',
    ]);
    // declared as the page sends them, nothing is named
    declared.set('onSaleOrderSend', { PushMessage: FLAG, PackCount: count('发出件数', 0), 'Lines[].Price': { label: '单价', negative: true }, Way: CODE, Rate: { label: '税率', kind: 'rate', places: 4 } });
    // The values read are the same as before and only the rules differ: a flag takes false, a
    // floor of 0 takes the empty count, negative takes -1 and four places take 1.1111.
    expect(refusedValues(read.values, ['onSaleOrderSend'], declared, ruleRefusal)).toEqual([]);
  });

  it('checks a write by its declared fields before its handler runs: a value out of its rule inside a 200, a shape it cannot have as malformed', async () => {
    let stored = 0;
    // The handler only counts its runs, so stored tells whether a request got past the field
    // rules. It is planted on the running sandbox because the requests below go over HTTP.
    running.sandbox.action('unPayOrderConfirm', 'clerk', { OrderID: ID, Tax: '税额', Lines: LINES, 'Lines[].Price': { label: '单价', places: 4 }, Remarks: text(10, '备注') }, () => {
      stored += 1;
      return ok(true);
    });
    const send = async (body: unknown) => {
      const res = await call('adminorder/unPayOrderConfirm', { body });
      return [res.status, ((await res.json()) as { ErrorMessage: string }).ErrorMessage];
    };
    expect(await send({ OrderID: 1, Tax: 'abc' })).toEqual([200, '税额请输入正确的金额']);
    // The first line's price of 2 passes and the second's '-2' fails, so the message counts lines
    // from 1. Amounts are checked whether sent as numbers or as strings.
    expect(await send({ OrderID: 1, Tax: '1.5', Lines: [{ Price: 2 }, { Price: '-2' }] })).toEqual([200, '第2行单价不能小于0']);
    expect(await send({ OrderID: 1, Remarks: '很'.repeat(11) })).toEqual([200, '备注不能超过10个字']);
    // An object for an id, or a string for the lines, is a wrong shape and gives status 400, where
    // the values above were refused inside a 200.
    expect(await send({ OrderID: { id: 1 }, Tax: 1 })).toEqual([400, 'OrderID格式不正确']);
    expect(await send({ OrderID: 1, Lines: 'x' })).toEqual([400, 'Lines格式不正确']);
    // None of the five refused requests has reached the handler. The next one does: '2.0001' just
    // fits the four places allowed, and a success carries an empty message.
    expect(stored).toBe(0);
    expect(await send({ OrderID: 1, Tax: '1.50', Lines: [{ Price: '2.0001' }], Remarks: '快' })).toEqual([200, '']);
    expect(stored).toBe(1);
  });

  it('refuses to register an unknown operation, one already answered, or an operation\'s path as a route', () => {
    const sandbox = createSandbox();
    expect(() => sandbox.action('verifyMembr', () => ok())).toThrow(/no operation verifyMembr/);
    // verifyMember has its handler from createSandbox, so a second registration throws instead of
    // replacing the first.
    expect(() => sandbox.action('verifyMember', () => ok())).toThrow(/verifyMember is already answered/);
    // the three operations posting to one path are answered by one handler
    expect(() => sandbox.action('updataCancellationOrder', () => ok())).toThrow(/already answered as getAddStockOrder/);
    expect(() => sandbox.route('shoplogin/LoginByAccount', () => ok())).toThrow(/answer it by name/);
    sandbox.hub.shutdown();
  });

  it.each([
    ['a wrong method', 'shoplogin/LoginByAccount', { method: 'GET' }, 'verifyMember: sent by GET, but the operation sends POST'],
    ['a GET operation sent by POST', 'admin/getAgencyPlans', {}, 'getAgencyPlans: sent by POST, but the operation sends GET'],
    ['no session on an operation made signed in', 'Member/GetMemberInfo', { session: '' }, 'getMemberInfo: sent without a session'],
    ['an unknown query key', 'shoplogin/tryLogin?storekey=demoshop', {}, 'tryLogin: unknown query key storekey (the operation writes storeKey)'],
    ['a mandatory query key left out', 'shoplogin/SendSMSCode?mobile=13800000001', {}, 'getSendSMSCode: query key codeType missing'],
    ['a call fitting neither name of one action', 'AdminAssistReturnOrder/GetSaleReturnOrderPage', { method: 'GET' }, 'getSaleReturnOrderPage / getSaleReturnOrderPages: sent by GET'],
  ])('answers 400 naming the operation for %s', async (_case, path, how, message) => {
    const res = await call(path, how);
    expect(res.status).toBe(400);
    const body = (await res.json()) as { IsSuccess: boolean; ErrorMessage: string };
    expect(body.IsSuccess).toBe(false);
    // Only a part of the message is compared, so the cases above hold the operation's name and the
    // reason, not the full wording.
    expect(body.ErrorMessage).toContain(message);
  });

  it.each([
    ['an optional key left out', 'shoplogin/tryLogin', {}],
    ['a sign-in without a session', 'shoplogin/LoginByAccount', { session: '' }],
    ['a GET body\'s own fields as query keys', 'adminorder/deleteCustomerProduct?customerID=1&productID=2', { method: 'GET' }],
    ['an image address by GET without a session', 'Clerk/GetFollowQRImage?clerkKey=demo-clerk', { method: 'GET', session: '' }],
  ])('takes a call sent as the client sends it: %s', async (_case, path, how) => {
    // The counterpart of the refusals above: only the status is checked, so these cases prove that
    // the call's form is accepted and say nothing of what it answers.
    expect((await call(path, how)).status).toBe(200);
  });

  it('answers an operation nobody answers with Detail null, marked and noted once, and a fixture\'s operation with its fixture', async () => {
    const first = await call('shoplogin/GetMemberByOpenID?code=c1');
    expect(first.headers.get(STAND_IN_HEADER)).toBe('getMemberByOpenID');
    expect(await first.json()).toMatchObject({ IsSuccess: true, Detail: null });
    await call('shoplogin/GetMemberByOpenID?code=c2');
    expect(running.sandbox.standIns()).toContain('getMemberByOpenID');
    // Two calls with different codes leave one line, and its path has no query. The space after
    // the name in the filter keeps out operations whose names merely begin the same way.
    expect(told.filter((line) => line.startsWith('getMemberByOpenID '))).toEqual(['getMemberByOpenID /vamo/v1.0.3/shoplogin/GetMemberByOpenID']);

    const fixture = await call('/qovra/v1.0.3/voting/form?storeKey=demoshop&formID=7');
    expect(fixture.headers.get(STAND_IN_HEADER)).toBeNull();
    expect(((await fixture.json()) as { Detail: unknown }).Detail).not.toBeNull();
    const answered = await call('shoplogin/LoginByAccount');
    expect(answered.headers.get(STAND_IN_HEADER)).toBeNull();
    running.sandbox.reset();
    expect(running.sandbox.standIns()).toEqual([]);
  });
});
