import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

const FIND = 'pages/customer/findMap/findMap';
const SHOPS = 'pages/customer/shopMap/shopMap';
const DETAIL = 'pages/customer/detail/detail';

test('new shops nearby are searched once and one is added as a customer; customers around a moved map open their detail', async ({ page, sandbox, context }) => {
  test.setTimeout(120_000);
  // the phone stands on the demo store's street (wgs84; the app turns it into gcj02)
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 });
  await storeSignedIn(page, sandbox);
  const calls = (action: string) => sandbox.sandbox.log.filter((r) => r.path.endsWith(action)).map((r) => r.body as Record<string, unknown>);

  await page.goto(sandbox.url + '/#/' + FIND);
  const find = topPage(page);
  await expect(find).toHaveAttribute('data-page', FIND);
  await find.locator('[data-role="search"]').click();
  await expect(find.locator('[data-role="found"]')).toHaveText('已为您发现智能去重后的7个新商户');
  await expect(find.locator('[data-role="search"]')).toHaveCount(0);
  expect(calls('Customer/nearbyShops')).toHaveLength(1);

  await find.locator('[data-role="panel-head"]').click();
  const shop = find.locator('[data-role="shop"]').filter({ hasText: '好邻居超市' });
  await shop.getByRole('button', { name: '新增' }).click();
  await expect(page.locator('[data-role="add-name"]')).toHaveValue('好邻居超市');
  await page.locator('[data-role="add-contact"]').fill('赵老板');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.van-toast')).toContainText('添加成功');
  expect(calls('Customer/AddClerkCustomer')).toEqual([{ ShopName: '好邻居超市', Contacter: '赵老板', Address: '文三路 58 号', CustomerType: 1 }]);

  await page.goto(sandbox.url + '/#/' + SHOPS);
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', SHOPS);
  await expect(map.locator('[data-role="found"]')).toContainText(/已在地图标识出附近\d+个客户/);
  const box = (await map.locator('.yz-map__canvas').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 150);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + 250, { steps: 8 });
  await page.mouse.up();
  await map.getByRole('button', { name: '搜索附近商户' }).click();
  await expect.poll(() => calls('Customer/GetCustomers').length).toBe(2);
  const [first, moved] = calls('Customer/GetCustomers');
  expect(moved).toMatchObject({ PageIndex: 0, PageSize: 50, Type: 4 });
  expect(moved.latitude).not.toBe(first.latitude);

  // fifty callouts crowd the map: tap a spot of a marker that no callout covers. The moved map's
  // markers may still be drawn when the call is logged (and the drag's glide may still end after the
  // tap), either closing the card of a marker tapped before, so the spot is looked for (and tapped)
  // again until the tapped marker's card opens the detail.
  const findSpot = () => map.locator('.leaflet-marker-icon').evaluateAll((icons) => {
    for (const [index, icon] of icons.entries()) {
      const r = icon.getBoundingClientRect();
      for (const fy of [0.9, 0.75, 0.5, 0.25]) {
        for (const fx of [0.5, 0.3, 0.7]) {
          const x = r.x + r.width * fx;
          const y = r.y + r.height * fy;
          if (document.elementFromPoint(x, y) === icon) return { index, x, y };
        }
      }
    }
    return null;
  });
  const card = map.locator('[data-role="card"]');
  await expect(async () => {
    const spot = await findSpot();
    expect(spot).not.toBeNull();
    await page.mouse.click(spot!.x, spot!.y);
    await expect(map.locator('.leaflet-marker-icon').nth(spot!.index)).toHaveCSS('width', '40px', { timeout: 2_000 });
    await expect(card.locator('[data-role="card-name"]')).not.toBeEmpty({ timeout: 2_000 });
    await card.getByRole('button', { name: '详情' }).click({ timeout: 2_000 });
  }).toPass({ timeout: 30_000 });
  await expect(topPage(page)).toHaveAttribute('data-page', DETAIL);
});
