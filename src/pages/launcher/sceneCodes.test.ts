/*
 * Checks the two steps from a scanned link to a page: picking the scene code out of the launcher's
 * options, then turning that code into a store, a page path and sign-in flags. Both steps are pure
 * functions, so the cases need no setup and share no state. The expected paths are written out in
 * full, so a changed query key or page path in the scene table fails here.
 */
import { describe, expect, it } from 'vitest';
import { sceneCodeOf, sceneTarget } from './sceneCodes';

describe('scene codes', () => {
  // In t52-S1-2-3 the parts are S1, 2 and 3: the first is the store, the third goes to
  // ProduceProcessID and the second to ProduceID. Without their optional part, t4 drops the whole
  // date query while t9 keeps an empty mallID.
  it.each([
    ['t0-S1', { storeKey: 'S1', forceLogin: true }],
    ['t1-S1-15', { storeKey: 'S1', page: '/pages/index/order/onLineDetail/onLineDetail?orderid=15', forceLogin: true }],
    ['t2-S1-3', { storeKey: 'S1', page: '/pages/index/access/storesDetails/storesDetails?id=3', forceLogin: true }],
    ['t3-S1-4', { storeKey: 'S1', page: '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails?id=4', forceLogin: true }],
    ['t4-S1', { storeKey: 'S1', page: '/pages/sale/today/today', forceLogin: true }],
    ['t4-S1-20261228', { storeKey: 'S1', page: '/pages/sale/today/today?date=20261228', forceLogin: true }],
    ['t5-V9', { page: '/pages/validate/index?q=V9', forceLogin: false, openNow: true }],
    ['t6-S1-8', { storeKey: 'S1', page: '/pages/warepark/deliver/detail/detail?DispatchPlanID=8', forceLogin: true }],
    ['t7-S1-15', { storeKey: 'S1', page: '/pages/index/order/detail/detail?orderid=15', forceLogin: true }],
    ['t8-S1-C2', { storeKey: 'S1', page: '/pages/login/apply/apply?storeKey=S1&inviteClerkKey=C2', forceLogin: false }],
    ['t9-S1-5', { storeKey: 'S1', page: '/pages/customerOrder/detail/detail?storeKey=S1&orderID=5&mallID=', forceLogin: false }],
    ['t9-S1-5-M3', { storeKey: 'S1', page: '/pages/customerOrder/detail/detail?storeKey=S1&orderID=5&mallID=M3', forceLogin: false }],
    ['t10-S1-6', { storeKey: 'S1', page: '/pages/purchase/detail/share?id=6&disableEdit=false', forceLogin: false }],
    ['t12-S1-7', { storeKey: 'S1', page: '/pages/message/salarySlip/detail/salarySlip?recordID=7', forceLogin: true }],
    ['t13-S1-7', { storeKey: 'S1', page: '/pages/index/salesCollection/detail/detail?orderId=7', forceLogin: true }],
    ['t14-S1-7', { storeKey: 'S1', page: '/pages/index/purchaseCollection/detail/detail?orderId=7', forceLogin: true }],
    ['t15', { page: '/pages/quickLink/supportedMaterials', forceLogin: false }],
    ['t16', { page: '/pages/notice/retrievePwdForWX/retrievePwdForWX', forceLogin: false }],
    ['t17-S1-9', { storeKey: 'S1', page: '/pages/customer/detail/detail?customerID=9', forceLogin: true }],
    ['t18-S1-9', { storeKey: 'S1', page: '/pages/supplier/detail/detail?supplierID=9', forceLogin: true }],
    ['t19-S1-9', { storeKey: 'S1', page: '/pages/purchase/detail/detail?id=9', forceLogin: true }],
    ['t50-S1-1', { storeKey: 'S1', page: '/pages/production/planDetail?OrderID=1', forceLogin: true }],
    ['t51-S1-2', { storeKey: 'S1', page: '/pages/production/produceDetail/produceDetail?ProduceID=2', forceLogin: true }],
    ['t52-S1-2-3', { storeKey: 'S1', page: '/pages/production/processDetail/processDetail?ProduceProcessID=3&ProduceID=2', forceLogin: true }],
    ['t53-S1-4', { storeKey: 'S1', page: '/pages/production/materialDetail/materialDetail?OrderID=4', forceLogin: true }],
  ])('%s', (code, target) => {
    expect(sceneTarget(code)).toEqual(target);
  });

  // Codes fail for too few parts (t52-S1-2 has two of its three) or for a head with no row.
  // __proto__ needs the own-property check: a plain lookup would find the object's prototype and
  // return a target instead of null.
  it.each(['t1-S1', 't0', 't11-S1-2', 't99', 'x7-S1-15', 't52-S1-2', '__proto__-a-b'])('ignores %s', (code) => {
    expect(sceneTarget(code)).toBeNull();
  });

  it('keeps parts of a crafted code inside their query value', () => {
    expect(sceneTarget('t7-S1-15&admin=1')?.page).toBe('/pages/index/order/detail/detail?orderid=15%26admin%3D1');
  });

  it('reads the code from scene, else from the last segment of a scanned link', () => {
    expect(sceneCodeOf({ scene: 't7-S1-15' })).toBe('t7-S1-15');
    // The link must be decoded before it is split, since its encoded form holds no slash and would
    // come back whole.
    expect(sceneCodeOf({ q: encodeURIComponent('https://m.example.test/s/t8-S1-C2') })).toBe('t8-S1-C2');
    expect(sceneCodeOf({})).toBeNull();
  });
});
