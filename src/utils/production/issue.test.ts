/*
 * Follows an issue from the plan's lines to the body that is sent: `issueLines` computes the start
 * quantities, `withLine` and `withWorkshop` return changed copies, `issueRefusal` checks the
 * quantities and `issueBody` drops the lines at zero. The cases work on plain objects, so no page
 * or server is needed.
 */
import { describe, expect, it } from 'vitest';
import { issueBody, issueLines, issueRefusal, withLine, withWorkshop, type PlanLine } from './issue';

/**
 * `fields` is spread last, so a case can replace the default workshop or add quantities.
 */
const line = (RecordID: number, fields: Partial<PlanLine> = {}): PlanLine => ({ RecordID, ProductSKUID: RecordID * 10, WorkshopID: 7, WorkshopName: '七车间', ...fields });

describe('issuing a plan', () => {
  // 0.3 less 0.1 must be exactly 0.2, which plain floating point misses (0.19999999999999998). The
  // result is not clamped: 5 less 8 stays -3, and `issueRefusal` is what stops it later.
  it.each([
    [10, 4, 6],
    [0.3, 0.1, 0.2],
    [10, undefined, 10],
    ['', null, 0],
    [5, 8, -3],
  ])('a line planned %s with %s scheduled starts at %s', (PlanQuantity, ProduceQuantity, start) => {
    expect(issueLines({ Details: [line(1, { PlanQuantity, ProduceQuantity })] })[0].needProduceQuantity).toBe(start);
  });

  it('puts the plan workshop on every line, or leaves each its own when the plan has none', () => {
    const Details = [line(1), line(2, { WorkshopID: 8, WorkshopName: '八车间' })];
    expect(issueLines({ WorkshopID: 3, WorkshopName: '总仓', Details }).map((l) => l.WorkshopName)).toEqual(['总仓', '总仓']);
    // A `WorkshopID` of 0 counts as no workshop, so the plan's empty name must not overwrite the
    // names on the lines.
    expect(issueLines({ WorkshopID: 0, WorkshopName: '', Details }).map((l) => l.WorkshopName)).toEqual(['七车间', '八车间']);
    expect(issueLines({})).toEqual([]);
  });

  it('a header workshop chosen after a line workshop puts every line on the header workshop', () => {
    let lines = issueLines({ Details: [line(1), line(2), line(3)] });
    lines = withLine(lines, 2, { WorkshopID: 9, WorkshopName: '九车间' });
    expect(lines.map((l) => l.WorkshopID)).toEqual([7, 9, 7]);
    lines = withWorkshop(lines, 1, '总仓');
    expect(lines.map((l) => [l.WorkshopID, l.WorkshopName])).toEqual([
      [1, '总仓'],
      [1, '总仓'],
      [1, '总仓'],
    ]);
  });

  it.each([
    ['-1', '第2行下达生产数不能小于0'],
    ['2e5', '第2行下达生产数请输入正确的数字'],
    ['1.23456', '第2行下达生产数最多4位小数'],
    ['100000000', '第2行下达生产数不能大于99999999'],
    [-3, '第2行下达生产数不能小于0'],
    ['', '请输入下达生产数'],
    ['  ', '请输入下达生产数'],
    [null, '请输入下达生产数'],
    ['0', ''],
    ['12.5', ''],
  ])('a quantity of %s is refused with %o', (typed, refusal) => {
    expect(issueRefusal([{ ...line(1), needProduceQuantity: 6 }, { ...line(2), needProduceQuantity: typed as string }])).toBe(refusal);
  });

  it('sends the plan, the days, the clerk as empty text when none, and each line in order', () => {
    const lines = [{ ...line(1, { BOMID: 90 }), needProduceQuantity: 6 }, { ...line(2), needProduceQuantity: '2.5' }];
    const form = { WorkshopID: '', WorkshopName: '', staffID: '', staffName: '', startDate: '2026-07-01', endDate: '2026-07-03' };
    expect(issueBody('8001', form, lines)).toEqual({
      PlanID: '8001',
      PlanStartTime: '2026-07-01',
      PlanEndTime: '2026-07-03',
      BusinessClerkID: '',
      Details: [
        { PlanRecordID: 1, WorkshopID: 7, BOMID: 90, ProduceQuantity: 6 },
        { PlanRecordID: 2, WorkshopID: 7, BOMID: '', ProduceQuantity: '2.5' },
      ],
    });
  });

  it('leaves out the lines with nothing to issue, whether scheduled in full before or set to 0', () => {
    // The four lines start at 0, 10, 0 and 8, and the last is then set to '0.00'. Zero is judged
    // on the parsed number, not the text, so only record 2 with its 10 is sent.
    const plan = { Details: [line(1, { PlanQuantity: 5, ProduceQuantity: 5 }), line(2, { PlanQuantity: 20, ProduceQuantity: 10 }), line(3, { PlanQuantity: 30, ProduceQuantity: 30 }), line(4, { PlanQuantity: 8 })] };
    const lines = withLine(issueLines(plan), 4, { needProduceQuantity: '0.00' });
    const form = { WorkshopID: '', WorkshopName: '', staffID: 72, staffName: '', startDate: '2026-07-01', endDate: '2026-07-01' };
    expect(issueBody('8009', form, lines).Details).toEqual([{ PlanRecordID: 2, WorkshopID: 7, BOMID: '', ProduceQuantity: 10 }]);
  });
});
