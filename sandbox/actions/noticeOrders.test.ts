// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * The tests share these notices, and the second one marks 9604 processed, so the first, which
 * expects it pending, has to run before it.
 */
const sandbox = signedInSandbox();
const call = sandbox.call;

/**
 * The fields given come last and override the defaults, which ask for the first page of pending
 * notices.
 */
const query = (fields: Record<string, unknown>) => ({ State: 1, Keywords: '', SaleOrderID: '', OrderIDs: [], Type: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20, ...fields });

describe('notice orders', () => {
  it('lists by state and kind, refuses a bad page with 400, and pages the suppliers', async () => {
    const pending = (await call('purchase/getNoticeOrders', query({}))).Detail.List as { OrderID: number; Type: number }[];
    // Newest first: 9601 is from today at 12:20, 9603 from today at 10:00, then 9604 and 9605 from
    // one and two days ago.
    expect(pending.map((n) => n.OrderID)).toEqual([9601, 9603, 9604, 9605]);
    // Two notices are void, 9607 and 9608, and only the first is of kind 1.
    expect((await call('purchase/getNoticeOrders', query({ State: 3, Type: 1 }))).Detail.List.map((n: { OrderID: number }) => n.OrderID)).toEqual([9607]);
    // State 0 filters nothing, so the 8 demo notices and the 1000 listed ones are counted whatever
    // the page size.
    expect((await call('purchase/getNoticeOrders', query({ State: 0, PageSize: 20 }))).Detail.TotalCount).toBe(1008);
    // A size of 0 is kept as sent, since only a missing one falls back to 20.
    expect((await call('purchase/getNoticeOrders', query({ PageSize: 0 }))).status).toBe(400);

    const second = (await call('supplier/GetSupplierPage', { Keywords: '', PageIndex: 1, PageSize: 40 })).Detail;
    // With 60 suppliers at 40 a page, index 1 is the second page and holds the remaining 20.
    expect([second.PageIndex, second.PageCount, second.List.length]).toEqual([1, 2, 20]);
  });

  it('turns a notice into purchase orders, refusing orders without a supplier inside the answer', async () => {
    const notice = (await call('purchase/getNoticeOrder?orderID=9604', undefined, 'GET')).Detail;
    // The date is filled in so that the empty supplier is the only thing left to refuse.
    const order = { ...notice, SupplierID: '', PlanStockInTime: '2026-12-30' };
    expect(await call('purchase/addNoticePurchaseOrders', { NoticeOrderID: 9604, Orders: [order] })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请选择供应商' });
    expect(await call('purchase/addNoticePurchaseOrders', { NoticeOrderID: 9604, Orders: [] })).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择要生成的采购单' });
    // Both refusals returned before the notice was changed, so the same order passes once it names
    // a supplier.
    expect(await call('purchase/addNoticePurchaseOrders', { NoticeOrderID: 9604, Orders: [{ ...order, SupplierID: 305 }] })).toMatchObject({ IsSuccess: true });
    expect((await call('purchase/getNoticeOrder?orderID=9604', undefined, 'GET')).Detail.State).toBe(2);
    expect(await call('purchase/getNoticeOrder?orderID=1', undefined, 'GET')).toMatchObject({ IsSuccess: false, ErrorMessage: '通知单不存在' });
  });

  it('reads a waiting sale order whole, its lines those the pick list picks', async () => {
    const order = (await call('adminorder/QuerySaleOrderDetails?orderID=6101')).Detail;
    expect([order.State, order.Details.length, order.ShipEvidence1, order.ShipEvidence2, order.Lat !== null]).toEqual([1, 1, '/static/images/photo.png', '', true]);
    // The sku id matters beside the name, because the named goods hold other skus called 可口可乐.
    expect((await call('adminorder/QuerySaleOrderDetails?orderID=6103')).Detail.Details).toMatchObject([{ ProductSKUID: 102, Name: '可口可乐', BuyQuantity: 1 }]);
  });
});
