import type { HandlerTable, SandboxRequest } from '../http';
import { demoGoods, type SandboxGoods } from './goodsCatalogue';
import { sessionStoreKey } from './workbench';

const DEMO_SHOP = 'demoshop';
const storesOf = new WeakMap<HandlerTable, Map<string, SandboxGoods[]>>();

/**
 * A store's goods records in a sandbox: the one list the goods pages edit, in place, and every other
 * family reads, so a name, price or state changed there is what they all show.
 */
export function goodsOfStore(sandbox: HandlerTable, store: string): SandboxGoods[] {
  let stores = storesOf.get(sandbox);
  if (!stores) storesOf.set(sandbox, (stores = new Map()));
  let list = stores.get(store);
  if (!list) stores.set(store, (list = store === DEMO_SHOP ? demoGoods() : []));
  return list;
}

/** The goods records of the store the request's session works in. */
export function storeGoodsOf(sandbox: HandlerTable, req: SandboxRequest): SandboxGoods[] {
  return goodsOfStore(sandbox, sessionStoreKey(sandbox, req));
}
