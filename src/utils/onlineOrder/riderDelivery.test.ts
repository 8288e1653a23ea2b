/*
 * Checks the rider delivery helpers by their results: whether a rider can be called and with what
 * body, what a delivery state tells the clerk and allows, how far the rider is, and what the map
 * marks. The delivery's State drives most of the cases, picking the hint, the end point of the
 * distance and the centre of the map. The three position fixtures are spread into an order, and
 * leaving one out stands for a position not known.
 */
import { describe, expect, it } from 'vitest';
import {
  cancelAllowed, riderCallBody, riderCallRefusal, riderDistance, riderDistanceText, riderMap, showsPickCodeStrip, stateHint,
  type CityDeliveryOrder,
} from './riderDelivery';

const PICKUP = { SendLatitude: 30.27, SendLongitude: 120.15 };
const RECEIVER = { RefLatitude: 30.29, RefLongitude: 120.16 };
const RIDER = { TransporterLat: 30.28, TransporterLng: 120.15 };

describe('the rider call checks', () => {
  // The store is told before the cargo type when both are missing. A cargo Value of 0 is a valid
  // choice, so the check must not treat it as absent.
  it.each([
    ['no store at all', undefined, { Name: '饮料', Value: 2 }, '请先选择配送账户'],
    ['a store without its id', { DeliveryShopName: '文三路店' }, { Name: '饮料', Value: 2 }, '请先选择配送账户'],
    ['a store but no cargo type, told after the store', { DeliveryStoreID: 1 }, undefined, '请先选择商品类型'],
    ['neither: the store is told first', undefined, undefined, '请先选择配送账户'],
    ['both chosen', { DeliveryStoreID: 1 }, { Name: '饮料', Value: 0 }, ''],
  ])('%s', (_, store, cargo, refusal) => {
    expect(riderCallRefusal(store, cargo)).toBe(refusal);
  });

  it('sends the cargo value and the code type, and the earlier delivery only when calling again', () => {
    // The fourth argument becomes VerifyCodeType, and 0 has to be sent as it is. The fifth, the
    // earlier delivery's id, is given when calling again.
    expect(riderCallBody(5301, { DeliveryStoreID: 1 }, { Name: '饮料', Value: 2 }, 3)).toEqual({ SaleOrderID: 5301, DeliveryStoreID: 1, CargoType: 2, VerifyCodeType: 3 });
    expect(riderCallBody(5301, { DeliveryStoreID: 1 }, { Name: '饮料', Value: 2 }, 0, '8801')).toEqual({
      SaleOrderID: 5301, DeliveryStoreID: 1, CargoType: 2, VerifyCodeType: 0, DeliveryOrderID: '8801',
    });
  });
});

describe('the state table', () => {
  // Of these states, 10000 and 30000 allow cancelling. CancelRemarks is the whole hint in 20000
  // but follows a prefix in 90000, and without it both hints are empty, so no bare prefix is
  // shown. An unknown state such as 12345 gives no hint and no cancel.
  it.each([
    [10000, {}, '已在微信成功下单，请等待骑士接单', true],
    [20000, { CancelRemarks: '顾客改约' }, '顾客改约', false],
    [20000, {}, '', false],
    [20001, {}, '', false],
    [30000, {}, '骑士已接单，请等待配送员到店取单。', true],
    [40000, {}, '取件完成后将立即为您进行配送', false],
    [40000, { PickCode: 'P1' }, '请向骑士出示取件码，取件完成后将立即为您进行配送', false],
    [50000, {}, '快件配送中，请耐心等待', false],
    [60000, {}, '', false],
    [70000, {}, '快件配送完成，如有疑问请联系客服', false],
    [90000, { CancelRemarks: '地址无法送达' }, '配送异常，地址无法送达', false],
    [90000, {}, '', false],
    [12345, {}, '', false],
  ])('state %i %j: hint and cancel', (State, fields, hint, cancel) => {
    const order: CityDeliveryOrder = { State, ...fields };
    expect(stateHint(order)).toBe(hint);
    expect(cancelAllowed(order)).toBe(cancel);
  });

  // In 40000 the strip stays away even with a code; that is the state whose hint already asks to
  // show it.
  it.each([
    [30000, 'P1', true],
    [50000, 'P1', true],
    [40000, 'P1', false],
    [30000, '', false],
  ])('the list strip in state %i with code %j: %s', (State, PickCode, shown) => {
    expect(showsPickCodeStrip({ State, PickCode })).toBe(shown);
  });
});

describe('the rider distance', () => {
  // Exactly 1000 still reads in metres; above that come kilometres with at most two decimals and
  // no trailing zeros, so 1500 is 1.5km and 2000 is 2km. 0 reads as empty, like null.
  it.each([
    [1000, '1000m'],
    [1500, '1.5km'],
    [999, '999m'],
    [1234, '1.23km'],
    [1235, '1.24km'],
    [2000, '2km'],
    [0, ''],
    [null, ''],
  ])('%j metres read %j', (metres, text) => {
    expect(riderDistanceText(metres)).toBe(text);
  });

  // Rider and pickup differ by 0.01 degree of latitude, about 1113 m on a sphere of radius
  // 6378.137 km; a radius of 6371 km would give 1112 and fail. The receiver is also 0.01 degree of
  // longitude away, about 961 m here, which makes 1471 m. Without a pickup point the result is
  // null even while delivering, when the distance runs to the receiver.
  it.each([
    ['to the pickup point once taken', { State: 30000, ...PICKUP, ...RECEIVER, ...RIDER }, 1113],
    ['to the receiver while delivering', { State: 50000, ...PICKUP, ...RECEIVER, ...RIDER }, 1471],
    ['none while delivering without the receiver', { State: 50000, ...PICKUP, ...RIDER }, null],
    ['none without a rider', { State: 30000, ...PICKUP, ...RECEIVER }, null],
    ['none without the pickup point', { State: 50000, ...RECEIVER, ...RIDER }, null],
    ['none in another state', { State: 40000, ...PICKUP, ...RECEIVER, ...RIDER }, null],
  ])('%s', (_, order, metres) => {
    expect(riderDistance(order as CityDeliveryOrder)).toBe(metres);
  });
});

describe('the map of a rider delivery', () => {
  // Flattens a marker for comparison; the callout is reduced to present or not, so its contents
  // are not compared.
  const at = (m: { id: number; latitude: number; longitude: number; iconPath: string; title: string; customCallout?: unknown }) => [m.id, m.latitude, m.longitude, m.iconPath, m.title, !!m.customCallout];

  it('marks pickup, receiver and rider, centred on the pickup point; only the rider carries the callout', () => {
    const { markers, centre } = riderMap({ State: 30000, ...PICKUP, ...RECEIVER, ...RIDER }, 'img/');
    expect(markers.map(at)).toEqual([
      [1, 30.27, 120.15, 'img/map/start.png', '取货地址', false],
      [2, 30.29, 120.16, 'img/map/end.png', '收货地址', false],
      [3, 30.28, 120.15, 'img/target.png', '', true],
    ]);
    expect(markers.every((m) => m.width === 30 && m.height === 30)).toBe(true);
    expect(centre).toEqual({ latitude: 30.27, longitude: 120.15 });
  });

  it('centres on the rider while delivering', () => {
    expect(riderMap({ State: 50000, ...PICKUP, ...RECEIVER, ...RIDER }, '').centre).toEqual({ latitude: 30.28, longitude: 120.15 });
  });

  // A latitude alone makes no mark. The receiver keeps id 2 although it is the sole marker, so ids
  // belong to roles, not positions in the list. With neither rider nor pickup point the centre is
  // null.
  it('leaves out marks without both coordinates and keeps the map centre without a pickup point', () => {
    const { markers, centre } = riderMap({ State: 50000, SendLatitude: 30.27, SendLongitude: null, RefLatitude: 30.29, RefLongitude: 120.16 }, '');
    expect(markers.map((m) => m.id)).toEqual([2]);
    expect(centre).toBeNull();
  });
});
