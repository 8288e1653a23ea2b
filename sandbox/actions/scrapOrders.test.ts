// @vitest-environment node
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { demoAndStaffSandbox, signedInSandbox } from '../testSession';

/**
 * Both describe blocks that use this session work on one set of records, so an order made or
 * approved in one test is still there in the next. Stock is therefore compared with a reading
 * taken inside the same test, not with fixed figures.
 */
const sandbox = signedInSandbox();
/**
 * State 1 and Type 512 are what the add action insists on; any other pair is answered as a bad
 * request before the lines are looked at. Only the lines vary between calls.
 */
const scrap = (Details: Record<string, unknown>[]) => sandbox.call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details });

describe('sandbox scrap orders', () => {
  it('takes the goods the chooser offers, by what the chooser calls them, and refuses goods it does not know', async () => {
    const goods = (await sandbox.call('adminorderassist/GetProducts', { PageIndex: 0, PageSize: 20, KeyWords: '矿泉水', WareparkID: 1, CategoryID: '' })).Detail.List;
    // The id comes from the chooser's own answer, so the test fails if the chooser and the scrap
    // action stop agreeing on how goods are numbered.
    const skuID = goods[0].SKUs[0].SKUID;
    const saved = await scrap([{ ProductSKUID: skuID, Quantity: 2 }]);
    expect(saved).toMatchObject({ IsSuccess: true });
    const order = (await sandbox.call(`stockreturnorders/GetStockScrapOrder?orderID=${saved.Detail}`)).Detail;
    // The request carried only an id and a quantity, so Name and Unit must have been filled in
    // from the goods records. The one-element array also proves that no extra line was saved.
    expect(order.Details).toEqual([expect.objectContaining({ ProductSKUID: skuID, Quantity: 2, Name: '矿泉水', Unit: goods[0].SKUs[0].Unit })]);
    // The quantity is valid here, so the call gets past the quantity check and fails on the goods
    // lookup. It is a refusal with status 200 and IsSuccess false.
    expect(await scrap([{ ProductSKUID: 1, Quantity: 1 }])).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '商品不存在' });
  });
});

describe('a scrap order and its stock-out take the goods out once', () => {
  type Row = Record<string, unknown>;
  const detail = async (path: string, body?: unknown) => (await sandbox.call(path, body)).Detail as Row;
  /** 龙井绿茶, 西湖藕粉 and 桂花糕 in 总仓 as the stock detail reads them. */
  const stock = async () => Promise.all([201, 202, 203].map(async (spec) => Number((await detail(`productStock/productStocks?wareparkID=1&productSpecID=${spec}`)).AllStock)));
  // Reads a single page of 100 rows, so the checks that a row is absent hold only while the tab
  // has no more than that.
  const scrapTab = async () => (await detail('productOutbound/GetStockOrders', { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null, Type: 512, State: 8, TabString: 8 })).List as Row[];
  const out = (id: unknown) => detail(`productOutbound/GetStockOrder?orderID=${String(id)}`);
  const order = (id: unknown) => detail(`stockreturnorders/GetStockScrapOrder?orderID=${String(id)}`);
  const audit = (id: unknown) => sandbox.call(`productOutbound/AuditStockOrder?orderID=${String(id)}`);
  // The action accepts a list holding exactly one id, hence the wrapping.
  const approve = (id: unknown) => sandbox.call('stockreturnorders/ScrapOrderStatesApproved', { OrderIDs: [id] });

  it('approved on the scrap list: its waiting stock-out is audited with it and cannot take them again', async () => {
    // 47005 waits for approval, its stock-out 8101 for audit: two of the tea, five of the powder, eight of the cakes
    const before = await stock();
    expect(await approve(47005)).toMatchObject({ IsSuccess: true });
    // The figures come back in the order 201, 202, 203, so the three quantities are taken off by
    // position: 2, 5 and 8.
    expect(await stock()).toEqual([before[0] - 2, before[1] - 5, before[2] - 8]);
    expect(await out(8101)).toMatchObject({ State: 2, StateString: '已审核' });
    // Approval already moved the stock-out from 1 to 2, so a second audit has to be refused. The
    // stock is read again afterwards because a refusal alone would not show that nothing was
    // deducted twice.
    expect(await audit(8101)).toMatchObject({ IsSuccess: false, ErrorMessage: '单据状态已变更，请刷新后重试' });
    expect(await stock()).toEqual([before[0] - 2, before[1] - 5, before[2] - 8]);
    expect(await order(47005)).toMatchObject({ State: 2, ApproveClerkName: '演示店员', StockOutClerkName: '演示店员' });
    expect((await scrapTab()).map((r) => r.OrderID)).not.toContain(8101);
  });

  it('made, confirmed, stocked out on the stock-out page, then approved: the goods leave at the audit only', async () => {
    const saved = await sandbox.call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: 4102, Quantity: 3 }] });
    // An order in state 1 has no stock-out yet; confirming it is what creates one.
    expect((await scrapTab()).some((r) => r.FromOrderID === saved.Detail)).toBe(false);
    expect(await sandbox.call('stockreturnorders/ScrapOrderStatesWaitAudit', { OrderIDs: [saved.Detail] })).toMatchObject({ IsSuccess: true });
    // The stock-out has an id of its own, so it is found by the order it came from. The later
    // audit needs the stock-out's id, not the order's.
    const waiting = (await scrapTab()).find((r) => r.FromOrderID === saved.Detail)!;
    expect(waiting).toMatchObject({ State: 1, FromOrderNO: `BF${String(saved.Detail)}`, WareparkID: 1 });
    // Read after the confirmation, so the drop of 3 seen below belongs to the audit alone.
    const before = await stock();
    expect(await audit(waiting.OrderID)).toMatchObject({ IsSuccess: true });
    expect((await stock())[1]).toBe(before[1] - 3);
    // The audit stamps who took the goods out and leaves the order at 8. Approval is a separate
    // step, so ApproveTime is still empty.
    expect(await order(saved.Detail)).toMatchObject({ State: 8, StockOutClerkName: '演示店员', ApproveTime: '' });
    // goods gone, the order is neither withdrawn nor voided; approved, it moves nothing more
    for (const [path, body] of [['ScrapOrderStatesNone', { OrderID: saved.Detail }], ['ScrapOrderStatesCancelled', { OrderIDs: [saved.Detail] }]] as const) {
      // Withdrawal reads a single OrderID while voiding reads a list, which is why each path
      // carries its own body.
      expect(await sandbox.call(`stockreturnorders/${path}`, body)).toMatchObject({ IsSuccess: false, ErrorMessage: '报废单已出库，不能撤回或作废' });
    }
    expect(await approve(saved.Detail)).toMatchObject({ IsSuccess: true });
    // Approval found the stock-out already at 2 and skipped the deduction, so the powder is still
    // down by 3 and not by 6.
    expect(await stock()).toEqual([before[0], before[1] - 3, before[2]]);
    expect((await order(saved.Detail)).State).toBe(2);
  });

  it('a voided scrap order has no stock-out waiting, and one voided on the stock-out page voids its order', async () => {
    expect(await order(47007)).toMatchObject({ State: 4 });
    expect(await out(8107)).toMatchObject({ State: 4, StateString: '已作废' });
    expect(await audit(8107)).toMatchObject({ IsSuccess: false });
    const saved = await sandbox.call('stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: 4101, Quantity: 1 }] });
    await sandbox.call('stockreturnorders/ScrapOrderStatesWaitAudit', { OrderIDs: [saved.Detail] });
    const waiting = (await scrapTab()).find((r) => r.FromOrderID === saved.Detail)!;
    // The void starts from the stock-out this time. The order follows through the listener that
    // the scrap actions register for stock-out moves.
    expect(await sandbox.call(`productOutbound/CancelStockOrder?orderID=${String(waiting.OrderID)}`)).toMatchObject({ IsSuccess: true });
    expect((await order(saved.Detail)).State).toBe(4);
    expect((await scrapTab()).some((r) => r.FromOrderID === saved.Detail)).toBe(false);
    // Approval accepts only an order in state 8, and this one is now at 4, so it is turned away
    // before any stock-out is looked up or made.
    expect(await approve(saved.Detail)).toMatchObject({ IsSuccess: false, ErrorMessage: '报废单状态已改变，请刷新' });
  });
});

describe('the scrap orders\' records', () => {
  type Row = Record<string, unknown>;
  // Two clerks act on the same store's records: what staff makes below is read back as demo.
  const clerks = demoAndStaffSandbox();

  it('an approved scrap order took its goods out by an audited stock-out of its warehouse and lines', async () => {
    const approved = (await clerks.as('demo', 'stockreturnorders/GetStockScrapOrders', { PageIndex: 0, PageSize: 100, State: 2 })).Detail.List as Row[];
    // State is left empty here, unlike in scrapTab, because the audited stock-outs are the ones
    // wanted.
    const outs = (await clerks.as('demo', 'productOutbound/GetStockOrders', { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null, Type: 512, State: '', TabString: 3 })).Detail.List as Row[];
    // Without this an empty list would let the loop below pass without checking a single order.
    expect(approved.length).toBeGreaterThan(0);
    for (const order of approved) {
      const out = outs.find((one) => one.FromOrderID === order.OrderID && one.State === 2);
      expect(out, `${String(order.OrderNO)} has no audited stock-out`).toMatchObject({ FromOrderNO: order.OrderNO, WareparkID: order.WareparkID });
      // Lines are reduced to pairs of goods and quantity because the two documents number their
      // lines differently. The order of the lines still counts.
      const goods = (lines: Row[]) => lines.map((line) => [line.ProductSKUID, line.Quantity]);
      const [detail, document] = await Promise.all([`stockreturnorders/GetStockScrapOrder?orderID=${String(order.OrderID)}`, `productOutbound/GetStockOrder?orderID=${String(out!.OrderID)}`]
        .map(async (path) => ((await clerks.as('demo', path)).Detail as Row).Details as Row[]));
      expect(goods(document!)).toEqual(goods(detail!));
    }
  });

  it('names the session\'s clerk and the time now as it is made, confirmed and approved', async () => {
    // Dates written as YYYY-MM-DD sort as text in time order, so the comparison at the end needs
    // no parsing. Should midnight pass during the test, the later date still satisfies it.
    const started = dayjs().subtract(1, 'minute').format('YYYY-MM-DD');
    // Staff makes, confirms and approves while demo reads, so a name taken from the reader or from
    // a fixed default would show up as the wrong clerk.
    const made = await clerks.as('staff', 'stockreturnorders/AddStockScrapOrder', { WareparkID: 1, State: 1, Type: 512, Remarks: '', Details: [{ ProductSKUID: 4102, Quantity: 1 }] });
    const order = async () => (await clerks.as('demo', `stockreturnorders/GetStockScrapOrder?orderID=${String(made.Detail)}`)).Detail as Row;
    expect(await order()).toMatchObject({ SubmitClerkName: '普通店员' });
    expect(await clerks.as('staff', 'stockreturnorders/ScrapOrderStatesWaitAudit', { OrderIDs: [made.Detail] })).toMatchObject({ IsSuccess: true });
    const outs = (await clerks.as('demo', 'productOutbound/GetStockOrders', { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null, Type: 512, State: '', TabString: 3 })).Detail.List as Row[];
    expect(outs.find((one) => one.FromOrderID === made.Detail)).toMatchObject({ SubmitClerkName: '普通店员' });
    expect(await clerks.as('staff', 'stockreturnorders/ScrapOrderStatesApproved', { OrderIDs: [made.Detail] })).toMatchObject({ IsSuccess: true });
    const approved = await order();
    expect(approved).toMatchObject({ State: 2, ApproveClerkName: '普通店员', StockOutClerkName: '普通店员' });
    for (const time of [approved.SubmitTime, approved.ApproveTime, approved.StockOutTime]) expect(String(time).slice(0, 10) >= started).toBe(true);
  });
});
