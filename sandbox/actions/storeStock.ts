import type { HandlerTable, SandboxRequest } from '../http';
import { keptStockOf } from './stockCheckData';
import { stockMoved } from './stockLedger';
import { sessionStoreKey } from './workbench';
import { COLAS, SOLD_GOODS, STOCKED_GOODS, SUPPLIED_GOODS } from './namedGoods';
import { catalogueSeedStock } from './goodsCatalogue';
import { demoWareparks } from './wareparks';
import { storeSkuOf } from './storeGoods';

/**
 * What the demo store held of its water and picked goods before any document moved them, by
 * warehouse and spec, in each spec's base unit: 矿泉水 550ml (spec 7000) in 瓶, 120 箱 of 24 in 总仓
 * and 8 in 二号仓; its 1.5L (7001) in 箱; 啤酒 (7010) in 瓶, all in 总仓; the pick orders' water (11)
 * at 40 箱, their cola (12) at 3 箱 and their noodles (13) at 60 袋, which are 10 箱 of 6; none of
 * their tissues (15).
 */
const WATER: Record<string, Record<string, number>> = {
  '1': { '7000': 2880, '7001': 36.5, '7010': 200, '11': 40, '12': 3, '13': 60, '15': 0 },
  '2': { '7000': 192, '7001': 0 },
};

/**
 * What the demo store held of the goods its transfers move, by spec and warehouse: the bottles of
 * 苏打水, the juice gift boxes, crisps and oil, and the colas the suppliers do not sell (可乐23号 on).
 */
const MOVED: Record<string, Record<string, number>> = {
  '7101': { '1': 3, '2': 10 },
  '9031': { '1': 20, '2': 0 },
  '9041': { '1': 40, '2': 12 },
  '9051': { '1': 15, '2': 4 },
  ...Object.fromEntries(COLAS.slice(22).map((one, i) => [String(one.ProductSpecID), { '1': 122 + i, '2': 22 + i }])),
};

/** What 城东仓 held of them: cases of 可口可乐, which a purchase return waiting there sends back. */
const CLOUD_SUPPLIED: Record<string, number> = { '4401': 4 };

/** What the demo store held of the goods its suppliers sell, by spec and warehouse, from each spec's sku. */
const SUPPLIED: Record<string, Record<string, number>> = Object.fromEntries(
  SUPPLIED_GOODS.map((one) => [String(one.ProductSpecID), { '1': 20 + (one.ProductSKUID % 30), '2': one.ProductSKUID % 7, ...(CLOUD_SUPPLIED[String(one.ProductSpecID)] ? { '3': CLOUD_SUPPLIED[String(one.ProductSpecID)] } : {}) }]),
);

/** What the demo store held of the goods its stock pages are walked on: some short, some over their limit, a few negative, a few empty. */
const STOCKED: Record<string, Record<string, number>> = Object.fromEntries(
  STOCKED_GOODS.map((one, at) => {
    const base = ((at * 37) % 90) - (at % 7 === 3 ? 110 : 0);
    return [String(one.ProductSpecID), { '1': at % 10 === 9 ? 0 : base, '2': at % 4 === 0 ? 12 : 0, '3': at % 5 === 0 ? 3 : 0 }];
  }),
);

/** What the demo store held of the goods its plain sale orders sell, all in the main warehouse. */
const SOLD: Record<string, Record<string, number>> = Object.fromEntries(SOLD_GOODS.map((one, at) => [String(one.ProductSpecID), { '1': 40 + ((at * 17) % 60) }]));

const DEMO_SHOP = 'demoshop';
/** The catalogue's goods were all stocked into the main warehouse. */
const CATALOGUE_WAREPARK = '1';

/** What a store held of a spec in a warehouse before any document moved it, in the spec's base unit. */
export function seededStock(store: string, warepark: unknown, spec: unknown): number {
  const kept = keptStockOf(store, warepark, spec);
  if (kept !== undefined) return kept;
  if (store !== DEMO_SHOP) return 0;
  const catalogue = String(warepark) === CATALOGUE_WAREPARK ? catalogueSeedStock(spec) : undefined;
  return WATER[String(warepark)]?.[String(spec)] ?? MOVED[String(spec)]?.[String(warepark)] ?? SUPPLIED[String(spec)]?.[String(warepark)] ?? STOCKED[String(spec)]?.[String(warepark)] ?? SOLD[String(spec)]?.[String(warepark)] ?? catalogue ?? 0;
}

/** Whether the demo store's water seeds name a warehouse. */
export const holdsWater = (warepark: unknown): boolean => WATER[String(warepark)] !== undefined;

/** The store's one stock of a spec in a warehouse, in its base unit: its seed and what its documents moved since. */
export function storeStockOf(sandbox: HandlerTable, req: SandboxRequest, spec: unknown, warepark: unknown): number {
  return Math.round((seededStock(sessionStoreKey(sandbox, req), warepark, spec) + stockMoved(sandbox, req, spec, warepark)) * 10000) / 10000;
}

/** A spec's stock in its base unit: in its warehouse when one is named, else in all of them together. */
export function specStockOf(sandbox: HandlerTable, req: SandboxRequest, spec: unknown, warepark?: unknown): number {
  if (warepark !== undefined && warepark !== null && warepark !== '') return storeStockOf(sandbox, req, spec, warepark);
  return Math.round(demoWareparks().reduce((sum, one) => sum + storeStockOf(sandbox, req, spec, one.WareparkID), 0) * 10000) / 10000;
}

/** A sku's stock, as the store's one stock holds its spec: a catalogue sku is its own spec. */
export const catalogueStockOf = (sandbox: HandlerTable, req: SandboxRequest, sku: unknown, warepark?: unknown): number =>
  specStockOf(sandbox, req, storeSkuOf(sandbox, req, sku)?.ProductSpecID ?? sku, warepark);
