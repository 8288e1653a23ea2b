/*
 * Runs one scenario over a table of pages: the read behind the page first succeeds with data of
 * the wrong shape, then a tap on the retry gets the right data. It guards against pages that take
 * any successful answer as usable and then show blanks or an empty list. The table supplies what
 * differs between pages, and the fake supplies the order of answers, wrong once and right from
 * then on.
 */
import { describe, expect, it } from 'vitest';
import { mountPage, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

/**
 * The pages whose one record or list came as another kind of answer: each tells the failure where
 * the data goes, with its retry, and the retry asks again and shows the data.
 */
const PAGES: [string, string, string, string, unknown, string][] = [
  ['the online order', '/pages/index/order/onLineDetail/onLineDetail?orderid=7001', 'adminorder/QueryOnlineOrderDetails', 'order-retry', { OrderID: 7001, OrderNO: 'XS7001', OrderDetails: [] }, 'XS7001'],
  ['the produce order', '/pages/production/produceDetail/produceDetail?ProduceID=7004', 'produce/getProduceOrder?', 'order-retry', { ProduceID: 7004, ProduceNO: 'SCD7004', Name: '手工挂面' }, 'SCD7004'],
  ['the stocktake', '/pages/warepark/check/detail/detail?orderId=6102', 'StockCheck/GetStockCheckOrder', 'order-retry', { OrderID: 6102, OrderNO: 'PD6102', Details: [] }, 'PD6102'],
  ['the delivery plan', '/pages/warepark/deliver/detail/detail?DispatchPlanID=8001', 'dispatchOrder/GetDispatchPlan', 'plan-retry', { DispatchPlanID: 8001, StateString: '配送中', SaleOrders: [] }, '配送中'],
  ['the purchase order', '/pages/purchase/detail/detail?id=9208', 'purchase/GetPurchaseOrder', 'order-retry', { OrderID: 9208, OrderNO: 'CG9208', Details: [] }, 'CG9208'],
  ['the transfer', '/pages/warepark/allot/orderInfo/orderInfo?orderId=7501', 'AllotOrder/GetAllotOrder', 'order-retry', { OrderID: 7501, OrderNO: 'DB7501', AllotOrderDetails: [] }, 'DB7501'],
  ['the attendance statistics', '/pages/index/clockInStatistics/clockInStatistics', 'clock/GetCheckWorkAttendance', 'stats-retry', { ShouldPunchClock: 5, PunchClock: 4, Team: [] }, '4/5'],
  ['the make-up clock-ins', '/pages/message/attendance/record/record', 'clock/GetClockRepairSameDay', 'repairs-retry', [], '今日没有补卡记录!'],
  ['the account settings', '/pages/accountSetting/index/index', 'AccountSetting/GetREvovovShopByID', 'shop-retry', { ShopName: '云岭商贸', Mobile: '13900000000' }, '云岭商贸'],
  ['the input invoice', '/pages/invoice/inputInvoice/inputInvoiceDetail?id=7000', 'Invoice/getInputInvoice', 'invoice-retry', { InvoiceID: 7000, InvoiceNumber: 'FP7000' }, 'FP7000'],
  ['the notice order', '/pages/pickOrder/noticeOrderDetails?OrderID=9603', 'purchase/getNoticeOrder', 'notice-retry', { OrderID: 9603, OrderNO: 'TZ9603', Details: [] }, 'TZ9603'],
  ['the material order', '/pages/production/materialDetail/materialDetail?OrderID=6001', 'produce/getMaterialOrder', 'order-retry', { OrderID: 6001, OrderNO: 'LL6001', Details: [] }, 'LL6001'],
  ['the office notice', '/pages/index/notice/detail/detail?id=21', 'Notice/GetNotice', 'retry', { ID: 21, Title: '盘点通知', NoticeFiles: [] }, '盘点通知'],
  ['the cloud printer', '/pages/about/CloudPrint/devicesInfo/devicesInfo?id=1', 'Printer/GetPrinter', 'printer-retry', { DeviceID: 1, Title: '前台打印机' }, '前台打印机'],
  ['the transfer stock-out', '/pages/warepark/stockout/allotOrderStockOut/allotOrderStockOut?id=7501', 'productOutbound/GetAllotOrder', 'order-retry', { OrderID: 7501, State: 2, AllotOrderDetails: [{ ID: 71, Name: '龙井绿茶', Quantity: 5, StockQuantity: 5 }] }, '龙井绿茶'],
  ['the produce process', '/pages/production/processDetail/processDetail?ProduceProcessID=7510&ProduceID=7004', 'produce/getProduceOrderProcess', 'process-retry', { ProduceProcessID: 7510, Spec: '500g/袋', ProduceQuantity: 40 }, '500g/袋'],
  ['the payment application', '/pages/payment/applyDetail/applyDetail?applyID=600', 'EnterprisePay/getEnterprisePayApplie', 'apply-retry', { ApplyID: 600, State: 1, Remarks: '资料待补充' }, '资料待补充'],
  ['the payment account', '/pages/payment/detail/detail?accountName=a&channelKey=wxpay-main', 'PayChannel/getPayChannel', 'account-retry', { AccountName: '微信支付主账户', PayChannelTypeString: '微信支付' }, '微信支付主账户'],
  ['the visitor totals', '/pages/index/visitorsToAnalysis/index/index', 'visitor/GetVisitorCount', 'totals-retry', { VisitCount: 37, VisitTimes: 52 }, '52'],
  ['the expense claim', '/pages/reimbursementAudit/detail/detail?reimburseKey=RB1002', 'ReimburseAudit/GetReimburseOrderDetail', 'claim-retry', { ReimburseKey: 'RB1002', Name: '周明', Amount: 86, Consumings: [] }, '周明'],
  ['the stock lot', '/pages/warepark/stocks/batch-number-details/index?id=7001', 'stock/GetWareparkLot', 'lot-retry', { LotID: 7001, LotNO: 'PH7001', Quantity: 12 }, 'PH7001'],
  ['the stock record', `/pages/warepark/stocks/detail/detail?info=${encodeURIComponent(JSON.stringify({ ProductSpecID: 40001, WareparkID: 1 }))}`, 'productStock/productStocks', 'record-retry', { ProductSpecID: 40001, ProductName: '云岭可乐', SpecName: '330ml' }, '规格：330ml'],
  ['the post', '/pages/dynamicManage/detail/detail?feedId=1025', 'admindynamic/GetFeedDetails', 'retry-post', { FeedID: 1025, Views: 4321 }, '阅读4321'],
  ['the advance', '/pages/oa/applyForReimbursement/advanceDetails/advanceDetails?orderID=103', 'Advance/GetAdvanceDetail', 'advance-retry', { OrderID: 103, BorrowName: '周明', Amount: 500 }, '周明'],
  ['the pick order', '/pages/warepark/picking/picking/picking?OrderID=9202', 'pickOrder/GetPickOrder', 'order-retry', { OrderID: 9202, OrderNO: 'JH9202', Details: [] }, 'JH9202'],
  ['the sale return', '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=5101', 'AdminAssistReturnOrder/GetSaleReturnOrder', 'load-failure', { OrderID: 5101, OrderNO: 'TH5101', CustomerName: '陈记副食店', Details: [] }, 'TH5101'],
  ['the clerk', '/pages/oa/personneladmin/updateClerk/updateClerk?ClerkKey=C1', 'Clerk/clerkInfo', 'clerk-retry', { ClerkKey: 'C1', Name: '周明', Mobile: '13900000001', IsOperator: true }, '周明'],
  ['the order to pick', '/pages/warepark/picking/options/options?OrderID=9202', 'pickCheck/getBeginPickOrder', 'order-retry', { OrderID: 9202, OrderNO: 'JH9202', State: 2, Products: [] }, '暂无数据'],
  ['the salesman', '/pages/index/salesmanManagement/salesmanInfo/salesmanInfo?id=2002&year=2024&month=5', 'business/BusinessSaleDetail', 'detail-retry', { BusinessName: '王小明', BusinessClerkKey: 'K2002' }, '王小明'],
];

// A row holds the name, the page address with its query, the path of the read, the role of the
// retry element, the right data and a text that proves the data is shown. That text may be
// derived: PunchClock 4 and ShouldPunchClock 5 give 4/5. For an empty list it is the page's empty
// notice, such as 今日没有补卡记录!, so a failed read must not pass for an empty one.
describe.each(PAGES)('%s answered with another kind of data', (_name, path, read, retryRole, data, shown) => {
  // Each page gets two wrong answers: a plain text, and the opposite container of what it expects.
  // A record is wrapped as a one-element list; the make-up clock-ins, which expect a list, get a
  // record with that list inside. The right values are thus present but in the wrong place, and a
  // page must not treat them as its data.
  it.each([
    ['a text', 'ok'],
    [Array.isArray(data) ? 'a record' : 'a list', Array.isArray(data) ? { List: data } : [data]],
  ])('tells %s as a failure with its retry in place, and the retry shows the data', async (_kind, wrong) => {
    // Made anew for each case, so a one-time answer left unused cannot spill into the next page.
    const fake = sessionFake();
    // the online order is shown with its promotions
    fake.answer('getOrderPromotions', envelope([]));
    // The lasting answer, which the retry will receive.
    fake.answer(read, envelope(data));
    // Registered after the lasting answer and used up by the first read. Without once the retry
    // would fail as well, and the test would wait in vain for the data.
    fake.answer(read, envelope(wrong), { once: true });
    const { root } = await mountPage(path);
    // Searches the whole document, because the retry need not lie inside the page root. It is a
    // function since the element comes and goes during the test.
    const retry = () => root.ownerDocument.querySelector<HTMLElement>(`[data-role="${retryRole}"]`);
    await until(() => retry());
    // These answers report success and carry no error text from the server, so the page falls back
    // to its general wording.
    expect(retry()!.textContent).toBe('加载失败，点击重试');
    // Neither the data nor an empty notice may stand beside the failure.
    expect(root.textContent).not.toContain(shown);
    retry()!.click();
    await settle();
    // Some pages may need further reads before they draw, so the text is awaited and not checked
    // straight after settling.
    await until(() => root.textContent?.includes(shown));
    // The failure must be cleared by the good answer and not remain next to the data.
    expect(retry()).toBeNull();
  });
});
