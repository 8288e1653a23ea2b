/*
 * Takes a member merchant through its life on the merchant pages: adding it at a simulated phone
 * position, then opening it to rename it and attach a picture. The list page and its pop-up handle
 * the adding, and a separate editor page the changes. Request bodies from the sandbox log confirm
 * what was sent in both steps.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const LIST = 'pages/cluster/marts/index/index';
const EDITOR = 'pages/cluster/marts/edit/edit';
// a one-pixel PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('adds a member merchant at the phone position, then edits its name and adds an introduction image', async ({ page, sandbox, context }) => {
  await context.grantPermissions(['geolocation']);
  // Permission and position are both set before the page opens, so the region in the pop-up can be
  // filled from them without a prompt.
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + LIST + '?shopType=2');
  const list = topPage(page);
  await expect(list.locator('[data-role="mart"]')).toHaveCount(2);
  // Gives the bodies of all logged requests whose path ends this way, in the order they came.
  const calls = (end: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(end)).map((r) => r.body as Record<string, unknown>);

  await list.locator('[data-role="add"]').click();
  const pop = page.locator('[data-role="add-pop"]');
  await expect(pop.locator('[data-role="add-region"]')).toContainText('浙江省杭州市西湖区');
  await pop.locator('[data-role="add-name"]').fill('城西果行');
  await pop.locator('[data-role="add-contacter"]').fill('李青');
  await pop.locator('[data-role="add-mobile"]').fill('13800001111');
  await pop.locator('[data-role="add-category"]').click();
  await page.locator('.van-picker__confirm').click();
  await expect(pop.locator('[data-role="add-category"]')).toContainText('生鲜果蔬');
  await pop.locator('[data-role="add-confirm"]').click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // Comparing with a one-element array also rules out a second create call. The region is held
  // only to its first four digits.
  expect(calls('cluster/createClusterMart')).toEqual([expect.objectContaining({ ShopName: '城西果行', CategoryID: 11, ShopType: 524288, RegionID: expect.stringMatching(/^3301/) })]);
  // Two decimals allow a difference below 0.005. The simulated 30.2766 lies 0.0026 from 30.274, so
  // a slightly shifted latitude passes too.
  expect(Number(calls('cluster/createClusterMart')[0].Latitude)).toBeCloseTo(30.274, 2);
  await expect(list.locator('[data-role="mart"]')).toHaveCount(3);

  await list.locator('[data-role="mart"]', { hasText: '城西果行' }).click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', EDITOR);
  await expect(editor.locator('[data-role="shop-name"]')).toHaveValue('城西果行');
  await editor.locator('[data-role="shop-name"]').fill('城西果行总店');
  await editor.locator('[data-role="kind"]', { hasText: '店铺介绍图' }).click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await editor.locator('[data-role="add-image"]').click();
  await (await chooser).setFiles({ name: 'intro.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(editor.locator('[data-role="image"]')).toHaveCount(1);
  // The unsaved name typed before the upload must survive it, otherwise the save would send the
  // old one.
  await expect(editor.locator('[data-role="shop-name"]')).toHaveValue('城西果行总店');
  await editor.locator('[data-role="save"]').click();
  await expect(page.getByText('店铺信息修改成功')).toBeVisible();
  expect(calls('cluster/changeShopInfo')).toEqual([expect.objectContaining({ NewName: '城西果行总店', NewRegionID: '' })]);
});
