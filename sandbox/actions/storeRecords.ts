import type { HandlerTable, SandboxRequest } from '../http';
import { identityOfSession } from './session';
import { switchedStoreOfSession } from './workbench';

const DEMO_SHOP = 'demoshop';

/**
 * Records kept per sandbox and per store, as the server keeps them apart: the demo store starts
 * with the seed, any other store with none. A request without a known session works in the demo store.
 */
export function storeRecords<T>(seed: (sandbox: HandlerTable) => T[]): (sandbox: HandlerTable, req: SandboxRequest) => T[] {
  const stores = new WeakMap<HandlerTable, Map<string, T[]>>();
  return (sandbox, req) => {
    if (!stores.has(sandbox)) stores.set(sandbox, new Map());
    const byStore = stores.get(sandbox)!;
    const session = typeof req.headers.clerk_sid === 'string' ? req.headers.clerk_sid : '';
    const store = switchedStoreOfSession(sandbox, session) ?? identityOfSession(sandbox, session)?.ShopKey ?? DEMO_SHOP;
    if (!byStore.has(store)) byStore.set(store, store === DEMO_SHOP ? seed(sandbox) : []);
    return byStore.get(store)!;
  };
}
