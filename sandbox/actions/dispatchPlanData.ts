/** The demo store's dispatch plans as the plan detail reads them: orders, goods, returns, collections, parcels and pick orders. */
import Decimal from 'decimal.js';
import { timeText } from '../values';
import type { DispatchRow } from './dispatchData';
import { teaLots } from './saleOrderData';
import { demoCustomers, DISPATCH_CUSTOMERS, NAMED_CUSTOMERS } from './customerData';

type Rec = Record<string, unknown>;

/** A customer as a plan's row names it. */
const shop = (customer: { CustomerID: number; CustomerName?: unknown }) => ({ CustomerID: customer.CustomerID, CustomerName: String(customer.CustomerName) });
/** The store's first customers, one for each of the past plans. */
const HISTORY_CUSTOMERS = demoCustomers(12);

export interface PlanRecord extends Rec {
  DispatchPlanID: number;
  DispatchPlanNO: string;
  State: number;
  StateString: string;
  SaleOrders: Rec[];
  goods: Rec[];
  returns: Rec[];
  ships: Rec[];
  pickCount: number;
  /** The track points reported for the run. */
  tracks?: Rec[];
}

export const PLAN_STATE_TEXT: Record<number, string> = { 1: '待发货', 2: '配送中', 4: '已完成', 8: '已取消' };
export const ROW_STATE_TEXT: Record<number, string> = { 1: '待出库', 2: '待发货', 4: '配送中', 32: '已送达' };

/** One sale order of a plan. */
export function planRow(planID: number, fields: Rec & { FromOrderID: number; DispatchState: number; CustomerID: number }): Rec {
  return {
    DispatchOrderID: planID * 100 + (fields.FromOrderID % 100),
    DispatchPlanID: planID,
    OrderID: fields.FromOrderID,
    OrderNO: `SO2026122802${String(fields.FromOrderID).slice(-2)}`,
    FromOrderNO: `SO2026122802${String(fields.FromOrderID).slice(-2)}`,
    DispatchStateString: ROW_STATE_TEXT[fields.DispatchState] ?? '',
    State: fields.DispatchState === 32 ? 8 : 4,
    SettleState: 2,
    Buyer: '店主',
    Mobile: '1390000' + fields.FromOrderID,
    OrderAmount: 100,
    PayTypeString: '赊账交易',
    ...fields,
    PayableAmount: fields.PayableAmount ?? fields.OrderAmount ?? 100,
  };
}

const goods = (name: string, spec: string, unit: string, fields: Rec): Rec => ({ ProductName: name, Spec: spec, Unit: unit, OrderQuantity: 2, SendQuantity: 2, ArriveQuantity: 0, OrderPrice: 28, ...fields });

function plan(fields: Rec & { DispatchPlanID: number; State: number }): PlanRecord {
  return {
    DispatchPlanNO: `FH20261228${String(fields.DispatchPlanID).slice(-2)}`,
    DispatchOrderID: fields.DispatchPlanID,
    DispatchOrderNO: `PS${fields.DispatchPlanID}`,
    StateString: PLAN_STATE_TEXT[fields.State] ?? '',
    DeliveryWay: 1,
    WareparkID: 1,
    DispatchClerkID: 22,
    DispatchClerkName: '孙发货',
    DriverClerkID: 31,
    DriverClerkName: '赵司机',
    SubmitClerkID: 1,
    SubmitClerkName: '演示店员',
    SubmitTime: '2026-12-28 08:30:00',
    DispatchBeginTime: '',
    DispatchEndTime: '',
    Remarks: '',
    SaleOrders: [],
    goods: [],
    returns: [],
    ships: [],
    pickCount: 0,
    ...fields,
  } as PlanRecord;
}

/**
 * The demo store's plans of today (one sending, one waiting, one finished), so that no period but
 * today's and this month's holds them, whatever day the sandbox starts on.
 */
export function demoPlans(today: Date = new Date()): PlanRecord[] {
  const day = timeText(today).slice(0, 10);
  return [
    plan({
      DispatchPlanID: 8001,
      DispatchPlanNO: 'FH2026122801',
      State: 2,
      SubmitTime: `${day} 08:30:00`,
      DeliveryWay: 128,
      CarID: 41,
      CarNO: '浙A12345',
      DispatchBeginClerkID: 31,
      DispatchBeginTime: `${day} 09:10:00`,
      SumOrderAmount: 466,
      Remarks: '先送城北',
      ImageUrl1: '/static/images/photo.png',
      SaleOrders: [
        planRow(8001, { FromOrderID: 7201, OrderNO: 'SO2026122801', FromOrderNO: 'SO2026122801', DispatchState: 4, SettleState: 1, ...shop(NAMED_CUSTOMERS[101]), Address: '杭州市西湖区文三路10号', Latitude: 30.27, Longitude: 120.15, OrderAmount: 66 }),
        planRow(8001, { FromOrderID: 7202, DispatchState: 32, ...shop(DISPATCH_CUSTOMERS[0]!), Address: '杭州市西湖区文二路8号', Latitude: 30.28, Longitude: 120.13, OrderAmount: 120 }),
        planRow(8001, { FromOrderID: 7203, OrderNO: '', FromOrderNO: 'SO2026122803', DispatchState: 4, ...shop(DISPATCH_CUSTOMERS[1]!), Address: '杭州市西湖区文三路52号', OrderAmount: 80, PayTypeString: '' }),
        planRow(8001, { FromOrderID: 7204, DispatchState: 32, SettleState: 1, ...shop(DISPATCH_CUSTOMERS[2]!), Address: '杭州市上城区秋涛路3号', Latitude: 30.26, Longitude: 120.2, OrderAmount: 150 }),
        planRow(8001, { FromOrderID: 7205, DispatchState: 1, ...shop(DISPATCH_CUSTOMERS[3]!), Address: '杭州市上城区湖滨路1号', Latitude: 30.25, Longitude: 120.16, OrderAmount: 50 }),
      ],
      goods: [
        goods('云岭绿茶 250g', '250g', '盒', { ArriveQuantity: 2 }),
        goods('农夫山泉饮用天然水', '550ml*24瓶', '箱', { OrderQuantity: 5, SendQuantity: 5, OrderPrice: 26 }),
        goods('清风抽纸', '3层*130抽', '提', { OrderQuantity: 3, SendQuantity: 3, OrderPrice: 12.5 }),
      ],
      returns: [
        { OrderNO: 'TH2026122801', StateString: '待收货', ...shop(DISPATCH_CUSTOMERS[0]!), ReturnAmount: 28, ReturnQuantity: 1, AddTime: `${day} 11:20:00`, FromOrderID: 7202 },
      ],
      ships: [
        {
          ExpressNO: 'SF100200399',
          ExpressCompany: { Name: '顺丰速运', Logo: '/static/images/NoImg.png', Phone: '95338' },
          Actions: [
            { Time: `${day} 11:00:00`, Message: '快件已到达西湖区营业点，正在派送' },
            { Time: `${day} 09:30:00`, Message: '快件已发出' },
            { Time: `${day} 09:10:00`, Message: '快件已揽收' },
          ],
        },
      ],
      pickCount: 120,
    }),
    plan({
      DispatchPlanID: 8002,
      DispatchPlanNO: 'FH2026122802',
      State: 1,
      SubmitTime: `${day} 08:30:00`,
      CarID: 42,
      CarNO: '浙A54321',
      DriverClerkID: 32,
      DriverClerkName: '钱司机',
      SumOrderAmount: 160,
      SaleOrders: [
        planRow(8002, { FromOrderID: 7206, DispatchState: 2, ...shop(DISPATCH_CUSTOMERS[4]!), Address: '杭州市拱墅区小河路6号', Latitude: 30.31, Longitude: 120.14, OrderAmount: 60 }),
        planRow(8002, { FromOrderID: 7207, DispatchState: 2, SettleState: 1, ...shop(DISPATCH_CUSTOMERS[5]!), Address: '杭州市西湖区留下街9号', OrderAmount: 100 }),
      ],
      goods: [goods('可口可乐', '330ml*24罐', '箱', { SendQuantity: 0, OrderPrice: 48 })],
      pickCount: 2,
    }),
    plan({
      DispatchPlanID: 8003,
      DispatchPlanNO: 'FH2026122703',
      State: 4,
      DeliveryWay: 4,
      DispatchBeginTime: `${day} 09:00:00`,
      DispatchEndTime: `${day} 15:30:00`,
      SubmitTime: `${day} 09:00:00`,
      SumOrderAmount: 88,
      ImageUrl2: '/static/images/photo.png',
      SaleOrders: [planRow(8003, { FromOrderID: 7208, DispatchState: 32, ...shop(DISPATCH_CUSTOMERS[6]!), Address: '杭州市西湖区古墩路20号', OrderAmount: 88 })],
      ships: [{ ExpressNO: 'YT300400500', ExpressCompany: { Name: '圆通速递', Logo: '', Phone: '95554' }, Actions: [] }],
    }),
  ];
}

/** Last month's finished runs of the demo store, one order each, submitted on the first twelve days. */
export function pastPlans(today: Date = new Date()): PlanRecord[] {
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
  const month = today.getMonth() === 0 ? 12 : today.getMonth();
  return Array.from({ length: 12 }, (_, i) => {
    const id = 7901 + i;
    const day = `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`;
    return plan({
      DispatchPlanID: id,
      DispatchPlanNO: `FH${day.replace(/-/g, '')}${String(i + 1).padStart(2, '0')}`,
      State: 4,
      CarNO: i % 2 ? '' : '浙A12345',
      DriverClerkID: i % 3 ? 31 : null,
      DriverClerkName: i % 3 ? '赵司机' : '',
      SubmitTime: `${day} 08:00:00`,
      DispatchBeginTime: `${day} 09:00:00`,
      DispatchEndTime: `${day} 16:00:00`,
      SumOrderAmount: 50 + i,
      SumWeightString: `${i + 1}kg`,
      SaleOrders: [
        planRow(id, { FromOrderID: 7300 + i, OrderNO: `SO${day.replace(/-/g, '')}${String(i + 1).padStart(2, '0')}`, DispatchState: 32, ...shop(HISTORY_CUSTOMERS[i]!), Address: '杭州市西湖区文一路1号', OrderAmount: 50 + i, AddTime: `${day} 07:30:00`, ArriveTime: `${day} 15:00:00` }),
      ],
    });
  });
}

/** Who a plan is made by, sent by and driven by, ids with names. */
export interface PlanHands {
  DispatchClerkID: unknown;
  DispatchClerkName: string;
  DriverClerkID: unknown;
  DriverClerkName: string;
  SubmitClerkID: unknown;
  SubmitClerkName: string;
}

/** The goods a plan carries: the lines of its orders, one row for each goods at one price, quantities summed. */
function plannedGoods(lines: Rec[]): Rec[] {
  const byGoods = new Map<string, Rec>();
  for (const line of lines.filter((l) => Number(l.DetailType) !== 8)) {
    const key = `${String(line.ProductSKUID)}@${String(line.RealPrice)}`;
    const held = byGoods.get(key);
    if (held) held.OrderQuantity = new Decimal(Number(held.OrderQuantity)).plus(Number(line.BuyQuantity ?? 0)).toNumber();
    else byGoods.set(key, goods(String(line.Name), String(line.Spec ?? ''), String(line.Unit ?? ''), { OrderQuantity: Number(line.BuyQuantity ?? 0), SendQuantity: 0, OrderPrice: Number(line.RealPrice ?? 0) }));
  }
  return [...byGoods.values()];
}

/** A plan made on car scheduling, by the clerks it names, of its orders' lines: its orders wait to be sent. */
export function planOfRows(made: { DispatchPlanID: number; DispatchPlanNO: string; CarID: unknown; CarNO: string; Remarks: string }, rows: DispatchRow[], hands: PlanHands, lines: Rec[]): PlanRecord {
  return plan({
    DispatchPlanID: made.DispatchPlanID,
    DispatchPlanNO: made.DispatchPlanNO,
    State: 1,
    CarID: made.CarID ?? null,
    CarNO: made.CarNO,
    ...hands,
    SubmitTime: timeText(new Date()),
    Remarks: made.Remarks,
    SumOrderAmount: rows.reduce((sum, r) => sum.plus(r.OrderAmount), new Decimal(0)).toDecimalPlaces(2).toNumber(),
    SaleOrders: rows.map((r) =>
      planRow(made.DispatchPlanID, {
        FromOrderID: r.SaleOrderID,
        OrderNO: r.SaleOrderNO,
        DispatchState: 2,
        SettleState: r.SettleStateString === '未结算' ? 1 : 2,
        CustomerID: r.CustomerID,
        CustomerName: r.CustomerName,
        Address: r.Address,
        Latitude: r.Latitude ?? 0,
        Longitude: r.Longitude ?? 0,
        OrderAmount: r.OrderAmount,
        PayTypeString: r.SettleWayName,
      }),
    ),
    goods: plannedGoods(lines),
  });
}

/** The pick orders made for a plan, numbered from 1. */
export function planPickOrders(plan: PlanRecord): Rec[] {
  return Array.from({ length: plan.pickCount }, (_, i) => ({
    OrderID: plan.DispatchPlanID * 1000 + i + 1,
    OrderNO: `PK${plan.DispatchPlanID}${String(i + 1).padStart(3, '0')}`,
    StateString: i % 3 ? '已拣货' : '拣货中',
    SaleOrderNO: `SO20261228${String(i + 1).padStart(4, '0')}`,
    WareparkName: '总仓',
    // every fifth pick order has no storage area
    StorageAreaName: i % 5 === 4 ? '' : 'A区',
    PickClerkName: '张拣',
    PickStartTime: '2026-12-28 08:40:00',
    CustomerName: NAMED_CUSTOMERS[101].CustomerName,
  }));
}

/** Collections taken for the plans' orders, by sale order. */
export const PLAN_SETTLES: Rec[] = [
  { FromOrderID: 7202, OrderNO: 'SK2026122801', StateString: '已审核', ...shop(DISPATCH_CUSTOMERS[0]!), Amount: 120, BookName: '现金', SubmitTime: '2026-12-28 11:30:00' },
  { FromOrderID: 7208, OrderNO: 'SK2026122701', StateString: '待审核', ...shop(DISPATCH_CUSTOMERS[6]!), Amount: 88, BookName: '工商银行', SubmitTime: '2026-12-27 15:20:00' },
];

const line = (id: number, fields: Rec): Rec => ({
  RecordID: id,
  DetailID: id,
  ProductMainID: 7,
  ImageThumb: '',
  Name: '云岭绿茶 250g',
  Spec: '250g',
  Unit: '盒',
  PriceType: 2,
  RealPrice: 28,
  SalePrice: 30,
  BuyQuantity: 2,
  ...fields,
});

/** The sale order behind a plan's row, as the dispatch sale order detail reads it. */
export function dispatchSaleOrder(row: DispatchRow): Rec {
  const short = row.SaleOrderID % 2 === 0;
  return {
    OrderID: row.SaleOrderID,
    OrderNO: row.SaleOrderNO,
    State: row.DispatchPlanID ? 4 : 2,
    StateString: row.OrderStateString,
    OrderWayString: '代客下单',
    OrderTime: row.AddTime,
    Remarks: row.SaleOrderID === 7101 ? '下午送货' : '',
    PlanSendTime: row.EstimateSendTime ?? '',
    SendTime: '',
    BusinessClerkName: '演示店员',
    DepartmentName: '',
    CustomerID: row.CustomerID,
    CustomerName: row.CustomerName,
    CustomerGradeName: row.SaleOrderID === 7101 ? '金牌客户' : '',
    Consignee: '店主',
    Mobile: '1390000' + row.SaleOrderID,
    Address: row.Address,
    Lat: row.Latitude ?? 0,
    Lng: row.Longitude ?? 0,
    OrderAmount: short ? row.OrderAmount + 10 : row.OrderAmount,
    ActualAmount: row.OrderAmount,
    FullCut: short ? 10 : 0,
    ShortageAmount: short ? -2 : 0,
    PayTypeString: row.SettleWayName === '现结' ? '现金' : '赊账交易',
    PayAmount: 0,
    SettleStateString: row.SettleStateString,
    DeliveryWayName: '送货上门',
    WareparkName: row.WareparkName,
    DispatchRouteName: row.DispatchRoute ?? '',
    ShipCompany: '',
    ShipNO: '',
    ShipRemarks: '',
    PackCount: row.SumPackageQty ?? 0,
    ShipEvidence1: '',
    ShipEvidence2: row.SaleOrderID === 7101 ? '/static/images/photo.png' : '',
    ShipEvidence3: '',
    Details: [
      line(row.SaleOrderID * 10 + 1, { Lots: row.SaleOrderID === 7101 ? teaLots(1) : [], Remarks: row.SaleOrderID === 7101 ? '要新货' : '' }),
      line(row.SaleOrderID * 10 + 2, { ProductMainID: 501, Name: '农夫山泉饮用天然水', Spec: '550ml*24瓶', Unit: '箱', PriceType: 16, RealPrice: 26, SalePrice: 26, BuyQuantity: 3, ...(short ? { SendQuantity: 2 } : {}) }),
    ],
  };
}

/** The sale orders of the demo store's plans, as scheduling rows. */
function plannedRows(): DispatchRow[] {
  return demoPlans().flatMap((plan) =>
    plan.SaleOrders.map((r) => ({
      SaleOrderID: Number(r.FromOrderID),
      OrderID: Number(r.FromOrderID),
      SaleOrderNO: String(r.OrderNO || r.FromOrderNO),
      OrderStateString: String(r.DispatchStateString ?? ''),
      CustomerID: Number(r.CustomerID),
      CustomerName: String(r.CustomerName ?? ''),
      Address: String(r.Address ?? ''),
      Latitude: r.Latitude as number | undefined,
      Longitude: r.Longitude as number | undefined,
      OrderAmount: Number(r.OrderAmount ?? 0),
      ActualAmount: Number(r.OrderAmount ?? 0),
      SettleStateString: r.SettleState === 1 ? '未结清' : '已结清',
      SettleWayName: '月结',
      WareparkID: 1,
      WareparkName: '总仓',
      AddTime: String(plan.SubmitTime ?? ''),
      DispatchState: 1,
      DispatchPlanID: plan.DispatchPlanID,
      DispatchPlanNO: plan.DispatchPlanNO,
      stockedOut: true,
    })),
  );
}

/** The sale order of a plan of the store, or nothing; those car scheduling lists are the store's sale orders. */
export function dispatchSaleOrderOf(store: string, id: unknown): Rec | undefined {
  const row = (store === 'demoshop' ? plannedRows() : []).find((r) => String(r.SaleOrderID) === String(id));
  return row && dispatchSaleOrder(row);
}
