// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { allRows } from '../src/api/rows';
import { servedPath } from './rows';
import { signedHeaders } from './signature';

let running: RunningSandbox;
beforeAll(async () => {
  running = await startSandbox();
});
afterAll(() => running?.close());

describe('sandbox', () => {
  it('answers every declared action with the envelope', async () => {
    const failures: string[] = [];
    for (const [name, row] of Object.entries(allRows())) {
      const path = servedPath(row);
      if (!path) continue;
      const res = await fetch(running.url + path, { method: row.method ?? 'POST', headers: signedHeaders({ 'content-type': 'application/json' }) });
      const refused = res.status === 404 || res.status === 401;
      // an address may be an image or a file rather than an answer envelope
      const body = row.address ? {} : ((await res.json().catch(() => null)) as { IsSuccess?: boolean } | null);
      if (refused || !body || (!row.address && !('IsSuccess' in body))) failures.push(`${name} ${path} → ${res.status}`);
    }
    expect(failures).toEqual([]);
  });

  it('answers an action whose path ends in the caller\'s value under its prefix', async () => {
    const res = await fetch(running.url + '/vamo/v1.0.3/myCenter/businesssaledetail/2026-12', {
      method: 'POST',
      headers: signedHeaders({ 'content-type': 'application/json' }),
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ IsSuccess: true });
  });

  it('answers the launch service with hosts pointing at itself', async () => {
    const res = await fetch(running.url + '/app/launch', { method: 'POST', body: '{}' });
    const data = (await res.json()) as { apiUrl: string; appKey: string };
    expect(data.apiUrl).toBe(running.url);
    expect(data.appKey).toBeTruthy();
  });

  it('forces a status on a path for a number of answers', async () => {
    await fetch(running.url + '/__sandbox/force', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/app/launch', status: 503, times: 1 }),
    });
    expect((await fetch(running.url + '/app/launch', { method: 'POST' })).status).toBe(503);
    expect((await fetch(running.url + '/app/launch', { method: 'POST' })).status).toBe(200);
  });

  it('never serves files outside the app folder', async () => {
    const res = await fetch(running.url + '/%2e%2e/%2e%2e/etc/passwd');
    expect(res.status).toBe(404);
  });
});
