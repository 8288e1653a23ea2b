/**
 * How the goods chooser and search change the purchase stock-in being prepared: the cart icon adds
 * a step of the sku, the stepper and typing set its quantity, and 0 takes its lines out.
 */
import { D, notationRefusal, plainDecimal } from '@/utils/decimal';
import type { PurchaseStockOrder } from './purchaseStockTypes';

export const FAILED = '操作失败';

export interface ChooserSku {
  SKUID: number | string;
  Quantity?: number | string;
  BuySeed?: number | string | null;
  [field: string]: unknown;
}

const whole = (value: unknown): number => Math.trunc(D(value).toNumber());

/** The cart icon's quantity: what the sku has plus its step (1 without one). */
export function cartQuantity(sku: ChooserSku): number {
  const step = D(sku.BuySeed).isZero() ? 1 : D(sku.BuySeed).toNumber();
  return D(sku.Quantity).plus(step).toNumber();
}

export const plusQuantity = (sku: ChooserSku): number => whole(sku.Quantity) + 1;

/** Minus, or null when it would go below 0. */
export function minusQuantity(sku: ChooserSku): number | null {
  const next = D(sku.Quantity).minus(1);
  return next.isNegative() ? null : next.toNumber();
}

/** A typed quantity: its whole part, 0 for empty text; a negative one, or text that is no plain decimal, is refused. */
export function typedSkuQuantity(text: string): { notice: string } | { quantity: number } {
  const refused = notationRefusal(text, '数量');
  if (refused) return { notice: refused };
  const quantity = plainDecimal(text)?.trunc().toNumber() || 0;
  return quantity < 0 ? { notice: FAILED } : { quantity };
}

/**
 * The order with the sku's quantity set: at 0 or below every line of the sku goes, a purchase order
 * line too; otherwise each takes it, and a line not yet on the server also as its purchased
 * quantity. Null when the order has no line of the sku.
 */
export function withSkuQuantity(order: PurchaseStockOrder, sku: number | string, quantity: number): PurchaseStockOrder | null {
  const ofSku = (line: { ProductSKUID: unknown }) => String(line.ProductSKUID) === String(sku);
  if (!order.Details.some(ofSku)) return null;
  if (quantity <= 0) return { ...order, Details: order.Details.filter((line) => !ofSku(line)) };
  return {
    ...order,
    Details: order.Details.map((line) => {
      if (!ofSku(line)) return line;
      const hasID = line.ID !== undefined && line.ID !== null && line.ID !== '';
      return hasID ? { ...line, Quantity: quantity } : { ...line, Quantity: quantity, PurchaseQuantity: quantity };
    }),
  };
}
