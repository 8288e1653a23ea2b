/*
 * Runs one scenario over six detail pages: the record is refused, the page offers a retry, and the
 * retry brings the record. Each case names the page, its query, the load to refuse, the record and
 * the two roles to look for, so a further page needs only another entry in the table.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform, mountPage, settle, until } from '@/test/mountPage';
import { clerkWithPowers } from '@/test/positionBody';
import { envelope, refused } from '@/test/answers';
import { role } from '@/test/domQueries';

const CLUSTER_ORDER = { ClusterOrderID: 6012, ClusterOrderNO: 'LY6012', ClusterStateStr: '待确认', GroupSaleOrders: [] };
const MEMBER_ORDER = { OrderID: 60001, OrderNO: 'XS60001', State: 512, StateString: '待接单', OrderState: 2, CustomerName: '北门便利店', OrderDetails: [] };
const VISIT = { RecordID: 9002, RemindID: 6001, CustomerID: 10004, CustomerName: '拱墅超市2号', State: 1 };
const POSITION = { CustomerID: 101, CustomerName: '北门便利店', Latitude: 30.27415, Longitude: 120.15515, Address: '文三路 90 号' };

// [page, query, the record's load, the record as answered, what shows it, what the retry is]
const PAGES: [string, Record<string, string>, string, unknown, string, string][] = [
  ['/pages/cluster/order/orderDetail', { clusterOrderID: '6012' }, 'cluster/getClusterMallSaleOrder', CLUSTER_ORDER, 'order-no', 'retry'],
  ['/pages/cluster/amendOrder/amendOrder', { id: '6012' }, 'cluster/getClusterMallSaleOrder', CLUSTER_ORDER, 'order-no', 'retry'],
  ['/pages/cluster/order/onLineDetail/onLineDetail', { storeid: '501', orderid: '60001' }, 'cluster/GetSaleOrderDetail', MEMBER_ORDER, 'banner', 'retry'],
  ['/pages/customer/visitRecord/detail/detail', { id: '9002' }, 'CustomerVisit/visitDetail', VISIT, 'customer', 'retry'],
  ['/pages/customer/visitRecord/beginVisit/beginVisit', { RemindID: '6001' }, 'CustomerVisit/visitDetail', VISIT, 'begin', 'retry'],
  ['/pages/customer/location/location', { customerID: '101' }, 'Customer/customerLocation', POSITION, 'address', 'load-failure'],
];

describe('a detail page whose record failed to load', () => {
  it.each(PAGES)('%s shows the failure with its retry in place of a blank record, and the record once the retry is answered', async (path, query, load, record, shown, retry) => {
    const fake = fakePlatform();
    clerkWithPowers([]);
    fake.answerDetail('getOrderPromotions', []);
    // The refusal stands until it is replaced, so a page that loads its record more than once on
    // opening still ends in the failure.
    fake.answer(load, refused('服务繁忙'));
    await mountPage(path, query);
    await until(() => role(retry));
    // The record's element must be missing, since a blank record could be mistaken for real but
    // empty data.
    expect([role(retry)!.textContent?.trim(), role(shown)]).toEqual(['服务繁忙，点击重试', null]);

    // The good answer replaces the refusal before the tap, so the retry's own request is the one
    // that receives it.
    fake.answer(load, envelope(record));
    role(retry)!.click();
    await settle();
    await until(() => role(shown));
    // The failure must go once the record is there, or the page would show both.
    expect(role(retry)).toBeNull();
  });
});
