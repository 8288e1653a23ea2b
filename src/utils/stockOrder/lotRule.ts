import type { LotConfig, StoreService, StoreSetting } from '@/app/types';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The pages that count or move stock by lot, each with its own rule on purpose: the stocktake needs
 * a lot configuration that covers its warehouse; the stock detail needs lots switched on and a
 * warehouse that the configuration, if any, does not leave out; the scrap entry needs lots switched
 * on alone.
 */
export type LotPage = 'stocktake' | 'stockDetail' | 'scrap';

export interface LotFacts {
  setting?: Pick<StoreSetting, 'AllowLot'> | null;
  service?: Pick<StoreService, 'LotConfig'> | null;
  wareparkID?: unknown;
}

/** A configuration covers every warehouse, or names this one. */
function covers(config: LotConfig, wareparkID: unknown): boolean {
  return !config.IsPartialWarepark || (config.WareparkIDs ?? []).some((id) => same(id, wareparkID));
}

/** Whether the page works with the lots of its warehouse. */
export function keepsLots(page: LotPage, { setting, service, wareparkID }: LotFacts): boolean {
  const config = service?.LotConfig ?? null;
  if (page === 'stocktake') return !!config && covers(config, wareparkID);
  const allowed = setting?.AllowLot === true;
  if (page === 'scrap') return allowed;
  return allowed && (!config || covers(config, wareparkID));
}
