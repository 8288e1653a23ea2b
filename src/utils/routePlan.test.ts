/*
 * Builds route-planning addresses and parses them back, to show that names and points survive
 * encoding.
 */
import { describe, expect, it } from 'vitest';
import { routePlanQuery, routePlanUrl } from './routePlan';

const SETTINGS = { key: 'MAP-KEY', referer: '批发助手' };

describe('the route-planning query', () => {
  it('sends the end point and the start point under keys of their own, every value encoded', () => {
    // Left raw, the & in this name would cut endPoint short and start another query member. The
    // start is given without a name; routePlanQuery adds the fixed one.
    const query = routePlanQuery({ name: '好邻居&超市', latitude: 30.28, longitude: 120.16 }, { latitude: 30.27, longitude: 120.15 }, SETTINGS);
    const url = routePlanUrl(query);
    expect(url.startsWith('plugin://routePlan/index?key=MAP-KEY&referer=')).toBe(true);
    const read = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    expect([...read.keys()]).toEqual(['key', 'referer', 'endPoint', 'startPoint']);
    expect(read.get('referer')).toBe('批发助手');
    expect(JSON.parse(read.get('endPoint')!)).toEqual({ name: '好邻居&超市', latitude: 30.28, longitude: 120.16 });
    expect(JSON.parse(read.get('startPoint')!)).toEqual({ name: '我的位置', latitude: 30.27, longitude: 120.15 });
  });

  it('sends no start point while the clerk\'s position is unknown', () => {
    // A null start leaves the key out altogether, rather than sending an empty point.
    expect(routePlanQuery({ name: '店', latitude: 1, longitude: 2 }, null, SETTINGS)).not.toHaveProperty('startPoint');
  });
});
