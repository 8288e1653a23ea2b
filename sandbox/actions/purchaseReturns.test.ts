// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Only the fields these tests read, put on answers by a cast, so nothing checks them at run time.
 * The stock-out and settlement lists are cast to it as well, though there only TotalCount or a
 * looser match on the rows is used.
 */
type Page = { List: { OrderID: number; State: number }[]; TotalCount: number };

const { call } = signedInSandbox();
const staff = signedInSandbox('staff');

describe('sandbox purchase returns', () => {
  it('waiting to go out, a return\'s warehouse holds the goods it sends back', async () => {
    type Row = Record<string, unknown>;
    // State 1 is a return still waiting for stock-out. The page size equals the handler's
    // MAX_PAGE_SIZE, so one request takes in all the seeded waiting returns.
    const waiting = ((await call('purchaseReturn/GetPurchaseReturnOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 100, State: 1 })).Detail as Page).List;
    // Shortfalls are gathered rather than asserted one by one, so a failure names each line that
    // lacks goods, with its warehouse and both quantities.
    const short: string[] = [];
    for (const { OrderID } of waiting) {
      const one = (await call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${OrderID}`)).Detail as Row & { Details: Row[] };
      for (const line of one.Details) {
        // Looked up by bar code within the return's own warehouse, because stock held elsewhere
        // cannot cover the line. No match at all makes the lookup throw instead of passing
        // quietly.
        const skus = ((await call('purchase/GetProducts?supplierID=', { PageIndex: 0, PageSize: 20, KeyWords: line.BarCode, WareparkID: one.WareparkID })).Detail as { List: { SKUs: Row[] }[] }).List[0]!.SKUs;
        const held = Number(skus.find((sku) => sku.SKUID === line.ProductSKUID)!.StockQuantity);
        if (held < Number(line.Quantity)) short.push(`${OrderID} ${String(line.Name)}: ${held} < ${String(line.Quantity)} in ${String(one.WareparkName)}`);
      }
    }
    // Without this, an empty list would skip the loop, leave nothing short and let the test pass
    // having checked nothing.
    expect(waiting.length).toBeGreaterThan(0);
    expect(short).toEqual([]);
  });

  it('lists returns by state and settle state with the two counts, and code lookups find the purchase goods', async () => {
    // The body is spread last, so a test's own filter or paging replaces the defaults.
    const page = async (body: Record<string, unknown>) => (await call('purchaseReturn/GetPurchaseReturnOrders', { Keywords: '', StartTimeString: '', EndTimeString: '', PageIndex: 0, PageSize: 10, ...body })).Detail as Page;
    expect((await page({ State: 8 })).List.map((r) => r.OrderID)).toEqual([7601, 7602]);
    expect((await page({ State: 1 })).List.map((r) => r.OrderID)).toEqual([7603, 7604, 7606, 7607, 7608]);
    // The state is sent as a string here and as a number elsewhere; the handler compares both
    // through Number, so either form filters alike.
    expect((await page({ SettleState: '1' })).List.map((r) => r.OrderID)).toEqual([7604, 7605, 7609, 7610, 7611, 7612, 7613, 7614, 7615]);
    // PageIndex counts from 0. The unsettled returns begin 7601, 7602, 7603, 7606, so page 1 of
    // size 2 holds the third and fourth. It also shows that a settle state of 0 filters, rather
    // than counting as not given: otherwise 7604 would follow 7603.
    expect((await page({ SettleState: 0, PageSize: 2, PageIndex: 1 })).List.map((r) => r.OrderID)).toEqual([7603, 7606]);
    expect((await call('purchaseReturn/GetPurchaseReturnOrders', { PageIndex: 0, PageSize: 0 })).status).toBe(400);
    // The counts go by state alone, so settled 7604 is among the five waiting for stock-out, in
    // step with the two lists above.
    expect((await call('purchaseReturn/PurchaseReturnOrderProfile')).Detail).toEqual({ WaitConfirmCount: 2, WaitStockOutCount: 5 });
    // two of the tea at 68 and four of the lotus root at 22.50
    expect((await call('purchaseReturn/GetPurchaseReturnOrder?orderID=7604')).Detail).toMatchObject({ ProductAmount: 226, ActualAmount: 226 });
    expect((await call('StockCheck/GetProductsByKey?key=6901234567001&customerID=&wareparkID=')).Detail).toMatchObject([{ ProductSKUID: 4101, Name: '龙井绿茶', CostPrice: 68 }]);
  });

  it('saves a new return once per creation key with its goods named, and refuses what it cannot save', async () => {
    const record = { OrderID: null, OrderNO: null, SupplierID: 301, ActualAmount: 136, ProductAmount: 136, WareparkID: 1, SettleState: 0, State: 8, PayWay: 0, CreateKey: 'K-1', Details: [{ ProductSKUID: 4101, Quantity: 2, Price: 68, RealPrice: 68, Amount: 136 }] };
    const first = (await call('purchaseReturn/SavePurchaseReturnOrder', record)).Detail as { OrderID: number };
    // With no OrderID, the second save finds the first return by its CreateKey and writes over it,
    // so a repeated send gives the same id and not a second return.
    expect((await call('purchaseReturn/SavePurchaseReturnOrder', record)).Detail).toMatchObject({ OrderID: first.OrderID });
    // The record sent carried no names or lots: the save fills them in from the goods and the
    // warehouse id.
    expect((await call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${first.OrderID}`)).Detail).toMatchObject({ State: 8, WareparkName: '总仓', Details: [{ Name: '龙井绿茶', Quantity: 2, Lots: [] }] });
    expect(await call('purchaseReturn/SavePurchaseReturnOrder', { ...record, CreateKey: 'K-2', SupplierID: 1 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    // Only states 8 and 1 may be saved; a return reaches 2 by stock-out. The state is checked
    // before the key is looked up, so the return saved under K-1 stays untouched.
    expect((await call('purchaseReturn/SavePurchaseReturnOrder', { ...record, State: 2 })).status).toBe(400);
  });

  it('takes a return of a purchase order off what the order may still return: saved, amended and voided, never above it', async () => {
    // 9208 came in whole: two 定胜糕 (one back already) and five 桂花糕
    const returnable = async () => ((await call('purchase/GetPurchaseOrder?orderID=9208')).Detail as { Details: { StockInQuantity: number; ReturnQuantity: number }[] }).Details.map((l) => l.StockInQuantity - l.ReturnQuantity);
    // FromOrderID and FromRecordID tie the return to one line of the order; without them nothing
    // is taken off it. Fields given last override the defaults, Details included.
    const cakes = (Quantity: number, fields: Record<string, unknown> = {}) => ({
      OrderID: null, SupplierID: 302, WareparkID: 1, State: 8, SettleState: 0, PayWay: 0, FromOrderID: 9208, CreateKey: 'R-9208', ActualAmount: Quantity * 15, ProductAmount: Quantity * 15,
      Details: [{ FromRecordID: 920801, ProductSKUID: 4103, Quantity, Price: 15, RealPrice: 15, Amount: Quantity * 15 }], ...fields,
    });
    expect(await returnable()).toEqual([1, 5]);
    const saved = (await call('purchaseReturn/SavePurchaseReturnOrder', cakes(3))).Detail as { OrderID: number };
    expect(await returnable()).toEqual([1, 2]);
    // The new key makes this a second return, not an amendment, so it is held to the 2 left after
    // the first took 3.
    expect(await call('purchaseReturn/SavePurchaseReturnOrder', cakes(3, { CreateKey: 'R-9208-2' }))).toMatchObject({ IsSuccess: false, ErrorMessage: '桂花糕最多可退2' });
    // An amendment may use again what its earlier save took: 5 in, less 3 returned, plus its own
    // 3, allows 5. The save then puts the old 3 back before taking the new 5.
    expect((await call('purchaseReturn/SavePurchaseReturnOrder', cakes(5, { OrderID: saved.OrderID }))).IsSuccess).toBe(true);
    expect(await returnable()).toEqual([1, 0]);
    expect(await call('purchaseReturn/CancelPurchaseReturnOrders?orderID=' + String(saved.OrderID))).toMatchObject({ IsSuccess: true });
    expect(await returnable()).toEqual([1, 5]);
    // 301 is a known supplier, so the save gets as far as comparing it with the order's own, 302.
    expect(await call('purchaseReturn/SavePurchaseReturnOrder', cakes(1, { CreateKey: 'R-y', SupplierID: 301 }))).toMatchObject({ IsSuccess: false, ErrorMessage: '退货供应商与采购单不一致' });
    expect(await call('purchaseReturn/SavePurchaseReturnOrder', cakes(1, { CreateKey: 'R-x', Details: [{ FromRecordID: 1, ProductSKUID: 4103, Quantity: 1 }] }))).toMatchObject({ IsSuccess: false, ErrorMessage: '采购明细不存在' });
  });

  it('drives a return: stock-out (1 → 2) with its document, revoke (1 → 8) with a reason, void, and the refund of a settled return', async () => {
    const stateOf = async (id: number) => ((await call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${id}`)).Detail as { State: number; SettleState: number });
    // 7606 lies in warehouse 3, which does not allow stock-out from the return list. The refusal
    // leaves it waiting in state 1, as the revoke below needs.
    expect(await call('purchaseReturn/PurchaseStockOut', { OrderId: 7606 })).toMatchObject({ IsSuccess: false, ErrorMessage: '该仓库只支持在仓库管理进行出库' });
    expect(await call('purchaseReturn/PurchaseStockOut', { OrderId: 7603 })).toMatchObject({ IsSuccess: true });
    expect(((await call('purchaseReturn/stockOutOrders?orderID=7603')).Detail as Page).TotalCount).toBe(1);
    // The first stock-out moved 7603 to state 2, so a repeat cannot send the goods out twice.
    expect(await call('purchaseReturn/PurchaseStockOut', { OrderId: 7603 })).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能出库' });
    // The reason is checked before the state, and a blank one changes nothing.
    expect(await call('purchaseReturn/revokeToConfirm', { OrderId: 7606, RevokeNote: '' })).toMatchObject({ IsSuccess: false, ErrorMessage: '撤回原因不能为空' });
    expect(await call('purchaseReturn/revokeToConfirm', { OrderId: 7606, RevokeNote: '数量有误' })).toMatchObject({ IsSuccess: true });
    expect((await stateOf(7606)).State).toBe(8);
    expect(await call('purchaseReturn/CancelPurchaseReturnOrders?orderID=7606')).toMatchObject({ IsSuccess: true });
    expect(await call('purchaseReturn/CancelPurchaseReturnOrders?orderID=7606')).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能作废' });
    // Newest first. Refused attempts leave no entry, and the submission at the end is built from
    // the return's own submit fields rather than kept in the history.
    expect(((await call('purchaseReturn/orderActions?orderID=7606')).Detail as { Title: string }[]).map((a) => a.Title)).toEqual(['作废退货单', '撤回退货单', '提交退货单']);

    expect(await call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7605, PayWay: 2, ReceiveAmount: 75 })).toMatchObject({ IsSuccess: true, Detail: true });
    // The refund moves only the settle state, from 1 to 2, awaiting audit; the return stays
    // stocked out.
    expect(await stateOf(7605)).toMatchObject({ State: 2, SettleState: 2 });
    expect(((await call('purchaseReturn/settleOrders?orderID=7605')).Detail as Page).List).toMatchObject([{ StateString: '待审核', TypeString: '现金收款' }]);
    // Its settle state is no longer 1, so the refund branch is passed over and the return is
    // refused as one already confirmed.
    expect(await call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7605, PayWay: 1, ReceiveAmount: 75 })).toMatchObject({ IsSuccess: false, ErrorMessage: '退货单已确认' });
  });

  it('names the clerk who moved a return, and who took its refund when, in its history and settlements', async () => {
    type Action = { Title: string; ClerkName: string; ActionTime: string };
    const today = dayjs().format('YYYY-MM-DD');
    // Moves are put at the front of the history, so the first entry is the latest; for a return
    // not yet moved it is the submission.
    const latest = async (id: number) => ((await staff.call(`purchaseReturn/orderActions?orderID=${id}`)).Detail as Action[])[0]!;
    const saved = (await staff.call('purchaseReturn/SavePurchaseReturnOrder', { OrderID: null, OrderNO: null, SupplierID: 301, ActualAmount: 68, ProductAmount: 68, WareparkID: 1, SettleState: 0, State: 8, PayWay: 0, CreateKey: 'BY-STAFF', Details: [{ ProductSKUID: 4101, Quantity: 1, Price: 68, RealPrice: 68, Amount: 68 }] })).Detail as { OrderID: number };
    expect(await latest(saved.OrderID)).toMatchObject({ Title: '提交退货单', ClerkName: '普通店员' });
    // Functions rather than started calls, so each move runs in its turn in the loop. Each takes a
    // different return in a state that permits it. 7603 and 7606 are also moved by the test above,
    // so this session must start from the seeded returns.
    const moves: [number, string, () => Promise<unknown>][] = [
      [7601, '作废退货单', () => staff.call('purchaseReturn/CancelPurchaseReturnOrders?orderID=7601')],
      [7606, '撤回退货单', () => staff.call('purchaseReturn/revokeToConfirm', { OrderId: 7606, RevokeNote: '数量有误' })],
      [7603, '退货出库', () => staff.call('purchaseReturn/PurchaseStockOut', { OrderId: 7603 })],
      [7604, '收退回款', () => staff.call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7604, PayWay: 2, ReceiveAmount: 226 })],
    ];
    for (const [id, title, move] of moves) {
      expect(await move()).toMatchObject({ IsSuccess: true });
      const last = await latest(id);
      expect([last.Title, last.ClerkName, last.ActionTime.slice(0, 10)]).toEqual([title, '普通店员', today]);
    }
    // The settlement names the clerk who received the refund, and falls back to the return's
    // submitter when none was taken, so this tells the two apart.
    const [refund] = ((await staff.call('purchaseReturn/settleOrders?orderID=7604')).Detail as { List: { SubmitClerkName: string; SubmitTime: string; Amount: number }[] }).List;
    expect([refund!.SubmitClerkName, refund!.SubmitTime.slice(0, 10), refund!.Amount]).toEqual(['普通店员', today, 226]);
  });
});
