// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inZone, signedInSandbox } from './testSession';

const { call } = signedInSandbox();
// Puts the real clock back even after a row that failed, so the next one does not start on a faked
// date.
afterEach(() => vi.useRealTimers());

const detail = async (path: string, body?: unknown) => (await call(path, body)).Detail;

/** What writes a record, and the time the record then reads back with. */
const STAMPS: [string, () => Promise<unknown>][] = [
  ['a work log', async () => {
    await call('journal/AddWorkLog', { Content: '盘点', Advise: '', Time: '2027-1-2', State: 1, Title: '工作日志', ID: '' });
    // Relies on the entry just written being the first of the list.
    return (await detail('journal/GetWorkLogList', { PageIndex: 0, PageSize: 10, State: 0, isSelf: true })).List[0].SubmitTime;
  }],
  ['a notice', async () => {
    await call('Notice/AddNotice', { CategoryID: 1, Title: '新人培训', Content: '周一', NoticeFiles: [] });
    return (await detail('Notice/GetNoticePage', { PageIndex: 0, PageSize: 20 })).List[0].SubmitTime;
  }],
  ['a purchase order move', async () => {
    await call('purchase/revokeToConfirm', { OrderId: 9204, RevokeNote: '价格有误' });
    return (await detail('purchase/orderActions?orderID=9204'))[0].ActionTime;
  }],
  ['a purchase payment', async () => {
    const id = await detail('supplier/createSupplierPurchaseOrder', { OrderID: 9205, PayAmount: 30, SupplierID: 305, BookID: '', Amount: 30, PayableAmount: 30, Details: [{ FromOrderID: 9205, PayAmount: 30 }] });
    // Looked up by the id that creating it gave, since the order may have other settlements.
    return (await detail('purchase/settleOrders?orderID=9205')).List.find((o: { OrderID: number }) => o.OrderID === id).SubmitTime;
  }],
  ['a customer settlement', async () => {
    const line = { SaleOrderID: 1100011, OrderType: 1, ReceivableAmount: 130, ReceiveAmount: 130, Amount: 130 };
    const made = await detail('CustomerAccount/createCustomerArrears', { ReceiveAmount: '130', ReceivableAmount: 130, BookID: 11, CustomerID: '10001', ReceiptTime: '2027-01-02', Amount: 130, Details: [line] });
    return (await detail(`SalesCollection/GetCustomerReceiptOrder?orderID=${made.OrderID}`)).SubmitTime;
  }],
  ['an audited replenishment plan', async () => {
    await call('productOutbound/ToExamineStockOrder', { orderID: 801, state: 2 });
    return (await detail('Replenishment/GetPurchasePlan?orderID=801')).ApproveTime;
  }],
  ['a picking ended', async () => {
    await call('pickOrder/SetPickOrderPickEnd?pickOrderID=9003');
    return (await detail('pickCheck/getBeginPickOrder?pickOrderID=9003')).PickEndTime;
  }],
  ['an accepted store application', async () => {
    await call('adminstoreshop/AcceptShopAccess?recordID=9001&gradeID=&clerkKey=&categoryID=');
    return (await detail('adminstoreshop/getShopAccessInfo?recordID=9001')).AuditTime;
  }],
  ['an added customer', async () => {
    await call('adminorderassist/AddClerkCustomer', { CustomerName: '午夜新店', Contacter: '老张', CustomerType: '1' });
    // Searching for the new name makes the first hit the customer just added.
    return (await detail('Customer/GetCustomers', { PageIndex: 0, PageSize: 20, keywords: '午夜新店', Type: 3 })).List[0].AddTime;
  }],
];

describe('sandbox stamps', () => {
  // a zone east of UTC and not the server's +8 h: a stamp in UTC or at +8 h reads on the day before
  it.each(STAMPS)('stamps %s on the local clock, just past midnight the new day', async (_what, write) => {
    // The callback returns the promise of `write`, so it covers the reading back as well as the
    // write.
    const stamp = await inZone('Asia/Tokyo', async () => {
      // Only `Date` is faked. Timers stay real, as the calls wait on them and on the network.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Set inside the zone, because this constructor reads its numbers as local time; month 0 is
      // January. Five past midnight in Tokyo on 2 January is 15:05 on 1 January in UTC and 23:05
      // on 1 January at +8 h, so either wrong clock gives the wrong day.
      vi.setSystemTime(new Date(2027, 0, 2, 0, 5, 0));
      return write();
    });
    expect(stamp).toBe('2027-01-02 00:05:00');
  });
});
