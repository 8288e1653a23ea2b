// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * One sandbox serves the whole file and the tests change its records, so their order matters: the
 * count of 60 waiting expenses holds only until the claim test takes two of them.
 */
const sandbox = testSandbox();
let demo = '';
let staff = '';
beforeAll(async () => {
  demo = await sandbox.signIn('demo');
  staff = await sandbox.signIn('staff');
});

/**
 * The default session is read at each call, after beforeAll has filled it. Status and answer are
 * merged into one object, so a test can tell a 400 from a refusal inside a 200.
 */
const call = async (path: string, body?: unknown, session = demo) => {
  const { status, body: answer } = await sandbox.call<any>('Consuming/' + path, body, { session }); // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
  return { status, ...answer };
};
/**
 * A body that passes the save rules as it stands, since cost type 1 demands neither a remark nor
 * an invoice. Tests spread it and change the fields they are about.
 */
const SAVE = { CousumingKey: '', ExpenseKey: '', CostTypeID: 1, Money: 12.5, StartTime: '2026-12-3', EndTime: '', Remark: '打车', Imgs: [], Invoice: '', HasInvoice: false };


describe('sandbox expenses', () => {
  it('counts, sums and pages each clerk\'s own waiting expenses, and moves them with a save and a delete', async () => {
    // The staff clerk starts with CS2001 at 35.5 and CS2002 at 128, which make the 163.5 below.
    expect((await call('GetProfileCount', undefined, staff)).Detail).toEqual({ UncompletedConsumingCount: 2, UncompletedReimburseCount: 0, UncompletedAdvanceCount: 0 });
    expect((await call('GetConsumingAmount', undefined, staff)).Detail).toBe(163.5);
    // The 60 include the demo clerk's eight refused expenses, because state 4 counts as waiting
    // just like state 1.
    expect((await call('GetProfileCount')).Detail.UncompletedConsumingCount).toBe(60);
    // Page indexes start at 0, so index 2 is the third and last page of 60 rows by 20.
    const third = (await call('GetConsumingPage', { PageIndex: 2, PageSize: 20 })).Detail;
    expect([third.List.length, third.PageCount, third.PageIndex]).toEqual([20, 3, 2]);
    expect((await call('GetConsumingPage', { PageIndex: -1, PageSize: 20 })).status).toBe(400);

    const key = (await call('AddOrUpdataConsuming', SAVE, staff)).Detail as string;
    // 163.5 plus the 12.5 just saved.
    expect((await call('GetConsumingAmount', undefined, staff)).Detail).toBe(176);
    // The type's name and the clerk's name are not in the sent body; the save derives them from
    // CostTypeID and the session.
    const row = (await call(`GetConsumingDetail?consumingKey=${key}`, undefined, staff)).Detail;
    expect(row).toMatchObject({ CostTypeName: '交通费', Money: 12.5, State: 1, Name: '普通店员' });
    // another clerk's expense is not theirs to read
    expect((await call(`GetConsumingDetail?consumingKey=${key}`)).ErrorMessage).toBe('消费记录不存在');
    expect((await call(`deleteExpense?expenseKey=${key}`, undefined, staff)).IsSuccess).toBe(true);
    // Deleting a missing expense is a 400, unlike reading one, which is refused inside a 200.
    expect((await call(`deleteExpense?expenseKey=${key}`, undefined, staff)).status).toBe(400);
  });

  it('refuses a save against the store\'s rules inside a 200 and a malformed one as 400', async () => {
    // Zero is a well-formed amount that breaks a store rule, so it is refused in a 200; a negative
    // one would be a 400.
    expect(await call('AddOrUpdataConsuming', { ...SAVE, Money: 0 }, staff)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '消费金额必须大于0' });
    // Type 3 needs the Invoice field itself; a voucher in Imgs does not stand in for it.
    expect(await call('AddOrUpdataConsuming', { ...SAVE, CostTypeID: 3, Imgs: ['x'] }, staff)).toMatchObject({ status: 200, ErrorMessage: '该消费类型必须上传发票' });
    // The save's own check would answer 400 to an amount sent as text. The 200 expected here uses
    // the label registered for Money, so the amount is judged before the handler runs.
    expect(await call('AddOrUpdataConsuming', { ...SAVE, Money: '2e5' }, staff)).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '消费金额请输入正确的金额' });
    expect((await call('UpdataConsuming', { ...SAVE, CousumingKey: 'CS404', ExpenseKey: 'CS404' }, staff)).ErrorMessage).toBe('消费记录不存在');
  });

  it('keeps the end date and the stored vouchers of a change, and deletes a stored voucher by its id', async () => {
    const key = 'CS2001';
    const before = (await call(`GetConsumingDetail?consumingKey=${key}`, undefined, staff)).Detail;
    // EndTime is sent back because a save without one clears it. This also sets CS2001 to 12.5, so
    // the staff clerk's sum is no longer 163.5 from here on.
    await call('UpdataConsuming', { ...SAVE, CousumingKey: key, ExpenseKey: key, EndTime: before.EndTime, Imgs: ['http://x/a.png', 'http://x/b.png'] }, staff);
    const saved = (await call(`GetConsumingDetail?consumingKey=${key}`, undefined, staff)).Detail;
    expect(saved.EndTime).toBe(before.EndTime);
    const [first, second] = saved.Imgs as { ID: number; ImgUrl: string }[];
    expect((await call(`DeleteConsumingImg?consumingKey=${key}&ImgID=${first.ID}`, undefined, staff)).IsSuccess).toBe(true);
    // Names one stored image and one new address. The stored one is recognised by its address and
    // keeps its id; only the new one draws the next number.
    await call('UpdataConsuming', { ...SAVE, CousumingKey: key, ExpenseKey: key, Imgs: [second.ImgUrl, 'http://x/c.png'] }, staff);
    const again = (await call(`GetConsumingDetail?consumingKey=${key}`, undefined, staff)).Detail.Imgs as { ID: number }[];
    expect(again[0].ID).toBe(second.ID);
    // Image ids are counted upwards and not reused, so the deleted id cannot point at the image
    // added since.
    expect((await call(`DeleteConsumingImg?consumingKey=${key}&ImgID=${first.ID}`, undefined, staff)).ErrorMessage).toBe('图片不存在或已删除');
  });


  it('finds cost types by keyword', async () => {
    expect(((await call('GetCostTypes?keywords=餐饮')).Detail as { Name: string }[]).map((t) => t.Name)).toEqual(['餐饮费']);
  });
});

describe('sandbox claims made of expenses', () => {
  it('makes a claim awaiting audit of the clerk\'s waiting expenses, which leave the waiting list, and refuses them a second time', async () => {
    // The first two of the waiting list, which the claim takes out of it: 60 becomes 58 below.
    const keys = ((await call('GetConsumingPage', { PageIndex: 0, PageSize: 50 })).Detail.List as { CousumingKey: string }[]).slice(0, 2).map((e) => e.CousumingKey);
    const claim = (body: unknown, session = demo) => sandbox.call('Reimburse/AddReimburseOrderByModel', body, { session });
    expect((await claim({ ExpenseKeys: keys, Remarks: '十二月' })).body.IsSuccess).toBe(true);
    expect((await call('GetProfileCount')).Detail).toMatchObject({ UncompletedConsumingCount: 58, UncompletedReimburseCount: 5 });
    // The same keys again: the expenses now belong to a claim, so the whole request is refused and
    // no second claim arises.
    expect(await claim({ ExpenseKeys: keys, Remarks: '' })).toMatchObject({ status: 200, body: { IsSuccess: false, ErrorMessage: '所选费用已提交报销或不存在，请重新选择' } });
    // another clerk's expense is not theirs to claim
    expect((await claim({ ExpenseKeys: ['CS1010'] }, staff)).body.IsSuccess).toBe(false);
    expect((await claim({ ExpenseKeys: [] })).status).toBe(400);
  });
});

describe('sandbox claim flow', () => {
  const reimburse = async (path: string, body?: unknown, session = demo) => {
    const { status, body: answer } = await sandbox.call<any>('Reimburse/' + path, body, { session }); // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
    return { status, ...answer };
  };
  const audit = async (path: string, body: unknown, session = demo) => (await sandbox.call<unknown>('ReimburseAudit/' + path, body, { session })).body;

  it('lists the claimant\'s unfinished and finished claims, and the queue of the auditor whose turn it is', async () => {
    // The state filter is a sum of states: 39 = 1 + 2 + 4 + 32, the four unfinished ones checked
    // below.
    const mine = (await reimburse('GetReimbursePage', { OnlySelf: true, PageIndex: 0, PageSize: 20, State: 39 })).Detail.List as { State: number }[];
    expect(mine.every((c) => [1, 2, 4, 32].includes(c.State))).toBe(true);
    expect((await reimburse('GetReimbursePage', { OnlySelf: true, PageIndex: 0, PageSize: 20, State: 8 })).Detail.TotalCount).toBe(1);
    const queue = (await reimburse('GetReimbursePage', { PageIndex: 1, PageSize: 20, State: 32, OnlyMyAudit: true })).Detail;
    // With 21 claims in pages of 20, index 1 is the second page and holds a single row.
    expect([queue.TotalCount, queue.PageCount, queue.List[0].WaitMyAudit]).toEqual([21, 2, true]);
    const amounts = (await reimburse('GetReimburseAmount')).Detail;
    const unfinished = (await reimburse('GetReimbursePage', { OnlySelf: true, PageIndex: 0, PageSize: 20, State: 39 })).Detail.List as { Amount: number }[];
    // Adds up in cents and divides once, so that rounding errors of fractions do not upset the
    // exact comparison. The page of 20 must hold every unfinished claim for the sums to agree.
    expect(amounts.UnFinishedToReimburseAmount).toBe(Math.round(unfinished.reduce((s, c) => s + c.Amount * 100, 0)) / 100);
  });

  it('approves in turn only, returns, resubmits and voids a claim with its history, and refuses an unknown claim as 400', async () => {
    const waiting = (await reimburse('GetReimbursePage', { PageIndex: 0, PageSize: 20, State: 32, OnlyMyAudit: true })).Detail.List[0];
    // The refused attempt by the wrong clerk must leave the claim as it was, since the next line
    // approves it as the auditor whose turn it is.
    expect((await audit('auditReimburseOrders', { orderIDs: [waiting.ReimburseID] }, staff))).toMatchObject({ IsSuccess: false, ErrorMessage: '该报销单不在您的审核中' });
    expect((await audit('auditReimburseOrders', { orderIDs: [waiting.ReimburseID] })).IsSuccess).toBe(true);
    expect((await reimburse(`GetReimburseOrderDetail?reimbursekey=${waiting.ReimburseKey}`)).Detail).toMatchObject({ State: 2, WaitMyAudit: false });
    // The history runs oldest first, so the approval just made is the last entry.
    expect((await reimburse('GetReimburseActionsByReimburse', { OrderNO: waiting.ReimburseKey })).Detail.at(-1).Title).toBe('演示店员审核通过');

    // Starts from a claim in state 4, returned to its owner, the one state from which it can be
    // voided.
    const own = (await reimburse('GetReimbursePage', { OnlySelf: true, PageIndex: 0, PageSize: 20, State: 39 })).Detail.List.find((c: { State: number }) => c.State === 4);
    expect((await reimburse('InvalidReimburse', { ReimburseKey: own.ReimburseKey, Remaks: '' }, staff)).ErrorMessage).toBe('只能作废自己的报销单');
    expect((await reimburse('AppliedReimburse', { ReimburseKey: own.ReimburseKey, Remarks: '已补发票' })).IsSuccess).toBe(true);
    // Resubmitting took the claim out of the returned state, so voiding is refused until the next
    // step returns it again.
    expect((await reimburse('InvalidReimburse', { ReimburseKey: own.ReimburseKey, Remaks: '' })).ErrorMessage).toBe('只有已退回的报销单可以作废');
    expect((await reimburse('RebutedReimburse', { ReimburseKey: own.ReimburseKey })).IsSuccess).toBe(true);
    // Counted just before voiding, because earlier tests have already changed the number.
    const before = (await call('GetProfileCount')).Detail.UncompletedConsumingCount;
    expect((await reimburse('InvalidReimburse', { ReimburseKey: own.ReimburseKey, Remaks: '' })).IsSuccess).toBe(true);
    // a voided claim's expenses wait to be claimed again
    expect((await call('GetProfileCount')).Detail.UncompletedConsumingCount).toBeGreaterThan(before);
    expect((await reimburse('AppliedReimburse', { ReimburseKey: 'RB404' })).status).toBe(400);
  });
});

describe('sandbox reimbursement audit', () => {
  // Unlike the audit helper of the claim flow tests, this one keeps the status, which the last
  // check needs.
  const audit = async (path: string, body?: unknown) => {
    const { status, body: answer } = await sandbox.call<any>('ReimburseAudit/' + path, body, { session: demo }); // eslint-disable-line @typescript-eslint/no-explicit-any -- answers of several shapes
    return { status, ...answer };
  };
  it('lists claims by state, keyword, claimant and department, and moves 32 to 2 to 8 only with an account', async () => {
    const page = (fields: Record<string, unknown>) => audit('GetReimbursePage', { State: 32, PageIndex: 0, PageSize: 10, Keywords: '', ...fields });
    // An empty state asks for claims in every state, so the total must exceed that of state 32
    // alone.
    const all = (await page({ State: '' })).Detail.TotalCount;
    expect(all).toBeGreaterThan((await page({})).Detail.TotalCount);
    const east = (await page({ DepartmentIDs: [11], DepartmentFilter: true })).Detail.List as { DepartmentID: number }[];
    expect(east.every((c) => c.DepartmentID === 11)).toBe(true);
    expect(((await page({ ClerkID: '13', OnlyMyAudit: true })).Detail.List as { Name: string }[]).every((c) => c.Name === '李丽')).toBe(true);
    const claim = (await page({ Keywords: '李丽' })).Detail.List[0];
    const move = (fields: Record<string, unknown>) => audit('UpdateReimburseOrderState', { ReimburseIDs: [claim.ReimburseID], ...fields });
    // An account is given here, so the refusal is due to the state: a claim in 32 has to pass
    // through 2 before it reaches 8.
    expect((await move({ State: 8, AccountID: 11 })).ErrorMessage).toBe('报销单当前状态不能进行此操作');
    expect((await move({ State: 2, Remaks: '' })).IsSuccess).toBe(true);
    // Now the state fits and the missing account is the reason. The claim stays at 2, which lets
    // the next call succeed.
    expect((await move({ State: 8, Remaks: '' })).ErrorMessage).toBe('请选择付款账户');
    expect((await move({ State: 8, AccountID: 11, Remaks: '' })).IsSuccess).toBe(true);
    expect((await audit(`GetReimburseOrderDetail?reimbursekey=${claim.ReimburseKey}`)).Detail.State).toBe(8);
    // An unknown claim id is a 400, while a step the claim's state does not allow is refused with
    // a message.
    expect((await audit('UpdateReimburseOrderState', { ReimburseIDs: [404], State: 2 })).status).toBe(400);
  });
});
