/*
 * Pins what one key press makes of a quantity, with null for a refused key, and how a step on one
 * line carries the sku's other lines along.
 */
import { describe, expect, it } from 'vitest';
import { keypadQuantity } from './stockKeypad';
import { stepSku } from './lines';

describe('stock keypad', () => {
  // '1.5' plus '0' would be '1.50', 4 characters with a point, so it is refused; '123456' plus '7'
  // is refused at 7 characters.
  it.each([
    [0, '5', '5'],
    ['', '.', null],
    [undefined, '3', '3'],
    ['1', '.', '1.'],
    ['1.', '5', '1.5'],
    ['1.5', '0', null],
    ['12.', '5', null],
    ['12', '.', '12.'],
    ['123', '.', null],
    ['123.', '5', '123.5'],
    ['123456', '7', null],
    [12345, '6', '123456'],
    [7, 'delete', '' ],
    ['12.', 'delete', '12'],
    ['', 'delete', null],
    ['12.5', 'clear', 0],
  ] as const)('%j with %s gives %j', (quantity, key, next) => {
    expect(keypadQuantity(quantity, key)).toBe(next);
  });
});

describe('lines of one sku', () => {
  const lines = [
    { ProductSKUID: 1, Quantity: 2 },
    { ProductSKUID: 2, Quantity: 5 },
    { ProductSKUID: 1, Quantity: 0 },
    { ProductSKUID: '1', Quantity: '3' },
  ];
  it('move together, and lowering leaves a line of the sku with nothing at nothing', () => {
    // The last line moves too, its id '1' and quantity '3' being text.
    expect(stepSku(lines, 0, 1).map((l) => l.Quantity)).toEqual([3, 5, 1, 4]);
    // Starts again from 2, 5, 0, 3, so it relies on the first step leaving `lines` unchanged.
    expect(stepSku(lines, 3, -1).map((l) => l.Quantity)).toEqual([1, 5, 0, 2]);
  });
});
