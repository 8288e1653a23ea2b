import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/order/list/list';

test('the sale order list scrolls through its pages with a row under every part of the screen and the rows drawn in order', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  await expect(list.locator('[data-role="card"]').first()).toBeVisible();

  // a screen at a time, as a clerk's swipes go: each stop shows rows, never a blank stretch
  const seen = new Set<number>();
  for (let stop = 0; stop < 25; stop++) {
    await page.evaluate(() => window.scrollBy(0, Math.round(window.innerHeight * 0.8)));
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const view = await page.evaluate(() => {
      const drawn = [...document.querySelectorAll<HTMLElement>('.page-host:not(.page-host--below) [data-index]')].map((row) => Number(row.dataset.index));
      // the rows at the top, middle and foot of what the list shows, under the bars
      const under = [0.3, 0.5, 0.7].map((part) => {
        const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * part);
        return hit?.closest<HTMLElement>('[data-index]')?.dataset.index ?? hit?.closest('.list-foot')?.className ?? 'nothing';
      });
      return { drawn, under };
    });
    expect(view.drawn.length).toBeLessThan(60);
    expect(view.drawn).toEqual(view.drawn.map((_, i) => view.drawn[0] + i));
    for (const hit of view.under) expect(hit).not.toBe('nothing');
    view.drawn.forEach((index) => seen.add(index));
  }
  // several pages came in as it scrolled
  expect(Math.max(...seen)).toBeGreaterThan(60);
});
