import type { Page } from '@playwright/test';
import { API_BASE } from '../sandbox/app';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { demoAddresses } from './demoAddresses';

/** Fields a clerk or a customer writes freely: names, remarks, reasons, addresses and titles. */
const FREE_TEXT = /(Name|Names|Remark|Remarks|Reason|Address|Title|Content|Memo|Note|Notes|Desc|Description|Spec|Specs)$/;
/** Names that end like free text but are codes the pages look up or open. */
const NOT_FREE = /^(PagePath|ImgUrl|IconPath|FileName|TableName|Url|ClassName|PropName|ParamName|UnitName)$/;

/** A long text without a single place to break: what a scanner or a careless paste leaves in a name or a remark. */
const LONG = 'W'.repeat(60) + '0123456789'.repeat(12);

/** The answer with every free text in it made long and unbroken, as deep as it goes. */
function lengthened(value: unknown, key = ''): unknown {
  if (typeof value === 'string') return value && FREE_TEXT.test(key) && !NOT_FREE.test(key) ? LONG : value;
  if (Array.isArray(value)) return value.map((item) => lengthened(item, key));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthened(v, k)]));
  return value;
}

/** How wide the document is against the screen, and the widest element past the edge that nothing clips. */
function overflowOf(page: Page): Promise<{ width: number; screen: number; widest: string }> {
  return page.evaluate(() => {
    const screen = window.innerWidth;
    const clipped = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) if (getComputedStyle(up).overflowX !== 'visible') return true;
      return false;
    };
    let widest = '';
    let right = screen + 1;
    for (const el of document.querySelectorAll('.page-host:not(.page-host--below) *')) {
      const box = el.getBoundingClientRect();
      if (box.right > right && !clipped(el)) {
        right = box.right;
        widest = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} (${Math.round(box.right)} px)`;
      }
    }
    return { width: document.documentElement.scrollWidth, screen, widest };
  });
}

const BATCHES = 6;
const routes = Object.keys(demoAddresses).filter((route) => route !== '/pages/launcher/index');

/**
 * Every built page opened with its demo data, each name, remark, reason and address in it made a
 * long unbroken text: nothing reaches past the screen's right edge, so the page never scrolls sideways.
 */
for (let batch = 0; batch < BATCHES; batch++) {
  const mine = routes.filter((_, i) => i % BATCHES === batch);
  test(`long unbroken texts wrap inside every page: pages ${batch + 1} of ${BATCHES}`, async ({ page, sandbox, context }) => {
    test.setTimeout(300_000);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
    await page.addInitScript(() => {
      if (location.protocol.startsWith('http')) localStorage.clear();
    });
    await storeSignedIn(page, sandbox);
    await page.route((url) => url.origin === sandbox.url && url.pathname.startsWith(API_BASE), async (route) => {
      const answer = await route.fetch();
      const type = answer.headers()['content-type'] ?? '';
      if (!type.includes('json')) return route.fulfill({ response: answer });
      const body: unknown = await answer.json();
      await route.fulfill({ response: answer, body: JSON.stringify(lengthened(body)) });
    });

    const wide: string[] = [];
    for (const route of mine) {
      await page.goto('about:blank');
      await page.goto(`${sandbox.url}/#${demoAddresses[route]}`);
      await topPage(page).waitFor();
      await page.waitForLoadState('networkidle');
      const { width, screen, widest } = await overflowOf(page);
      if (width > screen) wide.push(`${route}: ${width} px wide, ${widest || 'something'} past the edge`);
    }
    expect(wide).toEqual([]);
  });
}

/** How many lines the element's text takes. */
function linesOf(page: Page, selector: string): Promise<number[]> {
  return topPage(page)
    .locator(selector)
    .evaluateAll((els) =>
      els.map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
}

test('beside a long remark the book records keep each amount and label on one line, and the remark wraps under its label', async ({ page, sandbox }) => {
  await storeSignedIn(page, sandbox);
  await page.route((url) => url.origin === sandbox.url && url.pathname.startsWith(API_BASE), async (route) => {
    const answer = await route.fetch();
    if (!(answer.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response: answer });
    await route.fulfill({ response: answer, body: JSON.stringify(lengthened(await answer.json())) });
  });
  await page.goto(`${sandbox.url}/#${demoAddresses['/pages/index/capitalAccount/shopBookRecords/shopBookRecords']}`);
  const remark = topPage(page).locator('[data-role="row-remarks"]').first();
  await expect(remark).toContainText(LONG.slice(0, 20));
  expect(new Set(await linesOf(page, '[data-role="row-amount"]'))).toEqual(new Set([1]));
  expect(new Set(await linesOf(page, '[data-role="row-remarks"] > span:first-child'))).toEqual(new Set([1]));
  expect(Math.max(...(await linesOf(page, '[data-role="row-remarks"] > span:last-child')))).toBeGreaterThan(3);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
});
