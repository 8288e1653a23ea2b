/*
 * Checks the frame around the pages: the start page, the tab bar and the link between the address
 * and the page shown. The first test makes the launch calls fail so the start page can be
 * observed. The others sign in first and begin on the workbench.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test('starting the app opens the start page', async ({ openApp, sandbox }) => {
  // with no launch host answering, the start page stays where it can be seen
  for (const host of ['/launch-1', '/launch-2', '/launch-3']) sandbox.sandbox.force(host + '/app/launch', { status: 503 });
  const page = await openApp();
  await expect(page.locator('[data-page="pages/launcher/index"]')).toBeVisible();
  await expect(page).toHaveURL(/#\/pages\/launcher\/index$/);
});

test('the five tabs switch, the chosen one in the theme colour', async ({ page, sandbox }) => {
  // the tab pages ask the server for the clerk's data, so the clerk is signed in
  await openSignedIn(page, sandbox);
  const tabs = page.locator('.tab-bar__item');
  await expect(tabs).toHaveCount(5);
  // The order matters, because `pages` below is matched to the tabs by index.
  await expect(tabs).toHaveText(['消息', '企业圈', '工作台', '报表', '我的']);
  const pages = ['pages/tabbar/notice/index', 'pages/tabbar/circle/index', 'pages/tabbar/index/index', 'pages/tabbar/analysis/analysis', 'pages/tabbar/message/index'];
  for (const [index, route] of pages.entries()) {
    await tabs.nth(index).click();
    await expect(topPage(page)).toHaveAttribute('data-page', route);
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
    await expect(tabs.nth(index)).toHaveCSS('color', 'rgb(255, 97, 0)');
    // Looks at the neighbour to show that the colour marks one tab and not all. The remainder
    // wraps round: for the last tab, (4 + 1) % 5 gives 0.
    await expect(tabs.nth((index + 1) % 5)).toHaveCSS('color', 'rgb(119, 119, 119)');
    await expect(page).toHaveURL(new RegExp(`#/${route}$`));
  }
});

test('a reload opens the page in the address', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await page.locator('.tab-bar__item', { hasText: '我的' }).click();
  // The reload opens whatever the address holds, so it must wait until the tab change has reached
  // the URL.
  await expect(page).toHaveURL(/#\/pages\/tabbar\/message\/index$/);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/message/index');
});
