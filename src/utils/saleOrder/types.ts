/** A promotion applied to an order line, as the order's promotion list gives it. */
export interface LinePromotion {
  SaleOrderDetailID?: number | string;
  PromotionID?: number | string;
  PromotionType?: number;
  PromotionName?: string;
  TakenTimeType?: number;
  TakenTimes?: number;
  Spec?: string;
  EndTime?: string;
}

/** A stock lot a line was taken from. */
export interface LineLot {
  LotID?: number | string;
  LotNO?: string;
  Quantity?: number;
}

/** One line of a sale order. */
export interface SaleOrderLine {
  RecordID?: number | string;
  DetailID?: number | string;
  ParentID?: number | string;
  /** 4 a suit head, 8 a member of the suit whose head has `DetailID` = `ParentID`. */
  DetailType?: number;
  ProductMainID?: number | string;
  ProductSKUID?: number | string;
  ProductSpecID?: number | string;
  /** The order the line belongs to. */
  OrderID?: number | string;
  SupplierID?: number | string;
  SupplierName?: string;
  Name?: string;
  /** The goods' own code. */
  OwnCode?: string;
  BrandName?: string;
  Spec?: string;
  Unit?: string;
  BarCode?: string;
  ImageSmall?: string;
  ImageNormal?: string;
  ImageRawUrl?: string;
  ImageThumb?: string;
  IsPromotion?: boolean;
  SerialNum?: string;
  BuyQuantity?: number;
  Quantity?: number;
  SendQuantity?: number | null;
  ReturnQuantity?: number;
  Stock?: number;
  PriceType?: number;
  SalePrice?: number;
  RealPrice?: number;
  SalePriceStr?: string;
  RealPriceStr?: string;
  MarketPriceStr?: string;
  IsGiftProduct?: boolean;
  Amount?: number | string;
  TaxAmount?: number;
  Remarks?: string;
  NoteImageUrl?: string;
  Lots?: LineLot[];
  LotIDs?: string;
  LotNOs?: string;
  LotQuantities?: string;
  Promotions?: LinePromotion[];
  /** Added on the phone to a suit head: its members. */
  children?: SaleOrderLine[];
}

/** A payment received for a sale order. */
export interface OrderReceipt {
  SaleOrderID: number | string;
  CustomerID?: number | string;
  Remarks?: string;
  ReceiveAmount: number;
  Discount: number;
  /** Empty when nothing comes from the pre-deposit. */
  DeductionAmount?: number | '';
  DepositAmount?: number;
  CreditAmount?: number;
  Amount: number;
  BookID?: number | string;
  Evidence1?: string;
  Evidence2?: string;
  Evidence3?: string;
}

/** A receipt card of the order detail. */
export interface OrderReceiptCard {
  OrderID: number | string;
  OrderNO?: string;
  State?: number;
  StateString?: string;
  TypeString?: string;
  BookName?: string;
  ReceivableAmount?: number;
  ReceiveAmount?: number;
  Discount?: number;
  DeductAmount?: number;
  CreditAmount?: number;
  DepositAmount?: number;
  SubmitClerkName?: string;
  SubmitTime?: string;
  SettleClerkName?: string;
  SettleTime?: string;
  CancelClerkName?: string;
  CancelTime?: string;
  RejectClerkName?: string;
  RejectTime?: string;
  RevokeClerkName?: string;
  RevokeTime?: string;
}

/** A pick order card of the order detail. */
export interface OrderPickCard {
  OrderNO?: string;
  StateString?: string;
  WareparkName?: string;
  StorageAreaName?: string;
  CustomerName?: string;
  PickClerkName?: string;
  PickStartTime?: string;
  CheckClerkName?: string;
  CheckStartTime?: string;
}

/** A stock document as an order's tabs list it (the sale's stock-outs, the return's stock-ins). */
export interface StockDocCard {
  OrderID: number | string;
  OrderNO?: string;
  StateString?: string;
  WareparkName?: string;
  StockOrderTypeString?: string;
  SubmitTime?: string;
}

/** A stock-out document of the order. */
export interface OrderStockCard extends StockDocCard {
  IsRevoked?: boolean;
}

/** A dispatch plan that carries the order. */
export interface OrderDispatchCard {
  DispatchPlanID: number | string;
  DispatchPlanNO?: string;
  StateString?: string;
  BeginTime?: string;
  SendTime?: string;
  DriverClerkName?: string;
  StarterClerkName?: string;
  CarNO?: string;
  ShipCompany?: string;
  ShipNO?: string;
}

/** One record of the order's timeline; `ActionType` 10 is an entry of the carrier's trace. */
export interface OrderAction {
  ActionType?: number;
  Title?: string;
  ClerkName?: string;
  Description?: string;
  ActionTime?: string;
  OperateUrl1Normal?: string;
  OperateUrl2Normal?: string;
  OperateUrl3Normal?: string;
}

/** The carrier's trace of a parcel. */
export interface ShipTrace {
  ExpressNO?: string;
  ExpressCompany?: { Logo?: string; Name?: string } | null;
  Actions?: { Message?: string; Time?: string }[];
}

/** A sale order as the server answers it (only the fields the phone reads are named). */
export interface SaleOrder {
  OrderID: number | string;
  OrderNO?: string;
  SerialNO?: string;
  OrderType?: number;
  State: number;
  StateString?: string;
  StockOutState?: number;
  SumOutQuantity?: number;
  SettleState?: number;
  SettleStateString?: string;
  NoticeState?: number;
  OrderWay?: number;
  PayType?: number;
  PayTypeString?: string;
  IsAssistOrder?: boolean;
  IsOuterOrder?: boolean;
  CustomerID?: number | string;
  CustomerName?: string;
  Consignee?: string;
  Mobile?: string;
  Address?: string;
  RegionID?: number | string;
  Province?: string;
  City?: string;
  District?: string;
  Lat?: number;
  Lng?: number;
  WareparkID?: number | string;
  WareparkName?: string;
  DeliveryWay?: number;
  DeliveryWayName?: string;
  ShipType?: number;
  ShipID?: number | string;
  ShipCompany?: string;
  ShipNO?: string;
  ShipRemarks?: string;
  PackCount?: number;
  ShipFee?: number;
  ShipEvidence1?: string;
  ShipEvidence2?: string;
  ShipEvidence3?: string;
  SignUrl?: string;
  DeliveryID?: number | string | null;
  BusinessClerkID?: number | string;
  BusinessClerkName?: string;
  ProductAmount?: number;
  OrderAmount?: number;
  OrderDiscount?: number;
  FractionDiscount?: number;
  OtherAmount?: number;
  ActualAmount?: number;
  ActualPayableAmount?: number;
  PayAmount?: number;
  ShortageAmount?: number;
  ReturnAmount?: number;
  RefundOffsetAmount?: number;
  OrderTime?: string;
  AddTime?: string;
  ConfirmTime?: string;
  StockOutTime?: string;
  SendTime?: string;
  SettleDueTime?: string;
  IsSendDelay?: boolean;
  DelayTimeString?: string;
  PrintTimes?: number;
  Remarks?: string;
  Details?: SaleOrderLine[];
  /** Added on the phone: the sum of `BuyQuantity` over all lines. */
  Total?: number;
  [field: string]: unknown;
}
