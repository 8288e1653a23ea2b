import { D, isBlank } from '@/utils/decimal';
import { typedRefusal } from '@/utils/typedNumber';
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

/** Why a line's real price may not be sent, naming its row: none typed, or one the price rule refuses in the store's price digits. */
function realPriceRefusal(line: SaleOrderLine, at: number, places: number): string {
  if (isBlank(line.RealPrice)) return '请输入正确的单价';
  return typedRefusal(line.RealPrice, '第' + (at + 1) + '行实际单价', { kind: 'price', places });
}

/** A typed real price: the line's amount follows a price the rule takes, and the total the lines. */
export function inputEditCompletedOrderPrice(copy: AmendedOrder, value: string, index: number, places: number): void {
  const line = copy.Details[index];
  if (!line) return;
  line.RealPrice = value as unknown as number;
  if (!realPriceRefusal(line, index, places)) line.Amount = D(value).times(D(line.BuyQuantity)).toDecimalPlaces(2).toNumber();
  copy.amendTotal = sumOf(copy.Details);
}

export interface AmendBody {
  OrderID: number | string;
  Remarks: string;
  PriceDetails: { RecordID: number | string | undefined; RealPrice: number; Remarks: string }[];
}

/** What the amendment sends, or the notice that refuses it. */
export function amendRequest(copy: AmendedOrder, places: number): { body: AmendBody } | { refusal: string } {
  const refusal = copy.Details.map((line, at) => realPriceRefusal(line, at, places)).find(Boolean);
  if (refusal) return { refusal };
  return {
    body: {
      OrderID: copy.OrderID,
      Remarks: String(copy.Remarks ?? ''),
      PriceDetails: copy.Details.map((l) => ({ RecordID: l.RecordID, RealPrice: D(l.RealPrice).toNumber(), Remarks: String(l.Remarks ?? '') })),
    },
  };
}
