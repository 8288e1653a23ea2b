// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

const sandbox = testSandbox();
let demo = '';
let staff = '';
let north = '';
// Signing in as 'demo' twice gives two sessions. Only the `north` one is switched to another
// clerk, so `demo` keeps reading the demo store's records.
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
  staff = await sandbox.signIn('staff');
  north = await sandbox.signIn('demo');
  await sandbox.call('admin/SwitchMemberClerk?clerkKey=north-clerk', undefined, { session: north });
});

/**
 * Spreads the answer's body beside the HTTP status, so tests read `IsSuccess`, `ErrorMessage` and
 * `Detail` directly. Leaving out the session means the demo clerk's.
 */
const call = async (path: string, body?: unknown, session = demo) => {
  const { status, body: answer } = await sandbox.call<any>(path, body, { session }); // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  return { status, ...answer };
};
/**
 * Money is a string because `moneyFault` refuses a number. The borrower, 203, differs from the
 * signed-in clerk, which lets the tests tell the two apart.
 */
const NEW = { ConsumingKey: '', Type: 2, Money: '250.5', BorrowDay: '2026-12-30', RefundDay: '2027-01-30', Remarks: '差旅', BorrowClerkID: 203, BorrowName: '卫三', State: 1, Imgs: ['https://img/a.png'] };
const states = async (unfinished: boolean, session = demo) =>
  (await call('Advance/GetAdvancePage', { IsUnFinished: unfinished, PageIndex: 0, PageSize: 100 }, session)).Detail.List.map((r: { State: number }) => r.State);

describe('sandbox advances', () => {
  // Reads the seeded rows, so it must run before the next test: the request voided there would
  // stand first in the finished list and shift the expected states.
  it('splits the clerk\'s own requests into unfinished and finished and sums each from the records', async () => {
    expect(await states(true)).toEqual([1, 2, 4, 32, 64]);
    expect((await states(false)).slice(0, 3)).toEqual([8, 16, 128]);
    // Pages count from 0. The finished rows are 3 from the run through the states plus 22 paid
    // ones, 25 in total, so page 1 of size 20 holds the last 5.
    const first = (await call('Advance/GetAdvancePage', { IsUnFinished: false, PageIndex: 1, PageSize: 20 })).Detail;
    expect([first.List.length, first.PageCount, first.PageIndex]).toEqual([5, 2, 1]);
    // unfinished 500 + 600.5 + 701 + 1001 + 1100; paid out 800 + 1200.5 and the run of 22 paid (7547), voided not counted
    expect((await call('Advance/GetAdvanceAmount')).Detail).toEqual({ UnFinishedToAdvanceAmount: 3902.5, FinishedToAdvanceAmount: 9547.5 });
    expect((await call('Consuming/GetProfileCount')).Detail.UncompletedAdvanceCount).toBe(5);
    expect(await states(true, staff)).toEqual([]);
    // The same sign-in acting as the other clerk owns no seeded request; empty sums come back as
    // 0, not as missing fields.
    expect((await call('Advance/GetAdvanceAmount', undefined, north)).Detail).toEqual({ UnFinishedToAdvanceAmount: 0, FinishedToAdvanceAmount: 0 });
  });

  it('creates a request, changes it and moves it through its states with its history', async () => {
    const id = (await call('Advance/addAdvance', NEW)).Detail;
    const detail = (await call(`Advance/GetAdvanceDetail?orderID=${id}`)).Detail;
    expect(detail).toMatchObject({ State: 1, StateString: '暂存', TypeString: '预支', Money: 250.5, BorrowName: '卫三', Name: '演示店员', Imgs: [{ ImgUrl: 'https://img/a.png', ImgSmallUrl: 'https://img/a.png' }] });
    // Empty remarks pass here because the body carries images; `saveRefusal` wants one or the
    // other.
    expect((await call('Advance/UpdateAdvance', { OrderID: id, OrderNO: detail.OrderNO, Type: 1, State: 1, Money: '300', BorrowDay: '2026-12-31', RefundDay: '2027-02-01', Remarks: '', Imgs: ['https://img/a.png', 'https://img/b.png'] })).IsSuccess).toBe(true);
    // The first picture keeps its ID since its URL was already stored, while the second is added
    // as a new image.
    expect((await call(`Advance/GetAdvanceDetail?orderID=${id}`)).Detail).toMatchObject({ Type: 1, TypeString: '借款', Money: 300, State: 1, Imgs: [{ ID: detail.Imgs[0].ID }, { ImgUrl: 'https://img/b.png' }] });
    expect((await call('Advance/appliedAdvance', { OrderID: id, Remarks: '' })).IsSuccess).toBe(true);
    expect(await call('Advance/UpdateAdvance', { OrderID: id, Type: 1, Money: '300', BorrowDay: '2026-12-31', RefundDay: '2027-02-01', Remarks: 'x' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '当前状态不能修改' });
    expect((await call('Advance/RebutedAdvance', { OrderID: id })).IsSuccess).toBe(true);
    expect((await call('Advance/InvalidAdvance', { OrderID: id, Remarks: '' })).IsSuccess).toBe(true);
    expect(await call('Advance/InvalidAdvance', { OrderID: id, Remarks: '' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '已作废的借款单不能作废' });
    // Looked up by `OrderNO`, not `OrderID`. The two refused calls above left no entry, so five
    // successful steps give five titles, oldest first.
    const history = (await call('Advance/GetReimburseActionsByAdvance', { OrderNO: detail.OrderNO })).Detail.map((e: { Title: string }) => e.Title);
    expect(history).toEqual(['演示店员提交申请', '演示店员修改申请', '演示店员再次提交审核', '演示店员退回申请', '演示店员作废']);
  });

  it('refuses a move out of turn or on another clerk\'s request inside a 200, and an unknown request or a malformed body as HTTP 400', async () => {
    // Request 102 is seeded in state 2, and `appliedAdvance` accepts only 1 or 4.
    expect(await call('Advance/appliedAdvance', { OrderID: 102, Remarks: '' })).toMatchObject({ status: 200, IsSuccess: false });
    // Request 140 is in state 2, which this move would accept, so only its owner, clerk 12, causes
    // the refusal.
    expect(await call('Advance/RebutedAdvance', { OrderID: 140 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '只能操作自己的借款单' });
    expect(await call('Advance/addAdvance', { ...NEW, Money: '0' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '金额必须大于0' });
    // `moneyFault` would answer this amount with a 400. The 200 and the field's label in the
    // message show that the `ADVANCE_FIELDS` check comes before the handler.
    expect(await call('Advance/addAdvance', { ...NEW, Money: '2e5' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '预支金额请输入正确的金额' });
    expect(await call('Advance/addAdvance', { ...NEW, Money: '-100' })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '预支金额不能小于0' });
    // The last two bodies fail on their values: a new request can't start in state 4, and a page
    // needs a boolean `IsUnFinished`. Passing `path` to `expect` names the failing case.
    for (const [path, body] of [
      ['Advance/InvalidAdvance', { OrderID: 9999 }],
      ['Advance/UpdateAdvance', { OrderID: 9999, Type: 1, Money: '1', BorrowDay: 'a', RefundDay: 'b' }],
      ['Advance/GetAdvanceDetail?orderID=9999', undefined],
      ['Advance/addAdvance', { ...NEW, State: 4 }],
      ['Advance/GetAdvancePage', { PageIndex: 0, PageSize: 20 }],
    ] as const) expect((await call(path, body)).status, path).toBe(400);
  });
});
