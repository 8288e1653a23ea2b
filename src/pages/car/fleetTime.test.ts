/*
 * Checks the pure helpers behind the fleet figures and the track playback by value, with no page
 * mounted. Seconds, metres and preset modes go in, and texts and day ranges come out. Only the
 * preset test depends on the current day, so it freezes the date, and the hook after each test
 * gives the real clock back. The playback tests chain the helpers as a page would: the day choices
 * feed the query, and the records that answer it feed the line and the centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveKilometres, durationText, presetRange, presetText } from './fleetTime';
import { centreAfter, datePickData, playbackBody, trackLine } from './trackView';

afterEach(() => {
  vi.useRealTimers();
});

describe('fleet figures', () => {
  // The last row is 90061 seconds: 1501 minutes and 1 second, then 25 hours and 1 minute, so the
  // hours run past 24 instead of turning into days.
  it.each([
    [0, '0秒'],
    [undefined, '0秒'],
    [59, '59秒'],
    [60, '1分0秒'],
    [120, '2分0秒'],
    [3599, '59分59秒'],
    [3600, '1时0分0秒'],
    [25 * 3600 + 61, '25时1分1秒'],
  ])('%j seconds read %j', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });

  // 12345 m is 12.345 km and rounds up to the text "12.35". Zero and a missing total give the
  // number 0, not "0.00", and `toBe` keeps the two types apart.
  it.each([
    [12345, '12.35'],
    [500, '0.50'],
    [0, 0],
    [undefined, 0],
  ])('a drive list of %j m reads %j km', (metres, km) => {
    expect(driveKilometres(metres)).toBe(km);
  });
});

describe('time presets', () => {
  it('gives each preset its days, keeps the days before for "自定义" and sends none once cleared', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // a Sunday in a 31-day month
    vi.setSystemTime(new Date(2026, 2, 15, 9, 0, 0));
    const none = { StartTime: '', EndTime: '' };
    expect(presetRange('thisMonth', none)).toEqual({ StartTime: '2026-03-01', EndTime: '2026-03-31' });
    // Weeks begin on Monday, so on a Sunday this week and the past seven days are the same range.
    expect(presetRange('thisWeek', none)).toEqual({ StartTime: '2026-03-09', EndTime: '2026-03-15' });
    expect(presetRange('pastWeek', none)).toEqual({ StartTime: '2026-03-09', EndTime: '2026-03-15' });
    expect(presetRange('lastMonth', none)).toEqual({ StartTime: '2026-02-01', EndTime: '2026-02-28' });
    expect(presetRange('pastMonth', none)).toEqual({ StartTime: '2026-02-13', EndTime: '2026-03-15' });
    const month = presetRange('thisMonth', none);
    expect(presetRange(4, month)).toEqual(month);
    expect(presetRange('', month)).toEqual(none);
    expect(presetRange(4, none)).toEqual({ StartTime: '2026-03-15', EndTime: '2026-03-15' });
    expect([presetText('today'), presetText(4), presetText('')]).toEqual(['今天', '自定义', '请选择']);
  });
});

describe('track playback', () => {
  it('sends the chosen day as both days, or the custom range unchanged, and keeps the custom days', () => {
    const [today, yesterday, custom] = datePickData('2026-03-01');
    expect([today.date, yesterday.date, custom.date]).toEqual(['2026-03-01', '2026-02-28', '']);
    // The start is later than the end on purpose, so a helper that sorted or swapped the days
    // would fail here.
    const range = { StartTime: '2026-02-20', EndTime: '2026-02-10' };
    expect(playbackBody('41', yesterday.date, range)).toEqual({ RecordID: '41', StartTime: '2026-02-28', EndTime: '2026-02-28' });
    expect(playbackBody('41', custom.date, range)).toEqual({ RecordID: '41', StartTime: '2026-02-20', EndTime: '2026-02-10' });
    expect(range).toEqual({ StartTime: '2026-02-20', EndTime: '2026-02-10' });
  });

  it('draws the records as one orange line and centres on its start, or stays for an empty track', () => {
    const records = [{ Latitude: 30.1, Longitude: 120.1 }, { Latitude: 30.2, Longitude: 120.2 }];
    expect(trackLine(records)).toEqual({ points: [{ latitude: 30.1, longitude: 120.1 }, { latitude: 30.2, longitude: 120.2 }], color: '#FF6100', width: 6, arrowLine: true });
    const here = { latitude: 30.27, longitude: 120.15 };
    expect(centreAfter(records, here)).toEqual({ latitude: 30.1, longitude: 120.1 });
    // `toBe` asks for the same object back, not an equal copy.
    expect(centreAfter([], here)).toBe(here);
  });
});
