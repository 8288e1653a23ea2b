/*
 * Tests of the photo album pages: creating an album, reopening and editing it, and leaving the
 * form during a slow save. The first test fills the form through a category sheet, a goods picker
 * page and a file chooser, then compares the request sent with what was chosen on screen. It goes
 * on to reload the list and edit the same album, so its later checks rest on the values kept from
 * the first save. The second holds the save request back and checks how the list below learns of
 * the result.
 */
import { test, expect, topPage } from './fixtures';
import { holdRoute } from './heldRoute';
import { storeSignedIn } from './signedIn';

// a 1×1 picture stands in for the album photos
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('an album is created with a category, a linked goods item and three pictures, then reopened, its visitors seen and saved as recommended', async ({ page, sandbox, openApp }) => {
  // Creating, reloading, reopening and editing all run in one test, so it is given two minutes.
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/album/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="album"]')).toHaveCount(10);

  await list.locator('[data-role="add"]').click();
  const form = topPage(page);
  await form.locator('[data-role="title"]').fill('冬季饮品');
  await form.locator('[data-role="category"]').click();
  await page.locator('[data-role="sort-choice"]', { hasText: '热销推荐' }).click();
  await expect(form.locator('[data-role="category"]')).toContainText('热销推荐');

  await form.locator('[data-role="goods"]').click();
  const picker = topPage(page);
  await expect(picker.locator('[data-role="goods"]')).toHaveCount(10);
  const queries = () => sandbox.sandbox.log.filter((r) => r.path.endsWith('/Album/QueryStoreProductMainInfos')).map((r) => r.body);
  // The first query asks for page 0 without a keyword or category; later ones from the search are
  // left out of this check.
  expect(queries()[0]).toEqual({ CategoryID: '', PageIndex: 0, PageSize: 10, StoreCategoryFilter: false, Keyword: '', State: 1 });
  await picker.locator('[data-role="keyword"]').fill('苏打水');
  await picker.locator('[data-role="search"]').click();
  // Waits for the row to show the searched name before it is read. The textContent call below
  // takes whatever is there at that moment and would not wait for the search.
  await expect(picker.locator('[data-role="goods"]').first()).toContainText('苏打水');
  const chosen = (await picker.locator('[data-role="goods"] .album-goods__name').first().textContent())!.trim();
  await picker.locator('[data-role="goods"]').first().click();
  await expect(form.locator('[data-role="goods"]')).toContainText(chosen);

  // The chooser event fires during the click, so the wait for it has to be in place first.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('[data-role="add"]').click();
  // All three files hold the same picture under different names, so the tiles can only be told
  // apart by position and by the main tag.
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })));
  const tiles = form.locator('[data-role="tile"]');
  await expect(tiles).toHaveCount(3);
  await tiles.nth(1).locator('[data-role="more"]').click();
  await tiles.nth(1).locator('[data-role="set-main"]').click();
  await expect(tiles.nth(1).locator('[data-role="main-tag"]')).toHaveText('主图');
  // the first picture dragged one step right and down lands last
  const first = await tiles.nth(0).boundingBox();
  await page.mouse.move(first!.x + 20, first!.y + 20);
  await page.mouse.down();
  await page.mouse.move(first!.x + 150, first!.y + 160, { steps: 5 });
  await page.mouse.up();
  // With b as the main picture, the order a, b, c has become b, c, a. The tag moved with its
  // picture and is now on the first tile.
  await expect(tiles.nth(0).locator('[data-role="main-tag"]')).toHaveText('主图');

  await form.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  const added = sandbox.sandbox.log.find((r) => r.path.endsWith('/Album/AddAlbum'))!.body as Record<string, unknown>;
  expect(added).toMatchObject({ Title: '冬季饮品', CategoryName: '热销推荐', ProductName: chosen, IsShowHome: false });
  const images = added.AlbumImages as { IsDefault: boolean; ImageUrl: string }[];
  // The images are sent in tile order, so the main one leads: true, false, false. The cover must
  // be that same image's address.
  expect(images.map((i) => i.IsDefault)).toEqual([true, false, false]);
  expect(added.CoverImage).toBe(images[0].ImageUrl);

  // the list shown again is not loaded again; opened anew it shows the album first
  await expect(topPage(page).locator('[data-role="album"]').first()).toContainText('粮油专区图册12');
  // A full reload drops the list kept in memory, and the new album then comes first with its count
  // of three pictures.
  await page.reload();
  const fresh = topPage(page);
  await expect(fresh.locator('[data-role="album"]').first()).toContainText('冬季饮品3张');
  await fresh.locator('[data-role="album"]').first().click();
  const album = topPage(page);
  await expect(album.locator('[data-role="title"]')).toHaveValue('冬季饮品');
  await expect(album.locator('[data-role="tile"]')).toHaveCount(3);
  // The reopened album shows no main tag on its tiles, which matters for the flags sent by the
  // edit below.
  await expect(album.locator('[data-role="main-tag"]')).toHaveCount(0);
  await album.locator('[data-role="tab"]', { hasText: '访客列表' }).click();
  // A new album has no visits. The pattern allows for whitespace between the figures, which
  // depends on the layout.
  await expect(album.locator('[data-role="visit-figures"]')).toHaveText(/0次\s*今天\s*0次\s*本月\s*0次\s*累计/);
  await album.locator('[data-role="tab"]', { hasText: '图片详情' }).click();
  await album.locator('[data-role="suggest"]').click();
  await album.locator('[data-role="save"]').click();
  await expect(page.locator('.van-toast')).toContainText('保存成功');
  await expect(topPage(page).locator('[data-role="album"]').first()).toContainText('冬季饮品');
  const edited = sandbox.sandbox.log.find((r) => r.path.endsWith('/Album/EditAlbum'))!.body as Record<string, unknown>;
  // The edit leaves the cover at the address stored on creation, while the image flags follow the
  // untagged tiles and are all false.
  expect(edited).toMatchObject({ Title: '冬季饮品', IsSuggest: true, CoverImage: added.CoverImage });
  expect((edited.AlbumImages as { IsDefault: boolean }[]).map((i) => i.IsDefault)).toEqual([false, false, false]);
});

test('an album left during a slow save is told once over the list, which then shows it first', async ({ page, sandbox, openApp }) => {
  await storeSignedIn(page, sandbox);
  const release = await holdRoute(page, '**/Album/AddAlbum**');
  await openApp('/pages/album/index/index');
  const list = topPage(page);
  await expect(list.locator('[data-role="album"]')).toHaveCount(10);
  await list.locator('[data-role="add"]').click();
  const form = topPage(page);
  await expect(form).toHaveAttribute('data-page', 'pages/album/add/add');
  await form.locator('[data-role="title"]').fill('离页前的图册');
  await form.locator('[data-role="category"]').click();
  await page.locator('[data-role="sort-choice"]', { hasText: '热销推荐' }).click();
  const sent = page.waitForRequest((r) => r.url().includes('/Album/AddAlbum'));
  await form.locator('[data-role="save"]').click();
  // The page is left only once the request is on its way; going back earlier would test an album
  // that was not being saved.
  await sent;
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/album/index/index');
  // While the save is held the list must not show the album yet, so its appearance after the
  // release can only come from the finished save.
  await expect(topPage(page).locator('[data-role="album"]').first()).not.toContainText('离页前的图册');

  release();
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible();
  // No page.reload is needed here, unlike in the first test: the list takes in the late album by
  // itself.
  await expect(topPage(page).locator('[data-role="album"]').first()).toContainText('离页前的图册');
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/album/index/index');
  expect(sandbox.sandbox.log.filter((r) => r.path.endsWith('/Album/AddAlbum'))).toHaveLength(1);
});
