/*
 * Takes a shop-door photo with the app's own camera view and follows it into the visit's staging
 * request. The browser is launched with a substitute camera, so no real device is needed. The
 * photo passes from the camera view to the picture page, is uploaded, and returns with a fee to
 * the check-in page. Pictures are collected before the visit is begun, so the test also shows that
 * they are kept until it is staged.
 */
import { test, expect, topPage } from './fixtures';
import { greyCameraLaunch } from './fakeCamera';
import { storeSignedIn } from './signedIn';

// Launch options apply to the whole browser process, so they are set at the top of the file and
// not inside the test.
test.use({ launchOptions: greyCameraLaunch('visit') });

const CHECKIN = 'pages/customer/visitRecord/add/add';
const PICTURES = 'pages/customer/visitRecord/add/selectPictures/selectPictures';

test('a door photo taken with the watermark camera is uploaded, listed and sent with the visit', async ({ page, sandbox, context, openApp }) => {
  test.setTimeout(120_000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const logged = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action));

  await openApp(`/${CHECKIN}?customerID=10002`);
  const checkin = topPage(page);
  await expect(checkin.locator('[data-role="customer-name"]')).toContainText('拱墅超市2号');
  await checkin.locator('[data-role="pictures"]').click();
  const pictures = topPage(page);
  await expect(pictures).toHaveAttribute('data-page', PICTURES);
  await expect(pictures.locator('[data-role="customer"]')).toHaveText('当前客户：拱墅超市2号');

  await pictures.locator('[data-role="kind-1"] [data-role="camera"]').click();
  const camera = pictures.locator('[data-role="camera-upload"]');
  await expect(camera.locator('[data-role="camera-tips"]')).toContainText('拱墅超市2号');
  // videoWidth stays 0 until the stream has delivered its dimensions, and a shutter pressed
  // earlier would have no picture to draw. The optional chaining turns a missing video element
  // into false, so polling goes on.
  await expect.poll(() => page.evaluate(() => !!document.querySelector<HTMLVideoElement>('.platform-camera-view')?.videoWidth)).toBe(true);
  await camera.locator('[data-role="camera-shutter"]').click();
  await expect(camera.locator('[data-role="camera-photo"]')).toHaveCount(1);
  await camera.locator('[data-role="camera-confirm"]').click();
  // The photo must move from the camera view into the group whose camera button opened it, and the
  // counter then reads one of five.
  await expect(pictures.locator('[data-role="kind-1"] [data-role="photo"]')).toHaveCount(1);
  await expect(pictures.locator('[data-role="kind-1"]')).toContainText('门头形象(1/5)');
  // the photo went as the watermarked JPEG the canvas made
  expect(String(logged('/CustomerVisit/UploadImage')[0]?.body)).toMatch(/name="file"; filename="photo-\d+\.jpg"\r\nContent-Type: image\/jpeg/);

  await pictures.locator('[data-role="fee"]').fill('30');
  await pictures.locator('[data-role="confirm"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', CHECKIN);
  await expect(checkin.locator('[data-role="pictures-stat"]')).toHaveText('信息已采集');
  // Beginning comes after collecting here; the stage button appears only once the visit has begun.
  await checkin.locator('[data-role="begin"]').click();
  await expect(checkin.locator('[data-role="stage"]')).toBeVisible();
  await checkin.locator('[data-role="content"]').fill('门头已拍');
  await checkin.locator('[data-role="stage"]').click();
  await expect(page.locator('.van-toast')).toContainText('暂存成功');
  // The array must have exactly these two entries in this order: the photo first, then the fee.
  // The fee stays the text '30' and is not turned into a number. ImageUrl holds a server path and
  // not the name under which the file was uploaded.
  expect(logged('/CustomerVisit/StagingCheckin')[0]?.body).toMatchObject({
    Collections: [expect.objectContaining({ Type: 1, ImageUrl: expect.stringContaining('/static/images/photo.png') }), expect.objectContaining({ Type: 16, Amount: '30' })],
  });
});
