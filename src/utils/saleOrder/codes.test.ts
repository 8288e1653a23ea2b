/*
 * Checks the sale order code tables through their lookup functions, including what comes back for
 * codes they do not list.
 */
import { expect, it } from 'vitest';
import { listRowStateText, priceTypeLabel, promotionTypeLabel, revocationStages, takenTimesText } from './codes';

// Each result is a leading slice of the four stages. State 2 takes two, 32 takes none, and a state
// without its own case, such as 1024, takes all four.
it.each([
  [1, ['撤销确认']],
  [16, ['撤销确认']],
  [2, ['撤销确认', '撤销出库']],
  [4, ['撤销确认', '撤销出库', '撤销发货 ']],
  [8, ['撤销确认', '撤销出库', '撤销发货 ', '撤销送达 ']],
  [1024, ['撤销确认', '撤销出库', '撤销发货 ', '撤销送达 ']],
  [32, []],
])('an order in state %s can be taken back through %j', (state, names) => {
  expect(revocationStages(state).map((s) => s.name)).toEqual(names);
});

it('labels prices, promotions, limits and list-row states, with the fallbacks for unknown codes', () => {
  expect([priceTypeLabel(4), priceTypeLabel(8), priceTypeLabel(256)]).toEqual(['专享价', 'VIP', '']);
  expect([promotionTypeLabel(8), promotionTypeLabel(4096)]).toEqual(['买赠', '活动']);
  // A limit of 0 and a type outside the table both give empty text.
  expect([takenTimesText(2, 3), takenTimesText(2, 0), takenTimesText(16, 3)]).toEqual(['每人每天参与3次', '', '']);
  expect([listRowStateText(4, '配送中'), listRowStateText(16), listRowStateText(2048, '已拆分')]).toEqual(['已发货', '待审核', '已拆分']);
});
