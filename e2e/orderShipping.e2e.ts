/*
 * Takes order 5001 through its whole course on the detail page, from waiting for stock-out to
 * delivered, with each state reached by the footer button that the state before offers. The
 * shipping step is the long one: it picks a delivery way and a courier, types a number and takes a
 * photo through a camera the browser fakes. The logged requests are checked for the photo upload,
 * the shipping and the arrival.
 */
import { test, expect, topPage } from './fixtures';
import { greyCameraLaunch } from './fakeCamera';
import { storeSignedIn } from './signedIn';

// Launch options belong to the browser process, so they are set for the file, outside the test
// body.
test.use({ launchOptions: greyCameraLaunch('ship') });

const DETAIL = '/pages/index/order/detail/detail';

test('a waiting order is stocked out, shipped by courier with a watermarked photo, and delivered: 1 → 2 → 4 → 8', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const top = () => topPage(page);
  // Looks the state up on the page on top at each call, so the same helper serves after every
  // move.
  const state = () => top().locator('[data-role="state"]');
  const footer = (text: string) => top().locator('.kit-footer__btn').filter({ hasText: text });
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));

  await openApp(`${DETAIL}?orderid=5001`);
  await expect(state()).toHaveText('待出库');
  await footer('立即出库').click();
  await page.locator('.van-dialog__confirm').click();
  await expect(state()).toHaveText('待发货');

  await footer('开始发货').click();
  const sheet = top().locator('[data-role="ship-sheet"]');
  await expect(sheet.locator('[data-role="stock-documents-count"]')).toHaveText('已选择1个出库单');
  await sheet.locator('[data-role="way"]').click();
  await top().locator('.van-picker-column__item').filter({ hasText: '物流快递' }).click();
  await top().locator('.van-picker__confirm').click();
  await expect(sheet.locator('[data-role="way"]')).toContainText('物流快递');
  await sheet.locator('[data-role="company"]').click();
  // The keyword narrows the list of couriers before one is tapped.
  await top().locator('[data-role="company-keyword"]').fill('中通');
  await top().locator('[data-role="company-option"]').filter({ hasText: '中通快递' }).click();
  await expect(sheet.locator('[data-role="company"]')).toContainText('中通快递');
  await sheet.locator('[data-role="ship-no"]').fill('ZT20261228');

  await sheet.locator('[data-role="evidence-camera"]').click();
  const camera = top().locator('[data-role="camera-upload"]');
  await expect(camera.locator('[data-role="camera-tips"]')).toContainText('北门便利店');
  // videoWidth stays 0 until the stream has delivered its dimensions, so the shutter is pressed
  // only once there is a picture to take.
  await expect.poll(() => page.evaluate(() => !!document.querySelector<HTMLVideoElement>('.platform-camera-view')?.videoWidth)).toBe(true);
  await camera.locator('[data-role="camera-shutter"]').click();
  await expect(camera.locator('[data-role="camera-photo"]')).toHaveCount(1);
  await camera.locator('[data-role="camera-confirm"]').click();
  await expect(sheet.locator('[data-role="evidence-photo"]')).toHaveCount(1);
  // The photo is uploaded when the camera is confirmed, before the shipping itself is sent; the
  // thumbnail awaited above shows that the upload has been answered.
  const upload = logged('/adminorder/UploadShipImage')[0];
  // The upload is a multipart form, so its logged body is searched as text for the part's name,
  // file name and type.
  expect(String(upload?.body)).toMatch(/name="file"; filename="photo-\d+\.jpg"\r\nContent-Type: image\/jpeg/);

  await sheet.locator('xpath=ancestor::div[contains(@class,"yz-pop__dialog")]').locator('.yz-pop__btn--confirm').click();
  await expect(page.getByText('发货成功')).toBeVisible();
  await expect(state()).toHaveText('配送中');
  const sent = logged('/adminorder/SaleOrderSend')[0]?.body as Record<string, unknown>;
  // The courier goes out both by name and by ShipID, next to the number typed in.
  expect(sent).toMatchObject({ OrderID: 5001, stockOrderIDs: '50010', DeliveryWay: 4, ShipCompany: '中通快递', ShipID: 2, ShipNO: 'ZT20261228', PushMessage: true });
  expect(String(sent.ShipEvidence1)).toMatch(/^http/);

  await footer('确定送达').click();
  const arrival = top().locator('[data-role="arrive-sheet"]');
  await expect(arrival.locator('[data-role="stock-documents-count"]')).toHaveText('已选择1个出库单');
  await arrival.locator('xpath=ancestor::div[contains(@class,"yz-pop__dialog")]').locator('.yz-pop__btn--confirm').click();
  await expect(page.getByText('送达成功')).toBeVisible();
  await expect(state()).toHaveText('已送达');
  // With no photo taken on arrival, the three picture fields are still sent, as empty strings.
  expect(logged('/adminorder/SaleOrderArrive')[0]?.body).toEqual({ OrderID: 5001, stockOrderIDs: '50010', SendImageUrl1: '', SendImageUrl2: '', SendImageUrl3: '' });
});
