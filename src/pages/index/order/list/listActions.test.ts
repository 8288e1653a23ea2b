/*
 * Checks how the answers of a batch are written back into the loaded rows, and which refusal stops
 * a batch before it is sent. Both functions are called directly on hand-built orders, with no page
 * mounted. The refusal cases share two warehouses and one lot setup, so each case varies just the
 * kind of move and the order fields that decide it.
 */
import { describe, expect, it } from 'vitest';
import type { SaleOrder } from '@/utils/saleOrder/types';
import { batchRefusal, patchRows } from './listActions';

const WAREPARKS = [
  { WareparkID: 1, Name: '总仓', AllowSaleOut: true, AllowSaleSend: true },
  { WareparkID: 2, Name: '二号仓', AllowSaleOut: true, AllowSaleSend: false },
];
/**
 * Lots are kept in warehouse 2 alone, so stock-out is refused there although its AllowSaleOut is
 * true, while warehouse 1 passes.
 */
const LOTS_IN_2 = { IsPartialWarepark: true, WareparkIDs: [2] };
const order = (fields: Partial<SaleOrder>): SaleOrder => ({ OrderID: 1, OrderNO: 'SO1', WareparkID: 1, WareparkName: '总仓', ...fields }) as SaleOrder;

describe('list moves', () => {
  it('patches only successful items into the rows with their order id', () => {
    const rows = [order({ OrderID: 1, State: 1 }), order({ OrderID: 2, State: 1, StateString: '待出库' })];
    const n = patchRows(
      rows,
      [
        { SaleOrderID: '1', IsSuccess: true, State: 2, StateString: '待发货', StockOutTime: 't' },
        { SaleOrderID: 2, IsSuccess: false, State: 2, StateString: '待发货' },
        { SaleOrderID: 9, IsSuccess: true, State: 2 },
      ],
      ['State', 'StateString', 'StockOutTime'],
    );
    // Ids are compared as strings, so item '1' finds row 1; item 2 failed and item 9 has no row,
    // which leaves one of three counted.
    expect(n).toBe(1);
    expect(rows.map((r) => [r.State, r.StateString, r.StockOutTime])).toEqual([
      [2, '待发货', 't'],
      [1, '待出库', undefined],
    ]);
  });

  it.each([
    ['stock-out in a warehouse that keeps lots', 1, [order({}), order({ OrderID: 2, WareparkID: 2, WareparkName: '二号仓' })], "'二号仓'已启用批次,只支持在仓库系统出库！"],
    ['stock-out outside the clerk\'s warehouses', 1, [order({ WareparkID: 7, WareparkName: '外仓' })], "您没有仓库'外仓'的操作权限！"],
    ['shipping where the phone may not send', 2, [order({ WareparkID: 2, WareparkName: '二号仓' })], "'二号仓'已设置只支持在仓库管理进行发货！"],
    ['arrival of unsettled cash on delivery', 3, [order({}), order({ OrderID: 2, OrderNO: 'SO2', PayType: 16, SettleState: 1 })], '单号SO2为货到付款未收款，请单独送达并收款'],
    ['arrival of settled cash on delivery', 3, [order({ PayType: 16, SettleState: 2 })], ''],
    ['stock-out in a warehouse without lots', 1, [order({})], ''],
  ] as const)('a batch refuses what one order may not: %s', (_, kind, orders, refusal) => {
    // The table is `as const`, so its order lists are readonly; the spread gives batchRefusal the
    // mutable array its signature asks for.
    expect(batchRefusal([...orders], kind, WAREPARKS, LOTS_IN_2)).toBe(refusal);
  });
});
