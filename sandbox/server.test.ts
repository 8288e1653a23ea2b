// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { e2ePortOf, nextE2EPort } from './server';

describe('ports of the browser tests', () => {
  // Undoes the E2E_PORT stub, which would otherwise outlast its test.
  afterEach(() => vi.unstubAllEnvs());

  // The last row is the highest base worker 0 can have: 65436 + 99 is 65535, the top port.
  it.each<[string | undefined, number, number, number]>([
    [undefined, 3, 7, 0],
    ['', 0, 0, 0],
    ['41000', 0, 0, 41000],
    ['41000', 0, 99, 41099],
    ['41000', 2, 5, 41205],
    // the hundred and first sandbox of a worker takes its first port again
    ['41000', 2, 105, 41205],
    ['65436', 0, 99, 65535],
  ])('E2E_PORT=%s, worker %i, sandbox %i: port %i', (setting, slot, count, port) => {
    expect(e2ePortOf(setting, slot, count)).toBe(port);
  });

  // The limit drops by 100 per worker, as a worker's whole range must fit: for worker 5, 65000 +
  // 599 passes 65535.
  it.each([
    ['8080x', 0, 'E2E_PORT=8080x: give a port from 1 to 65436, the first of the range the browser tests take'],
    ['0', 0, 'E2E_PORT=0: give a port from 1 to 65436, the first of the range the browser tests take'],
    ['65000', 5, 'E2E_PORT=65000: give a port from 1 to 64936, the first of the range the browser tests take'],
  ])('refuses E2E_PORT=%s for worker %i', (setting, slot, message) => {
    expect(() => e2ePortOf(setting, slot, 0)).toThrow(message);
  });

  // The counts live in a module-level map that nothing resets, so these exact ports need slots 0
  // and 1 unused before.
  it('counts the sandboxes of each worker apart', () => {
    vi.stubEnv('E2E_PORT', '30000');
    expect([nextE2EPort(1), nextE2EPort(1), nextE2EPort(0), nextE2EPort(1)]).toEqual([30100, 30101, 30000, 30102]);
  });
});
