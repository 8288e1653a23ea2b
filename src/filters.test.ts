/*
 * Checks which values the filter blanks and that anything else comes back unchanged, with its type
 * and its spaces.
 */
import { describe, expect, it } from 'vitest';
import { empty } from './filters';

describe('display filter empty', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' \t\r\n', ''],
    [false, ''],
    [0, ''],
    [NaN, ''],
    [[], ''],
    [{}, ''],
    ['正在加载', '正在加载'],
    [12.5, 12.5],
    [true, true],
    [' x ', ' x '],
  ])('%j shows as %j', (value, shown) => {
    expect(empty(value)).toEqual(shown);
  });

  it('keeps lists and records that hold something', () => {
    const list = [0];
    const record = { a: undefined };
    // Only length and key count matter, so a list holding 0 and a record holding undefined are
    // returned as the same objects.
    expect(empty(list)).toBe(list);
    expect(empty(record)).toBe(record);
  });
});
