/*
 * Checks the map's pure helpers with small hand-made stops: the distance and time texts, the
 * outcome of a sort, the order to save and the pins.
 */
import { describe, expect, it } from 'vitest';
import { calcDistance, calcDuration, displayOrders, sortOutcome, stopMarks, withStartDistances, type ShopStop } from './shopStops';

const stop = (id: number, place: number, extra: Partial<ShopStop> = {}): ShopStop => ({
  FromOrderID: id, DispatchOrderID: 900 + id, DispatchPlanID: 8001, LoadSerialNum: place, Latitude: 30.27, Longitude: 120.15 + id / 1000, ...extra,
});

describe('customer map', () => {
  // 1000 itself still reads in metres. Just above it the unit changes, and 1.0005 km is cut by
  // rounding to 1.00.
  it.each([
    [1000, '1000.00米'],
    [1000.5, '1.00公里'],
    [12345, '12.35公里'],
  ])('%j m read %j', (m, text) => {
    expect(calcDistance(m)).toBe(text);
  });

  it.each([
    [59, '59分钟'],
    [60, '1小时'],
    [125, '2小时5分钟'],
  ])('%j minutes read %j', (m, text) => {
    expect(calcDuration(m)).toBe(text);
  });

  it('tells a sort that moved a stop from its saved place, and one that gave the saved order back', () => {
    const saved = [stop(1, 0), stop(2, 1), stop(3, 2)];
    // The answer matches the saved places, so the hand-moved list is returned as it stands.
    const handMoved = [saved[1], saved[0], saved[2]];
    expect(sortOutcome(handMoved, [1, 2, 3])).toEqual({ list: handMoved, needSort: false });
    // Stop 3 was saved at place 2 but is named at 0, so the order changes; stop 2 is not named and
    // goes last.
    const sorted = sortOutcome(saved, [3, 1]);
    expect([sorted.list.map((s) => s.FromOrderID), sorted.needSort]).toEqual([[3, 1, 2], true]);
  });

  it('saves each stop\'s dispatch order with its place from 0, and pins a delivered order apart', () => {
    // The new places come from the position in the list, not from LoadSerialNum.
    expect(displayOrders([stop(2, 1), stop(1, 0)])).toEqual({ DispatchPlanID: 8001, Orders: [{ DispatchOrderID: 902, DisplayOrder: 0 }, { DispatchOrderID: 901, DisplayOrder: 1 }] });
    expect(stopMarks([stop(1, 0, { State: 8 }), stop(2, 1, { State: 4 })], 'img/').map((m) => m.iconPath)).toEqual(['img/zuobiao2.png', 'img/zuobiao.png']);
    // Stop 1 lies at 120.15 + 0.001, exactly on the start.
    expect(withStartDistances([stop(1, 0)], { latitude: 30.27, longitude: 120.151 })[0].Distance).toBe('0.00米');
  });
});
