/*
 * Mounts real list pages on a fake platform and takes each through a failed load and its recovery.
 * A case names the page, the call that brings its rows, and two answers for that call: a faulty
 * one given before the page mounts and a right one given before the retry is pressed. One shared
 * test body runs all the cases, so a new list page needs only a new entry in the table. The order
 * of steps matters, because the page's requests before and after the click are told apart by
 * counting them.
 */
import { describe, expect, it } from 'vitest';
import { envelope } from '@/test/answers';
import { fakePlatform, mountPage, until } from '@/test/mountPage';
import { signedInFake } from '@/test/signedIn';

/**
 * A list page whose rows come answered without them (`Detail` null): the failure with its retry in
 * the rows' place, none of the page's empty texts or zero figures; the retry asks the very same
 * question and draws the rows.
 */
interface ListCase {
  /**
   * Becomes the test's title through $name, so it should tell the case apart from the others.
   */
  name: string;
  route: string;
  /**
   * Handed to the page on mounting; a case that leaves it out mounts with an empty query.
   */
  query?: Record<string, string | number>;
  /** The page's other calls and the data they answer. */
  answers?: Record<string, unknown>;
  /**
   * The request that brings the rows. It is answered twice, first with the fault and then with the
   * data, and it is the one whose requests are compared around the retry.
   */
  call: string;
  /** The faulty answer's data: none (`Detail` null) unless a page answered without its rows is named. */
  fault?: unknown;
  /** The rows' answer once it comes rightly. */
  data: unknown;
  /** A drawn row. */
  row: string;
  /** What the page shows only with its rows. */
  absent: string[];
}

/**
 * Wraps rows as one complete page: a single row gives TotalCount 1, PageIndex 0 and PageCount 1,
 * so the figures agree with the rows and no further page is promised.
 */
const page = (List: unknown[]) => ({ List, TotalCount: List.length, PageIndex: 0, PageCount: 1 });

/**
 * Two kinds of fault are covered. Cases without a fault get no detail at all; the others get
 * paging figures but no List, such as TotalCount 3 for the purchase orders. The second kind is
 * easier to mistake for a good answer, as a page that reads a missing List as an empty one would
 * show its empty text instead of the failure.
 */
const CASES: ListCase[] = [
  {
    name: 'the circle feed',
    route: '/pages/tabbar/circle/index',
    call: 'admin/GetFeedPage',
    data: page([{ FeedID: 1, FeedType: 1, Message: '新品到店', SubmitClerkName: '演示店员', SubmitTime: '2026-12-01 10:00:00', FeedImages: [], FeedLikes: [], FeedComments: [] }]),
    row: '.feed-row',
    absent: ['暂无更多数据'],
  },
  {
    name: 'the production plans',
    route: '/pages/production/planList',
    answers: { 'warepark/GetWareparks': [] },
    call: 'produce/getProducePlanOrders',
    data: page([{ OrderID: 1, OrderNO: 'SCJH1', State: 1, PlanQuantity: 10, ProduceQuantity: 4, OrderType: 1, SubmitTime: '2026-07-01T09:30:00' }]),
    row: '[data-role="plan"]',
    absent: ['暂无数据'],
  },
  {
    name: 'a clerk\'s sales details',
    route: '/pages/sale/clerkSalesNewDetail/clerkSalesNewDetail',
    query: { clerkID: 'null', startDate: '2025-01-01', endDate: '2025-01-15', clerkType: 8 },
    call: 'adminorder/QuerySaleOrders',
    data: page([{ OrderID: 7, CustomerName: '西湖便利店', AddTime: '2025-01-02', OrderAmount: 12 }]),
    row: '[data-role="order-row"]',
    absent: ['没有更多数据'],
  },
  {
    name: 'the goods list',
    route: '/pages/index/goodsManage/index/index',
    answers: { 'adminproduct/QueryStoreProductCategoryTree': [] },
    call: 'adminproduct/QueryStoreProductMainInfos',
    data: page([{ ProductMainID: 3, Name: '龙井绿茶', SKUs: [] }]),
    row: '[data-role="goods"]',
    absent: ['暂无数据'],
  },
  {
    name: 'the valet goods chooser',
    route: '/pages/valetOrder/selectGoods/selectGoods',
    answers: { 'admin/GetStoreSetting': {}, 'admin/GetStoreService': { AgentConfig: { AgentTitle: '' } }, QueryStoreProductCategoryTree: [] },
    call: 'adminorderassist/GetProducts',
    data: page([{ ProductMainID: 5, Name: '啤酒', SKUs: [{ SKUID: 51, Unit: '瓶', SalePrice: 3 }] }]),
    row: '[data-role="goods-item"]',
    absent: ['当前分类没有更多商品'],
  },
  {
    name: 'the joint-operation orders',
    route: '/pages/cluster/order/orderList',
    call: 'cluster/getClusterOrders',
    data: page([{ ClusterOrderID: 9, OrderNO: 'LY9', CustomerName: '城东便利店', State: 1, OrderAmount: 30, AddTime: '2026-12-01 10:00:00', Details: [] }]),
    row: '[data-role="order-no"]',
    absent: ['暂无数据'],
  },
  {
    name: 'the customers ranked by sales',
    route: '/pages/sale/customer/customer',
    call: 'statistic/customerStat',
    data: page([{ CustomerID: 4, CustomerName: '西湖便利店', ActualAmount: 120, OrderCount: 2, Profit: 30 }]),
    row: '[data-role="ranked-row"]',
    absent: ['暂无数据'],
  },
  {
    name: 'the stock notices',
    route: '/pages/pickOrder/noticeOrders',
    call: 'purchase/getNoticeOrders',
    data: page([{ OrderID: 4, OrderNO: 'TZ4', Type: 1, State: 0, WareparkName: '总仓' }]),
    row: '[data-role="notice"]',
    absent: ['暂无数据'],
  },
  {
    name: 'the purchase orders, answered without their rows',
    route: '/pages/purchase/index/index',
    answers: { 'purchase/GetPurchaseOrderProfile': {} },
    call: 'purchase/GetPurchaseOrders',
    fault: { TotalCount: 3, PageIndex: 0 },
    data: page([{ OrderID: 8, OrderNO: 'CG8', SupplierName: '康师傅' }]),
    row: '[data-role="row"]',
    absent: ['暂无数据'],
  },
  {
    name: 'the unsettled purchase documents, answered without their rows',
    route: '/pages/purchase/UnsettledOrders/UnsettledOrders',
    call: 'purchase/GetPurchaseSettles',
    fault: { TotalCount: 3 },
    data: page([{ OrderID: 8, OrderNO: 'CG8', OrderType: 1 }]),
    row: '[data-role="row"]',
    absent: ['暂无数据'],
  },
  {
    name: 'the shops\' applications to sign',
    route: '/pages/index/access/index/index',
    answers: { 'adminstoreshop/QueryStoreShopProfile': { ApplyCount: 1, AcceptCount: 0, RefusedCount: 0 } },
    call: 'adminstoreshop/customerApplies',
    fault: { PageIndex: 0, PageCount: 1 },
    data: page([{ RecordID: 11, State: 1, ShopName: '陈记副食店' }]),
    row: '[data-role="card"]',
    absent: ['没有数据了'],
  },
  {
    name: 'the self-pickup orders',
    route: '/pages/index/order/verifySell',
    call: 'adminorder/getSelfPickupOnlineOrder',
    fault: { PageCount: 1 },
    data: page([{ OrderID: 5, OrderNO: 'ZT5', RetrieveState: 1, OrderDetails: [] }]),
    row: '[data-role="row"]',
    absent: ['没有更多数据了'],
  },
  {
    name: 'the sell-through by customer, answered without its rows',
    route: '/pages/sale/movingPin',
    query: { startTime: '2026-12-01', endTime: '2026-12-29' },
    call: 'statistic/getDynamicSaleByCustomer',
    fault: { PageIndex: 0, PageCount: 2, CustomerCount: 20 },
    data: page([{ CustomerID: 4, CustomerName: '西湖便利店', DynamicSaleCount: 3, NotProductCount: 2, DynamicSaleRate: '60%' }]),
    row: '[data-role="row"]',
    absent: ['没有更多数据了'],
  },
  {
    name: 'the goods a mall may list, answered without their rows',
    route: '/pages/openMall/productunsupply/productunsupply',
    query: { mallID: 803 },
    answers: { 'adminproduct/QueryStoreProductCategoryTree': [] },
    call: 'openMall/unSupplyProducts',
    fault: { TotalCount: 15 },
    data: page([{ ProductMainID: 100, ProductSKUID: 1000, Name: '商品1000', Spec: '单品', Unit: '瓶', BatchPrice: 5 }]),
    row: '[data-role="offer-row"]',
    absent: ['没有更多数据'],
  },
  {
    name: 'a customer\'s coupons, answered without them',
    route: '/pages/customer/couponList/couponList',
    query: { type: 1536, customerID: 4 },
    call: 'customer/GetCoupons',
    fault: { PageIndex: 0, PageCount: 1 },
    data: { List: [{ CouponName: '满100减10', CouponAmount: 10, CouponState: 1 }], PageIndex: 0, PageCount: 1 },
    row: '[data-role="coupon-card"]',
    absent: ['当前暂无', '没有数据了'],
  },
  {
    name: 'a clerk\'s visit records, answered without their rows',
    route: '/pages/customer/visitRecord/clerkRecord/clerkRecord',
    query: { clerkID: 1, clerkName: '演示店员', timeType: 'Day' },
    call: 'CustomerVisit/visitPageList',
    fault: { TotalCount: 3 },
    data: page([{ RecordID: 1, CustomerName: '城东便利店', SubmitTime: '2026-12-01 10:00:00' }]),
    row: '[data-role="visit-row"]',
    absent: ['暂无更多数据'],
  },
  {
    name: 'the customers to visit, answered without their rows',
    route: '/pages/customer/visitRecord/select/select',
    call: 'Customer/GetCustomers',
    fault: { TotalCount: 3 },
    data: page([{ CustomerID: 1, CustomerName: '西湖便利店' }]),
    row: '[data-role="customer-row"]',
    absent: ['暂无更多数据'],
  },
];

/**
 * Reduces a request to its address and data as one string, so two requests match only when the
 * values agree and the keys come in the same order. A retry that asked for another page or dropped
 * a filter would give a different string.
 */
const questionOf = (req: { url: string; data?: unknown }) => JSON.stringify([req.url, req.data ?? null]);

describe('a list answered without its rows', () => {
  // The defaults fill in for fields a case leaves out; a missing fault becomes null, which is the
  // answer without any detail.
  it.each(CASES)('$name', async ({ route, query = {}, answers = {}, call, fault = null, data, row, absent }) => {
    const fake = signedInFake();
    // Each case runs as the same admin clerk, so what a page shows does not vary with the clerk's
    // rights from case to case.
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true, AllowRange: 4 });
    for (const [asked, detail] of Object.entries(answers)) fake.answerDetail(asked, detail);
    // The fault has to be in place before the page is mounted, since the first load belongs to the
    // mounting.
    fake.answer(call, envelope(fault));
    const { root } = await mountPage(route, query);
    // the list's own retry: a reference read the case leaves unanswered tells its failure at the page's foot, apart
    const retry = () => [...root.querySelectorAll<HTMLElement>('[role="button"]:not([data-role="read-retry"])')].find((el) => el.textContent?.trim() === '加载失败，点击重试');
    // Waiting for the failure first gives the next check its meaning: before the answer has
    // arrived, the rows and the empty texts could be missing simply because nothing is drawn yet.
    await until(retry);
    // Gathers the forbidden texts that are on the page rather than a yes or no, so a failing run
    // names the words it found. The match is by part of the text, which lets 当前暂无 stand for any
    // longer sentence that contains it.
    const stand = () => absent.filter((words) => root.textContent?.includes(words));
    expect([stand(), root.querySelector(row)]).toEqual([[], null]);

    // Taken before the click, as the mark between the first load and the retry.
    const asked = fake.requestsTo(call);
    // From here the same call answers with rows, so the retry can succeed without the page being
    // mounted again.
    fakePlatform().answerDetail(call, data);
    retry()!.click();
    await until(() => root.querySelector(row));
    // Cuts off the requests made before the click and expects exactly one after it, equal to the
    // last one before. With one earlier request, slice(1) leaves just the retry; a second request,
    // or one with changed data, fails the comparison.
    expect(fake.requestsTo(call).slice(asked.length).map(questionOf)).toEqual([questionOf(asked.at(-1)!)]);
    // The button is looked up afresh in the page, so this proves that the failure has given way to
    // the rows and does not stand beside them.
    expect(retry()).toBeUndefined();
  });
});
