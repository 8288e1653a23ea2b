/*
 * Checks the request that buildRequest makes from a row of a table and a list of positional
 * arguments, without sending anything. The first table of cases passes rows straight to
 * buildRequest. The second goes through dispatchPlanRequest, which picks the row and the arguments
 * itself, so there only the combined result is compared.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from './frame';
import { warehouseRows as rows } from './warehouse';
import { dispatchPlanRequest } from './special/warehouse';

/**
 * Prefix expected before the path of each request, so the cases list only what follows it.
 */
const base = 'vamo/v1.0.3';

describe('warehouse, delivery and production requests', () => {
  // Each case gives a title, the row, its arguments, the expected path and the expected data. In
  // the stock order cases undefined, 0 and an empty string drop out of the query: [0, 6, 'T1']
  // leaves tabString=T1&outOrderId=6.
  it.each([
    ['a stock-in document of a tab alone', rows.getStockOrder, [undefined, undefined, 'T1'], '/stock/GetStockOrder?tabString=T1', undefined],
    ['the tab goes before the order', rows.getStockOrder, [5, '', 'T1'], '/stock/GetStockOrder?tabString=T1&orderID=5', undefined],
    ['the tab goes before the outgoing order', rows.getStockOrder, [0, 6, 'T1'], '/stock/GetStockOrder?tabString=T1&outOrderId=6', undefined],
    ['both orders follow the tab in that order', rows.getStockOrder, [5, 6, 'T1'], '/stock/GetStockOrder?tabString=T1&orderID=5&outOrderId=6', undefined],
    ['storage areas of every warehouse', rows.getStorageAreas, [], '/warepark/GetStorageAreas', undefined],
    ['storage areas of one warehouse', rows.getStorageAreas, [3], '/warepark/GetStorageAreas?wareparkID=3', undefined],
    ['process materials: produce then process, the object as GET data', rows.getProduceOrderMaterials, [1, 2, { a: 1 }], '/produce/getProduceOrderMaterials?produceID=1&orderProcessID=2', { a: 1 }],
    ['cars without a query object', rows.getCarList, [], '/dispatchOrder/cars', undefined],
    ['finishing a pick sends the bare identifier as body', rows.getSetCheckOrderCheckEndToModel, [42], '/pickOrder/SetCheckOrderCheckEndToModel', 42],
    ['the replenishment audit posts order and state', rows.cancelCancellationOrder, [{ orderID: 7, state: 4 }], '/productOutbound/ToExamineStockOrder', { orderID: 7, state: 4 }],
    ['a stock inquiry asks warehouse then spec', rows.productStocks, [2, 9], '/productStock/productStocks?wareparkID=2&productSpecID=9', undefined],
    ['a scanned location code cannot add keys of its own', rows.getStorageLocation, ['A-1&x=2'], '/pickOrder/GetStorageLocation?locationCode=A-1%26x%3D2', undefined],
  ])('%s', (_case, row, args, path, data) => {
    const url = base + path;
    // Undefined in the last column means that no data is expected.
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  // Latitude and longitude travel together or not at all: one coordinate alone leaves just
  // dispatchPlanID.
  it.each([
    ['with both coordinates', [1, 30.25, 120.5], '?dispatchPlanID=1&lat=30.25&lng=120.5'],
    ['with a latitude but no longitude', [1, 30.25], '?dispatchPlanID=1'],
    ['with a longitude but an empty latitude', [1, '', 120.5], '?dispatchPlanID=1'],
    ['without a position', [1], '?dispatchPlanID=1'],
  ])('a dispatch plan %s', (_case, args, query) => {
    // Positions absent from a shorter case come out as undefined.
    const [id, lat, lng] = args;
    const { row, args: sent } = dispatchPlanRequest(id, lat, lng);
    expect(buildRequest(row, sent)).toEqual({ url: base + '/dispatchOrder/GetDispatchPlan' + query });
  });
});
