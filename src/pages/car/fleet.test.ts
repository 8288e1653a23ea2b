/*
 * Checks the fleet helpers without a page: distance and sync texts, the merge of locator entries
 * into rows, the keyword search and the vehicle marker. The sync cases pass one fixed current time
 * both to the helper that builds the timestamps and to the function under test, so the results do
 * not depend on when they run.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, keywordMatcher, lastSyncText, mergeLocators, vehicleMarker, type VehicleFile } from './fleet';

const NOW = new Date(2026, 11, 29, 12, 0, 0).getTime();
/**
 * Writes the local time that many seconds before the fixed moment; a negative number gives a time
 * ahead of it.
 */
const before = (seconds: number) => {
  const d = new Date(NOW - seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};
/**
 * In seconds, the unit in which the ages below are given.
 */
const DAY = 86400;

describe('vehicle list texts', () => {
  it.each([
    [1000, '1000m'],
    [1001, '1.001km'],
    [1500, '1.5km'],
    [123456, '123.456km'],
    [0, '0m'],
    [undefined, ''],
  ])('today %j reads %j', (metres, text) => {
    // Only above 1000 is the value divided, and no digit is rounded away: 123456 gives 123.456km.
    // Zero is a real distance, a missing value is not.
    expect(distanceText(metres)).toBe(text);
  });

  it.each([
    [59, '刚刚'],
    [60, '1分钟前'],
    [3600, '1小时前'],
    [6 * DAY + 23 * 3600, '6天前'],
    [7 * DAY, '1周前'],
    [29 * DAY, '4周前'],
    [30 * DAY, '1月前'],
    [365 * DAY, '12月前'],
    [-120, '刚刚'],
  ])('synced %i s ago reads %j', (seconds, text) => {
    // The largest unit that fits at least once is used, cut to a whole number: 29 days hold 4
    // weeks, and 365 / 30 = 12.17 gives 12 months.
    expect(lastSyncText(before(seconds), NOW)).toBe(text);
  });

  it('reads no sync time as empty', () => {
    expect(lastSyncText(undefined, NOW)).toBe('');
    expect(lastSyncText('', NOW)).toBe('');
  });
});

describe('locator merge', () => {
  it('copies the four fields of the last entry of a car onto its row and leaves unmatched rows as they were', () => {
    const rows: VehicleFile[] = [
      { CarID: 41, CarNO: '浙A12345', Info: '', TodayMileage: 5 },
      { CarID: 42, CarNO: '浙A54321', Info: '档案', StatusText: '未知' },
    ];
    // The second entry has its id as text and still matches the numeric row, because ids are
    // compared as strings. LastSpeed is not among the copied fields and must not show up on the
    // row.
    const merged = mergeLocators(rows, [
      { CarID: 41, Info: '旧', RefreshTime: '2026-12-29 10:00:00', TodayMileage: 1, StatusText: '离线', LastSpeed: 9 },
      { CarID: '41', Info: '新', RefreshTime: '2026-12-29 11:00:00', TodayMileage: 1001, StatusText: '行驶' },
    ]);
    expect(merged).toEqual([
      { CarID: 41, CarNO: '浙A12345', Info: '新', RefreshTime: '2026-12-29 11:00:00', TodayMileage: 1001, StatusText: '行驶' },
      { CarID: 42, CarNO: '浙A54321', Info: '档案', StatusText: '未知' },
    ]);
    // The merge works on a copy, so the row passed in keeps its empty Info.
    expect(rows[0].Info).toBe('');
  });
});

describe('keyword search', () => {
  // Two plates hold characters with a meaning in patterns, and one driver is undefined, which the
  // search has to skip without failing.
  const rows: VehicleFile[] = [
    { CarID: 1, CarNO: '浙A12345', CategoryName: '自有车辆', DefaultDriverName: '赵司机' },
    { CarID: 2, CarNO: '浙B(9)', CategoryName: '外协车辆', DefaultDriverName: '钱司机' },
    { CarID: 3, CarNO: 'abc', CategoryName: '', DefaultDriverName: undefined },
    { CarID: 4, CarNO: '沪C*001', CategoryName: '', DefaultDriverName: '' },
  ];
  it.each([
    ['', [1, 2, 3, 4]],
    ['A123', [1]],
    ['外协', [2]],
    ['赵', [1]],
    ['ABC', []],
    // typed text is text, never a pattern
    ['(9', [2]],
    ['(9)', [2]],
    ['*', [4]],
    ['A1.3', []],
    ['^浙', []],
    ['[', []],
  ])('%j shows cars %j', (keyword, ids) => {
    // The search respects case, so ABC misses abc. As a pattern, A1.3 would have matched A12345
    // and "[" would have thrown; as text neither finds a row.
    expect(rows.filter(keywordMatcher(keyword)).map((r) => r.CarID)).toEqual(ids);
  });
});

describe('vehicle marker', () => {
  it('centres the turned picture on the position, with the default picture and the plate always shown', () => {
    const record = { CarID: 41, CarNO: '浙A12345', LastLatitude: 30.1, LastLongitude: 120.2, LastDirection: 90 };
    // The anchor at half the width and height puts the middle of the 48 by 48 picture on the
    // position, so turning it does not shift it.
    expect(vehicleMarker(record)).toEqual({
      id: 41,
      latitude: 30.1,
      longitude: 120.2,
      iconPath: 'static/images/che.png',
      rotate: 90,
      width: 48,
      height: 48,
      anchor: { x: 0.5, y: 0.5 },
      extraData: record,
      callout: { content: '浙A12345', color: '#000', bgColor: '#fff', fontSize: 14, padding: 4, borderRadius: 4, anchorY: -10, display: 'ALWAYS' },
    });
    // A picture brought by the record wins over the default.
    expect(vehicleMarker({ ...record, CarIcon: '/car.png' }).iconPath).toBe('/car.png');
  });
});
