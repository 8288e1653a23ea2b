// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testSandbox } from '../testSession';

/**
 * Drives sale returns into the warehouse and purchase returns out of it through the sandbox's
 * endpoints, then reads the result back from the other pages that show it. A document moves from
 * waiting to stocked to audited, and the cases compare lists, stock and supplier balances along
 * the way. They share this one sandbox and use up its seeded returns: 7607, for example, is
 * expected to be waiting before the case that stocks it out, and 7608 before the case that voids
 * it. Keep this in mind when adding, reordering or reusing a return number.
 */
const sandbox = testSandbox();

type Row = Record<string, unknown>;
type Answer = { IsSuccess: boolean; Detail: Row & { List?: Row[]; Details?: Row[] }; ErrorMessage: string };

const call = (path: string, body?: unknown) => sandbox.call<Answer['Detail']>(path, body);

/**
 * Blank filters spread into the list calls, which add their own TabString and, for stock-outs, a
 * Type.
 */
const list = { Keywords: '', PageIndex: 0, PageSize: 100, StartTime: '', EndTime: '', WareparkID: null };

describe('sandbox returns through the warehouse', () => {
  it('stocks a return of the return list in with its lots, refusing bad and excess quantities, and its audit has the return received', async () => {
    const prepared = (await call('stock/GetStockOrder?tabString=2&outOrderId=31001')).body.Detail;
    expect(prepared).toMatchObject({ State: 0, Type: 2, OutOrderNO: 'TH202631001', StockOrderID: 0 });
    const lines = prepared.Details!;
    expect(lines.map((l) => [l.Name, l.PlanStockQuantity])).toEqual([['可口可乐', 2], ['农夫山泉饮用天然水', 1]]);
    // Sends the same return with differing lines, so the attempts below differ only in quantities
    // and lots. The refused ones must leave nothing behind, or the valid one after them would be
    // turned down as a repeat.
    const submit = (details: Row[]) => call('stock/BatchReturnStockIn', { ReturnOrderID: 31001, ReturnOrderNO: 'TH202631001', State: 1, Remarks: '', Details: details });

    // A blank quantity is turned down by HTTP status, while the excess ones below come back as a
    // body with an error message.
    expect((await submit(lines.map((l) => ({ ...l, Quantity: '' })))).status).toBe(400);
    // Both lines are over, 3 against 2 and 3 against 1, and the message names the first of them.
    expect((await submit(lines.map((l) => ({ ...l, Quantity: 3 })))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '可口可乐的入库数不能大于退货数' });
    // The lots add up to 2, with one quantity given as text. That is too much for the Quantity of
    // 1 just below, but fits the 2 sent in the valid attempt.
    const lots = [{ LotNO: 'A1', InQuantity: '1' }, { LotNO: 'A2', InQuantity: 1 }];
    expect((await submit(lines.map((l, i) => ({ ...l, Quantity: 1, Lots: i === 0 ? lots : [] })))).body.ErrorMessage).toBe('可口可乐的批号数量之和不能大于入库数');

    // A line may come in with 0 as long as another has goods. The quantities sent as text are read
    // back as numbers.
    const done = (await submit([{ ...lines[0], Quantity: '2', Lots: lots }, { ...lines[1], Quantity: 0 }])).body.Detail;
    expect(done).toMatchObject({ State: 1, StockOrderID: expect.any(Number) });
    expect(done.Details![0]).toMatchObject({ Quantity: 2, Lots: [{ LotNO: 'A1', InQuantity: 1 }, { LotNO: 'A2', InQuantity: 1 }] });
    // A quantity of 1 is within both lines' plan, so the refusal comes from the existing stock-in
    // and not from the amounts. A return is stocked in once, even if a line came in short.
    expect((await submit(lines.map((l) => ({ ...l, Quantity: 1 })))).body.ErrorMessage).toBe('该退货单已入库，请勿重复提交');
    // the return waits for its goods until the stock-in is audited, and is not received a second time from its detail
    expect((await call('AdminAssistReturnOrder/ReceiveSaleReturnOrder?returnOrderID=31001')).body.ErrorMessage).toBe('该退货单已入库，请勿重复提交');
    // Still State 2 here; it is the audit below that takes the return to State 4.
    expect((await call('AdminAssistReturnOrder/GetSaleReturnOrder?orderID=31001')).body.Detail.State).toBe(2);

    expect((await call(`stock/AuditStockOrder?orderID=${String(done.StockOrderID)}`)).body.IsSuccess).toBe(true);
    expect((await call('stock/GetStockOrder?tabString=2&outOrderId=31001')).body.Detail.State).toBe(2);
    const row = (await call('stock/GetStockOrders', { ...list, TabString: 2 })).body.Detail.List!.find((r) => r.OutOrderID === 31001);
    expect(row).toMatchObject({ State: 2, StateString: '已审核' });
    expect((await call('AdminAssistReturnOrder/GetSaleReturnOrder?orderID=31001')).body.Detail).toMatchObject({ State: 4, StateString: '已收货' });
    const stockIns = (await call('AdminReturnOrder/stockInOrders', { OrderId: 31001, pageIndex: 0, PageSize: 100 })).body.Detail.List!;
    // Exactly one stock-in may be listed, which also proves that the refused attempts made no
    // document.
    expect(stockIns.map((s) => [s.OrderID, s.StateString])).toEqual([[done.StockOrderID, '已审核']]);
  });

  it('lists the accepted returns on the return tab, and a return received on its detail on the stock-in list, gone from the tab', async () => {
    // Fetches the list anew on every call, so the checks after the receipt see the changed state.
    const tab = async () => (await call('stock/GetStockOrders', { ...list, TabString: 2 })).body.Detail.List!;
    const returns = (await call('AdminAssistReturnOrder/GetSaleReturnOrderPage', { PageIndex: 0, PageSize: 100, OrderState: 2 })).body.Detail.List!;
    // Refund-only returns bring no goods back and so are not expected on the tab.
    const accepted = returns.filter((r) => !r.OnlyRefund).map((r) => r.OrderID);
    // and the one stocked in above stays with its stock-in's state
    expect((await tab()).map((r) => r.OutOrderID).sort()).toEqual([...new Set([...accepted, 31001])].sort());
    // one came in before: its stock-in waits for audit
    expect((await tab()).find((r) => r.OutOrderID === 31019)).toMatchObject({ State: 1, StateString: '未审核', OutOrderNO: 'TH202631019' });

    // Receiving from the detail needs no separate audit: the stock-in it makes is at State 2
    // straight away. The return then leaves the tab, unlike 31001, which was stocked in from the
    // tab and stays on it.
    expect((await call('AdminAssistReturnOrder/ReceiveSaleReturnOrder?returnOrderID=31007')).body.Detail).toBe(true);
    expect((await tab()).some((r) => r.OutOrderID === 31007)).toBe(false);
    const all = (await call('stock/GetStockOrders', { ...list, TabString: 3 })).body.Detail.List!;
    const made = all.find((o) => o.FromOrderID === 31007);
    expect(made).toMatchObject({ Type: 2, State: 2, FromOrderNO: 'TH202631007' });
    const listed = (await call('AdminReturnOrder/stockInOrders', { OrderId: 31007, pageIndex: 0, PageSize: 100 })).body.Detail.List!;
    // The return's own list and the stock-in list must point to the same single document.
    expect(listed.map((s) => s.OrderID)).toEqual([made!.OrderID]);
  });

  it('has every seeded sale-return stock-in hold its return\'s goods, and the purchase return taking tea from a stock-in lot take it from one that holds tea', async () => {
    const all = (await call('stock/GetStockOrders', { ...list, TabString: 3 })).body.Detail.List!;
    // The id bound keeps to seeded documents. The stock-in made for 31001 took 2 of one line and 0
    // of the other, so it would not match its return's quantities.
    const stockIns = all.filter((o) => o.Type === 2 && Number(o.OrderID) < 8100);
    // Without this the loop below would pass on an empty list.
    expect(stockIns.length).toBeGreaterThan(3);
    // Pairs sku and quantity, with the column as a parameter because the stock-in calls it
    // Quantity and the return ReturnQuantity.
    const goods = (lines: Row[], quantity: string) => lines.map((l) => [l.ProductSKUID, Number(l[quantity])]);
    for (const stockIn of stockIns) {
      const stocked = (await call(`stock/GetStockOrder?tabString=3&orderID=${String(stockIn.OrderID)}`)).body.Detail.Details!;
      const returned = (await call(`AdminAssistReturnOrder/GetSaleReturnOrder?orderID=${String(stockIn.FromOrderID)}`)).body.Detail.Details!;
      // The id stands on both sides only so that a failure shows which stock-in is wrong. The
      // lines must match in order as well.
      expect([stockIn.OrderID, goods(stocked, 'Quantity')]).toEqual([stockIn.OrderID, goods(returned, 'ReturnQuantity')]);
    }
    const [taken] = ((await call('purchaseReturn/GetPurchaseReturnOrder?orderID=7607')).body.Detail.Details![0].Lots as Row[]);
    // A lot number is LOT followed by the id of the stock-in that brought the lot in, which is how
    // its source is found.
    const holder = all.find((o) => String(taken.LotNO) === `LOT${String(o.OrderID)}`)!;
    // the lot came in by a stock-in that was audited and stands
    expect(holder).toMatchObject({ Type: 1, State: 2, IsRevoked: false, WareparkID: 1 });
    const held = (await call(`stock/GetStockOrder?tabString=3&orderID=${String(holder.OrderID)}`)).body.Detail.Details!;
    // Matched by LotID, so the stock-in must hold this very lot and hold it for sku 4101.
    expect(held.find((l) => l.LotID === taken.LotID)).toMatchObject({ ProductSKUID: 4101 });
  });

  it('lists purchase returns not yet out on their tab only, stocks one out and audits its stock-out document', async () => {
    const tab = (TabString: number, Type: number) => call('productOutbound/GetStockOrders', { ...list, TabString, Type });
    // every return the return list has waiting to go out, and no other
    expect((await tab(1, 256)).body.Detail.List!.filter((r) => r.State === 0).map((r) => r.FromOrderID)).toEqual([7603, 7604, 7606, 7607, 7608]);
    expect((await tab(3, 4864)).body.Detail.List!.some((r) => r.FromOrderID === 7607)).toBe(false);

    const waiting = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607')).body.Detail;
    // StockOrderID 0 means that no stock-out document exists yet.
    expect(waiting).toMatchObject({ StockState: 0, StockOrderID: 0 });
    const out = (details: Row[]) => call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7607, PurchaseReturnOrderNO: 'CT20247607', Details: details });
    // Quantity is typed unknown so that fractions and null reach the endpoint unchanged.
    // FromRecordID ties the line to the return line it takes from.
    const entry = (line: Row, quantity: unknown) => ({ FromRecordID: line.PurchaseReturnRecordID, ProductSKUID: line.ProductSKUID, OutQuantity: quantity, OutPrice: line.Price, Remarks: '', Lots: line.Lots });
    const [tea, starch] = waiting.Details!;
    // A fraction is refused by status. The 0 and null after it are accepted as values, but fail
    // because nothing at all would go out.
    expect((await out([entry(tea, 1.5)])).status).toBe(400);
    expect((await out([entry(tea, 0), entry(starch, null)])).body.ErrorMessage).toBe('必须有一个商品有出库数');
    expect((await out([entry(tea, 4)])).body.ErrorMessage).toBe('龙井绿茶的出库数不能大于退货数');

    const done = (await out([entry(tea, 2), entry(starch, 0)])).body.Detail;
    expect(done).toMatchObject({ StockState: 1, StockOrderID: expect.any(Number) });
    // The document holds just the two lines sent, with the 0 kept as a line.
    expect(done.Details!.map((l) => l.Quantity)).toEqual([2, 0]);
    // Part of the return stayed behind, yet it cannot go out a second time while its stock-out
    // stands.
    expect((await out([entry(tea, 1)])).body.ErrorMessage).toBe('该采购退货单已出库，请勿重复提交');
    // the return list shows it gone, with what went of each line
    const listed = (await call('purchaseReturn/GetPurchaseReturnOrder?orderID=7607')).body.Detail;
    // The return has four lines: 2 went out of the first, and those sent with 0 or not sent at all
    // read 0.
    expect([listed.State, listed.Details!.map((l) => l.OutQuantity)]).toEqual([2, [2, 0, 0, 0]]);

    expect((await call(`productOutbound/AuditStockOrder?orderID=${String(done.StockOrderID)}`)).body.IsSuccess).toBe(true);
    // Stocking out gave StockState 1; the audit moves it to 2, and the document is then found on
    // tab 3, where the return was missing before.
    expect((await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7607')).body.Detail.StockState).toBe(2);
    expect((await tab(3, 4864)).body.Detail.List!.find((r) => r.FromOrderID === 7607)).toMatchObject({ State: 2 });
  });

  it('does not stock out a purchase return voided on the return list', async () => {
    expect((await call('purchaseReturn/CancelPurchaseReturnOrders?orderID=7608')).body.IsSuccess).toBe(true);
    const voided = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7608')).body.Detail.Details!;
    // One of each line would be an ordinary amount, so the refusal rests on the voided state.
    const sent = voided.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: 1, OutPrice: l.Price }));
    expect((await call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7608, Details: sent })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前状态不能出库' });
  });

  it('stocks a purchase return out alike from the return list and from the stock-out page: the stock, both lists and the supplier\'s account follow', async () => {
    const owed = async (supplier: number) => Number((await call(`supplier/GetSupplier?supplierID=${supplier}`)).body.Detail.RealBalance);
    /** A sku's stock in a warehouse as the purchase goods chooser reads it by bar code. */
    const stock = async (warepark: number, code: string) =>
      Number(((await call('purchase/GetProducts?supplierID=', { PageIndex: 0, PageSize: 20, KeyWords: code, WareparkID: warepark })).body.Detail.List![0]!.SKUs as Row[])[0]!.StockQuantity);
    const row = async (id: number) => (await call('productOutbound/GetStockOrders', { ...list, TabString: 1, Type: 256 })).body.Detail.List!.find((r) => r.FromOrderID === id);
    const read = async (id: number) => (await call(`productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=${id}`)).body.Detail;
    const documents = async (id: number) => (await call(`purchaseReturn/stockOutOrders?orderID=${id}`)).body.Detail.List!;

    // 7603: three 定胜糕 at 12 back to 杭州茶叶 (301) from 总仓, out from the return list at once
    const [owed301, cakes] = [await owed(301), await stock(1, '6901234567004')];
    expect((await call('purchaseReturn/PurchaseStockOut', { OrderId: 7603 })).body.IsSuccess).toBe(true);
    // Three at 12 make 36 off the balance, and three pieces leave the stock in the same call,
    // since this route also audits the document.
    expect([await owed(301), await stock(1, '6901234567004')]).toEqual([owed301 - 36, cakes - 3]);
    const listed = (await row(7603))!;
    expect(listed).toMatchObject({ State: 2, StateString: '已审核', OrderID: expect.any(Number) });
    // The warehouse page must lead to the same document as the list row, not to a second one.
    expect(await read(7603)).toMatchObject({ StockOrderID: listed.OrderID, StockState: 2 });
    expect(await documents(7603)).toEqual([expect.objectContaining({ OrderNO: listed.OrderNO, StateString: '已审核' })]);
    const again = (await read(7603)).Details!.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: 1, OutPrice: l.Price }));
    expect((await call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7603, Details: again })).body.ErrorMessage).toBe('该采购退货单已出库，请勿重复提交');
    // The refused repeat must neither book the 36 again nor take more stock.
    expect([await owed(301), await stock(1, '6901234567004')]).toEqual([owed301 - 36, cakes - 3]);

    // 7606: one case of 可乐 at 15 back to the second supplier from a warehouse that stocks out only here
    const [owed302, cola] = [await owed(302), await stock(3, '6901234567301')];
    const lines = (await read(7606)).Details!.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: l.PurchaseReturnQuantity, OutPrice: l.Price }));
    const out = (await call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7606, Details: lines })).body.Detail;
    // Here the two effects come apart: the supplier's balance falls by 15 on stocking out, while
    // the stock stays as it was until the audit.
    expect([await owed(302), await stock(3, '6901234567301')]).toEqual([owed302 - 15, cola]);
    expect((await call('purchaseReturn/GetPurchaseReturnOrder?orderID=7606')).body.Detail.State).toBe(2);
    expect(await documents(7606)).toEqual([expect.objectContaining({ StateString: '未审核' })]);
    // The other route is closed as well once the return is out, though with its own message.
    expect((await call('purchaseReturn/PurchaseStockOut', { OrderId: 7606 })).body.ErrorMessage).toBe('当前状态不能出库');
    expect((await call(`productOutbound/AuditStockOrder?orderID=${String(out.StockOrderID)}`)).body.IsSuccess).toBe(true);
    // The audit takes the one case from stock and must not book the 15 a second time.
    expect([await owed(302), await stock(3, '6901234567301')]).toEqual([owed302 - 15, cola - 1]);
    expect(await row(7606)).toMatchObject({ State: 2, OrderID: out.StockOrderID });
  });

  it('reads a purchase return already out from its stock-out document', async () => {
    const one = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7609')).body.Detail;
    expect(one).toMatchObject({ StockOrderID: 8102, StockState: 1, PurchaseReturnOrderNO: 'CT20247609' });
    // An id with no purchase return behind it fails instead of giving an empty document.
    expect((await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=1')).body.IsSuccess).toBe(false);
  });
  it('voids a waiting purchase-return stock-out back to a return waiting to go out, owed again by the supplier as before', async () => {
    const owed = async () => Number((await call('supplier/GetSupplier?supplierID=302')).body.Detail.RealBalance);
    // Narrowed to 7604, so other documents of the supplier cannot affect the comparison before and
    // after.
    const unsettled = async () => (await call('purchase/GetPurchaseSettles', { SupplierID: 302, pageIndex: 0, pageSize: 100, Keywords: '' })).body.Detail.List!.filter((d) => d.OrderID === 7604);
    const waiting = async (id: number) => (await call('productOutbound/GetStockOrders', { ...list, TabString: 1, Type: 256 })).body.Detail.List!.some((r) => r.FromOrderID === id && r.State === 0);
    const read = async () => (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7604')).body.Detail;
    const returned = async (id: number) => (await call(`purchaseReturn/GetPurchaseReturnOrder?orderID=${id}`)).body.Detail;
    // Reads the lines afresh on each call and sends their full quantities, so the same helper
    // serves before and after the void.
    const goOut = async () => call('productOutbound/PurchaseReturnStockOut', {
      PurchaseReturnOrderID: 7604, Details: (await read()).Details!.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: l.PurchaseReturnQuantity, OutPrice: l.Price })),
    });
    // Both are taken before anything goes out; the void has to restore exactly this.
    const [before, documents] = [await owed(), await unsettled()];
    const out = (await goOut()).body.Detail;
    expect(await owed()).toBe(before - 226);
    expect(await call(`productOutbound/CancelStockOrder?orderID=${String(out.StockOrderID)}`)).toMatchObject({ body: { IsSuccess: true } });
    // Balance, settle list and waiting tab are checked together, because a void that reverses only
    // one of them would leave the account and the warehouse at odds.
    expect([await owed(), await unsettled(), await waiting(7604)]).toEqual([before, documents, true]);
    const payables = (await call('supplier/GetSupplierReceiptRecords', { SupplierID: 302, pageIndex: 0, pageSize: 100, Keywords: '' })).body.Detail.List!;
    const at = payables.findIndex((r) => r.OrderNO === 'CT20247604');
    // The voided record stays in the list, but carries the same balance as the row after it, so it
    // moves nothing. The check needs such a neighbouring row.
    expect(payables[at]).toMatchObject({ ReceiptOrderStateString: '已作废', AfterBalance: payables[at + 1]!.AfterBalance });
    // Back at State 1 with both lines at 0, so the full quantities can be sent again.
    expect(await returned(7604)).toMatchObject({ State: 1, Details: [expect.objectContaining({ OutQuantity: 0 }), expect.objectContaining({ OutQuantity: 0 })] });
    // out again, it is booked once more
    expect((await goOut()).body.IsSuccess).toBe(true);
    // Down by 226 once, not 452: the first booking must be fully reversed before the second
    // counts.
    expect(await owed()).toBe(before - 226);

    // the seeded 8102 took 7609's goods: voided, 7609 waits to go out with nothing out
    expect((await call('productOutbound/CancelStockOrder?orderID=8102')).body.IsSuccess).toBe(true);
    expect(await returned(7609)).toMatchObject({ State: 1, StateText: '待出库' });
    // The seeded return must lose its quantities on all three lines, just like one stocked out
    // during the case.
    expect(((await returned(7609)).Details as Row[]).map((l) => l.OutQuantity)).toEqual([0, 0, 0]);
    expect(await waiting(7609)).toBe(true);
    // refunded in cash, it was never on its supplier's account, and going out again it is not either
    const owed301 = async () => Number((await call('supplier/GetSupplier?supplierID=301')).body.Detail.RealBalance);
    // Read here and not assumed, since 7603 going out has already changed this supplier's balance.
    const before301 = await owed301();
    const again = (await call('productOutbound/GetPurchaseReturnStockOrder?purchaseReturnOrderID=7609')).body.Detail.Details!;
    const sent = await call('productOutbound/PurchaseReturnStockOut', { PurchaseReturnOrderID: 7609, Details: again.map((l) => ({ FromRecordID: l.PurchaseReturnRecordID, OutQuantity: l.PurchaseReturnQuantity, OutPrice: l.Price })) });
    expect(sent.body.IsSuccess).toBe(true);
    // State 2 shows that the goods did go out, so the unchanged balance is not just the result of
    // a stock-out that never happened.
    expect([await owed301(), (await returned(7609)).State]).toEqual([before301, 2]);
  });
});
