/*
 * Mounts the map control with hand-made markers and follows its panel, chooser, age clock and zoom
 * through clicks and prop changes. A picked marker, whether from the chooser or from the default
 * id, decides which vehicle the panel describes. Each test creates a fake platform before
 * mounting, and the control is attached to the body, which is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { recordsOf } from '@/runtime';
import { fakePlatform, waitFor } from '@/test/mountPage';
import mapControl from './mapControl.vue';

const record = (CarID: number, CarNO: string, extra: Record<string, unknown> = {}) => ({
  CarID, CarNO, LastLatitude: 30.27, LastLongitude: 120.15, StatusText: '行驶', Info: 'ACC开', VoltageLevel: 1, SignalLevel: 3,
  TodayMileage: 1200, LastSpeed: 36, LocatTime: '2026-12-29 10:57:55', RefreshTime: '2026-12-29 11:59:58', ...extra,
});
/**
 * Leaving out the rotation gives a vehicle without a heading, which the panel reads as 未知方向.
 */
const marker = (r: ReturnType<typeof record>, rotate?: number) => ({
  id: r.CarID, latitude: r.LastLatitude, longitude: r.LastLongitude, rotate, width: 48, height: 48, anchor: { x: 0.5, y: 0.5 },
  extraData: r, callout: { content: r.CarNO, display: 'ALWAYS' as const },
});
const A = record(41, '浙A12345');
const B = record(42, '浙A54321', { VoltageLevel: undefined });

async function mountControl(props: Record<string, unknown>) {
  const w = mount(mapControl, { props: { bindGps: true, latitude: 30.2, longitude: 120.1, ...props }, attachTo: document.body });
  // The map container appears some time after mounting, so the tests wait for it before they touch
  // the control.
  await waitFor(() => expect(w.find('.leaflet-container').exists()).toBe(true));
  await flushPromises();
  return w;
}
const role = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-role="${name}"]`);

afterEach(() => {
  // Restores the clock here as well as the body, so a test that fails halfway cannot leave fake
  // timers to the next one.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('vehicle map control', () => {
  it('picks from the chooser and shows the panel of the picked vehicle', async () => {
    fakePlatform();
    const w = await mountControl({ markers: [marker(A, 22.5), marker(B)] });
    // two markers, none picked: the list, no vehicle button
    expect([role(w, 'open-chooser').exists(), role(w, 'focus-vehicle').exists()]).toEqual([true, false]);
    await role(w, 'open-chooser').trigger('click');
    expect(w.findAll('[data-role="chooser-row"]').map((r) => r.text())).toEqual(['浙A12345', '浙A54321']);
    // The rows follow the order of the markers, so the second one is car 42.
    await w.findAll('[data-role="chooser-row"]')[1].trigger('click');
    expect(role(w, 'chooser').exists()).toBe(false);
    expect(w.emitted('pickMarker')?.map(([m]) => (m as { id: number }).id)).toEqual([42]);
    // Car 42 has no voltage level: the text falls back to "--", while the picture falls back to
    // level 0.
    expect(role(w, 'battery').text()).toBe('--%');
    expect(role(w, 'battery-icon').attributes('src')).toBe('static/images/voltage/level0.png');
    expect(role(w, 'direction').text()).toBe('未知方向 | ACC开');
    // The panel keeps metres above 1000 too, unlike the vehicle list, which would read 1.2km.
    expect(role(w, 'speed').text()).toBe('今日行驶：1200m 当前速度：36km/h');
    expect(role(w, 'focus-vehicle').exists()).toBe(true);

    await role(w, 'open-chooser').trigger('click');
    expect(w.findAll('[data-role="chooser-row"]').map((r) => !!r.find('[data-role="chooser-check"]').exists())).toEqual([false, true]);
    await w.findAll('[data-role="chooser-row"]')[0].trigger('click');
    // Picking another vehicle redraws the open panel: level 1 of 6 is 16.66%, and a heading of
    // 22.5 is the first that reads north-east.
    expect(role(w, 'battery').text()).toBe('16.66%');
    expect(role(w, 'direction').text()).toBe('东北 | ACC开');
    await role(w, 'refresh').trigger('click');
    expect(w.emitted('refreshMarker')?.map(([m]) => (m as { id: number }).id)).toEqual([41]);
    await role(w, 'popup-close').trigger('click');
    expect(role(w, 'car-body').exists()).toBe(false);
    w.unmount();
  });

  it('counts the ages up every second and stops its clock when removed', async () => {
    fakePlatform();
    // Only the interval and the date are faked, so the other timers and promises the component
    // waits on still run.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 12, 0, 0));
    const w = mount(mapControl, { props: { bindGps: true, markers: [marker(A)], defaultPickedMarkerId: 41 }, attachTo: document.body });
    await flushPromises();
    // From 10:57:55 to 12:00:00 is 1 hour, 2 minutes and 5 seconds; the refresh at 11:59:58 is 2
    // seconds old.
    expect(role(w, 'locat-age').text()).toBe('定位更新：1时2分5秒前');
    expect(role(w, 'refresh-age').text()).toBe('数据更新：2秒前');
    // Advances the faked date together with the interval, so the age grows from 2 to 3 seconds.
    await vi.advanceTimersByTimeAsync(1000);
    expect(role(w, 'refresh-age').text()).toBe('数据更新：3秒前');
    expect(vi.getTimerCount()).toBe(1);
    // a new record restarts the one clock
    await w.setProps({ markers: [marker({ ...A, RefreshTime: '2026-12-29 12:00:01' })] });
    // A count of 2 would mean that the old interval was left running beside the new one.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    // An interval that outlived the component would go on firing after its removal.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the zoom within 3 to 20 and ignores a default scale outside it', async () => {
    fakePlatform();
    const w = await mountControl({ markers: [marker(A)], defaultScale: 25 });
    const level = () => (w.vm as unknown as { mapData: { scale: number } }).mapData.scale;
    // 25 is above the limit, so the control stays at its own starting level.
    expect(level()).toBe(17);
    // Five steps from 17 reach 18, 19 and 20; the last two would pass 20 and change nothing.
    for (let i = 0; i < 5; i++) await role(w, 'zoom-in').trigger('click');
    expect(level()).toBe(20);
    // The lower limit itself is accepted as a default, also when it arrives after mounting.
    await w.setProps({ defaultScale: 3 });
    expect(level()).toBe(3);
    await role(w, 'zoom-out').trigger('click');
    expect(level()).toBe(3);
    // one marker: the vehicle button focuses it at 17
    expect(role(w, 'open-chooser').exists()).toBe(false);
    await role(w, 'focus-vehicle').trigger('click');
    expect(level()).toBe(17);
    w.unmount();
  });

  it('closes the panel on a tap of a start mark, and offers a device for a vehicle without a locator', async () => {
    const fake = fakePlatform();
    // Emptied in place, so that the comparison below sees only what this test opened.
    fake.messaging.openedMiniPrograms.length = 0;
    const line = { points: [{ latitude: 30.1, longitude: 120.1 }, { latitude: 30.3, longitude: 120.3 }] };
    // The default id is given as text while the marker's id is a number; both name the same
    // vehicle.
    const w = await mountControl({ bindGps: false, markers: [marker(A)], polyline: [line], defaultPickedMarkerId: '41' });
    expect(role(w, 'no-gps').text()).toBe('当前未绑定车辆信息');
    // The vehicle is picked, yet without a bound locator the notice takes the place of its panel.
    expect(role(w, 'car-body').exists()).toBe(false);
    await role(w, 'buy-gps').trigger('click');
    await flushPromises();
    expect(fake.messaging.openedMiniPrograms).toEqual([{ appId: 'wx-gps-mall', path: '/pages/home/launcher?action=product&storeKey=gps-store&productID=1' }]);
    const icons = w.findAll('.leaflet-marker-icon');
    // One vehicle plus the start and end marks of the single line. The vehicle markers come first,
    // so index 1 is the start mark.
    expect(icons).toHaveLength(3);
    await icons[1].trigger('click');
    // A start mark carries no locator record, so tapping it closes the panel instead of picking
    // something.
    expect(role(w, 'map-popup').exists()).toBe(false);
    expect(recordsOf('toast')).toEqual([]);
    w.unmount();
  });
});
