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
];

describe.each(PAGES)('%s answered with another kind of data', (_name, path, read, retryRole, data, shown) => {
  it.each([
    ['a text', 'ok'],
    [Array.isArray(data) ? 'a record' : 'a list', Array.isArray(data) ? { List: data } : [data]],
  ])('tells %s as a failure with its retry in place, and the retry shows the data', async (_kind, wrong) => {
    const fake = sessionFake();
    // the online order is shown with its promotions
    fake.answer('getOrderPromotions', envelope([]));
    fake.answer(read, envelope(data));
    fake.answer(read, envelope(wrong), { once: true });
    const { root } = await mountPage(path);
    const retry = () => root.ownerDocument.querySelector<HTMLElement>(`[data-role="${retryRole}"]`);
    await until(() => retry());
    expect(retry()!.textContent).toBe('加载失败，点击重试');
    expect(root.textContent).not.toContain(shown);
    retry()!.click();
    await settle();
    await until(() => root.textContent?.includes(shown));
    expect(retry()).toBeNull();
  });
});
