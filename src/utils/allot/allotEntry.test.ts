/*
 * Checks the transfer entry's functions on plain objects, with no page mounted: what refuses a
 * save, what the save sends, how a found sku joins the lines, and the quantity and warehouse
 * helpers. The cases build their lines with `line`, which leaves out stock, lot and repeat mark
 * unless given, so a case that depends on one of these has to pass it or run `markRepeated` first.
 */
import { describe, expect, it } from 'vitest';
import { addMatch, clerkWareparks, markRepeated, quantitySum, saveBody, saveRefusal, stepDown, typedQuantity, type AllotLine } from './allotEntry';

const main = { WareparkID: 1, Name: '总仓' };
const second = { WareparkID: 2, Name: '二号仓' };
const line = (ProductSKUID: number, Quantity: number, fields: Partial<AllotLine> = {}): AllotLine => ({ ProductSKUID, Quantity, Remarks: '', ...fields });

describe('transfer entry', () => {
  it.each([
    ['no from-warehouse', { from: null }, '请选择调出仓库！'],
    ['no to-warehouse', { to: null }, '请选择调入仓库！'],
    ['one warehouse on both sides, even with no lines', { to: main, lines: [] }, '不能同仓库调拨'],
    ['no lines', { lines: [] }, '请添加商品'],
    ['a line over its stock, counted with the empty lines before it', { lines: [line(1, 0), line(2, 3, { AvailableStock: 5 }), line(3, 1)] }, '行3商品库存不足'],
    ['the same list held back', { state: '1' as const, lines: [line(3, 1)] }, null],
    ['the same list where the store allows no stock', { allowNoStock: true, lines: [line(3, 1)] }, null],
    ['only lines of 0', { lines: [line(1, 0), line(2, 0)] }, null],
  ])('save checks: %s', (_case, input, expected) => {
    expect(saveRefusal({ from: main, to: second, lines: [line(1, 1, { AvailableStock: 1 })], state: '2', allowNoStock: false, ...input })).toBe(expected);
  });

  it('sends the lines with a quantity and the fields they have, with the remark the order came with', () => {
    const lines = [
      line(1, 0),
      line(2, 3, { ID: 11, LotID: 5, LotNO: 'W2601', DetailID: 501, StockDetailID: 501, Serials: { LotID: 5 }, StockQuantity: 9, Name: '矿泉水', isDisabled: false }),
      line(3, 1.5, { Remarks: '轻放' }),
    ];
    // The line of 0 is dropped, and `StockDetailID` is filled from `DetailID`. `Serials`, `Name`
    // and `isDisabled` are not among the sent fields, so they must not appear.
    expect(saveBody({ OrderID: 7001, Remark: '月底前到', SubmitTime: '2026-12-01' }, main, second, '1', '2026-12-01', lines)).toEqual({
      UpdateSubmitTime: '2026-12-01',
      OrderID: 7001,
      Remarks: '月底前到',
      FromWareparkID: 1,
      State: '1',
      ToWareparkID: 2,
      AllotOrderDetails: [
        { ID: 11, ProductSKUID: 2, Quantity: 3, Remarks: '', LotID: 5, LotNO: 'W2601', StockDetailID: 501, StockQuantity: 9 },
        { ProductSKUID: 3, Quantity: 1.5, Remarks: '轻放' },
      ],
    });
    // Empty remarks are sent as null; a filled `Remarks` wins over the stored `Remark`.
    expect(saveBody({ Remarks: '', Remark: '' }, main, second, '2', '', []).Remarks).toBeNull();
    expect(saveBody({ Remarks: '新的', Remark: '旧的' }, main, second, '2', '', []).Remarks).toBe('新的');
  });

  it('adds a found sku to its lines, or as a new line; from the sheet a sku on two lines changes nowhere', () => {
    const match = { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', BarCode: '690', BatchPrice: '8.5' };
    const fresh = addMatch([line(9, 2)], match, false);
    expect(fresh).toEqual({ lines: [line(9, 2), { ...line(70, 1), ProductMainID: 700, ProductSpecID: 7000, ShopPrice: 8.5, Name: '矿泉水', Spec: undefined, Unit: undefined, ImageSmall: undefined, BarCode: '690' }], position: 1 });
    expect(addMatch([line(9, 2)], { ProductSKUID: 70 }, true).lines[1]).toMatchObject({ ShopPrice: 0, BuySeed: null, BuyMinCount: null, BuyMaxCount: null });

    // `addMatch` reads the repeat mark and does not count the lines itself, so they are marked
    // first. A scan then raises both lines of sku 70, 2 to 3 and 1 to 2, and the position is the
    // last one; from the sheet both stay.
    const twice = markRepeated([line(70, 2, { LotNO: 'A' }), line(9, 1), line(70, 1, { LotNO: 'B' })]);
    expect(twice.map((l) => l.isDisabled)).toEqual([true, false, true]);
    expect(addMatch(twice, match, false)).toMatchObject({ lines: [{ Quantity: 3 }, { Quantity: 1 }, { Quantity: 2 }], position: 2 });
    expect(addMatch(twice, match, true).lines.map((l) => l.Quantity)).toEqual([2, 1, 1]);
  });

  it('steps, types and sums quantities, and lists the clerk\'s warehouses in the clerk\'s order', () => {
    // Stepping down stops at 1, and a quantity already below it, such as 0.5, stays as it is.
    expect([stepDown(3), stepDown(1), stepDown(0.5), typedQuantity(''), typedQuantity('2.5')]).toEqual([2, 1, 0.5, 0, 2.5]);
    expect([typedQuantity('2e5'), typedQuantity('-3')]).toEqual([{ refused: '数量请输入正确的数字' }, { refused: '数量不能小于0' }]);
    expect(quantitySum([line(1, 0.1), line(2, 0.2)])).toBe(0.3);
    // Id 9 matches no warehouse and is skipped; an empty id list gives them all.
    expect(clerkWareparks([main, second, { WareparkID: 3, Name: '城东仓' }], [3, 9, 1]).map((w) => w.WareparkID)).toEqual([3, 1]);
    expect(clerkWareparks([main, second], [])).toHaveLength(2);
  });
});
