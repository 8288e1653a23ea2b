/** The dispatch records the delivery pages exchange with the server, as far as the pages compute on them. */

export type Id = number | string;

/** A sale order offered for scheduling, together with the stock-out order it leaves with. */
export interface DispatchSaleOrder {
  SaleOrderID: Id;
  /** Missing on an order that leaves without a stock-out order of its own. */
  StockOrderID?: Id | null;
  OrderID?: Id;
  SaleOrderNO?: string;
  OrderNO?: string;
  OrderStateString?: string;
  CustomerName?: string;
  Address?: string;
  Latitude?: number | null;
  Longitude?: number | null;
  OrderAmount?: number | string | null;
  ActualAmount?: number | string | null;
  SettleStateString?: string;
  SettleWayName?: string;
  WareparkID?: Id;
  WareparkName?: string;
  AddTime?: string;
  EstimateSendTime?: string;
  SumPackageQty?: number | string | null;
  /** 0 or 1: the order can still be put on a car. */
  DispatchState?: number;
  DispatchRouteID?: Id | null;
  DispatchRoute?: string | null;
  DispatchPlanID?: Id | null;
  DispatchPlanNO?: string;
  CarNO?: string;
  DriverName?: string;
}

/** One delivery route of the store. */
export interface DispatchRouteEntry {
  DevID: Id;
  Name?: string;
  Remarks?: string | null;
}

/** A dispatcher or a driver of the pick lists. */
export interface ClerkChoice {
  ClerkID: Id;
  ClerkName: string;
}

/** A car of the pick list; its mobile goes with the plan as the driver's. */
export interface CarChoice {
  CarID: Id;
  CarNO: string;
  Mobile?: string;
}

/** The sale order and stock-out order pair a plan is made of. */
export interface SaleStock {
  SaleOrderID: Id;
  StockOrderID?: Id | null;
}

/** The dispatch settings of the store the scheduling pages obey. */
export interface DispatchSetting {
  MustDispatcher?: boolean;
  MustDriver?: boolean;
  MustCar?: boolean;
  RequireDispatchRoute?: boolean;
  AllowDispatchPriceInfo?: boolean;
}

/** A row of a scheduling page and a plan entry name the same pair. */
export const sameSaleStock = (a: SaleStock, b: SaleStock): boolean =>
  String(a.SaleOrderID) === String(b.SaleOrderID) && String(a.StockOrderID ?? '') === String(b.StockOrderID ?? '');

export const saleStockOf = (row: SaleStock): SaleStock => ({ SaleOrderID: row.SaleOrderID, StockOrderID: row.StockOrderID });

/** The storage key that hands the ticked orders to map scheduling and multi-car dispatch. */
export const CHECK_LIST_KEY = 'checkListDetail';

/** The event map scheduling and multi-car dispatch send once they made plans. */
export const PLANS_CREATED_EVENT = 'createMultiDispatchOrders';
