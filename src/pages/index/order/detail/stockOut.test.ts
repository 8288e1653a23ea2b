/*
 * Checks the rules of a partial stock-out, from the rows offered to the request sent, and then the
 * warehouse and lot checks that stand apart from them. `partOutRows` copies the shared `lines`
 * into rows; `typeOutQuantity` and `takeLots` change a row in place, and `partOutRequest` reads
 * the result. Cases that type or pick therefore build their own rows, and the order of calls
 * within them matters.
 */
import { describe, expect, it } from 'vitest';
import { lotsInForce, partOutRequest, partOutRows, sumOut, takeLots, typeOutQuantity, warehouseRefusal } from './stockOut';

/**
 * The quantities are ones where plain floating point drifts: 5 - 3.3 gives 1.7000000000000002 and
 * 0.3 - 0.1 gives 0.19999999999999998. The second line is already sent in full.
 */
const lines = [
  { RecordID: 1, BuyQuantity: 5, SendQuantity: 3.3 },
  { RecordID: 2, BuyQuantity: 2, SendQuantity: 2 },
  { RecordID: 3, BuyQuantity: 0.3, SendQuantity: 0.1 },
];

describe('partial stock-out rows', () => {
  // States 0 and 1 share one branch. State 2 offers bought minus sent, and any other state offers
  // 0 with the bought quantity as maximum.
  it.each([
    // state, [quantity, max] per line
    [1, [[3.3, 5], [2, 2], [0.1, 0.3]]],
    [0, [[3.3, 5], [2, 2], [0.1, 0.3]]],
    [2, [[1.7, 1.7], [0, 0], [0.2, 0.2]]],
    [3, [[0, 5], [0, 2], [0, 0.3]]],
  ])('in stock-out state %s offer what is left, decimals exact', (state, expected) => {
    const rows = partOutRows(lines, state);
    expect(rows.map((r) => [r.StockOutQuantity, r.MaxOutQuantity])).toEqual(expected);
    // `allowOut` follows the maximum, not the offered quantity: in state 3 each row offers 0 and
    // is still open, while in state 2 the fully sent line is closed.
    expect(rows.map((r) => r.allowOut)).toEqual(expected.map(([, max]) => max > 0));
  });

  it('an unsent line before any stock-out offers what was bought', () => {
    expect(partOutRows([{ RecordID: 1, BuyQuantity: 4, SendQuantity: 0 }], 1)[0].StockOutQuantity).toBe(4);
  });
});

describe('typing and confirming a partial stock-out', () => {
  it('refuses a negative value with its notice, keeps a wrong one with "输入有误", and totals what will have been sent', () => {
    const rows = partOutRows(lines, 2);
    expect(typeOutQuantity(rows[0], '-1', false)).toEqual({ taken: false, notice: '出库数量不能小于0' });
    expect(typeOutQuantity(rows[0], '1e1', true)).toEqual({ taken: false, notice: '出库数量请输入正确的数字' });
    // Both refused values left the row untouched, so it still holds the 1.7 it was built with.
    expect(rows[0].StockOutQuantity).toBe(1.7);
    // 9 is above the maximum of 1.7 but is stored all the same; the notice only warns.
    expect(typeOutQuantity(rows[0], '9', false)).toEqual({ taken: true, notice: '输入有误' });
    expect(typeOutQuantity(rows[1], '0', false).notice).toBe('输入有误');
    expect(typeOutQuantity(rows[0], '9', true).notice).toBe('');
    // Replaces the stored 9, which would otherwise enter the total below.
    typeOutQuantity(rows[0], '1.1', false);
    // 1.1 + 3.3 + 0 + 2 + 0.2 + 0.1
    expect(sumOut(rows)).toBe(6.7);
  });

  it('refuses a quantity above the maximum unless spill is allowed, and leaves lines of 0 out', () => {
    const rows = partOutRows(lines, 2);
    // This line's maximum is 0, so typing 1 exceeds it.
    typeOutQuantity(rows[1], '1', false);
    expect(partOutRequest(9, rows, true, false)).toEqual({ refusal: '出库数量填写错误' });
    const spilled = partOutRequest(9, rows, true, true);
    expect('body' in spilled && spilled.body.RequestItems.map((i) => [i.RecordID, i.OutQuantity])).toEqual([[1, 1.7], [2, 1], [3, 0.2]]);

    // Back at 0 the row no longer exceeds its maximum, and the filter for quantities above 0 drops
    // it from the items.
    typeOutQuantity(rows[1], '0', false);
    const sent = partOutRequest(9, rows, true, false);
    expect('body' in sent && sent.body.RequestItems.map((i) => i.RecordID)).toEqual([1, 3]);
  });

  it('may come back for the rest only when something is missing', () => {
    const full = partOutRows(lines, 2);
    const fullRequest = partOutRequest(9, full, true, false);
    // Bought is 5 + 2 + 0.3 = 7.3, and sent will be 1.7 + 3.3 + 2 + 0.2 + 0.1 = 7.3. Nothing is
    // missing, so the caller's true is overruled.
    expect('body' in fullRequest && fullRequest.body.IsPartOut).toBe(false);
    // Lowers the total to 6.6 against 7.3 bought; from here the caller's own choice is passed on.
    typeOutQuantity(full[0], '1', false);
    const short = partOutRequest(9, full, true, false);
    expect('body' in short && short.body.IsPartOut).toBe(true);
    const closed = partOutRequest(9, full, false, false);
    expect('body' in closed && closed.body.IsPartOut).toBe(false);
  });

  it('takes the lots with a typed quantity, in list order, and sends them', () => {
    // The line's own `LotIDs` is dropped when the row is built, so only picked lots can reach the
    // request.
    const [row] = partOutRows([{ RecordID: 1, BuyQuantity: 3, SendQuantity: 0, LotIDs: '7' }], 1);
    takeLots(row, [
      { LotID: 7, LotNO: 'L7', DetailID: 70, StockQuantity: '2' },
      { LotID: 8, LotNO: 'L8', DetailID: 80, StockQuantity: '' },
      { LotID: 9, LotNO: 'L9', DetailID: 90, StockQuantity: 1 },
    ]);
    // Lot 8 has no quantity and is left out of all four arrays, which keeps them aligned by
    // position. `OutQuantity` 3 is the row's own quantity, and the text '2' is sent as a number.
    const request = partOutRequest(9, [row], true, false);
    expect('body' in request && request.body.RequestItems[0]).toEqual({
      RecordID: 1, OutQuantity: 3, LotIDs: [7, 9], LotNOs: ['L7', 'L9'], LotQuantities: [2, 1], StockDetailIDs: [70, 90],
    });
  });
});

describe('the warehouse check', () => {
  const wareparks = [
    { WareparkID: 1, Name: '总仓', AllowSaleOut: true, AllowSaleSend: false },
    { WareparkID: 2, Name: '二号仓', AllowSaleOut: false, AllowSaleSend: true },
  ];
  // An unknown warehouse is refused with the name the order carries. Ids are compared as text, so
  // '2' finds warehouse 2, and each right reads only its own flag.
  it.each([
    [{ WareparkID: 3, WareparkName: '城东仓' }, 'out', "您没有仓库'城东仓'的操作权限！"],
    [{ WareparkID: 1, WareparkName: '总仓' }, 'out', ''],
    [{ WareparkID: 1, WareparkName: '总仓' }, 'send', "'总仓'已设置只支持在仓库管理进行发货！"],
    [{ WareparkID: 2, WareparkName: '二号仓' }, 'out', "'二号仓'已设置只支持在仓库管理进行出库！"],
    [{ WareparkID: '2', WareparkName: '二号仓' }, 'send', ''],
  ] as const)('%o for %s: %s', (order, right, refusal) => {
    expect(warehouseRefusal(wareparks, order, right)).toBe(refusal);
  });
});

describe('lots in force for a warehouse', () => {
  // Without the partial flag the list is not consulted, so an empty one still means every
  // warehouse. With it, ids are compared as text and '1' matches 1.
  it.each([
    ['no lot configuration', null, 1, false],
    ['lots kept in every warehouse', { IsPartialWarepark: false, WareparkIDs: [] }, 1, true],
    ['a partial configuration listing the warehouse', { IsPartialWarepark: true, WareparkIDs: ['1', 2] }, 1, true],
    ['a partial configuration without it', { IsPartialWarepark: true, WareparkIDs: [2] }, 1, false],
  ])('%s', (_case, config, warepark, inForce) => {
    expect(lotsInForce(config, warepark)).toBe(inForce);
  });
});
