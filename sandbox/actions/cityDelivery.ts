/*
 * Answers the sandbox's rider delivery calls from one book per store, which holds the delivery
 * stores, the delivery orders and the mall sale orders they are called for. Handlers look the book
 * up again on each request, find the live row in it and change that row in place; rows that go
 * back in an answer are deep copies. A delivery order starts with a call for a sale order, moves
 * on by cancelling or by a hand-set state, and can then be called again. That sequence hangs on
 * two fields: DeliveryID on the sale order and CallAgain on the delivery order.
 */
import dayjs from 'dayjs';
import { badRequest, isReply, ok, refuse, type HandlerTable, type SandboxReply, type SandboxRequest } from '../http';
import { storeRecords } from './storeRecords';
import { sessionClerkName } from './workbench';
import { bodyOf, given } from '../values';
import { orderLine } from './saleOrderData';
import { wareparkName } from './wareparks';

type Row = Record<string, unknown>;
type DeliveryStoreRow = Row & { DeliveryStoreID: number; State: number; IsSandbox: boolean };
/**
 * CallAgain decides whether deliveryOrderCallAgain accepts this order, and IsSandbox whether
 * changeOrderState may touch it. IsSandbox is copied from the delivery store when the order is
 * called, so the order is judged by its own flag afterwards.
 */
type DeliveryOrderRow = Row & { DeliveryID: number; ShopID: number; State: number; IsSandbox: boolean; OrderID: number; CallAgain: boolean };
type SaleOrderRow = Row & { OrderID: number; DeliveryID?: number | null };

interface RiderBook {
  stores: DeliveryStoreRow[];
  orders: DeliveryOrderRow[];
  saleOrders: SaleOrderRow[];
  /**
   * One counter numbers both new delivery stores and new delivery orders. It starts at 8950, above
   * the seeded orders 8801 to 8809 and 8901, so a new order can't collide with them.
   */
  nextID: number;
}

/**
 * Besides the wording, the keys are the list of valid states: changeOrderState rejects a number
 * that has no text here.
 */
const STATE_TEXT: Record<number, string> = {
  10000: '订单创建成功', 20000: '商家取消订单', 20001: '配送方取消订单', 30000: '配送员接单', 40000: '配送员到店',
  50000: '配送中', 60000: '配送员撤单', 70000: '配送完成', 90000: '配送异常',
};
const CANCEL_TEXT: Record<number, string> = { 1: '不需要了', 2: '信息填错', 3: '无人接单' };
const CARGO_TYPES = [
  { Name: '食品小吃', Value: 1 },
  { Name: '饮料', Value: 2 },
  { Name: '日用百货', Value: 5 },
];

/** What a mall order of the rider calls holds: a line of the demo store's sale orders. */
const LINE = orderLine(0, {});

const SHOP = { lat: 30.2741, lng: 120.1551 };
const RECEIVER = { lat: 30.2905, lng: 120.1632 };
/** Where a rider stands once one has taken the order: 1.5 km from the pickup point at the north. */
const RIDER = { lat: 30.2876, lng: 120.1551 };

/**
 * The fields argument is spread last, so it overrides any default, including the state 2 and the
 * balance of 120.5.
 */
function store(id: number, name: string, fields: Row = {}): DeliveryStoreRow {
  return {
    DeliveryStoreID: id, DeliveryShopName: name, Address: '浙江省杭州市西湖区文三路 90 号', IsSandbox: false, DeliveryAmount: 120.5,
    State: 2, Pattern: 1, ServiceTranType: 1, ProgramID: 1, Province: '浙江省', City: '杭州市', Area: '西湖区', Street: '文新街道', House: '文三路 90 号',
    Latitude: SHOP.lat, Longitude: SHOP.lng, Mobile: '057188880001', AddressName: '文三路 90 号', ...fields,
  };
}

/** The demo's delivery orders were called yesterday, for the sale orders taken that morning. */
const called = () => dayjs().subtract(1, 'day');

/**
 * Builds a row whose rider, pick code, cancel remark and CallAgain follow from the state. The
 * times default to yesterday, which suits the seed; an order called live has to override them
 * through fields, which win because they are spread last.
 */
function deliveryOrder(id: number, shopID: number, state: number, fields: Row = {}): DeliveryOrderRow {
  const day = called().format('YYYY-MM-DD');
  // A rider is shown from acceptance to completion. State 60000 is left out because the rider has
  // withdrawn, and changeOrderState uses the same list, so the two must be kept in step.
  const riderOn = [30000, 40000, 50000, 70000].includes(state);
  return {
    DeliveryID: id, ShopID: shopID, State: state, StateString: STATE_TEXT[state], PickCode: [30000, 40000, 50000].includes(state) ? `P${id}` : '',
    ExpectedFinishTime: `${day} 12:30`, SubtimtTime: `${day} 11:00:00`,
    SubmitAddress: '浙江省杭州市西湖区文三路 90 号', SubmitClerkName: '周明', SubmitClerkMobile: '13900000001',
    Address: '浙江省杭州市西湖区教工路 18 号', UserName: '李春花', UserMoblie: '13800000001',
    SendLatitude: SHOP.lat, SendLongitude: SHOP.lng, RefLatitude: RECEIVER.lat, RefLongitude: RECEIVER.lng,
    ...(riderOn ? { TransporterLat: RIDER.lat, TransporterLng: RIDER.lng, DeliverPerName: '张骑士', DeliverPerMobile: '13700000009' } : {}),
    ShopLogo: '/static/images/smalllogo.png', CancelRemarks: [20000, 20001, 60000, 90000].includes(state) ? '顾客改约' : '',
    WaybillID: `WB${id}`, WxOrderID: `WX${id}`, OrderID: 5300 + (id % 100), OrderNO: `SO${day.replace(/-/g, '')}${id}`, Products: `${LINE.Name}×${LINE.BuyQuantity}`,
    ShipAmount: 8.5, CallAgain: [20000, 20001, 60000].includes(state), IsSandbox: false, ...fields,
  };
}

const PHOTO = '/static/images/photo.png';
const goodsLine = (id: number) => orderLine(id, { ImageRawUrl: PHOTO, ImageSmall: PHOTO, ImageNormal: PHOTO });

function saleOrder(id: number, state: number, fields: Row = {}): SaleOrderRow {
  const day = called().format('YYYY-MM-DD');
  return {
    OrderID: id, OrderNO: `SO${day.replace(/-/g, '')}00${id}`, OrderType: 1, State: state, StateString: state === 1 ? '待出库' : '待发货', StockOutState: 1,
    SumOutQuantity: 0, SettleState: 1, SettleStateString: '未结算', OrderWay: 1, IsOnilne: true, PayType: 8, PayTypeString: '微信支付',
    CustomerID: 101, CustomerName: '北门便利店', Consignee: '李春花', Mobile: '13800000001', Province: '浙江省', City: '杭州市', District: '西湖区',
    Address: '浙江省杭州市西湖区教工路 18 号', Lat: RECEIVER.lat, Lng: RECEIVER.lng, WareparkID: 1, WareparkName: wareparkName(1), DeliveryWay: 1,
    DeliveryWayName: '送货上门', ShipType: 1, ShipFee: 0, BusinessClerkName: '周明', ProductAmount: LINE.Amount, ActualAmount: LINE.Amount, ActualPayableAmount: LINE.Amount,
    PayAmount: 0, OrderTime: `${day} 09:30:00`, DeliveryID: null, Details: [goodsLine(id * 10 + 1)], ...fields,
  };
}

/**
 * The demo store's delivery stores: 文三路店 with an order in every state, a test store whose
 * orders take a state by hand, and one not yet opened (capacity first without a platform). Mall orders 5301 (no rider yet) and 5302
 * (rider order 8802) are the sale orders of the call and of "查看运单".
 */
function seed(): RiderBook[] {
  // The position in this list fixes the order number: 10000 at index 0 becomes 8801 and 20000 at
  // index 1 becomes 8802. That second order alone points at sale order 5302, whose DeliveryID is
  // 8802, so reordering the first two states would break the link. The others get 5310 plus their
  // index, which match no seeded sale order.
  const states = [10000, 20000, 20001, 30000, 40000, 50000, 60000, 70000, 90000];
  return [{
    stores: [
      store(1, '文三路店'),
      store(2, '测试门店', { IsSandbox: true, DeliveryAmount: 0, Address: '浙江省杭州市西湖区古墩路 1 号' }),
      store(3, '城西新店', { State: 1, DeliveryAmount: 0, Address: '浙江省杭州市西湖区西溪路 8 号', Pattern: 2, ServiceTranType: 0, House: '' }),
    ],
    orders: [
      ...states.map((s, at) => deliveryOrder(8801 + at, 1, s, { OrderID: at === 1 ? 5302 : 5310 + at })),
      deliveryOrder(8901, 2, 10000, { IsSandbox: true, OrderID: 5320, SubmitAddress: '浙江省杭州市西湖区古墩路 1 号' }),
    ],
    saleOrders: [saleOrder(5301, 1), saleOrder(5302, 2, { DeliveryID: 8802 })],
    nextID: 8950,
  }];
}

/**
 * The seed returns a list, so a store's whole book is kept as that list's single element.
 */
const bookOf = storeRecords(seed);

function book(sandbox: HandlerTable, req: SandboxRequest): RiderBook {
  const books = bookOf(sandbox, req);
  // An empty list gets a book without rows, so callers can use the first element without checking.
  // Its numbering begins at 8950 like the seeded one.
  if (!books.length) books.push({ stores: [], orders: [], saleOrders: [], nextID: 8950 });
  return books[0];
}

/** A mall sale order of the rider calls, as the sale order detail answers it. */
export function riderSaleOrderOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): Row | undefined {
  // Ids are compared as text because they may arrive as a query string or as a number in a body.
  const found = book(sandbox, req).saleOrders.find((o) => String(o.OrderID) === String(id));
  return found && structuredClone(found);
}

/** The mall programs whose registered delivery stores a synchronisation brings in. */
const PROGRAM_STORES: Record<string, { name: string; address: string }> = {
  1: { name: '演示商城自提点', address: '浙江省杭州市拱墅区中山北路西湖文化广场' },
};

/** A store record from the form's body; the test flag is the server's and never taken from it. */
function storeFromForm(body: Row, id: number, earlier?: DeliveryStoreRow): DeliveryStoreRow {
  const address = (body.AddressInfo && typeof body.AddressInfo === 'object' ? body.AddressInfo : {}) as Row;
  // An edit starts from the earlier row, so the state, balance and test flag survive, while a new
  // store starts in state 1 with nothing on its balance. The address is replaced as a whole: a
  // part the form leaves out becomes undefined instead of keeping its earlier value.
  return {
    ...(earlier ?? store(id, '', { State: 1, DeliveryAmount: 0 })),
    DeliveryStoreID: id,
    DeliveryShopName: String(body.ShopName ?? ''),
    Pattern: Number(body.Pattern) || 0,
    ServiceTranType: Number(body.ServiceTranType) || 0,
    ProgramID: earlier ? earlier.ProgramID : body.ProgramID,
    Province: address.Province, City: address.City, Area: address.Area, Street: address.Street, House: address.House,
    Latitude: address.Lat, Longitude: address.Lng, Mobile: address.Phone, AddressName: address.Name, Address: address.Address,
  };
}

/** The refusal of a store form: a malformed body as HTTP 400, a business refusal inside the answer. */
function formRefusal(body: Row, stores: DeliveryStoreRow[], editing: DeliveryStoreRow | undefined) {
  // Runs before anything is written or numbered; null means the form may be stored. The checks
  // stop at the first failure, so missing coordinates are reported before a name already taken.
  const address = (body.AddressInfo && typeof body.AddressInfo === 'object' ? body.AddressInfo : null) as Row | null;
  if (!address || !given(body.ShopName)) return badRequest('门店信息不完整');
  if (!given(address.Lat) || !given(address.Lng)) return refuse('地址坐标缺失');
  // The mere presence of the key is refused, even with the value false.
  if ('IsSandbox' in body) return badRequest('不能设置测试门店');
  const name = String(body.ShopName).trim();
  // The row being edited is skipped by object identity, so saving a store under its unchanged name
  // is no clash. This needs the live row from the book as editing, not a copy.
  if (stores.some((s) => s !== editing && s.DeliveryShopName === name)) return refuse('门店名称已存在');
  return null;
}

/** Same-city rider delivery: the delivery stores, their balances and top-ups, and the rider delivery orders, per store. */
export function registerCityDelivery(sandbox: HandlerTable): void {
  const storeByID = (req: SandboxRequest, id: unknown) => book(sandbox, req).stores.find((s) => String(s.DeliveryStoreID) === String(id));
  const orderByID = (req: SandboxRequest, id: unknown) => book(sandbox, req).orders.find((o) => String(o.DeliveryID) === String(id));
  /** The delivery store a call names, or why there is none: no id is malformed, an unknown one refused. */
  const askedStore = (req: SandboxRequest, id: unknown): DeliveryStoreRow | SandboxReply => {
    if (!given(id)) return badRequest('配送门店不能为空');
    // Gives the live row, so a caller may change it in place, but must rule out a reply with
    // isReply first.
    return storeByID(req, id) ?? refuse('配送门店不存在');
  };
  /** The same for a delivery order. */
  const askedOrder = (req: SandboxRequest, id: unknown): DeliveryOrderRow | SandboxReply => {
    if (!given(id)) return badRequest('配送单编号不能为空');
    return orderByID(req, id) ?? refuse('配送单不存在');
  };

  sandbox.action('getDeliveryStores', (req) => ok({ List: structuredClone(book(sandbox, req).stores) }));

  sandbox.action('getDeliveryStore', (req) => {
    const found = askedStore(req, req.query.get('deliveryStoreID'));
    return isReply(found) ? found : ok(structuredClone(found));
  });

  sandbox.action('applyDeliveryStore', 'clerk', (req) => {
    const found = askedStore(req, req.query.get('deliveryStoreID'));
    if (isReply(found)) return found;
    if (found.State !== 1) return refuse('该门店已提交过开通申请');
    // Leaving state 1 is what makes a second application fail the check above.
    found.State = 4;
    return ok(true);
  });

  sandbox.action('synDeliveryStores', 'clerk', (req) => {
    const programID = req.query.get('programID');
    if (!given(programID)) return badRequest('请选择小程序');
    const registered = PROGRAM_STORES[String(programID)];
    if (!registered) return refuse('该小程序未开通同城配送');
    const b = book(sandbox, req);
    // The name is the key of the synchronisation: a second run finds the store, adds nothing and
    // still answers true.
    if (!b.stores.some((s) => s.DeliveryShopName === registered.name)) {
      b.stores.push(store(b.nextID++, registered.name, { Address: registered.address, ProgramID: Number(programID), DeliveryAmount: 0 }));
    }
    return ok(true);
  });

  sandbox.action('addDeliveryStore', 'clerk', (req) => {
    const body = bodyOf(req);
    const b = book(sandbox, req);
    const refusal = formRefusal(body, b.stores, undefined);
    if (refusal) return refusal;
    // The number is taken only after the form has passed, so a refused form uses none up.
    const added = storeFromForm(body, b.nextID++);
    b.stores.push(added);
    return ok(added.DeliveryStoreID);
  });

  sandbox.action('updateDeliveryStore', 'clerk', (req) => {
    const body = bodyOf(req);
    const b = book(sandbox, req);
    const earlier = askedStore(req, body.DeliveryStoreID);
    if (isReply(earlier)) return earlier;
    const refusal = formRefusal(body, b.stores, earlier);
    if (refusal) return refusal;
    // Assigning into the existing row keeps its identity and place in the list, and delivery
    // orders go on finding it by the same id.
    Object.assign(earlier, storeFromForm(body, earlier.DeliveryStoreID, earlier));
    return ok(true);
  });

  sandbox.action('getCargoTypes', () => ok(structuredClone(CARGO_TYPES)));

  sandbox.action('getQueryOnlineOrderDetails', (req) => {
    const id = req.query.get('orderID');
    if (!given(id)) return badRequest('订单编号不能为空');
    const order = riderSaleOrderOf(sandbox, req, id);
    return order ? ok(order) : refuse('订单不存在');
  });

  sandbox.action('getDeliveryOrders', (req) => {
    const shopID = bodyOf(req).ShopID;
    if (!given(shopID)) return badRequest('请选择配送门店');
    // An unknown store is refused here, so an empty list in the answer means a known store without
    // orders.
    if (!storeByID(req, shopID)) return refuse('配送门店不存在');
    return ok({ List: structuredClone(book(sandbox, req).orders.filter((o) => String(o.ShopID) === String(shopID))) });
  });

  sandbox.action('getDeliveryOrder', (req) => {
    const order = askedOrder(req, req.query.get('deliveryID'));
    return isReply(order) ? order : ok(structuredClone(order));
  });

  sandbox.action('getDeliveryStoreBalance', (req) => {
    const found = askedStore(req, req.query.get('deliveryStoreID'));
    if (isReply(found)) return found;
    // The whole balance is shown under the first platform and the second stays at zero, so the
    // parts add up to the total: 120.5 gives 120.5 and 0.
    const amount = Number(found.DeliveryAmount ?? 0);
    return ok({ AllBalance: amount, BalanceDetail: [{ WxStoreID: `wx${found.DeliveryStoreID}-1`, ServiceTranName: '达达', Balance: amount }, { WxStoreID: `wx${found.DeliveryStoreID}-2`, ServiceTranName: '顺丰同城', Balance: 0 }] });
  });

  sandbox.action('rechargeShop', 'clerk', { Amount: '充值金额' }, (req) => {
    const body = bodyOf(req);
    const shop = askedStore(req, body.DeliveryShopID);
    if (isReply(shop)) return shop;
    const amount = Number(body.Amount);
    // Text that is no number becomes NaN and fails the finite check, as does an infinite amount;
    // zero and negative sums fail the last one.
    if (!given(body.Amount) || !Number.isFinite(amount) || amount <= 0) return refuse('请输入正确的充值金额');
    if (![1, 2].includes(Number(body.Type))) return refuse('请选择充值平台');
    // Only the address of the payment page is answered. DeliveryAmount is not changed here, so the
    // balance reads the same afterwards.
    return ok({ PayUrl: `${req.origin}/static/pay/recharge.html?shop=${encodeURIComponent(String(body.DeliveryShopID))}&amount=${encodeURIComponent(String(amount))}` });
  });

  // Shared by the first call and the repeated one. All refusals come before the first change, so a
  // failed call leaves the book and its numbering untouched.
  function call(req: SandboxRequest, again: boolean) {
    const body = bodyOf(req);
    if (!given(body.SaleOrderID) || !given(body.DeliveryStoreID) || !given(body.CargoType)) return badRequest('呼叫参数不完整');
    const found = storeByID(req, body.DeliveryStoreID);
    if (!found) return refuse('配送门店不存在');
    if (found.State === 1) return refuse('该门店尚未开通同城配送');
    const sale = book(sandbox, req).saleOrders.find((o) => String(o.OrderID) === String(body.SaleOrderID));
    if (!sale) return refuse('订单不存在');
    let earlier: DeliveryOrderRow | undefined;
    // A repeat is judged by the earlier delivery order, a first call by the sale order. In the
    // seed, 5302 already has 8802, so a first call is refused, while a repeat naming 8802 passes
    // because state 20000 set its CallAgain.
    if (again) {
      earlier = orderByID(req, body.DeliveryOrderID);
      if (!earlier) return refuse('配送单不存在');
      if (!earlier.CallAgain) return refuse('当前配送单不能重新呼叫');
    } else if (given(sale.DeliveryID)) {
      return refuse('该订单已呼叫骑手');
    }
    const b = book(sandbox, req);
    const id = b.nextID++;
    // A missing VerifyCodeType counts as 3. The values 1 and 3 give a pick code made of the
    // order's number, such as P8950; others leave it empty.
    const verify = Number(body.VerifyCodeType ?? 3);
    // called now by the clerk signed in; the carrier expects to be there within the hour
    const now = dayjs();
    // Put at the front so the list shows the newest order first. The overrides replace the
    // builder's demo values: yesterday's times, the fixed addresses and the empty pick code of
    // state 10000.
    b.orders.unshift(deliveryOrder(id, found.DeliveryStoreID, 10000, {
      OrderID: sale.OrderID, OrderNO: sale.OrderNO, IsSandbox: found.IsSandbox, PickCode: verify === 1 || verify === 3 ? `P${id}` : '',
      SubmitAddress: found.Address, Address: sale.Address, UserName: sale.Consignee, UserMoblie: sale.Mobile,
      SubtimtTime: now.format('YYYY-MM-DD HH:mm:ss'), ExpectedFinishTime: now.add(1, 'hour').format('YYYY-MM-DD HH:mm'), SubmitClerkName: sessionClerkName(sandbox, req),
    }));
    // An order can be called again once; the next repeat has to name the order that replaced it,
    // after that one has been cancelled or failed in turn.
    if (earlier) earlier.CallAgain = false;
    // From here on addDeliveryOrder refuses this sale order.
    sale.DeliveryID = id;
    return ok({ DeliveryID: id });
  }
  sandbox.action('addDeliveryOrder', 'clerk', (req) => call(req, false));
  sandbox.action('deliveryOrderCallAgain', 'clerk', (req) => call(req, true));

  sandbox.action('cancelOrder', 'clerk', (req) => {
    const body = bodyOf(req);
    const order = askedOrder(req, body.DeliveryID);
    if (isReply(order)) return order;
    // Cancelling is possible while the order waits or a rider has merely accepted it. From 40000,
    // the rider's arrival at the shop, it is refused.
    if (order.State !== 10000 && order.State !== 30000) return refuse('当前状态不能取消配送');
    if (!given(body.CancelReason)) return refuse('请选择取消原因');
    // CallAgain opens the way to a repeated call. The sale order keeps its DeliveryID, so a first
    // call for it is still refused. A reason without a text leaves the remark empty.
    Object.assign(order, { State: 20000, StateString: STATE_TEXT[20000], CancelRemarks: CANCEL_TEXT[Number(body.CancelReason)] ?? '', CallAgain: true });
    return ok(true);
  });

  sandbox.action('changeOrderState', 'clerk', (req) => {
    const id = req.query.get('deliveryID');
    const state = Number(req.query.get('state'));
    // A missing state parameter turns into 0, which has no text, and so answers 400 like an
    // unknown number.
    if (!given(id) || !STATE_TEXT[state]) return badRequest('状态参数错误');
    const order = orderByID(req, id);
    if (!order) return refuse('配送单不存在');
    if (!order.IsSandbox) return refuse('只有测试门店的配送单可以修改状态');
    const riderOn = [30000, 40000, 50000, 70000].includes(state);
    // The fields that depend on the state are set together, as the builder does for a new row.
    // Going back from 50000 to 10000, for instance, clears the rider's position and name, so no
    // trace of the former state remains.
    Object.assign(order, {
      State: state, StateString: STATE_TEXT[state], CallAgain: [20000, 20001, 60000].includes(state),
      CancelRemarks: [20000, 20001, 60000, 90000].includes(state) ? '测试状态' : '',
      TransporterLat: riderOn ? RIDER.lat : null, TransporterLng: riderOn ? RIDER.lng : null,
      DeliverPerName: riderOn ? '张骑士' : '', DeliverPerMobile: riderOn ? '13700000009' : '',
    });
    return ok(true);
  });
}
