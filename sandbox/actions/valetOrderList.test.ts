// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayBefore } from '../values';
import { testSandbox } from '../testSession';

/**
 * The tests share this one sandbox and its orders keep what earlier calls did to them. The list
 * tests expect all five demo orders untouched, so they have to run before the actions test below,
 * which voids 8802 and changes 8803 and 8804.
 */
const sandbox = testSandbox();

type Answer = { IsSuccess: boolean; Detail: Record<string, unknown> & { List?: Record<string, unknown>[] }; ErrorMessage: string };

const call = (path: string, body?: unknown, session?: string) => sandbox.call<Answer['Detail']>(path, body, { session });

/**
 * A null State and empty Keywords filter nothing, so a test passes just the fields it wants to
 * narrow by.
 */
const page = (fields: Record<string, unknown> = {}) => call('adminorderassist/GetOrderAssistByPage', { PageIndex: 0, PageSize: 20, State: null, Keywords: '', OnlyClerk: false, ...fields });
const numbers = (answer: Answer) => (answer.Detail.List ?? []).map((row) => row.OrderNO);

describe('sandbox valet order list', () => {
  it('pages the store orders by state, keywords, days and route, newest first', async () => {
    expect(numbers((await page()).body)).toEqual(['DK8801', 'DK8802', 'DK8803', 'DK8804', 'DK8805']);
    expect(numbers((await page({ State: 1 })).body)).toEqual(['DK8801', 'DK8802']);
    // 8803 was saved with request 256, which reads back as state 2.
    expect((await page({ State: 2 })).body.Detail.List).toEqual([expect.objectContaining({ OrderNO: 'DK8803', State: 2, StateString: '待客付' })]);
    // the days of 8803 and 8804, four and ten days before the sandbox's, two days before 8801's
    const latest = new Date(String((await page()).body.Detail.List?.[0]?.SubmitTime).replace(' ', 'T'));
    // Both ends of the range are inclusive: 8804 falls exactly on the first day and 8803 exactly
    // on the last.
    expect(numbers((await page({ Keywords: '北门', StartTimeString: dayBefore(latest, 8), EndTimeString: dayBefore(latest, 2) })).body)).toEqual(['DK8803', 'DK8804']);
    expect(numbers((await page({ DispatchRouteId: 1 })).body)).toEqual(['DK8801']);
    // Five orders at 3 a page make two pages. Page indexes start at 0, so index 1 holds the
    // remaining two.
    expect((await page({ PageIndex: 1, PageSize: 3 })).body.Detail).toMatchObject({ PageIndex: 1, PageCount: 2, List: [{ OrderNO: 'DK8804' }, { OrderNO: 'DK8805' }] });
    expect((await page({ PageSize: 0 })).status).toBe(400);
    // 64 is what a save requests, not a state an order reads back as (1, 2 or 4), so the filter
    // rejects it.
    expect((await page({ State: 64 })).status).toBe(400);
    expect((await call('adminorderassist/GetAssistOrderProfile')).body.Detail).toEqual({ WaitConfirmCount: 2 });
  });

  it('answers the edit record only while an order waits for confirmation, and a copy without id', async () => {
    const edit = (await call('adminorderassist/GetOrderAssistEditInfo?orderID=8801')).body.Detail;
    // The empty object stands for a second line of any content, since toMatchObject still compares
    // the length of arrays.
    expect(edit).toMatchObject({ OrderID: 8801, CustomerName: '北门便利店', OrderAssistProduct: [{ ProductName: '矿泉水', RealPrice: 12.3456, TaxRate: 0.13 }, {}] });
    expect((await call('adminorderassist/GetOrderAssistEditInfo?orderID=8804')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单状态已变更，不能修改' });
    // A copy may be taken of an order in any state, here a submitted one. Its key ends in the
    // current time, so just the front can be matched.
    expect((await call('adminorderassist/CopyAssistOrder?orderID=8804')).body.Detail).toMatchObject({ OrderID: null, OrderNO: null, CreateKey: expect.stringMatching(/^copy-8804-/) });
  });
});

describe('sandbox valet order actions', () => {
  it('cancels a customer payment, voids and takes back as the states allow', async () => {
    const session = await sandbox.signIn('demo');
    const detail = async (id: number) => (await call('adminorderassist/orderAssistDetail?orderID=' + id, undefined, session)).body.Detail;

    expect((await call('adminorderassist/revokeToConfirm', { OrderID: 8801 }, session)).body.ErrorMessage).toBe('订单不在待客付状态');
    expect((await call('adminorderassist/revokeToConfirm', { OrderID: 8803 }, session)).body.Detail).toBe(true);
    expect(await detail(8803)).toMatchObject({ State: 1, StateString: '待确认' });

    // This has to come before 8804 is taken back below: once back in state 1 it could be voided.
    expect((await call('adminorderassist/InvalidOrder', { OrderID: 8804 }, session)).body.ErrorMessage).toBe('订单已提交，不能作废');
    expect((await call('adminorderassist/InvalidOrder', { OrderID: 8802 }, session)).body.Detail).toBe(true);
    expect(numbers((await page({ State: 1 })).body)).not.toContain('DK8802');

    expect((await call('adminorder/RevokeOrderConfirm', { RevokeNote: '', orderId: 8804 }, session)).status).toBe(400);
    // 8805 carries sale state 2, which is outside the states that may be taken back, while 8804
    // carries 16.
    expect((await call('adminorder/RevokeOrderConfirm', { RevokeNote: '改单', orderId: 8805 }, session)).body.ErrorMessage).toBe('订单已出库，不能退回');
    expect((await call('adminorder/RevokeOrderConfirm', { RevokeNote: '改单', orderId: 8804 }, session)).body.Detail).toBe(true);
    expect(await detail(8804)).toMatchObject({ State: 1, SaleState: 0 });
  });
});
