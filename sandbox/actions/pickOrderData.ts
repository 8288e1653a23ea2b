/** The demo store's pick orders and storage locations. */
import { NAMED_CUSTOMERS, PICK_CUSTOMERS, type NamedCustomer } from './customerData';
import { skuFields, type NamedSku } from './namedGoods';
import { inSkuUnit } from './stockLedger';
import { storeStockOf } from './storeStock';
import type { HandlerTable, SandboxRequest } from '../http';
import { FIRST_ID } from '../recordIds';
import { wareparkName } from './wareparks';
import { saleOrderNO } from './saleOrderData';
import { timeBefore } from '../values';
import { pickOrderNO } from './pickOrderNumbers';
import { clerkName } from './storeClerks';

export type PickRecord = Record<string, unknown> & { OrderID: number; State: number; WareparkID: number; Products: PickLineRecord[] };
export type PickLineRecord = Record<string, unknown> & { RecordID: number; SKUID: number };
export type LocationRecord = {
  LocationID: number;
  Name: string;
  LocationNO: string;
  /** The code printed on the location's label. */
  Code: string;
  LocationType: number;
  WareparkID: number;
  ProductSKUID: number | null;
  /** The storage area, the remark, the sequence number and the high mark the location pages show. */
  StorageAreaID?: number;
  Remarks?: string;
  Ranking?: number;
  IsHigh?: boolean;
  /** The goods specs linked to the location. */
  Products?: number[];
};

export const STATE_TEXT: Record<number, string> = { 1: '待拣货', 2: '拣货中', 4: '拣货完成', 8: '待对货', 16: '对货中', 32: '对货完成', 64: '已作废', 128: '已完成' };

/** A picked sku as the pick orders carry it: the store's goods, with where it lies and what lies there. */
function picked(id: number, LocationName: string, LocationNO: string) {
  return { SKUID: id, ...skuFields(id, ['ProductSpecID', 'Name', 'Spec', 'Unit', 'BarCode', 'OwnCode']), LocationName, LocationNO };
}

/** The goods the demo orders pick. */
export const GOODS = {
  water: picked(101, 'A区01排01层', 'A-01-01'),
  cola: picked(102, 'A区01排02层', 'A-01-02'),
  noodleBag: picked(103, 'B区02排01层', 'B-02-01'),
  noodleCase: picked(104, 'B区02排02层', 'B-02-02'),
  tissue: picked(105, '', ''),
};

/** A picked sku's stock in a warehouse, in its own unit, as the store's one stock holds its spec; undefined for a sku the pick orders do not pick. */
export function pickedStockOf(sandbox: HandlerTable, req: SandboxRequest, sku: unknown, warepark: unknown): number | undefined {
  const goods = Object.values(GOODS).find((one) => String(one.SKUID) === String(sku));
  return goods && inSkuUnit(goods.SKUID, storeStockOf(sandbox, req, goods.ProductSpecID, warepark));
}

/** A pick order as it is read: each line with its sku's stock in the order's warehouse, as the store's one stock holds it. */
export function withStock(sandbox: HandlerTable, req: SandboxRequest, order: PickRecord): PickRecord {
  const read = structuredClone(order);
  for (const line of read.Products) {
    if (line.ProductSpecID !== undefined) line.StockQuantity = inSkuUnit(line.ProductSKUID, storeStockOf(sandbox, req, line.ProductSpecID, read.WareparkID));
  }
  return read;
}

export type Goods = (typeof GOODS)[keyof typeof GOODS];

/** A picked sku as the goods record of its sku names it now; where it lies stays the pick orders' own. */
export function pickedAsRecorded(goods: Goods, sku: NamedSku | undefined): Goods {
  return sku ? { ...goods, ProductSpecID: sku.ProductSpecID, Name: sku.Name, Spec: sku.Spec, Unit: sku.Unit, BarCode: sku.BarCode, OwnCode: sku.OwnCode } : goods;
}

/** The customer fields of a pick order or line: a customer of the store's list, by id. */
export const pickCustomer = ({ CustomerID, CustomerName }: NamedCustomer) => ({ CustomerID, CustomerName });
const NORTH_GATE = pickCustomer(NAMED_CUSTOMERS[101]);
const SOUTH = pickCustomer(PICK_CUSTOMERS.south);
const XIXI = pickCustomer(PICK_CUSTOMERS.xixi);

export function pickLine(RecordID: number, goods: Goods, fields: Record<string, unknown> = {}): PickLineRecord {
  return {
    RecordID,
    ProductSKUID: goods.SKUID,
    ImageRawUrl: '/static/images/NoImg.png',
    ImageThumb: '/static/images/NoImg.png',
    StorageAreaName: goods.LocationNO ? goods.LocationNO.slice(0, 1) + '区' : '',
    ...NORTH_GATE,
    Remarks: '',
    Lots: [],
    DetailID: null,
    PickQuantity: null,
    SerialNum: 0,
    ...goods,
    ...fields,
  };
}

export function pickOrder(OrderID: number, State: number, OrderNO: string, Products: PickLineRecord[], fields: Record<string, unknown> = {}, today = new Date()): PickRecord {
  return {
    OrderID,
    OrderNO,
    OrderType: 1,
    State,
    StateString: STATE_TEXT[State],
    ...NORTH_GATE,
    WareparkID: 1,
    WareparkName: wareparkName(1),
    StorageAreaName: '常温区',
    ShippingLocationID: null,
    ShippingLocationName: '',
    PickClerkName: clerkName(25),
    PickStartTime: timeBefore(today, 2, '10:00:00'),
    Remarks: '',
    Products,
    ...fields,
  };
}

/** A sale order a seeded pick order picks: its number, its customer, the pick's lines for that customer and when it was taken. */
export interface PickedSale {
  OrderID: number;
  OrderNO: string;
  CustomerID: unknown;
  CustomerName: unknown;
  lines: PickLineRecord[];
  OrderTime: string;
  Address: string;
}

/** Pick orders that pick one set of sale orders, with those orders. */
export interface PicksOfSales {
  picks: PickRecord[];
  sales: PickedSale[];
}

/**
 * The sale orders each group of pick orders picks, one for each customer the group's lines pick
 * for, numbered in turn from `first`: a group is one pick order, or the pick orders of one sale
 * order's storage areas. The store's sale orders hold them, so a pick order names orders of its
 * own customers and goods.
 */
export function salesOfPicks(groups: PickRecord[][], first: number, today = new Date()): PicksOfSales[] {
  let next = first;
  return groups.map((picks) => {
    const lines = picks.flatMap((pick) => pick.Products);
    const customers = [...new Map(lines.map((line) => [line.CustomerID, line.CustomerName])).entries()];
    const sales = customers.map(([CustomerID, CustomerName]) => {
      const OrderID = next++;
      return {
        OrderID,
        OrderNO: saleOrderNO(OrderID, today),
        CustomerID,
        CustomerName,
        lines: lines.filter((line) => line.CustomerID === CustomerID),
        OrderTime: `${String(picks[0].PickStartTime).slice(0, 10)} 07:30:00`,
        Address: String(picks[0].Address ?? `杭州市余杭区文一西路${OrderID}号`),
      };
    });
    return { picks, sales };
  });
}

/** The pick orders of a group, each naming the group's sale orders; one picking for several customers names them all, and none by its id. */
export function namingSales({ picks, sales }: PicksOfSales): PickRecord[] {
  return picks.map((pick) => ({
    ...pick,
    SaleOrderID: sales[0].OrderID,
    SaleOrderNO: sales.map((o) => o.OrderNO).join(','),
    CustomerID: sales.length > 1 ? null : sales[0].CustomerID,
    CustomerName: sales.map((o) => o.CustomerName).join(','),
    Address: sales[0].Address,
  }));
}

/** Each seeded pick order with the sale orders it picks. */
export function pickedSales(today = new Date()): PicksOfSales[] {
  return salesOfPicks(seededPickOrders(today).map((pick) => [pick]), FIRST_ID.pickedSaleOrder, today);
}

/** The seeded pick orders, each naming its sale orders. */
export function demoPickOrders(today = new Date()): PickRecord[] {
  return pickedSales(today).flatMap(namingSales);
}

/** Pick orders in states 2 (the workbench's two pick tasks), 4, 8, 16 and 32, as picked before their sale orders are named. */
function seededPickOrders(today: Date): PickRecord[] {
  const at = (days: number, time: string) => timeBefore(today, days, time);
  return [
    pickOrder(9001, 2, pickOrderNO(today, 2, '001'), [
      pickLine(90011, GOODS.water, { OrderQuantity: 6 }),
      pickLine(90012, GOODS.cola, { OrderQuantity: 5, PickQuantity: 0, SerialNum: 2, Remarks: '要新日期' }),
      pickLine(90013, GOODS.noodleBag, { OrderQuantity: 4 }),
      pickLine(90014, GOODS.noodleCase, { OrderQuantity: 2 }),
      pickLine(90015, GOODS.tissue, { OrderQuantity: 3, PickQuantity: 3, SerialNum: 1 }),
    ]),
    pickOrder(
      9003,
      2,
      pickOrderNO(today, 3, '003'),
      [pickLine(90031, GOODS.water, { OrderQuantity: 2, ...SOUTH }), pickLine(90032, GOODS.water, { OrderQuantity: 1, ...XIXI }), pickLine(90033, GOODS.noodleBag, { OrderQuantity: 5, ...SOUTH })],
      { OrderType: 2, PickClerkName: clerkName(26), PickStartTime: at(3, '08:00:00') },
    ),
    pickOrder(
      9004,
      4,
      pickOrderNO(today, 2, '004'),
      [pickLine(90041, GOODS.cola, { OrderQuantity: 2, PickQuantity: 2, SerialNum: 0 }), pickLine(90042, GOODS.noodleCase, { OrderQuantity: 1, PickQuantity: 1, SerialNum: 1 })],
      { PickEndTime: at(2, '10:30:00'), ShippingLocationID: 4001, ShippingLocationName: '集货位-001' },
    ),
    pickOrder(
      9005,
      8,
      pickOrderNO(today, 2, '005'),
      [pickLine(90051, GOODS.water, { OrderQuantity: 1, PickQuantity: 1 }), pickLine(90052, GOODS.noodleBag, { OrderQuantity: 3, PickQuantity: 2, SerialNum: 1 })],
      { PickEndTime: at(2, '11:00:00'), ShippingLocationID: 4002, ShippingLocationName: '集货位-002' },
    ),
    // being checked and checked, for the pick plans reached from the check side
    pickOrder(9401, 16, pickOrderNO(today, 2, '201'), [pickLine(92011, GOODS.water, { OrderQuantity: 2, PickQuantity: 2 })], {
      PickEndTime: at(2, '11:30:00'), CheckClerkID: 33, CheckClerkName: clerkName(33), CheckStartTime: at(2, '12:00:00'),
    }),
    pickOrder(9402, 32, pickOrderNO(today, 2, '202'), [pickLine(92021, GOODS.cola, { OrderQuantity: 1, PickQuantity: 1 })], {
      PickEndTime: at(2, '11:30:00'), CheckClerkID: 33, CheckClerkName: clerkName(33), CheckStartTime: at(2, '12:10:00'),
    }),
  ];
}

/** Location kind of the shipping locations where picked goods are gathered. */
export const SHIPPING_LOCATION = 4;
const STORAGE_LOCATION = 1;

/**
 * The storage locations of the demo goods (codes starting "sl"), one empty, one holding goods no
 * order picks, and 120 shipping locations in the main warehouse and 3 in the second.
 */
export function demoLocations(): LocationRecord[] {
  const shelf = (LocationID: number, LocationNO: string, ProductSKUID: number | null): LocationRecord => ({
    LocationID,
    Name: LocationNO,
    LocationNO,
    Code: 'sl' + LocationNO,
    LocationType: STORAGE_LOCATION,
    WareparkID: 1,
    ProductSKUID,
    StorageAreaID: LocationNO.startsWith('A') ? 11 : 12,
    Remarks: '',
    Ranking: LocationID - 3000,
    IsHigh: LocationNO.startsWith('C'),
    Products: ProductSKUID === null ? [] : [ProductSKUID],
  });
  const shipping = (n: number, WareparkID: number): LocationRecord => {
    const no = String(n).padStart(3, '0');
    return {
      LocationID: WareparkID * 4000 + n, Name: `集货位-${no}`, LocationNO: `JH-${no}`, Code: `sl-JH${WareparkID}${no}`, LocationType: SHIPPING_LOCATION, WareparkID, ProductSKUID: null,
      StorageAreaID: WareparkID === 1 ? 12 : 21, Remarks: '', Ranking: n, IsHigh: false, Products: [],
    };
  };
  return [
    ...Object.values(GOODS)
      .filter((g) => g.LocationNO)
      .map((g, i) => shelf(3001 + i, g.LocationNO, g.SKUID)),
    shelf(3101, 'C-09-09', null),
    shelf(3102, 'D-01-01', 999),
    ...Array.from({ length: 120 }, (_, i) => shipping(i + 1, 1)),
    ...Array.from({ length: 3 }, (_, i) => shipping(i + 1, 2)),
  ];
}

/** The storage areas of the demo store's warehouses, which the pick lists and the storage locations read. */
export const AREAS = [
  { StorageAreaID: 11, Name: '常温区', WareparkID: 1 },
  { StorageAreaID: 12, Name: '冷藏区', WareparkID: 1 },
  { StorageAreaID: 21, Name: '二号仓A区', WareparkID: 2 },
];
