// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loaders } from '@/pages';
import { testSandbox } from '../sandbox/testSession';
import { demoAddresses, demoHandOffs } from './demoAddresses';

// made as the table is, so both read the same day
const sandbox = testSandbox();

describe('the demo addresses', () => {
  it('name every built page and nothing else', () => {
    const built = Object.keys(loaders).sort();
    // Both lists are sorted and compared whole, so a page without an address fails as surely as an
    // address without a page.
    expect(Object.keys(demoAddresses).sort()).toEqual(built);
  });

  it('open each page at its own route', () => {
    // The query is cut off before comparing, since only the route has to equal the table's key.
    const wrong = Object.entries(demoAddresses).filter(([route, address]) => address.split('?')[0] !== route);
    expect(wrong).toEqual([]);
  });

  it('leave hand-offs only for built pages', () => {
    expect(Object.keys(demoHandOffs).filter((route) => !(route in demoAddresses))).toEqual([]);
  });

  it('name the sale order of the delivery timeline by the number it carries', async () => {
    const query = new URLSearchParams(demoAddresses['/pages/index/order/orderStatus/orderStatus'].split('?')[1]);
    const order = (await sandbox.call<{ OrderNO: string }>(`adminorder/QuerySaleOrderDetails?orderID=${query.get('orderID') ?? ''}`)).body.Detail;
    // The address carries both the order's ID and its number. The ID is looked up in the sandbox
    // and its number compared, so changing one without the other fails here.
    expect(query.get('orderNO')).toBe(order.OrderNO);
  });
});
