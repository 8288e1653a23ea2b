/*
 * Covers quotes in two tests. The first pages the list, deletes a quote, edits the one that moves
 * to the top and saves it, then starts a new quote from a line left in local storage to meet the
 * floor price warning. The second opens quote 43044 under two accounts and compares what a tap on
 * a line does. In the first test the order of steps counts, since the saved request is compared in
 * full with the edits made before it.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { dayDigits } from './weeks';

const LIST = 'pages/priceContract/index/index';
const EDITOR = 'pages/priceContract/add/add';
const DETAIL = 'pages/priceContract/detail/detail';

test.use({ hasTouch: true });

test('quotes: the list paged, one deleted, another edited line by line and saved; a left-over line priced below its floor', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  // Keeps just the request bodies and reads the log anew at each call, so a call made after a save
  // includes that save.
  const logged = (tail: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(tail)).map((r) => r.body);
  await openApp('/' + LIST);
  const cards = top().locator('[data-role="row"]');
  await expect(cards).toHaveCount(20);
  await cards.last().scrollIntoViewIfNeeded();
  // Bringing the last card into view and wheeling on from there takes the list to its end, where
  // 20 more cards join the first 20.
  await page.mouse.wheel(0, 4000);
  await expect(cards).toHaveCount(40);

  await cards.first().locator('[data-role="delete"]').click();
  await expect(page.locator('.van-dialog__message')).toHaveText('是否删除该报价单?');
  await page.locator('.van-dialog__confirm').click();
  await expect(page.locator('.van-toast', { hasText: '恭喜你! 删除成功!' })).toBeVisible();
  // the quotes were made two days ago, their numbers carrying the day
  await expect(cards.first()).toContainText(`BJ${dayDigits(2)}43044`);
  // The count falls from 40 to 20 rather than to 39, so after a deletion the list starts over from
  // its first page.
  await expect(cards).toHaveCount(20);

  await cards.first().locator('[data-role="edit"]').click();
  await expect(top()).toHaveAttribute('data-page', EDITOR);
  const lines = top().locator('[data-role="line"]');
  await expect(lines).toHaveCount(2);
  await lines.nth(0).locator('[data-role="line-body"]').click();
  const sheet = page.locator('[data-role="line-sheet"]');
  await expect(sheet.locator('[data-role="sheet-title"]')).toHaveText('1/2');
  await sheet.locator('[data-role="sheet-type"]').click();
  await page.locator('.van-action-sheet__item', { hasText: '促销报价' }).click();
  await expect(sheet.locator('[data-role="sheet-type"]')).toContainText('促销报价');
  await sheet.locator('[data-role="sheet-price"]').fill('26.5');
  await sheet.locator('[data-role="sheet-price"]').blur();
  await sheet.locator('[data-role="sheet-remark"]').fill('整箱出');
  await sheet.locator('[data-role="sheet-plus"]').click();
  await expect(sheet.locator('[data-role="sheet-quantity"]')).toHaveValue('3');
  await sheet.locator('[data-role="sheet-close"]').click();
  await expect(sheet).toBeHidden();
  // The swipe below is sent to bare coordinates, without the waiting and the check for covering
  // elements that a click has, so an overlay still fading out could catch it.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0);

  // Coordinates are taken here, after the sheet has closed, and stay in use for the whole swipe;
  // nothing may move the line in between.
  const box = (await lines.nth(1).boundingBox())!;
  // The swipe is sent through the Chrome DevTools Protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y }] });
  // Four moves of 25 pixels each carry the finger 100 pixels to the left at an unchanged height,
  // which uncovers the line's delete button. The touchEnd that follows has to carry an empty list
  // of points.
  for (let i = 1; i <= 4; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width / 2 - 25 * i, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(lines.nth(1).locator('[data-role="delete"]')).toBeVisible();
  await lines.nth(1).locator('[data-role="delete"]').click();
  await expect(lines).toHaveCount(1);
  await lines.nth(0).locator('[data-role="plus"]').click();
  await expect(lines).toHaveCount(1);
  await expect(lines.nth(0).locator('[data-role="quantity"]')).toHaveText('4');
  await expect(lines.nth(0).locator('[data-role="line-price"]')).toHaveText('价格: ￥26.5');

  await top().locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast', { hasText: '报价单添加成功!' })).toBeVisible();
  await expect(top()).toHaveAttribute('data-page', LIST);
  // The sheet left the quantity at 3 and one tap on the line made it 4, so Amount is 4 × 26.5 =
  // 106.00, sent as text while Price stays a number. Comparing the whole array also demands that
  // one update was sent, holding just the line that was not deleted.
  expect(logged('/updatePriceOrderContract')).toEqual([
    {
      Title: '南街超市报价2', Remarks: '', CustomerID: 102, CustomerName: '南街超市', OrderID: '43044', Amount: '106.00',
      Details: [{ RecordID: 430440, ProductMainID: 110, ProductSpecID: 11, ProductSKUID: 101, ProductName: '农夫山泉饮用天然水', Quantity: 4, Price: 26.5, Remarks: '整箱出', Ranking: 0, TypeID: 2, TypeName: '促销报价' }],
    },
  ]);

  // Stored before the editor is opened, because the new quote is expected to begin with this line,
  // priced at 28 over a floor of 25.
  await page.evaluate(() => {
    const line = { ProductSKUID: 101, ProductMainID: 110, ProductName: '农夫山泉饮用天然水', Spec: '550ml*24瓶', Unit: '箱', Quantity: 1, SalePrice: 28, RealPrice: 28, MinPrice: 25, Remarks: '' };
    localStorage.setItem('priceContractData', JSON.stringify({ orderAssistProduct: [line] }));
  });
  await top().locator('[data-role="add"]').click();
  await expect(top()).toHaveAttribute('data-page', EDITOR);
  await top().locator('[data-role="line-body"]').click();
  await sheet.locator('[data-role="sheet-price"]').fill('24');
  await sheet.locator('[data-role="sheet-price"]').blur();
  // The floor is a warning and not a limit: 24 is below 25, yet the line still shows 24 once the
  // sheet is closed.
  await expect(page.locator('.van-toast', { hasText: '当前售价低于底价：25' })).toBeVisible();
  await sheet.locator('[data-role="sheet-close"]').click();
  await expect(top().locator('[data-role="line-price"]')).toHaveText('价格: ￥24');
});

test('a quote line opens the goods price detail for an administrator, and not for a clerk without the power', async ({ browser, sandbox }) => {
  for (const [account, opens] of [['staff', false], ['demo', true]] as const) {
    // Each account gets a context with its own local storage, so the clerk's session can't carry
    // over to the administrator. Such a page does not come from the fixtures, hence the explicit
    // viewport and the full address.
    const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
    const page = await context.newPage();
    await storeSignedIn(page, sandbox, account);
    await page.goto(`${sandbox.url}/#/${DETAIL}?orderId=43044`);
    const detail = topPage(page);
    await expect(detail.locator('[data-role="line"]')).toHaveCount(2);
    await detail.locator('[data-role="line-text"]').first().click();
    if (opens) await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/priceManagement/detail/detail');
    else await expect(page.locator('.van-toast', { hasText: '您无权限查看详情' })).toBeVisible();
    await context.close();
  }
});
