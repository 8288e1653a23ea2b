// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * The tests share this sandbox, but each signs in for itself and passes its session along, so a
 * switch of store is made on a separate sign-in.
 */
const sandbox = testSandbox();
const call = (path: string, session: string, body?: unknown) => sandbox.call<Record<string, unknown>>(path, body, { session });
/**
 * The detail pages are read by GET with their ids in the query, so there is no body to pass.
 */
const ask = (path: string, session: string) => sandbox.call<Record<string, unknown>>(path, undefined, { session, method: 'GET' });
type Page = { List: Record<string, unknown>[]; PageIndex: number; PageCount: number; TotalCount: number };

describe('sandbox contracted malls', () => {
  it('lists the store\'s malls by review state in pages, and refuses bad paging as 400 and a long keyword inside a 200', async () => {
    const demo = await sandbox.signIn('demo');
    const page = async (body: Record<string, unknown>) => (await call('openMall/malls', demo, { PageIndex: 0, PageSize: 20, Keywords: null, ...body })).body.Detail as unknown as Page;
    const open = await page({ State: 3 });
    // Asking for State 3 answers malls whose own State is 1 or 2, so the number asked for is a
    // filter and not the state a row carries. `every` would also pass on an empty list; the search
    // for mall 801 under the same State shows there are rows.
    expect(open.List.every((m) => m.State === 1 || m.State === 2)).toBe(true);
    const rejected = await page({ State: 4 });
    expect(rejected.List.map((m) => m.MallName)).toContain('惠民生鲜');
    // The totals are added rather than the list lengths, because a page holds at most 20 rows and
    // the two filters together cover 24 malls.
    expect(open.TotalCount + rejected.TotalCount).toBe(24);
    expect((await page({ State: 3, Keywords: '鲜丰' })).List.map((m) => m.MallID)).toEqual([801]);
    expect((await call('openMall/malls', demo, { PageIndex: -1, PageSize: 20, State: 3 })).status).toBe(400);
    // The two refusals differ in kind: a negative page index changes the HTTP status, while a
    // keyword of 31 characters is refused in the body by IsSuccess and ErrorMessage.
    expect((await call('openMall/malls', demo, { PageIndex: 0, PageSize: 20, State: 3, Keywords: '长'.repeat(31) })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '关键字过长' });
    const fresh = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', fresh);
    // A store without malls may answer a null Detail or an empty list; both count as none here.
    expect(((await call('openMall/malls', fresh, { PageIndex: 0, PageSize: 20, State: 7 })).body.Detail as unknown as Page | null)?.List ?? []).toEqual([]);
  });

  it('answers the goods supplied to an approved mall by category and state, and refuses a mall not approved', async () => {
    const demo = await sandbox.signIn('demo');
    // This hands back the whole body rather than its Detail, so the same helper serves the refusal
    // of mall 803. `body` is spread last, which lets a call replace the default mall 801.
    const goods = async (body: Record<string, unknown>) => (await call('openMall/supplyProducts', demo, { PageIndex: 0, PageSize: 10, State: 1, Keywords: '', MallID: 801, ...body })).body;
    const all = (await goods({ CategoryID: null })).Detail as unknown as Page;
    expect(all.TotalCount).toBeGreaterThan(10);
    expect(all.List[0]).toMatchObject({ StateString: '正常', SKUs: expect.arrayContaining([expect.objectContaining({ MallProductSKUID: expect.any(Number) })]) });
    const drinks = (await goods({ CategoryID: 110, CategoryFilter: true, PageSize: 100 })).Detail as unknown as Page;
    expect(drinks.List.every((g) => String(g.CategoryPath).startsWith('饮料/碳酸饮料'))).toBe(true);
    // A null CategoryID has two meanings: without CategoryFilter it does not narrow the goods, and
    // with it only goods that have no category are answered, those with an empty CategoryPath.
    const others = (await goods({ CategoryID: null, CategoryFilter: true, PageSize: 100 })).Detail as unknown as Page;
    expect(others.List.every((g) => g.CategoryPath === '')).toBe(true);
    expect(others.TotalCount).toBeLessThan(all.TotalCount);
    expect(await goods({ MallID: 803 })).toMatchObject({ IsSuccess: false, ErrorMessage: '商城尚未通过审核' });
    expect((await call('openMall/supplyProducts', demo, { PageIndex: 0, PageSize: 10, State: 1 })).status).toBe(400);
  });
});

describe('sandbox supply applications', () => {
  it('pages the skus not supplied to a mall with their total, and keeps listing, take-down and price-change applications pending', async () => {
    const demo = await sandbox.signIn('demo');
    const page = (await call('openMall/unSupplyProducts', demo, { PageIndex: 0, PageSize: 10, TotalCount: 0, MallID: 801, Keyword: '', CategoryID: null })).body.Detail as unknown as { List: Record<string, unknown>[]; TotalCount: number };
    expect(page.List).toHaveLength(10);
    expect(page.TotalCount).toBeGreaterThan(10);
    // The goods already supplied are read so that the unsupplied page can be compared with them by
    // ProductMainID; no product may stand in both.
    const supplied = ((await call('openMall/supplyProducts', demo, { PageIndex: 0, PageSize: 100, State: 1, MallID: 801, CategoryID: '' })).body.Detail as unknown as Page).List.map((g) => g.ProductMainID);
    expect(page.List.some((s) => supplied.includes(s.ProductMainID))).toBe(false);
    const apply = (body: Record<string, unknown>) => call('openMall/productApply', demo, { MallID: 801, ApplyRemarks: '', ...body });
    // The row is sent back just as the unsupplied list gave it, and the application is answered
    // with a new numeric OrderID.
    expect((await apply({ ApplyType: 1, SupplyProducts: [page.List[0]] })).body.Detail).toEqual({ OrderID: expect.any(Number) });
    expect((await apply({ ApplyType: 2, SupplyProducts: [] })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '暂无申请内容' });
    // An unknown kind of application is a 400, whereas a known kind with nothing in it, as above,
    // is refused inside the body.
    expect((await apply({ ApplyType: 3, SupplyProducts: [page.List[0]] })).status).toBe(400);
    // The price row is empty, yet the answer is about the mall: its approval is what decides here.
    expect((await call('openMall/applyPriceChangeOrder', demo, { MallID: 803, ApplyType: 1, ProductPrices: [{}] })).body.ErrorMessage).toBe('商城尚未通过审核');
  });
});

describe('sandbox applications once sent', () => {
  it('lists a mall\'s applications by state, kind and day, shows one, and cancels a pending one once with its reason', async () => {
    const demo = await sandbox.signIn('demo');
    // OrderState 0 and the empty day strings set no limit, so a bare `list({})` answers
    // applications of all four states, as the next check needs.
    const list = async (body: Record<string, unknown>) => (await call('openMall/productApplyOrders', demo, { MallID: 801, Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100, OrderState: 0, ...body })).body.Detail as unknown as Page;
    const all = await list({});
    expect(new Set(all.List.map((a) => a.StateString))).toEqual(new Set(['待审核', '已审核', '已拒绝', '已取消']));
    // The kind is sent as the string '2' while the rows carry the number 2, so the filter has to
    // match across the two types.
    const takeDowns = await list({ OrderType: '2' });
    expect(takeDowns.TotalCount).toBeGreaterThan(0);
    expect(takeDowns.TotalCount).toBeLessThan(all.TotalCount);
    expect(takeDowns.List.every((a) => a.OrderType === 2)).toBe(true);
    const day = String(all.List[0].ApplyTime).slice(0, 10);
    // Both bounds are the same day and that day's applications are still found, so start and end
    // are inclusive. The list must also be shorter than the full one, which needs applications on
    // other days.
    const ofDay = (await list({ StartTimeString: day, EndTimeString: day })).List;
    expect(ofDay.map((a) => a.OrderID)).toContain(all.List[0].OrderID);
    expect(ofDay.length).toBeLessThan(all.TotalCount);
    expect(ofDay.every((a) => String(a.ApplyTime).startsWith(day))).toBe(true);
    const pending = (await list({ OrderState: 1 })).List[0];

    const detail = (await ask(`openMall/productApplyOrder?mallID=801&orderID=${pending.OrderID}`, demo)).body.Detail as unknown as Record<string, unknown>;
    expect(detail).toMatchObject({ State: 1, MallName: '鲜丰汇商城', ProductCount: (detail.SupplyProducts as unknown[]).length });
    // The cancel reason is sent as `CancelRemarks` but read back as `CancelRemrks`, a key that is
    // absent until the application is cancelled.
    expect(detail).not.toHaveProperty('CancelRemrks');

    const cancel = (body: Record<string, unknown>) => call('openMall/cancelApplyOrder', demo, { MallID: 801, OrderID: pending.OrderID, ...body });
    // A reason of two blanks is accepted and kept untrimmed, as the later read shows; cancelling a
    // price-change order, by contrast, refuses an empty reason.
    expect((await cancel({ CancelRemarks: '  ' })).body.Detail).toBe(true);
    expect((await cancel({ CancelRemarks: '再次' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '申请单已取消，不能取消' });
    // The undefined OrderID is spread over the pending one, so the call goes out without an id.
    expect((await cancel({ OrderID: undefined })).status).toBe(400);
    const after = (await ask(`openMall/productApplyOrder?mallID=801&orderID=${pending.OrderID}`, demo)).body.Detail as unknown as Record<string, unknown>;
    expect(after).toMatchObject({ State: 8, StateString: '已取消', CancelRemrks: '  ', CancelClerkName: '演示店员' });
    // another store sees none of it
    const fresh = await sandbox.signIn('demo');
    await call('admin/SwitchMemberClerk?clerkKey=north-clerk', fresh);
    // The other store does not have mall 801, so the call is refused rather than answered with an
    // empty list.
    expect((await call('openMall/productApplyOrders', fresh, { MallID: 801, PageIndex: 0, PageSize: 10, OrderState: 0 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '商城不存在' });
  });

  it('lists price-change orders by `State`, refuses an empty reason, and gives a submitted one back pending', async () => {
    const demo = await sandbox.signIn('demo');
    const { OrderID } = (await call('openMall/applyPriceChangeOrder', demo, { MallID: 801, ApplyRemarks: '调价', ApplyType: 1, ProductPrices: [{ Name: '可乐', OldBatchPrice: 2, NewBatchPrice: 3 }] })).body.Detail as unknown as { OrderID: number };
    const pending = (await call('openMall/priceChangeOrders', demo, { MallID: 801, Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, State: 1 })).body.Detail as unknown as Page;
    // The order just submitted is expected at the head of the pending list.
    expect(pending.List[0]).toMatchObject({ OrderID, StateString: '待审核', SubmitClerkName: '演示店员' });
    // These orders are filtered by `State`, not `OrderState`, and 3 is refused here although the
    // mall list takes it.
    expect((await call('openMall/priceChangeOrders', demo, { MallID: 801, PageIndex: 0, PageSize: 10, State: 3 })).status).toBe(400);
    const shown = (await ask(`openMall/priceChangeOrder?mallID=801&orderID=${OrderID}`, demo)).body.Detail as unknown as Record<string, unknown>;
    // A row sent with `Name` is read back with `ProductName`.
    expect(shown).toMatchObject({ ApplyRemarks: '调价', ProductCount: 1, ProductPrices: [{ ProductName: '可乐', NewBatchPrice: 3 }] });
    // The refused cancel leaves the order pending, which is why the next call, with a reason, can
    // still cancel it.
    expect((await call('openMall/cancelPriceChangeOrder', demo, { MallID: 801, OrderID, CancelRemarks: '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请填写取消原因' });
    expect((await call('openMall/cancelPriceChangeOrder', demo, { MallID: 801, OrderID, CancelRemarks: '报错' })).body.Detail).toBe(true);
  });
});
