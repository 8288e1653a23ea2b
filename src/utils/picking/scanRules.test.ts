/*
 * Checks the rules that turn a scanned code, a card tap or a keypad key into an answer about a
 * pick order's lines. Nothing is mounted: the lines are built in memory and the answers are
 * compared with literal notices, so a reworded text fails here too. Lines are named by their index
 * in the list, not by `RecordID`. `applyCount` changes the line it is given and sorts the list
 * again, so its case passes the answered list and index on to the next call.
 */
import { describe, expect, it } from 'vitest';
import type { PickOrderLine } from './pickOrder';
import { sortBySerialNum, pickedOnLoad } from './pickOrder';
import {
  applyCount, cardTap, checkLocation, chooseMatchedLine, countShown, pressKey, raisedCount, routeCode, scanGoods,
  shownQuantity, type KeypadKey,
} from './scanRules';

const line = (RecordID: number, fields: Partial<PickOrderLine> = {}): PickOrderLine => ({
  RecordID,
  SKUID: RecordID * 10,
  ProductSKUID: RecordID * 10,
  Name: '商品' + RecordID,
  Unit: '箱',
  OrderQuantity: 5,
  ...fields,
});

// All three conditions must hold for a location: scanner source, check required and a lower-case
// "sl" prefix. The lone "s" covers a code shorter than the prefix, which is simply compared as it
// is.
describe('code router', () => {
  it.each([
    ['sl-A01', 'scanner', true, 'location'],
    ['sl-A01', 'scanner', false, 'goods'],
    ['SL-A01', 'scanner', true, 'goods'],
    ['sl-A01', 'box', true, 'goods'],
    ['s', 'scanner', true, 'goods'],
    ['6901234567892', 'scanner', true, 'goods'],
  ] as const)('%s from the %s with the location check %s goes to %s', (code, source, test, route) => {
    expect(routeCode(code, source, test)).toBe(route);
  });
});

// The two shared-sku lines sit at indexes 1 and 2, which is what the last row expects, although
// their RecordIDs are 2 and 3. An empty object counts as no answer, while a location whose sku is
// null gets its own notice.
describe('location check', () => {
  const lines = [line(1), line(2, { SKUID: 77 }), line(3, { SKUID: 77 })];
  it.each([
    ['an empty answer', null, { notice: '尚未匹配到该货位！' }],
    ['an empty record', {}, { notice: '尚未匹配到该货位！' }],
    ['a location without goods', { LocationID: 1, Name: 'A', ProductSKUID: null }, { notice: '该货位尚未关联商品！' }],
    ['goods of another order', { LocationID: 1, Name: 'A', ProductSKUID: 99 }, { notice: '该货位尚未与当前拣货商品关联！' }],
    ['goods on two lines', { LocationID: 1, Name: 'A', ProductSKUID: 77 }, { lines: [1, 2] }],
  ])('%s', (_case, answer, expected) => {
    expect(checkLocation(answer as never, lines)).toEqual(expected);
  });
});

// A numeric 0 means uncounted, so picking by sale quantity gives the full 6; a typed "0" is
// already a count and becomes 0 + 1 = 1 even then. A lone "." is no number and is read as 0, so it
// also gives 1.
describe('count rule', () => {
  it.each([
    [undefined, false, 1],
    [null, false, 1],
    ['', false, 1],
    [0, false, 1],
    [0, true, 6],
    [6, true, 7],
    [1, false, 2],
    ['0', false, 1],
    ['0', true, 1],
    ['2.2', false, 3.2],
    ['.', false, 1],
  ])('count %j with sale quantity %s rises to %s (ordered 6)', (count, useSale, expected) => {
    expect(raisedCount(count, 6, useSale)).toBe(expected);
  });
});

describe('goods match', () => {
  const settings = { requirePickTest: false, useSaleQuantity: false };

  // The first line goes from 2 to 3, the uncounted second one starts at 1, and "6901" is left out
  // because a shared prefix is no match. The trailing space in the last call shows that the code
  // is not trimmed before it is compared.
  it('counts every hit by own code or bar code, whole text only, and the last hit is current', () => {
    const lines = [line(1, { BarCode: '690', PickQuantity: 2 }), line(2, { OwnCode: '690' }), line(3, { BarCode: '6901' })];
    const scan = scanGoods(lines, '690', settings);
    expect([...scan.counts]).toEqual([[0, 3], [1, 1]]);
    expect(scan.outcome).toEqual({ kind: 'chooser', index: 1, hits: [0, 1], prompt: '请选择商品' });
    expect(scanGoods(lines, '690 ', settings).outcome.kind).toBe('none');
  });

  it.each([
    ['no hit', '000', {}, { kind: 'none', notice: '当前拣货单尚未匹配到该商品！', prompt: '未匹配到条码' }],
    ['an empty code against a line without codes', '', {}, { kind: 'none', notice: '当前拣货单尚未匹配到该商品！', prompt: '未匹配到条码' }],
    ['one hit', '111', {}, { kind: 'keypad', index: 0, prompt: '请拣货：5,箱' }],
    ['one unchecked hit under the check', '111', { requirePickTest: true }, { kind: 'checkFirst', notice: '请先扫货位码校验！', index: 0 }],
  ])('%s', (_case, code, extra, outcome) => {
    // The second line's empty `BarCode` would equal an empty code, so the empty-code row fails if
    // the guard against it is dropped.
    const lines = [line(1, { BarCode: '111' }), line(2, { BarCode: '' })];
    const scan = scanGoods(lines, code, { ...settings, ...extra });
    expect(scan.outcome).toEqual(outcome);
  });

  // The counts are worked out before the outcome is chosen, so a refused scan still reports 5, the
  // ordered quantity. `scanGoods` does not write that count to the line, so the second call starts
  // from an uncounted line again.
  it('raises an unchecked line before refusing it, and opens a checked one', () => {
    const lines = [line(1, { BarCode: '111' })];
    expect([...scanGoods(lines, '111', { requirePickTest: true, useSaleQuantity: true }).counts]).toEqual([[0, 5]]);
    lines[0].isTested = true;
    expect(scanGoods(lines, '111', { requirePickTest: true, useSaleQuantity: true }).outcome.kind).toBe('keypad');
  });

  // Rows 0 and 2 share sku 8, so tapping row 0 opens index 2. The check flag is read from the
  // tapped row.
  it('a chooser row opens the last line of its sku unless its location is unchecked', () => {
    const lines = [line(1, { ProductSKUID: 8 }), line(2), line(3, { ProductSKUID: 8 })];
    expect(chooseMatchedLine(lines, lines[0], false)).toEqual({ index: 2 });
    expect(chooseMatchedLine(lines, lines[0], true)).toEqual({ notice: '请先扫货位码校验该商品！' });
  });
});

// The location check comes before the scan-only rule, so a line that fails both gets the location
// notice. A line with an empty `LocationNO` skips the check, and a checked line still meets the
// scan-only rule.
describe('card tap', () => {
  it.each([
    [{ LocationNO: 'A1' }, { requirePickTest: true, requirePickScan: true }, { notice: '请先用PDA扫货位码校验货位！' }],
    [{ LocationNO: '' }, { requirePickTest: true, requirePickScan: false }, { open: true }],
    [{ LocationNO: 'A1', isTested: true }, { requirePickTest: true, requirePickScan: true }, { notice: '请用PDA扫商品码进行拣货！' }],
    [{ LocationNO: 'A1' }, { requirePickTest: false, requirePickScan: false }, { open: true }],
  ])('%j under %j', (fields, settings, expected) => {
    expect(cardTap(line(1, fields), settings)).toEqual(expected);
  });
});

describe('keypad', () => {
  it.each([
    [{ OrderQuantity: 5 }, '5'],
    [{ OrderQuantity: 5, PickQuantity: 0 }, '0'],
    [{ OrderQuantity: 5, PickQuantity: '' }, ''],
    [{ OrderQuantity: 5, PickQuantity: 3 }, '3'],
    [{}, ''],
  ])('shows %j as %j', (entry, shown) => {
    // Only a missing count falls back to the ordered quantity. A cleared count is "" and must stay
    // empty, otherwise the ordered 5 would reappear after every clear.
    expect(shownQuantity(entry)).toBe(shown);
  });

  // The cap applies to the text after the key: 8 characters plus one make 9 and pass, a tenth is
  // refused, and a point counts like a digit. Confirm measures the shown text itself, which can be
  // too long without a key having been typed. A second point is ignored without a notice.
  it.each<[string, KeypadKey, unknown]>([
    ['5', '2', { apply: '52', close: false }],
    ['', '2', { apply: '2', close: false }],
    ['', '.', { apply: '.', close: false }],
    ['1.5', '.', { ignored: true }],
    ['12345678', '9', { apply: '123456789', close: false }],
    ['123456789', '0', { notice: '输入的数字过大！' }],
    ['123456789', '.', { notice: '输入的数字过大！' }],
    ['52', 'delete', { apply: '5', close: false }],
    ['', 'delete', { apply: '', close: false }],
    ['52', 'clear', { apply: '', close: false }],
    ['5', 'confirm', { apply: '5', close: true }],
    ['', 'confirm', { apply: '', close: true }],
    ['1234567890', 'confirm', { notice: '输入的数字过大！' }],
  ])('%j then %s', (shown, key, outcome) => {
    expect(pressKey(shown, key)).toEqual(outcome);
  });

  it('an applied count moves the line between the tabs and to the end of the order', () => {
    // The line without a `SerialNum` sorts first, giving 2, 3, 1. Stamping it with 1000 puts it
    // behind serials 1 and 3, so its index goes from 0 to 2.
    const lines = [line(1, { SerialNum: 3 }), line(2), line(3, { SerialNum: 1 })];
    const sorted = sortBySerialNum(lines);
    expect(sorted.map((l) => l.RecordID)).toEqual([2, 3, 1]);
    let result = applyCount(sorted, 0, '4', 1000);
    expect(result.lines.map((l) => l.RecordID)).toEqual([3, 1, 2]);
    expect(result.index).toBe(2);
    expect(result.lines[2]).toMatchObject({ PickQuantity: '4', isPicked: true, SerialNum: 1000 });
    // Each pass must use the index just answered, since the line may have moved. "0", "." and ""
    // are stored but leave the line unpicked; "0.5" picks it again.
    for (const [text, picked] of [['0', false], ['.', false], ['', false], ['0.5', true]] as const) {
      result = applyCount(result.lines, result.index, text, 1001);
      expect(result.lines[result.index].isPicked).toBe(picked);
    }
  });

  // Unlike a keypad count, a loaded count given as the text "3" does not mark the line as picked.
  it('a loaded count is picked only as a non-zero number', () => {
    expect([3, 0, '3', null, undefined].map(pickedOnLoad)).toEqual([true, false, false, false, false]);
  });

  // The comparison is by text: 5 and "5" agree, but "1.50" differs from 1.5 and is shown as typed.
  // A missing count becomes "--" and is not emphasised.
  it.each([
    [undefined, 5, { text: '--', differs: false }],
    [5, 5, { text: '5', differs: false }],
    ['5', 5, { text: '5', differs: false }],
    ['52', 5, { text: '52', differs: true }],
    ['1.50', 1.5, { text: '1.50', differs: true }],
    [0, 5, { text: '0', differs: true }],
  ])('the card shows count %j of %s ordered as %j', (count, ordered, shown) => {
    expect(countShown(count, ordered)).toEqual(shown);
  });
});
