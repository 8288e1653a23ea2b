import type { SaleOrderLine } from '@/utils/saleOrder/types';

type Id = number | string;

/** An order a customer placed in the store's mall: a sale order as the online order pages see it. */
export interface OnlineOrder {
  OrderID?: Id;
  OrderNO?: string;
  /** The sale order state: 512 waiting for acceptance, 256 waiting for payment. */
  State?: number;
  StateString?: string;
  /** The mall order's own progress (1 created … 4096 returned by the store). */
  OrderState?: number;
  /** The order still waits for payment: its acceptance is an unpaid acceptance. */
  IsWaitPay?: boolean;
  ShopName?: string;
  CustomerID?: Id | null;
  CustomerName?: string;
  Consignee?: string;
  Mobile?: string;
  Address?: string;
  AddressPath?: string;
  Lat?: number;
  Lng?: number;
  SubmitTime?: string;
  PayType?: number;
  PayTypeString?: string;
  /** The delivery way's type code (8 is pickup at a station), its id and name. */
  DeliveryWay?: number;
  DeliveryWayID?: Id;
  DeliveryWayName?: string;
  StationID?: Id;
  StationName?: string;
  /** The customer's order message. */
  Remarks?: string;
  SumQuantity?: string;
  BusinessClerkID?: Id;
  BusinessClerkName?: string;
  /** The amount list cards show. */
  SumAmount?: number | string;
  /** The amount due: shown on acceptance and summed over a batch. */
  OrderActualAmount?: number | string;
  /** Above 0: goods are missing. */
  ShortageAmount?: number | string;
  SettleStateString?: string;
  OrderDetails?: SaleOrderLine[];
  [field: string]: unknown;
}

/** A delivery way offered on acceptance. */
export interface DeliveryWayOption {
  ID?: Id;
  /** The shared delivery way code; 8 is pickup at a station. */
  Type?: number;
  Name?: string;
}

/** A pickup station of the store. */
export interface PickupStation {
  StationID?: Id;
  Name?: string;
  Province?: string;
  City?: string;
  District?: string;
  Address?: string;
}

/** A warehouse that may ship an accepted order. */
export interface ShippingWarepark {
  WareparkID?: Id;
  Name?: string;
  IsCloud?: boolean;
}

/** The figures of the online order tabs on the store's dashboard. */
export interface OnlineOrderProfiles {
  WaitConfrimCount?: number;
  WaitPayingCount?: number;
  ArrivedCount?: number;
}
