// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { signedInSandbox } from '../testSession';

/**
 * The demo data is dated when the sandbox is made, and the tests share it. They take its day from
 * delivery plan 64101 and count back from there, so the expected dates follow the sandbox and not
 * the clock at the time of the check.
 */
const sandbox = signedInSandbox();
type Row = Record<string, unknown>;
/**
 * The fields passed in come last, so a test can override the paging. Fifty rows are enough for the
 * lists compared whole here.
 */
const list = async (path: string, body: Row = {}) => (await sandbox.call(path, { PageIndex: 0, PageSize: 50, ...body })).Detail.List as Row[];

describe('sandbox demo days', () => {
  it('dates the demo sale orders, pick plans, pickups and valet orders from the day the sandbox starts, their numbers carrying it', async () => {
    // today's delivery plan is made on the sandbox's day
    const today = dayjs(String((await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SubmitTime).slice(0, 10));
    const before = (days: number) => today.subtract(days, 'day').format('YYYY-MM-DD');
    const digits = (days: number) => before(days).replace(/-/g, '');
    const day = (time: unknown) => String(time).slice(0, 10);

    const order = (await sandbox.call('adminorder/QuerySaleOrderDetails?orderID=5001')).Detail;
    // The number carries the day without dashes, then the id padded to six digits: on a sandbox
    // day of 2024-05-20, order 5001 is SO20240518005001.
    expect([order.OrderNO, order.OrderTime]).toEqual([`SO${digits(2)}005001`, `${before(2)} 09:30:00`]);
    const plans = await list('pickOrder/GetPickPlans');
    expect([plans[0].PickPlanNO, day(plans[0].SubmitTime)]).toEqual([`JHJH${digits(2)}001`, before(2)]);
    // The offsets stand in the order the list answers its rows, so this checks the sorting, newest
    // first, as well as the dates.
    expect((await list('adminorder/getSelfPickupOnlineOrder')).map((o) => day(o.OrderTime))).toEqual([2, 2, 3, 4, 5].map(before));
    expect((await list('adminorderassist/GetOrderAssistByPage', { State: null, Keywords: '' })).map((o) => day(o.SubmitTime))).toEqual([2, 3, 4, 10, 30].map(before));
  });

  it('numbers the pick orders, online payments and quotes by their days, and dates the expenses and the devices\' reports from the sandbox\'s day', async () => {
    const today = dayjs(String((await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SubmitTime).slice(0, 10));
    const digits = (days: number) => today.subtract(days, 'day').format('YYYYMMDD');
    const detail = async (path: string) => (await sandbox.call(path)).Detail as Row;

    // picked two days ago, or three; the workbench's pick tasks name the pick orders as they are
    expect(await Promise.all([9001, 9003, 9402].map(async (id) => (await detail(`pickOrder/GetPickOrder?pickOrderID=${id}`)).OrderNO))).toEqual([`JH${digits(2)}001`, `JH${digits(3)}003`, `JH${digits(2)}202`]);
    expect(await Promise.all([9301, 9305].map(async (id) => (await detail(`pickCheck/GetPickOrder?pickOrderID=${id}`)).OrderNO))).toEqual([`JH${digits(2)}301`, `JH${digits(3)}305`]);
    const tasks = ((await sandbox.call('admin/getAgencyPlans', undefined, 'GET')).Detail as Row[]).filter((t) => t.Title === '拣货任务');
    // Each task's number is compared with that of the pick order it points to, so the two cannot
    // drift apart.
    expect(tasks.map((t) => t.OrderNO)).toEqual(await Promise.all(tasks.map(async (t) => (await detail(`pickOrder/GetPickOrder?pickOrderID=${String(t.OrderID)}`)).OrderNO)));
    const [returnTask] = ((await sandbox.call('admin/getAgencyPlans', undefined, 'GET')).Detail as Row[]).filter((t) => t.Title === '销售退货');
    expect(await detail(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${String(returnTask.OrderID)}`)).toMatchObject({ OrderNO: returnTask.OrderNO, State: 1 });

    // sale order 5008 paid the day it was taken, online order 7001 as it came in
    const payNO = async (OnlineOrderID: number) => ((await sandbox.call('Pay/GetPayOrders', { OnlineOrderID })).Detail.List as Row[]).map((p) => p.PayNO);
    // The inner arrays also check that each order has exactly one payment.
    expect([await payNO(5008), await payNO(7001)]).toEqual([[`PAY${digits(2)}00501`], [`PAY${digits(0)}07001`]]);

    // the quotes made two days ago, and one made now
    expect((await list('adminorder/getPriceContractOrderList')).slice(0, 2).map((q) => q.OrderNO)).toEqual([`BJ${digits(2)}43045`, `BJ${digits(2)}43044`]);
    // OrderID 0 makes a new quote, and the answer is its id. The amount is the two pieces at 28.
    const made = (await sandbox.call('adminorder/updatePriceOrderContract', { OrderID: 0, Title: '新报价', Remarks: '', CustomerID: 101, CustomerName: '北门便利店', Amount: '56.00', Details: [{ ProductSKUID: 100010, Quantity: 2, Price: 28 }] })).Detail as number;
    // This quote is made during the test, so its number carries the clock's day and not a day
    // counted back from the sandbox's, followed by its own id.
    expect(((await sandbox.call(`adminorder/getPriceContractOrder?orderID=${made}`, undefined, 'GET')).Detail as Row).OrderNO).toBe(`BJ${dayjs().format('YYYYMMDD')}${made}`);

    expect(String((await detail('Consuming/GetConsumingDetail?consumingKey=CS1001')).StartTime)).toBe(today.subtract(2, 'day').format('YYYY-MM-DD'));
    const devices = (await sandbox.call('printer/cloudPrinters', {})).Detail as Row[];
    // The set folds equal days into one, so every device must have reported on the day before. An
    // empty list would fail too.
    expect(new Set(devices.map((d) => String(d.ConnectTime).slice(0, 10)))).toEqual(new Set([today.subtract(1, 'day').format('YYYY-MM-DD')]));
  });

  it('dates the store\'s applications and order templates in the days before the sandbox\'s day, and runs the promotions and coupons over it', async () => {
    const today = dayjs(String((await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64101')).Detail.SubmitTime).slice(0, 10));
    // The sandbox's day starts at midnight here, so a time on that day itself does not count as
    // before it.
    const before = (time: unknown) => dayjs(String(time)).isBefore(today);
    const applications = (await Promise.all([1, 2, 4].map((State) => list('adminstoreshop/customerApplies', { State })))).flat();
    // An application not audited yet has no audit time, so its submit time fills the place and the
    // check still holds for it.
    expect(applications.map((a) => [a.SubmitTime, a.AuditTime || a.SubmitTime]).flat().every(before)).toBe(true);
    // an application is approved after it came in
    expect(applications.filter((a) => a.AuditTime).every((a) => String(a.AuditTime) > String(a.SubmitTime))).toBe(true);
    const templates = await list('adminorderassist/GetAssistTemplatePage');
    // The counts matter because a check with every passes on an empty list.
    expect([applications.length, templates.length]).toEqual([8, 3]);
    expect(templates.every((t) => before(t.SubmitTime))).toBe(true);
    const promotions = (await sandbox.call('adminorderassist/GetAvailablePromotions', { CustomerID: 101 })).Detail as Row[];
    expect(promotions).toHaveLength(4);
    const benefits = (await sandbox.call('adminorderassist/GetCouponRedEnvelopes', { CustomerID: 101, SKUs: [{ ProductSKUID: 70, Quantity: 10, RealPrice: 12 }] })).Detail as { Coupons: { Coupon: Row }[] };
    // The two expected values also fix the number of coupons. Each must have begun before the
    // sandbox's day and end after that day's midnight.
    expect(benefits.Coupons.map((c) => before(c.Coupon.ExpireBeginTime) && dayjs(String(c.Coupon.ExpireEndTime)).isAfter(today))).toEqual([true, true]);
    // Promotions are held to a stricter end than the coupons: they must outlast the whole day.
    // Collecting the names of those that do not makes a failure say which ones they are.
    expect(promotions.filter((p) => !before(p.BeginTime) || !dayjs(String(p.EndTime)).isAfter(today.endOf('day'))).map((p) => p.Name)).toEqual([]);
  });
});
