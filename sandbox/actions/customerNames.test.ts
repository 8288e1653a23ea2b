// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * A customer is one record: the orders, quotes, settlements, receipts, joint orders and returns that
 * name it call it by the one name its card has.
 */
const { call } = signedInSandbox();

type Row = Record<string, unknown>;
const list = async (path: string, body: Row = {}): Promise<Row[]> => (((await call(path, { PageIndex: 0, PageSize: 100, ...body })).Detail as Row).List ?? []) as Row[];

/** Each customer id named by two names, with the areas that name it so. */
function namesTwice(named: [string, Row[]][]): Record<string, string[]> {
  const byId = new Map<string, Set<string>>();
  for (const [area, rows] of named) {
    for (const row of rows) {
      if (!Number(row.CustomerID)) continue;
      const id = String(row.CustomerID);
      byId.set(id, (byId.get(id) ?? new Set()).add(`${String(row.CustomerName)} (${area})`));
    }
  }
  const twice = [...byId.entries()].filter(([, names]) => new Set([...names].map((name) => name.split(' (')[0])).size > 1);
  return Object.fromEntries(twice.map(([id, names]) => [id, [...names].sort()]));
}

describe('the demo store\'s customers', () => {
  it('are called by one name wherever a record names them', async () => {
    const window = { StartTime: '', EndTime: '', Keywords: '' };
    const accounts = await Promise.all([101, 102].map(async (id) => (await call(`CustomerAccount/GetCustomerAccount?customerID=${id}`)).Detail as Row));
    const returns = await list('AdminAssistReturnOrder/GetSaleReturnOrderPage');
    const returnSettles = await Promise.all(returns.slice(0, 8).map(async (one) => (await list('AdminReturnOrder/settleOrders', { orderId: one.OrderID }))
      .map((settle) => ({ ...settle, CustomerID: one.CustomerID }))));
    const named: [string, Row[]][] = [
      ['customer list', await list('Customer/GetCustomers', { Type: 3 })],
      ['mall orders', await list('adminorder/QueryOnlineOrders', { State: 0 })],
      ['orders to dispatch', await list('dispatchOrder/saleOrders', { IsDispatched: false })],
      ['dispatch plans', ((await call('dispatchOrder/GetDispatchPlan?dispatchPlanID=8001')).Detail as Row).SaleOrders as Row[]],
      ['unsettled orders', await list('adminorder/getSaleOrderSettles')],
      ['joint orders', await list('cluster/getClusterOrders', window)],
      ['quotes', await list('adminorder/getPriceContractOrderList')],
      ['receipts', await list('SalesCollection/GetCustomerAccountOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', CustomerID: '', BookID: '', State: '', Type: '', TimeType: 1 })],
      ['accounts', accounts],
      ['customer detail', [(await call('Customer/GetCustomer?customerID=101')).Detail as Row]],
      ['returns', returns],
      ['return refunds', returnSettles.flat()],
    ];
    expect(namesTwice(named)).toEqual({});
  });
});
