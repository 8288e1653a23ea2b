/*
 * Checks how a delivery map's marks are framed by start and end, reordered, numbered and resized,
 * and how the route request, the drawn line and the moved list are formed. Marks first pass
 * through withStartEndMarks in most cases, because ordering, numbering and the fallback line all
 * have to treat the two framing marks apart from the stops or together with them. Expected ids and
 * icon paths are written out, so a changed constant or path shows up here.
 */
import { describe, expect, it } from 'vitest';
import {
  isOrderChanged, marksInOrder, moveStop, numberedMarks, pointOfWarepark, routeImages, routeLine, routeRequest, sizedMarks, sortedIds,
  withStartEndMarks, type RouteMark,
} from './routeModel';

const img = routeImages('img/');
/**
 * Width 30 is the plain size that the resizing case compares with, and pin.png is the icon that
 * numbering must replace only in its result.
 */
const mark = (id: number, latitude = 30, longitude = 120): RouteMark => ({ id, latitude, longitude, width: 30, height: 30, iconPath: 'pin.png' });
const ids = (marks: RouteMark[]) => marks.map((m) => m.id);
const start = { latitude: 30.1, longitude: 120.1, lat: 30.1, lng: 120.1, address: '起点' };
const end = { latitude: 30.9, longitude: 120.9, lat: 30.9, lng: 120.9, address: '终点' };

describe('route marks', () => {
  it('puts the start mark first and the end mark last, replacing the ones before; a point without a place has none', () => {
    const marks = withStartEndMarks([mark(1), mark(2)], start, end, img);
    expect(ids(marks)).toEqual([9999998, 1, 2, 9999999]);
    expect([marks[0].iconPath, marks[3].iconPath]).toEqual(['img/map/start.png', 'img/map/end.png']);
    // A null end leaves the earlier end mark standing, while the new start replaces the old one
    // instead of adding a second.
    const moved = withStartEndMarks(marks, { ...start, latitude: 31 }, null, img);
    expect(ids(moved)).toEqual([9999998, 1, 2, 9999999]);
    expect(moved[0].latitude).toBe(31);
    expect(ids(withStartEndMarks([mark(1)], null, { address: '' }, img))).toEqual([1]);
  });

  it('orders the marks by the answer, skipping ids without a mark and dropping marks it does not name', () => {
    const marks = withStartEndMarks([mark(1), mark(2), mark(3)], start, end, img);
    // The ids -1 and 0 are those the route request gives the start and end, so they have no mark
    // here, and neither has 77. Mark 2 is not named and drops out; the framing marks stay although
    // the answer lacks their ids.
    const answer = [{ ID: 3 }, { ID: 77 }, { ID: -1 }, { ID: 1 }, { ID: 0 }];
    expect(sortedIds(answer)).toEqual([3, 77, -1, 1, 0]);
    expect(ids(marksInOrder(marks, sortedIds(answer)))).toEqual([9999998, 3, 1, 9999999]);
    // The answer may also come as an object holding the list in Elements, and null yields an empty
    // order.
    expect(sortedIds({ Elements: [{ ID: 2 }] })).toEqual([2]);
    expect(sortedIds(null)).toEqual([]);
  });

  it('numbers the stop marks from 1 after the start and leaves the pins of the marks themselves', () => {
    // The ids 5 and 4 run against the numbering, which shows that the numbers follow the place in
    // the list and not the id.
    const marks = withStartEndMarks([mark(5), mark(4)], start, end, img);
    const numbered = numberedMarks(marks, img);
    expect(numbered.map((m) => m.iconPath)).toEqual(['img/map/start.png', 'img/map/1.png', 'img/map/2.png', 'img/map/end.png']);
    expect(marks[1].iconPath).toBe('pin.png');
  });

  // The fifth number, 30.3, has no partner and must be dropped. Without a line the points are the
  // start, the stop and the end themselves.
  it.each([
    ['from the flat pairs, latitude first', [30.1, 120.1, 30.2, 120.2, 30.3], [[30.1, 120.1], [30.2, 120.2]]],
    ['straight through the marks without a line', undefined, [[30.1, 120.1], [30, 120], [30.9, 120.9]]],
  ])('draws the line %s', (_, polyline, points) => {
    const marks = withStartEndMarks([mark(1)], start, end, img);
    expect(routeLine(polyline, marks).map((p) => [p.latitude, p.longitude])).toEqual(points);
  });
});

describe('route request and list', () => {
  it('sends the start as -1, the end as 0 and the stops in list order, with the car only when given', () => {
    const stops = [{ id: 7, Latitude: 30.2, Longitude: 120.2 }];
    expect(routeRequest(start, end, stops)).toEqual({
      Mode: 'driving',
      Begin: { Longitude: 120.1, Latitude: 30.1, ID: -1 },
      End: { Longitude: 120.9, Latitude: 30.9, ID: 0 },
      WayPoints: [{ Longitude: 120.2, Latitude: 30.2, ID: 7 }],
    });
    // An empty string still counts as a given car and is sent; the call above passes no car and
    // expects no CarID value.
    expect(routeRequest(start, end, [], '')).toMatchObject({ CarID: '' });
    expect(pointOfWarepark({ Latitude: 30.3, Longitude: 120.3, Address: '余杭', Name: '总仓' })).toEqual({ lat: 30.3, latitude: 30.3, lng: 120.3, longitude: 120.3, address: '余杭', name: '总仓' });
  });

  // A step swaps a row with its neighbour; up from the first row or down from the last leaves the
  // order unchanged.
  it.each([
    [1, -1, ['b', 'a', 'c']],
    [1, 1, ['a', 'c', 'b']],
    [0, -1, ['a', 'b', 'c']],
    [2, 1, ['a', 'b', 'c']],
  ])('moves row %i by %i', (index, step, list) => {
    expect(moveStop(['a', 'b', 'c'], index, step)).toEqual(list);
  });

  it('grows the tapped mark alone, and tells a changed order by count or place', () => {
    expect(sizedMarks([mark(1), mark(2)], 2).map((m) => m.width)).toEqual([30, 40]);
    expect(sizedMarks([mark(1), mark(2)], null).map((m) => m.width)).toEqual([30, 30]);
    expect(isOrderChanged([mark(1), mark(2)], [mark(1), mark(2)])).toBe(false);
    expect(isOrderChanged([mark(2), mark(1)], [mark(1), mark(2)])).toBe(true);
    // The shared mark sits in the same place in both lists, so the difference in count alone must
    // report a change.
    expect(isOrderChanged([mark(1)], [mark(1), mark(2)])).toBe(true);
  });
});
