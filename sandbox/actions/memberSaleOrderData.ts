import { demoClusterOrders } from './clusterOrderData';
import { given, timeBefore } from '../values';
import { skuFields } from './namedGoods';

type Row = Record<string, unknown>;

const NO_IMAGE = '/static/images/NoImg.png';
const MARTS: Record<string, { StoreID: number; StoreName: string }> = {
  'mart-501': { StoreID: 501, StoreName: '鲜丰果业' },
  'mart-502': { StoreID: 502, StoreName: '金穗粮油' },
};

/** The states the demo's sale orders take in turn: waiting for acceptance, for payment, both, and further on. */
const SHAPES: Row[] = [
  { State: 512, StateString: '待接单', OrderState: 2, IsWaitPay: false },
  { State: 256, StateString: '待支付', OrderState: 1, IsWaitPay: true },
  { State: 512, StateString: '待接单', OrderState: 2, IsWaitPay: true },
  { State: 16, StateString: '待审核', OrderState: 4, IsWaitPay: false },
  { State: 4, StateString: '配送中', OrderState: 128, IsWaitPay: false },
  { State: 2, StateString: '已完成', OrderState: 512, IsWaitPay: false },
];

/** Where the customers of the joint operation are, for the map; 南街超市 has no position. */
const PLACES: Record<string, { Lat: number; Lng: number }> = { '101': { Lat: 30.2766, Lng: 120.1505 } };

const money = (n: number): string => n.toFixed(2);

function line(id: number, fields: Row): Row {
  return { DetailID: id, DetailType: 1, ParentID: 0, SendQuantity: null, ImageSmall: NO_IMAGE, ImageThumb: NO_IMAGE, ImageNormal: NO_IMAGE, ...fields };
}

/** A line of the joint-operation order as the merchant's sale order holds it. */
function saleLine(id: number, cart: Row): Row {
  const price = Number(cart.RealPrice ?? cart.SalePrice ?? 0);
  const sale = Number(cart.SalePrice ?? price);
  return line(id, {
    ProductMainID: cart.ProductMainID,
    ProductSKUID: cart.ProductSKUID,
    Name: cart.ProductName,
    Spec: cart.Spec,
    Unit: cart.Unit,
    Quantity: cart.Quantity,
    PriceType: cart.PriceType,
    Price: price,
    PriceStr: money(price),
    SalePrice: sale,
    SalePriceStr: money(sale),
    AmountStr: money(Number(cart.Amount ?? price * Number(cart.Quantity ?? 0))),
  });
}

const BOX_FIELDS = ['ProductMainID', 'ProductSKUID', 'Name', 'Spec', 'Unit'] as const;

/** The gift box of 鲜丰果业: a suit of three goods given with the first demo order of that merchant, so it adds nothing to the order's money. */
function giftBox(firstId: number): Row[] {
  return [
    line(firstId, { DetailType: 4, ...skuFields(12110, BOX_FIELDS), Quantity: 1, PriceType: 16, Price: 0, PriceStr: '0.00', SalePrice: 98, SalePriceStr: '98.00', AmountStr: '0.00' }),
    line(firstId + 1, { DetailType: 8, ParentID: firstId, ...skuFields(761, BOX_FIELDS), Quantity: 1 }),
    line(firstId + 2, { DetailType: 8, ParentID: firstId, ...skuFields(762, BOX_FIELDS), Quantity: 1 }),
    line(firstId + 3, { DetailType: 8, ParentID: firstId, ...skuFields(763, BOX_FIELDS), Quantity: 1, SendQuantity: 0 }),
  ];
}

/** The promotions of the demo's sale orders by order id, the answer of the order's promotion list, running four and six weeks past the sandbox's day. */
export const memberOrderPromotionsOf = (today: Date): Record<number, Row[]> => ({
  60001: [
    { ProductSKUID: 70, PromotionID: 71, PromotionType: 8, PromotionName: '买三箱送一箱', TakenTimeType: 1, TakenTimes: 2, Spec: '550ml', EndTime: timeBefore(today, -28, '23:59:59') },
    { ProductSKUID: 70, PromotionID: 72, PromotionType: 4096, PromotionName: '年货节', TakenTimeType: 0, TakenTimes: null, Spec: '550ml', EndTime: timeBefore(today, -43, '23:59:59') },
  ],
});

/** A merchant's sale order of a joint-operation order: its lines (as the cart sent them), money and state. */
function memberOrder(joint: Row, orderID: number, key: string, carts: Row[], shape: Row): Row {
  const product = carts.reduce((sum, cart) => sum + Number(cart.Amount ?? 0), 0);
  const customer = Number(joint.CustomerID) ? joint.CustomerID : null;
  const unpaid = shape.IsWaitPay === true;
  const mart = MARTS[key];
  return {
    OrderID: orderID,
    OrderNO: 'XS' + String(orderID),
    ClusterOrderID: joint.ClusterOrderID,
    StoreID: mart?.StoreID,
    StoreName: mart?.StoreName,
    ...shape,
    CustomerID: customer,
    CustomerName: joint.CustomerName,
    Consignee: joint.CustomerContacter,
    Mobile: joint.CustomerMobile,
    Address: joint.Address ?? joint.CustomerAddress,
    ...(PLACES[String(customer)] ?? {}),
    SubmitTime: joint.SubmitTime,
    SumQuantity: String(carts.reduce((sum, cart) => sum + Number(cart.Quantity ?? 0), 0)),
    DeliveryWay: 1,
    DeliveryWayID: 11,
    DeliveryWayName: '送货上门',
    StationID: 0,
    StationName: '',
    Remarks: '',
    BusinessClerkID: joint.BusinessClerkID,
    BusinessClerkName: joint.BusinessClerkName,
    IsAssistOrder: true,
    ProductAmount: money(product),
    FullCut: '0.00',
    UseCustomerAmount: 0,
    ShipFee: 0,
    PayableAmount: money(product),
    OrderActualAmount: money(product),
    PayType: unpaid ? 8 : 4,
    PayTypeString: unpaid ? '未支付' : '微信支付',
    PayAmount: unpaid ? '0.00' : money(product),
    SettleStateString: unpaid ? '未结账' : '已结账',
    PayEvidenceNormal: '',
    OrderDetails: carts.map((cart, k) => saleLine(k + 1, cart)),
  };
}

/** The sale order states of a sent joint-operation order's merchants: waiting for confirmation, or for the customer's payment. */
const SENT_SHAPES: Record<string, Row> = {
  submitted: { State: 64, StateString: '待确认', OrderState: 2, IsWaitPay: false },
  handedOver: { State: 256, StateString: '待支付', OrderState: 1, IsWaitPay: true },
};

/** A merchant's sale order of a voided joint-operation order: sent back, as a rejected one. */
export const VOIDED_SHAPE: Row = { State: 32, StateString: '已退单', OrderState: 4096, IsWaitPay: false };
const VOIDED_JOINT = 4;
/** A joint-operation order voided or refunded: its merchants' sale orders are sent back. */
const SENT_BACK_JOINT = [VOIDED_JOINT, 8];

/**
 * A merchant's sale order split off a joint-operation order the cart sent (`GroupSaleOrders` of the
 * saved order), in the form of the demo ones, with what was done to it (`moves`) on top; undefined
 * when the order holds no such sale order. A voided joint order's sale orders read voided whatever
 * was done to them.
 */
export function sentMemberSaleOrder(joint: Row, orderID: unknown, moves: Row = {}): Row | undefined {
  const sale = ((joint.GroupSaleOrders as Row[] | undefined) ?? []).find((one) => String(one.OrderID) === String(orderID));
  if (!sale) return undefined;
  const shape = Number(joint.ClusterState) === VOIDED_JOINT ? VOIDED_SHAPE : Number(joint.State) === 256 ? SENT_SHAPES.handedOver! : SENT_SHAPES.submitted!;
  const order = memberOrder(joint, Number(sale.OrderID), String(sale.StoreKey), (sale.OrderDetails as Row[] | undefined) ?? [], shape);
  // paid as the joint-operation order was: by its settle way, or not yet
  const paid = Number(joint.SettleAmount ?? 0) > 0;
  // its share of the joint order's total, as its list and the joint order show it
  const payable = given(sale.OrderAmount) ? money(Number(sale.OrderAmount)) : order.PayableAmount;
  return Object.assign(order, {
    PayableAmount: payable,
    OrderActualAmount: payable,
    PayType: paid ? 4 : 8,
    PayTypeString: paid ? String(joint.SettleWayName ?? '') : '未支付',
    PayAmount: paid ? payable : '0.00',
    SettleStateString: paid ? '已结账' : '未结账',
  }, moves, Number(joint.ClusterState) === VOIDED_JOINT ? VOIDED_SHAPE : {});
}

/** The merchants of a joint-operation order's lines, each with its lines, in the order they first come. */
function merchantsOf(joint: Row): { key: string; lines: Row[] }[] {
  const groups: { key: string; lines: Row[] }[] = [];
  for (const cart of (joint.OrderAssistProduct as Row[] | undefined) ?? []) {
    const key = String(cart.StoreKey);
    const group = groups.find((one) => one.key === key) ?? groups[groups.push({ key, lines: [] }) - 1]!;
    group.lines.push(cart);
  }
  return groups;
}

let demoShapes: Map<number, Row> | undefined;
/** The state each demo sale order starts in: the states of `SHAPES` in turn over all of them. */
function demoShapeOf(orderID: number): Row | undefined {
  if (!demoShapes) {
    demoShapes = new Map();
    for (const joint of demoClusterOrders()) {
      merchantsOf(joint).forEach((_, n) => demoShapes!.set(Number(joint.ClusterOrderID) * 10 + n + 1, SHAPES[demoShapes!.size % SHAPES.length]!));
    }
  }
  return demoShapes.get(orderID);
}

/**
 * A member merchant's sale order into which a demo joint-operation order was split, read from that
 * joint order: one per merchant of the order, numbered after it (order 6000's are 60001 and 60002),
 * starting in the states of `SHAPES` in turn, with what was done to it (`moves`) on top; its money
 * is its share of the joint order. The first
 * (鲜丰果业, paid, waiting for acceptance) also holds a gift-box suit given with it, a line with the
 * customer's note and promotions; the second (金穗粮油) waits for payment. A voided or refunded joint
 * order's sale orders read sent back. Undefined when the joint order holds no such sale order.
 */
export function demoMemberSaleOrder(joint: Row, orderID: unknown, moves: Row = {}): Row | undefined {
  const id = Number(orderID);
  const shape = demoShapeOf(id);
  const group = merchantsOf(joint)[id - Number(joint.ClusterOrderID) * 10 - 1];
  if (!shape || !group) return undefined;
  const order = memberOrder(joint, id, group.key, group.lines, shape);
  if (id === 60001) Object.assign(order, firstOrderExtras(order));
  return Object.assign(order, moves, SENT_BACK_JOINT.includes(Number(joint.ClusterState)) ? VOIDED_SHAPE : {});
}

/** What the first demo sale order holds beyond its lines: the gift box given with the goods, a line's note and a remark. */
function firstOrderExtras(order: Row): Row {
  const lines = order.OrderDetails as Row[];
  lines[0] = { ...lines[0], NoteText: '要新日期的', NoteImage1Thumb: NO_IMAGE, NoteImage1Normal: NO_IMAGE };
  return {
    OrderDetails: [...giftBox(lines.length + 1), ...lines],
    SumQuantity: String(Number(order.SumQuantity) + 1),
    Remarks: '下午送达',
  };
}
