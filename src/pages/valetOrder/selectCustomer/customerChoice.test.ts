/*
 * Checks the pure rules behind the customer choice: which tabs a clerk's range gives, which one
 * opens first, and what each tab adds to the request body.
 */
import { describe, expect, it } from 'vitest';
import { customerPageBody, customerTabs, firstTab } from './customerChoice';

describe('customer choice tabs', () => {
  it.each([
    [4, ['所有客户', '我负责的', '星标客户', '附近商户'], 3],
    [2, ['我负责的', '星标客户', '附近商户', '部门客户'], 1],
    [1, ['我负责的', '星标客户', '附近商户'], 1],
    [undefined, ['我负责的', '星标客户', '附近商户'], 1],
  ])('a clerk of range %s sees %j and the list opens on type %s', (range, names, first) => {
    expect(customerTabs(range).map((t) => t.name)).toEqual(names);
    expect(firstTab(range)).toBe(first);
  });

  it('adds the held position on the nearby tab and the departments on the department tab, nothing elsewhere', () => {
    const q = { keywords: '超市', pageIndex: 2, address: { latitude: 30.2, longitude: 120.1 }, departmentIds: [11, 12] };
    expect(customerPageBody({ ...q, type: 4 })).toEqual({ Keywords: '超市', PageIndex: 2, PageSize: 20, Type: 4, Longitude: 120.1, Latitude: 30.2 });
    expect(customerPageBody({ ...q, type: 5 })).toEqual({ Keywords: '超市', PageIndex: 2, PageSize: 20, Type: 5, DepartmentIDs: [11, 12] });
    expect(customerPageBody({ ...q, type: 1 })).toEqual({ Keywords: '超市', PageIndex: 2, PageSize: 20, Type: 1 });
    // Without a position the body carries no coordinate keys, even on the nearby tab.
    expect(customerPageBody({ ...q, type: 4, address: null })).toEqual({ Keywords: '超市', PageIndex: 2, PageSize: 20, Type: 4 });
  });
});
