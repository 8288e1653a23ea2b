/*
 * Covers the last step of a stocktake: deciding whether it may be sent, and shaping what is sent.
 * The refusal functions return a text to show, or the empty text when nothing stands in the way,
 * so the order of their checks decides which message appears. The body functions then pick fields
 * from the lines, and the form of the lots depends on the page and on whether the warehouse
 * manages lots.
 */
import { describe, expect, it } from 'vitest';
import type { StockCheckLine } from './stockCheck';
import { createBody, detailFinishRefusal, entryFinishRefusal, finishBody, saveBody, saveRefusal, withEmptyUnitsZero } from './stockCheckSend';

/**
 * The messages are written out here instead of imported, so a changed wording in the module fails
 * these tests.
 */
const NO_POWER = '您不存在审核盘点单权限!您可选择可优先暂存!';
const NO_LINES = '请先添加盘点商品！';
const LOTS_FIRST = '当前为批次仓库,请先选择批次';
/**
 * This quantity of 5 must give way wherever a lot also has a BaseQuantity.
 */
const lot = { LotID: 9, LotNO: 'P01', DetailID: 90, Quantity: 5 };
/**
 * `more` is spread last, so a case can replace the default goods id with 0 or an empty text.
 */
const counted = (CheckQuantity: StockCheckLine['CheckQuantity'], more: Partial<StockCheckLine> = {}): StockCheckLine => ({ ProductSpecID: 501, CheckQuantity, ...more });

describe('the detail page\'s finish checks', () => {
  it.each([
    ['no power, before anything else', false, [], NO_POWER],
    ['no lines', true, [], NO_LINES],
    ['a count of 0 passes', true, [counted(0), counted('0')], ''],
    ['the first line without a count is named', true, [counted(3), counted(null), counted(undefined)], '行2，未输入盘点数！请盘点或移除该商品'],
    ['an empty count', true, [counted('')], '行1，未输入盘点数！请盘点或移除该商品'],
    ['a count that is no number', true, [counted(2), counted(NaN)], '行2，未输入盘点数！请盘点或移除该商品'],
  ])('%s', (_case, mayAudit, lines, refusal) => {
    // Line numbers in the messages start at 1: the uncounted line at index 1 is reported as 行2,
    // and later uncounted lines are not mentioned.
    expect(detailFinishRefusal(mayAudit as boolean, lines as StockCheckLine[])).toBe(refusal);
  });
});

describe('the entry page\'s save and finish checks', () => {
  it.each([
    ['no lines', [], false, NO_LINES, NO_LINES],
    ['line 2 without goods', [counted(1), counted(1, { ProductSpecID: 0 })], false, '行2，商品信息无效！请确认该商品是否已被删除！', '行2，商品信息无效！请确认该商品是否已被删除！'],
    ['the first invalid line decides: line 1 uncounted before line 2 without goods', [counted(null), counted(1, { ProductSpecID: '' })], false, '行2，商品信息无效！请确认该商品是否已被删除！', '行1，未输入盘点数！请盘点或移除该商品'],
    ['a lot warehouse line counted 0 without lots: no save, but a finish', [counted(0)], true, LOTS_FIRST, ''],
    ['a lot warehouse line counted 3 without lots', [counted(3, { ChooseLots: [lot] }), counted(3)], true, LOTS_FIRST, LOTS_FIRST],
    ['lots chosen', [counted(3, { ChooseLots: [lot] })], true, '', ''],
    ['no lot warehouse', [counted(3)], false, '', ''],
  ])('%s', (_case, lines, lotManaged, save, finish) => {
    expect(saveRefusal(lines as StockCheckLine[], lotManaged as boolean)).toBe(save);
    expect(entryFinishRefusal(true, lines as StockCheckLine[], lotManaged as boolean)).toBe(finish);
  });

  it('without the power the finish is refused first, on an empty stocktake too', () => {
    expect(entryFinishRefusal(false, [], false)).toBe(NO_POWER);
  });

  it('finishing sets every empty, 0 or unreadable unit count to 0', () => {
    const line = counted(0, { MultiUnitStocks: [{ UnitID: 1, Quantity: '' }, { UnitID: 2, Quantity: null }, { UnitID: 3, Quantity: '.' }, { UnitID: 4, Quantity: '0' }, { UnitID: 5, Quantity: '2.5' }] });
    // A readable count other than 0 keeps its typed text, so '2.5' does not become a number.
    expect(withEmptyUnitsZero([line])[0].MultiUnitStocks?.map((u) => u.Quantity)).toEqual([0, 0, 0, 0, '2.5']);
    // The zeros go into copied units; the line being edited still holds its empty text.
    expect(line.MultiUnitStocks?.[0].Quantity).toBe('');
  });
});

describe('stocktake bodies', () => {
  const units = [{ UnitID: 11, UnitName: '箱', Quantity: '2', RelationValue: 12 }];
  // The two lots take different routes: the first sends BaseQuantity 24 and DetailID 90, the
  // second has neither and falls back to Quantity 3 and StockDetailID 80. Name and DeltaAmount are
  // there to show that they are not sent.
  const saved: StockCheckLine = {
    ID: 1, ProductSpecID: 501, ProductMainID: 50, CheckQuantity: 24, Remarks: '', Name: '矿泉水', DeltaAmount: '-1.00',
    MultiUnitStocks: units, ChooseLots: [{ ...lot, BaseQuantity: 24, MultiUnitStocks: units }, { LotID: 8, LotNO: 'P02', StockDetailID: 80, Quantity: 3 }],
  };
  // Without an ID and without ChooseLots, this line must still give an empty lot list in a lot
  // warehouse.
  const fresh: StockCheckLine = { ProductSpecID: 502, ProductMainID: 51, CheckQuantity: 0, Remarks: '', MultiUnitStocks: [] };
  const head = { OrderID: 61, WareparkID: 2, CheckType: 1 };

  it('a create sends the warehouse and type 1 alone', () => {
    expect(createBody(3)).toEqual({ WareparkID: 3, CheckType: 1 });
  });

  it('the save sends lots with their counts in a lot warehouse and the empty text elsewhere; a new line has no id', () => {
    // `toEqual` treats an undefined member like a missing one, so the second lot passes with
    // MultiUnitStocks undefined.
    expect(saveBody(head, [saved, fresh], true)).toEqual({
      OrderID: 61, WareparkID: 2, CheckType: 1,
      Details: [
        {
          ProductSpecID: 501, ProductMainID: 50, CheckQuantity: 24, ID: 1, Remarks: '', MultiUnitStocks: units,
          Lots: [
            { LotID: 9, LotNO: 'P01', Quantity: 24, MultiUnitStocks: units, StockDetailID: 90 },
            { LotID: 8, LotNO: 'P02', Quantity: 3, MultiUnitStocks: undefined, StockDetailID: 80 },
          ],
        },
        { ProductSpecID: 502, ProductMainID: 51, CheckQuantity: 0, Remarks: '', MultiUnitStocks: [], Lots: [] },
      ],
    });
    // An empty text here, not an empty array: the array is what a lot warehouse sends for a line
    // with no lots chosen.
    expect(saveBody(head, [fresh], false).Details[0].Lots).toBe('');
  });

  it('the entry\'s finish sends lots without unit counts; the detail\'s sends the lines without lots', () => {
    // The first lot does have unit counts, so this fails if the finish lets them through.
    expect(finishBody(head, [saved], { lotManaged: true }).Details[0].Lots).toEqual([
      { LotID: 9, LotNO: 'P01', Quantity: 24, StockDetailID: 90 },
      { LotID: 8, LotNO: 'P02', Quantity: 3, StockDetailID: 80 },
    ]);
    expect(finishBody(head, [saved], { lotManaged: false }).Details[0].Lots).toBe('');
    // Leaving out the third argument differs from passing lotManaged false: the line then has no
    // Lots member at all, instead of an empty one.
    expect(finishBody(head, [saved])).toEqual({
      OrderID: 61, WareparkID: 2, CheckType: 1,
      Details: [{ ProductSpecID: 501, ProductMainID: 50, CheckQuantity: 24, ID: 1, Remarks: '', MultiUnitStocks: units }],
    });
  });
});
