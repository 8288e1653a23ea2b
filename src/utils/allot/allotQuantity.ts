/**
 * How the transfer goods chooser changes a sku's quantity: the single plus and the minus, the plus
 * beside a quantity, and the plus and minus of the cart panel, each with the sku's step, minimum,
 * maximum and (unless the store lets transfers go out without stock) its stock.
 */
import { D } from '@/utils/decimal';
import type { Num } from '@/utils/cartTypes';

export type AllotQuantityAction = 'plus' | 'minus' | 'plusBeside' | 'panelPlus' | 'panelMinus';

export interface AllotQuantitySku {
  Quantity?: Num;
  BuySeed?: Num;
  BuyMinCount?: Num;
  BuyMaxCount?: Num;
  StockQuantity?: Num;
  Unit?: string;
}

export interface AllotQuantityOutcome {
  /** The quantity to write; null: nothing changes. */
  quantity: number | null;
  notice?: string;
  /** How long the notice shows, when not the default. */
  duration?: number;
}

const set = (value: Num): boolean => !D(value).isZero();
const stepOf = (sku: AllotQuantitySku) => (set(sku.BuySeed) ? D(sku.BuySeed) : D(1));

/** The new quantity of the sku (or the draft line, for the panel) after one tap, and what to tell the clerk. */
export function allotQuantity(action: AllotQuantityAction, sku: AllotQuantitySku, allowNoStock: boolean): AllotQuantityOutcome {
  const current = D(sku.Quantity);
  const step = stepOf(sku);
  const unit = sku.Unit ?? '';
  const min = D(sku.BuyMinCount);
  const max = D(sku.BuyMaxCount);
  const stock = D(sku.StockQuantity);

  if (action === 'panelPlus') {
    const next = current.plus(step);
    if (set(sku.BuyMaxCount) && next.gt(max)) return { quantity: max.toNumber(), notice: '超过最大购买数量' };
    return { quantity: next.toNumber() };
  }
  if (action === 'panelMinus') {
    const next = current.minus(step);
    if (current.lte(0) || next.lt(min)) return { quantity: min.toNumber(), notice: '低于最小数量' };
    return { quantity: next.toNumber() };
  }
  if (action === 'plusBeside') {
    let next = current.plus(step);
    let notice: string | undefined;
    if (set(sku.BuyMinCount) && next.lt(min)) {
      next = min;
      notice = '该商品最少购买' + min.toNumber() + unit;
    }
    if (set(sku.BuyMaxCount) && next.gt(max)) {
      next = max;
      notice = '该商品最多添加' + max.toNumber() + unit;
    }
    if (!allowNoStock && !stock.isZero() && stock.lt(next)) return { quantity: null, notice: '当前商品库存不足', duration: 3000 };
    return { quantity: next.toNumber(), notice };
  }

  let next = action === 'plus' ? current.plus(step) : current.minus(step);
  let notice: string | undefined;
  if (set(sku.BuyMaxCount) && next.gt(max)) return { quantity: null, notice: '该商品最多添加' + max.toNumber() + unit };
  if (set(sku.BuyMinCount) && next.lt(min)) {
    next = min;
    notice = '该商品最少添加' + min.toNumber() + unit;
  }
  // a stock that cannot cover even the minimum order stops the sku both ways
  if (!allowNoStock && set(sku.BuyMinCount) && stock.gte(0) && stock.lt(min)) return { quantity: null, notice: '库存不足最低订货数' };
  if (next.isNegative()) next = D(0);
  return { quantity: next.toNumber(), notice };
}
