/*
 * Covers sale order, valet order and return requests, then the batch operations whose action
 * depends on a kind number. Most cases only compare what `buildRequest` returns. The batch tests
 * also call the operation itself, with the request layer mocked and the modules loaded afresh, to
 * see what is sent and that an unknown kind sends nothing.
 */
import { describe, expect, it, vi } from 'vitest';

import { buildRequest } from './frame';
import { orderRows as rows } from './orders';
import { lotSaleOrderRequest } from './special/orders';

/**
 * `vi.mock` is moved above the imports, so its factory can run before ordinary constants exist.
 * `vi.hoisted` creates the function early enough for the factory to use it.
 */
const request = vi.hoisted(() => vi.fn((..._args: unknown[]) => Promise.resolve(null)));
vi.mock('@/utils/request', () => ({ request, getHost: () => 'https://api.test', getSignature: () => '' }));

// the test setup has loaded the client already; load it again so it sends through the mock
async function sendingOperations() {
  // Clears the loaded modules but keeps the mock registered, so the import below evaluates the
  // client again and binds it to `request`.
  vi.resetModules();
  return (await import('./special/orders')).ordersSpecial;
}

const base = 'vamo/v1.0.3';

describe('sale order, valet order and return requests', () => {
  // Optional keys vanish when their argument holds no value: `['', 2]` for delivery ways leaves
  // only `customerID=2`. Mandatory ones stay, so a state change called with two arguments still
  // writes its other five keys blank. In the last sales case with both spellings, `WareparkID: 0`
  // counts as no value and `wareparkID: 9` is used, while 5 and 7 win because their spelling is
  // tried first. Application and price change orders take the order first but write `mallID`
  // first.
  it.each([
    ['a sale order without a store', rows.querySaleOrderDetails, [3], '/adminorder/QuerySaleOrderDetails?orderID=3', undefined],
    ['a sale order of a store', rows.querySaleOrderDetails, [3, 'S1'], '/adminorder/QuerySaleOrderDetails?orderID=3&storeId=S1', undefined],
    ['valet goods without a customer: the query alone as body', rows.getProducts, [undefined, { PageIndex: 0 }], '/adminorderassist/GetProducts', { PageIndex: 0 }],
    ['valet goods of a customer', rows.getProducts, [8, { PageIndex: 0 }], '/adminorderassist/GetProducts?customerID=8', { PageIndex: 0 }],
    ['settle ways without a customer', rows.getAssistSettleWays, [], '/adminorderassist/settleWays', undefined],
    ['delivery ways with neither key', rows.getDeliveryWays, [], '/adminorderassist/deliveryWays', undefined],
    ['delivery ways of a customer only', rows.getDeliveryWays, ['', 2], '/adminorderassist/deliveryWays?customerID=2', undefined],
    ['delivery ways of a warehouse only', rows.getDeliveryWays, [1], '/adminorderassist/deliveryWays?wareparkID=1', undefined],
    ['delivery ways of both', rows.getDeliveryWays, [1, 2], '/adminorderassist/deliveryWays?wareparkID=1&customerID=2', undefined],
    [
      'last sales read either spelling of each field',
      rows.getProductLastSaleRecords,
      [{ customerID: 1, ProductSpecID: 2, productMainID: 3, wareparkID: 4 }],
      '/adminorderassist/productLastSaleRecords?customerID=1&productSpecID=2&productMainID=3&wareparkID=4',
      undefined,
    ],
    [
      'last sales take the first spelling that holds a value',
      rows.getProductLastSaleRecords,
      [{ customerID: 1, productSpecID: 5, ProductSpecID: 6, ProductMainID: 7, productMainID: 8, WareparkID: 0, wareparkID: 9 }],
      '/adminorderassist/productLastSaleRecords?customerID=1&productSpecID=5&productMainID=7&wareparkID=9',
      undefined,
    ],
    ['last sales of a customer alone', rows.getProductLastSaleRecords, [{ customerID: 1 }], '/adminorderassist/productLastSaleRecords?customerID=1', undefined],
    ['last sales still write an absent customer', rows.getProductLastSaleRecords, [{ ProductSpecID: 2 }], '/adminorderassist/productLastSaleRecords?customerID=&productSpecID=2', undefined],
    ['last buyers read the spec field and send no body', rows.getProductLastSaleCustomers, [{ productSpecID: 9, Other: 1 }], '/adminorderassist/productLastSaleCustomers?productSpecID=9', undefined],
    ['an application order asks the mall first', rows.getApplyOrderDetail, [5, 9], '/openMall/productApplyOrder?mallID=9&orderID=5', undefined],
    ['a price change order asks the mall first', rows.priceChangeOrder, [5, 9], '/openMall/priceChangeOrder?mallID=9&orderID=5', undefined],
    [
      'a state change writes all seven keys though callers give two',
      rows.adminChangeOrderState,
      [11, 64],
      '/adminorder/ChangeOrderState?orderid=11&orderProcessType=64&estimateSendTimeString=&WareparkID=&deliveryWayID=&deliveryWay=&deliveryWayName=',
      undefined,
    ],
    ['typed remarks cannot add keys of their own', rows.updateReturnOrderRemarks, [7, 'a&b=c'], '/AdminAssistReturnOrder/UpdateReturnOrderRemarks?returnOrderID=7&remarks=a%26b%3Dc', undefined],
    ['stock-out documents of an order by page', rows.getStockOutOrdersList, [4, 0, 50], '/adminorder/GetStockOutOrdersList?orderID=4&pageIndex=0&pageSize=50', undefined],
  ])('%s', (_case, row, args, path, data) => {
    const url = base + path;
    // Leaves `data` out of the expected object when the case has no body, as `buildRequest` does.
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  it.each([
    ['writeOffSaleOrder', rows.writeOffSaleOrder, { retrieveCode: 'R1' }],
    ['deleteCustomerProduct', rows.deleteCustomerProduct, { customerID: 1, customerProductID: 2 }],
    ['getOrderPromotions', rows.getOrderPromotions, { orderID: 3 }],
  ])('%s is a GET whose object becomes the query', (_name, row, query) => {
    expect(row.method).toBe('GET');
    // `toBe` checks that the same object is handed on. `buildRequest` does not write its fields
    // into the URL; `method: 'GET'` marks them as query data for the sending side.
    expect(buildRequest(row, [query]).data).toBe(query);
  });

  it.each([
    ['returns', rows.getSaleReturnOrderPage, rows.getSaleReturnOrderPages],
    ['supply and take-down applications', rows.upLoadData, rows.upLoadUndercarriageData],
  ])('the two operations of %s post to one action', (_case, a, b) => {
    // Compares the two URLs with each other rather than with a fixed text, so the shared path may
    // change as long as both rows change together.
    expect(buildRequest(a, [{}]).url).toBe(buildRequest(b, [{}]).url);
  });
});

describe('batch stock-out, sending and arrival', () => {
  it.each([
    [1, '/adminorder/lotSaleOrderStockOut'],
    [2, '/adminorder/lotSaleOrderStockSend'],
    [3, '/adminorder/lotSaleOrderArrive'],
  ])('kind %i posts the body unchanged to %s', (kind, path) => {
    const body = { OrderIDs: [1, 2], PackCount: 3 };
    const prepared = lotSaleOrderRequest(kind, body);
    // `lotSaleOrderRequest` returns null for an unknown kind. The `&&` satisfies the type checker,
    // and a null would still fail the comparison.
    expect(prepared && buildRequest(prepared.row, prepared.args)).toEqual({ url: base + path, data: body });
  });

  it('sends the chosen batch through the request layer', async () => {
    const body = { OrderIDs: [5] };
    // Answers the next send only; later ones get null again. The cast is needed because the mock
    // is typed to resolve to null.
    request.mockResolvedValueOnce({ Successes: 1, Items: [] } as never);
    await (await sendingOperations()).lotSaleOrderMap(2, body);
    // The whole argument list is compared, so this also shows that the batch is sent without a
    // second options argument.
    expect(request).toHaveBeenCalledWith({ url: base + '/adminorder/lotSaleOrderStockSend', data: body, debug: false });
  });

  it('fails without sending for a kind that names no batch', async () => {
    // Forgets the calls of the test before, which would otherwise fail the final check that
    // nothing was sent.
    request.mockClear();
    expect(lotSaleOrderRequest(4, {})).toBeNull();
    // A missing kind must end as a rejected promise, as callers await the result.
    await expect((await sendingOperations()).lotSaleOrderMap(undefined, { OrderIDs: [1] })).rejects.toThrow('no batch action');
    expect(request).not.toHaveBeenCalled();
  });
});
