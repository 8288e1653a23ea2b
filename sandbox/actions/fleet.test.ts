// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
/** Calls under a session no clerk signed in to, so no store is chosen. */
const storeless = testSandbox('no-clerk');

describe('sandbox fleet', () => {
  it('pages the vehicle files and reports every locator, the first car twice with the later entry newer', async () => {
    const first = await sandbox.call('dispatchOrder/getVehicleFiles', { PageIndex: 0, PageSize: 10 });
    const second = await sandbox.call('dispatchOrder/getVehicleFiles', { PageIndex: 1, PageSize: 10 });
    expect([first.Detail.length, second.Detail.length]).toEqual([10, 2]);
    expect(second.Detail.map((f: { IsBindGPS: boolean }) => f.IsBindGPS)).toEqual([false, false]);
    const overview = (await sandbox.call('dispatchOrder/GetDeviceLocatorInfoes', undefined, 'GET')).Detail;
    const cars = overview.OnlineCars.map((c: { CarID: number }) => c.CarID);
    expect(cars.slice(0, 2)).toEqual([41, 41]);
    expect(overview.OnlineCars[1].StatusText).not.toBe('离线');
    expect(overview.OnlineCarCount + overview.OfflineCarCount).toBe(10);
    expect((await sandbox.call('dispatchOrder/getVehicleFiles', { PageIndex: 0, PageSize: 0 })).status).toBe(400);
  });

  it('answers one locator, with its device or without one, and refuses an unknown car or no car', async () => {
    const one = (id: string) => sandbox.call('dispatchOrder/getDeviceLocatorInfo' + (id ? '?id=' + id : ''), undefined, 'GET');
    expect((await one('41')).Detail).toMatchObject({ CarID: 41, CarNO: '浙A12345', DeviceID: 'GPS880000' });
    expect((await one('52')).Detail).toEqual({ CarID: 52, CarNO: '浙A4P638' });
    expect(await one('999')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '车辆不存在' });
    expect((await one('')).status).toBe(400);
  });

  it('refuses a query without a store inside the answer', async () => {
    const { status, body } = await storeless.call('dispatchOrder/getVehicleFiles', { PageIndex: 0, PageSize: 10 });
    expect([status, body.IsSuccess, body.ErrorMessage]).toEqual([200, false, '请先选择门店']);
  });
});
