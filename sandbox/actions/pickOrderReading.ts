/*
 * Answers two reads by the pick order id in the query: the order itself, and the notices raised
 * against it. Both look the order up among the store's pick orders first, so an absent id is a bad
 * request and an unknown one is refused. The order goes out as a copy with stock filled in,
 * leaving the stored record unchanged.
 */
import { badRequest, ok, refuse, type HandlerTable } from '../http';
import { storePickOrders } from './picking';
import { withStock } from './pickOrderData';
import { dayBefore, dayDigits, timeBefore } from '../values';
import { sandboxStart } from '../sandboxDay';
import { clerkName } from './storeClerks';


/** The notice orders raised against the checked pick order 9402 two days ago; other pick orders have none. */
const noticesOf = (today: Date): Record<number, Record<string, unknown>[]> => ({
  9402: [
    { OrderID: 9601, Title: '缺货通知', OrderNO: `TZ${dayDigits(dayBefore(today, 2))}001`, SubmitTime: timeBefore(today, 2, '12:20:00'), TypeStr: '缺货', WareparkName: '总仓', StatetStr: '待处理', SubmitClerkName: clerkName(33), Remarks: '可乐少一箱' },
    { OrderID: 9602, Title: '破损通知', OrderNO: `TZ${dayDigits(dayBefore(today, 2))}002`, SubmitTime: timeBefore(today, 2, '12:25:00'), TypeStr: '破损', WareparkName: '总仓', StatetStr: '已处理', SubmitClerkName: clerkName(33), Remarks: '' },
  ],
});

/** A pick order read whole, and the notice orders raised against it. */
export function registerPickOrderReading(sandbox: HandlerTable): void {
  sandbox.action('getPickOrder', (req) => {
    const id = req.query.get('pickOrderID');
    if (!id) return badRequest();
    // The query value is text and must match the id exactly: "9402" finds the order, "09402" does
    // not.
    const order = storePickOrders(sandbox, req).find((o) => String(o.OrderID) === id);
    return order ? ok(withStock(sandbox, req, order)) : refuse('拣货单不存在');
  });
  sandbox.action('getPickNoticeOrders', (req) => {
    const id = req.query.get('pickOrderID');
    if (!id) return badRequest();
    const order = storePickOrders(sandbox, req).find((o) => String(o.OrderID) === id);
    // The table has no entry for an order without notices, hence the empty list.
    return order ? ok(noticesOf(sandboxStart(sandbox))[order.OrderID] ?? []) : refuse('拣货单不存在');
  });
}
