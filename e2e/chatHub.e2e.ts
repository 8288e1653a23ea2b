/*
 * Checks the chat link of the messages tab through its whole life: connecting, the regular beat, a
 * push, a dropped link and a close record. The sandbox's hub keeps a log of events that the test
 * counts, and a control address makes the hub push, drop or close on demand. Time is under the
 * test's control, so beats and reconnects come when the clock is moved forward. The counts add up
 * over the run: each reconnect brings one more handshake.
 */
import { test, expect } from './fixtures';
import { storeSignedIn } from './signedIn';
import type { HubLogEntry } from '../sandbox/hub/hub';

test('the messages tab connects to the hub, beats, takes a push, and reconnects after a dropped link and a close record', async ({ page, sandbox, openApp }) => {
  const { session } = await storeSignedIn(page, sandbox);
  const consoleTexts: string[] = [];
  page.on('console', (msg) => consoleTexts.push(msg.text()));
  // Installed before the app opens, so that timers started during loading already follow this
  // clock.
  await page.clock.install();

  const hubLog = () => sandbox.sandbox.hub.log;
  const events = (event: HubLogEntry['event']) => hubLog().filter((e) => e.event === event);
  await openApp('/pages/tabbar/notice/index');

  await expect.poll(() => events('handshake').length).toBe(1);
  expect(events('handshake')[0]).toMatchObject({ memberKey: 'demo-member', record: { protocol: 'json', version: 1 } });
  const negotiate = sandbox.sandbox.log.find((r) => r.path === '/hubs/chat/negotiate');
  // The session travels in the query, encoded, and not in the clerk_sid header.
  expect(negotiate?.query).toBe('?session=' + encodeURIComponent(session));
  expect(negotiate?.headers.clerk_sid).toBeUndefined();

  // One beat is due after 30 seconds; the exact list would show a second one.
  await page.clock.fastForward(30_000);
  await expect.poll(() => events('record').map((e) => e.record)).toEqual([{ target: 'HeartBeat', arguments: [], type: 1, invocationId: '0' }]);

  const control = (body: Record<string, unknown>) =>
    fetch(sandbox.url + '/__sandbox/hub', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
  expect(await control({ action: 'push', target: 'newOrder', arguments: [] })).toEqual({ sent: 1 });
  // nothing on this tab handles the target: the client tells so and keeps the link
  await expect.poll(() => consoleTexts).toContain("No client method with the name 'newOrder' found.");

  expect(await control({ action: 'drop' })).toEqual({ dropped: 1 });
  await expect.poll(() => events('close').length).toBe(1);
  await page.clock.fastForward(2_000);
  await expect.poll(() => events('handshake').length).toBe(2);
  expect(events('negotiate')).toHaveLength(2);
  // The dropped link must not linger beside the new one.
  expect(sandbox.sandbox.hub.links()).toHaveLength(1);

  // a close record: the client closes with a code and reason the browser takes, then comes back
  expect(await control({ action: 'close' })).toEqual({ sent: 1 });
  await expect.poll(() => events('close').length).toBe(2);
  expect(events('close')[1]).toMatchObject({ code: 1000, reason: 'Server returned an error on close' });
  await page.clock.fastForward(4_000);
  await expect.poll(() => events('handshake').length).toBe(3);

  // Done last so that it covers the whole run, reconnects included. Comparing the matching lines
  // with an empty list makes a failure show them.
  expect(consoleTexts.filter((t) => t.includes(session))).toEqual([]);
});
