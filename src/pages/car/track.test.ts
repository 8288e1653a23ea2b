/*
 * Mounts the track page of a single drive and the playback page of a vehicle, and checks what each
 * asks the server and what the map then draws. Records become a start mark, an end mark and one
 * line with arrows, and the first record becomes the centre. Marks and lines are read from the
 * drawn map, while the centre is read from the page's own data. The phone's position is set before
 * each test because the drive page loads nothing without it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { FakePlatform } from '@/platform/fake';
import { topPage } from '@/runtime';
import { useRunningClock } from '@/test/runningClock';
import { holdAnswers, mountPage, settle, until } from '@/test/mountPage';
import { tap, toasts } from '@/test/domQueries';
import { refused } from '@/test/answers';
import { sessionFake } from '@/test/signedIn';

const DRIVE = 'dispatchOrder/getLocatorRecordsByDriveID';
/**
 * This text is also the beginning of DRIVE's. Each suite below answers and counts only one of the
 * two, so they do not mix within a test.
 */
const RECORDS = 'dispatchOrder/getLocatorRecords';

let fake: FakePlatform;
const top = () => document.querySelector<HTMLElement>(`[data-page="${topPage()!.route}"]`)!;
const role = (name: string) => top().querySelector<HTMLElement>(`[data-role="${name}"]`);
/**
 * The direction arrows are marker icons as well and are left out here, so the list holds just the
 * start and end pictures, in drawing order.
 */
const marks = () => [...top().querySelectorAll<HTMLImageElement>('.leaflet-marker-icon:not(.yz-map__arrow)')].map((m) => m.getAttribute('src'));
const lines = () => top().querySelectorAll('path.leaflet-interactive').length;
const arrows = () => top().querySelectorAll('.yz-map__arrow').length;
const centre = () => (topPage()!.$vm as unknown as { mapData: { latitude: number; longitude: number } }).mapData;
const bodies = () => fake.requestsTo(RECORDS).map((r) => r.data);
/**
 * Taken from the running clock, as the page's days are: 0 is today and -1 yesterday.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

beforeEach(() => {
  fake = sessionFake();
  fake.location = { latitude: 30.27, longitude: 120.15 };
});

// the days shown and asked are read off this clock
useRunningClock(new Date(2026, 11, 16, 10, 0, 0));

describe('drive track', () => {
  // Each row gives the records, the marks expected, the number of lines and the centre. A single
  // point makes no line, so it has no end mark either.
  it.each([
    ['one point: the start mark only, centred on it', [{ Latitude: 30.1, Longitude: 120.1 }], ['static/images/qi.png'], 0, { latitude: 30.1, longitude: 120.1 }],
    ['two points: the start and end marks and a line', [{ Latitude: 30.1, Longitude: 120.1 }, { Latitude: 30.2, Longitude: 120.2 }], ['static/images/qi.png', 'static/images/zhong.png'], 1, { latitude: 30.1, longitude: 120.1 }],
    ['no points: no marks, the map stays on the phone', [], [], 0, { latitude: 30.27, longitude: 120.15 }],
  ])('%s', async (_, records, expectedMarks, expectedLines, expectedCentre) => {
    fake.answerDetail(DRIVE, records);
    await mountPage('/pages/car/track', { DriveID: 9003 });
    await until(() => fake.requestsTo(DRIVE).length === 1);
    await until(() => top().querySelector('.leaflet-container'));
    // The row without points draws nothing that could be waited for, so the page is left to settle
    // before the marks and lines are counted.
    await settle();
    // The pattern is anchored at its end, so the drive's id has to be the last thing in the
    // address.
    expect(fake.requestsTo(DRIVE)[0].url).toMatch(/getLocatorRecordsByDriveID\?driveID=9003$/);
    expect(marks()).toEqual(expectedMarks);
    expect(lines()).toBe(expectedLines);
    // Only the presence of arrows is tied to the line; their number is left open.
    expect(arrows() > 0).toBe(expectedLines > 0);
    expect(centre()).toEqual(expectedCentre);
  });

  it('loads nothing without the phone\'s position, and keeps a refused track\'s failure with its retry', async () => {
    fake.location = null;
    await mountPage('/pages/car/track', { DriveID: 9003 });
    await settle();
    expect(fake.requestsTo(DRIVE)).toHaveLength(0);
    // With no phone position the centre stays at the map's starting value, `TRACK_CENTRE`.
    expect(centre()).toEqual({ latitude: 39.909, longitude: 116.39742 });

    fake.location = { latitude: 30.27, longitude: 120.15 };
    fake.answer(DRIVE, refused('行程不存在'));
    // This is a second mount of the same route. `role` finds a page by its route, so the retry is
    // looked up in this mount's own root instead.
    const { root } = await mountPage('/pages/car/track', { DriveID: 1 });
    await until(() => toasts().includes('行程不存在'));
    expect(root.querySelector('[data-role="track-retry"]')?.textContent).toBe('行程不存在，点击重试');
    (root.querySelector('[data-role="track-retry"]') as HTMLElement).click();
    // The first mount sent nothing, so the two requests are the refused load and its retry.
    await until(() => fake.requestsTo(DRIVE).length === 2);
  });
});

describe('track playback', () => {
  const TRACK = [{ Latitude: 30.1, Longitude: 120.1 }, { Latitude: 30.2, Longitude: 120.2 }];

  it('plays today at once, yesterday as both days, and the custom days kept across a switch', async () => {
    fake.answerDetail(RECORDS, TRACK);
    await mountPage('/pages/car/trackFiltrate', { carID: 41, carNO: '浙A12345' });
    await until(() => bodies().length === 1);
    expect(role('car-no')?.textContent).toBe('浙A12345');
    const choices = () => [...top().querySelectorAll<HTMLElement>('[role="tab"]')];
    await tap(choices()[1]);
    // Choosing a day does not load by itself; the count stays at the opening load until play is
    // tapped.
    expect(bodies()).toHaveLength(1);
    await tap(role('play'));
    await until(() => bodies().length === 2);
    await tap(choices()[2]);
    // The custom range still holds today's days, although yesterday was played just before: a
    // chosen day is not copied into it.
    expect([role('start-day')?.textContent, role('end-day')?.textContent]).toEqual(['开始时间：' + day(0), '结束时间：' + day(0)]);
    // Sets the custom days directly on the page, without going through the day pickers. The start
    // is later than the end, and the last query below must carry them in just that order.
    (topPage()!.$vm as unknown as { formData: object }).formData = { StartTime: '2026-03-20', EndTime: '2026-03-02' };
    await tap(choices()[1]);
    await tap(choices()[2]);
    await tap(role('play'));
    await until(() => bodies().length === 3);
    // The page was opened with the number 41, but RecordID is sent as text.
    expect(bodies()).toEqual([
      { RecordID: '41', StartTime: day(0), EndTime: day(0) },
      { RecordID: '41', StartTime: day(-1), EndTime: day(-1) },
      { RecordID: '41', StartTime: '2026-03-20', EndTime: '2026-03-02' },
    ]);
  });

  it('takes no second tap while a load runs, and keeps the line drawn when a load is refused', async () => {
    fake.answerDetail(RECORDS, TRACK);
    await mountPage('/pages/car/trackFiltrate', { carID: 41, carNO: '浙A12345' });
    // The first track has to be drawn before the next load is refused, or there would be no line
    // to keep.
    await until(() => lines() === 1);
    const slow = holdAnswers(RECORDS, refused('轨迹服务繁忙'));
    await tap(role('play'));
    expect((role('play') as HTMLButtonElement).disabled).toBe(true);
    await tap(role('play'));
    // Two queries are the opening load and the first tap; the tap on the disabled button added
    // none.
    expect(bodies()).toHaveLength(2);
    await slow.release();
    await until(() => toasts().includes('轨迹服务繁忙'));
    expect((role('play') as HTMLButtonElement).disabled).toBe(false);
    expect(lines()).toBe(1);
    expect(marks()).toEqual(['static/images/qi.png', 'static/images/zhong.png']);
    expect(role('track-retry')?.textContent).toBe('轨迹服务繁忙，点击重试');
    fake.answerDetail(RECORDS, TRACK);
    await tap(role('track-retry'));
    // The retry sends a third query, and its failure text goes away once that load succeeds.
    await until(() => bodies().length === 3 && !role('track-retry'));
  });
});
