/*
 * Opens single screens in the running app and checks what they draw: a page's own top bar, the
 * framed web viewer, the study page's tabs and the feed's filter chips. Most checks read the
 * rendered page. The filter test also reads the sandbox's request log, to show that the chosen
 * chip reached the server and did not just change colour.
 */
import { test, expect, topPage } from './fixtures';
import { openSignedIn, openTab } from './signedIn';

test('the forwarded-materials page draws its own top bar; on a stack of one its home icon opens the workbench', async ({ openApp }) => {
  const page = await openApp('/pages/quickLink/supportedMaterials');
  const host = topPage(page);
  await expect(host).toHaveAttribute('data-page', 'pages/quickLink/supportedMaterials');
  // Rules out a second, standard bar above the page's own one.
  await expect(host.locator('.nav-bar')).toHaveCount(0);
  const bar = host.locator('.yz-topbar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-image', /TopBgSlice113\.png/);
  // Given an array, toHaveText checks the number of elements and their order as well as the texts.
  await expect(host.locator('.supported-materials__action')).toHaveText(['发动态', '记报销', '收款', '付款', '存发票']);
  await bar.locator('[data-icon="home"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
});

test('the web viewer shows an encoded http(s) address whole, in a sandboxed frame, under the given title', async ({ openApp, sandbox }) => {
  // The address has its own "?" and "&". Unless encoded, "&b=2" would be read as a parameter of
  // the viewer page and the frame would lose it.
  const address = `${sandbox.url}/static/images/manage.svg?a=1&b=2`;
  const page = await openApp(`/pages/webViewer?url=${encodeURIComponent(address)}&title=${encodeURIComponent('帮助文档')}`);
  const host = topPage(page);
  await expect(host.locator('.nav-bar__title')).toHaveText('帮助文档');
  const frame = host.locator('iframe.web-viewer__frame');
  await expect(frame).toHaveAttribute('src', address);
  // a page of the app's own origin may not lift the sandbox
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
  await expect(frame).toBeVisible();
});

test('the web viewer shows nothing for an address that is not http(s)', async ({ openApp }) => {
  const page = await openApp(`/pages/webViewer?url=${encodeURIComponent('javascript:alert(1)')}`);
  const host = topPage(page);
  // No title was passed, so the default one appears. Waiting for it also shows that the viewer has
  // rendered; the zero count below would hold on a blank page too.
  await expect(host.locator('.nav-bar__title')).toHaveText('浏览器');
  await expect(host.locator('iframe')).toHaveCount(0);
});

test('the study page shows its demo only for the marker, and its tabs switch', async ({ openApp }) => {
  const page = await openApp('/pages/study/study?id=study-demo');
  const host = topPage(page);
  await expect(host.locator('.study__card')).toHaveCount(4);
  await host.locator('.study__tab', { hasText: '学习3' }).click();
  await expect(host.locator('.study__scroll')).toHaveText('3');
});

test('a page with the top bar and filter chips: a chosen chip takes the theme colour and filters the next request', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox);
  await openTab(page, '企业圈', 'pages/tabbar/circle/index');
  const host = topPage(page);
  await expect(host.locator('.yz-topbar')).toBeVisible();
  await host.locator('[data-role="filter"]').click();
  const chip = page.locator('.filter-button', { hasText: '今天' });
  await chip.click();
  await expect(chip).toHaveCSS('color', 'rgb(255, 97, 0)');
  // Counted just before confirming, so feed requests already in the log are not mistaken for the
  // filtered one.
  const before = sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/GetFeedPage')).length;
  await page.locator('.feed-filter__confirm').click();
  await expect.poll(() => sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/GetFeedPage')).length).toBeGreaterThan(before);
  const sent = sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/GetFeedPage')).at(-1)?.body as { StartTime: string; EndTime: string };
  expect(sent.StartTime).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // "Today" is a range of a single day, so both ends must match. Comparing them with each other
  // avoids computing the current date in the test.
  expect(sent.EndTime).toBe(sent.StartTime);
});
