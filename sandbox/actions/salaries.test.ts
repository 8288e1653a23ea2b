// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves all the tests here, so what one test changes stays for the next. The count of
 * five waiting orders holds because it is taken before 3101 leaves state 2.
 */
const sandbox = testSandbox(undefined, { signedInAs: 'demo' });
const call = (path: string, body?: unknown) => sandbox.call<Record<string, unknown>>(path, body);
/**
 * An empty State, empty words and empty days filter nothing, so `page({})` lists every order, and
 * a page of 10 holds all nine at once.
 */
const page = (body: Record<string, unknown>) => call('ClerkSalary/GetSalaryOrderPage', { State: '', PageIndex: 0, PageSize: 10, Keywords: '', StartTimeStrng: '', EndTimeString: '', ...body });
type Order = { OrderID: number; State: number; PaymentAmount: number; SubmitTime: string; SalaryReleaseDetails: { TotalAmount: number }[] };

describe('salary payment orders and slips of the sandbox', () => {
  it('lists by state and submit day, and sums each order from its release lines', async () => {
    const all = (await page({})).body.Detail as { List: Order[]; TotalCount: number };
    const waiting = (await page({ State: 2 })).body.Detail as { List: Order[] };
    expect([all.TotalCount, waiting.List.every((o) => o.State === 2), waiting.List.length]).toEqual([9, true, 5]);
    // The day comes from the reply because the orders are dated relative to the current day.
    // Giving it as both start and end shows that the two ends are included.
    const day = all.List[0].SubmitTime.slice(0, 10);
    const onDay = (await page({ StartTimeStrng: day, EndTimeString: day })).body.Detail as { List: Order[] };
    expect(onDay.List.every((o) => o.SubmitTime.startsWith(day))).toBe(true);
    const one = (await call('ClerkSalary/GetSalaryOrder?orderID=3100')).body.Detail as Order;
    // Order 3100 has two lines, 3000 + 200 and 3500 + 400, so both sides come to 7100.
    expect(one.PaymentAmount).toBe(one.SalaryReleaseDetails.reduce((s, l) => s + l.TotalAmount, 0));
    expect((await page({ State: 3 })).status).toBe(400);
  });

  it('moves an order awaiting payment to 4 or 8 once, and a rejection needs its note', async () => {
    const move = (body: Record<string, unknown>) => call('ClerkSalary/UpdateSalaryOrderState', body);
    // The refused moves must leave 3101 in state 2, or the payment after them would be answered as
    // already handled.
    expect((await move({ ReleaseIDs: [3101], AccountID: '', CancelNote: '', State: 8 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '拒绝必须填写备注' });
    expect((await move({ ReleaseIDs: [3101], AccountID: '', State: 4, Remaks: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请选择发放账户' });
    expect((await move({ ReleaseIDs: [3101], AccountID: 99, State: 4, Remaks: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '发放账户不存在' });
    expect((await move({ ReleaseIDs: [3101], AccountID: 12, State: 4, Remaks: '' })).body.IsSuccess).toBe(true);
    // The note is filled in here, so only the order's state can be the reason for the refusal.
    expect((await move({ ReleaseIDs: [3101], AccountID: '', CancelNote: '错', State: 8 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该工资单已处理' });
    expect((await move({ ReleaseIDs: [9999], State: 4, Remaks: '' })).status).toBe(400);
    expect((await move({ ReleaseIDs: [3102], State: 2 })).status).toBe(400);
  });

  it('pages 13 slips by 12, answers no slip for one record, and confirms a slip once', async () => {
    const slips = (index: number) => call('ClerkSalary/getClerkSalarySlips', { PageIndex: index, PageSize: 12 });
    expect([((await slips(0)).body.Detail as { List: unknown[] }).List.length, ((await slips(1)).body.Detail as { List: unknown[]; TotalCount: number }).TotalCount]).toEqual([12, 13]);
    // 59013 is the thirteenth slip and counts in the list, yet its detail is a success with null.
    expect((await call('ClerkSalary/getSalarySlip?recordID=59013')).body).toMatchObject({ IsSuccess: true, Detail: null });
    expect((await call('ClerkSalary/getSalarySlip?recordID=59001')).body.Detail).toMatchObject({ OrderState: 2, ConfirmState: 1 });
    expect((await call('ClerkSalary/confirmWages?recordID=59001')).body.IsSuccess).toBe(true);
    // The first confirmation set ConfirmState to 2, so the same call is now refused inside a 200.
    expect((await call('ClerkSalary/confirmWages?recordID=59001')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '该工资条不能确认' });
    expect((await call('ClerkSalary/confirmWages?recordID=1')).status).toBe(400);
  });
});
