/*
 * Checks the picker's tabs, request body and distance text as pure functions, each by a table of
 * inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { pickerBody, pickerDistance, pickerTabs } from './customerPicker';

describe('customer picker of exclusive prices', () => {
  it.each([
    [1, ['我负责的', '星标客户', '附近商户'], []],
    [4, ['我负责的', '星标客户', '附近商户', '所有客户'], [3]],
    [2, ['我负责的', '星标客户', '附近商户', '部门客户'], [5]],
    [undefined, ['我负责的', '星标客户', '附近商户'], []],
  ])('gives a clerk of range %j the tabs %j', (range, names, extraCodes) => {
    // Only ranges 4 and 2 add a fourth tab; with another range, or none, the slice from index 3 is
    // empty.
    const tabs = pickerTabs(range);
    expect(tabs.map((t) => t.name)).toEqual(names);
    expect(tabs.slice(3).map((t) => t.code)).toEqual(extraCodes);
    expect(tabs.slice(0, 3).map((t) => t.code)).toEqual([1, 2, 4]);
  });

  it.each([
    ['a department tab with the departments and the stored position', { type: 5, position: { latitude: 30.1, longitude: 120.2 }, departmentIds: [11, 12] },
      { Keywords: '王', PageIndex: 2, PageSize: 10, Type: 5, Longitude: 120.2, Latitude: 30.1, DepartmentIDs: [11, 12] }],
    ['no stored position, without coordinates', { type: 4, position: null, departmentIds: [11] },
      { Keywords: '王', PageIndex: 2, PageSize: 10, Type: 4 }],
    ['a stored record without coordinates, without them', { type: 1, position: { latitude: '' }, departmentIds: [] },
      { Keywords: '王', PageIndex: 2, PageSize: 10, Type: 1 }],
  ])('asks for %s', (_, q, body) => {
    // Departments go out only with type 5, even when the clerk has some, and coordinates only when
    // both are present.
    expect(pickerBody({ keywords: '王', pageIndex: 2, ...q })).toEqual(body);
  });

  it.each([
    [523, '523.0m'],
    [1000, '1.0km'],
    [1260, '1.3km'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('reads %j metres as %j', (metres, text) => {
    // From 1000 on the text turns to kilometres with one decimal, so 1260 reads 1.3km. Zero reads
    // as no distance.
    expect(pickerDistance(metres)).toBe(text);
  });
});
