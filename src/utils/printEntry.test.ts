import { expect, it } from 'vitest';
import { recordsOf } from '@/runtime';
import { printFn } from './printEntry';

it('records each print call and tells the clerk printing is not available yet', () => {
  printFn(12, 'SO001', '', { type: 1 });
  printFn('34', 'SO002', 7, { kind: 'picking' });
  expect(recordsOf('print').map((r) => r.call)).toEqual([
    { orderID: 12, orderNo: 'SO001', storeID: '', type: 1 },
    { orderID: '34', orderNo: 'SO002', storeID: 7, kind: 'picking' },
  ]);
  expect(recordsOf('toast')).toEqual([
    { kind: 'toast', title: '打印功能暂未开放', icon: 'none' },
    { kind: 'toast', title: '打印功能暂未开放', icon: 'none' },
  ]);
});
