import { SALE_ORDER_MONEY } from '../money';
import { storeCategoriesOf } from './storeCategories';
import { badRequest, ok, refuse, type HandlerTable, type SandboxRequest } from '../http';
import { storeCustomerOf } from './customers';
import { customerAccountOf, moveDeposit } from './customerMoney';
import { DETAIL_CUSTOMER_ID } from './customerDetailData';
import { storeOf } from './picking';
import { moneyBookOf } from './moneyBooks';
import { storeRecords } from './storeRecords';
import { demoClusterOrders } from './clusterOrderData';
import { isListWindow, listWindow, orderGoodsFields } from './clusterOrderViews';
import { HANDED_OVER, keptOrderFields, lineWithAmount, saleOrdersOf, sentOrderFields, settlementRefusal, SUBMITTED } from './clusterSettle';
import { CLUSTER_MARTS } from './clusterMartList';
import { sentLineNamer } from './clusterSentLines';
import { pickerGoodsList } from './valetGoods';
import { storeGoodsOf, storeSkuOf } from './storeGoods';
import { given, isRecord, same, timeText } from '../values';
import { keySenders } from '../guard';
import { NO_WAREPARK, wareparkOf } from './wareparks';
import { clerkKeyOfRequest, DEMO_CLERK_KEY } from './session';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
export { CLUSTER_MARTS };

/**
 * Member merchants' sale prices by customer store, customer, then merchant and sku ("501-80"): 北门便利店
 * is a customer of 鲜丰果业 and has its own prices of goods of both merchants.
 */
const CLUSTER_PRICES: Record<string, Record<string, Record<string, number>>> = {
  '501': { [String(DETAIL_CUSTOMER_ID)]: { '501-80': 18, '502-81': 55.5 } },
  '502': { [String(DETAIL_CUSTOMER_ID)]: { '501-80': 19 } },
};

interface PriceQuery {
  CustomerStoreID?: unknown;
  CustomerID?: unknown;
  Products?: { ProductSKUID?: unknown; StoreID?: unknown }[];
}

/** The store asking runs the joint operation only when it is the demo store (an unknown session works there). */
export const inCluster = (sandbox: HandlerTable, req: SandboxRequest): boolean => (storeOf(sandbox, req) ?? DEMO_SHOP) === DEMO_SHOP;

/** Joint-operation orders, the demo ones and those the cart saves, per store. */
export const clusterOrdersOf = storeRecords<Row>(() => demoClusterOrders());

const isId = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''));

/** The lines an order holds: those the cart saved, else those it was kept with. */
export const linesOf = (order: Row): Row[] => ((order.Lines ?? order.OrderAssistProduct ?? []) as Row[]);

/** An order as the lists show it: its header without the lines, with the goods view's fields of its first line. */
function listRow(order: Row): Row {
  const { OrderAssistProduct: _lines, Lines: _saved, GroupSaleOrders: _split, ...row } = order;
  return { ...row, ...orderGoodsFields(order, linesOf(order)) };
}

/** An order as the cart continues it: its header with its lines. */
function editRecord(order: Row): Row {
  const { Lines, ...record } = order;
  // lines the cart saved replace those the order had
  return { ...record, OrderAssistProduct: Lines ?? record.OrderAssistProduct ?? [] };
}

/** Stand-in handlers of the joint-operation cart: the member merchants' prices and its draft save. */
export function registerClusterOrders(sandbox: HandlerTable): void {
  // the orders the cart sends and the sale orders split off them are numbered apart from every other record
  let sequence = 77000;
  const senders = keySenders(DEMO_CLERK_KEY);
  const isCustomer = (req: SandboxRequest, id: unknown): boolean => !!storeCustomerOf(sandbox, req, id) || same(id, DETAIL_CUSTOMER_ID);

  sandbox.action('getClusterSKUSalePrice', (req) => {
    const query = (req.body ?? {}) as PriceQuery;
    // as the server: prices are asked for the customer's own member store, which must be named
    if (!Array.isArray(query.Products) || !given(query.CustomerStoreID)) return badRequest('参数错误');
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    const customerStore = query.CustomerStoreID;
    if (!CLUSTER_MARTS.some((mart) => same(mart.StoreID, customerStore))) return refuse('客户所属商户不在联营中');
    if (!isCustomer(req, query.CustomerID)) return refuse('客户不存在');
    const prices = CLUSTER_PRICES[String(customerStore)]?.[String(query.CustomerID)] ?? {};
    return ok(
      query.Products.filter((product) => `${String(product.StoreID)}-${String(product.ProductSKUID)}` in prices).map((product) => ({
        ProductSKUID: product.ProductSKUID,
        StoreID: product.StoreID,
        SalePrice: prices[`${String(product.StoreID)}-${String(product.ProductSKUID)}`],
      })),
    );
  });

  sandbox.action('submitClusterOrder', 'clerk', SALE_ORDER_MONEY, (req) => {
    const order = req.body as Row | undefined;
    if (!order || typeof order !== 'object' || !Array.isArray(order.AddOrderAssistProduct)) return badRequest('参数错误');
    if (![64, 16, 256].includes(Number(order.State))) return badRequest('订单状态不正确');
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    if (!given(order.WareparkID)) return badRequest('请选择出货仓库');
    if (!wareparkOf(order.WareparkID)) return refuse(NO_WAREPARK);
    const named = sentLineNamer(pickerGoodsList(storeGoodsOf(sandbox, req), storeCategoriesOf(sandbox, req)), (sku) => storeSkuOf(sandbox, req, sku));
    const lines = (order.AddOrderAssistProduct as Row[]).map((line) => lineWithAmount(named(line)));
    if (!lines.length) return refuse('请添加商品');
    if (lines.some((line) => !given(line.ProductSKUID) || !(Number(line.Quantity) > 0))) return refuse('商品数量不正确');
    // the server splits the order by merchant: a line of its own (not a whole-order gift) must name one
    if (lines.some((line) => !given(line.GiftSendPromotionID) && !CLUSTER_MARTS.some((mart) => same(mart.StoreKey, line.StoreKey)))) return refuse('商品所属商户不正确');
    if (!order.IsPasserCustomer && !isCustomer(req, order.CustomerID)) return refuse('客户不存在');
    const sending = [SUBMITTED, HANDED_OVER].includes(Number(order.State));
    const account = customerAccountOf(sandbox, req, order.CustomerID);
    const refusal = sending ? settlementRefusal(order, account ? Number(account.AvailableBalance ?? 0) : null, (id) => !!moneyBookOf(sandbox, req, id)) : null;
    if (refusal) return refusal;
    const orders = clusterOrdersOf(sandbox, req);
    let saved = given(order.ClusterOrderID) ? orders.find((one) => same(one.ClusterOrderID, order.ClusterOrderID)) : undefined;
    if (given(order.ClusterOrderID) && !saved) return refuse('订单不存在');
    if (!saved && given(order.CreateKey)) {
      saved = orders.find((one) => same(one.CreateKey, order.CreateKey));
      const others = saved && senders.refusal(saved, clerkKeyOfRequest(sandbox, req));
      if (others) return refuse(others);
      // a save sent again after its answer was lost: the order already split stays as it was
      if (saved && given(saved.GroupSaleOrders)) return ok({ ClusterOrderID: saved.ClusterOrderID, ClusterOrderNO: saved.ClusterOrderNO });
    }
    if (!saved) {
      sequence += 1;
      saved = { ClusterOrderID: sequence, ClusterOrderNO: 'LY' + sequence, OrderWay: 2, SubmitTime: timeText(new Date()) };
      senders.made(saved, clerkKeyOfRequest(sandbox, req));
      orders.push(saved);
    }
    const { AddOrderAssistProduct: _sent, ...header } = order;
    Object.assign(saved, header, { ClusterOrderID: saved.ClusterOrderID, ClusterOrderNO: saved.ClusterOrderNO, ClusterState: 16, Lines: lines });
    if (!sending) Object.assign(saved, keptOrderFields(order, lines));
    // a submitted or handed-over order is split into one sale order per merchant
    if (sending) {
      // the pre-deposit used comes off the customer's account once, when the order is first sent
      const deducted = isRecord(order.PayInfo) ? Number(order.PayInfo.UseCustomerAmount) || 0 : 0;
      if (!given(saved.GroupSaleOrders) && deducted > 0 && !order.IsPasserCustomer) moveDeposit(sandbox, req, order.CustomerID, -deducted, { OrderNO: saved.ClusterOrderNO });
      Object.assign(saved, sentOrderFields(order), { GroupSaleOrders: saleOrdersOf(lines, CLUSTER_MARTS, () => ++sequence, Number(order.OrderAmount ?? 0), (sku) => storeSkuOf(sandbox, req, sku)) });
    }
    return ok({ ClusterOrderID: saved.ClusterOrderID, ClusterOrderNO: saved.ClusterOrderNO });
  });

  sandbox.action('getClusterOrders', (req) => {
    const body = (req.body ?? {}) as Row;
    const window = listWindow(body);
    if (!isListWindow(window)) return window;
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    const keywords = String(body.Keywords ?? '').trim();
    // 0 and the empty text both mean every salesman
    const salesman = given(body.businessClerkId) && Number(body.businessClerkId) !== 0 ? body.businessClerkId : undefined;
    const found = clusterOrdersOf(sandbox, req)
      .filter((order) => !given(body.OrderWay) || same(order.OrderWay, body.OrderWay))
      .filter((order) => !given(body.ClusterState) || same(order.ClusterState, body.ClusterState))
      .filter((order) => salesman === undefined || same(order.BusinessClerkID, salesman))
      .filter((order) => !keywords || [order.ClusterOrderNO, order.CustomerName].some((text) => String(text ?? '').includes(keywords)))
      .filter((order) => window.inPeriod(order.SubmitTime))
      .sort((a, b) => String(b.SubmitTime ?? '').localeCompare(String(a.SubmitTime ?? '')));
    return ok(window.page(found.map(listRow)));
  });

  sandbox.action('getClusterAssistOrder', (req) => {
    const id = req.query.get('clusterOrderID');
    if (!isId(id)) return badRequest('参数错误');
    if (!inCluster(sandbox, req)) return refuse('当前店铺未加入联营');
    const order = clusterOrdersOf(sandbox, req).find((one) => same(one.ClusterOrderID, id));
    if (!order) return refuse('订单不存在');
    if (Number(order.ClusterState) !== 16) return refuse('订单已确认，不能修改');
    return ok(editRecord(order));
  });
}
