import type { HandlerTable, SandboxRequest } from '../http';
import { demoGoods, type SandboxGoods } from './goodsCatalogue';
import { namedGoodsRecords, namedOfRecord, type NamedSku } from './namedGoods';
import { sessionStoreKey } from './workbench';
import { FIRST_ID } from '../recordIds';

const DEMO_SHOP = 'demoshop';
const storesOf = new WeakMap<HandlerTable, Map<string, SandboxGoods[]>>();

/**
 * A store's goods records in a sandbox: the one list the goods pages edit, in place, and every other
 * family reads, so a name, price or state changed there is what they all show. The demo store holds
 * its catalogue and, after it, the named goods its documents move.
 */
export function goodsOfStore(sandbox: HandlerTable, store: string): SandboxGoods[] {
  let stores = storesOf.get(sandbox);
  if (!stores) storesOf.set(sandbox, (stores = new Map()));
  let list = stores.get(store);
  if (!list) stores.set(store, (list = store === DEMO_SHOP ? [...demoGoods(), ...namedGoodsRecords()] : []));
  return list;
}

/** The goods records of the store the request's session works in. */
export function storeGoodsOf(sandbox: HandlerTable, req: SandboxRequest): SandboxGoods[] {
  return goodsOfStore(sandbox, sessionStoreKey(sandbox, req));
}

// the goods record holding each sku, checked on each read: an edit replaces a record's skus in place
const holders = new WeakMap<SandboxGoods[], Map<number, SandboxGoods>>();

function holderOf(list: SandboxGoods[], id: number): SandboxGoods | undefined {
  const held = holders.get(list)?.get(id);
  if (held && list.includes(held) && held.SKUs.some((sku) => sku.ProductSKUID === id)) return held;
  const index = new Map(list.flatMap((goods) => goods.SKUs.map((sku): [number, SandboxGoods] => [sku.ProductSKUID, goods])));
  holders.set(list, index);
  return index.get(id);
}

/** A sku of the store's goods records as the families name it, by an id as sent; undefined when the store has no such sku. */
export function storeSkuOf(sandbox: HandlerTable, req: SandboxRequest, id: unknown): NamedSku | undefined {
  const key = Number(id);
  if (!Number.isInteger(key)) return undefined;
  const goods = holderOf(storeGoodsOf(sandbox, req), key);
  const sku = goods?.SKUs.find((one) => one.ProductSKUID === key);
  return goods && sku && namedOfRecord(goods, sku);
}

/** The fields of a sku of the store's goods records that a family's rows carry; a sku the store does not hold is a fault of the family's fixture. */
export function storeSkuFields<K extends keyof NamedSku>(sandbox: HandlerTable, req: SandboxRequest, id: number, keys: readonly K[]): Pick<NamedSku, K> {
  const sku = storeSkuOf(sandbox, req, id);
  if (!sku) throw new Error(`the store has no sku ${id}`);
  return Object.fromEntries(keys.map((key) => [key, sku[key]])) as Pick<NamedSku, K>;
}

const counters = new WeakMap<HandlerTable, { goods: number; sku: number }>();
const countersOf = (sandbox: HandlerTable): { goods: number; sku: number } => {
  let kept = counters.get(sandbox);
  if (!kept) counters.set(sandbox, (kept = { goods: FIRST_ID.addedGoods, sku: FIRST_ID.addedSku }));
  return kept;
};

/** The id of a goods record the store adds, however it is added: one counter for the sandbox, so no two goods share one. */
export const newGoodsID = (sandbox: HandlerTable): number => countersOf(sandbox).goods++;
/** The id of a sku the store adds, from the one counter of added skus. */
export const newSkuID = (sandbox: HandlerTable): number => countersOf(sandbox).sku++;

/** Whether a goods record was added after the seed, on the goods pages or on the spot. */
export const isAddedGoods = (goods: SandboxGoods): boolean => goods.ProductMainID >= FIRST_ID.addedGoods;
