// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/** A clerk is one record: whatever list or order names a clerk names one of the clerk list, by its name. */
const { call } = signedInSandbox();

/**
 * Answers are read as loose records, because each action names its fields differently and the
 * checks below probe for fields that may be absent.
 */
type Row = Record<string, unknown>;
const detail = async (path: string, body?: Row, method = 'POST'): Promise<unknown> => (await call(path, body, method)).Detail;
/**
 * The caller's fields are spread last, so a body may override the page of 100 rows. An answer
 * whose Detail has no List counts as no rows.
 */
const page = async (path: string, body: Row = {}): Promise<Row[]> => (((await detail(path, { PageIndex: 0, PageSize: 100, ...body })) as Row).List ?? []) as Row[];

/** The id and name fields a record names a clerk by. */
const CLERK_FIELDS = ['', 'Business', 'Audit', 'StockOut', 'Picker', 'Checker', 'Send', 'Driver', 'Dispatch', 'Pick', 'Check'].map((kind) => [`${kind}ClerkID`, `${kind}ClerkName`]);

/** Each clerk a row names that the clerk list lacks or calls otherwise, with where it was read. */
function strangers(clerks: Row[], named: [string, Row[]][]): string[] {
  // Ids become text on both sides, so a clerk id answered as a number in one list and as text in
  // another still matches.
  const byId = new Map(clerks.map((c) => [String(c.ClerkID), String(c.Name)]));
  const found = new Set<string>();
  for (const [area, rows] of named) {
    for (const row of rows) {
      for (const [id, name] of CLERK_FIELDS) {
        // An id that is missing, null, 0 or not a number names no clerk, and a row without the
        // name field makes no claim to check. An empty name beside a real id is still compared.
        if (!Number(row[id]) || row[name] === undefined) continue;
        // An id the clerk list lacks looks up as undefined and so differs from a name. If the list
        // holds 31 as 赵司机 and a driver row says 赵司, the entry reads "31 赵司 (drivers)"; the set
        // keeps a repeat from one area once.
        if (byId.get(String(row[id])) !== row[name]) found.add(`${String(row[id])} ${String(row[name])} (${area})`);
      }
    }
  }
  return [...found].sort();
}

describe('the demo store\'s clerks', () => {
  it('are the clerks of the clerk list wherever a list or a record names them', async () => {
    const clerks = (await detail('Clerk/GetClerks', { Type: null, Keywords: '' })) as Row[];
    // Released clerks are fetched apart and joined in, since a record may still name one of them.
    const released = (await detail('Clerk/GetClerks', { Type: 'relieve', Keywords: '' })) as Row[];
    const all = [...clerks, ...released];
    // Equal sizes mean no id appears twice, neither within one list nor across the two.
    expect(new Set(all.map((c) => c.ClerkID)).size).toBe(all.length);
    expect(new Set(all.map((c) => c.Mobile ?? c.ClerkMobile)).size).toBe(all.length);

    const byRole = async (type: number) => (await detail(`clerk/getClerksByRoleType?type=${type}`, undefined, 'GET')) as Row[];
    const plan = (await detail('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')) as Row;
    // Each state is asked for separately and the four pages are flattened into one set of rows.
    const pickOrders = (await Promise.all([1, 2, 4, 8].map((State) => page('pickOrder/GetPickOrders', { State })))).flat();
    const named: [string, Row[]][] = [
      ['drivers', (await detail('dispatchOrder/drivers', undefined, 'GET')) as Row[]],
      ['dispatchers', (await detail('dispatchOrder/dispatchers', undefined, 'GET')) as Row[]],
      ['pickers', await byRole(8)],
      ['checkers', await byRole(16)],
      ['production clerks', await byRole(16384)],
      ['picker filter', (await detail('pickOrder/GetPicker')) as Row[]],
      ['checker filter', (await detail('pickOrder/GetClerkFreight')) as Row[]],
      ['salesmen', (await detail('Customer/GetClerksBySalesman')) as Row[]],
      ['sale orders', await page('adminorder/QuerySaleOrders', { State: 0, Keywords: '' })],
      ['dispatch plan', [plan, ...((plan.SaleOrders as Row[]) ?? [])]],
      ['dispatch plans', await page('dispatchOrder/GetDispatchPlans', { State: 0 })],
      ['pick orders', pickOrders],
      ['mall order', [(await detail('adminorder/QueryOnlineOrderDetails?orderID=7001')) as Row]],
      ['clock rule clerks', (await detail('clock/GetClockClerks?ruleID=')) as Row[]],
    ];
    // every list above did name clerks, so an empty one would hide a fault
    for (const [area, rows] of named) expect(rows.length, area).toBeGreaterThan(0);
    // Comparing with an empty list, instead of a count, makes a failure print each wrong id, name
    // and area.
    expect(strangers(all, named)).toEqual([]);
    // one asking to join is no clerk yet: its id is no clerk's any list names
    const applicants = (await Promise.all([1, 2, 4].map((ApplyState) => detail('Clerk/GetLpplyClerks', { ApplyState })))).flat() as Row[];
    // Ids from all the clerk fields are pooled as text, whichever part the clerk plays in the row.
    const namedIds = new Set(named.flatMap(([, rows]) => rows.flatMap((r) => CLERK_FIELDS.map(([id]) => String(r[id] ?? '')))));
    expect(applicants.filter((a) => namedIds.has(String(a.ClerkID)) || all.some((c) => c.ClerkID === a.ClerkID))).toEqual([]);
  });

  it('are listed by their salesmen by the keys of their clerk records', async () => {
    const clerks = (await detail('Clerk/GetClerks', { Type: null, Keywords: '' })) as Row[];
    const salesmen = (await detail('Customer/GetClerksBySalesman')) as Row[];
    // Both sides keep the salesmen's order, so a key is compared with that same clerk's record. A
    // salesman missing from the clerk list gives undefined on the right.
    expect(salesmen.map((s) => s.ClerkKey)).toEqual(salesmen.map((s) => clerks.find((c) => c.ClerkID === s.ClerkID)?.ClerkKey));
    // A literal key is pinned here, since the comparison above would also hold if both sides
    // lacked the key.
    expect(salesmen.find((s) => s.ClerkID === 1)).toMatchObject({ ClerkKey: 'demo-clerk', ClerkName: '演示店员' });
  });
});
