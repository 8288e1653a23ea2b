/*
 * Checks the addresses and bodies that `buildRequest` makes from goods, purchasing and supplier
 * rows. Nothing is sent: one table compares whole requests, and a second looks at the `method`
 * field, which the built request does not carry.
 */
import { describe, expect, it } from 'vitest';
import { buildRequest } from './frame';
import { goodsRows as rows } from './goods';

const base = 'vamo/v1.0.3';

describe('goods, purchasing and supplier requests', () => {
  // Paths are written without the base, which is added below. The first case shows a mandatory key
  // kept with an empty value (`storeKey=`). Where a list is the body, the id beside it still goes
  // in the query: `[[1, 2], 5]` gives `categoryID=5` and the body `[1, 2]`.
  it.each([
    ['an empty store key is still written', rows.queryStoreAllCategories, [''], '/adminproduct/QueryStoreProductCategoryTree?storeKey=', undefined],
    ["the store's own tree takes the bare path", rows.queryStoreProductCategoryTree, [], '/adminproduct/QueryStoreProductCategoryTree', undefined],
    ['purchase goods by key: key, supplier, warehouse and no body', rows.getPurchaseProductByKey, ['k1', 2, 3], '/purchase/GetProductsByKey?key=k1&supplierID=2&wareparkID=3', undefined],
    ['a typed keyword travels encoded', rows.queryProductsByKey, ['a b&c'], '/adminproduct/GetProductsByKey?key=a%20b%26c', undefined],
    ['plan products: the list as body, the plan in the query', rows.updateReplenishPollProduct, [[{ RecordID: 1 }], 7], '/Replenishment/UpdateReplenishPollProduct?planID=7', [{ RecordID: 1 }]],
    ['supplier categories: the suppliers as body', rows.setSupplierCategories, [[1, 2], 5], '/supplierManagement/setSupplierCategories?categoryID=5', [1, 2]],
    ['product images to remove', rows.removeProductImages, [5, [11, 12]], '/adminproduct/RemoveProductImages?productMainID=5', [11, 12]],
    ['a notice order without a query object', rows.getNoticeOrder, [5], '/purchase/getNoticeOrder?orderID=5', undefined],
    ['notice orders of a pick order: the object as GET data', rows.getPickNoticeOrders, [{ pickOrderID: 3 }], '/purchase/getPickNoticeOrders', { pickOrderID: 3 }],
  ])('%s', (_case, row, args, path, data) => {
    const url = base + path;
    expect(buildRequest(row, args)).toEqual(data === undefined ? { url } : { url, data });
  });

  // `buildRequest` returns the object as `data` whatever the method, so only the row's `method`
  // tells a query object from a posted body. Dropping it from a row would leave the table above
  // passing.
  it.each([
    ['getNoticeOrder', rows.getNoticeOrder],
    ['setSaleWaitNotified', rows.setSaleWaitNotified],
    ['getPickNoticeOrders', rows.getPickNoticeOrders],
  ])('%s goes as GET so its query object joins the query', (_name, row) => {
    expect(row.method).toBe('GET');
  });
});
