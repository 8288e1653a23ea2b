import type { HandlerTable, SandboxRequest } from '../http';
import { FIRST_ID } from '../recordIds';
import { namedSku } from './namedGoods';
import { storeStockOf } from './storeStock';
import { sessionStoreKey } from './workbench';
import { sandboxStart } from '../sandboxDay';
import { lotDays } from '../values';

/**
 * What is left in each lot, the newest first: the goods' stock now fills its newest lots, each up to
 * what came into it, so the older ones are used up; a stock below nothing is owed by the newest lot.
 */
export function leftInLots(stock: number, cameIn: readonly number[]): number[] {
  let rest = stock;
  return cameIn.map((most, i) => {
    const left = i === 0 && rest < 0 ? rest : Math.min(Math.max(rest, 0), most);
    rest -= left;
    return left;
  });
}

/** The demo sale orders' tea, whose lots lie in the main warehouse. */
export const TEA = namedSku(12000);
const TEA_WAREPARK = 1;

interface TeaLot {
  LotID: number;
  LotNO: string;
  ProductionTime: string;
  ExpireTime: string;
  /** What came into the lot. */
  InQuantity: number;
  /** Whether pictures are kept with the lot (L2401's inspection report and stock-in photo). */
  HasImage: boolean;
}

/**
 * The tea's lots, the newest first, made and expiring `Made` days before and `Expires` days after the
 * sandbox's day (L2401 the day after); the sale orders take theirs from the two oldest.
 */
const TEA_LOTS: readonly (Omit<TeaLot, 'ProductionTime' | 'ExpireTime'> & { Made: number; Expires: number })[] = [
  { LotID: FIRST_ID.saleOrderLot + 2, LotNO: 'L2403', Made: 216, Expires: 148, InQuantity: 15, HasImage: false },
  { LotID: FIRST_ID.saleOrderLot + 1, LotNO: 'L2402', Made: 299, Expires: 65, InQuantity: 10, HasImage: false },
  { LotID: FIRST_ID.saleOrderLot, LotNO: 'L2401', Made: 363, Expires: 1, InQuantity: 30, HasImage: true },
];

/** Whether a spec in a warehouse is the tea's, whose lots are these. */
export const holdsTeaLots = (warepark: unknown, spec: unknown): boolean => String(warepark) === String(TEA_WAREPARK) && String(spec) === String(TEA.ProductSpecID);

/**
 * The tea's lots as they stand in the demo store, the newest first: together they hold its one stock
 * in the main warehouse, so a stock-in or a stock-out moves what they hold. Another store has none.
 */
export function teaLotsHeld(sandbox: HandlerTable, req: SandboxRequest): (TeaLot & { Quantity: number })[] {
  if (sessionStoreKey(sandbox, req) !== 'demoshop') return [];
  const left = leftInLots(storeStockOf(sandbox, req, TEA.ProductSpecID, TEA_WAREPARK), TEA_LOTS.map((lot) => lot.InQuantity));
  const today = sandboxStart(sandbox);
  return TEA_LOTS.map(({ Made, Expires, ...lot }, i) => ({ ...lot, ...lotDays(today, Made, Expires), Quantity: left[i] }));
}

/** Tea taken from its two oldest lots (L2401, L2402), `each` from each, as a sale order's line names them. */
export const teaLots = (each: number): Record<string, unknown>[] =>
  TEA_LOTS.slice(1).reverse().map(({ LotID, LotNO }) => ({ LotID, LotNO, Quantity: each }));
