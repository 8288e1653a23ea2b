import type { Page, Request } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

/** The highest card position drawn: the list draws a window of its rows. */
const lastPosition = (page: Page) =>
  page.evaluate(() => Math.max(0, ...[...document.querySelectorAll('.page-host [data-role="position"]')].map((e) => Number(e.textContent))));

const isListQuery = (r: Request) => r.url().includes('/adminorder/QuerySaleOrders');
const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>;

test('the order list pages to the end of 1,090 orders, keeps its place back from a detail, filters, drops a chip and shows the totals', async ({ page, sandbox, openApp }) => {
  test.setTimeout(180_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/order/list/list');
  const list = topPage(page);
  await expect(list.locator('[data-role="card"]').first()).toBeVisible();
  // only a window of the rows is drawn, however many are loaded
  for (let shown = 20; shown < 1090; shown += 20) {
    // as a thumb does: off the bottom and back, so reaching it counts again while a page is on its way
    await expect
      .poll(async () => {
        const last = await lastPosition(page);
        if (last <= shown) {
          await page.evaluate(() => window.scrollBy(0, -400));
          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
        }
        return last;
      })
      .toBeGreaterThan(shown);
  }
  await expect(list.locator('[data-role="end"]')).toBeAttached();
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(list.locator('[data-role="end"]')).toBeInViewport();
  await expect.poll(() => lastPosition(page)).toBe(1090);
  expect(await list.locator('[data-role="card"]').count()).toBeLessThan(100);
  // pinned under the top bar: the keyword input is there
  await expect(list.locator('.yz-topbar__input')).toBeVisible();

  await page.evaluate(() => window.scrollBy(0, -2000));
  // The rows brought into view are drawn a frame later and measured; one above the view measured taller
  // than its estimate moves the page down by the difference, so what is on screen stays put. The place
  // left is the page's once its drawn rows stand still over two frames, with a card wholly on screen.
  let left = { scrolled: -1, position: '', top: 0 };
  await expect
    .poll(async () => {
      left = await page.evaluate(async () => {
        const drawnNow = () =>
          `${window.scrollY} ${[...document.querySelectorAll<HTMLElement>('.page-host .virtual-list__row')].map((r) => `${r.dataset.index}:${r.offsetHeight}`).join()}`;
        const before = drawnNow();
        for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
        const onScreen = [...document.querySelectorAll<HTMLElement>('.page-host [data-role="card"]')].find((c) => {
          const r = c.getBoundingClientRect();
          return r.top > 150 && r.bottom < window.innerHeight;
        });
        const position = drawnNow() === before ? (onScreen?.querySelector('[data-role="position"]')?.textContent ?? '') : '';
        return { scrolled: window.scrollY, position, top: onScreen?.getBoundingClientRect().top ?? 0 };
      });
      return left.position;
    })
    .not.toBe('');
  const { scrolled, position } = left;
  const opened = list.locator('[data-role="card"]').filter({ has: page.locator('[data-role="position"]', { hasText: new RegExp(`^${position}$`) }) });
  await opened.locator('[data-role="body"]').click();
  await expect(topPage(page).locator('.order-detail')).toBeVisible();
  await page.goBack();
  await expect(list.locator('[data-role="end"]')).toBeVisible();
  // back at the very place left, the card tapped where it was on screen
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(scrolled);
  await expect.poll(async () => (await opened.boundingBox())?.y).toBe(left.top);

  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(list.locator('.yz-topbar__input')).toBeHidden();
  await list.locator('[data-role="filter"]').click();
  const panel = list.locator('[data-role="filter-modal"]');
  await panel.locator('[data-group="time"] .filter-button', { hasText: '近30天' }).click();
  await panel.locator('[data-head="warepark"]').click();
  await panel.locator('[data-group="warepark"] .filter-button', { hasText: '二号仓' }).click();
  const filtered = page.waitForRequest((r) => isListQuery(r) && bodyOf(r).WareparkID === 2);
  await panel.locator('[data-role="filter-confirm"]').click();
  expect(bodyOf(await filtered)).toMatchObject({ State: 0, TimeType: 1, PageIndex: 0 });
  await expect(list.locator('[data-chip]')).toHaveText(['时间：近30天×', '仓库：二号仓×']);
  await expect(list.locator('[data-role="card"]').first()).toContainText('余杭烟酒行5号');

  const unfiltered = page.waitForRequest((r) => isListQuery(r) && !('WareparkID' in bodyOf(r)));
  await list.locator('[data-chip="warepark"] [data-role="chip-remove"]').click();
  expect(bodyOf(await unfiltered)).toMatchObject({ TimeType: 1 });
  await expect(list.locator('[data-chip]')).toHaveText(['时间：近30天×']);

  await list.locator('[data-role="statistics"]').click();
  await expect(list.locator('[data-role="actual"]')).toContainText('￥');
  await expect(list.locator('[data-role="actual"]')).not.toHaveText(/￥0$/);
});
