import { plainDecimal, type Decimal } from './decimal';

/** The threshold of each rule type's tiers, by `RuleType`; pieces are counted whole. */
const THRESHOLDS: Record<number, { field: string; label: string; whole?: boolean }> = {
  1: { field: 'OrderMinAmount', label: '订单金额' },
  2: { field: 'OrderMinQuantity', label: '下单数量', whole: true },
  4: { field: 'OrderMinWeight', label: '商品重量' },
  8: { field: 'OrderMinMileage', label: '里程数' },
};

/**
 * Why the tiers of a freight rule contradict themselves or each other, naming the field; '' when
 * they don't. A lowest freight above the highest, a fractional number of pieces, two tiers from one
 * threshold or a tier below the one before it could never be charged as written. Only values that
 * read as numbers are compared: a threshold left empty, or text that is no number, is the number
 * rule's matter. The page and the sandbox both ask it.
 */
export function tierContradiction(ruleType: unknown, tiers: readonly object[]): string {
  const threshold = THRESHOLDS[Number(ruleType)];
  if (!threshold) return '';
  let before: Decimal | null = null;
  for (const tier of tiers as readonly Record<string, unknown>[]) {
    const lowest = plainDecimal(tier.MinShipFee);
    const highest = plainDecimal(tier.MaxShipFee);
    if (lowest && highest && lowest.gt(highest)) return '最低运费值不能高于最高运费值';
    const from = plainDecimal(tier[threshold.field]);
    if (!from) continue;
    if (threshold.whole && !from.isInteger()) return threshold.label + '请输入整数';
    if (before && from.eq(before)) return '两级运费规则的' + threshold.label + '不能相同';
    if (before && from.lt(before)) return threshold.label + '须按从小到大的顺序填写';
    before = from;
  }
  return '';
}
