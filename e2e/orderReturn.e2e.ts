/*
 * Moves the position of order 5004 on the map, then returns goods of the delivered order 5008. The
 * first half goes from the location page to the place chooser and back through a confirming form,
 * and the mark's picture shows whether the position is approximate or exact. The second half goes
 * from the order detail to the choice of goods and on to the application, which needs a reason, a
 * photo and a way to pay back before it is submitted.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { findPlace } from './placeChooser';

const LOCATION = '/pages/index/order/location/location';
const DETAIL = '/pages/index/order/detail/detail';
/**
 * The photo is kept in the code as bytes, so the upload needs no file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('an order\'s position is moved on the place chooser, and a delivered order\'s goods are returned with a photo', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  // Gives whole log entries, so the callers below take the first one and read its body.
  const logged = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end));

  // a geocoded position is approximate; one set by a tap on the map is exact
  await openApp(`${LOCATION}?orderID=5004`);
  const location = topPage(page);
  await expect(location.locator('[data-role="mark"]')).toHaveAttribute('src', /fuzzy-position2\.png$/);
  await location.locator('[data-role="tab-customer"]').click();
  await expect(location.locator('[data-role="address"]')).toHaveText('浙江省杭州市西湖区文三路 90 号');
  await location.locator('[data-role="tab-order"]').click();
  await location.getByRole('button', { name: '修改定位' }).click();
  const chooser = await findPlace(page, '武林广场');
  const map = chooser.locator('.yz-map__canvas');
  // boundingBox gives null for an element that is not visible; the chooser is expected to be
  // showing its map here.
  const box = (await map.boundingBox())!;
  // Taps 40 pixels right of the map's centre and 30 below it, so the position comes from the tap
  // and not from the place searched for.
  await map.click({ position: { x: box.width / 2 + 40, y: box.height / 2 + 30 } });
  await expect(chooser.locator('.place-chooser__name')).toHaveText('武林广场');
  await chooser.getByRole('button', { name: '确定' }).click();

  await expect(page.locator('[data-role="confirm-region"]')).toHaveText('区域：浙江省 杭州市 拱墅区');
  await page.locator('[data-role="confirm-site"]').fill('体育场路武林广场北门');
  await page.getByRole('button', { name: '确定修改' }).click();
  await expect(location.locator('[data-role="address"]')).toHaveText('体育场路武林广场北门');
  const sent = logged('/adminorder/updateLocation')[0].body as Record<string, unknown>;
  expect(sent).toMatchObject({ OrderID: '5004', LocationType: 2, RegionID: '330105', Address: '体育场路武林广场北门' });
  // Checks that the longitude is sent with more than eight decimals, not rounded on the way. A
  // value without a decimal point would have no second part and fail here.
  expect(String(sent.Longitude).split('.')[1].length).toBeGreaterThan(8);
  // Same mark as at the start, now with the exact picture in place of the approximate one.
  await expect(location.locator('[data-role="mark"]')).toHaveAttribute('src', /exact-position2\.png$/);

  // the return starts from the delivered order's more-menu
  await page.goto('about:blank');
  await openApp(`${DETAIL}?orderid=5008`);
  await expect(topPage(page).locator('[data-role="state"]')).toHaveText('已送达');
  await topPage(page).locator('.kit-footer__more-btn').click();
  await topPage(page).locator('.kit-footer__more-item').filter({ hasText: '退货' }).click();
  const goods = topPage(page);
  await expect(goods.locator('[data-role="line"]')).toHaveCount(2);
  const tea = goods.locator('[data-role="line"]').first();
  await tea.locator('[data-role="line-mark"]').click();
  // Marking the line selects its full quantity of 2; one tap on minus leaves 1.
  await tea.locator('[data-role="minus"]').click();
  await expect(goods.locator('[data-role="count"]')).toHaveText('已选择1件商品');
  await goods.locator('[data-role="confirm"]').click();

  const apply = topPage(page);
  await expect(apply.locator('[data-role="amount"]')).toHaveText('￥28.00');
  await apply.locator('[data-role="reason"]').click();
  await page.locator('[data-role="reason-option"]').filter({ hasText: '商品破损' }).click();
  // The wait is set up before the tap, because the file chooser's event would otherwise pass
  // unheard. Its promise is awaited only after the button is tapped.
  const picked = page.waitForEvent('filechooser');
  await apply.getByRole('button', { name: '上传照片' }).click();
  await (await picked).setFiles({ name: 'broken.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(apply.locator('[data-role="evidence-photo"]')).toHaveCount(1);
  await apply.locator('[data-role="pay-back"]').click();
  await page.locator('[data-role="pay-back-picker"] .van-picker-column__item').filter({ hasText: '存入客户账本' }).click();
  await page.locator('[data-role="pay-back-picker"] .van-picker__confirm').click();
  await expect(apply.locator('[data-role="pay-back"]')).toContainText('存入客户账本');
  await apply.locator('[data-role="submit"]').click();

  await expect(page.locator('.van-dialog')).toContainText('提交成功');
  await page.locator('.van-dialog__confirm').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/index/index');
  const filed = logged('/AdminReturnOrder/CreateSaleReturnOrder')[0].body as Record<string, unknown>;
  // One piece at a real price of 28 gives the 28.00 asked back, sent as text while the line's
  // price is a number.
  expect(filed).toMatchObject({
    SaleOrderID: 5008, ReturnAmount: '28.00', ReturnQuantity: 1, PayBackType: 8, ReasonID: 1, WareparkID: 1, OnlyRefund: false, BusinessClerkID: 2001,
    ReturnProducts: [{ FromRecordID: 50081, ReturnQuantity: 1, RealPrice: 28 }],
  });
  // The body holds an address for the photo, not its bytes.
  expect(String(filed.ImageUrl1)).toMatch(/^http/);
});
