/*
 * Drives the app's start in a real browser against the sandbox server and checks where it lands.
 * Tests arm watchLanding before page.goto and then await the landing on a route, while the
 * sandbox's request log shows what was sent on the way. A scene link is tried with and without a
 * session, next to an unknown address, failing launch hosts and the order of the first requests.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { signedHeaders } from '../sandbox/signature';

test('without a session a deep link leads to the login page with the linked page as redirect', async ({ page, sandbox }) => {
  const landed = watchLanding(page);
  // The last part of the scene, 15, comes back below as orderid=15 inside the encoded redirect.
  await page.goto(sandbox.url + '/?scene=t7-S1-15');
  await landed('/pages/login/index/index');
  // the address keeps the linked page encoded
  expect(new URL(page.url()).hash).toBe('#/pages/login/index/index?redirect=' + encodeURIComponent('/pages/index/order/detail/detail?orderid=15'));
});

test('a mistyped page address starts the app as usual and says that the page does not exist', async ({ page, sandbox }) => {
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/#/pages/index/goodsManag/index/index');
  await landed('/pages/login/index/index');
  await expect(page.locator('.van-toast', { hasText: '页面不存在' })).toBeVisible();
});

test('a stored session accepted by the server re-logs in to the scene\'s store and opens the linked order', async ({ page, sandbox }) => {
  // Signs in over HTTP from the test process, so the server knows the session before the browser
  // has loaded anything.
  const res = await fetch(sandbox.url + '/vamo/v1.0.3/shoplogin/LoginByAccount', {
    method: 'POST',
    headers: signedHeaders({ 'content-type': 'application/json' }),
    body: JSON.stringify({ Account: 'demo', Password: 'demo123', BindWechat: false }),
  });
  const session = res.headers.get('clerk_sid');
  // An init script runs before the page's own scripts, so the app finds the session at its first
  // read. The value is stored as JSON, which means a string id sits in storage with its quotes.
  await page.addInitScript((sid) => window.localStorage.setItem('SessionID', JSON.stringify(sid)), session);
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/?scene=t7-demoshop-5001');
  expect(await landed('/pages/index/order/detail/detail')).toBe('/pages/index/order/detail/detail?orderid=5001');
  await expect(topPage(page).locator('.order-detail__state')).toHaveText('待出库');
  // The middle part of the scene, demoshop, has to reach the server as the store key. Without a
  // tryLogin call, find gives undefined and the check fails.
  expect(sandbox.sandbox.log.find((r) => r.path.endsWith('shoplogin/tryLogin'))?.query).toBe('?storeKey=demoshop');
});

test('with every launch host down and nothing cached: "launchError", then "进入" after 5 s launches again without the update check', async ({ page, sandbox }) => {
  // One 503 per host: the first round of three calls uses them up, so the second round gets a
  // normal answer from /launch-1.
  for (const host of ['/launch-1', '/launch-2', '/launch-3']) sandbox.sandbox.force(host + '/app/launch', { status: 503, times: 1 });
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/');
  await expect(page.locator('.van-dialog__header')).toHaveText('launchError');
  await expect(page.locator('.van-dialog__message')).toHaveText('statusCode:503');
  await page.locator('.van-dialog__confirm').click();
  const enter = page.getByRole('button', { name: '进入' });
  // The 8 s limit leaves 3 s of room over the 5 s wait before the button appears.
  await expect(enter).toBeVisible({ timeout: 8000 });
  await enter.click();
  await landed('/pages/login/index/index');
  expect(sandbox.sandbox.log.filter((r) => r.path.includes('checkupdate'))).toHaveLength(0);
  // The exact list proves order as well as count: hosts 1, 2 and 3 fail in turn, and the new
  // attempt begins at host 1 again.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/app/launch')).map((r) => r.path)).toEqual([
    '/launch-1/app/launch',
    '/launch-2/app/launch',
    '/launch-3/app/launch',
    '/launch-1/app/launch',
  ]);
});

test("a cold start's launch call goes out from index.html as it is parsed, once, and the entry holds only the first pages' routes", async ({ page, sandbox }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { mountedAtLaunch?: number };
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Notes how many children #app has when the launch call goes out. -1 means the element does
      // not exist yet, while 0 would mean it is parsed but empty. ??= keeps the first call's
      // value, so a later call cannot overwrite it.
      if (String(input).endsWith('/app/launch')) w.mountedAtLaunch ??= document.querySelector('#app')?.childElementCount ?? -1;
      return send(input, init);
    };
  });
  const landed = watchLanding(page);
  await page.goto(sandbox.url + '/');
  await landed('/pages/login/index/index');
  await expect(topPage(page).getByRole('button', { name: '账号登录' })).toBeVisible();
  // before the app's element is even parsed; the entry takes its answer up and sends none of its own
  expect(await page.evaluate(() => (window as unknown as { mountedAtLaunch?: number }).mountedAtLaunch)).toBe(-1);
  // Keeps just the three kinds of start request, so other traffic does not disturb the comparison,
  // yet a second launch call would still show up as an extra entry.
  const calls = sandbox.sandbox.log.map((r) => r.path).filter((p) => /app\/launch|ProgramInfo|checkupdate/.test(p));
  expect(calls).toEqual(['/launch-1/app/launch', '/vamo/v1.0.3/shoplogin/ProgramInfo', '/client/app/checkupdate']);
  // the first pages' routes are in the entry; the other pages' routes and titles come with the rest of the table
  const html = await (await fetch(sandbox.url + '/')).text();
  // The entry's file name is read from the served page, as the part after "index-" is not fixed
  // here.
  const entry = /<script type="module" crossorigin src="\.\/(assets\/index-[\w-]+\.js)">/.exec(html)?.[1];
  const code = await (await fetch(`${sandbox.url}/${entry}`)).text();
  expect(code).toContain('/pages/login/index/index');
  expect(code).toContain('/pages/launcher/index');
  expect(code).not.toContain('/pages/album/index/index');
  expect(code).not.toContain('图册管理');
});
