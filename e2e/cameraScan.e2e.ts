/*
 * Runs the built camera code against a fake camera whose video shows a known bar code. The chunk
 * is looked up in the build output and imported inside the page, so scanWithCamera is called
 * directly and not through a button of the app. Three scans follow one another: one cancelled by
 * hand, one aborted by a signal, one left to read the code. After each, the scan view must be
 * gone, so that the next starts on a clean page.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import config from '../playwright.config';
import { barcodeClip, ean13 } from './fakeCamera';
import { test, expect, topPage } from './fixtures';

/** The lazily loaded camera chunk of the built app. */
function cameraChunk(): string {
  // The chunk is found by a text it contains, whatever its file name. The app has to be built
  // first: without dist/assets the directory read itself throws.
  const assets = fileURLToPath(new URL('../dist/assets', import.meta.url));
  const file = readdirSync(assets).find((f) => f.endsWith('.js') && readFileSync(join(assets, f), 'utf8').includes('scan-camera-style'));
  if (!file) throw new Error('no camera chunk in the build');
  return './assets/' + file;
}

/**
 * Twelve digits go in and the EAN-13 check digit completes them: 26 + 3 × 34 = 128, so 2 brings it
 * to 130.
 */
const ean = ean13('690123456789');

// Setting launchOptions here replaces the configured object, so its options and arguments are
// spread in again before the two camera flags are added.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${barcodeClip('pda-scan', ean.modules)}`],
  },
});

test('reads a bar code in front of the camera; a cancel, or a close by its page, fails with "scanCode:fail cancel"', async ({ openApp }) => {
  const page = await openApp();
  // the launch relaunches into the login page, closing whatever the start page had open
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index/index');
  const chunk = cameraChunk();
  type Camera = { scanWithCamera(o?: { onlyFromCamera?: boolean; signal?: AbortSignal }): Promise<{ result: string; scanType: string }> };

  // Not awaited yet: the promise settles only once the button below is pressed, so awaiting it
  // here would hang.
  const cancelled = page.evaluate(async (url) => {
    const camera = (await import(url)) as Camera;
    return camera.scanWithCamera().then(
      () => 'read',
      (e: { errMsg: string }) => e.errMsg,
    );
  }, chunk);
  await page.getByRole('dialog', { name: '扫码' }).getByRole('button', { name: '取消' }).click();
  expect(await cancelled).toBe('scanCode:fail cancel');
  await expect(page.locator('.scan-camera')).toHaveCount(0);

  // the page that opened the scan view closes it (it was hidden or unloaded)
  const closed = await page.evaluate(async (url) => {
    const camera = (await import(url)) as Camera;
    const closer = new AbortController();
    // The rejection handler is attached before the abort, and the result comes back as a plain
    // string: errMsg for a failure, 'read' if the scan wrongly succeeded.
    const scan = camera.scanWithCamera({ signal: closer.signal }).then(
      () => 'read',
      (e: { errMsg: string }) => e.errMsg,
    );
    closer.abort();
    return scan;
  }, chunk);
  expect(closed).toBe('scanCode:fail cancel');
  await expect(page.locator('.scan-camera')).toHaveCount(0);

  // No rejection handler this time, so a failed scan fails the test.
  const read = await page.evaluate(async (url) => ((await import(url)) as Camera).scanWithCamera({ onlyFromCamera: true }), chunk);
  expect(read).toMatchObject({ result: ean.code, scanType: 'EAN_13' });
  await expect(page.locator('.scan-camera')).toHaveCount(0);
});
