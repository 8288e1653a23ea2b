import dayjs from 'dayjs';
import { FIRST_ID } from '../recordIds';
import { demoCustomers, NAMED_CUSTOMERS } from './customerData';
import { SOLD_BRANDS, SOLD_GOODS, skuFields } from './namedGoods';
import { teaLots } from './heldLots';
import { wareparkName } from './wareparks';
import { dayBefore, dayDigits, timeBefore } from '../values';
import { clerkName } from './storeClerks';

/** The customer the demo orders are taken for. */
const DEMO_CUSTOMER = NAMED_CUSTOMERS[101];

/** The demo store's sale orders, one in each state the order pages drive; built fresh per sandbox. */
export type OrderRecord = Record<string, unknown> & { OrderID: number; State: number };

/** What a line names of its goods. */
export const LINE_FIELDS = ['ProductMainID', 'ProductSKUID', 'ProductSpecID', 'Name', 'Spec', 'Unit'] as const;

/** A line of a sale order, the demo tea at 28 unless `fields` names other goods or figures. */
export const orderLine = (id: number, fields: Record<string, unknown>) => ({
  RecordID: id,
  DetailID: id,
  DetailType: 1,
  ...skuFields(12000, LINE_FIELDS),
  ImageSmall: '',
  ImageNormal: '',
  BuyQuantity: 2,
  PriceType: 2,
  SalePrice: 30,
  RealPrice: 28,
  SalePriceStr: '30.00',
  RealPriceStr: '28.00',
  MarketPriceStr: '32.00',
  Amount: 56,
  ...fields,
});

export const STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '配送中', 8: '已送达', 16: '待财务审核', 32: '已作废', 64: '待确认', 1024: '已收货' };
const SETTLE_TEXT: Record<number, string> = { 1: '未结算', 2: '已结算', 4: '部分结算', 8: '多结算' };

/** What the goods of an order come to: each line's amount, the parts of a gift box counted in the box's. */
const goodsAmount = (details: Record<string, unknown>[]) => round2(details.filter((d) => Number(d.DetailType) !== 8).reduce((sum, d) => sum + Number(d.Amount ?? 0), 0));
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Takes `settled` off what the order still owes, its settle state following what is left. */
export function settleSaleOrder(order: OrderRecord, settled: number): void {
  order.ActualPayableAmount = round2(Number(order.ActualPayableAmount ?? 0) - settled);
  const left = Number(order.ActualPayableAmount);
  // a settlement taken back whole leaves the order as unsettled as it was
  order.SettleState = left === 0 ? 2 : left < 0 ? 8 : left === round2(Number(order.ActualAmount)) ? 1 : 4;
  order.SettleStateString = SETTLE_TEXT[order.SettleState as number];
}

/**
 * A sale order of one line of a goods for `amount`, its figures those of the line: an order that
 * another list (the unsettled orders) shows first, so its detail reads the same record.
 */
export function oneLineSaleOrder(id: number, state: number, sku: number, amount: number, fields: Record<string, unknown> = {}): OrderRecord {
  const price = amount.toFixed(2);
  const details = [orderLine(id * 10 + 1, { ...skuFields(sku, LINE_FIELDS), BuyQuantity: 1, SalePrice: amount, RealPrice: amount, SalePriceStr: price, RealPriceStr: price, Amount: amount })];
  return saleOrder(id, state, { ...fields, Details: details });
}

/** The demo's sale orders were taken two days before the sandbox's day, and their numbers carry it. */
const TAKEN_DAYS_AGO = 2;

/** The number a sale order of the store shows, by its id. */
export const saleOrderNO = (id: number, today = new Date()): string => `SO${dayDigits(dayBefore(today, TAKEN_DAYS_AGO))}00${id}`;

/** A sale order of the store, its figures its lines' own unless `fields` names them. */
export function saleOrder(id: number, state: number, fields: Record<string, unknown> = {}, today = new Date()): OrderRecord {
  const settle = Number(fields.SettleState ?? 1);
  const details = (fields.Details as Record<string, unknown>[] | undefined) ?? [orderLine(id * 10 + 1, {})];
  const goods = goodsAmount(details);
  const paid = Number(fields.PayAmount ?? 0);
  const quantity = details.filter((d) => Number(d.DetailType) !== 8).reduce((sum, d) => sum + Number(d.BuyQuantity ?? 0), 0);
  return {
    OrderID: id,
    OrderNO: saleOrderNO(id, today),
    SerialNO: String(id).slice(-3),
    OrderType: 1,
    State: state,
    StateString: STATE_TEXT[state],
    StockOutState: 1,
    SumOutQuantity: 0,
    SettleState: settle,
    SettleStateString: SETTLE_TEXT[settle] ?? '',
    NoticeState: 0,
    OrderWay: 2,
    PayType: 32,
    PayTypeString: '赊账交易',
    IsAssistOrder: true,
    CustomerID: DEMO_CUSTOMER.CustomerID,
    CustomerName: DEMO_CUSTOMER.CustomerName,
    Consignee: DEMO_CUSTOMER.Contacter,
    Mobile: DEMO_CUSTOMER.ContacterMobile,
    Province: '浙江省',
    City: '杭州市',
    District: '西湖区',
    Address: DEMO_CUSTOMER.Address,
    WareparkID: 1,
    WareparkName: wareparkName(1),
    DeliveryWay: 1,
    DeliveryWayName: '送货上门',
    ShipType: 1,
    ShipFee: 0,
    BusinessClerkName: clerkName(2006),
    // the order's figures are its lines' own, so a page or receipt that adds them up finds the same
    ProductAmount: goods,
    SumSaleQuantity: quantity,
    OrderDiscount: 0,
    ActualAmount: goods,
    OrderAmount: goods,
    ActualPayableAmount: round2(goods - paid),
    PayAmount: 0,
    OrderTime: timeBefore(today, TAKEN_DAYS_AGO, '09:30:00'),
    Details: details,
    ...fields,
  };
}

export function demoSaleOrders(today = new Date()): OrderRecord[] {
  const taken = (time: string) => timeBefore(today, TAKEN_DAYS_AGO, time);
  const order = (id: number, state: number, fields: Record<string, unknown> = {}) => saleOrder(id, state, fields, today);
  return [
    order(5001, 1, {
      Remarks: '下午送货',
      Details: [
        orderLine(50011, { Lots: teaLots(1), Remarks: '要新货' }),
        orderLine(50012, { DetailType: 4, ...skuFields(12100, LINE_FIELDS), BuyQuantity: 1, SalePrice: 88, RealPrice: 88, RealPriceStr: '88.00', SalePriceStr: '88.00', Amount: 88 }),
        // the box's parts are priced in the box
        orderLine(50013, { DetailType: 8, ParentID: 50012, ...skuFields(12101, LINE_FIELDS), BuyQuantity: 1, Quantity: 1, SalePrice: 0, RealPrice: 0, SalePriceStr: '0.00', RealPriceStr: '0.00', Amount: 0 }),
        orderLine(50014, { DetailType: 8, ParentID: 50012, ...skuFields(12102, LINE_FIELDS), BuyQuantity: 1, Quantity: 1, SalePrice: 0, RealPrice: 0, SalePriceStr: '0.00', RealPriceStr: '0.00', Amount: 0 }),
        orderLine(50015, { ...skuFields(12103, LINE_FIELDS), IsGiftProduct: true, BuyQuantity: 1, SalePrice: 5, RealPrice: 0, RealPriceStr: '0.00', SalePriceStr: '5.00', Amount: 0 }),
      ],
    }),
    order(5002, 2, { OrderWay: 1, IsAssistOrder: false, StockOutState: 2, SumOutQuantity: 1, Details: [orderLine(50021, { SendQuantity: 1 })] }),
    order(5004, 4, {
      ShipType: 2,
      ShipCompany: '顺丰速运',
      ShipNO: 'SF100200300',
      SettleState: 4,
      SettleStateString: '部分结算',
      PayAmount: 20,
      ActualPayableAmount: 36,
      ReceiptOrders: [
        { OrderID: FIRST_ID.orderReceiptCard, OrderNO: `SK${FIRST_ID.orderReceiptCard}`, State: 2, StateString: '已审核', TypeString: '现金收款', BookName: '现金', ReceivableAmount: 56, ReceiveAmount: 20, SubmitClerkName: clerkName(2006), SubmitTime: taken('11:00:00'), SettleClerkName: clerkName(2101), SettleTime: taken('12:00:00') },
      ],
      Boxes: [{ ContainerID: 901, ContainerName: '周转箱大号', Quantity: 3 }],
      DispatchPlans: [{ DispatchPlanID: 31, DispatchPlanNO: 'FH31', StateString: '配送中', DriverClerkName: clerkName(31), CarNO: '浙A12345', BeginTime: taken('13:00:00') }],
    }),
    order(5008, 8, {
      // the oolong came back whole, so the order comes to the tea alone
      ProductAmount: 56, ActualAmount: 56, OrderAmount: 56,
      SettleState: 8, SettleStateString: '多结算', PayAmount: 60, ActualPayableAmount: -4, StockOutState: 2, SignUrl: '/static/images/NoImg.png', BusinessClerkID: 2001, BusinessClerkName: clerkName(2001),
      // delivered: the tea may still come back, the oolong has come back whole
      Details: [
        orderLine(50081, { SendQuantity: 2, ReturnQuantity: 0 }),
        orderLine(50082, { ...skuFields(12001, LINE_FIELDS), BuyQuantity: 3, SendQuantity: 3, ReturnQuantity: 3, RealPrice: 1.1, RealPriceStr: '1.10', Amount: 3.3 }),
      ],
    }),
    order(5016, 16),
    order(5032, 32, { Remarks: '客户取消' }),
    order(5064, 64),
    order(5124, 1024, { StockOutState: 2 }),
  ];
}

/** Promotions by line of the orders that have any, running a month and two past the orders' day. */
export const demoOrderPromotions = (today = new Date()): Record<number, Record<string, unknown>[]> => ({
  5001: [
    { SaleOrderDetailID: 50011, PromotionID: 1, PromotionType: 2, PromotionName: '冬季特价', TakenTimeType: 2, TakenTimes: 3, Spec: '250g', EndTime: timeBefore(today, -32, '23:59:59') },
    { SaleOrderDetailID: 50011, PromotionID: 2, PromotionType: 4096, PromotionName: '新品尝鲜', Spec: '250g', EndTime: timeBefore(today, -60, '23:59:59') },
  ],
});

/** The carrier's trace of the parcel orders, picked up the afternoon they were taken. */
export const demoOrderShips = (today = new Date()): Record<number, Record<string, unknown>> => ({
  5004: {
    ExpressNO: 'SF100200300',
    ExpressCompany: { Name: '顺丰速运', Logo: '' },
    Actions: [
      { Message: '快件已到达西湖区营业点', Time: timeBefore(today, TAKEN_DAYS_AGO, '15:00:00') },
      { Message: '快件已揽收', Time: timeBefore(today, TAKEN_DAYS_AGO, '14:00:00') },
    ],
  },
});

/**
 * A moment of the demo's story of an order, `hours` after it was taken: audited an hour after,
 * its goods out three hours after; never later than now, for an order taken a moment ago.
 */
export function storyTime(order: OrderRecord, hours: number, now = dayjs()): string {
  const taken = dayjs(String(order.OrderTime ?? ''));
  if (!taken.isValid()) return '';
  const at = taken.add(hours, 'hour');
  return (at.isAfter(now) ? now : at).format('YYYY-MM-DD HH:mm:ss');
}

/** The order's history as the server keeps it: newest first, the audit (type 100) among them. */
export function demoOrderActions(order: OrderRecord): Record<string, unknown>[] {
  return [
    { ActionType: 2, Title: '订单出库', ClerkName: clerkName(21), Description: '总仓出库', ActionTime: storyTime(order, 3) },
    { ActionType: 100, Title: '订单审核', ClerkName: clerkName(2101), ActionTime: storyTime(order, 1) },
    { ActionType: 1, Title: '创建订单', ClerkName: clerkName(2006), Description: `${order.OrderNO} 代客下单`, ActionTime: storyTime(order, 0) },
  ];
}

const LISTED_STATES = [1, 2, 4, 8, 16, 32];
const WAREPARKS = [1, 2];

/**
 * The id of the `n`th plain listed order that has left `warepark`: the main warehouse's on their way
 * (配送中), the second's waiting to be sent (待发货), so a sale stock-out names an order it took out.
 */
export function listedOrderOutOf(warepark: number, n: number): number {
  const state = warepark === WAREPARKS[0] ? 4 : 2;
  return FIRST_ID.listedSaleOrder + LISTED_STATES.indexOf(state) + n * LISTED_STATES.length;
}
const SALESMEN = [1, 2001, 2002].map((id) => ({ BusinessClerkID: id, BusinessClerkName: clerkName(id) }));
const DELIVERY_WAYS = [
  { DeliveryWay: 1, DeliveryWayName: '送货上门' },
  { DeliveryWay: 2, DeliveryWayName: '快递物流' },
  { DeliveryWay: 3, DeliveryWayName: '客户自提' },
];
const ROUTES = [
  { DispatchRouteID: 1, DispatchRouteName: '城北线' },
  { DispatchRouteID: 2, DispatchRouteName: '城西线' },
];
const PAY_SETTLE = [
  { PayType: 32, SettleState: 1 },
  { PayType: 64, SettleState: 2 },
  { PayType: 16, SettleState: 1 },
  { PayType: 4, SettleState: 2 },
];

/** The goods the plain orders sell, one a line, as the store's goods records have them. */
export const LISTED_BRANDS = SOLD_BRANDS;
export const LISTED_GOODS = SOLD_GOODS.map(({ ProductMainID, ProductSKUID, ProductSpecID, Name, Spec, Unit }) => ({ ProductMainID, ProductSKUID, ProductSpecID, Name, Spec, Unit }));
/**
 * The one line of the plain listed order `id`: the goods taken in turn, one piece at the order's
 * amount, which runs 10 to 16 so each day's orders go through all of them.
 */
export function listedLineOf(id: number): { goods: (typeof LISTED_GOODS)[number]; quantity: number; amount: number } {
  const i = id - FIRST_ID.listedSaleOrder;
  return { goods: LISTED_GOODS[Math.floor(i / LISTED_STATES.length) % LISTED_GOODS.length], quantity: 1, amount: 10 + ((i + Math.floor(i / 28)) % 7) };
}
/** Customers the plain orders are taken for, in turn: the store's first ones, each with the salesman of his card. */
const LISTED_CUSTOMERS = 150;
/** The store's drivers: the demo clerk drives too, and the first two are those the car scheduling offers. */
const hand = (id: number) => ({ id, name: clerkName(id) });
const DRIVERS = [1, 31, 32, ...Array.from({ length: 9 }, (_, k) => 2303 + k)].map(hand);
const PICKERS = [2501, 2502, 2503].map(hand);
const CHECKERS = [2601, 2602].map(hand);
/**
 * Who else worked on a plain order: two auditors, two stock-out clerks, three pickers, two checkers,
 * the car scheduling's two dispatchers and twelve drivers, each a run of the orders.
 */
const LISTED_HANDS = DRIVERS.map((driver, k) => ({
  AuditClerkID: 2101 + (k % 2), AuditClerkName: clerkName(2101 + (k % 2)),
  StockOutClerkID: k % 2 ? 2202 : 21, StockOutClerkName: clerkName(k % 2 ? 2202 : 21),
  PickerClerkID: PICKERS[k % 3].id, PickerClerkName: PICKERS[k % 3].name,
  CheckerClerkID: CHECKERS[k % 2].id, CheckerClerkName: CHECKERS[k % 2].name,
  SendClerkID: 21 + (k % 2), SendClerkName: clerkName(21 + (k % 2)),
  DriverClerkID: driver.id, DriverClerkName: driver.name,
}));
/** The orders of one hand in a row; each day's orders lie 28 apart, so every day meets every hand. */
const HAND_RUN = 84;

/** The states of an order whose goods have left the warehouse. */
const LEFT_WAREHOUSE = [2, 4, 8];

/**
 * The hands an order has passed through by its state: audited unless waiting for it, picked,
 * checked and stocked out from 2 on, sent and driven from 4 on.
 */
function handsOf(hands: (typeof LISTED_HANDS)[number], state: number): Record<string, unknown> {
  const out = LEFT_WAREHOUSE.includes(state);
  const sent = [4, 8].includes(state);
  return {
    ...(state !== 16 && state !== 32 ? { AuditClerkID: hands.AuditClerkID, AuditClerkName: hands.AuditClerkName } : {}),
    ...(out ? { StockOutClerkID: hands.StockOutClerkID, StockOutClerkName: hands.StockOutClerkName } : {}),
    ...(out ? { PickerClerkID: hands.PickerClerkID, PickerClerkName: hands.PickerClerkName, CheckerClerkID: hands.CheckerClerkID, CheckerClerkName: hands.CheckerClerkName } : {}),
    ...(sent ? { SendClerkID: hands.SendClerkID, SendClerkName: hands.SendClerkName, DriverClerkID: hands.DriverClerkID, DriverClerkName: hands.DriverClerkName } : {}),
  };
}

const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** The demo customer nearest the store, who has ordered before: thirteen of the plain orders are his. */
const HISTORY_CUSTOMER = { CustomerID: 10001, CustomerName: '西湖便利店1号', Address: '浙江省杭州市西湖区文三路1号' };

/**
 * Plain orders beside the demo ones, so the list has 1,000 orders to page through. They lie on the
 * 28 days up to `today`, so the list's date presets always find some. Each is one line of one piece of goods taken in turn,
 * and its amounts agree: what is paid and what is still due make up its amount.
 */
export function listedSaleOrders(count: number, today = new Date()): OrderRecord[] {
  // the store's customers from the fourth on, so the nth plain order's customer has its salesman
  const customers = demoCustomers(LISTED_CUSTOMERS + 3, today).slice(3).map((c) => ({ CustomerID: c.CustomerID, CustomerName: c.CustomerName, Consignee: c.Contacter, Mobile: c.ContacterMobile, Address: c.Address }));
  return Array.from({ length: count }, (_, i) => {
    const id = FIRST_ID.listedSaleOrder + i;
    const state = LISTED_STATES[i % LISTED_STATES.length];
    const date = day(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (i % 28)));
    const clerk = SALESMEN[i % SALESMEN.length];
    const { goods, quantity, amount } = listedLineOf(id);
    const payment = PAY_SETTLE[i % PAY_SETTLE.length];
    const paid = payment.SettleState === 2 ? amount : 0;
    const price = amount.toFixed(2);
    return saleOrder(id, state, {
      // one of them is a joint-operation order
      IsCluster: i === 0,
      ...(i % 80 === 7 ? HISTORY_CUSTOMER : customers[i % customers.length]),
      WareparkID: WAREPARKS[i % WAREPARKS.length],
      WareparkName: wareparkName(WAREPARKS[i % WAREPARKS.length]),
      ...clerk,
      AddClerkID: clerk.BusinessClerkID,
      AddClerkName: clerk.BusinessClerkName,
      ...DELIVERY_WAYS[i % DELIVERY_WAYS.length],
      ...ROUTES[i % ROUTES.length],
      ...payment,
      // every fourth order is the store's own, of no branch; the others of the branches 1 to 3
      AgentID: i % 4 || null,
      ProductAmount: amount,
      ActualAmount: amount,
      PayAmount: paid,
      ActualPayableAmount: amount - paid,
      PayableAmount: amount - paid,
      ...handsOf(LISTED_HANDS[Math.floor(i / HAND_RUN) % LISTED_HANDS.length], state),
      // an order out of the warehouse has sent its piece, which may come back
      Details: [orderLine(id * 10 + 1, { ...goods, BuyQuantity: quantity, ...(LEFT_WAREHOUSE.includes(state) ? { SendQuantity: quantity } : {}), SalePrice: amount, RealPrice: amount, SalePriceStr: price, RealPriceStr: price, Amount: amount })],
      OrderTime: `${date} 10:00:00`,
      ConfirmTime: `${date} 10:30:00`,
      StockOutTime: `${date} 11:00:00`,
      SendTime: `${date} 12:00:00`,
      ArriveTime: `${date} 15:00:00`,
    });
  });
}
