/*
 * Measures rendered pages in a phone-sized browser to show that controls stay on the screen and
 * that lists end above the bars at its foot. The helpers run inside the page and return plain
 * numbers and strings, which the tests then compare. Sign-in and position are set up before the
 * first visit, because the stored session is planted by a script that runs when a document loads.
 * The two route loops gather misfits as readable messages and assert after the last route, so one
 * run can name several pages that do not fit.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { demoAddresses } from './demoAddresses';

// This size holds for the map tests; the footer tests replace it with setViewportSize before they
// open a page.
test.use({ viewport: { width: 375, height: 667 } });

/** The full-screen maps: each fills the room under the title bar, its panels and buttons on screen. */
const MAP_PAGES = [
  '/pages/warepark/deliver/shopMap/shopMap',
  '/pages/car/carLocation',
  '/pages/car/trackFiltrate',
  '/pages/car/carsMap',
  '/pages/car/track',
  '/pages/warepark/deliver/deliveryTrack/deliveryTrack',
  '/pages/about/storeStation/stationMap',
];

/** How tall the document is, and the visible controls of the top page that lie (partly) below the screen. */
function belowScreen(page: Page): Promise<{ height: number; screen: number; below: string[] }> {
  // The callback runs in the browser, so it can use page globals but no variables of the test, and
  // its result must be serialisable. That is why controls come back as text and not as elements.
  return page.evaluate(() => {
    const screen = window.innerHeight;
    // Of the hosts without the "below" class, the last in document order is taken as the top page.
    // With no such host the control list is empty, so `below` is empty too, while the heights are
    // still measured.
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => !h.classList.contains('page-host--below')).at(-1);
    const controls = host ? [...host.querySelectorAll<HTMLElement>('button, [role="button"], [data-role], input, .van-button, .van-tab, .van-radio')] : [];
    // The extra pixel absorbs fractional layout: on a 667 px screen a bottom edge at 667.6 passes
    // and one at 668.5 is reported. The bottom edge decides, so a control that is half cut off
    // counts as below.
    const below = controls
      .filter((el) => el.checkVisibility() && el.getBoundingClientRect().height > 0 && el.getBoundingClientRect().bottom > screen + 1)
      .map((el) => `${el.dataset.role ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 12)}"`);
    return { height: document.documentElement.scrollHeight, screen, below };
  });
}

/** What a tap at the middle of the control reaches: "" when the control itself, else what covers it. */
function coverOf(control: Locator): Promise<string> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so the box can be passed on without adding the scroll
    // offset. A point outside the viewport gives null, which is reported as "nothing".
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `contains` is true for the element itself and for its descendants, so hitting an icon or
    // label inside the button still counts as reaching it.
    return hit && el.contains(hit) ? '' : (hit?.className ?? 'nothing');
  });
}

/**
 * Call this before the first goto: storeSignedIn registers an init script, which has no effect on
 * a document that is already loaded.
 */
async function signedInWithPosition(page: Page, sandbox: Parameters<typeof storeSignedIn>[1], context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
}

test('each full-screen map fits 375×667 under its title bar, its last control on screen', async ({ page, sandbox, context }) => {
  // Seven full page loads, each waiting for the network to go quiet, share this one limit.
  test.setTimeout(120_000);
  await signedInWithPosition(page, sandbox, context);
  const unfit: string[] = [];
  for (const route of MAP_PAGES) {
    // The addresses differ only after the "#", and a goto that changes just the fragment does not
    // reload the document. Passing through about:blank makes each route a fresh start of the app,
    // with the init script run again and no earlier pages left on the stack.
    await page.goto('about:blank');
    await page.goto(`${sandbox.url}/#${demoAddresses[route]}`);
    // The attribute holds the route without its leading slash, so "/pages/car/track" is compared
    // as "pages/car/track".
    await expect(topPage(page)).toHaveAttribute('data-page', route.slice(1));
    await expect(topPage(page).locator('.leaflet-container, .yz-map').first()).toBeVisible();
    // Content that arrives late can still change the layout, so measuring waits until requests
    // have stopped.
    await page.waitForLoadState('networkidle');
    const { height, screen, below } = await belowScreen(page);
    if (height > screen || below.length) unfit.push(`${route}: ${height} px tall${below.length ? `, below the screen: ${below.join(', ')}` : ''}`);
  }
  expect(unfit).toEqual([]);
});

test('map scheduling shows its start choice and "生成发货单" on screen', async ({ page, sandbox, openApp, context }) => {
  await signedInWithPosition(page, sandbox, context);
  await openApp('/pages/warepark/deliver/dispatch/index');
  const list = topPage(page);
  // The count is awaited first so that the picks by position below work on a filled list.
  await expect(list.locator('[data-role="row"]')).toHaveCount(10);
  for (const i of [0, 1, 2]) await list.locator('[data-role="row-body"]').nth(i).click();
  await list.locator('[data-role="map-scheduling"]').click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', 'pages/warepark/deliver/mapPlanCar/mapPlanCar');
  await expect(map.locator('.yz-map__callout').first()).toBeVisible();
  // Ratio 1 demands the whole button; without it, any visible part of the button would be enough.
  await expect(map.locator('[data-role="make-plan"]')).toBeInViewport({ ratio: 1 });
  await map.locator('[data-role="start-type"]').click();
  await expect(map.locator('.map-plan__menu-row', { hasText: '仓库位置' })).toBeInViewport({ ratio: 1 });
  // Being in the viewport does not rule out lying under another layer, so the middle of the row is
  // probed as well.
  expect(await coverOf(map.locator('.map-plan__menu-row', { hasText: '仓库位置' }))).toBe('');
  await map.locator('.map-plan__menu-row', { hasText: '仓库位置' }).click();
  // the order rows open over the map; their foot holds the end choices
  await map.locator('[data-role="counts"]').click();
  // The rows scroll inside their own container, so that element is moved to its end instead of the
  // window.
  await map.locator('.map-plan__rows').evaluate((rows) => rows.scrollTo(0, rows.scrollHeight));
  for (const choice of await map.locator('.map-plan__end-item').all()) {
    await expect(choice).toBeInViewport({ ratio: 1 });
    // the rows slide up over the map first
    await expect.poll(() => coverOf(choice)).toBe('');
  }
  const { height, screen, below } = await belowScreen(page);
  expect({ height: Math.min(height, screen), below }).toEqual({ height: screen, below: [] });
});

/** Scrolls the window down a few times, so the list pages in and its rows are measured. */
async function scrollDown(page: Page): Promise<void> {
  // Each round jumps to the bottom as it is at that moment. Rows loaded in one round make the page
  // taller, and the next round goes on to the new end.
  for (let round = 0; round < 4; round++) {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    // The network may already be idle right after the scroll, and the wait below would then return
    // at once. The pause gives the page time to start its request.
    await page.waitForTimeout(400);
    await page.waitForLoadState('networkidle');
  }
}

/**
 * At the foot of the page as far as it scrolls: the lowest edge of the list and its drawn rows, and
 * the top of the bars fixed at the screen's foot (the screen's height when there are none).
 */
function lastRowAndFooter(page: Page, row: string): Promise<{ rowBottom: number; footerTop: number; rows: number }> {
  // The selector is handed over as an argument because the callback cannot see `row` from the
  // browser.
  return page.evaluate((selector) => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    const host = [...document.querySelectorAll<HTMLElement>('.page-host')].filter((h) => !h.classList.contains('page-host--below')).at(-1)!;
    const rows = [...host.querySelectorAll<HTMLElement>(selector)].filter((r) => r.checkVisibility());
    const lists = [...host.querySelectorAll<HTMLElement>('.virtual-list')].filter((r) => r.checkVisibility());
    // The lower of the two ends wins: rows ending at 580 and a list box ending at 600 give 600.
    // The leading 0 keeps Math.max from returning -Infinity when neither is drawn.
    const rowBottom = Math.max(0, ...[...rows, ...lists].map((el) => el.getBoundingClientRect().bottom));
    let footerTop = window.innerHeight;
    // The search covers the whole body and not just the host, so bars drawn outside the page's own
    // element count too.
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (getComputedStyle(el).position !== 'fixed' || !el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      // A bar counts when it is shorter than half the screen and ends within a pixel of its foot.
      // At 667 px one from 617 to 667 qualifies, while a full-screen overlay does not. With
      // several bars the highest top is kept.
      if (box.height > 0 && box.height < window.innerHeight / 2 && Math.abs(box.bottom - window.innerHeight) <= 1) footerTop = Math.min(footerTop, box.top);
    }
    return { rowBottom, footerTop, rows: rows.length };
  }, row);
}

/** Lists drawn above a fixed footer: the route, the rows' selector. */
const FOOTER_LISTS: [string, string][] = [
  ['/pages/index/vocher/reconciliation/reconciliationDetail', '[data-role="row"]'],
  ['/pages/customer/index/index', '.virtual-list__row'],
  ['/pages/index/order/list/list', '[data-role="card"]'],
  ['/pages/index/goodsManage/index/index', '.virtual-list__row'],
  ['/pages/valetOrder/selectCustomer/selectCustomer', '.virtual-list__row'],
  ['/pages/index/replaceOrder/selectCustomer/selectCustomer', '.virtual-list__row'],
  ['/pages/about/printTemplate/printTemplate', '[data-role="row"]'],
  ['/pages/microWebsite/list/list', '[data-role="site-page"]'],
  ['/pages/microWebsite/tabBar/index', '[data-role="button-row"]'],
  ['/pages/mw-edit/index/index', '[data-role="drag-row"]'],
  ['/pages/activity/fullCutPromotionDetail/fullCutPromotionDetail', '[data-role="goods"]'],
];

// Registers one test per size; the size in the title keeps the two names distinct.
for (const size of [{ width: 375, height: 667 }, { width: 390, height: 844 }]) {
  test(`at ${size.width}×${size.height} the last row of a list above a fixed footer stands above the footer`, async ({ page, sandbox, context }) => {
    // Scrolling alone pauses 4 × 400 ms per route, about 17.6 s over the eleven routes, before any
    // loading time.
    test.setTimeout(180_000);
    await page.setViewportSize(size);
    await signedInWithPosition(page, sandbox, context);
    const covered: string[] = [];
    for (const [route, row] of FOOTER_LISTS) {
      await page.goto('about:blank');
      await page.goto(`${sandbox.url}/#${demoAddresses[route]}`);
      await expect(topPage(page)).toHaveAttribute('data-page', route.slice(1));
      // The second argument puts the route into the failure message, since the loop runs this same
      // line for each page.
      await expect(topPage(page).locator(row).first(), route).toBeVisible();
      await scrollDown(page);
      const { rowBottom, footerTop, rows } = await lastRowAndFooter(page, row);
      // With the footer starting at 617, a list ending at 617.8 passes and one ending at 618.4 is
      // recorded.
      if (rowBottom > footerTop + 1) covered.push(`${route}: the list of ${rows} rows drawn ends at ${Math.round(rowBottom)} px, under the footer from ${Math.round(footerTop)} px`);
    }
    expect(covered).toEqual([]);
  });
}
