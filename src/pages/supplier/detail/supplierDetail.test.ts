/*
 * Checks the pure rules behind the supplier detail page against small literal records: header
 * parts, position text, number to dial, the JSON for the visit page and the price labels. Nothing
 * is mounted or requested, so the cases don't depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { goodsPrices, headerParts, numberToCall, positionText, visitInfo } from './supplierDetail';

describe('supplier detail rules', () => {
  it.each([
    ['logo, mall and tags', { Logo: 'https://img.test/a.png', OnlineShopKey: 'nfmall', Tags: ['饮用水', '', '月结'] }, { logo: 'https://img.test/a.png', hasLogo: true, mall: true, tags: ['饮用水', '月结'] }],
    ['no logo, no mall key, no tags', { Logo: '', OnlineShopKey: '', Tags: null }, { logo: '/static/images/head.png', hasLogo: false, mall: false, tags: [] }],
    ['nothing read yet', {}, { logo: '/static/images/head.png', hasLogo: false, mall: false, tags: [] }],
  ])('header parts: %s', (_case, supplier, parts) => {
    expect(headerParts(supplier)).toEqual(parts);
  });

  // Both coordinates have to be set: a longitude of 0 reads as no position, just like null or an
  // empty string.
  it.each([
    [{ Latitude: 30.27, Longitude: 120.15 }, '已定位'],
    [{ Latitude: 30.27, Longitude: 0 }, ''],
    [{ Latitude: null, Longitude: 120.15 }, ''],
    [{ Latitude: '', Longitude: '' }, ''],
  ])('position of %o reads "%s"', (supplier, text) => {
    expect(positionText(supplier)).toBe(text);
  });

  it.each([
    [' 139 0000 1000 ', '139 0000 1000'],
    ['13900001000', '13900001000'],
    ['   ', null],
    [undefined, null],
  ])('dials %o as %o', (mobile, number) => {
    expect(numberToCall(mobile)).toBe(number);
  });

  it('gives the visit page the id, both coordinates and the name, empty before the record is read', () => {
    // Parsed before comparing, so the order of the keys in the JSON is free to change.
    expect(JSON.parse(visitInfo(301, { Name: '农夫&山泉', Latitude: 30.27, Longitude: 120.15 }))).toEqual({ supplierID: 301, Longitude: 120.15, Latitude: 30.27, Name: '农夫&山泉' });
    expect(JSON.parse(visitInfo(301, {}))).toEqual({ supplierID: 301, Longitude: '', Latitude: '', Name: '' });
  });

  // Only undefined, null and '' count as unset. A plain truthiness test would lose the supply
  // price of 0.
  it('shows a goods price only when it is set, 0 included', () => {
    expect(goodsPrices({ BatchPrice: 18, RetailPrice: null, SupplierPrice: 0 })).toEqual([['批发:', '18'], ['供应:', '0']]);
  });
});
