/*
 * Fills the picture grid of a goods item from the album and the cloud space, reorders it, names a
 * main picture, adds a video with a cover and saves. The grid goes through 1, 2 and 4 tiles, and
 * later steps address tiles by position, so their order matters. Addresses given out on upload are
 * read from the page and compared with the save request at the end.
 */
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';

// a 1×1 picture stands in for the goods photos
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('the goods editor takes album uploads up to a failure, cloud pictures, a drag, a main image and a video with its cover, and saves them', async ({ page, sandbox, openApp }) => {
  test.setTimeout(120_000);
  await storeSignedIn(page, sandbox);
  await openApp('/pages/index/goodsManage/addGoods/addGoods?goodsId=10008');
  const editor = topPage(page);
  const grid = editor.locator('[data-role="main-images"]');
  const tiles = grid.locator('[data-role="tile"]');
  await expect(editor.locator('[data-role="name"]')).toHaveValue('云岭葡萄汁 1L·0008');
  await expect(tiles).toHaveCount(1);
  const log = () => sandbox.sandbox.log;

  // three album pictures, the second of which the server refuses: the third is never sent
  await grid.locator('[data-role="add-image"]').click();
  const sheet = page.locator('.add-goods__sources');
  // The wait is set up before the click that opens the chooser; started afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('从相册选择').click();
  await (await chooser).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: PICTURE },
    { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    { name: 'back.png', mimeType: 'image/png', buffer: PICTURE },
  ]);
  await expect(page.locator('.van-toast')).toContainText('上传失败！请上传图片文件');
  // One tile from the start plus the first upload; a third tile would mean that the sending went
  // on after the refusal.
  await expect(tiles).toHaveCount(2);
  const uploads = log().filter((r) => r.path.endsWith('/adminproduct/UploadImage'));
  // Two requests for three files: the refused one was sent, the one behind it was not.
  expect(uploads.map((r) => r.query)).toEqual(['?imageType=1', '?imageType=1']);
  // The address is not known beforehand, so it is kept here to recognise the picture in the saved
  // list.
  const uploaded = await tiles.nth(1).locator('[data-role="picture"]').getAttribute('src');

  // two pictures of the cloud space, the sheet still open beneath
  await sheet.getByText('从云盘选择').click();
  const cloud = page.locator('.cloud-images');
  const files = cloud.locator('[data-role="cloud-file"]');
  await expect(files).toHaveCount(12);
  await files.nth(0).locator('[data-role="cloud-tick"]').click();
  await files.nth(1).locator('[data-role="cloud-tick"]').click();
  await cloud.locator('[data-role="cloud-confirm"]').click();
  await expect(cloud).toBeHidden();
  await sheet.getByText('取消').click();
  await expect(sheet).toBeHidden();
  // The start picture, the upload and the two cloud pictures, in that order.
  await expect(tiles).toHaveCount(4);
  const first = '/static/images/photo.png?file=7001';
  const second = '/static/images/index_bj.jpg?file=7002';

  // the last tile dragged one row up lands first
  const last = tiles.nth(3).locator('[data-role="picture"]');
  // Read once before the drag: the locator goes by position and the tile itself moves, while the
  // mouse needs a fixed starting point.
  const box = (await last.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The way up is split into 60 px and then on to 125 px, in four steps each, so that the page
  // sees a moving pointer and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 60, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - 125, { steps: 4 });
  await page.mouse.up();
  // The order is now second cloud picture, start picture, upload, first cloud picture, which puts
  // the upload at index 2 for the next step.
  await expect(tiles.nth(0).locator('[data-role="picture"]')).toHaveAttribute('src', second);

  // the uploaded picture, now third, made main
  await tiles.nth(2).locator('[data-role="more"]').click();
  await tiles.nth(2).locator('[data-role="set-main"]').click();
  await expect(tiles.nth(2).locator('[data-role="main-tag"]')).toHaveText('主图');
  // Being main is exclusive: the mark has moved to the upload and is gone from any other tile.
  await expect(grid.locator('[data-role="main-tag"]')).toHaveCount(1);

  // a video and its cover from the video page
  await editor.locator('[data-role="video-row"]').click();
  const videoPage = topPage(page);
  await expect(videoPage.locator('.add-video')).toBeVisible();
  const videoChooser = page.waitForEvent('filechooser');
  await videoPage.locator('[data-role="video"] [data-role="add"]').click();
  await (await videoChooser).setFiles({ name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.from('a short clip') });
  await expect(videoPage.locator('[data-role="player"]')).toBeVisible();
  const coverChooser = page.waitForEvent('filechooser');
  await videoPage.locator('[data-role="cover"] [data-role="add"]').click();
  await (await coverChooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PICTURE });
  // The cover has to be on the page before its address can be read; the player was waited for in
  // the same way.
  await expect(videoPage.locator('[data-role="cover"] [data-role="picture"]')).toBeVisible();
  const videoUrl = await videoPage.locator('[data-role="player"]').getAttribute('src');
  const coverUrl = await videoPage.locator('[data-role="cover"] [data-role="picture"]').getAttribute('src');
  await videoPage.locator('[data-role="save"]').click();
  await expect(editor.locator('[data-role="main-images"]')).toBeVisible();

  const saves = () => log().filter((r) => r.path.endsWith('/adminproduct/UpdateProduct')).map((r) => r.body as Record<string, unknown>);
  await editor.locator('[data-role="save"]').click();
  await expect.poll(() => saves().length).toBe(1);
  // DisplayOrder follows the position in the grid, and IsDefault marks the main picture without
  // moving it to the front. The video and its cover travel apart in DetailImages, told apart by
  // ImageType 4 and 8, both with the order 99.
  expect(saves()[0]).toMatchObject({
    ProductMainID: '10008',
    DetailType: 1,
    EditImages: [
      { ImageUrl: second, IsDefault: false, DisplayOrder: 0, ImageType: 1 },
      { ImageUrl: '/static/images/smalllogo.png', IsDefault: false, DisplayOrder: 1, ImageType: 1 },
      { ImageUrl: uploaded, IsDefault: true, DisplayOrder: 2, ImageType: 1 },
      { ImageUrl: first, IsDefault: false, DisplayOrder: 3, ImageType: 1 },
    ],
    DetailImages: [
      { ImageID: 0, ImageUrl: videoUrl, IsDefault: false, DisplayOrder: 99, ImageType: 4 },
      { ImageID: 0, ImageUrl: coverUrl, IsDefault: false, DisplayOrder: 99, ImageType: 8 },
    ],
  });
});
