import { D, plainDecimal } from '@/utils/decimal';
import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';

/** A completed order's working copy: lines whose real price and remark, and whose remark, change. */
export interface AmendedOrder extends SaleOrder {
  Details: SaleOrderLine[];
  /** The lines' amounts summed, as shown under "合计金额：". */
  amendTotal: number;
}

const sumOf = (lines: SaleOrderLine[]) => lines.reduce((sum, l) => sum.plus(D(l.Amount)), D(0)).toDecimalPlaces(2).toNumber();

/** The working copy of an order to amend; the shown order stays as it is until the server agrees. */
export function amendedCopy(order: SaleOrder): AmendedOrder {
  const Details = (order.Details ?? []).map((line) => ({ ...line, Remarks: line.Remarks ?? '' }));
  return { ...order, Remarks: order.Remarks ?? '', Details, amendTotal: sumOf(Details) };
}

/** The discount per unit: sale price less real price, cut down to the fen (toward minus infinity). */
export function unitDiscount(line: SaleOrderLine): number {
  return D(line.SalePrice).minus(D(line.RealPrice)).times(100).floor().div(100).toNumber();
}

/** A typed real price: the line's amount follows it, and the total the lines. */
export function inputEditCompletedOrderPrice(copy: AmendedOrder, value: string, index: number): void {
  const line = copy.Details[index];
  if (!line) return;
  line.RealPrice = value as unknown as number;
  if (plainDecimal(value)) line.Amount = D(value).times(D(line.BuyQuantity)).toDecimalPlaces(2).toNumber();
  copy.amendTotal = sumOf(copy.Details);
}

export interface AmendBody {
  OrderID: number | string;
  Remarks: string;
  PriceDetails: { RecordID: number | string | undefined; RealPrice: number; Remarks: string }[];
}

/** What the amendment sends, or the notice that refuses it. */
export function amendRequest(copy: AmendedOrder): { body: AmendBody } | { refusal: string } {
  if (copy.Details.some((l) => !(plainDecimal(l.RealPrice)?.gte(0) ?? false))) return { refusal: '请输入正确的单价' };
  return {
    body: {
      OrderID: copy.OrderID,
      Remarks: String(copy.Remarks ?? ''),
      PriceDetails: copy.Details.map((l) => ({ RecordID: l.RecordID, RealPrice: D(l.RealPrice).toNumber(), Remarks: String(l.Remarks ?? '') })),
    },
  };
}
