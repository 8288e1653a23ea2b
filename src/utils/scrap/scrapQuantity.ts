/**
 * How the scrap goods chooser changes a sku's count: the transfer chooser's rules without its stock
 * test where they agree (the cart icon, the minus, the panel's plus and minus), and the plus mark
 * of its own, which only holds the count to the maximum.
 */
import { D } from '@/utils/decimal';
import { allotQuantity, type AllotQuantityOutcome, type AllotQuantitySku } from '@/utils/allot/allotQuantity';

export type ScrapQuantityAction = 'cart' | 'plus' | 'minus' | 'panelPlus' | 'panelMinus';

/** The new count of the sku (or the draft line, for the panel) after one tap, and what to tell the clerk. */
export function scrapQuantity(action: ScrapQuantityAction, sku: AllotQuantitySku): AllotQuantityOutcome {
  // scrapping takes what is in stock: no stock test in any of them
  if (action === 'cart') return allotQuantity('plus', sku, true);
  if (action !== 'plus') return allotQuantity(action, sku, true);
  const step = D(sku.BuySeed).isZero() ? D(1) : D(sku.BuySeed);
  const next = D(sku.Quantity).plus(step);
  if (!D(sku.BuyMaxCount).isZero() && next.gt(D(sku.BuyMaxCount))) {
    return { quantity: D(sku.BuyMaxCount).toNumber(), notice: '该商品最多添加' + D(sku.BuyMaxCount).toNumber() + (sku.Unit ?? '') };
  }
  return { quantity: next.toNumber() };
}
