/*
 * Follows a dispatch plan from its detail to the map and on to the car's route setting, then
 * starts afresh to add a vehicle. Each step is checked twice, on the screen and in the sandbox's
 * request log through `calls`. The route setting and the new vehicle post to the same endpoint,
 * told apart by whether the body has a `CarID`.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

test.use({ viewport: { width: 375, height: 667 } });

test('a plan\'s customers are sorted from the warehouse and the new order saved, the car\'s route preference set, and a new vehicle entered through the form\'s checks', async ({ page, sandbox, openApp, context }) => {
  // Permission and position are set before the app opens, so a location request made while the map
  // loads already has its answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const calls = (path: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(path));

  await openApp('/pages/warepark/deliver/detail/detail?DispatchPlanID=64101');
  const plan = topPage(page);
  await expect(plan.locator('[data-role="order-row"]')).toHaveCount(5);
  await plan.getByRole('button', { name: '地图展示' }).click();

  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', 'pages/warepark/deliver/shopMap/shopMap');
  await expect(map.locator('[data-role="stop"]').first()).toBeVisible();
  await map.locator('[data-role="start-type"]').click();
  await map.locator('[data-role="start-menu"] div', { hasText: '仓库位置' }).click();
  await expect(map.locator('[data-role="start-place"]')).toContainText('总仓');
  await map.locator('[data-role="sort"]').click();
  await expect(map.locator('[data-role="sort-tip"]')).toContainText('配送顺序发生变更，您可以根据情况保存排序');
  expect(calls('/dispatchOrder/calculateDistances').at(-1)?.body).toMatchObject({ CarID: '41' });
  // Taken before the save, because the test expects saving to load the plan exactly once more; an
  // absolute number would depend on how often the earlier pages loaded it.
  const loads = calls('/dispatchOrder/GetDispatchPlan').length;
  await map.locator('[data-role="save-order"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect.poll(() => calls('/dispatchOrder/GetDispatchPlan').length).toBe(loads + 1);

  await map.locator('[data-role="to-setting"]').click();
  const setting = topPage(page);
  await expect(setting).toHaveAttribute('data-page', 'pages/warepark/deliver/mapSetting/mapSetting');
  await expect(setting.locator('[data-role="car-no"]')).toHaveText('浙A12345');
  await setting.locator('[data-role="pick-policy"]').click();
  // A plain string would match part of a longer option's text; the anchored pattern accepts this
  // label alone.
  await page.locator('.van-action-sheet__item', { hasText: /^高速优先$/ }).click();
  await expect(setting.locator('[data-role="policy"]')).toHaveText('高速优先');
  await setting.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('设置成功');
  // The log is read once here, without polling, so the toast awaited above is what gives the
  // request time to arrive. `CarID` is the number 41 here but the string '41' in the distance
  // request, and the match is strict about that.
  expect(calls('/dispatchOrder/updateVehicleFile').at(-1)?.body).toMatchObject({ CarID: 41, RoutePolicy: 8 });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/warepark/deliver/shopMap/shopMap');

  // Routes live in the URL's hash, and a change of hash alone keeps the document. Going through a
  // blank page makes the next open load the app anew, so the earlier 保存成功 toast cannot satisfy the
  // check at the end.
  await page.goto('about:blank');
  await openApp('/pages/car/car');
  await topPage(page).locator('[data-role="add-car"]').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/car/editCar');
  await form.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('请输入车牌号');
  await form.locator('[data-role="field-CarNO"]').fill('浙A77777');
  await form.locator('[data-role="open-class"]').click();
  await page.locator('[data-role="option"]', { hasText: '外协车辆' }).click();
  await page.locator('#closeButton').click();
  await form.locator('[data-role="open-mode"]').click();
  await page.locator('[data-role="option"]', { hasText: '冷藏车' }).click();
  await page.locator('#closeButton').click();
  // Nothing was typed in this field: choosing the vehicle mode filled it, and the posted `Wide`
  // must be the same 2.1.
  await expect(form.locator('[data-role="field-Wide"]')).toHaveValue('2.1');
  await form.locator('[data-role="save"]').click();
  // With the plate filled in, the form's checks move on to the next missing field.
  await expect(page.locator('.van-toast')).toContainText('请输入车架号码');
  for (const [field, text] of [['FrameNO', 'LFV0001'], ['EngineNO', 'EN0001'], ['AxleWeight', '2000'], ['AxleCount', '2'], ['DrivingLicenseNO', 'XS0001'], ['OperationNO', 'YY0001']]) {
    await form.locator(`[data-role="field-${field}"]`).fill(text);
  }
  await form.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/car/car');
  expect(calls('/dispatchOrder/updateVehicleFile').at(-1)?.body).toMatchObject({ CarNO: '浙A77777', CategoryID: 2, VehicleModeID: 3, Wide: 2.1 });
  expect(calls('/dispatchOrder/updateVehicleFile').at(-1)?.body).not.toHaveProperty('CarID');
});
