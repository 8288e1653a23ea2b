// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';
import { valetSaleOrderID } from '../recordIds';

/**
 * Both tests share this one signed-in sandbox, so an order or customer made in one stays for the
 * other. Each test therefore reads its own starting figures and checks the change from them, not
 * fixed totals.
 */
const sandbox = signedInSandbox();

/** A valet order of 北门便利店 (101): 12 cases of 矿泉水 at 8 from the main warehouse, nothing paid. */
const valetOrder = {
  PayInfo: { ReceiptRemarks: '', SettleType: 32, SettleAmount: 0, UseCustomerAmount: 0, BookID: null, RebateAmount: 0, SettleWayName: '赊账' },
  CustomerID: 101, CustomerName: '北门便利店', OrderAmount: 96, ProductAmount: 96, WareparkID: 1, IsPasserCustomer: false, State: 16, CreateKey: 'dashboard-1',
  AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity: 12, SalePrice: 8, RealPrice: 8, Amount: 96, IsGiftProduct: false, Promotions: [] }],
};

const orderCounts = async () => (await sandbox.call('admin/QueryDashboard')).Detail.OrderProfiles as Record<string, number>;
/**
 * Only TotalCount is read, so one row a page is enough.
 */
const tabCount = async (State: number) => (await sandbox.call('adminorder/QuerySaleOrders', { PageIndex: 0, PageSize: 1, State })).Detail.TotalCount as number;
const tiles = async () => (await sandbox.call('CustomerAccount/profile')).Detail as Record<string, number>;

describe('sandbox reports tab', () => {
  it('counts the sale orders waiting as the order list\'s tabs list them, and moves them as an order is audited and stocked out', async () => {
    // The keys have to be exactly those of the dashboard's OrderProfiles, because toEqual compares
    // the two objects whole.
    const listed = async () => ({ WaitStockOut: await tabCount(1), WaitSendCount: await tabCount(2), WaitArrivedcount: await tabCount(4) });
    const before = await orderCounts();
    expect(before).toEqual(await listed());

    const made = await sandbox.call('adminorderassist/SubmitOrder', valetOrder);
    expect(made).toMatchObject({ IsSuccess: true });
    // The audit and stock-out calls take the sale order's id, which is derived from the id the
    // valet order was given.
    const id = valetSaleOrderID(made.Detail.OrderID);
    // A submitted valet order still waits for its audit, so none of the counts has moved yet.
    expect(await orderCounts()).toEqual(before);

    expect(await sandbox.call('adminorder/AuditOrder', { OrderID: id })).toMatchObject({ IsSuccess: true });
    expect(await orderCounts()).toEqual({ ...before, WaitStockOut: before.WaitStockOut + 1 });

    expect((await sandbox.call('adminorder/SaleOrderStockOut', { OrderID: id })).Detail).toMatchObject({ IsSuccess: true });
    // Stocking out moves the order from one count to the next: WaitStockOut is back at its
    // starting value and WaitSendCount is one up.
    expect(await orderCounts()).toEqual({ ...before, WaitSendCount: before.WaitSendCount + 1 });
    expect(await orderCounts()).toEqual(await listed());
  });

  it('counts all the store\'s customers and those not ordering in three months as the customer list and the ledger list them', async () => {
    const ledgerCount = async (fields: Record<string, unknown>) =>
      (await sandbox.call('CustomerAccount/GetCustomerAccounts', { PageIndex: 0, PageSize: 1, Keywords: '', OnlyBusinessClerk: false, ...fields })).Detail.TotalCount as number;
    // For Type 3 the customer list applies no scope filter of its own, so TotalCount covers the
    // whole store.
    const customerCount = async () => (await sandbox.call('Customer/GetCustomers', { PageIndex: 0, PageSize: 1, Type: 3 })).Detail.TotalCount as number;
    // The cut-off is the last day of the month three months back, not the same day of that month:
    // on 20 June it is 31 March.
    const idleSince = dayjs().subtract(3, 'month').endOf('month').format('YYYY-MM-DD');

    const before = await tiles();
    expect(before.All).toBe(await customerCount());
    expect(before.NearlyThreeMonthNoOrder).toBe(await ledgerCount({ EndOrderTime: idleSince }));

    expect(await sandbox.call('Customer/AddClerkCustomer', { CustomerName: '看板新客', ContacterMobile: '13800001111', Address: '西湖路1号' })).toMatchObject({ IsSuccess: true });
    const after = await tiles();
    // one who never ordered is not one idle for three months
    expect(after).toMatchObject({ All: before.All + 1, NearlyThreeMonthNoOrder: before.NearlyThreeMonthNoOrder, ThisMonthAdded: before.ThisMonthAdded + 1 });
    expect(after.All).toBe(await customerCount());
  });
});
