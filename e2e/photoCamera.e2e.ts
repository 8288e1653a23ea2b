/*
 * Tests the built camera chunk inside the running app, with a launch option that puts a fake
 * camera in the browser. The test finds the chunk on disk, imports it in the page, takes a photo,
 * stamps text on it, compares the pixels before and after, and uploads the JPEG to the sandbox.
 * The camera stays attached to the account page from then on, because the second half covers,
 * uncovers and finally leaves that page while watching the state of the camera's tracks. It needs
 * a finished build in dist.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test, expect, topPage } from './fixtures';
import { storeSignedIn } from './signedIn';
import { greyCameraLaunch } from './fakeCamera';
import { signedHeaders } from '../sandbox/signature';

/** The lazily loaded photo camera chunk of the built app. */
function photoCameraChunk(): string {
  // Resolved from this module's own address, so the directory the tests are started from makes no
  // difference.
  const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
  // The chunk is recognised by a class name inside its text, so its file name may change from
  // build to build. The first match is taken, so that string should stay in a single script of the
  // build.
  const file = readdirSync(assets).find((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('platform-camera-view'));
  if (!file) throw new Error('no photo camera chunk in the build');
  // The browser imports this path, so it is relative to the address of the app's page, not to this
  // folder.
  return './assets/' + file;
}

// Launch options belong to the browser and not to a single page, so they are set for the whole
// file, outside the test.
test.use({ launchOptions: greyCameraLaunch('photo') });

const ACCOUNT = 'pages/accountSetting/index/index';

/** Whether the camera picture inside the page is live. */
function cameraLive(page: import('@playwright/test').Page) {
  // A missing video element or an empty srcObject gives false, so a released picture and a removed
  // one both read as not live.
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('.platform-camera-view');
    const stream = video?.srcObject as MediaStream | null | undefined;
    return !!stream && stream.getTracks().every((t) => t.readyState === 'live');
  });
}

test('takes a photo from the camera, stamps the watermark into a JPEG and uploads it; the camera is freed while its page is covered and ends with it', async ({ page, sandbox }) => {
  const { session } = await storeSignedIn(page, sandbox);
  await page.goto(sandbox.url + '/#/' + ACCOUNT);
  await expect(topPage(page)).toHaveAttribute('data-page', ACCOUNT);

  // This function runs in the browser and can't see the variables of the test, so the three values
  // are handed over as an argument. The result has to be serialisable too, which is why pixels and
  // blobs are reduced to numbers and strings before the return.
  const result = await page.evaluate(async ({ url, upload, headers }) => {
    type Photo = { path: string; width: number; height: number; file: Blob };
    type View = { takePhoto(): Promise<Photo>; stop(): void; setDevice(d: string): Promise<void>; setFlash(f: string): Promise<void>; device: string; flash: string };
    type Chunk = {
      openBrowserCamera(host: HTMLElement): Promise<View>;
      drawWatermark(photo: Photo, o: { lines: { text: string; fontSize: number; y: number }[] }): Promise<{ file: Blob; type: string; name: string }>;
    };
    const camera = (await import(url)) as Chunk;
    // the camera lives in the page on top, as a page's camera component puts it
    const host = document.createElement('div');
    host.style.cssText = 'width:320px;height:240px';
    // The selector leaves out covered pages. The host must sit in the top page, as the later steps
    // depend on that page being covered and closed.
    document.querySelector('.page-host:not(.page-host--below) .page-host__body')!.prepend(host);
    const view = await camera.openBrowserCamera(host);
    const photo = await view.takePhoto();
    const stamped = await camera.drawWatermark(photo, {
      lines: [
        { text: '12:34:56', fontSize: 70, y: 0.75 },
        { text: '2026年12月28日 星期一', fontSize: 36, y: 0.79 },
      ],
    });

    const pixels = async (blob: Blob) => {
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    const [raw, out] = [await pixels(photo.file), await pixels(stamped.file)];
    /** Mean difference of the red levels of the two pictures over a band of rows (shares of the height), left half. */
    const band = (from: number, to: number) => {
      let sum = 0;
      let n = 0;
      for (let y = Math.floor(raw.height * from); y < raw.height * to; y++) {
        for (let x = 0; x < raw.width / 2; x++) {
          // Image data holds four bytes a pixel, red first. At width 640, x = 3 and y = 2 give (2
          // * 640 + 3) * 4 = 5132. The same index serves both pictures, so they must be equally
          // large.
          const i = (y * raw.width + x) * 4;
          sum += Math.abs(raw.data[i] - out.data[i]);
          n++;
        }
      }
      return sum / n;
    };
    const head = new Uint8Array(await stamped.file.slice(0, 3).arrayBuffer());

    // the lens switch restarts the picture; a lens without a torch keeps the flash mode only
    await view.setDevice('front');
    await view.setFlash('on');
    // The elements are evaluated from left to right: device and flash are read first, then a new
    // photo shows that the restarted picture still delivers 640 pixels in width.
    const switched = [view.device, view.flash, (await view.takePhoto()).width];

    const form = new FormData();
    form.append('file', stamped.file, stamped.name);
    // The browser adds the multipart Content-Type with its boundary itself; a Content-Type among
    // the headers would replace it and leave the body unreadable to the server.
    const answer = await (await fetch(upload, { method: 'POST', headers, body: form })).json();
    return {
      size: [photo.width, photo.height, out.width, out.height],
      type: stamped.type,
      head: [...head],
      textBand: band(0.7, 0.8),
      plainBand: band(0.05, 0.5),
      switched,
      answer,
    };
  }, { url: photoCameraChunk(), upload: sandbox.url + '/vamo/v1.0.3/adminorder/UploadShipImage', headers: { ...signedHeaders(), clerk_sid: session } });

  expect(result.size).toEqual([640, 480, 640, 480]);
  expect(result.type).toBe('image/jpeg');
  // A JPEG begins with these bytes, so the content itself is checked and not just its label.
  expect(result.head).toEqual([0xff, 0xd8, 0xff]);
  // At a height of 480 this band covers rows 336 to 383, where the two text lines lie.
  expect(result.textBand).toBeGreaterThan(8);
  // Not zero, because encoding as JPEG shifts pixel values slightly even where nothing was drawn.
  expect(result.plainBand).toBeLessThan(2);
  expect(result.switched).toEqual(['front', 'on', 640]);
  expect(result.answer).toMatchObject({ IsSuccess: true, Detail: expect.any(String) });
  const sent = sandbox.sandbox.log.find((r) => r.path.endsWith('adminorder/UploadShipImage'));
  expect(sent?.headers.clerk_sid).toBe(session);
  expect(String(sent?.body)).toMatch(/name="file"; filename="photo-\d+\.jpg"\r\nContent-Type: image\/jpeg/);

  // another page over it frees the camera; back on top, the picture is taken again
  expect(await cameraLive(page)).toBe(true);
  await topPage(page).locator('[data-role="choose-place"]').click();
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platform/chooseLocation/chooseLocation');
  // Polled, since the tracks may stop a moment after the new page is on top.
  await expect.poll(() => cameraLive(page)).toBe(false);
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(topPage(page)).toHaveAttribute('data-page', ACCOUNT);
  await expect.poll(() => cameraLive(page)).toBe(true);

  // closing the page ends the camera for good
  await page.evaluate(() => {
    // The tracks are kept on window before leaving, because the video element goes away with its
    // page and could no longer lead to them. Changing just the hash keeps the document, and with
    // it this variable.
    (window as unknown as { tracks: MediaStreamTrack[] }).tracks = (document.querySelector<HTMLVideoElement>('.platform-camera-view')!.srcObject as MediaStream).getTracks();
    window.location.hash = '#/pages/platform/openLocation/openLocation';
  });
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/platform/openLocation/openLocation');
  // Comparing with a list of one also proves that the camera was opened with a single track.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tracks: MediaStreamTrack[] }).tracks.map((t) => t.readyState)))
    .toEqual(['ended']);
  await expect(page.locator('.platform-camera-view')).toHaveCount(0);
});
