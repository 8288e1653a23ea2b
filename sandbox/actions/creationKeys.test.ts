// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOT_OWNER } from '../guard';
import { demoAndStaffSandbox } from '../testSession';

const { as } = demoAndStaffSandbox();

/**
 * The fixed CreateKey with a null OrderID makes every send refer to the same creation, and the
 * quantity alone varies. The amounts follow it: 12 pieces at 68 give 816.
 */
const purchase = (quantity: number) => ({
  OrderID: null, OrderNO: null, SupplierID: 301, OrderAmount: 68 * quantity, ProductAmount: 68 * quantity, WareparkID: 1, State: 32, CreateKey: 'CK-purchase',
  Details: [{ ProductSKUID: 4101, PurchaseQuantity: quantity, PurchasePrice: 68, RealPrice: 68, Remarks: '', Amount: 68 * quantity, IsGiftProduct: false, TaxAmount: 0, TaxRate: 0 }],
});
const purchaseReturn = (quantity: number) => ({
  OrderID: null, OrderNO: null, SupplierID: 301, ActualAmount: 68 * quantity, ProductAmount: 68 * quantity, WareparkID: 1, SettleState: 0, State: 8, PayWay: 0, CreateKey: 'CK-return',
  Details: [{ ProductSKUID: 4101, Quantity: quantity, Price: 68, RealPrice: 68, Amount: 68 * quantity }],
});
const joint = (quantity: number) => ({
  ClusterOrderID: null, CustomerID: 101, CustomerStoreID: 501, WareparkID: 1, IsPasserCustomer: false, State: 64, CreateKey: 'CK-joint',
  AddOrderAssistProduct: [{ ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: quantity }],
});

describe('a creation key', () => {
  // Each case pairs a save path and its body with a function that builds the read path from the id
  // the first save answered.
  it.each<[string, string, (quantity: number) => unknown, (made: Record<string, unknown>) => string]>([
    ['a purchase order', 'purchase/SavePurchaseOrder', purchase, (made) => `purchase/GetPurchaseOrder?orderID=${String(made.OrderID)}`],
    ['a purchase return', 'purchaseReturn/SavePurchaseReturnOrder', purchaseReturn, (made) => `purchaseReturn/GetPurchaseReturnOrder?orderID=${String(made.OrderID)}`],
    ['a joint-operation order', 'cluster/submitClusterOrder', joint, (made) => `cluster/getClusterAssistOrder?clusterOrderID=${String(made.ClusterOrderID)}`],
  ])('of %s is its first sender\'s: another clerk sending it changes nothing', async (_case, path, body, read) => {
    const made = (await as('demo', path, body(12))).Detail as Record<string, unknown>;
    const before = await as('demo', read(made));
    // Without this check two identical failed reads would pass the equality below.
    expect(before.IsSuccess).toBe(true);
    // The quantity of 1 differs from the saved 12, so an overwrite by the other clerk would show
    // in the next read.
    expect(await as('staff', path, body(1))).toMatchObject({ IsSuccess: false, ErrorMessage: NOT_OWNER });
    expect(await as('demo', read(made))).toEqual(before);
    // its sender still changes the order by it
    expect((await as('demo', path, body(10))).IsSuccess).toBe(true);
    // Reading by the first order's id proves that the resend changed that very order: had it made
    // a second one, this read would still equal the earlier answer.
    expect(await as('demo', read(made))).not.toEqual(before);
  });
});
