// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

/** Writes that ship from or take goods into a warehouse refuse an id no warehouse of the store has. */
const { call } = signedInSandbox();

/**
 * No warehouse of the store may take this id, or the refused half of each case fails.
 */
const NO_SUCH_WAREPARK = 9;
/**
 * Goods from two different stores, 501 and 502, which only the joint order sends.
 */
const lines = [{ ProductSKUID: 80, StoreID: 501, StoreKey: 'mart-501', Quantity: 2 }, { ProductSKUID: 81, StoreID: 502, StoreKey: 'mart-502', Quantity: 1 }];

describe('a write naming a warehouse the store does not have', () => {
  it.each([
    ['a valet order', 'adminorderassist/SubmitOrder', { OrderID: null, CustomerID: 101, IsPasserCustomer: false, State: 64, CreateKey: 'WH-1', AddOrderAssistProduct: [{ ProductSKUID: 70, Quantity: 2, GUID: 'G1' }] }],
    ['a joint order', 'cluster/submitClusterOrder', { ClusterOrderID: null, CustomerID: 101, CustomerStoreID: 501, IsPasserCustomer: false, State: 64, CreateKey: 'WH-2', AddOrderAssistProduct: lines }],
    ['a return taken for a customer', 'AdminAssistReturnOrder/updateAssistSaleReturnOrder', {
      OrderID: '', CreateKey: 'WH-3', CustomerID: 241, BusinessClerkID: 21, ReturnAmount: 96, ProductAmount: 96, ReturnQuantity: 2, ReasonID: 1, State: 1,
      AssistReturnOrderDetails: [{ ProductMainID: 120, ProductSKUID: 102, Name: '可口可乐', Quantity: 2, RealPrice: 48, Amount: 96 }],
    }],
  ])('is refused for %s, and one of the store\'s is taken', async (_kind, path, body) => {
    // Refused with HTTP 200, so the failure has to be read from IsSuccess and the message.
    expect(await call(path, { ...body, WareparkID: NO_SUCH_WAREPARK })).toMatchObject({ status: 200, IsSuccess: false, ErrorMessage: '仓库不存在' });
    // The same body, CreateKey included, is sent again with only the warehouse changed, so the
    // refusal above can be put down to the warehouse id and not to some other field.
    expect(await call(path, { ...body, WareparkID: 2 })).toMatchObject({ IsSuccess: true });
  });
});
