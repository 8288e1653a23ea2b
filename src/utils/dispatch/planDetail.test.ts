/*
 * Checks what the plan detail shows for a given plan and its rows: which buttons appear, which
 * rows pass the filter, when shipping records are asked for and which text lines are written. Each
 * case hands a small literal plan or row to a function that depends on its arguments alone, so no
 * setup or order of cases matters. States come as numbers and as text, since the rules convert
 * them with `Number` before comparing.
 */
import { describe, expect, it } from 'vitest';
import { locatedRows, needsShips, planButtons, planLines, planMoreEntries, rowButtons, rowShown, withShips, type DispatchPlan } from './planDetail';

const texts = (entries: { text: string; type: number }[]) => entries.map((e) => `${e.text}:${e.type}`);

describe('plan detail rules', () => {
  // A missing state counts as 0, which is neither waiting nor delivering, so such a plan keeps the
  // map button alone, just like a delivered one.
  it.each([
    [1, ['取消:1', '地图展示:2', '开始发货:5'], ['切换顺序:4', '刷新定位:6']],
    [2, ['取消:1', '地图展示:2', '发货完成:3'], ['切换顺序:4', '刷新定位:6']],
    ['2', ['取消:1', '地图展示:2', '发货完成:3'], ['切换顺序:4', '刷新定位:6']],
    [4, ['地图展示:2'], []],
    [8, ['地图展示:2'], []],
    [undefined, ['地图展示:2'], []],
  ])('a plan in state %s has the buttons %j and more %j', (State, buttons, more) => {
    expect(texts(planButtons({ State }))).toEqual(buttons);
    expect(texts(planMoreEntries({ State }))).toEqual(more);
  });

  // The two receipt buttons need both a plan in state 2 and a row in state 4, while collecting
  // depends on settle state 1 alone. A delivered plan (4) can therefore still offer 'collect', and
  // when all three show, it stands between the receipts.
  it.each([
    // plan state, row dispatch state, settle state, buttons
    [2, 4, 1, ['partReceive', 'collect', 'wholeReceive']],
    [2, '4', 2, ['partReceive', 'wholeReceive']],
    [1, 4, 2, []],
    [1, 4, 1, ['collect']],
    [4, 4, 1, ['collect']],
    [2, 32, 1, ['collect']],
    [2, 2, 2, []],
  ])('plan %s, row %s settled %s: %j', (State, DispatchState, SettleState, buttons) => {
    expect(rowButtons({ State }, { DispatchState, SettleState })).toEqual(buttons);
  });

  it('filters loosely by the dispatch state, 0 showing all', () => {
    const rows = [1, 4, 32, 4, 32].map((DispatchState) => ({ DispatchState }));
    // Positions count from 1 because `filter(Boolean)` drops the zeros that mark hidden rows;
    // counted from 0, the first row would vanish even when shown.
    const shown = (filter: number | string) => rows.map((row, i) => (rowShown(filter, row) ? i + 1 : 0)).filter(Boolean);
    expect(shown(0)).toEqual([1, 2, 3, 4, 5]);
    expect(shown('0')).toEqual([1, 2, 3, 4, 5]);
    expect(shown('4')).toEqual([2, 4]);
    expect(shown(32)).toEqual([3, 5]);
    expect(shown(2)).toEqual([]);
  });

  it.each([
    [2, 4, true],
    [2, 128, true],
    [4, '128', true],
    [2, 8, false],
    [1, 4, false],
  ])('plan state %s by way %s asks for shipping records: %s', (State, DeliveryWay, asks) => {
    expect(needsShips({ State, DeliveryWay })).toBe(asks);
  });

  it('gives every row the first shipping record, none for an empty answer, and hands on only located rows', () => {
    const rows = [{ OrderNO: 'A', Latitude: 30.1, Longitude: 120.1 }, { OrderNO: 'B', Latitude: 0, Longitude: 120.1 }, { OrderNO: 'C' }, { OrderNO: 'D', Latitude: 30.2, Longitude: 120.2 }];
    // `withShips` copies the rows, so the next call with an empty answer starts from rows that
    // carry no record yet.
    expect(withShips(rows, [{ ExpressNO: 'SF1' }, { ExpressNO: 'SF2' }]).map((r) => r.shipsInfo?.ExpressNO)).toEqual(['SF1', 'SF1', 'SF1', 'SF1']);
    expect(withShips(rows, []).map((r) => r.shipsInfo)).toEqual([null, null, null, null]);
    // B drops out for its latitude of 0 and C for having no position; the order of the rest is
    // kept.
    expect(locatedRows(rows).map((r) => r.OrderNO)).toEqual(['A', 'D']);
  });

  it('writes the plan block: money only where allowed, the times only when they tell something', () => {
    const plan: DispatchPlan = {
      DispatchPlanNO: 'FH1', SumOrderAmount: 12.5, SubmitClerkName: '张三', SubmitTime: '2026-12-28 09:00:00', DispatchClerkName: null, DriverClerkName: '赵司机',
      CarNO: '浙A1', DispatchBeginTime: '2026-12-28 10:00:00', DispatchEndTime: '', SaleOrders: [{}, {}],
    };
    const line = (lines: { label: string; value: string }[]) => lines.map((l) => l.label + l.value);
    expect(line(planLines(plan, true))).toEqual([
      '发货单号：FH1', '订单数量：2', '合计金额：￥12.5', '创建职员：张三', '创建时间：2026-12-28 09:00:00', '发货负责：', '司机姓名：赵司机', '车牌号码：浙A1',
      '派单时间：2026-12-28 09:00:00', '起送时间：2026-12-28 10:00:00', '备注：',
    ]);
    // The begin time now equals the submit time, so the 派单时间 line goes while 起送时间 stays. The end
    // time is set, which adds 完成时间, and `priced` false takes out the amount line.
    const started = { ...plan, DispatchBeginTime: '2026-12-28 09:00:00', DispatchEndTime: '2026-12-28 12:00:00', SaleOrders: [], Remarks: '易碎' };
    expect(line(planLines(started, false))).toEqual([
      '发货单号：FH1', '订单数量：0', '创建职员：张三', '创建时间：2026-12-28 09:00:00', '发货负责：', '司机姓名：赵司机', '车牌号码：浙A1',
      '起送时间：2026-12-28 09:00:00', '完成时间：2026-12-28 12:00:00', '备注：易碎',
    ]);
  });
});
