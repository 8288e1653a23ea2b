/*
 * Runs one scenario over several stock document pages: the first query of the order is refused,
 * the page shows the reason as a retry in place of its lines, and a tap on it loads them. The
 * pages differ only in the route, query, call and order listed in the table.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { tap } from '@/test/domQueries';
import { refused } from '@/test/answers';

/**
 * Shared by every order in the table; the purchase and purchase return orders add their own record
 * id to it.
 */
const LINE = { ID: 1, Name: '龙井绿茶', Spec: '250g/罐', Unit: '罐', Quantity: 2 };

/** The stock documents opened by their address: the page, its query, the call of its order and an order it shows. */
const DOCUMENTS: [string, Record<string, string | number>, string, Record<string, unknown>][] = [
  ['/pages/warepark/stockin/detail/detail', { id: 8001, type: 3 }, 'stock/GetStockOrder', { OrderID: 8001, State: 1, Details: [LINE] }],
  ['/pages/warepark/stockin/warehousing/warehousing', { id: 8001, type: 2 }, 'stock/GetStockOrder', { StockOrderID: 8001, State: 1, Details: [LINE] }],
  ['/pages/warepark/stockin/purchaseStock/purchaseStock', { id: 8101 }, 'stock/GetPurchaseStockOrder', { PurchaseOrderID: 8101, StockState: 1, Details: [{ ...LINE, PurchaseRecordID: 1 }] }],
  ['/pages/warepark/stockin/allotOrder/allotOrder', { id: 7501 }, 'stock/GetAllotOrder', { OrderID: 7501, State: 2, AllotOrderDetails: [LINE] }],
  ['/pages/warepark/stockout/detail/detail', { id: 8201 }, 'productOutbound/GetStockOrder', { OrderID: 8201, State: 1, Details: [LINE] }],
  ['/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut', { id: 7501 }, 'productOutbound/GetAllotOrder', { OrderID: 7501, State: 1, AllotOrderDetails: [LINE] }],
  ['/pages/warepark/stockout/purchaseReturnOrder/purchaseReturnOrder', { id: 8301 }, 'productOutbound/GetPurchaseReturnStockOrder', { StockState: 1, Details: [{ ...LINE, PurchaseReturnRecordID: 1 }] }],
  ['/pages/warepark/scrap/orderInfo/orderInfo', { orderId: 7601 }, 'stockreturnorders/GetStockScrapOrder', { OrderID: 7601, State: 1, Details: [LINE] }],
];

describe('a stock document whose order failed to load', () => {
  it.each(DOCUMENTS)('%s keeps the failure where its goods would be, and its retry asks again', async (route, query, path, order) => {
    const fake = fakePlatform();
    fake.answerDetail(path, order);
    // Applies to the first query only; the second one gets the order set just above.
    fake.answer(path, refused('单据不存在'), { once: true });
    const { root } = await mountPage(route, query);
    // Looked up anew at each call, since the retry leaves the page once the order has loaded.
    const retry = () => root.querySelector<HTMLElement>('[data-role="order-retry"]');
    await until(retry);
    expect(retry()!.textContent).toBe('单据不存在，点击重试');
    expect(root.querySelector('[data-role="line"]')).toBeNull();
    await tap(retry());
    await until(() => root.querySelector('[data-role="line"]'));
    expect(retry()).toBeNull();
    // Exactly two: the refused query and the one from the tap, so the page does not ask again by
    // itself.
    expect(fake.requestsTo(path)).toHaveLength(2);
  });
});
