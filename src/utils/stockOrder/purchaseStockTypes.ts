/** The purchase stock-in's records: a purchase order's lines as counted on the phone. */
import type { SkuFacts } from '@/utils/cartTypes';

export interface SerialEntry {
  SerialNO: string;
  /** YYYY-MM-DD HH:mm:ss, local time. */
  Time: string;
  /** The serial's stock state as a label; absent until the dialog gives it one. */
  Label?: string;
}

export type Quantity = number | string;

export interface PurchaseStockLine extends SkuFacts {
  PurchaseRecordID?: number | string | null;
  OwnCode?: string;
  ImageThumb?: string;
  PurchaseQuantity?: number | string | null;
  PurchasePrice?: number | string | null;
  InQuantity?: number | string | null;
  InPrice?: number | string | null;
  /** A number, or the text being built on the keypad; empty counts as 0. */
  Quantity?: Quantity | null;
  /** A number, or the text typed into the price field. */
  Price?: Quantity | null;
  Remarks?: string;
  IsProductDelete?: boolean;
  Lots?: unknown[] | null;
  InWareparkSerials?: { SerialNO: string; CreateTime?: string | null }[] | null;
  ID?: number | string;
  /** The page's: the information block is hidden. */
  infoHidden?: boolean;
  /** The page's: the line's serial numbers, absent while the line has none from the server or the dialog. */
  serials?: SerialEntry[];
}

export interface PurchaseStockOrder {
  PurchaseOrderID: number | string;
  PurchaseOrderNO?: string;
  WareparkID?: number | string | null;
  StockOrderID?: number | string | null;
  /** 0 not yet submitted; 1 submitted and waiting for audit; anything else: done. */
  StockState?: number;
  Details: PurchaseStockLine[];
}
