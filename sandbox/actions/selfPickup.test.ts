// @vitest-environment node
import { expect, it } from 'vitest';
import { signedInSandbox } from '../testSession';

const sandbox = signedInSandbox();

it('answers a pickup order with the goods amount of its lines, less its coupon paid, read the same on the sale order detail', async () => {
  // Keywords match any part of a pickup code, so the full code is needed to list one order;
  // `ZT200` would list two.
  const listed = (await sandbox.call('adminorder/getSelfPickupOnlineOrder', { PageIndex: 0, PageSize: 20, Keywords: 'ZT1001' })).Detail.List;
  expect(listed).toEqual([expect.objectContaining({ OrderID: 48001, OrderAmount: 26, ProductRealAmount: 25.7 })]);
  const two = (await sandbox.call('adminorder/getSelfPickupOnlineOrder', { PageIndex: 0, PageSize: 20, Keywords: 'ZT2001' })).Detail.List[0];
  // Two lines, one piece each: 48 + 12 = 60, and 6000 fen less the 30 of the coupon is 5970, so
  // 59.7.
  expect([two.OrderAmount, two.ProductRealAmount]).toEqual([60, 59.7]);
  expect((await sandbox.call('adminorder/QuerySaleOrderDetails?orderID=48001')).Detail).toMatchObject({ OrderAmount: 26, ProductRealAmount: 25.7 });
});
