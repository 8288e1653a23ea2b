/*
 * Pins the scrap order from entry to listing: adding a found sku to the lines, the checks and body
 * of the save, and the texts, moves and query of the states. The expected values are written out
 * as literals, so a changed field name, default or message in either module fails here. The cases
 * share only constants and the `line` builder, and none needs another to run first.
 */
import { describe, expect, it } from 'vitest';
import { addScrapMatch, scrapSaveBody, scrapSaveRefusal, type ScrapLine } from './scrapEntry';
import { scrapListQuery, scrapMoves, scrapStateText } from './scrapOrder';

const CASE = { ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Name: '矿泉水', Spec: '550ml', Unit: '箱', BarCode: '6901000000701', BatchPrice: 12.5 };
/**
 * `extra` is spread last, so a case can replace the empty remark as well as add lot fields.
 */
const line = (sku: number, Quantity: number, extra: Partial<ScrapLine> = {}): ScrapLine => ({ ProductSKUID: sku, Quantity, Remarks: '', ...extra });

describe('scrap goods added by code or pick', () => {
  // The cases follow how many lines carry sku 70: none, one or several. Sku 9 stands first in
  // each, so the expected position 1 cannot be mistaken for a plain default of 0.
  it.each([
    ['no line of the sku: a new line of one', [line(9, 2)], [2, 1], 1, true],
    ['one line: raised by one', [line(9, 2), line(70, 1.5)], [2, 2.5], 1, true],
    ['two lot lines: none raised, the first opened', [line(9, 2), line(70, 1, { LotID: 1 }), line(70, 3, { LotID: 2 })], [2, 1, 3], 1, false],
  ])('%s', (_case, lines, quantities, position, added) => {
    // The step is one whole unit on whatever is there: 1.5 becomes 2.5, with no rounding.
    const result = addScrapMatch(lines, CASE);
    expect(result.lines.map((l) => l.Quantity)).toEqual(quantities);
    expect(result.position).toBe(position);
    expect(result.added).toBe(added);
  });

  it('a new line carries the goods, the batch price and empty remark and lot', () => {
    expect(addScrapMatch([], CASE).lines[0]).toEqual({
      ProductSKUID: 70, ProductMainID: 700, ProductSpecID: 7000, Quantity: 1, ShopPrice: 12.5, Name: '矿泉水', Spec: '550ml', Unit: '箱',
      ImageSmall: undefined, BarCode: '6901000000701', Remarks: '', LotNO: '',
    });
    expect(addScrapMatch([], { ...CASE, BatchPrice: undefined }).lines[0].ShopPrice).toBe(0);
  });
});

describe('scrap save', () => {
  const warepark = { WareparkID: 1, Name: '总仓' };
  it('refuses without warehouse, then without lines', () => {
    expect(scrapSaveRefusal(null, [line(70, 1)])).toBe('请选择调出仓库！');
    expect(scrapSaveRefusal(warepark, [])).toBe('请添加商品');
    // A line at 0 still counts as a line here, since the check looks only at the length of the
    // list.
    expect(scrapSaveRefusal(warepark, [line(70, 0)])).toBeNull();
  });

  it('sends the lines with a quantity, the lot detail twice, and the loaded remark when the draft has none', () => {
    // The lot's own 60 differs from the line's 2.5, so a body that took the wrong quantity would
    // show.
    const lot = { LotID: 1, LotNO: 'W2601', DetailID: 501, Quantity: 60 };
    const lines = [
      line(70, 2.5, { ID: 11, LotID: 1, LotNO: 'W2601', DetailID: 501, Serials: lot, ShopPrice: 10, Name: '矿泉水' }),
      line(73, 0),
      line(101, 1, { Remarks: '漏液' }),
    ];
    // The line at 0 drops out, and `ShopPrice` and `Name` are left behind because they are not
    // among the sent fields. `DetailID` 501 goes out again as `StockDetailID`.
    expect(scrapSaveBody({ OrderID: 9301, Remark: '破损' }, warepark, lines)).toEqual({
      OrderID: 9301,
      Remarks: '破损',
      WareparkID: 1,
      WareparkName: '总仓',
      State: '1',
      Type: 512,
      Details: [
        { ID: 11, ProductSKUID: 70, Quantity: 2.5, Remarks: '', LotID: 1, LotNO: 'W2601', Serials: lot, DetailID: 501, StockDetailID: 501 },
        { ProductSKUID: 101, Quantity: 1, Remarks: '漏液' },
      ],
    });
    // `Remarks` wins over `Remark` when both are set, and a draft without an order id sends an
    // empty string.
    expect(scrapSaveBody({ Remarks: '新备注', Remark: '破损' }, warepark, [line(73, 0)])).toMatchObject({ OrderID: '', Remarks: '新备注', Details: [] });
  });
});

describe('scrap order states', () => {
  // State 16 has no entry in the table, so it reads as empty text with no moves.
  it.each([
    [1, '未审核', ['void', 'edit', 'confirm']],
    [8, '已确认', ['withdraw', 'void', 'approve']],
    [2, '已审核', []],
    [4, '已作废', []],
    [16, '', []],
  ])('state %s reads %s', (state, text, moves) => {
    expect(scrapStateText(state)).toBe(text);
    expect(scrapMoves(state)).toEqual(moves);
  });

  it('the list sends a state only off the tab "全部"', () => {
    expect(scrapListQuery(0, 0, '', '', '')).toEqual({ PageIndex: 0, PageSize: 10, Keywords: '', StartTimeString: '', EndTimeString: '' });
    expect(scrapListQuery(8, 2, 'BF', '2026-12-01', '2026-12-31')).toEqual({ PageIndex: 2, PageSize: 10, Keywords: 'BF', StartTimeString: '2026-12-01', EndTimeString: '2026-12-31', State: 8 });
  });
});
