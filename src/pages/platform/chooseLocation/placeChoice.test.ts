/*
 * Covers the pure functions behind the chooser's answer with tables of cases: naming a place,
 * completing its address, and reading a point from a look-up answer or a page path. An unusable
 * point is expected as null.
 */
import { describe, expect, it } from 'vitest';
import type { UserAddress } from '@/app/types';
import { placeOf, pointOfLookup, pointOfQuery } from './placeChoice';

const POINT = { latitude: 30.27415, longitude: 120.15515 };

/**
 * Text parts start empty and `fields` overrides them, so each case lists just the parts that
 * decide its result.
 */
function found(fields: Partial<UserAddress>): UserAddress {
  return { ...POINT, lat: POINT.latitude, lng: POINT.longitude, adcode: '', province: '', city: '', district: '', street: '', address: '', town: '', landmark: '', ...fields };
}

const region = { province: '浙江省', city: '杭州市', district: '西湖区' };

describe('the chooser\'s answer', () => {
  // The name is taken from the searched text, then landmark, street and address in that order. For
  // Shanghai, province equals city, so the city is dropped and "上海市" appears once.
  it.each([
    ['the landmark names a full address', found({ ...region, landmark: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号' }), '', { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路1号' }],
    ['a short address gets its region in front', found({ ...region, street: '文三路', address: '文三路1号' }), '', { name: '文三路', address: '浙江省杭州市西湖区文三路1号' }],
    ['a municipality is named once', found({ province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号' }), '', { name: '世纪大道100号', address: '上海市浦东新区世纪大道100号' }],
    ['without an address text the parts make one', found({ ...region, town: '文新街道', street: '文三路' }), '', { name: '文三路', address: '浙江省杭州市西湖区文新街道文三路' }],
    ['a searched text names the place', found({ ...region, landmark: '东站', address: '浙江省杭州市上城区天城路1号' }), '杭州东站', { name: '杭州东站', address: '浙江省杭州市上城区天城路1号' }],
    ['nothing known of the point', null, '', { name: '', address: '' }],
    ['nothing known, but searched', null, '天城路1号', { name: '天城路1号', address: '天城路1号' }],
  ])('%s', (_case, address, searched, expected) => {
    expect(placeOf(POINT, address, searched)).toEqual({ ...expected, ...POINT });
  });

  it.each([
    [{ Lat: 30.29, Lng: 120.21 }, { latitude: 30.29, longitude: 120.21 }],
    [{ Latitude: '30.29', Longitude: '120.21' }, { latitude: 30.29, longitude: 120.21 }],
    [{ Lat: '', Lng: '' }, null],
    [{ Lat: 0 }, null],
    [{ Lat: 'abc', Lng: 120 }, null],
    [null, null],
  ])('the address look-up %j finds %j', (answer, point) => {
    // Numeric text is converted, but empty text must give null: `Number('')` is 0 and would
    // otherwise pass as a coordinate.
    expect(pointOfLookup(answer)).toEqual(point);
  });

  it.each([
    [{ latitude: '30.2799', longitude: '120.1446' }, { latitude: 30.2799, longitude: 120.1446 }],
    [{ latitude: '', longitude: '120' }, null],
    [{ latitude: '95', longitude: '120' }, null],
    [{}, null],
  ])('the opener\'s point %j is %j', (query, point) => {
    // Latitude 95 is a number but lies beyond the pole at 90, so the whole point is refused.
    expect(pointOfQuery(query)).toEqual(point);
  });
});
