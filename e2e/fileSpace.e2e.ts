/*
 * Drives the file space on a phone-sized touch screen, from the overview of classes to the list of
 * one class and the preview opened from it. `pages()` picks the file list requests out of the
 * sandbox's log, so the steps are checked both by what the screen shows and by what was asked of
 * the server. The steps build on each other: keyword, sort and days add up in one request body.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { openSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 }, hasTouch: true });

/** A finger drawn from right to left across the preview: on to the next file. */
async function swipeOn(cdp: CDPSession, page: Page) {
  const x = 300;
  const y = 330;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Six moves of 40 px: the finger goes from 300 to 260, 220 and on down to 60, inside the 375 px
  // wide screen, with y fixed so that the swipe is purely sideways.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - (240 * i) / 6, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(400);
}

test('a class of the file space narrowed by keyword, sorted by size and a range of days, then previewed on into the next page', async ({ page, sandbox }) => {
  const pages = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/file/getFilePage')).map((r) => r.body as Record<string, unknown>);
  await openSignedIn(page, sandbox, '/pages/fileControl/fileControl');
  const overview = topPage(page);
  await expect(overview.locator('[data-role="class"]')).toHaveCount(4);
  await expect(overview.locator('[data-role="used"]')).toHaveText('3.73GB/10GB');
  await expect(overview.locator('[data-role="class-meta"]').first()).toHaveText('13项 / 951.02M');
  await overview.locator('[data-role="class"]', { hasText: '商品图片' }).click();

  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', 'pages/fileControl/fileList');
  await expect(list.locator('.yz-topbar__title')).toHaveText('商品图片');
  // twelve files leave the bottom of the screen in view: the second page follows without a scroll
  await expect(list.locator('[data-role="file"]')).toHaveCount(13);
  expect(pages().slice(0, 2)).toEqual([{ PageIndex: 0, FileType: '1' }, { PageIndex: 1, FileType: '1' }]);

  // "图" answers late: the list keeps the files of "图片0" when it comes
  await list.locator('[data-role="keyword"]').pressSequentially('图片0', { delay: 50 });
  await expect(list.locator('[data-role="file"]')).toHaveCount(3);
  // The count is already three, so it is checked again after a pause in which the late answer
  // could have replaced the list.
  await page.waitForTimeout(800);
  await expect(list.locator('[data-role="file"]')).toHaveCount(3);

  await list.locator('[data-role="filter"]').click();
  await page.locator('[data-role="sort-Size-desc"]').click();
  await expect.poll(() => pages().at(-1)).toEqual({ PageIndex: 0, Keywords: '图片0', FileType: '1', Slot: 'Size', Direction: 'desc' });
  await expect(list.locator('[data-role="file"]').first()).toHaveAttribute('src', /file=7009/);

  // the demo files are of last month's first 28 days
  const now = new Date();
  // In January the month index becomes -1, which Date turns into December of the year before:
  // January 2024 gives 1 December 2023, and `month` reads 2023-12.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const month = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`;
  const lastMonth = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${last.getFullYear()}年${last.getMonth() + 1}月` }) });
  const asked = pages().length;
  // Anchored, because a plain 1 would also match 10, 21 or 31.
  await lastMonth.locator('.van-calendar__day', { hasText: /^1$/ }).click();
  await page.waitForTimeout(300);
  // The first day alone sends nothing; the request waits for the other end of the range.
  expect(pages()).toHaveLength(asked);
  await lastMonth.locator('.van-calendar__day', { hasText: /^28$/ }).click();
  await expect.poll(() => pages().slice(asked)).toEqual([{ PageIndex: 0, Keywords: '图片0', StartTime: `${month}-01`, EndTime: `${month}-28`, FileType: '1', Slot: 'Size', Direction: 'desc' }]);

  await page.locator('[data-role="sheet-keyword"]').fill('');
  await expect(list.locator('[data-role="file"]')).toHaveCount(13);
  await page.mouse.click(20, 330);
  await expect(page.locator('[data-role="filter-sheet"]')).toBeHidden();

  // Index 10 is the eleventh file. One swipe reaches the twelfth, the last of the first page, and
  // the next crosses to the thirteenth.
  await list.locator('[data-role="file"]').nth(10).click();
  const place = page.locator('[data-role="preview-place"]');
  await expect(place).toHaveText('11 / 13');
  const cdp = await page.context().newCDPSession(page);
  // a loaded machine can still be opening the preview when the finger comes: swiped again then
  await expect(async () => {
    await swipeOn(cdp, page);
    await expect(place).toHaveText('12 / 13', { timeout: 1500 });
  }).toPass();
  await swipeOn(cdp, page);
  await expect(place).toHaveText('13 / 13');
});
