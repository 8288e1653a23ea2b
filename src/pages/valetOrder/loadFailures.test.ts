/*
 * Checks that when one load of a valet order page is refused, the page shows a retry and does not
 * present missing data as a real result. Each table row gives the page, the refused call, the
 * answers the other calls get, and one element that must be absent. The shared helper receives the
 * row and returns the page root, on which the test then makes its own two checks.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '@/test/mountPage';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

const PAY_WAY = '/pages/valetOrder/payWay/payWay';
/**
 * Used by the rows for the settle ways and the balance, so that the order itself is answered and
 * the refusal falls only on the call under test.
 */
const SAVED = { 'adminorderassist/orderAssistDetail': { OrderID: 9001, OrderAmount: 60, CustomerID: 101 } };
/**
 * The goods row overrides customerId with an empty string, so that page opens on a draft without a
 * customer.
 */
const DRAFT = { customerId: 101, customerName: '北门便利店', wareparkID: 1, CreateKey: 'K-1', orderAssistProduct: [] };

/** The store's reference reads every page makes, answered. */
const STORE = { 'admin/GetStoreSetting': {}, 'admin/GetStoreService': {}, 'Clerk/getMyInfo': { ClerkID: 1, IsAdmin: true }, QueryClerkPowers: [] };

/** Each load refused, with what must not stand in its place, and the draft the page opens on. */
const cases: [string, RefusedLoad, string, Record<string, unknown>?][] = [
  ['the submitted order', { path: '/pages/valetOrder/amendOrder/amendOrder', query: { id: 9001 }, call: 'adminorderassist/orderAssistDetail', role: 'order-retry' }, 'customer-name'],
  ['the order to settle', { path: PAY_WAY, query: { id: 9001 }, call: 'adminorderassist/orderAssistDetail', role: 'order-retry' }, 'total'],
  ['the settle ways', { path: PAY_WAY, query: { id: 9001 }, answers: SAVED, call: 'adminorderassist/settleWays', role: 'settle-ways-retry' }, 'settle-way'],
  ['the customer\'s balance', { path: PAY_WAY, query: { id: 9001 }, answers: { ...SAVED, 'adminorderassist/settleWays': [] }, call: 'CustomerAccount/GetCustomerAccount', role: 'account-retry' }, 'deduction-block'],
  ['the template', { path: '/pages/valetOrder/shutteringDetali/shutteringDetali', query: { id: 5, customerID: 101 }, call: 'GetAssistTemplate', role: 'template-retry' }, 'delete'],
  ['the delivery ways', { path: '/pages/valetOrder/orderInfo/orderInfo', answers: { 'Customer/GetCustomer': { CustomerID: 101 } }, call: 'adminorderassist/deliveryWays', role: 'delivery-ways-retry' }, 'deduction-switch', DRAFT],
  ['the goods', { path: '/pages/valetOrder/selectGoods/selectGoods', answers: { QueryStoreProductCategoryTree: [] }, call: 'adminorderassist/GetProducts', role: 'goods-retry' }, 'list-end', { ...DRAFT, customerId: '' }],
  ['the order counts', { path: '/pages/valetOrder/orderList/orderList', answers: { getOrderAssistByPage: { List: [], TotalCount: 0 } }, call: 'GetAssistOrderProfile', role: 'read-retry' }, 'none'],
];

describe('a refused load of the valet order pages', () => {
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load, absent, draft) => {
    // The draft has to be in storage before the helper opens the page; rows without a fourth
    // element store nothing here.
    if (draft) fakePlatform().store.set('assistOrderData', draft);
    // The row's answers are spread last, so a row can replace one of the shared store answers.
    const root = await expectToldWithRetry({ ...load, answers: { ...STORE, ...load.answers } });
    // no figure or choice stands in for what failed
    expect(root.querySelector(`[data-role="${absent}"]`)).toBeNull();
    // These are the texts of an empty list or its end; showing them after a refusal would pass off
    // a failed read as "nothing here".
    expect(root.textContent).not.toMatch(/暂无|没有更多/);
  });
});
