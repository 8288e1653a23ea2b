// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';
import { timeText } from '../values';
import { pastPlans } from './dispatchPlanData';

const sandbox = signedInSandbox();
/**
 * The body is spread last, so a test's own fields replace these defaults. State 0 asks for plans
 * of any state.
 */
const plans = (body: Record<string, unknown>) => sandbox.call('dispatchOrder/GetDispatchPlans', { PageIndex: 0, PageSize: 10, State: 0, Keywords: '', ...body });
const numbers = (answer: { Detail: { List: { DispatchPlanNO: string }[] } }) => answer.Detail.List.map((p) => p.DispatchPlanNO);
/** The day the sandbox started on, which its demo plans are of, as [year, month, day]. */
const startDay = async () => String((await sandbox.call('dispatchOrder/GetDispatchPlan?dispatchPlanID=64103')).Detail.SubmitTime).slice(0, 10).split('-').map(Number);
/** The number of the nth of the demo plans, which carries the day the sandbox started on. */
const todays = async (n: number) => `FH${(await startDay()).map((v) => String(v).padStart(2, '0')).join('')}0${n}`;

describe('sandbox dispatch plan lists', () => {
  it('counts the waiting and sending plans and lists them by state, words, driver and submit day', async () => {
    // The running plan is the one sending and the plan with car 42 the one waiting; finished
    // plans, today's or last month's, count in neither.
    expect((await sandbox.call('dispatchOrder/GetDispatchProfileInfo')).Detail).toEqual({ WaitSends: 1, Sending: 1 });
    expect(numbers(await plans({ State: 1 }))).toEqual([await todays(2)]);
    // The keyword is the start of the running plan's car number 浙A12345, so plans can be found by
    // part of a car number.
    expect(numbers(await plans({ State: 2, Keywords: '浙A12' }))).toEqual([await todays(1)]);
    // Clerk 31 drives the running plan but the waiting one is driven by 32, so state and driver
    // together leave nothing.
    expect(numbers(await plans({ State: 1, DriverClerkID: 31, FilterDriver: true }))).toEqual([]);
    // the demo plans are of the day the sandbox started on; last month's finished ones of other days
    const [y, m, d] = await startDay();
    const midnight = (at: Date) => `${timeText(at).slice(0, 10)} 00:00:00`;
    // Date rolls a day past the month's end into the next month, so d + 1 also holds on the last
    // day.
    const days = await plans({ StartTimeString: midnight(new Date(y, m - 1, d)), EndTimeString: midnight(new Date(y, m - 1, d + 1)) });
    expect([numbers(days), days.Detail.TotalCount]).toEqual([[await todays(1), await todays(2), await todays(3)], 3]);
  });

  it('pages one dispatcher\'s finished plans and their sale orders with the totals', async () => {
    // A fixed December day pins the seeding itself: the runs fall on the 1st to the 12th of
    // November, whatever day the test runs.
    const past = pastPlans(new Date('2026-12-29T10:00:00'));
    expect([past[0].SubmitTime, past[11].SubmitTime]).toEqual(['2026-11-01 08:00:00', '2026-11-12 08:00:00']);
    // the month before the one the sandbox started in, which a run over a month's first midnight is not
    const [y, m] = await startDay();
    const now = new Date(y, m - 1, 1);
    // For a start in January, m - 2 is -1, which Date turns into December of the year before.
    const last = new Date(y, m - 2, 1);
    const month = `${last.getFullYear()}${String(last.getMonth() + 1).padStart(2, '0')}`;
    const range = { StartTimeString: `${last.getFullYear()}-${last.getMonth() + 1}-1 00:00:00`, EndTimeString: `${now.getFullYear()}-${now.getMonth() + 1}-1 00:00:00` };
    // Today's finished plan has dispatcher 22 and state 4 too; only the date range keeps it out of
    // the totals.
    const query = { DispatchClerkID: 22, State: 4, HasStat: true, ...range };
    const first = (await plans(query)).Detail;
    expect([first.List.length, first.TotalCount, first.SumOrderAmount, first.PageIndex]).toEqual([10, 12, 666, 0]);
    // Pages count from 0 and each past run carries one order, so page 1 holds the 2 left of 12.
    const orders = (await sandbox.call('dispatchOrder/dispatchDetails', { ...query, PageIndex: 1, PageSize: 10, Keywords: '' })).Detail;
    expect([orders.List.length, orders.TotalCount, orders.PageIndex, orders.List[0].SaleOrderNO]).toEqual([2, 12, 1, `SO${month}1111`]);
    expect((await plans({ ...query, DispatchClerkID: 21 })).Detail.TotalCount).toBe(0);
  });

  it('refuses a malformed bound inside the answer and a bad page as HTTP 400', async () => {
    // A date without its time of day is refused in the answer's body, not by the HTTP status.
    expect(await plans({ StartTimeString: '2026-11-01' })).toMatchObject({ IsSuccess: false, ErrorMessage: '时间格式不正确' });
    expect(await sandbox.call('dispatchOrder/dispatchDetails', { PageIndex: 0, PageSize: 10, EndTimeString: 'x' })).toMatchObject({ IsSuccess: false, ErrorMessage: '时间格式不正确' });
    expect((await plans({ PageSize: 0 })).status).toBe(400);
    expect((await sandbox.call('dispatchOrder/dispatchDetails', { PageIndex: -1, PageSize: 10 })).status).toBe(400);
    expect((await sandbox.call('dispatchOrder/GetDispatchProfileInfo', [1])).status).toBe(400);
  });
});
