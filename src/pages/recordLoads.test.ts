/*
 * Runs one scenario over a table of pages and checks three moments of a load: pending, answered
 * without data, and asked again. For a case, the side calls get their answers first, the call
 * under test is held, and then the page is mounted and, where needed, a tab is tapped. Releasing
 * the held answer must bring up the retry element; a good answer is then registered and the retry
 * tapped. The requests recorded by the fake platform show whether the second question equals the
 * first.
 */
import { describe, expect, it, vi } from 'vitest';
import { envelope } from '@/test/answers';
import { fakePlatform, holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { signedInFake } from '@/test/signedIn';

// Replaces the chart component by one that renders nothing, so no page in the table draws a chart
// here. Vitest hoists this call above the imports, so it applies before a page pulls the component
// in.
vi.mock('@/components/chart/chart.vue', () => ({ default: { name: 'kitChart', render: () => null } }));

/**
 * A page's record or rows whose call hangs, then comes without its data: the loading sign while it
 * is on its way, then the failure with its retry where the data goes, never the page's blank or
 * zero stand-ins; the retry asks the very same question and shows the data.
 */
interface RecordCase {
  /**
   * Fills `$name` in the test title, so it is what a failing run shows for the case.
   */
  name: string;
  route: string;
  /**
   * Left out for pages that open without parameters; the test then mounts them with an empty
   * object. Values are strings, as they would be in a page URL, even for numeric ids.
   */
  query?: Record<string, string>;
  /** The page's other calls and the data they answer. */
  answers?: Record<string, unknown>;
  /**
   * A piece of the request's URL, used to hold the answer, to count the requests and to register
   * the good answer. It must not match one of the page's side calls:
   * 'Promotion/adminGetStepPromotion?' ends in "?" because without it the text would also match
   * adminGetStepPromotionProducts, which the same case answers separately.
   */
  call: string;
  /** The data the call answers once it answers rightly. */
  data: unknown;
  /** The failure's retry, and what shows the data. */
  retry: string;
  /**
   * Like `retry`, the value of a `data-role` attribute and not a CSS class. The element must be
   * missing while the call hangs and after the empty answer, so an element that the page draws
   * regardless of its data cannot serve here.
   */
  shown: string;
  /** What the page shows only with its data (its empty texts, zero figures, default states). */
  absent: string[];
  /** What the clerk does first for the load to be asked (a tab tapped). */
  then?: (root: HTMLElement) => Promise<void>;
}

/**
 * Shared by the two promotion cases. The ladder case spreads it and overrides PromotionType with
 * 128, so a change to the other fields reaches both.
 */
const PROMOTION = { PromotionID: 101, PromotionType: 2, Name: '周末特价', BeginTime: '2026-03-01', EndTime: '2026-03-31', Details: [] };

/** Taps the tab whose load the case fails. */
const tapTab = (name: string) => async (root: HTMLElement) => {
  // Picks the first tab whose text contains the name. If none matches, the optional call does
  // nothing and no error is raised here; the case then fails later, at the wait for a request that
  // was never sent.
  [...root.querySelectorAll<HTMLElement>('[role="tab"]')].find((tab) => tab.textContent?.includes(name))?.click();
  await settle();
};

/**
 * Answers for the other calls of the goods item page. They succeed so that the batches call is the
 * one load of that case that comes back without data, and the failure found on the tab can be put
 * down to it.
 */
const GOODS_ITEM = {
  'priceManagement/GetProductByOnline': { ProductMainID: 88, Name: '云岭可乐', SKUs: [{ SKUID: 881 }], ProductSpecs: [] },
  'admin/getStoreServiceByServiceType': { Config: {} },
  'visitor/dataVisitorProfile': { ToDayAmount: 0, Amount: 0 },
};

/**
 * To add a page, choose `absent` words that it shows once its data is there or when it wrongly
 * treats the load as finished, such as a field label or an empty-list text. A list may be empty,
 * as for the warning thresholds: the loading sign, the retry and the `shown` element are still
 * checked. One route may appear twice with different tabs, as the joint-operation order does for
 * its receipts and its history, since the two tabs load through different calls.
 */
const CASES: RecordCase[] = [
  {
    name: 'a promotion detail',
    route: '/pages/activity/normalPromotionDetail/normalPromotionDetail',
    query: { promotionID: '101' },
    call: 'Promotion/AdminGetNormalPromotion',
    data: PROMOTION,
    retry: 'record-retry',
    shown: 'detail-row',
    absent: ['活动名称：'],
  },
  {
    name: 'a ladder promotion detail, whose empty answer kept a shown record',
    route: '/pages/activity/ladderPromotionDetail/ladderPromotionDetail',
    query: { promotionID: '101' },
    answers: { adminGetStepPromotionProducts: [] },
    call: 'Promotion/adminGetStepPromotion?',
    data: { ...PROMOTION, PromotionType: 128 },
    retry: 'record-retry',
    shown: 'detail-row',
    absent: ['活动名称：'],
  },
  {
    name: 'the print box of the file choice',
    route: '/pages/about/CloudPrint/LiankeCloudPrinterInfo/Selectfileimage/Selectfileimage',
    query: { deviceNO: 'LK1' },
    answers: { 'printer/cloudPrinter': { DeviceNO: 'LK1', DeviceType: 16, Title: '仓库云盒' }, 'device-info': { info: { online: 1 } } },
    call: 'printer-list',
    data: { row: [{ printer_name: 'HP1020' }] },
    retry: 'box-retry',
    shown: 'box-online',
    absent: ['离线', '未连接'],
  },
  {
    name: 'a post of the store',
    route: '/pages/dynamicManage/detail/detail',
    query: { feedId: '1025' },
    call: 'GetFeedDetails',
    data: { FeedID: 1025, FeedType: 1, Message: '新品到店', Views: 9, FeedImages: [] },
    retry: 'retry-post',
    shown: 'views',
    absent: ['阅读'],
  },
  {
    name: 'a post with its comments',
    route: '/pages/dynamicManage/dynamicDetails/dynamicDetails',
    query: { id: '1025' },
    call: 'GetFeedDetails',
    data: { FeedID: 1025, Message: '新品到店', Views: 9, CommentDetails: [] },
    retry: 'retry-post',
    shown: 'views',
    absent: ['阅读', '暂无评论'],
  },
  {
    name: 'the clerk editor',
    route: '/pages/oa/personneladmin/updateClerk/updateClerk',
    query: { ClerkKey: 'C1' },
    answers: { saleDepartments: [] },
    call: 'Clerk/clerkInfo',
    data: { ClerkKey: 'C1', Name: '普通店员', Mobile: '13800000003', IsAdmin: false, IsOperator: true, RoleNames: '', AllWarepark: true },
    retry: 'clerk-retry',
    shown: 'head-name',
    absent: ['☎'],
  },
  {
    name: 'a sales return',
    route: '/pages/index/salesReturnManage/salesReturnDetails/salesReturnDetails',
    query: { id: '7' },
    call: 'AdminAssistReturnOrder/GetSaleReturnOrder',
    data: { OrderID: 7, OrderNO: 'TH7', State: 1, StateString: '待审核', SettleState: 1, CustomerName: '城东便利店', ReturnAmount: 132, Details: [] },
    retry: 'load-failure',
    shown: 'banner',
    absent: ['退款方式'],
  },
  {
    name: 'the day\'s clock-ins',
    route: '/pages/message/attendance/showmap/showmap',
    query: { date: '2026-12-30' },
    call: 'Checkin/EgressList',
    data: { List: [{ EgressID: 1, Latitude: 30.27, Longitude: 120.15, Address: '文三路' }] },
    retry: 'load-failure',
    shown: 'count',
    absent: ['今日打卡记录'],
  },
  {
    name: 'a supplier visit',
    route: '/pages/supplierCommunicate/detail/detail',
    query: { id: '5' },
    call: 'SupplierCommunicate/GetSupplierCommunicate',
    data: { RecordID: 5, SupplierName: '康师傅', SubmitClerkName: '演示店员', Content: '对账' },
    retry: 'visit-retry',
    shown: 'address',
    absent: ['供应商名称：'],
  },
  {
    name: 'a supplier visit\'s place',
    route: '/pages/supplierCommunicate/location/location',
    query: { id: '5' },
    call: 'SupplierCommunicate/GetSupplierCommunicate',
    data: { RecordID: 5, SupplierName: '康师傅', Latitude: 30.27, Longitude: 120.15, Address: '文三路' },
    retry: 'visit-retry',
    shown: 'map',
    absent: ['康师傅'],
  },
  {
    name: 'a micro-site page',
    route: '/pages/microWebsite/index/index',
    query: { pageId: '901' },
    call: 'websiteManage/pageTheme',
    data: { Title: '本店', Modules: [{ Type: 32, Key: 'body', Title: '品质之选', Content: '整箱批发', Items: [] }] },
    retry: 'retry',
    shown: 'mw-body-title',
    absent: ['品质之选'],
  },
  {
    name: 'a live room',
    route: '/pages/livebroadcast/room/detail/detail',
    query: { id: '2' },
    answers: { 'LiveBroadcastRoom/GetLiveBroadcastRoomGoods': [] },
    call: 'LiveBroadcastRoom/GetLiveBroadcastRoom?',
    data: { ID: 2, Name: '直播间2', AnchorName: '主播', AnchorWechat: 'zb2', StartTime: '2026-12-20 19:30:00', EndTime: '2026-12-20 21:30:00', LiveStatus: 102 },
    retry: 'retry-room',
    shown: 'name',
    absent: ['必填', '请选择日期'],
  },
  {
    name: 'an Enterprise WeChat member',
    route: '/pages/index/personnelwework/detail/detail',
    query: { corpUserID: 'U1' },
    call: 'CorpUser/GetCorpUser',
    data: { CorpUserID: 'U1', Name: '王五', Gender: 1, Mobile: '13800000001', ClerkID: 0 },
    retry: 'retry',
    shown: 'user',
    absent: ['姓名：', '性别：'],
  },
  {
    name: 'an office notice',
    route: '/pages/index/notice/detail/detail',
    query: { id: '3' },
    call: 'Notice/GetNotice',
    data: { Title: '元旦放假', CategoryName: '行政', SubmitClerkName: '店长', SubmitTime: '2026-12-28 09:00', Content: '1月1日放假一天', NoticeFiles: [] },
    retry: 'retry',
    shown: 'title',
    absent: ['通知类型：', '发布人：'],
  },
  {
    name: 'a clock rule to edit',
    route: '/pages/index/attendance/update/update',
    query: { id: '5' },
    call: 'clock/GetClockRule',
    data: { ID: 5, RuleName: '总部打卡', IsAllClerks: true, ClockClerkIDs: [], ClockMode: 2, Positions: [], ClockTimeRules: [] },
    retry: 'load-failure',
    shown: 'rule-name',
    absent: ['规则名称', '请选择打卡时间'],
  },
  {
    name: 'a delivery store to edit',
    route: '/pages/index/order/cityDelivery/addShop',
    query: { deliveryStoreID: '1' },
    answers: { 'admin/martPrograms': [] },
    call: 'cityDelivery/getDeliveryStore',
    data: { DeliveryStoreID: 1, DeliveryShopName: '湖滨店' },
    retry: 'store-retry',
    shown: 'save',
    absent: ['门店名称', '选择地址'],
  },
  {
    name: 'the delivery stores',
    route: '/pages/index/order/cityDelivery/shopList',
    call: 'cityDelivery/getDeliveryStores',
    data: { List: [{ DeliveryStoreID: 1, DeliveryShopName: '湖滨店', Address: '湖滨路1号', DeliveryAmount: 20, State: 2 }] },
    retry: 'stores-retry',
    shown: 'store',
    absent: ['余额：'],
  },
  {
    name: 'an order\'s position',
    route: '/pages/index/order/location/location',
    query: { orderID: '5004' },
    call: 'adminorder/orderLocation',
    data: { OrderID: 5004, CustomerName: '城东便利店', Latitude: 30.27, Longitude: 120.15, Address: '文三路' },
    retry: 'location-retry',
    shown: 'address',
    absent: ['当没有定位信息'],
  },
  {
    name: 'the clerks to bind to an Enterprise WeChat member',
    route: '/pages/index/personnelwework/select/select',
    query: { clerkID: '4' },
    call: 'Clerk/GetClerks',
    data: [{ ClerkID: 4, ClerkName: '王五', ClerkMobile: '13800000001' }],
    retry: 'retry',
    shown: 'clerk',
    absent: ['联系电话：'],
  },
  {
    name: 'the customers of a goods item\'s own terms',
    route: '/pages/index/priceManagement/select/select',
    call: 'Customer/GetCustomers',
    data: { List: [{ CustomerID: 1, CustomerName: '西湖便利店' }], TotalCount: 1 },
    retry: 'retry',
    shown: 'card',
    absent: ['暂无更多数据'],
  },
  {
    name: 'a visit record',
    route: '/pages/customer/visitRecord/detail/detail',
    query: { id: '31' },
    call: 'CustomerVisit/visitDetail',
    data: { VisitID: 31, CustomerName: '城东便利店', VisitSpanMinute: 20 },
    retry: 'retry',
    shown: 'customer',
    absent: ['客户名称：'],
  },
  {
    name: 'a staff file',
    route: '/pages/oa/worker/details/index',
    query: { id: '201' },
    call: 'Worker/GetWorkerDetails',
    data: { WorkerID: 201, ClerkName: '王五', Mobile: '13800000001', Address: '文三路' },
    retry: 'retry',
    shown: 'name',
    absent: ['地址:'],
  },
  {
    name: 'a points record under review',
    route: '/pages/oa/scoreReview/detail/detail',
    query: { recordID: '12' },
    call: 'Score/GetScoreRecord',
    data: { RecordID: 12, TypeString: '加分', Title: '整理货架', ApplyIntegral: 5, Score: 5, State: 1 },
    retry: 'reload-record',
    shown: 'applied-score',
    absent: ['积分类型:'],
  },
  {
    name: 'a salary order under audit',
    route: '/pages/clerkSalary/detail/detail',
    query: { orderID: '31' },
    answers: { 'admin/GetBooks': [] },
    call: 'ClerkSalary/GetSalaryOrder',
    data: { OrderID: 31, OrderNO: 'GZ31', Title: '十二月工资', State: 1, PeopleNum: 2, PaymentAmount: 9000, SalaryReleaseDetails: [] },
    retry: 'order-retry',
    shown: 'order',
    absent: ['工资单号：', '发放人数：'],
  },
  {
    name: 'a quote',
    route: '/pages/priceContract/detail/detail',
    query: { orderId: '12' },
    call: 'adminorder/getPriceContractOrder',
    data: { OrderID: 12, OrderNO: 'BJ12', Title: '年度报价', CustomerName: '城东便利店', Details: [] },
    retry: 'load-failure',
    shown: 'head',
    absent: ['单号:'],
  },
  {
    name: 'a supplier payment\'s approval steps',
    route: '/pages/index/purchaseCollection/detail/detail',
    query: { orderId: '3' },
    answers: { 'PurchaseCollection/GetSupplierReceiptOrder': { OrderID: 3, OrderNO: 'FK3', State: 1, Details: [] }, 'admin/GetBooks': [] },
    call: 'WorkFlow/getOrderWorkFlows',
    data: [{ FlowItemName: '财务审核', ClerkName: '演示店员', IsCurrent: true }],
    retry: 'flows-failure',
    shown: 'flow',
    absent: ['暂无信息'],
    then: tapTab('审批流程'),
  },
  {
    name: 'a goods item\'s batches',
    route: '/pages/index/priceManagement/detail/detail',
    query: { productMainID: '88' },
    answers: GOODS_ITEM,
    call: 'stock/GetWareparkLots',
    data: { List: [{ LotID: 1, LotNO: 'L1', Quantity: 3 }], TotalCount: 1 },
    retry: 'lots-failure',
    shown: 'lot',
    absent: ['没有更多数据了'],
    then: tapTab('商品批次'),
  },
  {
    name: 'a mall listing application',
    route: '/pages/openMall/detail/detail',
    query: { orderID: '31', mallID: '803' },
    call: 'openMall/productApplyOrder',
    data: { OrderID: 31, OrderNO: 'SQ31', OrderType: 1, State: 1, StateString: '待审核', MallName: '演示商城', ProductCount: 1, ApplyTime: '2026-12-01 10:00', SupplyProducts: [] },
    retry: 'retry-order',
    shown: 'facts',
    absent: ['申请单号：'],
  },
  {
    name: 'a mall price change',
    route: '/pages/openMall/chagnepricedetail/showchagnepricedetail',
    query: { orderID: '32', mallID: '803' },
    call: 'openMall/priceChangeOrder',
    data: { OrderID: 32, OrderNO: 'TJ32', State: 1, StateString: '待审核', SupplierName: '演示商贸', ProductCount: 1, SubmitTime: '2026-12-01 10:00', ProductPrices: [] },
    retry: 'retry-order',
    shown: 'facts',
    absent: ['申请单号：'],
  },
  {
    name: 'a purchase plan\'s goods',
    route: '/pages/replenishment/index/index',
    query: { planID: '801', wareparkID: '1' },
    answers: { 'warepark/GetWareparks': [{ WareparkID: 1, Name: '总仓' }], 'Clerk/getMyInfo': { ClerkID: 1, AllWarepark: true }, 'Printer/pdaDeviceInfo': { State: 1 } },
    call: 'Replenishment/GetReplenishPollProducts',
    data: { List: [{ RecordID: 9001, ProductSKUID: 4101, ProductName: '龙井绿茶', Unit: '罐', Quantity: 12, AdvisePrice: 60 }], TotalCount: 1 },
    retry: 'load-failure',
    shown: 'row',
    absent: ['暂无商品'],
  },
  {
    name: 'a joint-operation order handed to the customer',
    route: '/pages/cluster/amendOrder/amendOrder',
    query: { id: '7001' },
    answers: { 'admin/GetStoreSetting': {} },
    call: 'cluster/getClusterMallSaleOrder',
    data: { ClusterOrderID: 7001, ClusterOrderNO: 'LY7001', OrderAmount: '10.00', IsCancel: true, GroupSaleOrders: [{ OrderID: 7002, OrderNO: 'XS7002', StoreName: '鲜丰果业', OrderAmount: '10.00', OrderDetails: [] }] },
    retry: 'retry',
    shown: 'order-no',
    absent: ['退单'],
  },
  {
    name: 'a joint-operation order\'s receipts on their tab',
    route: '/pages/cluster/order/orderDetail',
    query: { clusterOrderID: '6012' },
    answers: { 'cluster/getClusterMallSaleOrder': { ClusterOrderID: 6012, ClusterOrderNO: 'LY6012', GroupSaleOrders: [] } },
    call: 'cluster/getClusterSettleOrdersList',
    data: { List: [{ OrderID: 902, OrderNO: 'SK902', State: 2, StateString: '已审核', ReceivableAmount: 10, ReceiveAmount: 10 }], TotalCount: 1 },
    retry: 'tab-failure',
    shown: 'receipt',
    absent: ['暂无数据'],
    then: tapTab('结算信息'),
  },
  {
    name: 'a joint-operation order\'s history on its tab',
    route: '/pages/cluster/order/orderDetail',
    query: { clusterOrderID: '6012' },
    answers: { 'cluster/getClusterMallSaleOrder': { ClusterOrderID: 6012, ClusterOrderNO: 'LY6012', DeliveryWay: 1, GroupSaleOrders: [] } },
    call: 'cluster/getClusterOrderActions',
    data: [{ ActionType: 1, Title: '提交订单', ActionTime: '2026-12-17 13:30:00' }],
    retry: 'trace-failure',
    shown: 'action',
    absent: ['暂无物流信息'],
    then: tapTab('操作记录'),
  },
  {
    name: 'a customer purchase order',
    route: '/pages/customerOrder/detail/detail',
    query: { orderID: '5', mallID: '1' },
    call: 'CustomerOrder/GetPurchaseOrderBySupplier',
    data: { OrderID: 5, OrderNO: 'CG5', SupplierAcceptState: 1, Details: [] },
    retry: 'retry-order',
    shown: 'order-no',
    absent: ['订单号：'],
  },
  {
    name: 'the lines of a customer purchase order to accept',
    route: '/pages/customerOrder/accept/accept',
    query: { orderID: '5' },
    answers: { 'warepark/GetWareparks': [] },
    call: 'CustomerOrder/GetCustomerOrderDetails',
    data: [{ RecordID: 1, CusProductName: '矿泉水', Quantity: 2 }],
    retry: 'retry-lines',
    shown: 'line',
    absent: ['客户商品'],
  },
  {
    name: 'the customer warning thresholds',
    route: '/pages/customer/cusWarning/cusWarningSetting',
    call: 'Customer/customerWarnSetting',
    data: { ShowWarnType: 0 },
    retry: 'load-failed',
    shown: 'warn-kind',
    absent: [],
  },
];

/**
 * Pages mark loading in different ways, so one of three forms is enough: the loading role, an
 * element with ARIA role "status", or a Vant skeleton. A page with another kind of sign would fail
 * the first check until its selector is added here.
 */
const loadingSign = (root: HTMLElement) => root.querySelector('[data-role="loading"], [role="status"], .van-skeleton');
/**
 * Turns a request into a comparable string of URL and body. A request without a body counts as
 * null, so ["x",null] is the same question whether `data` is undefined or null. Key order matters:
 * a retry that builds its body with the same fields in another order would count as a different
 * question.
 */
const questionOf = (req: { url: string; data?: unknown }) => JSON.stringify([req.url, req.data ?? null]);

describe('a record that hangs, then comes without its data', () => {
  it.each(CASES)('$name', async ({ route, query, answers = {}, call, data, retry, shown, absent, then }) => {
    signedInFake();
    const fake = fakePlatform();
    // Registered before mounting, because a page may ask for these as soon as it opens.
    for (const [asked, detail] of Object.entries(answers)) fake.answerDetail(asked, detail);
    // The envelope is an ordinary answer whose data is null, not a refusal, so a page that checks
    // only for errors would take it as loaded. Holding must start before the page mounts, or the
    // first request could be answered before the pending state is looked at.
    const held = holdAnswers(call, envelope(null));
    const { root } = await mountPage(route, query ?? {});
    // Loads that belong to a tab are not asked until the tab is tapped, so this comes before the
    // wait for the request.
    await then?.(root);
    // Without this wait the pending checks could run before the load began and would then say
    // nothing about it. The settling after it gives the page time to draw its loading state.
    await until(() => fake.requestsTo(call).length);
    await settle();
    // Returns the offending words instead of a boolean, so a failure names them: if the page shows
    // 离线 while `absent` is ['离线', '未连接'], the result is ['离线'] where [] was expected.
    const stand = () => absent.filter((words) => root.textContent?.includes(words));
    // Searches inside the mounted page's root and looks the element up anew at each call, since a
    // redraw may replace it.
    const at = (name: string) => root.querySelector<HTMLElement>(`[data-role="${name}"]`);
    // Compared as one array so that a failure shows the three findings together: a loading sign,
    // no premature words, and no data element.
    expect([!!loadingSign(root), stand(), at(shown)]).toEqual([true, [], null]);

    await held.release();
    // The retry element marks the end of the failed load; checking earlier could still meet the
    // pending state.
    await until(() => at(retry));
    // The same three checks with the sign now reversed, plus the retry text. A page that keeps its
    // loading sign next to the failure does not pass.
    expect([at(retry)!.textContent?.trim(), stand(), at(shown), !!loadingSign(root)]).toEqual(['加载失败，点击重试', [], null, false]);

    // Taken before the tap, because its length separates the old requests from the retry's and its
    // first entry is the question to repeat.
    const asked = fake.requestsTo(call);
    // Must replace the empty answer before the tap; otherwise the retry would fail as the first
    // load did and `shown` would never appear.
    fake.answerDetail(call, data);
    at(retry)!.click();
    await until(() => at(shown));
    // Drops the requests made before the tap. If one had been sent by then and the retry sends one
    // more, slice(1) leaves exactly that one.
    const again = fake.requestsTo(call).slice(asked.length);
    // Checks number and content at once: a retry that asks twice, moves on to another page index
    // or loses a parameter fails here.
    expect(again.map(questionOf)).toEqual([questionOf(asked[0])]);
    // The failure has to give way to the data, not stay beside it.
    expect(at(retry)).toBeNull();
  });
});
