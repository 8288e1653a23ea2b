import type { StoreService } from '@/app/types';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Whether a stocktake's warehouse keeps its stock by lot: the store's lot configuration covers
 * every warehouse, or names this one.
 */
export function stocktakeKeepsLots(service: Pick<StoreService, 'LotConfig'> | null | undefined, wareparkID: unknown): boolean {
  const config = service?.LotConfig;
  if (!config) return false;
  return !config.IsPartialWarepark || (config.WareparkIDs ?? []).some((id) => same(id, wareparkID));
}
