import { D, formatFixed } from '@/utils/decimal';
import { StockOrderType } from '@/utils/stockOrder/codes';
import type { StockOrderDetail } from '@/utils/stockOrder/types';

/** The price a line shows by the document's kind: what it was sold or bought back at, else its cost. */
export function linePrice(kind: unknown, line: StockOrderDetail): { label: string; price: number | null | undefined } {
  switch (Number(kind)) {
    case StockOrderType.saleOut:
    case StockOrderType.retailSale:
      return { label: '销售价', price: line.OrderPrice };
    case StockOrderType.purchaseReturn:
      return { label: '采购价', price: line.OrderPrice };
    default:
      return { label: '出库价', price: line.CostPrice };
  }
}

/** The amount out, unsigned and to two decimals without trailing zeros; nothing for none or zero. */
export function outAmountText(amount: unknown): string {
  if (D(amount).isZero()) return '';
  return String(formatFixed(D(amount).abs(), 2));
}
