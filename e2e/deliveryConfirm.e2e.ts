/*
 * Takes a delivery run from waiting to under way, then reports one of its orders as arrived. Each
 * step needs photos as evidence: the start takes two files from the album, the arrival one shot
 * from a faked camera. Both sheets end with a confirm button, and the state shown on the plan must
 * change after it. The logged requests are then checked for the ids and for uploaded picture
 * addresses. The arrival depends on the run having been started first.
 */
import { test, expect, topPage, PICTURE } from './fixtures';
import { greyCameraLaunch } from './fakeCamera';
import { storeSignedIn } from './signedIn';

// Launch options belong to the worker's browser, so they are set at the top of the file and cannot
// be changed inside a test.
test.use({ launchOptions: greyCameraLaunch('delivery') });

test('a driver starts a waiting run with two album photos, then confirms an order\'s arrival with a watermarked photo', async ({ page, context, sandbox, openApp }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const logged = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));
  await openApp('/pages/warepark/deliver/detail/detail?DispatchPlanID=64102');
  const plan = topPage(page);
  await expect(plan.locator('[data-role="plan-state"]')).toHaveText('待发货');

  await plan.locator('.kit-footer__btn', { hasText: '开始发货' }).click();
  const start = plan.locator('[data-role="start-sheet"]');
  // Deliberately not awaited yet: the wait has to be listening before the click opens the chooser,
  // and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser');
  await start.locator('[data-role="evidence-pick"]').click();
  await (await chooser).setFiles(['load-a', 'load-b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })));
  await expect(start.locator('[data-role="evidence-photo"]')).toHaveCount(2);
  // The confirm button lies outside the sheet's own element, so the search climbs to the enclosing
  // dialog first.
  await start.locator('xpath=ancestor::div[contains(@class,"yz-pop__dialog")]').locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('发货操作成功');
  await expect(plan.locator('[data-role="plan-state"]')).toHaveText('配送中');
  // Requiring http at the start rules out a blob: or data: preview, so the request has to carry
  // real addresses for both photos.
  expect(logged('/dispatchOrder/newSendDispatchOrder')[0]?.body).toMatchObject({ saleorderid: 64102, DispatchPlanID: 64102, ImageUrl1: expect.stringMatching(/^http/), ImageUrl2: expect.stringMatching(/^http/) });

  await plan.locator('[data-role="row-wholeReceive"]').first().click();
  const arrival = plan.locator('[data-role="arrival-sheet"]');
  await arrival.locator('[data-role="driver"]').click();
  await page.locator('[data-role="clerk"]', { hasText: '钱司机' }).click();
  await expect(arrival.locator('[data-role="driver"]')).toContainText('司机：钱司机');
  await arrival.locator('[data-role="evidence-camera"]').click();
  const camera = plan.locator('[data-role="camera-upload"]');
  await expect(camera.locator('[data-role="camera-tips"]')).toContainText('拱宸桥小卖部');
  await expect(camera.locator('[data-role="camera-tips"]')).toContainText(/\d{4}\.\d{2}\.\d{2} 星期/);
  // videoWidth is 0 until the stream's first metadata is in, and undefined while there is no video
  // element; !! turns both into false, so the shutter waits for a picture.
  await expect.poll(() => page.evaluate(() => !!document.querySelector<HTMLVideoElement>('.platform-camera-view')?.videoWidth)).toBe(true);
  await camera.locator('[data-role="camera-shutter"]').click();
  await expect(camera.locator('[data-role="camera-photo"]')).toHaveCount(1);
  // The label carries the number of shots, so this matches only once the one photo is counted.
  await camera.locator('[data-role="camera-confirm"]', { hasText: '确定（1）' }).click();
  await expect(arrival.locator('[data-role="evidence-photo"]')).toHaveCount(1);

  await arrival.locator('xpath=ancestor::div[contains(@class,"yz-pop__dialog")]').locator('.yz-pop__btn--confirm').click();
  await expect(page.locator('.van-toast')).toContainText('确认送达成功');
  await expect(plan.locator('[data-role="row-state"]').first()).toContainText('已送达');
  // The driver's id follows from picking 钱司机 in the sheet above.
  expect(logged('/adminorder/dispatchSaleOrderArrive')[0]?.body).toMatchObject({ DispatchPlanID: 64102, DispatchOrderID: 6410206, SaleOrderID: 7206, SendImageUrl1: expect.stringMatching(/^http/), DriverClerkID: 32 });
});
