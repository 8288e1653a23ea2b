/*
 * Checks whether an order's warehouse keeps serial numbers and lots, then follows a line's serials
 * through their use: read from the server, copied for editing, added to, labelled, counted and
 * tested at submit. The list being edited is passed in and a result handed back at each step.
 * Functions that need the current time get it as an argument, so the expected times are fixed.
 */
import { describe, expect, it } from 'vitest';
import type { StoreService } from '@/app/types';
import type { PurchaseStockLine, PurchaseStockOrder, SerialEntry } from './purchaseStockTypes';
import { addSerial, labelled, lotsKept, serialCountText, serialRefusal, serialsKept, serialsFromServer, workingSerials } from './serials';

/**
 * Month 0 is January, and the single-digit parts show that times are padded, as in 08:03:09.
 */
const NOW = new Date(2026, 0, 5, 8, 3, 9);
const order = (WareparkID: number | null): PurchaseStockOrder => ({ PurchaseOrderID: 1, WareparkID, Details: [] });
const service = (fields: Partial<StoreService>): StoreService => ({ AgentConfig: { AgentTitle: '' }, ...fields });
/**
 * Label is left out entirely when not given, so such an entry is truly unlabelled.
 */
const entry = (SerialNO: string, Label?: string): SerialEntry => ({ SerialNO, Time: '2026-01-01 00:00:00', ...(Label ? { Label } : {}) });
const line = (Quantity: number | string, serials?: SerialEntry[]): PurchaseStockLine => ({ ProductSKUID: 1, Quantity, serials });

describe('lots and serial numbers by warehouse', () => {
  // Going by these rows, AnyWarepark true means the listed warehouses alone keep serials, and
  // false means there is no limit.
  it.each([
    ['serials limited to warehouse 1, order of 1', { ProductSerialConfig: { AnyWarepark: true, WareparkIDs: [1] } }, 1, true],
    ['serials limited to warehouse 1, order of 2', { ProductSerialConfig: { AnyWarepark: true, WareparkIDs: [1] } }, 2, false],
    ['serials not limited', { ProductSerialConfig: { AnyWarepark: false, WareparkIDs: [] } }, 2, true],
    ['no serial configuration', {}, 1, false],
    ['an order without warehouse', { ProductSerialConfig: { AnyWarepark: false } }, null, false],
  ])('serials: %s', (_case, fields, warepark, expected) => {
    expect(serialsKept(order(warepark), service(fields))).toBe(expected);
  });

  // A missing configuration keeps lots, the opposite of the serials above. The ID '2' as text
  // matches warehouse 2, and an order without a warehouse keeps neither.
  it.each([
    ['lots in some warehouses, not this one', { LotConfig: { IsPartialWarepark: true, WareparkIDs: [2] } }, 1, false],
    ['lots in some warehouses, this one', { LotConfig: { IsPartialWarepark: true, WareparkIDs: ['2'] } }, 2, true],
    ['lots everywhere', { LotConfig: { IsPartialWarepark: false, WareparkIDs: [] } }, 1, true],
    ['no lot configuration', {}, 1, true],
    ['an order without warehouse', {}, null, false],
  ])('lots: %s', (_case, fields, warepark, expected) => {
    expect(lotsKept(order(warepark), service(fields as Partial<StoreService>))).toBe(expected);
  });
});

describe('a line’s serial numbers', () => {
  // An empty server list gives undefined, not [], which leaves the line's serials absent.
  it('takes the server’s serials with their times, the current time where one is missing, and none from an empty list', () => {
    expect(serialsFromServer({ ProductSKUID: 1, InWareparkSerials: [{ SerialNO: 'A', CreateTime: '2026-01-02T03:04:05' }, { SerialNO: 'B' }] }, NOW)).toEqual([
      { SerialNO: 'A', Time: '2026-01-02 03:04:05' },
      { SerialNO: 'B', Time: '2026-01-05 08:03:09' },
    ]);
    expect(serialsFromServer({ ProductSKUID: 1, InWareparkSerials: [] }, NOW)).toBeUndefined();
  });

  it('works on a copy without blank entries, unlabelled ones "未入库"', () => {
    expect(workingSerials([entry('A'), entry('  '), entry('B', '已入库')]).map((e) => [e.SerialNO, e.Label])).toEqual([
      ['A', '未入库'],
      ['B', '已入库'],
    ]);
  });

  // The three outcomes are null for nothing to do, a notice, or the new list. The limit is the
  // line's quantity, so '2' refuses a third serial and an empty quantity refuses the first. ' B '
  // is stored with its spaces.
  it.each([
    ['a blank text does nothing', [], ' ', 3, null],
    ['a new serial, blanks kept', [entry('A')], ' B ', 3, ['A', ' B ']],
    ['the same serial twice', [entry('A')], 'A', 3, '该序列号已存在'],
    ['at the quantity', [entry('A'), entry('B')], 'C', '2', '序列号数量已达到上限（2个）'],
    ['an empty quantity takes none', [], 'C', '', '序列号数量已达到上限（0个）'],
  ])('adding: %s', (_case, list, text, quantity, expected) => {
    const outcome = addSerial(list, text, quantity, NOW);
    const shown = outcome === null ? null : 'notice' in outcome ? outcome.notice : outcome.list.map((e) => e.SerialNO);
    expect(shown).toEqual(expected);
  });

  // The serial is compared with the last entry, so an answer about 'A' changes nothing once 'B'
  // has been added after it. State 9 falls back to the label for not in stock.
  it('labels the last entry by its state only while it is still the one asked about', () => {
    const list = [entry('A', '未入库'), entry('B', '未入库')];
    expect(labelled(list, 'B', 1).map((e) => e.Label)).toEqual(['未入库', '已入库']);
    expect(labelled(list, 'A', 1).map((e) => e.Label)).toEqual(['未入库', '未入库']);
    expect(labelled(list, 'B', 2).at(-1)?.Label).toBe('入库');
    expect(labelled(list, 'B', 9).at(-1)?.Label).toBe('未入库');
  });

  // Five serials for a quantity of 3 give -2; the difference is not held at 0.
  it('counts what is still needed, below 0 when the server holds more', () => {
    expect(serialCountText([entry('A'), entry('B'), entry('C')], 3)).toBe('已添加3个，还需0个');
    expect(serialCountText([entry('A'), entry('B'), entry('C'), entry('D'), entry('E')], 3)).toBe('已添加5个，还需-2个');
  });

  it.each([
    ['every line has its serials', [line(2, [entry('A'), entry('B')]), line('1', [entry('C')])], null],
    ['lines of quantity 0 or none typed need no serials', [line(0), line(''), line('0.0'), line(1, [entry('C')])], null],
    ['a line short of its quantity fails beside one of quantity 0', [line(2, [entry('A')]), line(0)], '行1序列号未填写'],
    ['lines 1 and 3 lacking serials name line 3', [line(2, [entry('A')]), line(1, [entry('B')]), line(1, [entry(' ')])], '行3序列号未填写'],
    ['more serials than the quantity pass', [line(1, [entry('A'), entry('B')])], null],
  ])('the submit test: %s', (_case, lines, expected) => {
    expect(serialRefusal(lines)).toBe(expected);
  });
});
