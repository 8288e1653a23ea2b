/*
 * Pins how picking lines are merged into groups, how a count entered for a group is spread over
 * its rows, and how the rows turn back into lines to send. Counts may be numbers or decimal texts,
 * and null means not counted yet, which differs from 0.
 */
import { describe, expect, it } from 'vitest';
import { buildGroups, fillUncounted, linesToSend, round4, rowsSheetMismatch, spreadGroupCount } from './mergedView';
import type { PickOrderLine } from './pickOrder';

/**
 * Lines share a spec and unit unless `fields` overrides them, so by default they fall into one
 * group.
 */
const line = (RecordID: number, fields: Partial<PickOrderLine> = {}): PickOrderLine => ({
  RecordID,
  SKUID: 70,
  ProductSKUID: 70,
  ProductSpecID: 7,
  Name: '矿泉水',
  Unit: '箱',
  OrderQuantity: 1,
  PickQuantity: null,
  ...fields,
});

describe('merged view', () => {
  it('groups lines by spec and unit text, rows by ordered quantity, summing ordered and loaded counts', () => {
    const groups = buildGroups([
      line(1, { OrderQuantity: 5, CustomerName: '南湖超市', PickQuantity: 2 }),
      line(2, { Unit: '个', OrderQuantity: 4 }),
      line(3, { OrderQuantity: 3, CustomerName: '西溪小卖部', PickQuantity: 1.25 }),
    ]);
    expect(groups.map((g) => [g.RecordID, g.Unit, g.OrderQuantity, g.PickQuantity, g.isPicked])).toEqual([
      [1, '箱', 8, '3.25', true],
      [2, '个', 4, null, false],
    ]);
    expect(groups[0].child.map((row) => [row.RecordID, row.OrderQuantity, row.CustomerName])).toEqual([
      [3, 3, '西溪小卖部'],
      [1, 5, '南湖超市'],
    ]);
  });

  it.each([
    ['rows 3 and 5, 6 entered', [3, 5], '6', ['1', '5']],
    ['a lone row takes more than ordered', [8], '10', ['10']],
    ['rows 2, 2, 2 with 1 entered', [2, 2, 2], '1', ['0', '1', '0']],
    ['the last row first when none has room', [2, 3, 4], '2', ['2', '0', '0']],
    ['nothing entered', [3, 5], '', ['0', '0']],
    ['decimals', [1.5, 2.25], '3', ['0.75', '2.25']],
  ])('spreads a group count: %s', (_case, ordered, entered, counts) => {
    // The counts add up to what was entered, such as 0.75 + 2.25 = 3. A lone row is not capped, so
    // it takes 10 against 8 ordered.
    expect(spreadGroupCount(ordered, entered)).toEqual({ counts });
  });

  it('refuses more than ordered over several rows with the excess', () => {
    expect(spreadGroupCount([3, 5], '9')).toEqual({ excess: '1' });
    // The excess over 8 is 0.123456, rounded to four decimals.
    expect(spreadGroupCount([3, 5], '8.123456')).toEqual({ excess: '0.1235' });
  });

  it('rounds derived figures to four decimals, halves up', () => {
    // A tiny negative rounds to "0", without a minus sign.
    expect([round4(0.00005), round4('1.23456'), round4(-0.00004), round4(2)]).toEqual(['0.0001', '1.2346', '0', '2']);
  });

  it('keeps the rows sheet open while the rows do not add up to the group', () => {
    // The rows hold 3 + 5 = 8, one as text and one as a number, so 7 is one over, 9 one short and
    // 8 matches.
    const group = { PickQuantity: '7', child: [line(1, { PickQuantity: '3' }), line(2, { PickQuantity: 5 })] };
    expect(rowsSheetMismatch(group as never)).toBe('超拣数:1');
    expect(rowsSheetMismatch({ ...group, PickQuantity: '9' } as never)).toBe('缺拣数:1');
    expect(rowsSheetMismatch({ ...group, PickQuantity: 8 } as never)).toBeNull();
  });

  it('sends each row over its group, and fills what has no count', () => {
    const lines = [line(1, { OrderQuantity: 5, StockQuantity: 40, isTested: true }), line(2, { OrderQuantity: 3, PickQuantity: 0, Remarks: '轻放' })];
    const groups = buildGroups(lines);
    groups[0].child[0].PickQuantity = '2';
    expect(linesToSend(false, lines, groups)).toEqual(lines);
    const sent = linesToSend(true, lines, groups);
    expect(sent.map((l) => [l.RecordID, l.PickQuantity, l.Remarks, l.StockQuantity, l.isTested])).toEqual([
      [2, '2', '轻放', 40, true],
      [1, null, undefined, 40, true],
    ]);
    expect(sent[0]).not.toHaveProperty('child');

    fillUncounted(lines, groups);
    // Only null is filled, with the ordered 5; a count of 0 stays.
    expect(lines.map((l) => [l.PickQuantity, l.isPicked])).toEqual([[5, true], [0, true]]);
    expect(groups[0].child.map((row) => row.PickQuantity)).toEqual(['2', 5]);
    expect([groups[0].PickQuantity, groups[0].isPicked]).toEqual([8, true]);
  });
});
