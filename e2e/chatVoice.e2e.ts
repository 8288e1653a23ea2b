import { test, expect, topPage } from './fixtures';
import { fakeMediaLaunch } from './fakeCamera';
import { storeSignedIn } from './signedIn';

// Chromium's fake microphone beeps without asking
test.use({ permissions: ['microphone'], launchOptions: fakeMediaLaunch() });

const OPEN_CHAT = '/pages/notice/chat/chat?type=list&info=' + encodeURIComponent(JSON.stringify({ ChatKey: 'chat-1', AvatarUrl: '', Title: '王小明', UnReadCount: 0 }));

/** Where the MP3 frames begin: after an ID3 tag, when there is one. */
function firstFrameAt(data: Buffer): number {
  if (data.subarray(0, 3).toString('latin1') !== 'ID3') return 0;
  // the tag's size is four 7-bit bytes, after its 10-byte header
  return 10 + ((data[6] << 21) | (data[7] << 14) | (data[8] << 7) | data[9]);
}

test('a voice held and released on the chat page is uploaded as MP3 and sent', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp(OPEN_CHAT);
  const chat = topPage(page);
  await expect(chat.locator('.chat-message')).toHaveCount(3);
  await chat.getByRole('button', { name: '语音' }).click();

  await chat.getByRole('button', { name: '按住 说话' }).hover();
  await page.mouse.down();
  await expect(chat.locator('.voice-button')).toHaveText('松开 结束');
  await page.waitForTimeout(1_500);
  await page.mouse.up();

  await expect(chat.locator('.chat-message--own')).toHaveCount(1);
  const sent = () => sandbox.sandbox.log.filter((r) => r.path === '/IM/v1/StoreChat/SendMessage').map((r) => r.body as Record<string, unknown>);
  await expect.poll(sent).toEqual([
    expect.objectContaining({ ContentType: 2, ChatKey: 'chat-1', VoiceDuration: 2, Content: expect.stringMatching(/\/hubs\/files\/chat-\d+\.mp3$/) }),
  ]);
  // the sandbox keeps the upload under its name's extension and serves it with its type
  const stored = await fetch(String(sent()[0].Content));
  expect(stored.headers.get('content-type')).toBe('audio/mpeg');
  const data = Buffer.from(await stored.arrayBuffer());
  const at = firstFrameAt(data);
  // frame sync, MPEG-1, Layer III
  expect([data[at], data[at + 1] & 0xfe]).toEqual([0xff, 0xfa]);
});
