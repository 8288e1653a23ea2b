/*
 * Mounts the delivery card alone and checks what it shows for three plan states, with and without
 * a position of the car.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Delivery from './Delivery.vue';

/**
 * yzMap is stubbed, so no real map is needed. A plan with state 4 counts as delivered, 2 as
 * delivering.
 */
const card = (State: number, props: Record<string, unknown> = {}) =>
  mount(Delivery, { props: { deliveryInfo: { CarID: 41, CarNO: '浙A1', State, DriverClerkID: 31, DriverClerkName: '赵司机' }, ...props }, global: { stubs: { yzMap: true } } });

describe('delivery card', () => {
  it('is empty for a plan neither delivering nor delivered', () => {
    expect(card(1).find('[data-role="delivery-card"]').exists()).toBe(false);
  });

  it('while delivering without a position: a call to the driver, "?" for each unknown figure, and the no-GPS picture', () => {
    const w = card(2);
    expect(w.find('[data-role="call"]').text()).toBe('电话联系');
    expect(w.find('[data-role="track"]').exists()).toBe(false);
    // While delivering, an unknown distance or time is printed as "?".
    expect(w.find('[data-role="distance"]').text()).toBe('距离：?km | 预计需要?');
    expect(w.find('[data-role="no-gps"]').text()).toBe('当前车辆未绑定GPS，无法查询当前位置');
  });

  it('while delivering with a position: the track link and the map; once delivered: the figures as given, empty until known', () => {
    const w = card(2, { locator: { LastLatitude: 30.2, LastLongitude: 120.1 }, distance: 3.5, expectedTime: '10分钟' });
    expect(w.find('[data-role="track"]').exists()).toBe(true);
    expect(w.find('[data-role="distance"]').text()).toBe('距离：3.5km | 预计需要10分钟');
    expect(w.find('[data-role="no-gps"]').exists()).toBe(false);
    // Once delivered, missing figures are left blank between label and unit; the "?" belongs to
    // the delivering state only.
    expect(card(4).findAll('[data-role="figure"]').map((f) => f.text())).toEqual(['预估里程：Km', '实配里程：Km', '配送时长：分钟']);
  });
});
