/*
 * Holds back the answer of one call per case to look at a page while that call is still out. The
 * first group goes through a held refusal, the failure with its retry, and a held second answer;
 * the second group covers reads whose sign stands in the page's common place for read failures,
 * and holds only one answer. Both tables share the same row shape, and both test bodies sign in,
 * register the page's other answers, hold the call under test and only then mount. Releasing an
 * answer moves the page to its next phase, so the order of hold, act, check and release matters.
 */
import { describe, expect, it } from 'vitest';
import { envelope, refused } from '@/test/answers';
import { holdAnswers, mountPage, until } from '@/test/mountPage';
import { signedInFake } from '@/test/signedIn';

/**
 * A region loaded beside the page's own data (a figure, the options of a sheet not yet opened): its
 * loading sign shows on the page while its call is on its way, its failure with its retry once it
 * failed, and the loading sign again in the failure's place while that retry is on its way.
 */

/** What the case opens, and the page's other calls with the data they answer. */
type Opened = { query?: Record<string, string>; answers?: Record<string, unknown> };
/** The region, its page, its call and the data the call answers once it answers rightly. */
type HeldCase = [name: string, route: string, call: string, data: unknown, opened?: Opened];

/**
 * The answer to the customer page's main call, shared by the three rows that test regions beside
 * it; with it the page has its record while the region is still waiting.
 */
const CUSTOMER = { CustomerID: 7, CustomerName: '北门便利店', Tags: [] };

/**
 * The optional fifth entry gives a row its query and the answers to the page's other calls.
 * Several rows share a route and differ only in the call that is held, so each region of such a
 * page is tested by itself.
 */
const CASES: HeldCase[] = [
  ['the album goods\' categories', '/pages/album/product/product', 'Album/QueryStoreProductCategoryTree', []],
  ['the suppliers\' categories', '/pages/supplier/index/index', 'supplierManagement/GetSupplierCategories', []],
  ['the categories of goods to list', '/pages/openMall/productsupply/productsupply', 'adminproduct/QueryStoreProductCategoryTree', [], { query: { mallID: '1' } }],
  ['the categories of goods to take down', '/pages/openMall/productunsupply/productunsupply', 'adminproduct/QueryStoreProductCategoryTree', [], { query: { mallID: '1' } }],
  ['the feed categories', '/pages/dynamicManage/index/index', 'admindynamic/GetFeedCategories', []],
  ['the feed\'s mall programs', '/pages/dynamicManage/index/index', 'admin/martPrograms', []],
  ['the customer\'s tags', '/pages/customer/detail/detail', 'Customer/getCustomerTags', [], { query: { customerID: '7' }, answers: { 'GetCustomer?': CUSTOMER } }],
  ['the customer\'s agency plans', '/pages/customer/detail/detail', 'admin/getAgencyPlansByCustomer', [], { query: { customerID: '7' }, answers: { 'GetCustomer?': CUSTOMER } }],
  ['the customer\'s account', '/pages/customer/detail/detail', 'Customer/QueryCustomerAccount', { CustomerID: 7 }, { query: { customerID: '7' }, answers: { 'GetCustomer?': CUSTOMER } }],
  ['the pay accounts', '/pages/paymanage/index/index', 'PayChannel/getAccounts', []],
  ['the business card\'s mall programs', '/pages/message/member/member', 'admin/martPrograms', []],
  ['the suggested orders\' mall programs', '/pages/index/ordersuggest/index/index', 'admin/martPrograms', []],
  ['the return goods\' warehouses', '/pages/index/replaceOrder/selectGoods/selectGoods', 'warepark/GetWareparks', []],
  ['the receipts\' counts', '/pages/index/salesCollection/index/index', 'SalesCollection/GetCustomerReceiptProfile', { All: 1 }],
  ['the payment\'s books', '/pages/index/purchaseCollection/detail/detail', 'admin/GetBooks', [], { query: { orderId: '5' } }],
  ['the goods\' grade prices', '/pages/index/priceManagement/detail/detail', 'admin/getStoreServiceByServiceType', { Config: null }, { query: { productMainID: '3' } }],
  ['the text messages\' balance', '/pages/sms/list/list', 'SMS/getMessageAccount', { Count: 5 }],
  ['the site page', '/pages/microWebsite/index/index', 'websiteManage/pageTheme', { Title: '首页', Modules: [] }, { query: { pageId: '1' } }],
  ['the purchase returns\' counts', '/pages/purchaseReturn/index/index', 'purchaseReturn/PurchaseReturnOrderProfile', {}],
  ['the joint order to amend', '/pages/cluster/amendOrder/amendOrder', 'cluster/getClusterMallSaleOrder', { OrderID: 3, SaleOrders: [] }, { query: { orderId: '3' } }],
  ['the staff\'s departments', '/pages/oa/worker/list/list', 'Worker/GetTreedepts', []],
  ['a member order of the joint operation', '/pages/cluster/order/onLineDetail/onLineDetail', 'cluster/GetSaleOrderDetail', { OrderID: 2, OrderDetails: [] }, { query: { storeid: '1', orderid: '2' }, answers: { 'adminorder/getOrderPromotions': [] } }],
  ['a customer\'s points this week and month', '/pages/point/detail/detail', 'Point/getPointWeekMonth', { SumPoint: 5, WeekPoint: 1, MonthPoint: 2 }, { query: { id: '7' } }],
  ['the score ranking\'s departments', '/pages/message/score/ranking', 'adminorderassist/saleDepartments', []],
  ['a score to review', '/pages/oa/scoreReview/detail/detail', 'Score/GetScoreRecord', { RecordID: 4, Score: 3 }, { query: { recordID: '4' } }],
  ['a supplier\'s place', '/pages/supplier/location/location', 'supplierManagement/GetSupplier', { SupplierID: 5 }, { query: { supplierID: '5' } }],
  ['the claim payment\'s books', '/pages/reimbursementAudit/detail/detail', 'admin/GetBooks', [], { query: { reimburseKey: 'R1' } }],
  ['a visit task to begin', '/pages/customer/visitRecord/beginVisit/beginVisit', 'CustomerVisit/visitDetail', { CustomerName: '北门便利店' }, { query: { RemindID: '3' } }],
  ['the new clerk\'s areas', '/pages/oa/personneladmin/addPersonnel/addPersonnel', 'shoplogin/GetProgramArea', []],
];

/**
 * One text serves as the message of the refusal and as the start of the retry's label, which ties
 * the button found below to this very call.
 */
const FAILURE = '选项暂不可读';

describe('a region held, then its retry held', () => {
  // Rows without a fifth entry fall back to an empty query and no further answers.
  it.each(CASES)('%s', async (_name, route, call, data, { query = {}, answers = {} } = {}) => {
    const fake = signedInFake();
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true, AllowRange: 4, AllWarepark: true });
    for (const [asked, detail] of Object.entries(answers)) fake.answerDetail(asked, detail);
    // The hold is placed before mounting because the page may send the call while it mounts;
    // placed later, it could miss the request.
    const first = holdAnswers(call, refused(FAILURE));
    const { root } = await mountPage(route, query);
    // Looks through the whole document and not just the page's root, so a sign rendered outside
    // the root is found too. It is a function because the elements come and go between the checks.
    const sign = () => root.ownerDocument.querySelector('[data-role="loading"], .van-loading, [role="status"]');
    // Matches the full trimmed label, so another region's retry with a different message is not
    // taken for this one. The result is undefined when no such button exists, which the check
    // after the second request relies on.
    const retry = () => [...root.ownerDocument.querySelectorAll<HTMLElement>('[role="button"]')].find((el) => el.textContent?.trim() === `${FAILURE}，点击重试`);
    await until(() => fake.requestsTo(call).length === 1);
    // The first request has been sent but not answered, so this is the moment at which the sign
    // must be on the page.
    expect(sign()).not.toBeNull();
    await first.release();
    await until(retry);

    // The second answer is held before the click, so the retry cannot be answered before the page
    // is looked at in between.
    const again = holdAnswers(call, envelope(data));
    retry()!.click();
    await until(() => fake.requestsTo(call).length === 2);
    // Both facts are checked at once: the failure is gone and a loading sign is there. A page that
    // kept the old failure, or showed nothing while asking again, would fail here.
    expect([retry(), sign() === null]).toEqual([undefined, false]);
    await again.release();
    // Any matching sign in the document keeps this wait going, so the page's other reads must have
    // finished as well.
    await until(() => !sign());
  });
});

/**
 * Shared by the two rider rows. The order's own answer is needed because the cargo types are asked
 * only once the order came. Each row's held call is also among these answers, but the hold is
 * registered after them.
 */
const RIDER_CALL: Opened = { query: { orderID: '5301' }, answers: { QuerySaleOrderDetails: { OrderID: 5301, Details: [] }, 'cityDelivery/getDeliveryStores': { List: [] }, 'cityDelivery/getCargoTypes': [] } };

/** Reads a page shows nowhere of its own while they are on their way: their loading sign stays at the page's foot. */
const AT_FOOT: [name: string, route: string, call: string, data: unknown, opened?: Opened][] = [
  ['the transfer orders\' counts', '/pages/warepark/allot/orderList/orderList', 'AllotOrder/GetAllotOrderProfile', {}],
  ['the stocktakes\' counts', '/pages/warepark/check/index/index', 'StockCheck/GetStockCheckProfile', {}],
  ['the returns\' counts', '/pages/index/replaceOrder/orderList/orderList', 'AdminAssistReturnOrder/getSaleReturnProfile', {}],
  ['the payments\' counts', '/pages/index/purchaseCollection/index/index', 'PurchaseCollection/GetSupplierReceiptProfile', {}],
  ['the sale orders\' counts', '/pages/index/order/list/list', 'adminorder/GetAdminOrderProfiles', {}],
  ['the online orders\' counts', '/pages/index/order/onLine/onLine', 'admin/QueryDashboard', {}],
  ['the valet orders\' counts', '/pages/valetOrder/orderList/orderList', 'adminorderassist/GetAssistOrderProfile', {}],
  ['the pick plans\' counts', '/pages/warepark/pickPlan/pickPlan', 'pickOrder/GetPickPlanProfile', {}],
  ['the stock-out filter\'s warehouses', '/pages/warepark/stockout/index/index', 'warepark/GetWareparks', []],
  ['the stock-in filter\'s departments', '/pages/warepark/stockin/index/index', 'adminorderassist/saleDepartments', []],
  ['the acceptance\'s delivery ways, its dialog closed', '/pages/cluster/order/onLineDetail/onLineDetail', 'adminorderassist/deliveryWays', []],
  ['the unsettled orders\' books', '/pages/index/order/unsettle', 'admin/GetBooks', []],
  ['the rider call\'s delivery accounts', '/pages/index/order/cityDelivery/cityDelivery', 'cityDelivery/getDeliveryStores', { List: [] }, RIDER_CALL],
  ['the rider call\'s cargo types, asked once the order came', '/pages/index/order/cityDelivery/cityDelivery', 'cityDelivery/getCargoTypes', [], RIDER_CALL],
  ['the new delivery store\'s mall programs', '/pages/index/order/cityDelivery/addShop', 'admin/martPrograms', []],
];

// These reads have no region to carry a sign, so the test follows only their loading sign from its
// appearance to its end and does not go through a refusal.
describe('a read shown nowhere of its own, held', () => {
  it.each(AT_FOOT)('%s', async (_name, route, call, data, { query = {}, answers = {} } = {}) => {
    const fake = signedInFake();
    fake.answerDetail('Clerk/getMyInfo', { ClerkID: 1, IsAdmin: true, AllowRange: 4, AllWarepark: true });
    for (const [asked, detail] of Object.entries(answers)) fake.answerDetail(asked, detail);
    // Comes after the loop on purpose: for the rider rows the loop has just registered a plain
    // answer to the same call, and the hold has to take its place.
    const held = holdAnswers(call, envelope(data));
    const { root } = await mountPage(route, query);
    // Narrower than the search in the first group: only a sign inside the read-failures element
    // counts, so a loading list elsewhere on the page cannot satisfy the check.
    const sign = () => root.ownerDocument.querySelector('[data-role="read-failures"] [data-role="loading"]');
    // At least one request is enough here, unlike the exact count in the first group, so a page
    // may ask the call more than once.
    await until(() => fake.requestsTo(call).length > 0);
    await until(sign);
    await held.release();
    // Waits for the common place to be free of signs again, so a sign left standing after its
    // answer would fail the case.
    await until(() => !sign());
  });
});
