/*
 * Pins the rules the visit screens share: refusal texts, relative times, period stepping, the body
 * sent and the map track. The functions take plain values and return plain values, so no page is
 * mounted. Where the present time matters, it is passed in as an argument instead of faking the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { distanceText } from '@/utils/distanceText';
import { addressOf, periodStart, placeRefusal, presentPeriod, stepPeriod, submitBody, submitRefusal, visitRow, visitTrack, type Period, type PeriodType } from './visitRules';

const NONE: Period = { year: '', month: '', day: '' };

describe('supplier visit rules', () => {
  it.each([
    [850, '850.0m'],
    [999, '999.0m'],
    [1000, '1.0km'],
    [1234, '1.2km'],
  ])('a distance of %d m reads %s', (metres, text) => {
    expect(distanceText(metres, 'short')).toBe(text);
  });

  // The limit itself is still allowed: 500 passes and 500.01 is refused. A null distance gets its
  // own text, because there is no position to measure from.
  it.each([
    [500, ''],
    [500.01, '无法选择超过当前定位500m以外的位置！'],
    [501, '无法选择超过当前定位500m以外的位置！'],
    [null, '当前位置获取失败，无法选择位置'],
  ])('a place %o m away: "%s"', (distance, refusal) => {
    expect(placeRefusal(distance)).toBe(refusal);
  });

  // Units are floored: 29 days read as 4 weeks, 30 days as 1 month, and 6 days 23 hours as 6 days.
  // A time in the future or one that cannot be parsed falls back to 刚刚.
  it.each([
    ['2026-12-29 10:00:00', '2026-11-30 10:00:00', '4周前'],
    ['2026-12-29 10:00:00', '2026-11-29 10:00:00', '1月前'],
    ['2026-12-29 10:00:00', '2026-12-22 11:00:00', '6天前'],
    ['2026-12-29 10:00:00', '2026-12-29 09:59:30', '刚刚'],
    ['2026-12-29 10:00:00', '2026-12-29 07:10:00', '2小时前'],
    ['2026-12-29 10:00:00', '2026-12-30 10:00:00', '刚刚'],
    ['2026-12-29 10:00:00', 'not a time', '刚刚'],
  ])('at %s a visit of %s reads %s', (now, submitted, text) => {
    expect(visitRow({ SubmitTime: submitted }, new Date(now.replace(/-/g, '/'))).timeText).toBe(text);
  });

  // Padding depends on the path taken. Crossing the year writes a padded month (2026-12 to
  // 2027-01), while a step inside the year goes through Number, so 2027-01 gives 2027-2 and the
  // start 2027-2-01.
  it.each([
    ['Month', { ...NONE, month: '2026-1' }, 'ago', '2025-12', '2025-12-01'],
    ['Month', { ...NONE, month: '2026-12' }, 'next', '2027-01', '2027-01-01'],
    ['Month', { ...NONE, month: '2027-01' }, 'next', '2027-2', '2027-2-01'],
    ['Day', { ...NONE, day: '2026-3-1' }, 'ago', '2026-02-28', '2026-02-28'],
    ['Day', { ...NONE, day: '2026-12-31' }, 'next', '2027-01-01', '2027-01-01'],
    ['Year', { ...NONE, year: '2026' }, 'ago', '2025', '2025-01-01'],
  ] as [PeriodType, Period, 'ago' | 'next', string, string][])('%s %o stepped %s shows %s and starts %s', (type, period, direction, shown, start) => {
    const next = stepPeriod(type, period, direction);
    expect([type === 'Year' ? next.year : type === 'Month' ? next.month : next.day, periodStart(type, next)]).toEqual([shown, start]);
  });

  it('starts each type at the present period without leading zeros', () => {
    // Month 0 is January, so both month and day have one digit and a leading zero would show.
    const now = new Date(2026, 0, 5);
    expect([presentPeriod('Day', NONE, now).day, presentPeriod('Month', NONE, now).month, presentPeriod('Year', NONE, now).year]).toEqual(['2026-1-5', '2026-1', '2026']);
  });

  it('checks a visit before it goes and sends each photo at its place', () => {
    expect([submitRefusal({ supplierID: '', content: '对账' }), submitRefusal({ supplierID: 301, content: '' }), submitRefusal({ supplierID: 301, content: '对账' })])
      .toEqual(['请选择拜访对象！', '请输入拜访内容！', '']);
    // Keys come from the array index plus one, so two photos fill ImageUrl1 and ImageUrl2.
    expect(submitBody({ supplierID: 301, content: '对账', latitude: '', longitude: '', landmark: '', address: '当前位置获取失败', photos: [{ FileUrl: '/a' }, { FileUrl: '/c' }] }))
      .toEqual({ SupplierID: 301, Content: '对账', Longitude: '', Latitude: '', Landmark: '', Address: '当前位置获取失败', ImageUrl1: '/a', ImageUrl2: '/c' });
    // The parts are joined without separators or removal of repeats, so the landmark's 1号 is
    // followed by the street number's 1号.
    expect(addressOf({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', landmark: '文三路1号', streetNumber: '1号' })).toBe('浙江省杭州市西湖区文三路文三路1号1号');
  });

  it('marks only the visits with a position, numbered by their place among all, joined by a dotted line', () => {
    const rows = [
      { SubmitClerkName: '演示店员', SupplierName: '康师傅', Latitude: 30.27, Longitude: 120.15 },
      { SubmitClerkName: '演示店员', SupplierName: '清风', Latitude: '', Longitude: '' },
      { SubmitClerkName: '采购王强', SupplierName: '可口可乐', Latitude: 30.28, Longitude: 120.16 },
    ];
    const { markers, polyline } = visitTrack(rows, 'pin.png', 30);
    // The second row has empty coordinates and gets no marker, yet the third keeps id 2, its index
    // in rows.
    expect(markers.map((m) => [m.id, m.callout?.content, m.width])).toEqual([[0, '演示店员拜访康师傅', 30], [2, '采购王强拜访可口可乐', 30]]);
    expect(polyline).toEqual([{ points: [{ latitude: 30.27, longitude: 120.15 }, { latitude: 30.28, longitude: 120.16 }], color: '#FF0000DD', width: 2, dottedLine: true }]);
  });
});
