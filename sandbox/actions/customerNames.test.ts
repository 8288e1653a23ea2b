// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * A customer is one record: the orders, quotes, settlements, receipts, joint orders and returns that
 * name it call it by the one name its card has.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
/**
 * The defaults are spread before the body, so a caller can override the page, as everyRow does
 * below. A Detail without a List gives an empty array, so an area with no rows adds nothing to the
 * comparison instead of failing it.
 */
const list = async (path: string, body: Row = {}): Promise<Row[]> => (((await call(path, { PageIndex: 0, PageSize: 100, ...body })).Detail as Row).List ?? []) as Row[];

/** Each customer id named by two names, with the areas that name it so. */
function namesTwice(named: [string, Row[]][]): Record<string, string[]> {
  // Ids are keyed as strings, so a numeric id and the same id sent as text fall into one entry.
  // Each value is a set of "name (area)" strings, so repeated rows from one area collapse into
  // one.
  const byId = new Map<string, Set<string>>();
  for (const [area, rows] of named) {
    for (const row of rows) {
      // An id that is null, missing, zero or blank becomes a falsy number and the row is skipped:
      // without a customer id there is nothing to group its name under.
      if (!Number(row.CustomerID)) continue;
      const id = String(row.CustomerID);
      byId.set(id, (byId.get(id) ?? new Set()).add(`${String(row.CustomerName)} (${area})`));
    }
  }
  // The area is cut off again before names are counted. "A (quotes)" and "A (returns)" are two
  // entries but one name, so the id is left out; "A (quotes)" and "B (returns)" make two names and
  // the id is reported with both areas.
  const twice = [...byId.entries()].filter(([, names]) => new Set([...names].map((name) => name.split(' (')[0])).size > 1);
  return Object.fromEntries(twice.map(([id, names]) => [id, [...names].sort()]));
}

describe('the demo store\'s customers', () => {
  it('are called by one name wherever a record names them', async () => {
    const window = { StartTime: '', EndTime: '', Keywords: '' };
    const accounts = await Promise.all([101, 102].map(async (id) => (await call(`CustomerAccount/GetCustomerAccount?customerID=${id}`)).Detail as Row));
    const returns = await list('AdminAssistReturnOrder/GetSaleReturnOrderPage');
    // The refunds are read return by return, for the first eight returns. Each refund row takes
    // the CustomerID of its return, written after the spread so it wins, and its name is thus
    // compared under that customer.
    const returnSettles = await Promise.all(returns.slice(0, 8).map(async (one) => (await list('AdminReturnOrder/settleOrders', { orderId: one.OrderID }))
      .map((settle) => ({ ...settle, CustomerID: one.CustomerID }))));
    const named: [string, Row[]][] = [
      ['customer list', await list('Customer/GetCustomers', { Type: 3 })],
      ['mall orders', await list('adminorder/QueryOnlineOrders', { State: 0 })],
      ['orders to dispatch', await list('dispatchOrder/saleOrders', { IsDispatched: false })],
      ['dispatch plans', ((await call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail as Row).SaleOrders as Row[]],
      ['unsettled orders', await list('adminorder/getSaleOrderSettles')],
      ['joint orders', await list('cluster/getClusterOrders', window)],
      ['quotes', await list('adminorder/getPriceContractOrderList')],
      ['receipts', await list('SalesCollection/GetCustomerAccountOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', BookID: '', State: '', Type: '', TimeType: 1 })],
      ['accounts', accounts],
      ['customer detail', [(await call('Customer/GetCustomer?customerID=101')).Detail as Row]],
      ['returns', returns],
      ['return refunds', returnSettles.flat()],
    ];
    // An empty object means no id had two names. On failure the diff shows each such id with its
    // names and the areas they came from.
    expect(namesTwice(named)).toEqual({});
  });
});

describe('the customers the demo store\'s records name', () => {
  /** Every row of a paged list. */
  async function everyRow(path: string, body: Row = {}): Promise<Row[]> {
    // Pages are read until one holds fewer than 100 rows, which is the page size list asks for by
    // default; a body with its own PageSize would break that test. With 230 rows the pages hold
    // 100, 100 and 30 and the loop ends at the third. The limit of 50 pages stops a list that
    // never runs short.
    const rows: Row[] = [];
    for (let PageIndex = 0; PageIndex < 50; PageIndex += 1) {
      // PageIndex comes after the spread, so the loop decides the page even if the body names one.
      const page = await list(path, { ...body, PageIndex });
      rows.push(...page);
      if (page.length < 100) break;
    }
    return rows;
  }
  const detail = async (path: string): Promise<Row> => (await call(path)).Detail as Row;

  it('are customers of the store\'s list, by id and by the name it gives them', async () => {
    const customers = new Map((await everyRow('Customer/GetCustomers', { Type: 3, keywords: '' })).map((c) => [String(c.CustomerID), String(c.CustomerName)]));
    // Each state is asked for on its own and the answers are joined, for picking and for checking
    // alike, because the two areas are read through different actions.
    const pickOrders = (await Promise.all([1, 2, 4, 8, 16, 32].map((State) => everyRow('pickOrder/GetPickOrders', { State })))).flat();
    const checkOrders = (await Promise.all([8, 16, 32, 128].map((State) => everyRow('pickCheck/GetPickOrders', { State })))).flat();
    // Every order is also read whole, since the customer names on its lines are in Products, which
    // the 'pick lines' entry below flattens.
    const picked = await Promise.all([
      ...pickOrders.map((o) => detail(`pickOrder/GetPickOrder?pickOrderID=${String(o.OrderID)}`)),
      ...checkOrders.map((o) => detail(`pickCheck/GetPickOrder?pickOrderID=${String(o.OrderID)}`)),
    ]);
    const waiting = await everyRow('pickOrder/QuerySaleOrders');
    const named: [string, Row[]][] = [
      ['pick orders', [...pickOrders, ...checkOrders]],
      ['pick lines', picked.flatMap((o) => o.Products as Row[])],
      ['orders waiting to be picked', waiting],
      ['waiting orders read whole', await Promise.all(waiting.map((o) => detail(`adminorder/QuerySaleOrderDetails?orderID=${String(o.OrderID)}`)))],
      ['orders to dispatch', await everyRow('dispatchOrder/saleOrders', { IsDispatched: false })],
      ['returns', await everyRow('AdminAssistReturnOrder/GetSaleReturnOrderPage')],
      ['receipts', await everyRow('SalesCollection/GetCustomerAccountOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', BookID: '', State: '', Type: '', TimeType: 1 })],
      ['quotes', await everyRow('adminorder/getPriceContractOrderList')],
      ['mall orders', await everyRow('adminorder/QueryOnlineOrders', { State: 0 })],
      ['unsettled orders', await everyRow('adminorder/getSaleOrderSettles')],
      ['joint orders', await everyRow('cluster/getClusterOrders', { StartTime: '', EndTime: '', Keywords: '' })],
      ['sale orders', await everyRow('adminorder/QuerySaleOrders')],
    ];
    // Names alone are needed for rows that carry no customer id and so cannot be looked up in the
    // map.
    const listed = new Set(customers.values());
    const strays = named.flatMap(([area, rows]) => rows
      .filter((row) => String(row.CustomerName ?? '') !== '')
      .filter((row) => {
        // no customer's record: a walk-in, a mall shop not yet a customer, or an order picked for
        // several customers, which names each of them
        if (row.CustomerID === null || row.CustomerID === 0) {
          // A single name without an id is let through. For "A,B" both parts must be listed, and
          // one unlisted part makes the row a stray.
          const names = String(row.CustomerName).split(',');
          return names.length > 1 && names.some((name) => !listed.has(name));
        }
        // An id absent from the list gives undefined, which differs from the name, so unknown
        // customers are reported as well as misnamed ones.
        return customers.get(String(row.CustomerID)) !== row.CustomerName;
      })
      .map((row) => `${area}: ${String(row.CustomerID)} ${String(row.CustomerName)}`));
    // The set removes repeats, as one wrongly named customer may appear in many rows of an area.
    expect([...new Set(strays)]).toEqual([]);
  });
});
