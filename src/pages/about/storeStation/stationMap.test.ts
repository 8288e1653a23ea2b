/*
 * Mounts the station map page on a fake platform whose station and position answers are set before
 * each test. Marker taps go in through the page's map ref. The results are read from the page's
 * marker list, the card in the DOM, the recorded requests and the opened routes. Each test waits
 * for the markers or a toast first, because the answers arrive after mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { topPage } from '@/runtime';
import type { FakePlatform } from '@/platform/fake';
import type { MapMarker } from '@/utils/mapView';
import { fakePlatform, mountPage, navigations, settle, until } from '@/test/mountPage';
import { role, tap, text, toasts } from '@/test/domQueries';

const PATH = '/pages/about/storeStation/stationMap';
const station = (id: number, fields: Record<string, unknown>) => ({ StationID: id, Name: '自提点' + id, Contacter: '联系人' + id, ContacterMobile: '1380000' + id, Address: '路' + id, Latitude: 30.27, Longitude: 120.15, ...fields });
/**
 * The rows differ where the page has to choose: 32 has no latitude and so gets no marker, while 34
 * has a distance of 0 and no contact, which must leave those card lines blank.
 */
const STATIONS = [
  station(31, { Distance: 1000 }),
  station(32, { Latitude: null, Distance: 500 }),
  station(33, { Latitude: 30.28, Longitude: 120.16, Distance: 1500 }),
  station(34, { Distance: 0, Contacter: null }),
];

let fake: FakePlatform;
type MapVm = { markers: MapMarker[]; $refs: { map: { $emit(name: string, e: unknown): void } } };
const vm = () => topPage()!.$vm as unknown as MapVm;
/**
 * Emits the map component's own event, which carries only the marker's id, then settles so that
 * the card and marker sizes can be read at once.
 */
const tapMarker = async (markerId: number) => {
  vm().$refs.map.$emit('markertap', { markerId });
  await settle();
};

beforeEach(() => {
  fake = fakePlatform();
  fake.answerDetail('adminorder/GetStoreStations', { List: STATIONS, TotalCount: 4 });
  fake.answerDetail('shoplogin/locationInfo', { Province: '浙江省', City: '杭州市', District: '西湖区', Address: '浙江省杭州市西湖区文三路1号' });
});

describe('pickup station map', () => {
  it('marks the stations with a position; a tapped marker grows and fills the card with its distance', async () => {
    await mountPage(PATH);
    await until(() => vm().markers.length);
    expect(fake.requestsTo('GetStoreStations')[0].data).toEqual({ PageIndex: 0, PageSize: 200, Keywords: '' });
    // Station 32 is left out and the others keep the answer's order, which the width lists below
    // rely on.
    expect(vm().markers.map((m) => [m.id, m.width])).toEqual([[31, '30'], [33, '30'], [34, '30']]);
    expect(role('card')).toBeNull();
    await tapMarker(33);
    expect(vm().markers.map((m) => m.width)).toEqual(['30', '40', '30']);
    expect(text(role('card-name'))).toBe('自提点33');
    expect(text(role('card-distance'))).toBe('距离1.50公里');
    await tapMarker(31);
    expect(vm().markers.map((m) => m.width)).toEqual(['40', '30', '30']);
    // Exactly 1000 still shows in metres, while the 1500 above became 1.50公里.
    expect(text(role('card-distance'))).toBe('距离1000.00米');
    await tapMarker(34);
    // A distance of 0 shows nothing rather than zero metres.
    expect(text(role('card-distance'))).toBe('');
    expect(text(role('card-contact'))).toBe('');
    await tap(role('card-detail'));
    expect(navigations().at(-1)).toBe('/pages/about/storeStation/editStation?id=34&mode=3');
  });

  it('opens the route from "我的位置" to the chosen station', async () => {
    await mountPage(PATH);
    // The route needs both ends, so the test waits for the markers and for the position request.
    // That only proves the request went out, so the settle after it lets the answer be taken in.
    await until(() => vm().markers.length && fake.requestsTo('locationInfo').length);
    await settle();
    await tapMarker(33);
    await tap(role('card-route'));
    const url = fake.openedPluginPages![0];
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect(JSON.parse(query.get('endPoint')!)).toEqual({ name: '自提点33', latitude: 30.28, longitude: 120.16 });
    expect(JSON.parse(query.get('startPoint')!)).toEqual({ name: '我的位置', latitude: 30.27415, longitude: 120.15515 });
  });

  it('says why without the phone\'s position, and still marks the stations', async () => {
    // Set before mounting, so the page finds no position from the start.
    fake.location = null;
    await mountPage(PATH);
    await until(() => toasts().includes('需要授权读取位置信息后方可正常使用！'));
    await until(() => vm().markers.length === 3);
  });
});
