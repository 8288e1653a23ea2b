/*
 * Checks how a longitude's decimals decide which mark a position gets, and how a chosen place
 * becomes the change that is sent. The place is first read from its address text, then the
 * geocoder's region is laid over it, and the change is built from the result.
 */
import { describe, expect, it } from 'vitest';
import { confirmInfoOf, isExactPosition, positionChangeOf, positionMark, withGeocodedRegion } from './placePosition';

// Nine decimals count as exact and eight do not, whether the longitude is a number or text. Only
// the longitude decides, so the latitude stays fixed. Tab 2 expects the two pictures swapped.
describe('position exactness and its marks', () => {
  it.each([
    [113.123456789, true, 'exact-position2.png', 'fuzzy-position2.png'],
    ['113.123456789', true, 'exact-position2.png', 'fuzzy-position2.png'],
    [113.12345678, false, 'fuzzy-position2.png', 'exact-position2.png'],
    [113, false, 'fuzzy-position2.png', 'exact-position2.png'],
    [0, false, 'fuzzy-position2.png', 'exact-position2.png'],
    ['', false, 'fuzzy-position2.png', 'exact-position2.png'],
    [undefined, false, 'fuzzy-position2.png', 'exact-position2.png'],
  ])('longitude %s: exact %s, order tab %s, customer tab %s', (Longitude, exact, orderMark, customerMark) => {
    const record = { Latitude: 22.5, Longitude };
    expect(isExactPosition(record)).toBe(exact);
    expect(positionMark(1, record)).toBe(orderMark);
    expect(positionMark(2, record)).toBe(customerMark);
  });
});

describe('the place chosen for a change', () => {
  const place = { name: '科技园', address: '广东省深圳市南山区科技南路18号', latitude: 22.54, longitude: 113.95 };

  it('reads the region from the address text, then takes the geocoder\'s region and adcode over it', () => {
    const info = confirmInfoOf(place);
    expect(info).toEqual({ longitude: 113.95, latitude: 22.54, province: '广东省', city: '深圳市', district: '南山区', town: '', adcode: '', area: '广东省深圳市南山区', site: '科技南路18号' });
    expect(positionChangeOf({ OrderID: '5004' }, info)).toEqual({ OrderID: '5004', Longitude: 113.95, Latitude: 22.54, LocationType: 2, Address: '科技南路18号' });

    // The edited site survives because the geocoder replaces only the region fields. Its adcode is
    // what adds `RegionID` to the change.
    const geocoded = withGeocodedRegion({ ...info, site: '科技南路18号A座' }, { province: '广东省', city: '深圳市', district: '福田区', town: '沙头街道', adcode: '440304' });
    expect(geocoded).toMatchObject({ district: '福田区', town: '沙头街道', adcode: '440304', site: '科技南路18号A座' });
    expect(positionChangeOf({ OrderID: '5004' }, geocoded)).toEqual({ OrderID: '5004', Longitude: 113.95, Latitude: 22.54, LocationType: 2, RegionID: '440304', Address: '科技南路18号A座' });
  });

  it('empties the region when the geocoder answers nothing, so no RegionID is sent', () => {
    // A missing answer wipes even the region read from the text, but keeps the site.
    const info = withGeocodedRegion(confirmInfoOf(place), undefined);
    expect(info).toMatchObject({ province: '', city: '', district: '', town: '', adcode: '', site: '科技南路18号' });
    expect(positionChangeOf({ CustomerID: 1 }, info)).not.toHaveProperty('RegionID');
  });
});
