import { DISPATCH_CUSTOMERS, NAMED_CUSTOMERS } from './customerData';

/** The demo store's sale orders waiting for a car, its routes, dispatchers, drivers and cars. */

export interface DispatchRow {
  SaleOrderID: number;
  StockOrderID?: number;
  OrderID: number;
  SaleOrderNO: string;
  OrderStateString: string;
  CustomerID: number;
  CustomerName: string;
  Address: string;
  Latitude?: number;
  Longitude?: number;
  OrderAmount: number;
  ActualAmount: number;
  SettleStateString: string;
  SettleWayName: string;
  WareparkID: number;
  WareparkName: string;
  AddTime: string;
  EstimateSendTime?: string;
  SumPackageQty?: number;
  DispatchState: number;
  DispatchRouteID?: number;
  DispatchRoute?: string;
  DispatchPlanID?: number;
  DispatchPlanNO?: string;
  CarNO?: string;
  DriverName?: string;
  /** Whether its stock-out order has left the warehouse; the query's `IsStockOut` asks it. */
  stockedOut: boolean;
}

export interface RouteRecord {
  DevID: number;
  Name: string;
  Remarks?: string;
  DriverName?: string;
  CarNo?: string;
  /** The clerks responsible for the route ("仅我负责"). */
  clerkIDs: number[];
}

export interface StoreDispatch {
  rows: DispatchRow[];
  routes: RouteRecord[];
  dispatchers: { ClerkID: number; ClerkName: string }[];
  drivers: { ClerkID: number; ClerkName: string }[];
  cars: { CarID: number; CarNO: string; Mobile: string }[];
}

const CUSTOMERS = [NAMED_CUSTOMERS[101], ...DISPATCH_CUSTOMERS];

function demoRows(): DispatchRow[] {
  const routeOf = (i: number): Pick<DispatchRow, 'DispatchRouteID' | 'DispatchRoute'> =>
    i % 3 === 0 ? { DispatchRouteID: 1, DispatchRoute: '城北线' } : i % 3 === 1 ? { DispatchRouteID: 2, DispatchRoute: '城西线' } : {};
  return CUSTOMERS.map(({ CustomerID, CustomerName }, i) => ({
    SaleOrderID: 7101 + i,
    // the last order leaves without a stock-out order of its own
    ...(i === CUSTOMERS.length - 1 ? {} : { StockOrderID: 8101 + i }),
    OrderID: 7101 + i,
    SaleOrderNO: 'SO2026122901' + String(i + 1).padStart(2, '0'),
    OrderStateString: i === 12 ? '待审核' : '待发货',
    CustomerID,
    CustomerName,
    Address: '杭州市西湖区文三路' + (10 + i) + '号',
    ...(i % 4 === 3 ? {} : { Latitude: 30.27 + i / 1000, Longitude: 120.15 + i / 1000 }),
    OrderAmount: [128.5, 60.1, 0.2, 345, 99.9, 12.34, 500, 88, 46.6, 230.45, 18, 72.3, 300, 9.9][i],
    ActualAmount: [128.5, 60.1, 0.2, 345, 99.9, 12.34, 500, 88, 46.6, 230.45, 18, 72.3, 300, 9.9][i],
    SettleStateString: i % 2 ? '未结算' : '已结算',
    SettleWayName: i % 2 ? '月结' : '现结',
    WareparkID: 1,
    WareparkName: '总仓',
    AddTime: '2026-12-29 0' + (i % 10) + ':15:00',
    ...(i % 2 ? { EstimateSendTime: '2026-12-30' } : {}),
    ...(i % 3 === 2 ? {} : { SumPackageQty: 1 + (i % 4) }),
    // an order still under audit cannot be put on a car
    DispatchState: i === 12 ? 2 : i % 2,
    ...routeOf(i),
    stockedOut: i % 4 !== 1,
  }));
}

function scheduledRows(): DispatchRow[] {
  return [
    {
      SaleOrderID: 7201, StockOrderID: 8201, OrderID: 7201, SaleOrderNO: 'SO2026122801', OrderStateString: '配送中', CustomerID: 101, CustomerName: NAMED_CUSTOMERS[101].CustomerName,
      Address: '杭州市西湖区文三路10号', Latitude: 30.27, Longitude: 120.15, OrderAmount: 66, ActualAmount: 66, SettleStateString: '已结算', SettleWayName: '现结',
      WareparkID: 1, WareparkName: '总仓', AddTime: '2026-12-28 09:00:00', DispatchState: 4, DispatchRouteID: 1, DispatchRoute: '城北线',
      DispatchPlanID: 8001, DispatchPlanNO: 'FH2026122801', CarNO: '浙A12345', DriverName: '赵司机', stockedOut: true,
    },
  ];
}

export function demoDispatch(): StoreDispatch {
  return {
    rows: [...demoRows(), ...scheduledRows()],
    routes: [
      { DevID: 1, Name: '城北线', Remarks: '拱墅、下城', DriverName: '赵司机', CarNo: '浙A12345', clerkIDs: [1] },
      { DevID: 2, Name: '城西线', DriverName: '钱司机', CarNo: '浙A54321', clerkIDs: [22] },
      { DevID: 3, Name: '城南线', Remarks: '滨江、萧山', clerkIDs: [] },
    ],
    dispatchers: [
      { ClerkID: 21, ClerkName: '张拣' },
      { ClerkID: 22, ClerkName: '孙发货' },
    ],
    drivers: [
      { ClerkID: 31, ClerkName: '赵司机' },
      { ClerkID: 32, ClerkName: '钱司机' },
    ],
    cars: [
      { CarID: 41, CarNO: '浙A12345', Mobile: '13900000041' },
      { CarID: 42, CarNO: '浙A54321', Mobile: '13900000042' },
    ],
  };
}

/** The branch the demo clerk can switch to: one route, one driver, one car, nothing waiting. */
export function northDispatch(): StoreDispatch {
  return {
    rows: [],
    routes: [{ DevID: 11, Name: '北城线', clerkIDs: [1] }],
    dispatchers: [{ ClerkID: 51, ClerkName: '周发货' }],
    drivers: [{ ClerkID: 52, ClerkName: '吴司机' }],
    cars: [{ CarID: 61, CarNO: '浙A88888', Mobile: '13900000061' }],
  };
}
