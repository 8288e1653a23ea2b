// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { saleOrderNO } from './saleOrderData';
import { testSandbox, type CallOptions } from '../testSession';

/**
 * The tests share one sandbox, and the return cases change what later returns may take, so their
 * order within a test matters.
 */
const sandbox = testSandbox();
const call = (path: string, body?: unknown, options?: CallOptions) => sandbox.call<Record<string, unknown> | null>(path, body, options);

/**
 * Names the method outright, as these calls carry no body.
 */
const get = (path: string) => call(path, undefined, { method: 'GET' });

describe('sandbox order places', () => {
  it('answers an order\'s and its customer\'s position, and moves the order\'s', async () => {
    expect((await get('adminorder/orderLocation?orderID=5004')).body.Detail).toMatchObject({ OrderID: 5004, Latitude: 30.275102, Longitude: 120.148763, CustomerID: 101, CustomerName: '北门便利店' });
    // Order 5001 has no position, which is answered as 0 and 0 and not as missing fields.
    expect((await get('adminorder/orderLocation?orderID=5001')).body.Detail).toMatchObject({ Latitude: 0, Longitude: 0 });
    expect((await get('Customer/customerLocation?customerID=101')).body.Detail).toMatchObject({ Latitude: 30.3305, Longitude: 120.1552, CustomerName: '北门便利店' });
    // An unknown customer is refused by message, not by an empty position.
    expect((await get('Customer/customerLocation?customerID=99')).body).toMatchObject({ IsSuccess: false, ErrorMessage: '客户不存在' });

    // The order id is sent as text although orders hold a number, so the lookup has to accept
    // both.
    const move = { OrderID: '5004', Longitude: 120.163526123, Latitude: 30.272614456, LocationType: 2, RegionID: '330105', Address: '体育场路武林广场' };
    // An empty latitude would turn into 0, a valid number on the equator, so it must be refused as
    // missing.
    expect((await call('adminorder/updateLocation', { ...move, Latitude: '' })).status).toBe(400);
    expect((await call('adminorder/updateLocation', { ...move, Address: ' ' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '请填写详细地址' });
    // The address in this copy is good, so the refusal comes from the order being voided.
    expect((await call('adminorder/updateLocation', { ...move, OrderID: 5032 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '订单已作废，不能修改位置' });
    expect((await call('adminorder/updateLocation', move)).body.Detail).toMatchObject({ OrderID: 5004, Longitude: 120.163526123, Address: '体育场路武林广场' });
    // All nine decimals come back, so the position is stored without rounding.
    expect((await get('adminorder/orderLocation?orderID=5004')).body.Detail).toMatchObject({ Latitude: 30.272614456, Longitude: 120.163526123 });
  });

  it('files a return within what was shipped and not yet returned, and refuses the rest', async () => {
    const product = { ProductSKUID: 12000, ReturnQuantity: 2, Name: '云岭绿茶 250g', RealPrice: 28, FromRecordID: 50081, ReturnRemarks: '' };
    // The amount fits the product line, 2 × 28 = 56.00; the cases below break one part of this
    // body at a time.
    const body = { ReturnAmount: '56.00', ReturnQuantity: 2, CustomerID: 101, ReturnProducts: [product], SaleOrderID: 5008, SaleOrderNO: saleOrderNO(5008), PayBackType: 0, WareparkID: 1, ReasonID: 2, OnlyRefund: false };
    expect((await call('AdminAssistReturnOrder/returnReasons')).body.Detail).toHaveLength(3);
    // 4 is not among the pay-back ways accepted, and that is settled before the order is looked
    // up.
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', { ...body, PayBackType: 4 })).status).toBe(400);
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', { ...body, ReturnProducts: [{ ...product, ReturnQuantity: -1 }] })).status).toBe(400);
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', { ...body, ReturnAmount: '-28.00' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '退货金额不能小于0' });
    // The state of order 5001 is refused before its lines are searched, so the product of another
    // order in the body plays no part.
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', { ...body, SaleOrderID: 5001 })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前订单状态不能退货' });
    // 50.00 against the 56.00 worked out from quantity and price. This refusal comes after the
    // quantities passed, yet it must not use them up.
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', { ...body, ReturnAmount: '50.00' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '退货金额与商品不符' });

    // Logs in with an empty session to get a second clerk's session id from the header; the other
    // calls keep the session they had.
    const { res } = await call('shoplogin/LoginByAccount', { Account: 'staff', Password: 'demo123', BindWechat: false }, { session: '' });
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', body, { session: res.headers.get('clerk_sid') ?? '' })).body).toMatchObject({ IsSuccess: false, ErrorMessage: '您没有订单退货权限' });

    // Still succeeds after all the refusals, which shows none of them raised the returned
    // quantity. This return takes the last 2 pieces, so the same body sent again finds 0 left.
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', body)).body).toMatchObject({ IsSuccess: true, Detail: { OrderID: expect.any(Number) } });
    // what came back counts against the next return
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', body)).body).toMatchObject({ IsSuccess: false, ErrorMessage: '云岭绿茶 250g最多可退0盒' });
  });

  it('files a return of an order of the long list once it has left the warehouse, not before', async () => {
    // the long list's third order is on its way with its one piece of 12.00, its first still to leave
    const returnOf = (id: number) => ({ ReturnAmount: '12.00', ReturnQuantity: 1, ReturnProducts: [{ ReturnQuantity: 1, RealPrice: 12, FromRecordID: id * 10 + 1, ReturnRemarks: '' }], SaleOrderID: id, PayBackType: 0, WareparkID: 1, ReasonID: 2, OnlyRefund: false });
    // `returnOf` builds the line id from the order's, 21002 × 10 + 1 = 210021, so the id must
    // follow the pattern of the seeded lines.
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', returnOf(21002))).body).toMatchObject({ IsSuccess: true, Detail: { OrderID: expect.any(Number) } });
    // The same request for an order still in the warehouse fails on its state alone.
    expect((await call('AdminReturnOrder/CreateSaleReturnOrder', returnOf(21000))).body).toMatchObject({ IsSuccess: false, ErrorMessage: '当前订单状态不能退货' });
  });
});
