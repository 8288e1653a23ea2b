/*
 * Opens the collection list with a full set of address values, compares them with the request, and
 * checks the labels, the received amounts and the detail link. A change of state on the server
 * then has to appear when the page is shown again.
 */
import { describe, expect, it } from 'vitest';
import { callHook } from '@/runtime/lifecycle';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { envelope } from '@/test/answers';

describe('collection details', () => {
  it('sends the address\'s values as received, labels the cards by kind, and loads again from page 0 on every show', async () => {
    const fake = fakePlatform();
    let state = '待审核';
    // Built for each request, so the state assigned later reaches the second load.
    fake.answer('SalesCollection/GetCustomerAccountOrders', () => envelope({
      List: [{ OrderID: 9106, OrderNO: 'SK9106', Type: 64, StateStr: state, Amount: -50, ReceiveAmount: -50 }, { OrderID: 9200, OrderNO: 'SK9200', Type: 32768, StateStr: '已审核', Amount: 0, ReceiveAmount: 10 }],
      TotalCount: 2,
    }));
    const { root, vm } = await mountPage('/pages/sale/collection/collectionDetails', { startDay: '2026-12-01', endDay: '2026-12-29', isAll: '2', departmentID: '7', statType: '16', state: '3', customerID: '101', type: '467008' });
    await until(() => root.querySelectorAll('[data-role="card"]').length === 2);
    // Numbers stay text as in the address, and BookID, which the address lacks, is sent as an
    // empty string.
    expect(fake.requestsTo('GetCustomerAccountOrders')[0].data).toEqual({
      PageIndex: 0, PageSize: 20, Keywords: '', StartTimeString: '2026-12-01', EndTimeString: '2026-12-29', CustomerID: '101', StatScopeType: '2', BookID: '', State: '3', Type: '467008', TimeType: 1, DepartmentID: '7',
    });
    // Type 64 is labelled as a refund, while type 32768 gets the plain number label.
    expect([...root.querySelectorAll('[data-role="card-no"]')].map((n) => n.textContent)).toEqual(['退款单号：SK9106', '单号：SK9200']);
    expect([...root.querySelectorAll('[data-role="card-received"]')].map((n) => n.textContent)).toEqual(['-50', '']);
    (root.querySelector('[data-role="card"]') as HTMLElement).click();
    await settle();
    expect(navigations('navigateTo').at(-1)).toBe('/pages/index/salesCollection/detail/detail?orderId=9106');

    state = '已审核';
    callHook(vm, 'onShow');
    await until(() => root.querySelector('[data-role="card-state"]')?.textContent === '已审核');
    // One load from mounting and one from onShow, both for page 0, so the list is replaced, not
    // continued.
    expect(fake.requestsTo('GetCustomerAccountOrders').map((r) => (r.data as { PageIndex: number }).PageIndex)).toEqual([0, 0]);
  });
});
