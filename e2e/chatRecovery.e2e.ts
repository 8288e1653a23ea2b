/*
 * Covers what happens when the chat link fails for a while, and where the members drawer sits on a
 * wide screen. Both link tests make the hub refuse new connections, drop the present one and then
 * move the page's clock through the retry delays. One lets the link return in time and expects the
 * missed message; the other lets all retries run out and expects the tab to open a new link when
 * shown again.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import type { RunningSandbox } from '../sandbox/server';

/**
 * Binds the hub's control address to one sandbox; the returned function resolves to the hub's
 * parsed answer.
 */
function controlOf(sandbox: RunningSandbox) {
  return (body: Record<string, unknown>) =>
    fetch(sandbox.url + '/__sandbox/hub', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json());
}

/**
 * Opens the chat directly, without the list. The chat record travels as JSON in the query, so it
 * has to be encoded.
 */
const OPEN_CHAT = '/pages/notice/chat/chat?type=list&info=' + encodeURIComponent(JSON.stringify({ ChatKey: 'chat-1', AvatarUrl: '', Title: '王小明', UnReadCount: 0 }));

test('the open chat shows a customer message that came while the hub link was down, once the link is back', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await page.clock.install();
  const control = controlOf(sandbox);
  const handshakes = () => sandbox.sandbox.hub.log.filter((e) => e.event === 'handshake').length;

  await openApp(OPEN_CHAT);
  const chat = topPage(page);
  await expect(chat.locator('.chat-message')).toHaveCount(3);
  await expect.poll(handshakes).toBe(1);

  // Refusal is switched on before the drop, or the first retry could get through.
  await control({ action: 'configure', rejectUpgrades: true });
  expect(await control({ action: 'drop' })).toEqual({ dropped: 1 });
  await page.clock.fastForward(2_000);
  // The first connection and the failed retry make two. Negotiating still works; only the upgrade
  // after it is refused.
  await expect.poll(() => sandbox.sandbox.hub.log.filter((e) => e.event === 'negotiate').length).toBe(2);

  // There is no link at this moment, so the message can't arrive as a push; the page has to get it
  // after reconnecting.
  const missed = await control({ action: 'customerMessage', chatKey: 'chat-1', content: '断线时发来的消息' });
  expect(missed).toMatchObject({ Content: '断线时发来的消息' });
  await control({ action: 'configure', rejectUpgrades: false });
  await page.clock.fastForward(4_000);
  await expect.poll(handshakes).toBe(2);

  const bubbles = chat.locator('.chat-message .chat-message__bubble');
  // The three messages from the start and the missed one, which must not appear twice.
  await expect(bubbles).toHaveCount(4);
  await expect(bubbles.last()).toHaveText('断线时发来的消息');
});

test('after the reconnect sequence has given up, showing the messages tab again opens the link', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await page.clock.install();
  const control = controlOf(sandbox);
  const events = (event: string) => sandbox.sandbox.hub.log.filter((e) => e.event === event).length;

  await openApp('/pages/tabbar/notice/index');
  await expect.poll(() => events('handshake')).toBe(1);

  await control({ action: 'configure', rejectUpgrades: true });
  await control({ action: 'drop' });
  // six attempts 2 to 12 s apart, then none; each refused before the next is due, so that a slow
  // machine cannot let one attempt overtake the last. The socket may wait on a timer of the page's
  // clock: let it run a little while waiting (far less than the next delay).
  for (const [i, wait] of [2_000, 4_000, 6_000, 8_000, 10_000, 12_000].entries()) {
    // Each round expects one more of both. For i = 0 that is 2 negotiations, the opening one
    // included, and 1 refusal; for i = 5 it is 7 and 6.
    await page.clock.fastForward(wait);
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return [events('negotiate'), events('refused')];
      })
      .toEqual([i + 2, i + 1]);
  }
  // Far beyond the longest delay, and the count stays at 7: one opening and six retries.
  await page.clock.fastForward(120_000);
  expect(events('negotiate')).toBe(7);

  await control({ action: 'configure', rejectUpgrades: false });
  // The hub accepts links again, but no retry is pending. Leaving the tab and coming back is what
  // starts a new connection.
  await page.getByRole('tab', { name: '工作台' }).click();
  await expect(page).toHaveURL(/pages\/tabbar\/index\/index/);
  await page.getByRole('tab', { name: /消息/ }).click();
  await expect(page).toHaveURL(/pages\/tabbar\/notice\/index/);
  await expect.poll(() => events('handshake')).toBe(2);
  expect(sandbox.sandbox.hub.links()).toHaveLength(1);
});

test('the members drawer opens inside the phone column on a wide screen', async ({ page, sandbox, openApp }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await storeSignedIn(page, sandbox);
  await openApp(OPEN_CHAT);
  const chat = topPage(page);
  await expect(chat.locator('.chat-message')).toHaveCount(3);
  await chat.getByRole('button', { name: '会话成员' }).click();
  const drawer = page.locator('.members-drawer');
  await expect(drawer.locator('.members-drawer__member')).toHaveCount(2);
  // The app fills only a column of the wide window, so the drawer is measured against that column
  // and not against the screen.
  const column = (await page.locator('#app').boundingBox())!;
  // once it has slid in, its right edge is the column's
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width)).toBe(Math.round(column.x + column.width));
  // The left edge is checked as well, since a drawer wider than the column could still end at the
  // right place.
  expect((await drawer.boundingBox())!.x).toBeGreaterThanOrEqual(column.x);
});
