/*
 * Checks clock-in from the range test to the request body, along with the day's rows, the check-in
 * limits and the field route. The range test yields flags and a matched position id; the status
 * lines read such flags, and the request body sends the id. Distance and the current hour are
 * passed in as arguments, so no case depends on a device or on the clock. Most cases are tables
 * whose rows differ in one input, so a failing row points at the rule that moved.
 */
import { describe, expect, it } from 'vitest';
import { getDistance } from '@/app/geo';
import { checkinRefusal, clockBody, clockRows, egressName, photosToPick, rangeTest, routeMarkers, statusLines, timeOf, type ClockRecord } from './clockIn';

const HERE = { latitude: 30.2741, longitude: 120.1551 };
/**
 * Adapts the four-number distance function to the two-point form that the range test calls.
 */
const distance = (a: typeof HERE, b: typeof HERE) => getDistance(a.latitude, a.longitude, b.latitude, b.longitude);
/**
 * Positions differ from `HERE` in latitude alone, so the distance grows evenly with `dLat`. They
 * share one SSID and differ in BSSID, so a Wi-Fi match can be told apart only by the BSSID.
 * `extra` is spread last and overrides any default.
 */
const place = (PositionID: number, dLat: number, extra: Record<string, unknown> = {}) => ({
  PositionID, PositionTitle: '', Address: '', Latitude: HERE.latitude + dLat, Longitude: HERE.longitude, ClockRange: 100, WIFISSID: 'office', WIFIBSSID: `bssid-${PositionID}`, ...extra,
});

describe('range test', () => {
  // A degree of latitude is about 111 km, so 0.0009° is roughly the 100 m radius and 0.000905°
  // lies about half a metre further: the first two rows hold the edge from both sides. In the mode
  // 3 row, position 2 is at zero distance and position 1 over a kilometre away, yet the id is 1
  // because the Wi-Fi match decides it, while `inPosition` still reports the distance result.
  it.each([
    { name: '100 m radius, 0.0009° north is inside', mode: 2, positions: [place(1, 0.0009)], bssid: null, want: { inWifi: false, inPosition: true, positionID: 1 } },
    { name: '0.000905° north is outside', mode: 2, positions: [place(1, 0.000905)], bssid: null, want: { inWifi: false, inPosition: false, positionID: null } },
    { name: 'a radius given as text', mode: 2, positions: [place(1, 0.0009, { ClockRange: '100' })], bssid: null, want: { inWifi: false, inPosition: true, positionID: 1 } },
    { name: 'the later position in range wins', mode: 2, positions: [place(1, 0), place(2, 0.0001)], bssid: null, want: { inWifi: false, inPosition: true, positionID: 2 } },
    { name: 'Wi-Fi wins over distance', mode: 3, positions: [place(1, 0.01), place(2, 0)], bssid: 'bssid-1', want: { inWifi: true, inPosition: true, positionID: 1 } },
    { name: 'mode 1 tests no distance', mode: 1, positions: [place(1, 0)], bssid: null, want: { inWifi: false, inPosition: false, positionID: null } },
    { name: 'mode 2 tests no Wi-Fi', mode: 2, positions: [place(1, 0.01)], bssid: 'bssid-1', want: { inWifi: false, inPosition: false, positionID: null } },
    { name: 'the BSSID is compared exactly', mode: 1, positions: [place(1, 0)], bssid: 'BSSID-1', want: { inWifi: false, inPosition: false, positionID: null } },
  ])('$name', ({ mode, positions, bssid, want }) => {
    expect(rangeTest({ ClockMode: mode, Positions: positions }, HERE, bssid, distance)).toEqual(want);
  });

  it('without a position tests only the Wi-Fi, and a rule without positions leaves nothing of an earlier match', () => {
    // The position has the same coordinates as `HERE`, so only the missing location keeps
    // `inPosition` false.
    expect(rangeTest({ ClockMode: 3, Positions: [place(1, 0)] }, null, 'bssid-1', distance)).toEqual({ inWifi: true, inPosition: false, positionID: 1 });
    expect(rangeTest({ ClockMode: 3, Positions: [] }, HERE, 'bssid-1', distance)).toEqual({ inWifi: false, inPosition: false, positionID: null });
    expect(rangeTest(null, HERE, 'bssid-1', distance)).toEqual({ inWifi: false, inPosition: false, positionID: null });
  });

  it('shows one status line per mode bit', () => {
    // One flag is on and the other off, so each text shows which flag it was read from. Mode 3 is
    // 1 and 2 together and gives both lines, Wi-Fi first.
    const flags = { inWifi: true, inPosition: false, positionID: 1 };
    expect([1, 2, 3].map((mode) => statusLines(mode, flags).map((l) => l.text))).toEqual([
      ['已进入WiFi打卡范围'],
      ['不在定位打卡范围'],
      ['已进入WiFi打卡范围', '不在定位打卡范围'],
    ]);
  });
});

describe('the day record', () => {
  const started: ClockRecord = { ID: 7, WorkingBeginTime: '2026-12-29 08:55:02', WorkingClockMode: 1, WorkingClockLatitude: 30.27, WorkingClockLongitude: 120.15 };
  // The work-end half has a clock mode but no coordinates, which the mark check below relies on.
  const ended: ClockRecord = { ...started, WorkingLeaveTime: '2026-12-29 18:03:40', WorkingHours: '9小时8分钟', AfterWorkingClockMode: 2 };

  // A record with an ID but no start time counts as not started, even at hour 20. With a start
  // time, the make-up entry shows at 12 and is gone at 13, so the limit falls between those hours.
  // An ended day shows no buttons, just the hours worked.
  it.each([
    { name: 'no record', record: null, hour: 8, want: { startButton: true, endButton: false, startMakeUp: false, endMakeUp: false, hours: null } },
    { name: 'no work-start time, late in the day', record: { ID: 7 }, hour: 20, want: { startButton: true, endButton: false, startMakeUp: false, endMakeUp: false, hours: null } },
    { name: 'started, opened at 12', record: started, hour: 12, want: { startButton: false, endButton: true, startMakeUp: true, endMakeUp: false, hours: null } },
    { name: 'started, opened at 13', record: started, hour: 13, want: { startButton: false, endButton: true, startMakeUp: false, endMakeUp: false, hours: null } },
    { name: 'ended, opened at 19', record: ended, hour: 19, want: { startButton: false, endButton: false, startMakeUp: false, endMakeUp: true, hours: '9小时8分钟' } },
  ])('$name', ({ record, hour, want }) => {
    const rows = clockRows(record as ClockRecord | null, hour);
    expect({ startButton: rows.start.button, endButton: rows.end.button, startMakeUp: rows.start.makeUp, endMakeUp: rows.end.makeUp, hours: rows.hours }).toEqual(want);
  });

  it('reads the times and the marks: Wi-Fi for mode 1, none without coordinates', () => {
    const rows = clockRows(ended, 9);
    // The start has coordinates as well as mode 1 and is still marked as Wi-Fi.
    expect([rows.start.time, rows.start.mark, rows.end.time, rows.end.mark]).toEqual(['08:55:02', 'wifi', '18:03:40', null]);
    // A date without a time part gives empty text, just like a missing value.
    expect([timeOf(''), timeOf(null), timeOf('2026-12-29')]).toEqual(['', '', '']);
  });
});

describe('clock-in and check-in bodies', () => {
  it('sends the Wi-Fi only when it is known, and the matched position or null', () => {
    const here = { latitude: 30.27, longitude: 120.15, address: '文三路', type: 'gcj02' };
    // With no match the position id is sent as an explicit null rather than left out, and the
    // location's `type` travels as `LocationType`.
    expect(clockBody(1, { inWifi: false, inPosition: false, positionID: null }, here, null)).toEqual({
      RuleID: 1, PositionID: null, Address: '文三路', Longitude: 120.15, Latitude: 30.27, LocationType: 'gcj02',
    });
    expect(clockBody(1, { inWifi: true, inPosition: false, positionID: 3 }, here, { SSID: 'office', BSSID: 'b' })).toMatchObject({ PositionID: 3, WIFISSID: 'office', WIFIBSSID: 'b' });
  });

  it('checks the summary and caps the photo pick at three less those held', () => {
    // Here an empty string means accepted. The limit is inclusive: 500 characters pass and 501 are
    // refused.
    expect([checkinRefusal(''), checkinRefusal('x'.repeat(500)), checkinRefusal('x'.repeat(501))]).toEqual(['请输入备注内容！', '', '拜访内容不能超过500个字符！']);
    // Holding 4 photos gives 0, not -1, so the pick count cannot go negative.
    expect([0, 2, 3, 4].map(photosToPick)).toEqual([3, 1, 0, 0]);
  });

  it('names field rows by kind and draws the route through the placed records in order', () => {
    // The middle row has empty text for coordinates and so has no place on the map, but it still
    // gets a name.
    const rows = [
      { Type: 1, SubmitTime: '2026-12-29 09:00:00', Landmark: '', CustomerName: '', SubmitClerkName: '王晓', Latitude: 30.1, Longitude: 120.1 },
      { Type: 2, SubmitTime: '2026-12-29 10:00:00', CustomerName: '城西便利店', SubmitClerkName: '王晓', Latitude: '', Longitude: '' },
      { Type: 4, SubmitTime: '2026-12-29 11:00:00', SuplierName: '农夫山泉', SubmitClerkName: '王晓', Latitude: 30.2, Longitude: 120.2 },
    ];
    // The name comes from a different field for each kind, and a blank landmark gives an empty
    // name. `map` also passes the index, so a second parameter added to `egressName` would receive
    // it.
    expect(rows.map(egressName)).toEqual(['', '城西便利店', '农夫山泉']);
    const route = routeMarkers(rows, 'pin.png');
    // Marker ids are row indexes, not a running count: the row without coordinates is skipped and
    // the next marker keeps id 2, so an id still leads back to its row.
    expect(route.markers.map((m) => [m.id, m.callout.content, m.title])).toEqual([[0, '王晓拜访', '王晓拜访了'], [2, '王晓拜访', '王晓拜访了']]);
    // The line runs straight from the first placed record to the third, with no gap or zero point
    // for the skipped one.
    expect(route.polyline).toEqual([{ points: [{ latitude: 30.1, longitude: 120.1 }, { latitude: 30.2, longitude: 120.2 }], width: 2, arrowLine: true, color: '#1989fa' }]);
  });
});
