import { lt } from '@/utils/decimal';
import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';

/** The kind of notice order that releases goods to be picked. */
export const PICK_NOTICE_TYPE = 1;

export interface PickNoticeLine {
  SaleRecordID?: number | string;
  ImageSmall?: string;
  OrderID?: number | string;
  SupplierID?: number | string;
  SupplierName?: string;
  ProductSKUID?: number | string;
  ProductSpecID?: number | string;
  ProductName?: string;
  Unit?: string;
  Spec?: string;
  OldQuantity?: number;
  /** The quantity to pick; '' while the field is empty. */
  Quantity: number | '';
  Price?: number;
  Amount?: number | string;
  BuyQuantity?: number;
  Remarks: string;
  OwnCode?: string;
}

export interface PickNotice {
  WareparkID: number | string | '';
  WareparkName: string;
  Title: string;
  SaleOrderID: number | string;
  SaleOrderNO: string;
  Type: number;
  Remarks: string;
  Details: PickNoticeLine[];
}

/** A pick notice for every line of the order, each to pick what was ordered. */
export function pickNoticeOf(order: SaleOrder): PickNotice {
  const lines: SaleOrderLine[] = order.Details ?? [];
  return {
    WareparkID: order.WareparkID ?? '',
    WareparkName: order.WareparkName ?? '',
    Title: typeof order.Title === 'string' ? order.Title : '',
    SaleOrderID: order.OrderID,
    SaleOrderNO: order.OrderNO ?? '',
    Type: PICK_NOTICE_TYPE,
    Remarks: '',
    Details: lines.map((line) => ({
      SaleRecordID: line.RecordID,
      ImageSmall: line.ImageSmall,
      OrderID: line.OrderID,
      SupplierID: line.SupplierID,
      SupplierName: line.SupplierName,
      ProductSKUID: line.ProductSKUID,
      ProductSpecID: line.ProductSpecID,
      ProductName: line.Name,
      Unit: line.Unit,
      Spec: line.Spec,
      OldQuantity: line.BuyQuantity,
      Quantity: line.BuyQuantity ?? '',
      Price: line.SalePrice,
      Amount: line.Amount,
      BuyQuantity: line.BuyQuantity,
      Remarks: '',
      OwnCode: line.OwnCode,
    })),
  };
}

/** Why the notice cannot be saved yet, or '' when it can. */
export function noticeRefusal(notice: PickNotice): string {
  if (!notice.Title.trim()) return '请输入标题';
  const negative = notice.Details.find((line) => line.Quantity !== '' && lt(line.Quantity, 0));
  return negative ? `“${negative.ProductName ?? ''}”数量不能小于“0”` : '';
}
