import { describe, expect, it } from 'vitest';
import { buildRequest, type ApiRow } from './frame';

describe('the path tail of a row', () => {
  // `page` is a mandatory key, so `?page=2` follows even when the path value is null and adds
  // nothing.
  const row: ApiRow = { path: '/Shelf/Show/', params: ['@path', 'page'] };

  it.each([
    ['a slash', 'a/../b', 'a%2F..%2Fb'],
    ['a query', '1?page=9', '1%3Fpage%3D9'],
    ['a fragment', '1#x', '1%23x'],
    ['a percent sign', '100%', '100%25'],
    ['spaces', 'a b', 'a%20b'],
    ['Chinese', '华东 仓', '%E5%8D%8E%E4%B8%9C%20%E4%BB%93'],
    ['a number', 7, '7'],
    ['segments', ['a/b', '2024-3'], 'a%2Fb/2024-3'],
    ['nothing', null, ''],
  ])('encodes %s as segments of the path, before the query', (_name, value, tail) => {
    expect(buildRequest(row, [value, 2]).url).toBe(`vamo/v1.0.3/Shelf/Show/${tail}?page=2`);
  });

  // Encoding here would turn the route's own `?` into `%3F` and lose the query.
  it('writes a route the code gives as it stands', () => {
    const routed: ApiRow = { path: '/', params: ['@route'] };
    expect(buildRequest(routed, ['adminorder/PrintSaleOrder?orderID=8']).url).toBe(
      'vamo/v1.0.3/adminorder/PrintSaleOrder?orderID=8',
    );
  });
});
