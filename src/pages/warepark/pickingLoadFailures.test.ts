/*
 * Refuses one load at a time on the picking, checking and stock pages and checks that the page
 * says so in place and offers a retry, rather than looking empty. The first table hands each case
 * to `expectToldWithRetry` together with the answers the page's other loads need, then looks at
 * the returned page for content that would mislead. The second table works on the tabs of the pick
 * order page, where the order loads well and just the list behind the opened tab is refused, so it
 * sets up its own fake platform.
 */
import { describe, expect, it } from 'vitest';
import { tap } from '@/test/domQueries';
import { envelope, refused } from '@/test/answers';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { expectToldWithRetry, type RefusedLoad } from '@/test/refusedLoad';

/** The store's reference reads the pages make, answered: a clerk of the main warehouse. */
const STORE = {
  'admin/GetStoreSetting': { RequirePackage: true },
  'admin/GetStoreService': {},
  'Clerk/getMyInfo': { ClerkID: 1, IsAdmin: true, WareparkID: 1, WareparkName: '总仓', AllWarepark: true },
  QueryClerkPowers: [],
  'warepark/GetWareparks': [{ WareparkID: 1, Name: '总仓' }],
  QueryStoreProductCategoryTree: [],
};
/**
 * A list that was answered and holds nothing. It is used where the refused load is the counts
 * beside the list, so the list may rightly show its empty text.
 */
const EMPTY_PAGE = { List: [], TotalCount: 0, PageCount: 0 };
/**
 * Has no products, so a test on this order has to wait for the header rather than for product
 * rows.
 */
const PICK_ORDER = { OrderID: 9202, OrderNO: 'JH1', SaleOrderID: 6103, SaleOrderNO: 'SO6103', State: 2, WareparkID: 1, Products: [] };

/**
 * Each load refused alone, the page's other loads answered, and what must not stand in its place; the
 * counts beside a list answered empty leave that list its own empty text.
 */
const cases: [string, RefusedLoad, string, boolean?][] = [
  ['the pick plan', { path: '/pages/warepark/pickPlanDetail/pickPlanDetail', query: { id: 1 }, call: 'pickOrder/GetPickPlan', role: 'plan-retry' }, 'plan'],
  ['the plans\' counts', { path: '/pages/warepark/pickPlan/pickPlan', answers: { 'pickOrder/GetPickPlans': EMPTY_PAGE }, call: 'GetPickPlanProfile', role: 'read-retry' }, 'none', true],
  ['the order to check', { path: '/pages/warepark/pickcheck/checking/checking', query: { OrderID: 9202 }, call: 'pickCheck/GetPickOrder', role: 'order-retry' }, 'check-footer'],
  ['the order\'s packages', { path: '/pages/warepark/pickcheck/checking/checking', query: { OrderID: 9202 }, answers: { 'pickCheck/GetPickOrder': PICK_ORDER, GetPackageTypes: [] }, call: 'GetBatchOrderPackages', role: 'packages-retry' }, 'packing'],
  ['the package types', { path: '/pages/warepark/pickcheck/checking/checking', query: { OrderID: 9202 }, answers: { 'pickCheck/GetPickOrder': PICK_ORDER, GetBatchOrderPackages: [] }, call: 'GetPackageTypes', role: 'packages-retry' }, 'packing'],
  ['the sale orders waiting for the check', { path: '/pages/warepark/pickcheck/index/index', call: 'pickCheck/GetPickOrderGroups', role: 'retry' }, 'empty'],
  ['the sale orders waiting to be picked', { path: '/pages/warepark/picking/index/index', answers: { QuerySaleOrdersPickProfile: {} }, call: 'pickOrder/QuerySaleOrders', role: 'retry' }, 'empty'],
  ['the picking counts', { path: '/pages/warepark/picking/index/index', answers: { 'pickOrder/QuerySaleOrders': EMPTY_PAGE }, call: 'QuerySaleOrdersPickProfile', role: 'read-retry' }, 'none', true],
  ['the order to pick', { path: '/pages/warepark/picking/options/options', query: { OrderID: 9202 }, call: 'pickCheck/getBeginPickOrder', role: 'order-retry' }, 'empty'],
  ['the pick order read', { path: '/pages/warepark/picking/picking/picking', query: { OrderID: 9202 }, call: 'pickOrder/GetPickOrder', role: 'order-retry' }, 'header'],
  ['the stocktakes\' counts', { path: '/pages/warepark/check/index/index', answers: { GetStockCheckOrders: EMPTY_PAGE }, call: 'GetStockCheckProfile', role: 'read-retry' }, 'none', true],
  ['the goods of a new stocktake', { path: '/pages/warepark/check/product/product', query: { wareparkID: 1 }, call: 'StockCheck/GetMainProductStockPage', role: 'goods-retry' }, 'none'],
  ['the warning counts', { path: '/pages/warepark/stockWarning/index', answers: { getProductWarnPage: EMPTY_PAGE }, call: 'getWarnProductCount', role: 'counts-retry' }, 'none', true],
];

describe('a refused load of the picking, checking and stock pages', () => {
  // The tuple is the title, the load to refuse, the role that must be absent, and optionally
  // whether the list beside it was answered empty.
  it.each(cases)('%s is told where it would be, with a retry that asks again', async (_, load, absent, listAnswered) => {
    // The case's own answers are spread after `STORE`, so they win over a shared answer of the
    // same name.
    const root = await expectToldWithRetry({ ...load, answers: { ...STORE, ...load.answers } });
    expect(root.querySelector(`[data-role="${absent}"]`)).toBeNull();
    // A refused load must not read as "nothing here". The lookbehind lets "10种" and "2.0种" pass,
    // since their zero belongs to a larger number, while a bare "0种" fails. Cases with a truly
    // empty list skip this check because such a text is correct there.
    if (!listAnswered) expect(root.textContent).not.toMatch(/暂无|没有更多|(?<![\d.])0种/);
  });

  it.each([
    ['关联销售单', 'adminorder/QuerySaleOrders', 'sale-retry'],
    ['通知单', 'purchase/getPickNoticeOrders', 'notices-retry'],
    ['关联出库单', 'productOutbound/GetStockOrders', 'stockOut-retry'],
  ])('the pick order\'s tab "%s" keeps its refused list with a retry', async (tabName, call, role) => {
    const fake = fakePlatform();
    for (const [asked, detail] of Object.entries(STORE)) fake.answer(asked, envelope(detail));
    // The order itself is answered, so the failure stays inside one tab and the header is there to
    // wait for.
    fake.answer('pickOrder/GetPickOrder', envelope(PICK_ORDER));
    fake.answer(call, refused('读取被拒'));
    const { root } = await mountPage('/pages/warepark/picking/picking/picking', { OrderID: 9202 });
    await until(() => root.querySelector('[data-role="header"]'));
    // The label is compared untrimmed, so the tab's text has to match exactly.
    await tap([...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === tabName));
    // The server's own message has to be in the retry text, not a general one.
    await until(() => root.querySelector(`[data-role="${role}"]`)?.textContent === '读取被拒，点击重试');
    // The end text would tell the clerk that the list is complete, although no page of it has
    // come.
    expect(root.textContent).not.toContain('没有更多数据了');
    await tap(root.querySelector(`[data-role="${role}"]`));
    // One request from opening the tab and one from the retry; a retry that merely hid the message
    // would leave the count at 1.
    await until(() => fake.requestsTo(call).length === 2);
  });
});
