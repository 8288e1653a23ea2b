import { typedRefusal } from '@/utils/typedNumber';

/**
 * The quantity keypad of the stock-in pages: a key's character is appended to the quantity's text,
 * and a candidate the keypad does not take leaves the quantity as it was.
 */
export type StockKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'delete' | 'clear';

export type KeypadQuantity = number | string | null | undefined;

/** Seven characters and more are refused. */
const MAX_LENGTH = 7;

/** Whether the keypad takes a candidate text; a second point makes no quantity and is refused too. */
export function keypadTakes(candidate: string): boolean {
  if (candidate.length >= MAX_LENGTH || typedRefusal(candidate, '数量', { kind: 'quantity' })) return false;
  // the store's keypad refuses four characters that hold a point (12.5, 1.25) while 123.5 passes
  return !(candidate.length === 4 && candidate.includes('.'));
}

/**
 * The quantity after one key: the number 0 or an empty quantity starts a new text with the key;
 * backspace drops the last character and "清零" sets 0. A refused key answers the quantity unchanged.
 */
export function pressStockKey(quantity: KeypadQuantity, key: StockKey): KeypadQuantity {
  if (key === 'clear') return 0;
  const text = quantity === null || quantity === undefined ? '' : String(quantity);
  if (key === 'delete') return text.slice(0, -1);
  const candidate = quantity === 0 || text === '' ? key : text + key;
  return keypadTakes(candidate) ? candidate : quantity;
}
