/*
 * Follows a clerk through a station's life: searched for, added, enabled, then the map with its
 * markers, route and details. Each save is followed by a check of the list, and the request log
 * confirms what was sent. The map part reads the name on the card of whichever marker was free to
 * tap, then expects that same name in the route request and on the details page. The stages share
 * one list locator and must run in order, since the search for the new station needs the save
 * before it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { choosePlace } from './placeChooser';

test.use({ viewport: { width: 375, height: 667 } });

const LIST = 'pages/about/storeStation/storeStationList';
const EDITOR = 'pages/about/storeStation/editStation';
const MAP = 'pages/about/storeStation/stationMap';

/**
 * Replaces the old keywords and submits with Enter. It doesn't wait for results, so a caller
 * should follow it with a retrying assertion on the rows.
 */
async function searchFor(list: Locator, key: string) {
  await list.locator('[data-role="keywords"]').fill(key);
  await list.locator('[data-role="keywords"]').press('Enter');
}

/** A spot of a marker no other marker covers, clicked; the marker is returned. */
async function tapFreeMarker(page: Page, map: Locator): Promise<Locator> {
  // Runs inside the page, where getBoundingClientRect and elementFromPoint both use viewport
  // coordinates, the same ones page.mouse.click takes later.
  const spot = await map.locator('.leaflet-marker-icon').evaluateAll((icons) => {
    for (const [index, icon] of icons.entries()) {
      const r = icon.getBoundingClientRect();
      const x = r.x + r.width / 2;
      // Three quarters of the way down the icon: one at x 100, y 200, 30 wide and 40 high gives
      // the point 115, 230.
      const y = r.y + r.height * 0.75;
      // Leaves out the bottom 200 pixels, so with the 667 pixel viewport y must be under 467. The
      // hit test passes if the icon itself is topmost at that point; a marker covered there is
      // skipped.
      if (y < window.innerHeight - 200 && document.elementFromPoint(x, y) === icon) return { index, x, y };
    }
    return null;
  });
  // Null means no marker qualified, and this stops the test before the non-null assertions below
  // are relied on.
  expect(spot).not.toBeNull();
  await page.mouse.click(spot!.x, spot!.y);
  return map.locator('.leaflet-marker-icon').nth(spot!.index);
}

test('a clerk searches the stations, adds one by the place chooser, edits it, and finds it on the map with its route and details', async ({ page, sandbox, context }) => {
  test.setTimeout(60000);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 30.27415, longitude: 120.15515 });
  // Filled by the console listener below, which has to be attached before the route button is
  // pressed because earlier messages are not replayed. The text is percent-decoded so that its
  // JSON parts can be compared as plain text.
  const plugins: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('plug-in page')) plugins.push(decodeURIComponent(m.text()));
  });
  // Reads the log anew at each call, so the same helper gives one save after adding and two after
  // editing.
  const saves = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/admin/updateStoreAddress')).map((r) => r.body as Record<string, unknown>);

  await storeSignedIn(page, sandbox);
  await page.goto(`${sandbox.url}/#/${LIST}`);
  const list = topPage(page);
  await expect(list.locator('[data-role="station"]')).toHaveCount(20);
  // scrolled under the title bar, the bar takes the search
  await expect(list.locator('.yz-topbar input')).toHaveCount(0);
  await page.mouse.wheel(0, 600);
  await list.locator('.yz-topbar input').fill('城东');
  await list.locator('.yz-topbar input').press('Enter');
  await expect(list.locator('[data-role="station-name"]')).toHaveText(['城东自提点']);
  // The last request is the search; the ones before it loaded the unfiltered list. It asks from
  // page 0 with the keywords.
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/GetStoreStations')).at(-1)?.body).toEqual({ PageIndex: 0, PageSize: 20, Keywords: '城东' });

  await list.locator('[data-role="add"]').click();
  const editor = topPage(page);
  await expect(editor).toHaveAttribute('data-page', EDITOR);
  await expect(editor.locator('[data-role="located"]')).toHaveText('未定位');
  await editor.locator('[data-field="Name"]').fill('武林广场自提点');
  await editor.locator('[data-field="Contacter"]').fill('赵六');
  await editor.locator('[data-field="ContacterMobile"]').fill('13900000000');
  await editor.locator('[data-role="position"]').click();
  await choosePlace(page, '武林广场');
  await expect(topPage(page)).toHaveAttribute('data-page', EDITOR);
  await expect(editor.locator('[data-role="region-text"]')).toHaveText('浙江省-杭州市-拱墅区');
  await expect(editor.locator('[data-role="located"]')).toHaveText('已定位');
  await editor.locator('[data-role="submit"]').click();
  await expect(page.locator('.van-toast')).toContainText('提交成功');
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // The new station goes out disabled, which is why the list shows it as not enabled until the
  // edit below switches it on.
  expect(saves()).toEqual([expect.objectContaining({ Name: '武林广场自提点', RegionID: '330105', type: 1, IsEnable: false })]);

  await searchFor(list, '武林');
  await expect(list.locator('[data-role="station-name"]')).toHaveText(['武林广场自提点']);
  await expect(list.locator('[data-role="station-state"]')).toHaveText('未启用');
  await list.locator('[data-role="edit"]').click();
  const edit = topPage(page);
  await expect(edit.locator('[data-field="Contacter"]')).toHaveValue('赵六');
  await edit.locator('[data-role="enable"]').click();
  await edit.locator('[data-role="submit"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', LIST);
  // No new search is typed here: the list still holds the one station and has to show its changed
  // state after the editor closes.
  await expect(list.locator('[data-role="station-state"]')).toHaveText('已启用');
  expect(saves()).toHaveLength(2);

  await list.locator('[data-role="to-map"]').click();
  const map = topPage(page);
  await expect(map).toHaveAttribute('data-page', MAP);
  // 46 stations, six of them without a position
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(40);
  const marker = await tapFreeMarker(page, map);
  // The tapped marker grows to 40 pixels, which shows that the tap selected it.
  await expect(marker).toHaveCSS('width', '40px');
  const card = map.locator('[data-role="card"]');
  await expect(card.locator('[data-role="card-name"]')).not.toBeEmpty();
  // textContent reads once without waiting for text, so the assertion above first makes sure the
  // name has been filled in.
  const name = await card.locator('[data-role="card-name"]').textContent();
  await card.getByRole('button', { name: '到这去' }).click();
  // The console message arrives on its own time after the click, hence the poll before the array
  // is indexed.
  await expect.poll(() => plugins.length).toBe(1);
  // The fragment stops before the closing brace, leaving room for further fields such as a
  // position.
  expect(plugins[0]).toContain(`endPoint={"name":"${name}"`);
  expect(plugins[0]).toContain('startPoint={"name":"我的位置"');

  await card.getByRole('button', { name: '详情' }).click();
  const details = topPage(page);
  await expect(details).toHaveAttribute('data-page', EDITOR);
  await expect(details.locator('[data-field="Name"]')).toHaveValue(name!);
  // Opened from the map, the same editor page is for reading: the name is disabled and there is no
  // submit button.
  await expect(details.locator('[data-field="Name"]')).toBeDisabled();
  await expect(details.locator('[data-role="submit"]')).toHaveCount(0);
});
