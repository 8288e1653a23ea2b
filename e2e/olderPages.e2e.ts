/*
 * Checks a set of separate flows: picture and card layout on the self-pickup pages, signing in
 * with a choice of store, reopening a joint-operation order, and resuming a customer visit. The
 * layout helpers measure real element boxes and loaded images instead of trusting that elements
 * exist. The visit helpers split begin and finish, so the test can put a reload or a second
 * browser context between them. Requests are judged from the sandbox log, which both contexts
 * write to.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, hashOf, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

/**
 * Upper bound for the layout checks and the width given to the second phone's context. The default
 * page has to run at this width too, or the right-edge checks measure against the wrong screen.
 */
const WIDTH = 375;

/** Every picture under the element is drawn: loaded, with a width of its own. */
async function expectPicturesDrawn(scope: Locator): Promise<void> {
  // Polls because pictures load on their own time. The length test is needed since every() is true
  // for an empty list, and naturalWidth is needed since a picture that failed to load also reports
  // complete, with a width of 0.
  await expect.poll(() => scope.locator('img').evaluateAll((images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
}

/** Every element found lies inside the screen's width, with room on both sides. */
async function expectInsideScreen(elements: Locator): Promise<void> {
  // Reads all boxes in one go and does not retry, so callers first wait until an element is
  // visible. The length check below keeps an empty match from passing with no box examined.
  const boxes = await elements.evaluateAll((found) => found.map((el) => el.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, width: r.width })));
  expect(boxes.length).toBeGreaterThan(0);
  for (const box of boxes) {
    // The bounds are strict: a card from 12 to 363 passes, with a width of 351 against the minimum
    // of 187.5, while one running edge to edge from 0 to 375 fails on both sides.
    expect(box.left).toBeGreaterThan(0);
    expect(box.right).toBeLessThan(WIDTH);
    expect(box.width).toBeGreaterThan(WIDTH / 2);
  }
}

/**
 * Takes the last visible title bar in document order and returns its lower edge in viewport
 * pixels, the same coordinates boundingBox gives for the scan button.
 */
async function titleBarBottom(page: Page): Promise<number> {
  const bar = (await page.locator('.nav-bar:visible').last().boundingBox())!;
  return bar.y + bar.height;
}

test('the self-pickup list and its detail draw their banner, pictures and cards inside the screen', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/order/verifySell');
  const list = topPage(page);
  await expect(list.locator('[data-role="row"]').first()).toBeVisible();
  await expectPicturesDrawn(list);
  expect((await list.locator('[data-role="banner"]').boundingBox())!.height).toBeGreaterThan(60);
  // the round button sits over the banner, wholly below the title bar
  const scan = (await list.locator('[data-role="scan"]').boundingBox())!;
  expect(scan.y).toBeGreaterThanOrEqual(await titleBarBottom(page));
  // Round means equal sides here; under 2 px of difference is allowed, so fractional layout sizes
  // do not fail it.
  expect(Math.abs(scan.width - scan.height)).toBeLessThan(2);
  await expectInsideScreen(list.locator('[data-role="row"]'));

  await list.locator('[data-role="row"]').first().click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-page', 'pages/index/order/verifySellDetails');
  await expect(detail.locator('.card').first()).toBeVisible();
  await expectPicturesDrawn(detail);
  await expectInsideScreen(detail.locator('.card'));
});

test('a clerk of two stores who chooses 砚舟二号店 sees that store and its clerk on the workbench', async ({ page, openApp }) => {
  // There is no storeSignedIn before this, so the app opens on the login page and the account is
  // entered by hand.
  await openApp();
  await expect.poll(() => hashOf(page)).toBe('/pages/login/index/index');
  const login = topPage(page);
  await login.getByPlaceholder('请输入账号').fill('multi');
  await login.getByPlaceholder('请输入密码').fill('demo123');
  await login.locator('.login__agreement').getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '账号登录' }).click();
  // The word boundary lets a query string follow the path, which an exact comparison would refuse.
  await expect.poll(() => hashOf(page)).toMatch(/^\/pages\/login\/selectaccount\/selectaccount\b/);
  await topPage(page).locator('.select-account__row', { hasText: '砚舟二号店' }).click();
  await expect.poll(() => hashOf(page)).toBe('/pages/tabbar/index/index');
  const header = topPage(page).locator('.wb-header');
  await expect(header.locator('.wb-header__name')).toHaveText('砚舟二号店');
  // A one-element array demands exactly one line in the header as well as its text.
  await expect(header.locator('.wb-header__line')).toHaveText(['多店店员']);
});

test('继续修改 on a joint-operation order opens its cart without asking for a branch it has not', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  await openApp('/pages/cluster/orderList/orderList');
  const list = topPage(page);
  await list.locator('[data-role="tab"]', { hasText: '待确认' }).click();
  await list.locator('[data-role="amend"]').first().click();
  const cart = topPage(page);
  await expect(cart).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');
  await expect(cart.locator('[data-role="row"]').first()).toBeVisible();
  // its goods choice, and the cart shown again after it
  await cart.locator('[data-role="choose-goods"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/selectGoods/selectGoods');
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cluster/createOrder/createOrder');
  await expect(topPage(page).locator('[data-role="row"]').first()).toBeVisible();
  // Read last, after the cart has been shown both on opening and on return, so a request from
  // either showing would be in the log.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/adminorderassist/GetAgent'))).toEqual([]);
  await expect(page.locator('.van-toast', { hasText: '分店不存在' })).toHaveCount(0);
});

// a few metres from 北门便利店, inside the distance a visit may begin at
const HERE = { latitude: 30.3302, longitude: 120.155 };
/**
 * Customer 101 is the same number the last finished visit is checked for at the end of the visit
 * test.
 */
const VISIT_PAGE = '/pages/customer/visitRecord/add/add?customerID=101';

/** Begins a visit at 北门便利店 on the page. */
async function beginVisit(page: Page, sandbox: { url: string }): Promise<void> {
  // The page's route sits after the # in the address, and a goto that changes only that part does
  // not load the document again. Passing through a blank page forces a full start of the app.
  await page.goto('about:blank');
  await page.goto(`${sandbox.url}/#${VISIT_PAGE}`);
  const checkin = topPage(page);
  // Accepts forms such as 35.2m or 1.25km: one decimal for metres, two for kilometres. Waiting for
  // it means the position has been worked out before the visit is begun.
  await expect(checkin.locator('[data-role="distance"]')).toHaveText(/^\d+\.\d(m|\dkm)$/);
  await checkin.locator('[data-role="begin"]').click();
  // Seeing the elapsed line proves the begin took effect, so the caller can reload or switch
  // phones straight after.
  await expect(checkin.locator('[data-role="elapsed"]')).toHaveText('已经持续拜访: 0 分钟');
}

/** The check-in page shows the visit under way, offers no new begin, and finishes it. */
async function finishTakenUp(page: Page): Promise<void> {
  const resumed = topPage(page);
  await expect(resumed).toHaveAttribute('data-page', 'pages/customer/visitRecord/add/add');
  // Any number of minutes is accepted, because time may have passed since the visit was begun.
  await expect(resumed.locator('[data-role="elapsed"]')).toHaveText(/^已经持续拜访: \d+ 分钟$/);
  // Checked after the elapsed line has appeared; before that, a page still loading would also have
  // no begin button.
  await expect(resumed.locator('[data-role="begin"]')).toHaveCount(0);
  await resumed.locator('[data-role="content"]').fill('补了货架');
  await resumed.locator('[data-role="finish"]').click();
  await expect(page.locator('.van-toast')).toContainText('拜访提交成功！');
}

test('a visit begun is taken up again and finished after a reload, and on a phone signed in afresh', async ({ page, sandbox, context, browser }) => {
  // Two visits, a reload and a second context share this one limit of 150 seconds.
  test.setTimeout(150_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);
  // One CheckinID per finished visit, in the order sent, recomputed from the log on each call.
  const finished = () => calls('CustomerVisit/addCustomerVisit').map((v) => v.CheckinID);

  // the phone's own draft of the visit survives the reload
  await beginVisit(page, sandbox);
  await page.reload();
  await finishTakenUp(page);
  expect(finished()).toEqual([expect.any(Number)]);

  // a fresh phone has no draft: the server's visit in progress is found
  await beginVisit(page, sandbox);
  // A new context shares no cookies or local storage with the first, so nothing kept there can
  // help it. Position and permission are given again because grants made on the first context do
  // not carry over.
  const fresh = await browser.newContext({ viewport: { width: WIDTH, height: 667 }, locale: 'zh-CN', geolocation: HERE, permissions: ['geolocation'] });
  // The finally block closes the extra context even when a check inside fails.
  try {
    const other = await fresh.newPage();
    await storeSignedIn(other, sandbox);
    await other.goto(`${sandbox.url}/#${VISIT_PAGE}`);
    await finishTakenUp(other);
  } finally {
    await fresh.close();
  }
  const begun = calls('CustomerVisit/beginVisit');
  // Two begins for two finishes: neither the reload nor the second phone started a visit of its
  // own.
  expect(begun).toHaveLength(2);
  expect(finished()).toEqual([expect.any(Number), expect.any(Number)]);
  // A set of size 2 means the two check-in numbers differ, so the second finish did not reuse the
  // first visit.
  expect(new Set(finished()).size).toBe(2);
  expect(calls('CustomerVisit/addCustomerVisit').at(-1)).toMatchObject({ CustomerID: 101, Content: '补了货架' });
});
