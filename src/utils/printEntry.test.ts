/*
 * Checks that `printFn` records its arguments unchanged and in call order, which it does before
 * looking for a page to print over.
 */
import { expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { printFn } from './printEntry';

it('records each print call with the type and kind its page gave', () => {
  printFn(12, 'SO001', '', { type: 1 });
  printFn('34', 'SO002', 7, { type: 6, kind: 2 });
  expect(recordsOf('print').map((r) => r.call)).toEqual([
    { orderID: 12, orderNo: 'SO001', storeID: '', type: 1 },
    { orderID: '34', orderNo: 'SO002', storeID: 7, type: 6, kind: 2 },
  ]);
});
