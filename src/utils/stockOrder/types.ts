/** A line of a stock order, as the stock pages read and send it. */
export interface StockOrderDetail {
  ID?: number | string;
  ProductSKUID?: number | string;
  ProductSpecID?: number | string;
  Name?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  OwnCode?: string;
  ImageThumb?: string;
  LocationName?: string;
  /** Text while being typed on a prepared record, a number otherwise. */
  Quantity?: number | string;
  PlanStockQuantity?: number;
  OrderQuantity?: number;
  CostPrice?: number | null;
  OrderPrice?: number | null;
  StockCostAmount?: number | null;
  LotID?: number | string | null;
  LotNO?: string | null;
  Lots?: unknown[];
  IsProductDelete?: boolean;
  Remarks?: string;
}

/** The server's record of one movement of goods into or out of one warehouse. */
export interface StockOrder {
  OrderID?: number | string;
  StockOrderID?: number | string;
  OrderNO?: string;
  /** A `StockOrderType` code. */
  Type?: number;
  StockOrderTypeString?: string;
  /** A `StockOrderState` code. */
  State?: number;
  StateString?: string;
  IsRevoked?: boolean;
  OutOrderID?: number | string | null;
  OutOrderNO?: string | null;
  FromOrderID?: number | string | null;
  FromOrderNO?: string | null;
  WareparkID?: number | string | null;
  WareparkName?: string | null;
  CustomerName?: string | null;
  SupplierID?: number | string | null;
  SupplierName?: string | null;
  SubmitTime?: string | null;
  SubmitClerkName?: string | null;
  PlanStockInTime?: string | null;
  Remarks?: string;
  Details?: StockOrderDetail[];
}

/** One attachment picture of a lot; the upload answers it without its category. */
export interface LotImage {
  ImageID?: number | string;
  LotID?: number | string;
  CategoryID?: number | string | null;
  CategoryName?: string;
  Remarks?: string;
  ImageNormal?: string;
  ImageSmall?: string;
}

export interface LotImageCategory {
  CategoryID: number | string;
  CategoryName: string;
}

/** Who handled a stock move (transfer, scrap order) and when, with its remark: the trail its detail shows. */
export interface StockMoveTrail {
  Remark?: string | null;
  SubmitClerkName?: string;
  SubmitTime?: string;
  ApproveTime?: string | null;
  ApproveClerkName?: string | null;
  StockOutTime?: string | null;
  StockOutClerkName?: string | null;
  StockInTime?: string | null;
  StockInClerkName?: string | null;
}
