/*
 * Checks the pure functions behind the settings rows: certification text and colour, storage size,
 * and the site chosen for an API host.
 */
import { describe, expect, it } from 'vitest';
import { certificationStateOf, currentSiteOf, storageSizeText } from './settingsView';

describe('settings values', () => {
  it.each([
    [undefined, '未认证', undefined],
    [0, '未认证', undefined],
    [1, '审核中', undefined],
    [2, '已认证', '#4CAF50'],
    [4, '已拒绝', '#f00'],
    [8, '', undefined],
  ])('certification state %s reads "%s"', (state, text, color) => {
    expect(certificationStateOf(state)).toEqual(color ? { text, color } : { text });
  });

  it('writes the used size with two decimals, halves up', () => {
    expect(storageSizeText({ currentSize: 12.345, limitSize: 10240 })).toBe('12.35/10240 kb');
    expect(storageSizeText({ currentSize: 3, limitSize: 10240 })).toBe('3/10240 kb');
  });

  it('finds the site of the API host, else nothing, and keeps what it knew without a list', () => {
    const sites = [{ serverName: 'A', apiUrl: 'http://a' }, { serverName: 'B', apiUrl: 'http://b' }];
    expect(currentSiteOf({ apiUrl: 'http://b', availableServers: sites }, {})).toEqual({ serverName: 'B', apiUrl: 'http://b' });
    // A list without the host clears even a site known before; only a missing or empty list keeps
    // it.
    expect(currentSiteOf({ apiUrl: 'http://c', availableServers: sites }, sites[0])).toEqual({});
    // toBe asks for the very same object, whereas a match returns a copy.
    expect(currentSiteOf({ apiUrl: 'http://a' }, sites[1])).toBe(sites[1]);
    expect(currentSiteOf({ apiUrl: 'http://a', availableServers: [] }, {})).toEqual({});
  });
});
