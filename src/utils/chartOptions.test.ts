/*
 * Checks the ECharts option that `chartOption` returns as plain data, so no canvas is needed. The
 * cases go by chart kind: columns, lines, sideways scrolling, pie and ring slices, then the
 * progress ring. Most expectations name just the fields under test, so other parts of the option
 * may change without breaking them.
 */
import { describe, expect, it } from 'vitest';
import { chartOption } from './chartOptions';

/**
 * Seven categories, so that a view of five scrolls and a view of seven does not. The null is a
 * category without a value and has to come out as null, not as 0.
 */
const visits = {
  categories: ['05-01', '05-02', '05-03', '05-04', '05-05', '05-06', '05-07'],
  series: [
    { name: '访问客户', data: [1, 2, 3, 4, 5, 6, 7] },
    { name: '访问次数', data: [2, 3, null, 5, 6, 7, 8] },
  ],
};

describe('chartOption', () => {
  it('draws grouped columns with value labels, the page colours, a bottom legend and the animation asked for', () => {
    const option = chartOption('column', visits, { color: ['#FF6100', '#71ECD9'], dataLabel: true, legend: { position: 'bottom', float: 'center' }, duration: 1000 });
    // `dataZoom` is empty because no `xAxis` option asks for scrolling.
    expect(option).toMatchObject({ color: ['#FF6100', '#71ECD9'], animationDuration: 1000, legend: { show: true, bottom: 0, left: 'center' }, dataZoom: [] });
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'bar', name: '访问客户', stack: undefined, label: { show: true, position: 'top' } }),
      expect.objectContaining({ type: 'bar', name: '访问次数', data: [2, 3, null, 5, 6, 7, 8] }),
    ]);
  });

  it('leaves out value labels that would print over each other, and keeps a labelled line\'s ends clear of the axis', () => {
    // Labels on a line change its axis too: `boundaryGap` turns true with `dataLabel` and stays
    // false without it, whereas columns have it either way.
    const labelled = chartOption('line', visits, { dataLabel: true });
    expect(labelled.series).toEqual(visits.series.map(() => expect.objectContaining({ labelLayout: { hideOverlap: true } })));
    expect(labelled.xAxis).toMatchObject({ boundaryGap: true });
    expect(chartOption('line', visits, {}).xAxis).toMatchObject({ boundaryGap: false });
  });

  it('scrolls sideways when more categories than the view holds, and never when they fit', () => {
    // `endValue` is an inclusive index, so five categories in view run from 0 to 4.
    expect(chartOption('column', visits, { xAxis: { itemCount: 5, scrollShow: true } }).dataZoom).toEqual([
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: 4, zoomLock: true },
    ]);
    // Seven categories in a view of seven are not more than it holds, so the bound itself does not
    // scroll.
    expect(chartOption('line', visits, { xAxis: { itemCount: 7, scrollShow: true } }).dataZoom).toEqual([]);
  });

  it('draws straight or curved lines with hollow points, and the y axis from its minimum', () => {
    const option = chartOption('line', visits, { extra: { line: { type: 'curve' } }, yAxis: { min: 0 } });
    // `smooth` comes from the curve type, while the hollow symbol is the default when `hollow` is
    // not given. `expect.anything()` stands for the second series, so the count of two is still
    // checked.
    expect(option.series).toEqual([expect.objectContaining({ type: 'line', smooth: true, symbol: 'emptyCircle' }), expect.anything()]);
    expect(option.yAxis).toMatchObject({ type: 'value', min: 0 });
  });

  it('draws a ring of one slice per series with its width inside the radius, and named values as slices', () => {
    const ring = chartOption('ring', { series: [{ name: '饮料', data: 30 }, { name: '零食', data: 70 }] }, { extra: { ring: { ringWidth: 20, radius: 80 } } });
    // In per cent, half the ring width comes off the radius: 80 - 20 / 2 gives an inner radius of
    // 70%.
    expect(ring.series).toEqual([expect.objectContaining({ type: 'pie', radius: ['70%', '80%'], data: [expect.objectContaining({ name: '饮料', value: 30 }), expect.objectContaining({ name: '零食', value: 70 })] })]);
    // Here one series holds a list of named values, and each value becomes a slice; the series
    // name 分类 is not used for any.
    const pie = chartOption('pie', { series: [{ name: '分类', data: [{ name: '饮料', value: 3 }] }] });
    expect((pie.series as { data: unknown }[])[0].data).toEqual([{ name: '饮料', value: 3 }]);
  });

  it('fills a progress ring clockwise from nine o\'clock to its share, held between 0 and 1', () => {
    const option = chartOption('arcbar', { series: [{ name: '完成率', data: 0.35, color: '#ed5a53' }] }, { extra: { arcbar: { width: 18, backgroundColor: '#DFDFDF', startAngle: 180 } }, title: { name: '35%' } });
    // The start angle is turned round as 360 - 180 = 180, and the end lies a full turn lower, at
    // -180.
    expect(option.series).toEqual([
      expect.objectContaining({ type: 'gauge', startAngle: 180, endAngle: -180, data: [{ value: 0.35, name: '完成率' }], axisLine: { roundCap: true, lineStyle: { width: 18, color: [[1, '#DFDFDF']] } } }),
    ]);
    expect(option.title).toMatchObject({ text: '35%', left: 'center', top: 'center' });
    // A share of 1.7 is cut to 1, the gauge's maximum.
    expect((chartOption('arcbar', { series: [{ name: 'x', data: 1.7 }] }).series as { data: { value: number }[] }[])[0].data[0].value).toBe(1);
  });
});
