// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();
type Row = Record<string, unknown>;
const list = async (path: string, body: Row = {}) => (await sandbox.call(path, { PageIndex: 0, PageSize: 50, ...body })).Detail.List as Row[];

describe('sandbox demo days', () => {
  it('dates the demo sale orders, pick plans, pickups and valet orders from the day the sandbox starts, their numbers carrying it', async () => {
    // today's delivery plan is made on the sandbox's day
    const today = dayjs(String((await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SubmitTime).slice(0, 10));
    const before = (days: number) => today.subtract(days, 'day').format('YYYY-MM-DD');
    const digits = (days: number) => before(days).replace(/-/g, '');
    const day = (time: unknown) => String(time).slice(0, 10);

    const order = (await sandbox.call('adminorder/QuerySaleOrderDetails?orderID=5001')).Detail;
    expect([order.OrderNO, order.OrderTime]).toEqual([`SO${digits(2)}005001`, `${before(2)} 09:30:00`]);
    const plans = await list('pickOrder/GetPickPlans');
    expect([plans[0].PickPlanNO, day(plans[0].SubmitTime)]).toEqual([`JHJH${digits(2)}001`, before(2)]);
    expect((await list('adminorder/getSelfPickupOnlineOrder')).map((o) => day(o.OrderTime))).toEqual([2, 2, 3, 4, 5].map(before));
    expect((await list('adminorderassist/GetOrderAssistByPage', { State: null, Keywords: '' })).map((o) => day(o.SubmitTime))).toEqual([2, 3, 4, 10, 30].map(before));
  });
});
