// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { inZone, signedInSandbox, testSandbox } from '../testSession';
import { demoLocators, syncedLately } from './fleetData';

/**
 * One sandbox serves the whole file, and its fleet keeps what a test changes. The paging test
 * counts 12 vehicle files and so has to run before the later test that enters a new one.
 */
const sandbox = signedInSandbox();
/** Calls under a session no clerk signed in to, so no store is chosen. */
const storeless = testSandbox('no-clerk');

describe('sandbox fleet', () => {
  it('pages the vehicle files and reports every locator, the first car twice with the later entry newer', async () => {
    const first = await sandbox.call('dispatchOrder/getVehicleFiles', { PageIndex: 0, PageSize: 10 });
    const second = await sandbox.call('dispatchOrder/getVehicleFiles', { PageIndex: 1, PageSize: 10 });
    // 12 vehicle files in pages of 10 leave 2 on the second page, and those two are the vehicles
    // without a locator.
    expect([first.Detail.length, second.Detail.length]).toEqual([10, 2]);
    expect(second.Detail.map((f: { IsBindGPS: boolean }) => f.IsBindGPS)).toEqual([false, false]);
    const overview = (await sandbox.call('dispatchOrder/GetDeviceLocatorInfoes', undefined, 'GET')).Detail;
    const cars = overview.OnlineCars.map((c: { CarID: number }) => c.CarID);
    // The list holds car 41 twice, but the two counts below leave the repeat out and add up to the
    // 10 locators.
    expect(cars.slice(0, 2)).toEqual([41, 41]);
    // A reader that keeps the last entry per car must end with the current state, so the stale
    // "离线" entry has to come first.
    expect(overview.OnlineCars[1].StatusText).not.toBe('离线');
    expect(overview.OnlineCarCount + overview.OfflineCarCount).toBe(10);
    expect((await sandbox.call('dispatchOrder/getVehicleFiles', { PageIndex: 0, PageSize: 0 })).status).toBe(400);
  });

  it('counts a locator synced seconds ago as online in the hour the clocks go back', async () => {
    // The time zone matters because the locators keep their times as local texts, and in this hour
    // one text stands for two moments.
    const online = await inZone('America/New_York', async () => {
      // Only Date is replaced; timers stay real, so nothing that waits on them hangs.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        // 01:30 of the second pass: this hour's texts read as the first pass, an hour earlier
        vi.setSystemTime(new Date('2027-11-07T06:30:00Z'));
        // The locators are built under the replaced clock too, so their sync times are relative to
        // the same moment that syncedLately compares with.
        return demoLocators().filter((l) => syncedLately(l)).map((l) => l.CarID);
      } finally {
        // Put back even when the body throws, as later tests take today's date from the real
        // clock.
        vi.useRealTimers();
      }
    });
    expect(online).toEqual([41, 42, 47, 48, 50]);
  });

  it('answers one locator, with its device or without one, and refuses an unknown car or no car', async () => {
    // An empty id leaves the query out altogether, which is how the case without a car is made.
    const one = (id: string) => sandbox.call('dispatchOrder/getDeviceLocatorInfo' + (id ? '?id=' + id : ''), undefined, 'GET');
    expect((await one('41')).Detail).toMatchObject({ CarID: 41, CarNO: '浙A12345', DeviceID: 'GPS880000' });
    // The exact comparison shows that a vehicle without a locator has no DeviceID key at all.
    expect((await one('52')).Detail).toEqual({ CarID: 52, CarNO: '浙A4P638' });
    expect(await one('999')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '车辆不存在' });
    expect((await one('')).status).toBe(400);
  });

  it('counts 60 vehicles in pages of 50 and lists a car\'s drives with their tracks of one, two and many points', async () => {
    const day = new Date();
    // Built from the local parts of the date, because a UTC text could name the neighbouring day
    // and miss the drives.
    const today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const stats = (PageIndex: number) => sandbox.call('dispatchOrder/getCarStatistics', { Keywords: '', StartTime: today, EndTime: today, PageIndex, PageSize: 50 });
    const [first, second] = [(await stats(0)).Detail, (await stats(1)).Detail];
    // The 60 cars are the store's own vehicle files filled up with made-up ones. SumCarCount and
    // DepartCarCount cover all of them, not just the 50 on the page.
    expect([first.Details.length, second.Details.length, first.SumCarCount, first.DepartCarCount]).toEqual([50, 10, 60, 2]);
    expect((await sandbox.call('dispatchOrder/getCarStatistics', { StartTime: '3月1日', EndTime: '' })).status).toBe(400);

    const drives = (await sandbox.call(`dispatchOrder/getDeviceLocatorDrives?id=41&StartTime=${today}&EndTime=${today}`, undefined, 'GET')).Detail;
    // Mileage is the plain sum of the drives here, whereas getCarStatistics divides the same
    // figures by 1000.
    expect([drives.Count, drives.SumDuration, drives.Mileage]).toEqual([3, 3821, 11695]);
    const points = async (id: number) => (await sandbox.call('dispatchOrder/getLocatorRecordsByDriveID?driveID=' + id)).Detail.length;
    expect([await points(9001), await points(9002), await points(9003)]).toEqual([1, 2, 2400]);
    expect(await sandbox.call('dispatchOrder/getLocatorRecordsByDriveID?driveID=1')).toMatchObject({ IsSuccess: false, ErrorMessage: '行程不存在' });
    const track = await sandbox.call('dispatchOrder/getLocatorRecords', { RecordID: 41, StartTime: today, EndTime: today });
    // The day's track joins the three drives: 1 + 2 + 2400 points.
    expect(track.Detail).toHaveLength(2403);
    // A track needs both days, although the statistics and the drives accept an open range.
    expect((await sandbox.call('dispatchOrder/getLocatorRecords', { RecordID: 41, StartTime: today })).status).toBe(400);
  });

  it('pages the notices and the warnings apart', async () => {
    const messages = (Type: number, PageIndex: number) => sandbox.call('dispatchOrder/getDeviceMessages', { Type, PageIndex, PageSize: 20 });
    // 26 notices fill one page of 20 and leave 6, and the 6 warnings are not mixed in with them.
    expect([(await messages(1, 0)).Detail.List.length, (await messages(1, 1)).Detail.List.length, (await messages(2, 0)).Detail.List.length]).toEqual([20, 6, 6]);
    expect((await messages(3, 0)).status).toBe(400);
  });

  it('reads a car\'s file, changes it by its id and enters a new vehicle once per plate', async () => {
    expect((await sandbox.call('dispatchOrder/getVehicles')).Detail).toHaveLength(3);
    expect((await sandbox.call('dispatchOrder/getVehicleClasses', undefined, 'GET')).Detail[0]).toEqual({ SettleWayID: 1, PayTypeName: '自有车辆' });
    expect((await sandbox.call('dispatchOrder/getCar?carID=42')).Detail).toMatchObject({ CarNO: '浙A54321', Weight: 0, RoutePolicy: 0 });
    expect(await sandbox.call('dispatchOrder/getCar?carID=999')).toMatchObject({ IsSuccess: false, ErrorMessage: '车辆不存在' });
    // A body with a CarID changes that vehicle, and one without enters a new vehicle, as the next
    // calls do.
    expect((await sandbox.call('dispatchOrder/updateVehicleFile', { CarID: 42, CarNO: '浙A54321', RoutePolicy: 8 })).IsSuccess).toBe(true);
    expect((await sandbox.call('dispatchOrder/getCar?carID=42')).Detail.RoutePolicy).toBe(8);
    expect((await sandbox.call('dispatchOrder/updateVehicleFile', { CarNO: '浙A70001', VehicleModeID: 1 })).IsSuccess).toBe(true);
    expect(await sandbox.call('dispatchOrder/updateVehicleFile', { CarNO: '浙A70001' })).toMatchObject({ IsSuccess: false, ErrorMessage: '车牌号浙A70001已存在' });
    expect((await sandbox.call('dispatchOrder/updateVehicleFile', { CarNO: '' })).status).toBe(400);
  });

  it('gives no vehicle the plate of another, on a change nor as a new one written in other case', async () => {
    const before = (await sandbox.call('dispatchOrder/getCar?carID=42')).Detail;
    const other = (await sandbox.call('dispatchOrder/getCar?carID=41')).Detail.CarNO as string;
    // The spread carries CarID 42 along, so this is a change: only car 42's own plate is exempt
    // from the duplicate check, and car 41's is not.
    expect(await sandbox.call('dispatchOrder/updateVehicleFile', { ...before, CarNO: other })).toMatchObject({ IsSuccess: false, ErrorMessage: `车牌号${other}已存在` });
    // The refusal has to come before the fields are merged, so car 42 reads exactly as it did.
    expect((await sandbox.call('dispatchOrder/getCar?carID=42')).Detail).toEqual(before);
    // The match ignores case, but the message repeats the plate as it was typed.
    expect(await sandbox.call('dispatchOrder/updateVehicleFile', { CarNO: '浙a3q801' })).toMatchObject({ IsSuccess: false, ErrorMessage: '车牌号浙a3q801已存在' });
  });

  it('refuses a query under a session it never opened as a sign-in that ran out', async () => {
    const { status, body } = await storeless.call('dispatchOrder/getVehicleFiles', { PageIndex: 0, PageSize: 10 });
    // Status and text differ from the "请先选择门店" that the fleet handlers give when no store is
    // found, so the two cases can be told apart.
    expect([status, body.IsSuccess, body.ErrorMessage]).toEqual([401, false, '身份已过期,请重新登录']);
  });
});
