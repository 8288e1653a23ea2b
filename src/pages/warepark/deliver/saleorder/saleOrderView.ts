import { priceTypeIcon } from '@/utils/assistOrder';
import { D } from '@/utils/decimal';
import { priceTypeLabel } from '@/utils/saleOrder/codes';
import type { SaleOrder, SaleOrderLine } from '@/utils/saleOrder/types';
import { given as present } from '@/filters';

/** Present and not zero: an amount or quantity worth a row. */
export const counted = (v: unknown): boolean => present(v) && Number(v) !== 0;
const sameAmount = (a: unknown, b: unknown) => {
  const [x, y] = [Number(a), Number(b)];
  return present(a) && present(b) && Number.isFinite(x) && Number.isFinite(y) ? D(x).eq(D(y)) : String(a ?? '') === String(b ?? '');
};

/** The price types that carry a mark here; the checkout's others (exchange, special) do not. */
const MARKED = new Set([1, 2, 4, 8, 16, 32, 64]);

/** The mark before a line's price: its glyph and words, or none for a price type outside the list. */
export function priceMark(priceType: unknown): { icon: string; label: string } | null {
  return MARKED.has(Number(priceType)) ? { icon: priceTypeIcon(priceType), label: priceTypeLabel(priceType) } : null;
}

/** The list price set apart beside the charged one, only where the two differ. */
export function secondPrice(line: SaleOrderLine): string {
  return sameAmount(line.SalePrice, line.RealPrice) ? '' : String(line.SalePrice ?? '');
}

export interface AmountLine {
  label: string;
  value: string;
}

const DISCOUNTS: [keyof SaleOrder, string][] = [
  ['FullCut', '满减优惠：'],
  ['SuitAmount', '套装优惠：'],
  ['DiscountAmount', '折扣优惠：'],
  ['BuySendAmount', '买送优惠：'],
  ['FullSendAmount', '满送优惠：'],
];

/** The payment block, as the server gives the figures: discounts with a minus, the goods added or short with its own sign. */
export function amountLines(order: SaleOrder): AmountLine[] {
  const text = (v: unknown) => (present(v) ? String(v) : '');
  const lines: AmountLine[] = [];
  if (counted(order.ManualDiscount)) lines.push({ label: '手动改价折扣：', value: '￥' + text(order.ManualDiscount) });
  if (!sameAmount(order.OrderAmount, order.ActualAmount)) lines.push({ label: '订单金额：', value: '￥' + text(order.OrderAmount) });
  for (const [field, label] of DISCOUNTS) if (counted(order[field])) lines.push({ label, value: '-￥' + text(order[field]) });
  if (counted(order.ShortageAmount)) lines.push({ label: Number(order.ShortageAmount) > 0 ? '增货金额：' : '缺货金额：', value: '￥' + text(order.ShortageAmount) });
  lines.push(
    { label: '订单合计：', value: '￥' + text(order.ActualAmount) },
    { label: '支付方式：', value: text(order.PayTypeString) },
    { label: '实付款：', value: '￥' + text(order.PayAmount) },
    { label: '结账状态：', value: text(order.SettleStateString) },
  );
  return lines;
}

/** What the sale order pages read of the order last shown here. */
export function underlineDetail(orderID: string, order: SaleOrder): { orderId: string; state: unknown; payAmount: unknown } {
  return { orderId: orderID, state: order.State, payAmount: order.PayAmount };
}
