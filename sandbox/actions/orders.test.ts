// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useRunningClock } from '@/test/runningClock';
import { testSandbox } from '../testSession';
import { listedSaleOrders } from './saleOrderData';
import { pickedSaleOrders, pickWaitingSaleOrders } from './pickSaleOrders';
import { dispatchSaleOrders } from './dispatchData';
import { receiptSaleOrders } from './receiptSeeds';
import { demoUnsettledSaleOrders } from './settlementData';

// the sandbox lays its records out back from its clock when it starts
const NOW = new Date(2026, 11, 16, 15, 0, 0);
// Months count from 0, so `NOW` is 16 December 2026, 15:00. The clock is set up before the sandbox
// is made on the next line.
useRunningClock(NOW, { wholeFile: true });
const { call } = testSandbox();

/**
 * Gives the detail alone, without status or `IsSuccess`; tests of refusals use `call` itself.
 */
async function detailOf(path: string, body: unknown) {
  return (await call(path, body)).body.Detail as Record<string, unknown>;
}

describe('sandbox customer sale prices', () => {
  it('answers the customer\'s prices of the skus it has and refuses an unknown customer or a query without products', async () => {
    // Customer 101 has a price for sku 70 but none for 99, so the answer holds one row and no
    // empty one for the other.
    const products = [{ ProductSKUID: 70, ProductMainID: 7 }, { ProductSKUID: 99, ProductMainID: 9 }];
    expect((await call('adminorderassist/GetSKUSalePrice', { CustomerID: 101, Products: products })).body.Detail).toEqual([{ ProductSKUID: 70, SalePrice: 22.5 }]);
    // Customer 5 has no price list and is not a customer of the store; a store customer without
    // prices would get an empty list instead.
    expect((await call('adminorderassist/GetSKUSalePrice', { CustomerID: 5, Products: products })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    // The missing product list is noticed before the customer is looked up, and is a malformed
    // call, not a refusal.
    expect((await call('adminorderassist/GetSKUSalePrice', { CustomerID: 101 })).status).toBe(400);
  });
});

describe('sandbox store agents', () => {
  it('pages the agents found by name', async () => {
    // Four agents at two a page make two pages.
    const all = (await call('adminorderassist/GetStoreAgents', { Keywords: '', PageIndex: 0, PageSize: 2 })).body.Detail as { List: { ShopName: string }[]; PageCount: number };
    expect([all.List.length, all.PageCount]).toEqual([2, 2]);
    // Pages are counted after the name filter: one agent found is one page.
    const found = (await call('adminorderassist/GetStoreAgents', { Keywords: '城西', PageIndex: 0, PageSize: 20 })).body.Detail;
    expect(found).toMatchObject({ List: [{ AgentID: 2, ShopName: '城西分店' }], PageIndex: 0, PageCount: 1 });
  });
});

describe('sandbox answers of the valet editor', () => {
  it('answers a customer\'s account and promotions and a branch by id, refusing what it does not know', async () => {
    expect((await call('CustomerAccount/GetCustomerAccount?customerID=101', undefined)).body.Detail).toMatchObject({ CustomerID: 101, ReceiveableAmountString: '￥647.00' });
    expect((await call('CustomerAccount/GetCustomerAccount?customerID=5', undefined)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    // An empty id is a malformed call with HTTP 400, an unknown one a refusal inside a normal
    // answer.
    expect((await call('CustomerAccount/GetCustomerAccount?customerID=', undefined)).status).toBe(400);
    const promotions = (await call('adminorderassist/GetAvailablePromotions', { CustomerID: 101 })).body.Detail as { Name: string }[];
    // The order is checked too: the store-wide promotion first, then the three open to this
    // customer alone.
    expect(promotions.map((p) => p.Name)).toEqual(['年终满赠', '老客户特价', '矿泉水买十送一', '饮料整单满赠']);
    expect((await call('adminorderassist/GetAvailablePromotions', { CustomerID: 5 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });
    expect((await call('adminorderassist/GetAvailablePromotions', {})).status).toBe(400);
    // `AgentName` is not in the agent's record; the handler fills it from `ShopName`.
    expect((await call('adminorderassist/GetAgent?agentID=1', undefined)).body.Detail).toMatchObject({ AgentID: 1, AgentName: '城东分店', OnlyAgentSale: true });
    expect((await call('adminorderassist/GetAgent?agentID=9', undefined)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '分店不存在' });
    // an order taken up again names a branch the store has, or none
    const orders = (await detailOf('adminorder/QuerySaleOrders', { ...page, PageSize: 200 })).List as { OrderID: number; AgentID: unknown }[];
    expect(orders.find((o) => o.OrderID === 21000)?.AgentID).toBeNull();
    // The set asks for each branch once, and orders without a branch are left out, as there is
    // nothing to look up.
    for (const id of new Set(orders.map((o) => o.AgentID).filter((a) => a !== null && a !== undefined))) {
      expect((await call(`adminorderassist/GetAgent?agentID=${String(id)}`, undefined)).body.IsSuccess).toBe(true);
    }
  });
});

describe('sandbox warehouse by id', () => {
  it('answers the store\'s warehouse of the id and refuses one it does not have', async () => {
    expect((await call('warepark/GetWarepark?wareparkID=3', undefined)).body.Detail).toMatchObject({ WareparkID: 3, Name: '城东仓', AgentID: 5 });
    expect((await call('warepark/GetWarepark?wareparkID=99', undefined)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '仓库不存在' });
  });
});

/**
 * The valet editor's test above uses this too, which works because test bodies run after the whole
 * module has been evaluated.
 */
const page = { PageIndex: 0, PageSize: 20, Keywords: '', AddClerkID: 0, Direction: 'desc', State: 0, Sort: 'AddTime' };
/**
 * The date constructor carries a day below 1 into the month before: `day(1)` is 2026-12-15 and
 * `day(20)` is 2026-11-26.
 */
const day = (daysAgo: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - daysAgo);
  // Built from local parts, since `toISOString` would give the UTC day, which can differ from the
  // local one.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('sandbox sale order list', () => {
  it('pages 1,090 orders by 20 and narrows them by the filter keys', async () => {
    const all = await detailOf('adminorder/QuerySaleOrders', page);
    // 1,090 orders at 20 a page fill 54 pages and half of another, hence 55.
    expect([all.PageCount, all.TotalCount, (all.List as unknown[]).length]).toEqual([55, 1090, 20]);
    const count = async (fields: Record<string, unknown>) => (await detailOf('adminorder/QuerySaleOrders', { ...page, ...fields })).TotalCount;
    const listed = [...pickWaitingSaleOrders(), ...pickedSaleOrders(), ...dispatchSaleOrders(), ...listedSaleOrders(984), ...receiptSaleOrders(), ...demoUnsettledSaleOrders()];
    // Expected counts come from filtering the seed orders in the test, so they follow the seeds
    // instead of being fixed numbers.
    const expected = (test: (o: Record<string, unknown>) => boolean) => listed.filter(test).length;
    expect(await count({ WareparkID: 2 })).toBe(expected((o) => o.WareparkID === 2));
    // The same day at both ends asks for that one day; with `TimeType` 3 it is the stock-out time
    // that must fall in it.
    expect(await count({ TimeType: 3, StartTimeString: day(0), EndTimeString: day(0), DispatchRouteID: 1 })).toBe(
      expected((o) => String(o.StockOutTime).startsWith(day(0)) && o.DispatchRouteID === 1),
    );
    // `PageType` 1 is expected to narrow the list to orders in state 1, although `State` in the
    // query stays 0.
    expect(await count({ AddClerkID: 2001, PageType: 1 })).toBe(expected((o) => o.AddClerkID === 2001 && o.State === 1));
  });

  it('refuses a reversed range inside the answer and a page too large with HTTP 400', async () => {
    // `day(0)` is the later day, so the range runs backwards.
    expect((await call('adminorder/QuerySaleOrders', { ...page, StartTimeString: day(0), EndTimeString: day(1) })).body).toMatchObject({
      IsSuccess: false,
      ErrorMessage: '开始时间不能晚于结束时间',
    });
    // The size is what fails here: 200 is taken by the order list above.
    expect((await call('adminorder/GetSaleOrderTotal', { ...page, PageSize: 1000 })).status).toBe(400);
  });
});
