import { SALE_ORDER_MONEY } from '../money';
import { badRequest, ok, refuse, isReply, type SandboxReply, type SandboxRequest, type HandlerTable } from '../http';
import { storeCustomerOf } from './customers';
import { DETAIL_CUSTOMER_ID } from './customerDetailData';
import { clerkKeyOfRequest, DEMO_CLERK_KEY, identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';
import { demoValetOrders, lineGoods, valetOrderView, valetStateOf } from './valetOrderData';
import { fileValetSale, valetOrderRead } from './valetSaleOrders';
import { takeCheckoutPayment } from './valetPayment';
import { HANDED_OVER, settlementRefusal, SUBMITTED } from './clusterSettle';
import { customerAccountOf } from './customerMoney';
import { moneyBookOf } from './moneyBooks';
import { dayBefore, given, same, timeBefore } from '../values';
import { NO_WAREPARK, wareparkName, wareparkOf } from './wareparks';
import { keySenders } from '../guard';
import { pageAnswer, pageAsked, pageCount, pageRows } from '../paging';
import { storeSkuOf } from './storeGoods';
import { sandboxStart } from '../sandboxDay';
import { clerkName } from './storeClerks';
import { FIRST_ID } from '../recordIds';

type Row = Record<string, unknown>;

const DEMO_SHOP = 'demoshop';
/** The save requests: 64 keeps a draft order, 16 submits, 256 hands the order to the customer. */
const DRAFT = 64;
const SAVE_STATES = [DRAFT, 16, 256];
const MAX_PAGE_SIZE = 100;

const isId = (value: unknown): boolean => /^\d+$/.test(String(value ?? ''));

const templateLine = (fields: Row): Row => ({
  ID: 0, ImageRawUrl: '', ImageSmall: '', IsGiftProduct: false, BuySeed: 0, BuyMinCount: 0, BuyMaxCount: 0, PriceType: 2, Remarks: '', ...fields,
});
// a template keeps each line's merchant, which a joint-operation order started from it is split by
const FRESH = { StoreID: 501, StoreKey: 'mart-501', StoreName: '鲜丰果业' };
const templated = (ProductSKUID: number) => ({ ProductSKUID, ProductUnitID: 1, ...FRESH });
const WATER = templated(70);
const SODA = templated(71);
const TISSUE = templated(90);

/** A template's line with its goods as the store's goods records name them now: a template is no made document. */
function templateLineNow(sandbox: HandlerTable, req: SandboxRequest, line: Row): Row {
  const sku = storeSkuOf(sandbox, req, line.ProductSKUID);
  if (!sku) return line;
  const { ProductMainID, ProductSpecID, Name: ProductName, Spec, Unit } = sku;
  return { ...line, ProductMainID, ProductSpecID, ProductName, Spec, Unit };
}

/** The demo store's order templates: two for 北门便利店, one for 西湖便利店1号. */
function demoTemplates(today: Date): Row[] {
  return [
    {
      ID: 1, Title: '北门便利店常规补货', CustomerID: DETAIL_CUSTOMER_ID, CustomerName: '北门便利店', WareparkID: 1, WareparkName: wareparkName(1),
      ForbidChangeQuantity: false, ForbidPromotion: false, SubmitClerkName: '演示店员', SubmitTime: timeBefore(today, 10, '09:30:00'), Remarks: '每周一补货',
      AssistTemplateDetails: [
        templateLine({ ...WATER, Quantity: 10, SalePrice: 10, RealPrice: 10 }),
        templateLine({ ...SODA, Quantity: 5, SalePrice: 24, RealPrice: 24 }),
        templateLine({ ...TISSUE, Quantity: 1, SalePrice: 0, RealPrice: 0, IsGiftProduct: true }),
      ],
    },
    {
      ID: 2, Title: '北门便利店节日备货', CustomerID: DETAIL_CUSTOMER_ID, CustomerName: '北门便利店', WareparkID: 2, WareparkName: wareparkName(2),
      ForbidChangeQuantity: true, ForbidPromotion: true, SubmitClerkName: clerkName(2001), SubmitTime: timeBefore(today, 12, '15:00:00'), Remarks: '',
      AssistTemplateDetails: [templateLine({ ...WATER, Quantity: 30, SalePrice: 9.5, RealPrice: 9.5 })],
    },
    {
      ID: 3, Title: '西湖便利店标准单', CustomerID: 10001, CustomerName: '西湖便利店1号', WareparkID: 1, WareparkName: wareparkName(1),
      ForbidChangeQuantity: false, ForbidPromotion: false, SubmitClerkName: clerkName(2002), SubmitTime: timeBefore(today, 20, '11:20:00'), Remarks: '',
      AssistTemplateDetails: [templateLine({ ...SODA, Quantity: 2, SalePrice: 24, RealPrice: 24 })],
    },
  ];
}

/** The settle ways offered at checkout: cash and transfer collect into a book, the others nothing on the phone. */
const SETTLE_WAYS = [
  { SettleWayID: 1, PayTypeID: 64, PayTypeName: '现金' },
  { SettleWayID: 2, PayTypeID: 1, PayTypeName: '转账' },
  { SettleWayID: 3, PayTypeID: 16, PayTypeName: '货到付款' },
  { SettleWayID: 4, PayTypeID: 32, PayTypeName: '挂账' },
];

/** A coupon of the customer's, valid from a month before the sandbox's day to a month after. */
const coupon = (today: Date, key: string, name: string, amount: number, fields: Row = {}): Row => ({
  IsBest: false, CouponBenefitAmount: amount, Reason: '',
  Coupon: { CouponKey: key, CouponActivityKey: 'A-' + key, CouponAmount: amount, CouponName: name, OrderMiniAmountText: '满100可用', ExpireBeginTime: dayBefore(today, 30), ExpireEndTime: dayBefore(today, -30) },
  ...fields,
});

/** 北门便利店's coupons and red envelope, the best of each marked, for orders of 100 and more. */
function benefitsOf(today: Date, customerID: unknown, goods: number): Row {
  if (!same(customerID, DETAIL_CUSTOMER_ID)) return { Coupons: [], RedEnvelopes: [], NotCoupons: [], NotRedEnvelopes: [] };
  const usable = goods >= 100;
  const coupons = [coupon(today, 'C-10', '满100减10', 10, { IsBest: true }), coupon(today, 'C-5', '满100减5', 5)];
  const envelopes = [coupon(today, 'R-3', '新年红包', 3, { IsBest: true })];
  return usable
    ? { Coupons: coupons, RedEnvelopes: envelopes, NotCoupons: [], NotRedEnvelopes: [] }
    : { Coupons: [], RedEnvelopes: [], NotCoupons: coupons.map((c) => ({ ...c, IsBest: false, Reason: '未满100元' })), NotRedEnvelopes: envelopes.map((c) => ({ ...c, IsBest: false, Reason: '未满100元' })) };
}

interface StoreValet {
  templates: Row[];
  orders: Row[];
  ships: Row[];
}

/** The logistics companies a store starts with. */
const demoShips = (): Row[] => [
  { ID: 1, ShipName: '顺丰速运', IsEnable: true },
  { ID: 2, ShipName: '中通快递', IsEnable: true },
  { ID: 3, ShipName: '德邦物流', IsEnable: true },
];

/** The platform's catalogue of logistics companies, by initial letter, the common ones first under "☆". */
const SHIP_CATALOGUE = [
  { Letter: '☆', Ships: [{ ID: 101, Name: '顺丰速运' }, { ID: 102, Name: '中通快递' }] },
  { Letter: 'A', Ships: [{ ID: 103, Name: '安能物流' }] },
  { Letter: 'D', Ships: [{ ID: 104, Name: '德邦物流' }, { ID: 105, Name: '大田物流' }] },
  { Letter: 'J', Ships: [{ ID: 106, Name: '京东物流' }, { ID: 107, Name: '佳吉快运' }] },
  { Letter: 'S', Ships: [{ ID: 108, Name: '申通快递' }, { ID: 101, Name: '顺丰速运' }] },
  { Letter: 'Y', Ships: [{ ID: 109, Name: '圆通速递' }, { ID: 110, Name: '韵达快递' }, { ID: 111, Name: '远成快运' }] },
  { Letter: 'Z', Ships: [{ ID: 102, Name: '中通快递' }, { ID: 112, Name: '中铁快运' }] },
];

const storesOf = new WeakMap<HandlerTable, (req: SandboxRequest) => StoreValet>();

/** The valet orders the request's store saved here, newest last. */
export function valetOrdersOf(sandbox: HandlerTable, req: SandboxRequest): Row[] {
  return storesOf.get(sandbox)?.(req).orders ?? [];
}

/** A valet order sent on (16, 256) rather than kept as a draft (64): its amount is computed, never blank. */
const submitted = (body: unknown) => [16, 256].includes(Number((body as { State?: unknown } | null)?.State));

/**
 * Valet orders saved from the phone and the store's order templates, per store. A save with a
 * `CreateKey` already known changes that order instead of making another one.
 */
export function registerValetOrders(sandbox: HandlerTable): void {
  const stores = new Map<string, StoreValet>();
  const senders = keySenders(DEMO_CLERK_KEY);
  let sequence = FIRST_ID.madeValetOrder - 1;

  function storeKeyOf(req: SandboxRequest): string {
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    return switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
  }
  function storeOf(req: SandboxRequest): StoreValet {
    const store = storeKeyOf(req);
    if (!stores.has(store)) stores.set(store, { templates: store === DEMO_SHOP ? demoTemplates(sandboxStart(sandbox)) : [], orders: store === DEMO_SHOP ? demoValetOrders(sandboxStart(sandbox)) : [], ships: demoShips() });
    return stores.get(store)!;
  }
  // 北门便利店 is a customer of the demo store beside the list's rows
  const isCustomer = (req: SandboxRequest, id: unknown): boolean =>
    !!storeCustomerOf(sandbox, req, id) || (storeKeyOf(req) === DEMO_SHOP && same(id, DETAIL_CUSTOMER_ID));
  storesOf.set(sandbox, storeOf);

  sandbox.action('adminSubmitOrder', 'clerk', { ...SALE_ORDER_MONEY, OrderAmount: { label: '订单金额', places: 'price', required: submitted } }, (req) => {
    const order = req.body as Row | undefined;
    if (!order || typeof order !== 'object' || !Array.isArray(order.AddOrderAssistProduct)) return badRequest('参数错误');
    if (!SAVE_STATES.includes(Number(order.State))) return badRequest('订单状态不正确');
    if (!given(order.WareparkID)) return badRequest('请选择出货仓库');
    if (!wareparkOf(order.WareparkID)) return refuse(NO_WAREPARK);
    const lines = order.AddOrderAssistProduct as Row[];
    if (!lines.length) return refuse('请添加商品');
    if (lines.some((line) => !given(line.ProductSKUID) || !(Number(line.Quantity) > 0))) return refuse('商品数量不正确');
    if (!order.IsPasserCustomer && !isCustomer(req, order.CustomerID)) return refuse('客户不存在');
    // the settlement is the customer's one account and the store's books, as every page reads them
    if ([SUBMITTED, HANDED_OVER].includes(Number(order.State))) {
      const account = customerAccountOf(sandbox, req, order.CustomerID);
      const refusal = settlementRefusal(order, account ? Number(account.AvailableBalance ?? 0) : null, (id) => !!moneyBookOf(sandbox, req, id));
      if (refusal) return refusal;
    }
    const store = storeOf(req);
    const clerk = clerkKeyOfRequest(sandbox, req);
    let saved = given(order.OrderID) ? store.orders.find((one) => same(one.OrderID, order.OrderID)) : undefined;
    if (given(order.OrderID) && !saved) return refuse('订单不存在');
    if (!saved && given(order.CreateKey)) {
      saved = store.orders.find((one) => same(one.CreateKey, order.CreateKey));
      // a creation key is its first sender's: another clerk sending it makes nothing of that order
      const others = saved && senders.refusal(saved, clerk);
      if (others) return refuse(others);
      // a save sent again after its answer was lost: the order sent on stays as it was, paid once
      if (saved && Number(saved.RequestedState) !== DRAFT) return ok({ OrderID: saved.OrderID, OrderNO: saved.OrderNO });
    }
    if (!saved) {
      sequence += 1;
      saved = { OrderID: sequence, OrderNO: 'DK' + sequence };
      senders.made(saved, clerk);
      store.orders.push(saved);
    }
    const { AddOrderAssistProduct, ...header } = order;
    // each line names its goods as the store's goods records stand at the save, and keeps that name
    const named = (AddOrderAssistProduct as Row[]).map((line) => {
      const sku = storeSkuOf(sandbox, req, line.ProductSKUID);
      return sku ? { ...lineGoods(sku), ...line } : line;
    });
    Object.assign(saved, header, { OrderID: saved.OrderID, OrderNO: saved.OrderNO, RequestedState: Number(order.State), OrderAssistProduct: named });
    if (valetOrderView(saved).State === 4 && Number(order.State) === SUBMITTED) takeCheckoutPayment(sandbox, req, saved);
    if (valetOrderView(saved).State === 4) fileValetSale(sandbox, req, saved);
    return ok({ OrderID: saved.OrderID, OrderNO: saved.OrderNO });
  });

  /** A saved order of the store that still waits for confirmation, or the reply refusing it. */
  function waitingOrder(req: SandboxRequest, id: unknown): Row | SandboxReply {
    if (!isId(id)) return badRequest('参数错误');
    const order = storeOf(req).orders.find((one) => same(one.OrderID, id));
    if (!order) return refuse('订单不存在');
    return order;
  }

  sandbox.action('getOrderAssistDetail', (req) => {
    const order = waitingOrder(req, req.query.get('orderID'));
    return isReply(order) ? order : ok(valetOrderRead(sandbox, req, order));
  });
  sandbox.action('assistOrderConfirm', 'clerk', { SettleAmount: '收款金额', UseCustomerAmount: '预存款抵扣', RebateAmount: '返利金额' }, (req) => {
    const body = (req.body ?? {}) as Row;
    const order = waitingOrder(req, body.OrderID);
    if (isReply(order)) return order;
    // a submitted order was settled at its checkout: confirming it again would take its money twice
    if (order.Confirmed || valetStateOf(order) === 4) return refuse('订单已确认');
    const settleType = body.SettleType;
    if (settleType !== null && settleType !== undefined && !Number.isInteger(Number(settleType))) return badRequest('结算方式不正确');
    // the confirmation settles the order as a checkout does, against the same account and books
    const settling = { ...order, State: SUBMITTED, PayInfo: body };
    const account = order.IsPasserCustomer ? undefined : customerAccountOf(sandbox, req, order.CustomerID);
    const refusal = settlementRefusal(settling, account ? Number(account.AvailableBalance ?? 0) : null, (id) => !!moneyBookOf(sandbox, req, id));
    if (refusal) return refusal;
    Object.assign(order, { Confirmed: true, Settlement: body, PayInfo: body });
    takeCheckoutPayment(sandbox, req, order);
    fileValetSale(sandbox, req, order);
    return ok(true);
  });
  sandbox.action('sendCustomerToPay', 'clerk', (req) => {
    const order = waitingOrder(req, req.query.get('orderID'));
    if (isReply(order)) return order;
    order.RequestedState = 256;
    return ok(true);
  });
  // the ways offered to a customer of the asking store, or to a walk-in customer (no id)
  sandbox.action('getAssistSettleWays', (req) => {
    const id = req.query.get('customerID') ?? '';
    if (id !== '' && !/^\d+$/.test(id)) return badRequest('参数错误');
    if (Number(id) > 0 && !isCustomer(req, id)) return refuse('客户不存在');
    return ok(SETTLE_WAYS);
  });
  sandbox.action('getCouponRedEnvelopes', (req) => {
    const body = (req.body ?? {}) as Row;
    if (!Array.isArray(body.SKUs)) return badRequest('参数错误');
    if (!isCustomer(req, body.CustomerID)) return refuse('客户不存在');
    const goods = (body.SKUs as Row[]).reduce((sum, sku) => sum + Number(sku.Quantity ?? 0) * Number(sku.RealPrice ?? 0), 0);
    return ok(benefitsOf(sandboxStart(sandbox), body.CustomerID, goods));
  });

  // both page fields are read in either case: the checkout asks with lower-case names
  sandbox.action('shopShips', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex ?? body.pageIndex, body.PageSize ?? body.pageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    const keywords = String(body.Keywords ?? body.keywords ?? '').trim();
    const found = storeOf(req).ships.filter((one) => !keywords || String(one.ShipName).includes(keywords));
    return ok(pageAnswer(found, page, 'PageIndex', 'PageCount'));
  });

  // adds a company to the store's list, or changes the entry its `ID` names
  sandbox.action('addShopShip', 'clerk', (req) => {
    const body = req.body as Row | undefined;
    if (!body || typeof body !== 'object') return badRequest('参数错误');
    const ships = storeOf(req).ships;
    const catalogued = body.ShipID === undefined || body.ShipID === null || body.ShipID === '' ? undefined : SHIP_CATALOGUE.flatMap((g) => g.Ships).find((one) => String(one.ID) === String(body.ShipID));
    if (body.ShipID !== undefined && body.ShipID !== null && body.ShipID !== '' && !catalogued) return refuse('物流公司不存在');
    const name = String(catalogued?.Name ?? body.ShipName ?? '').trim();
    if (!name) return refuse('请输入物流公司名称');
    const changed = body.ID === undefined ? undefined : ships.find((one) => String(one.ID) === String(body.ID));
    if (body.ID !== undefined && !changed) return refuse('物流公司不存在');
    if (ships.some((one) => one !== changed && one.ShipName === name)) return refuse('该物流公司已存在');
    const fields = { ShipID: catalogued?.ID ?? null, ShipName: name, Contacter: String(body.Contacter ?? ''), Phone: String(body.Phone ?? ''), Address: String(body.Address ?? ''), Remarks: String(body.Remarks ?? ''), IsEnable: body.IsEnable !== false };
    if (changed) Object.assign(changed, fields);
    else ships.push({ ID: ships.reduce((top, one) => Math.max(top, Number(one.ID)), 0) + 1, ...fields });
    return ok(true);
  });
  sandbox.action('getShopShips', (req) => ok(storeOf(req).ships.map((one) => ({ ...one }))));
  sandbox.action('getShips', () => ok(SHIP_CATALOGUE));
  sandbox.action('deleteShopShip', 'clerk', (req) => {
    const id = req.query.get('shopShipID');
    if (!id) return badRequest('参数错误');
    const ships = storeOf(req).ships;
    const at = ships.findIndex((one) => String(one.ID) === id);
    if (at < 0) return refuse('物流公司不存在');
    ships.splice(at, 1);
    return ok(true);
  });

  sandbox.action('getAssistTemplatePage', (req) => {
    const body = (req.body ?? {}) as Row;
    const page = pageAsked(body.PageIndex, body.PageSize, MAX_PAGE_SIZE);
    if (!page) return badRequest('分页参数不正确');
    const keywords = String(body.Keywords ?? '').trim();
    const found = storeOf(req).templates.filter((one) => !keywords || String(one.Title).includes(keywords) || String(one.CustomerName).includes(keywords));
    const List = pageRows(found, page).map(({ AssistTemplateDetails: _lines, ...row }) => row);
    return ok({ List, PageIndex: page.index, PageCount: pageCount(found, page), TotalCount: found.length });
  });

  sandbox.action('getAssistTemplate', (req) => {
    const customerID = req.query.get('customerID');
    const templateID = req.query.get('templateID');
    if (!isId(customerID) || !isId(templateID)) return badRequest('参数错误');
    const template = storeOf(req).templates.find((one) => same(one.ID, templateID) && same(one.CustomerID, customerID));
    return template ? ok({ ...template, AssistTemplateDetails: (template.AssistTemplateDetails as Row[]).map((line) => templateLineNow(sandbox, req, line)) }) : refuse('模板不存在');
  });

  sandbox.action('deleteAssistTemplate', 'clerk', (req) => {
    const templateID = req.query.get('templateID');
    if (!isId(templateID)) return badRequest('参数错误');
    const store = storeOf(req);
    const at = store.templates.findIndex((one) => same(one.ID, templateID));
    if (at < 0) return refuse('模板不存在');
    store.templates.splice(at, 1);
    return ok(true);
  });
}
