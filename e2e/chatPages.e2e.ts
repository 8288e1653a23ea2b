/*
 * Plays a clerk's first conversation with a waiting customer, from the unread badge to a sent
 * picture. The clerk goes from the message list to the waiting list, and accepting leads straight
 * into the open chat. There a text and a picture are sent, and the sandbox's customer answers each
 * one. The page shows the bubbles and the read mark, while the request log shows exactly what was
 * sent.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('a clerk sees the unread badge, accepts a waiting chat, writes, reads the customer\'s reply and sends a picture', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);

  await openApp('/pages/tabbar/notice/index');
  // the demo chat holds one message the clerk has not read
  await expect(page.locator('[data-tab="0"] .tab-bar__badge')).toHaveText('1');
  const list = topPage(page);
  await expect(list.locator('[data-chat="chat-1"]')).toContainText('王小明');
  await list.locator('.chat-list__waiting').click();

  const waiting = topPage(page);
  await expect(waiting.locator('.waiting-chats__row')).toHaveCount(1);
  await expect(waiting.locator('.waiting-chats__row')).toContainText('李华');
  await waiting.getByRole('button', { name: '接入' }).click();

  const chat = topPage(page);
  await expect(chat.locator('.nav-bar__title')).toHaveText('李华');
  await expect(chat.locator('.chat-strip__item--open')).toContainText('李华');
  const input = chat.getByRole('textbox', { name: '消息' });
  await input.fill('您好，请问需要什么？');
  await input.press('Enter');
  // Pinned to the first own message, so it still means the text once the picture has been added.
  const own = chat.locator('.chat-message--own').first();
  await expect(own.locator('.chat-message__bubble')).toHaveText('您好，请问需要什么？');
  await expect(input).toHaveValue('');

  // Evaluated anew at each use: it matches one answer here and two after the picture.
  const reply = chat.locator('.chat-message:not(.chat-message--own)');
  await expect(reply.locator('.chat-message__bubble')).toHaveText('好的，收到。');
  await expect(own.locator('.chat-message__read')).toHaveText('已读');

  // The wait begins before the menu is opened, so the chooser can't appear unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PICTURE });
  const picture = chat.locator('.chat-message--own .chat-message__picture');
  await expect(picture).toHaveCount(1);
  // The address is one on the server, so the upload has finished and this isn't just a local
  // preview.
  await expect(picture).toHaveAttribute('src', /\/hubs\/files\/chat-\d+\.png$/);
  // naturalWidth stays 0 until an image has loaded; 1 is the width of the test picture.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  // the customer answers the picture too
  await expect(reply).toHaveCount(2);

  const sent = sandbox.sandbox.log.filter((r) => r.path === '/IM/v1/StoreChat/SendMessage').map((r) => r.body);
  // ContentType is 1 for the text and 4 for the picture, whose Content is the address of the
  // uploaded file. Both go to chat-2, the chat just accepted.
  expect(sent).toEqual([
    { ContentType: 1, Content: '您好，请问需要什么？', ChatKey: 'chat-2', FromMemberKey: 'demo-member', isLoading: true },
    { ContentType: 4, Content: expect.stringMatching(/\/hubs\/files\//), ChatKey: 'chat-2', FromMemberKey: 'demo-member', isLoading: true },
  ]);
});
