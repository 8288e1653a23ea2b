/*
 * Searches and filters the help videos, then opens the first one and swipes through the whole list
 * in the player. The titles read from the unfiltered list are the reference for the player: each
 * swipe must bring the next of them into view, and a swipe beyond either end must leave the title
 * as it is and raise a toast. The swipes are raw touch events sent over a DevTools session, which
 * exists only in Chromium.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

// Gives the browser context touch support, which the finger events below depend on.
test.use({ hasTouch: true });

/** A finger drawn up (on to the next video) or down (back) across the middle of the player. */
async function swipe(cdp: CDPSession, page: Page, way: 'on' | 'back') {
  // The box is null while the player is not visible, so a swipe may only be made once the player
  // is on screen.
  const box = await topPage(page).locator('.video-player').boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + box!.height / 2;
  const dy = way === 'on' ? -260 : 260;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves in six equal steps, as a finger would, and not in one jump. From y = 400, a swipe on
  // passes about 357, 313, 270, 227 and 183 and ends at 140.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 6 }] });
  // A touchEnd must carry an empty list: it tells the browser that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('help videos: a search lands in the history, and the player swipes through the list to both ends', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox, '/pages/notice/videoHelp/videoHelp');
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/notice/videoHelp/videoHelp');
  await expect(list.locator('.video-help__video')).toHaveCount(6);

  await list.locator('.video-help__input').fill('下单');
  await list.locator('.video-help__input').press('Enter');
  await expect(list.locator('.video-help__video')).toHaveText(['代客下单全流程']);
  await expect(list.locator('.video-help__word')).toHaveText(['下单']);
  await list.locator('.video-help__entry', { hasText: '新手入门' }).click();
  await expect(list.locator('.video-help__video')).toHaveText(['认识工作台', '第一次登录']);
  await list.locator('.video-help__entry', { hasText: '全部' }).click();
  await expect(list.locator('.video-help__video')).toHaveCount(6);
  // allTextContents does not wait, so the count of six above has to be met first; otherwise titles
  // of the filtered list could be read.
  const titles = await list.locator('.video-help__video').allTextContents();

  await list.locator('.video-help__video').first().click();
  const player = topPage(page);
  await expect(player).toHaveAttribute('data-page', 'pages/notice/mpVideoSwiper/index');
  await expect(player.locator('.nav-bar__title')).toHaveText('播放视频');
  /** The video filling the player: its title stands wholly in the window. */
  const showing = (title: string) => expect(player.locator('.video-player__title', { hasText: title })).toBeInViewport({ ratio: 1 });
  await showing(titles[0]);
  // Exactly one video may be running, however many the player has loaded around it.
  await expect.poll(() => player.locator('video').evaluateAll((videos) => videos.filter((v) => !(v as HTMLVideoElement).paused).length)).toBe(1);
  await expect(player.locator('[data-role="play"]')).toHaveCount(0);
  const sources = await player.locator('video').evaluateAll((videos) => videos.map((v) => (v as HTMLVideoElement).src));
  // A set drops duplicates, so equal sizes mean that no two loaded videos share a source.
  expect(new Set(sources).size).toBe(sources.length);

  const cdp = await page.context().newCDPSession(page);
  const toast = page.locator('.van-toast', { hasText: '暂无更多视频' });
  // the first load and an end within 500 ms are one burst of the loader
  await page.waitForTimeout(600);
  await swipe(cdp, page, 'back');
  await expect(toast).toBeVisible();
  await showing(titles[0]);

  for (const title of titles.slice(1)) {
    await swipe(cdp, page, 'on');
    // Waiting for each title keeps the next swipe from starting while the last one is still
    // settling.
    await showing(title);
  }

  // The toast from the first end must be gone, or the check after the next swipe could pass on the
  // old one.
  await expect(toast).toBeHidden();
  await swipe(cdp, page, 'on');
  await expect(toast).toBeVisible();
  await showing(titles[titles.length - 1]);
});
