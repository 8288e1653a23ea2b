import { envelope, refuse, type SandboxReply } from '../http';

const PRICES: [string, string][] = [
  ['BatchPrice', '批发价'],
  ['RetailPrice', '零售价'],
  ['MarketPrice', '市场价'],
];

type Entry = Record<string, unknown>;

/**
 * What the server refuses in a goods item's units and sellable records: a record of a unit the item
 * does not have (a bad request) and a price below zero (inside the answer). The phone sends prices of
 * either sign and leaves this to the server.
 */
export function unitsRefusal(units: Entry[], specs: { SKUs?: unknown }[]): SandboxReply | null {
  const keys = new Set(units.map((unit) => unit.UnitKey));
  const skus = specs.flatMap((spec) => (Array.isArray(spec.SKUs) ? (spec.SKUs as Entry[]) : []));
  if (skus.some((sku) => !keys.has(sku.UnitKey))) return { status: 400, body: envelope(null, { IsSuccess: false, ErrorMessage: '规格单位不存在' }) };
  for (const sku of skus) {
    for (const [member, name] of PRICES) {
      if (typeof sku[member] === 'number' && (sku[member] as number) < 0) return refuse(`${name}不能小于0`);
    }
  }
  return null;
}
