// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/**
 * Checks how purchase orders and purchase returns are settled: which payments are accepted, what
 * state they leave behind, and which mistakes come back as HTTP 400 or as a refusal inside a 200
 * answer. Orders are saved fresh for each case, because an order can be confirmed once. The
 * returns 7601 and 7602 are demo data shared by the last two tests, so what one test does to them
 * is what the next one finds. A second session is moved to the northern branch to see a store
 * without purchase settings.
 */
const demo = signedInSandbox();
const north = signedInSandbox();

/**
 * An order of 100 waiting for confirmation. The given fields are spread last and so replace the
 * defaults.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 100, ProductAmount: 100, WareparkID: 1, SettleState: 0, State: 32, PayWay: 0, TaxType: 4,
  Details: [{ ProductSKUID: 4101, PurchaseQuantity: 1, PurchasePrice: 100, RealPrice: 100, Remarks: '', Amount: 100, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
  ...fields,
});
const saveOrder = async (fields: Record<string, unknown> = {}) => (await demo.call('purchase/SavePurchaseOrder', order(fields))).Detail as { OrderID: number };
/**
 * Looks among the first 100 orders and gives undefined when the order is not there, which fails
 * the match in the test.
 */
const listed = async (id: number) =>
  ((await demo.call('purchase/GetPurchaseOrders', { PageIndex: 0, PageSize: 100 })).Detail as { List: { OrderID: number; State: number; SettleState: number }[] }).List.find((o) => o.OrderID === id);

describe('sandbox purchase settlement', () => {
  it('offers departments and settle ways per store, refused for a branch without them', async () => {
    expect((await demo.call('purchase/getPurchaseDepartments', undefined, 'GET')).Detail).toEqual([
      { DepartmentID: 11, DepartmentName: '采购一部' },
      { DepartmentID: 12, DepartmentName: '采购二部' },
    ]);
    // The exact order counts here, as the ways are answered in the order of the store's own table.
    expect(((await demo.call('purchase/settleWays')).Detail as { PayTypeID: number }[]).map((w) => w.PayTypeID)).toEqual([1, 64, 16, 32, 4]);
    // Both sessions sign in alike; this switch is what puts the second one in the branch, so it
    // must come before the two refusals.
    expect((await north.call('admin/SwitchMemberClerk?clerkKey=north-clerk')).Detail).toMatchObject({ LoginResult: 1 });
    expect(await north.call('purchase/getPurchaseDepartments', undefined, 'GET')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请先设置采购部门' });
    expect(await north.call('purchase/settleWays')).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '请先设置结算方式' });
  });

  // The last value is the expected SettleState. Way 0 gives 1 and a known way gives 2. By amount,
  // 80.5 against 100 gives 4 and 100 gives 2. The rebate of 0.5 is already part of the 80.5, so 80
  // leaves the account.
  it.each([
    ['unsettled', { SettleWayID: 0, PayAmount: '100' }, 1],
    ['by a way for the whole', { SettleWayID: 3, PayAmount: '100' }, 2],
    ['by an amount in part', { PayWay: 1, PayAmount: 80.5, AccountID: 12, RebateAmount: '0.5' }, 4],
    ['by an amount in full', { PayWay: 1, PayAmount: 100, AccountID: 11, RebateAmount: null }, 2],
  ])('confirms an order %s into waiting for stock-in, once', async (_, settlement, settleState) => {
    const { OrderID } = await saveOrder();
    expect(await demo.call('purchase/SettlePurchaseOrder', { OrderID, ...settlement })).toMatchObject({ IsSuccess: true, Detail: true });
    expect(await listed(OrderID)).toMatchObject({ State: 1, SettleState: settleState });
    // The order's state is checked before the payment, so repeating a valid settlement is refused
    // for the state and nothing is booked twice.
    expect(await demo.call('purchase/SettlePurchaseOrder', { OrderID, ...settlement })).toMatchObject({ IsSuccess: false, ErrorMessage: '采购单已确认' });
  });

  it('refuses a bad settlement as HTTP 400 or inside the answer, and answers an empty payload on demand', async () => {
    // This remark makes settlement answer success with false as its payload and leave the order
    // alone.
    const { OrderID } = await saveOrder({ Remark: '空答复' });
    // A missing order ID is a malformed request and gets 400, while a well-formed ID that matches
    // no order is refused inside a 200 answer.
    expect((await demo.call('purchase/SettlePurchaseOrder', { SettleWayID: 0 })).status).toBe(400);
    expect(await demo.call('purchase/SettlePurchaseOrder', { OrderID: 1, SettleWayID: 0 })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '采购单不存在' });
    // 120 exceeds the order's 100. The limit is checked before the account, so the missing
    // AccountID does not matter here.
    expect(await demo.call('purchase/SettlePurchaseOrder', { OrderID, PayWay: 1, PayAmount: 120 })).toMatchObject({ IsSuccess: false, ErrorMessage: '付款金额不能大于订单应付金额' });
    expect(await demo.call('purchase/SettlePurchaseOrder', { OrderID, SettleWayID: 0, PayAmount: '100' })).toMatchObject({ IsSuccess: true, Detail: false });
    // Still 32: the answer reported success, yet the order was not confirmed. Callers have to look
    // at Detail as well as IsSuccess.
    expect(await listed(OrderID)).toMatchObject({ State: 32 });
  });
});

describe('sandbox purchase return settlement', () => {
  it('settles a return waiting for confirmation on credit or in cash, refusing cash of 0 and a second settlement', async () => {
    expect(await demo.call('purchaseReturn/GetPurchaseReturnOrder?orderID=7601')).toMatchObject({ Detail: { OrderID: 7601, State: 8, ActualAmount: 151 } });
    // Uses 7602 so that 7601 stays open for the successful settlement; the next test still finds
    // 7602 to save.
    expect(await demo.call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7602, PayWay: '2', ReceiveAmount: 0 })).toMatchObject({ IsSuccess: false, ErrorMessage: '现金收款金额需大于0' });
    expect(await demo.call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7601, PayWay: '2', ReceiveAmount: 151 })).toMatchObject({ IsSuccess: true });
    expect(await demo.call('purchaseReturn/GetPurchaseReturnOrder?orderID=7601')).toMatchObject({ Detail: { State: 1, PurchasePayWay: 2 } });
    expect(await demo.call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7601, PayWay: '1', ReceiveAmount: '151' })).toMatchObject({ IsSuccess: false, ErrorMessage: '退货单已确认' });
    // 7601 is already settled, yet the answer is 400 and not the refusal above, so the pay way is
    // checked before the state.
    expect((await demo.call('purchaseReturn/SettlePurchaseReturnOrder', { OrderID: 7601, PayWay: '3' })).status).toBe(400);
    expect((await demo.call('purchaseReturn/GetPurchaseReturnOrder?orderID=x')).status).toBe(400);
    expect(await demo.call('purchaseReturn/GetPurchaseReturnOrder?orderID=1')).toMatchObject({ IsSuccess: false, ErrorMessage: '退货单不存在' });
  });

  it('saves a return on account as waiting for stock-out, a new one once per creation key', async () => {
    const loaded = (await demo.call('purchaseReturn/GetPurchaseReturnOrder?orderID=7602')).Detail as Record<string, unknown>;
    // The loaded return goes back with its own OrderID, so it is updated in place and keeps that
    // ID.
    expect((await demo.call('purchaseReturn/SavePurchaseReturnOrder', { ...loaded, PurchasePayWay: 0, State: 1 })).Detail).toMatchObject({ OrderID: 7602 });
    expect(await demo.call('purchaseReturn/GetPurchaseReturnOrder?orderID=7602')).toMatchObject({ Detail: { State: 1, StateText: '待出库' } });
    // Without an OrderID this is a new return, and its CreateKey is what recognises a repeated
    // save.
    const fresh = { SupplierID: 301, State: 8, CreateKey: 'RK-1', ActualAmount: 15, Details: [{ ProductSKUID: 4103, Quantity: 1, Price: 15, Amount: 15 }] };
    const first = (await demo.call('purchaseReturn/SavePurchaseReturnOrder', fresh)).Detail as { OrderID: number };
    // Sending the same body again answers the first return's ID instead of making a second one.
    expect((await demo.call('purchaseReturn/SavePurchaseReturnOrder', fresh)).Detail).toMatchObject({ OrderID: first.OrderID });
    // A new key makes this a separate return, so the refusal is about supplier 9 and not a repeat.
    expect(await demo.call('purchaseReturn/SavePurchaseReturnOrder', { ...fresh, CreateKey: 'RK-2', SupplierID: 9 })).toMatchObject({ IsSuccess: false, ErrorMessage: '供应商不存在' });
    expect((await demo.call('purchaseReturn/SavePurchaseReturnOrder', { SupplierID: 301 })).status).toBe(400);
  });
});
