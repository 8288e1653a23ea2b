import { describe, expect, it } from 'vitest';
import { loaders } from '@/pages';
import { demoAddresses, demoHandOffs } from './demoAddresses';

describe('the demo addresses', () => {
  it('name every built page and nothing else', () => {
    const built = Object.keys(loaders).sort();
    expect(Object.keys(demoAddresses).sort()).toEqual(built);
  });

  it('open each page at its own route', () => {
    const wrong = Object.entries(demoAddresses).filter(([route, address]) => address.split('?')[0] !== route);
    expect(wrong).toEqual([]);
  });

  it('leave hand-offs only for built pages', () => {
    expect(Object.keys(demoHandOffs).filter((route) => !(route in demoAddresses))).toEqual([]);
  });
});
