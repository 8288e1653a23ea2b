/*
 * Checks how the app's pages sit in the browser window. The first test scrolls a tab, opens a page
 * from it and goes back, reading window.scrollY at each stage. The second measures whether a short
 * page overflows the screen.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('a page opened from a scrolled tab starts at its top, and the tab is where it was left on the way back', async ({ page, sandbox }) => {
  // A low window makes sure the tab is long enough to scroll.
  await page.setViewportSize({ width: 375, height: 480 });
  await openSignedIn(page, sandbox);
  await openTab(page, '我的', 'pages/tabbar/message/index');
  await page.evaluate(() => window.scrollTo(0, 200));
  // The browser stops a scroll at the end of the page, so the place reached is read back and not
  // assumed to be 200.
  const left = await page.evaluate(() => window.scrollY);
  expect(left).toBeGreaterThan(0);
  // a tap where the finger is: a click of the test driver would scroll the button into view first
  await topPage(page).getByRole('button', { name: '设置' }).evaluate((el) => (el as HTMLElement).click());
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/setup/index/index');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
  await topPage(page).locator('.nav-bar__back').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/message/index');
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(left);
});

test('a short page with the system bar is as tall as the screen and does not scroll', async ({ openApp }) => {
  const page = await openApp('/pages/login/forgetPassword/forgetPassword');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/forgetPassword/forgetPassword');
  await expect(topPage(page).locator('.nav-bar__title')).toHaveText('忘记密码');
  // What the document has beyond the window's height; above 0 the page could be scrolled.
  const room = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  expect(room).toBeLessThanOrEqual(0);
});
