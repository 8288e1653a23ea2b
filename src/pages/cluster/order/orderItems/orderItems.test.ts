/*
 * Mounts the order goods page on a fake platform with two prepared rows and checks the query it
 * sends, the text and picture of each card, and that tapping a card navigates nowhere.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { mountPage, navigations, settle, until } from '@/test/mountPage';
import { all, texts } from '../../components/clusterListTesting';
import { sessionFake } from '@/test/signedIn';

let fake: FakePlatform;

beforeEach(() => {
  fake = sessionFake();
});

describe('the order goods view', () => {
  it('asks the administration query and draws each row as an ordered goods line that leads nowhere', async () => {
    // The first row is complete. The second has no `StateText` or `ImageSmall` and an empty
    // `AddTime`, so each expectation below pairs a normal value with its fallback: an empty state,
    // the placeholder picture and a bare time label.
    fake.answerDetail('cluster/getClusterOrders', {
      List: [
        { ClusterOrderID: 1, OrderNO: 'LY1', StateText: '待确认', ImageSmall: '/img/water.png', ProductName: '矿泉水', Spec: '550ml', PurchaseQuantity: 3, Unit: '箱', SupplierName: '鲜丰果业', AddTime: '2026-12-28T10:30:00' },
        { ClusterOrderID: 2, OrderNO: 'LY2', ProductName: '东北大米', Spec: '10kg', PurchaseQuantity: 1, Unit: '袋', SupplierName: '金穗粮油', AddTime: '' },
      ],
    });
    await mountPage('/pages/cluster/order/orderItems/orderItems');
    await until(() => all('card').length === 2);
    expect(fake.requestsTo('cluster/getClusterOrders')[0]!.data).toEqual({
      ClusterState: '', Keywords: '', SaleOrderID: '', OrderIDs: [], businessClerkId: 0, OrderType: '', StartTime: '', EndTime: '', PageIndex: 0, PageSize: 20,
    });
    expect(document.querySelector('.yz-topbar')?.textContent).toContain('订单商品');
    expect(texts('order-no')).toEqual(['单号：LY1', '单号：LY2']);
    expect(texts('state')).toEqual(['待确认', '']);
    expect(texts('goods-tags')).toEqual(['规格：550ml数量：3单位：箱供应商：鲜丰果业', '规格：10kg数量：1单位：袋供应商：金穗粮油']);
    // The "T" of the timestamp must not be shown; the date and time run together only because the
    // compared text holds no whitespace.
    expect(texts('time')).toEqual(['下单时间：2026-12-2810:30:00', '下单时间：']);
    expect(all('goods-picture').map((e) => e.getAttribute('src'))).toEqual(['/img/water.png', '/static/images/NoImg.png']);
    // neither entry of the bar stands for this page
    expect(document.querySelectorAll('.page-tabbar__item--on')).toHaveLength(0);
    // Compared with a count taken just before the tap, so navigations recorded earlier do not
    // matter.
    const before = navigations().length;
    all('card')[0]!.click();
    // A navigation that must not happen cannot be waited for with `until`, so the page is given
    // time to settle before the count is compared.
    await settle();
    expect(navigations()).toHaveLength(before);
  });
});
