/*
 * Checks the detail page's plain rules by calling them directly with literal inputs, with no page
 * mounted and no server faked. Tables of cases cover the power behind each pop, the order of the
 * mall account checks and the limits of the tab scroll. The link cases compare whole addresses,
 * except the ledger's, which is taken apart again to show that its encoding loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { splitUrl } from '@/runtime/query';
import { centredOffset, couponPage, ledgerPage, mallLoginProblem, orderPage, popPower, refusalNotice } from './detailRules';

describe('customer detail rules', () => {
  // Only 2 and 3 have entries of their own in the power table; the other indexes listed here reach
  // EditCustomer through the fallback.
  it.each([
    [2, 'CustomerGradeEdit', '您没有修改客户等级权限'],
    [3, 'EditBusinessClerk', '您没有修改业务员权限'],
    [4, 'EditCustomer', '您没有修改客户权限'],
    [5, 'EditCustomer', '您没有修改客户权限'],
    [6, 'EditCustomer', '您没有修改客户权限'],
    [7, 'EditCustomer', '您没有修改客户权限'],
    [10, 'EditCustomer', '您没有修改客户权限'],
  ])('pop %s needs %s and is refused with %s', (index, power, notice) => {
    const needed = popPower(index);
    expect(needed.power).toBe(power);
    expect(refusalNotice(needed.name)).toBe(notice);
  });

  // The checks run in a fixed order and stop at the first failure. 北门 has length 2, below 3, so
  // the name is reported although the mobile and contact are empty too.
  it.each([
    ['a two-letter name before anything else', { CustomerName: '北门', ContacterMobile: '', Contacter: '' }, '商户名称长度小于3'],
    ['then the mobile', { CustomerName: '北门店', ContacterMobile: '', Contacter: '' }, '手机号不能为空'],
    ['then the contact', { CustomerName: '北门店', ContacterMobile: '13800000001', Contacter: '' }, '用户姓名不能为空'],
    ['nothing for a full form', { CustomerName: '北门店', ContacterMobile: '13800000001', Contacter: '李春花' }, ''],
  ])('the mall account form refuses %s', (_, form, problem) => {
    expect(mallLoginProblem(form)).toBe(problem);
  });

  // The first case gives 100 + (400 - 0 - 150 + 40) = 390, within the limit of 900 - 300 = 600.
  // The second gives -90 and is raised to 0; the third gives 1280 and is cut to 600.
  it.each([
    ['centres a tab right of the middle', { strip: { left: 0, width: 300 }, tab: { left: 400, width: 80 }, scroll: { scrollLeft: 100, scrollWidth: 900 } }, 390],
    ['stops at the start', { strip: { left: 0, width: 300 }, tab: { left: 20, width: 80 }, scroll: { scrollLeft: 0, scrollWidth: 900 } }, 0],
    ['stops at the end', { strip: { left: 10, width: 300 }, tab: { left: 900, width: 80 }, scroll: { scrollLeft: 500, scrollWidth: 900 } }, 600],
    ['moves nothing when a measure is missing', { strip: null, tab: { left: 20, width: 80 }, scroll: { scrollLeft: 0, scrollWidth: 900 } }, null],
  ])('the tab strip %s', (_, measures, offset) => {
    expect(centredOffset(measures)).toBe(offset);
  });

  it('opens orders by kind and the ledger with the name encoded, read back whole by the ledger', () => {
    expect(orderPage({ OrderID: 7, IsCluster: true })).toBe('../../cluster/order/orderDetail?clusterOrderID=7');
    expect(orderPage({ OrderID: 8 })).toBe('../../index/order/detail/detail?orderid=8');
    // The name holds &, =, a space and #, each of which would split or cut the query if it went in
    // unencoded.
    const ledger = ledgerPage({ CustomerID: 101, CustomerName: '北门&便利=店 #1' }, 2);
    expect(splitUrl(ledger)).toEqual({
      path: '/pages/index/vocher/reconciliation/reconciliationDetail',
      query: { id: '101', customerName: '北门&便利=店 #1', isSelectType: '2' },
    });
  });

  it('passes the mall shop and member to the coupons only when the customer has them', () => {
    // A member id of 0 counts as no binding, so memberID is left out altogether while shopID=55
    // stays.
    expect(couponPage({ CustomerID: 101 }, { OnlineShopID: 55, OnlineMemberID: 0 }, 1536)).toBe('/pages/customer/couponList/couponList?type=1536&customerID=101&shopID=55');
    expect(couponPage({ CustomerID: 101 }, {}, 6144)).toBe('/pages/customer/couponList/couponList?type=6144&customerID=101');
  });
});
