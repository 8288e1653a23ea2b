/** The keys of the stock pages' quantity keypad. */
export type StockKeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete' | 'clear';

function blank(quantity: unknown): boolean {
  return quantity === undefined || quantity === null || quantity === '' || quantity === 0;
}

/**
 * The quantity after one key, or null when the key is refused and the quantity stays: a digit or
 * point starts a new text on an empty or zero quantity and is appended otherwise; a text of 7 or
 * more characters, a lone point, or 4 characters holding a point are refused.
 */
export function keypadQuantity(quantity: unknown, key: StockKeypadKey): number | string | null {
  if (key === 'clear') return 0;
  if (key === 'delete') return blank(quantity) && quantity !== 0 ? null : String(quantity).slice(0, -1);
  const candidate = blank(quantity) ? key : String(quantity) + key;
  if (candidate.length >= 7 || candidate === '.' || (candidate.length === 4 && candidate.includes('.'))) return null;
  return candidate;
}
