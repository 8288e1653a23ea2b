/*
 * Checks the pure helpers behind the map control at their bounds: heading, battery and age texts,
 * the zoom limits, and the marks added to lines. Nothing is mounted; the age cases get a fixed
 * current time.
 */
import { describe, expect, it } from 'vitest';
import { ageText, batteryText, directionText, drawnMarkers, zoomStep } from './controlView';

describe('vehicle panel texts', () => {
  it.each([
    [337.5, '北'],
    [359, '北'],
    [0, '北'],
    [22.4, '北'],
    [22.5, '东北'],
    [90, '东'],
    [180, '南'],
    [315, '西北'],
    [undefined, '未知方向'],
    ['x', '未知方向'],
  ])('heading %j reads %j', (rotate, text) => {
    // 337.5 / 45 + 0.5 = 8, which wraps to 0, north; 22.5 gives exactly 1, north-east, while 22.4
    // stays just below it.
    expect(directionText(rotate)).toBe(text);
  });

  it.each([
    [0, '0'],
    [1, '16.66'],
    [2, '33.33'],
    [3, '50'],
    [4, '66.66'],
    [5, '83.33'],
    [6, '100'],
    [undefined, '--'],
    ['', '--'],
  ])('battery level %j reads %j', (level, text) => {
    // Cut, not rounded: 4 / 6 is 66.666… percent and reads 66.66.
    expect(batteryText(level)).toBe(text);
  });

  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 29, 12, 0, 0);
  it.each([
    ['2026-12-29 10:57:55', '1时2分5秒'],
    ['2026-12-27 11:59:55', '2天5秒'],
    ['2026-12-29 12:00:00', ''],
    ['2026-12-29 12:00:30', ''],
    ['', ''],
  ])('a record of %j reads %j', (time, text) => {
    expect(ageText(time, now)).toBe(text);
  });
});

describe('zoom', () => {
  it.each([
    [17, 1, 18],
    [20, 1, 20],
    [3, -1, 3],
    [4, -1, 3],
    [17, 25 - 17, 17],
    [17, 11 - 17, 11],
  ])('level %i stepped by %i is %i', (level, step, next) => {
    // A step that would leave the range is dropped whole, not clamped: 17 + 8 = 25 stays at 17.
    expect(zoomStep(level, step)).toBe(next);
  });
});

describe('drawn markers', () => {
  const p = (latitude: number) => ({ latitude, longitude: 120 });
  it('adds a start mark to each line with points and an end mark from two points on', () => {
    const drawn = drawnMarkers([{ id: 41, ...p(30) }], [{ points: [p(1), p(2), p(3)] }, { points: [] }, { points: [p(5)] }]);
    // The mark ids use the line's place in the input, so the empty second line still counts and
    // the third gets 2.
    expect(drawn.map((m) => [m.id, m.latitude, m.iconPath ?? '', m.width ?? ''])).toEqual([
      [41, 30, '', ''],
      ['<·0', 1, 'static/images/qi.png', 24],
      ['>·0', 3, 'static/images/zhong.png', 24],
      ['<·2', 5, 'static/images/qi.png', 24],
    ]);
    expect(drawnMarkers(undefined, undefined)).toEqual([]);
  });
});
