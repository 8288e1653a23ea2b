/*
 * Runs whole key sequences through `pressStockKey` and compares the quantity left at the end, then
 * puts finished candidate texts to `keypadTakes` directly.
 */
import { describe, expect, it } from 'vitest';
import { keypadTakes, pressStockKey, type KeypadQuantity, type StockKey } from './stockKeypad';

describe('the stock-in keypad', () => {
  // Each key works on the previous key's result, so a refused key changes nothing for the next: 0
  // with 1, 2, point, 5 goes '1', '12', '12.', and '12.5' is refused, leaving '12.'.
  const press = (start: KeypadQuantity, keys: StockKey[]) => keys.reduce<KeypadQuantity>((q, k) => pressStockKey(q, k), start);
  it.each([
    [0, ['1', '2', '.'], '12.'],
    [0, ['1', '2', '.', '5'], '12.'],
    [0, ['1', '.', '2', '5'], '1.2'],
    [0, ['1', '2', '3', '.'], '123'],
    ['', ['.'], ''],
    [0, ['.', '5'], '5'],
    [5, ['3'], '53'],
    [0, ['1', '2', '3', '4', '5', '6', '7'], '123456'],
    ['12', ['delete'], '1'],
    ['12', ['clear', '4'], '4'],
    [0, ['1', '.', '.'], '1.'],
    [0, ['1', '2', '3', '4', '.', '.'], '1234.'],
  ] as [KeypadQuantity, StockKey[], KeypadQuantity][])('%j then %j gives %j', (start, keys, expected) => {
    expect(press(start, keys)).toBe(expected);
  });

  it('refuses four characters holding a point and takes five', () => {
    expect(['12.5', '1.25', '123.5', '1.5', '12.'].map(keypadTakes)).toEqual([false, false, true, true, true]);
  });
});
