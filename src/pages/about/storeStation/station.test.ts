/*
 * Checks the rules of a pickup station without a page: what stops a save, how a picked or geocoded
 * region is merged into a station, and how stations become map markers. Each function's result is
 * compared directly. The marker and region cases also pin what must stay untouched, not only what
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { regionText, stationMarkers, stationRefusal, withChosenMarker, withPickedRegion, withPlaceRegion, type PickupStation } from './station';

/**
 * Passes every check as it stands, so each case spoils only the fields it names.
 */
const FULL: PickupStation = { Name: '文三路自提点', Contacter: '王五', ContacterMobile: '13800001000', RegionID: '330106', Latitude: 30.27415, Longitude: 120.15515 };

describe('pickup station rules', () => {
  // The order of the checks shows where several fields are missing: with everything empty the name
  // is asked for, and without phone and region the phone comes first. Either coordinate missing
  // counts as no position.
  it.each<[string, PickupStation, string]>([
    ['no name (blank counts as none)', { Name: '  ' }, '请先填写自提点名称'],
    ['no name and nothing else either: the name is asked first', { Name: '', Contacter: '', ContacterMobile: '', RegionID: '', Latitude: null }, '请先填写自提点名称'],
    ['no contact', { Contacter: '' }, '请先填写联系人'],
    ['no phone, and no region', { ContacterMobile: undefined, RegionID: '' }, '请先填写联系电话'],
    ...['abc', '12345', '138000000011'].map((typed): [string, PickupStation, string] => [`a phone of ${typed}`, { ContacterMobile: typed }, '请输入正确的联系电话']),
    ['a fixed line for its phone', { ContacterMobile: '0571-88880000' }, ''],
    ['a position but no region', { RegionID: '' }, '请先选择所在地'],
    ['no longitude', { Longitude: null }, '请先选择详细地址'],
    ['no latitude', { Latitude: '' }, '请先选择详细地址'],
    ['everything', {}, ''],
  ])('refuses to save a station with %s', (_case, change, notice) => {
    expect(stationRefusal({ ...FULL, ...change })).toBe(notice);
  });

  it('takes the names a region choice gives over the ones before, its last code as the region', () => {
    const before: PickupStation = { Province: '浙江省', City: '杭州市', District: '西湖区', RegionID: '330106' };
    // Empty names leave the earlier ones standing: '上海市' replaces the province, while 杭州市 and 西湖区
    // remain. The region code is replaced all the same.
    expect(withPickedRegion(before, ['上海市', '', ''], 310000)).toMatchObject({ Province: '上海市', City: '杭州市', District: '西湖区', RegionID: 310000 });
    expect(regionText(withPickedRegion({}, ['浙江省', '杭州市', '上城区'], '330102'))).toBe('浙江省-杭州市-上城区');
    expect(regionText({})).toBe('请选择地区');
  });

  it('replaces a picked region by the geocoded one of a chosen place, and keeps it when the geocoder answers nothing', () => {
    const picked: PickupStation = { Province: '上海市', City: '上海市', District: '黄浦区', RegionID: '310101' };
    const place = { name: '武林广场', address: '浙江省杭州市拱墅区体育场路武林广场', latitude: 30.272614, longitude: 120.163526 };
    expect(withPlaceRegion(picked, place, { province: '浙江省', city: '杭州市', district: '拱墅区', adcode: '330105' }))
      .toMatchObject({ Province: '浙江省', City: '杭州市', District: '拱墅区', RegionID: '330105' });
    // Without a geocoding answer the station comes back equal to what it was, so a failed lookup
    // cannot wipe a region the clerk picked.
    expect(withPlaceRegion(picked, place, null)).toEqual(picked);
  });

  it('marks only stations with both coordinates, and enlarges the tapped one while the others stay the same objects', () => {
    const markers = stationMarkers(
      [
        { StationID: 1, Name: 'A', Latitude: 30.1, Longitude: 120.1 },
        { StationID: 2, Name: 'B', Latitude: null, Longitude: 120.2 },
        { StationID: 3, Name: 'C', Latitude: '30.3', Longitude: '120.3' },
        { StationID: 4, Name: 'D', Latitude: 0, Longitude: 0 },
      ],
      'static/images/zuobiao.png',
    );
    // Station 2 drops out for its null latitude and station 4 for its zeros. Station 3's text
    // coordinates come out as numbers: '30.3' becomes 30.3.
    expect(markers).toEqual([
      { id: 1, latitude: 30.1, longitude: 120.1, title: 'A', width: '30', height: '30', iconPath: 'static/images/zuobiao.png' },
      { id: 3, latitude: 30.3, longitude: 120.3, title: 'C', width: '30', height: '30', iconPath: 'static/images/zuobiao.png' },
    ]);
    // The id is given as text here and as a number below; both must find their marker.
    const first = withChosenMarker(markers, '3');
    expect(first.map((m) => [m.width, m.height])).toEqual([['30', '30'], ['40', '40']]);
    // `toBe` demands the same object, so a marker whose size does not change must not be copied.
    expect(first[0]).toBe(markers[0]);
    // Choosing another marker also shrinks the earlier one back to '30', so only one is enlarged
    // at a time.
    const second = withChosenMarker(first, 1);
    expect(second.map((m) => m.width)).toEqual(['40', '30']);
  });
});
