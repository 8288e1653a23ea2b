/*
 * Exercises the browser position facility with an injected `open` and stub place pages, so no
 * window opens and no map is needed. Templates are filled and checked first; then each action is
 * tried both before and after pages are installed, since that state decides between a refusal and
 * a page.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserPosition, mapSiteAddress, type PlacePages } from './position';

/**
 * The spaces and `&` in the name would break the query apart if it went in unencoded.
 */
const STATION = { latitude: 30.291164, longitude: 120.212576, name: '杭州东站 & 出口', address: '天城路1号' };

describe('opening a place in the map app', () => {
  it.each([
    ['fills and encodes the point, name and address', 'https://maps.test/marker?position={longitude},{latitude}&title={name}&content={address}',
      'https://maps.test/marker?position=120.212576,30.291164&title=%E6%9D%AD%E5%B7%9E%E4%B8%9C%E7%AB%99%20%26%20%E5%87%BA%E5%8F%A3&content=%E5%A4%A9%E5%9F%8E%E8%B7%AF1%E5%8F%B7'],
    ['no template', '', null],
    ['a template that is no web address', 'javascript:alert({name})', null],
  ])('map site address: %s', (_case, template, expected) => {
    expect(mapSiteAddress(template, STATION)).toBe(expected);
  });

  it('opens the map site when one is set, else the app\'s place page, and refuses a point that is none', async () => {
    const open = vi.fn();
    const site = createBrowserPosition({ mapSiteUrl: 'https://maps.test/?q={latitude},{longitude}', open });
    await site.openLocation(STATION);
    expect(open).toHaveBeenCalledWith('https://maps.test/?q=30.291164,120.212576');

    // Without `mapSiteUrl` the template is empty and gives no address, so the call falls through
    // to the pages and fails until they are set.
    const own = createBrowserPosition({ open });
    await expect(own.openLocation(STATION)).rejects.toEqual({ errMsg: 'openLocation:fail not available' });
    const pages: PlacePages = { choose: vi.fn(), show: vi.fn(async () => undefined) };
    own.setPlacePages(pages);
    await own.openLocation(STATION);
    expect(pages.show).toHaveBeenCalledWith(STATION);
    // The point is checked before any route is chosen: NaN passes the `typeof` test but is not
    // finite, and 91 exceeds the latitude limit of 90.
    await expect(own.openLocation({ latitude: Number.NaN, longitude: 120 })).rejects.toEqual({ errMsg: 'openLocation:fail invalid point' });
    await expect(site.openLocation({ latitude: 91, longitude: 120 })).rejects.toEqual({ errMsg: 'openLocation:fail invalid point' });
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('chooses a place on the app\'s chooser once it is installed', async () => {
    const position = createBrowserPosition();
    await expect(position.chooseLocation({})).rejects.toEqual({ errMsg: 'chooseLocation:fail not available' });
    const place = { ...STATION };
    const choose = vi.fn(async () => place);
    position.setPlacePages({ choose, show: vi.fn() });
    await expect(position.chooseLocation({ latitude: 30.2, longitude: 120.1 })).resolves.toBe(place);
    expect(choose).toHaveBeenCalledWith({ latitude: 30.2, longitude: 120.1 });
  });
});
