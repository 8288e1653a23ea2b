// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox, testSandbox } from '../testSession';

const sandbox = signedInSandbox();
const storeless = testSandbox('no-clerk');
/**
 * Points share one longitude unless told otherwise, so latitude alone sets how far apart they are.
 */
const at = (ID: number, Latitude: number, Longitude = 120.15) => ({ ID, Latitude, Longitude });
const body = (WayPoints: unknown[]) => ({ Mode: 'driving', Begin: at(-1, 30.27), End: at(0, 30.27), WayPoints });

describe('sandbox delivery routes', () => {
  it('sorts the stops nearest first, leaving out one out of reach', async () => {
    // From the start at 30.27, stop 2 is about 1.1 km off and stop 1 about 3.3 km, so the order
    // sent is reversed. Stop 3 lies beyond the 200 km reach and is dropped.
    const answer = await sandbox.call('dispatchOrder/calculateDistances', body([at(1, 30.3), at(2, 30.28), at(3, 39.9, 116.4)]));
    expect(answer.Detail.map((e: { ID: number }) => e.ID)).toEqual([2, 1]);
    expect((await sandbox.call('dispatchOrder/calculateDistances', { Mode: 'walking' })).status).toBe(400);
    // The route itself is well formed here, so the refusal is about the sign-in and not the
    // parameters.
    const { body: refusal } = await storeless.call('dispatchOrder/calculateDistances', body([at(1, 30.3)]));
    expect([refusal.IsSuccess, refusal.ErrorMessage]).toEqual([false, '身份已过期,请重新登录']);
  });

  it('answers the road with metres and minutes, and no road past ten stops', async () => {
    const route = (await sandbox.call('Customer/drivingRoute', body([at(1, 30.3)]))).Detail;
    expect(route.Polyline.slice(0, 2)).toEqual([30.27, 120.15]);
    // The road is a flat list of latitude and longitude in turn. One way point gives three stops
    // and two bends, so ten numbers.
    expect(route.Polyline.length % 2).toBe(0);
    expect(route.Distance).toBeGreaterThan(0);
    // Eleven way points are one more than the road is drawn for; distance and time are still
    // answered.
    const many = (await sandbox.call('Customer/drivingRoute', body(Array.from({ length: 11 }, (_, i) => at(i + 1, 30.28 + i / 100))))).Detail;
    expect(many).not.toHaveProperty('Polyline');
    expect(many.Duration).toBeGreaterThan(0);
  });
});

describe('sandbox visiting order of a plan', () => {
  it('saves the order of the rows it names, the others behind, and refuses a row of another plan', async () => {
    const save = (Orders: unknown[]) => sandbox.call('dispatchOrder/UpdateTaskOrderDisplays', { DispatchPlanID: 64101, Orders });
    expect((await save([{ DispatchOrderID: 6410105, DisplayOrder: 0 }, { DispatchOrderID: 6410101, DisplayOrder: 1 }])).IsSuccess).toBe(true);
    const rows = (await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SaleOrders as { DispatchOrderID: number; LoadSerialNum: number }[];
    expect(rows.slice(0, 2).map((r) => [r.DispatchOrderID, r.LoadSerialNum])).toEqual([[6410105, 0], [6410101, 1]]);
    // A row outside the plan is refused in the answer's body, while a row without its
    // DisplayOrder, below, fails with status 400.
    expect(await save([{ DispatchOrderID: 1, DisplayOrder: 0 }])).toMatchObject({ IsSuccess: false, ErrorMessage: '订单与发货单不符' });
    expect((await save([{ DispatchOrderID: 6410105 }])).status).toBe(400);
  });
});
