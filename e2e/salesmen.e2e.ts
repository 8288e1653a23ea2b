/*
 * Follows one chosen month from the salesmen list through a salesman's page to the performance
 * page. Stepping the month sends a new query each time, and the month finally chosen must reappear
 * as the date range in the landing address. Expected dates are worked out from today's date, so
 * the test holds in any month, December included.
 */
import { test, expect, topPage, watchLanding } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/index/salesmanManagement/index/index';
const INFO = 'pages/index/salesmanManagement/salesmanInfo/salesmanInfo';

test('the salesmen of a month: step the month, open a salesman, preview a share picture and follow the sales to the performance page', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // The log is filtered afresh on each call, so the count grows as requests arrive.
  const asked = () =>
    sandbox.sandbox.log.filter((r) => r.path.endsWith('/business/GetBusinessPage')).map((r) => r.body as { Year: number; Month: number });

  await openApp('/' + LIST);
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-page', LIST);
  await expect(list.locator('[data-role="salesman-row"]')).toHaveCount(7);
  await expect(list.locator('.kit-chart canvas').first()).toBeVisible();
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  await expect(list.locator('[data-role="month"]')).toHaveText(`${year}-${month}`);

  // a month back, then two on: past this month, which only the buttons reach
  await list.locator('[data-role="previous-month"]').click();
  await list.locator('[data-role="next-month"]').click();
  await list.locator('[data-role="next-month"]').click();
  // One step back and two forward end one month ahead; from 2026-12 that is 2027-1.
  const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  await expect(list.locator('[data-role="month"]')).toHaveText(`${next.year}-${next.month}`);
  // One query for opening the list and one for each of the three steps make four.
  await expect.poll(() => asked().length).toBe(4);
  expect(asked().at(-1)).toEqual({ Year: next.year, Month: next.month });

  // The last row stands for sales without a salesman, so it answers with a message and the list
  // stays open.
  await list.locator('[data-role="salesman-row"]').last().click();
  await expect(page.locator('.van-toast')).toContainText('无法查看未设置业务员详情');

  await list.locator('[data-role="salesman-row"]', { hasText: '王芳' }).click();
  const info = topPage(page);
  await expect(info).toHaveAttribute('data-page', INFO);
  await expect(info.locator('[data-role="name"]')).toHaveText('姓名：王芳');
  await expect(info.locator('[data-role="sale-plan"]')).toHaveText('销售目标：30000');
  await expect(info.locator('[data-role="qr-code"]')).toHaveCount(2);
  await info.locator('[data-role="qr-code"]', { hasText: '订货小程序' }).click();
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /share=order-bk-2002/);
  await page.locator('.van-image-preview__close-icon').click();
  await expect(page.locator('.van-image-preview')).toBeHidden();

  // Set up before the click so that the landing cannot be missed.
  const landed = watchLanding(page);
  await info.locator('[data-role="sale-amount"]').click();
  const url = await landed('/pages/index/achievement/achievement');
  const query = Object.fromEntries(new URLSearchParams(url.split('?')[1]));
  // Day 0 is the last day of the month before, and months count from 0 here: for February 2026,
  // new Date(2026, 2, 0) is 28 February.
  const last = new Date(next.year, next.month, 0).getDate();
  const mm = String(next.month).padStart(2, '0');
  // Values from an address are strings. The start keeps the month unpadded and the end pads it, as
  // in 2026-2-01 and 2026-02-28 23:59:59.
  expect(query).toEqual({
    type: 'message',
    FilterBusiness: 'false',
    startDate: `${next.year}-${next.month}-01`,
    endDate: `${next.year}-${mm}-${last} 23:59:59`,
    clerkID: '2002',
    clerkName: '王芳',
    tabCur: '1',
  });
});
